import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { MonsterRow } from '../MonsterComponent';

/** The cannon tower: a rain of shells, one aimed shell, or one long shell. */
export class ShellBuildComponent extends ECSComponent {
  conf: MonsterRow | undefined = undefined;
  atkInterval = 2;
  totalAtkInterval = 5;
  isCanUseSkill = false;
  /** 1 to 3 */
  useSkillIndex = 0;
  /** launch offsets by attack number; index 0 is not used */
  shootPosArr: readonly Vec2[] = [new Vec2(0, 0), new Vec2(-150, 210), new Vec2(-130, 110), new Vec2(-270, -70)];
  shoot2Interval = 0;
  shoot2TotalInterval = 0.2;
  skill2Count = 0;
  totalSkill2Count = 4;

  override onload(): void {
    this.conf = undefined;
    this.atkInterval = 2;
    this.totalAtkInterval = 5;
    this.isCanUseSkill = false;
    this.useSkillIndex = 0;
    this.shootPosArr = [new Vec2(0, 0), new Vec2(-150, 210), new Vec2(-130, 110), new Vec2(-270, -70)];
    this.shoot2Interval = 0;
    this.shoot2TotalInterval = 0.2;
    this.skill2Count = 0;
    this.totalSkill2Count = 4;
  }

  init(conf: MonsterRow): void {
    this.conf = conf;
  }
}
