import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** A head-skin shield: absorbs hits while its count lasts; a timed one is pressed and runs out. */
export class ShieldComponent extends SkinSkillComponent {
  static override NAME = 'ShieldComponent';

  iShieldConf: SkinSkillProperty = {};
  /** damage points the shield still absorbs */
  shieldCount = 0;
  isLimitTime = false;
  /** seconds left of a running timed shield */
  defenseTime = 0;
  totalDefenseTime = 0;

  override onload(): void {
    super.onload();
    this.iShieldConf = {};
    this.shieldCount = 0;
    this.isLimitTime = false;
    this.defenseTime = 0;
    this.totalDefenseTime = 0;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.iShieldConf = entry;
    this.shieldCount = num(entry, 'shieldCount');
    this.isLimitTime = entry.isLimitTime === true;
    this.totalDefenseTime = num(entry, 'defenseTime');
    if (!this.isLimitTime) this.defenseTime = this.totalDefenseTime;
    this.totalCoolDown = num(entry, 'coolDown');
  }
}
