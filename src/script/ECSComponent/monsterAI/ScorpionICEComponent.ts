import { SCORPTIONTYPE } from './SCORPTIONTYPE';
import { ScorpionBaseComponent } from './ScorpionBaseComponent';

/** The ice scorpion: ice balls that land 1200, 800 and 400 px in front and freeze there, and ice jets. */
export class ScorpionICEComponent extends ScorpionBaseComponent {
  override onload(): void {
    super.onload();
    this.scorptionType = SCORPTIONTYPE.ICE;
    this.shootTotalCount = 3;
    this.shootCount = 3;
    this.shootTotalIntervalTime = 0.5;
    this.shootIntervalTime = 0.5;
    this.shootInitPos.x = 50;
    this.shootInitPos.y = 650;
    this.shootPropId = 10013;
    this.jetPropId = 10017;
    this.jetEffectId = 10019;
  }
}
