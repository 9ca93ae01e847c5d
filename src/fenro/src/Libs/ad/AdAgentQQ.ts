/*
 * Serves ads and host features to the game through the QQ mini-game API: banner, rewarded video,
 * interstitial, app box, tile ads, desktop shortcut, subscription and ranking messages. Host
 * functions are looked up by name at call time, and many paths also pass a version gate, so an
 * older host gets a refusal value or a log line instead of a call. The ad objects live in fields
 * shared by the create, show, hide and destroy methods, and host callbacks compare themselves with
 * those fields before changing them. Full-screen state, touch timing and the shortcut flag sit on
 * the facade, `fenro.adMgr`, which can be absent. The unit ids are set by `init`, which therefore
 * has to run before an ad is created.
 */
import { clock, Node, sys, view } from '../../../../engine';
import { fenro } from '../../fenro';
import { AdAgentBase, type GameJump, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdAgentSdkHost } from './AdAgentSdkHost';
import { AdServices } from './AdServices';
import { CommonData } from './CommonData';
import { QQ_IDS } from './MiniGameIds';
import type { HostAdObject, VideoTexts } from './MiniHostTypes';
import { BlockAd } from './qq/BlockAd';
import { CustomGridAd } from './qq/CustomGridAd';

export { BlockAd, CustomGridAd };

const VIDEO_TEXTS: VideoTexts = {
  loading: 'RewardedVideo创建失败',
  noVideo: 'RewardedVideo创建失败',
  notReady: '创建或加载失败',
};

/** Banner answer: (banner, 0, "") loaded, (banner, 1001, host text) failed, (null, 1001, "不支持") too old. */
export type QQBannerCallback = (banner: unknown, code: number, text: string) => void;
type Done = (ok: boolean) => void;

const TOUCH_THROTTLE_MS = 2000;
/** Custom ads by key: key 0 three tiles, key 1 one tile. */
const CUSTOM_SIZES: Record<number, number> = { 0: 3, 1: 1 };

/** The QQ mini-game agent (the engine reports QQ as the WeChat mini-game platform). */
export class AdAgentQQ extends AdAgentSdkHost {
  /**
   * Indexed by the caller's slot number, so the array can have holes; loops over it must allow for
   * an undefined entry.
   */
  _blockAd: BlockAd[] = [];
  _customAds: CustomGridAd[] = [];

  protected override get logTag(): string {
    return 'AdAgentSQ';
  }

  protected override get videoLogTag(): string {
    return 'AdAgentQQ';
  }

  override init(): void {
    this._BannerAdUnitId = QQ_IDS.banner;
    this._InterstitialAdUnitId = QQ_IDS.interstitial;
    this._RewardedVideoAdUnitId = QQ_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = QQ_IDS.video;
    this._BoxAdUnitId = QQ_IDS.box;
    this._BlockAdUnitId = QQ_IDS.block;
    this._App_Id = QQ_IDS.appId;
    this._clientVersion = '21042701';
    this.watchLaunchQuery((record) => {
      const mgr = fenro.adMgr;
      // A null or undefined scene leaves the earlier `enterScene` in place, while a numeric 0
      // passes the test and is stored as "0".
      if (mgr && record.scene !== undefined && record.scene !== null) mgr.enterScene = String(record.scene);
    });
    this.checkUpdate();
  }

  /**
   * Without an update manager there is nothing to watch, so the answer is true straight away.
   */
  override checkUpdate(): boolean {
    if (!this.hostFn('getUpdateManager')) return true;
    return this.watchUpdates();
  }

  override startUpdate(): boolean {
    return this.applyUpdate();
  }

  isQQPlatform(): boolean {
    if (!this.hostFn('getSystemInfoSync')) {
      fenro.log('不支持getSystemInfoSync接口');
      return false;
    }
    return this.systemInfo()?.AppPlatform === 'qq';
  }

  override reportAnalytics(): void {}

  override onMemoryWarning(): void {}

  private get onWechatPlatform(): boolean {
    return sys.platform === sys.WECHAT_GAME;
  }

  // Banner: built at start, rebuilt after every hide.

