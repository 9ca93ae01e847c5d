/** Ads allowed in the guide levels of `level`: 1 lets that kind through. */
export interface NewGuideExp {
  /**
   * All three kinds default to 0, so none is let through in the listed levels until the online
   * record brings a 1. The switches stand apart: bannerAD at 1 with the other two left at 0 opens
   * banners alone.
   */
  bannerAD: number;
  nativeAD: number;
  insertAD: number;
  level: number[];
}

/**
 * The online ad and layout parameters ("adconf_" + version) with their compiled-in
 * defaults. Times are seconds unless named ms; "rate" keys are compared with a
 * uniform random number in [0, 1).
 */
export interface DynamicData {
  shareNumber: number;
  videoNum: number;
  allVideoChangeToShare: boolean;
  zeroVideoChangeToShare: boolean;
  /**
   * Paired by index with ShareImageUrl, a constant outside this record. That list holds one
   * picture, so a title at index 1 has none beside it.
   */
  shareTitle: string[];

  /** ms range */
  insertADdelayTime: number[];
  /**
   * Default 0: no draw from [0, 1) lies below 0, while every draw lies below 1, so the two ends of
   * a rate leave nothing to chance.
   */
  insertADrate: number;
  firstShowInterstitialInterval: number;
  /** no default: until the parameters bring it, no interstitial passes the interval test */
  insterAdIntervalTime?: number;
  /**
   * Seconds, unlike the ms range in insertADdelayTime: 30 here is half a minute, 500 there is half
   * a second.
   */
  insterAdIntervalClose: number;
  showInterstitialType: number;
  homeInterstitial: number;
  showResultInterstitial: number;
  /**
   * The default 0.5 cuts [0, 1) into equal halves, so it is an even chance whichever side counts
   * as a hit.
   */
  assembleInsertADrate: number;
  GameOverInsertADPro: number;
  fullScreenVideoInterval: number;
  fullScreenVideoLevelInterval: number;

  bannerUpdateInterval: number;
  bannerUpdateCount: number;
  bannerType: number;
  /** ms range */
  UpgradeBannerDelayTime: number[];
  UpgradeBannerRate: number;
  nativeReloadInterval: number;
  adIntervalTime: number;
  openBannerAD: number[];
  loadNativeAD: number[];
  nativeDelayInGame: number;
  /**
   * The default 1 is the end a draw never reaches: even 0.999 stays below it.
   */
  customAdRate: number;
  showLevelNative: boolean;
  showResultBlock: boolean;
  isShowAppBox: boolean;
  newGuideExp: NewGuideExp;

  btnDelayTime: number;
  delayFreeBtnTime: number;
  isShowConfirm: boolean;
  assembleBtnDir: number;
  isOpenRandResultBtn: boolean;
  isOpenRandomResultBtnPos: boolean;
  isOpenRandUpgradePetBtn: boolean;
  getRewardInGameOver: boolean;
  maxShowAddDesk: number;

  enableDebug: boolean;

  // carried for the record's shape; nothing reads them
  energyReward: number;
  energyTimes: number;
  energyGet: number;
  lotteryTimes: number;
  freeHeroUpdate: string;
  freeHeroID_Last: string;
  differentRoleDisplay: boolean;
  shareVideoEnergy: number;
  shareVideoEnergyChance: number;
  friendBattleSwitch: number;
  subscribeID: string[];
  rankEnergy: number[];
  dragonBallPeriods: number;
  normalDayPeriods: number;
  instancesTimes: number[];
  openSeasonCalculate: number;
  openActivity: number;
  openNativeAD: number[];
  robotConditions: number[];
  isControlTest: number;
  choicePBID: number[];
  choiceWeight: number[];
  isOpenGameNative: boolean;
  isShowReject: boolean;
}

/** A fresh record of the defaults; every run starts from these. */
export function createDynamicData(): DynamicData {
  // The literal is built anew on each call, nested arrays and newGuideExp included, because
  // CommonData merges the online values into the record it holds. With one shared constant, the
  // values merged in one run would still be there after CommonData.purge(). insterAdIntervalTime
  // is left out on purpose: its absence is what holds interstitials back until the parameters
  // arrive.
  return {
    shareNumber: 10,
    videoNum: 1,
    allVideoChangeToShare: false,
    zeroVideoChangeToShare: false,
    shareTitle: ['自由改装武器，一起搞破坏吧！'],

    insertADdelayTime: [100, 500],
    insertADrate: 0,
    firstShowInterstitialInterval: 60,
    insterAdIntervalClose: 30,
    showInterstitialType: 1,
    homeInterstitial: 1,
    showResultInterstitial: 1,
    assembleInsertADrate: 0.5,
    GameOverInsertADPro: 0,
    fullScreenVideoInterval: 120,
    fullScreenVideoLevelInterval: 1,

    bannerUpdateInterval: 30,
    bannerUpdateCount: 2,
    bannerType: 0,
    UpgradeBannerDelayTime: [100, 500],
    UpgradeBannerRate: 0,
    nativeReloadInterval: 45,
    adIntervalTime: 30,
    openBannerAD: [1, 0, 0],
    loadNativeAD: [3, 6, 9],
    nativeDelayInGame: 60,
    customAdRate: 1,
    showLevelNative: true,
    showResultBlock: false,
    isShowAppBox: false,
    newGuideExp: { bannerAD: 0, nativeAD: 0, insertAD: 0, level: [10101, 10102, 10103] },

    btnDelayTime: 0,
    delayFreeBtnTime: 2,
    isShowConfirm: true,
    assembleBtnDir: 1,
    isOpenRandResultBtn: false,
    isOpenRandomResultBtnPos: false,
    isOpenRandUpgradePetBtn: true,
    getRewardInGameOver: true,
    maxShowAddDesk: 2,

    enableDebug: true,

    energyReward: 10,
    energyTimes: 5,
    energyGet: 5,
    lotteryTimes: 10,
    freeHeroUpdate: '2020/08/17 00:00:00',
    freeHeroID_Last: '26-7,34-7,11-7,35-7',
    differentRoleDisplay: false,
    shareVideoEnergy: 2,
    shareVideoEnergyChance: 3,
    friendBattleSwitch: 1,
    subscribeID: [],
    rankEnergy: [2, 1, 5, 1, 2, 1, 2],
    dragonBallPeriods: 1,
    normalDayPeriods: 1,
    instancesTimes: [18, 20],
    openSeasonCalculate: 0,
    openActivity: 0,
    openNativeAD: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    robotConditions: [3, 0.5],
    isControlTest: 1,
    choicePBID: [10, 63, 64, 289],
    choiceWeight: [10, 10, 10, 10],
    isOpenGameNative: false,
    isShowReject: false,
  };
}

/** Share pictures, index-aligned with `shareTitle`. */
export const ShareImageUrl: string[] = ['https://res.krakoon.game/share/share_0.jpg'];
