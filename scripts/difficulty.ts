/**
 * Writes the difficulty report: every story and cooperation level played by the casual policy over
 * the fixed seeds with both loadouts (`test/Difficulty.ts`), in a few worker processes.
 *   npm run difficulty -- [--levels 10101,10102] [--seeds N] [--workers N] [--out docs/difficulty.md]
 * Without --out the table goes to docs/difficulty.md; `--out -` prints it.
 */

import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Difficulty, type DifficultyJob, type DifficultyResult, SEEDS } from '../test/Difficulty';
import { Loadouts } from '../test/Loadouts';

const HERE = fileURLToPath(import.meta.url);
const ROOT = resolve(dirname(HERE), '..');
const MAX_WORKERS = 4;

function fail(message: string): never {
  process.stderr.write(`difficulty: ${message}\n`);
  process.exit(2);
}

/** One worker: the jobs on its stdin's argument, one result a line on stdout. */
async function worker(jobs: DifficultyJob[]): Promise<void> {
  // the game talks a lot; stdout carries the results alone
  console.log = () => {};
  console.info = () => {};
  await Difficulty.play(jobs, (r) => process.stdout.write(`${JSON.stringify(r)}\n`));
  process.exit(0);
}

function runWorker(jobs: DifficultyJob[], done: (r: DifficultyResult) => void): Promise<void> {
  return new Promise((ok, ko) => {
    const child = spawn(process.execPath, ['--import', 'tsx', HERE, '--worker', JSON.stringify(jobs)], {
      cwd: ROOT,
      env: { ...process.env, TZ: 'Asia/Shanghai' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffer = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      buffer += chunk;
      for (let i = buffer.indexOf('\n'); i >= 0; i = buffer.indexOf('\n')) {
        const line = buffer.slice(0, i).trim();
        buffer = buffer.slice(i + 1);
        if (line.startsWith('{')) done(JSON.parse(line) as DifficultyResult);
      }
    });
    child.on('exit', (code) => (code === 0 ? ok() : ko(new Error(`a worker ended with ${code}`))));
  });
}

const { values } = (() => {
  try {
    return parseArgs({
      options: {
        levels: { type: 'string' },
        seeds: { type: 'string' },
        workers: { type: 'string' },
        out: { type: 'string' },
        worker: { type: 'string' },
      },
      strict: true,
    });
  } catch (err) {
    return fail((err as Error).message);
  }
})();

if (values.worker !== undefined) {
  await worker(JSON.parse(values.worker) as DifficultyJob[]);
} else {
  const all = Loadouts.road().filter((id) => id !== 101);
  const levels = values.levels ? values.levels.split(',').map(Number) : all;
  for (const id of levels) if (!all.includes(id)) fail(`unknown level ${id}`);
  const count = values.seeds ? Number(values.seeds) : SEEDS.length;
  if (!Number.isInteger(count) || count < 1) fail('--seeds must be a whole number above 0');
  const seeds = Array.from({ length: count }, (_, i) => i + 1);
  const workers = Math.min(MAX_WORKERS, Math.max(1, Number(values.workers ?? MAX_WORKERS) || 1));
  const jobs = Difficulty.jobs(levels, seeds);
  // a level and loadout at a time, dealt round-robin: each worker gets a mix of short and long levels
  const shares: DifficultyJob[][] = Array.from({ length: workers }, () => []);
  for (const [i, group] of Difficulty.groups(jobs).entries()) shares[i % workers].push(...group);
  const results: DifficultyResult[] = [];
  const started = Date.now();
  await Promise.all(
    shares
      .filter((s) => s.length > 0)
      .map((share) =>
        runWorker(share, (r) => {
          results.push(r);
          const n = results.length;
          // a line a tenth of the way when the output is not a terminal
          if (process.stderr.isTTY || n % Math.ceil(jobs.length / 10) === 0 || n === jobs.length)
            process.stderr.write(
              `${process.stderr.isTTY ? '\r' : ''}${n}/${jobs.length} runs, ${Math.round((Date.now() - started) / 1000)} s${process.stderr.isTTY ? ' ' : '\n'}`,
            );
        }),
      ),
  );
  if (process.stderr.isTTY) process.stderr.write('\n');
  const order = new Map(levels.map((id, i) => [id, i]));
  results.sort((a, b) => (order.get(a.level) ?? 0) - (order.get(b.level) ?? 0) || a.seed - b.seed);
  const table = Difficulty.markdown(Difficulty.rows(results), seeds);
  if (values.out === '-') process.stdout.write(table);
  else {
    const out = resolve(process.env.INIT_CWD ?? process.cwd(), values.out ?? resolve(ROOT, 'docs/difficulty.md'));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, table);
    process.stderr.write(`difficulty: wrote ${out}\n`);
  }
  const errors = results.reduce((n, r) => n + r.errors, 0);
  if (errors > 0) process.stderr.write(`difficulty: ${errors} errors logged in the runs\n`);
}
