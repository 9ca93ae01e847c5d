import { Mat23 } from '../Mat23';
import type { SkeletonAnimationData, SkeletonData } from '../skeleton/SkeletonData';
import type { LookShape } from '../skeleton/SkeletonLook';
import { SkeletonPose } from '../skeleton/SkeletonPose';
import { BitmapBudget, type HeldBitmap } from './BitmapBudget';

/** Skeletons animate on the engine's frame: one bitmap per frame of an animation. */
export const POSE_STEP = 1 / 60;

/** Paints a look's shapes (and the skin's marks) posed by `pose`, through `m` (bone space → canvas). */
export type PosePainter = (ctx: CanvasRenderingContext2D, m: Mat23, pose: SkeletonPose) => void;

export interface PoseCacheStats {
  enabled: boolean;
  /** bytes of bitmap pixels held, and the most it may hold */
  bytes: number;
  budget: number;
  bitmaps: number;
  hits: number;
  misses: number;
  /** bitmaps dropped to stay in the budget */
  evictions: number;
  /** draws left to the shapes: first sightings, blends, turned poses, no room */
  fallbacks: number;
}

interface Entry extends HeldBitmap {
  /** canvas pixels from the skeleton's (rounded) origin to the bitmap's top left */
  ox: number;
  oy: number;
  owner: Map<number, Entry>;
}

type Level = Map<unknown, Level | Map<number, Entry>>;

const corner = { x: 0, y: 0 };

/**
 * Bitmaps of whole skeleton poses at the pixel scale they are drawn at. Filling a look's
 * shapes pixel by pixel costs far more than copying them; a crowd of one monster kind walks
 * through the same few dozen poses. Keyed by data, skin, tint, scale, animation and frame;
 * a pose is drawn from the shapes until it is seen a second time, and the least recently
 * drawn bitmaps go first once the budget is full (never one drawn this frame: then the shapes).
 */
export class PoseCache {
  enabled = true;
  private readonly held = new BitmapBudget<Entry>(48 * 1024 * 1024);
  private readonly root: Level = new Map();
  private readonly sampled = new WeakMap<SkeletonData, SkeletonPose>();
  private readonly bounds = new WeakMap<LookShape, Float64Array | null>();
  private readonly m = new Mat23();
  private readonly bm = new Mat23();
  private hits = 0;
  private misses = 0;
  private fallbacks = 0;

  constructor(private readonly paint: PosePainter) {}

  /** bytes of bitmaps kept at most */
  get budget(): number {
    return this.held.budget;
  }

  set budget(bytes: number) {
    this.held.budget = bytes;
  }

  /** Called once per rendered frame. */
  beginFrame(): void {
    this.held.beginFrame();
  }

  stats(): PoseCacheStats {
    return {
      enabled: this.enabled,
      bytes: this.held.bytes,
      budget: this.held.budget,
      bitmaps: this.held.count,
      hits: this.hits,
      misses: this.misses,
      evictions: this.held.evictions,
      fallbacks: this.fallbacks,
    };
  }

  resetCounters(): void {
    this.hits = this.misses = this.held.evictions = this.fallbacks = 0;
  }

  /** Drops every bitmap. */
  clear(): void {
    this.held.clear();
    this.root.clear();
  }

  /**
   * Draws the pose of `anim` at `time` (null: the setup pose) from its bitmap, through `m`
   * (skeleton space → canvas pixels), at the context's alpha. False: the caller draws the shapes.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    data: SkeletonData,
    skin: string,
    tint: number,
    anim: SkeletonAnimationData | null,
    time: number,
    shapes: readonly LookShape[],
    marks: readonly LookShape[] | null,
    m: Mat23,
  ): boolean {
    // turned or sheared skeletons are rare and would need a bitmap per angle
    if (!this.enabled || m.b !== 0 || m.c !== 0) return this.fallback();
    const qa = Math.round(m.a * 4096);
    const qd = Math.round(m.d * 4096);
    if (qa === 0 || qd === 0) return this.fallback();
    const step = anim ? Math.round(time / POSE_STEP) : 0;
    const frames = this.frames(data, skin, anim, tint, qa, qd);
    let e = frames.get(step);
    if (!e) {
      // seen once: it may never come back
      e = { canvas: null, ox: 0, oy: 0, bytes: 0, frame: 0, owner: frames, key: step };
      frames.set(step, e);
      this.misses++;
      return this.fallback();
    }
    if (!e.canvas) {
      this.misses++;
      if (!this.make(e, data, anim, step, shapes, marks, m.a, m.d)) return this.fallback();
    } else {
      this.hits++;
      this.held.touch(e);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(e.canvas!, Math.round(m.tx) + e.ox, Math.round(m.ty) + e.oy);
    return true;
  }

  private fallback(): false {
    this.fallbacks++;
    return false;
  }

  private frames(
    data: SkeletonData,
    skin: string,
    anim: SkeletonAnimationData | null,
    tint: number,
    qa: number,
    qd: number,
  ): Map<number, Entry> {
    let l: Level = this.root;
    l = descend(l, data);
    l = descend(l, skin);
    l = descend(l, anim);
    l = descend(l, tint);
    l = descend(l, qa);
    let f = l.get(qd) as Map<number, Entry> | undefined;
    if (!f) l.set(qd, (f = new Map()));
    return f;
  }

  /** Paints the pose at its step's exact time into a bitmap just big enough for it. */
  private make(
    e: Entry,
    data: SkeletonData,
    anim: SkeletonAnimationData | null,
    step: number,
    shapes: readonly LookShape[],
    marks: readonly LookShape[] | null,
    a: number,
    d: number,
  ): boolean {
    let pose = this.sampled.get(data);
    if (!pose) this.sampled.set(data, (pose = new SkeletonPose(data)));
    pose.setToSetup();
    if (anim) pose.applyAnimation(anim, Math.min(anim.duration, step * POSE_STEP));
    pose.updateWorld();
    const box = BOX;
    box[0] = box[1] = Infinity;
    box[2] = box[3] = -Infinity;
    if (!this.grow(box, shapes, pose, a, d) || (marks && !this.grow(box, marks, pose, a, d))) return false;
    if (!(box[0]! <= box[2]!)) return false;
    // a pixel of margin for antialiased edges
    const x0 = Math.floor(box[0]!) - 2;
    const y0 = Math.floor(box[1]!) - 2;
    const w = Math.ceil(box[2]!) + 2 - x0;
    const h = Math.ceil(box[3]!) + 2 - y0;
    const bytes = w * h * 4;
    if (!this.held.makeRoom(bytes)) return false;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const cx = canvas.getContext('2d');
    if (!cx) return false;
    const m = this.m;
    m.a = a;
    m.b = 0;
    m.c = 0;
    m.d = d;
    m.tx = -x0;
    m.ty = -y0;
    this.paint(cx, m, pose);
    e.ox = x0;
    e.oy = y0;
    this.held.hold(e, canvas, bytes);
    return true;
  }

