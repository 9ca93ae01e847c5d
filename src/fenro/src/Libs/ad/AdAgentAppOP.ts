/*
 * Maps the agent's ad calls onto shared shell routines of the base class and keeps the ids, the
 * reports and the retry choice here. init has to run before ads are requested, since it hands the
 * unit ids to the video record and the native slots. After that, onUpdateTick passes each tick on
 * to the native slots.
 */
import type { NativeADViewItem, VideoCallback } from './AdAgentBase';
import { AdAgentShell } from './AdAgentShell';
import { NativeVideoAd } from './NativeVideoAd';
import type { RewardVideoAd } from './RewardVideoAd';

export interface AppOPSettings {
  appId: string;
  rewardedVideo: string;
  /** shared by the three native slots */
  native: string;
}

/** The agent of the OPPO Android app shell: rewarded video, three native slots, device id. */
export class AdAgentAppOP extends AdAgentShell {
  /**
   * AdAgentAppWX.init reads rewardedVideo from here too, so a change reaches both agents. init
   * copies the values, so later changes do not reach an agent already set up.
   */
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
    // a failed show is tried once more through a fresh load before the request fails
    this.showCreatedShellVideo(callback, (_res, view, rec) => this.reloadAndShow(view, rec));
  }

  override createNativeAd(slot = 0, done?: (ok: boolean) => void): void {
    this.createShellNativeAd(slot, done);
  }

  loadNativeAd(rec: NativeADViewItem): void {
    this.loadShellNativeAd(rec);
  }

  override reLoadNativeAd(rec?: NativeADViewItem, done?: (ok: boolean) => void): void {
    this.reloadShellNativeAd(rec, done);
  }

  override reportNativeAdShow(slot = 0, adId?: string): void {
    // A slot without a view has no ad to report, so the call is dropped silently. The wrapper gets
    // the ad id, not the slot.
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
