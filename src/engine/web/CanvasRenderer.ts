/*
 * Paints the node tree onto a 2D canvas. `render` clears, refreshes the world-to-canvas matrix if
 * it is stale and starts `drawNode`, which multiplies matrices and opacity down the tree and hands
 * components to their draw methods. Those share the context, `current`, `pxScale` and scratch
 * objects, so each one must leave the transform and alpha as the next expects them. `snapshot`
 * runs the same walk on another canvas by swapping the shared fields for a while.
 */
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Color } from '../Color';
import { director, type Renderer } from '../Director';
import { Mat23 } from '../Mat23';
import type { Node } from '../Node';
import type { Material } from '../render/Material';
import type { Scene } from '../Scene';
import { Skeleton } from '../skeleton/Skeleton';
import type { LookShape } from '../skeleton/SkeletonLook';
import type { SkeletonPose } from '../skeleton/SkeletonPose';
import { Animation } from '../ui/Animation';
import { Camera } from '../ui/Camera';
import { EditBox } from '../ui/EditBox';
import { Graphics } from '../ui/Graphics';
import { HorizontalAlign, Label } from '../ui/Label';
import { Mask, MaskType } from '../ui/Mask';
import { ParticleSystem, PositionType } from '../ui/ParticleSystem';
import { RichText } from '../ui/RichText';
import { FillType, Sprite, SpriteType } from '../ui/Sprite';
import { TextMeasure } from '../ui/TextMeasure';
import { View, view } from '../View';
import { DrawAudit } from './DrawAudit';
import { MAX_DISC, ParticleDiscs } from './ParticleDiscs';
import { PoseCache } from './PoseCache';
import { ScaledSpriteCache } from './ScaledSpriteCache';
import { TextCache } from './TextCache';
import { TintCache } from './TintCache';

type Ctx = CanvasRenderingContext2D;

