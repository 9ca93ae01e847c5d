/**
 * The monster renderers on a busy field: 200 monsters of every look (pictures, skeletons,
 * buildings, a boss, a centipede) in a headless battle, each following its record as it moves.
 * Reports the time per frame of the renderers, the heap left after the frames, and the nodes the
 * pools made for a second round of 200 once the first had died and gone back (goal: none).
 * Run: node --expose-gc --import tsx bench/monsterRender.bench.ts
 */

import { director } from '../src/engine';
import type { MonsterComponent } from '../src/script/ECSComponent/MonsterComponent';
import { ChainComponent } from '../src/script/ECSComponent/monsterAI/ChainComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { GameManager } from '../src/script/manager/GameManager';
import { GameHarness } from '../test/GameHarness';
import { MonsterStage } from '../test/MonsterStage';

console.log = () => {};
const report = console.error;
console.error = (...a: unknown[]) => report('[round]', round.count, ...a);
console.info = () => {};
const h = await GameHarness.boot();
const s = await MonsterStage.open(h);
const kinds = [1011, 1009, 1016, 1018, 1025, 1008, 1010, 1043, 1063, 1069];
const COUNT = 200;
const pools = ['monsterSp', 'monsterImg', 'centipedeMonster', 'centipedeBody'];
const made = () => pools.reduce((n, p) => n + (GameManager.resManager.mapPools.getPool(p)?.historiCount ?? 0), 0);

async function round(): Promise<MonsterComponent[]> {
  round.count++;
  const list: MonsterComponent[] = [];
  for (let i = 0; i < COUNT - 2; i++)
    list.push(s.make(kinds[i % kinds.length]!, { pos: { x: 100 + (i % 40) * 30, y: (i % 5) * 60 } }).monster);
  list.push(s.make(1036, { boss: true }).monster);
  list.push(s.make(1029, { records: [ChainComponent] }).monster);
  await h.until(() => [...s.system.monsters.values()].every((r) => !(r as { isLoad?: boolean }).isLoad), 'loads');
  return list;
}
function kill(list: MonsterComponent[]): void {
  for (const m of list) s.fire(ECSEvents.RENDER_DIE_MONSTER, m.entityID);
  h.advance(10_000);
  h.step(2);
}

round.count = 0;
let list = await round();
const gc = (globalThis as { gc?: () => void }).gc;
const frames = Number(process.env.FRAMES ?? 3000);
const move = (f: number) => {
  for (let i = 0; i < list.length; i++) {
    const m = list[i]!;
    m.pos.x += 1;
    m.angle = (m.angle + 3) % 360;
    // shocks start and stop in the warm-up only: their effects are made per shock, not per frame
    m.electricShock = f < 0 && (f + i) % 400 < 40;
  }
};
for (let f = -300; f < 0; f++) {
  move(f);
  director.step(1 / 60);
}
gc?.();
const heap0 = process.memoryUsage().heapUsed;
const t0 = performance.now();
for (let f = 0; f < frames; f++) {
  move(f);
  director.step(1 / 60);
}
const per = ((performance.now() - t0) / frames) * 1000;
gc?.();
const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
kill(list);
const before = made();
list = await round();
const again = made() - before;
kill(list);
console.warn(`monster renderers, ${COUNT} monsters: ${per.toFixed(0)} µs a frame (whole headless frame)`);
console.warn(
  `heap after ${frames} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}`,
);
console.warn(`nodes made for a second round of ${COUNT}: ${again}`);
await h.dispose();
process.exit(0);
