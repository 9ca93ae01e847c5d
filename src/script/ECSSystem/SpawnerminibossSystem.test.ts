/*
 * Checks the spawner boss in a small battle world by advancing time in fixed steps and reading the
 * ids created, the boss's component and its state. A test places a boss with `boss1`, runs the
 * world, then compares call times, the knock-back point or the orbit radius with expected values.
 * The list of created ids keeps growing through a test, so counts are compared before and after a
 * step or start from a known zero.
 */
import { fenro } from '../../fenro/src/fenro';
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { SpawnerminibossComponent } from '../ECSComponent/monsterAI/SpawnerminibossComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossWorld } from './testing/BossWorld';

describe('SpawnerminibossSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  const rec = (m: MonsterComponent) => m.getCompoent(SpawnerminibossComponent)!;
  const made = (id: number) => w.created().filter((n) => n === id).length;
  /** the time of each creation of `id` over `seconds` */
  const times = (id: number, seconds: number): number[] => {
    const out: number[] = [];
    // One step counts as a tenth of a second, so frame 45 is recorded as 4.5. Several creations in
    // one step give a single entry.
    for (let f = 1; f <= seconds * 10; f++) {
      const before = made(id);
      w.step(1);
      if (made(id) > before) out.push(f / 10);
    }
    return out;
  };

  it('type 6 lets a 1006 out of its mouth 4.5 s after it came near, then every 4.5 s', () => {
    const m = w.boss1(1005, 300);
    w.step(1);
    expect(rec(m).isnear).toBe(true);
    const at = times(1006, 10);
    // Rounding to the nearest half second absorbs frame drift: 4.4 becomes round(8.8) / 2 = 4.5.
    expect(at.map((t) => Math.round(t * 2) / 2)).toEqual([4.5, 9]);
    const fish = w.monsters().filter((n) => n.conf?.id === 1006);
    for (const f of fish) expect(fenro.distance(f.pos, m.pos)).toBeLessThanOrEqual(80 + 43);
  });

  it('type 19 at full health uses only its first entry; below 80 % its second too', () => {
    const full = w.boss1(1032, 300);
    w.run(12);
    expect([made(1017) > 0, made(1018)]).toEqual([true, 0]);
    // The first boss goes before the second is placed, and the count of 1018 is still zero here,
    // so a 1018 later on comes from the hurt boss.
    w.hub.destroy(full);
    const hurt = w.boss1(1032, 300);
    hurt.hp = Math.floor(hurt.monsterMaxHp * 0.79);
    w.run(12);
    expect(made(1018)).toBeGreaterThan(0);
    expect(made(1029)).toBe(0);
  });

  it('two hits in 3 s knock it back once; a hit before it came near is carried out once near', () => {
    const m = w.boss1(1005, 1000);
    m.dfMoveSpeedScale = 100;
    w.step(1);
    w.trigger<string>(ECSEvents.ATK_MONSTER, m.entityID, new Hurt('player', 1));
    expect(rec(m).repelPos).toBeDefined();
    // The speed scale of 100 held the boss at its place until now; zero lets it move again, so the
    // stored knock-back can be carried out.
    m.dfMoveSpeedScale = 0;
    m.pos.x = 300;
    // 750 px back to the point it was knocked toward
    w.run(2);
    expect(rec(m).repelPos).toBeUndefined();
    // About 2 s have run since the first hit, so this one is still inside the 3 s and must leave
    // no new point.
    w.trigger<string>(ECSEvents.ATK_MONSTER, m.entityID, new Hurt('player', 1));
    expect(rec(m).repelPos).toBeUndefined();
    w.trigger<string>(ECSEvents.ATK_MONSTER, m.entityID, new Hurt('player', 0));
    expect(rec(m).repelPos).toBeUndefined();
  });

  // A 0.4 s frame makes a stride four times as long as a 0.1 s one, so the slide has to end even
  // when a stride would carry it past the point.
  it.each([0.1, 0.4])('the knock-back slide ends on its point with frames of %f s', (dt) => {
    const m = w.boss1(1005, 300);
    w.step(1, dt);
    w.hit(m, 1);
    w.run(1, dt);
    expect(rec(m).repelPos).toBeUndefined();
    expect(m.state).toBe(MonsterState.idle);
  });

  it('circles between 160 and 350 px, also after a knock-back that ended farther', () => {
    const m = w.boss1(1060, 300);
    w.run(30);
    expect(rec(m).distance).toBe(160);
    // Puts the radius beyond the maximum by hand, as after a long slide; a single step must bring
    // both the stored radius and the real position back within 350.
    rec(m).distance = 600;
    w.step(1);
    expect(rec(m).distance).toBeLessThanOrEqual(350);
    expect(fenro.distance(m.pos, w.player.pos)).toBeLessThanOrEqual(350);
  });
});

describe('SpawnerminibossSystem with a call the table lacks', () => {
  it('opens, creates nothing and goes on circling', () => {
    const w = new BossWorld();
    w.begin();
    const m = w.boss1(1005, 300);
    // The wave is replaced on the component after the boss is made, so only this boss calls an id
    // that has no row.
    m.getCompoent(SpawnerminibossComponent)!.callConf[0].wave = [{ id: 9999, count: 1 }];
    vi.spyOn(fenro, 'error').mockImplementation(() => {});
    w.run(10);
    expect(w.created()).toEqual([1005]);
    // The system returns to idle only after the wave call has returned, so idle here shows that
    // the failed creation did not break off the update.
    expect(m.state).toBe(MonsterState.idle);
    w.dispose();
  });
});
