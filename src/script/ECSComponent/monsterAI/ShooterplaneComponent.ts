import { ECSComponent } from '../../ECS/ECSComponent';

/** A plane firing a straight bullet now and then. */
export class ShooterplaneComponent extends ECSComponent {
  /** the first shot comes 5 s after creation at the earliest */
  shootTimer = 5;

  override onload(): void {
    this.shootTimer = 5;
  }
}
