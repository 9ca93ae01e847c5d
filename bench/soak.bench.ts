/**
 * Soak: 100 battles in a row on one game, the runner's policy playing the levels of the tables in
 * turn with seeds 1 to 100, each followed by the way home. After every return the live entities and
 * components, scene nodes, event listeners and clock timers must be back at their count after the
 * first battle; the pools may grow until every level has been played and not after; the heap, read
 * after a forced collection, must grow by less than 5 MB over the run once every level has been played
 * (the first pass loads every level's pictures, skeletons and pools; it is printed too).
 * Run: node --expose-gc --import tsx bench/soak.bench.ts (BATTLES=n for a shorter run)
 */

import { clock, director, type Node, systemEvent } from '../src/engine';
import { ListenerManager } from '../src/fenro/src/Manager/ListenerManager';
import type { PoolManage } from '../src/fenro/src/Manager/PoolManage';
import { ecs } from '../src/script/ECS/ECS';
import { GameManager } from '../src/script/manager/GameManager';
import { BattleRunner } from '../test/BattleRunner';

const BATTLES = Number(process.env.BATTLES ?? 100);
const HEAP_GOAL_MB = 5;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

console.log = () => {};
console.info = () => {};

interface Counts {
  entities: number;
  components: number;
  nodes: number;
  /** listeners of the framework's bus and the engine's key events, but those of pooled nodes */
  listeners: number;
  timers: number;
}

/** A listener owned by a component of a node out of the scene: a pooled node, counted with the pools. */
function pooled(target: unknown): boolean {
  const node = (target as { node?: Node } | null)?.node;
  if (!node || typeof node !== 'object') return false;
  let n: Node | null = node;
  while (n.parent) n = n.parent;
  return n !== director.getScene();
}

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

function counts(): Counts {
  const world = ecs.createECS(true);
  let components = 0;
  for (const list of world.components._all.values()) components += list.length;
  let listeners = 0;
  for (const targets of ListenerManager.getInstance().mListenerMap.values())
    for (const [target, list] of targets) if (!pooled(target)) listeners += list.length;
  const engineEvents = (systemEvent as unknown as { _listeners: Map<string, { target?: object }[]> | null })._listeners;
  for (const list of engineEvents?.values() ?? []) for (const e of list) if (!pooled(e.target)) listeners++;
  const scene = director.getScene();
  return {
    entities: world.entities.entities.size,
    components,
    nodes: scene ? countNodes(scene) : 0,
    listeners,
    timers: clock.pending(),
  };
}

interface Pools {
  nodes: number;
  records: number;
  listeners: number;
  /** nodes made by pool name */
  made: Map<string, number>;
}

/** Nodes the prefab pools have made so far, free pooled battle records, listeners of pooled nodes. */
function pools(): Pools {
  const res = GameManager.resManager;
  let nodes = 0;
  const made = new Map<string, number>();
  for (const manage of [res.rolePools, res.mapPools, res.effectPool, res.uiPool] as PoolManage[])
    for (const [name, pool] of manage.pools) {
      nodes += pool.historiCount;
      made.set(name, pool.historiCount);
    }
  const world = ecs.createECS(true);
  let records = 0;
  for (const pool of world.components._pool.values()) records += pool.length;
  let listeners = 0;
  for (const targets of ListenerManager.getInstance().mListenerMap.values())
    for (const [target, list] of targets) if (pooled(target)) listeners += list.length;
  return { nodes, records, listeners, made };
}

const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1e6;
};

