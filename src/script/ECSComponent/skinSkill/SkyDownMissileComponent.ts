/*
 * Keeps the state of a two-stage missile skill. Damage, missile count and cool-down come from the
 * level's entry, while the timers and the rising count of 3 are constants restored by onload.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** Sky-down missiles: a few rise from the player, then many rain down. */
export class SkyDownMissileComponent extends SkinSkillComponent {
  static override NAME = 'SkyDownMissileComponent';

  atk = 0;
  bulletCount = 0;
  totalBulletCount = 0;
  intervalTime = 0.1;
  totalIntervalTime = 0.1;
  upMissileCount = 3;
  totalUpMissileCount = 3;
  upMissileTime = 0.5;
  totalUpMissileTime = 0.5;
  isupMissileFirstEnd = false;

  override onload(): void {
    // The base also zeroes totalCoolDown, so onInit has to run after onload, or the cool-down
    // length stays 0.
    super.onload();
    this.intervalTime = 0.1;
    this.totalIntervalTime = 0.1;
    this.upMissileCount = 3;
    this.totalUpMissileCount = 3;
    this.upMissileTime = 0.5;
    this.totalUpMissileTime = 0.5;
    this.isupMissileFirstEnd = false;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.atk = num(entry, 'atk');
    this.bulletCount = num(entry, 'bulletCount');
    this.totalBulletCount = this.bulletCount;
    this.totalCoolDown = num(entry, 'coolDown');
  }
}
