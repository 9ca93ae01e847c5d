import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class ScorpionSystem extends ECSSystem {
  static override NAME = 'ScorpionSystem';

  constructor() {
    super(ScorpionSystem.NAME);
  }
}
