import { clock } from '../../../../engine';
import { fenro } from '../../fenro';

/** The hosts the game can run in; `platformType` of the facade holds one. */
export enum PLATFORMS_TYPE {
  PLATFORMS_TYPE_PC = 0,
  PLATFORMS_TYPE_WX = 1,
  PLATFORMS_TYPE_TT = 2,
  PLATFORMS_TYPE_OPPO = 3,
  PLATFORMS_TYPE_VIVO = 4,
  PLATFORMS_TYPE_QQ = 5,
  PLATFORMS_TYPE_APP = 6,
  PLATFORMS_TYPE_KWAI = 7,
  PLATFORMS_TYPE_HW = 8,
  PLATFORMS_TYPE_APP233 = 9,
  PLATFORMS_TYPE_APPOP = 10,
  PLATFORMS_TYPE_APP4399 = 11,
  PLATFORMS_TYPE_APPXM = 12,
  PLATFORMS_TYPE_APPWX = 13,
}

/** First argument of every rewarded-video callback. */
export enum REWARDED_VIDEO_ERROR {
  VIDEO_SUCCESS = 0,
  VIDEO_LOAD_FAIL = 1000,
  VIDEO_UNFINISH = 1001,
  VIDEO_LOADING = 1002,
}

/** Whether a reward button asks for a share or a video. */
export enum SWITHCH_TYPE {
  SHARE = 0,
  VIDEO = 1,
  INVITE = 2,
}

export enum INVITE_TYPE {
  INVITE_GIFT = 'INVITE_GIFT',
  BINDING_GIFT = 'BINDING_GIFT',
}

/** How long an invitation stays valid, in seconds. */
export const INVITE_VALID_DATE: Readonly<Record<INVITE_TYPE, number>> = {
  [INVITE_TYPE.INVITE_GIFT]: 86400,
  [INVITE_TYPE.BINDING_GIFT]: 604800,
};

/** The three native-ad slots; also the slot argument of the system event "UPDATE_NATIVE_AD". */
export enum NATIVEAD_TYPE {
  Native_Ad = 0,
  Native_Banner = 1,
  Native_Inters = 2,
}

export type VideoCallback = (code: REWARDED_VIDEO_ERROR, msg: string) => void;

/** A host's injected interface object (`wx`, `qg`, ...); agents narrow it to their host's shape. */
export type HostHandler = Record<string, unknown>;

export interface BannerViewItem {
  /** ms time stamp of the last successful show */
  showTime: number;
  showCount: number;
  loadFailCount: number;
  bNeedStyle: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  /** the host's banner object */
  view: unknown;
  isLoaded: boolean;
  /** the game wants it visible */
  isShow: boolean;
  /** the host reported it visible */
  isShowing: boolean;
  adUnitIdIndex?: string;
}

export interface NativeADViewItem {
  view: unknown;
  /** slot number */
  adIndex: number;
  /** ms time stamp of the last load request */
  loadTime: number;
  loadCount: number;
  isLoading: boolean;
  adUnitIdIndex?: string;
}

export interface RewardADViewItem {
  view: unknown;
  loadTime: number;
  /** 0 ready, 1 host error, 2 load answered non-zero, 3 creating the video threw */
  errCode: number;
  isLoaded: boolean;
  isLoading: boolean;
  adUnitIdIndex?: string;
}

export interface GamePortalADViewItem {
  view: unknown;
  adUnitIdIndex: string;
  isLoaded: boolean;
  isLoading: boolean;
}

export interface NativeTemplateADViewItem {
  view: unknown;
  loadTime: number;
  errCode: number;
  isLoaded: boolean;
  isLoading: boolean;
  isShow: boolean;
  isShowing: boolean;
  showTime: number;
  showCount: number;
  adUnitIdIndex?: string;
}

export interface BoxPortalAdItem {
  view: unknown;
  adUnitIdIndex: string;
  isShow: boolean;
  isShowing: boolean;
}

export function createBannerViewItem(): BannerViewItem {
  return {
    showTime: 0,
    showCount: 0,
    loadFailCount: 0,
    bNeedStyle: false,
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    view: null,
    isLoaded: false,
    isShow: false,
    isShowing: false,
  };
}

export function createNativeADViewItem(): NativeADViewItem {
  return { view: null, adIndex: 0, loadTime: 0, loadCount: 0, isLoading: false };
}

export function createRewardADViewItem(): RewardADViewItem {
  return { view: null, loadTime: 0, errCode: 0, isLoaded: false, isLoading: false };
}

