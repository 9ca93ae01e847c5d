/*
 * Holds one number from the level's entry, set when the base's onInit calls read; missing or
 * non-numeric input gives 0.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

/** Passive: the melee claws attack faster. */
export class MeleeAtkRateComponent extends SkinSkillComponent {
  static override NAME = 'MeleeAtkRateComponent';

  atkSpeed_combat = 0;

  protected override read(entry: SkinSkillProperty): void {
    this.atkSpeed_combat = SkinSkillComponent.num(entry, 'atkSpeed_combat');
  }
}
