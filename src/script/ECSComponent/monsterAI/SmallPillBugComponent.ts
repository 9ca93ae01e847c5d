import { ECSComponent } from '../../ECS/ECSComponent';

/** The small pillbug: rolled up and unhurt for its first seconds. */
export class SmallPillBugComponent extends ECSComponent {
  invincibleTime = 2;

  override onload(): void {
    this.invincibleTime = 2;
  }

  init(): void {
    this.invincibleTime = 2;
  }
}
