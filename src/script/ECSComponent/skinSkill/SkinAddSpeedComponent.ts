/*
 * Stores the level's speed bonus, filled through the base's onInit; an entry without a finite
 * number gives 0.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

/** Passive: the player moves and turns faster. */
export class SkinAddSpeedComponent extends SkinSkillComponent {
  static override NAME = 'SkinAddSpeedComponent';

  addMoveSpeed = 0;

  protected override read(entry: SkinSkillProperty): void {
    this.addMoveSpeed = SkinSkillComponent.num(entry, 'addMoveSpeed');
  }
}
