import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its drawing comes with its own work. */
export class RenderSkillSystem extends ECSSystem {
  static override NAME = 'RenderSkillSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(RenderSkillSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
