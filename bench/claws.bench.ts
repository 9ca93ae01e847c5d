/**
 * Claws in a busy battle: node --expose-gc --import tsx bench/claws.bench.ts
 *   two bodies with twelve claws each (every attack kind of table `claws`), turning two seconds and
 *   standing two, among 200 monsters (some hidden) that claws strike, blow, light up, grab, swallow
 *   and spit; a grabbed monster used up comes back as a new one (the hub below puts it back). The engine
 *   clock ticks with the frames for the bursts.
 * Reports the claw system's cost per frame and the heap left after the measured frames.
 */
import { readFileSync } from 'node:fs';
import { clock } from '../src/engine';
import { ecs } from '../src/script/ECS/ECS';
import { ECSSystem } from '../src/script/ECS/ECSSystem';
import { ClawComponent, type ClawRow } from '../src/script/ECSComponent/ClawComponent';
import { Collide } from '../src/script/ECSComponent/Collide';
import { MonsterComponent, type MonsterRow } from '../src/script/ECSComponent/MonsterComponent';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { ClawSystem } from '../src/script/ECSSystem/ClawSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { GameManager } from '../src/script/manager/GameManager';
import type { UserManager } from '../src/script/manager/UserManager';

const MONSTERS = 200;
const DT = 1 / 60;
const WARM = 600;
const FRAMES = Number(process.env.FRAMES ?? 6000);

let seed = 4242;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

GameManager.userManager = { UserData: { playerID: 'player' } } as unknown as UserManager;
const rows = JSON.parse(readFileSync('assets/res/json/claws.json', 'utf8')) as ClawRow[];
const world = ecs.createECS();
const box = (width: number, height: number) => ({ width, height, offx: 0, offy: 0, groupName: '' });

/** Stands in for the monster hub: grabs always succeed, and a destroyed monster is put back on the field. */
class Hub extends ECSSystem {
  static override NAME = 'MonsterSystem';

  arrested(m: MonsterComponent): unknown {
    return m.isArrested ? undefined : m;
  }

  destroy(m: MonsterComponent): void {
    m.isArrested = false;
    m.bindClaw = undefined;
    m.pos.x = 1400 + rnd() * 1200;
    m.pos.y = rnd() * 500 - 150;
  }
}

/** Turns both bodies two seconds, then lets them stand two, and hands the claws the body's frame. */
class Turner extends ECSSystem {
  private t = 0;

  override update(dt: number): void {
    // the engine clock runs the bursts, as the director's frame does
    clock.tick(dt * 1000);
    this.t += dt;
    const turning = this.t % 4 < 2;
    const d = turning ? 120 * dt : 0;
    const bodies = world.components.all(PlayerComponent);
    for (let i = 0; i < bodies.length; i++) {
      const body = bodies[i];
      body.angle = (body.angle + d) % 360;
      body.claws.forEach((claw) => {
        claw.bodyAngle = body.angle;
        claw.bodypos.x = body.pos.x;
        claw.bodypos.y = body.pos.y;
        claw.accumulation += d;
        claw.isRun = turning ? 1 : 0;
      });
    }
  }
}

world.systems.add(new Turner());
world.systems.add(new ClawSystem());
world.systems.add(new Hub());
world.start();

for (const [id, x, from] of [
  ['player2ID', 1800, 0],
  ['player', 2200, 12],
] as const) {
  const p = world.entities.add().addComponent(PlayerComponent);
  p.playerID = id;
  p.isInit = true;
  p.pos.x = x;
  for (let k = 0; k < 12; k++) {
    const c = world.entities.add().addComponent(ClawComponent);
    c.init(id, p.entityID, rows[from + k], k * 30, k);
    p.claws.set(k, c);
  }
}
for (let i = 0; i < MONSTERS; i++) {
  const m = world.entities.add().addComponent(MonsterComponent);
  m.conf = { id: 1001, type: i % 10 === 0 ? 0 : 1, isBuild: 0, noCatch: 0, isLand: 0 } as MonsterRow;
  m.pos.x = 1400 + rnd() * 1200;
  m.pos.y = rnd() * 500 - 150;
  m.hp = m.monsterMaxHp = 1e9;
  m.isHide = i % 7 === 0;
  m.collides.push(new Collide(m, box(60, 60)));
}
world.events.trigger<string>(ECSEvents.GAME_START, GameMode.SEA);

let spent = 0;
let measuring = false;
const claws = world.systems.getSystems().find((s) => s instanceof ClawSystem)!;
const update = claws.update.bind(claws);
claws.update = (dt: number) => {
  if (!measuring) return update(dt);
  const t0 = performance.now();
  update(dt);
  spent += performance.now() - t0;
};

for (let i = 0; i < WARM; i++) world.update(DT);
measuring = true;
const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const heap0 = process.memoryUsage().heapUsed;
for (let i = 0; i < FRAMES; i++) world.update(DT);
gc?.();
const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
console.log(`claws: 24 claws, ${MONSTERS} monsters: ClawSystem ${us(spent / FRAMES)} a frame`);
console.log(
  `heap after ${FRAMES} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}`,
);
