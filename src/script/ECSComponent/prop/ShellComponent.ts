import type { Hurt } from '../Hurt';
import { BowArrowComponent } from './BowArrowComponent';

/** A mortar shell: the arrow's curve, slower (2 s across), with a height the launcher may choose. */
export class ShellComponent extends BowArrowComponent {
  /** not read */
  shootType = 0;

  override onload(): void {
    this.vTime = 2;
    this.height = 500;
  }

  override init(
    initPos: { x: number; y: number },
    shootTarget: { x: number; y: number },
    hurt: Hurt,
    height = 500,
  ): void {
    this.height = height;
    super.init(initPos, shootTarget, hurt);
  }
}
