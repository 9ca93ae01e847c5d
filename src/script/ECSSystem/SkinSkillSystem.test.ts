/*
 * Drives the head-skin skills through a small battle world and checks what comes out: events,
 * stage effects and the state left on the skill records. A case puts a record on a fresh entity,
 * starts it with the same event a button press sends, steps the world by a chosen number of
 * frames, then reads the event logs and the fake stage. World, system, stage and frame counter are
 * rebuilt before each case, so nothing carries over. Blasts and roll-in boosts answer their events
 * at once, so those cases need no step between trigger and check.
 */
import { randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import { ClawComponent, type ClawRow } from '../ECSComponent/ClawComponent';
import { Collide } from '../ECSComponent/Collide';
import type { Hurt } from '../ECSComponent/Hurt';
import { LasingAtkComponent } from '../ECSComponent/skill/LasingAtkComponent';
import { SkyDownComponent } from '../ECSComponent/skill/SkyDownComponent';
import { DirBulletComponent } from '../ECSComponent/skinSkill/DirBulletComponent';
import { LasingComponent } from '../ECSComponent/skinSkill/LasingComponent';
import { RangeAtkSpeedComponent } from '../ECSComponent/skinSkill/RangeAtkSpeedComponent';
import { ScopeRepelComponent } from '../ECSComponent/skinSkill/ScopeRepelComponent';
import { ShieldComponent } from '../ECSComponent/skinSkill/ShieldComponent';
import { ShotBlastComponent } from '../ECSComponent/skinSkill/ShotBlastComponent';
import { SkinAddSpeedComponent } from '../ECSComponent/skinSkill/SkinAddSpeedComponent';
import type { SkinSkillComponent, SkinSkillRow } from '../ECSComponent/skinSkill/SkinSkillComponent';
import { SkyDownMissileComponent } from '../ECSComponent/skinSkill/SkyDownMissileComponent';
import { TrackDecBulletComponent } from '../ECSComponent/skinSkill/TrackDecBulletComponent';
import { TrackShellsComponent } from '../ECSComponent/skinSkill/TrackShellsComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import type { DataManager } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import { SkinSkillSystem } from './SkinSkillSystem';
import { BehaviourWorld } from './testing/BehaviourWorld';
import { FakeStage } from './testing/FakeStage';
import { EventLog } from './testing/MonsterWorld';

class SkinLog extends EventLog {
  static override NAME = 'SkinLog';
}

describe('SkinSkillSystem', () => {
  let w: BehaviourWorld;
  let skins: SkinSkillSystem;
  let fx: FakeStage;
  let log: SkinLog;
  let frames: number;
  beforeEach(() => {
    w = new BehaviourWorld();
    TableFixture.load(GameManager.dataManager as DataManager, 'skinSkill');
    fx = new FakeStage();
    skins = w.world.systems.add(new SkinSkillSystem(fx));
    log = w.world.systems.add(new SkinLog([ECSEvents.SHOOT_BULLET, ECSEvents.PLAYER_SKILSOUND]));
    frames = 0;
    // Counts world steps, so a case can name the frame in which something happened. The count is
    // read after a step has returned, which makes the first frame number 1, not 0.
    w.world.systems.add(
      new (class Frames extends EventLog {
        static override NAME = 'Frames';
        override update(): void {
          frames++;
        }
      })([]),
    );
  });
  afterEach(() => w.dispose());

  // Puts one skill record into the world as its own entity and fills it from the loaded table row.
  // The level is fixed here, by `lv`. The owner defaults to the local player; pass another id to
  // get a partner's record.
  const skill = <T extends SkinSkillComponent>(
    cls: ComponentClass<T>,
    id: number,
    lv = 1,
    playerID = w.player.playerID,
  ) => {
    const s = w.world.entities.add().addComponent(cls);
    s.onInit(playerID, skins.skinSkillConf.get(id) as SkinSkillRow, lv);
    return s;
  };
  // Sends what a button press sends. The system reads just the ids from this data, so the `lv: 1`
  // here has no bearing on a record made at another level.
  const press = (...skillIds: number[]) =>
    w.trigger(ECSEvents.PLAYER_SET_SKINSKILL, w.player.playerID, { lv: 1, skillIds });
  // Every bullet request so far, each as its argument list: bullet id, angle, hurt, launch point.
  const shots = () => log.of(ECSEvents.SHOOT_BULLET);

  describe('records', () => {
    it.each([
      ['a level past the list plays its last entry', 7, 26],
      ['level 0 plays level 1', 0, 30],
    ])('%s', (_, lv, coolDown) => {
      const s = skill(ScopeRepelComponent, 102, lv);
      expect(s.totalCoolDown).toBe(coolDown);
    });

    it('a row without a property list gives a record that does nothing', () => {
      const s = w.world.entities.add().addComponent(DirBulletComponent);
      s.onInit(w.player.playerID, { id: 105, type: 5 }, 1);
      // With no bullets to send, a volley has nothing to fire, and `dir` keeps a value other than
      // 0, so the division 360 / dir stays finite.
      expect([s.totalBulletCount, s.dir]).toEqual([0, 8]);
    });
  });

  describe('shields', () => {
    beforeEach(() => {
      w.start();
      // The shield step returns at once until the local player has rolled in, so without this flag
      // no effect would appear and no defence time would run.
      w.player.isInit = true;
    });

    it('a 109 + 110 group starts only the active shield, which holds its count before first use', () => {
      const move = skill(SkinAddSpeedComponent, 109, 2);
      const shield = skill(ShieldComponent, 110, 2);
      // The count is there from the record's own set-up, before any press. A press refills it and
      // starts the clock.
      expect([shield.shieldCount, shield.isUserSkill]).toEqual([1, false]);
      // Id 109 has a row, but its type has no button case, so the group passes over it and goes on
      // to 110.
      press(109, 110);
      expect([shield.isUserSkill, shield.coolDown, shield.defenseTime]).toEqual([true, 40, 2]);
      expect(move.isUserSkill).toBe(false);
      press(110);
      expect(shield.coolDown).toBe(40);
    });

    it('its effect follows the player and goes the frame defenseTime ends, count left or not', () => {
      const shield = skill(ShieldComponent, 110, 1);
      press(110);
      w.step(1);
      const [effect] = fx.of('effect');
      expect(effect.args.slice(0, 3)).toEqual([10013, w.player.pos, false]);
      w.player.pos.x = 300;
      w.step(1);
      expect(effect.x).toBe(300);
      w.step(17);
      // 1 + 1 + 17 = 19 frames leave the effect alone. The next step, the 20th, is the one that
      // brings defenseTime to its end, and the effect is freed in that same frame.
      expect(fx.freed).toEqual([]);
      w.step(1);
      expect(fx.freed).toEqual([effect]);
      expect([shield.shieldCount, shield.isUserSkill]).toEqual([0, false]);
    });

    it('gives each running shield its own effect at its owner', () => {
      const partner = w.partner(900, 0);
      const mine = skill(ShieldComponent, 110, 1);
      const theirs = skill(ShieldComponent, 110, 1, partner.playerID);
      press(110);
      // A press starts records by owner id, so the partner's shield needs an event of its own; the
      // local press left it untouched.
      w.trigger(ECSEvents.PLAYER_SET_SKINSKILL, partner.playerID, { lv: 1, skillIds: [110] });
      w.step(1);
      expect(fx.of('effect').map((e) => e.x)).toEqual([0, 900]);
      // the partner's shield spent early hides only its own picture
      theirs.shieldCount = 0;
      w.step(1);
      expect(fx.freed).toEqual([fx.of('effect')[1]]);
      expect(mine.isUserSkill).toBe(true);
      // a record that leaves with its player takes its picture along
      w.world.entities.delete(mine.entityID);
      // The deleted record is no longer met in the walk over shields. Its effect is found through
      // the map of handles instead, by the record's negative `_seq`.
      w.step(1);
      expect(fx.freed).toEqual([fx.of('effect')[1], fx.of('effect')[0]]);
    });

    it('a running shield takes its picture along when the battle ends', () => {
      skill(ShieldComponent, 110, 1);
      press(110);
      w.step(1);
      expect(fx.live('effect')).toHaveLength(1);
      w.trigger(ECSEvents.GAME_CLEAR);
      // No step follows the event: the effects have to go in the handler itself, and the map must
      // be emptied with them.
      expect([fx.live('effect'), fx.freed.length, skins.shieldEffects.size]).toEqual([[], 1, 0]);
    });
  });

  describe('ring knock-back', () => {
    beforeEach(() => w.start());

    it('pushes a monster straight away from the player; a land one only in x', () => {
      const sea = w.call(1001, 100, 0);
      // The land monster stands sqrt(60² + 80²) = 100 px away, so its direction is (-0.6, 0.8).
      // Pushed by 100 px, x goes from -60 to -60 - 60 = -120, while y keeps its 80.
      const land = w.call(1023, -60, 80);
      skill(ScopeRepelComponent, 102, 1);
      press(102);
      w.step(1);
      expect([sea.repelPos?.x, sea.repelPos?.y]).toEqual([200, 0]);
      expect(land.repelPos?.x).toBeCloseTo(-60 - 60);
      expect(land.repelPos?.y).toBe(80);
      expect(fx.of('effect')[0].args.slice(0, 4)).toEqual([10011, w.player.pos, true, false]);
    });

    it('leaves a box centred on the player where it is', () => {
      const m = w.call(1001, 0, 0);
      skill(ScopeRepelComponent, 102, 1);
      press(102);
      w.step(1);
      // Distance 0 gives no direction, and 0 / 0 would put NaN into the goal. The goal is still
      // set, but to the box's own centre.
      expect([m.repelPos?.x, m.repelPos?.y]).toEqual([0, 0]);
    });

    // Monster 1001 at (100, 0) is pushed in the first case of this group, so the two rows that use
    // it here differ from that one by the boss or the hidden flag alone. The other rows are held
    // back by what their monster's own table row says.
    it.each([
      ['a boss', 1001, true, false],
      ['a building', 1008, false, false],
      ['a fleeing monster', 1002, false, false],
      ['a mini hopper', 1022, false, false],
      ['a battery', 1041, false, false],
      ['a noCatch monster', 1005, false, false],
      ['a hidden monster', 1001, false, true],
    ])('never moves %s', (_, id, boss, hidden) => {
      const m = w.hub.createMonster(id, new Vec2(100, 0), hidden, boss)!;
      skill(ScopeRepelComponent, 102, 1);
      press(102);
      w.step(1);
      expect(m.repelPos).toBeUndefined();
    });
  });

  describe('retaliation blast', () => {
    beforeEach(() => w.start());

    it('hits every monster however far, for the hit player only', () => {
      const near = w.call(1001, 100, 0);
      const far = w.hub.createMonster(1001, new Vec2(9000, 0), true)!;
      skill(ShotBlastComponent, 111, 3);
      // The record belongs to the local player, so a hit on another player id must find no blast
      // to fire.
      w.trigger(ECSEvents.PLAYER_ONHIT, 'player2ID');
      expect(w.heard(ECSEvents.ATK_MONSTER)).toEqual([]);
      w.trigger(ECSEvents.PLAYER_ONHIT, w.player.playerID);
      const hits = w.heard(ECSEvents.ATK_MONSTER);
      // Monsters are walked from the last created to the first, so the far one comes first. The
      // fourth argument, the box that was hit, is undefined because a blast tests no boxes.
      expect(hits.map((h) => [h[0], (h[1] as Hurt).value, h[3]])).toEqual([
        [far.entityID, 5, undefined],
        [near.entityID, 5, undefined],
      ]);
      expect(far.isHide).toBe(false);
      expect(fx.of('effect')[0].args).toEqual([10015, w.player.pos, true, true, { x: 50, y: 50 }]);
    });
  });

  it('a blast that kills as it goes still reaches every monster', () => {
    w.start();
    const all = [w.call(1001, 0, 0), w.call(1001, 500, 0), w.call(1001, 900, 0)];
    skill(ShotBlastComponent, 111, 10);
    w.trigger(ECSEvents.PLAYER_ONHIT, w.player.playerID);
    // Each hit may take its monster out of the world before the next is reached. The reversed
    // creation order with no gap shows that the walk doesn't depend on the list that is shrinking
    // under it.
    expect(w.heard(ECSEvents.ATK_MONSTER).map((h) => h[0])).toEqual(all.map((m) => m.entityID).reverse());
    expect(all.every((m) => m._seq < 0)).toBe(true);
  });

  describe('roll-in boosts', () => {
    it('boost the ranged claws and the move speed once, at the local roll-in only', () => {
      const claw = w.world.entities.add().addComponent(ClawComponent);
      claw.conf = { id: 1, atkType: 2 } as ClawRow;
      claw.atkSpeed = 1;
      skill(RangeAtkSpeedComponent, 108, 1);
      skill(SkinAddSpeedComponent, 109, 1);
      w.player.moveSpeed = 100;
      // The first roll-in event comes while `isInit` is still false and must change nothing. Of
      // the two that follow, one boost may count: 1 becomes 1.05 and 100 becomes 110. A second
      // helping would push both values higher.
      w.trigger(ECSEvents.PLAYER_INIT);
      expect([claw.atkSpeed, w.player.moveSpeed]).toEqual([1, 100]);
      w.player.isInit = true;
      w.trigger(ECSEvents.PLAYER_INIT);
      w.trigger(ECSEvents.PLAYER_INIT);
      expect(claw.atkSpeed).toBeCloseTo(1.05);
      expect(w.player.moveSpeed).toBeCloseTo(110);
    });
  });

  describe('volleys', () => {
    it.each([
      [GameMode.LAND, [45, 90, 315, 360, 405, 270, 315, 0]],
      [GameMode.SEA, [45, 90, 135, 180, 225, 270, 315, 0]],
    ])('slow bullets in mode %i start at %j', (mode, angles) => {
      w.start(undefined, undefined, undefined, mode);
      skill(TrackDecBulletComponent, 104, 1);
      press(104);
      w.step(20);
      expect(
        shots()
          .slice(0, 8)
          .map((s) => s[1]),
      ).toEqual(angles);
      expect(shots().every((s) => s[0] === 1008 && (s[2] as Hurt).value === 0)).toBe(true);
    });

    it('level-1 slow bullets span 31 frames at 60 fps; a second press meanwhile does nothing', () => {
      w.start();
      const s = skill(TrackDecBulletComponent, 104, 1);
      press(104);
      const at: number[] = [];
      for (let i = 0; i < 60; i++) {
        const before = shots().length;
        w.step(1, 1 / 60);
        if (i === 5) press(104);
        if (shots().length > before) at.push(frames);
      }
      expect(at).toHaveLength(16);
      // A bullet leaves every second frame: 15 gaps of 2 frames, plus the first frame itself, make
      // 31. The press at `i === 5` falls into the running cool-down, so it neither restarts the
      // count nor adds bullets.
      expect(at[15] - at[0] + 1).toBe(31);
      // full from the first frame, then running down
      expect(s.coolDown).toBeCloseTo(32 - 60 / 60);
    });

    it('shells sweep the same way with their damage, 0.05 s apart', () => {
      w.start();
      skill(TrackShellsComponent, 107, 1);
      press(107);
      // A frame as long as the bullet interval lets one shell go in each frame, so 24 frames send
      // all 24. The third angle is 315 and not 135 because the battle starts in land mode when no
      // mode is given.
      w.step(24, 0.05);
      expect(shots()).toHaveLength(24);
      expect(
        shots()
          .slice(0, 3)
          .map((s) => [s[0], s[1], (s[2] as Hurt).value]),
      ).toEqual([
        [1010, 45, 2],
        [1010, 90, 2],
        [1010, 315, 2],
      ]);
    });

    it('direction bullets: first ring after the 0.3 s wait, then every 0.8 s, one sound a ring, all directions on land too', () => {
      w.start();
      const s = skill(DirBulletComponent, 105, 1);
      press(105);
      const rings: number[] = [];
      // frames of 1/64 s: the wait takes 20 of them, a ring interval 52
      for (let i = 0; i < 200; i++) {
        const before = shots().length;
        w.step(1, 1 / 64);
        if (shots().length > before) rings.push(frames);
      }
      // 0.3 s is 19.2 frames of 1/64 s, so the wait takes 20 and the first ring leaves in frame 21
      // with no further delay. 0.8 s is 51.2 frames, so the next rings follow 52 frames apart: 73
      // and 125.
      expect(rings).toEqual([21, 73, 125]);
      expect(shots()).toHaveLength(24);
      // The angle comes from the bullets still left: 24 % 8 = 0 gives 0, 23 % 8 = 7 gives 315, 22
      // % 8 = 6 gives 270, and so on downwards. The land rule for angles isn't applied to this
      // volley.
      expect(
        shots()
          .slice(0, 8)
          .map((a) => a[1]),
      ).toEqual([0, 315, 270, 225, 180, 135, 90, 45]);
      expect(shots()[0][3]).toEqual({ x: 0, y: 150 });
      expect(log.of(ECSEvents.PLAYER_SKILSOUND)).toHaveLength(3);
      expect(s.isUserSkill).toBe(false);
      expect(fx.of('effect')[0].args).toEqual([10014, { x: 20, y: 200 }, true, true, { x: 50, y: 50 }]);
    });

    it('without a local player nothing fires and no record changes', () => {
      // Renaming the one player leaves no component with the id the system looks for. The press
      // still arms both records, since their owner id matches, but the frame steps return before
      // they touch a timer.
      w.player.playerID = 'someone else';
      w.start();
      const s = skill(DirBulletComponent, 105, 1, 'someone else');
      const t = skill(TrackDecBulletComponent, 104, 1, 'someone else');
      w.trigger(ECSEvents.PLAYER_SET_SKINSKILL, 'someone else', { lv: 1, skillIds: [105, 104] });
      w.step(10);
      expect(shots()).toEqual([]);
      expect([s.coolDown, s.waitTime, t.coolDown, t.targetCount]).toEqual([0, 0.3, 0, 0]);
    });
  });

  describe('laser', () => {
    beforeEach(() => w.start());

    it('fires its first beam 0.2 s after the press, 10 in 2 s, holding the cool-down full until the last', () => {
      // With no monster in the world the aims are random; the seed makes each run draw the same
      // ones.
      randomSource.seed(3);
      const s = skill(LasingComponent, 103, 1);
      const aims: [number, number][] = [];
      const create = skins.createLasing.bind(skins);
      // The coordinates are copied because the random aim is one shared point that the next beam
      // overwrites. Keeping the object would leave ten references to the last aim.
      skins.createLasing = (from, aim, hurt, time) => {
        aims.push([aim.x, aim.y]);
        return create(from, aim, hurt, time);
      };
      press(103);
      const beams: number[] = [];
      w.world.systems.add(
        new (class Beams extends EventLog {
          static override NAME = 'Beams';
          override update(): void {
            beams.push(w.world.components.all(LasingAtkComponent).length);
          }
        })([]),
      );
      w.step(1, 0.1);
      expect(w.world.components.all(LasingAtkComponent)).toHaveLength(0);
      w.step(1, 0.1);
      expect(w.world.components.all(LasingAtkComponent)).toHaveLength(1);
      // With the 2 steps before, this makes 20 frames of 0.1 s, enough for ten beams 0.2 s apart.
      // The 21st frame finds no beam left and ends the use with the cool-down still at 40; the
      // 22nd is the first to lower it.
      w.step(18, 0.1);
      press(103);
      expect(s.coolDown).toBe(40);
      w.step(1, 0.1);
      expect(s.coolDown).toBe(40);
      expect(s.isUserSkill).toBe(false);
      w.step(1, 0.1);
      expect(s.coolDown).toBeCloseTo(39.9);
      // every beam aimed at a random point within 400 px
      const made = fx.of('effect').filter((e) => e.args[0] === 10016);
      expect(made).toHaveLength(10);
      for (const e of made) expect(e.args.slice(1, 4)).toEqual([{ x: 24, y: 30 }, true, false]);
      expect(beams.length).toBeGreaterThan(0);
      expect(aims).toHaveLength(10);
      expect(aims.every(([x, y]) => Math.abs(x) <= 400 && Math.abs(y) <= 400)).toBe(true);
      expect(new Set(aims.map((a) => a.join())).size).toBeGreaterThan(1);
    });

    it.each([
      [300, 0, 200, 0, 360],
      [0, 0, 0, 0, 90],
    ])('aims a beam at a monster at (%i, %i): centre (%i, %i), angle %i', (x, y, cx, cy, angle) => {
      const m = w.call(1001, x, y);
      const beam = skins.createLasing(w.player.pos, m.pos, { orgin: 'p', value: 1 } as Hurt, 1)!;
      expect([beam.pos.x, beam.pos.y, beam.angle]).toEqual([cx, cy, angle]);
      // the beam's picture turns with it
      expect(fx.of('effect').map((e) => [e.args[0], e.angle])).toEqual([[10016, angle]]);
      expect([beam.collider?.width, beam.collider?.height, beam.width, beam.height]).toEqual([400, 100, 400, 100]);
    });

    it('hits one monster per 0.3 s, the latest overlapping one, and reveals the others', () => {
      const a = w.call(1001, 150, 0);
      const b = w.hub.createMonster(1001, new Vec2(250, 0), true)!;
      a.isHide = true;
      a.hp = b.hp = 100;
      // A plain object will do as the hurt here, because the beam step reads its `orgin` and
      // `value` and builds a new Hurt for each hit.
      skins.createLasing(w.player.pos, { x: 400, y: 0 }, { orgin: w.player.playerID, value: 2 } as Hurt, 1);
      // Both monsters lie under the beam, which covers x from 0 to 400. The later one is met first
      // and takes the hit, which resets the beam's timer, so the other is just revealed. Eleven
      // frames of 0.1 s leave room for four hits 0.3 s apart, and 100 hp keeps both alive
      // throughout.
      w.step(11, 0.1);
      const hits = w.heard(ECSEvents.ATK_MONSTER).map((h) => h[0]);
      expect(hits).toEqual([b.entityID, b.entityID, b.entityID, b.entityID]);
      expect([a.isHide, b.isHide]).toEqual([false, false]);
      expect(w.world.components.all(LasingAtkComponent)).toHaveLength(0);
    });
  });

  describe('sky-down missiles', () => {
    beforeEach(() => w.start());

    it('sends the second rising missile with the first falling one, then one every 0.1 s', () => {
      const s = skill(SkyDownMissileComponent, 112, 1);
      // the rising timer runs down from the battle's start
      w.step(8, 1 / 16);
      frames = 0;
      press(112);
      expect(s.coolDown).toBe(40);
      const made: string[] = [];
      // frames of 1/16 s: 0.5 s is 8 of them, 0.1 s rounds up to 2
      for (let i = 0; i < 30; i++) {
        const before = w.world.components.all(SkyDownComponent).map((m) => m.entityID);
        w.step(1, 1 / 16);
        for (const m of w.world.components.all(SkyDownComponent)) {
          if (!before.includes(m.entityID)) made.push(`${m.isUp ? 'up' : 'down'}@${frames}`);
        }
      }
      // The second rising missile is due 8 frames after the first, in frame 9, and it also opens
      // the falling ones, so both appear together. The 0.1 s interval still has 0.0375 s left
      // after frame 9 and is spent after frame 10, so the next one falls in frame 11.
      expect(made.slice(0, 4)).toEqual(['up@1', 'up@9', 'down@9', 'down@11']);
      expect(made.filter((m) => m.startsWith('down'))).toHaveLength(8);
      expect(made.filter((m) => m.startsWith('up'))).toHaveLength(3);
      expect(s.isUserSkill).toBe(false);
    });

    it('each landing hurts every monster under 1000 px from the player on its first box, and shakes lightly', () => {
      const shakes: unknown[] = [];
      const listener = (kind: unknown) => shakes.push(kind);
      fenro.event.add(fenro.event.events.VibrationScreen, shakes, listener);
      const near = w.call(1001, 999, 0);
      near.hp = 100;
      // A second box, so that the check on the event can tell the first box apart from the others.
      near.addCollide(new Collide(near, { width: 10, height: 10, offx: 0, offy: 50, groupName: 'monster' }));
      // The range test is strict: 999 px is hit, and exactly 1000 px is not.
      const far = w.call(1001, -1000, 0);
      const missile = skins.createSkyDownM(w.player.pos, { orgin: w.player.playerID, value: 2 } as Hurt)!;
      expect(missile.pos.y).toBe(500);
      expect(Math.abs(missile.pos.x)).toBeLessThanOrEqual(667);
      w.step(20, 0.05);
      const hits = w.heard(ECSEvents.ATK_MONSTER);
      expect(hits.map((h) => [h[0], h[3]])).toEqual([[near.entityID, near.collides[0]]]);
      expect(far.hp).toBe(far.maxHp);
      expect(shakes).toEqual([2]);
      expect(w.heard(ECSEvents.RENDER_DEY_SKILL)).toEqual([[missile.entityID]]);
      // `fenro.event` is shared by the whole module and not owned by the world, so the case
      // removes its own listener.
      fenro.event.remove(fenro.event.events.VibrationScreen, shakes, listener);
    });
  });

  it('an unknown skill id in a group is skipped', () => {
    w.start();
    const ring = skill(ScopeRepelComponent, 102, 1);
    press(999, 102);
    expect(ring.isUserSkill).toBe(true);
    // A string can be walked by `for...of` too, so this covers the test for a real array and not
    // just a missing list.
    expect(() =>
      w.trigger<string>(ECSEvents.PLAYER_SET_SKINSKILL, w.player.playerID, { lv: 1, skillIds: 'bad' }),
    ).not.toThrow();
  });
});
