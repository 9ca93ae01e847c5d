/*
 * Turns short lists of prefab names into key-to-path tables and hands each table to a pool manager
 * of its own. Constructing the class only wires this up; the pools appear once `LoadPoolConf` is
 * called on a set with the name of the bundle holding its prefabs. The map set needs "gameRes" and
 * the other three need "res", so that bundle has to be loaded first.
 */
import { PoolManage } from '../../fenro/src/Manager/PoolManage';

/** key → prefab path, each under `dir` with the key as file name */
function under(dir: string, keys: readonly string[]): Record<string, string> {
  const conf: Record<string, string> = {};
  // Plain concatenation, so `dir` must end in a slash: 'prefab/bullet/' with 'tongue' gives
  // 'prefab/bullet/tongue'. A repeated key just overwrites its own entry.
  for (const key of keys) conf[key] = `${dir}${key}`;
  return conf;
}

/**
 * These four lists are spread into one table, so a name may occur only once across them: 8 + 2 + 5
 * + 14 gives the 29 map pools.
 */
const MAP_PIECES = ['road', 'bg', 'scenePart', 'build', 'car', 'passerby', 'pets', 'ironFence'];
const BULLETS = ['bullet', 'tongue'];
const MONSTERS = ['monsterSp', 'monsterImg', 'centipedeMonster', 'sandwormMonster', 'centipedeBody'];
const PROPS = [
  'boomerang',
  'rockettank',
  'fireBall',
  'flycut',
  'pinball',
  'redRockettank',
  'blueRockettank',
  'grenade',
  'arrow',
  'shell',
  'scorpionFire',
  'scorpionIce',
  'scorpionVenom',
  'jet',
];
const EFFECTS = [
  'explosion',
  'particle_broken',
  'particle_smoke',
  'particle_star',
  'particle_tail',
  'frameEffect',
  'coin',
  'hp',
  'singleImg',
  'particle_spray',
  'limitShieldEffect',
  'shieldBroken',
];
/**
 * 'pets' is also a map piece; the two do not clash because each set has its own table and folder.
 * With `getLotteryTimes` and the three showSkill cells, these 39 names make 43 pools.
 */
const UI_CELLS = [
  'resultItem',
  'shopItem',
  'krakoHand',
  'customPass',
  'petShow',
  'petProperty',
  'inviteItem',
  'pets',
  'icon_tipContent',
  'lbl_tipContent',
  'boxItem',
  'boxRewardItem',
  'modelRow',
  'modelCommodity',
  'superModelItem',
  'dragonDrawItem',
  'dragonExtraItem',
  'paintedEggshellItem',
  'capsuleToysDrawItem',
  'capsuleToysExtraItem',
  'capsuleToysTimesItem',
  'skillDes',
  'rankItem',
  'petReward',
  'ShowPets',
  'storeItem',
  'giftRewardItem',
  'orderFormItem',
  'rewardItem',
  'onlineRewardItem',
  'shopGiftItem',
  'shopGiftReward',
  'limitSignInItem',
  'limitProItem',
  'giftBtnItem',
  'emailItem',
  'emailRewardItem',
  'btn_gameMode',
  'pharaohItem',
];

/**
 * The four prefab pool sets of the game. A pool is found by its prefab's own name,
 * which is the key everywhere except `getLotteryTimes` (pool "getLotteryTimesItem").
 */
export class ResManager {
  private static instance: ResManager | null = null;

  static getInstance(): ResManager {
    // Creates the manager on first use, unless a direct `new` has already registered one.
    ResManager.instance ??= new ResManager();
    return ResManager.instance;
  }

  /** bundle "res" */
  readonly rolePoolConf: Readonly<Record<string, string>> = {
    player: 'prefab/player/player',
    claw: 'prefab/player/claw',
  };
  /** bundle "gameRes", loaded once that bundle is */
  readonly mapPoolConf: Readonly<Record<string, string>> = {
    ...under('prefab/map/', MAP_PIECES),
    ...under('prefab/bullet/', BULLETS),
    ...under('prefab/monster/', MONSTERS),
    ...under('prefab/prop/', PROPS),
  };
  /** bundle "res" */
  readonly effectPoolConf: Readonly<Record<string, string>> = under('prefab/effect/', EFFECTS);
  /** bundle "res" */
  readonly UIConf: Readonly<Record<string, string>> = {
    ...under('prefab/component/', UI_CELLS),
    getLotteryTimes: 'prefab/component/getLotteryTimesItem',
    ...under('prefab/component/showSkill/', ['showSkill_pet', 'showSkill_monster', 'showSkill_effect']),
  };

  rolePools: PoolManage;
  mapPools: PoolManage;
  effectPool: PoolManage;
  uiPool: PoolManage;

  constructor() {
    // The latest construction wins: later `getInstance` calls return this object, while references
    // taken earlier keep the old one and its separate pools.
    ResManager.instance = this;
    // Field initialisers run before the constructor body, so the four tables are already filled
    // here.
    this.rolePools = new PoolManage(this.rolePoolConf);
    this.mapPools = new PoolManage(this.mapPoolConf);
    this.effectPool = new PoolManage(this.effectPoolConf);
    this.uiPool = new PoolManage(this.UIConf);
  }
}
