import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ECSImpl } from '../ECS/ECSImpl';
import type { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { SpawnCall } from '../ECSComponent/monsterAI/SpawnCall';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { WaveMonster } from '../manager/CustomManager';
import type { MonsterSystem } from './MonsterSystem';

const RAD = Math.PI / 180;

type Point = { x: number; y: number };

/** What the circling bosses keep of their orbit. */
export interface Orbit {
  distance: number;
  angle: number;
  d: number;
  mx: number;
}

/** A circler that a hit knocks back and that pauses after each reversal. */
export interface Circler extends Orbit {
  repelPos: Vec2 | undefined;
  repelTimer: number;
  changeTimer: number;
}

/** How a boss circles: radius shrink per second, its bounds, and whether it faces its path. */
export interface OrbitRule {
  shrink: number;
  min: number;
  max: number;
  face: boolean;
}

/** The moves and calls the swimming bosses share. */
export class BossMoves {
  /**
   * One step of `speed` × dt along the whole-degree direction to the goal. A step
   * that would reach the goal ends on it, so slides and dashes always end; a
   * monster on its goal stays.
   */
  static move(m: MonsterComponent, goal: Point, dt: number, speed: number): void {
    const pos = m.pos;
    const dx = goal.x - pos.x;
    const dy = goal.y - pos.y;
    const len = speed * dt;
    if (len <= 0) return;
    if (len * len >= dx * dx + dy * dy) {
      pos.x = goal.x;
      pos.y = goal.y;
      return;
    }
    const a = fenro.getAngle(pos, goal);
    pos.x += len * Math.sin(-a * RAD);
    pos.y += len * Math.cos(-a * RAD);
  }

  /** One full step of `speed` × dt toward the goal, passing it if it is nearer (the caller tests for the pass). */
  static step(m: MonsterComponent, goal: Point, dt: number, speed: number): void {
    const a = fenro.getAngle(m.pos, goal);
    if (Number.isNaN(a)) return;
    const len = speed * dt;
    m.pos.x += len * Math.sin(-a * RAD);
    m.pos.y += len * Math.cos(-a * RAD);
  }

  /** The bearing from one point to another, or `fallback` when they coincide. */
  static angleOr(from: Point, to: Point, fallback: number): number {
    const a = fenro.getAngle(from, to);
    return Number.isNaN(a) ? fallback : a;
  }

  /** One step round the centre at `degPerSec`; the radius shrinks within its bounds. */
  static circle(m: MonsterComponent, o: Orbit, centre: Point, dt: number, degPerSec: number, rule: OrbitRule): void {
    o.distance = Math.min(rule.max, Math.max(rule.min, o.distance - rule.shrink * dt));
    const step = dt * degPerSec;
    o.angle += step * o.d;
    const x = centre.x + Math.sin(o.angle * RAD) * o.distance;
    const y = centre.y - Math.cos(o.angle * RAD) * o.distance;
    if (rule.face) {
      const old = m.pos;
      const next = BossMoves.scratch;
      next.x = x;
      next.y = y;
      if (o.d === -1) {
        m.angle = BossMoves.angleOr(old, next, m.angle);
        m.direction = 2;
      } else {
        m.angle = BossMoves.angleOr(next, old, m.angle);
        m.direction = 1;
      }
    }
    m.pos.x = x;
    m.pos.y = y;
    o.mx += step;
  }

  private static readonly scratch = new Vec2();

  /**
   * A near update of a circler: the knock-back slide at 500 px/s, else the pause
   * after a reversal, else a step round the player at the row's own speed in
   * degrees per second (slows do not slow it), reversing after 540 degrees.
   */
  static orbitNear(m: MonsterComponent, c: Circler, p: Point, dt: number, rule: OrbitRule): void {
    const repel = c.repelPos;
    if (repel !== undefined) {
      BossMoves.move(m, repel, dt, 500);
      if (fenro.distance(m.pos, repel) <= 5) {
        c.repelPos = undefined;
        c.distance = fenro.distance(m.pos, p);
      }
      c.changeTimer = 0;
    } else if (c.changeTimer > 0) {
      c.changeTimer -= dt;
    } else {
      if (c.mx > 540) {
        c.mx = 0;
        c.d = -c.d;
        c.changeTimer = 0.5;
      }
      BossMoves.circle(m, c, p, dt, m.conf?.moveSpeed ?? 0, rule);
    }
    if (c.repelTimer > 0) c.repelTimer -= dt;
  }

  /** The point `dist` px from the monster straight away from the player (the monster's own point when they meet). */
  static away(m: Point, p: Point, dist: number): Vec2 {
    const dx = m.x - p.x;
    const dy = m.y - p.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len === 0) return new Vec2(m.x, m.y);
    return new Vec2(m.x + (dx / len) * dist, m.y + (dy / len) * dist);
  }

  /**
   * Hatches the wave at its own start positions; with `posType` 2 each new
   * monster is put 80 px from the boss toward the player, ± 30 px.
   */
  static release(
    hub: MonsterSystem,
    boss: MonsterComponent,
    wave: readonly WaveMonster[],
    posType: number,
    p: Point,
  ): MonsterComponent[] {
    const made = hub.hatchWave(wave);
    if (posType !== 2) return made;
    const dx = p.x - boss.pos.x;
    const dy = p.y - boss.pos.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    const ux = len === 0 ? 0 : dx / len;
    const uy = len === 0 ? 0 : dy / len;
    for (const n of made) {
      n.pos.x = boss.pos.x + ux * 80 + fenro.randomNum(-30, 30);
      n.pos.y = boss.pos.y + uy * 80 + fenro.randomNum(-30, 30);
    }
    return made;
  }

  /** The call entries of a row, each a fresh record (their timers are the boss's own). */
  static calls(list: readonly (readonly [number, number, number, WaveMonster[]])[]): SpawnCall[] {
    return list.map(([cd, hp, posType, wave]) => ({ cd, timer: 0, hp, posType, wave }));
  }

  /** The last player of the world (store order) whose box touches `box`. */
  static touching(world: ECSImpl, box: Collide): PlayerComponent | undefined {
    const players = world.components.all(PlayerComponent);
    let found: PlayerComponent | undefined;
    for (let j = 0; j < players.length; j++) {
      const pbox = players[j].collide;
      if (pbox !== undefined && box.isCollide(pbox)) found = players[j];
    }
    return found;
  }

  /** The monster record of the entity, while it lives. */
  static living(world: ECSImpl, entityID: string): MonsterComponent | undefined {
    const m = world.entities.getComponetByID(entityID, MonsterComponent);
    return m === undefined || m.isDie ? undefined : m;
  }
}
