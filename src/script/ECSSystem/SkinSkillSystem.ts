import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its rules come with its own work. */
export class SkinSkillSystem extends ECSSystem {
  static override NAME = 'SkinSkillSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(SkinSkillSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
