/*
 * Drives monsters through whole frames in a BehaviourWorld and checks what the frame pass leaves
 * behind: positions, component fields and the events heard. A test places monsters by row id,
 * advances with step(count, dt), then compares with numbers worked out by hand. The player stands
 * at the origin, so a monster's x doubles as its distance, and a step without dt lasts 0.1 s.
 * Countdown tests use 0.25 s frames because 0.25 is exact in binary, so a timer meets zero on
 * precisely the counted frame.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BlastComponent } from '../ECSComponent/monsterAI/BlastComponent';
import { CoffinPlaneComponent } from '../ECSComponent/monsterAI/CoffinPlaneComponent';
import { EscapeComponent } from '../ECSComponent/monsterAI/EscapeComponent';
import { JianDuoBuildComponent } from '../ECSComponent/monsterAI/JianDuoBuildComponent';
import { LaserPlaneComponent } from '../ECSComponent/monsterAI/LaserPlaneComponent';
import { MissiletankComponent } from '../ECSComponent/monsterAI/MissiletankComponent';
import { ObstacleComponent } from '../ECSComponent/monsterAI/ObstacleComponent';
import { SmallPillBugComponent } from '../ECSComponent/monsterAI/SmallPillBugComponent';
import { SpiralComponent } from '../ECSComponent/monsterAI/SpiralComponent';
import { SpiralExer2Component } from '../ECSComponent/monsterAI/SpiralExer2Component';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BehaviourWorld } from './testing/BehaviourWorld';

/**
 * Screen width behind the fleers' limit: they are removed beyond W / 2 + 200 = 867 px to the right
 * of the player.
 */
const W = 1334;

