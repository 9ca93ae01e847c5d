/*
 * Routes what the game wants from the platform it runs on to one agent object chosen by host type.
 * init must run first: it detects the host, and assigning platformType builds and starts the agent
 * that the share hooks, tracker and start timers then rely on. A typical method tests the host
 * type and forwards, so a wrong host or an absent agent ends in a neutral result. Rewarded videos
 * and shares hold one common lock, limitRepeat, and hand on one-shot answers. A share is answered
 * when the game returns, so onEnterBackground and onEnterForeground must both be called.
 */
import { clock, Node, Rect, random, sys, type TimerId, tween, v2, view } from '../../../../engine';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Prefab } from '../../../../engine/assets/Prefab';
import { fenro } from '../../fenro';
import { AdAgentApp } from './AdAgentApp';
import { AdAgentApp233 } from './AdAgentApp233';
import { AdAgentApp4399 } from './AdAgentApp4399';
import { AdAgentAppOP } from './AdAgentAppOP';
import { AdAgentAppWX } from './AdAgentAppWX';
import { AdAgentAppXM } from './AdAgentAppXM';
import {
  type AdAgentBase,
  type NativeADViewItem,
  PLATFORMS_TYPE,
  REWARDED_VIDEO_ERROR,
  type VideoCallback,
  type WindowInfo,
} from './AdAgentBase';
import { AdAgentHw } from './AdAgentHw';
import { AdAgentKwai } from './AdAgentKwai';
import { AdAgentOppo } from './AdAgentOppo';
import { AdAgentQQ } from './AdAgentQQ';
import { AdAgentTT } from './AdAgentTT';
import { AdAgentVivo } from './AdAgentVivo';
import { AdAgentWx } from './AdAgentWx';
import { AdServices } from './AdServices';
import { CommonData, Native_Index } from './CommonData';
import { type DynamicData, ShareImageUrl } from './DynamicData';
import { LoginOPInfo } from './LoginOPInfo';
import { Native } from './Native';
import { type ShareTimeCallback, TaskScheduleInfo } from './TaskScheduleInfo';

export { type ShareTimeCallback, TaskScheduleInfo };

/** WeChat custom grid ad layouts. */
export enum CUSTOM_INDEX {
  CUSTOM_SINGLE = 0,
  CUSTOM_THREE_H = 1,
  CUSTOM_THREE_V = 2,
  CUSTOM_MATRIX = 3,
  CUSTOM_FOUR_H = 4,
}

/** QQ block ad sizes. */
export enum BLOCK_SIZE {
  ONE = 1,
  TWO = 2,
  THREE = 3,
  FOUR = 4,
  FIVE = 5,
}

/**
 * Plain text values: the block ad methods take the orientation as a string and hand it to the
 * agent unchanged.
 */
export enum BLOCK_ORIENTATION {
  LANDSCAPE = 'landscape',
  VERTICAL = 'vertical',
}

/**
 * One block comes first, then a pair for each size n from 2 to 5: the LAN_ value is 2n - 3 and the
 * VERTICAL_ value 2n - 2. Size 4 thus gives 5 and 6. Keep the order when adding entries, or the
 * numbers behind the names shift.
 */
export enum BLOCK_INDEX {
  ONE_BLOCK = 0,
  LAN_TWO = 1,
  VERTICAL_TWO = 2,
  LAN_THREE = 3,
  VERTICAL_THREE = 4,
  LAN_FOUR = 5,
  VERTICAL_FOUR = 6,
  LAN_FIVE = 7,
  VERTICAL_FIVE = 8,
}

/** A native card a screen asks for (its `nativeExports` entries). */
export interface NativeAdRequest {
  /** prefab of the bundle `res`, e.g. "prefab/ad/shopNative" */
  prefabPath: string;
  /**
   * Used twice: needShowAd decides by it whether the card may load, and the ShowNativeAd event
   * carries it once the card is in place.
   */
  type: Native_Index;
  /** child names from the screen's node to the card's parent */
  nodePath: string[];
  /** add the safe area's left inset */
  needSafe: boolean;
  /**
   * Position inside the parent, read when a card is built; a card that is reused keeps its place.
   * A missing or unreadable number counts as 0.
   */
  x: number;
  y: number;
  /** ms before loading */
  delay: number;
  /**
   * Name of one direct child of the card's parent, looked up in a single step and not split into a
   * path. Without it the three list values below have no effect.
   */
  listPath?: string;
  /**
   * This and the two heights are applied one by one, each when it is a number, so a request may
   * change the height and leave the position alone.
   */
  listY?: number;
  listHeight?: number;
  viewHeight?: number;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
}

/** Builds the content of a share the player starts from the host's own menu. */
export type ShareContentFn = (...args: unknown[]) => ShareContent;

/** Gets the time away of a raw share in ms; PC answers true at once. */
export type ShareAnswer = (elapsed: number | boolean) => void;

/** A host analytics tracker (`uma` of the host object). */
export interface UmaTracker {
  trackEvent(eventId: string, label: unknown): unknown;
}

/** Parameters of an analytics dot; the facade turns the values into text in place. */
export type DotParams = Record<string, unknown>;

/**
 * Every agent is built without arguments, which lets the platformType setter create whichever
 * class the table holds for the host.
 */
type AgentClass = new () => AdAgentBase;

const T = PLATFORMS_TYPE;
const {
  PLATFORMS_TYPE_PC: PC,
  PLATFORMS_TYPE_WX: WX,
  PLATFORMS_TYPE_TT: TT,
  PLATFORMS_TYPE_OPPO: OPPO,
  PLATFORMS_TYPE_VIVO: VIVO,
  PLATFORMS_TYPE_QQ: QQ,
  PLATFORMS_TYPE_APP: APP,
  PLATFORMS_TYPE_KWAI: KWAI,
  PLATFORMS_TYPE_HW: HW,
  PLATFORMS_TYPE_APP233: APP233,
  PLATFORMS_TYPE_APPOP: APPOP,
  PLATFORMS_TYPE_APP4399: APP4399,
  PLATFORMS_TYPE_APPXM: APPXM,
  PLATFORMS_TYPE_APPWX: APPWX,
} = T;

/** Hosts with a rewarded video; on the others a reward is granted at once. */
const VIDEO_HOSTS: readonly PLATFORMS_TYPE[] = [WX, QQ, TT, OPPO, VIVO, KWAI, HW, APP233, APPOP, APP4399, APPXM, APPWX];
/**
 * On any other host requestInterstitial answers false and leaves the time of the last interstitial
 * untouched.
 */
const INTERSTITIAL_HOSTS: readonly PLATFORMS_TYPE[] = [WX, TT, VIVO, QQ, APP233, APPXM, APP4399];
const UPDATE_HOSTS: readonly PLATFORMS_TYPE[] = [QQ, WX, TT, VIVO, HW];
/**
 * Gates createShortCut and allReadyAddIcon. isShortcut is wider, since it also counts HW.
 */
const SHORTCUT_AGENT_HOSTS: readonly PLATFORMS_TYPE[] = [OPPO, VIVO, TT, QQ, KWAI];

const VIDEO_ICON = 'texture/commonUI/img_video';
const SHARE_ICON = 'texture/commonUI/img_share';
const NO_AD_TOAST = '暂无广告，请稍后再试';
const NATIVE_CLOSE_PAUSE_MS = 30000;
/**
 * Measured from gameStartTime, which init sets; preloadInterstitialAD returns without effect until
 * this much time has passed.
 */
const INTERSTITIAL_PRELOAD_AFTER_MS = 60000;
const QQ_INTERSTITIAL_INTERVAL_MS = 60000;

/**
 * Reads online parameters and counters that may be absent or text: '12' gives 12, while 'abc' and
 * undefined give the fallback. null is tested apart because Number(null) is 0 and would otherwise
 * hide a fallback such as Infinity.
 */
function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return value !== null && value !== undefined && Number.isFinite(n) ? n : fallback;
}

/**
 * Arrays are shut out as well, because callers go on to read named fields or walk the keys.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTracker(value: unknown): value is UmaTracker {
  return isRecord(value) && typeof value.trackEvent === 'function';
}

/** Lets the first answer through; a host that answers twice or late is logged and ignored. */
function once<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, what: string): (...args: A) => void {
  // Each call of once makes its own flag, so two requests wrapped separately cannot silence each
  // other.
  let done = false;
  return (...args: A) => {
    if (done) {
      fenro.log(`Admanager->${what} answered again, ignored:`, ...args);
      return;
    }
    // Set before fn runs, so an answer that arrives again from inside fn is already ignored, and
    // an exception in fn does not open the way for a second one.
    done = true;
    if (typeof fn === 'function') fn(...args);
  };
}

/**
 * Checks just the fields that would break the loading or the walk through the child names. The
 * numbers are not tested here, since showNativeAd and placeCard pass them through num or a typeof
 * test.
 */
