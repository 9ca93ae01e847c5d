/*
 * Fills the shared scorpion record with this kind's volley numbers, launch offset, and prop and
 * effect ids.
 */
import { SCORPTIONTYPE } from './SCORPTIONTYPE';
import { ScorpionBaseComponent } from './ScorpionBaseComponent';

/** The fire scorpion: fire balls that bounce leftward, and fire jets. */
export class ScorpionFireComponent extends ScorpionBaseComponent {
  override onload(): void {
    super.onload();
    this.scorptionType = SCORPTIONTYPE.FIRE;
    // The base onload leaves the volley fields alone, so they are restored here.
    this.shootTotalCount = 3;
    this.shootCount = 3;
    this.shootTotalIntervalTime = 1;
    this.shootIntervalTime = 1;
    this.shootInitPos.x = 0;
    this.shootInitPos.y = 300;
    this.shootPropId = 10012;
    this.jetPropId = 10016;
    this.jetEffectId = 10018;
  }
}
