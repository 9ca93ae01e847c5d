/*
 * Implements the ad and host services for WeChat mini-games on top of a shared SDK agent.
 * Operations first pass a version gate or look up the host function, then run the host call inside
 * guard, so a refused call ends early with false, a rejection or a callback answer. Init sets the
 * ad units and starts the launch and update watching. The banner follows the wish isShow through
 * one sync method that show, hide, load events and rebuilds all lead to. Host buttons are placed
 * by converting a scene node into window units.
 */
import { clock, Node, sys, view } from '../../../../engine';
import { fenro } from '../../fenro';
import { AdAgentBase, type GameJump, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdAgentSdkHost } from './AdAgentSdkHost';
import { AdServices } from './AdServices';
import { CommonData } from './CommonData';
import { WX_IDS } from './MiniGameIds';
import type { HostAdObject, HostButtonObject, VideoTexts } from './MiniHostTypes';
import { CustomGridAd } from './wx/CustomGridAd';
import { WxAdConstant } from './wx/WxAdConstant';

export { CustomGridAd, WxAdConstant };

/**
 * loading and noVideo carry the same text, so the text in a callback cannot tell a running request
 * from a missing video.
 */
const VIDEO_TEXTS: VideoTexts = {
  loading: 'RewardedVideo创建失败',
  noVideo: 'RewardedVideo创建失败',
  notReady: '创建或加载失败',
};

/** Widths in design units by `CUSTOM_INDEX`: three across and the matrix are wider, every other layout one tile. */
const CUSTOM_WIDTHS: Record<number, number> = { 1: 216, 3: 360 };

/** Where a node lies on the host's screen, in window units. */
interface ScreenPlace {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The WeChat mini-game agent, and the PC host's, where it has no host object and
 * refuses every gated operation.
 */
export class AdAgentWx extends AdAgentSdkHost {
  protected override readonly videoFunnel = { '': '1' };

  protected override get logTag(): string {
    return 'AdAgentWx';
  }

  /**
   * Indexed by the key the caller passes, not by layout, so it can have holes: using key 2 first
   * leaves 0 and 1 empty.
   */
  _customAds: CustomGridAd[] = [];
  /**
   * Kept after the first successful creation and then just shown and hidden, so it stays at the
   * place of the node it was made for.
   */
  feedbackBtn: HostButtonObject | null = null;
  btn_GameClub: HostButtonObject | null = null;
  /**
   * Unlike the other two buttons this one is destroyed and rebuilt at each showing.
   */
  btn_otherGameClub: HostButtonObject | null = null;

  override init(): void {
    this._BannerAdUnitId = WX_IDS.banner;
    this._InterstitialAdUnitId = WX_IDS.interstitial;
    this._RewardedVideoAdUnitId = WX_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = WX_IDS.video;
    this._App_Id = WX_IDS.appId;
    this._clientVersion = '21042701';
    // On a host that fails either test, neither GAME_SHOW nor GAME_HIDE is wired up and enterScene
    // keeps its value; the update check below still runs.
    if (this.isValid('2.1.2') && this.hostFn('getLaunchOptionsSync')) {
      const launch = this.watchLaunchQuery((record) => AdServices.trigger('GAME_SHOW', record));
      const scene = AdAgentBase.field(launch, 'scene');
      const mgr = fenro.adMgr;
      // The test is against undefined and null, not truthiness, so a scene of 0 would be stored
      // too. A scene of 1089 is stored as the string '1089'.
      if (mgr && scene !== undefined && scene !== null) mgr.enterScene = String(scene);
      const onHide = this.hostFn('onHide');
      this.guard('init', () =>
        onHide?.((res: unknown) => {
          fenro.log('游戏后台');
          AdServices.trigger('GAME_HIDE', res);
        }),
      );
    }
    this.checkUpdate();
  }

  override checkUpdate(): boolean {
    if (!this.isValid('1.9.90')) return false;
    return this.watchUpdates();
  }

  override startUpdate(): boolean {
    if (!this.isValid('1.9.90')) return false;
    return this.applyUpdate();
  }

  override reportAnalytics(): void {}

