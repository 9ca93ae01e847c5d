import { ECSComponent } from '../../ECS/ECSComponent';

/** One level's entry of a `skinSkill` row's `property` list. */
export type SkinSkillProperty = Record<string, unknown>;

/** A row of table `skinSkill`. */
export interface SkinSkillRow {
  id: number;
  name?: string;
  type: number;
  property?: unknown;
  [key: string]: unknown;
}

/** Base of the head-skin skill records: whose skill, its row and level, its cool-down. */
export class SkinSkillComponent extends ECSComponent {
  static NAME = 'SkinSkillComponent';

  playerID = '';
  conf: SkinSkillRow | null = null;
  /** the skin level, from 1 */
  lv = 1;
  /** the skill is running */
  isUserSkill = false;
  /** seconds left before the button works again */
  coolDown = 0;
  totalCoolDown = 0;

  override onload(): void {
    this.isUserSkill = false;
    this.coolDown = 0;
    this.totalCoolDown = 0;
  }

  onInit(playerID: string, conf: SkinSkillRow, lv: number): void {
    this.playerID = playerID;
    this.conf = conf;
    this.lv = lv;
    this.read(this.property());
  }

  /** Each class takes its values from its level's entry. */
  protected read(_entry: SkinSkillProperty): void {}

  /**
   * The entry for the record's level (level 0 counts as 1); a level beyond the row's
   * list plays its last entry, a row without a list plays with nothing.
   */
  property(): SkinSkillProperty {
    const list = this.conf?.property;
    if (!Array.isArray(list) || list.length === 0) return {};
    const at = Math.max(0, Math.min((Number(this.lv) || 1) - 1, list.length - 1));
    const entry = list[at];
    return entry !== null && typeof entry === 'object' ? (entry as SkinSkillProperty) : {};
  }

  /** A number of the entry, 0 when absent or not a number. */
  static num(entry: SkinSkillProperty, key: string): number {
    const v = Number(entry[key]);
    return Number.isFinite(v) ? v : 0;
  }
}
