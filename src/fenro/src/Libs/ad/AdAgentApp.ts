import { fenro } from '../../fenro';
import type { VideoCallback } from './AdAgentBase';
import { AdAgentShell } from './AdAgentShell';
import { RewardVideoAd } from './RewardVideoAd';

/** The 233 store's ids for this game, shared by the generic and the 233 shell. */
export interface App233Settings {
  appId: string;
  rewardedVideo: string;
}

/** The agent of the generic Android app shell: rewarded video, interstitial, device id. */
export class AdAgentApp extends AdAgentShell {
  static settings: App233Settings = {
    appId: 'krakoon_233',
    rewardedVideo: '233_reward_video',
  };

  override init(): void {
    this._App_Id = AdAgentApp.settings.appId;
    this.rewardVideoAd.adUnitIdIndex = AdAgentApp.settings.rewardedVideo;
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    this.showShellVideoAtOnce(callback, false);
  }

  override showInterstitialAd(): Promise<void> {
    fenro.log('===>>>>>>>>>>>>js 显示插屏广告');
    RewardVideoAd.getInstance().showInterstitialAd();
    return Promise.resolve();
  }

  override getDeviceId(): string {
    return this.deviceIdFrom('AppActivity');
  }
}
