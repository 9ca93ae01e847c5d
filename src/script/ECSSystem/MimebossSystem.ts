import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class MimebossSystem extends ECSSystem {
  static override NAME = 'MimebossSystem';

  constructor() {
    super(MimebossSystem.NAME);
  }
}
