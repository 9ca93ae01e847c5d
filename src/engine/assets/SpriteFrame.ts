import { Asset } from './Asset';
import { Texture2D } from './Texture2D';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle of a texture, with the insets a sliced sprite keeps unstretched. */
export class SpriteFrame extends Asset {
  static override readonly kind = 'SpriteFrame';
  texture: Texture2D | null = null;
  rect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  originalSize: Size = { width: 0, height: 0 };
  offset = { x: 0, y: 0 };
  rotated = false;
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  constructor(texture?: Texture2D | null, rect?: Rect) {
    super();
    if (texture) this.setTexture(texture, rect);
  }

  /** An imageless frame, drawn as a box tinted `color` with its node's name: what a missing picture shows. */
  static placeholder(name: string, width = 64, height = 64, color = '#8a8fa8'): SpriteFrame {
    const tex = new Texture2D(width, height, null);
    tex.name = name;
    tex.placeholderColor = color;
    const f = new SpriteFrame(tex);
    f.name = name;
    return f;
  }

  /** Shows `texture` (or `rect` of it). A frame made in code does not own its texture. */
  setTexture(texture: Texture2D, rect?: Rect): void {
    this.texture = texture;
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this.originalSize = { width: this.rect.width, height: this.rect.height };
    if (!this.name) this.name = texture.name;
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }

  getRect(): Rect {
    return { ...this.rect };
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  /** Texture coordinates of the corners: bottom-left, bottom-right, top-left, top-right (u, v each). */
  get uv(): number[] {
    const tw = this.texture?.width || 1;
    const th = this.texture?.height || 1;
    const { x, y, width, height } = this.rect;
    const l = x / tw;
    const r = (x + (this.rotated ? height : width)) / tw;
    const t = y / th;
    const b = (y + (this.rotated ? width : height)) / th;
    return this.rotated ? [l, t, l, b, r, t, r, b] : [l, b, r, b, l, t, r, t];
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame();
    f.name = this.name;
    f.texture = this.texture;
    f.rect = { ...this.rect };
    f.originalSize = { ...this.originalSize };
    f.offset = { ...this.offset };
    f.rotated = this.rotated;
    f.insetLeft = this.insetLeft;
    f.insetTop = this.insetTop;
    f.insetRight = this.insetRight;
    f.insetBottom = this.insetBottom;
    return f;
  }
}
