import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class RobokrakbossSystem extends ECSSystem {
  static override NAME = 'RobokrakbossSystem';

  constructor() {
    super(RobokrakbossSystem.NAME);
  }
}
