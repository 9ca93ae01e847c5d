import { fenro } from '../../fenro';
import { NativeAdWrapper } from './NativeAdWrapper';
import type { ShellAdParams } from './ShellAdWrapper';

export { CallBack_INDEX } from './ShellAdWrapper';

/** The shell's feed ads (shell class `FeedAdActivity`), global `feedAd`. */
export class FeedAd extends NativeAdWrapper {
  private static instance: FeedAd | null = null;

  protected readonly shellClass = 'FeedAdActivity';
  protected readonly logName = 'FeedAd';

  static getInstance(): FeedAd {
    if (!FeedAd.instance) {
      FeedAd.instance = new FeedAd();
      (globalThis as { feedAd?: FeedAd }).feedAd = FeedAd.instance;
    }
    return FeedAd.instance;
  }

  static purge(): void {
    FeedAd.instance = null;
  }

  /** This shell class takes its parameters as JSON text. */
  override createNativeAd(params?: ShellAdParams): this {
    this.logParams(params);
    let text = '{}';
    try {
      text = JSON.stringify(params ?? {});
    } catch (err) {
      // a record the shell cannot read is sent empty
      fenro.error('FeedAd->createNativeAd params are not JSON', err);
    }
    this.send('initData', text);
    return this;
  }
}

FeedAd.getInstance();
