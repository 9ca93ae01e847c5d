/*
 * Turns the game's ad wishes into Huawei host calls, and the host's events into callbacks and slot
 * records. One banner object is held with its wish and state flags. A video request takes a new
 * number, loads its own object, shows it once ready and answers through `videoCallback`; events of
 * an older number answer nothing. A native slot keeps its host object and stores a loaded ad in
 * `NativeAdRecords` before firing a notice. `init` must run first, since it sets the ids and slot
 * indexes that the creation calls read.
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
import type { HostNativeObject } from './AdAgentOppo';
import { HW_IDS } from './MiniGameIds';
import type { HostAdObject } from './MiniHostTypes';
import { NativeAdRecords } from './NativeAdRecords';

type Done = (...args: unknown[]) => void;

/**
 * The Huawei quick-game agent: a banner in a fixed place, a rewarded video built anew
 * for every request, and three native slots loaded when the view manager asks.
 * No interstitial, no timers.
 */
export class AdAgentHw extends AdAgentMiniGame {
  protected override readonly versionGate = 'platform';

  protected override get logTag(): string {
    return 'AdAgentHw';
  }

  /** counts video requests, so reports of an older one answer nothing */
  private videoRequest = 0;

  override init(): void {
    this._BannerAdUnitId = HW_IDS.banner;
    this._bannerAd.adUnitIdIndex = HW_IDS.banner;
    this._InterstitialAdUnitId = HW_IDS.nativeA;
    this._NativeAdId = HW_IDS.nativeA;
    // Slot 1 takes `nativeB`, the others `nativeA`. `adIndex` must equal the position in the list:
    // `loadNativeAd` looks records up by it, while `bindNative` stores them under the position
    // given to `createNativeAd`.
    this.nativeAD.forEach((slot, i) => {
      slot.adIndex = i;
      slot.adUnitIdIndex = i === 1 ? HW_IDS.nativeB : HW_IDS.nativeA;
    });
    this._RewardedVideoAdUnitId = HW_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = HW_IDS.video;
    this._App_Id = HW_IDS.appId;
    this._clientVersion = '21043001';
    this.checkUpdate();
  }

  override checkUpdate(): boolean {
    return true;
  }

  override reportAnalytics(): void {}

  override onUpdateTick(): void {}

  // Banner: made hidden, shown on the next wish; the host rotates it every 60 s.

  override createBannerAd(): unknown {
    if (!this.isValid('1078')) {
      fenro.log('AdAgentHw->createBannerAd 不支持');
      return undefined;
    }
    const b = this._bannerAd;
    if (!b.adUnitIdIndex) return undefined;
    const create = this.hostFn('createBannerAd');
    try {
      const ad = create?.({
        adUnitId: b.adUnitIdIndex,
        style: { top: 303, left: 0, height: 57, width: 360 },
        adIntervals: 60,
      }) as HostAdObject | undefined;
      if (!ad) return undefined;
      const old = b.view as HostAdObject | null;
      // The old banner goes only once its successor exists. A host that hands back the same object
      // must not have it destroyed, hence the comparison.
      if (old && old !== ad) this.guard('createBannerAd', () => old.destroy?.());
      b.view = ad;
      ad.onLoad?.(() => fenro.log('banner load success'));
      ad.onError?.((err) => {
        // A late error of a banner that has been replaced must not clear the newer one.
        if (b.view !== ad) return;
        this.guard('bannerAd', () => ad.destroy?.());
        // With the view empty, the next `showBanner` builds a new banner. `isShow` keeps its
        // value, as it records the wish and not the state.
        b.view = null;
        b.isShowing = false;
        fenro.log(
          'AdAgentHw->bannerAd error 2 : ',
          AdAgentBase.field(err, 'errCode'),
          AdAgentBase.field(err, 'errMsg'),
        );
      });
      return ad;
    } catch (err) {
      const e = err instanceof Error ? err : null;
      fenro.log('AdAgentHw->createBannerAd error:', e?.message ?? err, e?.stack ?? '');
      return undefined;
    }
  }

  override showBanner(): unknown {
    if (!this.isValid('1078')) {
      fenro.log('AdAgentHw->showBanner 不支持');
      return false;
    }
    const b = this._bannerAd;
    b.isShow = true;
    const ad = b.view as HostAdObject | null;
    if (!ad) {
      fenro.log('AdAgentHw->createBanner');
      return this.createBannerAd();
    }
    fenro.log('AdAgentHw->show 加载 banner');
    b.showTime = clock.now();
    // The host's outcome is not waited for: true means that showing was requested, not that the
    // banner is visible.
    void AdAgentBase.settle(this.guard('showBanner', () => ad.show?.()));
    return true;
  }

