import { ECSComponent } from '../../ECS/ECSComponent';

/** A tank lobbing fireballs at the player from close by. */
export class FireBallTankComponent extends ECSComponent {
  shootTimer = 0;

  override onload(): void {
    this.shootTimer = 0;
  }
}
