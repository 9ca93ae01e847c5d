/**
 * Enemy projectiles, player bullets and buffs in a busy battle: node --import tsx bench/projectiles.bench.ts
 *   250 props of every moving kind and 250 bullets (straight, homing, area, slowing) kept in flight
 *   among 200 monsters (some hidden, some buildings with blocking boxes), two players and their claws.
 * Reports the three systems' cost per frame (launching replacements included; the whole frame's goal is 1.7 ms)
 * and the heap left after the measured frames, all records coming from the pools.
 * Run: node --expose-gc --import tsx bench/projectiles.bench.ts
 */
import { readFileSync } from 'node:fs';
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ecs } from '../src/script/ECS/ECS';
import { ECSSystem } from '../src/script/ECS/ECSSystem';
import { BulletComponent } from '../src/script/ECSComponent/BulletComponent';
import { ClawComponent } from '../src/script/ECSComponent/ClawComponent';
import { Collide } from '../src/script/ECSComponent/Collide';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import { MonsterComponent, type MonsterRow } from '../src/script/ECSComponent/MonsterComponent';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { BuffSystem } from '../src/script/ECSSystem/BuffSystem';
import { BulletSystem } from '../src/script/ECSSystem/BulletSystem';
import { PropSystem } from '../src/script/ECSSystem/PropSystem';
import { DataManager } from '../src/script/manager/DataManager';
import { GameManager } from '../src/script/manager/GameManager';
import type { UserManager } from '../src/script/manager/UserManager';
import { BusyProps } from './BusyProps';

const PROPS = 250;
const BULLETS = 250;
const MONSTERS = 200;
const DT = 1 / 60;
const WARM = 600;
const FRAMES = Number(process.env.FRAMES ?? 6000);

let seed = 12345;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

GameManager.dataManager = new DataManager();
GameManager.dataManager.addConfs(
  ['gameProp', 'bullet', 'buff'].map((name) => ({
    name,
    json: JSON.parse(readFileSync(`assets/res/json/${name}.json`, 'utf8')),
  })),
);
GameManager.userManager = { UserData: { playerID: 'player' } } as unknown as UserManager;

const world = ecs.createECS();
const box = (width: number, height: number) => ({ width, height, offx: 0, offy: 0, groupName: '' });

/** Keeps the battle busy: launches a replacement for every prop and bullet that went. */
class Launcher extends ECSSystem {
  private readonly at = new Vec2();
  private readonly hurt = new Hurt('player', 1);

  override update(): void {
    const props = world.systems.get(PropSystem) as PropSystem;
    while (props.propList.size < PROPS) launchProp(props, this.at);
    // the class list exists only once a bullet has lived: ask again each time
    while (world.components.all(BulletComponent).length < BULLETS) {
      const ids = [1001, 1002, 1003, 1004, 1007, 1008, 1010];
      this.at.x = rnd() * 4000;
      this.at.y = rnd() * 600 - 150;
      world.events.trigger(ECSEvents.SHOOT_BULLET, ids[(rnd() * ids.length) | 0], rnd() * 360, this.hurt, this.at);
    }
  }
}

function launchProp(props: PropSystem, at: Vec2): void {
  at.x = rnd() * 4000;
  at.y = rnd() * 400;
  BusyProps.launch(props, at, rnd);
}

world.systems.add(new Launcher());
world.systems.add(new PropSystem());
world.systems.add(new BulletSystem());
world.systems.add(new BuffSystem());
world.start();

for (let i = 0; i < MONSTERS; i++) {
  const m = world.entities.add().addComponent(MonsterComponent);
  const building = i % 10 === 0;
  m.conf = { id: 1001 + i, type: building ? 0 : 1, isBuild: 0 } as MonsterRow;
  m.pos.x = (i / MONSTERS) * 4000;
  m.pos.y = (i % 5) * 100 - 100;
  m._moveSpeed = 100;
  m.isHide = i % 7 === 0;
  m.collides.push(new Collide(m, box(60, 60)));
  if (building) m.obstacles.push(new Collide(m, box(120, 200)));
}
for (const [id, x] of [
  ['player2ID', 1800],
  ['player', 2000],
] as const) {
  const p = world.entities.add().addComponent(PlayerComponent);
  p.playerID = id;
  p.pos.x = x;
  p.collide = new Collide(p, { ...box(80, 80), groupName: 'player' });
  for (let k = 0; k < 3; k++) {
    const c = world.entities.add().addComponent(ClawComponent);
    c.conf = { id: 1003, atkType: k === 0 ? 3 : 4 };
    c.curAtkState = 2;
    c.pos.x = x + (k - 1) * 120;
    c.pos.y = 100;
    c.collide = new Collide(c, box(80, 168));
  }
}
world.events.trigger<string>(ECSEvents.INIT_PART);

/** Each system's own time, summed over the measured frames. */
const spent = new Map<string, number>();
let measuring = false;
for (const system of world.systems.getSystems()) {
  const update = system.update.bind(system);
  const name = (system.constructor as unknown as { NAME: string }).NAME;
  spent.set(name, 0);
  system.update = (dt: number) => {
    if (!measuring) return update(dt);
    const t0 = performance.now();
    update(dt);
    spent.set(name, spent.get(name)! + performance.now() - t0);
  };
}

for (let i = 0; i < WARM; i++) world.update(DT);
measuring = true;
const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const heap0 = process.memoryUsage().heapUsed;
const times = new Float64Array(FRAMES);
for (let i = 0; i < FRAMES; i++) {
  const t0 = performance.now();
  world.update(DT);
  times[i] = performance.now() - t0;
}
gc?.();
const grown = (process.memoryUsage().heapUsed - heap0) / 1024;
times.sort();
const mean = times.reduce((a, b) => a + b, 0) / times.length;
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
console.log(
  `projectiles: ${PROPS} props, ${BULLETS} bullets, ${MONSTERS} monsters: ` +
    `${us(mean)} a frame (median ${us(times[times.length >> 1])}, p99 ${us(times[Math.floor(times.length * 0.99)])}); ` +
    [...spent].map(([name, ms]) => `${name} ${us(ms / FRAMES)}`).join(', '),
);
console.log(
  `heap after ${FRAMES} frames: ${grown >= 0 ? '+' : ''}${grown.toFixed(0)} KiB${gc ? '' : ' (run with --expose-gc)'}`,
);
