import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class PillbugBossSystem extends ECSSystem {
  static override NAME = 'PillbugBossSystem';

  constructor() {
    super(PillbugBossSystem.NAME);
  }
}
