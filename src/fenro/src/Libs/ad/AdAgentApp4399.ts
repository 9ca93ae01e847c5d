/*
 * Supplies what is particular to one app shell and leaves the ad flow to the inherited agent code.
 * init copies the ids from the static settings into the agent; the inherited banner code then
 * works through bannerChannel, whose create step takes the unit id from the record handed to it.
 * Interstitial and full-screen requests go straight to the shell by class and method name.
 */
import { fenro } from '../../fenro';
import type { VideoCallback } from './AdAgentBase';
import type { BannerChannel } from './AdAgentShell';
import { AdAgentShellBanner } from './AdAgentShellBanner';
import { BannerAd } from './BannerAd';
import { Native } from './Native';

export interface App4399Settings {
  appId: string;
  banner: string;
}

/** The agent of the 4399 store's app shell: rewarded video, banner, interstitial, full-screen video. */
export class AdAgentApp4399 extends AdAgentShellBanner {
  static settings: App4399Settings = {
    appId: 'krakoon_4399',
    banner: '4399_banner',
  };

  /** This shell reports no banner close, so nothing holds a new banner back. */
  protected readonly bannerChannel: BannerChannel = {
    name: 'banner',
    record: () => this.bannerAd,
    create: (rec) => BannerAd.getInstance().createBannerAd({ adUnitId: rec.adUnitIdIndex ?? '' }),
    stampClose: false,
    pauseAfterClose: false,
  };

  override init(): void {
    this._clientVersion = '21052601';
    this._App_Id = AdAgentApp4399.settings.appId;
    this.bannerAd.adUnitIdIndex = AdAgentApp4399.settings.banner;
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    this.showShellVideoAtOnce(callback, true);
  }

  override showInterstitialAd(): Promise<void> {
    fenro.log('===>>>>>>>>>>>>js 显示插屏广告');
    Native.callClass('InterstitialActivity', 'showAd');
    // Resolves right after the request, so it does not tell whether the ad showed or closed.
    return Promise.resolve();
  }

  override showFullScreenVideo(): void {
    Native.callClass('FullScreenVideoActivity', 'showAd');
  }

  override getDeviceId(): string {
    return this.deviceIdFrom('MainActivity');
  }
}
