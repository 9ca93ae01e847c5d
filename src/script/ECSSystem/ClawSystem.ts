import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class ClawSystem extends ECSSystem {
  static override NAME = 'ClawSystem';

  constructor() {
    super(ClawSystem.NAME);
  }
}
