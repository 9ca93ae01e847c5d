import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { getComponentClass } from './engine';
import './components';

interface PrefabNode {
  components?: { type: string }[];
  children?: PrefabNode[];
}

function prefabFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return prefabFiles(p);
    return name.endsWith('.prefab.json') ? [p] : [];
  });
}

function componentTypes(node: PrefabNode, out: Set<string>): Set<string> {
  for (const c of node.components ?? []) out.add(c.type);
  for (const child of node.children ?? []) componentTypes(child, out);
  return out;
}

describe('components', () => {
  it('registers every component class that a prefab under assets/ names', () => {
    const missing: string[] = [];
    // the engine demo scene carries its own script, registered by the browser entry
    for (const file of prefabFiles('assets').filter((f) => !f.includes(join('main', 'demo')))) {
      const root = JSON.parse(readFileSync(file, 'utf8')) as PrefabNode;
      for (const type of componentTypes(root, new Set())) {
        if (!getComponentClass(type)) missing.push(`${file}: ${type}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
