/*
 * Plays the crab boss in a BehaviourWorld by stepping time by hand, then reads the outcome from
 * component state, logged events and created entities. Each case calls a crab and steps once,
 * which moves it into place and, within range, activates it; the timed phases are counted from
 * there. Checks sit just before and just after an expected moment, so changing one wait shifts the
 * checks after it.
 */
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { CrabbossComponent } from '../ECSComponent/monsterAI/CrabbossComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CrabbossSystem } from './CrabbossSystem';
import { BehaviourWorld } from './testing/BehaviourWorld';

/**
 * Twenty steps make a second, so a timed event can show up to a step late; the waits leave room
 * for that.
 */
const DT = 0.05;

let w: BehaviourWorld;
beforeEach(() => {
  w = new BehaviourWorld();
  w.world.systems.add(new CrabbossSystem());
  // the missiles stay where they were launched
  w.props.stop();
  w.begin();
});
afterEach(() => w.dispose());

const crabOf = (m: MonsterComponent) => m.getCompoent(CrabbossComponent)!;
/** a crab that comes to stand x px right of the player on its first step */
const crab = (x = 0) => {
  // The first step adds 500 px, so crab(300) is called at -200 and stands at 300.
  const m = w.call(1036, x - 500, 0);
  m.isBoos = true;
  return m;
};
/**
 * Rounding keeps the step count whole when the division is inexact.
 */
const seconds = (s: number) => w.step(Math.round(s / DT), DT);
/**
 * ATK_PLAYER carries the Hurt as its second argument; matching orgin leaves out blows dealt by
 * anything but this crab.
 */
const blowsOf = (m: MonsterComponent) =>
  w.log.of(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID);

