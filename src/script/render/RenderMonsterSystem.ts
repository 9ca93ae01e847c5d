import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its drawing comes with its own work. */
export class RenderMonsterSystem extends ECSSystem {
  static override NAME = 'RenderMonsterSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(RenderMonsterSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
