/**
 * The battle's presentation on a busy land level: the map with its strips, parts and street
 * life, the camera following a creature along the whole street, the display updated every
 * frame, and 100 live effects (explosions, frame animations, particles). Reports the time per
 * frame of the presentation and the heap left after 6,000 frames.
 * Run: node --expose-gc --import tsx bench/presentation.bench.ts
 */

import { director, Node } from '../src/engine';
import { GameMode } from '../src/script/gameData/gameData';
import { GameHarness } from '../test/GameHarness';

const FRAMES = Number(process.env.FRAMES) || 6000;
const gc = (globalThis as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 1e6;
};

console.log = () => {};
console.info = () => {};
const h = await GameHarness.boot();
const view = (await h.playLevel(10104))!;
const map = view.mapControl!;
const camera = view.cameraControl!;
const ui = view.uiControl!;
const fx = map.effectControl!;
await h.until(() => map.fars.length > 0, 'the strips');
// the battle world is not what is measured here: only the presentation runs
view.isGamePause = true;

const krakoon = new Node('krakoon');
map.players!.addChild(krakoon);
map.setModel(GameMode.LAND);
camera.setModel(GameMode.LAND);
camera.setTarget(krakoon);
camera.setLoadLenght(7754);
for (let i = 0; i < 100; i++) {
  const at = { x: 300 + i * 70, y: -200 + (i % 5) * 40 };
  if (i % 3 === 0) fx.addExplosionEffect(10012, at, false, false);
  else if (i % 3 === 1) fx.addFrameEffect(10009, at, false, 3);
  else fx.addParticEffect(20004, at, false);
}
await h.until(() => [...fx.frameEffect].every((e) => (e.body?.animation?.getClips().length ?? 0) > 0), 'the frames');

let furthest = 0;
const frame = () => {
  furthest = furthest >= 7000 ? 0 : furthest + 4;
  krakoon.x = furthest;
  map.setPlayerProgress(furthest, Math.max(0, furthest - 1667));
  camera.setBoundary(Math.max(0, furthest - 1667));
  ui.updateHp(5);
  ui.updateSkillState(false, 10, (furthest % 600) / 60);
  director.step(1 / 60);
};
for (let i = 0; i < 600; i++) frame();
const before = heap();
const t0 = performance.now();
for (let i = 0; i < FRAMES; i++) frame();
const ms = (performance.now() - t0) / FRAMES;
const after = heap();
process.stdout.write(
  `presentation, map + camera + display + 100 effects: ${(ms * 1000).toFixed(0)} µs a frame; ` +
    `heap ${before.toFixed(1)} -> ${after.toFixed(1)} MB\n`,
);
await h.dispose();
process.exit(0);
