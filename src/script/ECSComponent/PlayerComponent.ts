import { view } from '../../engine';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ECSComponent } from '../ECS/ECSComponent';
import { CollideGroup } from '../gameData/gameData';
import type { ClawComponent } from './ClawComponent';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';
import type { PlayerInfo } from './PlayerInfo';

/** how far behind the furthest point reached the body may roll back, beyond half a screen */
const BACK_ROOM = 1000;

/** The battle's record of one krakoon: the local player's, and in cooperation also the partner's. */
export class PlayerComponent extends GameObjComponent {
  static NAME = 'PlayerComponent';

  claws = new Map<number, ClawComponent>();
  /** key 1: rotate state, 0 none, 1 left, 2 right */
  input = new Map<number, number>();
  rotateSpeed = 120;
  moveSpeed = 200;
  maxLenght = 0;
  isInit = false;
  pets = new Map<number, ECSComponent>();
  headSkins = new Map<number, ECSComponent>();
  curWearSkinId = 0;
  helmetID = 0;
  helmetHp = 0;
  hitCount = 0;
  invincibleTimer = 0;
  w_hp = 0;
  isSetNewSpeed = false;
  isP1 = true;
  isAI = false;
  AIStandTime = 0;
  isCanSetNewPos = true;
  originSpeed = 200;
  originRotate = 120;
  cutSpeed = 0;
  cutSpeedTime = 0;

  hp = 0;
  playerInfo: PlayerInfo = undefined as unknown as PlayerInfo;
  playerID = '';
  electricShock = false;
  electricShockTimer = 0;
  hp_timer = 0;
  AIMoveTargetPos = new Vec2();
  collide: Collide = new Collide(this, PlayerComponent.box());
  /** half the visible width, taken at `init` so the frame step reads no screen size */
  halfWidth = 667;

  private static box() {
    return { width: 80, height: 80, offx: 0, offy: 0, groupName: CollideGroup.player };
  }

  /** A pooled record starts again from here; a leftover slow keeps running until it restores the base speeds. */
  override onload(): void {
    super.onload();
    this.claws = new Map();
    this.input = new Map();
    this.pets = new Map();
    this.headSkins = new Map();
    this.rotateSpeed = 120;
    this.moveSpeed = 200;
    this.originSpeed = 200;
    this.originRotate = 120;
    this.angle = 0;
    this.pos = new Vec2(0, 0);
    this.maxLenght = 0;
    this.isInit = false;
    this.hp = 0;
    this.electricShock = false;
    this.electricShockTimer = 0;
    this.hitCount = 0;
    this.invincibleTimer = 0;
    this.w_hp = 0;
    this.hp_timer = 0;
    this.isSetNewSpeed = false;
    this.AIMoveTargetPos = new Vec2(0, 0);
    this.AIStandTime = 0;
    this.isCanSetNewPos = true;
  }

  init(playerInfo: PlayerInfo): void {
    this.playerInfo = playerInfo;
    this.playerID = playerInfo.playerID;
    this.helmetID = playerInfo.helmetID;
    this.helmetHp = playerInfo.helmetHp;
    this.hp = playerInfo.hp;
    this.curWearSkinId = playerInfo.curWearHeadSkin;
    this.isP1 = playerInfo.isP1;
    this.isAI = playerInfo.isAI;
    this.input.set(1, 0);
    this.collide = new Collide(this, PlayerComponent.box());
    this.halfWidth = view.getVisibleSize().width / 2;
  }

  /** Once per record: move speed + percent %, turn speed + twice that; both become the base speeds. */
  setMoveSpeed(percent: number): void {
    if (this.isSetNewSpeed) return;
    this.isSetNewSpeed = true;
    this.moveSpeed += (this.moveSpeed * percent) / 100;
    this.rotateSpeed += (this.rotateSpeed * 2 * percent) / 100;
    this.originSpeed = this.moveSpeed;
    this.originRotate = this.rotateSpeed;
  }

  cutMoveSpeed(move: number, rotate: number): void {
    this.moveSpeed = move;
    this.rotateSpeed = rotate;
  }

  resetSpeed(): void {
    this.moveSpeed = this.originSpeed;
    this.rotateSpeed = this.originRotate;
  }

  /** The last record of the list with that player id: the local player's record among all. */
  static lastOf(all: readonly PlayerComponent[], playerID: string): PlayerComponent | undefined {
    for (let i = all.length - 1; i >= 0; i--) if (all[i].playerID === playerID) return all[i];
    return undefined;
  }

  /** The left limit of the body's x: trails the furthest point by half a screen and 1000 px. */
  getBoundary(): number {
    return Math.max(0, this.maxLenght - this.halfWidth - BACK_ROOM);
  }
}
