/*
 * Holds the per-level numbers and timers of a bullet skill. The base's onInit picks the level's
 * entry and passes it to read, while onload puts timers and flags back to their starting values.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** Direction bullets: full rings from above the player. */
export class DirBulletComponent extends SkinSkillComponent {
  static override NAME = 'DirBulletComponent';

  isStartSkill = false;
  atk = 0;
  bulletCount = 0;
  totalBulletCount = 0;
  shootDT = 0;
  /** seconds between rings */
  atkSpeed = 0.8;
  dir = 8;
  waitTime = 0;
  totalWaitTime = 0.3;
  isPlayEffect = false;

  /**
   * Leaves atk, dir and both bullet counts as they were; read overwrites them at the next onInit.
   */
  override onload(): void {
    super.onload();
    this.isStartSkill = false;
    this.shootDT = 0;
    this.atkSpeed = 0.8;
    this.waitTime = 0;
    this.totalWaitTime = 0.3;
    this.isPlayEffect = false;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.atk = num(entry, 'atk');
    this.bulletCount = num(entry, 'bulletCount');
    this.totalBulletCount = this.bulletCount;
    this.totalCoolDown = num(entry, 'coolDown');
    // a ring needs at least one direction
    this.dir = num(entry, 'dir') || 8;
  }
}
