/*
 * Steps a small battle world by hand and checks when claws strike, shoot, guard, grab and spit,
 * reading claw fields and the events the kit recorded. Two clocks are in play: `kit.step` and
 * `world.update` move the battle, while bursts of bullets wait for `clock.tick`. Each battle test
 * starts the kit before it adds a body, then places monsters or props relative to the claw. The
 * closing suite leaves the battle aside and compares the claw table with the skeleton files on
 * disk.
 */
import { readFileSync } from 'node:fs';
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { ClawRow } from '../ECSComponent/ClawComponent';
import { ClawState } from '../ECSComponent/ClawState';
import type { MonsterComponent, MonsterRow } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { ElectricityComponent } from '../ECSComponent/monsterAI/ElectricityComponent';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import { PropComponent } from '../ECSComponent/PropComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { TableFixture } from '../testing/TableFixture';
import { ChainStandIn, ClawKit, SandwormStandIn } from './testing/ClawKit';

let kit: ClawKit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = new ClawKit([new ChainStandIn(), new SandwormStandIn()]);
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/** A body at (667, 0) with one claw of that id pointing up (or at `angle`). */
function oneClaw(id: number, mode = GameMode.SEA, angle = 0) {
  // ClawSystem takes its mode and its monster hub from GAME_START; before that it assumes sea and
  // can grab nothing, so the start comes before the body.
  kit.start(mode);
  const body = kit.body(ClawKit.info([id]), 667, 0, angle);
  return { body, claw: kit.claw(body) };
}

/**
 * Counts strike events, not lost hp: a monster touched with two boxes in one strike counts 2.
 */
