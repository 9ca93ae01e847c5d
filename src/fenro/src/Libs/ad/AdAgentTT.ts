/*
 * Connects the game's ad, shortcut, sharing and social calls to the Douyin/Toutiao host. A typical
 * call checks the SDK version with isValid, looks the host function up with hostFn and runs it
 * inside guard; the outcome comes back through a callback, a promise or the ADD_SHORTCUT_RESULT
 * event. init has to run before ads are requested, because it fills in the unit ids they are
 * created with. Banner calls record a wish in _bannerAd, and checkBannerAdShowOrHide brings the
 * host banner in line with it, again once it has loaded. The shortcut methods share the manager's
 * isAddShortcut flag, which stops the touch listener from being registered again.
 */
import { clock, Node, sys, v2, view } from '../../../../engine';
import { fenro } from '../../fenro';
import { AdAgentBase, type GameJump, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdAgentSdkHost } from './AdAgentSdkHost';
import { AdServices } from './AdServices';
import { TT_IDS } from './MiniGameIds';
import type { HostAdObject, VideoTexts } from './MiniHostTypes';

/**
 * Texts handed to startVideoRequest and passed on to the caller: 11001 answers a request made
 * while another is running, 11003 one whose video failed to load.
 */
const VIDEO_TEXTS: VideoTexts = { loading: '11001', noVideo: '11002', notReady: '11003' };
type Done = (ok: boolean) => void;

/** The Douyin/Toutiao mini-game agent. */
export class AdAgentTT extends AdAgentSdkHost {
  protected override readonly videoFunnel = { show: 'true' };

  protected override get logTag(): string {
    return 'AdAgentTT';
  }

  override init(): void {
    this._BannerAdUnitId = TT_IDS.banner;
    this._InterstitialAdUnitId = TT_IDS.interstitial;
    // The video unit id is kept in two places, here and in the video record on the next line; they
    // must stay equal.
    this._RewardedVideoAdUnitId = TT_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = TT_IDS.video;
    this._App_Id = TT_IDS.appId;
    this._clientVersion = '21052601';
    this.watchLaunchQuery();
    this.checkUpdate();
  }

  override checkUpdate(): boolean {
    if (!this.isValid('1.9.0')) return false;
    return this.watchUpdates();
  }

  override startUpdate(): boolean {
    if (!this.isValid('1.9.0')) return false;
    return this.applyUpdate();
  }

  override checkVersion(minVersion?: unknown): boolean {
    fenro.log('systemInfo.SDKVersion = ', this.systemInfo()?.SDKVersion);
    return this.sdkAtLeast(String(minVersion));
  }

  /**
   * True means that the SDK version was high enough. It doesn't confirm delivery: a host without
   * the function is skipped by the optional call.
   */
  override reportAnalytics(name?: string, data?: Record<string, unknown>): boolean {
    if (!this.isValid('1.8.0')) return false;
    const report = this.hostFn('reportAnalytics');
    this.guard('reportAnalytics', () => report?.(name, data));
    return true;
  }

  override track(name?: unknown, data?: unknown): void {
    const send = this.hostFn('aldSendEvent');
    this.guard('track', () => send?.(name, data));
  }

  // Banner, made on the first wish and kept in step with it.

  override createBannerAd(): unknown {
    // The answer is undefined on both paths. The host banner is created in createHostBanner,
    // reached through checkBannerAdShowOrHide.
    if (!this.isValid('1.3.0')) return undefined;
    return undefined;
  }

  override showBanner(): boolean {
    if (!this.isValid('1.3.0')) return false;
    // The wish is stored before the check because the check reads it. If the banner is still
    // loading, bannerLoaded runs the check again and finds the wish there.
    this._bannerAd.isShow = true;
    this._bannerAd.showTime = clock.now();
    this.checkBannerAdShowOrHide();
    return true;
  }

  override hideBanner(): void {
    // Just the wish is cleared and the host banner is kept, so a hide during loading also holds
    // when the load event arrives.
    this._bannerAd.isShow = false;
    this.checkBannerAdShowOrHide();
  }

