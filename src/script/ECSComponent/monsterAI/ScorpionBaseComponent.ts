import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import { Collide, type CollideTarget } from '../Collide';
import type { MonsterComponent, MonsterRow } from '../MonsterComponent';
import { SCORPTIONTYPE } from './SCORPTIONTYPE';
import { ScorpionSkill } from './ScorpionSkill';

const JETS = 4;
/** the strike lands this far in front (left) of the scorpion */
const STRIKE_X = 450;

/** A scorpion boss: strike, volley and jets in one cycle; the kinds differ in what they shoot and raise. */
export class ScorpionBaseComponent extends ECSComponent {
  isInit = false;
  /** 0 none, 1 strike, 2 volley, 3 jets */
  curUseSkill = 0;
  arrestAtkCollide: Collide | undefined = undefined;
  /** from the start of the strike's attack phase to its hit, s */
  atkTime = 0;
  atkTotalTime = 0.2;
  isUseShootSkill = false;
  shootCount = 0;
  shootTotalCount = 0;
  shootIntervalTime = 0;
  shootTotalIntervalTime = 0;
  /** start offset of a shot */
  shootInitPos = new Vec2();
  scorptionType = SCORPTIONTYPE.BASE;
  isUserLaser = false;
  laserCount = 0;
  laserTotalCount = JETS;
  laserIntervalDis = 300;
  laserIntervalTime = 0;
  laserIntervalTotalTime = 0.5;
  /** the row's jet positions */
  laserSkillPos: Vec2[] = [];
  skill_Arrest = ScorpionSkill.arrest();
  skill_Shoot = ScorpionSkill.shoot();
  skill_Laser = ScorpionSkill.laser();
  /** the volley's prop, and the jets' prop and effect */
  shootPropId = 0;
  jetPropId = 0;
  jetEffectId = 0;

  // made once per record: the strike's box and the fixed point it stands on, and the jets' points
  private readonly strikePoint: CollideTarget = { pos: new Vec2(), angle: 0 };
  private readonly strikeBox = new Collide(this.strikePoint, {
    width: 250,
    height: 300,
    offx: 0,
    offy: 50,
    groupName: '',
  });
  private readonly jetPoints = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  override onload(): void {
    this.isInit = false;
    this.curUseSkill = 0;
    this.arrestAtkCollide = undefined;
    this.atkTime = 0;
    this.atkTotalTime = 0.2;
    this.isUseShootSkill = false;
    this.isUserLaser = false;
    this.laserCount = 0;
    this.laserTotalCount = JETS;
    this.laserIntervalDis = 300;
    this.laserIntervalTime = 0;
    this.laserIntervalTotalTime = 0.5;
    this.laserSkillPos = [];
    this.skill_Arrest = ScorpionSkill.arrest();
    this.skill_Shoot = ScorpionSkill.shoot();
    this.skill_Laser = ScorpionSkill.laser();
  }

  onInit(_conf: MonsterRow): void {}

  /** The strike's box, on a fixed point in front of where the scorpion stands now. */
  setCollide(monster: MonsterComponent): Collide {
    this.strikePoint.pos.x = monster.pos.x - STRIKE_X;
    this.strikePoint.pos.y = monster.pos.y;
    return this.strikeBox;
  }

  /** Lays out the row of jets in front of the scorpion, nearest first. */
  placeJets(monster: MonsterComponent): Vec2[] {
    const row = this.jetPoints;
    this.laserSkillPos = row;
    for (let i = 0; i < row.length; i++) {
      row[i].x = monster.pos.x - (i + 1) * this.laserIntervalDis;
      row[i].y = monster.pos.y - 30;
    }
    return row;
  }
}
