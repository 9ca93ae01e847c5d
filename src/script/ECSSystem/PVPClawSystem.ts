import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class PVPClawSystem extends ECSSystem {
  static override NAME = 'PVPClawSystem';

  constructor() {
    super(PVPClawSystem.NAME);
  }
}
