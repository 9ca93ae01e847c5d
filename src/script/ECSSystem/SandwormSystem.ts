import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class SandwormSystem extends ECSSystem {
  static override NAME = 'SandwormSystem';

  constructor() {
    super(SandwormSystem.NAME);
  }
}
