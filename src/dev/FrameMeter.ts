import { Director, director } from '../engine/Director';
import { CanvasRenderer } from '../engine/web/CanvasRenderer';
import type { PoseCacheStats } from '../engine/web/PoseCache';

export interface FrameFigures {
  frames: number;
  /** frames per second at the display's cap, from the frame intervals: median and the slowest tenth */
  medianFps: number;
  slowTenthFps: number;
  /** ms of engine work (update and drawing) per frame: median and 90th percentile */
  medianWorkMs: number;
  p90WorkMs: number;
  /** ms the main thread is busy per frame at the cap: the work and the canvas's rasterising, median */
  medianBusyMs: number;
  /** uncapped frame cost (update, draw, raster) in ms, median of the rounds, pose bitmaps on and off */
  costOnMs: number;
  costOffMs: number;
  /** each round's on and off cost */
  rounds: { on: number; off: number }[];
  /** growth of the JavaScript heap over the frames, in KB (Chromium only; garbage made per frame shows here) */
  heapGrowthKb: number;
  poses: PoseCacheStats | null;
  /** pictures copied at their drawn size: how many were made, and the bytes held of their budget */
  scaled: { copies: number; bytes: number; budget: number } | null;
}

const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

const pick = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
const median = (xs: number[]) =>
  pick(
    [...xs].sort((a, b) => a - b),
    0.5,
  );
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Waits until the canvas has rasterised what was drawn (reading a pixel back forces it). */
function flush(r: CanvasRenderer | null): void {
  r?.canvas.getContext('2d')?.getImageData(0, 0, 1, 1);
}

/** ms per frame of `n` frames back to back, each updated, drawn and rasterised. */
function backToBack(r: CanvasRenderer | null, n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    director.mainLoop(1 / 60);
    flush(r);
  }
  return (performance.now() - t0) / n;
}

/**
 * Measures the running scene: `rounds` of 100 uncapped frames with pose bitmaps on and off,
 * then the next `n` frames at the display's cap; the figures land on `window.krakoonBench`.
 */
export async function measureFrames(n: number, rounds = 3): Promise<FrameFigures> {
  const rr = director.getRenderer();
  const r = rr instanceof CanvasRenderer ? rr : null;
  const setPoses = (on: boolean) => {
    if (r) r.poses.enabled = on;
  };
  // two loops of every animation, so the bitmaps exist
  for (let i = 0; i < 120; i++) await nextFrame();
  const list: { on: number; off: number }[] = [];
  for (let k = 0; k < rounds; k++) {
    setPoses(true);
    backToBack(r, 20);
    const on = backToBack(r, 100);
    setPoses(false);
    backToBack(r, 5);
    const off = backToBack(r, 100);
    list.push({ on, off });
    await nextFrame();
  }
  setPoses(true);
  r?.poses.resetCounters();
  const intervals: number[] = [];
  const work: number[] = [];
  const busy: number[] = [];
  let start = 0;
  const onBefore = () => {
    start = performance.now();
  };
  const onAfter = () => {
    work.push(performance.now() - start);
    flush(r);
    busy.push(performance.now() - start);
  };
  director.on(Director.EVENT_BEFORE_UPDATE, onBefore);
  director.on(Director.EVENT_AFTER_DRAW, onAfter);
  const heap0 = heap();
  let last = await nextFrame();
  while (intervals.length < n) {
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  director.off(Director.EVENT_BEFORE_UPDATE, onBefore);
  director.off(Director.EVENT_AFTER_DRAW, onAfter);
  const iv = [...intervals].sort((a, b) => a - b);
  const wk = [...work].sort((a, b) => a - b);
  const figures: FrameFigures = {
    frames: intervals.length,
    medianFps: 1000 / pick(iv, 0.5),
    slowTenthFps: 1000 / pick(iv, 0.9),
    medianWorkMs: pick(wk, 0.5),
    p90WorkMs: pick(wk, 0.9),
    medianBusyMs: median(busy),
    costOnMs: median(list.map((x) => x.on)),
    costOffMs: median(list.map((x) => x.off)),
    rounds: list,
    heapGrowthKb: (heap() - heap0) / 1024,
    poses: r ? r.poses.stats() : null,
    scaled: r ? { copies: r.scaled.copies, bytes: r.scaled.heldBytes, budget: r.scaled.budget } : null,
  };
  Object.assign(window, { krakoonBench: figures });
  return figures;
}
