/**
 * The drawable part of our skeleton file: shapes hung on bones, a colour and marks
 * per skin, and per animation a few linear keys of bone motion.
 */
export type ShapeKind = 'rect' | 'ellipse' | 'poly' | 'path';

/**
 * One record serves all four kinds: parseShape fills the fields a kind does not use with 0, an
 * empty list or an empty string, so a reader must go by `kind` before it trusts them.
 */
export interface LookShape {
  kind: ShapeKind;
  /** index into the data's bones */
  bone: number;
  /** centre (rect, ellipse) in the bone's space */
  x: number;
  y: number;
  w: number;
  h: number;
  /** poly: x0, y0, x1, y1, … in the bone's space */
  points: number[];
  /** path: SVG path data in the bone's space (y up) */
  d: string;
  /** "#rrggbb", or null for the skin's colour */
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
}

export interface LookSkin {
  color: string;
  marks: LookShape[];
}

export interface LookData {
  shapes: LookShape[];
  skins: Map<string, LookSkin>;
}

/** One key of a bone's motion: offsets from the setup pose, an added angle, a scale factor. */
export interface BoneKey {
  /**
   * parseTimelines keeps this between 0 and the animation's duration.
   */
  time: number;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/**
 * parseTimelines gives each timeline at least one key, sorted by time; SkeletonLook.sample relies
 * on both.
 */
export interface BoneTimeline {
  bone: number;
  keys: BoneKey[];
}

/**
 * Six hex digits in either case, with an optional further pair.
 */
const COLOR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;
const KINDS: readonly string[] = ['rect', 'ellipse', 'poly', 'path'];

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Tells three cases apart: a missing value takes the default, a finite number stands, and anything
 * else, a JSON null included, gives null so that the caller can report it.
 */
const optNum = (v: unknown, dflt: number): number | null =>
  v === undefined ? dflt : typeof v === 'number' && Number.isFinite(v) ? v : null;

export class SkeletonLook {
  /**
   * Checks one shape and stops at the first kind of fault: it adds a message that begins with
   * `where` and returns null, so the caller can drop this shape and go on with the rest.
   */
  static parseShape(raw: unknown, where: string, boneIndex: (n: string) => number, errors: string[]): LookShape | null {
    if (!isRec(raw) || typeof raw.kind !== 'string' || !KINDS.includes(raw.kind)) {
      errors.push(`${where}: a shape needs a kind of ${KINDS.join(', ')}`);
      return null;
    }
    // No bone named means bone 0. A value that is not a string becomes -1 and shares the error for
    // unknown names, for which boneIndex must return a negative number.
    const bone = raw.bone === undefined ? 0 : typeof raw.bone === 'string' ? boneIndex(raw.bone) : -1;
    if (bone < 0) {
      errors.push(`${where}: shape on unknown bone ${JSON.stringify(raw.bone)}`);
      return null;
    }
    const nums = ['x', 'y', 'w', 'h', 'lineWidth'].map((k) => optNum(raw[k], k === 'lineWidth' ? 2 : 0));
    if (nums.some((n) => n === null)) {
      errors.push(`${where}: x, y, w, h and lineWidth must be numbers`);
      return null;
    }
    // Null is a valid result here and means the skin's colour, so failure needs a value of its
    // own: false. The test on the results must stay `=== false`, because a plain falsy check would
    // reject shapes that use the skin's colour.
    const color = (v: unknown, what: string): string | null | false => {
      if (v === undefined || v === 'skin') return null;
      if (typeof v === 'string' && COLOR.test(v)) return v;
      errors.push(`${where}: ${what} must be "#rrggbb" or "skin"`);
      return false;
    };
    const fill = color(raw.fill, 'fill');
    const stroke = raw.stroke === undefined ? null : color(raw.stroke, 'stroke');
    if (fill === false || stroke === false) return null;
    const points = raw.points ?? [];
    if (!Array.isArray(points) || points.length % 2 !== 0 || !points.every((p) => typeof p === 'number')) {
      errors.push(`${where}: points must be a list of x, y numbers`);
      return null;
    }
    // Three points are six numbers, as x and y alternate in one flat list.
    if (raw.kind === 'poly' && points.length < 6) {
      errors.push(`${where}: a poly needs at least three points`);
      return null;
    }
    if (raw.kind === 'path' && (typeof raw.d !== 'string' || !raw.d.trim())) {
      errors.push(`${where}: a path needs its "d"`);
      return null;
    }
    const [x, y, w, h, lineWidth] = nums as number[];
    return {
      kind: raw.kind as ShapeKind,
      bone,
      x: x!,
      y: y!,
      w: w!,
      h: h!,
      points: points as number[],
      d: typeof raw.d === 'string' ? raw.d : '',
      fill,
      stroke,
      lineWidth: lineWidth!,
    };
  }

