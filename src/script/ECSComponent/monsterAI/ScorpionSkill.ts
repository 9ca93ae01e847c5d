/*
 * Describes one timed skill as fixed phase lengths plus running timers, and offers three
 * ready-made settings. The constructor copies the lengths into read-only fields and fills the
 * cool-down; the other timers stay at 0 until code outside the class sets them, as nothing here
 * counts time.
 */
import { MonsterState } from '../MonsterState';

/** Phase lengths of one scorpion skill, s, and the states its phases show. */
export interface ScorpionSkillConf {
  startAni: MonsterState;
  ani: MonsterState;
  atkAni: MonsterState;
  startAniTotalTime: number;
  aniTotalTime: number;
  atkTotalTime: number;
  readyTotalTime: number;
  totalCD: number;
}

/** One skill of a scorpion: wind-up, hold, attack, then cool-down and ready time, all counting down. */
export class ScorpionSkill {
  /** 0 waiting, 1 used since its last cool-down */
  status = 0;
  startAniTime = 0;
  aniTime = 0;
  atkTime = 0;
  readyTime = 0;
  cd: number;
  readonly startAni: MonsterState;
  readonly ani: MonsterState;
  readonly atkAni: MonsterState;
  readonly startAniTotalTime: number;
  readonly aniTotalTime: number;
  readonly atkTotalTime: number;
  readonly readyTotalTime: number;
  readonly totalCD: number;

  constructor(conf: ScorpionSkillConf) {
    this.startAni = conf.startAni;
    this.ani = conf.ani;
    this.atkAni = conf.atkAni;
    this.startAniTotalTime = conf.startAniTotalTime;
    this.aniTotalTime = conf.aniTotalTime;
    this.atkTotalTime = conf.atkTotalTime;
    this.readyTotalTime = conf.readyTotalTime;
    this.totalCD = conf.totalCD;
    // Starts at the full cool-down rather than 0, so a skill from arrest() begins with 6 s to run.
    this.cd = conf.totalCD;
  }

  /**
   * Returns a new object each time, so two scorpions do not share timers, and the base component's
   * onload resets its skills by calling the factories again.
   */
  static arrest(): ScorpionSkill {
    return new ScorpionSkill({
      startAni: MonsterState.attack_1,
      ani: MonsterState.attack_1_loop,
      atkAni: MonsterState.attack_1_go,
      startAniTotalTime: 0.3,
      aniTotalTime: 0.8,
      atkTotalTime: 0.8,
      readyTotalTime: 2.5,
      totalCD: 6,
    });
  }

  static shoot(): ScorpionSkill {
    return new ScorpionSkill({
      startAni: MonsterState.attack_2,
      ani: MonsterState.attack_2_loop,
      atkAni: MonsterState.attack_2_go,
      startAniTotalTime: 0.3,
      aniTotalTime: 0.6,
      atkTotalTime: 0.86,
      readyTotalTime: 2,
      totalCD: 13,
    });
  }

  /**
   * The longest of the three: 1.3 + 2 + 0.76 = 4.06 s of wind-up, hold and attack, against 1.76 s
   * for shoot.
   */
  static laser(): ScorpionSkill {
    return new ScorpionSkill({
      startAni: MonsterState.attack_3,
      ani: MonsterState.attack_3_loop,
      atkAni: MonsterState.attack_3_go,
      startAniTotalTime: 1.3,
      aniTotalTime: 2,
      atkTotalTime: 0.76,
      readyTotalTime: 2,
      totalCD: 18,
    });
  }
}