  override createBannerAd(show = false, callback?: unknown): unknown {
    const done = typeof callback === 'function' ? (callback as QQBannerCallback) : () => {};
    if (!this.isValid('0.1.26')) {
      done(null, 1001, '不支持');
      return null;
    }
    // The kept banner is returned as it is: its position, its `isShow` wish and its event handlers
    // stay those of the first creation.
    const b = this._bannerAd;
    if (b.view) {
      // one banner at a time: a second one would stay on screen out of reach
      fenro.log('AdAgentSQ->createBannerAd a banner exists, kept');
      return b.view;
    }
    const info = this.systemInfo();
    const create = this.hostFn('createBannerAd');
    if (!info || !create) return null;
    const width = b.width || 300;
    // `b.left` holds the wanted centre, not the left edge, and 0 means unset. With width 300, a
    // centre of 200 gives left 50; unset on a 375-wide window gives (375 - 300) / 2 = 37.5, which
    // centres the banner.
    const left = b.left ? b.left - width / 2 : (info.windowWidth - width) / 2;
    const top = b.top || info.windowHeight - 72;
    const ad = this.guard(
      'createBannerAd',
      () => create({ adUnitId: this._BannerAdUnitId, style: { left, top, width } }) as HostAdObject | undefined,
    );
    if (!ad) return null;
    // The record must hold the ad before the handlers are bound, because they compare `b.view`
    // with their own ad and ignore events when the two differ.
    b.view = ad;
    b.isShow = show;
    this.bindBannerViewEvents(ad, show, done);
    return ad;
  }

  /**
   * Ties the handlers to this one ad object. A banner may be destroyed and replaced while its load
   * is still running, so a late resize or load event from the old one must not touch the record of
   * the new one.
   */
  override bindBannerViewEvents(banner?: unknown, _show?: unknown, callback?: unknown): void {
    const ad = banner as HostAdObject;
    const done = typeof callback === 'function' ? (callback as QQBannerCallback) : () => {};
    const b = this._bannerAd;
    ad.onResize?.((res) => {
      if (b.view === ad) this.placeBanner(res);
    });
    ad.onLoad?.(() => {
      if (b.view !== ad) return;
      // The wish is read from the record when the load ends, not from the `_show` argument, so a
      // change of `isShow` made during loading is respected.
      if (b.isShow) this.showBanner();
      else this.guard('createBannerAd', () => ad.hide?.());
      done(ad, 0, '');
    });
    ad.onError?.((err) => {
      const code = AdAgentBase.field(err, 'errCode');
      const text = String(AdAgentBase.field(err, 'errMsg') ?? '');
      // The handlers are removed before the destroy, so the dying banner reports nothing more. A
      // throw skips the remaining steps, but the record is still cleared and the caller still
      // answered below.
      try {
        ad.hide?.();
        ad.offLoad?.();
        ad.offError?.();
        ad.offResize?.();
        ad.destroy?.();
      } catch {
        // the banner is going anyway
      }
      // Cleared only when this ad is still the current one; otherwise a late error from an old
      // banner would drop its replacement. Once null, the next `showBanner` builds a new banner.
      if (b.view === ad) b.view = null;
      fenro.log('AdAgentQQ->createBannerAd error 2 :', code, text);
      done(ad, 1001, text);
    });
  }

  /**
   * Returns false when there was no banner yet: one is created with the wish to be shown, and its
   * load handler calls this method again. True means that a show was requested, not that it has
   * succeeded.
   */
  override showBanner(): boolean {
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    if (!ad) {
      this.createBannerAd(true);
      return false;
    }
    b.showTime = clock.now();
    const shown = this.guard('showBanner', () => ad.show?.());
    const onScreen = () => {
      b.isShow = true;
      b.showCount++;
    };
    // With no promise to wait for, the banner counts as shown at once. Otherwise `isShow` and
    // `showCount` change only after the promise resolves, and a rejected show leaves both alone.
    if (shown === undefined) {
      onScreen();
      return true;
    }
    Promise.resolve(shown).then(
      () => {
        // The banner may have been destroyed or replaced while the show was pending; counting it
        // then would mark the new record as shown.
        if (b.view !== ad) return;
        // Centres again with the width the ad reports now, which can differ from the requested
        // one: centre 200 and width 320 give left 40, where a width of 300 gave 50.
        if (b.left && ad.style) ad.style.left = b.left - (Number(ad.style.width) || 0) / 2;
        onScreen();
      },
      (err: unknown) => fenro.log('AdAgentSQ->showBanner error:', AdAgentBase.describe(err)),
    );
    return true;
  }

