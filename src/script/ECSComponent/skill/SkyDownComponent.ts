import type { Hurt } from '../Hurt';
import { SkillComponent } from './SkillComponent';

/** A head skin's sky-down missile: one rising from the player, or one falling on the field. */
export class SkyDownComponent extends SkillComponent {
  downSpeed = 1000;
  upSpeed = 1300;
  isUp = false;

  override onload(): void {
    super.onload();
    this.downSpeed = 1000;
    this.upSpeed = 1300;
    this.isUp = false;
  }

  /** A missile lasts until it lands or leaves the top: it keeps no time of its own. */
  override init(pos: { x: number; y: number }, angle: number, hurt: Hurt, isUp: boolean | number = false): void {
    super.init(pos, angle, hurt, 0);
    this.isUp = isUp === true;
  }
}
