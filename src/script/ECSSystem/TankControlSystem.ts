/*
 * Drives each living tank once per update while there is a krakoon to aim at. A tank in range
 * moves first, then its hammer cycle, cutter timer and plane timer run, all on times and flags
 * kept in its component. The hammer is a body of its own that serves both as an obstacle and as
 * the box tested for a hit, so its position has to be kept in step with the tank. The system
 * itself holds only the visible width and a reused vector.
 */
import { view } from '../../engine';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { HammerState } from '../ECSComponent/monsterAI/HammerState';
import { TankComponent } from '../ECSComponent/monsterAI/TankComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { CollideGroup } from '../gameData/gameData';
import { MonsterControlSystem, type ScenePartLength } from './MonsterControlSystem';
import type { PropSystem } from './PropSystem';

const FLY_CUTTER = 10004;
const CRATER_S = 2;

/** The tank boss: rolls on while the krakoon is near, swings its hammer, throws cutters, calls planes. */
export class TankControlSystem extends MonsterControlSystem {
  static override NAME = 'TankControlSystem';

  /**
   * Reused for the starting point of each cutter and written afresh before every `addProp`.
   */
  private readonly at = new Vec2();
  /** the visible width, read as each part begins rather than every frame */
  private width = 0;

  constructor() {
    super(TankControlSystem.NAME);
  }

  override onInitPart(part: unknown, scenePart: ScenePartLength | undefined, startX: number): void {
    super.onInitPart(part, scenePart, startX);
    this.width = view.getVisibleSize().width;
  }

  private get props(): PropSystem | undefined {
    return this.propSys as PropSystem | undefined;
  }

  override onUpdate(dt: number): void {
    const target = this.target;
    if (target === undefined) return;
    const tanks = this.ecs.components.all(TankComponent);
    const width = this.width;
    for (let i = 0; i < tanks.length; i++) {
      const c = tanks[i];
      const m = c.getCompoent(MonsterComponent);
      if (m === undefined || m.isDie) continue;
      this.tankUpdate(dt, c, m, target, width);
    }
  }

  private tankUpdate(dt: number, c: TankComponent, m: MonsterComponent, target: PlayerComponent, width: number): void {
    const hammer = c.hammerPos;
    // Done once, in the first update: the hammer is put on the tank before its box is made and
    // registered as an obstacle.
    if (c.hammerCollide === undefined) {
      hammer.pos.x = m.pos.x;
      hammer.pos.y = m.pos.y;
      c.hammerCollide = new Collide(hammer, {
        width: 200,
        height: 200,
        offx: 0,
        offy: 0,
        groupName: CollideGroup.obstacle,
      });
      m.addObstacle(c.hammerCollide);
    }
    const p = target.pos;
    const gap = Math.abs(p.x - m.pos.x);
    // beyond a screen width the tank stands still, timers and all
    if (gap > width) return;
    // Set again in each update ahead of the throw, so a throw uses the health of that moment:
    // three cutters below a ratio of 5, otherwise one.
    c.flyCutterConf.count = m.hpRatio < 5 ? 3 : 1;
    // The part's end is compared with the position before the move, so the last stride can carry
    // the tank slightly past it.
    if (gap < 400 && m.pos.x < this.loadLenght) {
      const dx = m.moveSpeed * dt;
      m.pos.x += dx;
      // The hammer gets the same stride because only the ready phase places it relative to the
      // tank; without this it would lag behind while casting or lying on the ground.
      hammer.pos.x += dx;
      m.state = MonsterState.move;
    } else {
      m.state = MonsterState.idle;
    }
    this.hammer(dt, c, m, target);
    if (!c.cutReady) {
      c.cutReadyTime += dt;
      if (c.cutReadyTime >= c.flyCutterConf.readyTime) this.flyCutReady(c, m);
    }
    // Once full, the charge is held and its timer stops until health is low. If it fills at 8 s
    // and the ratio drops below 3 at 20 s, the planes come at 20 s and the next ones about 8 s
    // later.
    if (!c.callReady) {
      c.callReadyTime += dt;
      if (c.callReadyTime >= c.callMonsterConf.readyTime) {
        c.callReadyTime = 0;
        c.callReady = true;
      }
    }
    if (c.callReady && m.hpRatio < 3) {
      c.callReady = false;
      this.monsterSystem?.hatchWave(c.callMonsterConf.wave);
    }
  }

  /**
   * The phases go round as ready, casting, atk, atking, with at most one change per update. The
   * timer restarts from zero at each change, so time beyond a phase's length is dropped and a
   * phase ends on a whole frame.
   */
  private hammer(dt: number, c: TankComponent, m: MonsterComponent, target: PlayerComponent): void {
    const conf = c.hammerConf;
    const hammer = c.hammerPos.pos;
    c.hammerTimer += dt;
    switch (c.hammerState) {
      case HammerState.ready:
        hammer.x = m.pos.x - 20;
        hammer.y = m.pos.y + 200;
        if (c.hammerTimer >= conf.readyTime) this.next(c, HammerState.casting);
        return;
      case HammerState.casting:
        if (c.hammerTimer >= conf.castTime) this.next(c, HammerState.atk);
        return;
      case HammerState.atk:
        // This phase is the wait before the blow; what follows runs once, in the update in which
        // the wait ends.
        if (c.hammerTimer < conf.atkTime) return;
        this.next(c, HammerState.atking);
        // The hammer must be moved before the collision test, since its box is tested where it now
        // lies: 330 px to the left of the tank, at the krakoon's present height.
        hammer.x = m.pos.x - 330;
        hammer.y = target.pos.y;
        this.trigger(ECSEvents.RENDER_DES_ROAD, new Vec2(hammer.x, hammer.y - 50), CRATER_S);
        // Tested only at the moment of landing, so one swing deals one blow at most, however long
        // the hammer stays down.
        if (target.collide !== undefined && c.hammerCollide?.isCollide(target.collide)) {
          this.trigger(ECSEvents.ATK_PLAYER, target.entityID, new Hurt(m.entityID, m.atk));
        }
        return;
      default:
        if (c.hammerTimer >= conf.atkingTime) this.next(c, HammerState.ready);
    }
  }

  private next(c: TankComponent, state: HammerState): void {
    c.hammerTimer = 0;
    c.hammerState = state;
  }

  /**
   * The flag is set only for the length of this call: `useFlyCut` clears it first, even when there
   * is no target, so the next wait begins with the following update.
   */
  flyCutReady(c: TankComponent, m: MonsterComponent): void {
    c.cutReadyTime = 0;
    c.cutReady = true;
    this.useFlyCut(c, m);
  }

  /** `count` cutters on the krakoon's point and every 300 px to its left. */
  useFlyCut(c: TankComponent, m: MonsterComponent): void {
    c.cutReady = false;
    const p = this.target?.pos;
    const hub = this.monsterSystem;
    if (p === undefined || hub === undefined) return;
    const px = p.x;
    const py = p.y;
    for (let i = 0; i < c.flyCutterConf.count; i++) {
      this.at.x = m.pos.x;
      this.at.y = m.pos.y + 100;
      const cutter = this.props?.addProp(FLY_CUTTER, this.at)?.getCompoent(MissilePropComponent);
      // A cutter that could not be made is skipped and the others keep their places, as the target
      // depends on `i` alone.
      if (cutter === undefined) continue;
      cutter.hurt = hub.getHurt(m);
      // With the krakoon at x 0 the three targets are 0, -300 and -600.
      cutter.target.x = px - 300 * i;
      cutter.target.y = py;
    }
  }
}
