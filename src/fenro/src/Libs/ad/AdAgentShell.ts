import { clock } from '../../../../engine';
import { fenro } from '../../fenro';
import {
  AdAgentBase,
  type NativeADViewItem,
  REWARDED_VIDEO_ERROR,
  type RewardADViewItem,
  type VideoCallback,
} from './AdAgentBase';
import { CommonData, type nativeAdItem } from './CommonData';
import { AndrodSign, Native } from './Native';
import { NativeVideoAd } from './NativeVideoAd';
import { RewardVideoAd, TTAdConstant } from './RewardVideoAd';
import type { ShellAdHandler, ShellAdResult } from './ShellAdWrapper';
import { ShellHost } from './ShellHost';

/** Id given to every native ad of the shells, which report none of their own. */
export const SHELL_NATIVE_AD_ID = '测试id110';
/** Screen size used when the shell does not tell its own. */
export const DEFAULT_WINDOW = { width: 300, height: 90 } as const;

/** What a banner and the native template keep about their one ad. */
export interface BannerLikeRecord {
  view: unknown;
  isLoaded: boolean;
  isShow: boolean;
  isShowing: boolean;
  showTime: number;
  showCount: number;
  adUnitIdIndex?: string;
}

/** A shell wrapper that shows a banner-like ad. */
export interface BannerLikeAd {
  onLoad(handler: ShellAdHandler | null): void;
  onClose(handler: ShellAdHandler | null): void;
  onError(handler: ShellAdHandler | null): void;
  load(handler: ShellAdHandler | null): void;
  show(handler: ShellAdHandler | null): unknown;
  hide(handler: ShellAdHandler | null): void;
  destroy(handler: ShellAdHandler | null): void;
}

/** One banner-like ad of an agent: which record, which wrapper, which close rules. */
export interface BannerChannel {
  readonly name: string;
  record(): BannerLikeRecord;
  create(record: BannerLikeRecord): BannerLikeAd;
  /** A player's close stamps the facade's banner close time ... */
  readonly stampClose: boolean;
  /** ... and holds back new shows for `bannerUpdateInterval` seconds. */
  readonly pauseAfterClose: boolean;
}

/** The shells send booleans as script values or as their text. */
export function watchedToEnd(data: unknown): boolean {
  return data === true || data === 'true';
}

export function messageOf(res: ShellAdResult): string {
  return typeof res.msg === 'string' ? res.msg : '';
}

/**
 * Shared machinery of the Android app-shell agents. Each agent overrides the operations
 * its shell offers and builds them from these helpers; a rewarded request is answered
 * once, whatever and however often the shell answers.
 */
export abstract class AdAgentShell extends AdAgentBase {
  protected get dynamic() {
    return CommonData.getInstance().DynamicData;
  }

  // Rewarded video.

  /** Starts a request; a request it replaces is dropped unanswered. */
  protected beginVideo(callback: VideoCallback | undefined): void {
    this.videoCallback = callback ?? null;
  }

