/*
 * Keeps the curve points and timers of one leap, all cleared by onload, for a monster that moves
 * by jumping.
 */
import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** A mini hopper: short leaps toward the player, bursting on contact. */
export class MiniHopperComponent extends ECSComponent {
  /**
   * Starts at 0, whereas the hopper boss's record starts at 3.
   */
  jumpCoolingTimer = 0;
  jumpStart: Vec2 | undefined = undefined;
  jumpEnd: Vec2 | undefined = undefined;
  jumpCp: Vec2 | undefined = undefined;
  jumpTimer = 0;
  jumpDlay = 0;
  jumpEndTimer = 0;

  override onload(): void {
    this.jumpCoolingTimer = 0;
    this.jumpStart = undefined;
    this.jumpEnd = undefined;
    this.jumpCp = undefined;
    this.jumpTimer = 0;
    this.jumpDlay = 0;
    this.jumpEndTimer = 0;
  }
}
