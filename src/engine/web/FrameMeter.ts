import { Director, director } from '../Director';

export interface FrameFigures {
  frames: number;
  /** frames per second from the frame intervals: median and the slowest tenth */
  medianFps: number;
  slowTenthFps: number;
  /** ms of engine work (update and drawing) per frame: median and 90th percentile */
  medianWorkMs: number;
  p90WorkMs: number;
}

const pick = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;

/** Measures the next `n` frames; the figures land on `window.krakoonBench`. */
export function measureFrames(n: number): void {
  const intervals: number[] = [];
  const work: number[] = [];
  let last = 0;
  let start = 0;
  director.on(Director.EVENT_BEFORE_UPDATE, () => {
    start = performance.now();
  });
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (work.length < n) work.push(performance.now() - start);
  });
  const tick = (now: number) => {
    if (last > 0) intervals.push(now - last);
    last = now;
    if (intervals.length < n) {
      requestAnimationFrame(tick);
      return;
    }
    const iv = [...intervals].sort((a, b) => a - b);
    const wk = [...work].sort((a, b) => a - b);
    const figures: FrameFigures = {
      frames: intervals.length,
      medianFps: 1000 / pick(iv, 0.5),
      slowTenthFps: 1000 / pick(iv, 0.9),
      medianWorkMs: pick(wk, 0.5),
      p90WorkMs: pick(wk, 0.9),
    };
    Object.assign(window, { krakoonBench: figures });
  };
  requestAnimationFrame(tick);
}
