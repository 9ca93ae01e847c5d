import { Action } from './Action';

/** `to` a value, `by` an offset, or `times` a factor (numbers only). */
export type PropertyMode = 'to' | 'by' | 'times';

interface Lerpable {
  lerp(to: any, t: number): any;
}

interface Track {
  key: string;
  /** a named transform property written without a computed key, else 0 */
  fast: number;
  start: any;
  end: any;
}

/**
 * Node transform properties sit behind accessors; a store through a computed key cannot be
 * inlined there, a store by name can. Numbered for the switch in `writeFast`.
 */
const FAST_KEYS: Readonly<Record<string, number>> = {
  x: 1,
  y: 2,
  scale: 3,
  scaleX: 4,
  scaleY: 5,
  angle: 6,
  opacity: 7,
};

function writeFast(target: any, fast: number, v: number): void {
  switch (fast) {
    case 1:
      target.x = v;
      return;
    case 2:
      target.y = v;
      return;
    case 3:
      target.scale = v;
      return;
    case 4:
      target.scaleX = v;
      return;
    case 5:
      target.scaleY = v;
      return;
    case 6:
      target.angle = v;
      return;
    default:
      target.opacity = v;
  }
}

function isLerpable(v: unknown): v is Lerpable {
  return typeof v === 'object' && v !== null && typeof (v as Lerpable).lerp === 'function';
}

function clonePlain(v: Record<string, unknown>): Record<string, unknown> {
  const c = (v as { clone?: () => Record<string, unknown> }).clone;
  return typeof c === 'function' ? c.call(v) : { ...v };
}

/**
 * Moves numeric properties of the target, or vector-like ones (anything with `lerp`,
 * or plain records of numbers), from their values at start to (`to`) or by (`by`) the given ones.
 */
export class PropertyAction extends Action {
  private readonly props: Record<string, unknown>;
  private readonly mode: PropertyMode;
  /** keys moved the short way round, as angles in degrees */
  private readonly angleKeys: readonly string[];
  private readonly onUpdate: ((target: any, t: number) => void) | undefined;
  private tracks: Track[] = [];

  constructor(
    duration: number,
    props: Record<string, unknown>,
    mode: PropertyMode,
    options: { angleKeys?: readonly string[]; onUpdate?: (target: any, t: number) => void } = {},
  ) {
    super(duration);
    this.props = props;
    this.mode = mode;
    this.angleKeys = options.angleKeys ?? [];
    this.onUpdate = options.onUpdate;
  }

  protected override onStart(target: any): void {
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const value = this.props[key];
      const start = target[key];
      if (typeof start === 'number' && typeof value === 'number') {
        let end = this.mode === 'to' ? value : this.mode === 'by' ? start + value : start * value;
        if (this.mode === 'to' && this.angleKeys.includes(key)) {
          const diff = ((((end - start) % 360) + 540) % 360) - 180;
          end = start + diff;
        }
        this.tracks.push({ key, fast: Object.hasOwn(FAST_KEYS, key) ? FAST_KEYS[key]! : 0, start, end });
      } else if (typeof start === 'object' && start !== null && typeof value === 'object' && value !== null) {
        const from = clonePlain(start);
        const end = this.mode === 'to' ? value : addFields(from, value as Record<string, unknown>);
        this.tracks.push({ key, fast: 0, start: from, end });
      } else {
        console.error(`PropertyAction: "${key}" is not a number or vector on the target; left unchanged`);
      }
    }
  }

  protected update(t: number): void {
    const target = this._target;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      if (tr.fast !== 0) {
        writeFast(target, tr.fast, t === 1 ? tr.end : tr.start + (tr.end - tr.start) * t);
      } else if (typeof tr.start === 'number') {
        target[tr.key] = t === 1 ? tr.end : tr.start + (tr.end - tr.start) * t;
      } else if (isLerpable(tr.start)) {
        const out = tr.start.lerp(tr.end, t);
        // land exactly on the end value
        if (t === 1) for (const k of Object.keys(tr.end)) if (typeof tr.end[k] === 'number') out[k] = tr.end[k];
        target[tr.key] = out;
      } else {
        const out = clonePlain(tr.start);
        for (const k of Object.keys(tr.end)) {
          const s = tr.start[k];
          const e = tr.end[k];
          if (typeof s === 'number' && typeof e === 'number') out[k] = s + (e - s) * t;
        }
        target[tr.key] = out;
      }
    }
    this.onUpdate?.(target, t);
  }

  protected cloneSelf(): PropertyAction {
    return new PropertyAction(this._duration, this.props, this.mode, {
      angleKeys: this.angleKeys,
      onUpdate: this.onUpdate,
    });
  }
}

function addFields(start: Record<string, unknown>, by: Record<string, unknown>): Record<string, unknown> {
  const out = clonePlain(start);
  for (const k of Object.keys(by)) {
    const s = readField(start, k);
    const b = readField(by, k);
    if (typeof s === 'number' && typeof b === 'number') writeField(out, k, s + b);
  }
  return out;
}

// Color keeps its channels behind accessors; its enumerable keys are "_r", "_g" ...
function readField(o: Record<string, unknown>, k: string): unknown {
  return o[k.startsWith('_') ? k.slice(1) : k] ?? o[k];
}

function writeField(o: Record<string, unknown>, k: string, v: number): void {
  o[k.startsWith('_') && k.slice(1) in o ? k.slice(1) : k] = v;
}
