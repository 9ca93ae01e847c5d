interface Entry {
  canvas: HTMLCanvasElement;
  /** drawn size in the caller's units */
  width: number;
  height: number;
  /** canvas pixels per unit it was drawn at */
  scale: number;
  used: number;
}

/** most distinct texts kept; the least recently drawn go first */
const LIMIT = 1024;

/**
 * Bitmaps of short texts (names, captions, counters) drawn once per text, font, colour and
 * pixel scale, then copied: filling glyphs every frame costs far more than copying them.
 */
export class TextCache {
  private readonly entries = new Map<string, Map<string, Map<string, Map<number, Entry>>>>();
  private size = 0;
  private clock = 0;

  /** The bitmap of `text`, or null when it cannot be made (then the caller fills it itself). */
  get(text: string, font: string, color: string, fontSize: number, scale: number): Entry | null {
    let byFont = this.entries.get(font);
    if (!byFont) this.entries.set(font, (byFont = new Map()));
    let byColor = byFont.get(color);
    if (!byColor) byFont.set(color, (byColor = new Map()));
    let byScale = byColor.get(text);
    if (!byScale) byColor.set(text, (byScale = new Map()));
    // at the scale drawn (to a 256th): a bitmap stretched at every draw costs more than a few extra copies
    const k = Math.max(0.25, Math.round(scale * 256) / 256);
    const hit = byScale.get(k);
    this.clock++;
    if (hit) {
      hit.used = this.clock;
      return hit;
    }
    if (this.size >= LIMIT) this.evict();
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.font = font;
    const w = Math.ceil(ctx.measureText(text).width) + 4;
    const h = Math.ceil(fontSize * 1.4) + 4;
    canvas.width = Math.max(1, Math.ceil(w * k));
    canvas.height = Math.max(1, Math.ceil(h * k));
    ctx.scale(k, k);
    ctx.font = font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    ctx.fillText(text, 2, h / 2);
    const e = { canvas, width: w, height: h, scale: k, used: this.clock };
    byScale.set(k, e);
    this.size++;
    return e;
  }

  private evict(): void {
    const cutoff = this.clock - LIMIT / 2;
    for (const byColor of this.entries.values())
      for (const byText of byColor.values())
        for (const [text, byScale] of byText) {
          for (const [k, e] of byScale)
            if (e.used < cutoff) {
              byScale.delete(k);
              this.size--;
            }
          if (byScale.size === 0) byText.delete(text);
        }
  }
}
