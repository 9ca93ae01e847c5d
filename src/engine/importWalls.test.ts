/*
 * Guards the import structure of the source tree in two halves. The first builds a graph from the
 * files on disk and compares its upward imports, kit imports and cycles with the limits recorded
 * here. The second feeds the same checker small in-memory sources with planted faults, so that an
 * empty result in the first half can be believed.
 */
import { join } from 'node:path';
import { ImportGraph, type SourceText } from './testing/ImportGraph';
import { ImportWalls, isProduction } from './testing/ImportWalls';

/**
 * Two levels above this directory, which makes graph paths start with `src/`, `test/` or
 * `server/`, the form the keys above the tests use.
 */
const ROOT = join(import.meta.dirname, '../..');

/**
 * Run-time imports that go up the ladder today, each with why. Strike an entry off when its import goes; the test
 * fails on a stale entry so the list only shrinks.
 */
const UPWARD_ALLOWED: Record<string, string> = {
  // the root object builds every service the locator holds, the host and backend ones included
  'src/fenro/src/FenroRoot.ts -> src/fenro/quarnsdk/sdk/QuarnSDK.ts': 'root object builds the backend client',
  'src/fenro/src/FenroRoot.ts -> src/fenro/src/Libs/ad/Admanager.ts': 'root object builds the ad manager',
  'src/fenro/src/FenroRoot.ts -> src/fenro/src/Libs/ad/CommonData.ts': 'root object builds the host switches',
  'src/fenro/src/FenroRoot.ts -> src/fenro/src/Libs/ald/AldSDK.ts': 'root object builds the analytics client',
  'src/fenro/src/FenroRoot.ts -> src/fenro/src/Libs/ald/DebugMgr.ts': 'root object builds the debug reporter',
  'src/fenro/src/FenroRoot.ts -> src/fenro/src/Libs/ald/TTRecorder.ts': 'root object builds the screen recorder',
  // the host enums and switch defaults live with the agents
  'src/fenro/src/Manager/UIManager.ts -> src/fenro/src/Libs/ad/CommonData.ts': 'native ad slot names of a screen',
  'src/fenro/src/Manager/UIManager.ts -> src/fenro/src/Libs/ad/DynamicData.ts': 'switch defaults before login',
  'src/fenro/src/UI/FixByPlatform.ts -> src/fenro/src/Libs/ad/AdAgentBase.ts': 'the host kind enum',
  // the street's pieces are scene components kept in components/; the map lays them
  'src/script/control/MapControl.ts -> src/script/components/IronFence.ts': 'map lays the fence',
  'src/script/control/MapControl.ts -> src/script/components/Passerby.ts': 'map lays the passers-by',
  'src/script/control/MapControl.ts -> src/script/components/ScorllBG.ts': 'map lays the far backgrounds',
  'src/script/control/PartControl.ts -> src/script/components/ScenePart.ts': 'part control lays the scene parts',
  'src/script/control/UIControl.ts -> src/script/components/Btn_SkillState.ts': "the skill button's cool-down look",
};

/**
 * Independent run-time cycles (imports minus files plus one, per tangle), all of them in the ring of managers that
 * reach each other through `GameManager`. Lower this when a cycle goes; it must never grow.
 */
const RUNTIME_CYCLES = 53;
/**
 * Each run-time tangle has to contain this file; one without it fails however small it is.
 */
const RING = 'src/script/manager/GameManager.ts';

describe('import walls of the game', () => {
  // Built once while the tests are being collected and then read by each test of this block.
  const graph = ImportGraph.fromDisk(ROOT, ['src', 'test', 'server']);
  const walls = new ImportWalls();

  it('every production file sits in a room, and every relative import of one resolves', () => {
    expect(walls.unplaced(graph)).toEqual([]);
    // JSON imports are left out because they may stay unresolved here, and so are unresolved
    // imports from files that don't count as production.
    expect(graph.unresolved.filter((u) => isProduction(u.from) && !u.spec.endsWith('.json'))).toEqual([]);
  });

  it('nothing imports a higher room at run time beyond the listed ones, and every listed one still exists', () => {
    // Edges come back as `from -> to` strings, the same form as the keys of the allow list, so the
    // spelling and spacing of a key matter.
    const upward = walls.upward(graph);
    expect(upward.filter((e) => !(e in UPWARD_ALLOWED))).toEqual([]);
    // The opposite direction to the check before it: an allowed edge that is no longer in the
    // graph is reported as stale.
    expect(Object.keys(UPWARD_ALLOWED).filter((e) => !upward.includes(e))).toEqual([]);
  });

  it('no production file imports a test kit, a test or the stand-in backend', () => {
    expect(walls.kitImports(graph)).toEqual([]);
  });

  it(`run-time cycles stay at ${RUNTIME_CYCLES} at most, all in the GameManager ring`, () => {
    const report = graph.cycles(isProduction);
    // Maps to file lists so that a failure prints the members of the stray tangle instead of a
    // bare count.
    expect(report.parts.filter((p) => !p.files.includes(RING)).map((p) => p.files)).toEqual([]);
    // Fewer cycles also pass, so removing one doesn't break the test; the constant has to be
    // lowered by hand to keep the gain.
    expect(report.count).toBeLessThanOrEqual(RUNTIME_CYCLES);
  });
});

