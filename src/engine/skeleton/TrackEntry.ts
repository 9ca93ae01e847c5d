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

  constructor(animation: SkeletonAnimationData, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** true once it has played its whole length at least once */
  isComplete(): boolean {
    return this.trackTime + 1e-9 >= this.animation.duration;
  }
}
