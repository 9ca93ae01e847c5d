/*
 * Fills two labels from a shared contact constant when the view is set up, and closes on the end
 * of a touch on the close button; a node absent from the prefab is skipped.
 */
import { Label, Node, registerComponent } from '../../engine';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';

/** The maker's customer-service contact; a product setting, not a secret. */
export const CUSTOMER_CONTACT = { qq: '800012345', mail: 'service@krakoon.example' };

/** The customer-service pop-up. */
@registerComponent('Customer')
export class Customer extends UIView {
  private isClose = false;

  override onInit(): void {
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    const qq = findNode(this.node, 'lbl_qq')?.getComponent(Label);
    if (qq) qq.string = `客服QQ：${CUSTOMER_CONTACT.qq}`;
    const mail = findNode(this.node, 'lbl_mail')?.getComponent(Label);
    if (mail) mail.string = `客服邮箱：${CUSTOMER_CONTACT.mail}`;
  }

  override onShow(): void {
    this.isClose = false;
  }

  override onAniEnd(): void {}

  closeView(): void {
    if (this.isClose) return;
    // Set before the close begins, so further taps do nothing; onShow clears it for the next
    // showing.
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
