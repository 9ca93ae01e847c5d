import { type Clock, clock as engineClock, type NativeResult, type NativeShell, type NativeValue } from '../../engine';

/** Which store's shell this is; they differ in the classes and answers they offer. */
export type ShellKind = 'xiaomi' | 'generic' | '233' | 'oppo' | '4399' | 'wx';

/** An ad request that fails: the shell's error code and message. */
export interface ShellFailure {
  code: number;
  msg: string;
}

export type LoadScript = 'ok' | ShellFailure;

export interface VideoScript {
  load: LoadScript;
  /** watched to the end, closed early by the player, or refused when asked to show */
  show: 'watched' | 'closed' | ShellFailure;
  /** how long the video plays before it reports */
  watchMs: number;
  /** after an error the shell loads a new video by itself this much later; null: it does not */
  reloadAfterErrorMs: number | null;
}

export interface NativeScript {
  /** [icon URL, title, description]; an empty list is an answer without an ad */
  ad: readonly string[] | ShellFailure;
}

export interface LoginScript {
  /** the OPPO shell's login answer */
  ok: boolean;
  token: string;
  ssoid: string;
  roleId: string;
  roleName: string;
  /** real-name check */
  verified: boolean;
}

export interface ShellCall {
  classPath: string;
  className: string;
  method: string;
  signature: string | undefined;
  args: readonly NativeValue[];
}

/** What the shell draws over the game; the browser renderer draws it, tests read it. */
export interface ShellOverlay {
  kind: 'rewardedVideo' | 'interstitial' | 'fullScreenVideo';
  title: string;
  startedAt: number;
  durationMs: number;
}

export interface FeedCard {
  width: number;
  height: number;
  x: number;
  y: number;
}

export interface AndroidShellOptions {
  kind?: ShellKind;
  /** package of the shell's classes, slash form, ending in "/" */
  packagePath?: string;
  /** class path of the OPPO shell's application class */
  oppoAppClassPath?: string;
  clock?: Clock;
  /** how long the shell takes to answer a request */
  answerMs?: number;
}

interface ResultTarget {
  onResult(index: number, ...values: unknown[]): void;
}

type Handler = (args: readonly NativeValue[]) => NativeResult;

const V = '()V';
const S = '()Ljava/lang/String;';
const TEXT_ARG = '(Ljava/lang/String;)V';

/** The answer indexes of the ad wrappers. */
const ERROR = 1;
const ON_LOAD = 2;
const CLOSE = 3;
const SHOW = 4;
const LOAD = 5;
const CLICK = 6;

/** A long browser session keeps only the latest calls. */
const MAX_RECORDED_CALLS = 1000;

export const DEFAULT_SHELL_PACKAGE = 'com/krakoon/shell/';
export const DEFAULT_OPPO_APP_CLASS = 'com/krakoon/shell/op/MyApplication';

/**
 * A stand-in for the Android app shells: it answers the game's static calls by class
 * path, method and signature, and calls back into the game through the globals a real
 * shell uses (`native`, the ad wrappers, `loginOPInfo`), always later on the clock.
 * Tests change its scripts between requests; every call is recorded.
 */
export class AndroidShell implements NativeShell {
  readonly os = 'Android' as const;
  readonly kind: ShellKind;
  readonly packagePath: string;
  readonly oppoAppClassPath: string;
  answerMs: number;

  video: VideoScript = { load: 'ok', show: 'watched', watchMs: 3000, reloadAfterErrorMs: null };
  nativeAd: NativeScript = { ad: ['https://ads.krakoon.test/icon.png', 'krakoon', '一起来搞破坏'] };
  banner: { load: LoadScript } = { load: 'ok' };
  template: { load: LoadScript } = { load: 'ok' };
  interstitial: { load: LoadScript; showMs: number } = { load: 'ok', showMs: 2000 };
  login: LoginScript = { ok: true, token: 'tok', ssoid: 'sso', roleId: 'r1', roleName: '玩家', verified: true };
  deviceId = 'sim-device-0001';
  /** "width,height" in pixels; empty when the shell cannot tell */
  deviceInfo = '2340,1080';

  readonly calls: ShellCall[] = [];
  /** calls the shell could not take: unknown class or method, wrong signature */
  readonly errors: string[] = [];
  /** answers for which the game had no global to call */
  readonly undelivered: string[] = [];

