// `npm run battle`: runs scripts/battle.ts from one bundled file in node_modules/.cache, built on
// the first run and again whenever a source file changes. Starting the TypeScript loader took
// most of a run; plain Node starts the bundle at once. Arguments go through unchanged.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'krakoon-battle');
const OUT = join(CACHE, 'battle.mjs');
const STAMP = join(CACHE, 'stamp.json');
const SOURCES = ['src', 'test', 'server', 'scripts'];

/** Files, newest change and total size of the sources: any edit, addition or removal changes it. */
function stamp() {
  let files = 0;
  let newest = 0;
  let bytes = 0;
  for (const dir of SOURCES) {
    for (const e of readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })) {
      if (!e.isFile() || !/\.(ts|mjs|json)$/.test(e.name)) continue;
      const st = statSync(join(e.parentPath, e.name));
      files++;
      bytes += st.size;
      newest = Math.max(newest, st.mtimeMs);
    }
  }
  for (const f of ['package-lock.json', 'tsconfig.json']) newest = Math.max(newest, statSync(join(ROOT, f)).mtimeMs);
  return JSON.stringify({ files, newest, bytes, node: process.version });
}

async function rebuild(key) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    // as under the TypeScript loader: no Vite environment, no debug tools
    define: { 'import.meta.env': 'undefined' },
    plugins: [
      {
        // paths next to a module (the tables beside the battle runner) stay where the source is
        name: 'krakoon-source-urls',
        transform(code, id) {
          if (!code.includes('import.meta.url') || id.includes('node_modules')) return null;
          return { code: code.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(id).href)), map: null };
        },
      },
    ],
    build: {
      ssr: join(ROOT, 'scripts', 'battle.ts'),
      outDir: CACHE,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'battle.mjs', codeSplitting: false } },
    },
  });
  writeFileSync(STAMP, key);
}

const key = stamp();
if (!existsSync(OUT) || !existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== key) await rebuild(key);
await import(pathToFileURL(OUT).href);
