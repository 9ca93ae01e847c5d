/*
 * Pins rows of the `monster` table and the components that monsters made from them carry. The
 * table suites index the rows by id and compare them with literal maps of types, art names and
 * boss stats, so a change to a pinned value has to be made here too. The land suite collects the
 * ids each level hatches while the suite is being declared, and its test then joins those ids to
 * the rows. The creation suite makes monsters in a `MonsterWorld`, started afresh for each test,
 * and reads back their component lists and call records.
 */
import type { MonsterRow } from '../ECSComponent/MonsterComponent';
import { PillbugBossComponent } from '../ECSComponent/monsterAI/PillbugBossComponent';
import { SpawnerminibossComponent } from '../ECSComponent/monsterAI/SpawnerminibossComponent';
import { TableFixture } from '../testing/TableFixture';
import { MonsterWorld } from './testing/MonsterWorld';

const rows = TableFixture.rows('monster') as MonsterRow[];
/**
 * `get` gives undefined for an id without a row. The field checks read through `?.`, so a missing
 * row fails its comparison instead of throwing.
 */
const byId = new Map(rows.map((r) => [r.id, r]));

/** type -> the ids of that type */
const TYPES: Record<number, number[]> = {
  0: [1008, 1010, 1028, 1037, 1038, 1039, 1047, 1048, 1058],
  1: [1001, 1004, 1006, 1011, 1016, 1017, 1025, 1026, 1049, 1053, 1057, 1063, 1069],
  2: [1009, 1013],
  3: [1002, 1012, 1014, 1015],
  4: [1023],
  5: [1007, 1033],
  6: [1005, 1060],
  7: [1003],
  8: [1018, 1043],
  10: [1020, 1074],
  11: [1021],
  12: [1022],
  13: [1024, 1044],
  14: [1027, 1045],
  15: [1036],
  18: [1035],
  19: [1032],
  20: [1029],
  21: [1040],
  22: [1041],
  23: [1042],
  24: [1046],
  25: [1050],
  26: [1051],
  27: [1055],
  28: [1056],
  29: [1054],
  30: [1059],
  31: [1052],
  32: [1061],
  33: [1062],
  34: [1064],
  35: [1065],
  36: [1066],
  37: [1067],
  38: [1068],
  39: [1070],
  40: [1071],
  41: [1072],
  42: [1073],
};

/** the art of the monsters that the behaviour system drives */
const RES: Record<string, number[]> = {
  heavyplane: [1001],
  heavysub: [1004],
  spawnersubspawn: [1006, 1017],
  plane: [1011],
  sub: [1016],
  megasub: [1025],
  megaplane: [1026],
  gigasub: [1049],
  gigaplane: [1053],
  electricpole: [1057],
  hongfu: [1063],
  bianfu: [1069],
  speedyplane: [1009],
  speedysub: [1013],
  treasure: [1002],
  treasure_plane: [1012],
  ambulanceplane: [1014],
  ambulancesub: [1015],
  coffinPlane: [1064],
  nuclear_tanker: [1023],
  nuclearsub: [1007],
  nuclearplane: [1033],
  shark: [1018],
  heavysharksub: [1043],
  flyingshark: [1024],
  heavysharkplane: [1044],
  missiletank: [1027],
  gigatank: [1045],
  tank: [1035],
  bullets_mimeboss: [1041],
  shooterplane: [1046],
  minijelly: [1050],
  drone: [1054],
  minipillbug: [1052],
  jianlou: [1061],
  paotai: [1062],
  PharaohCoffin: [1065],
  munaiyi: [1066],
  iceCube: [1073],
};

