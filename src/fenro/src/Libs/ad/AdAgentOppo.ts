/*
 * Runs the ads of an OPPO quick game on the host's ad objects and keeps the agent's records in
 * step with them. A request to show makes the host object if there is none; its load, error and
 * close events then change the flags that later requests read. Handlers are attached before `load`
 * is called, so an early answer is not lost. Native slots are also driven by `onUpdateTick`, which
 * asks for reloads by time. `init` must run before ads are made, because it fills in the unit ids.
 * A subclass adapts the agent by overriding the protected getters and small steps.
 */
import { clock } from '../../../../engine';
import { fenro } from '../../fenro';
import {
  AdAgentBase,
  type GameJump,
  type NativeADViewItem,
  REWARDED_VIDEO_ERROR,
  type VideoCallback,
} from './AdAgentBase';
import { AdAgentMiniGame } from './AdAgentMiniGame';
import { AdServices } from './AdServices';
import { CommonData } from './CommonData';
import { OPPO_IDS } from './MiniGameIds';
import type { HostAdObject } from './MiniHostTypes';
import { NativeAdRecords } from './NativeAdRecords';

type Done = (...args: unknown[]) => void;

/** A host native-ad slot object as the quick-game agents use it. */
export interface HostNativeObject {
  /**
   * The members are optional because a host may lack some of them, so callers use `?.` on each.
   */
  onLoad?(fn: (res?: unknown) => void): void;
  onError?(fn: (res?: unknown) => void): void;
  load?(): unknown;
  reportAdShow?(o: Record<string, unknown>): void;
  reportAdClick?(o: Record<string, unknown>): void;
}

/**
 * The OPPO quick-game agent: banner, rewarded video, interstitial, three native slots
 * reloaded by time, the game portal and the debug console. The vivo agent builds on it.
 */
export class AdAgentOppo extends AdAgentMiniGame {
  /**
   * Chooses the version number that `isValid` compares with. The minimums in this class, such as
   * '1051', are meant for `platformVersionCode`.
   */
  protected override readonly versionGate = 'platform';

  protected override get logTag(): string {
    return 'AdAgentOppo';
  }

  /** The name this host gives an ad unit in its ad calls. */
  protected get unitKey(): 'adUnitId' | 'posId' {
    return 'adUnitId';
  }

  /** least `platformVersionCode` of the native ads and their reports */
  protected get nativeMin(): string {
    return '1051';
  }

  /** the log line of a native creation this host's version refuses */
  protected get nativeRefusedLog(): string {
    return 'AdAgentOppo->createNativeAd 不支持';
  }

  /**
   * Builds the options for a host ad call, for example `{ adUnitId: '123' }` for the id 123. A
   * null or undefined id becomes an empty string instead of the text "undefined".
   */
  protected unit(id: unknown): Record<string, unknown> {
    return { [this.unitKey]: String(id ?? '') };
  }

  /**
   * Tracks one named event. Without an ad manager the event is dropped, so ad code may call this
   * at any time.
   */
  protected dot(name: string): void {
    fenro.adMgr?.quarnTrack(name);
  }

  /**
   * The banner and video ids are stored twice: in the ad's own record, which is read first, and in
   * the agent's field, which is the fallback. `adIndex` is needed too, since `reLoadNativeAd` uses
   * it to find the slot it has to create.
   */
  override init(): void {
    this._BannerAdUnitId = OPPO_IDS.banner;
    this._bannerAd.adUnitIdIndex = OPPO_IDS.banner;
    this._NativeAdId = OPPO_IDS.native;
    this.nativeAD.forEach((slot, i) => {
      slot.adIndex = i;
      slot.adUnitIdIndex = OPPO_IDS.native;
    });
    this._InterstitialAdUnitId = OPPO_IDS.interstitial;
    this._RewardedVideoAdUnitId = OPPO_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = OPPO_IDS.video;
    this._gamePortalAd.adUnitIdIndex = OPPO_IDS.gamePortal;
    this._App_Id = OPPO_IDS.appId;
    this._clientVersion = '21042701';
  }

  override reportAnalytics(): void {}

  // Banner: one host object; the host's own unit rotates it, no timer here.

