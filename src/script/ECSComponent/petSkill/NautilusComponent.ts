import { PetSkillComponent } from './PetSkillComponent';

/** The nautilus: a ring of tornadoes travelling outward. */
export class NautilusComponent extends PetSkillComponent {
  static override NAME = 'NautilusComponent';

  atk = 0;
  /** seconds a tornado lasts */
  continueTime = 0;
  spiralCount = 0;
  totalSpiralCount = 0;
  setNextTime = 0;
  totalNextTime = 0;

  override onload(): void {
    super.onload();
    this.atk = 0;
    this.continueTime = 0;
    this.spiralCount = 0;
    this.totalSpiralCount = 0;
    this.coolDown = 0;
    this.setNextTime = 0;
    this.totalNextTime = 0;
  }
}
