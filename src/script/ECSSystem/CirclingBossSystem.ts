import { fenro } from '../../fenro/src/fenro';
import type { ComponentClass } from '../ECS/ECSComponent';
import type { Collide } from '../ECSComponent/Collide';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { CirclerComponent } from '../ECSComponent/monsterAI/CirclerComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { WaveMonster } from '../manager/CustomManager';
import { BossMoves } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';

type Point = { x: number; y: number };

/**
 * Base of the systems of the bosses that swim up to the krakoon and circle it:
 * the walk over their records, the approach, the push a hit gives, the calls.
 */
export class CirclingBossSystem<T extends CirclerComponent> extends MonsterControlSystem {
  /** how far a hit pushes the boss, and how long before another hit may */
  protected pushDistance = 50;
  protected pushPause = 3;

  constructor(
    name: string,
    private readonly record: ComponentClass<T>,
  ) {
    super(name);
    this.on(ECSEvents.ATK_MONSTER, this.onHit, this);
  }

  override onUpdate(dt: number): void {
    const target = this.target;
    if (target === undefined) return;
    const list = this.ecs.components.all(this.record);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const m = c.getCompoent(MonsterComponent);
      if (m === undefined || m.isDie) continue;
      this.bossUpdate(dt, c, m, target.pos);
    }
  }

  /** One boss's update. */
  protected bossUpdate(_dt: number, _c: T, _m: MonsterComponent, _p: Point): void {}

  /** Until it first comes within `reach` of the krakoon it swims straight at it; true once near. */
  protected approach(dt: number, c: T, m: MonsterComponent, p: Point, reach: number): boolean {
    if (c.isnear) return true;
    const d = fenro.distance(m.pos, p);
    if (d <= reach) {
      c.isnear = true;
      c.distance = d;
    } else {
      this.move(m, p, dt);
    }
    return false;
  }

  /** Whether a hit may push this boss now, besides the pause between pushes. */
  protected canPush(_m: MonsterComponent, _c: T): boolean {
    return true;
  }

  onHit(entityID: string, hurt: Hurt): void {
    if (hurt.value <= 0) return;
    const m = BossMoves.living(this.ecs, entityID);
    const c = m?.getCompoent(this.record);
    if (m === undefined || c === undefined || c.repelTimer > 0 || !this.canPush(m, c)) return;
    this.repel(c, m);
  }

  /** Straight away from the krakoon. */
  repel(c: T, m: MonsterComponent, distance = this.pushDistance): void {
    const p = this.target?.pos;
    if (p === undefined) return;
    c.repelPos = BossMoves.away(m.pos, p, distance);
    c.repelTimer = this.pushPause;
  }

  callMonster(m: MonsterComponent, wave: readonly WaveMonster[], posType: number): void {
    const hub = this.monsterSystem;
    const p = this.target?.pos;
    if (hub !== undefined && p !== undefined) BossMoves.release(hub, m, wave, posType, p);
  }

  move(m: MonsterComponent, goal: Point, dt: number, speed = m.moveSpeed): void {
    BossMoves.move(m, goal, dt, speed);
  }

  isCollideByCollide(box: Collide): PlayerComponent | undefined {
    return BossMoves.touching(this.ecs, box);
  }
}
