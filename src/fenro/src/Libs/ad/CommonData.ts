import { OnlineOverlay } from '../OnlineOverlay';
import { createDynamicData, type DynamicData } from './DynamicData';

/** A loaded native ad of one slot, as the agents' loaders fill it. */
export interface nativeAdItem {
  /** reported back to the host when the ad is shown or clicked */
  adId: string;
  title: string;
  desc: string;
  /** picture address given by the host */
  icon: string;
  isShow: boolean;
  isClick: boolean;
}

export interface NativeAdData {
  /** by native-ad slot; an empty slot means not loaded */
  adData: (nativeAdItem | null | undefined)[];
}

export interface GMUserID {
  userAdmin: string[];
  freeAd: string[];
}

/** Switches are 1 for on. */
export interface ActivitySwitchConf {
  gameVersion: number;
  openDragonBoat: number;
  openPaintedEggshell: number;
  openCapsuleToys: number;
  isTest: boolean;
  openLimitSignIn: number;
}

export interface DrawRewardConf {
  type: number;
  id: number;
  min: number;
  max: number;
  /** how often it can be won before it leaves the draw */
  num: number;
  weight: number;
}

export interface RewardRecord {
  type: number;
  id: number;
  count: number;
}

export interface SumRewardConf {
  id: number;
  /** draws that earn the group */
  num: number;
  group: RewardRecord;
}

export interface DrawTaskConf {
  id: number;
  type: number;
  /** target per day index, the last repeating */
  func: number[];
  reward: number;
}

/** Shared shape of the dragon-boat and capsule-toy draws. */
export interface DragonBoatConf {
  isOpenActivity: number;
  drawCount: number;
  rewards: DrawRewardConf[];
  sumrewards: SumRewardConf[];
  tasks: DrawTaskConf[];
  /** start and end; only comes with the parameter */
  activityTime?: unknown;
}

export type CapsuleToysConf = DragonBoatConf;

export interface PaintedEggshellConf {
  rewardConf?: unknown;
}

export interface RedeemCodeConf {
  reward?: { str: string; [key: string]: unknown }[];
}

export interface OnlineRewardConf {
  rewards?: { min: number; type: number; id: number; count: number }[];
}

export interface LimitSignInConf {
  isOpenActivity?: number;
  activityTime?: unknown;
  /** seven days */
  signIn?: unknown[];
}

export interface PharaohConf {
  isOpenActivity?: number;
  activityTime?: unknown;
  /** `name` is the target */
  tasks?: { id: number; type: number; name: unknown }[];
}

/** Places that show native ads. */
export enum Native_Index {
  Native_Game = 0,
  Native_FreeGold = 1,
  Native_FreePower = 2,
  Native_FreeShell = 3,
  Native_Shop = 4,
  Native_GameResult = 5,
  Native_GetReward = 6,
  Native_SignIn = 7,
  Native_Notice = 8,
  Native_SelectLevel = 9,
  Native_PetsUpgrade = 10,
  Native_FreeDebris = 11,
  Native_CommonTip = 12,
  Native_Index_Banner = 13,
  Native_Index_Interstitial = 14,
  Native_AddHp = 15,
}

/** Name reported for a place when its card is placed; `Native_AddHp` reports none. */
export const NativeIndexName: Readonly<Partial<Record<Native_Index, string>>> = {
  [Native_Index.Native_Game]: 'showGameNativeAd',
  [Native_Index.Native_FreeGold]: 'showFreeGoldNativeAd',
  [Native_Index.Native_FreePower]: 'showFreePowerNativeAd',
  [Native_Index.Native_FreeShell]: 'showFreeShellNativeAd',
  [Native_Index.Native_Shop]: 'showShopNative',
  [Native_Index.Native_GameResult]: 'showGameResultNativeAd',
  [Native_Index.Native_GetReward]: 'showRewardNative ',
  [Native_Index.Native_SignIn]: 'Native_SignIn',
  [Native_Index.Native_Notice]: 'Native_Notice',
  [Native_Index.Native_SelectLevel]: 'Native_SelectLevel',
  [Native_Index.Native_PetsUpgrade]: 'Native_PetsUpgrade',
  [Native_Index.Native_FreeDebris]: 'Native_FreeDebris',
  [Native_Index.Native_CommonTip]: 'Native_CommonTip',
  [Native_Index.Native_Index_Banner]: 'showNativeBanner',
  [Native_Index.Native_Index_Interstitial]: 'showInsertNative',
};

function createDrawConf(): DragonBoatConf {
  return {
    isOpenActivity: 1,
    drawCount: 5,
    rewards: [
      { type: 11, id: 10028, min: 5, max: 5, num: 2, weight: 50 },
      { type: 11, id: 10024, min: 5, max: 5, num: 2, weight: 50 },
      { type: 11, id: 10026, min: 5, max: 5, num: 2, weight: 50 },
      { type: 12, id: 10001, min: 5, max: 5, num: 1, weight: 30 },
      { type: 11, id: 10030, min: 10, max: 10, num: 1, weight: 100 },
      { type: 10, id: 10011, min: 3, max: 3, num: 1, weight: 30 },
      { type: 10, id: 10010, min: 3, max: 3, num: 1, weight: 30 },
      { type: 5, id: 1, min: 666, max: 666, num: 3, weight: 50 },
    ],
    sumrewards: [
      { id: 1, num: 6, group: { type: 5, id: 1, count: 2888 } },
      { id: 2, num: 12, group: { type: 8, id: 10031, count: 1 } },
      { id: 3, num: 18, group: { type: 12, id: 10001, count: 20 } },
      { id: 4, num: 32, group: { type: 12, id: 10001, count: 40 } },
    ],
    tasks: [
      { id: 1, type: 1, func: [6], reward: 1 },
      { id: 2, type: 2, func: [6], reward: 1 },
      { id: 3, type: 3, func: [10], reward: 2 },
      { id: 4, type: 4, func: [6], reward: 3 },
      { id: 5, type: 5, func: [6], reward: 1 },
    ],
  };
}

