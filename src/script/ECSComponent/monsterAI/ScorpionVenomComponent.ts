/*
 * Sets up the shared scorpion record for a two-shot volley, with this kind's own prop and effect
 * ids.
 */
import { SCORPTIONTYPE } from './SCORPTIONTYPE';
import { ScorpionBaseComponent } from './ScorpionBaseComponent';

/** The venom scorpion: venom balls thrown ever shorter, and venom jets. */
export class ScorpionVenomComponent extends ScorpionBaseComponent {
  override onload(): void {
    super.onload();
    this.scorptionType = SCORPTIONTYPE.VENOM;
    this.shootTotalCount = 2;
    this.shootCount = 2;
    this.shootTotalIntervalTime = 1;
    this.shootIntervalTime = 1;
    // Written into the base's one Vec2, which the base onload neither replaces nor resets.
    this.shootInitPos.x = 50;
    this.shootInitPos.y = 450;
    this.shootPropId = 10014;
    this.jetPropId = 10018;
    this.jetEffectId = 10020;
  }
}