  override track(event?: unknown, data?: unknown): void {
    const send = this.hostFn('aldSendEvent');
    // A host without aldSendEvent makes this a no-op, so callers need no check of their own.
    this.guard('track', () => send?.(event, data));
  }

  // Banner: one host banner, made on demand and replaced on a timer.

  override createBannerAd(): unknown {
    // Nothing is made here. On this host a banner comes from checkBannerAdShowOrHide, which calls
    // createHostBanner when one is needed.
    return undefined;
  }

  /**
   * True means that the wish was accepted, not that a banner is visible: it may still have to be
   * created and loaded, and its onLoad runs the sync again.
   */
  override showBanner(): boolean {
    if (!this.isValid('2.0.4')) return false;
    this._bannerAd.isShow = true;
    this._bannerAd.showTime = clock.now();
    this.checkBannerAdShowOrHide();
    return true;
  }

  override hideBanner(): void {
    const b = this._bannerAd;
    const n = Number(CommonData.getInstance().DynamicData.bannerUpdateCount);
    // A missing count becomes NaN, which is not above 0, so it falls back to 3 just as 0 and
    // negative numbers do. A count of 2 is used as it is.
    const limit = n > 0 ? n : 3;
    // The order matters: isShow is still true while udpateBanner replaces the ad, and is cleared
    // right after. The later load event then runs the sync without a wish to show, so the new
    // banner waits hidden.
    if (b.isShow && b.showCount >= limit) {
      // the fresh banner is built and loaded while hidden
      this.udpateBanner();
      b.isShow = false;
      return;
    }
    b.isShow = false;
    this.checkBannerAdShowOrHide();
  }

  override setBannerStyle(need?: unknown, node?: unknown): void {
    if (!this.isValid('1.9.6')) return;
    const b = this._bannerAd;
    // The flag is stored before the node is checked. Switching the style off, or passing something
    // that is not a Node, leaves the last left and top as they were.
    b.bNeedStyle = Boolean(need);
    if (!need || !(node instanceof Node)) return;
    const place = this.screenPlace(node, false);
    if (!place) return;
    // These hold the centre of the node, because screenPlace was called with halfSize false. The
    // host style wants a left edge, hence the half width taken off below: a centre of 406 with a
    // width of 300 gives 256.
    b.left = place.left;
    b.top = place.top;
    const ad = b.view as HostAdObject | null;
    if (ad?.style) {
      ad.style.width = node.width;
      ad.style.left = b.left - node.width / 2;
    }
  }

  override destroyBanner(): void {
    this.dropBanner();
  }

  /**
   * Drops the present banner and runs the sync, which decides from isShow what to do next. The
   * destroy has to come first so that the sync does not find the old ad.
   */
  override udpateBanner(): void {
    fenro.log('AdAgentWx->udpateBanner');
    this.destroyBanner();
    this.checkBannerAdShowOrHide();
  }

  override onUpdateTick(): void {
    this.tickBannerRefresh();
  }

  /** Keeps the host banner in step with the wish `isShow`. */
  checkBannerAdShowOrHide(): void {
    this.syncBanner('2.0.4', { placed: 320, plain: 300 }, () => this.createHostBanner());
  }

  /**
   * Leaves the view untouched when the host function, the system info or the created ad is
   * missing, so a later sync can try again.
   */
  private createHostBanner(): void {
    const create = this.hostFn('createBannerAd');
    const info = this.systemInfo();
    if (!create || !info) return;
    fenro.log('AdAgentWX->checkBannerAdShowOrHide 创建banner广告实例');
    // The banner starts in the middle of the window: 812 by 375 gives left 256 and top 37.5. Its
    // size reports then go to placeBanner, which sets the final place.
    const ad = this.guard(
      'checkBannerAdShowOrHide',
      () =>
        create({
          adUnitId: this._BannerAdUnitId,
          adIntervals: 30,
          style: { left: (info.windowWidth - 300) / 2, top: (info.windowHeight - 300) / 2, width: 300 },
        }) as HostAdObject | undefined,
    );
    if (!ad) return;
    const b = this._bannerAd;
    // The view is set before the handlers are attached, because each handler compares it with its
    // own ad and would ignore an event that came too early.
    b.view = ad;
    b.isLoaded = false;
    ad.onLoad?.(() => {
      // The banner may have been replaced while this one was loading. Without the comparison, a
      // late event from the old ad would mark the new one as loaded, and in onError it would
      // destroy it.
      if (b.view !== ad) return;
      b.isLoaded = true;
      this.checkBannerAdShowOrHide();
    });
    ad.onError?.((err) => {
      if (b.view !== ad) return;
      fenro.log('AdAgentWx->banner error:', AdAgentBase.describe(err));
      this.destroyBanner();
    });
    ad.onResize?.((res) => {
      if (b.view === ad) this.placeBanner(res);
    });
  }

