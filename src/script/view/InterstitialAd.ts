/*
 * Shows and hides one button in step with the page's native ad and lets the page close once per
 * showing. The handlers bound in onInit react to the ad events, while the close button and the
 * hideNative event share one closing path guarded by isClose.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { type NativeExport, UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';

/** A full page carrying one native ad (OPPO app shell). */
@registerComponent('InterstitialAd')
export class InterstitialAd extends UIView {
  override nativeExports: NativeExport[] = [
    {
      x: 0,
      y: 45,
      type: Native_Index.Native_Index_Interstitial,
      prefabPath: 'prefab/ad/interstitialAd',
      nodePath: ['view'],
      needSafe: false,
      delay: 100,
    },
  ];

  private checkAd_btn: Node | null = null;
  isClose = false;

  override onInit(): void {
    this.checkAd_btn = findNode(this.view, 'checkAd_btn');
    findNode(this.view, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    const ev = fenro.event;
    ev.add(ev.events.ShowNativeAd, this, this.onShowNativeAd);
    ev.add(ev.events.closeGameAd, this, this.onCloseGameAd);
    ev.add(ev.events.hideNative, this, this.closeView);
  }

  /**
   * Clears what an earlier showing left behind: with isClose still true, closeView would return at
   * once and the page could not be closed.
   */
  override onShow(): void {
    if (this.checkAd_btn) this.checkAd_btn.active = false;
    this.isClose = false;
  }

  private onShowNativeAd(place: unknown): void {
    if (place === Native_Index.Native_Index_Interstitial && this.checkAd_btn) this.checkAd_btn.active = true;
  }

  private onCloseGameAd(): void {
    if (this.checkAd_btn) this.checkAd_btn.active = false;
  }

  closeView(): void {
    if (this.isClose) return;
    // Set before CloseView, so a further call, even one made during closing, stops at the check
    // above.
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
