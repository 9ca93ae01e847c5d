import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ECSComponent } from '../ECS/ECSComponent';
import { CollideGroup } from '../gameData/gameData';
import type { ConfRow } from '../manager/DataManager';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';
import { MonsterState } from './MonsterState';

/** A box of table `monster`, centred on the monster. */
export interface MonsterBox {
  width: number;
  height: number;
  offx: number;
  offy: number;
}

/** {`id`, `count`, `delay`} of an effect series. */
export interface MonsterEffect {
  id: number;
  count: number;
  delay: number;
}

/** A row of table `monster`. */
export interface MonsterRow extends ConfRow {
  id: number;
  type: number;
  /** 1 picture, 2 skeleton, 3 centipede chain, 4 sandworm chain */
  resType: number;
  name: string;
  res: string;
  prefab: string;
  startPosType: number;
  hp: number;
  atk: number;
  moveSpeed: number;
  isRotate: number;
  isLand: number;
  isBuild: number;
  noFixPos: number;
  noCatch: number;
  takeEffect: number;
  scale: number;
  score: number;
  dropParticle: string;
  boomEffect: MonsterEffect | null;
  dieEffect: MonsterEffect | null;
  /** `type` 1 coins or 2 hit points, `r` chance in percent */
  drop: { type: number; count: number; r: number } | null;
  collide: MonsterBox;
}

/** The record of one opponent: monster, building, vehicle or boss. Every field starts again in `onload`. */
export class MonsterComponent extends GameObjComponent {
  conf: MonsterRow | undefined = undefined;
  hp = 0;
  monsterMaxHp = 0;
  maxHp = 0;
  atk = 0;
  _moveSpeed = 0;
  /** Slow-down in percent; 100 or more stops the monster. */
  dfMoveSpeedScale = 0;
  startPos = new Vec2();
  /** 1 left, 2 right */
  direction = 2;
  state: MonsterState = MonsterState.idle;
  collides: Collide[] = [];
  obstacles: Collide[] = [];
  /** buff id -> the buff's record, kept by the buff system */
  buffs = new Map<number, ECSComponent>();
  isDie = false;
  isBoos = false;
  isDestroy = false;
  isArrested = false;
  isHide = false;
  isAd = false;
  isInvincible = false;
  IsElectricMonster = false;
  electricShock = false;
  electricShockTimer = 0;
  repelPos: Vec2 | undefined = undefined;
  liveTime = 0;
  isNeedDestory = false;
  isFinishDestory = false;
  /** the claw holding the monster, for the kill's credit */
  bindClaw: ECSComponent | undefined = undefined;
  /** px flown since a claw spat it */
  distance = 0;
  /** the record's own point, behind `pos`; made at the base's first write */
  private ownPos!: Vec2;

  static {
    // writing `pos` copies into the record's own point: a caller's vector is never shared.
    // One accessor on the prototype keeps every record one shape for the hot loops.
    Object.defineProperty(MonsterComponent.prototype, 'pos', {
      get(this: MonsterComponent): Vec2 {
        return this.ownPos;
      },
      set(this: MonsterComponent, p: { x: number; y: number }) {
        if (this.ownPos === undefined) this.ownPos = new Vec2(p.x, p.y);
        else {
          this.ownPos.x = p.x;
          this.ownPos.y = p.y;
        }
      },
    });
  }

  get moveSpeed(): number {
    return (this._moveSpeed * (100 - Math.min(this.dfMoveSpeedScale, 100))) / 100;
  }

  /** Tenths of health left: 10 when full. */
  get hpRatio(): number {
    return Math.floor((this.hp / this.monsterMaxHp) * 10);
  }

  override onload(): void {
    // a fresh point, so whoever held the last monster's position keeps it
    this.ownPos = new Vec2();
    super.onload();
    this.conf = undefined;
    this.hp = 0;
    this.monsterMaxHp = 0;
    this.maxHp = 0;
    this.atk = 0;
    this._moveSpeed = 0;
    this.dfMoveSpeedScale = 0;
    this.startPos = new Vec2();
    this.direction = 2;
    this.state = MonsterState.idle;
    this.collides = [];
    this.obstacles = [];
    this.buffs = new Map();
    this.isDie = false;
    this.isBoos = false;
    this.isDestroy = false;
    this.isArrested = false;
    this.isHide = false;
    this.isAd = false;
    this.isInvincible = false;
    this.IsElectricMonster = false;
    this.electricShock = false;
    this.electricShockTimer = 0;
    this.repelPos = undefined;
    this.liveTime = 0;
    this.isNeedDestory = false;
    this.isFinishDestory = false;
    this.bindClaw = undefined;
    this.distance = 0;
  }

  init(pos: { x: number; y: number }, conf: MonsterRow, hp: number): void {
    this.conf = conf;
    this.monsterMaxHp = hp;
    this.hp = hp;
    this.atk = conf.atk;
    this._moveSpeed = conf.moveSpeed;
    this.pos.x = pos.x;
    this.pos.y = pos.y;
    this.startPos = new Vec2(pos.x, pos.y);
    this.angle = 0;
    this.maxHp = conf.hp;
    const box = conf.collide;
    this.addCollide(
      new Collide(this, {
        width: box.width,
        height: box.height,
        offx: box.offx,
        offy: box.offy,
        groupName: CollideGroup.monster,
      }),
    );
  }

  addCollide(box: Collide): void {
    this.collides.push(box);
  }

  deleteCollide(box: Collide): void {
    const i = this.collides.indexOf(box);
    if (i >= 0) this.collides.splice(i, 1);
  }

  addObstacle(box: Collide): void {
    this.obstacles.push(box);
  }

  deleteObstacle(box: Collide): void {
    const i = this.obstacles.indexOf(box);
    if (i >= 0) this.obstacles.splice(i, 1);
  }
}