function isNativeAdRequest(value: unknown): value is NativeAdRequest {
  return (
    isRecord(value) &&
    typeof value.prefabPath === 'string' &&
    Array.isArray(value.nodePath) &&
    value.nodePath.every((n) => typeof n === 'string')
  );
}

/**
 * Snapshot of one video request. videosToday and sharesLeft are taken when the request starts, so
 * the answer is judged by the state before the video, even if the counters move while it plays.
 */
interface VideoRequest {
  position: string;
  answer: (ok: boolean) => void;
  mode: number;
  videosToday: number;
  sharesLeft: boolean;
}

/**
 * Holds all arguments of share, so that a player who agrees to try again gets the same share with
 * the same settings. The object itself also serves as the owner of the limitRepeat lock.
 */
interface ShareRequest {
  position: string;
  callback: ((counted: boolean) => void) | undefined;
  checkTime: boolean;
  query: string;
  countShare: boolean;
}

/**
 * The game's one way to its host: host tests, rewarded video, interstitials, banners,
 * native cards, sharing, shortcuts and analytics, each behind a host gate and
 * forwarded to the one agent of the current host.
 */
export class Admanager {
  private static instance: Admanager | null = null;

  /** The agent class of each host. */
  static readonly agentClasses: Partial<Record<PLATFORMS_TYPE, AgentClass>> = {
    [PC]: AdAgentWx,
    [WX]: AdAgentWx,
    [TT]: AdAgentTT,
    [OPPO]: AdAgentOppo,
    [VIVO]: AdAgentVivo,
    [QQ]: AdAgentQQ,
    [KWAI]: AdAgentKwai,
    [HW]: AdAgentHw,
    [APP]: AdAgentApp,
    [APP233]: AdAgentApp233,
    [APPOP]: AdAgentAppOP,
    [APP4399]: AdAgentApp4399,
    [APPXM]: AdAgentAppXM,
    [APPWX]: AdAgentAppWX,
  };

  /** This build runs in the Xiaomi shell whatever the detection finds; null lets the detection decide. */
  static fixedPlatform: PLATFORMS_TYPE | null = APPXM;

  /**
   * Builds the object on first use and does not call init; until init runs, the type is PC and
   * there is no agent.
   */
  static getInstance(): Admanager {
    if (!Admanager.instance) Admanager.instance = new Admanager();
    return Admanager.instance;
  }

  /**
   * Timers go first, because their callbacks hold the old object and would keep asking for ads
   * after it was dropped. The next getInstance starts from fresh fields and needs its own init.
   */
  static purge(): void {
    Admanager.instance?.stopTimers();
    Admanager.instance = null;
  }

  /**
   * Number for the next share task. init empties the list but leaves this counter, so an old id
   * does not come to mean a new task.
   */
  taskSchedulerID = 1;
  taskScheduleList: TaskScheduleInfo[] = [];
  bCheckShortCut = false;
  /** kept for callers; not read here */
  FlyBoxClickTime = 0;
  /**
   * Time of the last interstitial this class requested, whether or not it appeared;
   * requestInterstitial measures the online gap from it.
   */
  showInterstitialAdTime = 0;
  gameStartTime = 0;
  showNativeAdTime = 0;
  /** a rewarded video or a share is in progress */
  limitRepeat = false;
  /** the home screen's shortcut button, for the agents' touch hooks */
  boundBox: Rect | null = null;
  isAddShortcut = false;
  touchInterval = 0;
  isShowAppBox = false;
  fullScreenVideoShowTime = 0;
  closeBannerAdTime = 0;
  /**
   * needShowAd measures the 30 s pause of the Xiaomi shell from this time.
   */
  closeNativeAdTime = 0;
  /**
   * On the Xiaomi shell showInterstitialAd measures its pause after a closed interstitial from
   * this time.
   */
  closeInterstitialAdTime = 0;
  /**
   * The prefab whose cache count placeCard raised; hideNativeAd lowers it again and clears the
   * field.
   */
  adRes: Prefab | null = null;
  adNode: Node | null = null;
  /**
   * Empty until fitScreen has run, so banners and cards placed earlier get a left inset of 0.
   */
  safeRect = new Rect(0, 0, 0, 0);
  enterScene = '';

  private _curAdAgent: AdAgentBase | undefined;
  private _platformType: PLATFORMS_TYPE = PC;
  private tracker: UmaTracker | null = null;
  private interstitialTimer: TimerId | null = null;
  private interstitialIntervalTimer: TimerId = -1;
  /**
   * Start-up timers that have not fired yet, kept so that purge can cancel them.
   */
  private readonly startTimers = new Set<TimerId>();
  /** the request that holds `limitRepeat`; a late answer of an older one must not free it */
  private repeatOwner: object | null = null;

  get curAdAgent(): AdAgentBase | undefined {
    return this._curAdAgent;
  }

  /**
   * Swaps the agent alone: the host type stays, and init of the new agent is not called. Assign
   * platformType to get both.
   */
  set curAdAgent(agent: AdAgentBase | undefined) {
    this._curAdAgent = agent;
  }

  get platformType(): PLATFORMS_TYPE {
    return this._platformType;
  }

  /** Builds the host's agent and initialises it; an unknown type changes nothing. */
  set platformType(value: PLATFORMS_TYPE) {
    const Agent = Admanager.agentClasses[value];
    if (!Agent) {
      fenro.error('Admanager->platformType unknown host type, kept', this._platformType, 'got', value);
      return;
    }
    // Type, agent and the agent's own type are all in place before init is called, so code that
    // init reaches already sees the new host when it asks this class.
    this._platformType = value;
    const agent = new Agent();
    this._curAdAgent = agent;
    agent.platformType = value;
    agent.init();
  }

  get curAppID(): string {
    return this._curAdAgent?.appId ?? '';
  }

  get curClientVersion(): string {
    return this._curAdAgent?.clientVersion ?? '';
  }

  private get dd(): DynamicData {
    return CommonData.getInstance().DynamicData;
  }

  /**
   * True when the current host is one of the given types. The gates of this class rest on it, so a
   * change of platformType takes effect at the next call without any refresh.
   */
  private on(...types: PLATFORMS_TYPE[]): boolean {
    return types.includes(this._platformType);
  }

  // Host tests.

  get isWX(): boolean {
    return this.on(WX);
  }
  get isTT(): boolean {
    return this.on(TT);
  }
  get isQQ(): boolean {
    return this.on(QQ);
  }
  get isOppo(): boolean {
    return this.on(OPPO);
  }
  get isVivo(): boolean {
    return this.on(VIVO);
  }
  get isKS(): boolean {
    return this.on(KWAI);
  }
  get isHW(): boolean {
    return this.on(HW);
  }
  get isAPP233(): boolean {
    return this.on(APP233);
  }
  get isAPPOP(): boolean {
    return this.on(APPOP);
  }
  get is4399(): boolean {
    return this.on(APP4399);
  }
  get isXMAPP(): boolean {
    return this.on(APPXM);
  }
  /** The back key on a shell: the shell decides whether the game ends. */
  exitToShell(): void {
    if (this.isAPPOP) LoginOPInfo.getInstance().onExit();
    else if (this.isXMAPP) Native.callClass('MainActivity', 'onExit');
  }

  get isWxAPP(): boolean {
    return this.on(APPWX);
  }
  /** The generic and the OPPO app shells are not in it, the OPPO quick game is. */
  get isAPP(): boolean {
    // initAD returns early on these hosts, so none of its start timers run there. OPPO meets
    // isNativeAD as well, but this test comes first.
    return this.is4399 || this.isAPP233 || this.isXMAPP || this.isWxAPP || this.isOppo;
  }
  /** Hosts whose screens show self-drawn native cards. */
  get isNativeAD(): boolean {
    return this.on(VIVO, OPPO, PC, HW, APPOP);
  }
  /**
   * PC counts as well, so checkMiniGameScene can be tried without a real host.
   */
  get isTX(): boolean {
    return this.on(QQ, WX, PC);
  }
  /**
   * Unlike isKS, this is also true on PC.
   */
  get isKwai(): boolean {
    return this.on(KWAI, PC);
  }
  get isCanUserAld(): boolean {
    return this.on(QQ, TT, WX);
  }
  get isShortcut(): boolean {
    return this.on(VIVO, TT, KWAI, HW, QQ, OPPO);
  }
  get isIOS(): boolean {
    return sys.os === sys.OS_IOS;
  }
  /** By the engine's platform, not the host type. */
  get platName(): string {
    switch (sys.platform) {
      case sys.OPPO_GAME:
        return 'op';
      case sys.VIVO_GAME:
        return 'vv';
      // QQ reports the same engine platform, so it gets this text too; detectPlatform tells the
      // two apart by the global qq.
      case sys.WECHAT_GAME:
        return 'wx';
      case sys.BYTEDANCE_GAME:
        return 'tt';
      default:
        return '';
    }
  }

