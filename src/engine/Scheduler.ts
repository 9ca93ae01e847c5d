import { type Clock, clock as sharedClock, type TimerId } from './Clock';
import { macro } from './macro';

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  fn: ScheduleCallback;
  intervalMs: number;
  /** calls still to come after the next one; Infinity for ever */
  repeatLeft: number;
  /** the first call waits for the delay, later ones for the interval */
  firstDelayMs: number;
  fired: boolean;
  timer: TimerId | null;
  /** clock-elapsed ms of the next call while armed */
  dueMs: number;
  /** ms still to wait, kept while the target is paused */
  remainingMs: number;
  /** on the per-frame list (interval 0, after any delay) */
  perFrame: boolean;
  /** frame on which it joined the per-frame list; it runs from the next one */
  joinedFrame: number;
  dead: boolean;
}

/**
 * Callbacks per target (a component, usually) on the shared clock. Timed callbacks are
 * clock timers, so they fire at their exact due time within a frame; interval 0 means
 * once per frame. A paused target (a disabled component) keeps its remaining times.
 */
export class Scheduler {
  private readonly clock: Clock;
  private readonly byTarget = new Map<object, Entry[]>();
  private readonly paused = new Set<object>();
  private perFrame: Entry[] = [];
  private frame = 0;

  constructor(clock: Clock = sharedClock) {
    this.clock = clock;
  }

  /**
   * `fn` is called with `target` as `this`, `repeat + 1` times (for ever by default), first after
   * `delay` seconds when given, else after `interval`. Scheduling a callback that is already
   * scheduled for the target replaces it.
   */
  schedule(target: object, fn: ScheduleCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
    if (typeof fn !== 'function') throw new Error('Scheduler.schedule: callback is not a function');
    this.unschedule(target, fn);
    const intervalMs = Math.max(0, interval * 1000) || 0;
    const delayMs = Math.max(0, delay * 1000) || 0;
    const entry: Entry = {
      target,
      fn,
      intervalMs,
      repeatLeft:
        repeat >= macro.REPEAT_FOREVER || !Number.isFinite(repeat) ? Infinity : Math.max(0, Math.floor(repeat)),
      firstDelayMs: delayMs > 0 ? delayMs : intervalMs,
      fired: false,
      timer: null,
      dueMs: 0,
      remainingMs: 0,
      perFrame: false,
      joinedFrame: 0,
      dead: false,
    };
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    list.push(entry);
    entry.remainingMs = entry.firstDelayMs;
    if (!this.paused.has(target)) this.arm(entry, entry.remainingMs);
  }

  scheduleOnce(target: object, fn: ScheduleCallback, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: ScheduleCallback): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn);
    if (i < 0) return;
    this.kill(list[i]!);
    list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const e of list) this.kill(e);
    this.byTarget.delete(target);
  }

  /** Forgets the target entirely (it is being destroyed). */
  releaseTarget(target: object): void {
    this.unscheduleAllForTarget(target);
    this.paused.delete(target);
  }

  /** Drops every callback of every target. */
  clear(): void {
    for (const list of this.byTarget.values()) for (const e of list) this.kill(e);
    this.byTarget.clear();
    this.paused.clear();
    this.perFrame = [];
  }

  isScheduled(target: object, fn: ScheduleCallback): boolean {
    return this.byTarget.get(target)?.some((e) => e.fn === fn) ?? false;
  }

  pauseTarget(target: object): void {
    if (this.paused.has(target)) return;
    this.paused.add(target);
    for (const e of this.byTarget.get(target) ?? []) {
      if (e.timer !== null) {
        e.remainingMs = Math.max(0, e.dueMs - this.clock.elapsed());
        this.clock.cancel(e.timer);
        e.timer = null;
      }
    }
  }

  resumeTarget(target: object): void {
    if (!this.paused.delete(target)) return;
    for (const e of this.byTarget.get(target) ?? []) if (!e.perFrame) this.arm(e, e.remainingMs);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Runs the per-frame callbacks; timed ones run inside the clock's tick. */
  update(dt: number): void {
    this.frame++;
    const list = this.perFrame;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (e.dead || e.joinedFrame >= this.frame || this.paused.has(e.target)) continue;
      this.call(e, dt);
    }
    if (list.some((e) => e.dead)) this.perFrame = this.perFrame.filter((e) => !e.dead);
  }

  private arm(e: Entry, ms: number): void {
    if (e.intervalMs === 0 && (e.fired || ms <= 0)) {
      // "every 0 s" means every frame, and "after 0 s" the next frame, not the current clock tick
      this.joinPerFrame(e);
      return;
    }
    e.dueMs = this.clock.elapsed() + ms;
    e.timer = this.clock.after(ms, () => {
      e.timer = null;
      if (e.dead) return;
      this.call(e, (e.fired ? e.intervalMs : e.firstDelayMs) / 1000);
      if (!e.dead) this.arm(e, e.intervalMs);
    });
  }

  private joinPerFrame(e: Entry): void {
    if (e.perFrame) return;
    e.perFrame = true;
    e.joinedFrame = this.frame;
    this.perFrame.push(e);
  }

  private call(e: Entry, dt: number): void {
    const last = e.repeatLeft === 0;
    if (!last) e.repeatLeft--;
    e.fired = true;
    if (last) this.unschedule(e.target, e.fn);
    e.fn.call(e.target, dt);
  }

  private kill(e: Entry): void {
    e.dead = true;
    if (e.timer !== null) this.clock.cancel(e.timer);
    e.timer = null;
  }
}