  consent: 'unknown' | 'given' | 'refused' = 'unknown';
  /**
   * How the Xiaomi shell answers the game's consent: `agree` and then the real-name flag "1",
   * or only `openLogin` (the game then goes on without consent and shows its login button).
   */
  consentAnswer: 'agree' | 'openLogin' = 'agree';
  exited = false;
  adsInitialised = false;
  interstitialAdType: number | null = null;
  bannerVisible = false;
  bannerPos: { left: number; top: number; right: number; bottom: number } | null = null;
  templateVisible = false;
  feedCard: FeedCard | null = null;
  nativeShows = 0;
  nativeClicks = 0;
  reports: string[] = [];

  private readonly clock: Clock;
  private readonly handlers = new Map<string, { signature: string; run: Handler }>();
  private overlayState: ShellOverlay | null = null;
  private fullScreenShowing = false;
  private bannerLoaded = false;
  private templateLoaded = false;
  private overlayTimer: number | null = null;
  private overlayListeners = new Set<(overlay: ShellOverlay | null) => void>();
  private exitListeners = new Set<() => void>();

  constructor(options: AndroidShellOptions = {}) {
    this.kind = options.kind ?? 'xiaomi';
    this.packagePath = options.packagePath ?? DEFAULT_SHELL_PACKAGE;
    this.oppoAppClassPath = options.oppoAppClassPath ?? DEFAULT_OPPO_APP_CLASS;
    this.clock = options.clock ?? engineClock;
    this.answerMs = options.answerMs ?? 200;
    this.registerClasses();
  }

  // The engine's side.

  callStaticMethod(
    classPath: string,
    method: string,
    signature: string | undefined,
    args: readonly NativeValue[],
  ): NativeResult {
    const className = this.classNameOf(classPath);
    this.calls.push({ classPath, className: className ?? classPath, method, signature, args: [...args] });
    if (this.calls.length > MAX_RECORDED_CALLS) this.calls.splice(0, this.calls.length - MAX_RECORDED_CALLS);
    if (className === null) return this.refuse(`no class ${classPath}`);
    const entry = this.handlers.get(`${className}.${method}`);
    if (!entry) return this.refuse(`no method ${className}.${method}`);
    if (entry.signature !== signature) {
      return this.refuse(`${className}.${method} has signature ${entry.signature}, called with ${signature}`);
    }
    return entry.run(args);
  }

  /** The calls of one method, for tests. */
  callsOf(className: string, method: string): ShellCall[] {
    return this.calls.filter((c) => c.className === className && c.method === method);
  }

  // What the shell draws.

  get overlay(): ShellOverlay | null {
    return this.overlayState;
  }

  /** Ms left of the overlay's play time, 0 when none shows. */
  overlayRemainingMs(): number {
    const o = this.overlayState;
    return o ? Math.max(0, o.startedAt + o.durationMs - this.clock.now()) : 0;
  }

  /** Hears the app being closed (the game ended, or its consent refused); returns the function that stops listening. */
  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  /** Hears every change of the overlay; returns the function that stops listening. */
  onOverlayChange(listener: (overlay: ShellOverlay | null) => void): () => void {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  }

  /** The player closes the shown ad before its end. */
  closeOverlay(): void {
    const o = this.overlayState;
    if (!o) return;
    this.endOverlay();
    if (o.kind === 'rewardedVideo') this.answerAd('rewardVideoAd', CLOSE, false);
    else if (o.kind === 'interstitial' && this.fullScreenShowing) this.finishInterstitial();
  }

  // What the shell does on its own.

  /** The Xiaomi shell asks for the privacy consent again. */
  openPermission(): void {
    this.later(() => this.callLogin('openPermission'));
  }

  /** The Xiaomi shell lets the game on. */
  openLogin(): void {
    this.later(() => this.callLogin('openLogin'));
  }

  /** The real-name check: "0" ends the game, anything else lets it go on. */
  continueGame(flag: string | number): void {
    this.later(() => this.callLogin('continueGameFlag', flag));
  }

  closeBanner(): void {
    this.bannerVisible = false;
    this.later(() => this.answerAd('bannerAd', CLOSE));
  }

  clickBanner(): void {
    this.later(() => this.answerAd('bannerAd', CLICK));
  }

  closeTemplate(): void {
    this.templateVisible = false;
    this.later(() => this.answerAd('nativeTemplate', CLOSE));
  }

  /** The game asked to be closed. */
  readonly gameEnded = (): void => {
    this.exit();
  };

  /** Answers a function argument of an earlier call through `native.callback`. */
  answerCallback(id: string, ...values: unknown[]): void {
    this.later(() => {
      const target = this.global<{ callback(id: string, ...v: unknown[]): void }>('native', 'callback');
      target?.callback(id, ...values);
    });
  }