  /**
   * Reads the whole look and collects as many errors as it can instead of stopping at the first.
   * Bad shapes, marks and skins are left out and the rest is returned, so a non-null result does
   * not mean the data was valid; the caller has to look at `errors` too. Data without a look gives
   * null and no error.
   */
  static parse(raw: unknown, boneIndex: (n: string) => number, errors: string[]): LookData | null {
    if (raw === undefined) return null;
    if (!isRec(raw)) {
      errors.push('look must be an object');
      return null;
    }
    const look: LookData = { shapes: [], skins: new Map() };
    const shapes = raw.shapes ?? [];
    if (!Array.isArray(shapes)) errors.push('look shapes must be a list');
    else
      shapes.forEach((s, i) => {
        const shape = SkeletonLook.parseShape(s, `look shape ${i}`, boneIndex, errors);
        if (shape) look.shapes.push(shape);
      });
    if (raw.skins !== undefined) {
      if (!isRec(raw.skins)) errors.push('look skins must be an object of name → { color, marks }');
      else
        for (const [name, s] of Object.entries(raw.skins)) {
          // A skin without a valid colour is skipped whole and its marks are not checked, while a
          // bad mark further down costs only that mark.
          if (!isRec(s) || typeof s.color !== 'string' || !COLOR.test(s.color)) {
            errors.push(`look skin "${name}" needs a color "#rrggbb"`);
            continue;
          }
          const marks: LookShape[] = [];
          const list = s.marks ?? [];
          if (!Array.isArray(list)) errors.push(`look skin "${name}" marks must be a list`);
          else
            list.forEach((m, i) => {
              const shape = SkeletonLook.parseShape(m, `look skin "${name}" mark ${i}`, boneIndex, errors);
              if (shape) marks.push(shape);
            });
          look.skins.set(name, { color: s.color, marks });
        }
    }
    return look;
  }

  /** `bones` of an animation: bone name → keys sorted by time. */
  static parseTimelines(
    raw: unknown,
    anim: string,
    duration: number,
    boneIndex: (n: string) => number,
    errors: string[],
  ): BoneTimeline[] {
    if (raw === undefined) return [];
    if (!isRec(raw)) {
      errors.push(`animation "${anim}" bones must be an object of bone → keys`);
      return [];
    }
    const out: BoneTimeline[] = [];
    for (const [boneName, list] of Object.entries(raw)) {
      const bone = boneIndex(boneName);
      if (bone < 0) {
        errors.push(`animation "${anim}" keys unknown bone "${boneName}"`);
        continue;
      }
      if (!Array.isArray(list) || list.length === 0) {
        errors.push(`animation "${anim}" bone "${boneName}" needs a list of keys`);
        continue;
      }
      const keys: BoneKey[] = [];
      for (const k of list) {
        const time = isRec(k) ? k.time : undefined;
        // Written as a negated `>=` so that NaN fails as well.
        if (!isRec(k) || typeof time !== 'number' || !(time >= 0)) {
          errors.push(`animation "${anim}" bone "${boneName}": every key needs a time ≥ 0`);
          continue;
        }
        // `scale` is the default for both axes and scaleX or scaleY overrides it: scale 2 with
        // scaleY 1 gives 2 and 1. When `scale` itself is invalid, the 1 used below is only a
        // filler, as the key is rejected anyway.
        const scale = optNum(k.scale, 1);
        const v = [
          optNum(k.x, 0),
          optNum(k.y, 0),
          optNum(k.angle, 0),
          optNum(k.scaleX, scale ?? 1),
          optNum(k.scaleY, scale ?? 1),
        ];
        if (scale === null || v.some((n) => n === null)) {
          errors.push(`animation "${anim}" bone "${boneName}": x, y, angle and scale must be numbers`);
          continue;
        }
        keys.push({
          time: Math.min(time, duration),
          x: v[0]!,
          y: v[1]!,
          angle: v[2]!,
          scaleX: v[3]!,
          scaleY: v[4]!,
        });
      }
      // The sort is stable, so keys with equal times keep their order in the list, and sample lets
      // the later one win.
      keys.sort((a, b) => a.time - b.time);
      // A bone whose keys were all rejected gets no timeline, since sample cannot work on an empty
      // list.
      if (keys.length > 0) out.push({ bone, keys });
    }
    return out;
  }

  /** The keyed values at time `t` (linear between keys, held before the first and after the last). */
  static sample(keys: readonly BoneKey[], t: number, out: BoneKey): BoneKey {
    // Needs at least one key. The result goes into `out`, which is also returned, so a caller can
    // reuse one object for every call.
    const n = keys.length;
    let a = keys[0]!;
    let b = a;
    if (t >= keys[n - 1]!.time) a = b = keys[n - 1]!;
    else if (t > a.time) {
      let i = 1;
      // Stops at the first key later than `t`; the last key is known to be later, so the index
      // stays in range. With keys at 0, 1, 1 and 2, t = 1 starts from the second key at 1, which
      // makes a jump.
      while (keys[i]!.time <= t) i++;
      a = keys[i - 1]!;
      b = keys[i]!;
    }
    const span = b.time - a.time;
    // Keys at 0 and 2 with x 0 and 10 give k = 0.25 and x = 2.5 at t = 0.5. When a and b are the
    // same key the span is 0 and k stays 0, which holds that key's values.
    const k = span > 0 ? (t - a.time) / span : 0;
    out.time = t;
    out.x = a.x + (b.x - a.x) * k;
    out.y = a.y + (b.y - a.y) * k;
    out.angle = a.angle + (b.angle - a.angle) * k;
    out.scaleX = a.scaleX + (b.scaleX - a.scaleX) * k;
    out.scaleY = a.scaleY + (b.scaleY - a.scaleY) * k;
    return out;
  }
}
