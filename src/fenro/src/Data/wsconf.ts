/** Uses a day, minutes between uses, and the award list by the day's use count (last entry repeats). */
export interface FreeGoldConf {
  maxCount: number;
  waitTime: number;
  goldAward: number[];
}
/**
 * The default list has a single entry, 200, for five uses a day, where the gold list has one entry
 * per use.
 */
export interface FreeShellConf {
  maxCount: number;
  waitTime: number;
  shellAward: number[];
}
export interface FreePowerConf {
  maxCount: number;
  waitTime: number;
  powerAward: number[];
}
/**
 * Three default uses and three entries, 8, 10 and 12, so a full day adds up to 30.
 */
export interface FreeDebrisConf {
  maxCount: number;
  waitTime: number;
  debrisAward: number[];
}

/** `type`: 1 gold, 2 shells, 3 a video, 4 a share; `count`: price in gold or shells. */
export interface RefreshShopCost {
  /**
   * The default shop entry is type 3 with count 0: a video, hence no price.
   */
  type: number;
  count: number;
}

export interface AddGoldInGameStation {
  dailyMax: number;
  games: number[];
  confirmNum: number[];
  cancelNum: number[];
}

/**
 * The tuning table. The online parameter "wsconf_" + version replaces whole
 * top-level values after login; readers take values at the moment of use.
 */
export interface WsConf {
  // economy and limits
  maxHp: number;
  /**
   * An online list replaces this one whole, whatever its length: sending [300] leaves one price,
   * not 300 followed by the default 400.
   */
  HpPrice: number[];
  tentaclePrices: number[];
  /**
   * Not the same limit as `maximumPower`: the defaults are 30 here and 200 there. At the default
   * 120 seconds a point, 30 points take 3600 seconds, one hour.
   */
  maxPower: number;
  /** seconds per power point */
  powerRecoverTime: number;
  maximumGold: number;
  maximumShell: number;
  maximumPower: number;
  maximumDebris: number;
  refreshShop: RefreshShopCost[];
  propCount: number[];
  exchangeGold: number;
  maxExchangeGold: number;
  /**
   * An online `rank` must carry both members; one that has only `filter` leaves `value` undefined,
   * whatever this type says.
   */
  rank: { filter: number; value: number };

  // free currency by video
  freeGold: FreeGoldConf;
  /**
   * The free-currency records are replaced whole as well, so an online one that changes only
   * `waitTime` must repeat the count and the award list.
   */
  freeShell: FreeShellConf;
  freePower: FreePowerConf;
  freeDebris: FreeDebrisConf;
  allow_ad: boolean;

  // level end and battle
  levelEndRewardMul: number[][];
  /**
   * By default five rows of six multipliers, the same shape as `levelEndRewardMul`.
   */
  failEndRewardMul: number[][];
  /**
   * Shaped differently from the two tables above: the default is one row of eleven. An index that
   * fits one pair of tables may be out of range in the other.
   */
  multiLevelRewardMul: number[][];
  multiFailRewardMul: number[][];
  doubleGet: number;
  showMul: boolean;
  resultType: number;
  resultChecked: boolean;
  resultLevelId: number[];
  showResultGuide: boolean;
  guideShowBanner: boolean;
  /** building hp by level id, n-th building of the level */
  levelBuildHp: Record<string, number[]>;
  /**
   * Keyed by level id as text, with one-element lists by default, such as [20] for '10103'. Levels
   * without an entry, '10104' for one, give undefined although the type promises a list. An online
   * table replaces this one, so it has to name each level that should keep a reward.
   */
  bossReward: Record<string, number[]>;
  bossBoxGoldTimes: number;
  boxType: number;
  addHpInGameStation: number[];
  addGoldInGameStation: AddGoldInGameStation;
  useSkillShowSecondPet: number;
  addPetByAd: number[];
  isOpenSuperStart: number[];
  isOpenSuperDirBtn: boolean;
  isOpenUnlockClaw: boolean;

