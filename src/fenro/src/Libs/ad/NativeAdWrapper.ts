import { type ShellAdHandler, type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';

/**
 * The shell's self-rendered ad kinds: a load answer carries the ad's values
 * [icon URL, title, description]; reports of show and click go to the same shell class.
 */
export abstract class NativeAdWrapper extends ShellAdWrapper {
  protected override readonly nativeKind = true;
  /** The shell call that loads an ad (the template's shows at once). */
  protected readonly loadMethod: string = 'loadAd';

  _reLoadNativeAd: unknown = null;
  _reportNativeAdShow: unknown = null;
  _reportNativeAdClick: unknown = null;

  createNativeAd(params?: ShellAdParams): this {
    this.logParams(params);
    this.send('initData');
    return this;
  }

  load(handler: ShellAdHandler | null): void {
    this._loadCallback = handler;
    this.send(this.loadMethod);
  }

  show(handler: ShellAdHandler | null): void {
    this._showCallback = handler;
    this.send('showAd');
  }

  reLoadNativeAd(value?: unknown): void {
    this._reLoadNativeAd = value ?? null;
    this.send('loadAd');
  }

  reportNativeAdShow(value?: unknown): void {
    this._reportNativeAdShow = value ?? null;
    this.send('showAd');
  }

  reportNativeAdClick(value?: unknown): void {
    this._reportNativeAdClick = value ?? null;
    this.send('clickAd');
  }
}
