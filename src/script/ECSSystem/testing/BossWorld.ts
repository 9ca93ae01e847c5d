import { fenro } from '../../../fenro/src/fenro';
import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import type { ECSSystem } from '../../ECS/ECSSystem';
import { Hurt } from '../../ECSComponent/Hurt';
import type { MonsterComponent } from '../../ECSComponent/MonsterComponent';
import { ECSEvents } from '../../ECSEvent/ECSEvents';
import { EagleManSystem } from '../EagleManSystem';
import { MimebossSystem } from '../MimebossSystem';
import { PillbugBossSystem } from '../PillbugBossSystem';
import { RobokrakbossSystem } from '../RobokrakbossSystem';
import { SpawnerminibossSystem } from '../SpawnerminibossSystem';
import { TankControlSystem } from '../TankControlSystem';
import { BehaviourWorld } from './BehaviourWorld';
import { EventLog } from './MonsterWorld';

class BossLog extends EventLog {
  static override NAME = 'BossLog';
}

const FRAMEWORK = ['VibrationScreen', 'Game_Pause', 'Game_Resume', 'CreateIronFence'];

/**
 * The behaviour world with the boss systems after it (not in the battle's
 * order, which the battle view keeps), hearing craters and props, and the
 * framework events the bosses send.
 */
export class BossWorld extends BehaviourWorld {
  tank = this.boss(new TankControlSystem());
  spawner = this.boss(new SpawnerminibossSystem());
  mime = this.boss(new MimebossSystem());
  robo = this.boss(new RobokrakbossSystem());
  pillbug = this.boss(new PillbugBossSystem());
  eagle = this.boss(new EagleManSystem());
  bossLog = this.boss(new BossLog([ECSEvents.RENDER_DES_ROAD, ECSEvents.RENDER_CREARTE_PROP]));
  /** framework event name -> the arguments of each time it came */
  framework = new Map<string, unknown[][]>();

  constructor() {
    super();
    for (const name of FRAMEWORK) {
      const heard: unknown[][] = [];
      this.framework.set(name, heard);
      fenro.event.add(name, this, (...args: unknown[]) => heard.push(args));
    }
  }

  private boss<T extends ECSSystem>(system: T): T {
    this.world.systems.add(system);
    system.start();
    return system;
  }

  heardFw(name: string): unknown[][] {
    return this.framework.get(name) ?? [];
  }

  /** A boss made by the hub as the boss step makes it, at a given point. */
  boss1(id: number, x: number, y = 0): MonsterComponent {
    return this.hub.createMonster(id, new Vec2(x, y), false, true)!;
  }

  /** A hit worth `value` on the monster, on one of its boxes or none. */
  hit(m: MonsterComponent, value: number, box = m.collides[0]): void {
    this.trigger(ECSEvents.ATK_MONSTER, m.entityID, new Hurt(this.player.playerID, value), m.pos.clone(), box, 0);
  }

  /** Steps `seconds` of battle time in frames of `dt`. */
  run(seconds: number, dt = 0.1): void {
    this.step(Math.round(seconds / dt), dt);
  }

  override dispose(): void {
    fenro.event.removeAll(this);
    super.dispose();
  }
}