  /**
   * Gives undefined while no agent exists, which a plain truth test treats like false.
   */
  isValid(minVersion: string | null = null): boolean | undefined {
    return this._curAdAgent?.isValid(minVersion);
  }

  // Start-up.

  init(): void {
    this.taskScheduleList = [];
    // Start point of the waits before the first interstitial and its preload, so it must be set
    // before any of their timers can run.
    this.gameStartTime = clock.now();
    const detected = this.detectPlatform();
    fenro.log('Admanager->init detected host', detected);
    if (detected !== null) this.platformType = detected;
    // Comes after the detection so that the fixed host wins. When both are set, the detected agent
    // is built and initialised first and then replaced. With neither, the type stays PC and no
    // agent exists.
    if (Admanager.fixedPlatform !== null) this.platformType = Admanager.fixedPlatform;
    // Passed as a function, so each share from the host's menu draws a new title when the agent
    // calls it instead of repeating one chosen at start.
    const content: ShareContentFn = () => this.pickShareContent();
    this.onShareAppMessage(content);
    this.onShareTimeline(content);
    this.onMemoryWarning();
    // The tracker belongs to the agent's host object, so it is read after the agent is built. It
    // is taken just here: a later change of platformType keeps the old tracker until init runs
    // again.
    const uma = this._curAdAgent?.handler?.uma;
    this.tracker = isTracker(uma) ? uma : null;
    this.initAD();
  }

  /** The host by the engine's platform and the globals the hosts inject; null when none matches. */
  private detectPlatform(): PLATFORMS_TYPE | null {
    const g = globalThis as Record<string, unknown>;
    // null counts as absent, like undefined.
    const has = (name: string) => g[name] !== undefined && g[name] !== null;
    const p = sys.platform;
    // Must stand before the WeChat test, since QQ reports the WeChat platform and would pass for
    // WX there.
    if (p === sys.WECHAT_GAME && has('qq')) return QQ;
    if (p === sys.BYTEDANCE_GAME) return TT;
    if (p === sys.OPPO_GAME) return OPPO;
    if (p === sys.VIVO_GAME) return VIVO;
    // The missing KSGameGlobal keeps Kuaishou out, which then falls through to the last test.
    if (p === sys.WECHAT_GAME && !has('KSGameGlobal')) return WX;
    if (p === sys.HUAWEI_GAME) return HW;
    // Kuaishou runs as a WeChat-like platform that carries KSGameGlobal
    if (has('kwaigame') || has('KSGameGlobal')) return KWAI;
    // Leaves the type as it was; for a new object that is PC without an agent.
    return null;
  }

  initAD(): void {
    if (this.isAPP) return;
    if (this.isNativeAD) {
      // The native-card hosts that get past isAPP start their ads after 3 s, the others after 5 s.
      // Banners are created with show false, so they wait for showBanner.
      this.startTimer(3000, () => {
        this.preloadRewardedVideoAd();
        this.preloadInterstitialAD();
        this.createBannerAd(false);
      });
    } else {
      this.startTimer(5000, () => {
        this.preloadRewardedVideoAd();
        this.createBannerAd(false);
        if (this.isQQ) this.preloadAppBoxAD();
      });
    }
    if (this.isQQ) {
      // The first timed interstitial may come after 30 s; from then on the 60 s interval takes
      // over, so the next tries fall at 90 s, 150 s and so on.
      this.startTimer(30000, () => {
        if (this.mayShowTimedInterstitial()) this.showInterstitialAd();
        this.setInterstitialAdTimer();
      });
    }
  }

  onUpdateTick(dt: number): void {
    this._curAdAgent?.onUpdateTick(dt);
  }

  onMemoryWarning(): void {
    this._curAdAgent?.onMemoryWarning(() => {});
  }

  // Show and hide of the game, with the share-time tasks.

  onEnterForeground(): void {
    // Frees the lock even if a host never answered its video or share, which would otherwise block
    // all later ones. With no owner left, a late answer may still call releaseRepeat without harm.
    this.limitRepeat = false;
    this.repeatOwner = null;
    const now = clock.now();
    // a fresh list first, so a share started from an answer waits for the next return
    const tasks = this.taskScheduleList;
    this.taskScheduleList = [];
    for (const task of tasks) {
      // One time stamp serves all tasks. A game hidden at 10000 and shown again at 14200 hands
      // 4200 to the callback, which onShareAnswer compares with its threshold.
      task._endTimestamp = now;
      // a task that saw no background keeps its start at 0, so its time away is the whole time stamp
      try {
        task._callback?.(task._endTimestamp - task._startTimestamp);
      } catch (err) {
        fenro.error('Admanager->onEnterForeground share answer failed', err);
      }
    }
    AdServices.recorder()?.onEnterForeground();
    if (this.on(TT, KWAI)) AdServices.trigger('onEnterForeground');
  }

  onEnterBackground(): void {
    const now = clock.now();
    // Stamps every waiting task, not just the newest. If the host reports the background twice in
    // a row, the later time counts.
    for (const task of this.taskScheduleList) task._startTimestamp = now;
    AdServices.recorder()?.onEnterBackground();
  }

  /**
   * Adds a task that waits for the next return to the foreground, where it is answered once and
   * dropped. Without a callback the task still takes its place and its id.
   */
  createTaskScheduler(callback?: ShareTimeCallback | null): TaskScheduleInfo {
    const task = new TaskScheduleInfo();
    task._taskId = this.taskSchedulerID++;
    task._callback = callback ?? null;
    this.taskScheduleList.push(task);
    return task;
  }

  getTaskScheduler(id: number): TaskScheduleInfo | undefined {
    return this.taskScheduleList.find((t) => t._taskId === id);
  }

  /**
   * Takes a task out before the next return, so its callback is not called by onEnterForeground.
   * False means the id is unknown or its task was already answered.
   */
  removeTaskScheduler(id: number): boolean {
    const i = this.taskScheduleList.findIndex((t) => t._taskId === id);
    if (i < 0) return false;
    this.taskScheduleList.splice(i, 1);
    return true;
  }

  // Screen fit and restart.

  fitScreen(): void {
    const frame = view.getFrameSize();
    // Width over height: 2400 by 1080 gives about 2.22, a long screen, while 1024 by 768 gives
    // 1.33 and switches the first argument of setFit to true.
    const ratio = frame.width / frame.height;
    view.setFit(ratio < 1.4, true);
    // Read after setFit, because the fit decides how much of the design is visible.
    const visible = view.getVisibleSize();
    const long = ratio > 2;
    const inset = long ? 60 : 0;
    const top = long && this.isIOS ? 20 : 0;
    // The inset is taken off both sides: a visible width of 1600 on a long screen leaves 1480,
    // starting at x 60. The top moves the origin down on iOS but leaves the height as it is.
    this.safeRect = new Rect(inset, top, visible.width - 2 * inset, visible.height);
  }

  getSafeAreaRect(): Rect {
    return this.safeRect;
  }

  restartGame(): void {
    if (!this.on(WX, TT, HW, QQ)) return;
    this.dotSendEvent('resetartGame');
    this._curAdAgent?.exitMiniProgram();
  }

  // Rewarded video.

  /** `callback` gets true when the reward is due; it is answered at most once. */
  playRewardVideo(position: string, callback: (ok: boolean) => void, mode = 1): void {
    this.requestVideo(position, once(callback, 'playRewardVideo'), mode);
  }

  /**
   * Expects an answer already wrapped by once. A retry and the share fallback pass on that same
   * function, so the whole chain gives the caller at most one result.
   */
  private requestVideo(position: string, answer: (ok: boolean) => void, mode: number): void {
    const common = CommonData.getInstance();
    const videosToday = num(common.todayVideoNum);
    const sharesToday = num(common.todayShareNum);
    // the WX shell shows no ads, PC and the generic shell have none
    if (this.isWxAPP || !VIDEO_HOSTS.includes(this._platformType)) {
      answer(true);
      return;
    }
    // The key becomes part of the tracked name, so a position 'shop' is counted as 'click_shop';
    // the value '1' does not reach the tracker.
    this.dotSendEvent('click_', { [position]: '1' });
    const dd = this.dd;
    // A missing limit and a limit of 0 both become 10.
    const limit = num(dd.videoNum) || 10;
    const sharesLeft = num(dd.shareNumber) > sharesToday;
    const shareHost = this.isWX || this.isQQ;
    // Mode 1 means video first, and becomes a share once the day's videos are used up. With a
    // limit of 10, 10 videos seen, 3 shares allowed and 1 done, a WX or QQ player shares instead.
    // Mode 0 asks for the share at once, but falls through to the video when no shares are left or
    // the host is another one.
    if (mode === 1 && videosToday >= limit && sharesLeft && shareHost) mode = 0;
    if (mode === 0 && sharesLeft && shareHost) {
      // Leaves before the lock is taken, because share tests and takes limitRepeat itself.
      this.share(position, answer, true, '', true);
      return;
    }
    // A dropped request gets neither true nor false, so a caller must not block its screen until
    // an answer comes.
    if (this.limitRepeat) {
      fenro.log('Admanager->playRewardVideo another video or share runs, dropped', position);
      return;
    }
    const request: VideoRequest = { position, answer, mode, videosToday, sharesLeft };
    // Must precede the call, since showRewardedVideo can answer before it returns, as it does
    // without an agent. Taken afterwards, the lock would be held for a request that is already
    // over.
    this.holdRepeat(request);
    this.showRewardedVideo(once((code, msg) => this.onVideoAnswer(request, code, msg), 'showRewardedVideo'));
  }

