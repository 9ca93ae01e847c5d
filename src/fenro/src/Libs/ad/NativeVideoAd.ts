/*
 * Binds the shared native-ad requests to one shell class, with a single instance that is created
 * on import and published as a global; loading and showing stay separate calls here.
 */
import { NativeAdWrapper } from './NativeAdWrapper';

export { CallBack_INDEX } from './ShellAdWrapper';

/** The shell's native ads (shell class `NativeActivity`), global `nativeVideoAd`. */
export class NativeVideoAd extends NativeAdWrapper {
  private static instance: NativeVideoAd | null = null;

  protected readonly shellClass = 'NativeActivity';
  protected readonly logName = 'NativeVideoAd';

  static getInstance(): NativeVideoAd {
    if (!NativeVideoAd.instance) {
      NativeVideoAd.instance = new NativeVideoAd();
      (globalThis as { nativeVideoAd?: NativeVideoAd }).nativeVideoAd = NativeVideoAd.instance;
    }
    return NativeVideoAd.instance;
  }

  static purge(): void {
    // The next getInstance makes a new wrapper and republishes the global.
    NativeVideoAd.instance = null;
  }
}

NativeVideoAd.getInstance();
