import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { Mat23 } from '../Mat23';
import { view } from '../View';
import { Camera } from './Camera';

const world = new Mat23();
const shift = { x: 0, y: 0 };

/**
 * A screen-sized layer (a dim layer, a screen's ground, the sky) that grows past its design
 * size to cover the whole visible area, on screens wider or taller than the design. It keeps
 * its place and its size in design units as the least, and follows its parents' moves and
 * scale (an opening dialog), so every frame it reaches each edge of the screen.
 */
@registerComponent('ScreenCover')
export class ScreenCover extends Component {
  private baseWidth = -1;
  private baseHeight = -1;

  onEnable(): void {
    if (this.baseWidth < 0) {
      this.baseWidth = this.node.width;
      this.baseHeight = this.node.height;
    }
    this.cover();
  }

  lateUpdate(): void {
    this.cover();
  }

  /** Sizes the node so that its box, as drawn, contains the visible area. */
  cover(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    parent.getWorldMatrix(world);
    const cam = Camera.moverOf(n);
    if (cam) {
      cam.getShift(shift);
      world.tx += shift.x;
      world.ty += shift.y;
    }
    const sx = Math.hypot(world.a, world.b) * Math.abs(n.scaleX);
    const sy = Math.hypot(world.c, world.d) * Math.abs(n.scaleY);
    if (sx < 1e-3 || sy < 1e-3) return;
    // where the node's anchor lands on the screen
    const px = world.a * n.x + world.c * n.y + world.tx;
    const py = world.b * n.x + world.d * n.y + world.ty;
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    const w = reach(px - o.x, o.x + v.width - px, n.anchorX) / sx;
    const h = reach(py - o.y, o.y + v.height - py, n.anchorY) / sy;
    const width = Math.max(this.baseWidth, Math.ceil(w - 1e-6));
    const height = Math.max(this.baseHeight, Math.ceil(h - 1e-6));
    if (width !== n.width || height !== n.height) n.setContentSize(width, height);
  }
}

/** The length a box anchored at `k` needs to reach `before` one way and `after` the other. */
function reach(before: number, after: number, k: number): number {
  const a = k > 0 ? before / k : 0;
  const b = k < 1 ? after / (1 - k) : 0;
  return Math.max(a, b, 0);
}
