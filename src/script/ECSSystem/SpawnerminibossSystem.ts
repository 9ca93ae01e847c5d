import { fenro } from '../../fenro/src/fenro';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { SpawnerminibossComponent } from '../ECSComponent/monsterAI/SpawnerminibossComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { WaveMonster } from '../manager/CustomManager';
import { BossMoves, type OrbitRule } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';

const ORBIT: OrbitRule = { shrink: 10, min: 160, max: 350, face: true };

type Point = { x: number; y: number };

/** The spawner: closes in, circles the krakoon and releases its waves. */
export class SpawnerminibossSystem extends MonsterControlSystem {
  static override NAME = 'SpawnerminibossSystem';

  constructor() {
    super(SpawnerminibossSystem.NAME);
    this.on(ECSEvents.ATK_MONSTER, this.onHit, this);
  }

  override onUpdate(dt: number): void {
    const target = this.target;
    if (target === undefined) return;
    const list = this.ecs.components.all(SpawnerminibossComponent);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      const m = c.getCompoent(MonsterComponent);
      if (m === undefined || m.isDie || m.electricShock) continue;
      this.spawnerUpdate(dt, c, m, target.pos);
    }
  }

  private spawnerUpdate(dt: number, c: SpawnerminibossComponent, m: MonsterComponent, p: Point): void {
    if (!c.isInit) {
      c.isInit = true;
      m.angle = 270;
      c.angle = BossMoves.angleOr(m.pos, p, 0);
    }
    if (m.state === MonsterState.open) {
      c.callDelayTimer += dt;
      if (c.callDelayTimer >= 0.5 && c.call !== undefined) {
        this.callMonster(m, c.call.wave, c.call.posType);
        m.state = MonsterState.idle;
        c.angle = BossMoves.angleOr(m.pos, p, c.angle);
      }
      return;
    }
    if (m.state !== MonsterState.idle) return;
    if (!c.isnear) {
      const d = fenro.distance(m.pos, p);
      if (d <= 350) {
        c.isnear = true;
        c.distance = d;
      } else {
        this.move(m, p, dt);
      }
      return;
    }
    const r = m.hpRatio;
    const calls = c.callConf;
    for (let k = 0; k < calls.length; k++) {
      const call = calls[k];
      if (call.hp < r) continue;
      call.timer += dt;
      if (call.timer < call.cd) continue;
      call.timer = 0;
      c.callDelayTimer = 0;
      c.call = call;
      if (call.posType === 2) m.state = MonsterState.open;
      else this.callMonster(m, call.wave, call.posType);
      break;
    }
    BossMoves.orbitNear(m, c, p, dt, ORBIT);
  }

  callMonster(m: MonsterComponent, wave: readonly WaveMonster[], posType: number): void {
    const hub = this.monsterSystem;
    const p = this.target?.pos;
    if (hub !== undefined && p !== undefined) BossMoves.release(hub, m, wave, posType, p);
  }

  move(m: MonsterComponent, goal: Point, dt: number, speed = m.moveSpeed): void {
    BossMoves.move(m, goal, dt, speed);
  }

  /** At the row's own speed in degrees per second: slows do not slow the circling. */
  circularMotion(m: MonsterComponent, c: SpawnerminibossComponent, centre: Point, dt: number): void {
    BossMoves.circle(m, c, centre, dt, m.conf?.moveSpeed ?? 0, ORBIT);
  }

  onHit(entityID: string, hurt: Hurt): void {
    if (hurt.value <= 0) return;
    const m = BossMoves.living(this.ecs, entityID);
    const c = m?.getCompoent(SpawnerminibossComponent);
    if (m === undefined || c === undefined || c.repelTimer > 0) return;
    this.repel(m, c);
  }

  repel(m: MonsterComponent, c: SpawnerminibossComponent): void {
    const p = this.target?.pos;
    if (p === undefined) return;
    c.repelPos = BossMoves.away(m.pos, p, 50);
    c.repelTimer = 3;
  }
}
