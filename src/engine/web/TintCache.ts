interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** most colours one picture is shown in at once (hit flash, slow, grey, its own) */
const PER_IMAGE = 16;

/**
 * Tinted copies of images: the picture multiplied by a colour, its transparency kept.
 * Made once per image and colour, so a hit flash or a slow costs one copy, not one per frame.
 */
export class TintCache {
  private readonly copies = new WeakMap<object, Map<number, HTMLCanvasElement>>();

  get(img: CanvasImageSource, c: Rgb): CanvasImageSource {
    const r = Math.round(c.r);
    const g = Math.round(c.g);
    const b = Math.round(c.b);
    if (r >= 255 && g >= 255 && b >= 255) return img;
    const key = (r << 16) | (g << 8) | b;
    let byColor = this.copies.get(img as object);
    if (!byColor) {
      byColor = new Map();
      this.copies.set(img as object, byColor);
    }
    const hit = byColor.get(key);
    if (hit) return hit;
    const w = (img as { width: number }).width;
    const h = (img as { height: number }).height;
    if (!(w > 0 && h > 0)) return img;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return img;
    ctx.drawImage(img, 0, 0, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
    ctx.fillRect(0, 0, w, h);
    // multiply fills the transparent parts too: cut back to the picture's own shape
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(img, 0, 0, w, h);
    if (byColor.size >= PER_IMAGE) byColor.delete(byColor.keys().next().value!);
    byColor.set(key, canvas);
    return canvas;
  }
}
