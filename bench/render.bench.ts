/**
 * The battle's bullet and projectile pictures in a busy battle: node --expose-gc --import tsx bench/render.bench.ts
 *   500 bullets and 150 projectiles kept in flight, each drawn by its renderer on a node of the real
 *   prefab pools (bundle gameRes), the scene stepped with them.
 * Reports the two render systems' cost per frame, the nodes the pools made after the warm-up (goal 0)
 * and the heap left after the measured frames.
 */
import '../src/components';
import { readFileSync } from 'node:fs';
import { assetManager, director, Node, Scene } from '../src/engine';
import { fenro } from '../src/fenro/src/fenro';
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { AssetManager } from '../src/fenro/src/Manager/AssetManager';
import { ListenerManager } from '../src/fenro/src/Manager/ListenerManager';
import { ecs } from '../src/script/ECS/ECS';
import { ECSSystem } from '../src/script/ECS/ECSSystem';
import { BulletComponent } from '../src/script/ECSComponent/BulletComponent';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { BulletSystem } from '../src/script/ECSSystem/BulletSystem';
import { PropSystem } from '../src/script/ECSSystem/PropSystem';
import { DataManager } from '../src/script/manager/DataManager';
import { GameManager } from '../src/script/manager/GameManager';
import { ResManager } from '../src/script/manager/ResManager';
import { RenderBulletSystem } from '../src/script/render/RenderBulletSystem';
import { RenderPropSystem } from '../src/script/render/RenderPropSystem';

const BULLETS = 500;
const PROPS = 150;
const DT = 1 / 60;
const WARM = 300;
const FRAMES = Number(process.env.FRAMES ?? 3000);

let seed = 4242;
/**
 * The fixed starting seed gives the same sequence of draws on each run, so two runs can be
 * compared. The mask keeps the seed non-negative and within 31 bits before it is scaled down.
 */
const rnd = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

fenro.event = new ListenerManager();
fenro.assetManager = new AssetManager();
GameManager.dataManager = new DataManager();
// The tables are read by relative path, so the bench has to be started from the project root.
GameManager.dataManager.addConfs(
  ['gameProp', 'bullet', 'buff'].map((name) => ({
    name,
    json: JSON.parse(readFileSync(`assets/res/json/${name}.json`, 'utf8')),
  })),
);
GameManager.resManager = new ResManager();
await new Promise((r) => assetManager.loadBundle('res', r));
await new Promise((r) => assetManager.loadBundle('gameRes', r));
await GameManager.resManager.mapPools.LoadPoolConf('gameRes');

const scene = new Scene('bench');
director.runScene(scene);
const map = new Node('map');
scene.addChild(map);
const layers = { bullets: new Node('bullets'), bullets2: new Node('bullets2'), effectRoot: new Node('effectRoot') };
for (const n of Object.values(layers)) map.addChild(n);
const mapControl = { node: map, ...layers, effectControl: { effectRoot: layers.effectRoot } };

const world = ecs.createECS();

/**
 * Tops both populations up to their targets on each update, so the first update launches all 500
 * bullets and 150 projectiles and later ones only replace what has gone. One position and one Hurt
 * serve all launches, the coordinates being overwritten before each call.
 */
class Launcher extends ECSSystem {
  private readonly at = new Vec2();
  private readonly hurt = new Hurt('player', 1);

  override update(): void {
    const props = world.systems.get(PropSystem) as PropSystem;
    // Ends only because addProp enlarges propList before it returns; if adding were deferred, this
    // would loop forever.
    while (props.propList.size < PROPS) {
      this.at.x = rnd() * 1334;
      this.at.y = rnd() * 400;
      props.addProp(10010, this.at);
    }
    // The list is fetched anew on each pass, and the event has to create its bullet synchronously
    // for the count to rise.
    while (world.components.all(BulletComponent).length < BULLETS) {
      const ids = [1002, 1004, 1005, 1006, 1008, 1009];
      this.at.x = rnd() * 1334;
      this.at.y = rnd() * 600 - 150;
      // The bitwise OR drops the fraction to give an index: a draw of 0.5 over six ids gives 3,
      // which is bullet 1006.
      world.events.trigger(ECSEvents.SHOOT_BULLET, ids[(rnd() * ids.length) | 0], rnd() * 360, this.hurt, this.at);
    }
  }
}

world.systems.add(new Launcher());
world.systems.add(new PropSystem());
world.systems.add(new BulletSystem());
world.systems.add(new RenderBulletSystem({ mapControl }));
world.systems.add(new RenderPropSystem({ mapControl }));
world.start();

const spent = new Map<string, number>();
let measuring = false;
for (const system of world.systems.getSystems()) {
  const name = (system.constructor as unknown as { NAME: string }).NAME;
  // Other systems stay unwrapped, so their time, the launcher's included, shows up only in the
  // whole-frame figure.
  if (!name.startsWith('Render')) continue;
  // Bound before the replacement is assigned, so the wrapper reaches the original method with its
  // own system as this.
  const update = system.update.bind(system);
  spent.set(name, 0);
  system.update = (dt: number) => {
    if (!measuring) return update(dt);
    const t0 = performance.now();
    update(dt);
    spent.set(name, spent.get(name)! + performance.now() - t0);
  };
}

const frame = () => {
  world.update(DT);
  director.step(DT);
};
/**
 * A pool that does not exist counts as zero.
 */
const made = () =>
  ['bullet', 'arrow'].reduce((n, p) => n + (GameManager.resManager.mapPools.getPool(p)?.historiCount ?? 0), 0);
// loads finish between frames, as they do in the browser
const tick = () => new Promise((r) => setImmediate(r));
// At 60 steps a second, 300 frames are 5 s of game time, in which the pools fill and pending loads
// get turns of the event loop.
for (let i = 0; i < WARM; i++) {
  frame();
  await tick();
}
const warmNodes = made();
measuring = true;
const gc = (globalThis as { gc?: () => void }).gc;
// Without --expose-gc this does nothing, and the heap difference then includes garbage not yet
// collected.
gc?.();
const heap0 = process.memoryUsage().heapUsed;
let total = 0;
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  frame();
  total += performance.now() - t0;
  // Awaited after the clock is read, so work done between frames is not charged to the frame.
  await tick();
}
const ms = total / FRAMES;
gc?.();
const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
/**
 * Takes milliseconds: 0.25 prints as 250 µs.
 */
const us = (v: number) => `${(v * 1000).toFixed(0)} µs`;
console.log(
  `render: ${BULLETS} bullets, ${PROPS} projectiles: whole frame ${us(ms)}; ` +
    [...spent].map(([name, v]) => `${name} ${us(v / FRAMES)}`).join(', ') +
    `; nodes made after warm-up: ${made() - warmNodes}`,
);
// Only the plus sign is added by hand, since toFixed already writes the minus of a shrunken heap.
console.log(
  `heap after ${FRAMES} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}`,
);
