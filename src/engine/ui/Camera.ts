import { Texture2D } from '../assets/Texture2D';
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { Mat23 } from '../Mat23';
import type { Node } from '../Node';
import { Vec2, type Vec2Like } from '../Vec2';
import { View, view } from '../View';

const scratch = new Vec2();
const mat = new Mat23();
/** the visible area's centre in world units, kept up to date with the view */
const centre = { x: 0, y: 0, stale: true };
view.on(View.EVENT_RESIZE, () => {
  centre.stale = true;
});

/**
 * A camera. With a `target` (a container such as the battle map) its position moves that
 * container's picture the other way: the container's point at the camera's position is drawn
 * at the screen centre, and touches follow. Without one it draws the rest unmoved. World
 * coordinates stay those of the unmoved tree. `render` makes a screen shot (blank headless;
 * the browser back-end installs `snapshot` to fill it).
 */
@registerComponent('Camera')
export class Camera extends Component {
  static main: Camera | null = null;
  /** draws what a camera shows of the visible area and answers the platform image; null headless */
  static snapshot: ((width: number, height: number, camera: Camera) => unknown) | null = null;
  /** enabled cameras that move a container */
  static readonly movers: Camera[] = [];

  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  targetTexture: Texture2D | null = null;
  private _target: Node | null = null;

  /** the container this camera moves; null: it draws the rest unmoved */
  get target(): Node | null {
    return this._target;
  }

  set target(n: Node | null) {
    this._target = n ?? null;
  }

  onLoad(): void {
    Camera.main ??= this;
  }

  onEnable(): void {
    if (!Camera.movers.includes(this)) Camera.movers.push(this);
  }

  onDisable(): void {
    const i = Camera.movers.indexOf(this);
    if (i >= 0) Camera.movers.splice(i, 1);
  }

  onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** What this camera adds to world points of its container's picture (0, 0 without a target). */
  getShift(out: Vec2Like): Vec2Like {
    const t = this._target;
    if (!t?.isValid) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    if (centre.stale) {
      const o = view.getVisibleOrigin();
      const v = view.getVisibleSize();
      centre.x = o.x + v.width / 2;
      centre.y = o.y + v.height / 2;
      centre.stale = false;
    }
    scratch.x = this.node.x;
    scratch.y = this.node.y;
    t.getWorldMatrix(mat).transformPoint(scratch, scratch);
    out.x = centre.x - scratch.x;
    out.y = centre.y - scratch.y;
    return out;
  }

  /** Where a world point of what this camera draws shows on screen (design units, y up). */
  getWorldToScreenPoint(p: Vec2Like, out = new Vec2()): Vec2 {
    this.getShift(scratch);
    out.x = p.x + scratch.x;
    out.y = p.y + scratch.y;
    return out;
  }

  getScreenToWorldPoint(p: Vec2Like, out = new Vec2()): Vec2 {
    this.getShift(scratch);
    out.x = p.x - scratch.x;
    out.y = p.y - scratch.y;
    return out;
  }

  /** The moving camera whose container holds `node` (or is it), if any. */
  static moverOf(node: Node): Camera | null {
    const list = Camera.movers;
    if (list.length === 0) return null;
    for (let n: Node | null = node; n; n = n.parent) {
      for (let i = 0; i < list.length; i++) if (list[i]!._target === n) return list[i]!;
    }
    return null;
  }

  /**
   * A new texture of what this camera draws now (also kept as `targetTexture`): a moving
   * camera its container on its background colour, the other cameras the rest.
   */
  render(): Texture2D {
    const v = view.getVisibleSize();
    const w = Math.round(v.width);
    const h = Math.round(v.height);
    const tex = new Texture2D(w, h, Camera.snapshot?.(w, h, this) ?? null);
    tex.name = 'camera';
    this.targetTexture = tex;
    return tex;
  }
}