const ids = BattleRunner.levelIds();
const runner = await BattleRunner.boot();
let base: Counts | null = null;
let heap0 = 0;
const off: string[] = [];
/** battles after every level was played once whose counts differ from the return before */
const unsettled: string[] = [];
let prevCounts: Counts | null = null;
let poolsAtAll: Pools = { nodes: 0, records: 0, listeners: 0, made: new Map() };
const grewAfter: string[] = [];
let ended = 0;
const heapAt: string[] = [];
/** the heap once every level has been played: their pictures, skeletons and pools are in */
let heapWarm = 0;
let errors = 0;
const t0 = performance.now();
for (let i = 0; i < BATTLES; i++) {
  const level = ids[i % ids.length];
  const run = await runner.run({ level, seed: i + 1 });
  if (run.record) ended++;
  errors += run.errors.length;
  if (!run.record || run.errors.length > 0)
    process.stdout.write(
      `  battle ${i + 1} (${level}): ${run.record ? `status ${run.record.status}` : `no record, last ${JSON.stringify(run.last)}`}` +
        `${run.errors.length ? `; errors: ${run.errors.join(' | ').slice(0, 300)}` : ''}\n`,
    );
  await runner.goHome();
  const now = counts();
  if (prevCounts && i + 1 > ids.length) {
    const moved = (Object.keys(now) as (keyof Counts)[]).filter((k) => now[k] !== prevCounts![k]);
    if (moved.length > 0)
      unsettled.push(`${i + 1}: ${moved.map((k) => `${k} ${prevCounts![k]} -> ${now[k]}`).join(', ')}`);
  }
  prevCounts = now;
  if (!base) {
    base = now;
    heap0 = heapMb();
  } else {
    const diff = (Object.keys(now) as (keyof Counts)[]).filter((k) => now[k] !== base![k]);
    if (diff.length > 0)
      off.push(`battle ${i + 1} (${level}): ${diff.map((k) => `${k} ${base![k]} -> ${now[k]}`).join(', ')}`);
  }
  if ((i + 1) % ids.length === 0 || i + 1 === BATTLES) {
    const mb = heapMb();
    if (i + 1 === ids.length) heapWarm = mb;
    heapAt.push(`${i + 1}: ${mb.toFixed(1)} MB`);
  }
  const p = pools();
  if (i + 1 === ids.length) poolsAtAll = p;
  else if (
    i + 1 > ids.length &&
    (p.nodes > poolsAtAll.nodes || p.records > poolsAtAll.records || p.listeners > poolsAtAll.listeners)
  ) {
    const grew = [...p.made].filter(([name, n]) => n > (poolsAtAll.made.get(name) ?? 0));
    grewAfter.push(
      `${i + 1} (${grew.map(([name, n]) => `${name} ${poolsAtAll.made.get(name) ?? 0} -> ${n}`).join(', ') || 'records'})`,
    );
    poolsAtAll = p;
  }
}
const heap1 = heapMb();
const out = process.stdout;
out.write(
  `soak: ${BATTLES} battles (${ended} ended in a record, ${errors} errors logged) in ${((performance.now() - t0) / 1000).toFixed(0)} s\n`,
);
out.write(`after each return home (baseline after the first battle): ${JSON.stringify(base)}\n`);
out.write(
  off.length === 0
    ? '  every count back to its baseline after every battle: yes\n'
    : `  off the baseline after ${off.length} battles, the first: ${off.slice(0, 3).join('; ')}\n`,
);
out.write(
  '  once every level was played, the same counts after every return: ' +
    `${unsettled.length === 0 ? 'yes' : `no (${unsettled.slice(0, 3).join('; ')})`}\n`,
);
out.write(
  `pools once every level was played: ${poolsAtAll.nodes} nodes made, ${poolsAtAll.records} free records, ` +
    `${poolsAtAll.listeners} listeners of pooled nodes; ` +
    `grew after that: ${grewAfter.length === 0 ? 'never' : `at battles ${grewAfter.join('; ')}`}\n`,
);
const grown = heap1 - heap0;
const sign = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
out.write(`heap after a forced collection, after battles ${heapAt.join(', ')}\n`);
out.write(`  from the first battle: ${heap0.toFixed(1)} -> ${heap1.toFixed(1)} MB (${sign(grown)})\n`);
if (heapWarm > 0) {
  const warm = heap1 - heapWarm;
  out.write(
    `  from every level played once (battle ${ids.length}): ${sign(warm)}; goal < ${HEAP_GOAL_MB} MB: ${warm < HEAP_GOAL_MB ? 'met' : 'MISSED'}\n`,
  );
}
await runner.dispose();
process.exit(0);