  override createBannerAd(show = false): unknown {
    // The result tells three cases apart: `false` for a host that is too old, `undefined` when no
    // new banner was made, and the host object when one was.
    if (!this.isValid('1051')) {
      fenro.log('AdAgentVivo->createBannerAd 不支持');
      return false;
    }
    const b = this._bannerAd;
    const unit = b.adUnitIdIndex ?? this._BannerAdUnitId;
    if (!unit) return undefined;
    const existing = b.view as HostAdObject | null;
    // At most one banner object is kept. A second request never replaces it, and only shows it
    // when asked to.
    if (existing) {
      if (show) this.showHostBanner(existing);
      return undefined;
    }
    const create = this.hostFn('createBannerAd');
    const ad = this.guard('createBannerAd', () => create?.(this.unit(unit)) as HostAdObject | undefined);
    if (!ad) return undefined;
    b.view = ad;
    ad.onLoad?.(() => {
      fenro.log('banner load success');
      // A banner that was dropped or replaced while loading may still report its load. Without
      // this check it would mark the current record as loaded and could show itself.
      if (b.view !== ad) return;
      b.isLoaded = true;
      // The wish is read at load time, not at creation, so a `hideBanner` during the loading keeps
      // the banner off the screen.
      if (b.isShow) this.showHostBanner(ad);
    });
    ad.onError?.((err) => {
      fenro.log(`${this.logTag}->bannerAd error`, AdAgentBase.describe(err));
      // the wish stays: the next showing builds a new banner
      if (b.view === ad) this.dropBanner();
    });
    return ad;
  }

  private showHostBanner(ad: HostAdObject): void {
    const b = this._bannerAd;
    b.showTime = clock.now();
    // A host whose show returns nothing counts as successful, because `Promise.resolve` turns the
    // missing value into a fulfilled promise.
    Promise.resolve(this.guard('showBanner', () => ad.show?.())).then(
      () => {
        // The banner may have been destroyed while the host was showing it, and its showing must
        // not count for the next one.
        if (b.view !== ad) return;
        b.isShowing = true;
        b.showCount++;
      },
      (err: unknown) => fenro.log(`${this.logTag}->showBanner failed`, AdAgentBase.describe(err)),
    );
  }

  /**
   * `true` means that the request was taken, not that a banner is visible; a new one appears only
   * after it has loaded.
   */
  override showBanner(): boolean {
    if (!this.isValid('1051')) return false;
    const b = this._bannerAd;
    // Set before the creation, because the load handler reads it to decide whether to show.
    b.isShow = true;
    const ad = b.view as HostAdObject | null;
    if (!ad) this.createBannerAd(true);
    else this.showHostBanner(ad);
    return true;
  }

  override hideBanner(): void {
    const b = this._bannerAd;
    // Cleared even when there is no object, so that a wish left from before cannot bring a banner
    // up later.
    b.isShow = false;
    const ad = b.view as HostAdObject | null;
    if (!ad) return;
    this.guard('hideBanner', () => ad.hide?.());
    b.isLoaded = false;
    b.isShowing = false;
  }

  override destroyBanner(): void {
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    if (ad) this.guard('destroyBanner', () => ad.destroy?.());
    // Clearing the view also cuts off late answers: the handlers and the pending show compare
    // their own object with it.
    b.view = null;
    b.showTime = 0;
    b.showCount = 0;
    b.loadFailCount = 0;
    b.isLoaded = false;
    b.isShow = false;
    b.isShowing = false;
  }

  override udpateBanner(): void {
    // The order matters: destroying clears the wish `isShow`, and the showing sets it again before
    // a new banner is built.
    this.destroyBanner();
    this.showBanner();
  }

  // Rewarded video: one object, loaded again after each close.

