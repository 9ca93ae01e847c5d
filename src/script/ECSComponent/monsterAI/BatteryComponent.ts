import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** A battery thrown by the mime: up off the screen, down on its landing point, then it waits. */
export class BatteryComponent extends ECSComponent {
  /** none once landed */
  targetPos: Vec2 | undefined = undefined;
  /** 1 rising, 2 falling */
  moveState = 1;

  override onload(): void {
    this.targetPos = undefined;
    this.moveState = 1;
  }
}
