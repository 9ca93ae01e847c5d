/**
 * The battle world against bitecs on the workloads of the common ECS benchmarks,
 * both measured in the same run: node --import tsx bench/ecs.bench.ts
 *   packed      1,000 entities with five components; five systems double one value each
 *   simple      4 × 1,000 entities (AB, ABC, ABCD, ABCE); three systems swap two values
 *   cycle       create 1,000 entities with a component, then destroy them (ours from the pools)
 * ops/s counts whole updates (packed, simple) or whole create-and-destroy rounds (cycle).
 */
import { addComponent, addEntity, createWorld, query, removeEntity } from 'bitecs';
import { ecs } from '../src/script/ECS/ECS';
import { ECSComponent } from '../src/script/ECS/ECSComponent';
import { ECSSystem } from '../src/script/ECS/ECSSystem';

const N = 1000;
const ROUND_MS = 200;
const ROUNDS = 11;

// Each workload has classes of its own, so one workload's field types (doubles
// after many doublings) do not slow the next one down.
class PA extends ECSComponent {
  value = 1;
}
class PB extends ECSComponent {
  value = 1;
}
class PC extends ECSComponent {
  value = 1;
}
class PD extends ECSComponent {
  value = 1;
}
class PE extends ECSComponent {
  value = 1;
}
class A extends ECSComponent {
  value = 1;
}
class B extends ECSComponent {
  value = 1;
}
class C extends ECSComponent {
  value = 1;
}
class D extends ECSComponent {
  value = 1;
}
class E extends ECSComponent {
  value = 1;
}
class Bullet extends ECSComponent {
  value = 0;
}
type ValueClass = typeof A;

// ---- ours ----

// One class per system, as in the game: a shared class would make every walk polymorphic.
class DoubleA extends ECSSystem {
  override update(): void {
    for (const c of this.ecs.components.all(PA)) c.value *= 2;
  }
}
class DoubleB extends ECSSystem {
  override update(): void {
    for (const c of this.ecs.components.all(PB)) c.value *= 2;
  }
}
class DoubleC extends ECSSystem {
  override update(): void {
    for (const c of this.ecs.components.all(PC)) c.value *= 2;
  }
}
class DoubleD extends ECSSystem {
  override update(): void {
    for (const c of this.ecs.components.all(PD)) c.value *= 2;
  }
}
class DoubleE extends ECSSystem {
  override update(): void {
    for (const c of this.ecs.components.all(PE)) c.value *= 2;
  }
}

function oursPacked(): () => void {
  const w = ecs.createECS();
  for (let i = 0; i < N; i++) {
    const e = w.entities.add();
    for (const cls of [PA, PB, PC, PD, PE]) e.addComponent(cls);
  }
  for (const s of [new DoubleA(), new DoubleB(), new DoubleC(), new DoubleD(), new DoubleE()]) w.systems.add(s);
  return () => w.update(1 / 60);
}

// Each system walks the rarest of its two classes and reaches the other as a sibling.
class SwapAB extends ECSSystem {
  override update(): void {
    for (const b of this.ecs.components.all(B)) {
      const a = b.getCompoent(A);
      if (a === undefined) continue;
      const t = a.value;
      a.value = b.value;
      b.value = t;
    }
  }
}
class SwapCD extends ECSSystem {
  override update(): void {
    for (const d of this.ecs.components.all(D)) {
      const c = d.getCompoent(C);
      if (c === undefined) continue;
      const t = c.value;
      c.value = d.value;
      d.value = t;
    }
  }
}
class SwapCE extends ECSSystem {
  override update(): void {
    for (const e of this.ecs.components.all(E)) {
      const c = e.getCompoent(C);
      if (c === undefined) continue;
      const t = c.value;
      c.value = e.value;
      e.value = t;
    }
  }
}

