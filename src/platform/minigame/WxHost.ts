/*
 * Plays the host's side of a WeChat-style mini-game API, so that a test can decide what the game
 * gets back. The game's calls are noted in `script` and answered from fields the test sets
 * beforehand; an answer is picked when the call is made, so script it first. Login and the
 * permission calls answer through `HostScript.deliver`, most others through `HostScript.later`
 * with `delayMs`. Listeners, buttons and ads the game registers or makes stay in arrays, from
 * which the driver methods or the test fire events. The host kind decides at construction which
 * calls exist at all.
 */
import { defaultAdScripts, HostAd, type HostAdError, type HostAdKind, type HostAdScript } from './HostAd';
import { HostGameRecorder } from './HostGameRecorder';
import { type HostAnswer, HostScript } from './HostScript';
import { HostUpdateManager } from './HostUpdateManager';

export interface WxProfile {
  nickName: string;
  avatarUrl: string;
  gender: number;
  [key: string]: unknown;
}

export interface WxButtonOptions {
  withCredentials: boolean;
  type: string;
  text: string;
  style: { left: number; top: number; width: number; height: number };
}

/** A host-made user-info button; tests tap it with the answer the player gives. */
export class WxUserInfoButton {
  /**
   * Kept apart from `shown`: hiding leaves a button alive, while `destroy` sets both flags.
   * `liveButtons` looks at this flag alone, so a hidden button still counts as live.
   */
  destroyed = false;
  shown = true;
  /**
   * Handlers run in the order they were added, and one added twice runs twice.
   */
  private readonly taps: ((res: { userInfo?: WxProfile; errMsg?: string }) => void)[] = [];

  constructor(readonly options: WxButtonOptions) {}

  onTap(handler: (res: { userInfo?: WxProfile; errMsg?: string }) => void): void {
    this.taps.push(handler);
  }

  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  /** A tap that the host answers with `res` as it is (feedback and game-club buttons). */
  press(res: Record<string, unknown>): void {
    // The cast only satisfies the handler's type; the record reaches the handlers unchanged, with
    // whatever fields the test put in it.
    for (const h of this.taps) h(res as { userInfo?: WxProfile; errMsg?: string });
  }

  /** The player grants (with a profile) or declines (without). */
  tap(userInfo?: WxProfile): void {
    // A refusal leaves the `userInfo` key out instead of setting it to null, so a handler has to
    // test for its presence. Both results carry an `errMsg`.
    const res = userInfo ? { userInfo, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:fail auth deny' };
    for (const h of this.taps) h(res);
  }
}

/**
 * All three callbacks are optional, so a call that passes an empty object is valid.
 * `requestMidasPayment` spells out its own pair because its failure also carries an `errCode`.
 */
type Callbacks<S> = { success?: (res: S) => void; fail?: (res: { errMsg: string }) => void; complete?: () => void };
type Listener = (res?: unknown) => void;
export type WxKind = 'wx' | 'qq' | 'tt';

export interface WxSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  platform: string;
  /** the host's base library version; absent on a broken host */
  SDKVersion?: string;
  /**
   * This and `appName` are marks of one host kind: the constructor sets `AppPlatform` for `qq` and
   * `appName` for `tt`, and `wx` gets neither.
   */
  AppPlatform?: string;
  appName?: string;
}

/** Calls only one host kind offers; the others lack them. */
const ONLY: Record<string, readonly WxKind[]> = {
  createCustomAd: ['wx'],
  createFeedbackButton: ['wx'],
  createGameClubButton: ['wx'],
  onShareTimeline: ['wx'],
  requestMidasPayment: ['wx'],
  createBlockAd: ['qq'],
  createAppBox: ['qq'],
  saveAppToDesktop: ['qq'],
  subscribeAppMsg: ['qq'],
  addRecentColorSign: ['qq'],
  openPublicProfile: ['qq'],
  postMessage: ['wx', 'qq'],
  checkShortcut: ['tt'],
  addShortcut: ['tt'],
  getGameRecorderManager: ['tt'],
  navigateToVideoView: ['tt'],
  showEncourageCard: ['tt'],
  createInvitePanel: ['tt'],
  onInviteStateChange: ['tt'],
  offInviteStateChange: ['tt'],
  openAwemeUserProfile: ['tt'],
  checkFollowAwemeState: ['tt'],
  reportAnalytics: ['tt'],
};

