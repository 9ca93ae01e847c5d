/*
 * Holds the state of a boss made of a body and two hands, each with its own hit points, along with
 * paired clocks for its attacks and its walk: one field keeps the full length, its partner the
 * running value. No behaviour runs here; the methods only store settings, turn points into tenths
 * and supply an aiming point. onload puts the whole record back to its starting values, so init
 * has to come after it, since onload clears what init stored.
 */
import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { Collide } from '../Collide';
import type { MonsterRow } from '../MonsterComponent';
import type { SpawnCall } from './SpawnCall';

/** The eagle man's three parts, its entrance and the clocks of its attacks. */
export class EagleManComponent extends ECSComponent {
  isCallHouse = false;
  bornAtPosDir = 450;
  bodyHp = 1000;
  bodyTotalHp = 1000;
  leftHandIsBroke = false;
  leftHandHp = 1000;
  leftTotalHandHp = 1000;
  rightHandIsBroke = false;
  rightHandHp = 800;
  rightTotalHandHp = 800;
  separationHp = 800;
  /** woken: its entrance is over or under way */
  isInit = false;
  /** entrance time left */
  initTime = 7.4;
  isShooting = false;
  shootPinBallTotalTime = 3.5;
  shootPinBallTime = 3.5;
  pinballTotalInterval = 1;
  pinballInterval = 1;
  shootPinBallCount = 0;
  isClockAtk = false;
  clockHitTotalTime = 1.6;
  clockHitTime = 1.6;
  clockTotalCDTime = 4;
  clockCDTime = 4;
  clockAtkTotalTime = 4.6;
  clockAtkTime = 4.6;
  waitClockAtkTotalTime = 2;
  waitClockAtkTime = 2;
  clockAtking = false;
  atkPlayer = false;
  isShootMissile = false;
  /**
   * Starts at half its total of 10, whereas the clock attack's cool-down starts at its full 4.
   */
  shootMissileCD = 5;
  shootMissileTotalCD = 10;
  redMissileCount = 0;
  blueMissileCount = 0;
  isShootRed = true;
  isShootBlue = true;
  shootRedMissileTotalTime = 0;
  shootRedMissileTime = 0;
  shootBlueMissileTotalTime = 0.9;
  shootBlueMissileTime = 0.9;
  missileTargetPos: Vec2 | undefined = undefined;
  leftHandCollide: Collide | undefined = undefined;
  rightHandPos: { pos: Vec2; angle: number } | undefined = undefined;
  rightHandCollide: Collide | undefined = undefined;
  isMoving = false;
  isFirstMove = true;
  walkTotalTime = 1.7;
  walkTime = 0;
  walkCDTotalTime = 3;
  walkCDTime = 0;
  foot1InFloorTotalTime = 0.8;
  foot1InFloorTime = 0.8;
  walkDir = 400;
  conf: MonsterRow | undefined = undefined;
  callConf: SpawnCall[] = [];

  /** Tenths of the left hand's points, floored. */
  get leftHandRatio(): number {
    // Anything short of full points gives less than 10: 999 of 1000 is 9.99, floored to 9. Below a
    // tenth the result is 0 with points still left, so 0 does not mean the hand is broken.
    return Math.floor((this.leftHandHp / this.leftTotalHandHp) * 10);
  }

  /** Tenths of the body's points, floored. */
  get bodyRatio(): number {
    // 550 of 1000 gives 5.5, floored to 5; points below zero give a negative result, not 0.
    return Math.floor((this.bodyHp / this.bodyTotalHp) * 10);
  }

  /**
   * Repeats the field initialisers value for value, so a field added above needs its line here
   * too, or a reused record keeps the old value.
   */
  override onload(): void {
    this.isCallHouse = false;
    this.bornAtPosDir = 450;
    this.bodyHp = 1000;
    this.bodyTotalHp = 1000;
    this.leftHandIsBroke = false;
    this.leftHandHp = 1000;
    this.leftTotalHandHp = 1000;
    this.rightHandIsBroke = false;
    this.rightHandHp = 800;
    this.rightTotalHandHp = 800;
    this.separationHp = 800;
    this.isInit = false;
    this.initTime = 7.4;
    this.isShooting = false;
    this.shootPinBallTotalTime = 3.5;
    this.shootPinBallTime = 3.5;
    this.pinballTotalInterval = 1;
    this.pinballInterval = 1;
    this.shootPinBallCount = 0;
    this.isClockAtk = false;
    this.clockHitTotalTime = 1.6;
    this.clockHitTime = 1.6;
    this.clockTotalCDTime = 4;
    this.clockCDTime = 4;
    this.clockAtkTotalTime = 4.6;
    this.clockAtkTime = 4.6;
    this.waitClockAtkTotalTime = 2;
    this.waitClockAtkTime = 2;
    this.clockAtking = false;
    this.atkPlayer = false;
    this.isShootMissile = false;
    this.shootMissileCD = 5;
    this.shootMissileTotalCD = 10;
    this.redMissileCount = 0;
    this.blueMissileCount = 0;
    this.isShootRed = true;
    this.isShootBlue = true;
    this.shootRedMissileTotalTime = 0;
    this.shootRedMissileTime = 0;
    this.shootBlueMissileTotalTime = 0.9;
    this.shootBlueMissileTime = 0.9;
    this.missileTargetPos = undefined;
    this.leftHandCollide = undefined;
    this.rightHandPos = undefined;
    this.rightHandCollide = undefined;
    this.isMoving = false;
    this.isFirstMove = true;
    this.walkTotalTime = 1.7;
    this.walkTime = 0;
    this.walkCDTotalTime = 3;
    this.walkCDTime = 0;
    this.foot1InFloorTotalTime = 0.8;
    this.foot1InFloorTime = 0.8;
    this.walkDir = 400;
    this.conf = undefined;
    // A new array, so the list handed to init is let go rather than emptied.
    this.callConf = [];
  }

  /** The behaviour takes none of its values from these; the white house is called by its fixed id. */
  init(conf: MonsterRow, callConf: SpawnCall[]): void {
    // Both are kept by reference, so later changes to the caller's row or list show here.
    this.conf = conf;
    this.callConf = callConf;
  }

  /** A fresh point for the missiles' aim, made once per record. */
  aimAt(p: { x: number; y: number }): Vec2 {
    // onload drops the point, so the first call after it allocates; later calls overwrite the same
    // object, and a holder of an earlier result sees its aim move.
    if (this.missileTargetPos === undefined) this.missileTargetPos = new Vec2();
    this.missileTargetPos.x = p.x;
    this.missileTargetPos.y = p.y;
    return this.missileTargetPos;
  }
}
