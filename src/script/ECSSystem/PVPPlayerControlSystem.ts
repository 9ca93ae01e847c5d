import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class PVPPlayerControlSystem extends ECSSystem {
  static override NAME = 'PVPPlayerControlSystem';

  constructor() {
    super(PVPPlayerControlSystem.NAME);
  }
}
