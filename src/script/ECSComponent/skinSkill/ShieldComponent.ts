import { SkinSkillComponent } from './SkinSkillComponent';

/** A head-skin shield: absorbs hits while its count lasts; a timed one is not shown on the armour. */
export class ShieldComponent extends SkinSkillComponent {
  static override NAME = 'ShieldComponent';

  shieldCount = 0;
  isLimitTime = false;
  defenseTime = 0;
  totalDefenseTime = 0;

  override onload(): void {
    super.onload();
    this.shieldCount = 0;
    this.isLimitTime = false;
    this.defenseTime = 0;
    this.totalDefenseTime = 0;
  }
}
