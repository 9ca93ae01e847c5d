import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import type { MonsterRow } from '../MonsterComponent';

/** The arrow tower: volleys at every player, a rain of arrows, or a mummy called up. */
export class JianDuoBuildComponent extends ECSComponent {
  conf: MonsterRow | undefined = undefined;
  atkInterval = 2;
  totalAtkInterval = 5;
  isCanUseSkill = false;
  /** 1 to 3 */
  useSkillIndex = 0;
  shootInterval = 0;
  totalShootInterval = 0.15;
  shootCount = 0;
  totalShootCount = 3;
  /** launch offsets of attacks 1 and 2 */
  shootPosArr: readonly Vec2[] = [new Vec2(-80, 190), new Vec2(-80, 80)];
  /** bounds of the volleys' spread step */
  randRange = new Vec2(30, 60);
  shoot2Interval = 0;
  shoot2TotalInterval = 0.2;
  skill2Count = 0;
  totalSkill2Count = 4;
  callMonsterId = 1066;

  override onload(): void {
    this.conf = undefined;
    this.atkInterval = 2;
    this.totalAtkInterval = 5;
    this.isCanUseSkill = false;
    this.useSkillIndex = 0;
    this.shootInterval = 0;
    this.totalShootInterval = 0.15;
    this.shootCount = 0;
    this.totalShootCount = 3;
    this.shootPosArr = [new Vec2(-80, 190), new Vec2(-80, 80)];
    this.randRange = new Vec2(30, 60);
    this.shoot2Interval = 0;
    this.shoot2TotalInterval = 0.2;
    this.skill2Count = 0;
    this.totalSkill2Count = 4;
    this.callMonsterId = 1066;
  }

  init(conf: MonsterRow): void {
    this.conf = conf;
  }
}