describe('table monster', () => {
  it('gives every monster its type, and every row a box and positive hit points', () => {
    // Flattens the map into pairs such as [1009, 2] and [1013, 2]. Object keys are strings, hence
    // `Number`: without it '2' would not equal the row's 2.
    const typed = Object.entries(TYPES).flatMap(([type, list]) => list.map((id) => [id, Number(type)]));
    // The loop below looks up just the ids listed here. A row added to the table but not to the
    // list shows up as a difference in length.
    expect(typed).toHaveLength(rows.length);
    for (const [id, type] of typed) expect(byId.get(id)?.type, String(id)).toBe(type);
    for (const r of rows) {
      expect(r.hp, String(r.id)).toBeGreaterThan(0);
      for (const v of [r.collide.width, r.collide.height]) expect(v, String(r.id)).toBeGreaterThan(0);
      // One sum covers both offsets: if either is undefined or NaN, the sum is NaN and not finite.
      // Zero and negative offsets pass, unlike for width and height.
      expect(Number.isFinite(r.collide.offx + r.collide.offy), String(r.id)).toBe(true);
    }
  });

  it('names the art of the driven monsters', () => {
    for (const [res, list] of Object.entries(RES))
      for (const id of list) expect(byId.get(id)?.res, String(id)).toBe(res);
  });

  it('pins the electric monsters harmless and the coffin plane upright', () => {
    // In order: the attack of 1041, the attack of 1050 and the rotation flag of 1064. A lost row
    // yields undefined, which does not equal 0.
    expect([byId.get(1041)?.atk, byId.get(1050)?.atk, byId.get(1064)?.isRotate]).toEqual([0, 0, 0]);
    // the coffin falls at its own speed
    expect(byId.get(1065)?.moveSpeed).toBeGreaterThan(0);
  });
});

describe('table monster: the land levels', () => {
  /** start types that put a monster beside the player at the player's height */
  const ROADSIDE = [8, 9, 12, 16];
  interface Wave {
    monsters?: { id: number }[];
  }
  // A part can list its monsters directly in `wave` or name groups by number in `waves`. Both are
  // optional, and both are read.
  interface Part {
    wave?: Wave[];
    waves?: { wave: number[] }[];
  }
  const groups = new Map(
    (TableFixture.rows('MultiWavesConfig') as { id: number; monsterLists: { id: number }[] }[]).map((g) => [
      g.id,
      g.monsterLists,
    ]),
  );
  /** land level id -> every monster id its waves hatch */
  const hatched = new Map<number, Set<number>>();
  // Runs in the suite body, so `hatched` is filled before the test starts.
  for (const table of ['level', 'MultiLevel']) {
    for (const level of TableFixture.rows(table) as { id: number; mode: number; parts: Part[] }[]) {
      if (level.mode !== 0) continue;
      const ids = new Set<number>();
      for (const part of level.parts) {
        for (const w of part.wave ?? []) for (const e of w.monsters ?? []) ids.add(e.id);
        // Each number in `w.wave` is a group id; one without a group adds nothing. The set keeps a
        // single copy of a monster that several waves hatch.
        for (const w of part.waves ?? []) for (const g of w.wave) for (const e of groups.get(g) ?? []) ids.add(e.id);
      }
      hatched.set(level.id, ids);
    }
  }

  it("stands every monster that never moves on the road beside the player, in the claws' reach", () => {
    // Collects ids over all levels, once each. The comparison with [1057] at the end also proves
    // that the loop reached its expectation: with no hatched ids the set would stay empty and the
    // test would fail.
    const still = new Set<number>();
    for (const [level, ids] of hatched) {
      for (const id of ids) {
        const r = byId.get(id);
        // An id without a row gives undefined, which differs from 0 and is skipped, so `r` is
        // defined from here on. Type 0 and rows flagged `isBuild` may stand still elsewhere.
        if (r?.moveSpeed !== 0 || r.type === 0 || r.isBuild) continue;
        still.add(id);
        // `level` and `id` stand on both sides and so match by themselves; they name the level and
        // the monster in the failure output.
        expect({ level, id, isLand: r.isLand, roadside: ROADSIDE.includes(r.startPosType) }).toEqual({
          level,
          id,
          isLand: 1,
          roadside: true,
        });
      }
    }
    // the electric poles are the one such monster today
    expect([...still]).toEqual([1057]);
  });
});

