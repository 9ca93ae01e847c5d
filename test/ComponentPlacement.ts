/**
 * Which registered components no prefab carries and no code or table names, and which component
 * names a prefab carries that are not registered: the check that keeps every component placed.
 * Reads the files under the given folders; node only, for the tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PlacementInput {
  /** registered name → the class's own name */
  registered: ReadonlyMap<string, string>;
  /** component types per prefab file */
  prefabs: ReadonlyMap<string, ReadonlySet<string>>;
  /** source text per module (tests left out) */
  sources: ReadonlyMap<string, string>;
  /** text of the data tables */
  tables: readonly string[];
}

export interface PlacementReport {
  /** registered, carried by no prefab, named by no other module nor table */
  unplaced: string[];
  /** "prefab: Type" for each type a prefab carries that is not registered */
  unregistered: string[];
}

type PrefabNode = { name?: string; components?: { type?: unknown }[]; children?: PrefabNode[] };

export class ComponentPlacement {
  /** Every file under `dir` whose name ends with `suffix`. */
  static files(dir: string, suffix: string): string[] {
    const out: string[] = [];
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) out.push(...ComponentPlacement.files(p, suffix));
      else if (e.name.endsWith(suffix)) out.push(p);
    }
    return out;
  }

  /** The component types of one prefab's node tree. */
  static prefabTypes(root: PrefabNode): Set<string> {
    const types = new Set<string>();
    const walk = (n: PrefabNode) => {
      for (const c of n.components ?? []) if (typeof c.type === 'string') types.add(c.type);
      for (const child of n.children ?? []) walk(child);
    };
    walk(root);
    return types;
  }

  static readPrefabs(dir: string): Map<string, Set<string>> {
    const out = new Map<string, Set<string>>();
    for (const f of ComponentPlacement.files(dir, '.prefab.json')) {
      out.set(f, ComponentPlacement.prefabTypes(JSON.parse(readFileSync(f, 'utf8')) as PrefabNode));
    }
    return out;
  }

  /** Source modules under `dir`, tests and test kits left out. */
  static readSources(dir: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const f of ComponentPlacement.files(dir, '.ts')) {
      if (/\.test\.ts$|\/testing\//.test(f)) continue;
      out.set(f, readFileSync(f, 'utf8'));
    }
    return out;
  }

  static check(input: PlacementInput): PlacementReport {
    const carried = new Set<string>();
    for (const types of input.prefabs.values()) for (const t of types) carried.add(t);
    const unplaced: string[] = [];
    for (const [name, cls] of input.registered) {
      if (carried.has(name)) continue;
      if (ComponentPlacement.namedByCode(name, cls, input.sources)) continue;
      if (input.tables.some((t) => t.includes(`"${name}"`))) continue;
      unplaced.push(name);
    }
    const unregistered: string[] = [];
    for (const [file, types] of input.prefabs) {
      for (const t of types) if (!input.registered.has(t)) unregistered.push(`${file}: ${t}`);
    }
    return { unplaced: unplaced.sort(), unregistered };
  }

  /**
   * Whether a module other than the class's own names it outside its imports and re-exports:
   * code that adds it to a node, looks it up or keeps it in a table of classes.
   */
  private static namedByCode(name: string, cls: string, sources: ReadonlyMap<string, string>): boolean {
    const own = `@registerComponent('${name}')`;
    const word = new RegExp(`\\b${cls}\\b|'${name}'`);
    for (const [text, lines] of ComponentPlacement.codeLines(sources)) {
      if (!text.includes(own) && lines.some((line) => word.test(line))) return true;
    }
    return false;
  }

  private static readonly linesOf = new WeakMap<ReadonlyMap<string, string>, [string, string[]][]>();

  /** Each module's lines that can name a class in use: no imports, re-exports, comments or bare subclassing. */
  private static codeLines(sources: ReadonlyMap<string, string>): [string, string[]][] {
    let out = ComponentPlacement.linesOf.get(sources);
    if (out) return out;
    out = [...sources.values()].map((text) => [
      text,
      text
        .split('\n')
        .filter((line) => !/^\s*(import|export \{|export \* from|\/\/|\*)|import\(|^\s*\}? ?from '/.test(line))
        .filter((line) => !/\bextends\b/.test(line) || /addComponent|getComponent/.test(line)),
    ]);
    ComponentPlacement.linesOf.set(sources, out);
    return out;
  }
}