/**
 * The WeChat-style runtime as the game sees it under `wx`. The QQ and
 * Douyin/Toutiao hosts offer the same calls; `kind` only names which one.
 */
export class WxHost {
  /**
   * One script object serves the whole host, so logins, ads and dialogs are all recorded in the
   * same place.
   */
  readonly script = new HostScript();
  /**
   * Holds user-info buttons only. Feedback and game-club buttons have their own arrays, so
   * `liveButtons` does not report them.
   */
  readonly buttons: WxUserInfoButton[] = [];
  /** scope name to granted */
  authSetting: Record<string, boolean> = {};
  systemInfo: WxSystemInfo;
  profile: WxProfile = { nickName: '玩家', avatarUrl: 'https://avatar.example/1.png', gender: 1 };

  /**
   * Set in the constructor, because the codes are built from the host kind and the player id.
   */
  loginAnswer: HostAnswer<{ code: string; anonymousCode?: string }, { errMsg: string }>;
  /** scopes the player refuses when asked */
  refusedScopes = new Set<string>();
  /**
   * Read on each `getSetting` call, so a test can switch it between two calls to play a failure
   * followed by a success.
   */
  getSettingFails = false;
  getUserInfoFails = false;
  /** what the settings page leaves granted when the player closes it */
  openSettingGrants: Record<string, boolean> = {};

  /**
   * The field initialisers have already run when this body starts; only what depends on `kind` or
   * `playerId` is filled in here. For `qq` and `p1` the login code is `qq-code-p1` and the
   * anonymous code `qq-anon-p1`.
   */
  constructor(
    readonly kind: 'wx' | 'qq' | 'tt' = 'wx',
    playerId = 'p1',
  ) {
    this.loginAnswer = HostScript.ok({ code: `${kind}-code-${playerId}`, anonymousCode: `${kind}-anon-${playerId}` });
    // A landscape screen whose window fills it. The conditional spreads add a key only for its own
    // kind, so on other hosts the key is absent rather than present with undefined.
    this.systemInfo = {
      screenWidth: 812,
      screenHeight: 375,
      windowWidth: 812,
      windowHeight: 375,
      platform: 'android',
      SDKVersion: '2.20.0',
      ...(kind === 'qq' ? { AppPlatform: 'qq' } : {}),
      ...(kind === 'tt' ? { appName: 'Douyin' } : {}),
    };
    // Hides the calls other kinds own. For `qq`, `postMessage` stays because its list includes
    // `qq`, while `createCustomAd`, listed for `wx` alone, is taken away. A call that is not in
    // `ONLY` exists on every kind.
    for (const [name, kinds] of Object.entries(ONLY)) if (!kinds.includes(kind)) this.lacks(name);
  }

  /** The host offers none of these calls (an old or a different host). */
  lacks(...names: string[]): this {
    // An own property holding undefined covers the prototype method, so a `typeof` test sees no
    // function, though `'name' in host` is still true. The property is not writable, so bringing a
    // call back takes another `defineProperty`, which `configurable` permits; a plain assignment
    // throws in strict code.
    for (const name of names) Object.defineProperty(this, name, { value: undefined, configurable: true });
    return this;
  }

  // What tests script: each answer arrives `delayMs` later on the engine clock.