function oursSimple(): () => void {
  const w = ecs.createECS();
  const kinds: ValueClass[][] = [
    [A, B],
    [A, B, C],
    [A, B, C, D],
    [A, B, C, E],
  ];
  for (const kind of kinds) {
    for (let i = 0; i < N; i++) {
      const e = w.entities.add();
      for (const cls of kind) e.addComponent(cls);
    }
  }
  for (const s of [new SwapAB(), new SwapCD(), new SwapCE()]) w.systems.add(s);
  return () => w.update(1 / 60);
}

function oursCycle(): () => void {
  const w = ecs.createECS();
  const ids: string[] = new Array(N);
  return () => {
    for (let i = 0; i < N; i++) {
      const e = w.entities.add();
      e.addComponent(Bullet).value = i;
      ids[i] = e.id;
    }
    for (let i = 0; i < N; i++) w.entities.delete(ids[i]);
  };
}

// ---- bitecs ----

const soa = () => ({ value: new Float64Array(4 * N + 1).fill(1) });

function peerPacked(): () => void {
  const world = createWorld();
  const comps = [soa(), soa(), soa(), soa(), soa()];
  for (let i = 0; i < N; i++) {
    const eid = addEntity(world);
    for (const c of comps) addComponent(world, eid, c);
  }
  const systems = comps.map((c) => () => {
    const v = c.value;
    for (const eid of query(world, [c])) v[eid] *= 2;
  });
  return () => {
    for (const s of systems) s();
  };
}

function peerSimple(): () => void {
  const world = createWorld();
  const [a, b, c, d, e] = [soa(), soa(), soa(), soa(), soa()];
  for (const kind of [
    [a, b],
    [a, b, c],
    [a, b, c, d],
    [a, b, c, e],
  ]) {
    for (let i = 0; i < N; i++) {
      const eid = addEntity(world);
      for (const comp of kind) addComponent(world, eid, comp);
    }
  }
  const swap = (x: { value: Float64Array }, y: { value: Float64Array }) => () => {
    const xv = x.value;
    const yv = y.value;
    for (const eid of query(world, [x, y])) {
      const t = xv[eid];
      xv[eid] = yv[eid];
      yv[eid] = t;
    }
  };
  const systems = [swap(a, b), swap(c, d), swap(c, e)];
  return () => {
    for (const s of systems) s();
  };
}

function peerCycle(): () => void {
  const world = createWorld();
  const a = soa();
  const eids = new Array<number>(N);
  return () => {
    for (let i = 0; i < N; i++) {
      const eid = addEntity(world);
      addComponent(world, eid, a);
      a.value[eid] = i;
      eids[i] = eid;
    }
    for (let i = 0; i < N; i++) removeEntity(world, eids[i]);
  };
}

// ---- harness ----

function opsPerSecond(op: () => void): number {
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ROUND_MS) {
    for (let i = 0; i < 10; i++) op();
    count += 10;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

function median(xs: number[]): number {
  const s = [...xs].sort((x, y) => x - y);
  return s[s.length >> 1];
}

const cases: [string, () => () => void, () => () => void][] = [
  ['packed (1,000 × 5 components)', oursPacked, peerPacked],
  ['simple (4 × 1,000, 3 systems)', oursSimple, peerSimple],
  ['entity cycle (1,000, pooled)', oursCycle, peerCycle],
];

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);
console.log(`node ${process.version}; ${ROUNDS} rounds of ${ROUND_MS} ms each, ours and bitecs in turn; medians`);
console.log(`${'workload'.padEnd(32)}${'ours ops/s'.padStart(12)}${'bitecs ops/s'.padStart(14)}  ours/bitecs`);
for (const [name, makeOurs, makePeer] of cases) {
  const ours = makeOurs();
  const peer = makePeer();
  opsPerSecond(ours);
  opsPerSecond(peer);
  const o: number[] = [];
  const p: number[] = [];
  const ratio: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    o.push(opsPerSecond(ours));
    p.push(opsPerSecond(peer));
    // paired per round, so a slower stretch of the machine hits both sides alike
    ratio.push(o[r] / p[r]);
  }
  console.log(`${name.padEnd(32)}${fmt(median(o))}  ${fmt(median(p))}  ${median(ratio).toFixed(2).padStart(9)}×`);
}