  override hideBanner(): unknown {
    if (!this.isValid('1078')) {
      fenro.log('AdAgentHw->hide 不支持');
      return false;
    }
    const b = this._bannerAd;
    b.isShow = false;
    const ad = b.view as HostAdObject | null;
    if (!ad) return true;
    void AdAgentBase.settle(this.guard('hideBanner', () => ad.hide?.()));
    b.isShowing = false;
    b.isLoaded = false;
    return true;
  }

  override destroyBanner(): unknown {
    if (!this.isValid('1078')) {
      fenro.log('AdAgentHw->destroy 不支持');
      return false;
    }
    const b = this._bannerAd;
    const ad = b.view as HostAdObject | null;
    if (!ad) return true;
    try {
      ad.destroy?.();
    } catch (err) {
      fenro.log('destroyBanner err', err instanceof Error ? err.message : err);
    }
    // Reset even after a throwing `destroy`, so the broken object is not used again.
    b.view = null;
    b.showTime = 0;
    b.isLoaded = false;
    b.isShow = false;
    b.isShowing = false;
    b.showCount = 0;
    b.loadFailCount = 0;
    return true;
  }

  /**
   * Replaces the banner: `destroyBanner` empties the view, so `showBanner` takes its creation
   * branch and sets `isShow` again.
   */
  override udpateBanner(): void {
    try {
      this.destroyBanner();
      this.showBanner();
    } catch (err) {
      fenro.log('udpateBanner err', err instanceof Error ? err.message : err);
    }
  }

  // Rewarded video: every request builds its own object.

  /** Binds the load, error and close of a request's video; `ready` hears the first load. */
  private bindVideo(ad: HostAdObject, request: number, ready?: () => void): void {
    const rv = this._rewardVideoAd;
    // Compares the number captured at binding with the newest one when an event arrives. Bound for
    // request 1, a video whose close comes after a second `showRewardedVideo` finds the counter at
    // 2 and answers nothing.
    const current = () => request === this.videoRequest;
    ad.onLoad?.(() => {
      fenro.log('视频广告加载成功。');
      rv.errCode = 0;
      if (current()) ready?.();
    });
    ad.onError?.((err) => {
      fenro.log('AdAgentHw->rewardedVideo error', AdAgentBase.field(err, 'errCode'), AdAgentBase.field(err, 'errMsg'));
      rv.errCode = 0;
      rv.isLoading = false;
      if (current()) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
    });
    ad.onClose?.((res) => {
      if (!current()) return;
      // a close record without isEnded counts as unfinished
      const ended = AdAgentBase.field(res, 'isEnded') === true;
      this.answerVideo(
        ended ? REWARDED_VIDEO_ERROR.VIDEO_SUCCESS : REWARDED_VIDEO_ERROR.VIDEO_UNFINISH,
        ended ? '视频播放完成。' : '视频未播放完成。',
      );
    });
  }

