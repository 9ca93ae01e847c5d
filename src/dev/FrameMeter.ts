import { Director, director } from '../engine/Director';

export interface FrameFigures {
  frames: number;
  /** frames per second from the frame intervals: median and the slowest tenth */
  medianFps: number;
  slowTenthFps: number;
  /** ms of engine work (update and drawing) per frame: median and 90th percentile */
  medianWorkMs: number;
  p90WorkMs: number;
  /** growth of the JavaScript heap over the frames, in KB (Chromium only; garbage made per frame shows here) */
  heapGrowthKb: number;
}

const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

const pick = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;

/** Measures the next `n` frames; the figures land on `window.krakoonBench`. */
export function measureFrames(n: number): void {
  const intervals: number[] = [];
  const work: number[] = [];
  let last = 0;
  let start = 0;
  let heap0 = 0;
  director.on(Director.EVENT_BEFORE_UPDATE, () => {
    start = performance.now();
  });
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (work.length < n) work.push(performance.now() - start);
  });
  const tick = (now: number) => {
    if (last > 0) intervals.push(now - last);
    else heap0 = heap();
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
      heapGrowthKb: (heap() - heap0) / 1024,
    };
    Object.assign(window, { krakoonBench: figures });
  };
  requestAnimationFrame(tick);
}
