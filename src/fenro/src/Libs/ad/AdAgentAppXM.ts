import { Node, view } from '../../../../engine';
import { fenro } from '../../fenro';
import type { NativeADViewItem, NativeTemplateADViewItem, VideoCallback, WindowInfo } from './AdAgentBase';
import { type BannerChannel, DEFAULT_WINDOW } from './AdAgentShell';
import { AdAgentShellBanner } from './AdAgentShellBanner';
import { BannerAd } from './BannerAd';
import { FullscreenVideoAd } from './FullscreenVideoAd';
import { NativeTemplate } from './NativeTemplate';
import { NativeVideoAd } from './NativeVideoAd';
import type { RewardVideoAd } from './RewardVideoAd';

/** The Xiaomi store's ids for this game; the operator's values. */
export interface AppXMSettings {
  appId: string;
  rewardedVideo: string;
  banner: string;
  interstitial: string;
  /** slot 0, and slots 1 and 2 */
  native: readonly [string, string];
}

/** Where the banner goes: a node's place in the view root's space and the screen sizes. */
export interface BannerPlace {
  /** node position in the view root's space */
  x: number;
  y: number;
  height: number;
  /** window size in design units */
  windowWidth: number;
  windowHeight: number;
  /** the engine view's visible size */
  visibleWidth: number;
  visibleHeight: number;
}

/** Reads a node's placement; the view manager's layout supplies it. */
export type BannerPlacer = (node: unknown) => BannerPlace | null;

interface PlainNode {
  x: number;
  y: number;
  height: number;
}

function isPlainNode(node: unknown): node is PlainNode {
  const n = node as Partial<PlainNode> | null;
  return typeof n === 'object' && n !== null && [n.x, n.y, n.height].every((v) => typeof v === 'number');
}

/**
 * The node's anchor in the view root's space (its own position when it hangs elsewhere),
 * with the engine view's visible size as window and visible size.
 */
const layoutPlacer: BannerPlacer = (node) => {
  if (!isPlainNode(node)) return null;
  let { x, y } = node;
  const root = fenro.ui?.uiRoot;
  if (node instanceof Node && root && node.parent) {
    const p = root.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    x = p.x;
    y = p.y;
  }
  const size = view.getVisibleSize();
  return {
    x,
    y,
    height: node.height,
    windowWidth: size.width,
    windowHeight: size.height,
    visibleWidth: size.width,
    visibleHeight: size.height,
  };
};

/**
 * The agent of the Xiaomi Android app shell, the one this build runs: rewarded video,
 * three native slots, banner, native template, full-screen interstitial, device id and
 * screen size, all through the shell's ad wrappers and static calls.
 */
export class AdAgentAppXM extends AdAgentShellBanner {
  static settings: AppXMSettings = {
    appId: 'krakoon_xm',
    rewardedVideo: 'xm_reward_video',
    banner: 'xm_banner',
    interstitial: 'xm_interstitial',
    native: ['xm_native_0', 'xm_native_1'],
  };

  static placer: BannerPlacer = layoutPlacer;

  protected readonly bannerChannel: BannerChannel = {
    name: 'banner',
    record: () => this.bannerAd,
    create: (rec) => BannerAd.getInstance().createBannerAd({ adUnitId: rec.adUnitIdIndex ?? '' }),
    stampClose: true,
    pauseAfterClose: true,
  };

  private readonly templateChannel: BannerChannel = {
    name: 'template',
    record: () => this.nativeTemplate,
    create: () => NativeTemplate.getInstance().createNativeAd(),
    stampClose: true,
    pauseAfterClose: true,
  };

  override init(): void {
    const ids = AdAgentAppXM.settings;
    this._clientVersion = '21052601';
    this._App_Id = ids.appId;
    this.rewardVideoAd.adUnitIdIndex = ids.rewardedVideo;
    this._RewardedVideoAdUnitId = ids.rewardedVideo;
    this.bannerAd.adUnitIdIndex = ids.banner;
    this._InterstitialAdUnitId = ids.interstitial;
    this.setNativeUnits(ids.native);
  }

  // Rewarded video.

