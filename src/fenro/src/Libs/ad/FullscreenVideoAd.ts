/*
 * Fills in the shell class and method names that ShellAdWrapper works with, and ties the ad's life
 * to the game through the wrapper's hooks. Showing pauses the music; closing or failing resumes
 * it. Importing the module already creates the instance and publishes it as a global.
 */
import { clock } from '../../../../engine';
import { type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';
import { ShellHost } from './ShellHost';

export { TTAdConstant } from './RewardVideoAd';
export { CallBack_INDEX } from './ShellAdWrapper';

/**
 * The shell's full-screen interstitial (shell class `FullScreenInterstitialActivity`),
 * global `fullscreenVideoAd`. Its close stamps the facade's interstitial close time, and
 * the game's music pauses while it shows.
 */
export class FullscreenVideoAd extends ShellAdWrapper {
  private static instance: FullscreenVideoAd | null = null;

  protected readonly shellClass = 'FullScreenInterstitialActivity';
  protected readonly logName = 'FullscreenVideoAd';
  protected readonly loadMethod = 'requestAd';
  protected readonly showMethod = 'showAd';

  static getInstance(): FullscreenVideoAd {
    if (!FullscreenVideoAd.instance) {
      FullscreenVideoAd.instance = new FullscreenVideoAd();
      (globalThis as { fullscreenVideoAd?: FullscreenVideoAd }).fullscreenVideoAd = FullscreenVideoAd.instance;
    }
    return FullscreenVideoAd.instance;
  }

  static purge(): void {
    FullscreenVideoAd.instance = null;
  }

  createFullScreenVideoAd(params?: ShellAdParams): this {
    this.logParams(params);
    // The parameters are only logged; initSdk goes out without them.
    this.send('initSdk');
    return this;
  }

  protected override beforeClose(): void {
    // The facade may be absent; the close then goes on without a time stamp.
    const facade = ShellHost.services.adFacade();
    if (facade) facade.closeInterstitialAdTime = clock.now();
  }

  protected override afterClose(): void {
    ShellHost.services.trigger('RESUMEBGM');
  }

  /**
   * A failed ad may bring no close, so the music is resumed here as well.
   */
  protected override afterError(): void {
    ShellHost.services.trigger('RESUMEBGM');
  }

  protected override afterShow(): void {
    ShellHost.services.trigger('PAUSEBGM');
  }
}

FullscreenVideoAd.getInstance();
