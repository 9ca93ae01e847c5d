import { Asset } from '../assets/Asset';

export interface SkeletonEventData {
  name: string;
  /** seconds from the start of the animation */
  time: number;
  int: number;
  float: number;
  string: string;
}

export interface SkeletonAnimationData {
  name: string;
  /** seconds */
  duration: number;
  /** sorted by time */
  events: SkeletonEventData[];
}

export interface SkeletonBoneData {
  name: string;
  parent: string;
  x: number;
  y: number;
}

export interface SkeletonSlotData {
  name: string;
  bone: string;
  attachment: string;
}

/**
 * Our own skeleton file (`*.skel.json`): animation names with durations and
 * event times, skins, and optionally bones and slots for attach points.
 */
export class SkeletonData extends Asset {
  static override readonly kind = 'SkeletonData';
  width = 100;
  height = 100;
  skins: string[] = ['default'];
  animations = new Map<string, SkeletonAnimationData>();
  bones: SkeletonBoneData[] = [];
  slots: SkeletonSlotData[] = [];

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  /** Builds from parsed JSON; answers the data or the list of problems found. */
  static parse(name: string, json: unknown): SkeletonData | string[] {
    const errors: string[] = [];
    const data = new SkeletonData(name);
    if (!isRecord(json)) return ['not a JSON object'];
    const num = (v: unknown, what: string, dflt: number): number => {
      if (v === undefined) return dflt;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        errors.push(`${what} must be a number ≥ 0`);
        return dflt;
      }
      return v;
    };
    data.width = num(json.width, 'width', 100);
    data.height = num(json.height, 'height', 100);
    if (json.skins !== undefined) {
      if (!Array.isArray(json.skins) || !json.skins.every((s) => typeof s === 'string')) {
        errors.push('skins must be a list of names');
      } else data.skins = json.skins.length > 0 ? [...json.skins] : ['default'];
    }
    const anims = json.animations;
    if (!isRecord(anims)) errors.push('animations must be an object of name → { duration }');
    else {
      for (const [animName, a] of Object.entries(anims)) {
        if (!isRecord(a)) {
          errors.push(`animation "${animName}" must be an object`);
          continue;
        }
        const duration = num(a.duration, `animation "${animName}" duration`, 0);
        const events: SkeletonEventData[] = [];
        if (a.events !== undefined) {
          if (!Array.isArray(a.events)) errors.push(`animation "${animName}" events must be a list`);
          else
            for (const e of a.events) {
              if (!isRecord(e) || typeof e.name !== 'string' || typeof e.time !== 'number' || e.time < 0) {
                errors.push(`animation "${animName}" has an event without a name and a time ≥ 0`);
                continue;
              }
              events.push({
                name: e.name,
                time: Math.min(e.time, duration),
                int: typeof e.int === 'number' ? e.int : 0,
                float: typeof e.float === 'number' ? e.float : 0,
                string: typeof e.string === 'string' ? e.string : '',
              });
            }
        }
        events.sort((x, y) => x.time - y.time);
        data.animations.set(animName, { name: animName, duration, events });
      }
    }
    if (Array.isArray(json.bones)) {
      for (const b of json.bones) {
        if (isRecord(b) && typeof b.name === 'string') {
          data.bones.push({
            name: b.name,
            parent: typeof b.parent === 'string' ? b.parent : '',
            x: typeof b.x === 'number' ? b.x : 0,
            y: typeof b.y === 'number' ? b.y : 0,
          });
        } else errors.push('every bone needs a name');
      }
    }
    if (Array.isArray(json.slots)) {
      for (const s of json.slots) {
        if (isRecord(s) && typeof s.name === 'string') {
          data.slots.push({
            name: s.name,
            bone: typeof s.bone === 'string' ? s.bone : '',
            attachment: typeof s.attachment === 'string' ? s.attachment : '',
          });
        } else errors.push('every slot needs a name');
      }
    }
    return errors.length > 0 ? errors : data;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
