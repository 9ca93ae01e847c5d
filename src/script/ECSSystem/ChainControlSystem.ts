import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class ChainControlSystem extends ECSSystem {
  static override NAME = 'ChainControlSystem';

  constructor() {
    super(ChainControlSystem.NAME);
  }
}
