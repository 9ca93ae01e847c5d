import { audioEngine, clock } from '../../../../engine';
import { fenro } from '../../fenro';
import { AdAgentBase, type NativeADViewItem, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { AdAgentOppo } from './AdAgentOppo';
import { VIVO_IDS } from './MiniGameIds';
import type { HostAdObject } from './MiniHostTypes';
import { NativeAdRecords } from './NativeAdRecords';

/**
 * The vivo quick-game agent: the OPPO agent with `posId` units, no banner, an update
 * dialog, a new interstitial per showing, two native units and the box portal.
 */
export class AdAgentVivo extends AdAgentOppo {
  protected override get logTag(): string {
    return 'AdAgentVivo';
  }

  protected override get unitKey(): 'adUnitId' | 'posId' {
    return 'posId';
  }

  protected override get nativeMin(): string {
    return '1053';
  }

  protected override get nativeRefusedLog(): string {
    return 'AdAgentVivo->reportAdShow 不支持';
  }

  /** the box portal was destroyed: its close must not show it again */
  private boxPortalDestroyed = false;

  override init(): void {
    // no banner unit: no banner is ever made on this host
    this._BannerAdUnitId = VIVO_IDS.banner;
    this._bannerAd.adUnitIdIndex = VIVO_IDS.banner;
    this.nativeAD.forEach((slot, i) => {
      // slot 2 has no unit of its own: asking for it reloads slot 0
      slot.adIndex = i === 2 ? 0 : i;
      slot.adUnitIdIndex = i === 2 ? '' : VIVO_IDS.native[i];
    });
    this._NativeAdId = VIVO_IDS.native[0];
    this._InterstitialAdUnitId = VIVO_IDS.interstitial;
    this._RewardedVideoAdUnitId = VIVO_IDS.video;
    this._rewardVideoAd.adUnitIdIndex = VIVO_IDS.video;
    this._boxPortalAd.adUnitIdIndex = VIVO_IDS.boxPortal;
    this._App_Id = VIVO_IDS.appId;
    this._clientVersion = '21042701';
    this.checkUpdate();
  }

  override shareAppMessageFromUrl(): boolean {
    return false;
  }

  override setClipboardData(text?: string, callback?: (...args: unknown[]) => void): void {
    const set = this.hostFn('setClipboardData');
    this.guard('setClipboardData', () =>
      set?.({ text: String(text ?? ''), success: () => callback?.(true), fail: () => callback?.(false) }),
    );
  }

  /** A new version offers itself in the host's dialog; the first button restarts into it. */
  override checkUpdate(): boolean {
    const on = this.hostFn('onUpdateReady');
    this.guard('checkUpdate', () =>
      on?.((res: unknown) => {
        if (Number(res) !== 1) return;
        const dialog = this.hostFn('showDialog');
        this.guard('checkUpdate', () =>
          dialog?.({
            title: '系统提示',
            message: '新版本已经准备好了，是否打开新版本？',
            buttons: [
              { text: '确定', color: '#33dd44' },
              { text: '取消', color: '#ffffff' },
            ],
            success: (choice: unknown) => {
              // the dialog succeeds for either button; only "确定" (index 0) applies the update
              if (Number(AdAgentBase.field(choice, 'index') ?? 0) !== 0) return;
              const apply = this.hostFn('applyUpdate');
              this.guard('checkUpdate', () => apply?.());
            },
          }),
        );
      }),
    );
    return true;
  }

  // Rewarded video: no load at creation, reloaded at once after a close.

  protected override loadCreatedVideo(): void {}

  protected override onVideoLoadFailed(): void {}

  protected override afterVideoClose(): void {
    this.preloadRewardedVideoAd();
  }

  override showRewardedVideo(callback?: VideoCallback): void {
    const rv = this._rewardVideoAd;
    this.videoCallback = callback ?? null;
    const ad = rv.view as HostAdObject | null;
    if (!ad) {
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败');
      return;
    }
    if (rv.errCode !== 0) {
      this.answerVideo(REWARDED_VIDEO_ERROR.VIDEO_LOAD_FAIL, '创建或加载失败');
      return;
    }
    this.callHost(() => ad.show?.()).then(
      () => this.onVideoShown(),
      (err: unknown) => {
        fenro.log('AdAgentVivo->showRewardedVideo show failed, loading again', AdAgentBase.describe(err));
        this.retryVideo(ad);
      },
    );
  }

  protected override onVideoShown(): void {
    audioEngine.pauseMusic();
    this.dot('exposureVideoAd');
  }

  // Interstitial: a new one for each showing.

  override preloadInterstitialAD(): void {
    fenro.log('预加载插屏');
  }

  override createInterstitialAd(unitId?: unknown): HostAdObject | undefined {
    const create = this.hostFn('createInterstitialAd');
    if (!create) {
      fenro.log('不支持插屏');
      return undefined;
    }
    return this.guard(
      'createInterstitialAd',
      () => create(this.unit(unitId ?? this._InterstitialAdUnitId)) as HostAdObject | undefined,
    );
  }

  override showInterstitialAd(): Promise<number> {
    if (!this.isValid('1031')) {
      fenro.log('InterstitialAd创建失败3');
      return Promise.reject(-1001);
    }
    this.destroyInterstitialAd();
    return this.showOnLoad(this.createInterstitialAd());
  }

  // Native slots: a slot-0 ad serves slot 1 too; reloaded 45 s after each load.

  protected override writeNative(slot: number, record: ReturnType<typeof NativeAdRecords.item>): void {
    NativeAdRecords.set(slot, record);
    if (slot === 0) NativeAdRecords.set(1, { ...record });
  }

  protected override onNativePull(): void {}

  protected override onNativeShowReported(): void {}

  protected override nativeDue(item: NativeADViewItem): boolean {
    return item.loadTime !== 0 && clock.now() - item.loadTime >= 1000 * AdAgentBase.NATIVE_RELOAD_INTERVAL;
  }

  // The box portal: a floating entry to more games in battle.

  override createBoxPortalAd(): void {
    const create = this.hostFn('createBoxPortalAd');
    if (!create) {
      fenro.log('暂不支持互推盒子相关 API');
      return;
    }
    const p = this._boxPortalAd;
    const existing = p.view as HostAdObject | null;
    if (existing) {
      this.showBox(existing);
      return;
    }
    const ad = this.guard(
      'createBoxPortalAd',
      () =>
        create({ posId: p.adUnitIdIndex, image: VIVO_IDS.boxPortalImage, marginTop: 450 }) as HostAdObject | undefined,
    );
    if (!ad) return;
    p.view = ad;
    this.boxPortalDestroyed = false;
    ad.onError?.((err) => fenro.log('AdAgentVivo->boxPortalAd error', AdAgentBase.describe(err)));
    ad.onClose?.(() => {
      p.isShow = false;
      p.isShowing = false;
      // the panel closed: the entry comes back unless the battle took it away meanwhile
      if (!this.boxPortalDestroyed && p.view === ad) this.showBox(ad);
    });
    ad.onLoad?.(() => {
      if (p.view === ad) this.showBox(ad);
    });
  }

  private showBox(ad: HostAdObject): void {
    const p = this._boxPortalAd;
    this.callHost(() => ad.show?.()).then(
      () => {
        if (p.view !== ad) return;
        p.isShow = true;
        p.isShowing = true;
      },
      (err: unknown) => fenro.log('AdAgentVivo->boxPortalAd show failed', AdAgentBase.describe(err)),
    );
  }

  override showBoxPortalAd(): void {
    const ad = this._boxPortalAd.view as (HostAdObject & { onShow?(fn: () => void): void }) | null;
    this.guard('showBoxPortalAd', () => ad?.onShow?.(() => fenro.log('AdAgentVivo->boxPortalAd shown')));
  }

  override hideBoxPortalAd(): void {
    const p = this._boxPortalAd;
    p.isShow = false;
    const ad = p.view as HostAdObject | null;
    if (!ad) return;
    this.callHost(() => ad.hide?.()).then(
      () => {
        p.isShowing = false;
      },
      (err: unknown) => fenro.log('AdAgentVivo->hideBoxPortalAd fail', AdAgentBase.describe(err)),
    );
  }

  override destroyoxPortalAd(): void {
    const p = this._boxPortalAd;
    const ad = p.view as HostAdObject | null;
    if (!ad) return;
    p.isShow = false;
    p.isShowing = false;
    // marked and dropped at once, so a close on its way does not bring it back
    this.boxPortalDestroyed = true;
    p.view = null;
    this.callHost(() => ad.destroy?.()).catch((err: unknown) =>
      fenro.log('AdAgentVivo->destroyBoxPortalAd fail', AdAgentBase.describe(err)),
    );
  }
}
