/*
 * Configures the cumulative prize cell for the dragon-boat draw; painting and claiming happen in
 * DrawGrandCell.
 */
import { registerComponent } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { DrawGrandCell } from './DrawGrandCell';

/** A cumulative prize of the dragon-boat draw. */
@registerComponent('DragonExtraItem')
export class DragonExtraItem extends DrawGrandCell {
  /**
   * `draw` is a function, so the manager is looked up at each use.
   */
  protected override setup = {
    draw: () => GameManager.activityMgr.dragonBoatMgr,
    art: 'texture/activity/dragonBoat/',
    events: ['DragonBoatClaw', 'getDragonBoat'],
    maskClaimed: false,
  };
}
