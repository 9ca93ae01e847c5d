import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { BATTLE_COMPONENTS, SCREEN_COMPONENTS } from './components';
import { getComponentClass } from './engine';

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

  it.each([
    ['battleComponents.ts', BATTLE_COMPONENTS],
    ['screenComponents.ts', SCREEN_COMPONENTS],
  ])('names in its list every class the chunk %s registers, and no other', (chunk, listed) => {
    // a class the list misses would never load in the build: its prefab would fail there only
    const registered = [...readFileSync(join('src', chunk), 'utf8').matchAll(/^import '\.\/(.+)';$/gm)].map((m) => {
      const source = readFileSync(join('src', `${m[1]}.ts`), 'utf8');
      return /registerComponent\('(\w+)'\)/.exec(source)?.[1] ?? m[1];
    });
    expect([...listed].sort()).toEqual(registered.sort());
  });

  it('keeps the first screens and the start-up pools clear of the classes loaded on first use', () => {
    const later = new Set([...BATTLE_COMPONENTS, ...SCREEN_COMPONENTS]);
    const boot = [
      'assets/main/Main.prefab.json',
      ...['loginXm', 'login', 'permission', 'home', 'signInView'].map((v) => `assets/res/prefab/view/${v}.prefab.json`),
      ...prefabFiles('assets/res/prefab/player'),
      ...prefabFiles('assets/res/prefab/effect'),
      ...prefabFiles('assets/res/prefab/component'),
    ];
    const found = boot.flatMap((file) => {
      const root = JSON.parse(readFileSync(file, 'utf8')) as PrefabNode;
      return [...componentTypes(root, new Set())].filter((t) => later.has(t)).map((t) => `${file}: ${t}`);
    });
    expect(found).toEqual([]);
  });
});
