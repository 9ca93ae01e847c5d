import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class MonsterAISystem extends ECSSystem {
  static override NAME = 'MonsterAISystem';

  constructor() {
    super(MonsterAISystem.NAME);
  }
}
