import { ECSComponent } from '../../ECS/ECSComponent';

/** A row of table `skinSkill`. */
export interface SkinSkillRow {
  id: number;
  name?: string;
  type: number;
  property?: unknown;
  [key: string]: unknown;
}

/** Base of the head-skin skill records. */
export class SkinSkillComponent extends ECSComponent {
  static NAME = 'SkinSkillComponent';

  playerID = '';
  conf: SkinSkillRow | null = null;
  lv = 0;
  /** seconds until the skill is ready again */
  coolDown = 0;
  totalCoolDown = 0;

  override onload(): void {
    this.coolDown = 0;
    this.totalCoolDown = 0;
  }

  onInit(playerID: string, conf: SkinSkillRow, lv: number): void {
    this.playerID = playerID;
    this.conf = conf;
    this.lv = lv;
  }
}
