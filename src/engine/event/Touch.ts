/*
 * Tracks a finger through three points: where it started, where it was before the last move and
 * where it is now. Getters copy into `out` or a fresh vector, so callers can't alter the stored
 * points.
 */
import { Vec2 } from '../Vec2';

/** One finger: its id and its locations in world (design) coordinates. */
export class Touch {
  readonly id: number;
  private readonly _point: Vec2;
  private readonly _prev: Vec2;
  private readonly _start: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._point = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._start = new Vec2(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    // Must run before the new coordinates are written, or the delta would be zero: moving from
    // (10, 20) to (13, 18) gives (3, -2).
    this._prev.set(this._point);
    this._point.x = x;
    this._point.y = y;
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this._point);
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this._prev);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this._start);
  }

  getDelta(out = new Vec2()): Vec2 {
    return this._point.sub(this._prev, out);
  }
}
