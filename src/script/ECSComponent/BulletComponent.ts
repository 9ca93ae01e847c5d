import type { ConfRow } from '../manager/DataManager';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';
import type { Hurt } from './Hurt';
import type { BoxRow } from './PropComponent';

/** A row of the table `bullet`. */
export interface BulletRow extends ConfRow {
  id: number;
  /** px/s */
  speed: number;
  /** range, px */
  distance: number;
  /** 1 straight, 2 homing */
  moveType: number;
  /** 1 one monster, 2 area burst */
  atkType: number;
  /** put on every monster struck */
  buffID?: number;
  collide: BoxRow;
  /** a larger box that reveals hidden monsters */
  light?: BoxRow;
  resType?: number;
  res?: string;
  aniType?: number;
  tail?: string;
}

/** A player's bullet in flight. */
export class BulletComponent extends GameObjComponent {
  static NAME = 'BulletComponent';

  conf: BulletRow = undefined as unknown as BulletRow;
  hurt: Hurt = undefined as unknown as Hurt;
  /** px flown */
  distance = 0;
  collide: Collide = undefined as unknown as Collide;
  lightCollide: Collide | undefined = undefined;
  /** kept across reuse, so a pooled record does not build its light box again */
  private lightBox: Collide | undefined = undefined;

  override onload(): void {
    super.onload();
    this.distance = 0;
    this.lightCollide = undefined;
  }

  /** Keeps a copy of the start point, so the shooter's own point never moves. */
  init(conf: BulletRow, angle: number, hurt: Hurt, pos: { x: number; y: number }): void {
    this.conf = conf;
    this.angle = angle;
    this.hurt = hurt;
    this.pos.x = pos.x;
    this.pos.y = pos.y;
    this.distance = 0;
    this.collide = BulletComponent.box(this, this.collide, conf.collide);
    if (conf.light !== undefined)
      this.lightCollide = this.lightBox = BulletComponent.box(this, this.lightBox, conf.light);
  }

  private static box(owner: BulletComponent, old: Collide | undefined, box: BoxRow): Collide {
    if (old === undefined || old.width !== box.width || old.height !== box.height) {
      return new Collide(owner, { ...box, groupName: '' });
    }
    old.offx = box.offx;
    old.offy = box.offy;
    return old;
  }
}
