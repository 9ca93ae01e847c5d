/**
 * A busy battle, headless: a land level with all 29 systems and the render systems, kept at 200
 * monsters (the level's kinds, buildings and a few of every look, refilled as the claws kill them)
 * and 500 bullets and enemy projectiles in flight, while the krakoon rolls to and fro. Reports the
 * whole frame's cost (world, renderers, map, camera, display, effects) against the 16.7 ms frame
 * budget and the goal of 1.7 ms, and the heap left after the measured frames.
 * Run: node --expose-gc --import tsx bench/battleBusy.bench.ts
 */

import { director, input } from '../src/engine';
import { randomSource } from '../src/engine/Random';
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ecs } from '../src/script/ECS/ECS';
import { ECSSystem } from '../src/script/ECS/ECSSystem';
import { BulletComponent } from '../src/script/ECSComponent/BulletComponent';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import { MonsterComponent } from '../src/script/ECSComponent/MonsterComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { MonsterSystem } from '../src/script/ECSSystem/MonsterSystem';
import { PropSystem } from '../src/script/ECSSystem/PropSystem';
import { BattleScreen } from '../test/BattleScreen';
import { GameHarness } from '../test/GameHarness';
import { BusyProps } from './BusyProps';
import { describeCosts, frameCosts } from './FrameBench';

const MONSTERS = 200;
const PROPS = 250;
const BULLETS = 250;
const WARM = 600;
const FRAMES = Number(process.env.FRAMES ?? 6000);
/** the level's own monsters, buildings, shooting vehicles, chasers and pictures */
const KINDS = [1011, 1001, 1027, 1008, 1009, 1010, 1016, 1018, 1025, 1043, 1063, 1069];
const BULLET_IDS = [1001, 1002, 1003, 1004, 1007, 1008, 1010];
const KEY_A = 65;
const KEY_D = 68;

let seed = 12345;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

console.log = () => {};
console.info = () => {};
const errors: string[] = [];
console.error = (...a: unknown[]) => errors.push(a.map(String).join(' '));
randomSource.seed(1);
const h = await GameHarness.boot();
await h.playLevel(10104);
const world = ecs.createECS(true);
const monsters = world.systems.get(MonsterSystem) as MonsterSystem;
const props = world.systems.get(PropSystem) as PropSystem;

/** Keeps the field full and the krakoon alive: refills monsters, projectiles and bullets. */
class Keeper extends ECSSystem {
  static override NAME = 'Keeper';
  private readonly at = new Vec2();
  private readonly hurt = new Hurt('', 1);
  private k = 0;

  override update(): void {
    const player = BattleScreen.localPlayer();
    if (!player) return;
    player.hp = player.playerInfo.maxHp;
    player.invincibleTimer = 1;
    this.hurt.orgin = player.playerID;
    const x = player.pos.x;
    while (world.components.all(MonsterComponent).length < MONSTERS) {
      this.at.x = x - 1200 + rnd() * 2400;
      this.at.y = -150 + rnd() * 300;
      monsters.createMonster(KINDS[this.k++ % KINDS.length], this.at);
    }
    while (props.propList.size < PROPS) {
      this.at.x = x - 1500 + rnd() * 3000;
      this.at.y = rnd() * 400;
      BusyProps.launch(props, this.at, rnd);
    }
    while (world.components.all(BulletComponent).length < BULLETS) {
      this.at.x = x - 1500 + rnd() * 3000;
      this.at.y = rnd() * 600 - 150;
      world.events.trigger(
        ECSEvents.SHOOT_BULLET,
        BULLET_IDS[(rnd() * BULLET_IDS.length) | 0],
        rnd() * 360,
        this.hurt,
        this.at,
      );
    }
  }
}
world.systems.add(new Keeper());

// the krakoon turns its claws through the crowd, one way for 2 s, then the other
const steer = (f: number) => {
  if (f % 240 === 0) input.keyDown(KEY_D);
  else if (f % 240 === 120) input.keyDown(KEY_A);
};
// roll-in, then the field fills and every look's pictures load
for (let f = 0; f < WARM; f++) {
  steer(f);
  director.step(1 / 60);
  if (h.source.inFlight > 0) await h.idleLoads();
}
const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const heap0 = process.memoryUsage().heapUsed;
const times = new Float64Array(FRAMES);
let live = 0;
for (let f = 0; f < FRAMES; f++) {
  steer(f);
  const t0 = performance.now();
  director.step(1 / 60);
  times[f] = performance.now() - t0;
  live +=
    world.components.all(MonsterComponent).length + props.propList.size + world.components.all(BulletComponent).length;
}
gc?.();
const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
process.stdout.write(
  `busy battle, ${MONSTERS} monsters and ${PROPS + BULLETS} bullets and projectiles, 29 systems and the renderers ` +
    `(${(live / FRAMES).toFixed(0)} live on average): ${describeCosts(frameCosts(times))}\n` +
    `heap after ${FRAMES} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}; ` +
    `errors logged: ${errors.length}${errors.length ? ` (first: ${errors[0]})` : ''}\n`,
);
await h.idleLoads();
await h.dispose();
process.exit(0);
