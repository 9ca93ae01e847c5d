import type { SkeletonAnimationData } from './SkeletonData';

/** One animation playing (or queued) on a track of a skeleton. */
export class TrackEntry {
  readonly animation: SkeletonAnimationData;
  readonly trackIndex: number;
  loop: boolean;
  /** seconds played since it started */
  trackTime = 0;
  timeScale = 1;
  /** queued entry that follows this one */
  next: TrackEntry | null = null;
  /** for a queued entry: the predecessor's trackTime at which it starts */
  startAt = 0;
  /** for the first entry of an empty track: seconds before it starts */
  delay = 0;
  /** a non-looping entry has reported its end */
  completed = false;
  /** the entry this one blends out of, while the mix lasts */
  mixingFrom: TrackEntry | null = null;
  /** seconds mixed so far, and the whole mix (0: the new pose at once) */
  mixTime = 0;
  mixDuration = 0;

  constructor(animation: SkeletonAnimationData, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  /** The time within the animation: looping entries wrap, others hold their last pose. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    // a loop that ends exactly on a frame shows its last pose, not its first
    return t < 1e-9 && this.trackTime > 0 ? d : t;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** true once it has played its whole length at least once */
  isComplete(): boolean {
    return this.trackTime + 1e-9 >= this.animation.duration;
  }
}