  // sharing, promotion and entry buttons
  shareTimes: number;
  shareGoldCount: number;
  clipboardData: string;
  showAddShortcut: boolean;
  showFollowDouyin: boolean;
  /**
   * The online record must use this exact spelling. A key spelled otherwise is added as a new
   * member and this one keeps its default.
   */
  fllowTime: number;
  showCollectGift: boolean;
  showInvite: boolean;
  addGroup: boolean;
  isOpenUserInfo: boolean;
  isShowRank: boolean;
  isOpenFriendRank: boolean;
  rankType: number[];
  /** ms */
  getRankTime: number;
  isShowPiggyRank: boolean;
  showRedeemCode: boolean;
  showEmail: boolean;
  isShowGM: boolean;
  isShowStore: boolean;
  homePetId: number;
  isShowHomePetBtn: boolean;
  headSkinId: number;
  showHeadSkin: boolean;
  rewardType: number;

  // gift packs
  isShowGift: boolean;
  giftId: number[];
  randomGift: number[];
  openGiftWeight: number;
  failOpenGiftWeight: number;
  certainlyOpenGift: number;
  weaponsWeight: number;

  // daily rewards and activities
  signDayDate: string;
  signIsChecked: boolean;
  signType: number;
  isOpenSuperModel: boolean;
  /**
   * Texts of the form 'yyyy/mm/dd,hh:mm:ss', with a comma between date and time and no time zone.
   * The two defaults lie fifteen days apart.
   */
  superModelTime: string[];
  superModelReward: number[];
  capsuleTopsStage: number;
  offlineReward: number;
  offlineRewardTimes: number;
  showOffline: boolean;
  /** minutes */
  openOfflineTime: number;
  offlineMaxTimes: number;
  showOnline: boolean;
  isCheckedOnline: boolean;
  onlineType: number;

  // kept in the table, read by nothing
  allow_pay: boolean;
  /**
   * Still counts towards the 96 keys the test expects, so removing a member of this group means
   * changing that number as well.
   */
  share_list: unknown[];
  adAward: number[];
  adWaitTime: number;
  shopAdWatiTime: number;
  dayAdCount: number;
  allow_share: boolean;
  isOpenActivity: number;
  isOpenRecharge: boolean;
}

/**
 * Building hp shared by four levels: '10304', '10404', '10504' and '20101'. It is spread at each
 * use, so each level owns its list and changing one level's hp leaves the others, and later calls
 * of `createWsconf`, as they were.
 */
const HP_150_180 = [150, 150, 180];
/**
 * Used the same way by seven levels; a level given the constant itself would share its list with
 * each later record.
 */
const HP_180 = [180, 180, 180];

