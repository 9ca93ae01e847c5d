/*
 * Moves x and y in a straight line from where they stood at the start and adds a parabola to y for
 * each hop. onStart fixes both end points, so update depends on t alone and gathers no drift.
 */
import { Action } from './Action';

/** Parabolic hops of the target's x/y: by an offset, or to a point when `absolute`. */
export class JumpBy extends Action {
  private readonly dx: number;
  private readonly dy: number;
  private readonly height: number;
  private readonly jumps: number;
  private readonly absolute: boolean;
  private sx = 0;
  private sy = 0;
  private ex = 0;
  private ey = 0;

  constructor(duration: number, dx: number, dy: number, height: number, jumps: number, absolute = false) {
    super(duration);
    this.dx = dx;
    this.dy = dy;
    this.height = height;
    this.jumps = Math.max(1, Math.floor(jumps));
    this.absolute = absolute;
  }

  protected override onStart(target: { x: number; y: number }): void {
    this.sx = target.x;
    this.sy = target.y;
    this.ex = this.absolute ? this.dx : this.sx + this.dx;
    this.ey = this.absolute ? this.dy : this.sy + this.dy;
  }

  protected update(t: number): void {
    // frac is the progress within the current hop, and 4 * frac * (1 - frac) peaks at 1: with 2
    // jumps, t = 0.25 gives frac 0.5 and the full height, and t = 0.5 is back on the line.
    const frac = (t * this.jumps) % 1;
    const hop = t >= 1 ? 0 : this.height * 4 * frac * (1 - frac);
    this._target.x = this.sx + (this.ex - this.sx) * t;
    this._target.y = this.sy + (this.ey - this.sy) * t + hop;
  }

  protected cloneSelf(): JumpBy {
    return new JumpBy(this._duration, this.dx, this.dy, this.height, this.jumps, this.absolute);
  }
}
