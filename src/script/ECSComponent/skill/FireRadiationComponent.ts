import type { Hurt } from '../Hurt';
import { SkillComponent } from './SkillComponent';

/** One burning line of the starfish's star. */
export class FireRadiationComponent extends SkillComponent {
  /** seconds to the next hit */
  atkTime = 0;
  totalAtkTime = 0.5;
  /** how far the renderer stretches the picture along the line */
  scaleX = 1;
  /** the renderer has placed the picture */
  isInitSet = false;

  override onload(): void {
    super.onload();
    this.atkTime = 0;
    this.totalAtkTime = 0.5;
    this.scaleX = 1;
    this.isInitSet = false;
  }

  override init(pos: { x: number; y: number }, angle: number, hurt: Hurt, continueTime: number): void {
    super.init(pos, angle, hurt, continueTime);
    this.atkTime = 0;
  }
}
