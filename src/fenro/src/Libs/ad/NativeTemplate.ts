/*
 * Connects the shared native-ad requests to the shell's template class and adds hiding and
 * destroying. One instance is made when the module loads and is published as a global for the
 * shell's answers.
 */
import { NativeAdWrapper } from './NativeAdWrapper';
import type { ShellAdHandler } from './ShellAdWrapper';

export { CallBack_INDEX } from './ShellAdWrapper';

/**
 * The shell's native template, the banner's alternative (shell class
 * `NativeTemplateActivity`), global `nativeTemplate`. Loading a template shows it.
 */
export class NativeTemplate extends NativeAdWrapper {
  private static instance: NativeTemplate | null = null;

  protected readonly shellClass = 'NativeTemplateActivity';
  protected readonly logName = 'NativeTemplate';
  /**
   * Makes load send showAd, the same method show uses; reLoadNativeAd still sends loadAd.
   */
  protected override readonly loadMethod = 'showAd';

  _hideCallback: ShellAdHandler | null = null;
  _destroyCallback: ShellAdHandler | null = null;

  static getInstance(): NativeTemplate {
    if (!NativeTemplate.instance) {
      NativeTemplate.instance = new NativeTemplate();
      (globalThis as { nativeTemplate?: NativeTemplate }).nativeTemplate = NativeTemplate.instance;
    }
    return NativeTemplate.instance;
  }

  static purge(): void {
    // Only the static reference goes; the global keeps the old wrapper until getInstance runs
    // again.
    NativeTemplate.instance = null;
  }

  hide(handler: ShellAdHandler | null): void {
    // A later hide replaces this handler, as only one is kept.
    this._hideCallback = handler;
    this.send('hideAd');
  }

  destroy(handler: ShellAdHandler | null): void {
    this._destroyCallback = handler;
    this.send('onDestroyNativeTemplate');
  }
}

NativeTemplate.getInstance();