  // Rewarded video.

  override createRewardedVideoAd(): unknown {
    return this.createVideoFrom('2.0.4');
  }

  override preloadRewardedVideoAd(): void {
    this.reloadRewardedVideo();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    // A refused request is answered through its callback, because the method returns nothing and
    // the caller would otherwise wait. This path starts no request.
    if (sys.platform !== sys.WECHAT_GAME || !this.checkVersion('2.0.4')) {
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOADING, 'RewardedVideo创建失败');
      return;
    }
    this.startVideoRequest(callback, VIDEO_TEXTS);
  }

  // Interstitial.

  private interstitialOk(): boolean {
    // The version alone is not enough: a host may report 2.6.0 and still lack the function.
    return this.isValid('2.6.0') && this.hostFn('createInterstitialAd') !== null;
  }

  override preloadInterstitialAD(): void {
    if (!this.interstitialOk()) {
      fenro.log('不支持插屏');
      return;
    }
    fenro.log('预加载插屏');
    // An existing ad is loaded again; otherwise a new one is created and kept. A failed creation
    // is stored as null, which lets the next call try again.
    const ad = this.interstitialAD as HostAdObject | null;
    if (ad) void AdAgentBase.settle(this.guard('preloadInterstitialAD', () => ad.load?.()));
    else this.interstitialAD = this.createInterstitialAd(this._InterstitialAdUnitId) ?? null;
  }

  override createInterstitialAd(unitId?: unknown): HostAdObject | undefined {
    if (!this.interstitialOk()) {
      fenro.log('不支持插屏');
      return undefined;
    }
    return this.buildInterstitial(unitId, true);
  }

  /**
   * Resolves to 0 once shown. It rejects with -1 when the host has no interstitials, with -2 when
   * no ad could be made, and with the host's own reason when the show is refused.
   */
  override showInterstitialAd(): Promise<number> {
    return new Promise((resolve, reject) => {
      if (!this.interstitialOk()) return reject(-1);
      // The first call creates the ad here and later calls reuse it. In both cases the load below
      // comes before the show.
      if (!this.interstitialAD) this.preloadInterstitialAD();
      const ad = this.interstitialAD as HostAdObject | null;
      if (!ad) return reject(-2);
      // a failing load leaves the answer open: the facade only logs it
      Promise.resolve(this.guard('showInterstitialAd', () => ad.load?.())).then(
        () => Promise.resolve(this.guard('showInterstitialAd', () => ad.show?.())).then(() => resolve(0), reject),
        () => fenro.log('AdAgentWx->showInterstitialAd load failed'),
      );
    });
  }

  // Custom (grid) ads.

  override showCustomAd(layout?: unknown, key?: unknown, position?: unknown): boolean {
    if (!this.isValid('2.11.1')) return false;
    fenro.log('显示原生模板广告');
    const k = Number(key);
    const type = Number(layout);
    // The key becomes an array index. An absent key turns into NaN and is refused, as are -1 and
    // 1.5, while the string '2' is accepted as 2.
    if (!Number.isInteger(k) || k < 0) {
      fenro.log('AdAgentWx->showCustomAd bad key', key);
      return false;
    }
    const ids = WxAdConstant.customIds[type] ?? [];
    // The ad is passed as a factory, so no CustomGridAd is built here up front. Layout 1 gets
    // width 216, layout 3 gets 360 and layout 4 falls back to 72; an unknown layout goes on with
    // an empty list of ids.
    this.showTileAd(
      this._customAds,
      k,
      position,
      () => new CustomGridAd(this._handler, ids, CUSTOM_WIDTHS[type] ?? 72),
    );
    return true;
  }

