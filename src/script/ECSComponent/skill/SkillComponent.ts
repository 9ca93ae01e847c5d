import { Collide } from '../Collide';
import { GameObjComponent } from '../GameObjComponent';
import { Hurt } from '../Hurt';

/** A box size of table `skill`. */
export interface SkillSize {
  width: number;
  height: number;
}

/** Base of the skill effect records: where the effect is, what it deals, how long it lasts, its box. */
export class SkillComponent extends GameObjComponent {
  hurt = new Hurt();
  /** seconds the effect still lasts */
  continueTime = 0;
  collider: Collide | undefined = undefined;

  override onload(): void {
    super.onload();
    this.hurt = new Hurt();
    this.continueTime = 0;
    this.collider = undefined;
  }

  /** A box of that size on the record: it follows `pos` and turns with `angle`. */
  setCollide(size: SkillSize): void {
    this.collider = new Collide(this, { width: size.width, height: size.height, offx: 0, offy: 0, groupName: '' });
  }

  /** The point is copied: the caller's (often a pet's own position) never moves with the effect. */
  init(pos: { x: number; y: number }, angle: number, hurt: Hurt, continueTime: number): void {
    this.pos.x = pos.x;
    this.pos.y = pos.y;
    this.angle = angle;
    this.hurt = hurt;
    this.continueTime = continueTime;
  }
}
