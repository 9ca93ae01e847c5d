import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { CrabbossComponent, type CrabPoint } from '../ECSComponent/monsterAI/CrabbossComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { MissilePropComponent } from '../ECSComponent/prop/MissilePropComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';
import type { PropSystem } from './PropSystem';

const MISSILE_ID = 10002;
/** the eye's travel in one stride, px; the boss's x takes it at the stride's end */
const STRIDE = 126;
const STRIDE_S = 11;
const FOOT_X = 250;
const UP_S = 0.5;
const TRAVEL_S = 3.5;
const DOWN_S = 0.5;
const CHANGE_S = 0.5;
/** a foot lifts and drops at this speed, px/s */
const LIFT = 240;
const EYE_SPEED = 18;
const FOOT_SPEED = 100 / TRAVEL_S;
const LEFT_STRIDES = 4;
/** laser rest, charge and fire, s */
const LASER_S = [0, 7, 4, 3];

/** Runs the crab boss: it waits above the street, then strides over it, lasers, missiles and calls. */
export class CrabbossSystem extends MonsterControlSystem {
  static override NAME = 'CrabbossSystem';

  private readonly from = new Vec2();

  private get props(): PropSystem | undefined {
    return this.propSys as PropSystem | undefined;
  }

  override onUpdate(dt: number): void {
    const player = this.target;
    if (player === undefined) return;
    const crabs = this.ecs.components.all(CrabbossComponent);
    for (let i = 0; i < crabs.length; i++) {
      const crab = crabs[i];
      const monster = crab.getCompoent(MonsterComponent);
      if (monster === undefined || monster.electricShock) continue;
      if (!crab.isInit) {
        crab.isInit = true;
        monster.pos.x += 500;
      }
      if (!crab.isActive) {
        monster.pos.y = player.pos.y + 150;
        if (Math.abs(monster.pos.x - player.pos.x) <= 600) this.activate(crab, monster);
        continue;
      }
      if (monster.state === MonsterState.idle) this.startStride(crab, monster);
      else if (monster.state === MonsterState.crabbossMove) this.move(crab, dt);
      this.laser(crab, monster, dt);
      this.missiles(crab, monster, player, dt);
      if (monster.hpRatio <= 3) {
        crab.callTimer += dt;
        if (crab.callTimer >= 15) {
          crab.callTimer = 0;
          this.monsterSystem?.hatchWave(crab.wave);
        }
      }
    }
  }

  /** The legs come out: the hit box follows the eye, the feet block the way. */
  private activate(crab: CrabbossComponent, monster: MonsterComponent): void {
    crab.isActive = true;
    const eye: CrabPoint = { pos: monster.pos.clone(), angle: 0 };
    crab.eye = eye;
    if (monster.collides[0] !== undefined) monster.collides[0].targetObj = eye;
    crab.leftFoot = CrabbossSystem.foot(eye.pos.x - FOOT_X, eye.pos.y);
    crab.rightFoot = CrabbossSystem.foot(eye.pos.x + FOOT_X, eye.pos.y);
    monster.addObstacle(crab.leftFoot);
    monster.addObstacle(crab.rightFoot);
    crab.laserBox.targetObj = monster;
  }

  private static foot(x: number, y: number): Collide {
    return new Collide({ pos: new Vec2(x, y), angle: 0 }, { width: 100, height: 400, offx: 0, offy: 0, groupName: '' });
  }

  private startStride(crab: CrabbossComponent, monster: MonsterComponent): void {
    monster.state = MonsterState.crabbossMove;
    if (crab.leftCount <= 0) {
      if (monster.pos.x >= this.loadLenght - STRIDE) {
        monster.direction = 1;
        crab.leftCount = LEFT_STRIDES;
      } else {
        monster.direction = 2;
      }
    } else {
      crab.leftCount--;
    }
    CrabbossSystem.resetFoot(crab);
    crab.changeFoot = CHANGE_S;
  }

  private static resetFoot(crab: CrabbossComponent): void {
    crab.upTimer = UP_S;
    crab.footDelayTimer = TRAVEL_S;
    crab.downTimer = DOWN_S;
  }

