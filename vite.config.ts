import { cp, readdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const ASSETS = resolve(import.meta.dirname, 'assets');

/** Every file of each bundle folder, relative and "/"-separated: what the browser may load. */
async function buildManifest(root: string): Promise<{ bundles: Record<string, string[]> }> {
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
      .sort();
  }
  return { bundles };
}

/** The bundle folders under /assets/, with the manifest the browser lists them by. */
function bundles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'krakoon-bundles',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/manifest.json', (_req, res) => {
        buildManifest(ASSETS).then(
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
      await cp(ASSETS, target, { recursive: true });
      await writeFile(resolve(target, 'manifest.json'), JSON.stringify(await buildManifest(ASSETS)));
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  build: { outDir: 'dist', assetsDir: '_app', emptyOutDir: true, target: 'es2022' },
  plugins: [bundles()],
});