  protected answerClose(res: ShellAdResult): void {
    if (watchedToEnd(res.data)) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_SUCCESS, '视频播放完成。');
    else this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_UNFINISH, '视频未播放完成。');
  }

  protected answerShowFailure = (res: ShellAdResult): void => {
    if (res.code !== 0) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, messageOf(res));
  };

  /** Creates the shell's video with its handlers; loads it, and shows it once loaded when asked. */
  protected createShellVideo(show: boolean): RewardVideoAd | null {
    const rec = this.rewardVideoAd;
    try {
      const view = RewardVideoAd.getInstance().createRewardedVideoAd({
        adUnitId: rec.adUnitIdIndex ?? this._RewardedVideoAdUnitId,
        alignType: TTAdConstant.HORIZONTAL_ALIGN,
      });
      view.onLoad(() => {
        rec.errCode = 0;
        rec.isLoaded = true;
      });
      view.onError(() => {
        rec.errCode = 1;
        rec.isLoaded = false;
        rec.isLoading = false;
        this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      });
      view.onClose((res) => {
        rec.errCode = 0;
        this.answerClose(res);
        this.preloadRewardedVideoAd();
      });
      view.load((res) => {
        if (res.code === 0) {
          if (show) view.show(this.answerShowFailure);
        } else {
          rec.errCode = 2;
        }
      });
      return view;
    } catch (err) {
      rec.errCode = 3;
      fenro.error(`${this.constructor.name}->createRewardedVideoAd`, err);
      return null;
    }
  }

  protected preloadShellVideo(): void {
    const rec = this.rewardVideoAd;
    if (rec.view) (rec.view as RewardVideoAd).load(null);
    else rec.view = this.createRewardedVideoAd();
  }

  /** Loads the video again and shows it once loaded. */
  protected reloadAndShow(view: RewardVideoAd, rec: RewardADViewItem): void {
    view.load((res) => {
      if (res.code === 0) view.show(this.answerShowFailure);
      else rec.errCode = 2;
    });
  }

  /**
   * The OPPO and Xiaomi shells: the first request creates the video and shows it once loaded,
   * later ones show the one there (loading it again first when its load failed).
   */
  protected showCreatedShellVideo(
    callback: VideoCallback | undefined,
    showFailed: (res: ShellAdResult, view: RewardVideoAd, rec: RewardADViewItem) => void,
  ): void {
    this.beginVideo(callback);
    const rec = this.rewardVideoAd;
    if (!rec.view) {
      rec.view = this.createRewardedVideoAd(true);
      if (!rec.view) this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
      return;
    }
    if (rec.errCode !== 0 && rec.errCode !== 2) {
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '创建或加载失败');
      return;
    }
    const view = rec.view as RewardVideoAd;
    if (rec.errCode === 2) this.reloadAndShow(view, rec);
    view.show((res) => {
      if (res.code !== 0) showFailed(res, view, rec);
    });
  }

  /** The generic, 233 and 4399 shells: show at once, the shell loads by itself. */
  protected showShellVideoAtOnce(callback: VideoCallback | undefined, loadAfter: boolean): void {
    this.beginVideo(callback);
    const rec = this.rewardVideoAd;
    const view = RewardVideoAd.getInstance();
    view.show(this.answerShowFailure);
    rec.view = view;
    view.onClose((res) => {
      rec.errCode = 0;
      this.answerClose(res);
    });
    view.onError(() => {
      rec.errCode = 1;
      rec.isLoaded = false;
      rec.isLoading = false;
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '加载视频失败。');
    });
    if (loadAfter) {
      view.load(() => {
        rec.errCode = 0;
        rec.isLoaded = true;
        fenro.log('视频广告加载成功。');
      });
    }
  }

  // Native ads: the three slots share the shell's one native channel.

  protected setNativeUnits(units: readonly string[]): void {
    this.nativeAD.forEach((rec, slot) => {
      rec.adIndex = slot;
      rec.adUnitIdIndex = units[Math.min(slot, units.length - 1)] ?? '';
    });
  }

  protected createShellNativeAd(slot: number, done?: (ok: boolean) => void): void {
    const rec = this.nativeAD[slot];
    if (!rec) {
      fenro.error(`${this.constructor.name}->createNativeAd no slot`, slot);
      done?.(false);
      return;
    }
    if (rec.view) {
      this.loadShellNativeAd(rec);
      return;
    }
    try {
      const view = NativeVideoAd.getInstance().createNativeAd({ adUnitId: rec.adUnitIdIndex ?? '' });
      if (!view) {
        fenro.error('NativeAd创建失败1');
        rec.isLoading = false;
        done?.(false);
        return;
      }
      rec.view = view;
      rec.loadCount = 1;
      view.onLoad((res) => {
        const list = Array.isArray(res.data) ? res.data : [];
        if (list.length > 0) {
          const item: nativeAdItem = {
            adId: SHELL_NATIVE_AD_ID,
            icon: String(list[0] ?? ''),
            title: String(list[1] ?? ''),
            desc: String(list[2] ?? ''),
            isShow: false,
            isClick: false,
          };
          CommonData.getInstance().nativeAdData.adData[slot] = item;
          ShellHost.services.adFacade()?.reportNativeAdShow(slot, item.adId);
          ShellHost.services.emitSystemEvent('UPDATE_NATIVE_AD', 3, slot);
        }
        rec.isLoading = false;
        rec.loadTime = clock.now();
        done?.(true);
      });
      view.onError((res) => {
        fenro.log(`${this.constructor.name}->nativeAd error`, res.msg);
        rec.isLoading = false;
        rec.loadTime = clock.now();
      });
      this.loadShellNativeAd(rec);
    } catch (err) {
      fenro.error('NativeAd创建失败2', err);
      rec.isLoading = false;
      done?.(false);
    }
  }

  /** Loads a slot's ad again, or creates it when it has none yet. */
  protected reloadShellNativeAd(rec: NativeADViewItem | undefined, done?: (ok: boolean) => void): void {
    if (!rec) return;
    if (rec.view) this.loadShellNativeAd(rec);
    else this.createShellNativeAd(rec.adIndex, done);
  }

  protected loadShellNativeAd(rec: NativeADViewItem): void {
    if (!rec.view) return;
    rec.loadTime = clock.now();
    rec.isLoading = true;
    rec.loadCount += 1;
    (rec.view as NativeVideoAd).load(null);
  }

  protected nativeAdDue(rec: NativeADViewItem): boolean {
    const interval = Number(this.dynamic.nativeReloadInterval) || AdAgentBase.NATIVE_RELOAD_INTERVAL;
    return rec.loadTime !== 0 && clock.now() - rec.loadTime >= 1000 * interval;
  }

  /** Schedules the due reloads of the slots the online parameters open. */
  protected tickNativeSlots(): void {
    const open = this.dynamic.openBannerAD;
    const delays = this.dynamic.loadNativeAD;
    this.nativeAD.forEach((rec, slot) => {
      if (!Array.isArray(open) || Number(open[slot]) !== 1) return;
      if (rec.isLoading || !this.checkNativeADUpdate(rec)) return;
      rec.isLoading = true;
      const delay = Array.isArray(delays) ? Number(delays[slot]) || 0 : 0;
      clock.after(1000 * delay, () => this.reLoadNativeAd(rec, () => {}));
    });
  }

  checkNativeADUpdate(rec: NativeADViewItem): boolean {
    return this.nativeAdDue(rec);
  }

  // Banner and native template.

  protected bannerPauseMs(): number {
    return 1000 * (Number(this.dynamic.bannerUpdateInterval) || 0);
  }

  protected createBannerLike(ch: BannerChannel, show: boolean): BannerLikeAd | null {
    const rec = ch.record();
    if (rec.view) {
      if (show) this.showBannerLike(ch);
      return null;
    }
    try {
      const view = ch.create(rec);
      rec.view = view;
      rec.isLoaded = false;
      view.onLoad(() => {
        rec.showCount = 0;
        rec.isLoaded = true;
        if (rec.isShow) this.showBannerLike(ch);
      });
      if (ch.stampClose) {
        view.onClose(() => {
          const facade = ShellHost.services.adFacade();
          if (facade) facade.closeBannerAdTime = clock.now();
        });
      }
      view.load((res) => {
        if (res.code === 0 && rec.isShow) view.show(this.bannerShown(rec));
      });
      view.onError(() => {
        rec.isLoaded = false;
      });
      return view;
    } catch (err) {
      fenro.error(`${this.constructor.name}->create ${ch.name}`, err);
      return null;
    }
  }

  protected showBannerLike(ch: BannerChannel): void {
    const rec = ch.record();
    rec.isShow = true;
    if (ch.pauseAfterClose) {
      const closed = ShellHost.services.adFacade()?.closeBannerAdTime ?? 0;
      if (clock.now() - closed <= this.bannerPauseMs()) return;
    }
    if (rec.isShowing) return;
    if (!rec.view) {
      this.createBannerLike(ch, true);
      return;
    }
    const view = rec.view as BannerLikeAd;
    if (!rec.isLoaded) {
      view.load((res) => {
        if (res.code === 0 && rec.isShow) view.show(this.bannerShown(rec));
      });
    } else {
      view.show(this.bannerShown(rec));
    }
  }

  protected hideBannerLike(ch: BannerChannel, onHidden: ShellAdHandler | null = null): void {
    const rec = ch.record();
    if (rec.view) (rec.view as BannerLikeAd).hide(onHidden);
    rec.isShow = false;
    rec.isShowing = false;
  }

  protected destroyBannerLike(ch: BannerChannel): void {
    const rec = ch.record();
    if (!rec.view) return;
    (rec.view as BannerLikeAd).destroy(null);
    rec.isShowing = false;
  }

  /** A refresh destroys the shown ad and, while the game still wants one, loads the next. */
  protected updateBannerLike(ch: BannerChannel): void {
    try {
      const rec = ch.record();
      rec.isLoaded = false;
      this.destroyBannerLike(ch);
      this.createBannerLike(ch, rec.isShow);
    } catch (err) {
      fenro.error(`${ch.name === 'banner' ? 'udpateBanner' : 'updateTemplate'} err`, err);
    }
  }

  protected checkBannerLikeUpdate(rec: BannerLikeRecord): boolean {
    if (rec.showTime !== 0 && clock.now() - rec.showTime >= this.bannerPauseMs()) {
      rec.showTime = clock.now();
      return true;
    }
    return false;
  }

  private bannerShown(rec: BannerLikeRecord): ShellAdHandler {
    return (res) => {
      if (res.code !== 0) return;
      rec.showTime = clock.now();
      rec.isShowing = true;
      rec.showCount += 1;
    };
  }

  // Shell calls answered with text.

  protected shellText(clazz: string, method: string): string | undefined {
    const value = Native.callClass2(clazz, method, AndrodSign.String);
    return typeof value === 'string' ? value : undefined;
  }

  protected deviceIdFrom(clazz: string): string {
    return this.shellText(clazz, 'getDeviceId') ?? '';
  }
}
