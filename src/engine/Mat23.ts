import type { Vec2Like } from './Vec2';

/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Parent ← local for a position, an angle (degrees, counter-clockwise) and a scale. */
  static fromTransform(out: Mat23, x: number, y: number, angle: number, scaleX: number, scaleY: number): Mat23 {
    const rad = (angle * Math.PI) / 180;
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    out.a = c * scaleX;
    out.b = s * scaleX;
    out.c = -s * scaleY;
    out.d = c * scaleY;
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** this = l × r (r applied first); `out` may alias either. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** Inverse; a degenerate transform (zero scale) inverts to all zeros. */
  invert(out: Mat23 = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const inv = 1 / det;
    const { a, b, c, d, tx, ty } = this;
    out.a = d * inv;
    out.b = -b * inv;
    out.c = -c * inv;
    out.d = a * inv;
    out.tx = (c * ty - d * tx) * inv;
    out.ty = (b * tx - a * ty) * inv;
    return out;
  }

  transformPoint<T extends Vec2Like>(p: Vec2Like, out: T): T {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
