/*
 * Keeps the state of one skin skill: read takes the cooldown and the target total from the skill's
 * entry, and onload puts the running values back to their starts.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** Tracking slow bullets swept round the player. */
export class TrackDecBulletComponent extends SkinSkillComponent {
  static override NAME = 'TrackDecBulletComponent';

  targetCount = 0;
  totalTargetCount = 0;
  dir = 8;
  isStartSkill = false;
  atkDirTime = 0;
  totalAtkDirTime = 0.02;

  override onload(): void {
    super.onload();
    // totalTargetCount is left out of this reset; read fills it.
    this.targetCount = 0;
    this.dir = 8;
    this.isStartSkill = false;
    this.atkDirTime = 0;
    this.totalAtkDirTime = 0.02;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.totalCoolDown = num(entry, 'coolDown');
    this.totalTargetCount = num(entry, 'targetCount');
  }
}