/** A fresh record of the compiled-in defaults. */
export function createWsconf(): WsConf {
  // The nested records and lists are built anew on each call, so overlaying or editing one result
  // cannot reach another. That lets a caller compare a changed record with a fresh one, as the
  // test does with `{ ...createWsconf(), maxPower: 40 }`.
  return {
    maxHp: 7,
    HpPrice: [200, 400],
    tentaclePrices: [50, 200, 500, 800, 2000, 5000, 10000, 20000, 40000, 60000, 80000, 100000, 100000, 100000],
    maxPower: 30,
    powerRecoverTime: 120,
    maximumGold: 999999,
    maximumShell: 99999,
    maximumPower: 200,
    maximumDebris: 9999,
    refreshShop: [{ type: 3, count: 0 }],
    propCount: [100, 100],
    exchangeGold: 10,
    maxExchangeGold: 2500,
    rank: { filter: 14, value: 999999 },

    freeGold: { maxCount: 5, waitTime: 2, goldAward: [600, 700, 800, 900, 1000] },
    freeShell: { maxCount: 5, waitTime: 2, shellAward: [200] },
    freePower: { maxCount: 6, waitTime: 2, powerAward: [10] },
    freeDebris: { maxCount: 3, waitTime: 2, debrisAward: [8, 10, 12] },
    allow_ad: true,

    levelEndRewardMul: [
      [3, 3, 2, 3, 3, 2],
      [3, 3, 2, 3, 3, 2],
      [2, 2, 2, 2, 2, 2],
      [2, 2, 2, 2, 2, 2],
      [2, 2, 2, 2, 2, 2],
    ],
    failEndRewardMul: [
      [2, 2, 2, 2, 3, 2],
      [2, 2, 2, 2, 2, 2],
      [2, 2, 2, 2, 2, 2],
      [2, 2, 2, 2, 2, 2],
      [2, 2, 2, 2, 2, 2],
    ],
    multiLevelRewardMul: [[2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]],
    multiFailRewardMul: [[2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]],
    doubleGet: 10,
    showMul: true,
    resultType: 1,
    resultChecked: false,
    resultLevelId: [],
    showResultGuide: false,
    guideShowBanner: false,
    levelBuildHp: {
      '10104': [20, 30, 40],
      '10105': [40, 60, 80],
      '10106': [80, 80, 100],
      '10204': [80, 100, 100],
      '10205': [130, 130, 130],
      '10206': [130, 130, 130],
      '10304': [...HP_150_180],
      '10305': [...HP_180],
      '10306': [...HP_180],
      '10404': [...HP_150_180],
      '10504': [...HP_150_180],
      '20101': [...HP_150_180],
      '10405': [...HP_180],
      '10406': [...HP_180],
      '10505': [...HP_180],
      '10506': [...HP_180],
      '20102': [...HP_180],
      '20103': [200, 200, 200],
    },
    bossReward: {
      '10103': [20],
      '10106': [80],
      '10203': [80],
      '10206': [130],
      '10303': [150],
      '10306': [180],
      '10403': [150],
      '10406': [180],
      '10503': [150],
      '10506': [180],
    },
    bossBoxGoldTimes: 5,
    boxType: 0,
    addHpInGameStation: [1, 3],
    addGoldInGameStation: { dailyMax: 10, games: [1, 3], confirmNum: [888, 1888], cancelNum: [88, 188] },
    useSkillShowSecondPet: 1,
    addPetByAd: [2, 3],
    isOpenSuperStart: [],
    isOpenSuperDirBtn: false,
    isOpenUnlockClaw: true,

    shareTimes: 3,
    shareGoldCount: 500,
    clipboardData: '€Tq3Zp€Hm7Jxe€',
    showAddShortcut: false,
    showFollowDouyin: false,
    fllowTime: 3,
    showCollectGift: true,
    showInvite: true,
    addGroup: false,
    isOpenUserInfo: false,
    isShowRank: false,
    isOpenFriendRank: false,
    rankType: [4, 5],
    getRankTime: 600000,
    isShowPiggyRank: false,
    showRedeemCode: false,
    showEmail: true,
    isShowGM: false,
    isShowStore: false,
    homePetId: 1004,
    isShowHomePetBtn: true,
    headSkinId: 10044,
    showHeadSkin: false,
    rewardType: 0,

    isShowGift: false,
    giftId: [101],
    randomGift: [],
    openGiftWeight: 0,
    failOpenGiftWeight: 0,
    certainlyOpenGift: 1,
    weaponsWeight: 0,

    signDayDate: 'v1.0.30',
    signIsChecked: true,
    signType: 0,
    isOpenSuperModel: false,
    superModelTime: ['2021/06/03,00:00:00', '2021/06/18,00:00:00'],
    superModelReward: [888, 999, 1088, 1188, 1288, 1388],
    capsuleTopsStage: 1,
    offlineReward: 200,
    offlineRewardTimes: 5,
    showOffline: false,
    openOfflineTime: 30,
    offlineMaxTimes: 2,
    showOnline: false,
    isCheckedOnline: true,
    onlineType: 0,

    allow_pay: true,
    share_list: [],
    adAward: [50, 100, 150, 200, 200],
    adWaitTime: 2,
    shopAdWatiTime: 2,
    dayAdCount: 10,
    allow_share: true,
    isOpenActivity: 1,
    isOpenRecharge: true,
  };
}

/** The one live table; `WS` holds this same record and overlays it. */
export const wsconf: WsConf = createWsconf();