  override hideBanner(): void {
    this._bannerAd.isShow = false;
    this.destroyBanner();
  }

  override destroyBanner(): void {
    const ad = this._bannerAd.view as HostAdObject | null;
    this.guard('destroyBanner', () => ad?.destroy?.());
    this.initBannerInfo();
  }

  /**
   * The replacement is created with `show` false, so it loads and stays hidden until `showBanner`
   * is called.
   */
  override udpateBanner(): void {
    this.destroyBanner();
    this.createBannerAd(false);
  }

  /**
   * Places the banner under a game node. The wish is recorded even when no usable node is given,
   * but the position changes only if the node, its parent, the UI root and the system info are all
   * there.
   */
  override setBannerStyle(need?: unknown, node?: unknown): void {
    const b = this._bannerAd;
    b.bNeedStyle = Boolean(need);
    if (!need || !(node instanceof Node)) return;
    const info = this.systemInfo();
    const root = fenro.ui?.uiRoot;
    if (!info || !root || !node.parent) return;
    const p = root.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
    const design = view.getDesignResolutionSize();
    const visible = view.getVisibleSize();
    // Converts from design units, with the origin at the centre of the root, to window units
    // measured from the left. With design and visible width 750 and a 375-wide window, x = 0 gives
    // (0 + 375) / 750 * 375 = 187.5, the centre. The live ad then gets left 187.5 - 150 = 37.5, as
    // 150 is half its fixed width of 300.
    b.left = ((p.x + design.width / 2) / visible.width) * info.windowWidth;
    node.width = 300;
    b.top = info.windowHeight - 72;
    const ad = b.view as HostAdObject | null;
    if (ad?.style) {
      ad.style.width = 300;
      ad.style.left = b.left - 150;
    }
  }

  override onUpdateTick(): void {
    this.tickBannerRefresh();
  }

  // Rewarded video: the reference flow, no analytics.

  override createRewardedVideoAd(): unknown {
    return this.createVideoFrom('0.1.26');
  }