describe('table monster: the bosses', () => {
  // The offsets default to 0, so a box given by two arguments also pins both offsets at 0.
  const box = (w: number, h: number, offx = 0, offy = 0) => ({ width: w, height: h, offx, offy });
  it.each([
    [1055, { res: 'jiqiren', hp: 3000, startPosType: 13, collide: box(250, 500, 30, 280) }],
    [1056, { res: 'baigong', hp: 800, moveSpeed: 300, collide: box(80, 80, -20, -30) }],
    [1040, { res: 'mimeboss', hp: 600, moveSpeed: 15, collide: box(100, 100) }],
    [1051, { res: 'pillbugboss', hp: 300, moveSpeed: 40, collide: box(200, 250), isRotate: 1, startPosType: 10 }],
    [1042, { res: 'robokrakboss', hp: 400, moveSpeed: 30, collide: box(120, 120), isRotate: 1, startPosType: 10 }],
    [1003, { res: 'tankboss', hp: 150, moveSpeed: 30, atk: 1, collide: box(300, 200) }],
    // the spawners' speeds are degrees of orbit a second
    [1005, { moveSpeed: 60 }],
    [1060, { moveSpeed: 60 }],
    [1032, { moveSpeed: 70 }],
  ])('pins row %i', (id, fields) => {
    // `toMatchObject` compares just the fields given, which leaves the other columns of the row
    // open.
    expect(byId.get(id)).toMatchObject(fields);
  });
});

describe('creation of the bosses', () => {
  let w: MonsterWorld;
  beforeEach(() => {
    w = new MonsterWorld();
    w.start();
  });
  afterEach(() => w.dispose());

  it.each([
    [1005, ['MonsterComponent', 'SpawnerminibossComponent']],
    [1032, ['MonsterComponent', 'SpawnerminibossComponent']],
    [1003, ['MonsterComponent', 'TankComponent', 'ObstacleComponent']],
    [1040, ['MonsterComponent', 'MimebossComponent']],
    [1042, ['MonsterComponent', 'RobokrakbossComponent']],
    [1051, ['MonsterComponent', 'PillbugBossComponent']],
    [1055, ['MonsterComponent', 'ObstacleComponent', 'EagleManComponent']],
    [1056, ['MonsterComponent', 'WhiteHouseBossComponent']],
  ])('monster %i gets %j', (id, classes) => {
    const m = w.call(id);
    const got: string[] = [];
    // The list is compared whole and in order: the record first, then the components as the type's
    // setup adds them. For 1003 that is tank before obstacle, so swapping two `addComponent` calls
    // in a setup fails here.
    for (let i = 0; i < m.entity.components.size; i++) got.push(m.entity.components.at(i)!.constructor.name);
    expect(got).toEqual(classes);
  });

  it('gives every boss its own call records, so no boss runs the timers of another', () => {
    // Two monsters of one row must carry equal call values in separate objects. `toEqual` checks
    // the values and `not.toBe` the identity; records built once and shared would pass the first
    // and fail the second.
    const a = w.call(1032).getCompoent(SpawnerminibossComponent)!;
    const b = w.call(1032).getCompoent(SpawnerminibossComponent)!;
    expect(a.callConf.map((c) => [c.cd, c.hp, c.posType, c.wave])).toEqual([
      [4, 10, 2, [{ id: 1017, count: 2 }]],
      [5, 7, 1, [{ id: 1018, count: 2 }]],
      [6, 3, 1, [{ id: 1029, count: 1 }]],
    ]);
    expect(a.callConf[0]).not.toBe(b.callConf[0]);
    const bug = w.call(1051).getCompoent(PillbugBossComponent)!;
    expect(bug.callConf.map((c) => c.wave[0].id)).toEqual([1052, 1050, 1029]);
  });
});
