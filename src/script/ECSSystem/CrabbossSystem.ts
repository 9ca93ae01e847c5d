import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class CrabbossSystem extends ECSSystem {
  static override NAME = 'CrabbossSystem';

  constructor() {
    super(CrabbossSystem.NAME);
  }
}
