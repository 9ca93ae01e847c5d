/**
 * Plays one level headless and prints its game-over record as JSON on stdout.
 *   npm run battle -- --level <id> [--seed N] [--input file.json] [--save-input file.json] [--max-frames N]
 * Exit codes: 0 a record, 1 no record within the frame bound (the last state on stderr),
 * 2 bad arguments, an unknown level, a malformed input file or one that cannot be read or saved.
 * Relative paths are taken from the folder the command was typed in.
 */

import { accessSync, constants, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BattleInput, type BattleInputScript, DEFAULT_MAX_FRAMES } from '../test/BattleInput';
import { BattleRunner } from '../test/BattleRunner';

const USAGE =
  'usage: npm run battle -- --level <id> [--seed N] [--input file.json] [--save-input file.json] [--max-frames N]';

const MAX_SEED = 0xffffffff;

function fail(message: string): never {
  process.stderr.write(`battle: ${message}\n`);
  process.exit(2);
}

function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(n))
    fail(`--${name} must be a whole number, not ${JSON.stringify(text)}`);
  return n;
}

/** A file error as its code (ENOENT, EACCES, ...). */
function why(err: unknown): string {
  return (err as NodeJS.ErrnoException).code ?? (err as Error).message;
}

/** npm runs the script in the package's folder: a relative path is taken from where it was typed */
function fromCaller(path: string): string {
  return resolve(process.env.INIT_CWD ?? process.cwd(), path);
}

/** Fails at once, before a long run, when the saved input could not be written. */
function checkWritable(path: string): void {
  try {
    if (statSync(path, { throwIfNoEntry: false })?.isDirectory()) fail(`--save-input ${path}: EISDIR`);
    accessSync(dirname(path), constants.W_OK);
  } catch (err) {
    fail(`--save-input ${path}: ${why(err)}`);
  }
}

/**
 * `--seed -1` names a value: joined as `--seed=-1`, as the argument parser would otherwise
 * take "-1" for an option of its own.
 */
function negativeValuesJoined(argv: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] as string;
    const next = argv[i + 1];
    if (/^--[a-z-]+$/.test(a) && next !== undefined && /^-[\d.]/.test(next)) {
      out.push(`${a}=${next}`);
      i++;
    } else out.push(a);
  }
  return out;
}

let args: ReturnType<typeof parse>;
function parse() {
  return parseArgs({
    args: negativeValuesJoined(process.argv.slice(2)),
    options: {
      level: { type: 'string' },
      seed: { type: 'string' },
      input: { type: 'string' },
      'save-input': { type: 'string' },
      'max-frames': { type: 'string' },
    },
    strict: true,
  }).values;
}
try {
  args = parse();
} catch (err) {
  // the parser's messages run over several lines; a refusal is one
  fail(`${(err as Error).message.replace(/\s*\n\s*/g, ' ')}; ${USAGE}`);
}
if (args.level === undefined) fail(`--level is missing; ${USAGE}`);
const level = whole('level', args.level, 0);
if (!BattleRunner.levelKind(level)) fail(`unknown level ${level} (not in the tables level or MultiLevel)`);
const seed = whole('seed', args.seed, 1);
// the random source takes the seed as 32 bits: any other would play as another seed
if (seed < 0 || Object.is(seed, -0) || seed > MAX_SEED)
  fail(`--seed must be a whole number from 0 to ${MAX_SEED}, not ${JSON.stringify(args.seed)}`);
const maxFrames = whole('max-frames', args['max-frames'], DEFAULT_MAX_FRAMES);
if (maxFrames <= 0) fail('--max-frames must be above 0');

const savePath = args['save-input'] === undefined ? undefined : fromCaller(args['save-input']);
if (savePath !== undefined) checkWritable(savePath);

let input: BattleInputScript | null = null;
if (args.input !== undefined) {
  const inputPath = fromCaller(args.input);
  const read = BattleInput.readFile(inputPath);
  if (!read.ok) fail(`input file ${inputPath}: ${read.error}`);
  const parsed = BattleInput.parse(read.text, maxFrames);
  if (!parsed.ok) fail(`input file ${inputPath}: ${parsed.error}`);
  input = parsed.script;
}

// the game talks a lot; stdout carries the record alone
console.log = () => {};
console.info = () => {};
const run = await BattleRunner.play({ level, seed, input, maxFrames });
if (savePath !== undefined) {
  try {
    writeFileSync(savePath, BattleInput.stringify(run.input));
  } catch (err) {
    fail(`--save-input ${savePath}: ${why(err)}`);
  }
}
for (const e of run.errors) process.stderr.write(`battle: error logged: ${e}\n`);
if (!run.record) {
  process.stderr.write(`battle: no record within ${run.frames} frames; last state ${JSON.stringify(run.last)}\n`);
  process.exit(1);
}
process.stdout.write(`${BattleRunner.recordJson(run.record)}\n`);
process.exit(0);
