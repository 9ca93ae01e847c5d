/*
 * Carries a single value that read replaces on each onInit; the inherited onload does not clear it
 * between uses.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

/** Passive: the ranged claws attack faster. */
export class RangeAtkSpeedComponent extends SkinSkillComponent {
  static override NAME = 'RangeAtkSpeedComponent';

  atkSpeed_distance = 0;

  protected override read(entry: SkinSkillProperty): void {
    this.atkSpeed_distance = SkinSkillComponent.num(entry, 'atkSpeed_distance');
  }
}