  /** Widens `box` (canvas pixels, origin at the skeleton) by every shape; false for a shape of unknown extent. */
  private grow(box: Float64Array, shapes: readonly LookShape[], pose: SkeletonPose, a: number, d: number): boolean {
    const bm = this.bm;
    for (let i = 0; i < shapes.length; i++) {
      const s = shapes[i]!;
      const local = this.extent(s);
      if (!local) return false;
      const w = pose.bones[s.bone]!.world;
      bm.a = a * w.a;
      bm.b = d * w.b;
      bm.c = a * w.c;
      bm.d = d * w.d;
      bm.tx = a * w.tx;
      bm.ty = d * w.ty;
      for (let k = 0; k < 4; k++) {
        corner.x = k & 1 ? local[2]! : local[0]!;
        corner.y = k & 2 ? local[3]! : local[1]!;
        const px = bm.a * corner.x + bm.c * corner.y + bm.tx;
        const py = bm.b * corner.x + bm.d * corner.y + bm.ty;
        if (px < box[0]!) box[0] = px;
        if (py < box[1]!) box[1] = py;
        if (px > box[2]!) box[2] = px;
        if (py > box[3]!) box[3] = py;
      }
    }
    return true;
  }

  /** A shape's box in its bone's space (stroke included), or null when its path cannot be bounded here. */
  private extent(s: LookShape): Float64Array | null {
    let b = this.bounds.get(s);
    if (b !== undefined) return b;
    b = shapeExtent(s);
    this.bounds.set(s, b);
    return b;
  }
}

const BOX = new Float64Array(4);

function descend(l: Level, k: unknown): Level {
  let next = l.get(k) as Level | undefined;
  if (!next) l.set(k, (next = new Map()));
  return next;
}

/** Absolute move, line and curve commands: every curve lies inside its points' box. */
const BOUNDED_PATH = /^[\sMLQCZ0-9.,eE+-]*$/;

export function shapeExtent(s: LookShape): Float64Array | null {
  let x0: number;
  let y0: number;
  let x1: number;
  let y1: number;
  if (s.kind === 'rect' || s.kind === 'ellipse') {
    x0 = s.x - Math.abs(s.w) / 2;
    x1 = s.x + Math.abs(s.w) / 2;
    y0 = s.y - Math.abs(s.h) / 2;
    y1 = s.y + Math.abs(s.h) / 2;
  } else {
    let pts: number[];
    if (s.kind === 'poly') pts = s.points;
    else {
      if (!BOUNDED_PATH.test(s.d)) return null;
      pts = (s.d.match(/[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/g) ?? []).map(Number);
    }
    if (pts.length < 2) return null;
    x0 = y0 = Infinity;
    x1 = y1 = -Infinity;
    for (let i = 0; i + 1 < pts.length; i += 2) {
      x0 = Math.min(x0, pts[i]!);
      x1 = Math.max(x1, pts[i]!);
      y0 = Math.min(y0, pts[i + 1]!);
      y1 = Math.max(y1, pts[i + 1]!);
    }
  }
  // sharp corners of a stroke reach out to the miter limit (10 half widths)
  const pad = s.stroke ? (s.kind === 'ellipse' ? s.lineWidth / 2 : s.lineWidth * 5) + 1 : 0;
  return Float64Array.of(x0 - pad, y0 - pad, x1 + pad, y1 + pad);
}