  private onVideoAnswer(request: VideoRequest, code: REWARDED_VIDEO_ERROR, msg: string): void {
    const { position, answer } = request;
    // Fired for every result, so the game can resume after a failed or closed video too.
    AdServices.trigger('GAME_SHOW');
    // Must come before the cases below: the share fallback and the retry both test limitRepeat and
    // would be dropped while this request still held it.
    this.releaseRepeat(request);
    switch (code) {
      case REWARDED_VIDEO_ERROR.VIDEO_SUCCESS:
        this.dotSendEvent('vedioSuccess_', { [position]: '1' });
        AdServices.trigger('UPDATE_VIDEO_NUM');
        // lets the host's video close and the game resume before the reward screens open
        clock.after(200, () => answer(true));
        return;
      case REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL: {
        this.dotSendEvent('ad_times', { counts1: request.videosToday, error: msg });
        // A share may replace a video that did not load, provided the online switch is set and
        // shares were left when the request began.
        const offerShare = Boolean(this.dd.zeroVideoChangeToShare) && request.sharesLeft;
        if (offerShare && (this.isWX || this.isQQ)) {
          this.share(position, answer, true, '', true);
          return;
        }
        const recorder = AdServices.recorder();
        // On TT the recorder takes the place of the chat share, and its two callbacks settle the
        // reward as true or false. Without a recorder the player gets the toast and false.
        if (offerShare && this.isTT && recorder) {
          recorder.shareRecord(
            () => answer(true),
            () => answer(false),
            this,
            false,
          );
          return;
        }
        AdServices.toast(NO_AD_TOAST);
        answer(false);
        return;
      }
      // Answered with false at once, not when loading ends, so the player has to ask again.
      case REWARDED_VIDEO_ERROR.VIDEO_LOADING:
        AdServices.toast('正在加载视频广告，请稍等');
        answer(false);
        return;
      // Any other code counts as a video that was not finished. Agreeing runs the full request
      // again, with fresh counters but the same one-shot answer, so a second unfinished video can
      // lead to a third try.
      default:
        this.videoCloseTips((again) => {
          if (again) this.requestVideo(position, answer, request.mode);
          else answer(false);
        });
    }
  }

  /** `callback` gets true when the player wants to watch again. */
  videoCloseTips(callback: (again: boolean) => void): void {
    const answer = once(callback, 'videoCloseTips');
    // WeChat gets a toast instead of the dialog, so there is no way to ask for another try and the
    // answer is false at once.
    if (this.isWX) {
      answer(false);
      AdServices.toast('需要看完广告才有奖励噢');
      return;
    }
    const opened = AdServices.openVideoTips({
      message: '需要看完广告才有奖励哦',
      cancelStr: '取消',
      confirmStr: '确定',
      confirmFunc: () => answer(true),
      cancelFunc: () => answer(false),
    });
    // Without this a dialog that cannot open would leave the caller without an answer.
    if (!opened) answer(false);
  }

  /** The reward button's icon: a video, or the share picture where a share replaces it. */
  getVideoPath(): string {
    const common = CommonData.getInstance();
    const dd = this.dd;
    // With shareNumber 3 the share picture is possible after 0, 1 or 2 shares of the day; after
    // the third the video icon returns.
    const sharesLeft = num(common.todayShareNum) < num(dd.shareNumber);
    if (!(this.isWX || this.isQQ)) return VIDEO_ICON;
    if (dd.allVideoChangeToShare && sharesLeft) return SHARE_ICON;
    if (num(common.todayVideoNum) >= Number(dd.videoNum) && sharesLeft) return SHARE_ICON;
    return VIDEO_ICON;
  }

  showRewardedVideo(callback: VideoCallback): unknown {
    // PC has no video to show, so the reward path can be tried there with an immediate success.
    if (this.on(PC)) {
      callback(REWARDED_VIDEO_ERROR.VIDEO_SUCCESS, '视频播放完成。');
      return undefined;
    }
    const agent = this._curAdAgent;
    if (!agent) {
      fenro.error('Admanager->showRewardedVideo no host agent');
      callback(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      return undefined;
    }
    return agent.showRewardedVideo(callback);
  }

  createRewardedVideoAd(): unknown {
    if (this.on(PC)) return undefined;
    return this._curAdAgent?.createRewardedVideoAd();
  }

  preloadRewardedVideoAd(): void {
    if (this.on(PC)) return;
    this._curAdAgent?.preloadRewardedVideoAd();
  }

  // Interstitials.

  /** `callback`, when given, learns whether an interstitial was requested. */
  showInterstitialAd(callback?: (requested: boolean) => void): void {
    const t = clock.now();
    const dd = this.dd;
    // insterAdIntervalClose is in seconds: with 30, a request within 30000 ms of the last close
    // ends here, before any timer is set.
    if (this.isXMAPP && t - this.closeInterstitialAdTime < num(dd.insterAdIntervalClose) * 1000) {
      fenro.log('==>>>>>插屏时间间隔太短');
      return;
    }
    const range = dd.insertADdelayTime;
    const hasRange = Array.isArray(range) && range.length >= 2;
    // The rate is the share of requests that are turned away: with 0.3 a draw of 0.2 stops and a
    // draw of 0.5 goes on. A missing rate counts as 0 and turns none away, while a missing delay
    // range stops every request.
    if (random() < num(dd.insertADrate) || !hasRange) {
      callback?.(false);
      return;
    }
    // One request waits at a time. A newer one replaces it, and the callback of the replaced one
    // is not called.
    clock.cancel(this.interstitialTimer);
    // The range is in ms, so [1000, 3000] shows the ad between one and three seconds after the
    // request.
    const delay = this.randomFrom(num(range[0]), num(range[1]));
    this.interstitialTimer = clock.after(delay, () => {
      this.interstitialTimer = null;
      this.requestInterstitial(t, callback);
    });
  }

  /** The gates use the time of the request, not of the timer. */
  private requestInterstitial(t: number, callback?: (requested: boolean) => void): void {
    const dd = this.dd;
    // In seconds: with 60, more than 60000 ms must have passed since the last request, so exactly
    // 60000 is still too soon. Unreadable text becomes Infinity and blocks, where a fallback of 0
    // would let every request through.
    const gap = dd.insterAdIntervalTime;
    // without the online gap no interstitial is requested: the operator turns them on with it
    const gapPassed = gap !== undefined && gap !== null && t - this.showInterstitialAdTime > num(gap, Infinity) * 1000;
    // Unlike the gap, a missing value counts as 0 here and holds nothing back.
    const startPassed = t - this.gameStartTime >= num(dd.firstShowInterstitialInterval) * 1000;
    if (!(gapPassed && startPassed && INTERSTITIAL_HOSTS.includes(this._platformType))) {
      callback?.(false);
      return;
    }
    // Noted before the agent is asked, so an interstitial that fails to appear still uses up the
    // gap. The callback below likewise reports the request and not the showing.
    this.showInterstitialAdTime = t;
    fenro.log('==Admanager showInterstitialAd');
    callback?.(true);
    const agent = this._curAdAgent;
    if (!agent) return;
    fenro.log('>>>>>>>>>>>>> 调用显示插屏');
    const shown = agent.showInterstitialAd();
    // Agents may return a promise or nothing. Both outcomes get a handler, so a refused ad ends in
    // the log and not as an unhandled rejection.
    if (shown && typeof shown.then === 'function') {
      shown.then(
        () => fenro.log('==插屏显示成功'),
        (reason: unknown) => fenro.log('==插屏显示失败： ', reason),
      );
    }
  }

  /** QQ: an interstitial every 60 s while no battle runs and the first guide is done. */
  setInterstitialAdTimer(): void {
    // Keeps a single interval however often this is called.
    clock.cancel(this.interstitialIntervalTimer);
    this.interstitialIntervalTimer = clock.every(QQ_INTERSTITIAL_INTERVAL_MS, () => {
      // A closed gate cancels the interval and starts a new one, so the next try comes a full 60 s
      // after this check. An open gate still leaves the last word to the rate and time tests of
      // showInterstitialAd.
      if (this.mayShowTimedInterstitial()) this.showInterstitialAd();
      else this.setInterstitialAdTimer();
    });
  }

  preloadInterstitialAD(): void {
    if (!this.on(WX, TT, VIVO, QQ)) return;
    if (clock.now() - this.gameStartTime < INTERSTITIAL_PRELOAD_AFTER_MS) return;
    this._curAdAgent?.preloadInterstitialAD();
  }

  destroyInterstitialAd(): void {
    this._curAdAgent?.destroyInterstitialAd();
  }

  /** A whole number from low to high, both included. */
  randomFrom(low: number, high: number): number {
    // Rounds inward, so 2.3 to 5.8 becomes 3 to 5. A draw of 0.5 then gives 3 + floor(0.5 * 3) =
    // 4.
    let a = Math.ceil(Math.min(low, high));
    let b = Math.floor(Math.max(low, high));
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      fenro.error('Admanager->randomFrom bad range', low, high);
      return 0;
    }
    // Bounds without a whole number between them cross over: 1.2 and 1.8 give a = 2 and b = 1.
    // Swapped, the result is 1 or 2 instead of coming from an empty span.
    if (b < a) [a, b] = [b, a];
    return a + Math.floor(random() * (b - a + 1));
  }

