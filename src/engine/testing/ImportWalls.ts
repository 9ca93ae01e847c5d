import type { ImportEdge, ImportGraph } from './ImportGraph';

export interface Room {
  name: string;
  /** a room may import its own rank and lower ones */
  rank: number;
  /** path prefixes from the repository root; the longest match places a file */
  paths: string[];
  /** only these rooms may import it (the simulated hosts: the game reaches a host through its globals) */
  importers?: string[];
}

/** Lowest first: each room builds on the ones above it in this list. */
export const ROOMS: Room[] = [
  { name: 'engine', rank: 0, paths: ['src/engine/'] },
  { name: 'framework', rank: 1, paths: ['src/fenro/src/'] },
  { name: 'host layer', rank: 2, paths: ['src/fenro/src/Libs/ad/', 'src/fenro/src/Libs/ald/'] },
  { name: 'backend client', rank: 2, paths: ['src/fenro/quarnsdk/'] },
  { name: 'game state', rank: 3, paths: ['src/script/manager/', 'src/script/gameData/'] },
  { name: 'battle logic', rank: 4, paths: ['src/script/ECS'] },
  { name: 'battle show', rank: 5, paths: ['src/script/render/', 'src/script/effect/', 'src/script/control/'] },
  { name: 'screens', rank: 6, paths: ['src/script/view/', 'src/script/components/', 'src/script/export/'] },
  {
    name: 'entry',
    rank: 7,
    paths: [
      'src/main/',
      'src/web-main.ts',
      'src/components.ts',
      'src/battleComponents.ts',
      'src/screenComponents.ts',
      'src/dev/',
    ],
  },
  { name: 'simulated hosts', rank: 0, paths: ['src/platform/'], importers: ['entry', 'simulated hosts'] },
];

/** What a test kit is: files of `test/`, of a `testing/` folder, and tests themselves; `server/` is the stand-in backend. */
export function isKitOrTest(path: string): boolean {
  return path.startsWith('test/') || path.includes('/testing/') || path.endsWith('.test.ts');
}

export function isProduction(path: string): boolean {
  return path.startsWith('src/') && !isKitOrTest(path);
}

export class ImportWalls {
  constructor(readonly rooms: Room[] = ROOMS) {}

  roomOf(path: string): Room | undefined {
    let best: Room | undefined;
    let bestLen = -1;
    for (const room of this.rooms) {
      for (const p of room.paths) {
        if (path.startsWith(p) && p.length > bestLen) {
          best = room;
          bestLen = p.length;
        }
      }
    }
    return best;
  }

  /** Production files no room holds: a new folder has to be placed in the ladder. */
  unplaced(graph: ImportGraph): string[] {
    return graph.files.filter((f) => isProduction(f) && !this.roomOf(f));
  }

  /** Run-time imports from a production file into a room it may not build on, as 'from -> to'. */
  upward(graph: ImportGraph): string[] {
    return graph.edges.filter((e) => !e.typeOnly && this.breaches(e)).map((e) => `${e.from} -> ${e.to}`);
  }

  /** Imports (of any kind) from production code into a kit, a test or the stand-in backend. */
  kitImports(graph: ImportGraph): string[] {
    return graph.edges
      .filter((e) => isProduction(e.from) && (isKitOrTest(e.to) || e.to.startsWith('server/')))
      .map((e) => `${e.from} -> ${e.to}`);
  }

  private breaches(e: ImportEdge): boolean {
    if (!isProduction(e.from) || !isProduction(e.to)) return false;
    const from = this.roomOf(e.from);
    const to = this.roomOf(e.to);
    if (!from || !to || from === to) return false;
    if (to.importers) return !to.importers.includes(from.name);
    return to.rank > from.rank;
  }
}