  override udpateBanner(): void {
    fenro.log('banner udpateBanner');
  }

  /**
   * Brings the host banner in line with isShow. The factory is passed as a function so that a host
   * object is created when syncBanner asks for one, not on every check. Width 208 is for a banner
   * placed by a layout node, 168 for a plain one.
   */
  checkBannerAdShowOrHide(): void {
    this.syncBanner('1.3.0', { placed: 208, plain: 168 }, () => this.createHostBanner());
  }

  /**
   * An arrow field, like the two handlers below it, so that `this` still refers to the agent when
   * the host calls it. A load event that arrives when no view is held is ignored.
   */
  private readonly bannerLoaded = (): void => {
    if (!this._bannerAd.view) return;
    this._bannerAd.isLoaded = true;
    this.checkBannerAdShowOrHide();
  };

  /**
   * The view check keeps a late error from destroying a banner that is already gone.
   */
  private readonly bannerFailed = (): void => {
    if (this._bannerAd.view) this.destroyBanner();
  };

  /**
   * Positions the banner once the host reports its real size. With left 100, top 200 and a
   * reported 300 by 104, a placed banner goes to left 250 and top about 234.7. Without placement,
   * in a window of 812 by 375, the same size gives left 256 and top 271, which is bottom centre.
   */
  private readonly bannerResized = (res: unknown): void => {
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    const info = this.systemInfo();
    if (!ad?.style || !info) return;
    const w = Number(AdAgentBase.field(res, 'width'));
    const h = Number(AdAgentBase.field(res, 'height'));
    // A size that isn't numeric becomes NaN, which would spoil every sum below. Leaving here also
    // keeps the last good b.height for placeBanner.
    if (!Number.isFinite(w) || !Number.isFinite(h)) {
      this.placeBanner(res);
      return;
    }
    b.height = h;
    if (b.bNeedStyle) {
      ad.style.left = b.left + w / 2;
      ad.style.top = b.top + h / 3;
    } else {
      ad.style.left = (info.windowWidth - w) / 2;
      ad.style.top = info.windowHeight - h;
    }
  };

  private createHostBanner(): void {
    const create = this.hostFn('createBannerAd');
    if (!create) return;
    const ad = this.guard(
      'checkBannerAdShowOrHide',
      () =>
        create({
          adUnitId: this._BannerAdUnitId,
          adIntervals: 30,
          style: { width: 168 },
        }) as HostAdObject | undefined,
    );
    if (!ad) return;
    // The view is stored and isLoaded reset before the handlers are attached. The handlers return
    // early without a view, and a reset made after them could wipe out a load reported at once.
    this._bannerAd.view = ad;
    this._bannerAd.isLoaded = false;
    ad.onResize?.(this.bannerResized);
    ad.onLoad?.(this.bannerLoaded);
    ad.onError?.(this.bannerFailed);
  }

  /**
   * Converts the node's top left corner from design coordinates, with y counted upwards, to screen
   * coordinates, with y counted downwards. With a design height of 750 and a screen height of 375
   * the scale is 0.5, so a corner at (200, 350) gives left 100 and top (750 - 350) * 0.5 = 200.
   * Without a valid node or system information, the previous left and top remain.
   */
  override setBannerStyle(need?: unknown, node?: unknown): void {
    const b = this._bannerAd;
    b.bNeedStyle = Boolean(need);
    if (!need || !(node instanceof Node)) return;
    const info = this.systemInfo();
    if (!info) return;
    const scale = info.screenHeight / view.getDesignResolutionSize().height;
    // Offsets are taken from the node's anchor, so half the width and height reach the corner only
    // when the anchor is at the centre.
    const corner = node.convertToWorldSpaceAR(v2(-node.width / 2, node.height / 2));
    b.top = (view.getDesignResolutionSize().height - corner.y) * scale;
    b.left = corner.x * scale;
  }

  override destroyBanner(): void {
    this.dropBanner();
  }

  // Rewarded video, with this host's answers.

