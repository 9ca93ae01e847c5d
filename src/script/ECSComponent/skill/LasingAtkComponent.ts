import type { Hurt } from '../Hurt';
import { SkillComponent } from './SkillComponent';

/** One laser beam: a box along the line from the player to its aim. */
export class LasingAtkComponent extends SkillComponent {
  /** seconds until the beam may hit again */
  atkTime = 0;
  totalAtkTime = 0.3;
  height = 0;
  width = 0;

  override onload(): void {
    super.onload();
    this.atkTime = 0;
    this.totalAtkTime = 0.3;
    this.height = 0;
    this.width = 0;
  }

  override init(
    pos: { x: number; y: number },
    angle: number,
    hurt: Hurt,
    continueTime: number,
    height = this.height,
    width = this.width,
  ): void {
    super.init(pos, angle, hurt, continueTime);
    this.height = height;
    this.width = width;
    this.atkTime = 0;
  }
}