  /** One step of the stride: the rear foot, a pause, the front foot, then the body catches up. */
  move(crab: CrabbossComponent, dt: number): void {
    const monster = crab.getCompoent(MonsterComponent);
    const eye = crab.eye;
    const left = crab.leftFoot;
    const right = crab.rightFoot;
    if (monster === undefined || eye === undefined || left === undefined || right === undefined) return;
    const s = monster.direction === 1 ? -1 : 1;
    const first = s > 0 ? left : right;
    const second = s > 0 ? right : left;
    crab.moveTimer += dt;
    if (!crab.footed1) {
      if (this.stepFoot(crab, first, eye, s, dt)) crab.footed1 = true;
    } else if (crab.changeFoot > 0) {
      crab.changeFoot -= dt;
    } else if (!crab.footed2) {
      if (this.stepFoot(crab, second, eye, s, dt)) crab.footed2 = true;
    }
    if (crab.moveTimer >= STRIDE_S) {
      monster.state = MonsterState.idle;
      monster.pos.x += STRIDE * s;
      eye.pos.x = monster.pos.x;
      crab.moveTimer = 0;
      crab.footed1 = false;
      crab.footed2 = false;
      left.targetObj.pos.x = eye.pos.x - FOOT_X;
      right.targetObj.pos.x = eye.pos.x + FOOT_X;
    }
  }

  /** Up, across, down; true in the step it lands, with a crater and a stamp. */
  private stepFoot(crab: CrabbossComponent, foot: Collide, eye: CrabPoint, s: number, dt: number): boolean {
    const at = foot.targetObj.pos;
    if (crab.upTimer > 0) {
      crab.upTimer -= dt;
      at.y += LIFT * dt;
      return false;
    }
    if (crab.footDelayTimer > 0) {
      crab.footDelayTimer -= dt;
      eye.pos.x += EYE_SPEED * dt * s;
      at.x += FOOT_SPEED * dt * s;
      foot.setSize(200, 300);
      return false;
    }
    if (crab.downTimer > 0) {
      crab.downTimer -= dt;
      at.y -= LIFT * dt;
      foot.setSize(100, 400);
      if (crab.downTimer > 0) return false;
    }
    // back on the ground, whatever the frame times added up to
    at.y = eye.pos.y;
    CrabbossSystem.resetFoot(crab);
    const player = this.target;
    if (player !== undefined) {
      this.trigger(ECSEvents.RENDER_DES_ROAD, new Vec2(at.x, player.pos.y - 50), 2);
      crab.stampPoint.pos.x = at.x;
      crab.stampPoint.pos.y = player.pos.y;
      const hit = this.isCollide(crab.stampBox);
      const monster = crab.getCompoent(MonsterComponent);
      if (hit !== undefined && monster !== undefined) this.monsterSystem?.hitPlayer(monster, hit);
    }
    return true;
  }

  /** Rest 7 s, charge 4 s, fire 3 s; a burst hits a player under the boss once. */
  private laser(crab: CrabbossComponent, monster: MonsterComponent, dt: number): void {
    crab.laserTimer += dt;
    if (crab.laserTimer >= LASER_S[crab.laserState]) {
      crab.laserTimer = 0;
      crab.laserState = crab.laserState === 3 ? 1 : crab.laserState + 1;
      if (crab.laserState === 2) crab.islaserTarget = false;
    }
    if (crab.laserState !== 3 || crab.islaserTarget) return;
    const hit = this.isCollide(crab.laserBox);
    if (hit === undefined) return;
    crab.islaserTarget = true;
    this.monsterSystem?.hitPlayer(monster, hit);
  }

  /** Below 80 %: two missiles every 8.1 s, one homing on the player, one on a point near it. */
  private missiles(crab: CrabbossComponent, monster: MonsterComponent, player: PlayerComponent, dt: number): void {
    if (monster.hpRatio <= 7) crab.ismissile = true;
    if (!crab.ismissile) return;
    crab.missileTimer += dt;
    if (crab.missileState === 1) {
      if (crab.missileTimer >= 8) {
        crab.missileState = 2;
        crab.missileTimer = 0;
      }
    } else if (crab.missileTimer >= 0.1) {
      crab.missileState = 1;
      crab.missileTimer = 0;
      const eye = crab.eye?.pos ?? monster.pos;
      const from = this.from;
      from.x = eye.x + 15;
      from.y = eye.y + 60;
      // the player's own point: the missile reads where the player is when it turns down
      this.shoot(crab, from, player.pos);
      from.x = eye.x - 15;
      this.shoot(crab, from, new Vec2(player.pos.x - 400 + fenro.randomNum(0, 800), player.pos.y));
    }
  }

  /** A missile from the start point onto the target, with the boss's blow. */
  shoot(crab: CrabbossComponent, from: Vec2, target: Vec2): void {
    const monster = crab.getCompoent(MonsterComponent);
    const prop = this.props?.addProp(MISSILE_ID, from);
    const missile = prop?.getCompoent(MissilePropComponent);
    if (monster === undefined || missile === undefined || this.monsterSystem === undefined) return;
    missile.hurt = this.monsterSystem.getHurt(monster);
    missile.target = target;
  }

  /** The last player, in component order, touching the box. */
  isCollide(box: Collide): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, box);
  }
}
