import { game, Node, registerComponent } from '../../engine';
import { Native } from '../../fenro/src/Libs/ad/Native';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/**
 * The Xiaomi shell's privacy policy and user agreement. It only tells the shell the
 * player's answer: the game goes on when the shell calls back `agree` or `openLogin`.
 */
@registerComponent('Permission')
export class Permission extends UIView {
  private answered = false;

  override onInit(): void {
    findNode(this.node, 'btn_agree')?.on(Node.EventType.TOUCH_END, this.onAgree, this);
    findNode(this.node, 'btn_refuse')?.on(Node.EventType.TOUCH_END, this.onRefuse, this);
  }

  override onShow(): void {
    this.answered = false;
    if (GameManager.userManager?.agreePermission) this.onAgree();
  }

  onAgree(): void {
    if (this.answered) return;
    this.answered = true;
    Native.callClass('MainActivity', 'agree');
    this.CloseView();
  }

  onRefuse(): void {
    if (this.answered) return;
    this.answered = true;
    Native.callClass('MainActivity', 'refust');
    game.end();
  }
}
