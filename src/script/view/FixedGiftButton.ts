/*
 * Ties a prefab button to one gift pack: it shows while giftOnSale accepts the subclass's giftId,
 * and a tap opens giftView with that id. onAwake finds the nodes and subscribes, onStart draws the
 * first state, and the gift-state and config events then repeat refresh.
 */
import { Label, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { giftOnSale } from '../components/BtnGift';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** An entry to one fixed gift pack that goes for good once the pack is bought. */
export abstract class FixedGiftButton extends Component {
  protected abstract readonly giftId: number;
  protected abstract readonly buttonName: string;
  button: Node | null = null;
  lbl_des: Label | null = null;

  override onAwake(): void {
    this.button = findNode(this.node, this.buttonName);
    this.lbl_des = findNode(findNode(this.button, 'Background'), 'lbl_des')?.getComponent(Label) ?? null;
    // If the named button is missing, the component's own node takes the tap.
    (this.button ?? this.node).on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    ev.add(ev.events.CHANGE_GIFT_STATE, this, this.refresh);
    ev.add(ev.events.GET_WS_DATA_SUCCESS, this, this.refresh);
  }

  override onStart(): void {
    this.refresh();
  }

  refresh(): void {
    const on = giftOnSale(this.giftId, false);
    if (this.button) this.button.active = on;
    const desc = GameManager.giftMgr.getGiftConf(this.giftId)?.iconDesc;
    // Without a text iconDesc the label keeps what the prefab says.
    if (on && this.lbl_des && typeof desc === 'string') this.lbl_des.string = desc;
  }

  onTap(e?: { stopPropagation(): void }): void {
    e?.stopPropagation();
    fenro.ui.openUI(fenro.ui.views.giftView, null, null, this.giftId);
  }
}
