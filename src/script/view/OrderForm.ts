import { Node, registerComponent } from '../../engine';
import type { OrderData } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { ScrollSort } from '../../fenro/src/UI/ScrollSort';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** The player's real-money orders; a paid order whose goods never arrived can be claimed. */
@registerComponent('OrderForm')
export class OrderForm extends UIView {
  list: ScrollSort | null = null;
  btn_close: Node | null = null;
  orders: OrderData[] = [];

  override onInit(): void {
    const v = this.view ?? this.node;
    this.list = findNode(v, 'orderList')?.getComponent(ScrollSort) ?? null;
    this.btn_close = findNode(v, 'btn_close');
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    fenro.quarnSDK?.getOrderList((err, _msg, data) => {
      if (err || !data) return;
      // an order held since a lost answer or a restart is settled first; its row then shows it claimed
      GameManager.shopManager.recoverOrders(data, () => {
        if (!this.isValid) return;
        this.orders = Object.values(data);
        this.list?.initCreate(
          GameManager.resManager?.uiPool?.getPool('orderFormItem') ?? null,
          this.orders,
          'OrderFormItem',
        );
      });
    });
  }

  override onAniEnd(): void {}

  closeView(): void {
    playClickSound();
    this.CloseView(() => this.list?.recycle());
  }
}