  /**
   * Builds and loads a video without showing it, for `preloadRewardedVideoAd` when no object is
   * held. The next `showRewardedVideo` discards the object and loads its own.
   */
  override createRewardedVideoAd(): unknown {
    if (!this.isValid('1075')) {
      fenro.log('AdAgentHw->createRewardedVideoAd 不支持');
      return false;
    }
    const rv = this._rewardVideoAd;
    const create = this.hostFn('createRewardedVideoAd');
    // Taken without raising the counter: a preload belongs to the request current now and falls
    // silent when the next one starts.
    const request = this.videoRequest;
    try {
      const ad = create?.({
        adUnitId: rv.adUnitIdIndex,
        success: (code: unknown) => fenro.log('AdAgentHw->createRewardedVideoAd code = ', code),
        fail: (code: unknown, text: unknown) => {
          fenro.log('AdAgentHw->createRewardedVideoAd fail', code, text);
          if (request === this.videoRequest)
            this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '创建视频组件失败。');
        },
      }) as HostAdObject | undefined;
      if (!ad) return undefined;
      rv.view = ad;
      this.bindVideo(ad, request);
      void AdAgentBase.settle(this.guard('createRewardedVideoAd', () => ad.load?.()));
      return ad;
    } catch (err) {
      rv.errCode = 3;
      this.logError('createRewardedVideoAd', err);
      return undefined;
    }
  }

  override async preloadRewardedVideoAd(): Promise<void> {
    fenro.log('预加载视频广告');
    const rv = this._rewardVideoAd;
    const ad = rv.view as HostAdObject | null;
    if (ad) await AdAgentBase.settle(this.guard('preloadRewardedVideoAd', () => ad.load?.()));
    else this.createRewardedVideoAd();
    rv.loadTime = clock.now();
  }

  /**
   * Starts a request and returns true at once; the result comes through `callback`. A video still
   * held is discarded, `readyRequestVideo` loads a new one, and a showing that works is answered
   * by the close listener from `bindVideo`.
   */
  override showRewardedVideo(callback?: VideoCallback): boolean {
    if (!this.isValid('1075')) {
      fenro.log('AdAgentHw->show 不支持');
      callback?.(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '版本不支持');
      return false;
    }
    const rv = this._rewardVideoAd;
    const old = rv.view as HostAdObject | null;
    if (old) {
      this.guard('showRewardedVideo', () => {
        // Listeners come off before `destroy`. The counter is raised only further down, so a close
        // event caused by the destruction would still count as current and answer the old
        // callback.
        old.offClose?.();
        old.offLoad?.();
        old.offError?.();
        old.destroy?.();
      });
      rv.view = null;
    }
    // Number and callback must be set before `readyRequestVideo` runs: it copies the number, and a
    // creation that fails inside the host call answers immediately. If request 1 is still loading
    // when a second call makes this 2, the first finds 1 !== 2 below and shows nothing.
    const request = ++this.videoRequest;
    this.videoCallback = callback ?? null;
    void this.readyRequestVideo().then((ready) => {
      if (!ready || request !== this.videoRequest) return;
      const ad = rv.view as HostAdObject | null;
      if (!ad) return;
      fenro.log('显示视频广告');
      // a refused showing ends the request, else the facade would wait for it forever
      const shown = this.guard('showRewardedVideo', () => ad.show?.() ?? true);
      void AdAgentBase.settle(shown === undefined ? Promise.reject() : shown).then((ok) => {
        if (!ok && request === this.videoRequest)
          this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      });
    });
    return true;
  }

  /** Builds the request's video and loads it; true once it is ready (a failure has answered already). */
  private readyRequestVideo(): Promise<boolean> {
    const rv = this._rewardVideoAd;
    const request = this.videoRequest;
    const create = this.hostFn('createRewardedVideoAd');
    return new Promise((resolve) => {
      let settled = false;
      const done = (ready: boolean) => {
        if (settled) return;
        settled = true;
        resolve(ready);
      };
      // Answers the game only for the newest request but settles the wait in either case, so an
      // overtaken request does not stay pending.
      const failed = (text: string) => {
        if (request === this.videoRequest) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, text);
        done(false);
      };
      try {
        rv.view =
          (create?.({
            adUnitId: rv.adUnitIdIndex,
            success: (code: unknown) => {
              fenro.log('AdAgentHw->createRewardedVideoAd code = ', code);
              // `rv.view` is filled when `create` returns, so `success` has to arrive after that;
              // if it comes earlier it finds null and counts as a failed creation.
              const ad = rv.view as HostAdObject | null;
              // By now `rv.view` may hold a newer request's video, which must not get listeners
              // carrying this older number.
              if (request !== this.videoRequest) return done(false);
              // a creation reported as done without an object still answers its request
              if (!ad) return failed('创建视频组件失败。');
              this.bindVideo(ad, request, () => done(true));
              // the error event answers a failed load; this only settles the wait
              void AdAgentBase.settle(this.guard('preloadVideoAd', () => ad.load?.())).then((ok) => {
                if (!ok) done(false);
              });
            },
            fail: (code: unknown, text: unknown) => {
              fenro.log('AdAgentHw->createRewardedVideoAd fail', code, text);
              failed('创建视频组件失败。');
            },
          }) as HostAdObject | undefined) ?? null;
      } catch (err) {
        rv.errCode = 3;
        this.logError('preloadVideoAd', err);
        failed('创建视频组件失败。');
      }
    });
  }

  // Native slots: loaded when the view manager asks, never by time.

  override reLoadNativeAd(item?: NativeADViewItem, callback?: Done): void {
    if (!item) return;
    if (item.view) this.loadNativeAd(item);
    else this.createNativeAd(item.adIndex, callback);
  }

  /**
   * Tells a slot's first load from later ones: `bindNative` sets `loadCount` to 1, which gives 4;
   * a reload raises it to 2, which gives 3. A load error raises the count too.
   */
  private nativeKind(item: NativeADViewItem): number {
    return item.loadCount > 1 ? 3 : 4;
  }

  /**
   * Creates a slot's host object and lets `bindNative` attach it; a slot that has one is reloaded
   * instead. The callback gets true once the object is bound, which does not mean that an ad has
   * loaded.
   */
  override createNativeAd(slot = 0, callback?: Done): void {
    if (!this.isValid('1075')) {
      fenro.log('AdAgentHw->createNativeAd 不支持');
      callback?.(false);
      return;
    }
    const item = this.nativeAD[slot];
    if (!item) {
      fenro.error('AdAgentHw->createNativeAd no native slot', slot);
      callback?.(false);
      return;
    }
    if (item.view) {
      this.loadNativeAd(item);
      return;
    }
    const create = this.hostFn('createNativeAd');
    let made: HostNativeObject | undefined;
    try {
      made = create?.({
        adUnitId: item.adUnitIdIndex,
        success: () => {
          fenro.log('createNativeAd : success');
          // `made` is filled when `create` returns, so a `success` fired during that call finds it
          // undefined and is treated as a failed creation.
          if (!made) {
            fenro.log('NativeAd创建失败1');
            item.isLoading = false;
            callback?.(false);
            return;
          }
          this.bindNative(made, item, slot);
          callback?.(true);
        },
        fail: (code: unknown, text: unknown) => fenro.log('createNativeAd : fail', code, text),
      }) as HostNativeObject | undefined;
    } catch (err) {
      fenro.log('NativeAd创建失败2', err instanceof Error ? err.message : err);
      item.isLoading = false;
      callback?.(false);
    }
  }

  private bindNative(ad: HostNativeObject, item: NativeADViewItem, slot: number): void {
    item.view = ad;
    item.loadCount = 1;
    ad.onLoad?.((res) => {
      // The record is stored before the notice is fired, so a listener reading the slot finds the
      // new ad. Of several entries the first is kept. The notice goes out even when nothing was
      // stored.
      const entries = NativeAdRecords.entries(res, this.logTag);
      // an empty answer clears the slot; an answer of unusable ads keeps what it had
      if (entries && entries.length > 0) NativeAdRecords.set(slot, NativeAdRecords.item(entries[0], 'source'));
      else if (entries && !AdAgentHw.hasEntries(res)) NativeAdRecords.set(slot, null);
      NativeAdRecords.fire(this.nativeKind(item), slot);
      fenro.log('nativeAdData=', AdAgentBase.json(res));
      item.isLoading = false;
    });
    ad.onError?.((err) => {
      fenro.log('AdAgentHw->loadNativeAd onError:', AdAgentBase.json(err));
      item.isLoading = false;
      item.loadTime = clock.now();
      item.loadCount++;
    });
    // the first load counts as the one of the creation
    item.loadTime = clock.now();
    item.isLoading = true;
    void AdAgentBase.settle(this.guard('loadNativeAd', () => ad.load?.()));
  }

  /**
   * Looks at the raw answer, to tell an empty or missing list from one whose ads
   * `NativeAdRecords.entries` did not accept.
   */
  private static hasEntries(res: unknown): boolean {
    const list = AdAgentBase.field(res, 'adList');
    return Array.isArray(list) && list.length > 0;
  }

  loadNativeAd(item: NativeADViewItem): void {
    const ad = item.view as HostNativeObject | null;
    if (!ad) return;
    const record = NativeAdRecords.get(item.adIndex);
    // An ad loaded but not yet shown is offered again: the notice fires at once, with no host
    // request and no change to `loadCount`. Otherwise a new load starts, heard by the listeners
    // from `bindNative`.
    if (record && !record.isShow) {
      NativeAdRecords.fire(this.nativeKind(item), item.adIndex);
      return;
    }
    item.loadTime = clock.now();
    item.isLoading = true;
    item.loadCount++;
    void AdAgentBase.settle(this.guard('loadNativeAd', () => ad.load?.()));
  }

  override reportNativeAdShow(slot = 0, adId?: string): unknown {
    if (!this.isValid('1075')) {
      fenro.log('AdAgentHw->reportAdShow 不支持');
      return false;
    }
    // A slot outside the list, or one without a host object, reports nothing and still returns
    // undefined; false is kept for an unsupported host.
    const ad = this.nativeAD[slot]?.view as HostNativeObject | null | undefined;
    if (ad) this.guard('reportNativeAdShow', () => ad.reportAdShow?.({ adId }));
    return undefined;
  }

  override reportNativeAdClick(slot = 0, adId?: string): unknown {
    if (!this.isValid('1075')) {
      fenro.log('AdAgentHw->reportAdClick 不支持');
      return false;
    }
    const ad = this.nativeAD[slot]?.view as HostNativeObject | null | undefined;
    if (ad) this.guard('reportNativeAdClick', () => ad.reportAdClick?.({ adId, isAutoDownload: true }));
    return undefined;
  }

  // Other host services.

  protected override jumpToGame(jump: GameJump): boolean {
    // The host call names its target by `packageName`, so the jump's `appId` has to hold a package
    // name here.
    const { appId: packageName, path, extraData, callback } = jump;
    return this.jumpOnHost('navigateToQuickApp', { packageName, path, extraData }, callback);
  }

  override exitMiniProgram(): boolean {
    // False means there is no host object. With one, true comes back without waiting for `success`
    // or `fail`.
    if (!this._handler) return false;
    const exit = this.hostFn('exitApplication');
    this.guard('exitMiniProgram', () =>
      exit?.({ success: () => fenro.log('exitApplication success'), fail: () => fenro.log('exitApplication fail') }),
    );
    return true;
  }

  override previewImage(urls?: unknown): void {
    this.previewOnHost(urls);
  }
}
