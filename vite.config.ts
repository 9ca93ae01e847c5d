import { cp, readdir, writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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
      await writeFile(resolve(target, 'manifest.json'), JSON.stringify(await buildManifest(ASSETS, withDebug)));
    },
  };
}

export default defineConfig(({ command }) => {
  const withDebug = debugToolsWanted(process.env.VITE_DEBUG_TOOLS, command);
  return {
    base: './',
    publicDir: false,
    // a constant, so that the bundler drops the debug tools' code from a build without them
    define: { __KRAKOON_DEBUG_TOOLS__: JSON.stringify(withDebug) },
    build: { outDir: 'dist', assetsDir: '_app', emptyOutDir: true, target: 'es2022' },
    plugins: [bundles(withDebug)],
  };
});
