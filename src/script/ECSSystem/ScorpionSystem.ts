import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ComponentClass } from '../ECS/ECSComponent';
import type { Collide } from '../ECSComponent/Collide';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { SCORPTIONTYPE } from '../ECSComponent/monsterAI/SCORPTIONTYPE';
import type { ScorpionBaseComponent } from '../ECSComponent/monsterAI/ScorpionBaseComponent';
import { ScorpionFireComponent } from '../ECSComponent/monsterAI/ScorpionFireComponent';
import { ScorpionICEComponent } from '../ECSComponent/monsterAI/ScorpionICEComponent';
import type { ScorpionSkill } from '../ECSComponent/monsterAI/ScorpionSkill';
import { ScorpionVenomComponent } from '../ECSComponent/monsterAI/ScorpionVenomComponent';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { IceCubeComponent } from '../ECSComponent/prop/IceCubeComponent';
import { JetPropComponent } from '../ECSComponent/prop/JetPropComponent';
import { VenomComponent } from '../ECSComponent/prop/VenomComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { MonsterControlSystem } from './MonsterControlSystem';
import type { PropSystem } from './PropSystem';

const STRIKE = 1;
const VOLLEY = 2;
const JETS = 3;
/** what a skill's cycle did in a step */
const IDLE = 0;
const RUNNING = 1;
const STRUCK = 2;
const MARK_TIP = 10001;
const ICE_MONSTER = 1073;
const ICE_SPACING = 400;
const ICE_SPEED = 600;
const KINDS: readonly ComponentClass<ScorpionBaseComponent>[] = [
  ScorpionFireComponent,
  ScorpionICEComponent,
  ScorpionVenomComponent,
];

/** Runs the fire, ice and venom scorpions: strike, volley and jets in one cycle, one skill at a time. */
export class ScorpionSystem extends MonsterControlSystem {
  static override NAME = 'ScorpionSystem';

  private readonly touched: PlayerComponent[] = [];
  private readonly at = new Vec2();

  private get props(): PropSystem | undefined {
    return this.propSys as PropSystem | undefined;
  }

  override onUpdate(dt: number): void {
    for (let k = 0; k < KINDS.length; k++) {
      const list = this.ecs.components.all(KINDS[k]);
      for (let i = 0; i < list.length; i++) {
        const rec = list[i];
        const monster = rec.getCompoent(MonsterComponent);
        if (monster === undefined) continue;
        if (!rec.isInit) {
          rec.isInit = true;
          rec.arrestAtkCollide = rec.setCollide(monster);
          continue;
        }
        if (monster.electricShock) continue;
        this.arrestStaus(rec, dt);
        this.shootStatus(rec, dt);
        this.laserStatus(rec, dt);
        if (rec.scorptionType === SCORPTIONTYPE.FIRE) this.fireShootSkill(rec, dt);
        else if (rec.scorptionType === SCORPTIONTYPE.ICE) this.iceShootSkill(rec, dt);
        else this.venomShootSkill(rec, dt);
      }
    }
  }

  /** The claw strike: its box is hit 0.2 s into the attack phase. */
  arrestStaus(rec: ScorpionBaseComponent, dt: number): void {
    const monster = rec.getCompoent(MonsterComponent);
    const phase = monster === undefined ? IDLE : this.cycle(rec, monster, rec.skill_Arrest, STRIKE, dt);
    if (phase === STRUCK) rec.atkTime = rec.atkTotalTime;
    if (phase === IDLE || rec.atkTime <= 0) return;
    rec.atkTime -= dt;
    if (rec.atkTime > 0 || rec.arrestAtkCollide === undefined) return;
    const hit = this.isCollideByCollide(rec.arrestAtkCollide);
    for (let i = 0; i < hit.length; i++) this.monsterSystem?.hitPlayer(monster as MonsterComponent, hit[i]);
    hit.length = 0;
  }

  /** The volley: the shots start with the attack phase and go on after it. */
  shootStatus(rec: ScorpionBaseComponent, dt: number): void {
    const monster = rec.getCompoent(MonsterComponent);
    if (monster === undefined || this.cycle(rec, monster, rec.skill_Shoot, VOLLEY, dt) !== STRUCK) return;
    rec.shootCount = rec.shootTotalCount;
    rec.shootIntervalTime = 0;
    rec.isUseShootSkill = true;
  }

  /** The jets: the row is marked when the hold begins, and rises one jet every 0.5 s from the attack on. */
  laserStatus(rec: ScorpionBaseComponent, dt: number): void {
    const monster = rec.getCompoent(MonsterComponent);
    const phase = monster === undefined ? IDLE : this.cycle(rec, monster, rec.skill_Laser, JETS, dt);
    if (phase === STRUCK) {
      rec.isUserLaser = true;
      rec.laserCount = rec.laserTotalCount;
    }
    if (phase === IDLE || !rec.isUserLaser || rec.laserCount <= 0) return;
    rec.laserIntervalTime -= dt;
    if (rec.laserIntervalTime > 0) return;
    rec.laserIntervalTime = rec.laserIntervalTotalTime;
    const at = rec.laserSkillPos[rec.laserTotalCount - rec.laserCount];
    const jet = at === undefined ? undefined : this.props?.addProp(rec.jetPropId, at);
    const kind = jet?.getCompoent(JetPropComponent);
    if (kind !== undefined) kind.effectId = rec.jetEffectId;
    rec.laserCount--;
    if (rec.laserCount === 0) rec.isUserLaser = false;
  }

