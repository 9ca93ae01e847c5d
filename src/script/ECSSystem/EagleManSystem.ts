import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class EagleManSystem extends ECSSystem {
  static override NAME = 'EagleManSystem';

  constructor() {
    super(EagleManSystem.NAME);
  }
}
