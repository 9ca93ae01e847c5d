import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its drawing comes with its own work. */
export class RenderPlayerSystem extends ECSSystem {
  static override NAME = 'RenderPlayerSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(RenderPlayerSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