  override hideCustomAd(): boolean {
    if (!this.isValid('2.11.1')) return false;
    // The loop also visits the holes of the array as undefined, which is why the call is optional.
    for (const ad of this._customAds) ad?.hide();
    return true;
  }

  // Buttons over the game.

  /** Screen place of a node in window units; `halfSize` false gives its centre (the banner). */
  private screenPlace(node: Node, halfSize = true): ScreenPlace | null {
    const root = fenro.ui?.uiRoot;
    const info = this.systemInfo();
    // Without a UI root or system info there is no place to compute, and the callers then create
    // no button.
    if (!root || !info) return null;
    // node.position is measured in the parent's space, so the parent has to convert it. A node
    // without a parent converts its own origin instead.
    const world = node.parent
      ? node.parent.convertToWorldSpaceAR(node.position)
      : node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = root.convertToNodeSpaceAR(world);
    const design = view.getDesignResolutionSize();
    const visible = view.getVisibleSize();
    // Adding half the design width moves the origin from the centre to the left edge. With a
    // design width of 1280, x at -540 and a node width of 100, the left edge is 640 - 540 - 50 =
    // 50. If 1280 is visible in a 640 unit window, that becomes 25.
    const leftEdge = p.x + design.width / 2 - (halfSize ? node.width / 2 : 0);
    const topEdge = design.height / 2 - p.y - (halfSize ? node.height / 2 : 0);
    return {
      left: info.windowWidth * (leftEdge / visible.width),
      top: Math.abs((info.windowHeight * (1 - topEdge)) / visible.height),
      width: node.width * (info.screenWidth / design.width),
      height: node.height * (info.screenHeight / design.height),
    };
  }

  private buttonStyle(node: unknown): ScreenPlace | null {
    // Callers pass the node as unknown, so the type is checked here for all buttons. A null result
    // stops the creation.
    if (!(node instanceof Node)) {
      fenro.log('AdAgentWx-> a host button needs a node');
      return null;
    }
    return this.screenPlace(node);
  }

  override showFeedback(node?: unknown): void {
    if (!this._handler || !this.isValid('1.9.6')) return;
    // A kept button is shown again without looking at the node, so a different node does not move
    // it.
    if (this.feedbackBtn) {
      this.guard('showFeedback', () => this.feedbackBtn?.show?.());
      return;
    }
    const create = this.hostFn('createFeedbackButton');
    // Checked before the place, so an old host gets the toast even when the node cannot be used.
    if (!create) {
      this.hostToast('微信版本过低，请更新微信');
      return;
    }
    const place = this.buttonStyle(node);
    if (!place) return;
    const btn = this.guard(
      'showFeedback',
      () =>
        create({
          type: 'text',
          text: '',
          style: AdAgentWx.textButtonStyle(place),
        }) as HostButtonObject | undefined,
    );
    if (!btn) return;
    // Stored after the creation has succeeded, so a failed attempt leaves null and the next call
    // tries again.
    this.feedbackBtn = btn;
    btn.onTap?.(() => fenro.log('点击反馈'));
    this.guard('showFeedback', () => btn.show?.());
  }

  override hideFeedback(): void {
    this.guard('hideFeedback', () => this.feedbackBtn?.hide?.());
  }

  /** The feedback button's look, which the user-info button shares (transparent, white text). */
  private static textButtonStyle(place: ScreenPlace): Record<string, unknown> {
    return {
      left: place.left,
      top: place.top,
      width: place.width,
      height: place.height,
      lineHeight: 0,
      backgroundColor: '',
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 16,
      borderRadius: 4,
    };
  }

  private clubStyle(place: ScreenPlace): Record<string, number> {
    // Makes the button slightly larger than its node: 1 unit on the left and right, 1.5 above and
    // 2.5 below. A place of 100, 50 with size 80 by 40 becomes 99, 48.5 with 82 by 44.
    return { left: place.left - 1, top: place.top - 1.5, width: place.width + 2, height: place.height + 4 };
  }

