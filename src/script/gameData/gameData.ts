/**
 * The game's shared enums. Their numbers are stored in saves, backend data,
 * config tables and mail, so they never change.
 */

/** Terrain of a level (column `mode` of `level` and `MultiLevel`). */
export enum GameMode {
  LAND = 0,
  SEA = 1,
}

/** The mode the player chose; the row ids of table `customs`. */
export enum SelectGameMode {
  STAGEMODE = 1,
  COOPERATION = 2,
  ENDLESSMODE = 3,
}

/** Collision group of a battle box; each value is its own name. */
export enum CollideGroup {
  bullet = 'bullet',
  monster = 'monster',
  player = 'player',
  claw = 'claw',
  obstacle = 'obstacle',
}

/** `type` of a reward record. */
export enum REWARD_TYPE {
  CLAWS = 1,
  BLOOD = 2,
  HELMET = 3,
  PET = 4,
  GOLD = 5,
  POWER = 6,
  SHELL = 7,
  HEAD_SKIN = 8,
  CLAW_SKIN = 9,
  HEAD_SKIN_FRAGMENT = 10,
  CLAW_SKIN_FRAGMENT = 11,
  WANNENG_FRAGMENT = 12,
  ZONGZI = 13,
}

/** Kinds of the tasks that earn draw chances. */
export enum LotteryType {
  SIGN = 1,
  PASS_LEVEL = 2,
  KILL_MONSTER = 3,
  LOOK_VIDEO = 4,
  FOLLOW = 5,
}

/** Kind of a skin skill (column `type` of table `skinSkill`). */
export enum SkinSkillType {
  Shield = 1,
  ScopeRepel = 2,
  Lasing = 3,
  TrackDecBullet = 4,
  DirBullet = 5,
  MeleeAtkRate = 6,
  TrackShells = 7,
  RangeAtkSpeed = 8,
  MoveSpeed = 9,
  ActiveShiled = 10,
  ShotBlast = 11,
  SkyDownMissile = 12,
}

/** Reward record shared by gift packs, chests, sign-in, mail and draws. */
export interface RewardData {
  type: REWARD_TYPE;
  id: number;
  count: number;
  lv?: number;
}
