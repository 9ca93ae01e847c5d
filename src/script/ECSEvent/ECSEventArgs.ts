/*
 * Gives each battle event the tuple of values its sender passes and its handler receives, so the
 * type checker can hold both ends to the same list. It holds types alone and adds no check at run
 * time: a wrong value forced past the compiler reaches the handler as it is. The position and type
 * of a value matter, while its label is documentation. An empty tuple means the event carries
 * nothing, and a slot typed with undefined but no question mark must still be passed.
 */
import type { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { Collide } from '../ECSComponent/Collide';
import type { Hurt } from '../ECSComponent/Hurt';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { HeadSkillData, PlayerColData } from '../ECSComponent/PlayerColData';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import type { PropComponent } from '../ECSComponent/PropComponent';
import type { TongueComponent } from '../ECSComponent/TongueComponent';
import type { BattleLevel } from '../ECSSystem/GameControlSystem';
import type { MonsterPart, MonsterScenePart } from '../ECSSystem/MonsterSystem';
import type { GameMode } from '../gameData/gameData';
import type { MapPoint } from '../render/EffectControlApi';

/** What each battle world event carries, by the name it is sent under (`ECSEvents`' values). */
export interface ECSEventArgs {
  GAME_INIT: [level: BattleLevel];
  CREATE_PLAYER: [infos: readonly PlayerInfo[]];
  GAME_START: [gameMode: GameMode, value2: PlayerInfo];
  /**
   * Of the level's configuration a sender owes no more than the id, so a handler can't count on
   * other fields.
   */
  INIT_PART: [
    part: MonsterPart,
    scenePart: MonsterScenePart,
    startX: number,
    partIndex: number,
    levelConf: { id: number },
  ];
  PLAYER_INIT: [];
  UPDATE_PROGRESS: [progress: number];
  /**
   * All three values are required; a kill sent with the entity id alone fails the type check.
   */
  KILL_MONSTER: [entityID: string, escapeFlag: number, killerID: string];
  PLAYERUSESKILL: [];
  Game_Result: [];
  GAME_REVIVE: [];
  GAME_CLEAR: [];
  PLAYER_COL: [col: PlayerColData];
  /**
   * ECSEvents.PLAYER_SET_SKILL has this name as its value, so handlers registered under that key
   * are typed by this tuple. A separate PLAYER_SET_SKILL entry here would match no event that is
   * sent.
   */
  USER_SKILL: [playerID: string, petId: number];
  PLAYER_SET_SKINSKILL: [playerID: string, headSkillData: HeadSkillData];
  ATK_PLAYER: [entityID: string, hurt: Hurt];
  /**
   * Carries the component itself, unlike ATK_PLAYER, which names its target by id and leaves the
   * lookup to the handler.
   */
  ELE_SHOCK_PLAYER: [record: PlayerComponent];
  DEBUFFTO_PLAYER: [record: PlayerComponent, debuffId: number, seconds: number];
  PLAYER_ONHIT: [playerID: string];
  PLAYER_DEAD: [record: PlayerComponent];
  NEARBUILD: [playerID: string, flag: number];
  CALL_PET: [];
  SHOW_TEMPORAYRPET: [petId: number];
  SHOW_TEMPORARYPETSUCCESS: [petId: number, playerID: string];
  PLAYER_SKILL: [playerID: string, petEntityID: string];
  PLAYER_SKILSOUND: [playerID: string, soundId: number];
  PLAYER_SKILLEND: [playerID: string, petEntityID: string];
  PET_CDEND: [playerID: string, petEntityID: string];
  /**
   * The position may be null or undefined but its slot has to be filled. The three flags can be
   * left off from the end, so isAd can't be given without filling the two before it.
   */
  CALL_MONSTER: [
    id: number,
    pos: { x: number; y: number } | null | undefined,
    isHide?: boolean,
    isBoos?: boolean,
    isAd?: boolean,
  ];
  Pause_MONSTER: [];
  Resume_MONSTER: [];
  /**
   * extra comes after box, so a sender with an extra value but no box still has to fill the box
   * slot.
   */
  ATK_MONSTER: [entityID: string, hurt: Hurt, pos: Vec2, box?: Collide, extra?: number];
  ELECTRICMONSTER: [monster: MonsterComponent, seconds: number];
  ELE_SHOCKMONSTER: [value: MonsterComponent];
  /**
   * bulletId may be undefined, yet it has to be passed because required values follow it. A clawId
   * likewise needs the value5 slot filled first.
   */
  SHOOT_BULLET: [
    bulletId: number | undefined,
    angle: number,
    hurt: Hurt,
    pos: { x: number; y: number },
    value5?: string,
    clawId?: number,
  ];
  DELETE_PROP: [prop: PropComponent];
  CREATE_BUFF: [buffId: number, monsterID: string];
  DEY_BUFF: [buffID: string];
  RENDER_CREATE_PLAYER: [record: PlayerComponent];
  RENDER_HIT_PLAYER: [playerID: string, hurt: Hurt, helmetID: number, helmetHp: number, shieldCount: number];
  RENDER_HP_PLAYER: [playerID: string, hp: number, startHp: number];
  RENDER_HELMET_PLAYER: [playerID: string, armor: number];
  RENDER_DIE_PLAYER: [record: PlayerComponent, value2: Hurt];
  RENDER_DIE_AIPLAYER: [record: PlayerComponent];
  RENDER_REVIVE_PLAYER: [playerID: string, hp: number, lastHp: number];
  RENDER_ADD_COIN: [pos: MapPoint, count: number, pieces: number];
  RENDER_ADD_HP: [pos: Vec2, count: number];
  RENDER_ADD_SHIELD: [pos: MapPoint];
  RENDER_CLAW_ATK: [];
  /**
   * RENDER_BULLET_STATE is an alias with this same value, so a handler registered under either key
   * hears both.
   */
  RENDER_CLAW_STATE: [entityID: string];
  RENDER_CREATE_TONGUE: [record: TongueComponent];
  RENDER_DEY_TONGUE: [entityID: string];
  RENDER_MONSTER_IMG: [monster: MonsterComponent];
  RENDER_CREATE_MONSTER: [monster: MonsterComponent, id: number];
  RENDER_DIE_MONSTER: [entityID: string];
  /**
   * The position is any object with x and y, looser than the Vec2 of ATK_MONSTER, so a handler
   * must not call vector methods on it.
   */
  RENDER_HIT_MONSTER: [entityID: string, hurt: Hurt, pos: { x: number; y: number }, box?: Collide, extra?: number];
  RENDER_HP_MONSTER: [entityID: string, hp: number, max: number];
  RENDER_CEN_PART: [monster: MonsterComponent, pos: { x: number; y: number }];
  /**
   * Without a question mark clawId can't be dropped: a sender with no claw writes undefined.
   */
  RENDER_CREATE_BULLET: [entityID: string, rowId: number, clawId: number | undefined];
  RENDER_DEY_BULLET: [entityID: string];
  /**
   * RENDER_CREATE_BUFF has this value too, so both keys share this tuple and the same handlers.
   */
  RENDER_ADD_BUFF: [buffID: string];
  RENDER_DEY_BUFF: [buffID: string];
  RENDER_UPDATE_BUFF: [value: string];
  RENDER_CREARTE_PROP: [record: PropComponent];
  RENDER_DEL_PROP: [record: PropComponent];
  RENDER_TAG_MAP: [pos: MapPoint, seconds: number, effectId: number | undefined];
  RENDER_DES_ROAD: [pos: MapPoint, seconds: number];
  RENDER_PROP_EFFECT: [
    id: number,
    pos: MapPoint,
    isRecycle: boolean,
    isRandom: boolean,
    range?: MapPoint,
    layer?: number,
  ];
  RENDER_CREATE_SKILL: [entityID: string, skillId: number];
  RENDER_DEY_SKILL: [entityID: string];
  PET_PUFFER: [];
  STATE_ENTER: [];
  STATE_OUT: [];
  SKILL_READY: [];
  CALL_PET_SUCCESS: [];
  PVP_CREATE_PLAYER: [];
}
