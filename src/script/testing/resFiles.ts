import { existsSync, readdirSync, readFileSync } from 'node:fs';

/**
 * Files of assets/res as they are on disk, keyed for `UITestKit.boot`: a folder gives
 * its own files, a path that is no folder gives that prefab.
 */
export function resFiles(...paths: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const add = (file: string) => {
    // images go over as their bytes
    out[`res/${file}`] = file.endsWith('.json')
      ? JSON.parse(readFileSync(`assets/res/${file}`, 'utf8'))
      : readFileSync(`assets/res/${file}`);
  };
  for (const path of paths) {
    if (!existsSync(`assets/res/${path}`)) {
      add(`${path}.prefab.json`);
      continue;
    }
    for (const e of readdirSync(`assets/res/${path}`, { withFileTypes: true }))
      if (e.isFile()) add(`${path}/${e.name}`);
  }
  return out;
}
