/*
 * Moves a boss up to the krakoon, keeps it on an orbit and starts waves from a list of calls, each
 * with its own cooldown and health limit. An update either waits out an opening or approaches,
 * advances the call timers and then moves along the orbit. The chosen call is kept on the
 * component, because a wave with an opening is created by a later update than the one that chose
 * it.
 */
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { SpawnerminibossComponent } from '../ECSComponent/monsterAI/SpawnerminibossComponent';
import { BossMoves, type OrbitRule } from './BossMoves';
import { CirclingBossSystem } from './CirclingBossSystem';

const ORBIT: OrbitRule = { shrink: 10, min: 160, max: 350, face: true };

type Point = { x: number; y: number };

/** The spawner: closes in, circles the krakoon and releases its waves. */
export class SpawnerminibossSystem extends CirclingBossSystem<SpawnerminibossComponent> {
  static override NAME = 'SpawnerminibossSystem';

  constructor() {
    super(SpawnerminibossSystem.NAME, SpawnerminibossComponent);
  }

  protected override bossUpdate(dt: number, c: SpawnerminibossComponent, m: MonsterComponent, p: Point): void {
    if (m.electricShock) return;
    if (!c.isInit) {
      c.isInit = true;
      m.angle = 270;
      c.angle = BossMoves.angleOr(m.pos, p, 0);
    }
    // Call timers stand still during an opening, so a cooldown of 4 s gives a wave every 4 + 0.5 =
    // 4.5 s.
    if (m.state === MonsterState.open) {
      c.callDelayTimer += dt;
      if (c.callDelayTimer >= 0.5) {
        if (c.call !== undefined) this.callMonster(m, c.call.wave, c.call.posType);
        m.state = MonsterState.idle;
        c.angle = BossMoves.angleOr(m.pos, p, c.angle);
      }
      return;
    }
    if (m.state !== MonsterState.idle || !this.approach(dt, c, m, p, 350)) return;
    const r = m.hpRatio;
    const calls = c.callConf;
    for (let k = 0; k < calls.length; k++) {
      const call = calls[k];
      // An entry whose `hp` is below the current ratio is skipped before its timer runs, so its
      // cooldown starts counting only once health has dropped far enough.
      if (call.hp < r) continue;
      call.timer += dt;
      if (call.timer < call.cd) continue;
      call.timer = 0;
      c.callDelayTimer = 0;
      c.call = call;
      if (call.posType === 2) m.state = MonsterState.open;
      else this.callMonster(m, call.wave, call.posType);
      // At most one call starts per update; the entries after it gain no time in this update.
      break;
    }
    BossMoves.orbitNear(m, c, p, dt, ORBIT);
  }

  /** At the row's own speed in degrees per second: slows do not slow the circling. */
  circularMotion(m: MonsterComponent, c: SpawnerminibossComponent, centre: Point, dt: number): void {
    BossMoves.circle(m, c, centre, dt, m.conf?.moveSpeed ?? 0, ORBIT);
  }
}
