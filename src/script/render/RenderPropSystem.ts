import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its drawing comes with its own work. */
export class RenderPropSystem extends ECSSystem {
  static override NAME = 'RenderPropSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(RenderPropSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
