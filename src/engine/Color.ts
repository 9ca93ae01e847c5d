/** An 8-bit RGBA colour; channels are clamped to 0-255 integers. */
export class Color {
  /**
   * The named colours are getters that build a new instance on each read, so a caller may change
   * the result without altering the constant for others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }

  private _r = 0;
  private _g = 0;
  private _b = 0;
  private _a = 255;

  constructor(r = 0, g = 0, b = 0, a = 255) {
    // Going through the setters clamps and rounds the constructor's arguments too.
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  get r(): number {
    return this._r;
  }
  set r(v: number) {
    this._r = clamp8(v);
  }
  get g(): number {
    return this._g;
  }
  set g(v: number) {
    this._g = clamp8(v);
  }
  get b(): number {
    return this._b;
  }
  set b(v: number) {
    this._b = clamp8(v);
  }
  get a(): number {
    return this._a;
  }
  set a(v: number) {
    this._a = clamp8(v);
  }

  /** "#RRGGBB" or "#RRGGBBAA" (the "#" is optional); a malformed text leaves the colour unchanged. */
  fromHEX(hex: string): this {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return this;
    const n = Number.parseInt(m[1]!, 16);
    this.r = (n >> 16) & 255;
    this.g = (n >> 8) & 255;
    this.b = n & 255;
    // Six digits make the colour opaque, replacing whatever alpha it had before.
    this.a = m[2] ? Number.parseInt(m[2], 16) : 255;
    return this;
  }

  /**
   * Alpha is left out, so a translucent colour does not survive a round trip through fromHEX.
   */
  toHEX(): string {
    const h = (v: number) => v.toString(16).padStart(2, '0');
    return `#${h(this._r)}${h(this._g)}${h(this._b)}`;
  }

  set(c: Color): this {
    // The source's fields are already clamped, so they are copied without the setters.
    this._r = c._r;
    this._g = c._g;
    this._b = c._b;
    this._a = c._a;
    return this;
  }

  clone(): Color {
    return new Color(this._r, this._g, this._b, this._a);
  }

  equals(c: Color): boolean {
    return this._r === c._r && this._g === c._g && this._b === c._b && this._a === c._a;
  }

  /**
   * A ratio outside 0 to 1 extrapolates and is then clamped by the setters. Each channel reads
   * just its own values, so out may be this colour itself. From 0 to 255 at 0.5 gives 127.5,
   * stored as 128.
   */
  lerp(to: { r: number; g: number; b: number; a?: number }, ratio: number, out = new Color()): Color {
    out.r = this._r + (to.r - this._r) * ratio;
    out.g = this._g + (to.g - this._g) * ratio;
    out.b = this._b + (to.b - this._b) * ratio;
    out.a = this._a + ((to.a ?? this._a) - this._a) * ratio;
    return out;
  }

  toString(): string {
    return `rgba(${this._r}, ${this._g}, ${this._b}, ${this._a})`;
  }
}

function clamp8(v: number): number {
  // The negated test also turns NaN into 0, which v <= 0 would let through.
  if (!(v > 0)) return 0;
  return v >= 255 ? 255 : Math.round(v);
}

export function color(r = 0, g = 0, b = 0, a = 255): Color {
  return new Color(r, g, b, a);
}
