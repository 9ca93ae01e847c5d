import { ECSSystem } from '../ECS/ECSSystem';

/** Holds its place in the battle's system order; its drawing comes with its own work. */
export class RenderBulletSystem extends ECSSystem {
  static override NAME = 'RenderBulletSystem';

  /** the battle view */
  battleView: unknown;

  constructor(battleView?: unknown) {
    super(RenderBulletSystem.NAME, battleView);
    this.battleView = battleView;
  }
}
