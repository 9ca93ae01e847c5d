import { ECSComponent } from '../../ECS/ECSComponent';

/** A short jet of fire, ice or venom on the ground. */
export class JetPropComponent extends ECSComponent {
  /** life left, s */
  saveTime = 1;
  /** written by every launcher */
  effectId = 0;
  isLoadEffect = false;

  override onload(): void {
    this.saveTime = 1;
    this.isLoadEffect = false;
  }
}
