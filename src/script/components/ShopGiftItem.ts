/*
 * Shows a gift pack as a store row and carries its purchase from touch to grant. init fills the
 * row, pay starts the payment for the pack then shown, and on success buyCall grants that pack and
 * redraws the row. The row can be given another pack while a payment is running, so the payment
 * callbacks work on the pack captured at the touch and not on giftData.
 */
import { Label, Node, registerComponent, ScrollView } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import type { GiftRow } from '../manager/GiftManager';
import { RewardItem } from './RewardItem';
import { fillCells, findNode, payFailShown } from './UiHelpers';

/** One gift-pack row of the store's gift tab: contents, price, purchase and grant. */
@registerComponent('ShopGiftItem')
export class ShopGiftItem extends Component {
  giftData: GiftRow | null = null;
  btn_buy: Node | null = null;
  lbl_price: Label | null = null;
  lbl_flag: Node | null = null;
  content: Node | null = null;
  /** a purchase runs: the button waits for it */
  busy = false;

  override onAwake(): void {
    this.btn_buy = findNode(this.node, 'btn_buy');
    this.lbl_price = findNode(this.node, 'lbl_price')?.getComponent(Label) ?? null;
    this.lbl_flag = findNode(this.node, 'lbl_flag');
    const list = findNode(this.node, 'itemList');
    this.content = list?.getComponent(ScrollView)?.content ?? null;
    this.btn_buy?.on(Node.EventType.TOUCH_END, this.pay, this);
  }

  init(gift: GiftRow): void {
    // Binds the children if init comes before onAwake has run.
    if (!this.btn_buy) this.onAwake();
    if (!gift || typeof gift !== 'object') return;
    this.giftData = gift;
    const bought = GameManager.giftMgr.isBuy(gift.id);
    if (this.lbl_flag) this.lbl_flag.active = bought;
    // The bought flag and the buy button exclude each other; hiding the button is what stops a
    // second purchase from the row.
    if (this.btn_buy) this.btn_buy.active = !bought;
    if (this.lbl_price) this.lbl_price.string = `${gift.price}元`;
    const name = findNode(this.node, 'lbl_name')?.getComponent(Label);
    if (name) name.string = gift.name;
    const content = this.content;
    if (!content) return;
    const pool = GameManager.resManager?.uiPool?.getPool('shopGiftReward') ?? null;
    const rewards = Array.isArray(gift.rewards) ? gift.rewards : [];
    // One cell per reward; a pack without a reward array asks for zero cells.
    fillCells(content, pool, rewards.length, (cell, i) => cell.getComponent(RewardItem)?.init(rewards[i]));
  }

  pay(): void {
    const gift = this.giftData;
    if (!gift || this.busy) return;
    fenro.adMgr?.dotSendEvent(`click_shopgift${gift.id}`);
    // Set before the payment call, so a second touch cannot start another payment; both the
    // success and the failure callback release it.
    this.busy = true;
    GameManager.shopManager.pay(
      { price: gift.price, name: gift.name, id: gift.id },
      () => {
        this.busy = false;
        // the row may have been recycled for another pack while the payment ran
        this.buyCall(gift);
      },
      payFailShown(() => {
        this.busy = false;
      }),
    );
  }

  buyCall(gift: GiftRow | null = this.giftData): void {
    if (!gift) return;
    fenro.adMgr?.dotSendEvent(`get_shopgift${gift.id}`);
    // The grant comes before the redraw because init asks isBuy again to switch the flag and the
    // button.
    GameManager.giftMgr.grantGift(gift);
    // Redraws only if the row still exists and still shows this pack; the grant above happens
    // either way.
    if (this.isValid && this.giftData === gift) this.init(gift);
  }
}
