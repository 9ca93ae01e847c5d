/**
 * Plays one level headless and prints its game-over record as JSON on stdout.
 *   npm run battle -- --level <id> [--seed N] [--input file.json] [--save-input file.json] [--max-frames N]
 * Exit codes: 0 a record, 1 no record within the frame bound (the last state on stderr),
 * 2 bad arguments, an unknown level or a malformed input file.
 */

import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { BattleInput, type BattleInputScript } from '../test/BattleInput';
import { BattleRunner } from '../test/BattleRunner';

const USAGE =
  'usage: npm run battle -- --level <id> [--seed N] [--input file.json] [--save-input file.json] [--max-frames N]';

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

let args: ReturnType<typeof parse>;
function parse() {
  return parseArgs({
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
  fail(`${(err as Error).message}; ${USAGE}`);
}
if (args.level === undefined) fail(`--level is missing; ${USAGE}`);
const level = whole('level', args.level, 0);
if (!BattleRunner.levelKind(level)) fail(`unknown level ${level} (not in the tables level or MultiLevel)`);
const seed = whole('seed', args.seed, 1);
const maxFrames = whole('max-frames', args['max-frames'], 60 * 60 * 10);
if (maxFrames <= 0) fail('--max-frames must be above 0');

let input: BattleInputScript | null = null;
if (args.input !== undefined) {
  let text: string;
  try {
    text = readFileSync(args.input, 'utf8');
  } catch (err) {
    fail(`input file ${args.input}: ${(err as NodeJS.ErrnoException).code ?? (err as Error).message}`);
  }
  const parsed = BattleInput.parse(text);
  if (!parsed.ok) fail(`input file ${args.input}: ${parsed.error}`);
  input = parsed.script;
}

// the game talks a lot; stdout carries the record alone
console.log = () => {};
console.info = () => {};
const run = await BattleRunner.play({ level, seed, input, maxFrames });
if (args['save-input'] !== undefined) writeFileSync(args['save-input'], BattleInput.stringify(run.input));
for (const e of run.errors) process.stderr.write(`battle: error logged: ${e}\n`);
if (!run.record) {
  process.stderr.write(`battle: no record within ${run.frames} frames; last state ${JSON.stringify(run.last)}\n`);
  process.exit(1);
}
process.stdout.write(`${BattleRunner.recordJson(run.record)}\n`);
process.exit(0);
