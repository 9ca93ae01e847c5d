// A busy battle in headless Chromium at 1334 × 750: background strips, 200 skeletal monsters,
// 500 bullets, 100 effects with particles and the display under a panning map camera, for 600
// frames. Prints frames per second (median, slowest tenth) against the goal of 60, and the
// engine's own work per frame. Run: npm run bench:browser (a list such as "monsters,bullets" after
// the script builds only those parts)
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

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
  await page.waitForFunction(() => 'krakoonBench' in window, null, { timeout: 120_000 });
  const f = await page.evaluate(() => (window as unknown as { krakoonBench: Record<string, number> }).krakoonBench);
  const ok = (v: number) => (v >= 59 ? 'meets' : 'below');
  console.log(`busy battle, ${f.frames} frames at 1334 × 750:`);
  console.log(`  fps median ${f.medianFps!.toFixed(1)} (${ok(f.medianFps!)} the goal of 60)`);
  console.log(`  fps slowest tenth ${f.slowTenthFps!.toFixed(1)} (${ok(f.slowTenthFps!)} the goal of 60)`);
  console.log(
    `  engine work per frame: median ${f.medianWorkMs!.toFixed(2)} ms, 90th percentile ${f.p90WorkMs!.toFixed(2)} ms`,
  );
  console.log(`  heap growth over the run: ${f.heapGrowthKb!.toFixed(0)} KB`);
  if (errors.length > 0) console.log(`  page errors: ${errors.join(' | ')}`);
} finally {
  await browser.close();
  server.httpServer.close();
}