describe('the crab boss', () => {
  // The limit is inclusive and counts on both sides: 600 is in, 601 is out.
  it.each([
    [600, true],
    [601, false],
    [-600, true],
  ])('stands +500 px on its first step; %i px from the player it is active: %s', (x, active) => {
    const m = crab(x);
    w.step(1, DT);
    expect(m.pos.x).toBe(x);
    expect(m.pos.y).toBe(150);
    expect(crabOf(m).isActive).toBe(active);
  });

  it('on activation its hit box follows the eye and two feet 100 × 400 at eye ± 250 block the way', () => {
    const m = crab(300);
    w.step(1, DT);
    const c = crabOf(m);
    expect(m.collides[0].targetObj).toBe(c.eye);
    expect(m.obstacles).toEqual([c.leftFoot, c.rightFoot]);
    // With the eye at 300 the feet stand at 300 - 250 = 50 and 300 + 250 = 550.
    expect([c.leftFoot!.width, c.leftFoot!.height, c.leftFoot!.targetObj.pos.x, c.rightFoot!.targetObj.pos.x]).toEqual([
      100, 400, 50, 550,
    ]);
    expect(m.state).toBe(MonsterState.idle);
  });

  it('strides of 11 s: the eye glides, the body jumps 126 px at the end; feet stamp craters', () => {
    const m = crab(300);
    // The first step leaves the crab idle, the second starts the stride; 2.5 s and 8.5 s then make
    // up its 11 s.
    w.step(2, DT);
    expect(m.state).toBe(MonsterState.crabbossMove);
    seconds(2.5);
    expect(m.pos.x).toBe(300);
    expect(crabOf(m).eye!.pos.x).toBeGreaterThan(300);
    seconds(8.5);
    expect(m.pos.x).toBe(426);
    expect(crabOf(m).eye!.pos.x).toBe(426);
    // each foot lands once, its crater 50 px below the player's height
    const craters = w.heard(ECSEvents.RENDER_DES_ROAD) as [{ x: number; y: number }, number][];
    // Each foot moves 100 px, from 50 to 150 and from 550 to 650. Rounding x to tens absorbs what
    // the step length adds or leaves out.
    expect(craters.map(([at, s]) => [Math.round(at.x / 10) * 10, at.y, s])).toEqual([
      [150, -50, 2],
      [650, -50, 2],
    ]);
  });

  it('uneven frames leave both feet back on the ground after a stride', () => {
    const m = crab(300);
    w.step(1, DT);
    // The frames average 30 ms, so 11 s takes about 367 of them; the cap of 1000 ends the loop if
    // the body never jumps.
    for (let i = 0; m.pos.x === 300 && i < 1000; i++) w.step(1, i % 2 === 0 ? 0.013 : 0.047);
    const c = crabOf(m);
    expect([m.pos.x, m.state]).toEqual([426, MonsterState.idle]);
    expect([c.leftFoot!.targetObj.pos.y, c.rightFoot!.targetObj.pos.y]).toEqual([150, 150]);
  });

  it('a landing foot stamps the player under it', () => {
    const m = crab(0);
    w.step(1, DT);
    // where the rear foot comes down after its 100 px
    w.player.pos.x = -150;
    // The rear foot starts at 0 - 250 = -250 and lands at -150, between 4.3 s and 4.9 s after the
    // first step.
    seconds(4.3);
    expect(blowsOf(m)).toHaveLength(0);
    seconds(0.6);
    expect(blowsOf(m)).toHaveLength(1);
  });

  it('from the part’s end − 126 it walks five strides left, then right again', () => {
    // the part ends at 2000
    w.player.pos.x = 1900;
    // 1900 is already past 2000 - 126 = 1874, so the very first stride goes left.
    const m = crab(1900);
    const dirs: number[] = [];
    w.step(1, DT);
    for (let i = 0; i < 6; i++) {
      // One step turns idle into a new stride, so the direction is read after it; the 11 s that
      // follow finish that stride.
      w.step(1, DT);
      dirs.push(m.direction);
      seconds(11);
    }
    expect(dirs).toEqual([1, 1, 1, 1, 1, 2]);
    // Five strides left lead to 1900 - 630 = 1270, the sixth goes back to 1396.
    expect(m.pos.x).toBe(1900 - 5 * 126 + 126);
  });

  it('lasers: charges 2 s after activation, fires for 3 s hitting a player below it once per burst', () => {
    const m = crab(0);
    w.step(1, DT);
    const c = crabOf(m);
    // standing still: no stamp lands on the player
    m.state = MonsterState.still;
    seconds(1.9);
    expect(c.laserState).toBe(1);
    seconds(0.2);
    expect(c.laserState).toBe(2);
    seconds(4);
    expect(c.laserState).toBe(3);
    seconds(2.8);
    expect(blowsOf(m)).toHaveLength(1);
    // Since activation 8.9 s have passed; this wait leads to 19.8 s and the next to 20.8 s, so the
    // second burst's hit falls between them.
    seconds(10.9);
    expect(blowsOf(m)).toHaveLength(1);
    seconds(1);
    expect(blowsOf(m)).toHaveLength(2);
  });

  it('below 80 %: a volley of two missiles 8.1 s later, then every 8.1 s, one homing on the player', () => {
    const m = crab(300);
    w.step(1, DT);
    // Standing still keeps the eye in place, as the launch offsets are measured against it only
    // after the volley.
    m.state = MonsterState.still;
    // One below 480, which is 80 % of 600.
    m.hp = 479;
    seconds(8);
    expect(w.propsOf(10002)).toHaveLength(0);
    seconds(0.2);
    const missiles = w.propsOf(10002);
    expect(missiles).toHaveLength(2);
    const [homing, near] = missiles.map((p) => p.getCompoent(MissilePropComponent)!);
    // Identity matters here: sharing the player's own position object lets the target follow later
    // moves, which a copy would not.
    expect(homing.target).toBe(w.player.pos);
    expect(Math.abs(near.target.x)).toBeLessThanOrEqual(400);
    expect(homing.hurt).toEqual(new Hurt(m.entityID, 1));
    // from under the eye, 15 px to each side
    const eye = crabOf(m).eye!.pos;
    expect(missiles.map((p) => [p.pos.x - eye.x, p.pos.y])).toEqual([
      [15, 210],
      [-15, 210],
    ]);
    // This ends at 16.3 s, just past the second volley at 2 × 8.1 = 16.2 s.
    seconds(8.1);
    expect(w.propsOf(10002)).toHaveLength(4);
  });

  it('below 40 %: calls a plane and a heavy plane 9 s later, then every 15 s', () => {
    const m = crab(300);
    w.step(1, DT);
    m.hp = 239;
    // The crab itself is among the created ids, so 1036 is left out to keep only what it calls.
    const created = () => w.created().filter((id) => id !== 1036);
    seconds(8.9);
    expect(created()).toEqual([]);
    seconds(0.2);
    expect(created()).toEqual([1011, 1001]);
    // 9.1 s + 15 s = 24.1 s, just past the second call at 24 s.
    seconds(15);
    expect(created()).toEqual([1011, 1001, 1011, 1001]);
  });

  it('while shocked no timer advances', () => {
    const m = crab(300);
    w.step(2, DT);
    const c = crabOf(m);
    m.electricShock = true;
    const before = [c.laserTimer, c.moveTimer, c.upTimer];
    // Longer than the 2 s laser charge, so a timer that kept running would show.
    seconds(3);
    expect([c.laserTimer, c.moveTimer, c.upTimer]).toEqual(before);
  });
});
