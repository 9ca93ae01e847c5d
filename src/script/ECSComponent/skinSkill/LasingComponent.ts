/*
 * Keeps the beam settings of one skill record. Damage, beam count and cool-down come from the
 * level's entry through read; the interval pair is fixed and restored by onload.
 */
import { SkinSkillComponent, type SkinSkillProperty } from './SkinSkillComponent';

const num = SkinSkillComponent.num;

/** The laser: a series of short beams at the nearest monster. */
export class LasingComponent extends SkinSkillComponent {
  static override NAME = 'LasingComponent';

  atk = 0;
  /** seconds a beam lasts */
  durationTime = 1;
  totalDurationTime = 1;
  laserCount = 0;
  totalLaserCount = 0;
  atkIntervalTime = 0.2;
  totalAtkIntervalTime = 0.2;

  override onload(): void {
    super.onload();
    this.atkIntervalTime = 0.2;
    this.totalAtkIntervalTime = 0.2;
  }

  protected override read(entry: SkinSkillProperty): void {
    this.atk = num(entry, 'atk');
    this.totalCoolDown = num(entry, 'coolDown');
    this.laserCount = num(entry, 'laserCount');
    this.totalLaserCount = this.laserCount;
    // Both durations are one second at every level; the entry is not consulted.
    this.durationTime = 1;
    this.totalDurationTime = 1;
  }
}
