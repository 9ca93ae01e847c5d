// Runs the browser tests when Chromium is available; without it they are skipped
// (under CI=true a missing Chromium is a failure).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * CHROMIUM_PATH wins if it names an existing file; a stale value falls through to the search.
 * which exits with an error for an unknown name, execFileSync throws on that, and the loop tries
 * the next one.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('browser tests: Chromium not found (install Debian packages chromium and fonts-noto-cjk)');
    process.exit(1);
  }
  console.log('browser tests skipped: Chromium not found (apt-get install chromium fonts-noto-cjk)');
  process.exit(0);
}

const specs = readdirSync(new URL('.', import.meta.url)).filter((f) => f.endsWith('.e2e.ts'));
if (specs.length === 0) {
  console.log('browser tests: none yet');
  process.exit(0);
}
/**
 * The config path is relative, so this has to be started from the project root. The browser found
 * is handed to the tests through CHROMIUM_PATH.
 */
const r = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// status is null when a signal ended the run; that counts as a failure.
process.exit(r.status ?? 1);