/**
 * Run-wide shared data: the online ad parameters, the activity configurations,
 * loaded native ads and run flags. Nothing here is stored; every run starts from
 * the defaults and the online parameters are laid over them after login.
 */
export class CommonData {
  private static instance: CommonData | null = null;

  static getInstance(): CommonData {
    if (!CommonData.instance) CommonData.instance = new CommonData();
    return CommonData.instance;
  }

  static purge(): void {
    CommonData.instance = null;
  }

  private _DynamicData: DynamicData = createDynamicData();
  private _ActivitySwitchData: ActivitySwitchConf = {
    gameVersion: 1034,
    openDragonBoat: 0,
    openPaintedEggshell: 0,
    openCapsuleToys: 0,
    isTest: false,
    openLimitSignIn: 0,
  };
  private _DragonBoatData: DragonBoatConf = createDrawConf();
  private _CapsuleToysData: CapsuleToysConf = createDrawConf();
  private _PaintedEggData: PaintedEggshellConf = {};
  private _redeemCodeData: RedeemCodeConf = {};
  private _onlineRewardData: OnlineRewardConf = {};
  private _limitSignData: LimitSignInConf = {};
  private _pharaohData: PharaohConf = {};
  private _nativeAdData: NativeAdData = { adData: [] };

  /** null once a fetch brought no readable list: later answers are then ignored */
  gmUserIDList: GMUserID | null = { userAdmin: [], freeAd: [] };
  noticeData: unknown = undefined;
  /** above 0: server time falls back to the device clock */
  gmStatus = 0;
  isInBattle = false;
  todayShareNum = 0;
  todayVideoNum = 0;
  /** ms time stamp */
  lastOnlineTime = 0;
  isLookVideo = false;
  isSubscribe = false;
  /** false while the reward pop-up shows */
  showBanner = true;

  get DynamicData(): DynamicData {
    return this._DynamicData;
  }

  get ActivitySwitchData(): ActivitySwitchConf {
    return this._ActivitySwitchData;
  }

  get DragonBoatData(): DragonBoatConf {
    return this._DragonBoatData;
  }

  get CapsuleToysData(): CapsuleToysConf {
    return this._CapsuleToysData;
  }

  get PaintedEggData(): PaintedEggshellConf {
    return this._PaintedEggData;
  }

  get redeemCodeData(): RedeemCodeConf {
    return this._redeemCodeData;
  }

  get onlineRewardData(): OnlineRewardConf {
    return this._onlineRewardData;
  }

  get limitSignData(): LimitSignInConf {
    return this._limitSignData;
  }

  get pharaohData(): PharaohConf {
    return this._pharaohData;
  }

  get nativeAdData(): NativeAdData {
    return this._nativeAdData;
  }

  set nativeAdData(value: NativeAdData) {
    this._nativeAdData = value;
  }

  init(options?: unknown): void {
    this.initUserOption(options);
  }

  initUserOption(_options?: unknown): void {}

  // Each overlay answers false, keeping what is held, when the online value is not a record.

  setDynamicData(record: unknown): boolean {
    return OnlineOverlay.merge(this._DynamicData, record, 'CommonData->setDynamicData');
  }

  setActivitySwitchData(record: unknown): boolean {
    return OnlineOverlay.merge(this._ActivitySwitchData, record, 'CommonData->setActivitySwitchData');
  }

  setDragibBoatData(record: unknown): boolean {
    return OnlineOverlay.merge(this._DragonBoatData, record, 'CommonData->setDragibBoatData');
  }

  setCapsuleToysData(record: unknown): boolean {
    return OnlineOverlay.merge(this._CapsuleToysData, record, 'CommonData->setCapsuleToysData');
  }

  setPaintedEggData(record: unknown): boolean {
    return OnlineOverlay.merge(this._PaintedEggData, record, 'CommonData->setPaintedEggData');
  }

  setRedeemCodeData(record: unknown): boolean {
    return OnlineOverlay.merge(this._redeemCodeData, record, 'CommonData->setRedeemCodeData');
  }

  setOnlineReward(record: unknown): boolean {
    return OnlineOverlay.merge(this._onlineRewardData, record, 'CommonData->setOnlineReward');
  }

  setLimitSignData(record: unknown): boolean {
    return OnlineOverlay.merge(this._limitSignData, record, 'CommonData->setLimitSignData');
  }

  setPharaoh(record: unknown): boolean {
    return OnlineOverlay.merge(this._pharaohData, record, 'CommonData->setPharaoh');
  }
}
