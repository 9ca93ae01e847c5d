// Engine frame costs: one frame of a 2,000-node scene with an updating component on every
// node, and 10,000 tween steps; then the limits: a 32,000-node chain, teardown of 2,000 to
// 32,000 children, and tweens on nodes against tweens on plain objects.
// Run: node --import tsx bench/engine.bench.ts
import { Component, director, Node, Scene, tween } from '../src/engine';
import { resetEngine } from '../src/engine/testing/resetEngine';

class Spinner extends Component {
  update(dt: number): void {
    this.node.angle += 90 * dt;
    this.node.x += dt;
  }
}

function measure(label: string, runs: number, body: () => void): number {
  for (let i = 0; i < Math.min(50, runs); i++) body();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) body();
  const per = (performance.now() - t0) / runs;
  console.log(`${label}: ${per < 1 ? `${(per * 1000).toFixed(1)} µs` : `${per.toFixed(3)} ms`}`);
  return per;
}

function sceneOf(nodes: number): Scene {
  resetEngine();
  const scene = Scene.withCanvas('Bench');
  director.runScene(scene);
  // a few levels deep, as screens and battle layers are
  let parent: Node = scene.canvas!;
  for (let i = 0; i < nodes; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(Spinner);
    if (i % 50 === 0) parent = i % 200 === 0 ? scene.canvas! : parent;
    parent.addChild(n);
    if (i % 50 === 0) parent = n;
  }
  director.step(1 / 60);
  return scene;
}

sceneOf(2000);
measure('frame, 2,000 nodes each with an updating component', 500, () => director.step(1 / 60));

// the tree changes every frame (pooled battle objects come and go): update lists are rebuilt
const scene = sceneOf(2000);
const spare = new Node('spare');
measure('frame, 2,000 nodes, tree changed every frame', 500, () => {
  if (spare.parent) spare.removeFromParent(false);
  else scene.addChild(spare);
  director.step(1 / 60);
});

resetEngine();
const tweenScene = new Scene();
director.runScene(tweenScene);
const targets: Node[] = [];
for (let i = 0; i < 1000; i++) {
  const n = new Node();
  tweenScene.addChild(n);
  targets.push(n);
}
measure('start 1,000 tweens', 20, () => {
  for (const n of targets) {
    n.stopAllActions();
    tween(n).to(1e6, { x: 100, y: 50, scale: 2 }, { easing: 'quadOut' }).start();
  }
});
const tenFrames = measure('10,000 tween steps (1,000 tweens × 10 frames)', 100, () => {
  for (let f = 0; f < 10; f++) director.step(1 / 60);
});
console.log(`per tween step: ${((tenFrames / 10_000) * 1e6).toFixed(0)} ns`);

// ---- limits -------------------------------------------------------------------------

class Ticker extends Component {
  update(): void {}
}

/** A chain `depth` deep under the scene: stepped, switched off and on, then destroyed. */
function chain(depth: number): void {
  resetEngine();
  const s = new Scene();
  director.runScene(s);
  const t0 = performance.now();
  const top = new Node('top');
  let tip = top;
  for (let i = 0; i < depth; i++) {
    const n = new Node();
    n.addComponent(Ticker);
    tip.addChild(n);
    tip = n;
  }
  s.addChild(top);
  director.step(1 / 60);
  top.active = false;
  top.active = true;
  director.step(1 / 60);
  top.destroy();
  director.step(1 / 60);
  if (tip.isValid || s.childrenCount !== 0) throw new Error('chain not torn down');
  console.log(
    `${depth.toLocaleString('en')}-node chain: built, stepped, switched, torn down in ${(performance.now() - t0).toFixed(0)} ms`,
  );
}
chain(32_000);

/** ms per child of taking `n` children down: destroyed together, or removed at once. */
function teardown(n: number, how: 'destroy' | 'remove'): number {
  resetEngine();
  const s = new Scene();
  director.runScene(s);
  const parent = new Node('parent');
  s.addChild(parent);
  for (let i = 0; i < n; i++) parent.addChild(new Node());
  director.step(1 / 60);
  // a collection left over from building would be charged to the teardown
  (globalThis as { gc?: () => void }).gc?.();
  const t0 = performance.now();
  if (how === 'destroy') {
    parent.destroyAllChildren();
    director.step(1 / 60);
  } else {
    parent.removeAllChildren();
  }
  const per = (performance.now() - t0) / n;
  if (parent.childrenCount !== 0) throw new Error('children left');
  return per;
}
for (const how of ['destroy', 'remove'] as const) {
  // warm the code up first, so the smallest size is not charged for it
  for (let r = 0; r < 5; r++) teardown(8000, how);
  const line: string[] = [];
  for (const n of [2000, 4000, 8000, 16000, 32000]) {
    // best of five: the first rounds warm the code up
    let best = Infinity;
    for (let r = 0; r < 5; r++) best = Math.min(best, teardown(n, how));
    line.push(`${n.toLocaleString('en')}: ${(best * 1e6).toFixed(0)} ns`);
  }
  console.log(`${how} all children, per child — ${line.join(', ')}`);
}

/** ns per property write of 1,000 tweens of x, y and scale over 10 frames. */
function tweenWrites(kind: 'node' | 'plain'): number {
  resetEngine();
  const s = new Scene();
  director.runScene(s);
  for (let i = 0; i < 1000; i++) {
    let target: object;
    if (kind === 'node') {
      const n = new Node();
      s.addChild(n);
      target = n;
    } else {
      target = { x: 0, y: 0, scale: 1 };
    }
    tween(target).to(1e6, { x: 100, y: 50, scale: 2 }).start();
  }
  director.step(1 / 60);
  const t0 = performance.now();
  for (let f = 0; f < 10; f++) director.step(1 / 60);
  return ((performance.now() - t0) / 30_000) * 1e6;
}
const nodeRuns: number[] = [];
const plainRuns: number[] = [];
for (let r = 0; r < 30; r++) {
  nodeRuns.push(tweenWrites('node'));
  plainRuns.push(tweenWrites('plain'));
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const nodeNs = median(nodeRuns);
const plainNs = median(plainRuns);
console.log(
  `tween step per property, node ${nodeNs.toFixed(0)} ns vs plain object ${plainNs.toFixed(0)} ns: ${(nodeNs / plainNs).toFixed(2)}×`,
);
