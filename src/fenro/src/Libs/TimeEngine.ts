import { clock } from '../../../engine';
import { fenro } from '../fenro';

export type ClockCallback = (id: number, userData: unknown) => void;

interface ClockItem {
  id: number;
  /** ms */
  interval: number;
  /** −1 endless, 0 done, else runs left */
  repeat: number;
  callback: ClockCallback;
  target: unknown;
  userData: unknown;
  lastRun: number;
}

/** A list of interval clocks; it only runs while something calls `onUpdateTick` each frame. */
export class TimeEngine {
  private static instance: TimeEngine | null = null;

  static getInstance(): TimeEngine {
    if (!TimeEngine.instance) TimeEngine.instance = new TimeEngine();
    return TimeEngine.instance;
  }

  static purge(): void {
    TimeEngine.instance = null;
  }

  private clocks: ClockItem[] = [];
  private nextId = 1;

  /** Answers the clock's id, or −1 when repeat is 0 or there is no callback. */
  open(
    interval: number,
    repeat: number,
    callback: ClockCallback | null | undefined,
    target?: unknown,
    userData?: unknown,
  ): number {
    if (repeat === 0 || typeof callback !== 'function') {
      fenro.error('TimeEngine -> addClock 参数错误。');
      return -1;
    }
    const id = this.nextId++;
    this.clocks.push({ id, interval, repeat, callback, target, userData, lastRun: clock.now() });
    return id;
  }

  close(id: number): void {
    for (const item of this.clocks) if (item.id === id) item.repeat = 0;
  }

  closeByTarget(target: unknown): void {
    for (const item of this.clocks) if (item.target === target) item.repeat = 0;
  }

  onUpdateTick(): void {
    // clocks opened by a callback wait for the next tick
    for (const item of [...this.clocks]) {
      if (item.repeat === 0) continue;
      const now = clock.now();
      if (now - item.lastRun < item.interval) continue;
      item.callback.call(item.target, item.id, item.userData);
      item.lastRun = now;
      if (item.repeat > 0) item.repeat--;
    }
    this.clocks = this.clocks.filter((item) => item.repeat !== 0);
  }
}