  // The classes.

  private registerClasses(): void {
    const on = (className: string, method: string, signature: string, run: Handler = () => undefined) =>
      this.handlers.set(`${className}.${method}`, { signature, run });

    on('MainActivity', 'onExit', V, () => this.exit());
    on('MainActivity', 'isInit', V);
    on('MainActivity', 'agree', V, () => {
      this.consent = 'given';
      if (this.consentAnswer === 'openLogin') {
        this.later(() => this.callLogin('openLogin'));
      } else {
        // the shell's own consent record, then its real-name check lets the game on
        this.later(() => {
          this.callLogin('agree');
          this.callLogin('continueGameFlag', '1');
        });
      }
      return undefined;
    });
    on('MainActivity', 'refust', V, () => {
      this.consent = 'refused';
      return this.exit();
    });
    on('MainActivity', 'loginSdk', V);
    on('MainActivity', 'getDeviceId', S, () => this.deviceId);
    on('MainActivity', 'getDeviceInfo', S, () => this.deviceInfo);
    on('AppActivity', 'getDeviceId', S, () => this.deviceId);
    on('ADBase', 'initAdData', V, () => this.initAds());
    on('ADBase', 'initAd', V, () => this.initAds());

    on('AdActivity', 'initData', V);
    on('AdActivity', 'loadVideo', V, () => this.loadVideo());
    on('AdActivity', 'showVideoAd', V, () => this.showVideo());
    on('AdActivity', 'showInterstitialAd', V, () => this.showPlainInterstitial('interstitial'));
    on('AdActivity', 'showFullScrent', V, () => this.showPlainInterstitial('interstitial'));

    on('FullScreenInterstitialActivity', 'initSdk', V);
    on('FullScreenInterstitialActivity', 'requestAd', V, () => this.loadInterstitial());
    on('FullScreenInterstitialActivity', 'showAd', V, () => this.showFullScreenInterstitial());
    on('FullScreenInterstitialActivity', 'setAdType', '(I)V', ([type]) => {
      this.interstitialAdType = Number(type);
      return undefined;
    });
    on('InterstitialActivity', 'showAd', V, () => this.showPlainInterstitial('interstitial'));
    on('FullScreenVideoActivity', 'showAd', V, () => this.showPlainInterstitial('fullScreenVideo'));

    on('BannerActivity', 'createBanner', V);
    on('BannerActivity', 'onBannerAdShow', V, () => this.showBanner());
    on('BannerActivity', 'hideBanner', V, () => this.hideBanner());
    on('BannerActivity', 'setBannerPos', TEXT_ARG, ([json]) => this.placeBanner(json));
    on('BannerActivity', 'destroyBanner', V, () => this.hideBanner(true));
    on('BannerActivity', 'createBannerActivity', TEXT_ARG);
    on('BannerActivity', 'load', V, () => this.showBanner());
    on('BannerActivity', 'show', V, () => this.showBanner());
    on('BannerActivity', 'hide', V, () => this.hideBanner());

    on('NativeTemplateActivity', 'initData', V);
    on('NativeTemplateActivity', 'showAd', V, () => this.showTemplate());
    on('NativeTemplateActivity', 'hideAd', V, () => this.hideTemplate());
    on('NativeTemplateActivity', 'loadAd', V, () => this.loadNative('nativeTemplate'));
    on('NativeTemplateActivity', 'clickAd', V);
    on('NativeTemplateActivity', 'onDestroyNativeTemplate', V, () => this.hideTemplate(true));

    on('NativeActivity', 'initData', V);
    on('NativeActivity', 'loadAd', V, () => this.loadNative('nativeVideoAd'));
    on('NativeActivity', 'showAd', V, () => {
      this.nativeShows += 1;
      return undefined;
    });
    on('NativeActivity', 'clickAd', V, () => {
      this.nativeClicks += 1;
      return undefined;
    });
    on('NativeActivity', 'showFeedAd', '(IIII)V', (args) => this.placeFeedCard(args));

    on('FeedAdActivity', 'initData', TEXT_ARG);
    on('FeedAdActivity', 'loadAd', V, () => this.loadNative('feedAd'));
    on('FeedAdActivity', 'showAd', V);
    on('FeedAdActivity', 'clickAd', V);

    const app = 'MyApplication';
    on(app, 'doLogin', V, () => this.answerLogin());
    on(app, 'getLoginInfo', V, () => this.answerLogin());
    on(app, 'jumpLeisureSubject', V);
    on(app, 'doGetUserInfo', V, () => {
      this.later(() => this.callLogin('setUserInfo', `${this.login.roleId},${this.login.roleName}`));
      return undefined;
    });
    on(app, 'getVerifiedInfo', V, () => {
      this.later(() => this.callLogin('isVerifiedInfoResult', this.login.verified ? '1' : '0'));
      return undefined;
    });
    on(app, 'doReportUserGameInfoData', TEXT_ARG, ([json]) => {
      this.reports.push(String(json));
      return undefined;
    });
    on(app, 'onExit', V, () => this.exit());
  }

