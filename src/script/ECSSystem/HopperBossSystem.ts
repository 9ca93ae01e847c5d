import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class HopperBossSystem extends ECSSystem {
  static override NAME = 'HopperBossSystem';

  constructor() {
    super(HopperBossSystem.NAME);
  }
}