  override createRewardedVideoAd(): unknown {
    const rv = this._rewardVideoAd;
    const create = this.hostFn('createRewardedVideoAd');
    // The `try` covers the attaching of handlers and the start of the load as well as the
    // creation. A throw in any of these sets `errCode` to 3, while a host that just returns
    // nothing leaves the code as it was.
    try {
      const ad = create?.(this.unit(rv.adUnitIdIndex ?? this._RewardedVideoAdUnitId)) as HostAdObject | undefined;
      if (!ad) {
        fenro.log(`${this.logTag}->createRewardedVideoAd the host made no video`);
        return undefined;
      }
      rv.view = ad;
      this.dot('requestVideoAd');
      ad.onLoad?.(() => {
        this.dot('pullVideoAd');
        // A finished load makes the video showable again, whatever the code was before.
        rv.errCode = 0;
      });
      ad.onError?.((err) => {
        fenro.log(`${this.logTag}->rewardedVideo error`, AdAgentBase.describe(err));
        // The error event puts the code back to 0, while a rejected load sets it to 2. When a host
        // gives both, the later one decides whether the next request shows at once or loads first.
        rv.errCode = 0;
        rv.isLoading = false;
        this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      });
      ad.onClose?.((res) => {
        // a close record without isEnded counts as unfinished
        const ended = AdAgentBase.field(res, 'isEnded') === true;
        this.answerVideo(
          ended ? REWARDED_VIDEO_ERROR.VIDEO_SUCCESS : REWARDED_VIDEO_ERROR.VIDEO_UNFINISH,
          ended ? '视频播放完成。' : '视频未播放完成。',
        );
        // The answer goes out first; the reload is only prepared here and runs later on the clock.
        this.afterVideoClose();
      });
      this.loadCreatedVideo(ad);
      return ad;
    } catch (err) {
      rv.errCode = 3;
      this.logError('createRewardedVideoAd', err);
      return undefined;
    }
  }

  /** OPPO loads a new video at once; a failed load marks it (`errCode` 2) for a retry. */
  protected loadCreatedVideo(ad: HostAdObject): void {
    this.loadVideo(ad);
  }

  protected loadVideo(ad: HostAdObject): void {
    // `settle` gives the outcome as a boolean, so a failed load ends here as a mark for the next
    // request and not as an unhandled rejection.
    void AdAgentBase.settle(this.guard('preloadRewardedVideoAd', () => ad.load?.())).then((ok) => {
      if (!ok) this.onVideoLoadFailed();
    });
  }

  protected onVideoLoadFailed(): void {
    this._rewardVideoAd.errCode = 2;
  }

  protected afterVideoClose(): void {
    // The load runs 50 ms later on the game clock, outside the host's close handler.
    clock.after(50, () => this.preloadRewardedVideoAd());
  }

