import { fenro } from '../../fenro/src/fenro';
import type { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { PillbugBossComponent } from '../ECSComponent/monsterAI/PillbugBossComponent';
import type { SpawnCall } from '../ECSComponent/monsterAI/SpawnCall';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { WaveMonster } from '../manager/CustomManager';
import { BossMoves, type OrbitRule } from './BossMoves';
import { MonsterControlSystem } from './MonsterControlSystem';

const ORBIT: OrbitRule = { shrink: 10, min: 300, max: 500, face: true };

type Point = { x: number; y: number };

/** The pillbug boss: circles the krakoon, curls up invulnerable, calls pillbugs, jellyfish and centipedes. */
export class PillbugBossSystem extends MonsterControlSystem {
  static override NAME = 'PillbugSystem';

  constructor() {
    super(PillbugBossSystem.NAME);
    this.on(ECSEvents.ATK_MONSTER, this.onHit, this);
  }

  override onUpdate(dt: number): void {
    const target = this.target;
    if (target === undefined) return;
    const bugs = this.ecs.components.all(PillbugBossComponent);
    for (let i = 0; i < bugs.length; i++) {
      const c = bugs[i];
      const m = c.getCompoent(MonsterComponent);
      if (m === undefined || m.isDie) continue;
      this.bugUpdate(dt, c, m, target.pos);
    }
  }

  private bugUpdate(dt: number, c: PillbugBossComponent, m: MonsterComponent, p: Point): void {
    if (!c.isInit) {
      c.isInit = true;
      m.angle = 270;
      c.angle = BossMoves.angleOr(m.pos, p, 0);
    }
    if (m.electricShock) {
      if (m.state !== MonsterState.idle) m.state = MonsterState.idle;
      if (m.electricShockTimer <= 0.1) m.isInvincible = false;
    } else if (c.isnear) {
      BossMoves.orbitNear(m, c, p, dt, ORBIT);
    } else {
      const d = fenro.distance(m.pos, p);
      if (d <= 400) {
        c.isnear = true;
        c.distance = d;
      } else {
        this.move(m, p, dt);
      }
    }
    switch (m.state) {
      case MonsterState.idle:
        this.setIdleStatus(dt, c, m);
        break;
      case MonsterState.attack:
        this.callEntry(c, m, 0, p);
        m.state = MonsterState.idle;
        break;
      case MonsterState.close:
        this.curled(dt, c, m, p);
        break;
      case MonsterState.shell:
        this.callEntry(c, m, 2, p);
        m.state = MonsterState.idle;
        break;
    }
  }

  /** Curled up: three jellyfish calls 3 s apart in its first curl-up only, then 1 s more. */
  private curled(dt: number, c: PillbugBossComponent, m: MonsterComponent, p: Point): void {
    if (c.skill2Count < c.skill2MaxCount) {
      if (c.callJellyTime <= 0) {
        c.callJellyTime = c.callJellyCDTime;
        this.callEntry(c, m, 1, p);
        c.skill2Count++;
        c.refTime = c.refTotalTime;
      } else {
        c.callJellyTime -= dt;
      }
      return;
    }
    c.refTime -= dt;
    if (c.refTime <= 0) {
      c.refTime = c.refTotalTime;
      m.state = MonsterState.idle;
      m.isInvincible = false;
    }
  }

  private callEntry(c: PillbugBossComponent, m: MonsterComponent, index: number, p: Point): void {
    const call: SpawnCall | undefined = c.callConf[index];
    if (call === undefined) return;
    c.call = call;
    this.callMonster(m, call.wave, call.posType);
    if (call.posType === 2) c.angle = BossMoves.angleOr(m.pos, p, c.angle);
  }

  setIdleStatus(dt: number, c: PillbugBossComponent, m: MonsterComponent): void {
    const r = m.hpRatio;
    let curled = false;
    if (r <= 10) {
      if (c.skill1Time <= 0) {
        c.skill1Time = c.skill1CDTime;
        m.state = MonsterState.attack;
      } else c.skill1Time -= dt;
    }
    if (r <= 7 && !m.isInvincible) {
      if (c.skill2Time <= 0) {
        c.skill2Time = c.skill2CDTime;
        m.state = MonsterState.close;
        m.isInvincible = true;
        curled = true;
      } else c.skill2Time -= dt;
    }
    if (r <= 3) {
      if (c.skill3Time <= 0) {
        c.skill3Time = c.skill3CDTime;
        m.state = MonsterState.shell;
        // the centipede call takes the update over: no curl-up, so no invulnerability
        if (curled) m.isInvincible = false;
      } else c.skill3Time -= dt;
    }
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
  circularMotion(m: MonsterComponent, c: PillbugBossComponent, centre: Point, dt: number): void {
    BossMoves.circle(m, c, centre, dt, m.conf?.moveSpeed ?? 0, ORBIT);
  }

  onHit(entityID: string, hurt: Hurt): void {
    const m = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    if (m === undefined || (m.state === MonsterState.close && m.isInvincible)) return;
    if (hurt.value <= 0 || m.isDie) return;
    const c = m.getCompoent(PillbugBossComponent);
    if (c === undefined || c.repelTimer > 0) return;
    this.repel(m, c);
  }

  repel(m: MonsterComponent, c: PillbugBossComponent): void {
    const p = this.target?.pos;
    if (p === undefined) return;
    c.repelPos = BossMoves.away(m.pos, p, 50);
    c.repelTimer = 3;
  }
}
