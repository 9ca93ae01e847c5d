import { Mat23 } from '../Mat23';
import type { Node } from '../Node';
import type { Scene } from '../Scene';
import { Camera } from '../ui/Camera';
import { Graphics } from '../ui/Graphics';
import { HorizontalAlign, Label, Overflow } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { Sprite } from '../ui/Sprite';
import { TextMeasure } from '../ui/TextMeasure';
import { view } from '../View';

/** An axis-aligned box in world units (y up). */
interface Box {
  l: number;
  b: number;
  r: number;
  t: number;
}

/** What one look at the screen found. */
export interface AuditReport {
  /** pictures drawn as stand-in boxes and skeletons drawn with captions in the last frame */
  fallbackBoxes: number;
  captions: number;
  /** labels whose text leaves their own box or the screen, and pairs of labels whose texts overlap */
  labelOverflow: number;
  labelOverlap: number;
  /** screen-sized grounds and dim layers that leave part of the screen uncovered */
  uncoveredLayers: number;
  /** the node paths behind the counts, for the one who has to mend them */
  details: string[];
}

/** How far texts may run past their boxes or into each other (rounding, outlines). */
const SLACK = 3;
/** two texts' glyphs may touch, not run into each other (a price on a name reads as one smudge) */
const TOUCH = 1;
/** a node this big in both directions is a screen-wide layer */
const SCREEN_SHARE = 0.98;
const MAX_DETAILS = 40;
/** opacity from which a picture counts as hiding what lies under it */
const OPAQUE = 230;
const MAX_DEPTH = 256;
/** a picture at least this big holds its texts: a panel, a bar or a row */
const PANEL = { width: 120, height: 80 };

/**
 * The maintainers' view of what the renderer draws: without `?debugDraw` a picture that did
 * not load is left out and a skeleton carries no caption; with it they are drawn as named
 * boxes and "name:animation" captions. Either way the renderer counts them per frame, and
 * `audit` looks over the screen for texts that spill or overlap and for full-screen layers
 * that leave part of a wider or narrower screen bare.
 */
export class DrawAudit {
  /** draw the stand-ins with their names (a development switch) */
  static debugDraw = false;
  private static frameBoxes = 0;
  private static frameCaptions = 0;
  private static lastBoxes = 0;
  private static lastCaptions = 0;
  private static readonly names: string[] = [];

  /** Reads `?debugDraw` from the page's address. */
  static fromQuery(search: string): void {
    DrawAudit.debugDraw = new URLSearchParams(search).has('debugDraw');
  }

  /** The renderer starts a frame. */
  static beginFrame(): void {
    DrawAudit.lastBoxes = DrawAudit.frameBoxes;
    DrawAudit.lastCaptions = DrawAudit.frameCaptions;
    DrawAudit.frameBoxes = 0;
    DrawAudit.frameCaptions = 0;
  }

  /** A picture or slot image without its image: drawn as a box only under `debugDraw`. */
  static fallback(name: string): boolean {
    DrawAudit.frameBoxes++;
    if (DrawAudit.names.length < MAX_DETAILS && !DrawAudit.names.includes(name)) DrawAudit.names.push(name);
    return DrawAudit.debugDraw;
  }

  /** A skeleton's caption: drawn only under `debugDraw` (and counted then). */
  static caption(): boolean {
    if (DrawAudit.debugDraw) DrawAudit.frameCaptions++;
    return DrawAudit.debugDraw;
  }

  /** The counts of the last whole frame and a look over the scene as it stands. */
  static audit(scene: Scene | null): AuditReport {
    const report: AuditReport = {
      fallbackBoxes: Math.max(DrawAudit.lastBoxes, DrawAudit.frameBoxes),
      captions: Math.max(DrawAudit.lastCaptions, DrawAudit.frameCaptions),
      labelOverflow: 0,
      labelOverlap: 0,
      uncoveredLayers: 0,
      details: DrawAudit.names.map((n) => `fallback ${n}`),
    };
    DrawAudit.names.length = 0;
    if (scene) new Walk(report).node(scene, new Mat23(), null, 0);
    report.details.length = Math.min(report.details.length, MAX_DETAILS);
    return report;
  }
}

/** One pass over the tree in draw order; a full-screen layer hides the texts drawn before it. */
class Walk {
  private readonly screen: Box;
  private readonly design = view.getDesignResolutionSize();
  private texts: { box: Box; path: string; text: string }[] = [];

  constructor(private readonly report: AuditReport) {
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    this.screen = { l: o.x, b: o.y, r: o.x + v.width, t: o.y + v.height };
  }

