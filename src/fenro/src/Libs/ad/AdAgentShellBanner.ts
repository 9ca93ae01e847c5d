import type { BannerViewItem } from './AdAgentBase';
import { AdAgentShell, type BannerChannel } from './AdAgentShell';
import type { BannerAd } from './BannerAd';

/**
 * An app-shell agent whose shell shows the banner: every banner operation goes through the agent's channel, and the
 * frame tick renews a banner that has been up long enough. Each shell says in its channel how a close is treated.
 */
export abstract class AdAgentShellBanner extends AdAgentShell {
  protected abstract readonly bannerChannel: BannerChannel;

  override createBannerAd(show = false): BannerAd | null {
    return this.createBannerLike(this.bannerChannel, show) as BannerAd | null;
  }

  override showBanner(): void {
    this.showBannerLike(this.bannerChannel);
  }

  override hideBanner(): void {
    this.hideBannerLike(this.bannerChannel);
  }

  override udpateBanner(): void {
    this.updateBannerLike(this.bannerChannel);
  }

  override destroyBanner(): void {
    this.destroyBannerLike(this.bannerChannel);
  }

  override checkBannerUpdate(rec: BannerViewItem): boolean {
    return this.checkBannerLikeUpdate(rec);
  }

  override onUpdateTick(_dt?: number): void {
    if (this.bannerAd.view && this.checkBannerUpdate(this.bannerAd) && this.bannerAd.isShow) this.udpateBanner();
  }
}