export function createGamePortalADViewItem(): GamePortalADViewItem {
  return { view: null, adUnitIdIndex: '', isLoaded: false, isLoading: false };
}

export function createNativeTemplateADViewItem(): NativeTemplateADViewItem {
  return {
    view: null,
    loadTime: 0,
    errCode: 0,
    isLoaded: false,
    isLoading: false,
    isShow: false,
    isShowing: false,
    showTime: 0,
    showCount: 0,
  };
}

export function createBoxPortalAdItem(): BoxPortalAdItem {
  return { view: null, adUnitIdIndex: '', isShow: false, isShowing: false };
}

/** Global name of each mini-game host's interface object; app shells and PC have none. */
const HOST_GLOBALS: Partial<Record<PLATFORMS_TYPE, string>> = {
  [PLATFORMS_TYPE.PLATFORMS_TYPE_WX]: 'wx',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO]: 'qg',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO]: 'qg',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_QQ]: 'qq',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_TT]: 'tt',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI]: 'kwaigame',
  [PLATFORMS_TYPE.PLATFORMS_TYPE_HW]: 'hbs',
};

/**
 * One agent per host behind the facade. Every operation here is the answer a
 * host gets when its agent does not offer the feature: nothing, false or null,
 * so callers see the feature as unavailable.
 */
export class AdAgentBase {
  static readonly BANNER_SHOW_MAX = 3;
  /** seconds */
  static readonly BANNER_UPDATE_INTERVAL = 30;
  /** seconds */
  static readonly REWARD_UPDATE_INTERVAL = 60;
  /** seconds; used when the online `nativeReloadInterval` is missing or 0 */
  static readonly NATIVE_RELOAD_INTERVAL = 45;

  protected _bannerAd: BannerViewItem = createBannerViewItem();
  protected _nativeTemplateAd: NativeTemplateADViewItem = createNativeTemplateADViewItem();
  protected _videoAd: unknown = null;
  protected _rewardVideoAd: RewardADViewItem = createRewardADViewItem();
  protected _gamePortalAd: GamePortalADViewItem = createGamePortalADViewItem();
  protected _boxPortalAd: BoxPortalAdItem = createBoxPortalAdItem();
  interstitialAD: unknown = null;
  nativeAD: NativeADViewItem[] = [createNativeADViewItem(), createNativeADViewItem(), createNativeADViewItem()];
  protected _appBoxAd: unknown = null;
  /** callback of the rewarded-video request in progress */
  videoCallback: VideoCallback | null = null;
  protected _handler: HostHandler | null = null;
  protected _platformType: PLATFORMS_TYPE = PLATFORMS_TYPE.PLATFORMS_TYPE_PC;
  protected _BannerAdUnitId = '';
  protected _InterstitialAdUnitId = '';
  protected _BoxAdUnitId = '';
  protected _BlockAdUnitId = '';
  protected _NativeAdId = '';
  protected _RewardedVideoAdUnitId = '';
  /** the game's id at its host; prefixes the save keys, so `init` must set it before the save loads */
  protected _App_Id = '';
  protected _clientVersion = '';
  protected _queryParams: Record<string, unknown> = {};
  protected _bannerisShowing = false;
  protected _blockisShowing = false;

  get bannerAd(): BannerViewItem {
    return this._bannerAd;
  }
  set bannerAd(value: BannerViewItem) {
    this._bannerAd = value;
  }

  get nativeTemplate(): NativeTemplateADViewItem {
    return this._nativeTemplateAd;
  }
  set nativeTemplate(value: NativeTemplateADViewItem) {
    this._nativeTemplateAd = value;
  }

  get videoAd(): unknown {
    return this._videoAd;
  }
  set videoAd(value: unknown) {
    this._videoAd = value;
  }

  get rewardVideoAd(): RewardADViewItem {
    return this._rewardVideoAd;
  }
  set rewardVideoAd(value: RewardADViewItem) {
    this._rewardVideoAd = value;
  }

  get gamePortalAd(): GamePortalADViewItem {
    return this._gamePortalAd;
  }
  set gamePortalAd(value: GamePortalADViewItem) {
    this._gamePortalAd = value;
  }

  get boxPortalAd(): BoxPortalAdItem {
    return this._boxPortalAd;
  }
  set boxPortalAd(value: BoxPortalAdItem) {
    this._boxPortalAd = value;
  }

  get appBoxAd(): unknown {
    return this._appBoxAd;
  }
  set appBoxAd(value: unknown) {
    this._appBoxAd = value;
  }

  get handler(): HostHandler | null {
    return this._handler;
  }
  set handler(value: HostHandler | null) {
    this._handler = value;
  }

