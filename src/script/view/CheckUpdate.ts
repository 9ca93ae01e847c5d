/*
 * Shows up to two pictures chosen by the host's number and, on closing, may hand over to the
 * sign-in view. Each showing clears the closed flag and rebuilds both pictures; closing sets the
 * flag first, so a second tap does nothing.
 */
import { Node, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** Tells the player the host app needs an update, with the host's own update steps as pictures. */
@registerComponent('CheckUpdate')
export class CheckUpdate extends UIView {
  private icon_left: Node | null = null;
  private icon_right: Node | null = null;
  private isClose = false;

  override onInit(): void {
    this.icon_left = findNode(this.view, 'icon_left');
    this.icon_right = findNode(this.view, 'icon_right');
    findNode(this.view, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    this.isClose = false;
    const host = fenro.adMgr?.platformType ?? 0;
    this.showStep(this.icon_left, `texture/checkUpdate/left${host}`);
    this.showStep(this.icon_right, `texture/checkUpdate/right${host}`);
  }

  /** Hosts without a picture for a step get an empty place. */
  private showStep(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    // Cleared before the check, so a picture from an earlier showing cannot remain when this host
    // has none.
    sprite.spriteFrame = null;
    // Asking the bundle first avoids a load that is bound to fail.
    if (!fenro.getBundle('res')?.has(path)) return;
    this.LoadImage(node, path, null, () => {});
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    // Sign-in opens only for state 0, and before this view closes.
    if (GameManager.userManager.todayStatusState === 0) fenro.ui.openUI(fenro.ui.views.signInView);
    this.CloseView();
  }
}
