import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class SpawnerminibossSystem extends ECSSystem {
  static override NAME = 'SpawnerminibossSystem';

  constructor() {
    super(SpawnerminibossSystem.NAME);
  }
}