  delayMs = 100;
  /**
   * One script per ad kind, shared by all ads of that kind. `makeAd` hands each ad a function that
   * looks the entry up, so a test may replace a script after the ad was made.
   */
  readonly adScripts: Record<HostAdKind, HostAdScript> = defaultAdScripts();
  /** every ad object made, in order */
  readonly ads: HostAd[] = [];
  readonly clubButtons: WxUserInfoButton[] = [];
  readonly feedbackButtons: WxUserInfoButton[] = [];
  /**
   * The answer of `getLaunchOptionsSync` alone; `comeForeground` takes its own record and does not
   * change this one.
   */
  launchOptions: { scene?: number | string; query: Record<string, string> } = { scene: 1001, query: {} };
  /**
   * Filled by `onShow` and run by `comeForeground`. Unlike the touch listeners, a function
   * registered twice is kept twice.
   */
  readonly showListeners: Listener[] = [];
  readonly hideListeners: Listener[] = [];
  readonly touchEndListeners: Listener[] = [];
  readonly memoryListeners: Listener[] = [];
  /**
   * A single slot: a later registration replaces the earlier one, and null means the game has
   * registered nothing yet. The host only stores the function, so a test calls it to see what
   * would be shared.
   */
  shareProvider: (() => unknown) | null = null;
  timelineProvider: (() => unknown) | null = null;
  /** null: the host hands out no update manager */
  updateManager: HostUpdateManager | null = new HostUpdateManager();
  /**
   * Null makes `getGameRecorderManager` answer null. That differs from a host of another kind,
   * where the call itself is undefined.
   */
  recorder: HostGameRecorder | null = new HostGameRecorder();
  /**
   * With `hang` the dialog is recorded but no callback ever runs, as when the player leaves it
   * open.
   */
  modalAnswer: 'confirm' | 'cancel' | 'hang' = 'confirm';
  /** posted records of the open data context */
  readonly posted: unknown[] = [];
  /**
   * Changes only when `clipboardAnswer` is a success, so after a scripted failure it still holds
   * the earlier text.
   */
  clipboard = '';
  clipboardAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({
    errMsg: 'setClipboardData:ok',
  });
  navigateAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({
    errMsg: 'navigateToMiniProgram:ok',
  });
  /** what a game-club button's tap answers */
  clubTapAnswer: Record<string, unknown> = { errMsg: 'navigateToMiniProgram:ok' };
  desktopAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({ errMsg: 'saveAppToDesktop:ok' });
  shortcutStatus: HostAnswer<{ status: { exist: boolean; needUpdate: boolean } }, { errMsg: string }> = HostScript.ok({
    status: { exist: false, needUpdate: false },
  });
  /** answer `checkShortcut` before the call returns (a host that answers at once) */
  shortcutAnswersAtOnce = false;
  addShortcutAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({ errMsg: 'addShortcut:ok' });
  /** the player's choice per template id; a record without the id is a broken answer */
  subscribeAnswer: HostAnswer<Record<string, unknown>, { errMsg: string }> = HostScript.ok({});
  /**
   * Null switches the automatic choices off, and `subscribeAnswer` then goes out exactly as
   * scripted; use that to play an answer that lacks a template id.
   */
  subscribeChoice: 'accept' | 'reject' | null = 'accept';
  colorSignAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({ errMsg: 'addColorSign:ok' });
  paymentAnswer: HostAnswer<{ errMsg: string }, { errCode: number; errMsg: string }> = HostScript.ok({
    errMsg: 'requestMidasPayment:ok',
  });
  /**
   * The status code is part of the success value, so a server error is scripted as an ok answer
   * with, say, 500. The failure branch carries only an `errMsg`.
   */
  requestAnswer: HostAnswer<{ statusCode: number; data: unknown }, { errMsg: string }> = HostScript.ok({
    statusCode: 200,
    data: { err_no: 0, data: [] },
  });
  profileAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({
    errMsg: 'openAwemeUserProfile:ok',
  });
  followed = false;
  cardAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({ errMsg: 'showEncourageCard:ok' });
  videoViewAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({
    errMsg: 'navigateToVideoView:ok',
  });

  /** The live ads of a kind (made and not destroyed). */
  liveAds(kind: HostAdKind): HostAd[] {
    // Reads the flag on each call, so an ad drops out as soon as it is destroyed while `ads` keeps
    // the full history.
    return this.ads.filter((a) => a.kind === kind && !a.destroyed);
  }

  // Test drivers: the player leaves and comes back, touches the screen.