  private mayShowTimedInterstitial(): boolean {
    return !CommonData.getInstance().isInBattle && AdServices.isFinishGuide();
  }

  // Banners.

  private get bannerHost(): boolean {
    // One gate for all banner methods, so PC and TT are kept out of each of them alike.
    return !this.on(PC, TT);
  }

  createBannerAd(show = false, extra?: unknown): unknown {
    if (!this.bannerHost) return undefined;
    return this._curAdAgent?.createBannerAd(show, extra);
  }

  setBannerStyle(show: boolean, node: Node | null): void {
    if (!this.bannerHost) return;
    // The safe area's left inset goes along because the agent gets just the node, whose position
    // does not tell of it.
    this._curAdAgent?.setBannerStyle(show, node, this.safeRect.x);
  }

  showBanner(): void {
    const agent = this._curAdAgent;
    // The flag lives on the agent, so a new agent starts with its own state and not with that of
    // the one before.
    if (!this.bannerHost || !agent || agent.bannerIsShowing) return;
    // Set before the call, so a second showBanner that arrives while the agent is still working
    // stops at the test above.
    agent.bannerIsShowing = true;
    agent.showBanner();
  }

  hideBanner(): void {
    const agent = this._curAdAgent;
    if (!this.bannerHost || !agent) return;
    // No test of the flag here: hiding is forwarded even when no banner is marked as showing.
    agent.bannerIsShowing = false;
    agent.hideBanner();
  }

  destroyBanner(): void {
    if (!this.bannerHost) return;
    this._curAdAgent?.destroyBanner();
  }

  /** Puts the host's banner at the node's top-left corner (mini-game hosts). */
  setBannerLocal(node: Node): void {
    const agent = this._curAdAgent;
    if (!this.bannerHost || !agent) return;
    const handler = agent.handler;
    // NaN fails the test for > 0 below, so a missing function, a missing field and an exception
    // all end in the same early return.
    let screenHeight = Number.NaN;
    try {
      const getInfo = handler?.getSystemInfoSync;
      // The function is taken off the host object for the type test and then called with that
      // object as this, which a host method may depend on.
      const info: unknown = typeof getInfo === 'function' ? getInfo.call(handler) : null;
      if (isRecord(info)) screenHeight = Number(info.screenHeight);
    } catch (err) {
      fenro.error('Admanager->setBannerLocal system information failed', err);
    }
    if (!(screenHeight > 0) || !(node instanceof Node)) {
      fenro.log('Admanager->setBannerLocal needs a host screen size and a node');
      return;
    }
    const visible = view.getVisibleSize();
    // Host units for each design unit. With a screen height of 375 and a visible height of 750 the
    // scale is 0.5, and a corner at (100, 650) gives left 50 and top (750 - 650) * 0.5 = 50.
    const scale = screenHeight / visible.height;
    const corner = node.convertToWorldSpace(v2(0, node.height));
    agent.bannerAd.left = corner.x * scale;
    // Turned over, because the engine counts y upwards from the bottom and the host counts top
    // downwards.
    agent.bannerAd.top = (visible.height - corner.y) * scale;
  }

  // The Xiaomi native template, the banner's alternative.

  createTemplateAd(show = false, extra?: unknown): unknown {
    if (!this.isXMAPP) return undefined;
    return this._curAdAgent?.createTemplateAd(show, extra);
  }

  showNativeTemplate(): void {
    if (this.isXMAPP) this._curAdAgent?.showNativeTemplate();
  }

  hideTemplate(): void {
    if (this.isXMAPP) this._curAdAgent?.hideTemplate();
  }

  destroyTemplate(): void {
    if (this.isXMAPP) this._curAdAgent?.destroyTemplate();
  }

  updateTemplate(): void {
    if (this.isXMAPP) this._curAdAgent?.updateTemplate();
  }

  // Native cards and slots.

  needShowAd(place: Native_Index): boolean {
    // An interstitial made of a native card is allowed on HW and APPOP alone, whatever the list at
    // the end says.
    if (!this.on(HW, APPOP) && place === Native_Index.Native_Index_Interstitial) return false;
    if (this.isXMAPP && clock.now() - this.closeNativeAdTime < NATIVE_CLOSE_PAUSE_MS) {
      fenro.log(' == >>>> 原生关闭间隔30秒内不显示广告');
      return false;
    }
    // the Xiaomi shell's cards load their ads themselves
    return this.on(HW, OPPO, VIVO, PC, APPOP);
  }

