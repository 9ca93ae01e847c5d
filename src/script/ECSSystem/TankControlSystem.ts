import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class TankControlSystem extends ECSSystem {
  static override NAME = 'TankControlSystem';

  constructor() {
    super(TankControlSystem.NAME);
  }
}
