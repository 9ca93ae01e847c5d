import { AdAgentBase } from './AdAgentBase';

/**
 * An agent of a mini-game host (WeChat, QQ, Douyin/Toutiao, OPPO/vivo, Huawei): the small device services go straight
 * to the host's own calls of the same names. A host that gates one by version, or spells it its own way, overrides it.
 */
export class AdAgentMiniGame extends AdAgentBase {
  override setKeepScreenOn(on?: unknown): boolean {
    return this.keepScreenOnHost(on);
  }

  override vibrateShort(): boolean {
    return this.vibrateOnHost();
  }

  override setClipboardData(text?: string, callback?: (...args: unknown[]) => void): void {
    this.clipboardOnHost(text, callback);
  }
}
