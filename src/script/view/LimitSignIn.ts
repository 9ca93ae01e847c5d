/*
 * Shows the seven sign-in days, the progress of today's videos and the reward box, and passes
 * claims on to the sign-in manager. initView is the single redraw: it runs when the view is shown
 * and again on each UPDATE_LIMIT_SIGNIN event, reading the day from the manager and the video
 * count and claim state from the user manager. The view keeps no copy of that state, so a tap
 * reads it afresh and goes either to the claim or to the free-coin view. Day cells and video cells
 * are reused by child index and topped up from their pools.
 */
import { Button, Label, Node, ProgressBar, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { LimitSignInItem } from '../components/LimitSignInItem';
import { findNode, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { LimitSignDay } from '../manager/LimitSignInManager';
import { RewardLookup } from '../manager/RewardLookup';

const BAR_WIDTH = 500;
const BAR_LEFT = 222;
/**
 * Types whose prize text gets the item's name in front of the amount; for other types the text
 * from getPropPath stands alone.
 */
const NAMED_TYPES = new Set<number>([
  REWARD_TYPE.GOLD,
  REWARD_TYPE.SHELL,
  REWARD_TYPE.WANNENG_FRAGMENT,
  REWARD_TYPE.POWER,
]);

/** The limited sign-in: seven days, today's videos toward the next claim and the day-7 prize. */
@registerComponent('LimitSignIn')
export class LimitSignIn extends UIView {
  btn_close: Node | null = null;
  btn_box: Node | null = null;
  lbl_count: Label | null = null;
  selectLight: Node | null = null;
  btn_info: Node | null = null;
  lbl_videoCount: Label | null = null;
  prop: ProgressBar | null = null;
  proLayout: Node | null = null;
  itemLayout: Node | null = null;
  lbl_reward: Label | null = null;
  isClose = false;

  override onInit(): void {
    const root = this.node;
    this.btn_close = findNode(root, 'btn_close');
    this.btn_box = findNode(root, 'btn_box');
    this.lbl_count = findNode(this.btn_box, 'lbl_count')?.getComponent(Label) ?? null;
    this.selectLight = findNode(this.btn_box, 'selectLight');
    this.btn_info = findNode(root, 'btn_info');
    this.lbl_videoCount = findNode(root, 'lbl_videoCount')?.getComponent(Label) ?? null;
    this.prop = findNode(root, 'prop')?.getComponent(ProgressBar) ?? null;
    this.proLayout = findNode(root, 'proLayout');
    this.itemLayout = findNode(root, 'itemLayout');
    this.lbl_reward = findNode(root, 'lbl_reward')?.getComponent(Label) ?? null;
    if (!this.itemLayout || !this.btn_box || !this.prop) {
      fenro.error('LimitSignIn->onInit the prefab lacks itemLayout, btn_box or prop');
    }
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_box?.on(Node.EventType.TOUCH_END, this.receiveCall, this);
    this.btn_info?.on(Node.EventType.TOUCH_END, this.openVideo, this);
    fenro.event.add(fenro.event.events.UPDATE_LIMIT_SIGNIN, this, this.initView);
  }

  override onClose(): void {
    // Drops the UPDATE_LIMIT_SIGNIN listener registered in onInit, so a closed view is no longer
    // redrawn.
    fenro.event?.removeAll(this);
  }

  override onShow(): void {
    this.isClose = false;
    if (GameManager.ws.wsconf.signType === 1) fenro.adMgr?.quarnTrack('showLimitSignInView');
    this.initView();
  }

  initView(): void {
    // The redraw is also an event callback, so it can be called when the view's node is no longer
    // valid.
    if (!this.isValid) return;
    const mgr = GameManager.limitSignInMgr;
    // Comes before the days are read, so that what is drawn already reflects any change of cycle.
    mgr.checkCycle();
    const days = mgr.getDays();
    const today = mgr.getTodayInfo();
    const user = GameManager.userManager;
    if (!days || !today) {
      // a malformed record shows nothing to claim; the player's days stay as they are
      for (const c of this.itemLayout?.children ?? []) c.active = false;
      this.setBox(false);
      return;
    }
    this.drawDays(days);
    if (this.lbl_videoCount) this.lbl_videoCount.string = String(today.adCount);
    this.drawProgress(today.adCount);
    // Two of four videos give 0.5. A day that needs no video shows a full bar, which also avoids
    // dividing by zero.
    if (this.prop) this.prop.progress = today.adCount > 0 ? user.todayVideoNum / today.adCount : 1;
    const unclaimed = user.limitSignInState === 0;
    // The box stays enabled while videos are still lacking, because a tap then leads to the
    // free-coin view. It is disabled once today's reward is claimed.
    this.setBox(unclaimed);
    const first = today.reward[0];
    const { path, str } = GameManager.propManager.getPropPath(first);
    const boxIcon = findNode(this.btn_box, 'icon') ?? this.btn_box;
    const own = RewardLookup.currencyIcon(first.type);
    const loadOwn = () => {
      if (own) this.LoadImage(boxIcon, own);
    };
    if (path) this.LoadImage(boxIcon, path, null, loadOwn);
    else loadOwn();
    if (this.lbl_count) this.lbl_count.string = str;
    if (this.lbl_reward) this.lbl_reward.string = this.prizeText(days[days.length - 1]);
    // Set after setBox, which can put the light out but does not light it. The light needs both an
    // unclaimed day and enough videos.
    if (this.selectLight) this.selectLight.active = unclaimed && user.todayVideoNum >= today.adCount;
  }

  private setBox(on: boolean): void {
    const btn = this.btn_box?.getComponent(Button);
    if (btn) btn.interactable = on;
    if (!on && this.selectLight) this.selectLight.active = false;
  }

  /**
   * Combines name and amount for the listed types, for example "金币" and "+700". An item without a
   * configuration gives an empty name, leaving the amount.
   */
  private prizeText(day: LimitSignDay): string {
    const first = day.reward[0];
    const { str } = GameManager.propManager.getPropPath(first);
    if (!NAMED_TYPES.has(first.type)) return str;
    return `${GameManager.propManager.getPropCfgById(first.id)?.name ?? ''}${str}`;
  }

  private drawDays(days: LimitSignDay[]): void {
    const layout = this.itemLayout;
    if (!layout) return;
    const pool = GameManager.resManager?.uiPool?.getPool('limitSignInItem');
    for (let i = 0; i < days.length; i++) {
      let cell = layout.children[i];
      if (!cell) {
        const made = pool?.get();
        if (!made) {
          // The pool gave nothing: the day is logged by its one-based number and left out, and the
          // remaining days are still tried.
          fenro.error('LimitSignIn->initView no cell for day', i + 1);
          continue;
        }
        layout.addChild(made);
        cell = made;
      }
      // Cells are hidden when the record is malformed, so a reused one has to be switched on
      // again.
      cell.active = true;
      cell.getComponent(LimitSignInItem)?.init(days[i], i);
    }
  }

  /** One numbered cell per video of today, side by side over the bar. */
  private drawProgress(adCount: number): void {
    const row = this.proLayout;
    if (!row) return;
    const pool = GameManager.resManager?.uiPool?.getPool('limitProItem');
    const n = Math.max(adCount, 0);
    // Cells divide the bar evenly: four videos give 125 each. With none, the full width stands in,
    // so nothing is divided by zero.
    const w = n > 0 ? BAR_WIDTH / n : BAR_WIDTH;
    // Surplus cells go from the end, so the ones left keep their index and number. Each pass
    // shortens the child list, which ends the loop.
    while (row.children.length > n) {
      const extra = row.children[row.children.length - 1];
      extra.removeFromParent();
      if (pool) pool.put(extra);
      else extra.destroy();
    }
    for (let i = 0; i < n; i++) {
      let cell = row.children[i];
      if (!cell) {
        cell = pool?.get() ?? this.makeProCell(i);
        row.addChild(cell);
      }
      cell.active = true;
      cell.width = w;
      cell.setPosition(i * w, 0);
      const lbl = findNode(cell, 'lbl_index')?.getComponent(Label);
      if (lbl) lbl.string = String(i + 1);
    }
    // The first cell's position ends up half a cell to the right of -222: for four videos 62.5 -
    // 222 = -159.5. The row's height is left alone.
    row.setPosition(w / 2 - BAR_LEFT, row.y);
  }

  /**
   * Stands in when the pool is missing or empty. The label must be called lbl_index, since
   * drawProgress looks it up by that name to write the number.
   */
  private makeProCell(i: number): Node {
    fenro.log('LimitSignIn->drawProgress no pool limitProItem, a cell is built in place', i);
    const cell = new Node('limitProItem');
    cell.height = 40;
    cell.addComponent(Sprite);
    const label = new Node('lbl_index');
    label.addComponent(Label).fontSize = 22;
    cell.addChild(label);
    return cell;
  }

  /**
   * A tap on the box has three outcomes: a claim when enough videos are seen and today is
   * unclaimed, nothing when it is already claimed, and the free-coin view when videos are lacking.
   * Without a valid day it just clicks.
   */
  receiveCall(): void {
    playClickSound();
    const mgr = GameManager.limitSignInMgr;
    const today = mgr.getTodayInfo();
    if (!today) return;
    const user = GameManager.userManager;
    if (user.todayVideoNum >= today.adCount) {
      // Checked here again rather than relying on the disabled button, so a second call on the
      // same day does not reach the manager.
      if (user.limitSignInState === 0) mgr.receiveReward();
      return;
    }
    fenro.ui?.openUI(fenro.ui.views.freeCoin);
  }

  openVideo(): void {
    playClickSound();
    const today = GameManager.limitSignInMgr.getTodayInfo();
    // Once the day's videos are seen, the info button makes its sound and opens nothing.
    if (today && GameManager.userManager.todayVideoNum < today.adCount) fenro.ui?.openUI(fenro.ui.views.freeCoin);
  }

  closeView(): void {
    // Repeated taps close the view once. onShow clears the flag, so a view shown again can be
    // closed.
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