  get rewardedVideoAdUnitId(): string {
    return this._RewardedVideoAdUnitId;
  }
  set rewardedVideoAdUnitId(value: string) {
    this._RewardedVideoAdUnitId = value;
  }

  get appId(): string {
    return this._App_Id;
  }
  set appId(value: string) {
    this._App_Id = value;
  }

  get clientVersion(): string {
    return this._clientVersion;
  }

  get bannerIsShowing(): boolean {
    return this._bannerisShowing;
  }
  set bannerIsShowing(value: boolean) {
    this._bannerisShowing = value;
  }

  get blockIsShowing(): boolean {
    return this._blockisShowing;
  }
  set blockIsShowing(value: boolean) {
    this._blockisShowing = value;
  }

  get platformType(): PLATFORMS_TYPE {
    return this._platformType;
  }

  /** Set once by the facade before `init`; every call starts the native slots afresh. */
  set platformType(value: PLATFORMS_TYPE) {
    this._platformType = value;
    fenro.log('platformType=', value);
    this._handler = AdAgentBase.findHostHandler(value);
    this.nativeAD = [createNativeADViewItem(), createNativeADViewItem(), createNativeADViewItem()];
  }

  private static findHostHandler(type: PLATFORMS_TYPE): HostHandler | null {
    const name = HOST_GLOBALS[type];
    if (!name) return null;
    const found = (globalThis as Record<string, unknown>)[name];
    return typeof found === 'object' && found !== null ? (found as HostHandler) : null;
  }

  // The agent interface, in slot order.

  init(..._args: unknown[]): void {}

  bindShare(..._args: unknown[]): void {
    fenro.log('AdAgentBase->bindShare query:', this.getQueryParams());
  }

  reportAnalytics(_name?: string, _params?: Record<string, unknown>): void {}

  checkUpdate(..._args: unknown[]): boolean {
    return false;
  }

  startUpdate(..._args: unknown[]): boolean {
    return false;
  }

  checkVersion(..._args: unknown[]): boolean {
    return false;
  }

  /** `minVersion`: the least host version the caller needs. */
  isValid(_minVersion: string | null = null): boolean {
    return true;
  }

  shareAppMessageFromUrl(_title?: string, _imageUrl?: string, _query?: string): boolean {
    return false;
  }

  createNativeAd(_slot?: number, _done?: (...args: unknown[]) => void): void {}

  reLoadNativeAd(_item?: NativeADViewItem, _done?: (...args: unknown[]) => void): void {}

  reportNativeAdShow(_slot?: number, _adId?: string): void {}

  reportNativeAdClick(_slot?: number, _adId?: string): void {}

  /** May answer the host's banner object; the base has none. */
  createBannerAd(_show = false, ..._args: unknown[]): unknown {
    return false;
  }

  setBannerStyle(..._args: unknown[]): void {}

  showBanner(..._args: unknown[]): void {}

  hideBanner(..._args: unknown[]): void {}

  bindBannerViewEvents(..._args: unknown[]): void {}

  destroyBanner(..._args: unknown[]): void {}

  udpateBanner(..._args: unknown[]): void {}

  /** May answer the host's video object; the base has none. */
  createRewardedVideoAd(_show = false, ..._args: unknown[]): unknown {
    return false;
  }

  showRewardedVideo(_callback?: VideoCallback, ..._args: unknown[]): unknown {
    return undefined;
  }

  preloadRewardedVideoAd(..._args: unknown[]): void {}

  preLoadGamePortalVideoAd(..._args: unknown[]): void {}

  showPortalVideoAd(..._args: unknown[]): void {}

  createGamePortalAd(..._args: unknown[]): void {}

  track(_a?: unknown, _b?: unknown): void {}

  getTimestamp(): number {
    return clock.now();
  }

  setKeepScreenOn(..._args: unknown[]): boolean {
    return false;
  }

  vibrateShort(..._args: unknown[]): boolean {
    return false;
  }

  setClipboardData(_text?: string, _callback?: (...args: unknown[]) => void): void {}

  setEnableDebug(_flag?: boolean): void {}

  navigateToMiniProgram(
    _appId?: string,
    _path?: string,
    _extraData: Record<string, unknown> = {},
    _envVersion = 'release',
    _callback?: (...args: unknown[]) => void,
  ): boolean {
    return false;
  }

  onShareAppMessage(..._args: unknown[]): boolean {
    return false;
  }

  preloadInterstitialAD(..._args: unknown[]): void {}

  createInterstitialAd(..._args: unknown[]): boolean {
    return false;
  }

