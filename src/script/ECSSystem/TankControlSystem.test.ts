/*
 * Runs the tank boss through its hammer cycle, cutter throws, plane calls and movement, and judges
 * them by the events heard, the props and ids created, and the timers on its component. Times are
 * counted in steps of a tenth of a second. Most cases place the tank at x 330, where the hammer
 * lands exactly on the krakoon at x 0.
 */
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { HammerState } from '../ECSComponent/monsterAI/HammerState';
import { TankComponent } from '../ECSComponent/monsterAI/TankComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossWorld } from './testing/BossWorld';

describe('TankControlSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
    w.props.stop();
  });
  afterEach(() => w.dispose());

  const rec = (m: MonsterComponent) => m.getCompoent(TankComponent)!;
  const craters = () => w.bossLog.of(ECSEvents.RENDER_DES_ROAD);
  // Counts only attacks whose `Hurt` names this tank, so blows from other monsters do not disturb
  // the result.
  const blowsOf = (m: MonsterComponent) =>
    w.heard(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID).length;
  const tank = (x: number, still = true): MonsterComponent => {
    const m = w.boss1(1003, x);
    // At 330 the tank is inside the 400 px where it rolls on; holding its speed down keeps the
    // distance, and so the landing point, fixed.
    if (still) m.dfMoveSpeedScale = 100;
    return m;
  };

  it('strikes 5.2 s in, is ready again at 8.2 s, and strikes again 11.2 s after the first', () => {
    const m = tank(330);
    const strikes: number[] = [];
    let readyAgain = 0;
    for (let f = 1; f <= 180; f++) {
      const before = craters().length;
      w.step(1);
      if (craters().length > before) strikes.push(f / 10);
      if (!readyAgain && strikes.length === 1 && rec(m).hammerState === HammerState.ready) readyAgain = f / 10;
    }
    // A full wait from ready to strike is 8.2 s. The timer starts at 3, so the first strike comes
    // at 8.2 - 3 = 5.2 s; 3 s on the ground and another 8.2 s make 11.2 s to the second.
    expect(strikes).toHaveLength(2);
    expect(strikes[0]).toBeCloseTo(5.2, 0);
    expect(strikes[1] - strikes[0]).toBeCloseTo(11.2, 0);
    expect(readyAgain).toBeCloseTo(8.2, 0);
    // The hammer lands at 330 - 330 = 0, and the crater is drawn 50 lower in y than the krakoon.
    expect(craters()[0]).toEqual([expect.objectContaining({ x: 0, y: -50 }), 2]);
  });

  it.each([
    ['on the krakoon', 330, 1],
    ['beside it', 560, 0],
  ])('a strike %s hurts %i times', (_n, x, blows) => {
    // From 560 the hammer lands at 560 - 330 = 230, clear of the krakoon, yet it still leaves a
    // crater.
    const m = tank(x);
    w.run(5.4);
    expect(craters()).toHaveLength(1);
    expect(blowsOf(m)).toBe(blows);
  });

  it.each([
    [150, [0]],
    [74, [0, -300, -600]],
  ])('at %i hp throws cutters at the krakoon, 8 s in: %j', (hp, targets) => {
    const m = tank(330);
    m.hp = hp;
    // The checks at 7.9 s and 8.0 s plus a frame enclose the moment of the throw, so one that is
    // too early fails as well as one that is too late.
    w.run(7.9);
    expect(w.propsOf(10004)).toHaveLength(0);
    w.run(0.2);
    const cutters = w.propsOf(10004);
    expect(cutters.map((c) => c.getCompoent(MissilePropComponent)!.target.x)).toEqual(targets);
    expect(cutters[0].pos.y).toBe(m.pos.y + 100);
  });

  it('calls its planes the update it drops below 30 % once 8 s ran, then every 8 s', () => {
    const m = tank(330);
    m.hp = 44;
    w.run(7.9);
    expect(w.created()).toEqual([1003]);
    w.run(0.2);
    expect(w.created().slice(1)).toEqual([1011, 1011, 1001, 1009, 1009]);
    w.run(8.1);
    // The tank itself and two waves of five make 1 + 5 + 5 = 11.
    expect(w.created()).toHaveLength(11);
  });

  it('beyond a screen width it freezes, and resumes its phase where it stood', () => {
    const m = tank(1335, false);
    w.run(10);
    // The hammer timer still shows its starting value of 3, so ten seconds out of range added
    // nothing.
    expect([m.pos.x, rec(m).hammerTimer, rec(m).hammerState]).toEqual([1335, 3, HammerState.ready]);
    w.player.pos.x = 1000;
    w.step(1);
    expect(rec(m).hammerTimer).toBeCloseTo(3.1);
  });

  it('rolls on within 400 px and stops at the part end', () => {
    const m = tank(1980, false);
    w.player.pos.x = 1700;
    w.run(0.5);
    expect(m.state).toBe(MonsterState.move);
    w.run(2);
    expect(m.state).toBe(MonsterState.idle);
    // The limit is tested before the move, so the tank may end a fraction of a stride past it; the
    // bound leaves room for that.
    expect(m.pos.x).toBeLessThan(2002);
    w.player.pos.x = 0;
    const x = m.pos.x;
    w.run(1);
    expect(m.pos.x).toBe(x);
  });

  it('its hammer blocks like its body', () => {
    const m = tank(330);
    // The hammer's box is made in the tank's first update, so one step must run before it can be
    // looked for.
    w.step(1);
    expect(m.obstacles).toContain(rec(m).hammerCollide);
  });
});