  /** Short class name of a class path the shell owns, or null. */
  private classNameOf(classPath: string): string | null {
    // only the OPPO shell has the application class the game calls directly
    if (classPath === this.oppoAppClassPath) return this.kind === 'oppo' ? 'MyApplication' : null;
    if (!classPath.startsWith(this.packagePath)) return null;
    const name = classPath.slice(this.packagePath.length);
    return name === 'MyApplication' || name.includes('/') ? null : name;
  }

  private refuse(reason: string): undefined {
    this.errors.push(reason);
    console.error(`AndroidShell: ${reason}`);
    return undefined;
  }

  private exit(): undefined {
    const first = !this.exited;
    this.exited = true;
    this.endOverlay();
    if (first) for (const listener of [...this.exitListeners]) listener();
    return undefined;
  }

  private initAds(): undefined {
    this.adsInitialised = true;
    return undefined;
  }

  // Rewarded video.

  private loadVideo(): undefined {
    const load = this.video.load;
    this.later(() => {
      if (load === 'ok') {
        this.answerAd('rewardVideoAd', LOAD);
        this.answerAd('rewardVideoAd', ON_LOAD);
      } else {
        this.videoFailed(load);
      }
    });
    return undefined;
  }

  private showVideo(): undefined {
    const { load, show, watchMs } = this.video;
    this.later(() => {
      if (this.overlayState) return; // one ad at a time: a second request while one plays is not answered
      if (load !== 'ok') {
        this.videoFailed(load);
        return;
      }
      if (typeof show === 'object') {
        this.answerAd('rewardVideoAd', SHOW, show.code);
        return;
      }
      this.answerAd('rewardVideoAd', SHOW, 0);
      const playMs = show === 'watched' ? watchMs : Math.min(watchMs, 1000);
      this.startOverlay({ kind: 'rewardedVideo', title: '广告', startedAt: this.clock.now(), durationMs: playMs }, () =>
        this.answerAd('rewardVideoAd', CLOSE, show === 'watched'),
      );
    });
    return undefined;
  }

  private videoFailed(failure: ShellFailure): void {
    this.answerAd('rewardVideoAd', ERROR, failure.code, failure.msg);
    const again = this.video.reloadAfterErrorMs;
    if (again !== null) {
      this.clock.after(again, () => {
        if (this.video.load === 'ok') this.answerAd('rewardVideoAd', ON_LOAD);
      });
    }
  }

  // Interstitials.

  private showFullScreenInterstitial(): undefined {
    if (this.fullScreenShowing) return undefined;
    const { load, showMs } = this.interstitial;
    this.fullScreenShowing = true;
    this.later(() => {
      if (load !== 'ok') {
        this.fullScreenShowing = false;
        this.answerAd('fullscreenVideoAd', ERROR, load.code, load.msg);
        return;
      }
      this.answerAd('fullscreenVideoAd', SHOW, 0);
      this.startOverlay(
        { kind: 'interstitial', title: '插屏广告', startedAt: this.clock.now(), durationMs: showMs },
        () => this.finishInterstitial(),
      );
    });
    return undefined;
  }

  private loadInterstitial(): undefined {
    const load = this.interstitial.load;
    this.later(() => {
      if (load === 'ok') this.answerAd('fullscreenVideoAd', LOAD);
      else this.answerAd('fullscreenVideoAd', ERROR, load.code, load.msg);
    });
    return undefined;
  }

  private finishInterstitial(): void {
    this.fullScreenShowing = false;
    this.answerAd('fullscreenVideoAd', CLOSE);
  }

  /** The shells' interstitials that answer nothing. */
  private showPlainInterstitial(kind: 'interstitial' | 'fullScreenVideo'): undefined {
    this.later(() => {
      if (this.overlayState) return;
      this.startOverlay(
        {
          kind,
          title: kind === 'interstitial' ? '插屏广告' : '全屏视频',
          startedAt: this.clock.now(),
          durationMs: this.interstitial.showMs,
        },
        () => {},
      );
    });
    return undefined;
  }

