/*
 * Checks the eagle man and its white house in a small battle world, with the engine clock and the
 * battle's updates moved by hand. The two advance separately: the entrance ends on clock.tick,
 * while w.step and w.run drive attacks, walking and cool-downs. Projectile movement is stopped, so
 * a thrown ball can be checked at the point where it was made and a missile by its stored target.
 * Most expected numbers follow from the distance to the player and from the points a part has
 * left.
 */
import { clock } from '../../engine';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { WhiteHouseBossComponent } from '../ECSComponent/monsterAI/WhiteHouseBossComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossWorld } from './testing/BossWorld';

describe('EagleManSystem', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
    // projectiles stay where they were made and hurt no one
    w.props.stop();
  });
  afterEach(() => w.dispose());

  const hits = () => w.heard(ECSEvents.ATK_PLAYER);
  const rec = (m: MonsterComponent) => m.getCompoent(EagleManComponent)!;
  /** An eagle man 450 px ahead, woken, its entrance over. */
  const awake = (x = 450): MonsterComponent => {
    const m = w.boss1(1055, x);
    w.step(1);
    // The tick fires the entrance's timer, which sets the state to idle and initTime to 0. No
    // battle updates are spent on it, so attack timers still have their full length when a test
    // begins.
    clock.tick(7400);
    return m;
  };

  describe('the entrance', () => {
    it('stands still at 451 px; at 450 shakes lightly, pauses, clears the field and resumes 7.4 s later', () => {
      // An ordinary monster put on the field first, to show that the entrance clears it: its _seq
      // must be -1 afterwards.
      const plane = w.call(1001, 300, 300);
      const far = w.boss1(1055, 451);
      w.step(3);
      expect([far.state, w.heardFw('Game_Pause').length]).toEqual([MonsterState.still, 0]);
      w.hub.destroy(far);
      const m = w.boss1(1055, 450);
      w.step(1);
      expect(m.state).toBe(MonsterState.in);
      expect(w.heardFw('VibrationScreen')).toEqual([[2]]);
      expect(w.heardFw('Game_Pause')).toHaveLength(1);
      expect(plane._seq).toBe(-1);
      expect(m.obstacles).toContain(rec(m).rightHandCollide);
      // One millisecond short of the 7400 ms timer, so the resume must still be pending; the next
      // tick of 1 reaches it exactly.
      clock.tick(7399);
      expect(w.heardFw('Game_Resume')).toHaveLength(0);
      clock.tick(1);
      expect(w.heardFw('Game_Resume')).toHaveLength(1);
      expect([m.state, rec(m).initTime]).toEqual([MonsterState.idle, 0]);
    });

    it('sends no resume once the battle was left during the entrance', () => {
      w.boss1(1055, 450);
      w.step(1);
      // GAME_CLEAR cancels the pending timer, so even 8000 ms, well past 7400, brings no resume.
      w.trigger(ECSEvents.GAME_CLEAR);
      clock.tick(8000);
      expect(w.heardFw('Game_Resume')).toHaveLength(0);
    });

    it('takes no part damage before it wakes nor during the entrance', () => {
      const m = w.boss1(1055, 900);
      w.hit(m, 100);
      expect([rec(m).bodyHp, m.hp]).toEqual([1000, 3000]);
      m.pos.x = 450;
      w.step(1);
      w.hit(m, 100);
      // During the entrance the monster's own points do fall, from 3000 to 2900, but onHit returns
      // while initTime is above 0, so the body keeps its 1000.
      expect([rec(m).bodyHp, m.hp]).toEqual([1000, 2900]);
    });
  });

  describe('the left hand', () => {
    it.each([
      [1000, 1],
      [800, 2],
      [400, 3],
      [99, 0],
    ])('at %i hp throws %i balls in a cycle', (hp, balls) => {
      const m = awake();
      // The count is picked when a cycle starts, so the points must be set before the first update
      // after the entrance. At 99 no band matches and the count stays 0.
      rec(m).leftHandHp = hp;
      w.run(5);
      const thrown = w.propsOf(10006);
      expect(thrown).toHaveLength(balls);
      for (const b of thrown) expect([b.pos.x, b.pos.y]).toEqual([m.pos.x - 210, m.pos.y + 430]);
    });

    it('the pause after a cycle counts from the update that threw its last ball', () => {
      const m = awake();
      w.step(1);
      // The first step only opened the cycle: with a ball still to throw, the pause was not
      // touched. This short interval makes the next step throw the last ball, and the same step
      // must already take its time off the pause.
      rec(m).pinballInterval = 0.05;
      w.step(1);
      expect(w.propsOf(10006)).toHaveLength(1);
      expect(rec(m).shootPinBallTime).toBeCloseTo(3.4);
    });
  });

  describe('the body', () => {
    it('no volley at 950; below 900 four red at once; below 700 four blue 0.9 s later; the next 10 s after', () => {
      const m = awake();
      w.player.pos.x = -20;
      // The body goes 1000, 950, 899 and 699 over this test. 950 sets no missile count, 899 gives
      // four red ones, and 699 gives four red and four blue.
      w.hit(m, 50);
      w.run(6);
      expect(w.propsOf(10007)).toHaveLength(0);
      w.hit(m, 51);
      w.step(1);
      const red = w.propsOf(10007);
      // Each red missile aims 250 px further left than the one before, starting at the player's x
      // of -20: -20, -270, -520, -770.
      expect(red.map((p) => p.getCompoent(MissilePropComponent)!.target.x)).toEqual([-20, -270, -520, -770]);
      expect(red[0].getCompoent(MissilePropComponent)!.hurt.orgin).toBe(m.entityID);
      expect(m.state).toBe(MonsterState.shoot2);
      w.run(1);
      expect(w.propsOf(10008)).toHaveLength(0);
      w.hit(m, 200);
      w.run(9.9);
      expect(w.propsOf(10007)).toHaveLength(4);
      // The cool-down runs from the end of the first volley, which waits out the blue delay even
      // with no blue missiles to fire. That is why the second volley comes only after this short
      // extra run.
      w.run(0.2);
      expect(w.propsOf(10007)).toHaveLength(8);
      expect(w.propsOf(10008)).toHaveLength(0);
      w.run(0.9);
      // The blue row is the red one shifted by 125 px: -20 - 125 = -145, then 250 px further left
      // each time.
      expect(w.propsOf(10008).map((p) => p.getCompoent(MissilePropComponent)!.target.x)).toEqual([
        -145, -395, -645, -895,
      ]);
    });

    it('calls exactly one white house at its 800th point, 230 px above it, however low the body goes', () => {
      const m = awake();
      // 799 lost points are one short of the 800 that call the house. The next hit of 1 reaches
      // the limit, and the hit of 150 after it must not call a second one.
      w.hit(m, 799);
      expect(w.created()).not.toContain(1056);
      w.hit(m, 1);
      w.hit(m, 150);
      expect(w.created().filter((id) => id === 1056)).toHaveLength(1);
      const house = w.world.components.all(WhiteHouseBossComponent)[0];
      const hm = house.getCompoent(MonsterComponent)!;
      expect([hm.pos.x, hm.pos.y, hm.isBoos]).toEqual([m.pos.x, m.pos.y + 230, true]);
      expect(house.bindMonster).toBe(m);
    });

    it('calls its white house as it dies when its body never lost 800 points, and the house outlives it', () => {
      const m = awake();
      w.kill(m);
      const house = w.world.components.all(WhiteHouseBossComponent);
      expect(house).toHaveLength(1);
      // The house is created while the kill is being handled, and must then count its eagle man as
      // gone, since that is what lets it throw grenades.
      expect(house[0].eagleLives).toBe(false);
      expect([m._seq, house[0].getCompoent(MonsterComponent)!._seq >= 0]).toEqual([-1, true]);
    });
  });

  describe('the right hand', () => {
    /** the sweep begins 4 s (cool-down) + 2 s (wind-up) after the entrance */
    const SWEEP = 6;

    it('a sweep over the krakoon hurts once; one entering after 1.6 s is not hurt', () => {
      const m = awake();
      const hand = rec(m).rightHandPos!.pos;
      // Far from the hand, so nothing is hit before the sweep is under way.
      w.player.pos.x = -2000;
      w.run(SWEEP + 0.1);
      expect(rec(m).clockAtking).toBe(true);
      for (let i = 0; i < 10; i++) {
        // The hand moves during the sweep, so the player is put back on it before each update. Ten
        // overlapping updates must still give a single hit.
        w.player.pos.x = hand.x;
        w.player.pos.y = hand.y;
        w.step(1);
      }
      expect(hits()).toHaveLength(1);
      w.run(5);
      const m2 = awake(2450);
      w.player.pos.x = 2000;
      w.player.pos.y = -2000;
      w.run(SWEEP + 1.7);
      const hand2 = rec(m2).rightHandPos!.pos;
      for (let i = 0; i < 10; i++) {
        w.player.pos.x = hand2.x;
        w.player.pos.y = hand2.y;
        w.step(1);
      }
      expect(hits()).toHaveLength(1);
    });

    it('broken, drops its obstacle and its box and never swings again', () => {
      const m = awake();
      const box = rec(m).rightHandCollide!;
      // The box handed over decides which part is hurt; 800 points on this one use up the right
      // hand and leave the other parts alone.
      w.hit(m, 800, box);
      expect([m.obstacles.includes(box), m.collides.includes(box), rec(m).rightHandIsBroke]).toEqual([
        false,
        false,
        true,
      ]);
      const states = new Set<string>();
      // The states are gathered after every update, because a swing that began and ended in
      // between would not show in the final state.
      for (let i = 0; i < 200; i++) {
        w.step(1);
        states.add(m.state);
      }
      expect(states.has(MonsterState.zhong)).toBe(false);
    });
  });

  describe('walking', () => {
    it('the first step stays put, later ones go 45 px right; shakes 0.8 s in and at the end', () => {
      const m = awake();
      // With the boss at 450 this leaves 350 px between them, close enough for it to walk.
      w.player.pos.x = 100;
      const shakes = w.heardFw('VibrationScreen').length;
      w.step(1);
      expect([m.state, m.pos.x]).toEqual([MonsterState.walk, 450]);
      w.run(0.9);
      expect(w.heardFw('VibrationScreen').length - shakes).toBe(1);
      w.run(0.9);
      expect(w.heardFw('VibrationScreen').length - shakes).toBe(2);
      expect(m.state).toBe(MonsterState.idle);
      // The 45 px are added at once when the second step starts, after the pause that follows the
      // first, so x jumps from 450 to 495.
      w.run(3.1);
      expect(m.pos.x).toBe(495);
    });

    it('a step counts down its length and its foot-fall from the update that starts it', () => {
      const m = awake();
      w.player.pos.x = 100;
      w.step(1);
      expect(m.state).toBe(MonsterState.walk);
      // walk lowers both timers on the update that sets them, so after one step each is already
      // short by that step's time.
      expect(rec(m).walkTime).toBeCloseTo(1.6);
      expect(rec(m).foot1InFloorTime).toBeCloseTo(0.7);
    });

    it.each([
      ['the krakoon 400 px away', 450, 50],
      ['the part at its end', 2000, 1700],
    ])('takes no step with %s', (_n, x, px) => {
      const m = awake(x);
      // In the first case 450 - 50 = 400 px, which is already too far, since the distance has to
      // be below the walking range.
      w.player.pos.x = px;
      w.run(3);
      expect([m.pos.x, m.state === MonsterState.walk]).toEqual([x, false]);
    });
  });
});