  node(n: Node, parent: Mat23, clip: Box | null, depth: number, panel: Box | null = null): void {
    if (!n.active || n.opacity <= 0 || depth > MAX_DEPTH) return;
    const m = Mat23.multiply(new Mat23(), parent, n.getLocalMatrix(new Mat23()));
    const cam = Camera.movers.find((c) => c.target === n);
    if (cam) {
      const s = cam.getShift({ x: 0, y: 0 });
      m.tx += s.x;
      m.ty += s.y;
    }
    const own = boxOf(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    const shown = n._colorRef.a > 0;
    if (shown && (enabled(n, Sprite) || enabled(n, Graphics))) this.layer(n, own);
    const lbl = enabled(n, Label);
    if (lbl?.string.trim() && shown) this.label(n, lbl, m, clip, panel);
    const mask = enabled(n, Mask);
    const inner = mask && !mask.inverted ? cut(clip, own) : clip;
    // the nearest picture under a text is what it is written on; only a panel-sized one is held to
    const holds = shown && enabled(n, Sprite)?.spriteFrame ? (isPanel(n, own) ? own : null) : panel;
    for (const c of n.children) this.node(c, m, inner, depth + 1, holds);
  }

  /** A ground or dim layer as big as the design must reach every edge of the screen. */
  private layer(n: Node, own: Box): void {
    const sprite = enabled(n, Sprite);
    if (sprite && !sprite.spriteFrame) return;
    // an opaque picture drawn over texts hides them (a tab's pressed face over its plain one)
    if (sprite && n.opacity >= OPAQUE && n._colorRef.a >= OPAQUE)
      this.texts = this.texts.filter((t) => !inside(t.box, own));
    const w = own.r - own.l;
    const h = own.t - own.b;
    if (w < this.design.width * SCREEN_SHARE || h < this.design.height * SCREEN_SHARE) return;
    const s = this.screen;
    if (own.l > s.l + 1 || own.r < s.r - 1 || own.b > s.b + 1 || own.t < s.t - 1) {
      this.report.uncoveredLayers++;
      this.note(`uncovered ${pathOf(n)} ${Math.round(w)}x${Math.round(h)}`);
    }
    // what was drawn before lies under this layer
    this.texts = [];
  }

  private label(n: Node, lbl: Label, m: Mat23, clip: Box | null, panel: Box | null): void {
    const text = inkBox(n, lbl, m);
    if (!text) return;
    const seen = cut(clip, text);
    if (!seen || seen.r - seen.l <= SLACK || seen.t - seen.b <= SLACK) return;
    const path = pathOf(n);
    const own = boxOf(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    const fixed = lbl.overflow !== Overflow.NONE;
    // a text may outgrow its own box only within the panel or row it is written on
    if ((fixed && !inside(text, own)) || !inside(seen, this.screen) || (panel && !inside(seen, panel))) {
      this.report.labelOverflow++;
      this.note(`overflow ${path} "${lbl.string.slice(0, 20)}"`);
    }
    for (const o of this.texts) {
      // the same words on the same spot (a tab's plain and pressed faces) read as one
      if (o.text === lbl.string && same(o.box, seen)) continue;
      if (overlap(o.box, seen) > TOUCH) {
        this.report.labelOverlap++;
        this.note(`overlap ${path} / ${o.path}`);
      }
    }
    this.texts.push({ box: seen, path, text: lbl.string });
  }

  private note(s: string): void {
    if (this.report.details.length < MAX_DETAILS) this.report.details.push(s);
  }
}

/** The box the label's lines take, in world units, placed as the renderer places them. */
function inkBox(n: Node, lbl: Label, m: Mat23): Box | null {
  const lines = lbl.lines;
  if (lines.length === 0) return null;
  const size = lbl.actualFontSize;
  const lh = lbl.actualLineHeight;
  let width = 0;
  for (const line of lines) width = Math.max(width, TextMeasure.width(line, size, lbl.isBold, lbl.fontFamily));
  if (width <= 0) return null;
  const w = n.width;
  const l = -n.anchorX * w;
  const total = lines.length * lh;
  // the glyphs of a line fill about its font size of its line height
  const pad = Math.max(0, (lh - size) / 2);
  const top = lbl.textTop();
  const left =
    lbl.horizontalAlign === HorizontalAlign.LEFT
      ? l
      : lbl.horizontalAlign === HorizontalAlign.RIGHT
        ? l + w - width
        : l + (w - width) / 2;
  return boxOf(m, left, top - total + pad, width, Math.max(1, total - pad * 2));
}

/** A drawn picture big enough to be a panel, a bar or a row that the texts under it stay on. */
function isPanel(n: Node, own: Box): boolean {
  if (n.opacity < OPAQUE) return false;
  return own.r - own.l >= PANEL.width && own.t - own.b >= PANEL.height;
}

function boxOf(m: Mat23, x: number, y: number, w: number, h: number): Box {
  let l = Infinity;
  let b = Infinity;
  let r = -Infinity;
  let t = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = i & 1 ? x + w : x;
    const py = i & 2 ? y + h : y;
    const wx = m.a * px + m.c * py + m.tx;
    const wy = m.b * px + m.d * py + m.ty;
    l = Math.min(l, wx);
    r = Math.max(r, wx);
    b = Math.min(b, wy);
    t = Math.max(t, wy);
  }
  return { l, b, r, t };
}

function cut(a: Box | null, b: Box): Box | null {
  if (!a) return b;
  const c = { l: Math.max(a.l, b.l), b: Math.max(a.b, b.b), r: Math.min(a.r, b.r), t: Math.min(a.t, b.t) };
  return c.r > c.l && c.t > c.b ? c : null;
}

function inside(a: Box, outer: Box): boolean {
  return a.l >= outer.l - SLACK && a.r <= outer.r + SLACK && a.b >= outer.b - SLACK && a.t <= outer.t + SLACK;
}

function same(a: Box, b: Box): boolean {
  return Math.abs(a.l - b.l) + Math.abs(a.r - b.r) + Math.abs(a.b - b.b) + Math.abs(a.t - b.t) <= SLACK;
}

/** How deep two boxes run into each other (the smaller of the two overlaps). */
function overlap(a: Box, b: Box): number {
  return Math.min(Math.min(a.r, b.r) - Math.max(a.l, b.l), Math.min(a.t, b.t) - Math.max(a.b, b.b));
}

function enabled<T>(n: Node, cls: abstract new (...a: never[]) => T): T | null {
  for (const c of n._components) if (c instanceof cls && c.enabledInHierarchy) return c as T;
  return null;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && parts.length < 6; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}
