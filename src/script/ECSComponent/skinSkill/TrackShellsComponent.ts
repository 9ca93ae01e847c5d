/*
 * Keeps the state of one skin skill: read takes the attack, the bullet total and the cooldown from
 * the skill's entry, and onload puts the running values back to their starts.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** Tracking shells swept round the player. */
export class TrackShellsComponent extends SkinSkillComponent {
  static override NAME = 'TrackShellsComponent';

  isStartSkill = false;
  atk = 0;
  dir = 8;
  bulletCount = 0;
  totalBulletCount = 0;
  atkDirTime = 0;
  totalAtkDirTime = 0.05;

  override onload(): void {
    super.onload();
    // atk and totalBulletCount keep their last values here until read overwrites them.
    this.isStartSkill = false;
    this.dir = 8;
    this.bulletCount = 0;
    this.atkDirTime = 0;
    this.totalAtkDirTime = 0.05;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.atk = num(entry, 'atk');
    this.totalBulletCount = num(entry, 'bulletCount');
    this.totalCoolDown = num(entry, 'coolDown');
  }
}
