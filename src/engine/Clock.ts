/**
 * The one owner of time. Headless, time only moves when the director steps it;
 * in the browser the frame loop feeds it real frame times. Every timer the game
 * uses (schedules, tweens, HTTP time-outs, save timers) runs on it.
 */
export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  interval: number;
  fn: () => void;
  /** creation order, keeps timers due at the same instant in the order they were set */
  seq: number;
}

/** Fixed epoch for headless runs: 2026-01-01 00:00:00 UTC. Tests set their own with `setNow`. */
export const HEADLESS_EPOCH = 1767225600000;

/** Frame steps of 1000/60 ms do not sum exactly; a timer this close to the end of a tick is due. */
const DUE_EPSILON_MS = 1e-6;

export class Clock {
  /** virtual milliseconds since the clock was created */
  private elapsedMs = 0;
  private epochMs: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(epochMs = HEADLESS_EPOCH) {
    this.epochMs = epochMs;
  }

  /** Wall time in whole ms since 1970, the game's only `Date.now()` (saves keep whole ms). */
  now(): number {
    return Math.floor(this.epochMs + this.elapsedMs);
  }

  /** Virtual ms since start; monotonic, unaffected by `setNow`. */
  elapsed(): number {
    return this.elapsedMs;
  }

  /** Moves wall time without firing timers (tests: "it is now 23:59"). */
  setNow(wallMs: number): void {
    this.epochMs = wallMs - this.elapsedMs;
  }

  /** Browser start-up: align wall time with the real clock once. */
  syncToRealTime(): void {
    this.setNow(Date.now());
  }

  after(ms: number, fn: () => void): TimerId {
    return this.add(ms, 0, fn);
  }

  every(ms: number, fn: () => void): TimerId {
    // a zero period would fire without end inside one tick
    if (!(ms > 0)) throw new Error(`Clock.every: bad period ${ms}`);
    return this.add(ms, ms, fn);
  }

  cancel(id: TimerId | null | undefined): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  pending(): number {
    return this.timers.length;
  }

  /**
   * Advances virtual time by `ms`, firing due timers in due order. While a timer
   * runs, `now()` reads its due time, so timers set inside it count from there.
   */
  tick(ms: number): void {
    if (!(ms >= 0)) throw new Error(`Clock.tick: bad step ${ms}`);
    const end = this.elapsedMs + ms;
    for (;;) {
      const t = this.nextDue(end);
      if (!t) break;
      this.elapsedMs = Math.max(this.elapsedMs, t.due);
      if (t.interval > 0) {
        t.due += t.interval;
        t.seq = this.seq++;
      } else {
        this.timers.splice(this.timers.indexOf(t), 1);
      }
      t.fn();
    }
    this.elapsedMs = Math.max(end, this.elapsedMs);
  }

  /** Drops every timer (a test's clean slate). */
  reset(epochMs = HEADLESS_EPOCH): void {
    this.timers = [];
    this.elapsedMs = 0;
    this.epochMs = epochMs;
  }

  private add(ms: number, interval: number, fn: () => void): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, due: this.elapsedMs + Math.max(0, ms), interval, fn, seq: this.seq++ });
    return id;
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) {
      if (t.due > end + DUE_EPSILON_MS) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

export const clock = new Clock();
