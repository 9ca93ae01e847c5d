/*
 * Shows a pet's skeleton on the `body` child and plays animations on it, leaving position to the
 * caller. `onAwake` finds the skeleton that `Init` and `setAnimation` then use.
 */
import { registerComponent, Skeleton } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { LookLoader } from './LookLoader';
import { petSkeletonPath } from './Pets';

/** A pet figure that its user moves itself (the starfish's second figure). */
@registerComponent('ShowPets')
export class ShowPets extends Component {
  sp: Skeleton | null = null;

  override onAwake(): void {
    this.sp = this.node.getChildByName('body')?.getComponent(Skeleton) ?? null;
  }

  /**
   * An id without a table row changes nothing. Otherwise idle is started from the loader's
   * callback, not directly here.
   */
  Init(petId: number): void {
    const row = GameManager.petManager?.petConf?.get(petId);
    if (!row) return;
    LookLoader.spine(this, this.sp?.node ?? null, petSkeletonPath(row.res), () => this.idle());
  }

  idle(): void {
    this.setAnimation(0, 'idle', true);
  }

  setAnimation(track: number, name: string, loop = true, timeScale = 1): void {
    LookLoader.play(this.sp, track, name, loop, timeScale);
  }
}
