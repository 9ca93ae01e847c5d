/*
 * Shows or hides the entry button to one gift pack and dresses it from the pack's row. onStart,
 * setGiftId and the two events all lead to refresh, which asks giftOnSale, fills picture and
 * label, and passes the row to setAnimation. That method stops the previous timers and, for a row
 * with a skeleton, starts one of three routines. giftId is the state they share: the attack timer
 * and the tap read it at the moment they run.
 */
import { type EventTouch, Label, Node, registerComponent, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { GiftRow } from '../manager/GiftManager';
import { findNode } from './UiHelpers';

/** Packs that can be bought again and again refresh themselves; the others wait for an id. */
const SELF_REFRESH = [112, 113, 114];

/** Whether an entry to a gift pack may show: gifts on, the assembly guide done, the pack still for sale. */
export function giftOnSale(id: number, again = true): boolean {
  const gm = GameManager.giftMgr;
  if (!gm.canShowGift() || !GameManager.guideManager.isFinish('guideAssemble')) return false;
  // An unbought pack passes whatever its count. A bought one passes only with count -1 and again
  // left true, so passing false hides even a repeatable pack once bought.
  if (!gm.isBuy(id)) return true;
  return again && gm.getGiftConf(id)?.count === -1;
}

/** The entry to one gift pack, with its picture or label and a playing claw or head skin. */
@registerComponent('BtnGift')
export class BtnGift extends Component {
  /** 按钮类型 */
  giftId = 101;
  btn_gift: Node | null = null;
  Background: Node | null = null;
  lbl_des: Label | null = null;
  spNode: Node | null = null;
  /**
   * Kept as fields because unschedule must be given the same function that schedule got.
   */
  private readonly playAttack = () => this.attackOnce();
  private readonly swapStay = () => this.stayStep();
  private stayAttack = false;

  override onAwake(): void {
    this.btn_gift = findNode(this.node, 'btn_gift');
    this.Background = findNode(this.btn_gift, 'Background');
    this.lbl_des = findNode(this.btn_gift, 'lbl_des')?.getComponent(Label) ?? null;
    this.spNode = findNode(this.btn_gift, 'spNode');
    (this.btn_gift ?? this.node).on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    ev.add(ev.events.CHANGE_GIFT_STATE, this, this.refresh);
    ev.add(ev.events.GET_WS_DATA_SUCCESS, this, this.refresh);
  }

  override onStart(): void {
    if (SELF_REFRESH.includes(this.giftId)) this.refresh();
  }

  setGiftId(id: number): void {
    this.giftId = id;
    this.refresh();
  }

  refresh(): void {
    const row = GameManager.giftMgr.getGiftConf(this.giftId);
    const on = !!row && giftOnSale(this.giftId);
    if (this.btn_gift) this.btn_gift.active = on;
    if (!on || !row) return;
    // Cleared first, or a row without iconDesc would keep the text of the pack shown before.
    if (this.lbl_des) this.lbl_des.string = '';
    if (row.icon) this.LoadImage(this.Background, `texture/homeUI/${row.icon}`);
    if (row.iconDesc && this.lbl_des) this.lbl_des.string = row.iconDesc;
    this.setAnimation(row);
  }

  private setAnimation(row: GiftRow): void {
    const sp = this.spNode;
    // refresh runs on every gift event; without this, a timer of the previous pack would keep
    // playing over the new animation.
    this.unschedule(this.playAttack);
    this.unschedule(this.swapStay);
    if (this.Background) this.Background.active = !!row.icon;
    if (!sp) return;
    // Hidden until the skeleton has loaded; the load callbacks turn it on again.
    sp.active = false;
    sp.scale = 1;
    const skel = row.skel;
    if (!skel) return;
    if (row.rewards?.[0]?.type === REWARD_TYPE.HEAD_SKIN) {
      this.LoadSpine(sp, `skeleton/${skel}/${skel}`, () => {
        sp.active = true;
        sp.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
      });
      sp.setPosition(0, -48);
      sp.scale = 0.6;
      return;
    }
    sp.scale = 0.8;
    sp.setPosition(-55, -4);
    const path = `skeleton/claw/${skel}/${skel}`;
    if (row.isStay) {
      this.LoadSpine(sp, path, () => {
        sp.active = true;
        // stayStep flips this, so starting from false plays attack2 first, then idle after 3
        // seconds, and so on in turn.
        this.stayAttack = false;
        this.stayStep();
        this.schedule(this.swapStay, 3);
      });
    } else {
      this.attackOnce();
      this.schedule(this.playAttack, 2);
    }
  }

  private stayStep(): void {
    this.stayAttack = !this.stayAttack;
    this.spNode?.getComponent(Skeleton)?.setAnimation(0, this.stayAttack ? 'attack2' : 'idle', true);
  }

  private attackOnce(): void {
    const sp = this.spNode;
    const row = GameManager.giftMgr.getGiftConf(this.giftId);
    if (!sp || !row?.skel) return;
    this.LoadSpine(sp, `skeleton/claw/${row.skel}/${row.skel}`, () => {
      sp.active = true;
      const skeleton = sp.getComponent(Skeleton);
      if (!skeleton) return;
      skeleton.setAnimation(0, 'attack', false);
      skeleton.setCompleteListener(() => {
        // Removed before the idle loop starts; otherwise each finished idle round would call back
        // here and restart it.
        skeleton.setCompleteListener(null);
        skeleton.setAnimation(0, 'idle', true);
      });
    });
  }

  onTap(e?: EventTouch): void {
    e?.stopPropagation();
    fenro.ui.openUI(fenro.ui.views.giftView, null, null, this.giftId);
  }
}
