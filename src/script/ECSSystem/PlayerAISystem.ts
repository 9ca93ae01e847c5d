import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class PlayerAISystem extends ECSSystem {
  static override NAME = 'PlayerAISystem';

  constructor() {
    super(PlayerAISystem.NAME);
  }
}
