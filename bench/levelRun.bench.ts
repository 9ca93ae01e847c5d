/**
 * Whole levels played headless by the battle runner's policy, from the opening to the game-over
 * record: a sea level, a land level, a boss level and a cooperation level. Reports each run's frame
 * cost (the game's whole frame; the policy aside) against the 16.7 ms budget and the goal of 1.7 ms,
 * and the real time the run took against its game time.
 * Run: node --expose-gc --import tsx bench/levelRun.bench.ts [level ids]
 */

import { BattleRunner } from '../test/BattleRunner';
import { describeCosts, frameCosts } from './FrameBench';

const LEVELS = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [10101, 10104, 10306, 20103];
const RUNS = Number(process.env.RUNS ?? 3);

console.log = () => {};
console.info = () => {};
for (const level of LEVELS) {
  const times: number[] = [];
  let frames = 0;
  let wall = 0;
  let ends = '';
  for (let seed = 1; seed <= RUNS; seed++) {
    const t0 = performance.now();
    const run = await BattleRunner.play({ level, seed, frameTimes: times });
    wall += performance.now() - t0;
    frames += run.frames;
    ends += run.record ? (run.record.status ? 'W' : 'L') : '-';
    if (run.errors.length > 0)
      process.stdout.write(`  level ${level} seed ${seed}: ${run.errors.length} errors logged\n`);
  }
  process.stdout.write(
    `level ${level}, ${RUNS} runs (${ends}), ${(frames / 60).toFixed(0)} s of game in ${(wall / 1000).toFixed(1)} s: ` +
      `${describeCosts(frameCosts(times))}\n`,
  );
}
process.exit(0);
