/*
 * Shows one store row in a reusable list cell and runs its purchase. init paints the cell and
 * keeps the row; a tap goes to buyCall, which plays a reward video or starts a payment, and both
 * paths end in recReward on success. The row and its extra are captured at the tap, so a cell
 * refilled while a payment runs still grants what was ordered. Both paths share the busy flag,
 * which swallows further taps until an answer comes.
 */
import { Button, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode, payFailShown } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { STORE_BUY_VIDEO, type StoreRow } from '../manager/StoreManager';

/**
 * Replaces the whole list when propCount is refused, so one bad entry also drops the good one:
 * [1.5, 100] gives 100 for either type.
 */
const DEFAULT_PROP_COUNT = [100, 100];

/** The amount of one video claim: `propCount` of gold (first) or shells (second). */
export function videoAmount(type: number): number {
  // Held as unknown because the declared type proves nothing about a loaded value; the shape is
  // checked before use.
  const raw = GameManager.ws?.wsconf?.propCount as unknown;
  const ok = Array.isArray(raw) && raw.length >= 2 && raw.every((v) => Number.isInteger(v) && v >= 0);
  if (!ok) fenro.error('StoreItem-> propCount refused', JSON.stringify(raw));
  const list = ok ? (raw as number[]) : DEFAULT_PROP_COUNT;
  return list[type === 1 ? 0 : 1]!;
}

/** One row of the currency store: a free video claim or a paid currency pack. */
@registerComponent('StoreItem')
export class StoreItem extends Component {
  row: StoreRow | null = null;
  icon: Node | null = null;
  lbl_count: Label | null = null;
  btn_buy: Node | null = null;
  lbl_btn: Label | null = null;
  icon_video: Node | null = null;
  img_double: Node | null = null;
  lbl_extra: Label | null = null;
  extra = 0;
  /**
   * Only 0 lets the double badge show, so rows without the field fall back to 1 and stay without
   * it.
   */
  isDouble = 1;
  /** a purchase runs: the button waits for it */
  busy = false;

  override onAwake(): void {
    const label = (n: string) => findNode(this.node, n)?.getComponent(Label) ?? null;
    this.icon = findNode(this.node, 'icon');
    this.lbl_count = label('lbl_count');
    this.btn_buy = findNode(this.node, 'btn_buy');
    this.lbl_btn = label('lbl_btn');
    this.icon_video = findNode(this.node, 'icon_video');
    this.img_double = findNode(this.node, 'img_double');
    this.lbl_extra = label('lbl_extra');
    this.btn_buy?.on(Node.EventType.TOUCH_END, this.buyCall, this);
  }

  private get button(): Button | null {
    return this.btn_buy?.getComponent(Button) ?? null;
  }

  init(row: StoreRow): void {
    // A cell can be filled before its lookups have run; a null btn_buy is the sign of that.
    if (!this.btn_buy) this.onAwake();
    if (!row || typeof row !== 'object') return;
    this.row = row;
    // Cells are reused, and extra is set again only for rows that have extra rewards. Without this
    // reset a video row would keep the bonus of the paid row before it.
    this.extra = 0;
    this.isDouble = typeof row.isDouble === 'number' ? row.isDouble : 1;
    const store = GameManager.storeMgr;
    const video = row.buyType === STORE_BUY_VIDEO;
    const reward = row.reward;
    // This amount is also the fallback text when a pet or prop reward has no configured name.
    let count = `x${video ? videoAmount(row.type) : (reward?.count ?? 0)}`;
    if (reward?.type === REWARD_TYPE.PET) count = GameManager.petManager?.petConf.get(reward.id)?.name ?? count;
    else if (reward && reward.type >= REWARD_TYPE.HEAD_SKIN && reward.type <= REWARD_TYPE.WANNENG_FRAGMENT)
      count = GameManager.propManager.getPropCfgById(reward.id)?.name ?? count;
    if (this.lbl_count) this.lbl_count.string = count;
    this.LoadImage(this.icon, `texture/store/${row.icon}`, null, (e) =>
      fenro.error('StoreItem-> icon not loaded', row.icon, e?.message),
    );
    const btn = this.button;
    let bought: number;
    if (video) {
      bought = store.videoBuyTimes(row.type, row.id);
      // For a video row, price is the number of claims allowed and not money: with price 1, a
      // count of 0 is open and a count of 1 closes the button.
      const open = bought < row.price;
      if (btn) btn.interactable = open;
      if (this.icon_video) this.icon_video.active = open;
      if (this.lbl_btn) this.lbl_btn.string = open ? '免费领取' : '明天再来';
    } else {
      bought = store.buyTimes(row.type, row.id);
      // The cell may have held a used-up video row, which left the button disabled.
      if (btn) btn.interactable = true;
      if (this.icon_video) this.icon_video.active = false;
      if (this.lbl_btn) this.lbl_btn.string = `￥${row.price}`;
    }
    if (this.img_double) this.img_double.active = this.isDouble === 0 && bought === 0;
    const hasExtra = Array.isArray(row.extraRewards) && row.extraRewards.length > 0;
    if (hasExtra) this.extra = store.extraOf(row);
    if (this.lbl_extra) {
      this.lbl_extra.node.active = hasExtra;
      this.lbl_extra.string = `额外赠送${this.extra}${row.type === 1 ? '金币' : '贝壳'}`;
    }
  }

