import { fenro } from '../../fenro';
import { type ShellAdHandler, type ShellAdParams, ShellAdWrapper } from './ShellAdWrapper';

export { CallBack_INDEX } from './ShellAdWrapper';

/**
 * The older banner wrapper of the same shell class. It is kept for shells built against
 * it but never takes the global `bannerAd`: the agents need the newer `BannerAd`
 * (`setBannerPos`, `destroy`), whichever module loads last.
 */
export class BannerActivity extends ShellAdWrapper {
  private static instance: BannerActivity | null = null;

  protected readonly shellClass = 'BannerActivity';
  protected readonly logName = 'BannerActivity';
  protected readonly loadMethod = 'load';
  protected readonly showMethod = 'show';
  protected override readonly clickable = true;

  _hideCallback: ShellAdHandler | null = null;
  _clickCallback: ShellAdHandler | null = null;

  static getInstance(): BannerActivity {
    if (!BannerActivity.instance) BannerActivity.instance = new BannerActivity();
    return BannerActivity.instance;
  }

  static purge(): void {
    BannerActivity.instance = null;
  }

  onClick(handler: ShellAdHandler | null): void {
    this._clickCallback = handler;
  }

  createBannerAd(params?: ShellAdParams): this {
    this.logParams(params);
    const unitId = params?.adUnitId;
    if (typeof unitId !== 'string') fenro.error('BannerActivity->createBannerAd adUnitId is not a text:', unitId);
    this.send('createBannerActivity', typeof unitId === 'string' ? unitId : '');
    return this;
  }

  hide(handler: ShellAdHandler | null): void {
    this._hideCallback = handler;
    this.send('hide');
  }

  protected override clickHandler(): ShellAdHandler | null {
    return this._clickCallback;
  }
}
