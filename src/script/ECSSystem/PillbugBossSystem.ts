import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { PillbugBossComponent } from '../ECSComponent/monsterAI/PillbugBossComponent';
import type { SpawnCall } from '../ECSComponent/monsterAI/SpawnCall';
import { BossMoves, type OrbitRule } from './BossMoves';
import { CirclingBossSystem } from './CirclingBossSystem';

const ORBIT: OrbitRule = { shrink: 10, min: 300, max: 500, face: true };

type Point = { x: number; y: number };

/** The pillbug boss: circles the krakoon, curls up invulnerable, calls pillbugs, jellyfish and centipedes. */
export class PillbugBossSystem extends CirclingBossSystem<PillbugBossComponent> {
  static override NAME = 'PillbugSystem';

  constructor() {
    super(PillbugBossSystem.NAME, PillbugBossComponent);
  }

  protected override bossUpdate(dt: number, c: PillbugBossComponent, m: MonsterComponent, p: Point): void {
    if (!c.isInit) {
      c.isInit = true;
      m.angle = 270;
      c.angle = BossMoves.angleOr(m.pos, p, 0);
    }
    if (m.electricShock) {
      if (m.state !== MonsterState.idle) m.state = MonsterState.idle;
      if (m.electricShockTimer <= 0.1) m.isInvincible = false;
    } else if (this.approach(dt, c, m, p, 400)) {
      // the update on which it comes near it does not circle yet
      BossMoves.orbitNear(m, c, p, dt, ORBIT);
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

  /** Curled up, a hit neither hurts nor pushes it. */
  protected override canPush(m: MonsterComponent): boolean {
    return !(m.state === MonsterState.close && m.isInvincible);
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

  /** At the row's own speed in degrees per second: slows do not slow the circling. */
  circularMotion(m: MonsterComponent, c: PillbugBossComponent, centre: Point, dt: number): void {
    BossMoves.circle(m, c, centre, dt, m.conf?.moveSpeed ?? 0, ORBIT);
  }
}
