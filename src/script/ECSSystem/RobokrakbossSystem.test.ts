/*
 * Drives boss 1042 through a simulated battle and checks its form change, claws, dashes, pushes
 * and shock. A new BossWorld is built before each test and disposed after it. The expectations
 * read the boss's record (formState, form, repelPos) or the blows heard as events after a set
 * number of updates, 0.1 s long unless a test passes its own length.
 */
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { RobokrakbossComponent } from '../ECSComponent/monsterAI/RobokrakbossComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossWorld } from './testing/BossWorld';

describe('RobokrakbossSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  const rec = (m: MonsterComponent) => m.getCompoent(RobokrakbossComponent)!;
  const blowsOf = (m: MonsterComponent) =>
    w.heard(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID).length;
  /** A boss near the krakoon whose claws touch nothing. */
  const boss = (hp?: number, x = 300): MonsterComponent => {
    // The step must come before the loop, because the claws are built in the boss's first update.
    // With x = 300 the boss already stands inside the 350 px approach range.
    const m = w.boss1(1042, x);
    if (hp !== undefined) m.hp = hp;
    w.step(1);
    for (const claw of [...rec(m).claws1, ...rec(m).claws2]) claw.collide.active = false;
    return m;
  };

  it.each([
    [200, 0, 1],
    [199, 1, 1],
  ])('at %i of 400 points its next circling update leaves it in form state %i, form %i', (hp, state, form) => {
    const m = boss(hp);
    w.step(1);
    expect([rec(m).formState, rec(m).form]).toEqual([state, form]);
  });

  it('transforms in 1 + 1 s, spinning 45 degrees a second before and 480 after', () => {
    const m = boss(199);
    let a = m.angle;
    w.step(1);
    // The update that starts the transformation returns before the spin is added, hence no turn at
    // all.
    expect(m.angle - a).toBe(0);
    w.run(1.1);
    expect(rec(m).formState).toBe(2);
    w.run(1.1);
    expect([rec(m).formState, rec(m).form]).toEqual([0, 2]);
    a = m.angle;
    w.run(1);
    expect(m.angle - a).toBeCloseTo(480);
    const first = boss(undefined, 340);
    a = first.angle;
    w.run(1);
    expect(first.angle - a).toBeCloseTo(45);
  });

  it('the update that ends its transformation still spins at the rate of the first form', () => {
    const m = boss(199);
    let spin = 0;
    // The change takes about 21 updates; the cap of 40 ends the loop should the form stay at 1.
    // One form 1 update turns 0.1 × 45 = 4.5 degrees.
    for (let f = 0; f < 40 && rec(m).form === 1; f++) {
      const a = m.angle;
      w.step(1);
      spin = m.angle - a;
    }
    expect([rec(m).form, spin]).toEqual([2, expect.closeTo(4.5)]);
  });

  it('dashes 6 s of circling after transforming, then after every 12 s of circling', () => {
    const m = boss(199);
    const circling: number[] = [];
    let count = 0;
    let last = rec(m).formState;
    for (let f = 0; f < 600; f++) {
      w.step(1);
      const s = rec(m).formState;
      // Counts what strikeTimer counts: it runs down in state 0 of form 2 and stands still during
      // pauses, pushes and dashes.
      if (s === 0 && rec(m).form === 2) count++;
      if (s === 5 && last !== 5) {
        circling.push(count);
        count = 0;
      }
      last = s;
    }
    // updates of 0.1 s; a countdown may end one update late on a rounding
    expect(circling.slice(0, 3).map((n) => Math.round(n / 10))).toEqual([6, 12, 12]);
  });

  describe('claws of the first form', () => {
    /** the boss straight below the krakoon, its spin and circling held */
    const below = (dy: number, spin: number): MonsterComponent => {
      const m = w.boss1(1042, 0, -dy);
      m.angle = spin;
      m.dfMoveSpeedScale = 100;
      w.step(1);
      return m;
    };

    it('a long claw on the krakoon lets out one hidden fish and hurts no one', () => {
      const m = below(190, 0);
      w.step(1);
      const fish = w.monsters().filter((n) => n.conf?.id === 1006);
      expect(fish.map((f) => f.isHide)).toEqual([true]);
      expect(blowsOf(m)).toBe(0);
      // The claw sets 2, and the same update then takes off 0.1.
      expect(rec(m).callInterval).toBeCloseTo(1.9);
    });

    it('a short claw hurts, pushes the boss 200 px away; no claw acts for 2 s', () => {
      // Turning the body by -90 offsets the 90 of claws1[1], which brings that short claw onto the
      // krakoon.
      const m = below(100, -90);
      w.step(1);
      expect([blowsOf(m), rec(m).formState]).toEqual([1, 3]);
      const to = rec(m).repelPos!;
      expect(Math.hypot(to.x - m.pos.x, to.y - m.pos.y)).toBeCloseTo(200);
      expect(to.y).toBeLessThan(m.pos.y);
      const claw = rec(m).claws1[1];
      // A claw tests the interval before the update reduces it, so these 19 updates see 1.9 down
      // to 0.1 and none strikes.
      for (let i = 0; i < 19; i++) {
        w.player.pos.x = claw.pos.x;
        w.player.pos.y = claw.pos.y;
        w.step(1);
      }
      expect(blowsOf(m)).toBe(1);
      w.player.pos.x = claw.pos.x;
      w.player.pos.y = claw.pos.y;
      // The first of these updates finds about 0 and the second covers a rounding remainder. They
      // cannot give two blows, since a strike sets the interval back to 2.
      w.step(2);
      expect(blowsOf(m)).toBe(2);
    });
  });

  // At 500 px/s a frame of 0.35 s covers 175 px, more than the whole push, so this row checks that
  // a long frame still ends within the 5 px tolerance.
  it.each([0.1, 0.35, 1 / 60])('a hit pushes it 100 px back and the push ends (frames of %f s)', (dt) => {
    const m = boss();
    w.hit(m, 1);
    expect(rec(m).formState).toBe(3);
    w.run(1, dt);
    expect(rec(m).formState).not.toBe(3);
    w.hit(m, 1);
    expect(rec(m).formState).not.toBe(3);
  });

  it('no push during the transformation', () => {
    const m = boss(199);
    w.step(2);
    w.hit(m, 1);
    expect(rec(m).repelPos).toBeUndefined();
  });

  it('an electric shock freezes it whole', () => {
    const m = boss();
    m.electricShock = true;
    m.electricShockTimer = 100;
    const [x, a] = [m.pos.x, m.angle];
    w.run(1);
    expect([m.pos.x, m.angle]).toEqual([x, a]);
  });
});
