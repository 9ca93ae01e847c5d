/**
 * Times a battle frame: warms up, then reports the mean time a frame and how far the heap moved
 * over the measured frames (with --expose-gc the heap is collected before and after).
 */
export function timeFrames(
  label: string,
  frame: () => void,
  warm = 2000,
  frames = Number(process.env.FRAMES ?? 20000),
): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < warm; i++) frame();
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  const per = ((performance.now() - t0) / frames) * 1000;
  gc?.();
  const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
  console.log(`${label}: ${per.toFixed(1)} µs a frame`);
  console.log(
    `heap after ${frames} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}`,
  );
}

/** Mean, median, 99th percentile and worst of a list of frame costs in ms. */
export interface FrameCosts {
  mean: number;
  median: number;
  p99: number;
  worst: number;
}

export function frameCosts(times: ArrayLike<number>): FrameCosts {
  const sorted = Float64Array.from(times).sort();
  let sum = 0;
  for (const t of sorted) sum += t;
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return { mean: sum / Math.max(1, sorted.length), median: at(0.5), p99: at(0.99), worst: sorted.at(-1) ?? 0 };
}

/** "mean 0.41 ms, median …, p99 …, worst … (budget 16.7 ms, goal ≤ 1.7 ms: met)" */
export function describeCosts(c: FrameCosts, goalMs = 1.7): string {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  return (
    `mean ${ms(c.mean)}, median ${ms(c.median)}, p99 ${ms(c.p99)}, worst ${ms(c.worst)} ` +
    `(budget 16.7 ms; goal ≤ ${goalMs} ms a frame: ${c.mean <= goalMs ? 'met' : 'MISSED'})`
  );
}
