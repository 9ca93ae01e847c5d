/*
 * Checks the attacks of shooting vehicles, towers, electric monsters and the coffin chain, each in
 * a fresh world. A test calls a monster by its id at a chosen place, steps the world by fixed
 * frames, and then reads the props made, the events heard and the monster's own fields. The player
 * stands at (0, 0) unless moved, so most expected values are plain offsets from the monster. Timed
 * attacks are checked on both sides of their limit: nothing one frame earlier, the attack in the
 * next. Spies and prop lists serve where shots have to be counted.
 */
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BatteryComponent } from '../ECSComponent/monsterAI/BatteryComponent';
import { ElectricityComponent } from '../ECSComponent/monsterAI/ElectricityComponent';
import { JianDuoBuildComponent } from '../ECSComponent/monsterAI/JianDuoBuildComponent';
import { LaserPlaneComponent } from '../ECSComponent/monsterAI/LaserPlaneComponent';
import { ShellBuildComponent } from '../ECSComponent/monsterAI/ShellBuildComponent';
import { BowArrowComponent } from '../ECSComponent/prop/BowArrowComponent';
import { FireBallPropComponent } from '../ECSComponent/prop/FireBallPropComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ShellComponent } from '../ECSComponent/prop/ShellComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BehaviourWorld } from './testing/BehaviourWorld';

const W = 1334;

