// A busy battle in headless Chromium at 1334 × 750: background strips, 200 skeletal monsters,
// 500 bullets, 100 effects with particles and the display under a panning map camera, for 600
// frames. Prints the uncapped frame cost with pose bitmaps on and off, frames per second (median,
// slowest tenth) against the goal of 60, the engine's own work and the main thread's busy time per
// frame, and the pose bitmaps' memory and hit rate. Run: npm run bench:browser (a list such as "monsters,bullets" after
// the script builds only those parts)
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import type { FrameFigures } from '../src/dev/FrameMeter';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found (apt-get install chromium)');
}

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const url = server.resolvedUrls?.local[0];
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
// BENCH_CHROMIUM_ARGS adds switches (say, a GPU back-end)
const extra = (process.env.BENCH_CHROMIUM_ARGS ?? '').split(' ').filter(Boolean);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...(asRoot ? ['--no-sandbox'] : []), '--enable-precise-memory-info', ...extra],
});
try {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(`${url}?bench=${process.argv[2] ?? ''}`);
  await page.waitForFunction(() => 'krakoonBench' in window, null, { timeout: 180_000 });
  const f = await page.evaluate(() => (window as unknown as { krakoonBench: FrameFigures }).krakoonBench);
  const ok = (v: number) => (v >= 59 ? 'meets' : 'below');
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`busy battle at 1334 × 750:`);
  console.log(
    `  frame cost uncapped (update, draw, raster; 100 frames back to back, median of ${f.rounds.length} rounds):`,
  );
  console.log(
    `    pose bitmaps on ${ms(f.costOnMs)}, off ${ms(f.costOffMs)}, ratio ${(f.costOnMs / f.costOffMs).toFixed(2)}`,
  );
  console.log(`    rounds (on / off): ${f.rounds.map((x) => `${x.on.toFixed(2)} / ${x.off.toFixed(2)}`).join(', ')}`);
  console.log(`  ${f.frames} frames at the 60 Hz cap, pose bitmaps on:`);
  console.log(`    fps median ${f.medianFps.toFixed(1)} (${ok(f.medianFps)} the goal of 60)`);
  console.log(`    fps slowest tenth ${f.slowTenthFps.toFixed(1)} (${ok(f.slowTenthFps)} the goal of 60)`);
  console.log(`    engine work per frame: median ${ms(f.medianWorkMs)}, 90th percentile ${ms(f.p90WorkMs)}`);
  console.log(`    main thread busy per frame (work and raster): median ${ms(f.medianBusyMs)}`);
  console.log(`    heap growth over the run: ${f.heapGrowthKb.toFixed(0)} KB`);
  const p = f.poses;
  if (p) {
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    const looks = p.hits + p.misses + p.fallbacks;
    console.log(
      `  pose bitmaps: ${p.bitmaps} held, ${mb(p.bytes)} of a ${mb(p.budget)} budget (${p.bytes <= p.budget ? 'within' : 'OVER'}), ` +
        `${p.evictions} evicted; hit rate ${((100 * p.hits) / Math.max(1, looks)).toFixed(1)} % ` +
        `(${p.hits} hits, ${p.misses} made or first seen, ${p.fallbacks} drawn from shapes)`,
    );
  }
  const sc = f.scaled;
  if (sc) {
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `  pictures at their drawn size: ${sc.copies} copies made, ${mb(sc.bytes)} held of a ${mb(sc.budget)} budget`,
    );
  }
  if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  server.httpServer.close();
}
