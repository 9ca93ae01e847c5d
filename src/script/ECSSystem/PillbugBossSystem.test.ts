/*
 * Drives the pillbug boss through a simulated battle and checks when it summons, curls up, gets
 * pushed and circles. Each test puts the boss at a chosen hp, advances the world by updates or
 * seconds, and reads the boss record and the list of created monsters. The world is built new
 * before each test and disposed after it, so cooldowns and counts start fresh.
 */
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { PillbugBossComponent } from '../ECSComponent/monsterAI/PillbugBossComponent';
import { BossWorld } from './testing/BossWorld';

describe('PillbugBossSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  const rec = (m: MonsterComponent) => m.getCompoent(PillbugBossComponent)!;
  const made = (id: number) => w.created().filter((n) => n === id).length;

  it('calls a mini pillbug on its second update, near the point 80 px toward the krakoon, then every 3 s', () => {
    const m = w.boss1(1051, 1000);
    // The first update only sets the attack state, because the switch has already taken its idle
    // branch; the call goes out on the second.
    w.step(1);
    expect([made(1052), m.state]).toEqual([0, MonsterState.attack]);
    w.step(1);
    const mini = w.monsters().find((n) => n.conf?.id === 1052)!;
    expect(Math.abs(mini.pos.x - (m.pos.x - 80))).toBeLessThanOrEqual(30);
    expect(Math.abs(mini.pos.y - m.pos.y)).toBeLessThanOrEqual(30);
    // 3 s of idle updates, then the update of the call
    w.run(3);
    expect(made(1052)).toBe(1);
    w.run(0.3);
    expect(made(1052)).toBe(2);
  });

  it.each([
    [240, false],
    [239, true],
  ])('at %i of 300 points it curls up: %s', (hp, curls) => {
    const m = w.boss1(1051, 300);
    // 240 of 300 is 8 tenths and stays open; 239 is 7.97 tenths and has to count as 7 to pass the
    // r <= 7 check.
    m.hp = hp;
    w.run(0.3);
    expect(m.state === MonsterState.close).toBe(curls);
  });

  it('its first curl-up calls jellyfish at 0, 3 and 6 s, takes no damage, and opens 1 s later; later ones call none', () => {
    const m = w.boss1(1051, 300);
    m.hp = 239;
    w.step(2);
    expect([m.state, m.isInvincible, made(1050)]).toEqual([MonsterState.close, true, 1]);
    w.hit(m, 10);
    expect([m.hp, rec(m).repelPos]).toEqual([239, undefined]);
    const calls: number[] = [];
    let opened = 0;
    for (let f = 1; f <= 80 && opened === 0; f++) {
      const before = made(1050);
      w.step(1);
      if (made(1050) > before) calls.push(f / 10);
      if (m.state === MonsterState.idle) opened = f / 10;
    }
    // a countdown ends on the update after it reaches 0
    expect(calls.map((t) => Math.round(t))).toEqual([3, 6]);
    expect(opened - calls[1]).toBeCloseTo(1.1);
    expect(m.isInvincible).toBe(false);
    // the next curl-up: 1 s, no jellyfish
    for (let f = 0; f < 100 && m.state !== MonsterState.close; f++) w.step(1);
    w.run(1.2);
    expect([m.state, made(1050)]).toEqual([MonsterState.idle, 3]);
  });

  it.each([0.1, 0.3, 1 / 60])('a hit pushes it 50 px away at 500 px/s, ending on the point (frames of %f s)', (dt) => {
    const m = w.boss1(1051, 300);
    m.dfMoveSpeedScale = 100;
    w.step(2, dt);
    w.hit(m, 1);
    // 50 px at 500 px/s takes 0.1 s. A 0.3 s frame would cover 150 px, so the push has to stop at
    // the point instead of running past it.
    const to = rec(m).repelPos!;
    expect(Math.hypot(to.x - m.pos.x, to.y - m.pos.y)).toBeCloseTo(50);
    w.run(0.5, dt);
    expect(rec(m).repelPos).toBeUndefined();
    w.hit(m, 1);
    expect(rec(m).repelPos).toBeUndefined();
    w.run(3, dt);
    w.hit(m, 1);
    expect(rec(m).repelPos).toBeDefined();
  });

  it('calls a small centipede below 40 %; curl-up and centipede in one update leave it open to hits', () => {
    const m = w.boss1(1051, 300);
    // 119 of 300 counts as 3 tenths, so all three skills are due at once: attack, close and shell
    // are set in turn and the last one stands.
    m.hp = 119;
    w.step(2);
    expect([m.state, m.isInvincible, made(1029)]).toEqual([MonsterState.idle, false, 1]);
  });

  it('keeps circling between 300 and 500 px, reversing after 540 degrees', () => {
    const m = w.boss1(1051, 300);
    w.run(14);
    expect(rec(m).d).toBe(1);
    expect(rec(m).distance).toBe(300);
  });
});
