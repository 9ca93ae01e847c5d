/** The engine's 2D vector. Methods without `Self` return a new vector (or write into `out`). */
export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 {
  /**
   * Each read builds a fresh vector, so changing the result through a `Self` method cannot alter
   * the constant for other callers.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  static get UP(): Vec2 {
    return new Vec2(0, 1);
  }
  static get RIGHT(): Vec2 {
    return new Vec2(1, 0);
  }

  x: number;
  y: number;

  /**
   * Given a vector, `y` is ignored and both components are copied, so the new vector stays
   * independent of the source.
   */
  constructor(x: number | Vec2Like = 0, y = 0) {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y;
    }
  }

  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(v: Vec2Like): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  equals(v: Vec2Like): boolean {
    return this.x === v.x && this.y === v.y;
  }

  /**
   * Each axis is tested on its own with an inclusive bound, so the accepted region is a square
   * around `v`, not a circle.
   */
  fuzzyEquals(v: Vec2Like, variance = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= variance && Math.abs(this.y - v.y) <= variance;
  }

  /**
   * Each component depends on its own axis alone, so `out` may be this vector or `v` itself.
   */
  add(v: Vec2Like, out = new Vec2()): Vec2 {
    out.x = this.x + v.x;
    out.y = this.y + v.y;
    return out;
  }

  addSelf(v: Vec2Like): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  sub(v: Vec2Like, out = new Vec2()): Vec2 {
    out.x = this.x - v.x;
    out.y = this.y - v.y;
    return out;
  }

  subSelf(v: Vec2Like): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  mul(n: number, out = new Vec2()): Vec2 {
    out.x = this.x * n;
    out.y = this.y * n;
    return out;
  }

  mulSelf(n: number): this {
    this.x *= n;
    this.y *= n;
    return this;
  }

  /**
   * A zero `n` does not throw; the components become Infinity or NaN.
   */
  div(n: number, out = new Vec2()): Vec2 {
    out.x = this.x / n;
    out.y = this.y / n;
    return out;
  }

  divSelf(n: number): this {
    this.x /= n;
    this.y /= n;
    return this;
  }

  /** Component-wise product. */
  scale(v: Vec2Like, out = new Vec2()): Vec2 {
    out.x = this.x * v.x;
    out.y = this.y * v.y;
    return out;
  }

  scaleSelf(v: Vec2Like): this {
    this.x *= v.x;
    this.y *= v.y;
    return this;
  }

  neg(out = new Vec2()): Vec2 {
    out.x = -this.x;
    out.y = -this.y;
    return out;
  }

  negSelf(): this {
    this.x = -this.x;
    this.y = -this.y;
    return this;
  }

  dot(v: Vec2Like): number {
    return this.x * v.x + this.y * v.y;
  }

  /**
   * Positive when `v` lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1, the
   * reverse order gives -1.
   */
  cross(v: Vec2Like): number {
    return this.x * v.y - this.y * v.x;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  mag(): number {
    return this.len();
  }

  /**
   * Avoids the root, which is enough for comparing lengths; compare it with a squared limit.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  magSqr(): number {
    return this.lengthSqr();
  }

  normalize(out = new Vec2()): Vec2 {
    // The length is taken before anything is written, so `normalizeSelf` can pass this vector as
    // `out`. A zero vector gives (0, 0) instead of NaN.
    const l = this.len();
    out.x = l > 0 ? this.x / l : 0;
    out.y = l > 0 ? this.y / l : 0;
    return out;
  }

  normalizeSelf(): this {
    this.normalize(this as Vec2);
    return this;
  }

  /** Unsigned angle to `v` in radians; 0 when either is zero. */
  angle(v: Vec2Like): number {
    const m = this.len() * Math.hypot(v.x, v.y);
    if (m === 0) return 0;
    // Rounding can push the quotient just past 1 or -1, where `acos` returns NaN, hence the clamp.
    return Math.acos(Math.min(1, Math.max(-1, this.dot(v) / m)));
  }

  /** Signed angle to `v` in radians, counter-clockwise positive. */
  signAngle(v: Vec2Like): number {
    // Both arguments carry the same factor, the product of the lengths, so nothing needs
    // normalizing. From (1, 0) to (0, -1) this is atan2(-1, 0), or -π/2.
    return Math.atan2(this.cross(v), this.dot(v));
  }

  /** Rotates counter-clockwise by `radians`. */
  rotate(radians: number, out = new Vec2()): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // Kept because `out` may be this vector, as in `rotateSelf`; the second formula still needs
    // the old x after `out.x` is written.
    const x = this.x;
    out.x = c * x - s * this.y;
    out.y = s * x + c * this.y;
    return out;
  }

  rotateSelf(radians: number): this {
    this.rotate(radians, this as Vec2);
    return this;
  }

  /**
   * The ratio is not clamped: from 10 to 20, a ratio of 1.5 gives 25.
   */
  lerp(to: Vec2Like, ratio: number, out = new Vec2()): Vec2 {
    out.x = this.x + (to.x - this.x) * ratio;
    out.y = this.y + (to.y - this.y) * ratio;
    return out;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | Vec2Like = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