  private get unit(): string {
    return this.row?.type === 1 ? '金币' : '贝壳';
  }

  buyCall(): void {
    const row = this.row;
    // The tap is heard on the node and not through the Button, so the disabled state has to be
    // checked here.
    if (!row || this.busy || !this.button?.interactable) return;
    const ad = fenro.adMgr;
    const gold = row.type === 1;
    if (row.buyType === STORE_BUY_VIDEO) {
      ad?.dotSendEvent(gold ? 'click_coinAd' : 'click_shellAd');
      if (!ad) return;
      this.busy = true;
      ad.playRewardVideo('storeBuy', (watched) => {
        // Freed before the result is looked at, so a video that was broken off leaves the row
        // ready for another try.
        this.busy = false;
        if (!watched) return;
        ad.dotSendEvent(gold ? 'get_coinAd' : 'get_shellAd');
        this.recReward(row, 0);
      });
      return;
    }
    ad?.dotSendEvent(`${gold ? 'click_coin' : 'click_shell'}${row.price}`);
    // Settled before the payment starts, so that the order name and the later grant use the same
    // figure, for example 5000 + 1500 = 6500.
    const extra = GameManager.storeMgr.extraOf(row);
    const amount = (row.reward?.count ?? 0) + extra;
    const name = `${row.name}&${extra === 0 ? (row.reward?.count ?? 0) : amount}${this.unit}`;
    this.busy = true;
    GameManager.shopManager.pay(
      { id: row.id, name, price: row.price },
      () => {
        this.busy = false;
        this.recReward(row, extra);
        fenro.adMgr?.dotSendEvent(`${gold ? 'get_coin' : 'get_shell'}${row.price}`);
      },
      payFailShown(() => {
        this.busy = false;
      }),
    );
  }

  /** Grants the row's amount by the list rule, shows it and counts the purchase. */
  recReward(row: StoreRow, extra: number): void {
    const video = row.buyType === STORE_BUY_VIDEO;
    const amount = (video ? videoAmount(row.type) : (row.reward?.count ?? 0)) + extra;
    const gold = row.type === 1;
    const type = gold ? REWARD_TYPE.GOLD : REWARD_TYPE.SHELL;
    GameManager.bagMgr.grantRewardEntries([{ type, id: row.reward?.id ?? type, count: amount }]);
    const ui = FrameworkServices.ui;
    ui?.openUI(FrameworkServices.viewPath('getReward'), null, null, {
      goldCount: gold ? amount : 0,
      shellCount: gold ? 0 : amount,
      powerCount: 0,
      debrisCount: 0,
      confirm: () => {},
    });
    // The raised count is what closes a used-up video row and removes the double badge when the
    // cell is next filled.
    GameManager.storeMgr.changeBuyState(row.type, row.id, row.buyType);
  }
}