describe('the import checker', () => {
  const file = (path: string, ...lines: string[]): SourceText => ({ path, text: lines.join('\n') });
  // A small tree that obeys the rules: the view imports the manager and the manager imports the
  // engine. StateKit and Harness show that kits may import production code and each other; the
  // tests below add one offending file at a time.
  const base = [
    file('src/engine/Node.ts', 'export class Node {}'),
    file(
      'src/script/manager/GameManager.ts',
      "import { Node } from '../../engine/Node';",
      'export class GameManager {}',
    ),
    file('src/script/view/HomeView.ts', "import { GameManager } from '../manager/GameManager';"),
    file('src/script/testing/StateKit.ts', "import { GameManager } from '../manager/GameManager';"),
    file('test/Harness.ts', "import { StateKit } from '../src/script/testing/StateKit';"),
    file('server/Backend.ts', 'export class Backend {}'),
  ];
  const walls = new ImportWalls();

  it('passes the clean fixture', () => {
    const g = new ImportGraph(base);
    // No upward edges, no kit imports and no cycles, compared in one go so that a failure shows
    // all three.
    expect([walls.upward(g), walls.kitImports(g), g.cycles(isProduction).count]).toEqual([[], [], 0]);
  });

  it('finds a planted upward import; a type-only one is fine', () => {
    const g = new ImportGraph([
      ...base,
      file('src/script/manager/BagManager.ts', "import { HomeView } from '../view/HomeView';"),
      file('src/script/manager/ShopManager.ts', "import type { HomeView } from '../view/HomeView';"),
      file('src/script/manager/PetManager.ts', "import { type HomeView, type Other } from '../view/HomeView';"),
    ]);
    // Only BagManager is listed. ShopManager's whole import is type-only, and PetManager marks
    // each imported name with `type`, so neither counts as a run-time import.
    expect(walls.upward(g)).toEqual(['src/script/manager/BagManager.ts -> src/script/view/HomeView.ts']);
  });

  // This rule is stricter than the one for upward imports: a type-only import of a kit counts too,
  // and so does a re-export.
  it.each([
    ["import { StateKit } from '../testing/StateKit';", 'src/script/testing/StateKit.ts'],
    ["import type { Harness } from '../../../test/Harness';", 'test/Harness.ts'],
    ["export { Backend } from '../../../server/Backend';", 'server/Backend.ts'],
  ])('finds a production import of a kit: %s', (line, to) => {
    const g = new ImportGraph([...base, file('src/script/manager/BagManager.ts', line)]);
    expect(walls.kitImports(g)).toEqual([`src/script/manager/BagManager.ts -> ${to}`]);
  });

  it('counts a new cycle, but not one closed by a type-only or on-demand import', () => {
    // The base already has GameManager importing Node, so a Node source that imports GameManager
    // closes a loop. The added file repeats a path of the base, and its text has to count for that
    // loop to appear.
    const closing = (line: string) =>
      new ImportGraph([...base, file('src/engine/Node.ts', line)]).cycles(isProduction).count;
    // Two imports between two files: 2 - 2 + 1 = 1 cycle. HomeView also imports GameManager, but
    // nothing leads back to it, so it stays outside the tangle.
    expect(closing("import { GameManager } from '../script/manager/GameManager';")).toBe(1);
    expect(closing("import type { GameManager } from '../script/manager/GameManager';")).toBe(0);
    // The import runs only when the function is called, so it puts no constraint on load order.
    expect(closing("const m = () => import('../script/manager/GameManager');")).toBe(0);
  });

  it('counts each independent cycle of a tangle once', () => {
    // a <-> b and b <-> c: one tangle of three files holding two cycles
    const g = new ImportGraph([
      file('src/engine/a.ts', "import './b';"),
      file('src/engine/b.ts', "import './a';", "import './c';"),
      file('src/engine/c.ts', "import './b';"),
    ]);
    // Four imports among three files give 4 - 3 + 1 = 2. Counting tangles alone would give 1 and
    // hide a cycle added inside an existing one.
    expect(g.cycles().parts).toEqual([{ files: ['src/engine/a.ts', 'src/engine/b.ts', 'src/engine/c.ts'], cycles: 2 }]);
  });

  it('lets only the entry import the simulated hosts', () => {
    const g = new ImportGraph([
      file('src/platform/WxHost.ts', 'export class WxHost {}'),
      file('src/web-main.ts', "import { WxHost } from './platform/WxHost';"),
      file('src/fenro/src/Libs/ad/AdAgentWx.ts', "import { WxHost } from '../../../../platform/WxHost';"),
    ]);
    // Both files import the same host, yet only the agent's edge is reported; web-main.ts is the
    // entry and may do so.
    expect(walls.upward(g)).toEqual(['src/fenro/src/Libs/ad/AdAgentWx.ts -> src/platform/WxHost.ts']);
  });
});
