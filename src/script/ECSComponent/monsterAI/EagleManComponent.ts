import { ECSComponent } from '../../ECS/ECSComponent';

/** The eagle man's record; only what the monster hub reads until its boss system fills it in. */
export class EagleManComponent extends ECSComponent {
  /** woken: its entrance is over or under way */
  isInit = false;
  /** entrance time left */
  initTime = 7.4;

  override onload(): void {
    this.isInit = false;
    this.initTime = 7.4;
  }
}