  // Banner and native template: on these classes a load also shows.

  /** The first call loads (answer 5) and shows; later calls show (answer 4). */
  private showBanner(): undefined {
    const load = this.banner.load;
    this.later(() => {
      if (load !== 'ok') {
        this.answerAd('bannerAd', ERROR, load.code, load.msg);
        return;
      }
      this.bannerVisible = true;
      if (this.bannerLoaded) {
        this.answerAd('bannerAd', SHOW, 0);
      } else {
        this.bannerLoaded = true;
        this.answerAd('bannerAd', LOAD);
      }
    });
    return undefined;
  }

  private hideBanner(destroy = false): undefined {
    this.bannerVisible = false;
    if (destroy) this.bannerLoaded = false;
    return undefined;
  }

  private placeBanner(json: NativeValue | undefined): undefined {
    try {
      const rect = JSON.parse(String(json)) as Record<string, unknown>;
      const num = (k: string) => (typeof rect[k] === 'number' ? (rect[k] as number) : 0);
      this.bannerPos = { left: num('left'), top: num('top'), right: num('right'), bottom: num('bottom') };
    } catch {
      this.refuse(`BannerActivity.setBannerPos with unreadable JSON ${String(json)}`);
    }
    return undefined;
  }

  private showTemplate(): undefined {
    const load = this.template.load;
    this.later(() => {
      if (load !== 'ok') {
        this.answerAd('nativeTemplate', ERROR, load.code, load.msg);
        return;
      }
      this.templateVisible = true;
      if (this.templateLoaded) {
        this.answerAd('nativeTemplate', SHOW, 0);
      } else {
        this.templateLoaded = true;
        this.answerAd('nativeTemplate', LOAD);
      }
    });
    return undefined;
  }

  private hideTemplate(destroy = false): undefined {
    this.templateVisible = false;
    if (destroy) this.templateLoaded = false;
    return undefined;
  }

  // Self-rendered native ads.

  private loadNative(target: string): undefined {
    const ad = this.nativeAd.ad;
    this.later(() => {
      if ('code' in ad) this.answerAd(target, ERROR, ad.code, ad.msg);
      else {
        this.answerAd(target, LOAD, ...ad);
        this.answerAd(target, ON_LOAD, ...ad);
      }
    });
    return undefined;
  }

  /** The card overlay follows the game's card; a card of no size is taken away. */
  private placeFeedCard(args: readonly NativeValue[]): undefined {
    const [width, height, x, y] = args.map((v) => Number(v));
    this.feedCard = width > 0 && height > 0 ? { width, height, x, y } : null;
    return undefined;
  }

  // Login.

  private answerLogin(): undefined {
    const { ok, token, ssoid } = this.login;
    this.later(() => this.callLogin('setLoginOPInfo', ok ? `1,${token},${ssoid}` : '0,,'));
    return undefined;
  }

  // Overlay.

  private startOverlay(overlay: ShellOverlay, done: () => void): void {
    this.overlayState = overlay;
    this.notifyOverlay();
    this.overlayTimer = this.clock.after(overlay.durationMs, () => {
      this.overlayTimer = null;
      this.endOverlay();
      done();
    });
  }

  private endOverlay(): void {
    this.clock.cancel(this.overlayTimer);
    this.overlayTimer = null;
    if (!this.overlayState) return;
    this.overlayState = null;
    this.notifyOverlay();
  }

  private notifyOverlay(): void {
    for (const listener of this.overlayListeners) listener(this.overlayState);
  }

  // Answers into the game.

  private later(fn: () => void): void {
    this.clock.after(this.answerMs, fn);
  }

  private answerAd(name: string, index: number, ...values: unknown[]): void {
    this.global<ResultTarget>(name, 'onResult')?.onResult(index, ...values);
  }

  private callLogin(entry: string, ...values: unknown[]): void {
    const target = this.global<Record<string, (...v: unknown[]) => void>>('loginOPInfo', entry);
    target?.[entry](...values);
  }

  private global<T>(name: string, member: string): T | null {
    const value = (globalThis as Record<string, unknown>)[name];
    if (typeof value === 'object' || typeof value === 'function') {
      if (value && typeof (value as Record<string, unknown>)[member] === 'function') return value as T;
    }
    this.undelivered.push(`${name}.${member}`);
    return null;
  }
}
