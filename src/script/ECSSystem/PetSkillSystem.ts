import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class PetSkillSystem extends ECSSystem {
  static override NAME = 'PetSkillSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(PetSkillSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