describe('MonsterAISystem', () => {
  let w: BehaviourWorld;
  beforeEach(() => {
    w = new BehaviourWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  // An entry is the argument list of one event, here monster id, a 0 or 1 flag and the killer's
  // id. Comparing the whole list therefore also checks how many events were sent.
  const kills = () => w.heard(ECSEvents.KILL_MONSTER);
  const hits = () => w.heard(ECSEvents.ATK_PLAYER);

  describe('creation rows', () => {
    // A row holds the monster id, the component class it must carry, a reader that picks the
    // fields of interest and the values expected from that reader.
    it.each([
      [1023, BlastComponent, (c: BlastComponent) => [c.time, c.range.width, c.range.height], [2, 300, 300]],
      [1007, BlastComponent, (c: BlastComponent) => [c.time, c.timer], [0, 0]],
      [1018, SpiralComponent, (c: SpiralComponent) => [c.spiralRadius, c.isInit], [600, false]],
      [1045, MissiletankComponent, (c: MissiletankComponent) => [c.count], [3]],
      [1027, MissiletankComponent, (c: MissiletankComponent) => [c.count], [1]],
      [1052, SmallPillBugComponent, (c: SmallPillBugComponent) => [c.invincibleTime], [2]],
      [1061, JianDuoBuildComponent, (c: JianDuoBuildComponent) => [c.conf?.id, c.atkInterval], [1061, 2]],
    ] as const)('gives monster %i its behaviour with its arguments', (id, cls, read, values) => {
      // The rows have different component classes, so no single type fits the call; casting to
      // never lets one test body serve them all.
      const m = w.call(id, 5000, 0);
      const c = m.getCompoent(cls as never);
      expect((read as (c: never) => unknown[])(c as never)).toEqual(values);
    });

    it('binds the laser plane’s beam to the new record, and the coffin plane carries both of its parts', () => {
      const drone = w.call(1054, 5000, 0);
      expect(drone.getCompoent(LaserPlaneComponent)?.lasetCollide?.targetObj).toBe(drone);
      const plane = w.call(1064, 5000, 0);
      // A missing component reads as undefined, so one list check covers both parts.
      expect([plane.getCompoent(EscapeComponent), plane.getCompoent(CoffinPlaneComponent)]).not.toContain(undefined);
      expect(plane.getCompoent(ObstacleComponent)).toBeUndefined();
      expect(w.call(1062, 5000, 0).getCompoent(ObstacleComponent)).toBeDefined();
    });
  });

  describe('the frame pass', () => {
    it('waits for the roll-in', () => {
      // This world is started but begin() is not called, unlike the shared one. Three frames must
      // then leave the monster at x 500 although the player is in reach of a chase. It is disposed
      // by hand because afterEach knows just the shared world.
      const fresh = new BehaviourWorld();
      fresh.start();
      const m = fresh.call(1011, 500, 0);
      fresh.step(3);
      expect(m.pos.x).toBe(500);
      fresh.dispose();
    });

    it.each([
      [199, false],
      [200, true],
    ])('a hidden monster %i px away is hidden afterwards: %s', (x, hidden) => {
      // The third argument creates the monster hidden. Row 1057 has speed 0, so the distance under
      // test stays exactly what the table says; the comparison is strict, hence 200 stays hidden.
      const m = w.hub.createMonster(1057, new Vec2(x, 0), true)!;
      w.step(1);
      expect(m.isHide).toBe(hidden);
    });

    it('knocks back before the shock, whose timer waits meanwhile', () => {
      const m = w.call(1011, 300, 0);
      m.repelPos = new Vec2(350, 0);
      m.electricShock = true;
      m.electricShockTimer = 1;
      // Knock-back covers 100 px/s × 0.25 s = 25 px a frame: 300 to 325 to 350. The second frame
      // ends within 10 px of the point and clears it, and the shock timer is still 1.
      w.step(2, 0.25);
      const at = m.pos.x;
      expect(at).toBeCloseTo(350, 1);
      expect([m.repelPos, m.electricShockTimer]).toEqual([undefined, 1]);
      // With the knock-back over, the shock takes the frames: the timer drops to 0.75 while the
      // monster stands still.
      w.step(1, 0.25);
      expect([m.pos.x, m.electricShockTimer, m.electricShock]).toEqual([at, 0.75, true]);
      // Three more quarters bring the timer to 0. The frame that ends the shock still does not
      // move the monster, so the chase shows one frame later.
      w.step(3, 0.25);
      expect(m.electricShock).toBe(false);
      w.step(1, 0.25);
      expect(m.pos.x).toBeLessThan(at);
    });

    it('ignores a knock-back point on a building; its behaviour goes on', () => {
      const tower = w.call(1061, 3000, 0);
      const block = w.call(1008, 2000, 0);
      tower.repelPos = new Vec2(3500, 0);
      block.repelPos = new Vec2(2500, 0);
      // The pass skips the knock-back for buildings and goes on to their behaviours, so the
      // tower's pause still drops from 2 to 1.75 and the point stays set.
      w.step(1, 0.25);
      expect([tower.pos.x, block.pos.x]).toEqual([3000, 2000]);
      expect(tower.repelPos).toBeDefined();
      expect(tower.getCompoent(JianDuoBuildComponent)?.atkInterval).toBe(1.75);
    });

    it('lets an arrested monster only come out of hiding', () => {
      const m = w.hub.createMonster(1011, new Vec2(100, 0), true)!;
      m.isArrested = true;
      m.repelPos = new Vec2(200, 0);
      // At 100 px the monster is near enough to be revealed. That check comes before the arrest
      // check, while knock-back and chase come after it.
      w.step(2);
      expect([m.isHide, m.pos.x, m.pos.y]).toEqual([false, 100, 0]);
    });

    it('runs the next monster after one that died in the pass', () => {
      // The rammer dies in the first visit and the live list changes under the loop; the plane
      // must still get its turn in the same frame.
      const rammer = w.call(1057, 60, 0);
      const plane = w.call(1011, 500, 0);
      w.step(1);
      expect(kills()).toEqual([[rammer.entityID, 0, w.player.playerID]]);
      expect(plane.pos.x).toBeLessThan(500);
    });

    it('makes the later-added of two touching players killer and hit; speed 0 never moves', () => {
      // The pole at 60 touches both the player at 0 and the partner at 40. The search keeps the
      // last match, so the partner gets both the kill and the hit.
      const partner = w.partner(40, 0);
      const pole = w.call(1057, 60, 0);
      const id = pole.entityID;
      w.step(1);
      expect(kills()).toEqual([[id, 0, 'player2ID']]);
      expect(hits()).toEqual([[partner.entityID, new Hurt(id, 1)]]);
      const far = w.call(1057, 400, 0);
      w.step(5);
      expect([far.pos.x, far.pos.y]).toEqual([400, 0]);
    });

    it('hits with the rammer even when the kill takes its record away for a new monster', () => {
      // as the battle flow may: the kill ends the part, and the next part's monsters come at once
      const reuse = new (class Reuse extends ECSSystem {
        constructor(private world: BehaviourWorld) {
          super('Reuse');
          this.on(ECSEvents.KILL_MONSTER, (id: string) => {
            // Deleting first and calling at once makes the new monster take over the record just
            // freed, while the kill of the old one is still being handled.
            this.world.world.entities.delete(id);
            this.world.call(1016, 900, 0);
          });
        }
      })(w);
      w.world.systems.add(reuse);
      const rammer = w.call(1011, 50, 0);
      const id = rammer.entityID;
      w.step(1);
      // Confirms the setup: the variable still points at the same record, which now belongs to row
      // 1016. The hit below must nevertheless carry the old id, so the hurt has to be built before
      // the kill.
      expect(rammer.conf?.id).toBe(1016);
      expect(hits()).toEqual([[w.player.entityID, new Hurt(id, 1)]]);
    });

    it('keeps the spin of a tornado on a turning monster, and turns it again once free', () => {
      const m = w.call(1011, 400, 0);
      // An arbitrary heading far from 90, the heading toward the player, so a turn made by the
      // chase could not be mistaken for the tornado's 30 degrees.
      m.angle = 33;
      const tornado = w.skills.createTornado(new Vec2(400, 0), 0, new Hurt('player', 0), 0.3)!;
      tornado.distance = tornado.maxDistance;
      w.step(1);
      // held: the tornado turned it, the step did not
      expect(m.angle).toBe(33 + 30);
      w.step(3);
      // toward the player again, give or take the whole-degree heading
      expect(Math.abs(m.angle - 90)).toBeLessThanOrEqual(1);
    });
  });

  describe('blasts', () => {
    it('explodes a type-5 monster killed by a claw that frame: 10 per box in the 300 × 300 box', () => {
      const sub = w.call(1007, 1000, 0);
      const building = w.call(1008, 1100, 0);
      const giga = w.call(1049, 900, 0);
      // A second box on the same monster. Blast damage counts per touched box, so this one takes 2
      // × 10 and drops from 40 to 20.
      giga.addCollide(new Collide(giga, { width: 50, height: 50, offx: 40, offy: 0, groupName: 'monster' }));
      const far = w.call(1049, 1300, 0);
      // 40 hit points whatever the table gives, so two boxes' blast leaves the giant sub alive
      for (const m of [giga, far]) m.hp = 40;
      w.kill(sub);
      expect(sub.isDie).toBe(true);
      // The fuse of row 1007 is 0, so the first frame after its death explodes it. The box reaches
      // 150 px to either side of x 1000: 900 and 1100 are inside, 1300 is not.
      w.step(1);
      expect([building.hp, giga.hp, far.hp]).toEqual([90, 20, 40]);
      expect(w.heard(ECSEvents.RENDER_DIE_MONSTER)).toEqual([[sub.entityID]]);
      // no player in the box: nobody is hit
      expect(hits()).toEqual([]);
    });

    it('explodes a type-4 tanker 2 s after its death and hits the player in the box', () => {
      const tanker = w.call(1023, 100, 0);
      const id = tanker.entityID;
      w.kill(tanker);
      // Seven quarters make 1.75 s, short of the 2 s fuse. A dead blaster does not chase either,
      // so the tanker stays at 100.
      w.step(7, 0.25);
      expect([tanker.pos.x, tanker.entityID, hits()]).toEqual([100, id, []]);
      // The eighth quarter brings the timer to 2, which meets the fuse.
      w.step(1, 0.25);
      expect(hits()).toEqual([[w.player.entityID, new Hurt(id, 1)]]);
      expect(w.heard(ECSEvents.RENDER_DIE_MONSTER)).toEqual([[id]]);
    });

    it('spends the fuse of a rammer: no hit now, the blast next frame', () => {
      const sub = w.call(1007, 60, 0);
      const id = sub.entityID;
      // The ram kills the sub with the player as killer but deals no hit itself. It sets the timer
      // to the full fuse, which is 0 for this row, so the next frame explodes.
      w.step(1);
      expect(kills()).toEqual([[id, 0, w.player.playerID]]);
      expect(sub.getCompoent(BlastComponent)?.timer).toBe(0);
      expect(hits()).toEqual([]);
      w.step(1);
      expect(hits()).toEqual([[w.player.entityID, new Hurt(id, 1)]]);
    });

    it('walks what it hit apart from the live list when a boss it kills clears the field', () => {
      const sub = w.call(1007, 1000, 0);
      // The fourth argument makes it a boss. All three stand on one spot, and the boss comes
      // before the third monster in the blast's hit list.
      const boss = w.hub.createMonster(1011, new Vec2(1000, 0), false, true)!;
      const after = w.call(1049, 1000, 0);
      const ids = [sub.entityID, boss.entityID, after.entityID];
      w.kill(sub);
      w.step(1);
      const died = w.heard(ECSEvents.RENDER_DIE_MONSTER).map((a) => a[0]);
      // Sorted on both sides because the order of removal is not part of the expectation, just
      // that each monster goes exactly once.
      expect(died.sort()).toEqual([...ids].sort());
      const struck = w.heard(ECSEvents.RENDER_HIT_MONSTER).map((a) => a[0]);
      // The sub's entry comes from the killing blow, since a blast leaves out its own monster. The
      // third monster was in the box too, but it was removed with the boss before its turn came.
      expect(struck).toEqual([sub.entityID, boss.entityID]);
    });
  });

  describe('chasers and fleers', () => {
    it.each([
      [860, true],
      [800, false],
    ])('a fleer starting at x %i has left the field: %s', (x, left) => {
      const m = w.call(1002, x, 0);
      const id = m.entityID;
      w.step(1);
      expect(kills()).toEqual(left ? [[id, 1, '']] : []);
      // Checks the table itself: a fleer covers 14 px in the frame, so 860 ends at 874, past the
      // limit of 867, and 800 ends at 814.
      expect(x + 14 < W / 2 + 200).toBe(!left);
    });

    it.each([
      [250, 120],
      [249, 84],
    ])('a slowing chaser %i px away runs at base speed %i', (x, speed) => {
      const m = w.call(1009, x, 0);
      // A slow of 50 halves moveSpeed but leaves the base speed alone. Base speed is 120 from 250
      // px outward and 0.7 × 120 = 84 nearer.
      m.dfMoveSpeedScale = 50;
      w.step(1);
      expect(m._moveSpeed).toBeCloseTo(speed);
      expect(m.moveSpeed).toBeCloseTo(speed / 2);
    });

    it('keeps a small pillbug open and unhurt for 2 s, then idle', () => {
      const bug = w.call(1052, 2000, 0);
      w.step(1, 0.25);
      // The killing blow must bounce off: the hit points stay at 6 and the pillbug stays open.
      w.kill(bug);
      expect([bug.state, bug.isInvincible, bug.hp, bug.getCompoent(SmallPillBugComponent)?.invincibleTime]).toEqual([
        MonsterState.open,
        true,
        6,
        1.75,
      ]);
      // 1.75 s are left, so seven quarters close the window; the hit that follows takes its one
      // point.
      w.step(7, 0.25);
      expect([bug.state, bug.isInvincible]).toEqual([MonsterState.idle, false]);
      w.hub.onHit(bug.entityID, new Hurt('player', 1), bug.pos);
      expect(bug.hp).toBe(5);
    });

    it('slows and hits the partner touching an ice block', () => {
      // The partner stands on the block and the first player is 600 px off, so the debuff and the
      // hit can reach just the partner.
      const partner = w.partner(600, 0);
      const ice = w.call(1073, 600, 0);
      const id = ice.entityID;
      w.step(1);
      expect(kills()).toEqual([[id, 0, 'player2ID']]);
      expect(w.heard(ECSEvents.DEBUFFTO_PLAYER)).toEqual([[partner, 1001, 2]]);
      expect(hits()).toEqual([[partner.entityID, new Hurt(id, 1)]]);
    });

    it('melts an untouched ice block after 5 s, crediting nobody', () => {
      const ice = w.call(1073, 600, 0);
      const id = ice.entityID;
      // 19 × 0.25 = 4.75 s, one frame before melting.
      w.step(19, 0.25);
      expect(kills()).toEqual([]);
      w.step(1, 0.25);
      // The killer's id is the block's own, which matches no player.
      expect(kills()).toEqual([[id, 0, id]]);
      expect([hits(), w.heard(ECSEvents.DEBUFFTO_PLAYER)]).toEqual([[], []]);
    });
  });

  describe('spirals', () => {
    it('starts a shark at its real distance and turns it at table speed under a slow', () => {
      const shark = w.call(1018, 450, 0);
      shark.dfMoveSpeedScale = 60;
      // The first step measures the true distance of 450 in place of the 600 set at creation, then
      // shrinks it by 80 px/s × 0.1 s = 8.
      w.step(1);
      const spiral = shark.getCompoent(SpiralComponent)!;
      expect(spiral.spiralRadius).toBeCloseTo(442);
      // from the player's right (90) on by 100 °/s × 0.1 s
      expect(spiral.angle).toBe(100);
      expect(Math.hypot(shark.pos.x, shark.pos.y)).toBeCloseTo(442);
      expect(shark.pos.y).toBeGreaterThan(0);
    });

    it.each([
      ['right', 400, 90, 1],
      ['left', -400, 270, -1],
    ])('turns a flying shark %s of the player at 40 %% under a 60 %% slow', (_, x, r, d) => {
      const shark = w.call(1024, x, 0);
      shark.dfMoveSpeedScale = 60;
      w.step(1);
      const s = shark.getCompoent(SpiralExer2Component)!;
      // The slow leaves 44 °/s, which is 4.4 degrees in 0.1 s. Unlike the shark of row 1018, this
      // one turns at the slowed speed.
      expect([s.d, s.dis, s.rval]).toEqual([d, 400, expect.closeTo(4.4)]);
      expect(s.r).toBeCloseTo(r + d * 4.4);
      // both go up over the player: counter-clockwise from the right, clockwise from the left
      expect(shark.pos.y).toBeGreaterThan(0);
      expect(s.around?.x).toBeCloseTo(x - Math.sign(x) * 150);
      expect(s.around?.y).toBeCloseTo(0);
    });

    it.each([
      [1000, 333],
      [400, 150],
    ])('dashes a flying shark %i px away by %i px', (x, len) => {
      const shark = w.call(1024, x, 0);
      w.step(1);
      // Beyond 667 px the dash ends 667 px from the player: 1000 − 667 = 333. Nearer than that it
      // has a fixed length of 150.
      expect(shark.getCompoent(SpiralExer2Component)?.around?.x).toBeCloseTo(x - len);
    });

    it('keeps the heading of a flying shark slowed to a stop', () => {
      const shark = w.call(1024, 400, 0);
      // A slow of 100 leaves speed 0, so the next circle point falls on the shark itself and there
      // is no direction to face.
      shark.dfMoveSpeedScale = 100;
      w.step(1);
      const heading = shark.angle;
      // circling again: the next point is where it stands
      shark.getCompoent(SpiralExer2Component)!.around = undefined;
      w.step(1);
      expect(shark.angle).toBe(heading);
      expect(Number.isNaN(shark.angle)).toBe(false);
    });

    it('takes the spiral up again from where a knock-back left it', () => {
      const shark = w.call(1018, 450, 0);
      w.step(1);
      // The 20 px shrink by 5 a frame, so the knock-back ends inside the four frames, once less
      // than 10 px remain. The spiral must then go on from the new distance and not jump back to
      // its old orbit.
      shark.repelPos = new Vec2(shark.pos.x, shark.pos.y + 20);
      w.step(4, 0.05);
      const spiral = shark.getCompoent(SpiralComponent)!;
      expect(shark.repelPos).toBeUndefined();
      expect(spiral.spiralRadius).toBe(Math.floor(Math.hypot(shark.pos.x, shark.pos.y)));
    });
  });
});
