import { ECSComponent } from '../../ECS/ECSComponent';

/** A monster winding in on the player along a shrinking spiral. */
export class SpiralComponent extends ECSComponent {
  spiralRadius = 0;
  /** degrees around the player */
  angle = 0;
  isInit = false;

  override onload(): void {
    this.spiralRadius = 0;
    this.angle = 0;
    this.isInit = false;
  }

  /** The first step measures the real radius; this one is only a placeholder. */
  init(spiralRadius: number): void {
    this.spiralRadius = spiralRadius;
  }
}
