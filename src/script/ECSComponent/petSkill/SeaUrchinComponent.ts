import { PetSkillComponent } from './PetSkillComponent';

/** The sea urchin: a volley of spikes, one at a time, sweeping round the pet. */
export class SeaUrchinComponent extends PetSkillComponent {
  static override NAME = 'SeaUrchinComponent';

  atk = 0;
  /** seconds between spikes */
  atkSpeed = 0;
  shootTimes = 0;
  shootDT = 0;

  override onload(): void {
    super.onload();
    this.atk = 0;
    this.atkSpeed = 0;
    this.shootTimes = 0;
    this.shootDT = 0;
    this.coolDown = 100;
  }
}
