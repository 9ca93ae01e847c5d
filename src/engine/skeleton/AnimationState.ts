import type { SkeletonData, SkeletonEventData } from './SkeletonData';
import type { SkeletonPose } from './SkeletonPose';
import { TrackEntry } from './TrackEntry';

export interface SkeletonEvent {
  data: { name: string };
  name: string;
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** frame sums of 1/60 s miss whole seconds by a hair */
const EPS = 1e-9;
/** a tiny looping animation cannot report more than this many loops per update */
const MAX_LOOPS_PER_UPDATE = 1000;

/**
 * Tracks of animations over one skeleton's data: plays, queues, loops and
 * reports completions and events as time is fed in with `update`.
 */
export class AnimationState {
  private data: SkeletonData;
  private tracks: (TrackEntry | null)[] = [];
  timeScale = 1;
  onComplete: CompleteListener | null = null;
  onEvent: EventListener | null = null;
  /** seconds to blend between two animations that have no mix of their own */
  defaultMix = 0;
  private readonly mixes = new Map<string, number>();
  /** where unknown animation names are reported */
  warn: (msg: string) => void = (msg) => console.warn(msg);

  constructor(data: SkeletonData) {
    this.data = data;
  }

  get skeletonData(): SkeletonData {
    return this.data;
  }

  /** Blend time from one animation into another (both by name). */
  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\n${to}`, Number.isFinite(duration) && duration > 0 ? duration : 0);
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.find(name, 'setAnimation');
    if (!anim || !validTrack(track)) return null;
    const e = new TrackEntry(anim, track, loop);
    this.mixInto(e, this.tracks[track] ?? null);
    this.tracks[track] = e;
    return e;
  }

  private mixInto(e: TrackEntry, from: TrackEntry | null): void {
    if (!from || from.delay > 0) return;
    const d = this.getMix(from.animation.name, e.animation.name);
    if (d <= 0) return;
    from.mixingFrom = null;
    e.mixingFrom = from;
    e.mixDuration = d;
    e.mixTime = 0;
  }

  /**
   * Puts the pose of every track on the skeleton: setup pose first, then the tracks in
   * order, each on the bones it keys, so a higher track wins there. A mixing entry blends
   * its predecessor's pose into its own.
   */
  apply(pose: SkeletonPose): void {
    pose.setToSetup();
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e || e.delay > 0) continue;
      const from = e.mixingFrom;
      if (from && e.mixDuration > 0) {
        const k = Math.min(1, e.mixTime / e.mixDuration);
        pose.applyMix(from.animation, from.animationTime, e.animation, e.animationTime, k);
      } else pose.applyAnimation(e.animation, e.animationTime);
    }
    pose.updateWorld();
  }

  /** Queues after the last entry of the track; `delay` ≤ 0 counts from that entry's end. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.find(name, 'addAnimation');
    if (!anim || !validTrack(track)) return null;
    const e = new TrackEntry(anim, track, loop);
    let last = this.tracks[track] ?? null;
    if (!last) {
      e.delay = Math.max(0, delay);
      this.tracks[track] = e;
      return e;
    }
    while (last.next) last = last.next;
    e.startAt = delay > 0 ? delay : Math.max(0, last.animation.duration + delay);
    last.next = e;
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    if (track >= 0 && track < this.tracks.length) this.tracks[track] = null;
  }

  clearTracks(): void {
    this.tracks = [];
  }

  get trackCount(): number {
    return this.tracks.length;
  }

  /** Advances every track by `dt` seconds (before time scales). */
  update(dt: number): void {
    if (!(dt > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) {
      let e = this.tracks[i];
      if (!e) continue;
      let d = dt * this.timeScale * e.timeScale;
      const fading = e.mixingFrom;
      if (fading && e.delay <= 0) {
        fading.trackTime += d;
        e.mixTime += d;
        if (e.mixTime >= e.mixDuration) e.mixingFrom = null;
      }
      if (e.delay > 0) {
        e.delay -= d;
        if (e.delay > 0) continue;
        d = -e.delay;
        e.delay = 0;
      }
      while (e && d > 0) {
        const next: TrackEntry | null = e.next;
        const from = e.trackTime;
        const end = next ? Math.min(from + d, Math.max(next.startAt, from)) : from + d;
        e.trackTime = end;
        if (!this.report(i, e, from, end)) break;
        if (!next || end + EPS < next.startAt) break;
        d = from + d - end;
        this.tracks[i] = next;
        this.mixInto(next, e);
        e = next;
      }
    }
  }

  private find(name: string, op: string) {
    const anim = this.data.findAnimation(name);
    if (!anim) this.warn(`Skeleton ${op}: no animation "${name}" in "${this.data.name}"`);
    return anim;
  }

  /** Fires events and completions between two track times; false when a listener changed the track. */
  private report(track: number, e: TrackEntry, from: number, to: number): boolean {
    const dur = e.animation.duration;
    if (!e.loop) {
      if (e.completed) return true;
      const done = to + EPS >= dur;
      if (!this.fireEvents(track, e, 0, from, done ? dur : to, done)) return false;
      if (done) {
        e.completed = true;
        this.onComplete?.(e);
        return this.tracks[track] === e;
      }
      return true;
    }
    if (dur <= 0) {
      if (!this.fireEvents(track, e, 0, 0, 0, true)) return false;
      this.onComplete?.(e);
      return this.tracks[track] === e;
    }
    let cycle = Math.floor((from + EPS) / dur) * dur;
    let a = from;
    for (let n = 0; n < MAX_LOOPS_PER_UPDATE; n++) {
      const cycleEnd = cycle + dur;
      const done = to + EPS >= cycleEnd;
      if (!this.fireEvents(track, e, cycle, a, done ? cycleEnd : to, done)) return false;
      if (!done) return true;
      this.onComplete?.(e);
      if (this.tracks[track] !== e) return false;
      cycle = cycleEnd;
      a = cycleEnd;
    }
    return true;
  }

  /** Events with cycleStart + time in [a, b), or in [a, b] when the cycle ends at b. */
  private fireEvents(track: number, e: TrackEntry, cycleStart: number, a: number, b: number, closed: boolean): boolean {
    if (!this.onEvent) return true;
    for (const ev of e.animation.events) {
      const t = cycleStart + ev.time;
      if (t + EPS < a || (closed ? t > b + EPS : t + EPS >= b)) continue;
      this.onEvent(e, toEvent(ev));
      if (this.tracks[track] !== e) return false;
    }
    return true;
  }
}

function validTrack(track: number): boolean {
  return Number.isInteger(track) && track >= 0 && track < 64;
}

function toEvent(ev: SkeletonEventData): SkeletonEvent {
  return {
    data: { name: ev.name },
    name: ev.name,
    time: ev.time,
    intValue: ev.int,
    floatValue: ev.float,
    stringValue: ev.string,
  };
}
