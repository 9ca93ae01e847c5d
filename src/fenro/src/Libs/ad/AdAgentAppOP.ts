import { type NativeADViewItem, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdAgentShell } from './AdAgentShell';
import { NativeVideoAd } from './NativeVideoAd';
import type { RewardVideoAd } from './RewardVideoAd';
import type { ShellAdResult } from './ShellAdWrapper';

export interface AppOPSettings {
  appId: string;
  rewardedVideo: string;
  /** shared by the three native slots */
  native: string;
}

/** The agent of the OPPO Android app shell: rewarded video, three native slots, device id. */
export class AdAgentAppOP extends AdAgentShell {
  static settings: AppOPSettings = {
    appId: 'krakoon_op',
    rewardedVideo: 'op_reward_video',
    native: 'op_native',
  };

  override init(): void {
    const ids = AdAgentAppOP.settings;
    this._clientVersion = '21052601';
    this._App_Id = ids.appId;
    this.rewardVideoAd.adUnitIdIndex = ids.rewardedVideo;
    this._RewardedVideoAdUnitId = ids.rewardedVideo;
    this.setNativeUnits([ids.native]);
  }

  override createRewardedVideoAd(show = false): RewardVideoAd | null {
    return this.createShellVideo(show);
  }

  override preloadRewardedVideoAd(): void {
    this.preloadShellVideo();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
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
    // a failed show is tried once more through a fresh load before the request fails
    view.show((res: ShellAdResult) => {
      if (res.code !== 0) this.reloadAndShow(view, rec);
    });
  }

  override createNativeAd(slot = 0, done?: (ok: boolean) => void): void {
    this.createShellNativeAd(slot, done);
  }

  loadNativeAd(rec: NativeADViewItem): void {
    this.loadShellNativeAd(rec);
  }

  override reLoadNativeAd(rec?: NativeADViewItem, done?: (ok: boolean) => void): void {
    if (!rec) return;
    if (rec.view) this.loadNativeAd(rec);
    else this.createNativeAd(rec.adIndex, done);
  }

  override reportNativeAdShow(slot = 0, adId?: string): void {
    if (this.nativeAD[slot]?.view) NativeVideoAd.getInstance().reportNativeAdShow({ adId });
  }

  override reportNativeAdClick(slot = 0, adId?: string): void {
    if (this.nativeAD[slot]?.view) NativeVideoAd.getInstance().reportNativeAdClick({ adId });
  }

  override onUpdateTick(_dt?: number): void {
    this.tickNativeSlots();
  }

  override getDeviceId(): string {
    return this.deviceIdFrom('MainActivity');
  }
}