  override preloadRewardedVideoAd(): void {
    fenro.log('预加载视频广告');
    const rv = this._rewardVideoAd;
    const ad = rv.view as HostAdObject | null;
    if (!ad) this.createRewardedVideoAd();
    else this.loadVideo(ad);
    // This is the time of the request, not of the finished load.
    rv.loadTime = clock.now();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    const rv = this._rewardVideoAd;
    // One callback is held at a time, so a new request takes the place of the one before. It is
    // stored first because the branches below may answer within this call.
    this.videoCallback = callback ?? null;
    const ad = rv.view as HostAdObject | null;
    if (!ad) {
      // A new video still has to load, so this request is answered as failed at once and the
      // object serves the next one.
      this.createRewardedVideoAd();
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败');
      return;
    }
    // a video whose load failed is loaded again before its one showing
    if (rv.errCode === 2) {
      this.retryVideo(ad);
      return;
    }
    // At this point 2 has been dealt with. 0 means the video can be shown; anything else, such as
    // the 3 of a creation that threw, ends the request without calling the host.
    if (rv.errCode !== 0) {
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '创建或加载失败');
      return;
    }
    // A successful showing gives no answer yet; that comes from the close handler. A failed one
    // gets a single retry, since `retryVideo` does not come back here.
    this.callHost(() => ad.show?.()).then(
      () => this.onVideoShown(false),
      (err: unknown) => {
        fenro.log(`${this.logTag}->showRewardedVideo show failed, loading again`, AdAgentBase.describe(err));
        this.retryVideo(ad);
      },
    );
  }

  /** Load, then show; a failure of either answers with the host's text. */
  protected retryVideo(ad: HostAdObject): void {
    // Passed as the second handler to the load and to the show. The show is started only after a
    // good load, so just one of the two can report a failure.
    const fail = (err: unknown) => this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, AdAgentBase.errorText(err));
    this.callHost(() => ad.load?.()).then(() => {
      this._rewardVideoAd.errCode = 0;
      this.callHost(() => ad.show?.()).then(() => this.onVideoShown(true), fail);
    }, fail);
  }

  /** A host call as a promise: a throw rejects it. */
  protected callHost(fn: () => unknown): Promise<unknown> {
    // Lets a host that throws during the call and one that rejects later end in the same handler.
    // A plain return value, even none, counts as success.
    try {
      return Promise.resolve(fn());
    } catch (err) {
      return Promise.reject(err);
    }
  }

  protected onVideoShown(retried: boolean): void {
    // `retried` is true only when the call comes from `retryVideo`; a video that shows on the
    // first try is not tracked here.
    if (retried) this.dot('exposureVideoAd');
  }

  // Interstitial: kept loaded, built anew after each close.

  override preloadInterstitialAD(): void {
    // Destroying first keeps one interstitial alive at a time. After a close this method runs
    // again and so builds the next one.
    this.destroyInterstitialAd();
    this.interstitialAD = this.createInterstitialAd() ?? null;
  }

  override createInterstitialAd(unitId?: unknown): HostAdObject | undefined {
    if (!this.hostFn('createInterstitialAd')) {
      fenro.log('不支持插屏');
      return undefined;
    }
    return this.buildInterstitial(unitId ?? this._InterstitialAdUnitId, true, () => this.preloadInterstitialAD());
  }

  override destroyInterstitialAd(): void {
    const ad = this.interstitialAD as HostAdObject | null;
    // The field is emptied before the host call, so nothing that runs during the destroying finds
    // the old ad as the current one.
    this.interstitialAD = null;
    if (ad) this.guard('destroyInterstitialAd', () => ad.destroy?.());
  }

  // Native slots.

  /** Where a loaded record goes: its own slot (vivo copies slot 0 to slot 1). */
  protected writeNative(slot: number, record: ReturnType<typeof NativeAdRecords.item>): void {
    NativeAdRecords.set(slot, record);
  }

  /**
   * The returned value tells whether a load was started. For a newly made object the callback's
   * `true` comes later, with its first load; refusals call back `false` within the call.
   */
  override createNativeAd(slot = 0, callback?: Done): boolean {
    const item = this.nativeAD[slot];
    if (!item) {
      fenro.error(`${this.logTag}->createNativeAd no native slot`, slot);
      callback?.(false);
      return false;
    }
    if (!this.isValid(this.nativeMin)) {
      fenro.log(this.nativeRefusedLog);
      callback?.(false);
      return false;
    }
    // A slot keeps its host object for good and is only loaded again, with the handlers it got at
    // creation.
    if (item.view) {
      this.loadNativeAd(item);
      return true;
    }
    const create = this.hostFn('createNativeAd');
    const ad = this.guard(
      'createNativeAd',
      () => create?.(this.unit(item.adUnitIdIndex)) as HostNativeObject | undefined,
    );
    if (!ad) {
      item.isLoading = false;
      callback?.(false);
      return false;
    }
    item.view = ad;
    item.loadCount = 1;
    // The load handler stays attached for later reloads, so this flag keeps the callback to the
    // first load.
    let answered = false;
    ad.onLoad?.((res) => {
      const entry = NativeAdRecords.entries(res, this.logTag)?.[0];
      if (entry) {
        const record = NativeAdRecords.item(entry);
        // The record is written before the show is reported and event 3 fires, so that whoever
        // reacts to them finds the new ad in place.
        this.writeNative(slot, record);
        fenro.adMgr?.reportNativeAdShow(slot, record.adId);
        NativeAdRecords.fire(3, slot);
      }
      // Done for an empty list too. The slot then waits a full interval from now before the timer
      // may ask again, and its old record stays.
      item.isLoading = false;
      item.loadTime = clock.now();
      if (!answered) {
        answered = true;
        callback?.(true);
      }
    });
    ad.onError?.((err) => {
      fenro.log(`${this.logTag}->loadNativeAd onError:`, AdAgentBase.describe(err));
      item.isLoading = false;
      // A failure is stamped like a success, so the timer does not ask again in the next frame.
      item.loadTime = clock.now();
    });
    this.loadNativeAd(item);
    return true;
  }

  loadNativeAd(item: NativeADViewItem): void {
    const ad = item.view as HostNativeObject | null;
    // The version is checked here as well, because `reLoadNativeAd` comes straight to this method
    // when the slot has an object.
    if (!ad || !this.isValid(this.nativeMin)) return;
    // Stamped at the request and again by the answer, so the interval runs from the later of the
    // two.
    item.loadTime = clock.now();
    item.isLoading = true;
    item.loadCount++;
    this.onNativePull();
    void AdAgentBase.settle(this.guard('loadNativeAd', () => ad.load?.()));
  }

  protected onNativePull(): void {
    this.dot('pullNativeAd');
  }

  override reLoadNativeAd(item?: NativeADViewItem, callback?: Done): boolean {
    if (!item) return false;
    if (item.view) {
      this.loadNativeAd(item);
      return true;
    }
    // A slot without an object goes through the full creation, which is the only path that takes
    // the callback.
    return this.createNativeAd(item.adIndex, callback);
  }

  /** Whether slot `i` may be reloaded by time: loaded once, old enough, and its ad shown or gone. */
  protected nativeDue(item: NativeADViewItem, slot: number): boolean {
    // 0 means that no load was ever asked for. The timer only renews slots and never makes the
    // first request.
    if (item.loadTime === 0) return false;
    // A missing, zero or unreadable setting falls back to the constant. With 20, a slot stamped at
    // 100000 ms is due from 120000 ms on.
    const seconds = Number(CommonData.getInstance().DynamicData.adIntervalTime) || AdAgentBase.NATIVE_RELOAD_INTERVAL;
    if (clock.now() - item.loadTime < 1000 * seconds) return false;
    const record = NativeAdRecords.get(slot);
    // An ad that is loaded but not yet shown is kept, however old it is. A slot without a record
    // has nothing to lose and may load.
    return !record || record.isShow === true;
  }

  override onUpdateTick(): void {
    const dd = CommonData.getInstance().DynamicData;
    const open = dd.openBannerAD;
    const delays = dd.loadNativeAD;
    if (!Array.isArray(open)) return;
    for (let i = 0; i < this.nativeAD.length; i++) {
      const item = this.nativeAD[i];
      // A slot passes only with its switch at 1, given as number or text, with no load under way,
      // and when it is due.
      if (!item || Number(open[i]) !== 1 || item.isLoading || !this.nativeDue(item, i)) continue;
      // Set when the delay starts, not when the load does. Otherwise the following frames would
      // find the slot still due and start more timers.
      item.isLoading = true;
      const seconds = Array.isArray(delays) ? Number(delays[i]) : Number.NaN;
      // With delays of `[3, 6, 9]` slot 1 waits 6000 ms. A missing, negative or unreadable delay
      // becomes 0, and the reload still goes through the clock.
      clock.after(1000 * (Number.isFinite(seconds) && seconds > 0 ? seconds : 0), () => {
        this.reLoadNativeAd(item);
        // a refused reload must not leave the slot waiting for ever
        if (item.view === null || !this.isValid(this.nativeMin)) item.isLoading = false;
      });
    }
  }

  override reportNativeAdShow(slot = 0, adId?: string): void {
    this.reportNative('reportAdShow', slot, { adId });
  }

  override reportNativeAdClick(slot = 0, adId?: string): void {
    this.reportNative('reportAdClick', slot, { adId });
  }

  /**
   * `call` is also the name of the host method, so shows and clicks share the version check and
   * the search for the slot. A slot without a host object is passed over silently.
   */
  protected reportNative(call: 'reportAdShow' | 'reportAdClick', slot: number, record: Record<string, unknown>): void {
    if (!this.isValid(this.nativeMin)) {
      fenro.log(`${this.logTag}->${call} 不支持`);
      return;
    }
    const ad = this.nativeAD[slot]?.view as HostNativeObject | null | undefined;
    if (!ad) return;
    this.guard(call, () => ad[call]?.(record));
    // Only shows are tracked here; a click is just reported to the host.
    if (call === 'reportAdShow') this.onNativeShowReported();
  }

  protected onNativeShowReported(): void {
    this.dot('exposureNativeAd');
  }

  // The game portal of more games (the home screen's button).

  override createGamePortalAd(onLoaded?: unknown): void {
    const p = this._gamePortalAd;
    const create = this.hostFn('createGamePortalAd');
    if (!create) {
      fenro.log(`${this.logTag}->createGamePortalAd 不支持`);
      return;
    }
    const ad = this.guard('createGamePortalAd', () => create(this.unit(p.adUnitIdIndex)) as HostAdObject | undefined);
    if (!ad) return;
    p.view = ad;
    ad.onLoad?.(() => {
      p.isLoaded = true;
      if (typeof onLoaded === 'function') onLoaded(ad);
    });
    ad.onError?.((err) => {
      p.isLoaded = false;
      AdServices.toast('广告未准备好，请稍后再试');
      // `Number` lets a code that the host gives as text match as well.
      if (Number(AdAgentBase.field(err, 'errCode')) === 1001) fenro.log('广告拉取太频繁');
    });
    ad.onClose?.(() => {
      p.isLoading = false;
      p.isLoaded = false;
    });
    void AdAgentBase.settle(this.guard('createGamePortalAd', () => ad.load?.()));
  }

  override preLoadGamePortalVideoAd(onLoaded?: unknown): void {
    const ad = this._gamePortalAd.view as HostAdObject | null;
    if (ad) void AdAgentBase.settle(this.guard('preLoadGamePortalVideoAd', () => ad.load?.()));
    else this.createGamePortalAd(onLoaded);
  }

  /**
   * The first request has nothing to show, so the showing is handed to the load handler. Later
   * requests show the existing object directly.
   */
  override showPortalVideoAd(): void {
    const ad = this._gamePortalAd.view as HostAdObject | null;
    if (!ad) {
      this.createGamePortalAd((made: HostAdObject) => this.showPortal(made));
      return;
    }
    this.showPortal(ad);
  }

  private showPortal(ad: HostAdObject): void {
    // Tracked only after the host has accepted the showing; a refusal is logged and goes no
    // further.
    this.callHost(() => ad.show?.()).then(
      () => this.dot('showMoreGame'),
      (err: unknown) => fenro.log(`${this.logTag}->showPortalVideoAd failed`, AdAgentBase.describe(err)),
    );
  }

  // Desktop icon.

  /** 0 without a desktop icon, 1 with one. */
  override checkShortCut(callback?: (code: number) => void): void {
    const has = this.hostFn('hasShortcutInstalled');
    if (!has) {
      callback?.(0);
      return;
    }
    this.guard('checkShortCut', () =>
      has({ success: (res: unknown) => callback?.(res === true ? 1 : 0), fail: () => callback?.(0) }),
    );
  }

  /** Asks for the icon: `ADD_SHORTCUT_RESULT` 1 and the answer 1 when added, else 2 and 0. */
  override createShortCut(callback?: (code: number) => void): void {
    const install = this.hostFn('installShortcut');
    // Used both for a host without the call and for a refused request, so the caller gets event 2
    // and the answer 0 either way.
    const failed = (err?: unknown) => {
      fenro.log(`${this.logTag}->createShortCut failed`, AdAgentBase.describe(err));
      AdServices.trigger('ADD_SHORTCUT_RESULT', 2);
      callback?.(0);
    };
    if (!install) {
      failed();
      return;
    }
    this.guard('createShortCut', () =>
      install({
        success: () => {
          // Runs before the answer, so the effects of an added icon are in place when the caller's
          // callback starts.
          this.onShortcutAdded();
          callback?.(1);
        },
        fail: failed,
      }),
    );
  }

  /** An icon already on the desktop is told with `ADD_SHORTCUT_RESULT` 3. */
  override allReadyAddIcon(): boolean {
    const has = this.hostFn('hasShortcutInstalled');
    if (!has) return false;
    this.guard('allReadyAddIcon', () =>
      has({
        success: (res: unknown) => {
          if (res !== true) return;
          const mgr = fenro.adMgr;
          if (mgr) mgr.isAddShortcut = true;
          AdServices.trigger('ADD_SHORTCUT_RESULT', 3);
        },
      }),
    );
    return true;
  }

  // Other host services.

  override shareAppMessageFromUrl(title?: string, imageUrl?: string, query?: string): boolean {
    // The result is `true` in any case, so it does not tell whether something was shared.
    const share = this.hostFn('shareAppMessage');
    this.guard('shareAppMessageFromUrl', () => share?.({ title, imageUrl, query }));
    return true;
  }

  protected override jumpToGame(jump: GameJump): boolean {
    return this.jumpOnHost('navigateToMiniGame', { pkgName: jump.appId }, jump.callback);
  }

  override setEnableDebug(on?: boolean): void {
    if (!this.isValid('1040')) {
      fenro.log('AdAgentOppo->setEnableDebug 不支持');
      return;
    }
    const set = this.hostFn('setEnableDebug');
    this.guard('setEnableDebug', () =>
      set?.({
        enableDebug: Boolean(on),
        success: () => {
          // one line on each level, to see the host's console shows them all
          console.debug('setEnableDebug test debug');
          console.log('setEnableDebug test log');
          console.info('setEnableDebug test info');
          console.warn('setEnableDebug test warn');
          console.error('setEnableDebug test error');
        },
        fail: (err: unknown) => fenro.log('AdAgentOppo->setEnableDebug fail', AdAgentBase.describe(err)),
      }),
    );
  }
}
