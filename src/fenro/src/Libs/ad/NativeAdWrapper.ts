import { type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';

/**
 * The shell's self-rendered ad kinds: a load answer carries the ad's values
 * [icon URL, title, description]; reports of show and click go to the same shell class.
 */
export abstract class NativeAdWrapper extends ShellAdWrapper {
  protected override readonly nativeKind = true;
  /** The native kinds load with `loadAd` (the template's load shows it at once) and show with `showAd`. */
  protected readonly loadMethod: string = 'loadAd';
  protected readonly showMethod = 'showAd';

  _reLoadNativeAd: unknown = null;
  _reportNativeAdShow: unknown = null;
  _reportNativeAdClick: unknown = null;

  createNativeAd(params?: ShellAdParams): this {
    this.logParams(params);
    this.send('initData');
    return this;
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
