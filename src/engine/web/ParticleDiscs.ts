/** widest round particle drawn from a picture, in canvas pixels; wider ones are filled as arcs */
export const MAX_DISC = 64;

/**
 * Round particle pictures, one per colour and whole-pixel width, drawn once: copying a small
 * picture unscaled to a whole-pixel spot costs far less than filling an antialiased arc.
 */
export class ParticleDiscs {
  private readonly byColor = new Map<number, (CanvasImageSource | null)[]>();

  /** The disc `d` pixels wide in "rgb(...)" colour `css` (key: its 0xrrggbb), or null when none can be made. */
  get(key: number, css: string, d: number): CanvasImageSource | null {
    let sizes = this.byColor.get(key);
    if (!sizes) {
      if (this.byColor.size > 64) this.byColor.clear();
      this.byColor.set(key, (sizes = []));
    }
    const hit = sizes[d];
    if (hit !== undefined) return hit;
    const c = document.createElement('canvas');
    c.width = c.height = d;
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.fillStyle = css;
      ctx.beginPath();
      ctx.arc(d / 2, d / 2, Math.max(0.5, d / 2), 0, Math.PI * 2);
      ctx.fill();
    }
    sizes[d] = ctx ? c : null;
    return sizes[d]!;
  }
}
