/*
 * Checks the boss and mini hopper behaviour by running HopperBossSystem in a fresh BehaviourWorld
 * for each test. Tests place monsters, sometimes force timers, hp or states to reach one branch
 * quickly, then advance time in fixed steps. Results are read from component state, monster
 * positions, live props and the logged events. Because timers only move in whole steps, the
 * checked times sit a little before or after each threshold.
 */
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { HopperBossComponent } from '../ECSComponent/monsterAI/HopperBossComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { HopperBossSystem } from './HopperBossSystem';
import { BehaviourWorld } from './testing/BehaviourWorld';

const DT = 0.05;

let w: BehaviourWorld;
beforeEach(() => {
  w = new BehaviourWorld();
  w.world.systems.add(new HopperBossSystem());
  w.begin();
});
afterEach(() => w.dispose());

/**
 * Rounded because a quotient such as 4.35 / 0.05 need not come out whole in floating point, and
 * the world takes a count of steps.
 */
const seconds = (s: number) => w.step(Math.round(s / DT), DT);
const boss = (x = 800, y = 0) => {
  const m = w.call(1021, x, y);
  m.isBoos = true;
  return m;
};
const hopOf = (m: MonsterComponent) => m.getCompoent(HopperBossComponent)!;
const boomerangs = () => w.propsOf(10001);
/**
 * ATK_PLAYER carries the struck player's id first and the Hurt second, so the blow's source is
 * read from the second argument.
 */
const blowsOf = (m: MonsterComponent) =>
  w.log.of(ECSEvents.ATK_PLAYER).filter((a) => (a[1] as Hurt).orgin === m.entityID);

describe('the hopper boss', () => {
  it('leaps first after 3 s: 0.4 s crouch, 2 s flight, 0.2 s landing, at take-off height within 400 px of the player', () => {
    const m = boss(800, 0);
    seconds(2.95);
    expect(m.state).toBe(MonsterState.idle);
    expect(m.direction).toBe(1);
    seconds(0.1);
    expect(m.state).toBe(MonsterState.jump);
    seconds(0.4);
    expect(m.pos.x).toBe(800);
    // About halfway through the flight: the control point is 600 above the start, so the curve
    // peaks at 2 · 0.5 · 0.5 · 600 = 300.
    seconds(1);
    expect(m.pos.y).toBeGreaterThan(200);
    seconds(1.05);
    expect(m.state).toBe(MonsterState.jumpEnd);
    expect(Math.abs(m.pos.y)).toBeLessThan(1);
    expect(Math.abs(m.pos.x)).toBeLessThanOrEqual(401);
    expect(w.heard(ECSEvents.RENDER_DES_ROAD)).toHaveLength(1);
    seconds(0.25);
    expect(m.state).toBe(MonsterState.idle);
  });

  it.each([1 / 60, 1 / 30, 0.021])('at frames of %f s every leap lands exactly at its take-off height', (dt) => {
    const m = boss(800, -40);
    const mini = w.call(1022, -900, -40);
    // out of reach of both
    w.player.pos.y = -3000;
    const landings: number[] = [];
    let was = [m.state, mini.state];
    // Twenty seconds hold three boss landings (a cycle of about 5.6 s after the first 3 s wait)
    // and four of the mini, which leaps at once: seven in all.
    for (let i = 0; i < 20 / dt; i++) {
      w.step(1, dt);
      if (m.state === MonsterState.jumpEnd && was[0] !== m.state) landings.push(m.pos.y);
      if (mini.state === MonsterState.jumpEnd && was[1] !== mini.state) landings.push(mini.pos.y);
      was = [m.state, mini.state];
    }
    expect(landings.length).toBeGreaterThan(6);
    expect(landings.every((y) => y === -40)).toBe(true);
  });

  it('throws no boomerang while it has 70 % or more', () => {
    const m = boss();
    // The throw needs an hpRatio strictly below 7, so 210 still holds it back while 209 in the
    // next test allows it.
    m.hp = 210;
    seconds(12);
    expect(boomerangs()).toHaveLength(0);
  });

  it('below 70 % throws one boomerang in a leap’s second half and calls it back at the next leap', () => {
    const m = boss(800, 0);
    // the player stays out of its way
    w.player.pos.y = -2000;
    m.hp = 209;
    seconds(3 + 0.4 + 0.95);
    expect(boomerangs()).toHaveLength(0);
    seconds(0.1);
    expect(boomerangs()).toHaveLength(1);
    const hop = hopOf(m);
    expect(hop.boomerangType).toBe(1);
    // Long enough for the next leap to begin. That leap only turns the boomerang round, and since
    // one was still out, it doesn't re-arm the throw.
    seconds(4.3);
    expect(boomerangs()).toHaveLength(1);
    expect(hop.boomerangType).toBe(2);
    // back at the boss and caught
    seconds(5);
    expect(boomerangs()).toHaveLength(0);
    expect(hop.boomerang).toBeUndefined();
  });

  it('a returning boomerang is caught at the boss on a slow frame, not flown past it, and hits no one then', () => {
    const m = boss(0, 0);
    const hop = hopOf(m);
    hop.jumpCoolingTimer = 100;
    const prop = w.props.addProp(10001, { x: 30, y: 0 })!;
    hop.boomerang = prop;
    hop.boomerangType = 2;
    // One step of a full second would move it 450 px; the step is capped at the 30 px left, and
    // the catch is tested before any player hit.
    w.step(1, 1);
    expect(hop.boomerang).toBeUndefined();
    expect(w.props.propList.has(prop)).toBe(false);
    expect(blowsOf(m)).toHaveLength(0);
  });

  it('an outbound boomerang that touches the player hits once and is gone', () => {
    const m = boss(800, 0);
    const hop = hopOf(m);
    hop.jumpCoolingTimer = 100;
    hop.boomerang = w.props.addProp(10001, { x: 100, y: 0 })!;
    hop.boomerangType = 1;
    // A heading of -90 has sine -1, so it flies straight left, 22.5 px a step, from x = 100 toward
    // the player.
    hop.boomerangF = -90;
    seconds(0.5);
    expect(blowsOf(m)).toEqual([[w.player.entityID, new Hurt(m.entityID, 1)]]);
    expect(boomerangs()).toHaveLength(0);
  });

  it('its death removes its boomerang at once', () => {
    const m = boss();
    const hop = hopOf(m);
    hop.boomerang = w.props.addProp(10001, { x: 0, y: 3000 })!;
    hop.boomerangType = 1;
    w.kill(m);
    expect(boomerangs()).toHaveLength(0);
  });

  it('landing on the player hits it', () => {
    const m = boss(0, 0);
    const hop = hopOf(m);
    m.state = MonsterState.jumpEnd;
    // The long cooldown keeps a new leap from starting, so the only blow can come from the end of
    // the landing.
    hop.jumpCoolingTimer = 100;
    seconds(0.25);
    expect(blowsOf(m)).toHaveLength(1);
  });

  it('below 40 % opens its pouch at most every 8 s; a mini hopper drops at x ∓ 50, y − 48', () => {
    const m = boss(800, 0);
    hopOf(m).jumpCoolingTimer = 100;
    m.hp = 119;
    w.step(1, DT);
    expect(m.state).toBe(MonsterState.open);
    seconds(0.4);
    expect(m.state).toBe(MonsterState.idle);
    const minis = w.monsters().filter((x) => x.conf?.id === 1022);
    expect(minis.map((x) => [x.pos.x, x.pos.y])).toEqual([[750, -48]]);
    // The 8 s cooldown runs from the opening, not from the drop, so about 7.8 s have passed here
    // and the pouch is still shut.
    seconds(7.4);
    expect(w.created().filter((id) => id === 1022)).toHaveLength(1);
    seconds(0.8);
    expect(w.created().filter((id) => id === 1022)).toHaveLength(2);
  });
});

