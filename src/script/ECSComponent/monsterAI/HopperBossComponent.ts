import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { PropComponent } from '../PropComponent';

/** The hopper boss: leaps at the player, throws a boomerang once hurt, drops mini hoppers when low. */
export class HopperBossComponent extends ECSComponent {
  /** idle time left before the next leap, s */
  jumpCoolingTimer = 3;
  // the leap's quadratic curve
  jumpStart: Vec2 | undefined = undefined;
  jumpCp: Vec2 | undefined = undefined;
  jumpEnd: Vec2 | undefined = undefined;
  /** flight time so far, s */
  jumpTimer = 0;
  /** crouch time so far, s */
  jumpDlay = 0;
  /** landing time so far, s */
  jumpEndTimer = 0;
  boomerang: PropComponent | undefined = undefined;
  /** outbound heading, degrees */
  boomerangF = 0;
  /** 1 outbound, 2 returning */
  boomerangType = 0;
  /** a throw is armed for the current leap */
  boomerangCooling = false;
  callCoolingTimer = 0;
  /** pouch-opening time left, s */
  callDlayTimer = 0;

  override onload(): void {
    this.jumpCoolingTimer = 3;
    this.jumpStart = undefined;
    this.jumpCp = undefined;
    this.jumpEnd = undefined;
    this.jumpTimer = 0;
    this.jumpDlay = 0;
    this.jumpEndTimer = 0;
    this.boomerang = undefined;
    this.boomerangF = 0;
    this.boomerangType = 0;
    this.boomerangCooling = false;
    this.callCoolingTimer = 0;
    this.callDlayTimer = 0;
  }
}