const PLACEHOLDER = '#8a8fa8';
/** what a frozen material multiplies the picture by */
const ICE = { r: 150, g: 225, b: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const MAX_DEPTH = 256;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Carries a look to `paintPose` through a field, since the pose cache hands its painter only a
 * context, a matrix and a pose.
 */
interface PoseJob {
  shapes: readonly LookShape[];
  marks: readonly LookShape[] | null;
  skinColor: string;
  tint: Rgb;
}

/**
 * Draws the running scene on a 2D canvas, fitted to the window by the view. Nodes
 * draw in tree order (children by zIndex); masks clip their children (inverted: all but
 * the hole); a moving camera shifts its container's picture. Nodes whose box lies out of
 * view are not drawn. Sprites without an image are left out (under `?debugDraw`: a tinted box
 * with the node's name, or the clip and frame of their frame animation); skeletons draw their look. Real images take
 * the node's tint from a cache of tinted copies. Nothing is allocated per frame once warm.
 */
export class CanvasRenderer implements Renderer {
  canvas: HTMLCanvasElement;
  private ctx: Ctx;
  /** while a plain camera's shot is drawn: the containers of moving cameras are left out */
  private skipMovers = false;
  /**
   * World to canvas pixels without a camera shift. It is kept between frames and rebuilt only when
   * `viewStale` is set, so code that overwrites it has to put it back.
   */
  private readonly base = new Mat23();
  /** one matrix per tree depth, reused every frame */
  private readonly stack: Mat23[] = [];
  /**
   * Scratch for one node's local matrix; it is used up in the multiplication before the walk goes
   * to the children, which overwrite it.
   */
  private readonly local = new Mat23();
  /**
   * Scratch for node matrix times bone matrix, overwritten by each shape and attachment.
   */
  private readonly bone = new Mat23();
  /** world → canvas for the subtree being drawn (shifted under a moving camera) */
  private worldBase = new Mat23();
  private readonly worldStack: Mat23[] = [];
  private readonly shift = { x: 0, y: 0 };
  private readonly tints = new TintCache();
  /** bitmaps of whole skeleton poses */
  readonly poses = new PoseCache((cx, m, pose) => this.paintPose(cx, m, pose));
  /** copies of pictures at the size they are drawn at */
  readonly scaled = new ScaledSpriteCache();
  /** node → canvas of the node whose components are being drawn */
  private current = new Mat23();
  private readonly discs = new ParticleDiscs();
  /** whether the context's transform is the drawn node's own (`current`), as text bitmaps take it */
  private inNodeSpace = true;
  /** each live particle's alpha band (-1: out of view), reused every draw */
  private bands = new Int8Array(256);
  /** the look being drawn, for the pose painter */
  private readonly poseJob: PoseJob = { shapes: [], marks: null, skinColor: '', tint: WHITE };
  private readonly texts = new TextCache();
  /** canvas pixels per unit of the node being drawn */
  private pxScale = 1;
  /**
   * CSS strings by packed rgb, then by alpha.
   */
  private readonly colors = new Map<number, Map<number, string>>();
  /**
   * Font strings by family, then by a key of size and weight.
   */
  private readonly fonts = new Map<string, Map<number, string>>();
  private dpr = 1;
  /** skipped as out of view in the last frame (tests of the culling read it) */
  culled = 0;

  private viewStale = true;
  private readonly viewport = { x: 0, y: 0, width: 0, height: 0 };

  constructor(canvas: HTMLCanvasElement) {
    // The event only raises the flag; the matrix is worked out in the next `render`, so several
    // resizes between two frames cost one update.
    view.on(View.EVENT_RESIZE, () => {
      this.viewStale = true;
    });
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    this.ctx = ctx;
    for (let i = 0; i < MAX_DEPTH; i++) {
      this.stack.push(new Mat23());
      this.worldStack.push(new Mat23());
    }
  }

  /** Fits the canvas to the window and reports the frame size to the view. */
  resize(width: number, height: number, dpr: number): void {
    this.dpr = dpr;
    // The matrix depends on `dpr` too, so it goes stale here even when the frame size stays the
    // same.
    this.viewStale = true;
    // The bitmap is in device pixels and the style in CSS pixels: 800 by 600 at a `dpr` of 2 gives
    // a 1600 by 1200 bitmap shown at 800 by 600.
    this.canvas.width = Math.round(width * dpr);
    this.canvas.height = Math.round(height * dpr);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    view.setDevicePixelRatio(dpr);
    view.setFrameSize(width, height);
  }

  /** The canvas's own text widths, for label layout. */
  measure = (text: string, size: number, bold: boolean, family: string): number => {
    // Uses the same rounded font string as `text`, so a width is measured at the size that is
    // drawn: 17.6 measures as 18px.
    this.ctx.font = this.font(size, bold, family);
    return this.ctx.measureText(text).width;
  };

  render(scene: Scene | null): void {
    const ctx = this.ctx;
    // The last draw may have left a transform or an alpha behind; without the reset the clearing
    // fill could miss part of the canvas or let the old picture through.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.culled = 0;
    // The caches are told of the new frame before the first draw, and also when there is no scene.
    this.poses.beginFrame();
    this.scaled.beginFrame();
    DrawAudit.beginFrame();
    if (!scene) return;
    const b = this.base;
    const vp = this.viewport;
    if (this.viewStale) {
      this.viewStale = false;
      // Canvas pixels per design unit.
      const s = view.getScale() * this.dpr;
      const r = view.getViewportRect();
      const o = view.getVisibleOrigin();
      vp.x = r.x;
      vp.y = r.y;
      vp.width = r.width;
      vp.height = r.height;
      // world (design units, y up) → canvas pixels (y down)
      b.a = s;
      b.b = 0;
      b.c = 0;
      b.d = -s;
      // Puts the visible origin at the viewport's bottom left corner. With s = 2, a viewport x of
      // 0 and an origin x of -667, tx is 1334, and world x -667 lands on pixel 0.
      b.tx = vp.x * this.dpr - o.x * s;
      b.ty = (vp.y + vp.height) * this.dpr + o.y * s;
    }
    this.worldBase = b;
    // The clip keeps nodes that reach past the viewport out of the bars around it, which stay
    // black.
    ctx.save();
    ctx.beginPath();
    ctx.rect(vp.x * this.dpr, vp.y * this.dpr, vp.width * this.dpr, vp.height * this.dpr);
    ctx.clip();
    this.drawNode(scene, b, 1, 0);
    ctx.restore();
  }

  /**
   * A camera's render texture: a moving camera draws its container (on its background
   * colour), a plain one the rest of the scene; with no moving camera, the picture on screen.
   */
  snapshot = (width: number, height: number, camera: Camera): unknown => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const out = c.getContext('2d');
    if (!out) return c;
    const scene = director.getScene();
    // A camera counts as moving only while it is in `movers` and has a target; one with a target
    // alone is treated as plain.
    const mover = camera.target && Camera.movers.includes(camera) ? camera.target : null;
    if (!scene || (!mover && Camera.movers.length === 0)) {
      const vp = view.getViewportRect();
      // Copies the viewport out of the canvas as last rendered, scaled to the requested size; no
      // node is drawn again.
      out.drawImage(
        this.canvas,
        vp.x * this.dpr,
        vp.y * this.dpr,
        vp.width * this.dpr,
        vp.height * this.dpr,
        0,
        0,
        width,
        height,
      );
      return c;
    }
    // `base` is overwritten in place below, so its values are copied; a plain reference would save
    // nothing.
    const saved = { canvas: this.canvas, ctx: this.ctx, base: new Mat23().copy(this.base), stale: this.viewStale };
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    // The axes scale apart: a request with other proportions than the visible area gives a
    // stretched picture.
    const sx = width / v.width;
    const sy = height / v.height;
    const b = this.base;
    b.a = sx;
    b.b = 0;
    b.c = 0;
    b.d = -sy;
    b.tx = -o.x * sx;
    b.ty = height + o.y * sy;
    // `drawNode` culls against `this.canvas` and paints through `this.ctx`, so both are swapped
    // together.
    this.canvas = c;
    this.ctx = out;
    this.worldBase = b;
    // If a draw throws, the fields still go back; otherwise later frames would be painted onto the
    // snapshot's canvas.
    try {
      if (mover) {
        const bg = camera.backgroundColor;
        out.fillStyle = `rgba(${bg.r}, ${bg.g}, ${bg.b}, ${bg.a / 255})`;
        out.fillRect(0, 0, width, height);
        // `drawNode` applies the container's own local matrix, so the walk must start from its
        // parent's world matrix, not from its own.
        const parent = new Mat23();
        if (mover.parent) mover.parent.getWorldMatrix(parent);
        this.drawNode(mover, Mat23.multiply(parent, b, parent), 1, 0);
      } else {
        this.skipMovers = true;
        this.drawNode(scene, b, 1, 0);
      }
    } finally {
      this.skipMovers = false;
      this.canvas = saved.canvas;
      this.ctx = saved.ctx;
      this.base.copy(saved.base);
      this.viewStale = saved.stale;
      this.worldBase = this.base;
    }
    return c;
  };

  private drawNode(node: Node, parent: Mat23, parentOpacity: number, depth: number): void {
    if (!node.active) return;
    // Opacity multiplies down the tree: 128 inside 128 shows at about a quarter. At zero the whole
    // subtree is skipped.
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    // Each level writes to its own matrix, so up to the depth limit a parent's stays intact while
    // its children draw.
    const m = this.stack[Math.min(depth, MAX_DEPTH - 1)]!;
    Mat23.multiply(m, parent, node.getLocalMatrix(this.local));
    // Put back at the end, so that siblings drawn after a moving container do not inherit its
    // shift.
    const savedWorld = this.worldBase;
    const cam = Camera.movers.length > 0 ? this.moverFor(node) : null;
    // Returning here skips the container with its children, and nothing shared has been changed
    // yet.
    if (cam && this.skipMovers) return;
    if (cam) {
      // the camera's shift is in world units: carry it into canvas pixels
      cam.getShift(this.shift);
      const b = this.base;
      // A shift of -1167 at one pixel per unit moves the picture 1167 pixels left. `b.d` is
      // negative, so a positive y shift moves it up.
      const dx = b.a * this.shift.x;
      const dy = b.d * this.shift.y;
      m.tx += dx;
      m.ty += dy;
      // A shifted copy for free particles, which are placed in world space and would otherwise
      // miss the camera's move. `base` itself stays unshifted for the rest of the scene.
      const w = this.worldStack[Math.min(depth, MAX_DEPTH - 1)]!;
      w.copy(b);
      w.tx += dx;
      w.ty += dy;
      this.worldBase = w;
    }
    const ctx = this.ctx;
    const comps = node._components;
    if (comps.length > 0) {
      // The box decides only about this node's own components; children are still visited, as they
      // can lie outside their parent's box.
      if (this.inView(node, m)) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.globalAlpha = opacity;
        this.current = m;
        // The square root of the area scale gives one figure for both axes: 2 by -2 gives 2, and
        // so does 4 by 1.
        this.pxScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
        // Components paint in list order, so a later one covers an earlier one.
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!c.enabledInHierarchy) continue;
          if (c instanceof Sprite) this.drawSprite(node, c, opacity);
          else if (c instanceof Label) this.drawLabel(node, c);
          else if (c instanceof RichText) this.drawRichText(node, c);
          else if (c instanceof Graphics) this.drawGraphics(c, opacity);
          else if (c instanceof Skeleton) this.drawSkeleton(node, c, m, opacity);
          else if (c instanceof EditBox) this.drawEditBox(node, c);
        }
      } else this.culled++;
      // particles spread past the box, and free ones are not in it at all
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (c instanceof ParticleSystem && c.enabledInHierarchy && c.particleCount > 0) {
          ctx.globalAlpha = opacity;
          this.drawParticles(c, m);
        }
      }
    }
    const ch = node.children;
    if (ch.length > 0) {
      const mask = find(comps, Mask);
      const clip = !!mask?.enabledInHierarchy;
      // `clipMask` saves the context and the restore after the loop ends the clip; the two calls
      // must stay paired, or the clip would leak to later nodes.
      if (clip) this.clipMask(node, mask!, m);
      for (let i = 0; i < ch.length; i++) this.drawNode(ch[i]!, m, opacity, depth + 1);
      if (clip) ctx.restore();
    }
    this.worldBase = savedWorld;
  }

  private moverFor(node: Node): Camera | null {
    const list = Camera.movers;
    for (let i = 0; i < list.length; i++) if (list[i]!.target === node) return list[i]!;
    return null;
  }

  /** Whether the node's own box (grown for skeletons) reaches the canvas. */
  private inView(node: Node, m: Mat23): boolean {
    let w = node.width;
    let h = node.height;
    let l = -node.anchorX * w;
    let b = -node.anchorY * h;
    const d = find(node._components, Skeleton)?.skeletonData;
    if (d) {
      // looks and motion reach past the data's box: keep a margin around both boxes
      const sl = -d.width;
      const sb = -d.height / 2;
      // The right and top edges are taken before `l` and `b` change, as they need the old values.
      // A 100 by 200 skeleton on a node of that size, anchored at its bottom middle, gets a box
      // from -100 to 100 across and from -100 to 330 up.
      const r = Math.max(l + w, d.width);
      const t = Math.max(b + h, d.height * 1.5 + 30);
      l = Math.min(l, sl);
      b = Math.min(b, sb);
      w = r - l;
      h = t - b;
    }
    // Without an area the box says nothing about what the components paint, so the node counts as
    // visible.
    if (w === 0 || h === 0) return true;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      // The bits of `i` pick the corner: 0 is bottom left, 1 bottom right, 2 top left and 3 top
      // right.
      const x = i & 1 ? l + w : l;
      const y = i & 2 ? b + h : b;
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    return maxX >= 0 && minX <= cw && maxY >= 0 && minY <= ch;
  }

  private clipMask(node: Node, mask: Mask, m: Mat23): void {
    const ctx = this.ctx;
    // `drawNode` undoes this save once the children are drawn.
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      // the whole canvas with the box cut out
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    // Points already in the path keep their place when the transform changes, so the canvas
    // rectangle and the node's box can share one path.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const l = -node.anchorX * node.width;
    const bt = -node.anchorY * node.height;
    if (mask.type === MaskType.ELLIPSE) {
      // Starts at the ellipse's first point; without it a line would join the ellipse to the
      // rectangle added before it.
      ctx.moveTo(l + node.width, bt + node.height / 2);
      ctx.ellipse(
        l + node.width / 2,
        bt + node.height / 2,
        Math.abs(node.width / 2),
        Math.abs(node.height / 2),
        0,
        0,
        Math.PI * 2,
      );
    } else ctx.rect(l, bt, node.width, node.height);
    // Under even-odd, a point in the box lies within both outlines and falls out, while one
    // elsewhere on the canvas lies within one and stays.
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  /** Alpha and tint a material adds: hidden draws half transparent, frozen icy. */
  private applyMaterial(mat: Material | null, tint: Rgb): Rgb {
    if (!mat) return tint;
    if (mat.isOn('u_hide')) this.ctx.globalAlpha *= 0.5;
    if (!mat.isOn('u_frozen')) return tint;
    ICE_TINT.r = (tint.r * ICE.r) / 255;
    ICE_TINT.g = (tint.g * ICE.g) / 255;
    ICE_TINT.b = (tint.b * ICE.b) / 255;
    return ICE_TINT;
  }

  private drawSprite(node: Node, s: Sprite, opacity: number): void {
    const f = s.spriteFrame;
    if (!f) return;
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    const raw = f.texture?.image as CanvasImageSource | null | undefined;
    // Tried before `save`, since the shortcut tidies up after itself and needs no saved state.
    if (raw && this.drawPrescaled(node, s, raw, f, opacity)) return;
    ctx.save();
    const tint = this.applyMaterial(s._material, node._colorRef);
    if (s.type === SpriteType.FILLED) this.clipFill(s, l, b, w, h);
    if (!raw) {
      if (!this.standIn(node)) {
        ctx.restore();
        return;
      }
      ctx.fillStyle = this.tinted(f.texture?.placeholderColor ?? PLACEHOLDER, tint, node._colorRef.a);
      ctx.fillRect(l, b, w, h);
      ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      // The width is in node units, so dividing by the scale keeps the line two pixels wide: at
      // scale 0.5 it is 4 units. The floor avoids a division by zero.
      ctx.lineWidth = 2 / Math.max(1e-6, this.pxScale);
      ctx.strokeRect(l, b, w, h);
      // a box with content of its own (a button's label) needs no name; a see-through box shows none,
      // and a faded one fades its name with it
      if (node.childrenCount === 0 && node._colorRef.a > 0) {
        const anim = find(node._components, Animation);
        const caption = anim?.frameCaption || node.name;
        ctx.globalAlpha *= node._colorRef.a / 255;
        // The size follows the box within 10 to 24: a 100 by 100 box gets min(24, 33.3, 20) = 20.
        this.text(caption, l + w / 2, b + h / 2, Math.max(10, Math.min(24, h / 3, w / 5)), '#ffffff', false, 'center');
      }
      ctx.restore();
      return;
    }
    const img = this.tints.get(raw, tint);
    // Worked out afresh from the node's opacity, not multiplied on: `applyMaterial` has already
    // halved the alpha of a hidden sprite, and it would be halved twice.
    ctx.globalAlpha = opacity * (node._colorRef.a / 255) * (s._material?.isOn('u_hide') ? 0.5 : 1);
    if (s.grayscale) ctx.filter = 'grayscale(1)';
    // images are drawn y-down: flip inside the box
    ctx.translate(l, b + h);
    ctx.scale(1, -1);
    if (s.type === SpriteType.SLICED) this.drawSliced(img, f, w, h);
    else if (s.type === SpriteType.TILED) {
      const pattern = ctx.createPattern(img, 'repeat');
      if (pattern) {
        ctx.fillStyle = pattern;
        ctx.fillRect(0, 0, w, h);
      }
    } else {
      const r = f.rect;
      ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
    }
    ctx.restore();
  }

  /** An upright simple sprite from its copy at the whole-pixel size it is drawn at, when it has one. */
  private drawPrescaled(node: Node, s: Sprite, raw: CanvasImageSource, f: SpriteFrame, opacity: number): boolean {
    const m = this.current;
    // A copy can only be placed unturned and unflipped. `m.d` is negative for an upright node
    // because canvas y runs down, and the negated comparisons turn NaN away too.
    if (s.type !== SpriteType.SIMPLE || s.grayscale || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d < 0)) return false;
    const w = node.width;
    const h = node.height;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    // Edges are rounded, not the size, so sprites that share an edge meet without a gap: edges at
    // 10.4 and 20.6 give a start of 10 and a width of 11, and a neighbour from 20.6 starts at 21.
    const px = Math.round(m.a * l + m.tx);
    const py = Math.round(m.d * (b + h) + m.ty);
    const pw = Math.round(m.a * (l + w) + m.tx) - px;
    const ph = Math.round(m.d * b + m.ty) - py;
    const ctx = this.ctx;
    const tint = this.applyMaterial(s._material, node._colorRef);
    const r = f.rect;
    const copy = this.scaled.get(this.tints.get(raw, tint), r.x, r.y, r.width, r.height, pw, ph);
    if (copy) {
      ctx.globalAlpha = opacity * (node._colorRef.a / 255) * (s._material?.isOn('u_hide') ? 0.5 : 1);
      // The copy already has its final pixel size, so it is placed in plain canvas pixels; the
      // node's transform returns for the components after it.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(copy, px, py);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    }
    // Also undoes the halving by `applyMaterial` when there is no copy, because `drawSprite` then
    // applies the material once more.
    ctx.globalAlpha = opacity;
    return copy !== null;
  }

  /**
   * Cuts the picture by its insets into three columns and three rows. Corners keep their size,
   * edges stretch along one axis and the middle along both.
   */
  private drawSliced(img: CanvasImageSource, f: SpriteFrame, w: number, h: number): void {
    const r = f.rect;
    const L = f.insetLeft;
    const R = f.insetRight;
    const T = f.insetTop;
    const B = f.insetBottom;
    const sx = SX;
    const sy = SY;
    const dx = DX;
    const dy = DY;
    sx[0] = r.x;
    sx[1] = r.x + L;
    sx[2] = r.x + r.width - R;
    sx[3] = r.x + r.width;
    sy[0] = r.y;
    sy[1] = r.y + T;
    sy[2] = r.y + r.height - B;
    sy[3] = r.y + r.height;
    dx[0] = 0;
    dx[1] = L;
    // In a box narrower than both borders the middle shrinks to nothing: w = 50 with L = R = 30
    // gives edges 0, 30, 30, 50, so the right border is squeezed into 20.
    dx[2] = Math.max(L, w - R);
    dx[3] = w;
    dy[0] = 0;
    dy[1] = T;
    dy[2] = Math.max(T, h - B);
    dy[3] = h;
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        const sw = sx[i + 1]! - sx[i]!;
        const sh = sy[j + 1]! - sy[j]!;
        const dw = dx[i + 1]! - dx[i]!;
        const dh = dy[j + 1]! - dy[j]!;
        // Insets of 0 or a small box leave pieces without size, which are skipped.
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
          this.ctx.drawImage(img, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
      }
    }
  }

  private clipFill(s: Sprite, l: number, b: number, w: number, h: number): void {
    const ctx = this.ctx;
    const range = s.fillRange;
    const start = s.fillStart;
    ctx.beginPath();
    if (s.fillType === FillType.RADIAL) {
      const cx = l + s.fillCenter.x * w;
      const cy = b + s.fillCenter.y * h;
      // The diagonal reaches every corner from a centre inside the box, so the arc itself never
      // shows.
      const r = Math.hypot(w, h);
      const a0 = start * Math.PI * 2;
      // Fractions of a full turn, measured from the right and upwards in this y-up space: start
      // 0.25 with range 0.25 uncovers the upper left quarter around the centre. A negative range
      // turns the other way.
      const a1 = a0 + range * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1, range < 0);
      ctx.closePath();
    } else {
      // a negative range fills back from the start
      const from = range >= 0 ? start : Math.max(0, start + range);
      const to = range >= 0 ? Math.min(1, start + range) : start;
      if (s.fillType === FillType.HORIZONTAL) ctx.rect(l + from * w, b, (to - from) * w, h);
      else ctx.rect(l, b + from * h, w, (to - from) * h);
    }
    // Lasts until `drawSprite` restores the context.
    ctx.clip();
  }

  private drawLabel(node: Node, lbl: Label): void {
    const lines = lbl.lines;
    const size = lbl.actualFontSize;
    const lh = lbl.actualLineHeight;
    const w = node.width;
    const l = -node.anchorX * w;
    const top = lbl.textTop();
    const align =
      lbl.horizontalAlign === HorizontalAlign.LEFT
        ? 'left'
        : lbl.horizontalAlign === HorizontalAlign.RIGHT
          ? 'right'
          : 'center';
    // x is the point the text is aligned to: the left edge, the right edge or the middle of the
    // box.
    const x = align === 'left' ? l : align === 'right' ? l + w : l + w / 2;
    const color = this.css(node._colorRef);
    for (let i = 0; i < lines.length; i++) {
      // Lines go down from the top, each given by its middle: with a line height of 40 they lie
      // 20, 60 and 100 below it.
      this.text(lines[i]!, x, top - (i + 0.5) * lh, size, color, lbl.isBold, align, lbl.fontFamily);
    }
  }

  private drawRichText(node: Node, rt: RichText): void {
    const lines = rt.lines;
    const lh = rt.lineHeight;
    const l = -node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    const ctx = this.ctx;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      // The offset belongs to the line, as widths differ: a line of 200 in a node of 300 starts 50
      // in when centred and 100 in when right aligned.
      const shift =
        rt.horizontalAlign === HorizontalAlign.CENTER
          ? (node.width - line.width) / 2
          : rt.horizontalAlign === HorizontalAlign.RIGHT
            ? node.width - line.width
            : 0;
      const mid = top - (i + 0.5) * lh;
      for (let j = 0; j < line.pieces.length; j++) {
        const p = line.pieces[j]!;
        const x = l + shift + p.x;
        if (p.img !== null) {
          // y runs up, so half the height below the line's middle is the picture's bottom edge.
          this.drawInlineImage(p.frame, x, mid - p.height / 2, p.width, p.height, p.img);
          continue;
        }
        // A piece's own colour wins; the node's colour fills in where it has none.
        const color = p.color ?? this.css(node._colorRef);
        this.text(p.text, x, mid, p.fontSize, color, p.bold, 'left', rt.fontFamily, p.outline);
        if (p.underline) {
          ctx.fillStyle = color;
          // At font size 28 the line starts 15.4 below the middle and is 2 thick; small text keeps
          // a thickness of at least 1.
          ctx.fillRect(x, mid - p.fontSize * 0.55, p.width, Math.max(1, p.fontSize / 14));
        }
      }
    }
  }

  private drawInlineImage(f: SpriteFrame | null, x: number, y: number, w: number, h: number, name: string): void {
    const ctx = this.ctx;
    const img = f?.texture?.image as CanvasImageSource | null | undefined;
    if (!f || !img) {
      if (!DrawAudit.fallback(name)) return;
      ctx.fillStyle = f?.texture?.placeholderColor ?? PLACEHOLDER;
      ctx.fillRect(x, y, w, h);
      if (w > 0) this.text(name, x + w / 2, y + h / 2, Math.max(8, h / 3), '#fff', false, 'center');
      return;
    }
    ctx.save();
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    const r = f.rect;
    ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
    ctx.restore();
  }

  private drawEditBox(node: Node, eb: EditBox): void {
    const l = -node.anchorX * node.width;
    const shown = eb.string || eb.placeholder;
    const color = eb.string ? this.css(node._colorRef) : 'rgba(200,200,200,0.8)';
    // `0.5 - anchorY` finds the box's vertical middle: at anchor 0 it is half the height up, at
    // 0.5 it is the node's origin.
    this.text(shown, l + 8, (0.5 - node.anchorY) * node.height, eb.fontSize, color, false, 'left');
  }

  private drawGraphics(g: Graphics, opacity: number): void {
    const ctx = this.ctx;
    const cmds = g.commands;
    for (let i = 0; i < cmds.length; i++) {
      const cmd = cmds[i]!;
      // Each command starts a path of its own, otherwise its fill or stroke would paint the
      // earlier ones again.
      ctx.beginPath();
      for (let j = 0; j < cmd.path.length; j++) {
        const p = cmd.path[j]!;
        switch (p.op) {
          case 'moveTo':
            ctx.moveTo(p.x, p.y);
            break;
          case 'lineTo':
            ctx.lineTo(p.x, p.y);
            break;
          case 'arc':
            ctx.arc(p.x, p.y, p.r, p.start, p.end, p.ccw);
            break;
          case 'ellipse':
            // Moves to the ellipse's first point, so that no line runs there from the previous
            // step.
            ctx.moveTo(p.x + p.rx, p.y);
            ctx.ellipse(p.x, p.y, Math.abs(p.rx), Math.abs(p.ry), 0, 0, Math.PI * 2);
            break;
          case 'rect':
            ctx.rect(p.x, p.y, p.w, p.h);
            break;
          case 'close':
            ctx.closePath();
            break;
        }
      }
      // The colour's alpha goes in here, and the CSS colour below is taken without it, so it is
      // not applied twice.
      ctx.globalAlpha = opacity * (cmd.color.a / 255);
      if (cmd.kind === 'fill') {
        ctx.fillStyle = this.css(cmd.color, false);
        ctx.fill();
      } else {
        ctx.strokeStyle = this.css(cmd.color, false);
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
      }
    }
    // The next component of the node expects the plain opacity.
    ctx.globalAlpha = opacity;
  }

  private drawSkeleton(node: Node, sk: Skeleton, m: Mat23, opacity: number): void {
    const d = sk.skeletonData;
    if (!d) return;
    const ctx = this.ctx;
    const color = node._colorRef;
    ctx.save();
    const tint = this.applyMaterial(sk._material, color);
    const look = d.look;
    const pose = sk._pose;
    const anim = sk.animation;
    if (!look || !pose) {
      if (DrawAudit.fallback(d.name)) {
        ctx.fillStyle = this.tinted(d.color, tint, color.a);
        ctx.globalAlpha *= 0.75;
        ctx.fillRect(-d.width / 2, 0, d.width, d.height);
        // Undoes the dimming of the box, so attachments drawn after it keep the alpha they had.
        ctx.globalAlpha /= 0.75;
      }
    } else {
      const skin = look.skins.get(sk.skin);
      const skinColor = skin?.color ?? d.color;
      // Filled before the bitmap is asked for, because `paintPose` reads these fields when the
      // cache needs a new picture.
      const job = this.poseJob;
      job.shapes = look.shapes;
      job.marks = skin?.marks ?? null;
      job.skinColor = skinColor;
      job.tint = tint;
      if (!this.drawPoseBitmap(sk, m, color.a)) {
        // The fallback when no bitmap is used. Look shapes come first and the skin's marks on top,
        // in the same order as in `paintPose`; the two must agree, or the picture would change
        // between the ways of drawing.
        this.drawShapes(ctx, look.shapes, pose.bones, m, skinColor, tint, color.a);
        if (skin) this.drawShapes(ctx, skin.marks, pose.bones, m, skinColor, tint, color.a);
      }
    }
    const atts = sk.attachments;
    for (let i = 0; i < atts.length; i++) {
      const a = atts[i]!;
      const r = a.region;
      if (r.width <= 0 || r.height <= 0) continue;
      // With a pose the attachment follows its bone; without one it sits at the node's origin.
      const bm = pose ? Mat23.multiply(this.bone, m, pose.bones[a.bone]!.world) : m;
      ctx.setTransform(bm.a, bm.b, bm.c, bm.d, bm.tx, bm.ty);
      const sw = a.slot.width || r.originalWidth;
      const sh = a.slot.height || r.originalHeight;
      // The slot gives the size of the untrimmed picture and the region only the part that was
      // kept: a slot of 100 for an original of 200 with 150 kept draws 75 wide. A slot size of 0
      // takes the original size.
      const w = (sw * r.width) / (r.originalWidth || 1);
      const h = (sh * r.height) / (r.originalHeight || 1);
      const img = a.frame?.texture?.image as CanvasImageSource | null | undefined;
      if (img && a.frame) {
        ctx.save();
        ctx.translate(-w / 2 + r.offsetX, h / 2 + r.offsetY);
        ctx.scale(1, -1);
        const fr = a.frame.rect;
        ctx.drawImage(this.tints.get(img, tint), fr.x, fr.y, fr.width, fr.height, 0, 0, w, h);
        ctx.restore();
      } else if (DrawAudit.fallback(a.name)) {
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 2;
        ctx.strokeRect(-w / 2, -h / 2, w, h);
        // The transform is the bone's here, not `current`, so `text` must not take its whole-pixel
        // shortcut, which would put the name where the node's matrix says.
        this.inNodeSpace = false;
        this.text(a.name, 0, 0, Math.max(8, Math.min(16, h / 3)), '#fff', false, 'center');
        this.inNodeSpace = true;
      }
    }
    // Back from the last bone to the node, where the caption belongs.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = opacity;
    if (DrawAudit.caption()) {
      const caption = anim ? this.caption(d.name, anim) : d.name;
      this.text(caption, 0, d.height + 14, Math.max(10, Math.min(22, d.width / 8)), '#fff', false, 'center');
    }
    ctx.restore();
  }

  /** The skeleton's whole pose from its bitmap, when it has one (the look's fields are in `poseJob`). */
  private drawPoseBitmap(sk: Skeleton, m: Mat23, alpha: number): boolean {
    const entry = sk._soleEntry;
    // An undefined entry means the pose cannot come from a bitmap, and shapes are drawn instead. A
    // null entry is different: it goes on with no animation at time 0.
    if (entry === undefined || !this.poses.enabled) return false;
    const job = this.poseJob;
    const t = job.tint;
    // Packs the tint into one number, eight bits a channel: 150, 225, 255 gives 0x96e1ff. Rounding
    // comes first, as a frozen tint can have fractions.
    const tint = (Math.round(t.r) << 16) | (Math.round(t.g) << 8) | Math.round(t.b);
    const ctx = this.ctx;
    const base = ctx.globalAlpha;
    // The node's alpha is applied to the finished bitmap and is not passed to the cache, which is
    // why `paintPose` paints at a full 255.
    ctx.globalAlpha = base * (alpha / 255);
    const anim = entry ? entry.animation : null;
    const time = entry ? entry.animationTime : 0;
    const ok = this.poses.draw(ctx, sk.skeletonData!, sk.skin, tint, anim, time, job.shapes, job.marks, m);
    ctx.globalAlpha = base;
    return ok;
  }

  private paintPose(cx: Ctx, m: Mat23, pose: SkeletonPose): void {
    // Relies on `drawSkeleton` having just filled the job; these are the values of the skeleton
    // being drawn.
    const job = this.poseJob;
    this.drawShapes(cx, job.shapes, pose.bones, m, job.skinColor, job.tint, 255);
    if (job.marks) this.drawShapes(cx, job.marks, pose.bones, m, job.skinColor, job.tint, 255);
  }

  private drawShapes(
    ctx: Ctx,
    shapes: readonly LookShape[],
    bones: readonly { world: Mat23 }[],
    m: Mat23,
    skinColor: string,
    tint: Rgb,
    alpha: number,
  ): void {
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * (alpha / 255);
    for (let i = 0; i < shapes.length; i++) {
      const s = shapes[i]!;
      // Shapes are given in their bone's space, so each gets node times bone as its transform. The
      // caller has to set its own transform again afterwards.
      const bm = Mat23.multiply(this.bone, m, bones[s.bone]!.world);
      ctx.setTransform(bm.a, bm.b, bm.c, bm.d, bm.tx, bm.ty);
      // A shape without a fill of its own takes the skin's colour. Alpha stays at 255 here because
      // it is already in the context.
      const fill = this.tinted(s.fill ?? skinColor, tint, 255);
      const stroke = s.stroke ? this.tinted(s.stroke, tint, 255) : '';
      paintShape(ctx, s, fill, stroke);
    }
    ctx.globalAlpha = base;
  }

  /**
   * Particles fade in a few alpha bands: one path (or one alpha setting) per band instead of
   * one fill per particle; those outside the canvas are skipped.
   */
  private drawParticles(ps: ParticleSystem, m: Mat23): void {
    const ctx = this.ctx;
    // Free particles hold world positions and take the world matrix with the camera's shift; the
    // others move with the node.
    const t = ps.positionType === PositionType.FREE ? this.worldBase : m;
    ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    const sheet = ps.texture?.texture?.image as CanvasImageSource | null | undefined;
    // a picture may be one frame of an atlas sheet
    const frame = ps.texture?.rect;
    const img = sheet && frame ? sheet : null;
    const base = ctx.globalAlpha;
    ctx.fillStyle = this.css(ps.startColor, false);
    const n = ps.particleCount;
    const cw = this.canvas.width;
    const chh = this.canvas.height;
    const px = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
    // Growing to twice the need keeps a slowly rising count from allocating at every draw.
    if (this.bands.length < n) this.bands = new Int8Array(n * 2);
    const band = this.bands;
    let used = 0;
    for (let i = 0; i < n; i++) {
      const p = ps.particleAt(i);
      const k = p.age / p.life;
      const size = ps.startSize + (ps.endSize - ps.startSize) * k;
      const r = Math.max(0.5, size / 2) * px;
      const x = t.a * p.x + t.c * p.y + t.tx;
      const y = t.b * p.x + t.d * p.y + t.ty;
      // The band falls with age: a new particle gets min(11, 12) = 11, one at half its life 6, and
      // one at its end 0. A circle wholly outside the canvas gets -1.
      const b = x + r < 0 || x - r > cw || y + r < 0 || y - r > chh ? -1 : Math.min(BANDS - 1, ((1 - k) * BANDS) | 0);
      band[i] = b;
      // One bit per band in use, so the loops below can pass over empty bands.
      if (b >= 0) used |= 1 << b;
    }
    const upright = !img && t.b === 0 && t.c === 0;
    // Without a picture or rotation each particle is a plain disc, placed by hand in canvas pixels
    // so that ready-made discs can be copied unscaled.
    if (upright) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const c = ps.startColor;
      const key = (c.r << 16) | (c.g << 8) | c.b;
      const css = this.css(c, false);
      for (let b = 0; b < BANDS; b++) {
        if (!(used & (1 << b))) continue;
        // The middle of the band's range: band 11 draws at about 0.96 of the node's alpha and band
        // 6 at about 0.54.
        ctx.globalAlpha = (base * (b + 0.5)) / BANDS;
        for (let i = 0; i < n; i++) {
          if (band[i] !== b) continue;
          const p = ps.particleAt(i);
          const size = ps.startSize + (ps.endSize - ps.startSize) * (p.age / p.life);
          // The diameter in whole pixels, which limits how many discs are needed: size 7 at 2
          // pixels per unit gives 14.
          const d = Math.max(1, Math.round(Math.max(1, size) * px));
          const disc = d <= MAX_DISC ? this.discs.get(key, css, d) : null;
          const x = t.a * p.x + t.tx;
          const y = t.d * p.y + t.ty;
          // Position is the centre, so half the diameter comes off: a centre at 667 with d = 14
          // starts at 660. Sizes above `MAX_DISC` are filled as arcs instead.
          if (disc) ctx.drawImage(disc, Math.round(x - d / 2), Math.round(y - d / 2));
          else {
            ctx.beginPath();
            ctx.arc(x, y, d / 2, 0, Math.PI * 2);
            ctx.fill();
          }
        }
      }
      ctx.globalAlpha = base;
      return;
    }
    for (let b = 0; b < BANDS; b++) {
      if (!(used & (1 << b))) continue;
      ctx.globalAlpha = (base * (b + 0.5)) / BANDS;
      // Circles of a band gather in one path and are filled together after the loop; pictures are
      // drawn one by one and need no path.
      if (!img) ctx.beginPath();
      for (let i = 0; i < n; i++) {
        if (band[i] !== b) continue;
        const p = ps.particleAt(i);
        const k = p.age / p.life;
        const size = ps.startSize + (ps.endSize - ps.startSize) * k;
        if (img && frame) {
          ctx.drawImage(img, frame.x, frame.y, frame.width, frame.height, p.x - size / 2, p.y - size / 2, size, size);
        } else {
          const r = Math.max(0.5, size / 2);
          // Starts a new outline at the circle's first point, otherwise lines would join the
          // particles.
          ctx.moveTo(p.x + r, p.y);
          ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
        }
      }
      if (!img) ctx.fill();
    }
    ctx.globalAlpha = base;
  }

  /** Text centred vertically on y, in the current (y-up) node space. */
  private text(
    s: string,
    x: number,
    y: number,
    size: number,
    color: string,
    bold: boolean,
    align: CanvasTextAlign,
    family = TextMeasure.DEFAULT_FONT,
    outline: { color: string; width: number } | null = null,
  ): void {
    if (!s) return;
    const ctx = this.ctx;
    const f = this.font(size, bold, family);
    // Short text without an outline comes from a bitmap when the cache has one; the rest, or a
    // miss, is written directly below.
    if (!outline && s.length <= 24) {
      const e = this.texts.get(s, f, color, size, this.pxScale);
      if (e) {
        // Turns the alignment point into the bitmap's left edge: centred at 100 with a width of 40
        // it starts at 80.
        const left = align === 'center' ? x - e.width / 2 : align === 'right' ? x - e.width : x - 2;
        const m = this.current;
        // upright and drawn at the bitmap's own scale: a copy to a whole pixel, no stretching
        if (
          this.inNodeSpace &&
          m.b === 0 &&
          m.c === 0 &&
          m.a > 0 &&
          Math.abs(m.a + m.d) < 1e-6 &&
          Math.abs(m.a - e.scale) < 0.01 * m.a
        ) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          // y plus half the height is the top edge: with m.d = -2, m.ty = 375, y = 10 and a height
          // of 20 the copy starts at pixel row 335.
          ctx.drawImage(e.canvas, Math.round(m.a * left + m.tx), Math.round(m.d * (y + e.height / 2) + m.ty));
          ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
          return;
        }
        // Rotated, flipped or differently scaled text stretches the bitmap through the current
        // transform, turned over because y runs up here.
        ctx.save();
        ctx.translate(left, y + e.height / 2);
        ctx.scale(1, -1);
        ctx.drawImage(e.canvas, 0, 0, e.width, e.height);
        ctx.restore();
        return;
      }
    }
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.font = f;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    if (outline && outline.width > 0) {
      ctx.strokeStyle = outline.color;
      // A stroke lies half inside the letters, and the fill drawn after it covers that half: a
      // width of 3 needs a line of 6 to show 3 outside.
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(s, 0, 0);
    }
    ctx.fillStyle = color;
    ctx.fillText(s, 0, 0);
    ctx.restore();
  }

  /** Whether a sprite without its image is drawn as its stand-in box (only a seen one counts). */
  private standIn(node: Node): boolean {
    return node._colorRef.a > 0 ? DrawAudit.fallback(node.name) : DrawAudit.debugDraw;
  }

  /**
   * Joined captions by skeleton and then animation, so a caption's string is built once and not in
   * each frame.
   */
  private captions = new Map<string, Map<string, string>>();

  private caption(name: string, anim: string): string {
    let byAnim = this.captions.get(name);
    if (!byAnim) this.captions.set(name, (byAnim = new Map()));
    let c = byAnim.get(anim);
    if (c === undefined) byAnim.set(anim, (c = `${name}:${anim}`));
    return c;
  }

  private font(size: number, bold: boolean, family: string): string {
    let byKey = this.fonts.get(family);
    if (!byKey) this.fonts.set(family, (byKey = new Map()));
    const px = Math.max(1, Math.round(size));
    // Size and weight in one number: 20px gives 40, and 41 when bold, so no two fonts of a family
    // share a key.
    const key = px * 2 + (bold ? 1 : 0);
    let f = byKey.get(key);
    if (f === undefined) byKey.set(key, (f = `${bold ? 'bold ' : ''}${px}px ${family}`));
    return f;
  }

  private css(c: Readonly<Color> | typeof WHITE, withAlpha = true): string {
    return this.rgba(c.r, c.g, c.b, withAlpha ? c.a : 255);
  }

  private rgba(r: number, g: number, b: number, a: number): string {
    // small-integer keys: a key past 2^30 would be boxed at every lookup
    const rgb = (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
    const A = Math.round(a);
    let byAlpha = this.colors.get(rgb);
    if (!byAlpha) {
      // Many different colours would let the map grow without end, so it is emptied and refills on
      // demand. The limit counts rgb values; alpha variants sit in the inner maps.
      if (this.colors.size > 4096) this.colors.clear();
      this.colors.set(rgb, (byAlpha = new Map()));
    }
    let s = byAlpha.get(A);
    if (s === undefined)
      byAlpha.set(A, (s = `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${A / 255})`));
    return s;
  }

  /** A "#rrggbb" colour multiplied by a tint. */
  private tinted(hex: string, c: Rgb, alpha: number): string {
    const n = hexValue(hex);
    // whole numbers all the way: doubles handed between functions are boxed
    const r = ((((n >> 16) & 255) * c.r + 127) / 255) | 0;
    const g = ((((n >> 8) & 255) * c.g + 127) / 255) | 0;
    const b = (((n & 255) * c.b + 127) / 255) | 0;
    return this.rgba(r, g, b, alpha | 0);
  }
}

