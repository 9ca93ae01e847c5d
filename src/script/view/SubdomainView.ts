import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';

/** The host's friend rank (open data) in a view of its own; other hosts draw nothing there. */
@registerComponent('SubdomainView')
export class SubdomainView extends UIView {
  override onInit(): void {
    findNode(this.view, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    fenro.adMgr?.showFriendRank();
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
