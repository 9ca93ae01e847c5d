import { PetSkillComponent } from './PetSkillComponent';

/** The electric eel: lightning over the whole field. */
export class ElectricEelComponent extends PetSkillComponent {
  static override NAME = 'ElectricEelComponent';

  atk = 0;
  /** stun seconds */
  paralysisTime = 0;
  /** hits left in this skill */
  hitCount = 0;
  /** seconds the skill still runs */
  waitTime = 0;

  override onload(): void {
    super.onload();
    this.atk = 0;
    this.paralysisTime = 0;
    this.hitCount = 0;
    this.coolDown = 0;
    this.waitTime = 0;
  }
}