  override createRewardedVideoAd(): unknown {
    if (!this.isValid('1.3.0')) {
      fenro.log('当前版本不支持视频广告');
      // Set before the answer, so that a callback reading errCode finds the value that belongs to
      // this failure.
      this._rewardVideoAd.errCode = 5;
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '视频创建失败。');
      return undefined;
    }
    return this.buildRewardedVideo() ?? undefined;
  }

  /**
   * Answers the waiting request when creating the video throws, so that the caller isn't left
   * without a result. Thrown values that aren't Error objects are turned into text.
   */
  protected override onVideoCreateFailed(err: unknown): void {
    this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, err instanceof Error ? err.message : String(err));
  }

  override preloadRewardedVideoAd(): void {
    fenro.log('预加载视频广告');
    this.reloadRewardedVideo();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    // Refused requests are answered directly and don't enter startVideoRequest, so a video request
    // already running keeps its own callback.
    if (sys.platform !== sys.BYTEDANCE_GAME || !this.isValid('1.3.0')) {
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '版本不支持');
      return;
    }
    this.startVideoRequest(callback, VIDEO_TEXTS);
  }

  // Interstitial: a new one per showing.

  override preloadInterstitialAD(): void {
    // Nothing is loaded ahead, because showInterstitialAd creates its own ad for each showing.
    fenro.log('预加载插屏');
  }

  override createInterstitialAd(unitId?: unknown): HostAdObject | undefined {
    if (!this.isValid('1.71.0') || !this.hostFn('createInterstitialAd')) {
      fenro.log('不支持插屏');
      return undefined;
    }
    return this.buildInterstitial(unitId, true);
  }

  /**
   * Resolves with 0 once the ad is shown. A failed load is tried once more; after a second failure
   * the promise stays pending, so callers shouldn't hold the game until it settles. On an SDK
   * below 1.71.0 it rejects with the plain number -1, not an Error.
   */
  override showInterstitialAd(): Promise<number> {
    if (!this.isValid('1.71.0')) {
      fenro.log('InterstitialAd创建失败3');
      return Promise.reject(-1);
    }
    // The previous ad is released first; otherwise its host object would stay alive when the new
    // one takes its place.
    this.destroyInterstitialAd();
    const create = this.hostFn('createInterstitialAd');
    return this.showOnLoad(
      this.guard(
        'showInterstitialAd',
        () => create?.({ adUnitId: this._InterstitialAdUnitId }) as HostAdObject | undefined,
      ),
    );
  }

  override destroyInterstitialAd(): void {
    const ad = this.interstitialAD as HostAdObject | null;
    if (!ad) return;
    this.guard('destroyInterstitialAd', () => ad.destroy?.());
    // Clearing the field makes a second call return early, so calling this without a current ad
    // does no harm.
    this.interstitialAD = null;
  }

  // Desktop shortcut by touch.

  private shortcutCalls(): boolean {
    // Both functions are required, since a host that can check for a shortcut but not add one is
    // of no use to the touch flow.
    return this.hostFn('checkShortcut') !== null && this.hostFn('addShortcut') !== null;
  }

  override beganTouchEvent(): void {
    if (!this.isValid('1.0.0')) {
      fenro.log('不支添加touch');
      return;
    }
    if (!this.shortcutCalls()) {
      fenro.log('不支添加桌面图标');
      return;
    }
    // Once the shortcut is known to exist, no listener is needed.
    if (fenro.adMgr?.isAddShortcut) return;
    const on = this.hostFn('onTouchEnd');
    // The same touchEndHook reference must be passed to offTouchEnd later, because the host finds
    // the listener to remove by its function.
    this.guard('beganTouchEvent', () => on?.(this.touchEndHook));
  }

  override offTouchEvent(): void {
    if (!this.isValid('1.0.0') || !this.shortcutCalls()) return;
    const off = this.hostFn('offTouchEnd');
    this.guard('offTouchEvent', () => off?.(this.touchEndHook));
  }

  override onTouchEnd(event?: unknown): void {
    // Without system information the height becomes NaN, not 0.
    this.scanShortcutTouch(event, Number(this.systemInfo()?.screenHeight));
  }

  override createShortCut(): void {
    const add = this.hostFn('addShortcut');
    if (!add) {
      fenro.log('不支添加桌面图标');
      return;
    }
    this.guard('createShortCut', () =>
      add({
        success: () => this.onShortcutAdded(),
        // Listeners of ADD_SHORTCUT_RESULT get 2 for a refusal, 1 for a shortcut just added and 3
        // from allReadyAddIcon for one that was already there.
        fail: () => AdServices.trigger('ADD_SHORTCUT_RESULT', 2),
      }),
    );
  }

  /** 0 without a shortcut, 1 with one (the result screen offers it on 0). */
  override checkShortCut(callback?: (code: number) => void): void {
    const check = this.hostFn('checkShortcut');
    if (!check) {
      callback?.(0);
      return;
    }
    this.guard('checkShortCut', () =>
      check({
        // Just a literal true counts as existing; a missing status or any other value is answered
        // with 0, as a failed check is.
        success: (res: unknown) =>
          callback?.(AdAgentBase.field(AdAgentBase.field(res, 'status'), 'exist') === true ? 1 : 0),
        fail: () => callback?.(0),
      }),
    );
  }

  /**
   * The return value covers an answer the host gives during the call. If the host answers later,
   * the method has already returned false, and the event with 3 is what tells the game that the
   * shortcut exists.
   */
  override allReadyAddIcon(): boolean {
    const check = this.hostFn('checkShortcut');
    if (!check || !this.hostFn('addShortcut')) {
      fenro.log('AdAgentTT->allReadyAddIcon 不支添加桌面图标');
      return false;
    }
    let answered = false;
    this.guard('allReadyAddIcon', () =>
      check({
        success: (res: unknown) => {
          const status = AdAgentBase.field(res, 'status');
          // A shortcut that needs an update counts as not ready: no flag, no event, and the touch
          // listener stays so the player can add it again.
          if (AdAgentBase.field(status, 'exist') !== true || AdAgentBase.field(status, 'needUpdate') === true) return;
          answered = true;
          const mgr = fenro.adMgr;
          // The flag is set before the event, so listeners already see it; the touch listener is
          // removed last. Without a manager the event still fires.
          if (mgr) mgr.isAddShortcut = true;
          AdServices.trigger('ADD_SHORTCUT_RESULT', 3);
          mgr?.offTouchEvent();
        },
      }),
    );
    return answered;
  }

  // Other host services.

  override onShareAppMessage(provider?: unknown): boolean {
    if (!this._handler) return false;
    return this.openShareMenu(provider);
  }

  override setKeepScreenOn(on?: unknown): boolean {
    return this.isValid('1.0.0') && this.keepScreenOnHost(on);
  }

  protected override jumpToGame(jump: GameJump): boolean {
    // The required version is passed along instead of being tested here, so navigateOnHost decides
    // what happens on an older SDK.
    return this.navigateOnHost(jump, '2.2.0');
  }

  override onMemoryWarning(listener?: unknown): void {
    this.memoryWarningOnHost(listener, this.isValid('1.28.0'));
  }

  override exitMiniProgram(): boolean {
    if (!this.isValid('1.12.0')) {
      fenro.log('不支持修复接口');
      return false;
    }
    return this.exitOnHost();
  }

  /** Asks the host's video-information endpoint about a shared video (only its id goes out) and records it with our backend. */
  override videoPlayNum(videoId?: unknown): void {
    if (!this.isValid('1.0.0')) return;
    const request = this.hostFn('request');
    const id = String(videoId ?? '');
    this.guard('videoPlayNum', () =>
      request?.({
        url: TT_IDS.videoInfoUrl,
        method: 'POST',
        data: { alias_ids: [id] },
        success: (res: unknown) => {
          // Just the status code is logged, because the reply can carry the player's open id.
          fenro.log('获取视频点赞数,封面图', AdAgentBase.field(res, 'statusCode'));
          fenro.quarnSDK?.createVideo({ videoId: id }, (err) => {
            if (err === 0) fenro.log('发布视频存取成功');
          });
        },
      }),
    );
  }

  override navigateToVideoView(videoId?: unknown, callback?: unknown): void {
    if (!this.isValid('1.40.0')) return;
    // An empty function stands in for a missing callback, so both outcomes below can call done
    // without a check.
    const done: Done = typeof callback === 'function' ? (callback as Done) : () => {};
    const go = this.hostFn('navigateToVideoView');
    this.guard('navigateToVideoView', () =>
      go?.({
        videoId,
        success: () => {
          fenro.log('跳转视频播放页成功');
          done(true);
        },
        fail: () => {
          fenro.log('跳转视频播放页失败');
          done(false);
        },
      }),
    );
  }

  override previewImage(urls?: unknown): void {
    if (this.isValid('1.10.0')) this.previewOnHost(urls);
  }

  /** 0 when the host opened the game account's page, else −1. */
  override openAwemeUserProfile(callback?: (state: number) => void): void {
    const open = this.hostFn('openAwemeUserProfile');
    if (!open) {
      // A host without the function gives the same -1 as a failed call, so the caller has one case
      // to handle.
      callback?.(-1);
      return;
    }
    this.guard('openAwemeUserProfile', () => open({ success: () => callback?.(0), fail: () => callback?.(-1) }));
  }

  /** The host's own flag whether the player follows the game's account. */
  override checkFollowAwemeState(callback?: (followed: boolean) => void): void {
    const check = this.hostFn('checkFollowAwemeState');
    if (!check) {
      callback?.(false);
      return;
    }
    this.guard('checkFollowAwemeState', () =>
      check({
        // A failed check and a host without the function also answer false, so false can mean
        // either not following or unknown.
        success: (res: unknown) => callback?.(AdAgentBase.field(res, 'hasFollowed') === true),
        fail: () => callback?.(false),
      }),
    );
  }

  override showEncourageCard(): Promise<number> {
    return new Promise((resolve, reject) => {
      if (!this.isValid('1.94.0')) {
        fenro.log('Card isValid = false');
        return reject(-1);
      }
      const show = this.hostFn('showEncourageCard');
      this.guard('showEncourageCard', () =>
        show?.({
          success: () => resolve(0),
          fail: (err: unknown) => {
            fenro.log('Card fail, err: ', AdAgentBase.describe(err));
            reject(-1);
          },
          // This handler just logs; the promise is settled by success or fail above.
          complete: () => fenro.log('Card complete, res: '),
        }),
      );
    });
  }

  override createInvitePanel(options?: unknown, callback?: unknown): void {
    const done: Done = typeof callback === 'function' ? (callback as Done) : () => {};
    if (!this.isValid('2.4.0')) {
      fenro.log('createInvitePanel isValid,', false);
      done(false);
      return;
    }
    const create = this.hostFn('createInvitePanel');
    this.guard('createInvitePanel', () => create?.(options));
  }

  override onInviteStateChange(listener?: unknown): void {
    const fn = typeof listener === 'function' ? (listener as (res: unknown) => void) : null;
    if (!this.isValid('2.4.0')) {
      // On an older SDK the listener gets an error state at once, in the same form as a host
      // report, so it can handle both in one place.
      fn?.({ state: 'error' });
      return;
    }
    const on = this.hostFn('onInviteStateChange');
    if (fn) this.guard('onInviteStateChange', () => on?.(fn));
  }

  override offInviteStateChange(listener?: unknown): void {
    if (!this.isValid('2.4.0')) {
      if (typeof listener === 'function') listener({ state: 'error' });
      return;
    }
    const off = this.hostFn('offInviteStateChange');
    this.guard('offInviteStateChange', () => off?.());
  }

  /**
   * No work per frame: udpateBanner just logs here, so there is no timed banner renewal to start.
   */
  override onUpdateTick(): void {}
}