  override showGameClub(node?: unknown): void {
    if (!this._handler) return;
    if (this.btn_GameClub) {
      this.guard('showGameClub', () => this.btn_GameClub?.show?.());
      return;
    }
    const create = this.hostFn('createGameClubButton');
    const place = this.buttonStyle(node);
    if (!create || !place) return;
    const btn = this.guard(
      'showGameClub',
      () => create({ type: 'text', text: '', style: this.clubStyle(place) }) as HostButtonObject | undefined,
    );
    if (!btn) return;
    this.btn_GameClub = btn;
    // A tap sends its report whatever the host answers. The result is just logged here, whereas
    // the other club button triggers an event from it.
    btn.onTap?.((res) => {
      fenro.adMgr?.dotSendEvent('clickgamecircle1', { '': '1' });
      fenro.log('AdAgentWx->gameClub answered ok:', AdAgentBase.field(res, 'errMsg') === 'navigateToMiniProgram:ok');
    });
  }

  override hideGameClub(): void {
    this.guard('hideGameClub', () => this.btn_GameClub?.hide?.());
  }

  destroyGameClub(): void {
    this.guard('destroyGameClub', () => this.btn_GameClub?.destroy?.());
    // Clearing the field makes the next showGameClub build a new button, which then takes the
    // place of the node passed to it.
    this.btn_GameClub = null;
  }

  override showOtherGameClub(node?: unknown): void {
    if (!this._handler) return;
    // The old button goes before anything is checked, so a failed creation leaves none on screen,
    // and a successful one follows the new node.
    this.destroyOtherGameClub();
    const create = this.hostFn('createGameClubButton');
    const place = this.buttonStyle(node);
    if (!create || !place) return;
    const btn = this.guard(
      'showOtherGameClub',
      () => create({ type: '', image: '', icon: '', style: this.clubStyle(place) }) as HostButtonObject | undefined,
    );
    if (!btn) return;
    this.btn_otherGameClub = btn;
    btn.onTap?.((res) => {
      fenro.adMgr?.dotSendEvent('clickgamecircle2', { '': '1' });
      // The report above goes out for any tap, but the game event needs the exact ok answer, so a
      // cancelled or failed jump does not trigger it.
      if (AdAgentBase.field(res, 'errMsg') === 'navigateToMiniProgram:ok') AdServices.trigger('TOUCH_GAME_CLUB');
    });
  }

  override hideOtherGameClub(): void {
    this.guard('hideOtherGameClub', () => this.btn_otherGameClub?.hide?.());
  }

  destroyOtherGameClub(): void {
    if (!this.btn_otherGameClub) return;
    this.guard('destroyOtherGameClub', () => this.btn_otherGameClub?.destroy?.());
    this.btn_otherGameClub = null;
  }

  /**
   * Gives back the host button, or undefined when the gate, the function, the place or the
   * creation fails. The profile can arrive in two ways, by a tap or through getSetting when access
   * was granted earlier; both end in hand.
   */
  override createUserInfoButton(node?: unknown, onInfo?: unknown, onRefuse?: unknown): unknown {
    if (!this._handler || !this.isValid('1.9.6')) return undefined;
    const create = this.hostFn('createUserInfoButton');
    const place = this.buttonStyle(node);
    if (!create || !place) return undefined;
    const info = typeof onInfo === 'function' ? (onInfo as (u: unknown) => void) : () => {};
    const refuse = typeof onRefuse === 'function' ? (onRefuse as () => void) : () => {};
    const btn = this.guard(
      'createUserInfoButton',
      () =>
        create({
          type: 'text',
          text: '',
          withCredentials: false,
          style: AdAgentWx.textButtonStyle(place),
        }) as HostButtonObject | undefined,
    );
    if (!btn) return undefined;
    // A tap and the earlier grant can both deliver a profile. This flag lets the first one
    // through, so onInfo runs once and the button is destroyed once.
    let done = false;
    const hand = (user: unknown) => {
      if (done) return;
      // Set before info runs, so a callback that leads back here cannot hand the profile over
      // twice.
      done = true;
      info(user);
      this.guard('createUserInfoButton', () => btn.destroy?.());
    };
    btn.onTap?.((res) => {
      fenro.log('授权信息');
      const user = AdAgentBase.field(res, 'userInfo');
      // A refusal leaves done unset and the button in place, so onRefuse may run several times
      // before a later tap succeeds.
      if (user) hand(user);
      else refuse();
    });
    const getSetting = this.hostFn('getSetting');
    this.guard('createUserInfoButton', () =>
      getSetting?.({
        success: (res: unknown) => {
          const auth = AdAgentBase.field(res, 'authSetting');
          // A missing or false setting does nothing here; the profile then has to come from a tap.
          if (AdAgentBase.field(auth, 'scope.userInfo') === true) this.getUserInfo(hand);
        },
      }),
    );
    return btn;
  }

