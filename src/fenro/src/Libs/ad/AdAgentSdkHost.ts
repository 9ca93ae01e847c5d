import { AdAgentMiniGame } from './AdAgentMiniGame';

/**
 * An agent of a host versioned by its SDK (WeChat, QQ, Douyin/Toutiao): these hosts share, preview and open the share
 * menu through calls of the same names and shapes. A host that gates one by version overrides it.
 */
export class AdAgentSdkHost extends AdAgentMiniGame {
  protected override readonly versionGate = 'sdk';

  override shareAppMessageFromUrl(title?: string, imageUrl?: string, query?: string): boolean {
    return this.shareToHost(title, imageUrl, query);
  }

  override shareFailTips(callback?: (confirmed: boolean) => void): void {
    this.askShareAgain(callback);
  }

  override onShareAppMessage(provider?: unknown): boolean {
    return this.openShareMenu(provider);
  }

  override previewImage(urls?: unknown): void {
    this.previewOnHost(urls);
  }
}
