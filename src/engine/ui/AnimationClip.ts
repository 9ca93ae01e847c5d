import type { SpriteFrame } from '../assets/SpriteFrame';

export enum WrapMode {
  Default = 0,
  Normal = 1,
  Loop = 2,
}

/** Sprite frames shown one after another at `sample` frames a second. */
export class AnimationClip {
  name = '';
  spriteFrames: SpriteFrame[] = [];
  sample = 60;
  speed = 1;
  wrapMode = WrapMode.Normal;

  /** seconds at speed 1 */
  get duration(): number {
    return this.sample > 0 ? this.spriteFrames.length / this.sample : 0;
  }

  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip {
    const c = new AnimationClip();
    c.spriteFrames = [...frames];
    c.sample = sample;
    return c;
  }
}