/** A component of a class without the matcher `getComponent` makes per call. */
function find<T>(comps: readonly object[], cls: abstract new (...a: never[]) => T): T | null {
  // Takes the first match, subclasses included, and does not look at whether it is enabled;
  // callers check that where it matters.
  for (let i = 0; i < comps.length; i++) if (comps[i] instanceof cls) return comps[i] as T;
  return null;
}

/**
 * Each path string is parsed once per shape, and the result can be collected along with the shape.
 * A path text changed later on the same object would not be noticed.
 */
const paths = new WeakMap<LookShape, Path2D>();

/** Fills (and strokes) one look shape in the bone space of `ctx`. */
function paintShape(ctx: CanvasRenderingContext2D, s: LookShape, fill: string, stroke: string): void {
  ctx.fillStyle = fill;
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = s.lineWidth;
  }
  if (s.kind === 'path') {
    let p = paths.get(s);
    if (!p) {
      p = new Path2D(s.d);
      paths.set(s, p);
    }
    ctx.fill(p);
    if (stroke) ctx.stroke(p);
    return;
  }
  ctx.beginPath();
  // x and y are the centre of a rectangle or an ellipse: x = 10 with w = 4 spans 8 to 12.
  if (s.kind === 'rect') ctx.rect(s.x - s.w / 2, s.y - s.h / 2, s.w, s.h);
  else if (s.kind === 'ellipse') ctx.ellipse(s.x, s.y, Math.abs(s.w / 2), Math.abs(s.h / 2), 0, 0, Math.PI * 2);
  else {
    ctx.moveTo(s.points[0]!, s.points[1]!);
    // Points lie flat as x, y pairs, so the loop steps by two and starts after the pair used for
    // the move.
    for (let j = 2; j < s.points.length; j += 2) ctx.lineTo(s.points[j]!, s.points[j + 1]!);
    ctx.closePath();
  }
  ctx.fill();
  if (stroke) ctx.stroke();
}

/**
 * The single result object of `applyMaterial`, reused so that frozen nodes allocate nothing.
 */
const ICE_TINT: Rgb = { r: 255, g: 255, b: 255 };
/** alpha steps a particle fades through */
const BANDS = 12;

/**
 * Four edges bound three spans. `drawSliced` rewrites these arrays on each call, so they hold no
 * state between calls.
 */
const SX = [0, 0, 0, 0];
const SY = [0, 0, 0, 0];
const DX = [0, 0, 0, 0];
const DY = [0, 0, 0, 0];
const hexCache = new Map<string, number>();

function hexValue(hex: string): number {
  let n = hexCache.get(hex);
  if (n === undefined) {
    // Reads six hex digits with or without "#" and ignores what follows. A short form such as
    // "#fff" does not match and gives the same grey as `PLACEHOLDER`.
    const m = /^#?([0-9a-f]{6})/i.exec(hex);
    n = m ? Number.parseInt(m[1]!, 16) : 0x8a8fa8;
    hexCache.set(hex, n);
  }
  return n;
}