  override preloadRewardedVideoAd(): void {
    this.reloadRewardedVideo();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    if (!this.onWechatPlatform || !this.checkVersion('0.1.26')) {
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOADING, 'RewardedVideo创建失败');
      return;
    }
    this.startVideoRequest(callback, VIDEO_TEXTS);
  }

  // Interstitial, repeated by the facade's timer.

  private interstitialOk(): boolean {
    const ok = this.isValid('1.12.0') && this.hostFn('createInterstitialAd') !== null;
    if (!ok) fenro.log('不支持插屏');
    return ok;
  }

  override preloadInterstitialAD(): void {
    if (!this.interstitialOk()) return;
    fenro.log('预加载插屏');
    // An interstitial already held is kept, so repeated preloads do not pile up ads. A failed
    // creation is stored as null, which lets a later call try again.
    if (!this.interstitialAD) this.interstitialAD = this.createInterstitialAd(this._InterstitialAdUnitId) ?? null;
  }

  override createInterstitialAd(unitId?: unknown): HostAdObject | undefined {
    if (!this.interstitialOk()) return undefined;
    // Closing the ad asks the facade to set its timer again, which is what keeps the interstitials
    // repeating.
    return this.buildInterstitial(unitId, false, () => {
      fenro.log('InterstitialAd 关闭');
      fenro.audio?.stopAllEffect();
      fenro.adMgr?.setInterstitialAdTimer();
    });
  }

  /**
   * Resolves with 0 once the host's show succeeds and rejects without a reason on a wrong
   * platform, an old version, a failed creation or a failed show.
   */
  override showInterstitialAd(): Promise<number> {
    return new Promise((resolve, reject) => {
      if (!this.onWechatPlatform || !this.isValid('1.12.0')) return reject();
      if (fenro.adMgr?.isShowAppBox) {
        // no interstitial over the app box; the answer stays open
        fenro.log('==>>>>>存在盒子广告，不显示插屏');
        return;
      }
      // The preload fills the field synchronously, so the next line can already read the new ad.
      if (!this.interstitialAD) this.preloadInterstitialAD();
      const ad = this.interstitialAD as HostAdObject | null;
      if (!ad) return reject();
      Promise.resolve(this.guard('showInterstitialAd', () => ad.show?.())).then(
        () => resolve(0),
        () => reject(),
      );
    });
  }

  override destroyInterstitialAd(): void {
    const ad = this.interstitialAD as HostAdObject | null;
    if (!ad) return;
    this.guard('destroyInterstitialAd', () => ad.destroy?.());
    this.interstitialAD = null;
  }

  // App box.

  override preloadAppBoxAD(): void {
    fenro.log('预加载盒子广告');
    const old = this._appBoxAd as HostAdObject | null;
    if (old) this.guard('preloadAppBoxAD', () => old.destroy?.());
    // Cleared before the new creation, so a failure leaves null and not a destroyed box that
    // `showAppBoxAd` would try to show.
    this._appBoxAd = null;
    const box = this.createAppBoxAd(this._BoxAdUnitId);
    if (!box) return;
    this._appBoxAd = box;
    // Closing takes down the full-screen state raised by `showAppBoxAd` and then preloads the next
    // box, whose own close handler continues the cycle.
    box.onClose?.(() => {
      const mgr = fenro.adMgr;
      if (mgr) mgr.isShowAppBox = false;
      if (this._appBoxAd === box) this._appBoxAd = null;
      mgr?.hideFullScreen();
      this.preloadAppBoxAD();
    });
  }

  override createAppBoxAd(unitId?: unknown): HostAdObject | null {
    const create = this.hostFn('createAppBox');
    if (!this.isValid('1.7.1') || !create) {
      fenro.log('不支持盒子广告');
      return null;
    }
    return (
      this.guard('createAppBoxAd', () => {
        const box = create({ adUnitId: String(unitId ?? this._BoxAdUnitId) }) as HostAdObject | undefined;
        // The load is started but not awaited: the box is returned at once, possibly before its
        // content is there.
        void AdAgentBase.settle(box?.load?.());
        return box ?? null;
      }) ?? null
    );
  }

  override showAppBoxAd(): Promise<number> {
    return new Promise((resolve, reject) => {
      if (!this.onWechatPlatform || !this.isValid('1.7.1')) return reject({ errMsg: 'AppBoxAd创建失败' });
      if (!this._appBoxAd) this.preloadAppBoxAD();
      const box = this._appBoxAd as HostAdObject | null;
      const mgr = fenro.adMgr;
      if (!box) {
        AdServices.toast('广告正在准备中');
        return;
      }
      // Both marks are set before the show, so `showInterstitialAd` already holds back while the
      // box is opening. After a successful show the close handler undoes them; after a failed one
      // the rejection branch below does.
      mgr?.showFullScreen();
      if (mgr) mgr.isShowAppBox = true;
      Promise.resolve(this.guard('showAppBoxAd', () => box.show?.())).then(
        () => resolve(0),
        (err: unknown) => {
          if (mgr) mgr.isShowAppBox = false;
          mgr?.hideFullScreen();
          AdServices.toast('广告正在准备中');
          reject(err);
        },
      );
    });
  }

  // Desktop shortcut by touch, at most one touch handled per 2 s.

  override beganTouchEvent(): void {
    const on = this.hostFn('onTouchEnd');
    if (!this.hostFn('saveAppToDesktop')) {
      fenro.log('不支添加桌面图标');
      return;
    }
    if (fenro.adMgr?.isAddShortcut) return;
    // `offTouchEvent` must pass this same function reference, since the host finds the listener to
    // remove by identity.
    this.guard('beganTouchEvent', () => on?.(this.touchEndHook));
  }

  override offTouchEvent(): void {
    if (!this.hostFn('saveAppToDesktop')) return;
    const off = this.hostFn('offTouchEnd');
    this.guard('offTouchEvent', () => off?.(this.touchEndHook));
  }

  override onTouchEnd(event?: unknown): void {
    const mgr = fenro.adMgr;
    if (!mgr) return;
    const now = clock.now();
    // `touchInterval` is the time of the last handled touch, with 0 for none yet. After a touch
    // handled at 10000, one at 12000 is dropped because 2000 is not over the limit, and one at
    // 12001 is handled. Dropped touches do not move the time, so steady tapping still gets
    // through.
    if (mgr.touchInterval !== 0 && now - mgr.touchInterval <= TOUCH_THROTTLE_MS) return;
    mgr.touchInterval = now;
    this.scanShortcutTouch(event, Number(this.systemInfo()?.screenHeight));
  }

  override createShortCut(): void {
    if (!this.isValid('1.7.1')) {
      fenro.log('==>>>>>>不符合添加桌面版本');
      return;
    }
    fenro.log('添加桌面');
    const save = this.hostFn('saveAppToDesktop');
    this.guard('createShortCut', () =>
      save?.({
        success: () => this.onShortcutAdded(),
        fail: () => AdServices.trigger('ADD_SHORTCUT_RESULT', 2),
      }),
    );
  }

  override checkShortCut(): void {}

  // Block ads and custom ads.

  override showBlockAd(
    sceneName?: string,
    size = 1,
    orientation = 'landscape',
    position?: unknown,
    index?: unknown,
  ): unknown {
    if (!this.isValid('1.15.0')) return null;
    // A missing or non-numeric index falls back to slot 0. The true returned below says that the
    // version gate was passed, not that an ad is on screen.
    const i = Number(index) || 0;
    this.showTileAd(
      this._blockAd,
      i,
      position,
      (at) => new BlockAd(this._handler, this._BlockAdUnitId, String(sceneName ?? ''), size, orientation, at, i),
    );
    return true;
  }

  override hideBlockAd(): void {
    if (!this.isValid('1.15.0')) return;
    for (const slot of this._blockAd) slot?.hide();
  }

  override showCustomAd(_layout?: unknown, key?: unknown, position?: unknown): boolean {
    if (!this.isValid('1.15.0')) return false;
    fenro.log('显示积木广告');
    // The key is converted first, so "1" works like 1 and picks one tile. An undefined key becomes
    // NaN, finds no size and is refused with false.
    const k = Number(key);
    const size = CUSTOM_SIZES[k];
    if (size === undefined) {
      fenro.log('AdAgentSQ->showCustomAd no custom ad for key', key);
      return false;
    }
    this.showTileAd(this._customAds, k, position, () => new CustomGridAd(this._handler, size));
    return true;
  }

  override hideCustomAd(): boolean {
    if (!this.isValid('1.15.0')) return false;
    for (const ad of this._customAds) ad?.hide();
    return true;
  }

  // Subscription and colour sign, recorded with the backend.

  /** Logs the backend client in first when it has no user yet; `go` runs only on success. */
  private withBackendUser(go: () => void): void {
    // Runs `go` synchronously when a user is already known, otherwise after the login answers with
    // 0. In the other cases it only logs, so a callback that `go` would have called is not called.
    const sdk = fenro.quarnSDK;
    if (!sdk) {
      fenro.log('AdAgentSQ-> no backend client');
      return;
    }
    if (sdk.UserID) {
      go();
      return;
    }
    sdk.init(fenro.adMgr?.curAppID ?? '', (err) => {
      if (err === 0) go();
      else fenro.log('AdAgentSQ-> backend login failed', err);
    });
  }

  override checkSubscribeMsg(): void {
    this.withBackendUser(() => {
      fenro.quarnSDK.checkSubscribe(QQ_IDS.subscribeTemplate, (err, _msg, data) => {
        // A backend error counts as not subscribed, and the stored flag is overwritten either way.
        const subscribed = err === 0 && AdAgentBase.field(data, 'isSubscribe') === true;
        if (subscribed) fenro.log('已经订阅');
        CommonData.getInstance().isSubscribe = subscribed;
      });
    });
  }

  override requestSubscribeSystemMessage(callback?: unknown): void {
    const done: Done = typeof callback === 'function' ? (callback as Done) : () => {};
    this.withBackendUser(() => {
      const common = CommonData.getInstance();
      // Relies on the flag kept by `checkSubscribeMsg` or by an earlier acceptance, so a known
      // subscriber is not asked again.
      if (common.isSubscribe) {
        AdServices.toast('订阅成功');
        done(true);
        return;
      }
      const id = QQ_IDS.subscribeTemplate;
      const ask = this.hostFn('subscribeAppMsg');
      this.guard('requestSubscribeSystemMessage', () =>
        ask?.({
          tmplIds: [id],
          subscribe: true,
          success: (res: unknown) => this.onSubscribeAnswer(res, id, done),
          fail: (err: unknown) => {
            fenro.log('AdAgentSQ->subscribeAppMsg fail', AdAgentBase.describe(err));
            done(false);
            AdServices.toast('订阅失败');
          },
        }),
      );
    });
  }

  private onSubscribeAnswer(res: unknown, id: string, done: Done): void {
    // The host's answer is keyed by template id, so the choice is read from the field named after
    // the id that was requested.
    const choice = AdAgentBase.field(res, id);
    if (choice === 'reject') {
      fenro.log('==>>>>>>拒绝进行订阅');
      return;
    }
    if (choice !== 'accept') {
      fenro.log('AdAgentSQ->subscribeAppMsg answer without the template, ignored');
      return;
    }
    // Acceptance is reported to the player before the backend has recorded it. `done` gets true
    // here and runs again with the result of the backend's own call.
    CommonData.getInstance().isSubscribe = true;
    done(true);
    AdServices.toast('订阅成功');
    const record = () => fenro.quarnSDK.subscribe([id], (err) => done(err === 0));
    if (fenro.quarnSDK?.UserID) {
      record();
      return;
    }
    fenro.log('订阅未初始化用户信息，先拉取用户信息');
    fenro.quarnSDK?.init(fenro.adMgr?.curAppID ?? '', () => record());
  }

  override addRecentColorSign(callback?: unknown): boolean {
    const done: Done = typeof callback === 'function' ? (callback as Done) : () => {};
    if (!this.isValid('1.20.0')) return false;
    const add = this.hostFn('addRecentColorSign');
    this.guard('addRecentColorSign', () =>
      add?.({
        query: `colorSign=${fenro.quarnSDK?.UserID ?? 0}`,
        success: () => {
          done(true);
          AdServices.toast('添加成功');
        },
        fail: () => {
          done(false);
          AdServices.toast('添加失败');
        },
      }),
    );
    return true;
  }

  // Social and other host services.

  override showFriendRank(): void {
    fenro.log('展示好友排行榜： ');
    const post = this.hostFn('postMessage');
    this.guard('showFriendRank', () => post?.({ messageType: 2 }));
  }

  override sendRankInfo(score?: unknown): void {
    fenro.log('AdAgentSQ->sendRankInfo', score);
    const post = this.hostFn('postMessage');
    // `messageType` tells the receiver which request this is: 1 carries a score in `maxScore`,
    // while `showFriendRank` sends 2 with no data.
    this.guard('sendRankInfo', () => post?.({ messageType: 1, maxScore: score }));
  }

  override openCustomerServiceConversation(): boolean {
    const open = this.hostFn('openCustomerServiceConversation');
    // The refusal needs both conditions: on a platform that does not report itself as QQ, a
    // missing function makes the call below do nothing and the result is still true.
    if (!open && this.isQQPlatform()) {
      fenro.log('不支持openCustomerServiceConversation接口');
      return false;
    }
    this.guard('openCustomerServiceConversation', () =>
      open?.({
        fail: (err: unknown) => fenro.log('AdAgentSQ->openCustomerServiceConversation', AdAgentBase.describe(err)),
      }),
    );
    return true;
  }

  override openPublicProfile(): void {
    const open = this.hostFn('openPublicProfile');
    this.guard('openPublicProfile', () =>
      open?.({
        uin: QQ_IDS.publicProfile,
        success: (res: unknown) => fenro.log('AdAgentSQ->openPublicProfile', AdAgentBase.describe(res)),
        fail: (res: unknown) => fenro.log('AdAgentSQ->openPublicProfile', AdAgentBase.describe(res)),
      }),
    );
  }

  override exitMiniProgram(): boolean {
    return this.exitOnHost();
  }

  override setKeepScreenOn(on?: unknown): boolean {
    return Boolean(this._handler) && this.keepScreenOnHost(on);
  }

  protected override jumpToGame(jump: GameJump): boolean {
    // no host: refused without calling back
    if (!this._handler) return false;
    return this.navigateOnHost(jump);
  }
}
