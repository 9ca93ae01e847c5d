/*
 * Sends the rewarded-video requests to the shell, and an interstitial request that goes through
 * the same shell class. The single instance is made on import and published as a global, so that
 * the shell's answers have an object to reach.
 */
import { type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';

export { CallBack_INDEX } from './ShellAdWrapper';

/** Alignment values of the create parameters; the agents pass `HORIZONTAL_ALIGN`. */
export enum TTAdConstant {
  VERTICAL_ALIGN = 1,
  HORIZONTAL_ALIGN = 2,
}

/** The shell's rewarded video (shell class `AdActivity`), global `rewardVideoAd`. */
export class RewardVideoAd extends ShellAdWrapper {
  private static instance: RewardVideoAd | null = null;

  protected readonly shellClass = 'AdActivity';
  protected readonly logName = 'RewardVideoAd';
  protected readonly loadMethod = 'loadVideo';
  protected readonly showMethod = 'showVideoAd';

  static getInstance(): RewardVideoAd {
    if (!RewardVideoAd.instance) {
      RewardVideoAd.instance = new RewardVideoAd();
      (globalThis as { rewardVideoAd?: RewardVideoAd }).rewardVideoAd = RewardVideoAd.instance;
    }
    return RewardVideoAd.instance;
  }

  static purge(): void {
    // The global still holds the old wrapper until getInstance is called again.
    RewardVideoAd.instance = null;
  }

  createRewardedVideoAd(params?: ShellAdParams): this {
    this.logParams(params);
    // The parameters are only handed to logParams; the shell call itself carries no values.
    this.send('initData');
    return this;
  }

  showInterstitialAd(): void {
    // Takes no handler, unlike load and show.
    this.send('showInterstitialAd');
  }
}

RewardVideoAd.getInstance();
