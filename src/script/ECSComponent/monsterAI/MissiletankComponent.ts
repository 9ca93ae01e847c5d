import { ECSComponent } from '../../ECS/ECSComponent';

/** A tank firing missile volleys at the player from close by. */
export class MissiletankComponent extends ECSComponent {
  shootTimer = 0;
  /** missiles per volley */
  count = 1;
  /** x offset of each missile, subtracted from launch and aim */
  posx: readonly number[] = [0, -250, 250];

  override onload(): void {
    this.shootTimer = 0;
    this.count = 1;
    this.posx = [0, -250, 250];
  }

  init(count: number): void {
    this.count = count;
  }
}
