/*
 * Sets up the shared DrawGrandCell for the capsule-toy draw.
 */
import { registerComponent } from '../../engine';
import { GameManager } from '../manager/GameManager';
import { DrawGrandCell } from './DrawGrandCell';

/** A cumulative prize of the capsule-toy draw. */
@registerComponent('CapsuleToysExrtaItem')
export class CapsuleToysExrtaItem extends DrawGrandCell {
  protected override setup = {
    // A function, so the manager is looked up when called, not when the cell is built.
    draw: () => GameManager.activityMgr.capsuleToysMgr,
    art: 'texture/activity/capsuleToys/',
    events: ['CapsuleToysRoll', 'getCapsuleToys'],
    maskClaimed: true,
  };
}
