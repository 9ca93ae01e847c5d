import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** What a boss that circles the krakoon keeps of its circle and of the knock-backs it takes. */
export class CirclerComponent extends ECSComponent {
  /** radius of the circle round the krakoon */
  distance = 0;
  /** bearing on the circle */
  angle = 0;
  /** direction of circling: −1 or 1 */
  d = -1;
  /** degrees circled since the last reversal */
  mx = 0;
  /** pause left after a reversal */
  changeTimer = 0;
  /** the point a push sends it to */
  repelPos: Vec2 | undefined = undefined;
  /** time before the next push may start */
  repelTimer = 0;
  /** it has reached the krakoon and circles it */
  isnear = false;
  isInit = false;

  override onload(): void {
    this.distance = 0;
    this.angle = 0;
    this.d = -1;
    this.mx = 0;
    this.changeTimer = 0;
    this.repelPos = undefined;
    this.repelTimer = 0;
    this.isnear = false;
    this.isInit = false;
  }
}