  /** The card's prefab, or null when the gate says no or the load fails. */
  showAd(prefabPath: string, place: Native_Index, force = false): Promise<Prefab | null> {
    // force skips the host and place tests, but the load still needs an asset manager.
    if (!force && !this.needShowAd(place)) return Promise.resolve(null);
    const assets = AdServices.assets();
    if (!assets) {
      fenro.error('Admanager->showAd no asset manager for', prefabPath);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      assets.Load(
        prefabPath,
        Prefab,
        (err, asset) => {
          // A failed load and an asset of another kind both resolve to null instead of rejecting,
          // so placeCard needs one test for all refusals.
          if (err || !(asset instanceof Prefab)) {
            fenro.log('Admanager->showAd load failed', prefabPath, err);
            resolve(null);
            return;
          }
          this.showNativeAdTime = clock.now();
          resolve(asset);
        },
        null,
        'res',
      );
    });
  }

  showNativeAd(request: NativeAdRequest, screen: Node): void {
    // Requests come from screen data, so their shape is tested at run time in spite of the
    // declared type.
    if (!isNativeAdRequest(request) || !(screen instanceof Node)) {
      fenro.error('Admanager->showNativeAd bad request', request);
      return;
    }
    // The delay comes first and the gate of showAd after it, so the decision uses the state at
    // loading time. A missing delay counts as 0.
    clock.after(num(request.delay), () => {
      void this.showAd(request.prefabPath, request.type).then((prefab) => this.placeCard(request, screen, prefab));
    });
  }

  private placeCard(request: NativeAdRequest, screen: Node, prefab: Prefab | null): void {
    // The screen may have been closed during the delay or the load.
    if (!prefab || !screen.isValid) return;
    this.adRes = prefab;
    // Raises the cache count that hideNativeAd lowers. It happens before the walk below, so the
    // count is held even when a child name is not found; hideNativeAd gives it back in that case
    // too.
    AdServices.assets()?.AddCache(prefab);
    let parent: Node = screen;
    // Goes down one direct child for each name; an empty path puts the card on the screen's own
    // node. A name that is not found ends the work without a card.
    for (const name of request.nodePath) {
      const child = parent.getChildByName(name);
      if (!child) return;
      parent = child;
    }
    let card = parent.getChildByName('adNode');
    // A card left from an earlier request is shown again instead of a second one being stacked on
    // it. Its position is not set anew.
    if (card?.isValid) {
      card.active = true;
    } else {
      try {
        card = instantiate(prefab);
      } catch (err) {
        fenro.error('Admanager->showNativeAd cannot build', request.prefabPath, err);
        return;
      }
      // With x 20 and a left inset of 60 the card stands at 80 when needSafe is set, otherwise at
      // 20.
      card.setPosition(num(request.x) + (request.needSafe ? this.safeRect.x : 0), num(request.y));
      // The name given here is the one the lookup above searches for, so changing one without the
      // other would add a new card each time.
      parent.addChild(card, 1000, 'adNode');
    }
    this.adNode = card;
    // Sent after the card is in the tree, so listeners can find it through adNode.
    AdServices.trigger('ShowNativeAd', request.type);
    if (!request.listPath) return;
    const list = parent.getChildByName(request.listPath);
    const inner = list?.getChildByName('view');
    // Both nodes are needed before anything is resized, so the list and its inner view do not end
    // up half adjusted.
    if (!list || !inner) return;
    if (typeof request.listY === 'number') list.y = request.listY;
    if (typeof request.listHeight === 'number') list.height = request.listHeight;
    if (typeof request.viewHeight === 'number') inner.height = request.viewHeight;
  }

  /**
   * Undoes placeCard. Both fields are cleared afterwards, so a second call neither lowers the
   * cache count again nor destroys a node twice.
   */
  hideNativeAd(): void {
    if (this.adRes) AdServices.assets()?.DecCache(this.adRes);
    if (this.adNode?.isValid) this.adNode.destroy();
    this.adRes = null;
    this.adNode = null;
  }

  createNativeAd(slot: number, callback?: (ok: boolean) => void): void {
    if (this.on(PC, HW)) return;
    fenro.log('createNativeAd');
    // Turns the agent's answer into a strict boolean: just the value true counts, so an object or
    // a 1 becomes false. Without a callback, undefined is passed on instead of a wrapper.
    this._curAdAgent?.createNativeAd(slot, callback && ((ok: unknown) => callback(ok === true)));
  }

  reLoadNativeAd(record: NativeADViewItem, callback?: (ok: boolean) => void): void {
    if (this.on(PC, HW)) return;
    fenro.log('reLoadNativeAd');
    this._curAdAgent?.reLoadNativeAd(record, callback && ((ok: unknown) => callback(ok === true)));
  }

  loadNativeAd(slot: number): void {
    const agent = this._curAdAgent;
    if (!agent) return;
    // The record must already exist on the agent, because this method reloads a slot and does not
    // create one.
    const record = agent.nativeAD[slot];
    if (!record) {
      fenro.error('Admanager->loadNativeAd no native slot', slot);
      return;
    }
    agent.reLoadNativeAd(record, () => {});
  }

  /** The cards' first load of a slot the online parameters open. */
  reLoadAdData(slot: number, force = 0): void {
    const loaded = CommonData.getInstance().nativeAdData.adData[slot];
    const open = this.dd.openBannerAD;
    // With openBannerAD [1, 0] slot 0 may load and slot 1 may not. A slot that already has data is
    // loaded again when force is 1, but force does not open a closed slot.
    if ((loaded && force !== 1) || !Array.isArray(open) || num(open[slot]) !== 1) return;
    this.showNativeAdTime = 0;
    this.loadNativeAd(slot);
  }

  reportNativeAdShow(slot: number, adId?: string): void {
    fenro.log(`reportNativeAdShow adIndex ${slot} adId ${adId}`);
    if (!this.on(PC)) this._curAdAgent?.reportNativeAdShow(slot, adId);
  }

  reportNativeAdClick(slot: number, adId?: string): void {
    fenro.log(`reportNativeAdClick adIndex ${slot} adId ${adId}`);
    if (!this.on(PC)) this._curAdAgent?.reportNativeAdClick(slot, adId);
  }

  /** Guide levels allow a banner (1), native ad (2) or interstitial (3) only when its switch is 1. */
  isShowAdByLevel(level: number, kind: number): boolean {
    const exp = this.dd.newGuideExp;
    const levels = isRecord(exp) && Array.isArray(exp.level) ? exp.level : [];
    // Compared as numbers, so '3' in the online list matches level 3. Levels outside the list are
    // free of these switches: with levels 1 to 3 and bannerAD 0, a banner is refused on level 2
    // and allowed on level 5.
    if (!levels.some((l) => Number(l) === Number(level))) return true;
    // Reached just when a level matched, which proves that exp is a record. A missing switch
    // counts as 0 and refuses, while an unknown kind is allowed.
    switch (kind) {
      case 1:
        return num(exp.bannerAD) === 1;
      case 2:
        return num(exp.nativeAD) === 1;
      case 3:
        return num(exp.insertAD) === 1;
      default:
        return true;
    }
  }

  // Host-specific formats.

  createBlockAd(
    name: string,
    size: number = BLOCK_SIZE.ONE,
    orientation: string = BLOCK_ORIENTATION.LANDSCAPE,
    position?: unknown,
    index?: number,
    callback?: (ok: boolean) => void,
  ): void {
    // Other hosts answer true, so a caller that waits for the block can carry on.
    if (!this.isQQ) {
      callback?.(true);
      return;
    }
    this._curAdAgent?.createBlockAd(name, size, orientation, position, index, callback);
  }

  showBlockAd(
    name: string,
    size: number = BLOCK_SIZE.ONE,
    orientation: string = BLOCK_ORIENTATION.LANDSCAPE,
    position?: unknown,
    index?: number,
  ): void {
    if (!this.isQQ) return;
    fenro.log('Admanager showBlockAd');
    this._curAdAgent?.showBlockAd(name, size, orientation, position, index);
  }

  hideBlockAd(): void {
    const agent = this._curAdAgent;
    if (!this.isQQ || !agent) return;
    // Lowered before the agent is called, so the flag is right for anything that runs during the
    // hiding.
    agent.blockIsShowing = false;
    agent.hideBlockAd();
  }

  destroyBlock(): void {
    if (this.isQQ) this._curAdAgent?.destroyBlockAd();
  }

  preloadAppBoxAD(): unknown {
    if (!this.on(WX, TT, QQ)) return undefined;
    fenro.log('Admanager preloadAppBoxAD');
    return this._curAdAgent?.preloadAppBoxAD();
  }

  showAppBoxAd(): void {
    if (!this.isQQ) return;
    fenro.log('Admanager showAppBoxAd');
    this._curAdAgent?.showAppBoxAd();
  }

  createGridAd(...args: unknown[]): void {
    if (this.isWX) this._curAdAgent?.createGridAd(...args);
  }

  createCustomAd(a?: unknown, b?: unknown): void {
    if (this.isWX) this._curAdAgent?.createCustomAd(a, b);
  }

  distoryCustomAd(): void {
    if (this.isWX) this._curAdAgent?.distoryCustomAd();
  }

  showCustomAd(layout: CUSTOM_INDEX, key?: unknown, position?: unknown): unknown {
    if (!this.isWX) return undefined;
    return this._curAdAgent?.showCustomAd(layout, key, position);
  }

  hideCustomAd(): unknown {
    return this._curAdAgent?.hideCustomAd();
  }

  showFullScreenVideo(): void {
    if (this.is4399) this._curAdAgent?.showFullScreenVideo();
  }

  createBoxPortalAd(...args: unknown[]): void {
    if (this.isVivo) this._curAdAgent?.createBoxPortalAd(...args);
  }

  showBoxPortalAd(...args: unknown[]): void {
    if (this.isVivo) this._curAdAgent?.showBoxPortalAd(...args);
  }

  destroyoxPortalAd(...args: unknown[]): void {
    if (this.isVivo) this._curAdAgent?.destroyoxPortalAd(...args);
  }

  hideBoxPortalAd(...args: unknown[]): void {
    if (this.isVivo) this._curAdAgent?.hideBoxPortalAd(...args);
  }

  preLoadGamePortalVideoAd(callback?: (...args: unknown[]) => void): void {
    if (this.isOppo) this._curAdAgent?.preLoadGamePortalVideoAd(callback);
  }

  showPortalVideoAd(): void {
    if (this.isOppo) this._curAdAgent?.showPortalVideoAd();
  }

  createGamePortalAd(x?: unknown): void {
    if (this.isOppo) this._curAdAgent?.createGamePortalAd(x);
  }

  showFullScreen(...args: unknown[]): void {
    if (this.isQQ) this._curAdAgent?.showFullScreen(...args);
  }

  hideFullScreen(...args: unknown[]): void {
    if (this.isQQ) this._curAdAgent?.hideFullScreen(...args);
  }

  // Sharing.

  /**
   * Shares the game to the host's chats; `callback` learns whether the share counts,
   * which it does once the player stayed away a random 3 to 5 s (any time with checkTime off).
   */
  share(
    position: string,
    callback?: (counted: boolean) => void,
    checkTime = true,
    query = '',
    countShare = false,
  ): void {
    // Ends without calling the callback, both on other hosts and while a video or share holds the
    // lock. PC is among those hosts, so its branch in shareAppMessageFromUrl serves direct
    // callers.
    if (!this.on(QQ, WX, TT) || this.limitRepeat) return;
    const request: ShareRequest = { position, callback, checkTime, query, countShare };
    const content = this.pickShareContent();
    // Taken before the raw share starts, for the same reason as with videos: an answer may come
    // before the call returns.
    this.holdRepeat(request);
    this.shareAppMessageFromUrl(
      content.title,
      content.imageUrl,
      query,
      once((elapsed) => this.onShareAnswer(request, elapsed), 'share'),
    );
  }

  private onShareAnswer(request: ShareRequest, elapsed: number | boolean): void {
    // First of all, because both the callback and a retry may start a new share or video, which
    // the lock would refuse.
    this.releaseRepeat(request);
    // From 3000 up to just under 5000 ms, drawn anew for each answer: a draw of 0.5 gives 4000, so
    // 4200 ms away counts and 3800 does not.
    const threshold = 1000 * (2 * random() + 3);
    // A plain true, the answer of a host without timing, passes any threshold; false counts as no
    // time away.
    const away = typeof elapsed === 'number' ? elapsed : elapsed ? Number.POSITIVE_INFINITY : 0;
    const counts = !request.checkTime || away > threshold;
    if (counts) {
      this.dotSendEvent('share_done', { ads_pos: request.position });
      request.callback?.(true);
      fenro.log('分享成功');
      // The event goes out after the callback. Just the shares that stand in for a video ask for
      // it, so ordinary shares leave the day's count alone.
      if (request.countShare) AdServices.trigger('UPDATE_SHARE_NUM');
      return;
    }
    this.shareFailTips(
      once((again: boolean) => {
        if (again) {
          // Starts over through share, which draws a new title and takes the lock again under a
          // new request object.
          this.share(request.position, request.callback, request.checkTime, request.query, request.countShare);
        } else {
          request.callback?.(false);
          fenro.log('分享失败');
        }
      }, 'shareFailTips'),
    );
  }

  /** A random title with the picture of the same index. */
  private pickShareContent(): ShareContent {
    const titles = this.dd.shareTitle;
    if (!Array.isArray(titles) || titles.length === 0) {
      fenro.error('Admanager->share no share titles');
      return { title: '', imageUrl: ShareImageUrl[0] ?? '' };
    }
    // Four titles and a draw of 0.6 give index 2. The index is drawn from the titles, so a title
    // beyond the end of the picture list goes out with an empty imageUrl.
    const i = Math.floor(random() * titles.length);
    return { title: String(titles[i] ?? ''), imageUrl: ShareImageUrl[i] ?? '' };
  }

  /** The raw share; `callback` gets the time away when the game next comes back. */
  shareAppMessageFromUrl(title: string, imageUrl: string, query: string, callback?: ShareAnswer): boolean {
    if (this.on(PC)) {
      callback?.(true);
      return false;
    }
    const agent = this._curAdAgent;
    // No task is left behind in this case, and the callback is not called.
    if (!agent) return false;
    // The task must be in the list before the host opens its share sheet, since onEnterBackground
    // stamps just the tasks it finds there.
    this.createTaskScheduler(callback);
    return agent.shareAppMessageFromUrl(title, imageUrl, query);
  }

  shareFailTips(callback: (again: boolean) => void): unknown {
    // PC agrees to another try at once, without a dialog.
    if (this.on(PC)) {
      callback(true);
      return undefined;
    }
    return this._curAdAgent?.shareFailTips(callback);
  }

  onShareAppMessage(content: ShareContentFn): unknown {
    if (this.on(PC)) {
      // No host menu exists on PC, so the builder is run once directly and its result dropped.
      content(true);
      return undefined;
    }
    return this._curAdAgent?.onShareAppMessage(content);
  }

  onShareTimeline(content: ShareContentFn): boolean | undefined {
    if (!this.isWX) return false;
    this._curAdAgent?.onShareTimeline(content);
    return undefined;
  }

  bindShare(): void {
    if (this.on(TT, QQ, WX)) this._curAdAgent?.bindShare();
  }

  // Desktop shortcut.

  createShortCut(callback?: (code: number) => void): void {
    if (this.on(...SHORTCUT_AGENT_HOSTS)) this._curAdAgent?.createShortCut(callback);
  }

  checkShortCut(callback?: (code: number) => void): void {
    if (!this.on(PC)) this._curAdAgent?.checkShortCut(callback);
  }

  allReadyAddIcon(): boolean {
    if (!this.on(...SHORTCUT_AGENT_HOSTS)) return false;
    return this._curAdAgent?.allReadyAddIcon() ?? false;
  }

  beganTouchEvent(...args: unknown[]): void {
    if (this.on(TT, QQ, KWAI)) this._curAdAgent?.beganTouchEvent(...args);
  }

  offTouchEvent(...args: unknown[]): void {
    if (this.on(TT, QQ, KWAI)) this._curAdAgent?.offTouchEvent(...args);
  }

  onTouchEnd(event?: unknown): void {
    if (this.on(TT, QQ, KWAI)) this._curAdAgent?.onTouchEnd(event);
  }

  // Analytics.

  /**
   * The game's analytics dot. The tracked name is the event name followed by the keys of
   * the record; a text in place of the record goes to the log only, so the tracker keeps
   * a fixed set of names.
   */
  dotSendEvent(name: string, params?: DotParams | string): void {
    // Called on every host, also where nothing is tracked, so the values of the caller's record
    // have become text whenever this returns.
    const tracked = Admanager.trackedName(name, params);
    if (typeof params === 'string') fenro.log(`------------------>打点: ${tracked}`, params);
    else fenro.log(`------------------>打点: ${tracked}`);
    if (this.on(QQ, TT, WX, APPXM)) this.umaTrackEvent(name, params);
  }

  umaTrackEvent(name: string, params?: DotParams | string): void {
    const tracker = this.tracker;
    if (!tracker) return;
    const tracked = Admanager.trackedName(name, params);
    try {
      // The combined name goes out as both event id and label; the values of the record are not
      // sent.
      tracker.trackEvent(tracked, tracked);
    } catch (err) {
      fenro.error('Admanager->umaTrackEvent failed', tracked, err);
    }
  }

  /**
   * Differs from umaTrackEvent in that the event keeps its plain name and the record itself is
   * sent, with its values turned into text. The Xiaomi shell is not among its hosts.
   */
  depthUmaTrack(name: string, params?: DotParams): void {
    const tracker = this.tracker;
    if (!this.on(QQ, TT, WX) || !tracker) return;
    if (isRecord(params)) Admanager.textValues(params);
    try {
      tracker.trackEvent(name, params);
    } catch (err) {
      fenro.error('Admanager->depthUmaTrack failed', name, err);
    }
  }

  reportAnalytics(name: string, params?: DotParams): void {
    if (this.isTT) this._curAdAgent?.reportAnalytics(name, params);
  }

  /** Tracking points of the game; they send nothing. */
  quarnTrack(_name?: string, _callback: () => void = () => {}): void {}

  track(a?: unknown, b?: unknown): void {
    this._curAdAgent?.track(a, b);
  }

  /**
   * Writes into the record it is given. Running it twice is harmless, which matters because
   * dotSendEvent and umaTrackEvent each build the name.
   */
  private static textValues(params: DotParams): void {
    for (const key of Object.keys(params)) params[key] = String(params[key]);
  }

  private static trackedName(name: string, params: DotParams | string | undefined): string {
    if (!isRecord(params)) return name;
    Admanager.textValues(params);
    // For 'ad_times' with the keys counts1 and error the name is 'ad_timescounts1error'. The order
    // of the keys matters: the same keys written in another order make another event.
    return name + Object.keys(params).join('');
  }

  // Other host services.

  /** Shakes the node and, on WeChat, vibrates the device. */
  vibrateLong(node?: Node | null): void {
    if (node instanceof Node && node.isValid) {
      // The shake runs around the parent's origin and ends there, so a node that rests elsewhere
      // loses its position. This also clears the offset of a shake that was cut short.
      node.setPosition(0, 0);
      const shake = tween(node)
        .to(0.05, { x: 7, y: 0 })
        .to(0.05, { x: -7, y: 0 })
        .to(0.05, { x: 0, y: 7 })
        .to(0.05, { x: 0, y: 0 });
      // Four moves repeated three times, twelve in all, each round ending back at the origin.
      tween(node).repeat(3, shake).start();
    }
    if (this.isWX) this._curAdAgent?.vibrateLong();
  }

  vibrateShort(): boolean | undefined {
    if (this.on(PC)) return undefined;
    return this._curAdAgent?.vibrateShort();
  }

  checkUpdate(): boolean {
    if (!this.on(...UPDATE_HOSTS)) return false;
    return this._curAdAgent?.checkUpdate() ?? false;
  }

  startUpdate(): boolean {
    if (!this.on(...UPDATE_HOSTS)) return false;
    return this._curAdAgent?.startUpdate() ?? false;
  }

  /** QQ: false when the game was launched from a colour sign of this player. */
  showColorSign(): boolean {
    if (!this.isQQ) return false;
    const handler = this._curAdAgent?.handler;
    let query: unknown;
    try {
      // Called with the host object as this, like the system information in setBannerLocal. A host
      // without the function leaves the query undefined, which counts as a normal launch.
      const getLaunch = handler?.getLaunchOptionsSync;
      const options: unknown = typeof getLaunch === 'function' ? getLaunch.call(handler) : null;
      query = isRecord(options) ? options.query : undefined;
    } catch (err) {
      fenro.error('Admanager->showColorSign launch options failed', err);
    }
    const sign = isRecord(query) ? query.colorSign : undefined;
    const userId = AdServices.backend()?.UserID;
    // before login there is no id to look for
    if (sign === undefined || sign === null || !userId) return true;
    return !String(sign).includes(String(userId));
  }

  /** Calls back when the game was launched from one of the listed scenes (QQ, WX, PC). */
  checkMiniGameScene(callback: () => void): void {
    if (!this.isTX) return;
    // The scene is compared as text, so it may be stored as a number or a string.
    const scenes = this.isQQ ? ['3003'] : ['1089', '1001'];
    if (scenes.includes(String(this.enterScene))) callback();
  }

  /** The server's time in ms, or null when the backend cannot tell; never rejects. */
  getCurServerTime(): Promise<number | null> {
    return new Promise((resolve) => {
      const sdk = AdServices.backend();
      if (!sdk) {
        fenro.error('Admanager->getCurServerTime no backend client');
        resolve(null);
        return;
      }
      try {
        const sent = sdk.getTimestamp((err, _msg, data) => {
          const ts = isRecord(data) ? data.timestamp : undefined;
          // Needs both an error code of exactly 0 and a numeric timestamp; anything else becomes
          // null instead of a wrong time.
          resolve(err === 0 && typeof ts === 'number' ? ts : null);
        });
        // A request that was not sent may bring no callback, so the promise is settled here. If
        // the callback did run already, this second resolve has no effect.
        if (!sent) resolve(null);
      } catch (err) {
        fenro.error('Admanager->getCurServerTime failed', err);
        resolve(null);
      }
    });
  }

  /** A new recording without auto-share, unless one runs. */
  startRecorder(): void {
    const rec = AdServices.recorder();
    if (!rec || !AdServices.canRecord(rec)) return;
    if (AdServices.isRecording(rec)) rec.startRecorder();
    else rec.stopRecorder(() => rec.startRecorder());
  }

  stopRecorder(): Promise<void> {
    const rec = AdServices.recorder();
    // Resolves at once when there is nothing to stop, so a caller can await it on any host.
    if (!rec || !AdServices.canRecord(rec)) return Promise.resolve();
    // Waits for the recorder's own callback, so code after an await runs once the recorder has
    // reported the stop.
    return new Promise((resolve) => rec.stopRecorder(() => resolve()));
  }

  // Remaining forwarders.

  setKeepScreenOn(on: boolean): boolean {
    if (this.on(PC)) return false;
    return this._curAdAgent?.setKeepScreenOn(on) ?? false;
  }

  setClipboardData(text: string, callback?: (...args: unknown[]) => void): void {
    if (!this.on(PC)) this._curAdAgent?.setClipboardData(text, callback);
  }

  setEnableDebug(flag: boolean): void {
    this._curAdAgent?.setEnableDebug(flag);
  }

  navigateToMiniProgram(
    appId: string,
    path: string,
    extraData: Record<string, unknown> = {},
    envVersion = 'release',
    callback?: (...args: unknown[]) => void,
  ): boolean | null | undefined {
    // PC reports success to the callback but returns null, which sets it apart from an agent's own
    // result.
    if (this.on(PC)) {
      callback?.(true);
      return null;
    }
    return this._curAdAgent?.navigateToMiniProgram(appId, path, extraData, envVersion, callback);
  }

  getQueryParams(): Record<string, unknown> {
    if (this.on(PC)) return {};
    return this._curAdAgent?.getQueryParams() ?? {};
  }

  getDeviceId(): string {
    return this._curAdAgent?.getDeviceId() ?? '';
  }

  getWindowInfo(): WindowInfo {
    // Without an agent both sides are 0, so a caller that divides by them has to test first.
    return this._curAdAgent?.getWindowInfo() ?? { width: 0, height: 0 };
  }

  previewImage(urls?: string[] | null): void {
    if (this.on(QQ, WX) && Array.isArray(urls) && urls.length > 0) this._curAdAgent?.previewImage(urls);
  }

  openCustomerServiceConversation(): boolean | undefined {
    if (!this.on(WX, QQ)) return undefined;
    this.dotSendEvent('openCustom');
    this.quarnTrack('openCustom');
    return this._curAdAgent?.openCustomerServiceConversation();
  }

  /** By the engine's platform: QQ and Kuaishou run on the WeChat-like one too. */
  private get onWechatPlatform(): boolean {
    return sys.platform === sys.WECHAT_GAME;
  }

  showFeedback(node?: unknown): void {
    if (this.onWechatPlatform) this._curAdAgent?.showFeedback(node);
  }

  showGameClub(node?: unknown): void {
    if (this.onWechatPlatform) this._curAdAgent?.showGameClub(node);
  }

  showOtherGameClub(node?: unknown): void {
    if (this.onWechatPlatform) this._curAdAgent?.showOtherGameClub(node);
  }

  hideFeedback(): void {
    if (this.isWX) this._curAdAgent?.hideFeedback();
  }

  hideGameClub(): void {
    if (this.isWX) this._curAdAgent?.hideGameClub();
  }

  hideOtherGameClub(): void {
    if (this.isWX) this._curAdAgent?.hideOtherGameClub();
  }

  showFriendRank(...args: unknown[]): unknown {
    if (!this.on(WX, QQ)) return undefined;
    return this._curAdAgent?.showFriendRank(...args);
  }

  sendRankInfo(data?: unknown): unknown {
    if (!this.on(WX, QQ)) return undefined;
    return this._curAdAgent?.sendRankInfo(data);
  }

  requestSubscribeSystemMessage(callback?: (...args: unknown[]) => void): void {
    if (this.isQQ) this._curAdAgent?.requestSubscribeSystemMessage(callback);
  }

  checkSubscribeMsg(...args: unknown[]): void {
    if (this.isQQ) this._curAdAgent?.checkSubscribeMsg(...args);
  }

  addRecentColorSign(callback?: (...args: unknown[]) => void): void {
    if (this.isQQ) this._curAdAgent?.addRecentColorSign(callback);
  }

  openPublicProfile(): void {
    if (this.isQQ) this._curAdAgent?.openPublicProfile();
  }

  /**
   * null tells that the host is not TT; undefined means the value was handed to the agent.
   */
  videoPlayNum(value?: unknown): null | undefined {
    if (!this.isTT) return null;
    this._curAdAgent?.videoPlayNum(value);
    return undefined;
  }

  navigateToVideoView(a?: unknown, b?: unknown): void {
    if (this.isTT) this._curAdAgent?.navigateToVideoView(a, b);
  }

  createInvitePanel(a?: unknown, b?: unknown): void {
    if (this.isTT) this._curAdAgent?.createInvitePanel(a, b);
  }

  onInviteStateChange(callback?: (...args: unknown[]) => void): void {
    if (this.isTT) this._curAdAgent?.onInviteStateChange(callback);
  }

  offInviteStateChange(callback?: (...args: unknown[]) => void): void {
    if (this.isTT) this._curAdAgent?.offInviteStateChange(callback);
  }

  showEncourageCard(...args: unknown[]): unknown {
    if (!this.isTT) return null;
    return this._curAdAgent?.showEncourageCard(...args);
  }

  openAwemeUserProfile(callback?: (...args: unknown[]) => void): void {
    if (this.on(TT, KWAI)) this._curAdAgent?.openAwemeUserProfile(callback);
  }

  checkFollowAwemeState(callback?: (...args: unknown[]) => void): void {
    if (this.on(TT, KWAI)) this._curAdAgent?.checkFollowAwemeState(callback);
  }

  createUserInfoButton(a?: unknown, b?: unknown, c?: unknown): unknown {
    if (!this.isWX) return undefined;
    return this._curAdAgent?.createUserInfoButton(a, b, c);
  }

  /**
   * The owner is the request object itself and is compared by identity, so each share or video, a
   * retry included, counts as a different holder.
   */
  private holdRepeat(owner: object): void {
    this.limitRepeat = true;
    this.repeatOwner = owner;
  }

  private releaseRepeat(owner: object): void {
    // Suppose share A is cleared by the return to the foreground and video B then takes the lock:
    // a late answer of A finds B as owner and changes nothing. With no owner the release goes
    // through, which also clears a limitRepeat set from outside.
    if (this.repeatOwner !== owner && this.repeatOwner !== null) return;
    this.limitRepeat = false;
    this.repeatOwner = null;
  }

  // Timers of the facade itself.

  private startTimer(ms: number, fn: () => void): void {
    const id = clock.after(ms, () => {
      // A timer that has fired leaves the set first, so the set holds just those that can still be
      // cancelled.
      this.startTimers.delete(id);
      fn();
    });
    this.startTimers.add(id);
  }

  /**
   * Covers the start timers and both interstitial timers. The short wait before a reward and the
   * delay of a native card are not kept in these fields, so they still run out after a purge.
   */
  private stopTimers(): void {
    for (const id of this.startTimers) clock.cancel(id);
    this.startTimers.clear();
    clock.cancel(this.interstitialTimer);
    clock.cancel(this.interstitialIntervalTimer);
    this.interstitialTimer = null;
    this.interstitialIntervalTimer = -1;
  }
}