const struck = (m: MonsterComponent) => kit.of(ECSEvents.ATK_MONSTER).filter((a) => a[0] === m.entityID).length;
/**
 * n times give n - 1 gaps: 1.25, 2.5, 3.75 become 1.25, 1.25.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

describe('ClawSystem: timed strikes', () => {
  it.each([
    ['lobster', 1002, 1.25, 0.2],
    ['crab', 1003, 1.25, 0.25],
    ['trex', 1014, 1.25, 0.3],
    ['snappingturtle', 1015, 1, 0.5],
    ['tentacle', 1001, 1 / 3, 0.01],
  ])('a %s (%s) starts an attack every %s s and strikes %s s after each start', (_n, id, period, delay) => {
    const { claw } = oneClaw(id);
    const m = kit.monster(claw.pos.x, claw.pos.y);
    const starts: number[] = [];
    const hits: number[] = [];
    const dt = 1 / 100;
    for (let i = 1; i <= 400; i++) {
      // State and strike count are read before the update, so a change afterwards belongs to
      // exactly this step of 0.01 s.
      const before = claw.state;
      const n = struck(m);
      kit.world.update(dt);
      if (claw.state === ClawState.ATTACK && before !== ClawState.ATTACK) starts.push(i * dt);
      if (struck(m) > n) hits.push(i * dt);
    }
    expect(starts.length).toBeGreaterThanOrEqual(3);
    // The period includes the strike delay: `onAtk` preloads `atkTimer` with it, and the timer
    // rests during ATTACK. For the lobster that is 0.2 s of attack plus 1.05 s idle, 1.25 s in
    // all. One digit of precision allows an error of just under 0.05 s.
    for (const g of gaps(starts)) expect(g).toBeCloseTo(period, 1);
    // the last start may fall too late for its strike
    expect(hits.length).toBeGreaterThanOrEqual(starts.length - 1);
    // Pairing by index works because a claw cannot start again before its strike: it has to return
    // to IDLE first.
    for (let i = 0; i < hits.length; i++) expect(hits[i] - starts[i]).toBeCloseTo(delay, 1);
    const hurt = kit.of(ECSEvents.ATK_MONSTER)[0][1] as { orgin: string; value: number };
    expect([hurt.orgin, hurt.value]).toEqual(['player', claw.atk]);
  });

  it('a strike reaches every touched box of a monster, skips hidden and held ones, and removes the shells it touches', () => {
    const { claw } = oneClaw(1002);
    const two = kit.monster(claw.pos.x, claw.pos.y);
    // The same box listed twice stands for a monster with two touched boxes; without `once`,
    // `toHit` strikes for each.
    two.collides.push(two.collides[0]);
    const hidden = kit.monster(claw.pos.x, claw.pos.y);
    hidden.isHide = true;
    const held = kit.monster(claw.pos.x, claw.pos.y);
    held.isArrested = true;
    const shell = kit.world.entities.add();
    const prop = shell.addComponent(PropComponent);
    prop.init({ id: 1, type: 7, res: '', isPierce: 0, collide: { width: 20, height: 20, offx: 0, offy: 0 } }, claw.pos);
    // `toHit` finds shells by this component and then takes the box from the PropComponent of the
    // same entity, so both are needed.
    shell.addComponent(ShellComponent);
    // Long enough for one strike at 1.25 + 0.2 = 1.45 s; the next would come at 2.7 s.
    kit.step(1.5);
    expect([struck(two), struck(hidden), struck(held)]).toEqual([2, 0, 0]);
    expect(kit.of(ECSEvents.DELETE_PROP)).toEqual([[prop]]);
  });

  it('a boss killed by the strike clears the field under the walk: the others are not struck from pooled records', () => {
    const { claw } = oneClaw(1014);
    const others = [kit.monster(claw.pos.x, claw.pos.y), kit.monster(claw.pos.x, claw.pos.y)];
    // Added last on purpose: strikes walk the monsters from the last to the first, so the boss
    // dies while the other two are still ahead in the walk.
    const boss = kit.monster(claw.pos.x, claw.pos.y, { type: 2 }, 60, 1);
    boss.isBoos = true;
    kit.step(1.6);
    // the boss, walked first, died and took the field with it
    expect(kit.of(ECSEvents.RENDER_DIE_MONSTER).map((a) => a[0])).toContain(boss.entityID);
    expect(others.map((m) => m.isDestroy)).toEqual([true, true]);
    // The snapshot still lists the other two, but `isLive` rejects them once they are destroyed,
    // which leaves the boss's strike as the only one.
    expect(kit.of(ECSEvents.ATK_MONSTER)).toHaveLength(1);
  });
});

describe('ClawSystem: bullets', () => {
  // Bullets stand 15 degrees apart, and an even count is shifted by 7.5 to stay centred. With the
  // claw at 30, three bullets leave at 15, 30 and 45, two at 22.5 and 37.5, and one at 30.
  it.each([
    ['porcupine, a fan of 3', 1010, {}, [-15, 0, 15]],
    ['a fan of 2', 1004, { bulletCount: 2 }, [-7.5, 7.5]],
    ['chicken, a fan of 1', 1004, {}, [0]],
  ])('%s around the claw angle', (_n, id, over, offsets) => {
    const { claw } = oneClaw(id, GameMode.SEA, 30);
    // Changing the row after the claw exists is enough, as `shoot` reads the bullet count at the
    // moment of firing.
    Object.assign(claw.conf!, over);
    kit.step(2.2);
    const shots = kit.of(ECSEvents.SHOOT_BULLET).slice(0, offsets.length);
    expect(shots.map((a) => a[1])).toEqual(offsets.map((o) => 30 + o));
    // The event's arguments are bullet id, angle, hurt, position, a string and the claw row's id,
    // hence the indices 0, 1, 4 and 5.
    expect(shots[0][0]).toBe(claw.conf!.bulletID);
    expect(shots[0][4]).toBe('');
    expect(shots[0][5]).toBe(id);
  });

  it('a burst of n: one bullet every 100 ms of the engine clock, the first 100 ms after the strike, at the angle mod 360', () => {
    kit.start();
    // base 270 on a body at 100 degrees: 370
    const body = kit.body(ClawKit.info([1001, 1009]), 667, 0, 100);
    const queen = kit.claw(body, 1);
    // The claw keeps the unreduced sum; `shoot` takes it mod 360, so the bullets below leave at
    // 10.
    expect(queen.angle).toBe(370);
    const shots = () => kit.of(ECSEvents.SHOOT_BULLET);
    // Other timers may be pending already, so the burst's own timer is judged against this count.
    const timers = clock.pending();
    let t = 0;
    // The limit of 3 s makes a claw that never attacks fail the checks below instead of hanging
    // the test.
    while (queen.state !== ClawState.ATTACK && t < 3) {
      kit.step(0.01, 0.01);
      t += 0.01;
    }
    // Carries the claw past its strike. The burst is then only scheduled: battle time alone
    // releases no bullet, however long it runs.
    kit.step(0.45, 0.01);
    expect(queen.state).toBe(ClawState.IDLE);
    expect(shots()).toHaveLength(0);
    clock.tick(99);
    expect(shots()).toHaveLength(0);
    clock.tick(1);
    expect(shots().map((a) => a[1])).toEqual([10]);
    // The second tick fires the last of this claw's two bullets and cancels the timer, so the 300
    // ms that follow add nothing.
    clock.tick(100);
    clock.tick(300);
    expect(shots().map((a) => a[1])).toEqual([10, 10]);
    expect(clock.pending()).toBe(timers);
  });

  // The two endings take different paths. With its entity deleted, the claw's timer lives until
  // the next tick, where `burstTick` finds the claw gone and cancels it. At the end of a battle,
  // `unload` cancels the timers of running bursts itself.
  it.each([
    ['the claw is gone', (k: ClawKit, id: string) => k.world.entities.delete(id)],
    ['the battle is cleared', (k: ClawKit) => k.world.systems.clear()],
  ])('a burst stops when %s', (_n, end) => {
    const timers = clock.pending();
    const { claw } = oneClaw(1021);
    kit.step(0.5, 0.01);
    expect(kit.of(ECSEvents.SHOOT_BULLET)).toHaveLength(0);
    // A burst holds one repeating timer, whatever its number of bullets.
    expect(clock.pending()).toBe(timers + 1);
    end(kit, claw.entityID);
    clock.tick(500);
    expect(kit.of(ECSEvents.SHOOT_BULLET)).toHaveLength(0);
    expect(clock.pending()).toBe(timers);
  });
});

describe('ClawSystem: spikes, saw, blow, light and flame', () => {
  it("a narwhal's spikes strike each touched monster once in their 0.25 s, also one that enters later", () => {
    const { claw } = oneClaw(1023);
    const first = kit.monster(claw.pos.x, claw.pos.y);
    // Exists from the start but far out of reach, so only its move into the box can bring it a
    // strike.
    const later = kit.monster(-5000, 0);
    let t = 0;
    while (struck(first) === 0 && t < 3) {
      kit.step(0.01, 0.01);
      t += 0.01;
    }
    // the first strike is 1 / 0.67 s + 0.8 s in
    expect(t).toBeCloseTo(1 / 0.67 + 0.8, 1);
    // Unlike a plain strike, the spikes stay in ATTACK after the first hit, until their 0.25 s
    // have run down.
    expect(claw.state).toBe(ClawState.ATTACK);
    kit.step(0.1, 0.01);
    later.pos.x = claw.pos.x;
    later.pos.y = claw.pos.y;
    // 0.1 s and 0.2 s together outlast the 0.25 s. The first monster is touched on many frames yet
    // struck once, because `atkMonsters` remembers its id until the next attack.
    kit.step(0.2, 0.01);
    expect([struck(first), struck(later)]).toEqual([1, 1]);
    expect(claw.state).toBe(ClawState.IDLE);
  });

  it('a sawshark strikes for every 5 degrees the body turns, and not at all while it stands', () => {
    const { body } = oneClaw(1013);
    // A box this large around the body is touched at whatever angle the claw points, so the count
    // depends on the turn alone.
    const around = kit.monster(667, 0, {}, 2000);
    kit.step(1);
    expect(struck(around)).toBe(0);
    // 25 degrees a second for 2 s make 50 degrees, or ten steps of 5. Each strike sets
    // `accumulation` to 0 and drops the overshoot, so nine is accepted as well.
    body.rotateSpeed = 25;
    body.input.set(1, 1);
    kit.step(2);
    // 50 degrees
    expect(struck(around)).toBeGreaterThanOrEqual(9);
    expect(struck(around)).toBeLessThanOrEqual(10);
  });

  it.each<[string, Partial<MonsterRow>, Partial<MonsterComponent>, boolean]>([
    ['a plain monster', {}, {}, true],
    ['a boss', {}, { isBoos: true }, false],
    ['a building', { isBuild: 1 }, {}, false],
    ['type 0', { type: 0 }, {}, false],
    ['type 3', { type: 3 }, {}, false],
    ['type 22', { type: 22 }, {}, false],
    ['type 35', { type: 35 }, {}, false],
    ['a noCatch row', { noCatch: 1 }, {}, false],
    ['a hidden monster', {}, { isHide: true }, false],
  ])('the elephant and %s (row %o, flags %o): pushed 100 px away %s', (_n, row, flags, pushed) => {
    const { claw } = oneClaw(1022);
    // Set 10 px to the side so that the push has a sideways part too.
    const m = kit.monster(claw.pos.x + 10, claw.pos.y, row);
    Object.assign(m, flags);
    kit.step(0.1);
    if (!pushed) {
      // The knock-back point is created by the first push, so undefined means the monster was
      // never pushed.
      expect(m.repelPos).toBeUndefined();
      return;
    }
    const from = claw.offYPos;
    const d = m.repelPos!.sub(m.pos).mag();
    // The direction is normalised before it is scaled, so the push is 100 px however near the
    // monster stands. The distance alone would also accept a pull, hence the direction check after
    // it.
    expect(d).toBeCloseTo(100, 5);
    // away from the claw's inner end
    expect(m.repelPos!.sub(from).mag()).toBeGreaterThan(m.pos.sub(from).mag());
  });

  it('a blown land monster keeps its y; a blown jellyfish drifts off 100 × flyVal px, electrified and slowed', () => {
    const { claw } = oneClaw(1022);
    const land = kit.monster(claw.pos.x + 10, claw.pos.y, { isLand: 1 });
    const eel = kit.monster(claw.pos.x - 10, claw.pos.y, { type: 25 });
    const jelly = eel.entity.addComponent(ElectricityComponent);
    // the attack starts, then blows
    kit.step(2 / 60);
    const flyTo = jelly.targetPos!.sub(eel.pos);
    // Only a jellyfish in state 1 is launched. The launch moves it to state 2, so later frames of
    // the same blow leave `flyCount` at 1.
    expect([jelly.state, jelly.flyCount]).toEqual([2, 1]);
    expect(flyTo.mag()).toBeCloseTo(100 * jelly.flyVal, 5);
    // on the line of its knock-back
    const back = eel.repelPos!.sub(eel.pos);
    // A cross product of 0 puts both vectors on one line; the positive dot product below makes
    // them point the same way.
    expect(flyTo.x * back.y - flyTo.y * back.x).toBeCloseTo(0, 5);
    expect(flyTo.x * back.x + flyTo.y * back.y).toBeGreaterThan(0);
    kit.step(0.1);
    expect(jelly.flyCount).toBe(1);
    expect(land.repelPos!.y).toBe(land.pos.y);
    expect(land.repelPos!.x).toBeGreaterThan(land.pos.x);
    expect([eel.IsElectricMonster, eel.dfMoveSpeedScale]).toEqual([true, 50]);
  });

  it('the angler reveals hidden monsters its light touches', () => {
    const { claw } = oneClaw(1018);
    const near = kit.monster(claw.pos.x, claw.pos.y);
    const far = kit.monster(claw.pos.x + 500, claw.pos.y);
    near.isHide = far.isHide = true;
    kit.step(0.1);
    // The light has no end of its own: the claw stays in ATTACK and uncovers what it touches on
    // each frame.
    expect([near.isHide, far.isHide, claw.state]).toEqual([false, true, ClawState.ATTACK]);
  });

  it('a dragon on a turning body never burns; standing it waits 0.5 s, charges 0.5 s, then burns every 0.2 s', () => {
    const { body, claw } = oneClaw(1024);
    const m = kit.monster(667, 0, {}, 2000);
    // The second input value is the turn: 0 stands still, while 1 and 2 both turn the body.
    body.input.set(1, 2);
    kit.step(3);
    expect(struck(m)).toBe(0);
    // A dragon already idle is left untouched while the body turns, so not even a state event goes
    // out.
    expect(kit.of(ECSEvents.RENDER_CLAW_STATE)).toHaveLength(0);
    // a first stand (a claw made while turning charges at once), then a turn that resets the charge
    body.input.set(1, 0);
    kit.step(1.5);
    expect(claw.state).toBe(ClawState.EAT);
    // A short turn is enough: it puts the claw back to IDLE with 0.5 s to wait, so the times below
    // count from a full wait.
    body.input.set(1, 2);
    kit.step(0.1);
    body.input.set(1, 0);
    const states: [number, ClawState][] = [];
    const dt = 1 / 100;
    const hits: number[] = [];
    for (let i = 1; i <= 200; i++) {
      const was = claw.state;
      const n = struck(m);
      kit.world.update(dt);
      if (claw.state !== was) states.push([i * dt, claw.state]);
      if (struck(m) > n) hits.push(i * dt);
    }
    expect(states.map((s) => s[1])).toEqual([ClawState.ATTACK, ClawState.EAT]);
    expect(states[0][0]).toBeCloseTo(0.5, 1);
    expect(states[1][0]).toBeCloseTo(1, 1);
    // Charging only lights up hidden monsters; strikes begin in EAT. `atkTimer` enters EAT
    // preloaded with the strike delay, so the first burn need not wait a full 0.2 s.
    expect(hits[0]).toBeCloseTo(1, 1);
    for (const g of gaps(hits)) expect(g).toBeCloseTo(0.2, 1);
    // The flame grows with the charge, 150 px halfway through, and stands at 300 while it burns.
    expect(claw.collide!.height).toBe(300);
    body.input.set(1, 1);
    kit.step(0.05);
    expect([claw.state, claw.curAtkState, claw.readyTime]).toEqual([ClawState.IDLE, 0, 0.5]);
  });
});

describe('ClawSystem: the ground, the guard and the shock', () => {
  // The sectors are 120 to 180 for LEFT and 180 to 240 for RIGHT. 180 itself belongs to LEFT,
  // while 120 and 240 lie outside, so a claw at exactly 240 attacks as usual.
  it.each([
    [200, ClawState.RIGHT],
    [150, ClawState.LEFT],
    [180, ClawState.LEFT],
    [240, ClawState.IDLE],
  ])('on land a claw at %s degrees shows %s and does not attack', (angle, state) => {
    const { claw } = oneClaw(1001, GameMode.LAND, angle);
    const m = kit.monster(claw.pos.x, claw.pos.y);
    kit.step(0.05);
    if (state !== ClawState.IDLE) {
      expect(claw.state).toBe(state);
      // In LEFT and RIGHT the claw's attack step does nothing and its attack timer stands still,
      // so waiting longer brings no strike.
      kit.step(2);
      expect(struck(m)).toBe(0);
    } else {
      kit.step(2);
      expect(struck(m)).toBeGreaterThan(0);
    }
  });

  it('a pelican that swallowed monsters goes on to EAT2 when it leaves the ground sector, then spits', () => {
    const { body, claw } = oneClaw(1020, GameMode.LAND);
    const prey = kit.monster(claw.pos.x, claw.pos.y);
    kit.step(0.5);
    expect(claw.state).toBe(ClawState.EAT);
    // Swallowed prey is parked at x = -2000, off the field, until it is spat out.
    expect(prey.pos.x).toBe(-2000);
    body.angle = 200;
    kit.step(5);
    expect(claw.state).toBe(ClawState.RIGHT);
    expect(claw.devours).toEqual([prey]);
    body.angle = 0;
    kit.step(0.05);
    // A claw that leaves the sector normally becomes IDLE; with something in `devours` it goes to
    // EAT2, so the prey still comes out.
    expect(claw.state).toBe(ClawState.EAT2);
    // the swallow's timer stood still while it walked
    kit.step(2.5);
    // It was interrupted in EAT but resumed in EAT2, so the rest of the 2.5 s leads straight to
    // spitting, without the extra second of chewing.
    expect(claw.state).toBe(ClawState.SPIT);
    expect(kit.claws.spitList).toEqual([prey]);
  });

  it('a shocked body keeps its claws in their state, timers and all', () => {
    const { body, claw } = oneClaw(1002);
    kit.monster(claw.pos.x, claw.pos.y);
    while (claw.state !== ClawState.ATTACK) kit.step(0.01, 0.01);
    // 0.05 s into a delay of 0.2 s: without the shock the strike would land well within the next 2
    // s.
    kit.step(0.05, 0.01);
    body.electricShock = true;
    // Longer than the 2 s below, so the shock cannot wear off during the check.
    body.electricShockTimer = 10;
    const frozen = [claw.state, claw.atking, claw.atkTimer];
    kit.step(2);
    expect([claw.state, claw.atking, claw.atkTimer]).toEqual(frozen);
    expect(kit.of(ECSEvents.ATK_MONSTER)).toHaveLength(0);
  });

  it('a snapping turtle pulls in while a projectile is near and strikes 1.2 s after the last one', () => {
    const { claw } = oneClaw(1015);
    const entity = kit.world.entities.add();
    const prop = entity.addComponent(PropComponent);
    prop.init({ id: 1, type: 1, res: '', isPierce: 0, collide: { width: 20, height: 20, offx: 0, offy: 0 } }, claw.pos);
    // One of the six projectile components that make the turtle pull in; a prop with none of them
    // is ignored.
    entity.addComponent(MissilePropComponent);
    kit.step(0.05);
    expect([claw.state, claw.curAtkState, claw.collide!.width, claw.collide!.height]).toEqual([
      ClawState.DEFENSE,
      2,
      120,
      70,
    ]);
    // The guard outlasts its 1.2 s because each frame with the projectile in the watch box sets
    // the time back to 1.2.
    kit.step(2);
    expect(claw.state).toBe(ClawState.DEFENSE);
    kit.world.entities.delete(entity.id);
    // 1.1 s is still short of 1.2; the further 0.15 s passes it.
    kit.step(1.1);
    expect(claw.state).toBe(ClawState.DEFENSE);
    kit.step(0.15);
    expect([claw.curAtkState, claw.collide!.width, claw.collide!.height]).toEqual([1, 80, 100]);
    expect(claw.offy).toBe(claw.conf!.collide!.offy);
  });

  // A kind must be a whole number from 1 to 11: 0 and 12 fall outside the range, and 2.5 is no
  // whole number.
  it.each([0, 12, 2.5])('a claw row of attack kind %s is logged once and stays idle', (kind) => {
    const log = vi.spyOn(fenro, 'log');
    const { claw } = oneClaw(1001);
    // Works on a copy of the row, so the original row object keeps its attack kind.
    claw.conf = { ...claw.conf!, atkType: kind };
    const m = kit.monster(claw.pos.x, claw.pos.y);
    kit.step(2);
    expect(claw.state).toBe(ClawState.IDLE);
    expect(struck(m)).toBe(0);
    expect(log.mock.calls.filter((c) => c[0] === '爪子攻击类型未配置')).toHaveLength(1);
  });
});

describe('ClawSystem: tongue, swallowing and spitting', () => {
  it('a tongue that meets nothing grows for 0.3 s, vanishes, and the frog returns to IDLE', () => {
    const { claw } = oneClaw(1017);
    const made = kit.timesOf(ECSEvents.RENDER_CREATE_TONGUE, 1.5);
    expect(made).toHaveLength(1);
    expect(made[0]).toBeCloseTo(1.3, 1);
    const gone = kit.timesOf(ECSEvents.RENDER_DEY_TONGUE, 0.5);
    // The two times come from consecutive windows: what was left of the first 1.5 s plus the time
    // into the second gives the tongue's life. Made at 1.3 and gone at 0.1, it lived 0.3 s.
    expect(1.5 - made[0] + gone[0]).toBeCloseTo(0.3, 1);
    expect(claw.tongue).toBeNull();
    expect(claw.state).toBe(ClawState.IDLE);
  });

  it('of two monsters at the tip only the first is grabbed and counted as killed; held, it strikes every 10 degrees', () => {
    const { body, claw } = oneClaw(1017);
    const tip = claw.pos.y + 150;
    const first = kit.monster(claw.pos.x, tip);
    const second = kit.monster(claw.pos.x, tip);
    kit.step(1.6);
    // A grab walks the monsters in store order, unlike a strike, so the one added first wins.
    expect(claw.tongue?.target).toBe(first);
    expect([first.isArrested, second.isArrested, first.bindClaw]).toEqual([true, false, claw]);
    expect(kit.of(ECSEvents.KILL_MONSTER).map((a) => a[0])).toEqual([first.entityID]);
    // a wall that cannot be grabbed, around the body
    const wall = kit.monster(667, 0, { noCatch: 1 }, 2000);
    // Clears any turn stored so far, so the 60 degrees below are counted from zero.
    claw.accumulation = 0;
    body.rotateSpeed = 30;
    body.input.set(1, 1);
    kit.step(2);
    // 60 degrees
    expect(struck(wall)).toBeGreaterThanOrEqual(5);
    expect(struck(wall)).toBeLessThanOrEqual(6);
    // A noCatch monster is struck like others but not pushed. Each strike costs the held monster
    // one hp, which the sum below accounts for.
    expect(wall.repelPos).toBeUndefined();
    // it strikes whatever its box touches, the second monster too
    expect(first.hp).toBe(1000 - struck(wall) - struck(second));
  });

  it('a held target used up is destroyed with the tongue', () => {
    const { body, claw } = oneClaw(1017);
    const prey = kit.monster(claw.pos.x, claw.pos.y + 150, {}, 60, 2);
    kit.step(1.6);
    expect(claw.tongue?.target).toBe(prey);
    const wall = kit.monster(667, 0, { noCatch: 1 }, 2000);
    body.input.set(1, 1);
    for (let i = 0; i < 100 && !prey.isDestroy; i++) kit.step(0.01, 0.01);
    // Two hp pay for two strikes; the second uses the prey up, and the tongue goes with it.
    expect(struck(wall)).toBe(2);
    expect([prey.isDestroy, claw.tongue, claw.state]).toEqual([true, null, ClawState.IDLE]);
    expect(kit.of(ECSEvents.RENDER_DEY_TONGUE)).toHaveLength(1);
  });

  it('a swallowed monster comes out 3.5 s after the grab and flies at most 2000 px', () => {
    const { claw } = oneClaw(1020);
    const prey = kit.monster(claw.pos.x, claw.pos.y);
    const grab = kit.timesOf(ECSEvents.KILL_MONSTER, 0.5);
    // The claw also reports EAT2 on the way, so the condition keeps only the event of the spit.
    // Swallowing takes 2.5 s and chewing 1 s, together 3.5.
    const out = kit.timesOf(ECSEvents.RENDER_CLAW_STATE, 4, 1 / 100, () => claw.state === ClawState.SPIT);
    expect(out[0] + 0.5 - grab[0]).toBeCloseTo(3.5, 1);
    let furthest = 0;
    // At 600 px a second the flight lasts about 3.3 s; 400 frames allow almost 6.7.
    for (let i = 0; i < 400 && !prey.isDestroy; i++) {
      kit.step(1 / 60);
      furthest = Math.max(furthest, prey.distance);
    }
    // Exactly 2000, because the last step is cut to the distance left.
    expect(furthest).toBe(2000);
    expect(prey.isDestroy).toBe(true);
    expect(kit.claws.spitList).toHaveLength(0);
  });

  it('a spat monster with 2 hp strikes twice and is then destroyed', () => {
    const { claw } = oneClaw(1020);
    const prey = kit.monster(claw.pos.x, claw.pos.y, {}, 60, 2);
    kit.step(0.5);
    // Neither can be swallowed, the wall by its row and the other as a boss, so both remain as
    // targets for the spat prey.
    const wall = kit.monster(667, 0, { noCatch: 1 }, 4000);
    const boss = kit.monster(667, 0, {}, 4000);
    boss.isBoos = true;
    kit.step(4.5);
    expect(struck(wall)).toBe(1);
    expect(struck(boss)).toBe(1);
    expect(prey.isDestroy).toBe(true);
    expect(boss.repelPos).toBeUndefined();
    const hp = kit.of(ECSEvents.RENDER_HP_MONSTER).filter((a) => a[0] === prey.entityID);
    // One strike reaches both: the boss, added last, takes the first hp and the wall the second.
    expect(hp.map((a) => a[1])).toEqual([1, 0]);
  });

  it.each([
    ['centipede', ChainComponent],
    ['sandworm', SandwormComponent],
  ])('a grabbed %s segment breaks off and leaves the chain alive; the last takes the chain with it', (_n, kind) => {
    const { claw } = oneClaw(1017);
    const { monster, nodes } = kit.chain(kind, claw.pos.x, claw.pos.y + 150, 2);
    kit.step(1.6);
    const held = claw.tongue!.target;
    expect(held).toBe(nodes[0]);
    // Letting go counts as using the segment up: it leaves the chain's list, and the chain lives
    // on while another is left.
    kit.claws.destroyTongue(claw.tongue!);
    expect(nodes).toHaveLength(1);
    expect(kit.of(ECSEvents.RENDER_CEN_PART)[0][0]).toBe(monster);
    expect(monster.isDestroy).toBe(false);
    const last = nodes[0];
    kit.step(1.5);
    expect(claw.tongue?.target).toBe(last);
    kit.claws.destroyTongue(claw.tongue!);
    // With a single node left there is nothing to break off, so the whole chain monster is
    // destroyed.
    expect(monster.isDestroy).toBe(true);
  });

  it.each([
    ['centipede', ChainComponent],
    ['sandworm', SandwormComponent],
  ])('a held %s segment strikes with its box and is let go when its worm is destroyed', (_n, kind) => {
    const { body, claw } = oneClaw(1017);
    const { monster, nodes } = kit.chain(kind, claw.pos.x, claw.pos.y + 150, 3);
    // Enough hp to survive the two strikes, so it is the worm's end that frees the tongue.
    for (const n of nodes) n.hp = 5;
    kit.step(1.6);
    const wall = kit.monster(667, 0, { noCatch: 1 }, 2000);
    body.input.set(1, 1);
    // 24 degrees
    kit.step(0.2);
    // 24 degrees pass the 10-degree step twice.
    expect(struck(wall)).toBe(2);
    kit.hub.destroy(monster);
    kit.step(0.05);
    expect(claw.tongue).toBeNull();
    // With the chain already destroyed, the release ends early and announces no broken-off part.
    expect(kit.of(ECSEvents.RENDER_CEN_PART)).toHaveLength(0);
  });
});

describe('claw content', () => {
  // The path is relative to the working directory, so the suite has to run from the folder that
  // holds `assets`.
  const read = (path: string) => JSON.parse(readFileSync(`assets/${path}`, 'utf8'));

  it('every claw row has its skeleton: the ten claw animations, its box size, its name, and a look and colour of its kind', () => {
    const rows = TableFixture.rows('claws') as unknown as ClawRow[];
    expect(rows).toHaveLength(24);
    const shapes = new Map<number, Set<string>>();
    for (const row of rows) {
      const skel = read(`res/skeleton/claw/${row.res}/${row.res}.skel.json`);
      // Both lists are sorted, so order is free, but an extra animation fails just as an absent
      // one does.
      expect(Object.keys(skel.animations).sort(), row.res).toEqual(Object.values(ClawState).sort());
      expect([skel.width, skel.height]).toEqual([row.collide!.width, row.collide!.height]);
      const slots = new Map(skel.slots.map((s: { name: string; attachment: string }) => [s.name, s.attachment]));
      expect(slots.get('name')).toBe(row.name);
      expect(skel.look.shapes.length, row.res).toBeGreaterThan(0);
      const set = shapes.get(row.atkType) ?? new Set();
      // Rows of one kind that share shape and colour collapse into a single entry of the set.
      set.add(`${slots.get('body')} ${skel.color}`);
      shapes.set(row.atkType, set);
    }
    // one shape and colour per kind (the tentacle apart from the pincers), no two kinds alike
    const all = [...shapes.values()].flatMap((s) => [...s]);
    // Each kind brings its own set, so a shape and colour shared by two kinds would appear twice
    // in the list and shrink this set.
    expect(new Set(all).size).toBe(all.length);
    // Takes the colour as the second word, which relies on body attachment names without spaces.
    expect(new Set(all.map((s) => s.split(' ')[1])).size).toBe(11);
    expect(shapes.size).toBe(11);
  });
});
