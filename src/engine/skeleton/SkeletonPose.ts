import { Mat23 } from '../Mat23';
import type { SkeletonAnimationData, SkeletonData } from './SkeletonData';
import { type BoneKey, SkeletonLook } from './SkeletonLook';

/** A bone's pose relative to its parent, and its transform in the skeleton's space. */
export interface BonePose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** skeleton space ← bone space */
  world: Mat23;
}

const scratchA: BoneKey = { time: 0, x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };
const scratchB: BoneKey = { time: 0, x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };
const local = new Mat23();

/** The current pose of every bone of one skeleton; made once per data, reused every frame. */
export class SkeletonPose {
  readonly data: SkeletonData;
  readonly bones: BonePose[];

  constructor(data: SkeletonData) {
    this.data = data;
    this.bones = data.bones.map(() => ({ x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, world: new Mat23() }));
    this.setToSetup();
    this.updateWorld();
  }

  setToSetup(): void {
    const src = this.data.bones;
    for (let i = 0; i < src.length; i++) {
      const b = src[i]!;
      const p = this.bones[i]!;
      p.x = b.x;
      p.y = b.y;
      p.angle = b.angle;
      p.scaleX = b.scaleX;
      p.scaleY = b.scaleY;
    }
  }

  /** The bones `anim` keys take its pose at time `t`. */
  applyAnimation(anim: SkeletonAnimationData, t: number): void {
    const tl = anim.timelines;
    for (let i = 0; i < tl.length; i++) {
      const line = tl[i]!;
      this.put(line.bone, SkeletonLook.sample(line.keys, t, scratchA));
    }
  }

  /** Bones keyed by either animation go `k` of the way from `from`'s pose to `to`'s. */
  applyMix(from: SkeletonAnimationData, ft: number, to: SkeletonAnimationData, tt: number, k: number): void {
    const fl = from.timelines;
    const tl = to.timelines;
    for (let i = 0; i < fl.length; i++) {
      const line = fl[i]!;
      const a = SkeletonLook.sample(line.keys, ft, scratchA);
      const other = findLine(tl, line.bone);
      const b = other ? SkeletonLook.sample(other.keys, tt, scratchB) : this.setupKey(scratchB);
      this.blend(line.bone, a, b, k);
    }
    for (let i = 0; i < tl.length; i++) {
      const line = tl[i]!;
      if (findLine(fl, line.bone)) continue;
      this.blend(line.bone, this.setupKey(scratchA), SkeletonLook.sample(line.keys, tt, scratchB), k);
    }
  }

  /** Skeleton space transforms, parents first (the file lists parents before children). */
  updateWorld(): void {
    const src = this.data.bones;
    for (let i = 0; i < src.length; i++) {
      const p = this.bones[i]!;
      Mat23.fromTransform(local, p.x, p.y, p.angle, p.scaleX, p.scaleY);
      const parent = src[i]!.parentIndex;
      if (parent >= 0) Mat23.multiply(p.world, this.bones[parent]!.world, local);
      else p.world.copy(local);
    }
  }

  private setupKey(out: BoneKey): BoneKey {
    out.x = 0;
    out.y = 0;
    out.angle = 0;
    out.scaleX = 1;
    out.scaleY = 1;
    return out;
  }

  private blend(bone: number, a: BoneKey, b: BoneKey, k: number): void {
    a.x += (b.x - a.x) * k;
    a.y += (b.y - a.y) * k;
    a.angle += (b.angle - a.angle) * k;
    a.scaleX += (b.scaleX - a.scaleX) * k;
    a.scaleY += (b.scaleY - a.scaleY) * k;
    this.put(bone, a);
  }

  /** Keys are offsets from the setup pose. */
  private put(bone: number, key: BoneKey): void {
    const b = this.data.bones[bone]!;
    const p = this.bones[bone]!;
    p.x = b.x + key.x;
    p.y = b.y + key.y;
    p.angle = b.angle + key.angle;
    p.scaleX = b.scaleX * key.scaleX;
    p.scaleY = b.scaleY * key.scaleY;
  }
}

function findLine(lines: SkeletonAnimationData['timelines'], bone: number) {
  for (let i = 0; i < lines.length; i++) if (lines[i]!.bone === bone) return lines[i];
  return null;
}