  /**
   * Answers on success alone. If the request fails the callback is not called, and a button made
   * by createUserInfoButton stays for a tap.
   */
  getUserInfo(callback: (userInfo: unknown) => void): void {
    const get = this.hostFn('getUserInfo');
    this.guard('getUserInfo', () => get?.({ success: (res: unknown) => callback(AdAgentBase.field(res, 'userInfo')) }));
  }

  // Other host services.

  override shareFailTips(callback?: (confirmed: boolean) => void): void {
    // an old host shows no modal: the share answers false so the facade is not left waiting
    if (!this.isValid('1.9.6')) {
      callback?.(false);
      return;
    }
    this.askShareAgain(callback);
  }

  override onShareAppMessage(provider?: unknown): boolean {
    if (!this.isValid('1.1.0')) return false;
    return this.openShareMenu(provider, ['shareAppMessage', 'shareTimeline']);
  }

  override onShareTimeline(provider?: unknown): boolean {
    if (!this.isValid('2.11.3')) return false;
    const on = this.hostFn('onShareTimeline');
    // A provider that is not a function is skipped, yet the answer is still true: it tells that
    // the version gate was passed, not that a provider was registered.
    if (typeof provider === 'function') this.guard('onShareTimeline', () => on?.(provider));
    return true;
  }

  override setKeepScreenOn(on?: unknown): boolean {
    return this.isValid('1.4.0') && this.keepScreenOnHost(on);
  }

  override vibrateShort(): boolean {
    return this.isValid('1.2.0') && this.vibrateOnHost();
  }

  override vibrateLong(): void {
    if (!this.isValid('1.2.0')) return;
    const vibrate = this.hostFn('vibrateLong');
    this.guard('vibrateLong', () => vibrate?.({}));
  }

  override setClipboardData(text?: string, callback?: (...args: unknown[]) => void): void {
    if (!this.isValid('1.1.0')) return;
    // WeChat shows its own toast after a copy; the function passed on below is there to hide it.
    const hideToast = this.hostFn('hideToast');
    this.clipboardOnHost(text, callback, () => hideToast?.());
  }

  protected override jumpToGame(jump: GameJump): boolean {
    return this.navigateOnHost(jump, '2.2.0');
  }

  override openCustomerServiceConversation(): boolean {
    if (!this.isValid('2.0.3')) return false;
    const open = this.hostFn('openCustomerServiceConversation');
    this.guard('openCustomerServiceConversation', () => open?.({}));
    // True says that the call was made on a new enough host, not that the conversation opened.
    return true;
  }

  override exitMiniProgram(): void {
    const exit = this.hostFn('exitMiniProgram');
    this.guard('exitMiniProgram', () => exit?.({}));
  }

  override onMemoryWarning(listener?: unknown): void {
    // The gate's result is passed on as an argument instead of ending the call here, so the shared
    // method decides what a refusal means.
    this.memoryWarningOnHost(listener, this.isValid('2.0.2'));
  }

  showToast(text: string): boolean {
    if (!this.isValid('1.9.6')) return false;
    this.hostToast(text);
    return true;
  }

  /**
   * Has no gate of its own. showToast checks 1.9.6 first, and showFeedback has passed the same
   * gate before it calls this directly.
   */
  private hostToast(text: string): void {
    const toast = this.hostFn('showToast');
    this.guard('showToast', () => toast?.({ title: text, icon: 'none', duration: 2000 }));
  }
}
