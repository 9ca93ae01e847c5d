import { BitmapBudget, type HeldBitmap } from './BitmapBudget';

interface Copy extends HeldBitmap {
  /** frames this size was asked for before a copy was made */
  seen: number;
  owner: Map<number, Copy>;
}

/** frames a picture must be drawn at one size before it gets a copy of that size */
const SETTLE = 10;
/** sizes kept per picture region; a growing or tweened picture makes new sizes every frame */
const PER_REGION = 6;

/**
 * Copies of picture regions scaled to the whole-pixel size they are drawn at: scaling a
 * 160 × 110 picture to 40 × 28 on every draw costs more than copying the small one, and a
 * full-screen background scaled on every draw costs more still. Made once a region has been
 * drawn at one size for some frames (bullets, coins, icons, backgrounds), within a memory
 * budget: the least recently drawn copies go first (never one drawn this frame).
 */
export class ScaledSpriteCache {
  enabled = true;
  private readonly held = new BitmapBudget<Copy>(24 * 1024 * 1024);
  private readonly byImage = new WeakMap<object, Map<number, Map<number, Map<number, Copy>>>>();
  private made = 0;

  get copies(): number {
    return this.made;
  }

  /** bytes of copies kept at most; one copy may take a quarter of it */
  get budget(): number {
    return this.held.budget;
  }

  set budget(bytes: number) {
    this.held.budget = bytes;
  }

  /** bytes of the copies held */
  get heldBytes(): number {
    return this.held.bytes;
  }

  /** Called once per rendered frame. */
  beginFrame(): void {
    this.held.beginFrame();
  }

  /**
   * The region (sx, sy, sw, sh) of `img` scaled to w × h canvas pixels, or null while
   * that size has not settled or finds no room (then the caller scales it itself).
   */
  get(
    img: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    w: number,
    h: number,
  ): HTMLCanvasElement | null {
    if (!this.enabled || w <= 0 || h <= 0 || w * h * 4 > this.budget / 4 || (w === sw && h === sh)) return null;
    // small-integer keys (a picture up to 4096 pixels square): whole-pixel region, then size
    let regions = this.byImage.get(img as object);
    if (!regions) this.byImage.set(img as object, (regions = new Map()));
    const at = (sx & 4095) * 4096 + (sy & 4095);
    let spans = regions.get(at);
    if (!spans) regions.set(at, (spans = new Map()));
    const span = (sw & 4095) * 4096 + (sh & 4095);
    let sizes = spans.get(span);
    if (!sizes) spans.set(span, (sizes = new Map()));
    const key = w * 8192 + h;
    let c = sizes.get(key);
    if (!c) {
      if (sizes.size >= PER_REGION) this.held.drop(sizes.values().next().value!);
      c = { canvas: null, seen: 0, bytes: 0, frame: 0, owner: sizes, key };
      sizes.set(key, c);
    }
    if (c.canvas) {
      this.held.touch(c);
      return c.canvas;
    }
    if (++c.seen < SETTLE || !this.held.makeRoom(w * h * 4)) return null;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
    this.held.hold(c, canvas, w * h * 4);
    this.made++;
    return canvas;
  }
}
