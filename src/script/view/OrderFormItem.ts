/*
 * Shows one order and carries out its claim. init fills the labels from the order and shows either
 * the claim button or a status text. claim first asks for the order's current status, then has it
 * released and granted, and finally writes the new status into the order and redraws. busy spans
 * both requests, so a second tap in between does nothing.
 */
import { Label, Node, registerComponent } from '../../engine';
import type { OrderData } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/**
 * Indexed by the status number, 0 to 4.
 */
const STATUS_TEXT = ['未支付', '已支付', '已领取', '已过期', '已退款'];
const PAID = 1;
const CLAIMED = 2;

/** One order of the order list. */
@registerComponent('OrderFormItem')
export class OrderFormItem extends Component {
  order: OrderData | null = null;
  lbl_name: Label | null = null;
  lbl_price: Label | null = null;
  lbl_orderId: Label | null = null;
  lbl_status: Label | null = null;
  btn_claim: Node | null = null;
  /** a claim runs: the button waits for it */
  busy = false;

  override onAwake(): void {
    const label = (n: string) => findNode(this.node, n)?.getComponent(Label) ?? null;
    this.lbl_name = label('lbl_name');
    this.lbl_price = label('lbl_price');
    this.lbl_orderId = label('lbl_orderId');
    this.lbl_status = label('lbl_status');
    this.btn_claim = findNode(this.node, 'btn_claim');
    this.btn_claim?.on(Node.EventType.TOUCH_END, this.claim, this);
  }

  init(order: OrderData): void {
    // A row can be filled before onAwake has run; the nodes are then looked up here.
    if (!this.btn_claim) this.onAwake();
    if (!order || typeof order !== 'object') return;
    this.order = order;
    const name = typeof order.itemName === 'string' ? order.itemName : '';
    const at = name.indexOf('&');
    // For 10000金币&6500金币 the part behind the sign, 6500金币, is shown. A name without the sign is
    // shown whole, and one that ends with it shows the part in front.
    const tail = at < 0 ? '' : name.slice(at + 1);
    if (this.lbl_name) this.lbl_name.string = tail !== '' ? tail : at < 0 ? name : name.slice(0, at);
    // Hundredths to whole units: 600 shows 6, 150 shows 1.5, and a missing price shows 0.
    if (this.lbl_price) this.lbl_price.string = `${(order.price ?? 0) / 100}`;
    if (this.lbl_orderId) this.lbl_orderId.string = String(order.orderId ?? '');
    const paid = order.status === PAID;
    if (this.btn_claim) this.btn_claim.active = paid;
    if (this.lbl_status) {
      this.lbl_status.node.active = !paid;
      // A missing or unknown status gives an empty text instead of undefined.
      this.lbl_status.string = STATUS_TEXT[order.status ?? -1] ?? '';
    }
  }

  claim(): void {
    const order = this.order;
    if (!order || this.busy || order.status !== PAID || order.orderId === undefined) return;
    const shop = GameManager.shopManager;
    const itemName = order.itemName ?? '';
    // Tested before busy is set, so an order without known goods leaves the row as it was.
    if (!shop.hasOrderGoods(itemName)) return;
    this.busy = true;
    const orderId = order.orderId;
    // Serves both requests. The status is left alone, so the player can try the claim again.
    const failed = (msg: string) => {
      this.busy = false;
      if (msg) fenro.ui?.UImodel?.showToast(msg);
    };
    const show = (status: number) => {
      // Written to the order the claim began with, even if the row has moved on to another one.
      order.status = status;
      // a row recycled for another order meanwhile keeps showing that one
      if (this.isValid && this.order === order) this.init(order);
    };
    // the list may be old: an order claimed since then must not be released (and granted) again
    shop.checkOrder(
      orderId,
      (status) => {
        // Any status but paid ends the claim here, and the row takes on what the service reported.
        if (status !== PAID) {
          this.busy = false;
          show(status);
          return;
        }
        shop.claimOrder(
          { orderId, itemName, price: order.price ?? 0 },
          () => {
            this.busy = false;
            show(CLAIMED);
          },
          failed,
        );
      },
      failed,
    );
  }
}