describe('EagleManSystem: the white house', () => {
  let w: BossWorld;
  beforeEach(() => {
    w = new BossWorld();
    w.begin();
    w.props.stop();
  });
  afterEach(() => w.dispose());

  const hits = () => w.heard(ECSEvents.ATK_PLAYER);
  const house = (x: number): MonsterComponent => {
    const m = w.boss1(1056, x, 500);
    // The scale has to hold the house where it was put. The 20 px case heads left towards the
    // player, and the slightest drift would bring it under 20 and set off the laser.
    m.dfMoveSpeedScale = 100;
    return m;
  };

  it.each([
    [19, MonsterState.shoot_pre],
    [20, MonsterState.idle],
  ])('%i px from the krakoon after its pause: %s', (x, state) => {
    const m = house(x);
    w.run(5.1);
    // Born at 500, the house is moved to its flying height of 200 by its first update.
    expect(m.pos.y).toBe(200);
    // Every state but shoot_pre is counted as idle here; only the start of the aim matters.
    expect(m.state === MonsterState.shoot_pre ? MonsterState.shoot_pre : MonsterState.idle).toBe(state);
  });

  it('aims 2 s hurting nothing, then fires 1.5 s hurting once', () => {
    const m = house(0);
    w.run(5.1);
    expect(m.state).toBe(MonsterState.shoot_pre);
    // 5.1 + 1.8 = 6.9 s is just before the 2 s aim ends. The next 1.6 s take in the whole 1.5 s of
    // fire and the return to idle.
    w.run(1.8);
    expect(hits()).toHaveLength(0);
    w.run(1.6);
    expect(hits()).toHaveLength(1);
    expect(m.state).toBe(MonsterState.idle);
  });

  it('throws no grenade while its eagle man lives; after its death every 2 s, bouncing', () => {
    // At 3000 px the eagle man is too far away to wake, so it stays alive and takes no part in the
    // fight.
    const eagle = w.boss1(1055, 3000);
    const m = w.eagle.callWhiteHouse(eagle, 1056)!;
    // Far from the player the laser cannot start; it would hold up the grenade timer and change
    // the state.
    m.pos.x = 1500;
    m.dfMoveSpeedScale = 100;
    w.run(6);
    expect(w.propsOf(10009)).toHaveLength(0);
    w.hub.destroy(eagle);
    // the eagle man's pooled record may carry another monster now
    w.call(1001, -3000, 3000);
    w.run(1.9);
    expect(w.propsOf(10009)).toHaveLength(0);
    w.run(0.2);
    expect([w.propsOf(10009).length, m.state]).toEqual([1, MonsterState.bouncing]);
    w.run(2);
    expect(w.propsOf(10009)).toHaveLength(2);
    expect(m._seq).toBeGreaterThanOrEqual(0);
  });

  it('sweeps across the krakoon, turning only once past its goal, 100 to 400 px beyond it', () => {
    const m = w.boss1(1056, 600, 500);
    w.step(1);
    const c = m.getCompoent(WhiteHouseBossComponent)!;
    const goals: number[] = [];
    for (let i = 0; i < 60; i++) {
      // Side and goal are read before the step, because the update that passes the goal replaces
      // both at once.
      const [side, goal] = [c.isMoveLeft, c.targetPosX];
      w.step(1);
      if (c.isMoveLeft === side) continue;
      goals.push(goal);
      expect(side === 2 ? m.pos.x < goal : m.pos.x > goal).toBe(true);
    }
    expect(goals.length).toBeGreaterThanOrEqual(2);
    // The goals are measured from the player at x 0, so a goal's absolute value is its distance
    // beyond the player.
    for (const g of goals) expect(Math.abs(g)).toBeGreaterThanOrEqual(100);
    for (const g of goals) expect(Math.abs(g)).toBeLessThanOrEqual(400);
  });

  it('standing exactly on its turning point, picks the next one and flies on', () => {
    const m = w.boss1(1056, 600, 500);
    w.step(1);
    const c = m.getCompoent(WhiteHouseBossComponent)!;
    const [side, goal] = [c.isMoveLeft, c.targetPosX];
    // On its goal the house has no distance left to fly, so the turn must come from the comparison
    // that also accepts equality.
    m.pos.x = goal;
    w.step(1);
    expect(c.isMoveLeft).not.toBe(side);
    w.step(1);
    expect(m.pos.x).not.toBe(goal);
  });
});