  override createRewardedVideoAd(show = false): RewardVideoAd | null {
    fenro.log('AdAgentAppXM->createRewardedVideoAd show:', show);
    return this.createShellVideo(show);
  }

  override preloadRewardedVideoAd(): void {
    fenro.log('预加载视频广告');
    this.preloadShellVideo();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    this.showCreatedShellVideo(callback, (res, _view, rec) => {
      rec.isLoading = false;
      this.answerShowFailure(res);
    });
  }

  // Native ads.

  override createNativeAd(slot = 0, done?: (ok: boolean) => void): void {
    this.createShellNativeAd(slot, done);
  }

  loadNativeAd(rec: NativeADViewItem): void {
    this.loadShellNativeAd(rec);
  }

  override reLoadNativeAd(rec?: NativeADViewItem, done?: (ok: boolean) => void): void {
    this.reloadShellNativeAd(rec, done);
  }

  override reportNativeAdShow(slot = 0): void {
    if (this.nativeAD[slot]?.view) NativeVideoAd.getInstance().reportNativeAdShow(slot);
  }

  override reportNativeAdClick(slot = 0): void {
    if (this.nativeAD[slot]?.view) NativeVideoAd.getInstance().reportNativeAdClick(slot);
  }

  // Banner.

  /** Places the shell's banner at the node; the safe-area offset is not needed on this shell. */
  override setBannerStyle(reset?: unknown, node?: unknown): void {
    if (!reset || !node) return;
    const place = AdAgentAppXM.placer(node);
    if (!place) {
      fenro.error('AdAgentAppXM->setBannerStyle node has no place');
      return;
    }
    const c = place.x + place.windowWidth / 2;
    const d = place.windowHeight / 2 - place.y - place.height / 2;
    const screen = this.getWindowInfo();
    const left = Math.floor((Number(screen.width) * c) / place.visibleWidth);
    const top = Math.floor(Math.abs((Number(screen.height) * (1 - d)) / place.visibleHeight));
    BannerAd.getInstance().setBannerPos(null, { left, top, right: 1000, bottom: 1000 });
  }

  // Native template.

  override createTemplateAd(show = false): NativeTemplate | null {
    return this.createBannerLike(this.templateChannel, show) as NativeTemplate | null;
  }

  override showNativeTemplate(): void {
    this.showBannerLike(this.templateChannel);
  }

  override hideTemplate(): void {
    this.hideBannerLike(this.templateChannel, () => fenro.log('隐藏原生模板'));
  }

  override destroyTemplate(): void {
    this.destroyBannerLike(this.templateChannel);
  }

  override updateTemplate(): void {
    this.updateBannerLike(this.templateChannel);
  }

  checkTemplateUpdate(rec: NativeTemplateADViewItem): boolean {
    return this.checkBannerLikeUpdate(rec);
  }

  override onUpdateTick(_dt?: number): void {
    this.tickNativeSlots();
    super.onUpdateTick();
    const template = this.nativeTemplate;
    if (template.view && this.checkTemplateUpdate(template) && template.isShow) this.updateTemplate();
  }

  // Other shell services.

  override getDeviceId(): string {
    return this.deviceIdFrom('MainActivity');
  }

  /** The shell's "width,height" text split into its two texts; 300 × 90 when it tells none. */
  override getWindowInfo(): WindowInfo {
    const text = this.shellText('MainActivity', 'getDeviceInfo');
    fenro.log('AdAgentAppXM->getWindowInfo', text);
    if (!text) return { ...DEFAULT_WINDOW };
    const [width = '', height = ''] = text.split(',');
    if (!(Number(width) > 0) || !(Number(height) > 0)) {
      fenro.error('AdAgentAppXM->getWindowInfo unreadable screen size:', text);
      return { ...DEFAULT_WINDOW };
    }
    return { width, height };
  }

  /** One request reaches the shell: the wrapper's `showAd` is the shell's interstitial call. */
  override showInterstitialAd(): Promise<void> {
    fenro.log('===>>>>>>>>>>>>js 显示插屏广告');
    FullscreenVideoAd.getInstance().show(null);
    return Promise.resolve();
  }
}
