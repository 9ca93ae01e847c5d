/** A plain point of the battle modules; arithmetic returns new points so held values never change under a caller. */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(other: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  sub(other: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  mag(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /** Unit vector of the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const len = this.mag();
    return len === 0 ? new Vec2(0, 0) : new Vec2(this.x / len, this.y / len);
  }
}