describe('MonsterAISystem attacks', () => {
  let w: BehaviourWorld;
  beforeEach(() => {
    w = new BehaviourWorld();
    w.begin();
  });
  afterEach(() => w.dispose());

  const kills = () => w.heard(ECSEvents.KILL_MONSTER);
  const hits = () => w.heard(ECSEvents.ATK_PLAYER);
  /** speed 0: it stays where the test put it */
  const still = (m: MonsterComponent) => {
    m.dfMoveSpeedScale = 100;
    return m;
  };

  describe('shooting vehicles', () => {
    // the shots stay where they were made
    beforeEach(() => w.props.stop());

    it('fires a triple volley at the player x, x + 250 and x − 250 from the same offsets', () => {
      const tank = w.call(1045, 500, 0);
      w.step(1, 0.25);
      const missiles = w.propsOf(10002);
      expect(missiles.map((p) => p.pos.x)).toEqual([500, 750, 250]);
      const parts = missiles.map((p) => p.getCompoent(MissilePropComponent)!);
      // The spread shifts launch point and target alike, so the three paths are parallel: 500 to
      // 0, 750 to 250 and 250 to −250.
      expect(parts.map((k) => [k.target.x, k.target.y])).toEqual([
        [0, 0],
        [250, 0],
        [-250, 0],
      ]);
      expect(parts[0].hurt).toEqual(new Hurt(tank.entityID, 1));
      // on the ground line now
      expect(tank.pos.y).toBe(-30);
    });

    it('counts down only within 600 px: none at 601, one at once at 600, the next 8 s later', () => {
      const shots = vi.spyOn(w.props, 'addProp');
      const outside = w.call(1027, 601, 0);
      w.step(1, 0.25);
      expect(shots).not.toHaveBeenCalled();
      // The first tank is taken away because it would drive into range and its shots would be
      // counted with those of the second.
      w.hub.destroy(outside);
      w.call(1027, 600, 0);
      w.step(1, 0.25);
      expect(shots).toHaveBeenCalledTimes(1);
      // 31 frames of 0.25 s make 7.75 s, still too early; the next one completes the 8 s.
      w.step(31, 0.25);
      expect(shots).toHaveBeenCalledTimes(1);
      w.step(1, 0.25);
      expect(shots).toHaveBeenCalledTimes(2);
    });

    it('skips a shot whose prop row is missing', () => {
      w.props.confs.delete(10002);
      // The error is expected here, so it is caught by the spy and kept out of the test output.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const tank = w.call(1027, 500, 0);
      w.step(1, 0.25);
      expect(w.props.propList.size).toBe(0);
      expect(errors).toHaveBeenCalled();
      // The failed shot must not cut the tank's frame short: it has still driven toward the
      // player.
      expect(tank.pos.x).toBeLessThan(500);
    });

    it('lobs a fireball 90 px left of and below the tank when the player is on its left', () => {
      const tank = w.call(1035, 300, 0);
      w.step(1, 0.25);
      const [ball] = w.propsOf(10003);
      expect([ball.pos.x, ball.pos.y, tank.direction]).toEqual([210, -90, 2]);
      const k = ball.getCompoent(FireBallPropComponent)!;
      expect([k.shootTarget, k.upSpeed, k.hurt]).toEqual([w.player.pos, 9.8, new Hurt(tank.entityID, 1)]);
      // The target is the player's own position object, not a copy, so later changes to that
      // position also reach the fireball.
      expect(k.shootTarget).toBe(w.player.pos);
    });

    it('fires the shooter plane first 5 s after its creation, then 20 s apart, from 50 px toward the player', () => {
      const shots = vi.spyOn(w.props, 'addProp');
      still(w.call(1046, 300, 0));
      // Frames of 0.25 s add up without rounding error: 19 give 4.75 s and the 20th gives exactly
      // 5 s.
      w.step(19, 0.25);
      expect(shots).not.toHaveBeenCalled();
      w.step(1, 0.25);
      const [bullet] = w.propsOf(10005);
      expect([bullet.pos.x, bullet.angle]).toEqual([250, 90]);
      expect(bullet.pos.y).toBeCloseTo(0);
      // 79 frames are 19.75 s, one short of the 20 s pause.
      w.step(79, 0.25);
      expect(shots).toHaveBeenCalledTimes(1);
      w.step(1, 0.25);
      expect(shots).toHaveBeenCalledTimes(2);
    });

    it('lets a laser plane hurt only in the last second of its 1.8 s beam, once, the later-added player', () => {
      // Both players stand on the same spot under the beam, so the hit list shows which one it
      // picks.
      const partner = w.partner(0, 0);
      const drone = still(w.call(1054, 0, 200));
      const laser = drone.getCompoent(LaserPlaneComponent)!;
      w.step(19, 0.25);
      expect(laser.laserAtking).toBe(false);
      w.step(1, 0.25);
      expect([laser.laserAtking, drone.state, drone.angle]).toEqual([true, MonsterState.attack, 90]);
      // Counting the frame that opened the beam, 0.75 s have passed and 1.05 s remain, just
      // outside the last second.
      w.step(2, 0.25);
      expect(hits()).toEqual([]);
      // Now 0.8 s remain and the hit falls. The four frames after this carry the beam past 1.8 s,
      // and the count must stay at one.
      w.step(1, 0.25);
      expect(hits()).toEqual([[partner.entityID, new Hurt(drone.entityID, 1)]]);
      w.step(4, 0.25);
      expect([laser.laserAtking, drone.state, laser.ligthAtkTime, hits().length]).toEqual([
        false,
        MonsterState.idle,
        5,
        1,
      ]);
      // at least 5 s before the next beam
      w.step(19, 0.25);
      expect(laser.laserAtking).toBe(false);
      w.step(1, 0.25);
      expect(laser.laserAtking).toBe(true);
    });

    it('never rams with the laser plane, and first sweeps to beyond the player away from itself', () => {
      // This plane is put right on the player, where a ramming monster would cause a kill and a
      // hit in the first frame.
      const drone = w.call(1054, 0, 0);
      const far = w.call(1054, 800, 300);
      w.step(1, 0.25);
      expect([kills(), hits()]).toEqual([[], []]);
      const sweep = far.getCompoent(LaserPlaneComponent)!;
      // The end of the sweep is checked as a range: 50 to 200 px beyond the player at 0, seen from
      // the plane at 800.
      expect(sweep.targetPosX).toBeGreaterThanOrEqual(-200);
      expect(sweep.targetPosX).toBeLessThanOrEqual(-50);
      expect(sweep.isMoveLeft).toBe(2);
      expect(drone.pos.y).toBeCloseTo(12.5);
    });
  });

  describe('fighting buildings', () => {
    beforeEach(() => w.props.stop());

    /** A tower whose chosen attack starts with the next frame. */
    const armed = <T extends JianDuoBuildComponent | ShellBuildComponent>(tower: T, attack: number): T => {
      // Writing these fields directly skips the pause and the tower's own choice, so a test knows
      // which attack comes.
      tower.atkInterval = 0;
      tower.isCanUseSkill = true;
      tower.useSkillIndex = attack;
      return tower;
    };

    it('holds an attack chosen 1100 px away until the gap is 1000', () => {
      const tower = w.call(1061, 1100, 0).getCompoent(JianDuoBuildComponent)!;
      w.step(8, 0.25);
      expect(tower.isCanUseSkill).toBe(true);
      // The tower has chosen some attack by now; it is set to 1 so that the props to expect are
      // known.
      tower.useSkillIndex = 1;
      w.step(4, 0.25);
      expect(w.props.propList.size).toBe(0);
      // The gap is now exactly 1000, which still counts as in range, and the held attack starts in
      // the next frame.
      w.player.pos.x = 100;
      w.step(1, 0.25);
      expect(w.propsOf(10010)).toHaveLength(1);
    });

    it('volleys at both players three times 0.15 s apart, spreading toward +x, then pauses 5 s', () => {
      const tower = armed(w.call(1061, 500, 0).getCompoent(JianDuoBuildComponent)!, 1);
      const partner = w.partner(100, 0);
      for (let volley = 1; volley <= 3; volley++) {
        w.step(1, 0.15);
        // Each volley sends one arrow to each of the two players, giving 2, 4 and then 6 in all.
        expect(w.propsOf(10010)).toHaveLength(2 * volley);
      }
      const arrows = w.propsOf(10010).map((p) => p.getCompoent(BowArrowComponent)!);
      expect(arrows.map((a) => [a.initPos.x, a.initPos.y])).toEqual(Array(6).fill([420, 190]));
      // Even entries aim at the first player at 0, odd ones at the partner. Taking off that
      // player's x leaves only the spread: none, then 30 to 60, then 60 to 120.
      const offsets = arrows.map((a, i) => a.shootTarget.x - (i % 2 === 0 ? 0 : partner.pos.x));
      expect(offsets.slice(0, 2)).toEqual([0, 0]);
      for (const o of offsets.slice(2, 4)) expect(o >= 30 && o <= 60).toBe(true);
      for (const o of offsets.slice(4)) expect(o >= 60 && o <= 120).toBe(true);
      // A fourth frame fires nothing more; it closes the attack and sets the pause.
      w.step(1, 0.15);
      expect([tower.isCanUseSkill, tower.atkInterval, w.propsOf(10010).length]).toEqual([false, 5, 6]);
    });

    it.each([
      ['arrow tower attack 2', 1061, JianDuoBuildComponent, 2, 10010, [420, 80]],
      ['cannon tower attack 1', 1062, ShellBuildComponent, 1, 10011, [350, 210]],
    ])(
      'rains a %s W, 3W/4, W/2 and W/4 left of it, the first at once, then 0.2 s apart',
      (_, id, cls, attack, propId, launch) => {
        const tower = armed(w.call(id, 500, 0).getCompoent(cls as typeof ShellBuildComponent)!, attack);
        // Raising the player to 40 shows that the shots take their target height from the player,
        // not from the tower at 0.
        w.player.pos.y = 40;
        w.step(1, 0.1);
        expect(w.propsOf(propId)).toHaveLength(1);
        w.step(1, 0.1);
        expect(w.propsOf(propId)).toHaveLength(1);
        // That makes eight frames of 0.1 s, with shots in the first, third, fifth and seventh.
        w.step(6, 0.1);
        const aims = w.propsOf(propId).map((p) => p.getCompoent(BowArrowComponent) ?? p.getCompoent(ShellComponent)!);
        expect(aims.map((a) => [a.initPos.x, a.initPos.y])[0]).toEqual(launch);
        // For the tower at 500 the target x values are −834, −500.5, −167 and 166.5, so the rain
        // comes nearer to the tower shot by shot.
        expect(aims.map((a) => [a.shootTarget.x, a.shootTarget.y])).toEqual([
          [500 - W, 40],
          [500 - (3 * W) / 4, 40],
          [500 - W / 2, 40],
          [500 - W / 4, 40],
        ]);
        w.step(1, 0.1);
        expect([tower.isCanUseSkill, tower.atkInterval]).toEqual([false, 5]);
      },
    );

    it('fires the cannon tower a shell at a player, or a long one at the launch height', () => {
      const tower = armed(w.call(1062, 500, 0).getCompoent(ShellBuildComponent)!, 2);
      w.step(1, 0.1);
      // Armed again with another attack, so the second frame adds the long shell after the aimed
      // one and the list keeps that order.
      armed(tower, 3);
      w.step(1, 0.1);
      const [aimed, long] = w.propsOf(10011).map((p) => p.getCompoent(ShellComponent)!);
      expect([aimed.initPos.x, aimed.initPos.y, aimed.shootTarget.x, aimed.shootTarget.y]).toEqual([370, 110, 0, 0]);
      // The long shell ignores the player: it aims at x −834 and keeps the height of −70 at which
      // it was launched.
      expect([long.initPos.x, long.initPos.y, long.shootTarget.x, long.height]).toEqual([230, -70, 500 - W, -70]);
    });

    it('calls one mummy at (x − 150, −200) with attack 3 of the arrow tower', () => {
      const tower = armed(w.call(1061, 500, 0).getCompoent(JianDuoBuildComponent)!, 3);
      w.step(1, 0.1);
      expect(w.heard(ECSEvents.CALL_MONSTER)).toEqual([[1066, new Vec2(350, -200), false, false, false]]);
      expect(w.created()).toEqual([1061, 1066]);
      expect(tower.isCanUseSkill).toBe(false);
    });
  });

  describe('electric monsters', () => {
    it('kills a landed battery the player touches and freezes the player, taking no hit points', () => {
      const battery = w.call(1041, 40, 0);
      const id = battery.entityID;
      w.step(1);
      expect(kills()).toEqual([[id, 0, w.player.playerID]]);
      expect(w.heard(ECSEvents.ELE_SHOCK_PLAYER)).toEqual([[w.player]]);
      // The hit is still sent, but with a damage of 0, so the touch is reported while no hit
      // points are lost.
      expect(hits()).toEqual([[w.player.entityID, new Hurt(id, 0)]]);
    });

    it('throws a battery up off the screen and down on its landing point', () => {
      const battery = w.call(1041, -20, 180);
      const b = battery.getCompoent(BatteryComponent)!;
      b.targetPos = new Vec2(1350, -100);
      w.step(6, 0.1);
      // The battery is already at the landing x while its fall has yet to begin, so the way down
      // is straight.
      expect([battery.pos.x, b.moveState]).toEqual([1350, 2]);
      w.step(30, 0.1);
      expect([battery.pos.x, b.moveState, b.targetPos]).toEqual([1350, 1, undefined]);
      // A frame may carry the battery past −100, so the landing height is only bounded; the
      // cleared target marks the throw as finished.
      expect(battery.pos.y).toBeLessThanOrEqual(-100);
      expect(battery.pos.y).toBeGreaterThan(-150);
    });

    it.each([
      ['its own row', 1050, false],
      ['a shark', 1018, true],
    ])('lets a blown jellyfish drifting into %s shock it: %s', (_, otherId, shocks) => {
      const jelly = w.call(1050, 1000, 0);
      const e = jelly.getCompoent(ElectricityComponent)!;
      e.state = 2;
      // The target lies far below, so the jellyfish drifts down toward the other monster 5 px
      // beneath it.
      e.targetPos = new Vec2(1000, -1000);
      jelly.IsElectricMonster = true;
      const other = w.call(otherId, 1000, -5);
      w.step(1);
      expect(kills()).toEqual(shocks ? [[jelly.entityID, 0, '']] : []);
      expect(w.heard(ECSEvents.ELE_SHOCKMONSTER)).toEqual(shocks ? [[other]] : []);
      // The shock freezes the other monster without harm: its hit points still equal those of its
      // row.
      expect([other.electricShock, other.hp]).toEqual([shocks, w.row(otherId).hp]);
      if (shocks) expect(other.electricShockTimer).toBeCloseTo(2.9);
    });

    it.each([
      ['right', 1400, 0, true],
      ['up', 0, 800, true],
      ['left', -1400, 0, false],
      ['down', 0, -800, false],
    ])('removes a drifting jellyfish off the screen to the %s: %s', (_, x, y, removed) => {
      const jelly = w.call(1050, x, y);
      const e = jelly.getCompoent(ElectricityComponent)!;
      e.state = 2;
      // The target is twice as far out, so the drift leads away from the screen in each case. Only
      // the right and upper sides remove the jellyfish in this frame.
      e.targetPos = new Vec2(x * 2, y * 2);
      w.step(1);
      expect(kills().length).toBe(removed ? 1 : 0);
    });
  });

  describe('the coffin chain', () => {
    it('drops the coffin of a plane shot early where it was; the coffin falls and lets its mummy out', () => {
      const plane = w.call(1064, 1000, 100);
      w.kill(plane);
      // The kill alone brings the coffin, before any frame has run.
      expect(w.created()).toEqual([1064, 1065]);
      const coffin = w.monsters().find((m) => m.conf?.id === 1065)!;
      expect([coffin.pos.x, coffin.pos.y]).toEqual([1000, 100]);
      w.step(3, 0.25);
      expect(coffin.pos.x).toBe(1000);
      expect(coffin.pos.y).toBeLessThan(100);
      w.step(2, 0.25);
      expect(w.created()).toEqual([1064, 1065, 1066]);
    });

    it('drops one coffin over two players and shows the empty plane', () => {
      const plane = w.call(1064, 150, 100);
      w.partner(-100, 0);
      // Several frames run with two players near the plane, so a drop repeated per frame or per
      // player would show up as extra coffins.
      w.step(3);
      expect(w.created()).toEqual([1064, 1065]);
      expect(w.heard(ECSEvents.RENDER_MONSTER_IMG)).toEqual([[plane]]);
      expect(plane.angle).toBe(0);
      expect(hits()).toEqual([]);
    });

    it('breaks a coffin made below the ground line in its first frame', () => {
      const coffin = w.call(1065, 500, -250);
      const id = coffin.entityID;
      w.step(1);
      expect(kills()).toEqual([[id, 0, '']]);
      // The mummy starts where the coffin broke, at −250, and is not raised to the ground line at
      // −200.
      expect(w.heard(ECSEvents.CALL_MONSTER)).toEqual([[1066, new Vec2(500, -250), false, false, false]]);
    });

    it('sinks a mummy from −150 to the ground line before it walks', () => {
      const mummy = w.call(1066, 600, -150);
      // the frames its own speed takes to sink the 50 px, so it is on the line and has not yet walked
      w.step(Math.ceil(50 / (mummy.moveSpeed * 0.25)), 0.25);
      expect([mummy.pos.x, mummy.state, mummy.direction]).toEqual([600, MonsterState.idle, 1]);
      // The last frame of sinking may end slightly below the line, so the height is not compared
      // exactly.
      expect(mummy.pos.y).toBeLessThanOrEqual(-200);
      w.step(1, 0.25);
      expect(mummy.state).toBe(MonsterState.walk);
      expect(mummy.pos.x).toBeLessThan(600);
    });

    it('keeps a killed mummy dead and still for 1 s', () => {
      const mummy = w.call(1066, 600, -200);
      w.kill(mummy);
      // Three frames are 0.75 s, during which the body stays put; the fourth reaches 1 s and sends
      // the death event once.
      w.step(3, 0.25);
      expect([mummy.pos.x, mummy.pos.y, mummy.state]).toEqual([600, -200, MonsterState.dead]);
      expect(w.heard(ECSEvents.RENDER_DIE_MONSTER)).toEqual([]);
      w.step(1, 0.25);
      expect(w.heard(ECSEvents.RENDER_DIE_MONSTER)).toHaveLength(1);
    });
  });
});
