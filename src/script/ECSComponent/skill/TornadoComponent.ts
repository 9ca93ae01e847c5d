import type { Hurt } from '../Hurt';
import { SkillComponent } from './SkillComponent';

/** One tornado of the nautilus: travels out, then stands, pulling in and hurting monsters. */
export class TornadoComponent extends SkillComponent {
  /** px per second along `angle` */
  moveSpeed = 500;
  /** px travelled */
  distance = 0;
  maxDistance = 300;
  /** seconds to the next hit */
  atkTime = 0;
  totalAtkTime = 0.5;

  override onload(): void {
    super.onload();
    this.moveSpeed = 500;
    this.distance = 0;
    this.maxDistance = 300;
    this.atkTime = 0;
    this.totalAtkTime = 0.5;
  }

  override init(pos: { x: number; y: number }, angle: number, hurt: Hurt, continueTime: number): void {
    super.init(pos, angle, hurt, continueTime);
    this.atkTime = 0;
  }
}