  goBackground(record: Record<string, unknown> = {}): void {
    // Loops over a copy, so a listener that adds or removes listeners while it runs cannot make
    // this round skip one or run a new one.
    for (const fn of [...this.hideListeners]) fn(record);
  }

  /**
   * The default record has an empty query and no `scene`, so a game that reads the scene has to
   * cope with undefined unless the test passes one.
   */
  comeForeground(record: { scene?: number | string; query?: Record<string, string> } = { query: {} }): void {
    for (const fn of [...this.showListeners]) fn(record);
  }

  touchEnd(...points: { clientX: number; clientY: number }[]): void {
    // The lifted points go in `changedTouches`, and `touches` is empty because no finger is left
    // on the screen.
    for (const fn of [...this.touchEndListeners]) fn({ changedTouches: points, touches: [] });
  }

  login(o: { force?: boolean; timeout?: number } & Callbacks<{ code: string; anonymousCode?: string }>): void {
    // Only the plain arguments are recorded; the callbacks stay out, so a test can compare the
    // record by value.
    this.script.record('login', { force: o.force, timeout: o.timeout });
    HostScript.deliver(this.loginAnswer, o);
  }

  getSystemInfoSync(): WxSystemInfo {
    this.script.record('getSystemInfoSync', null);
    // A copy, so a game that writes to the result does not alter what the next call reports.
    return { ...this.systemInfo };
  }

  createUserInfoButton(o: WxButtonOptions): WxUserInfoButton {
    this.script.record('createUserInfoButton', o);
    const b = new WxUserInfoButton(o);
    this.buttons.push(b);
    return b;
  }

  /** The button now on screen (made and not destroyed), if any. */
  liveButtons(): WxUserInfoButton[] {
    return this.buttons.filter((b) => !b.destroyed);
  }

  getSetting(o: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.script.record('getSetting', null);
    // The outcome and a copy of the grants are fixed at call time; a scope granted afterwards does
    // not appear in an answer already on its way.
    HostScript.deliver(
      this.getSettingFails
        ? HostScript.fail({ errMsg: 'getSetting:fail' })
        : HostScript.ok({ authSetting: { ...this.authSetting } }),
      o,
    );
  }

  /**
   * A refusal needs both that the scope is in `refusedScopes` and that it is not granted yet. A
   * refused scope therefore fails at first, but succeeds once `openSetting` has set it to true in
   * `authSetting`.
   */
  authorize(o: { scope: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('authorize', { scope: o.scope });
    // a scope granted before (or on the settings page) is not asked again
    if (this.refusedScopes.has(o.scope) && !this.authSetting[o.scope]) {
      // The refusal leaves `authSetting` as it was, so a later `getSetting` shows no new entry for
      // the scope.
      HostScript.deliver(HostScript.fail({ errMsg: 'authorize:fail auth deny' }), o);
      return;
    }
    // Granted before the answer goes out, so a `getSetting` made inside the success callback
    // already sees the scope.
    this.authSetting[o.scope] = true;
    HostScript.deliver(HostScript.ok({ errMsg: 'authorize:ok' }), o);
  }

  openSetting(o: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.script.record('openSetting', null);
    // Merges into the present grants: scopes not named here keep their state, and a name set to
    // false takes a grant away. It must come before the copy below, or the answer would show the
    // old state.
    Object.assign(this.authSetting, this.openSettingGrants);
    HostScript.deliver(HostScript.ok({ authSetting: { ...this.authSetting } }), o);
  }

  getUserInfo(o: { withCredentials?: boolean } & Callbacks<{ userInfo: WxProfile }>): void {
    this.script.record('getUserInfo', { withCredentials: o.withCredentials });
    // Success depends on `getUserInfoFails` alone and not on the granted scopes, so a test of the
    // failing path has to set that flag.
    HostScript.deliver(
      this.getUserInfoFails
        ? HostScript.fail({ errMsg: 'getUserInfo:fail' })
        : HostScript.ok({ userInfo: { ...this.profile } }),
      o,
    );
  }

  // Launch, show and hide.

  getLaunchOptionsSync(): { scene?: number | string; query: Record<string, string> } {
    this.script.record('getLaunchOptionsSync', null);
    // The query is copied separately because a spread copies one level only; without that the game
    // would share the query object with the test's script.
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }

  onShow(fn: Listener): void {
    this.script.record('onShow', null);
    this.showListeners.push(fn);
  }

  onHide(fn: Listener): void {
    this.script.record('onHide', null);
    this.hideListeners.push(fn);
  }

  onMemoryWarning(fn: Listener): void {
    this.script.record('onMemoryWarning', null);
    this.memoryListeners.push(fn);
  }

  getUpdateManager(): HostUpdateManager | null {
    this.script.record('getUpdateManager', null);
    return this.updateManager;
  }

  // Ads.

  private makeAd(kind: HostAdKind, call: string, options: Record<string, unknown>): HostAd {
    // The shared path of all `create…Ad` calls and `createAppBox`: record the call, make the ad,
    // keep it for the test. Each call makes a new ad, even for a unit id used before.
    this.script.record(call, options);
    // The script is passed as a function and looked up later, but `delayMs` is passed as a number.
    // A change to `delayMs` therefore affects only ads made after it.
    const ad = new HostAd(kind, options, () => this.adScripts[kind], this.delayMs);
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(o: { adUnitId: string }): HostAd {
    return this.makeAd('video', 'createRewardedVideoAd', o);
  }

  createBannerAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('banner', 'createBannerAd', o);
  }

  createInterstitialAd(o: { adUnitId: string }): HostAd {
    return this.makeAd('interstitial', 'createInterstitialAd', o);
  }

  createCustomAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('custom', 'createCustomAd', o);
  }

  createBlockAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('block', 'createBlockAd', o);
  }

  createAppBox(o: { adUnitId: string }): HostAd {
    return this.makeAd('appBox', 'createAppBox', o);
  }

  // Dialogs and toasts.

  showModal(o: {
    title?: string;
    content?: string;
    confirmText?: string;
    showCancel?: boolean;
    success?: (res: { confirm: boolean; cancel: boolean }) => void;
  }): void {
    this.script.record('showModal', { title: o.title, content: o.content, confirmText: o.confirmText });
    // Returns after recording, so a test can still check that the dialog was asked for.
    if (this.modalAnswer === 'hang') return;
    // The two flags are always opposites: `confirm` gives true and false, `cancel` gives false and
    // true.
    const confirm = this.modalAnswer === 'confirm';
    HostScript.later(HostScript.ok({ confirm, cancel: !confirm }), o, this.delayMs);
  }

  showToast(o: { title: string; icon?: string; duration?: number }): void {
    this.script.record('showToast', o);
  }

  hideToast(): void {
    this.script.record('hideToast', null);
  }

  // Buttons over the game.

  createFeedbackButton(o: Record<string, unknown>): WxUserInfoButton {
    this.script.record('createFeedbackButton', o);
    // The options are kept as they came; the cast does not check that they have the fields of a
    // user-info button.
    const b = new WxUserInfoButton(o as unknown as WxButtonOptions);
    this.feedbackButtons.push(b);
    return b;
  }

  createGameClubButton(o: Record<string, unknown>): WxUserInfoButton {
    this.script.record('createGameClubButton', o);
    const b = new WxUserInfoButton(o as unknown as WxButtonOptions);
    this.clubButtons.push(b);
    return b;
  }

  // Sharing.

  shareAppMessage(o: Record<string, unknown>): void {
    this.script.record('shareAppMessage', o);
  }

  showShareMenu(o: Record<string, unknown>): void {
    this.script.record('showShareMenu', o);
  }

  onShareAppMessage(fn: () => unknown): void {
    this.script.record('onShareAppMessage', null);
    this.shareProvider = fn;
  }

  onShareTimeline(fn: () => unknown): void {
    this.script.record('onShareTimeline', null);
    this.timelineProvider = fn;
  }

  // Touch hooks and desktop shortcuts.

  onTouchEnd(fn: Listener): void {
    this.script.record('onTouchEnd', null);
    // The same function is kept only once, so a single `offTouchEnd` is enough to remove it.
    if (!this.touchEndListeners.includes(fn)) this.touchEndListeners.push(fn);
  }

  offTouchEnd(fn: Listener): void {
    this.script.record('offTouchEnd', null);
    const i = this.touchEndListeners.indexOf(fn);
    // The check matters because `indexOf` gives -1 for an unknown function, and `splice(-1, 1)`
    // would remove the last listener instead. Removal needs the very function that was registered.
    if (i >= 0) this.touchEndListeners.splice(i, 1);
  }

  saveAppToDesktop(o: Callbacks<{ errMsg: string }>): void {
    this.script.record('saveAppToDesktop', null);
    HostScript.later(this.desktopAnswer, o, this.delayMs);
  }

  checkShortcut(o: Callbacks<{ status: { exist: boolean; needUpdate: boolean } }>): void {
    this.script.record('checkShortcut', null);
    const a = this.shortcutStatus;
    // Here the callback runs before `checkShortcut` returns, so the caller must have its own state
    // ready before calling. A hanging answer has neither value nor error to hand over and goes
    // through the usual path below.
    if (this.shortcutAnswersAtOnce && !('hang' in a)) {
      if (a.ok) o.success?.(a.value);
      else o.fail?.(a.error);
      return;
    }
    HostScript.later(a, o, this.delayMs);
  }

  addShortcut(o: Callbacks<{ errMsg: string }>): void {
    this.script.record('addShortcut', null);
    HostScript.later(this.addShortcutAnswer, o, this.delayMs);
  }

  // Subscription, colour sign, open data, public profile.

  subscribeAppMsg(o: { tmplIds: string[]; subscribe: boolean } & Callbacks<Record<string, unknown>>): void {
    this.script.record('subscribeAppMsg', { tmplIds: o.tmplIds, subscribe: o.subscribe });
    let answer = this.subscribeAnswer;
    if ('ok' in answer && answer.ok && this.subscribeChoice) {
      // Builds a new record so that the scripted answer stays untouched for the next call. With
      // ids `a` and `b` and the choice `accept`, the game receives both ids as `accept` plus the
      // `errMsg`; the choice wins over a scripted value for the same id.
      const choice: Record<string, unknown> = { ...answer.value, errMsg: 'subscribeAppMsg:ok' };
      for (const id of o.tmplIds) choice[id] = this.subscribeChoice;
      answer = HostScript.ok(choice);
    }
    HostScript.later(answer, o, this.delayMs);
  }

  addRecentColorSign(o: { query: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('addRecentColorSign', { query: o.query });
    HostScript.later(this.colorSignAnswer, o, this.delayMs);
  }

  postMessage(record: unknown): void {
    this.script.record('postMessage', record);
    // Keeps the object itself, not a copy, so changes the game makes to it later show up here too.
    this.posted.push(record);
  }

  openPublicProfile(o: { uin?: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('openPublicProfile', { uin: o.uin });
    HostScript.later(HostScript.ok({ errMsg: 'openPublicProfile:ok' }), o, this.delayMs);
  }

  // The screen recorder (Douyin/Toutiao).

  getGameRecorderManager(): HostGameRecorder | null {
    this.script.record('getGameRecorderManager', null);
    return this.recorder;
  }

  // Payment, network, device services.

  requestMidasPayment(
    o: Record<string, unknown> & {
      success?: (res: { errMsg: string }) => void;
      fail?: (res: { errCode: number; errMsg: string }) => void;
    },
  ): void {
    // Takes the callbacks out so that the record holds only the payment arguments; the full `o`
    // still goes to the delivery below, which needs them.
    const { success: _s, fail: _f, ...args } = o;
    this.script.record('requestMidasPayment', args);
    HostScript.later(this.paymentAnswer, o, this.delayMs);
  }

  request(
    o: { url: string; method?: string; data?: unknown; header?: Record<string, string> } & Callbacks<{
      statusCode: number;
      data: unknown;
    }>,
  ): void {
    this.script.record('request', { url: o.url, method: o.method, data: o.data, header: o.header });
    // The answer does not depend on the URL: every request gets the current `requestAnswer`, so a
    // test with several requests changes it between them.
    HostScript.later(this.requestAnswer, o, this.delayMs);
  }

  vibrateShort(o: Record<string, unknown> = {}): void {
    this.script.record('vibrateShort', null);
    HostScript.later(HostScript.ok({ errMsg: 'vibrateShort:ok' }), o, this.delayMs);
  }

  vibrateLong(o: Record<string, unknown> = {}): void {
    this.script.record('vibrateLong', null);
    HostScript.later(HostScript.ok({ errMsg: 'vibrateLong:ok' }), o, this.delayMs);
  }

  setClipboardData(o: { data: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('setClipboardData', { data: o.data });
    const a = this.clipboardAnswer;
    // The text is stored at the time of the call, while the success callback comes `delayMs`
    // later. The `in` test comes first because a hanging answer has no `ok` field.
    if ('ok' in a && a.ok) this.clipboard = o.data;
    HostScript.later(this.clipboardAnswer, o, this.delayMs);
  }

  setKeepScreenOn(o: { keepScreenOn: boolean }): void {
    this.script.record('setKeepScreenOn', { keepScreenOn: o.keepScreenOn });
  }

  navigateToMiniProgram(o: Record<string, unknown> & Callbacks<{ errMsg: string }>): void {
    const { success: _s, fail: _f, complete: _c, ...args } = o;
    this.script.record('navigateToMiniProgram', args);
    HostScript.later(this.navigateAnswer, o, this.delayMs);
  }

  openCustomerServiceConversation(o: Callbacks<{ errMsg: string }> = {}): void {
    this.script.record('openCustomerServiceConversation', null);
    HostScript.later(HostScript.ok({ errMsg: 'openCustomerServiceConversation:ok' }), o, this.delayMs);
  }

  exitMiniProgram(o: Record<string, unknown> = {}): void {
    // Only records the wish to leave; the host object goes on working, and no callback is run.
    this.script.record('exitMiniProgram', o);
  }

  previewImage(o: { current: string; urls: string[] }): void {
    this.script.record('previewImage', { current: o.current, urls: o.urls });
  }

  aldSendEvent(name: string, data?: unknown): void {
    // Not listed in `ONLY`, so this exists on every kind, whereas `reportAnalytics` is there on
    // `tt` alone.
    this.script.record('aldSendEvent', { name, data });
  }

  reportAnalytics(name: string, data?: unknown): void {
    this.script.record('reportAnalytics', { name, data });
  }

  // Douyin/Toutiao social calls.

  navigateToVideoView(o: { videoId: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('navigateToVideoView', { videoId: o.videoId });
    HostScript.later(this.videoViewAnswer, o, this.delayMs);
  }

  showEncourageCard(o: Callbacks<{ errMsg: string }> = {}): void {
    this.script.record('showEncourageCard', null);
    HostScript.later(this.cardAnswer, o, this.delayMs);
  }

  createInvitePanel(o: Record<string, unknown>): void {
    this.script.record('createInvitePanel', o);
  }

  onInviteStateChange(fn: Listener): void {
    this.script.record('onInviteStateChange', null);
    void fn;
  }

  offInviteStateChange(): void {
    this.script.record('offInviteStateChange', null);
  }

  openAwemeUserProfile(o: Callbacks<{ errMsg: string }> = {}): void {
    this.script.record('openAwemeUserProfile', null);
    HostScript.later(this.profileAnswer, o, this.delayMs);
  }

  checkFollowAwemeState(o: Callbacks<{ hasFollowed: boolean; errMsg: string }> = {}): void {
    this.script.record('checkFollowAwemeState', null);
    // The follow state is read when the call is made; changing `followed` during the delay affects
    // the next call, not this one.
    HostScript.later(
      HostScript.ok({ hasFollowed: this.followed, errMsg: 'checkFollowAwemeState:ok' }),
      o,
      this.delayMs,
    );
  }
}

/**
 * Passed on as a type so that users of this host can name an ad error without importing from the
 * ad module.
 */
export type { HostAdError };
