import { Asset } from '../assets/Asset';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { type BoneTimeline, type LookData, SkeletonLook } from './SkeletonLook';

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
  /** keyed bone motion, one timeline per bone it moves */
  timelines: BoneTimeline[];
}

export interface SkeletonBoneData {
  name: string;
  parent: string;
  x: number;
  y: number;
  /** degrees, counter-clockwise */
  angle: number;
  scaleX: number;
  scaleY: number;
  /** index of the parent in the bone list, −1 for a root */
  parentIndex: number;
}

export interface SkeletonSlotData {
  name: string;
  bone: string;
  attachment: string;
  /** path of the attachment's image in the skeleton's bundle, or "" */
  image: string;
  /** drawn size of the attachment (the image's size when 0) */
  width: number;
  height: number;
  /** the loaded image; null when none is named or it is missing */
  frame: SpriteFrame | null;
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
  /** tint of the placeholder box drawn when there is no look */
  color = '#5c7a99';
  look: LookData | null = null;
  /** set on a node's private copy: "<original id>_<ms>_copy" */
  copyId = '';

  /** Data without a look, drawn as the labelled box: what a missing skeleton shows. */
  static placeholder(name: string, width = 100, height = 100): SkeletonData {
    const d = new SkeletonData(name);
    d.width = width;
    d.height = height;
    return d;
  }

  boneIndex(name: string): number {
    return this.bones.findIndex((b) => b.name === name);
  }

  /** A copy for one node (its attachments can then change alone); animations and look are shared. */
  copy(name = this.name): SkeletonData {
    const d = new SkeletonData(name);
    d.width = this.width;
    d.height = this.height;
    d.skins = [...this.skins];
    d.animations = this.animations;
    d.bones = this.bones;
    d.slots = this.slots.map((s) => ({ ...s }));
    d.color = this.color;
    d.look = this.look;
    return d;
  }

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
        data.animations.set(animName, { name: animName, duration, events, timelines: [] });
      }
    }
    if (Array.isArray(json.bones)) {
      for (const b of json.bones) {
        if (isRecord(b) && typeof b.name === 'string') {
          const parent = typeof b.parent === 'string' ? b.parent : '';
          const parentIndex = parent ? data.boneIndex(parent) : -1;
          if (parent && parentIndex < 0) errors.push(`bone "${b.name}": its parent "${parent}" must come before it`);
          const n = (v: unknown, dflt: number) => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);
          const scale = n(b.scale, 1);
          data.bones.push({
            name: b.name,
            parent,
            x: n(b.x, 0),
            y: n(b.y, 0),
            angle: n(b.angle, 0),
            scaleX: n(b.scaleX, scale),
            scaleY: n(b.scaleY, scale),
            parentIndex,
          });
        } else errors.push('every bone needs a name');
      }
    }
    if (Array.isArray(json.slots)) {
      for (const s of json.slots) {
        if (isRecord(s) && typeof s.name === 'string') {
          const bone = typeof s.bone === 'string' ? s.bone : '';
          if (bone && data.boneIndex(bone) < 0) errors.push(`slot "${s.name}" on unknown bone "${bone}"`);
          if (s.image !== undefined && typeof s.image !== 'string')
            errors.push(`slot "${s.name}": image must be a path`);
          data.slots.push({
            name: s.name,
            bone,
            attachment: typeof s.attachment === 'string' ? s.attachment : '',
            image: typeof s.image === 'string' ? s.image : '',
            width: num(s.width, `slot "${s.name}" width`, 0),
            height: num(s.height, `slot "${s.name}" height`, 0),
            frame: null,
          });
        } else errors.push('every slot needs a name');
      }
    }
    if (json.color !== undefined) {
      if (typeof json.color === 'string' && /^#[0-9a-f]{6}$/i.test(json.color)) data.color = json.color;
      else errors.push('color must be "#rrggbb"');
    }
    // shapes and keys hang on bones: a look without bones gets one root
    if ((json.look !== undefined || hasKeys(anims)) && data.bones.length === 0)
      data.bones.push({ name: 'root', parent: '', x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, parentIndex: -1 });
    const boneIndex = (n: string) => data.boneIndex(n);
    data.look = SkeletonLook.parse(json.look, boneIndex, errors);
    if (data.look) for (const k of data.look.skins.keys()) if (!data.skins.includes(k)) data.skins.push(k);
    if (isRecord(anims))
      for (const [animName, a] of Object.entries(anims)) {
        const anim = data.animations.get(animName);
        if (anim && isRecord(a))
          anim.timelines = SkeletonLook.parseTimelines(a.bones, animName, anim.duration, boneIndex, errors);
      }
    return errors.length > 0 ? errors : data;
  }
}

function hasKeys(anims: unknown): boolean {
  return isRecord(anims) && Object.values(anims).some((a) => isRecord(a) && a.bones !== undefined);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
