import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** A monster circling the player by half turns, with short dashes at it in between. */
export class SpiralExer2Component extends ECSComponent {
  /** degrees turned since the last dash; 180 starts a dash */
  rval = 180;
  /** +1 counter-clockwise, −1 clockwise */
  d = 1;
  /** degrees around the circle's centre */
  r = 0;
  /** the dash's end point, none while circling */
  around: Vec2 | undefined = undefined;
  /** radius of the current circle */
  dis = 0;
  /** centre of the current circle: where the player was when it began */
  targetPos = new Vec2(0, 0);
  /** the one point `around` refers to, so a dash allocates nothing */
  readonly aroundPoint = new Vec2();

  override onload(): void {
    this.rval = 180;
    this.d = 1;
    this.r = 0;
    this.around = undefined;
    this.dis = 0;
    this.targetPos = new Vec2(0, 0);
  }
}
