import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { WaveMonster } from '../../manager/CustomManager';
import { Collide, type CollideTarget } from '../Collide';

/** A point a box follows: the crab's eye and its feet. */
export interface CrabPoint extends CollideTarget {
  pos: Vec2;
  angle: number;
}

const box = (width: number, height: number, offy = 0) => ({ width, height, offx: 0, offy, groupName: '' });

/** The crab boss: waits above the street, then strides over it on two feet, firing its laser and missiles. */
export class CrabbossComponent extends ECSComponent {
  isInit = false;
  /** the player came near; the legs exist */
  isActive = false;
  /** the point the boss's hit box follows */
  eye: CrabPoint | undefined = undefined;
  leftFoot: Collide | undefined = undefined;
  rightFoot: Collide | undefined = undefined;
  /** s in the current stride */
  moveTimer = 0;
  /** strides still to go left */
  leftCount = 0;
  footed1 = false;
  footed2 = false;
  upTimer = 0;
  footDelayTimer = 0;
  downTimer = 0;
  /** pause between the two feet, s */
  changeFoot = 0;
  /** 1 rest, 2 charge, 3 fire */
  laserState = 1;
  laserTimer = 5;
  /** the current burst has hit */
  islaserTarget = false;
  /** 1 wait, 2 launch */
  missileState = 1;
  ismissile = false;
  missileTimer = 0;
  wave: WaveMonster[] = [];
  callTimer = 6;

  // test boxes, made once per record and re-bound at every activation
  readonly laserBox = new Collide({ pos: new Vec2(), angle: 0 }, box(300, 200, -100));
  readonly stampPoint: CrabPoint = { pos: new Vec2(), angle: 0 };
  readonly stampBox = new Collide(this.stampPoint, box(100, 50));

  override onload(): void {
    this.isInit = false;
    this.isActive = false;
    this.eye = undefined;
    this.leftFoot = undefined;
    this.rightFoot = undefined;
    this.moveTimer = 0;
    this.leftCount = 0;
    this.footed1 = false;
    this.footed2 = false;
    this.upTimer = 0;
    this.footDelayTimer = 0;
    this.downTimer = 0;
    this.changeFoot = 0;
    this.laserState = 1;
    this.laserTimer = 5;
    this.islaserTarget = false;
    this.missileState = 1;
    this.ismissile = false;
    this.missileTimer = 0;
    this.wave = [
      { id: 1011, count: 1, isHide: false },
      { id: 1001, count: 1, isHide: false },
    ];
    this.callTimer = 6;
  }
}
