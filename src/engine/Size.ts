/**
 * Holds a width and height, given as two numbers or as one object whose two values are copied; the
 * second argument is then ignored. ZERO builds a new instance on each read, so changing one result
 * cannot affect another. Equality is exact, unlike the rounded text.
 */
export class Size {
  static get ZERO(): Size {
    return new Size(0, 0);
  }

  width: number;
  height: number;

  constructor(width: number | { width: number; height: number } = 0, height = 0) {
    if (typeof width === 'object') {
      this.width = width.width;
      this.height = width.height;
    } else {
      this.width = width;
      this.height = height;
    }
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(s: { width: number; height: number }): boolean {
    return this.width === s.width && this.height === s.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(width: number | { width: number; height: number } = 0, height = 0): Size {
  return new Size(width, height);
}