describe('mini hoppers', () => {
  it.each([
    [500, 300],
    [600, 400],
  ])('from %i px away leaps at once, landing %i px from the player', (x, left) => {
    const m = w.call(1022, x, 0);
    w.step(1, DT);
    expect(m.state).toBe(MonsterState.jump);
    seconds(2.5);
    expect(m.state).not.toBe(MonsterState.jump);
    expect(m.pos.x).toBeCloseTo(left, 6);
  });

  it('bursts on touching a player: the player is hit, the kill is the player’s', () => {
    const m = w.call(1022, 100, 0);
    // Kept before the step, because the burst gives the monster's record back to its pool.
    const id = m.entityID;
    w.step(1, DT);
    expect(w.log.of(ECSEvents.ATK_PLAYER)).toEqual([[w.player.entityID, new Hurt(id, 1)]]);
    expect(w.log.of(ECSEvents.KILL_MONSTER)).toEqual([[id, 0, w.player.playerID]]);
    expect(w.world.entities.has(id)).toBe(false);
  });

  it('one held by a claw neither leaps nor bursts on the player holding it', () => {
    const m = w.call(1022, 100, 0);
    m.isArrested = true;
    w.step(10, DT);
    expect([m.state, m.pos.x]).toEqual([MonsterState.idle, 100]);
    expect(w.log.of(ECSEvents.ATK_PLAYER)).toEqual([]);
    expect(w.log.of(ECSEvents.KILL_MONSTER)).toEqual([]);
  });

  it('keeps hopping while shocked, unlike the boss', () => {
    const m = w.call(1022, 600, 0);
    const b = boss(-800, 0);
    for (const x of [m, b]) {
      x.electricShock = true;
      x.electricShockTimer = 100;
    }
    seconds(3.5);
    expect(m.pos.x).toBeLessThan(600);
    // A leap also resets the cooldown to 3, so the idle state is checked with it to show that the
    // countdown never ran.
    expect([b.state, hopOf(b).jumpCoolingTimer]).toEqual([MonsterState.idle, 3]);
  });
});
