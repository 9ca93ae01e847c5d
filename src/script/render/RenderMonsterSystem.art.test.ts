/*
 * Checks the monster table against the art files on disk, without starting the game. Rows are
 * sorted by `resType`: type 2 needs a skeleton with certain skins and tracks, type 1 a single
 * picture, and types 3 and 4 a folder of three body pictures. Paths are relative, so the tests
 * must be run from the project's root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * Read while the module loads, because the tests below filter these rows; a missing table stops
 * the whole file.
 */
const rows: { id: number; resType: number; res: string; type: number }[] = JSON.parse(
  readFileSync('assets/res/json/monster.json', 'utf8'),
);
/**
 * Throws when the skeleton file is missing, so a test that asks for a res without one fails as
 * well.
 */
const skeleton = (res: string) =>
  JSON.parse(readFileSync(`assets/gameRes/skeleton/monster/${res}/${res}.skel.json`, 'utf8')) as {
    skins: string[];
    animations: Record<string, unknown>;
    look?: unknown;
  };
/**
 * Four city prefixes times three numbers give 12 names, from building1 to paris_building3. They
 * are listed by hand and joined to the names from the table.
 */
const FACADES = ['building', 'sidney_building', 'tokyo_building', 'paris_building'].flatMap((c) =>
  [1, 2, 3].map((a) => `${c}${a}`),
);

describe('the monsters’ art', () => {
  it('every skeletal row and facade has its own look with the states, hits and damage skins', () => {
    // The set drops repeats, so a res shared by several rows or also listed as a facade is read
    // once.
    const names = [...new Set([...rows.filter((r) => r.resType === 2).map((r) => r.res), ...FACADES])];
    for (const res of names) {
      const d = skeleton(res);
      expect(d.look, res).toBeTruthy();
      expect(d.skins, res).toEqual(expect.arrayContaining(['perfect', 'hit1', 'hit2']));
      for (const ani of ['idle', 'move', 'jumpend', 'hit', 'hit4', 'pour'])
        expect(d.animations, `${res} ${ani}`).toHaveProperty(ani);
    }
  });

  // Lists the extra tracks of each boss, on top of the common ones checked above.
  it.each([
    ['crabboss', ['idle', 'shoot_pre', 'shoot_go', 'wating', 'launching']],
    ['jiqiren', ['still', 'in', 'idle4', 'shoot2', 'walk4', 'zhong', 'pour']],
    ['baigong', ['bouncing', 'shoot_pre', 'shoot_go']],
    ['pillbugboss', ['attack', 'shell']],
    ['mimeboss', ['pound', 'hit2', 'hit3', 'hit4', 'hit5', 'shoot2', 'shoot3']],
    ['robokrakboss', ['idleshou', 'idleshen', 'idle1', 'idle2']],
    ['tankboss', ['attack_loop', 'attack_go', 'attack_go2']],
    ['daxiezi', ['attack_1_loop', 'attack_3_go']],
  ])('the %s skeleton has its boss tracks', (res, anis) => {
    for (const ani of anis) expect(skeleton(res).animations, ani).toHaveProperty(ani);
  });

  it('every picture row and chain folder has its pictures; the generated files are current', () => {
    for (const r of rows.filter((x) => x.resType === 1))
      expect(existsSync(`assets/gameRes/texture/monster/${r.res}.svg`), r.res).toBe(true);
    for (const r of rows.filter((x) => x.resType === 3 || x.resType === 4))
      for (const b of ['body1', 'body2', 'body3'])
        expect(existsSync(`assets/gameRes/texture/monster/${r.res}/${b}.svg`), `${r.res}/${b}`).toBe(true);
    expect(existsSync('assets/gameRes/texture/monster/noCoffinPlane.svg')).toBe(true);
    // Runs the generator in check mode as a child process. A non-zero exit throws, so the test
    // fails on that as well as on a missing "0 stale" in the output.
    expect(execFileSync('node', ['scripts/monster-skeletons.mjs', '--check'], { encoding: 'utf8' })).toMatch(/0 stale/);
  });

  // Columns are the row id, its res, the death effect and the bursts, null where there are none.
  // Ten bursts start over 0.5 × 9 = 4.5 s, which fits in the delay of 5.
  it.each([
    [1055, 'jiqiren', { id: 10001, count: 1, delay: 0 }, null],
    [1056, 'baigong', { id: 10001, count: 1, delay: 0 }, null],
    [1051, 'pillbugboss', { id: 10001, count: 1, delay: 0 }, null],
    [1040, 'mimeboss', { id: 10004, count: 1, delay: 0 }, { id: 10004, count: 10, delay: 5 }],
    [1042, 'robokrakboss', { id: 10004, count: 1, delay: 1.5 }, { id: 10004, count: 10, delay: 5 }],
  ])('monster %i: res %s and its death', (id, res, die, boom) => {
    // The declared row type names only four fields, so the row is widened to reach its effect
    // fields.
    const row = rows.find((r) => r.id === id) as unknown as Record<string, unknown>;
    expect([row.res, row.dieEffect, row.boomEffect]).toEqual([res, die, boom]);
    // all bursts (every 0.5 s) go off before the node is handed back
    if (boom) expect(boom.delay).toBeGreaterThanOrEqual(0.5 * (boom.count - 1));
  });
});
