/*
 * Turns margins into a position, and a size on a stretched axis, in the parent's space.
 * `updateAlignment` asks `targetBox` for the edges and writes to the node; enabling runs it once,
 * then the mode decides whether view resizes or each update run it again. Every run starts from
 * the current sizes, so repeating it without a change gives the same place.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { Node } from '../Node';
import { Scene } from '../Scene';
import { View, view } from '../View';
import { enumValue } from './enumValue';

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/**
 * Keeps the node at margins (design units) from the edges of its parent (or `target`);
 * aligned to both edges of an axis it also takes the size between them.
 */
@registerComponent('Widget')
export class Widget extends Component {
  static readonly AlignMode = AlignMode;
  static readonly cloneProps = ['alignMode'];

  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private _alignMode = AlignMode.ON_WINDOW_RESIZE;

  get alignMode(): AlignMode {
    return this._alignMode;
  }

  set alignMode(v: AlignMode | string) {
    // An unknown name or number leaves the current mode in force, as it is passed as the fallback.
    this._alignMode = enumValue(AlignMode, v, this._alignMode);
  }

  onEnable(): void {
    view.on(View.EVENT_RESIZE, this.onResize, this);
    this.updateAlignment();
  }

  onDisable(): void {
    view.off(View.EVENT_RESIZE, this.onResize, this);
  }

  update(): void {
    if (this._alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const box = this.targetBox(parent);
    // A scale of 0 counts as 1, which keeps the divisions below finite.
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      // A box 1334 wide with margins 20 and 30 leaves w = 1284; at scale 2 the node's width
      // becomes 642 and still covers 1284. Margins wider than the box give 0.
      const w = Math.max(0, box.r - box.l - this.left - this.right);
      n.width = w / Math.abs(sx);
      n.x = box.l + this.left + n.anchorX * w;
    } else if (this.isAlignLeft) n.x = box.l + this.left + n.anchorX * n.width * Math.abs(sx);
    else if (this.isAlignRight) n.x = box.r - this.right - (1 - n.anchorX) * n.width * Math.abs(sx);
    else if (this.isAlignHorizontalCenter)
      n.x = (box.l + box.r) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * Math.abs(sx);
    // Both edges win over one, bottom over top, and the centre counts last; on the other axis left
    // wins over right.
    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, box.t - box.b - this.top - this.bottom);
      n.height = h / Math.abs(sy);
      n.y = box.b + this.bottom + n.anchorY * h;
    } else if (this.isAlignBottom) n.y = box.b + this.bottom + n.anchorY * n.height * Math.abs(sy);
    else if (this.isAlignTop) n.y = box.t - this.top - (1 - n.anchorY) * n.height * Math.abs(sy);
    else if (this.isAlignVerticalCenter)
      n.y = (box.b + box.t) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * Math.abs(sy);
  }

  private onResize(): void {
    if (this._alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  /** The edges to align to, in the parent's space. */
  private targetBox(parent: Node): { l: number; r: number; b: number; t: number } {
    const t = this.target ?? parent;
    const sized = (n: Node) => !(n instanceof Scene) && (n.width > 0 || n.height > 0);
    if (t === parent) {
      // A scene or a parent without size has no edges of its own, so the visible area stands in.
      if (!sized(parent)) {
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        return { l: o.x, r: o.x + v.width, b: o.y, t: o.y + v.height };
      }
      return {
        l: -parent.anchorX * parent.width,
        r: (1 - parent.anchorX) * parent.width,
        b: -parent.anchorY * parent.height,
        t: (1 - parent.anchorY) * parent.height,
      };
    }
    const bl = parent.convertToNodeSpaceAR(t.convertToWorldSpace({ x: 0, y: 0 }));
    const tr = parent.convertToNodeSpaceAR(t.convertToWorldSpace({ x: t.width, y: t.height }));
    // A flipped target swaps its corners, hence the min and max.
    return { l: Math.min(bl.x, tr.x), r: Math.max(bl.x, tr.x), b: Math.min(bl.y, tr.y), t: Math.max(bl.y, tr.y) };
  }
}
