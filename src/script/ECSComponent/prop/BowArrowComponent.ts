import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import { Hurt } from '../Hurt';

type Point = { x: number; y: number };

/**
 * An arrow on a parabola y = valueA·x² + valueB·x + valueC through its start, a point `height`
 * below the start half the horizontal distance to the right, and its target; it covers the
 * horizontal distance in `vTime` seconds.
 */
export class BowArrowComponent extends ECSComponent {
  initPos = new Vec2();
  shootTarget = new Vec2();
  hurt = new Hurt();
  height = 500;
  vTime = 0.7;
  /** −1 left, 1 right */
  dir = 1;
  valueA = 0;
  valueB = 0;
  valueC = 0;
  /** px/s along x */
  vxSpeed = 0;
  /** px/s straight down, for a target with no horizontal distance (no parabola); 0 otherwise */
  dropSpeed = 0;

  override onload(): void {
    this.vTime = 0.7;
    this.height = 500;
  }

  init(initPos: Point, shootTarget: Point, hurt: Hurt): void {
    this.initPos = new Vec2(initPos.x, initPos.y);
    this.shootTarget = new Vec2(shootTarget.x, shootTarget.y);
    this.hurt = hurt;
    this.computeCurve();
  }

  /** The curve's height at x. */
  curveY(x: number): number {
    return this.valueA * x * x + this.valueB * x + this.valueC;
  }

  protected computeCurve(): void {
    const { x: x0, y: y0 } = this.initPos;
    const { x: x2, y: y2 } = this.shootTarget;
    this.dir = x0 > x2 ? -1 : 1;
    const d = Math.abs(x2 - x0);
    this.vxSpeed = d / this.vTime;
    if (d === 0) {
      // no parabola through three points on one vertical: drop straight to the target's height
      this.valueA = 0;
      this.valueB = 0;
      this.valueC = y0;
      this.dropSpeed = Math.abs(y0 - y2) / this.vTime;
      return;
    }
    this.dropSpeed = 0;
    // solved about the start (u = x − x0), which stays defined wherever the three points differ in x
    const um = d / 2;
    const ym = y0 - this.height;
    const u2 = x2 - x0;
    const a = ((y2 - y0) / u2 - (ym - y0) / um) / (u2 - um);
    const b = (ym - y0) / um - a * um;
    this.valueA = a;
    this.valueB = b - 2 * a * x0;
    this.valueC = a * x0 * x0 - b * x0 + y0;
  }
}
