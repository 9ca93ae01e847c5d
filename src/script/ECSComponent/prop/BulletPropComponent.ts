import { ECSComponent } from '../../ECS/ECSComponent';

/** An enemy bullet flying straight along its prop's angle. */
export class BulletPropComponent extends ECSComponent {
  speed = 100;
  /** px flown so far */
  distance = 0;

  override onload(): void {
    this.speed = 100;
    this.distance = 0;
  }
}
