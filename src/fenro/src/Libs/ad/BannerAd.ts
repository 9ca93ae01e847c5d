import { clock } from '../../../../engine';
import { type ShellAdHandler, type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';
import { ShellHost } from './ShellHost';

export { CallBack_INDEX } from './ShellAdWrapper';

/** Where the banner goes, in the shell's screen pixels. */
export interface BannerRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The shell's banner (shell class `BannerActivity`), global `bannerAd`. On this shell
 * class loading a banner also shows it. A close stamps the facade's banner close time.
 */
export class BannerAd extends ShellAdWrapper {
  private static instance: BannerAd | null = null;

  protected readonly shellClass = 'BannerActivity';
  protected readonly logName = 'BannerAd';
  protected readonly loadMethod = 'onBannerAdShow';
  protected readonly showMethod = 'onBannerAdShow';
  protected override readonly clickable = true;

  _hideCallback: ShellAdHandler | null = null;
  _clickCallback: ShellAdHandler | null = null;
  _bannerPosCallback: ShellAdHandler | null = null;
  _destroyCall: ShellAdHandler | null = null;

  static getInstance(): BannerAd {
    if (!BannerAd.instance) {
      BannerAd.instance = new BannerAd();
      (globalThis as { bannerAd?: BannerAd }).bannerAd = BannerAd.instance;
    }
    return BannerAd.instance;
  }

  static purge(): void {
    BannerAd.instance = null;
  }

  onClick(handler: ShellAdHandler | null): void {
    this._clickCallback = handler;
  }

  /** The parameters are only logged: the shell class knows its banner. */
  createBannerAd(params?: ShellAdParams): this {
    this.logParams(params);
    this.send('createBanner');
    return this;
  }

  hide(handler: ShellAdHandler | null): void {
    this._hideCallback = handler;
    this.send('hideBanner');
  }

  setBannerPos(handler: ShellAdHandler | null, rect: BannerRect): void {
    this._bannerPosCallback = handler;
    const { left, top, right, bottom } = rect;
    this.send('setBannerPos', JSON.stringify({ left, top, right, bottom }));
  }

  destroy(handler: ShellAdHandler | null): void {
    this._destroyCall = handler;
    this.send('destroyBanner');
  }

  protected override clickHandler(): ShellAdHandler | null {
    return this._clickCallback;
  }

  protected override beforeClose(): void {
    const facade = ShellHost.services.adFacade();
    if (facade) facade.closeBannerAdTime = clock.now();
  }
}

BannerAd.getInstance();
