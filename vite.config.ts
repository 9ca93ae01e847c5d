import { cp, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { AssetPacks } from './src/engine/assets/AssetPacks.ts';

const ASSETS = resolve(import.meta.dirname, 'assets');

/** The debug panel's and GM button's files, under assets/: only in a build with debug tools. */
export const DEBUG_ASSETS: readonly string[] = [
  'res/prefab/view/GMView.prefab.json',
  'res/prefab/component/BtnGM.prefab.json',
  'res/texture/gm/',
];

/**
 * The debug build setting: VITE_DEBUG_TOOLS=1 or 0; unset, on for the dev server (and tests)
 * and off for `vite build`.
 */
export function debugToolsWanted(flag: string | undefined, command: 'build' | 'serve'): boolean {
  if (flag === '1' || flag === 'true') return true;
  if (flag === '0' || flag === 'false') return false;
  return command === 'serve';
}

function isDebugAsset(relative: string): boolean {
  const p = relative.split('\\').join('/');
  return DEBUG_ASSETS.some((d) => (d.endsWith('/') ? p.startsWith(d) || `${p}/` === d : p === d));
}

/** Every file of each bundle folder, relative and "/"-separated: what the browser may load. */
async function buildManifest(root: string, withDebug: boolean): Promise<{ bundles: Record<string, string[]> }> {
  const bundles: Record<string, string[]> = {};
  for (const e of await readdir(root, { withFileTypes: true })) {
    if (!e.isDirectory() || e.name.startsWith('.')) continue;
    const files = await readdir(resolve(root, e.name), { recursive: true, withFileTypes: true });
    bundles[e.name] = files
      .filter((f) => f.isFile() && !f.name.startsWith('.'))
      .map((f) =>
        resolve(f.parentPath, f.name)
          .slice(resolve(root, e.name).length + 1)
          .split('\\')
          .join('/'),
      )
      .filter((p) => !p.split('/').some((s) => s.startsWith('.')))
      .filter((p) => withDebug || !isDebugAsset(`${e.name}/${p}`))
      .sort();
  }
  return { bundles };
}

/** Text files up to this size travel in their folder's pack. */
const PACKED_MAX = 64 * 1024;
const PACKED = /\.(json|svg)$/i;

/**
 * Packs each bundle folder's small text files (tables, prefabs, skeletons, SVG pictures) into one
 * file of path → text, so a start-up fetches a few files instead of hundreds. The files stay beside
 * them for remote loads. Answers the folders packed per bundle.
 */
async function writePacks(
  root: string,
  target: string,
  bundles: Record<string, string[]>,
): Promise<Record<string, string[]>> {
  const packs: Record<string, string[]> = {};
  for (const [bundle, files] of Object.entries(bundles)) {
    const groups = new Map<string, Record<string, string>>();
    for (const f of files) {
      if (!PACKED.test(f)) continue;
      const path = resolve(root, bundle, f);
      if ((await stat(path)).size > PACKED_MAX) continue;
      const g = AssetPacks.group(f);
      let pack = groups.get(g);
      if (!pack) groups.set(g, (pack = {}));
      pack[f] = await readFile(path, 'utf8');
    }
    for (const [g, pack] of groups) {
      const out = resolve(target, AssetPacks.file(bundle, g));
      await mkdir(resolve(out, '..'), { recursive: true });
      await writeFile(out, JSON.stringify(pack));
    }
    packs[bundle] = [...groups.keys()].sort();
  }
  return packs;
}

/** The bundle folders under /assets/, with the manifest the browser lists them by. */
function bundles(withDebug: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'krakoon-bundles',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/manifest.json', (_req, res) => {
        buildManifest(ASSETS, withDebug).then(
          (m) => {
            res.setHeader('Content-Type', 'application/json');
            res.end(JSON.stringify(m));
          },
          (e: Error) => {
            res.statusCode = 500;
            res.end(e.message);
          },
        );
      });
    },
    async closeBundle() {
      const target = resolve(outDir, 'assets');
      await cp(ASSETS, target, {
        recursive: true,
        filter: (src) => withDebug || !isDebugAsset(relative(ASSETS, src)),
      });
      const manifest = await buildManifest(ASSETS, withDebug);
      const packs = await writePacks(ASSETS, target, manifest.bundles);
      await writeFile(resolve(target, 'manifest.json'), JSON.stringify({ ...manifest, packs }));
    },
  };
}

export default defineConfig(({ command }) => {
  const withDebug = debugToolsWanted(process.env.VITE_DEBUG_TOOLS, command);
  return {
    base: './',
    publicDir: false,
    // a constant, so that the bundler drops the debug tools' code from a build without them
    // and one so that a build loads the battle's and the later screens' code on first use
    define: {
      __KRAKOON_DEBUG_TOOLS__: JSON.stringify(withDebug),
      __KRAKOON_CODE_ON_USE__: JSON.stringify(command === 'build'),
    },
    build: {
      outDir: 'dist',
      assetsDir: '_app',
      emptyOutDir: true,
      target: 'es2022',
      // the engine and the framework apart from the game: files the browser fetches side by side,
      // none of them near the size a bundler warns about
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'engine', test: /[\\/]src[\\/]engine[\\/]/ },
              { name: 'framework', test: /[\\/]src[\\/](fenro|platform)[\\/]/ },
            ],
          },
        },
      },
    },
    plugins: [bundles(withDebug)],
  };
});
