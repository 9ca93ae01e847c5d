// Engine frame costs: one frame of a 2,000-node scene with an updating component on every
// node, and 10,000 tween steps. Run: node --import tsx bench/engine.bench.ts
import { Component, director, Node, resetEngine, Scene, tween } from '../src/engine';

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