  /**
   * One step of skill n: its phases while no other skill holds the scorpion, then its
   * cool-down, which runs in every step. IDLE while another skill holds the scorpion,
   * STRUCK in the step its attack phase begins.
   */
  private cycle(rec: ScorpionBaseComponent, monster: MonsterComponent, skill: ScorpionSkill, n: number, dt: number) {
    const phase = this.phases(rec, monster, skill, n, dt);
    if (phase !== IDLE) this.endPhase(rec, monster, skill, dt);
    ScorpionSystem.coolDown(skill, dt);
    return phase;
  }

  /**
   * Ready, wind-up and hold of skill n; a phase that ends starts the next, which counts
   * the same step.
   */
  private phases(rec: ScorpionBaseComponent, monster: MonsterComponent, skill: ScorpionSkill, n: number, dt: number) {
    if (rec.curUseSkill !== 0 && rec.curUseSkill !== n) return IDLE;
    let phase = RUNNING;
    if (skill.status === 0 && skill.readyTime > 0) {
      skill.readyTime -= dt;
      if (skill.readyTime <= 0) {
        rec.curUseSkill = n;
        skill.status = 1;
        monster.state = skill.startAni;
        skill.startAniTime = skill.startAniTotalTime;
      }
    }
    if (skill.startAniTime > 0) {
      skill.startAniTime -= dt;
      if (skill.startAniTime <= 0) {
        monster.state = skill.ani;
        skill.aniTime = skill.aniTotalTime;
        if (n === JETS) this.placeJets(rec, monster);
      }
    }
    if (skill.aniTime > 0) {
      skill.aniTime -= dt;
      if (skill.aniTime <= 0) {
        skill.atkTime = skill.atkTotalTime;
        monster.state = skill.atkAni;
        phase = STRUCK;
      }
    }
    return phase;
  }

  /** The attack phase runs out: the scorpion is free and the skill cools down. */
  private endPhase(rec: ScorpionBaseComponent, monster: MonsterComponent, skill: ScorpionSkill, dt: number): void {
    if (skill.atkTime <= 0) return;
    skill.atkTime -= dt;
    if (skill.atkTime <= 0) {
      rec.curUseSkill = 0;
      skill.cd = skill.totalCD;
      monster.state = MonsterState.idle;
    }
  }

  private static coolDown(skill: ScorpionSkill, dt: number): void {
    if (skill.cd <= 0) return;
    skill.cd -= dt;
    if (skill.cd <= 0) {
      skill.readyTime = skill.readyTotalTime;
      skill.status = 0;
    }
  }

  /** Four marks 300 px apart in front of the scorpion, each shown a little longer than the last. */
  private placeJets(rec: ScorpionBaseComponent, monster: MonsterComponent): void {
    const row = rec.placeJets(monster);
    for (let i = 0; i < row.length; i++) this.trigger(ECSEvents.RENDER_TAG_MAP, row[i], 1 + 0.5 * i, MARK_TIP);
  }

  /** The next shot of the volley once its interval has run; false while none is due. */
  private nextShot(rec: ScorpionBaseComponent, dt: number): boolean {
    if (!rec.isUseShootSkill) return false;
    if (rec.shootCount <= 0) {
      rec.isUseShootSkill = false;
      return false;
    }
    rec.shootIntervalTime -= dt;
    if (rec.shootIntervalTime > 0) return false;
    rec.shootCount--;
    rec.shootIntervalTime = rec.shootTotalIntervalTime;
    return true;
  }

  /** The shot's start point, at the kind's offset from the scorpion. */
  private shotAt(rec: ScorpionBaseComponent): Vec2 | undefined {
    const monster = rec.getCompoent(MonsterComponent);
    if (monster === undefined) return undefined;
    this.at.x = monster.pos.x + rec.shootInitPos.x;
    this.at.y = monster.pos.y + rec.shootInitPos.y;
    return this.at;
  }

  /** Bouncing fire balls. */
  fireShootSkill(rec: ScorpionBaseComponent, dt: number): void {
    const at = this.nextShot(rec, dt) ? this.shotAt(rec) : undefined;
    if (at !== undefined) this.props?.addProp(rec.shootPropId, at);
  }

  /** Ice balls onto 1200, 800 and 400 px in front of the scorpion, in that order. */
  iceShootSkill(rec: ScorpionBaseComponent, dt: number): void {
    const at = this.nextShot(rec, dt) ? this.shotAt(rec) : undefined;
    const monster = rec.getCompoent(MonsterComponent);
    if (at === undefined || monster === undefined) return;
    const ice = this.props?.addProp(rec.shootPropId, at)?.getCompoent(IceCubeComponent);
    if (ice === undefined) return;
    ice.intervalDir = ICE_SPACING;
    ice.moveSpeed = ICE_SPEED;
    ice.callMonsterId = ICE_MONSTER;
    ice.targetPos = new Vec2(monster.pos.x - (rec.shootCount + 1) * ice.intervalDir, monster.pos.y);
  }

  /** Venom balls, each slower than the last: 1200, then 600 px/s. */
  venomShootSkill(rec: ScorpionBaseComponent, dt: number): void {
    const at = this.nextShot(rec, dt) ? this.shotAt(rec) : undefined;
    if (at === undefined) return;
    const venom = this.props?.addProp(rec.shootPropId, at)?.getCompoent(VenomComponent);
    if (venom !== undefined) venom.moveSpeed = (rec.shootCount + 1) * venom.offXSpeed;
  }

  /** Every player touching the box, in component order, into a reused list. */
  isCollideByCollide(box: Collide): PlayerComponent[] {
    const out = this.touched;
    out.length = 0;
    const players = this.ecs.components.all(PlayerComponent);
    for (let i = 0; i < players.length; i++) {
      const other = players[i].collide;
      if (other !== undefined && box.isCollide(other)) out.push(players[i]);
    }
    return out;
  }
}
