import { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';

/** A timed activity's pop-up: closed once per opening by its button or, off the quick-game hosts, its background. */
export class ActivityView extends UIView {
  btn_close: Node | null = null;
  isClose = false;

  /** Binds the close button and the background, and closes on `closeEvent`. */
  protected bindClose(closeEvent: string): void {
    const root = this.node;
    this.btn_close = findNode(root, 'btn_close');
    const ad = fenro.adMgr;
    if (!ad?.isOppo && !ad?.isVivo) findNode(root, 'bg')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    fenro.event.add(closeEvent, this, this.closeView);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
