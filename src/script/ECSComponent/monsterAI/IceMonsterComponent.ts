import { ECSComponent } from '../../ECS/ECSComponent';

/** An ice block: slows the player who touches it, melts by itself. */
export class IceMonsterComponent extends ECSComponent {
  /** the player system's slow */
  debuffId = 1001;
  debuffTime = 2;
  /** seconds until it melts */
  liveTime = 5;

  override onload(): void {
    this.debuffId = 1001;
    this.debuffTime = 2;
    this.liveTime = 5;
  }

  init(): void {}
}
