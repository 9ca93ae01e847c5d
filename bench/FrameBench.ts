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
