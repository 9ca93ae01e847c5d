/*
 * Keeps a corner and a size as plain mutable fields and derives far edges and centre on each read,
 * so they follow any change. The hit tests and union build on those edges.
 */
import { Vec2, type Vec2Like } from './Vec2';

/** Axis-aligned rectangle, origin at its bottom-left corner. */
export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /**
   * The corners may come in any order: (5, 1) and (2, 7) give x 2, y 1, width 3, height 6, never a
   * negative size.
   */
  static fromMinMax(a: Vec2Like, b: Vec2Like): Rect {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return new Rect(x, y, Math.max(a.x, b.x) - x, Math.max(a.y, b.y) - y);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Rect): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  /**
   * Edges are included, so a point on the border shared by two neighbours is in both.
   */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /** Touching edges count as intersecting. */
  intersects(r: Rect): boolean {
    return this.x <= r.xMax && this.xMax >= r.x && this.y <= r.yMax && this.yMax >= r.y;
  }

  union(r: Rect, out = new Rect()): Rect {
    // All four bounds are computed before `out` is written, so `out` may be this rectangle or `r`.
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    const xMax = Math.max(this.xMax, r.xMax);
    const yMax = Math.max(this.yMax, r.yMax);
    out.x = x;
    out.y = y;
    out.width = xMax - x;
    out.height = yMax - y;
    return out;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
