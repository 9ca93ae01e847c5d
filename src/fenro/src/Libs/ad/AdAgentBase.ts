import { clock, view } from '../../../../engine';
import { fenro } from '../../fenro';
import { AdServices } from './AdServices';
import { CommonData } from './CommonData';
import type { HostTileAd, TilePoint } from './HostTileAd';
import type { HostAdObject, HostSystemInfo, VideoTexts } from './MiniHostTypes';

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

/** The device's screen size in pixels; the Xiaomi shell hands it over as texts. */
export interface WindowInfo {
  width: number | string;
  height: number | string;
}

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

/** A jump to another game as the facade asks it; the quick-game hosts take `appId` as the package name. */
export interface GameJump {
  appId?: string;
  path?: string;
  extraData: Record<string, unknown>;
  envVersion: string;
  callback?: (...args: unknown[]) => void;
}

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

  // Shared flows of the mini-game agents. Each agent overrides the operations its host
  // offers and builds them from these; nothing here runs unless an agent calls it.
  // - gates: set `versionGate` ('sdk' or 'platform'); `isValid(min)` and `checkVersion(min)`
  //   then refuse without a host object or below the minimum;
  // - host calls: `hostFn(name)` finds a call, `guard(op, fn)` runs it and logs a throw as
  //   "<logTag>-><op> error:"; log host answers with `describe` (code and text only);
  // - start-up: `watchLaunchQuery` (launch query, refilled on every show), `watchUpdates`;
  // - rewarded video: `startVideoRequest(callback, texts)` runs the whole request over
  //   `createRewardedVideoAd` (build it with `buildRewardedVideo`) and answers it once
  //   (`answerVideo`); hosts that count the funnel set `videoFunnel`;
  // - banner: `tickBannerRefresh` from `onUpdateTick`, `placeBanner` on the resize event;
  // - shortcut by touch: register `touchEndHook`, scan with `scanShortcutTouch`, finish with
  //   `onShortcutAdded`; sharing: `shareToHost`, `askShareAgain`, `openShareMenu`.

  /**
   * How this host's version is tested: not at all (the app shells), by the SDK version
   * (WeChat, QQ, Douyin/Toutiao) or by the platform version code (quick-game hosts).
   */
  protected readonly versionGate: 'none' | 'sdk' | 'platform' = 'none';

  /** The agent's name in log lines ("AdAgentWx->checkUpdate error: ..."); each agent names itself (builds rename classes). */
  protected get logTag(): string {
    return 'AdAgentBase';
  }

  /** The name the video's host errors are logged under. */
  protected get videoLogTag(): string {
    return this.logTag;
  }

  /** Compares dotted versions part by part as whole numbers: negative, 0 or positive as `a` is lower, equal or higher. */
  compareVersion(a: string, b: string): number {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
      const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** The host's call `name` bound to the host, or null when the host lacks it. */
  protected hostFn(name: string): ((...args: unknown[]) => unknown) | null {
    const host = this._handler;
    const fn = host?.[name];
    return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown).bind(host) : null;
  }

  /** Runs a host call; an exception is logged with the operation's name and answers undefined. */
  protected guard<T>(op: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (err) {
      this.logError(op, err);
      return undefined;
    }
  }

  protected logError(op: string, err: unknown): void {
    const e = err instanceof Error ? err : null;
    fenro.log(`${this.logTag}->${op} error:`, e ? e.message : AdAgentBase.describe(err), e?.stack ?? '');
  }

  /** A host answer for a log line: its code and kind, never the record itself (it may hold user data). */
  protected static describe(res: unknown): string {
    if (typeof res !== 'object' || res === null) return String(res);
    const r = res as Record<string, unknown>;
    const code = r.errCode ?? r.errNo ?? r.code ?? '';
    const msg = r.errMsg ?? r.msg ?? '';
    return `${String(code)} ${String(msg)}`.trim();
  }

  /** The host's system information, or null when it cannot tell. */
  protected systemInfo(): HostSystemInfo | null {
    const get = this.hostFn('getSystemInfoSync');
    if (!get) return null;
    const info = this.guard('getSystemInfoSync', () => get());
    return typeof info === 'object' && info !== null ? (info as HostSystemInfo) : null;
  }

  /** The runtime's version as the loading screen shows it: SDK version, platform version code, or "1.0.0". */
  hostVersion(): string {
    const info = this.systemInfo() as Record<string, unknown> | null;
    const v =
      this.versionGate === 'sdk'
        ? info?.SDKVersion
        : this.versionGate === 'platform'
          ? info?.platformVersionCode
          : undefined;
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '1.0.0';
  }

  /** The SDK-version gate (WeChat, QQ, Douyin/Toutiao): a host of at least `min`; no version refuses. */
  protected sdkAtLeast(min: string): boolean {
    if (!this._handler) return false;
    const version = this.systemInfo()?.SDKVersion;
    if (typeof version !== 'string' || version === '') {
      fenro.log(`${this.logTag}->checkVersion the host tells no SDKVersion, refused`);
      return false;
    }
    return this.compareVersion(version, min) >= 0;
  }

  /** The platform-version gate (quick-game hosts): `platformVersionCode` of at least `min`. */
  protected platformVersionAtLeast(min: string | number): boolean {
    if (!this._handler) return false;
    const told = (this.systemInfo() as Record<string, unknown> | null)?.platformVersionCode;
    const code = typeof told === 'number' || typeof told === 'string' ? Number(told) : Number.NaN;
    if (told === '' || !Number.isFinite(code)) {
      fenro.log(`${this.logTag}->checkVersion the host tells no platformVersionCode, refused`);
      return false;
    }
    return code >= Number(min);
  }

  /** `isValid` of the gated hosts: a host object and, with a minimum, `checkVersion`. */
  protected gate(min: string | null): boolean {
    if (!this._handler) return false;
    return min === null || min === undefined ? true : this.checkVersion(min);
  }

  /** Empties the launch query and copies `query` into it, each value URI-decoded. */
  protected fillQuery(query: unknown): void {
    this._queryParams = {};
    if (typeof query !== 'object' || query === null) return;
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      const text = String(value);
      try {
        this._queryParams[key] = decodeURIComponent(text);
      } catch {
        fenro.log(`${this.logTag}->query value of ${key} does not decode, kept as it is`);
        this._queryParams[key] = text;
      }
    }
  }

  /**
   * Launch query from the host (when it offers it) and its refill at every return to the
   * foreground; answers the launch options.
   */
  protected watchLaunchQuery(onShow?: (record: Record<string, unknown>) => void): unknown {
    const launch = this.hostFn('getLaunchOptionsSync');
    const options = launch ? this.guard('getLaunchOptionsSync', () => launch()) : undefined;
    if (launch) this.fillQuery(AdAgentBase.field(options, 'query'));
    const show = this.hostFn('onShow');
    if (!show) return options;
    this.guard('onShow', () =>
      show((res: unknown) => {
        const record = typeof res === 'object' && res !== null ? (res as Record<string, unknown>) : {};
        onShow?.(record);
        this.fillQuery(record.query);
      }),
    );
    return options;
  }

  protected static field(record: unknown, key: string): unknown {
    return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  }

  /** The update check: on a downloaded version the host's modal offers the restart. */
  protected watchUpdates(): boolean {
    const get = this.hostFn('getUpdateManager');
    const manager = get ? (this.guard('checkUpdate', () => get()) as Record<string, unknown> | undefined) : undefined;
    if (!manager || typeof manager.onUpdateReady !== 'function') {
      fenro.log(`${this.logTag}->checkUpdate the host has no update manager`);
      return true;
    }
    this.guard('checkUpdate', () =>
      (manager.onUpdateReady as (fn: () => void) => void).call(manager, () => {
        const modal = this.hostFn('showModal');
        modal?.({
          title: '系统提示',
          content: '新版本已经准备好了，是否打开新版本？',
          success: (res: unknown) => {
            if (AdAgentBase.field(res, 'confirm') === true) this.applyUpdate();
          },
        });
      }),
    );
    return true;
  }

  protected applyUpdate(): boolean {
    const get = this.hostFn('getUpdateManager');
    this.guard('startUpdate', () => {
      const manager = get?.() as Record<string, unknown> | undefined;
      if (typeof manager?.applyUpdate === 'function') (manager.applyUpdate as () => void).call(manager);
    });
    return true;
  }

  // The reference rewarded-video flow.

  /** Answers the running video request once: a later close or error finds nothing to answer. */
  protected answerVideo(code: REWARDED_VIDEO_ERROR, msg: string): void {
    const callback = this.videoCallback;
    this.videoCallback = null;
    if (!callback) {
      fenro.log(`${this.logTag}->video answer with no request, dropped`, code, msg);
      return;
    }
    callback(code, msg);
  }

  /** Parameters of the video funnel's dots on hosts that count it (requested, pulled, exposed); none sends none. */
  protected readonly videoFunnel: Record<string, string> | null = null;

  protected onVideoRequested(): void {
    this.videoDot('requestVideoAd');
  }

  protected onVideoPulled(): void {
    this.videoDot('pullVideoAd');
  }

  protected onVideoExposed(): void {
    this.videoDot('exposureVideoAd');
  }

  private videoDot(name: string): void {
    if (!this.videoFunnel) return;
    const mgr = fenro.adMgr;
    mgr?.quarnTrack(name);
    mgr?.dotSendEvent(name, { ...this.videoFunnel });
  }

  /** Creates the host's video with `adUnitIdIndex` and binds its load, error and close. */
  protected buildRewardedVideo(): HostAdObject | null {
    const rv = this._rewardVideoAd;
    const create = this.hostFn('createRewardedVideoAd');
    try {
      const ad = create?.({ adUnitId: rv.adUnitIdIndex ?? this._RewardedVideoAdUnitId }) as HostAdObject | undefined;
      if (!ad) {
        fenro.log(`${this.logTag}->createRewardedVideoAd the host made no video`);
        return null;
      }
      rv.view = ad;
      this.onVideoRequested();
      ad.onLoad?.(() => {
        rv.errCode = 0;
        rv.isLoaded = true;
        this.onVideoPulled();
      });
      ad.onError?.((err) => {
        fenro.log(`${this.videoLogTag}->createRewardedVideoAd error 1:`, AdAgentBase.describe(err));
        rv.errCode = 1;
        rv.isLoaded = false;
        rv.isLoading = false;
        this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      });
      ad.onClose?.((res) => {
        rv.errCode = 0;
        // a close record without isEnded counts as unfinished
        const ended = AdAgentBase.field(res, 'isEnded') === true;
        this.answerVideo(
          ended ? REWARDED_VIDEO_ERROR.VIDEO_SUCCESS : REWARDED_VIDEO_ERROR.VIDEO_UNFINISH,
          ended ? '视频播放完成。' : '视频未播放完成。',
        );
      });
      return ad;
    } catch (err) {
      rv.errCode = 3;
      this.logError('createRewardedVideoAd', err);
      this.onVideoCreateFailed(err);
      return null;
    }
  }

  /** `createRewardedVideoAd` of the SDK-version hosts: below `minVersion` none, with `errCode` 5. */
  protected createVideoFrom(minVersion: string): unknown {
    if (!this.isValid(minVersion)) {
      this._rewardVideoAd.errCode = 5;
      return undefined;
    }
    return this.buildRewardedVideo() ?? undefined;
  }

  /** Makes the video ready for a showing (the reference flow's step 3). */
  preloadVideoAd(): Promise<void> {
    return this.readyRewardedVideo();
  }

  /** One interstitial of `unitId` with its load and error logged; `load` asks for a load at once. */
  protected buildInterstitial(unitId: unknown, load: boolean, onClose?: () => void): HostAdObject | undefined {
    const create = this.hostFn('createInterstitialAd');
    return this.guard('createInterstitialAd', () => {
      const ad = create?.({ adUnitId: String(unitId ?? this._InterstitialAdUnitId) }) as HostAdObject | undefined;
      if (!ad) return undefined;
      ad.onLoad?.(() => fenro.log('InterstitialAd加载成功'));
      ad.onError?.((err) => fenro.log('InterstitialAd创建失败', AdAgentBase.describe(err)));
      if (onClose) ad.onClose?.(onClose);
      if (load) void AdAgentBase.settle(ad.load?.());
      return ad;
    });
  }

  /**
   * An interstitial made for one showing (Douyin/Toutiao, vivo): shown once loaded, loaded
   * once more after a first error, destroyed on close. Settles 0 when shown; −2 without one.
   */
  protected showOnLoad(ad: HostAdObject | undefined): Promise<number> {
    return new Promise((resolve, reject) => {
      if (!ad) {
        reject(-2);
        return;
      }
      this.interstitialAD = ad;
      let errors = 0;
      ad.onLoad?.(() => {
        if (this.interstitialAD !== ad) return;
        Promise.resolve(this.guard('showInterstitialAd', () => ad.show?.())).then(() => resolve(0), reject);
      });
      ad.onError?.(() => {
        if (this.interstitialAD !== ad) return;
        errors++;
        if (errors === 1) void AdAgentBase.settle(this.guard('showInterstitialAd', () => ad.load?.()));
        else fenro.log('暂时无插屏广告');
      });
      ad.onClose?.(() => {
        fenro.log('InterstitialAd关闭');
        if (this.interstitialAD === ad) this.destroyInterstitialAd();
      });
    });
  }

  /** A host record as JSON text for a log line or an answer; one that cannot be written gives its text form. */
  protected static json(value: unknown): string {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /** Douyin/Toutiao answers a pending request when creating throws. */
  protected onVideoCreateFailed(_err: unknown): void {}

  /** Loads the existing video again, or creates it. */
  protected reloadRewardedVideo(): void {
    const ad = this._rewardVideoAd.view as HostAdObject | null;
    if (!ad) {
      this.createRewardedVideoAd();
      return;
    }
    void AdAgentBase.settle(this.guard('preloadRewardedVideoAd', () => ad.load?.()));
  }

  /**
   * Makes the video ready: a new one is ready at once, a loaded one is used up, any
   * other is loaded. A failed load marks `errCode` 2 (the host's error event, when it
   * comes, answers the request first).
   */
  protected async readyRewardedVideo(): Promise<void> {
    const rv = this._rewardVideoAd;
    if (!rv.view) {
      this.createRewardedVideoAd();
      return;
    }
    if (rv.isLoaded) {
      rv.isLoaded = false;
      return;
    }
    const ad = rv.view as HostAdObject;
    let loading: unknown;
    try {
      loading = ad.load?.();
    } catch (err) {
      // the request is answered with the exception
      this.logError('preloadVideoAd', err);
      throw err;
    }
    const ok = await AdAgentBase.settle(loading);
    if (ok) {
      rv.errCode = 0;
      rv.isLoaded = false;
    } else if (rv.errCode === 0) {
      rv.errCode = 2;
    }
  }

  /** Shows the video of a request already started (`isLoading` set, callback kept). */
  protected playRewardedVideo(texts: VideoTexts): void {
    const rv = this._rewardVideoAd;
    void this.readyRewardedVideo().then(
      () => {
        const ad = rv.view as HostAdObject | null;
        if (!ad) {
          rv.isLoading = false;
          this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, texts.noVideo);
          return;
        }
        if (rv.errCode !== 0) {
          rv.isLoading = false;
          this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, texts.notReady);
          return;
        }
        let shown: unknown;
        try {
          shown = ad.show?.();
        } catch (err) {
          this.logError('showRewardedVideo', err);
          rv.isLoading = false;
          this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, AdAgentBase.errorText(err));
          return;
        }
        Promise.resolve(shown).then(
          () => {
            rv.isLoading = false;
            // a load serves one showing
            rv.isLoaded = false;
            this.onVideoExposed();
          },
          (err: unknown) => {
            rv.isLoading = false;
            this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, AdAgentBase.errorText(err));
          },
        );
      },
      (err: unknown) => {
        rv.isLoading = false;
        this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, AdAgentBase.errorText(err));
      },
    );
  }

  /** The start of a request: a running one answers `VIDEO_LOADING` at once; else the callback waits for the video. */
  protected startVideoRequest(callback: VideoCallback | undefined, texts: VideoTexts): void {
    const rv = this._rewardVideoAd;
    if (rv.isLoading) {
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOADING, texts.loading);
      return;
    }
    rv.isLoading = true;
    this.videoCallback = callback ?? null;
    this.playRewardedVideo(texts);
  }

  /** True when a host promise (or plain answer) succeeds, false when it fails. */
  protected static settle(value: unknown): Promise<boolean> {
    return Promise.resolve(value).then(
      () => true,
      () => false,
    );
  }

  protected static errorText(err: unknown): string {
    const msg = AdAgentBase.field(err, 'errMsg');
    if (typeof msg === 'string' && msg !== '') return msg;
    if (err instanceof Error) return err.message;
    return '加载视频失败。';
  }

  // Banners: the refresh timer and the placement the hosts share.

  /** True once `bannerUpdateInterval` seconds have passed since a non-zero `showTime`; then stamps it anew. */
  checkBannerUpdate(item: BannerViewItem): boolean {
    const seconds =
      Number(CommonData.getInstance().DynamicData.bannerUpdateInterval) || AdAgentBase.BANNER_UPDATE_INTERVAL;
    const now = clock.now();
    if (item.showTime === 0 || now - item.showTime < 1000 * seconds) return false;
    item.showTime = now;
    return true;
  }

  /** Every frame: a banner past its interval is replaced when it is wanted. */
  protected tickBannerRefresh(): void {
    const b = this._bannerAd;
    if (b.view && this.checkBannerUpdate(b) && b.isShow) this.udpateBanner();
  }

  /** a banner show is on its way: a second wish waits for it */
  protected bannerShowPending = false;

  /**
   * Keeps the one host banner in step with the wish `isShow` of `bannerAd` (hosts whose
   * banner is made on demand): builds it on the first wish, shows it once loaded with
   * the style width of a placed or a plain banner, hides it when no longer wished, and
   * looks again after each show, as the wish may have changed meanwhile.
   */
  protected syncBanner(minVersion: string, width: { placed: number; plain: number }, build: () => void): void {
    if (!this._handler || !this.isValid(minVersion)) return;
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    if (!b.isShow) {
      if (ad && b.isLoaded && b.isShowing) {
        this.guard('checkBannerAdShowOrHide', () => ad.hide?.());
        b.isShowing = false;
      }
      return;
    }
    if (!ad) {
      build();
      return;
    }
    if (!b.isLoaded) return;
    if (ad.style) ad.style.width = b.bNeedStyle ? width.placed : width.plain;
    if (b.isShowing || this.bannerShowPending) return;
    this.bannerShowPending = true;
    Promise.resolve(this.guard('checkBannerAdShowOrHide', () => ad.show?.())).then(
      () => {
        if (b.view !== ad) return;
        this.bannerShowPending = false;
        b.isShowing = true;
        b.showCount++;
        this.syncBanner(minVersion, width, build);
      },
      (err: unknown) => {
        if (b.view !== ad) return;
        this.dropBanner();
        fenro.log(`${this.logTag}->checkBannerAdShowOrHide show banner 出现问题`, AdAgentBase.describe(err));
      },
    );
  }

  /** Forgets the banner and its showings; `left`, `top`, `width` and `bNeedStyle` stay for the next one. */
  initBannerInfo(): void {
    const b = this._bannerAd;
    b.view = null;
    b.showTime = 0;
    b.isLoaded = false;
    b.isShow = false;
    b.showCount = 0;
    b.loadFailCount = 0;
  }

  /** Stops listening to the host banner, destroys it and forgets it. */
  protected dropBanner(): void {
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    if (!ad) return;
    try {
      ad.offLoad?.();
      ad.offError?.();
      ad.offResize?.();
      ad.destroy?.();
    } catch (err) {
      fenro.log('destroyBanner err', err instanceof Error ? err.message : err);
    }
    b.isLoaded = false;
    b.isShowing = false;
    b.view = null;
    b.showCount = 0;
    this.bannerShowPending = false;
  }

  /**
   * Places the banner when the host reports its size: bottom centre, or under the view's
   * `BannerLayout` when asked (`bNeedStyle`). A report without numbers keeps bottom centre.
   */
  protected placeBanner(res: unknown): void {
    const ad = this._bannerAd.view as HostAdObject | null;
    const info = this.systemInfo();
    if (!ad?.style || !info) return;
    const w = Number(AdAgentBase.field(res, 'width'));
    const h = Number(AdAgentBase.field(res, 'height'));
    const b = this._bannerAd;
    if (!Number.isFinite(w) || !Number.isFinite(h)) {
      fenro.log(`${this.logTag}->banner resize without a size, kept at the bottom centre`);
      const width = Number(ad.style.width) || b.width;
      ad.style.left = (info.windowWidth - width) / 2;
      ad.style.top = info.windowHeight - b.height;
      return;
    }
    b.height = h;
    if (b.bNeedStyle) {
      ad.style.left = b.left - w / 2;
      ad.style.top = b.top;
    } else {
      ad.style.top = info.windowHeight - h;
      ad.style.left = (info.windowWidth - w) / 2;
    }
  }

  // Desktop shortcut by touch (QQ, Douyin/Toutiao, Kuaishou).

  /** The touch-end hook as registered with the host, so that it can be unregistered. */
  protected readonly touchEndHook = (event: unknown): void => {
    this.onTouchEnd(event);
  };

  /** A touch on the home screen's shortcut button asks for the shortcut once. */
  protected scanShortcutTouch(event: unknown, screenHeight: number): void {
    const ui = fenro.ui;
    const mgr = fenro.adMgr;
    const top = ui?.getCurView?.();
    if (!mgr || !top || top.viewName !== ui.views.home || !mgr.boundBox) return;
    if (!(screenHeight > 0)) return;
    const designHeight = view.getVisibleSize().height;
    const scale = designHeight / screenHeight;
    const touches = AdAgentBase.field(event, 'changedTouches');
    if (!Array.isArray(touches)) return;
    for (const t of touches) {
      const x = Number(AdAgentBase.field(t, 'clientX')) * scale;
      const y = designHeight - Number(AdAgentBase.field(t, 'clientY')) * scale;
      if (mgr.boundBox.contains({ x, y }) && !mgr.bCheckShortCut) {
        mgr.createShortCut();
        return;
      }
    }
  }

  /** A shortcut the host added: stop watching touches, note it and tell the home screen. */
  protected onShortcutAdded(): void {
    this.offTouchEvent();
    const mgr = fenro.adMgr;
    if (mgr) mgr.bCheckShortCut = true;
    AdServices.trigger('ADD_SHORTCUT_RESULT', 1);
    AdServices.toast('添加桌面成功');
  }

  // Device and navigation services, gated by each agent before it calls these.

  protected keepScreenOnHost(on: unknown): boolean {
    const keep = this.hostFn('setKeepScreenOn');
    this.guard('setKeepScreenOn', () => keep?.({ keepScreenOn: Boolean(on) }));
    return true;
  }

  /** False when the host cannot vibrate. */
  protected vibrateOnHost(): boolean {
    const vibrate = this.hostFn('vibrateShort');
    if (!vibrate) return false;
    this.guard('vibrateShort', () => vibrate({}));
    return true;
  }

  protected clipboardOnHost(text: unknown, callback?: (...args: unknown[]) => void, onCopied?: () => void): void {
    const set = this.hostFn('setClipboardData');
    this.guard('setClipboardData', () =>
      set?.({
        data: String(text ?? ''),
        success: () => {
          onCopied?.();
          callback?.(true);
        },
        fail: () => callback?.(false),
      }),
    );
  }

  /** The host's `navigateToMiniProgram` from `minVersion` on; an older host is answered false at once. */
  protected navigateOnHost({ appId, path, extraData, envVersion, callback }: GameJump, minVersion?: string): boolean {
    if (minVersion !== undefined && !this.isValid(minVersion)) {
      callback?.(false);
      return false;
    }
    const go = this.hostFn('navigateToMiniProgram');
    this.guard('navigateToMiniProgram', () =>
      go?.({ appId, path, extraData, envVersion, success: () => callback?.(true), fail: () => callback?.(false) }),
    );
    return true;
  }

  /** A jump by the host's own call (`navigateToMiniGame`, `navigateToQuickApp`); a failure is logged. */
  protected jumpOnHost(
    call: string,
    record: Record<string, unknown>,
    callback?: (...args: unknown[]) => void,
  ): boolean {
    const go = this.hostFn(call);
    this.guard('navigateToMiniProgram', () =>
      go?.({
        ...record,
        success: () => callback?.(true),
        fail: (err: unknown) => {
          fenro.log(`${this.logTag}->navigateToMiniProgram fail`, AdAgentBase.json(err));
          callback?.(false);
        },
      }),
    );
    return true;
  }

  /** The first address is shown first; an empty list shows nothing. */
  /** Shows the tile ad kept in `ads` under `key` at `position` (the centre when none), built the first time. */
  protected showTileAd<T extends HostTileAd>(ads: T[], key: number, position: unknown, build: (at: TilePoint) => T): T {
    const at = (position ?? { x: 0, y: 0 }) as TilePoint;
    let ad = ads[key];
    if (!ad) {
      ad = build(at);
      ads[key] = ad;
    }
    ad.reset(true, at);
    return ad;
  }

  protected previewOnHost(urls: unknown): void {
    const preview = this.hostFn('previewImage');
    if (!Array.isArray(urls) || urls.length === 0) return;
    this.guard('previewImage', () => preview?.({ current: urls[0], urls }));
  }

  /** The host's restart of the game; false (logged) when it has none. */
  protected exitOnHost(): boolean {
    const exit = this.hostFn('exitMiniProgram');
    if (!exit) {
      fenro.log('不支持修复接口');
      return false;
    }
    this.guard('exitMiniProgram', () => exit({}));
    return true;
  }

  protected memoryWarningOnHost(listener: unknown, allowed: boolean): void {
    const on = this.hostFn('onMemoryWarning');
    if (!allowed || !on) {
      fenro.log('不支持监听内存');
      return;
    }
    if (typeof listener === 'function') this.guard('onMemoryWarning', () => on(listener));
  }

  // Sharing, the same on every mini-game host.

  protected shareToHost(title?: string, imageUrl?: string, query?: string): boolean {
    const share = this.hostFn('shareAppMessage');
    if (!this._handler) return false;
    this.guard('shareAppMessageFromUrl', () => share?.({ title, imageUrl, query }));
    return true;
  }

  protected askShareAgain(callback?: (confirmed: boolean) => void): void {
    const modal = this.hostFn('showModal');
    if (!modal) {
      callback?.(false);
      return;
    }
    try {
      modal({
        content: '分享失败, 请分享到不同的群',
        confirmText: '去分享',
        success: (res: unknown) => callback?.(AdAgentBase.field(res, 'confirm') === true),
        fail: () => callback?.(false),
      });
    } catch (err) {
      // no modal, no answer: the share is ended so the facade is not left waiting
      this.logError('shareFailTips', err);
      callback?.(false);
    }
  }

  protected openShareMenu(provider: unknown, menus?: string[]): boolean {
    const menu = this.hostFn('showShareMenu');
    const on = this.hostFn('onShareAppMessage');
    this.guard('onShareAppMessage', () => {
      menu?.(menus ? { withShareTicket: true, menus } : { withShareTicket: true });
      if (typeof provider === 'function') on?.(provider);
    });
    return true;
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

  /** The host is at least `minVersion`, by the agent's `versionGate`; no gate answers false. */
  checkVersion(minVersion?: unknown, ..._args: unknown[]): boolean {
    if (this.versionGate === 'sdk') return this.sdkAtLeast(String(minVersion));
    if (this.versionGate === 'platform') return this.platformVersionAtLeast(String(minVersion));
    return false;
  }

  /**
   * `minVersion`: the least host version the caller needs. Without a gate always true; a
   * gated agent wants its host object and, with a minimum, `checkVersion`.
   */
  isValid(minVersion: string | null = null): boolean {
    if (this.versionGate === 'none') return true;
    return this.gate(minVersion);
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
    appId?: string,
    path?: string,
    extraData: Record<string, unknown> = {},
    envVersion = 'release',
    callback?: (...args: unknown[]) => void,
  ): boolean {
    return this.jumpToGame({ appId, path, extraData, envVersion, callback });
  }

  /** The host's jump to another game; a host without one refuses without calling back. */
  protected jumpToGame(_jump: GameJump): boolean {
    return false;
  }

  onShareAppMessage(..._args: unknown[]): boolean {
    return false;
  }

  preloadInterstitialAD(..._args: unknown[]): void {}

  /** May answer the host's interstitial; the base has none. */
  createInterstitialAd(..._args: unknown[]): unknown {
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

  getWindowInfo(): WindowInfo {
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