  destroyInterstitialAd(..._args: unknown[]): void {}

  createShortCut(_callback?: (code: number) => void): void {}

  checkShortCut(_callback?: (code: number) => void): void {}

  /** Some hosts answer a promise that settles once the interstitial was requested. */
  showInterstitialAd(..._args: unknown[]): Promise<unknown> | null {
    return null;
  }

  shareFailTips(_callback?: (confirmed: boolean) => void): void {}

  createBlockAd(_name?: string, _size = 1, _orientation = 'landscape', ..._args: unknown[]): unknown {
    return false;
  }

  showBlockAd(_name?: string, _size = 1, _orientation = 'landscape', ..._args: unknown[]): unknown {
    return null;
  }

  hideBlockAd(..._args: unknown[]): void {}

  bindBlockViewEvents(_a?: unknown, _b?: unknown, _c = false): void {}

  destroyBlockAd(..._args: unknown[]): void {}

  udpateBlockAd(..._args: unknown[]): void {}

  preloadAppBoxAD(..._args: unknown[]): void {}

  createAppBoxAd(..._args: unknown[]): unknown {
    return false;
  }

  showAppBoxAd(..._args: unknown[]): unknown {
    return null;
  }

  onMemoryWarning(..._args: unknown[]): void {}

  openCustomerServiceConversation(..._args: unknown[]): boolean {
    return true;
  }

  showFeedback(..._args: unknown[]): void {}

  hideFeedback(..._args: unknown[]): void {}

  showGameClub(..._args: unknown[]): void {}

  hideGameClub(..._args: unknown[]): void {}

  showOtherGameClub(..._args: unknown[]): void {}

  hideOtherGameClub(..._args: unknown[]): void {}

  exitMiniProgram(..._args: unknown[]): void {}

  /** Called once per frame by the facade with the frame time in seconds. */
  onUpdateTick(_dt?: number): void {}

  getQueryParams(): Record<string, unknown> {
    return this._queryParams;
  }

  previewImage(..._args: unknown[]): void {}

  videoPlayNum(..._args: unknown[]): void {}

  navigateToVideoView(..._args: unknown[]): void {}

  openAwemeUserProfile(..._args: unknown[]): void {}

  checkFollowAwemeState(..._args: unknown[]): void {}

  createInvitePanel(..._args: unknown[]): void {}

  onInviteStateChange(..._args: unknown[]): void {}

  offInviteStateChange(..._args: unknown[]): void {}

  onShareTimeline(..._args: unknown[]): boolean {
    return false;
  }

  createGridAd(..._args: unknown[]): void {}

  createCustomAd(..._args: unknown[]): void {}

  distoryCustomAd(..._args: unknown[]): void {}

  showCustomAd(..._args: unknown[]): void {}

  hideCustomAd(..._args: unknown[]): void {}

  showEncourageCard(..._args: unknown[]): unknown {
    return null;
  }

  showFriendRank(..._args: unknown[]): void {}

  sendRankInfo(..._args: unknown[]): void {}

  vibrateLong(..._args: unknown[]): void {}

  createUserInfoButton(..._args: unknown[]): void {}

  beganTouchEvent(..._args: unknown[]): void {}

  offTouchEvent(..._args: unknown[]): void {}

  onTouchEnd(..._args: unknown[]): void {}

  allReadyAddIcon(..._args: unknown[]): boolean {
    return false;
  }

  requestSubscribeSystemMessage(..._args: unknown[]): void {}

  addRecentColorSign(..._args: unknown[]): void {}

  showFullScreen(..._args: unknown[]): void {}

  hideFullScreen(..._args: unknown[]): void {}

  checkSubscribeMsg(..._args: unknown[]): void {}

  getDeviceId(): string {
    return '';
  }

  getWindowInfo(): { width: number; height: number } {
    return { width: 0, height: 0 };
  }

  showFullScreenVideo(..._args: unknown[]): void {}

  openPublicProfile(..._args: unknown[]): void {}

  createTemplateAd(_show = false, ..._args: unknown[]): unknown {
    return false;
  }

  showNativeTemplate(..._args: unknown[]): void {}

  hideTemplate(..._args: unknown[]): void {}

  destroyTemplate(..._args: unknown[]): void {}

  updateTemplate(..._args: unknown[]): void {}

  createBoxPortalAd(..._args: unknown[]): void {}

  showBoxPortalAd(..._args: unknown[]): void {}

  destroyoxPortalAd(..._args: unknown[]): void {}

  hideBoxPortalAd(..._args: unknown[]): void {}
}
