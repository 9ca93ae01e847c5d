import { EventTarget } from './event/EventTarget';
import { Rect } from './Rect';
import { Size } from './Size';
import { Vec2 } from './Vec2';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/**
 * The screen: the frame (device pixels) and the design resolution, fitted by width, by height,
 * by both (the whole design shows, with bars) or by neither (the design fills and is cropped).
 * Visible size is the part of the world on screen, in design units.
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = 'canvas-resize';

  private design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _fitWidth = false;
  private _fitHeight = true;
  private devicePixelRatio = 1;
  /** insets of the device's safe area, in frame pixels */
  private insets = { left: 0, right: 0, top: 0, bottom: 0 };

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new Error(`view.setDesignResolutionSize: bad size ${width} × ${height}`);
    this.design = new Size(width, height);
    this.changed();
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** The host (engine/web, a simulated shell, a test) reports the screen size in pixels. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      console.error(`view.setFrameSize: ignored bad size ${width} × ${height}`);
      return;
    }
    this.frame = new Size(width, height);
    this.changed();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this.changed();
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    const sx = this.frame.width / this.design.width;
    const sy = this.frame.height / this.design.height;
    if (this._fitWidth && this._fitHeight) return Math.min(sx, sy);
    if (this._fitWidth) return sx;
    if (this._fitHeight) return sy;
    return Math.max(sx, sy);
  }

  getVisibleSize(): Size {
    const s = this.getScale();
    if (this._fitWidth && this._fitHeight) return this.design.clone();
    return new Size(this.frame.width / s, this.frame.height / s);
  }

  /**
   * World point at the bottom-left corner of the visible area: the origin whenever a side is
   * fitted (the world grows along the other side); cropped equally on both sides otherwise.
   */
  getVisibleOrigin(): Vec2 {
    if (this._fitWidth || this._fitHeight) return new Vec2(0, 0);
    const v = this.getVisibleSize();
    return new Vec2((this.design.width - v.width) / 2, (this.design.height - v.height) / 2);
  }

  /** Where the visible area sits in the frame, in pixels (letterbox bars when fitting both). */
  getViewportRect(): Rect {
    const s = this.getScale();
    const v = this.getVisibleSize();
    return new Rect(
      (this.frame.width - v.width * s) / 2,
      (this.frame.height - v.height * s) / 2,
      v.width * s,
      v.height * s,
    );
  }

  /** A frame point (pixels, origin top-left, y down) as a world point (design units, y up). */
  frameToWorld(px: number, py: number, out = new Vec2()): Vec2 {
    const s = this.getScale();
    const vp = this.getViewportRect();
    const o = this.getVisibleOrigin();
    out.x = (px - vp.x) / s + o.x;
    out.y = (vp.y + vp.height - py) / s + o.y;
    return out;
  }

  getDevicePixelRatio(): number {
    return this.devicePixelRatio;
  }

  setDevicePixelRatio(r: number): void {
    if (r > 0) this.devicePixelRatio = r;
  }

  /** The host reports the device's unsafe edges (notches), in frame pixels. */
  setSafeAreaInsets(insets: { left?: number; right?: number; top?: number; bottom?: number }): void {
    this.insets = { left: 0, right: 0, top: 0, bottom: 0, ...insets };
    this.changed();
  }

  /** The safe part of the visible area, in design units, origin at its bottom-left corner. */
  getSafeAreaRect(): Rect {
    const s = this.getScale();
    const v = this.getVisibleSize();
    const l = this.insets.left / s;
    const r = this.insets.right / s;
    const t = this.insets.top / s;
    const b = this.insets.bottom / s;
    return new Rect(l, b, Math.max(0, v.width - l - r), Math.max(0, v.height - t - b));
  }

  /** Back to the design frame, fit height, no insets (tests). */
  reset(): void {
    this.design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._fitWidth = false;
    this._fitHeight = true;
    this.devicePixelRatio = 1;
    this.insets = { left: 0, right: 0, top: 0, bottom: 0 };
    this.changed();
  }

  private changed(): void {
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
