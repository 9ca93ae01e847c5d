import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';

/** How to add the game to the host's list of the player's games, and the gold it pays. */
@registerComponent('CollectionGift')
export class CollectionGift extends UIView {
  private isClose = false;

  override onInit(): void {
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    this.isClose = false;
    fenro.adMgr?.dotSendEvent('showView_', { mygameView: '1' });
  }

  override onAniEnd(): void {}

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
