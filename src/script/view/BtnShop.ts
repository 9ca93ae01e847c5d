/*
 * Shows or hides a store entry from the store manager's flags and opens the store view on a tap.
 * Waking finds the child nodes and subscribes, the start paints the first state, and later events
 * repaint the button or the dot. Both refreshes read the manager afresh, so whatever an event
 * carries is ignored.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

export enum ShopBtnType {
  HOME = 0,
  GOLD = 1,
  SHELL = 2,
}

/** Views the store replaces when it opens. */
const CLOSED_BY_STORE = ['freeCoin', 'freeShell', 'assemble', 'modelClothes', 'upgradePet'] as const;

/** The entry to the currency store, with a red dot while free store videos are left. */
@registerComponent('BtnShop')
export class BtnShop extends Component {
  /** 按钮类型 */
  btnType: ShopBtnType = ShopBtnType.HOME;
  btn_shop: Node | null = null;
  red_point: Node | null = null;

  override onAwake(): void {
    this.btn_shop = findNode(this.node, 'btn_shop');
    this.red_point = findNode(findNode(this.btn_shop, 'Background'), 'red_point');
    // Without a btn_shop child the component's own node takes the tap, the same fallback
    // refreshShow uses.
    (this.btn_shop ?? this.node).on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    ev.add(ev.events.CHANGE_GIFT_STATE, this, this.refreshShow);
    ev.add(ev.events.GET_WS_DATA_SUCCESS, this, this.refreshShow);
    ev.add(ev.events.STORE_VIDEO_SUCCESS, this, this.refreshPoint);
  }

  override onStart(): void {
    this.refreshShow();
    this.refreshPoint();
  }

  private refreshShow(): void {
    const on = GameManager.storeMgr.isShowStore;
    // hiding the component's own node would silence it: the button child carries the look
    if (this.btn_shop) this.btn_shop.active = on;
    else this.node.active = on;
  }

  private refreshPoint(): void {
    if (this.red_point) this.red_point.active = GameManager.storeMgr.hasVideoTimes;
  }

  onTap(e?: { stopPropagation(): void }): void {
    e?.stopPropagation();
    const ad = fenro.adMgr;
    // Only GOLD and SHELL entries report their tap; a HOME entry opens the store without an event.
    if (this.btnType === ShopBtnType.GOLD) ad?.dotSendEvent('click_freecoinShop');
    else if (this.btnType === ShopBtnType.SHELL) ad?.dotSendEvent('click_freeshellShop');
    const ui = fenro.ui;
    ui.openUI(ui.views.storeView, null, null);
    // The store is asked to open first, then the views it replaces are closed.
    for (const key of CLOSED_BY_STORE) ui.closeUI(ui.views[key]);
  }
}
