import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

/** Passive: a hit on the player answers with a blast over the whole field. */
export class ShotBlastComponent extends SkinSkillComponent {
  static override NAME = 'ShotBlastComponent';

  atk = 0;

  protected override read(entry: SkinSkillProperty): void {
    this.atk = SkinSkillComponent.num(entry, 'atk');
  }
}
