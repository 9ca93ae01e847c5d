import { Label, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { DrawGrandCell } from '../components/DrawGrandCell';
import { DrawPrizeCell } from '../components/DrawPrizeCell';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { LotteryType } from '../gameData/gameData';
import type { DrawActivity, DrawResult } from '../manager/DrawActivity';
import { SCROLL_SEQ } from '../manager/DrawActivity';
import { GameManager } from '../manager/GameManager';
import type { LotteryTasks } from '../manager/LotteryTasks';

/** What sets one draw screen apart from the other. */
export interface DrawScreenSetup {
  draw(): DrawActivity;
  tasks(): Pick<LotteryTasks, 'getTaskDataByType' | 'changeSchedule'>;
  /** view key of the task list */
  timesKey: 'getLotteryTimes' | 'capsuleToysTimes';
  /** the toast when the coins do not pay a draw */
  shortToast: string;
  /** fired after each draw */
  rollEvent: string;
  prizePool: string;
  grandPool: string;
  /** short of coins the screen closes even while a ring turns */
  closeWhenShort: boolean;
}

const BUSY = '正在抽奖中,请稍后再试';
/** seconds before the next step by the steps still to go; 0.1 s otherwise */
const WAITS: Readonly<Record<number, number>> = { 3: 0.02, 2: 0.5, 1: 0.8, 0: 1 };

/**
 * A draw screen: the ring of eight prize cells whose light runs three laps and stops on the
 * drawn cell, the cumulative prizes, the coins and the draw count. The draw itself is
 * settled before the light moves; the reward pop-up opens with the last light.
 */
export class DrawRingView extends UIView {
  protected setup!: DrawScreenSetup;

  lbl_time: Label | null = null;
  ring: Node | null = null;
  btn_close: Node | null = null;
  btn_draw: Node | null = null;
  btn_add: Node | null = null;
  lbl_cost: Label | null = null;
  grandList: Node | null = null;
  lbl_drawCount: Label | null = null;
  lbl_coin: Label | null = null;

  curSelect = 0;
  nextTime = 0;
  rewardData: DrawResult | null = null;
  isClose = false;

  get mgr(): DrawActivity {
    return this.setup.draw();
  }

  override onInit(): void {
    const at = (name: string) => findNode(this.node, name);
    const label = (name: string) => at(name)?.getComponent(Label) ?? null;
    this.lbl_time = label('lbl_time');
    this.ring = at('ring');
    this.btn_close = at('btn_close');
    this.btn_draw = at('btn_draw');
    this.btn_add = at('btn_add');
    this.lbl_cost = findNode(this.btn_draw, 'lbl_cost')?.getComponent(Label) ?? null;
    this.grandList = at('grandList');
    this.lbl_drawCount = label('lbl_drawCount');
    this.lbl_coin = label('lbl_coin');
    if (!this.ring || !this.btn_draw || !this.grandList) {
      fenro.error(`${this.constructor.name}->onInit the prefab lacks ring, btn_draw or grandList`);
    }
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_draw?.on(Node.EventType.TOUCH_END, this.clickStartRoll, this);
    this.btn_add?.on(Node.EventType.TOUCH_END, this.clickAddZongzi, this);
    const ev = fenro.event;
    ev.add(ev.events.UPDATE_ZONGZI, this, this.showCoins);
    ev.add(this.setup.rollEvent, this, this.showDrawCount);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
    // the prize is granted already; a screen closed by any path must not leave the draw busy
    if (GameManager.activityMgr) this.mgr.isRun = false;
  }

  override onShow(): void {
    this.isClose = false;
    const mgr = this.mgr;
    if (this.lbl_cost) this.lbl_cost.string = String(mgr.drawCount);
    this.checkSignStatus();
    const res = GameManager.resManager?.uiPool;
    if (this.ring) {
      fillCells(this.ring, res?.getPool(this.setup.prizePool), mgr.rewards.length, (cell, i) =>
        cell.getComponent(DrawPrizeCell)?.Init(mgr.rewards[i]?.id),
      );
    }
    if (this.grandList) {
      fillCells(this.grandList, res?.getPool(this.setup.grandPool), mgr.sumrewards.length, (cell, i) =>
        cell.getComponent(DrawGrandCell)?.Init(mgr.sumrewards[i]),
      );
    }
    this.showDrawCount();
    this.showCoins();
    if (this.lbl_time) this.lbl_time.string = this.timeText();
  }

  /** A sign-in made before the screen opened still counts for today's task. */
  checkSignStatus(): void {
    if (GameManager.userManager.todayStatusState === 0 || !this.mgr.activitySwitch) return;
    const tasks = this.setup.tasks();
    if (tasks.getTaskDataByType(LotteryType.SIGN).status === 0) tasks.changeSchedule(LotteryType.SIGN, 1);
  }

  private timeText(): string {
    const [start, end] = this.mgr.activityTime().map((t) => new Date(t));
    return `活动时间：${start.getMonth() + 1}月${start.getDate()}号 - ${end.getMonth() + 1}月${end.getDate()}号`;
  }

  showCoins(): void {
    if (this.lbl_coin) this.lbl_coin.string = `x${this.mgr.coins}`;
  }

  showDrawCount(): void {
    if (this.lbl_drawCount) this.lbl_drawCount.string = String(this.mgr.DragonSumCount);
  }

  private toast(text: string): void {
    fenro.ui?.UImodel?.showToast(text);
  }

  clickStartRoll(): void {
    const mgr = this.mgr;
    const ui = fenro.ui;
    if (mgr.coins < mgr.drawCount) {
      this.toast(this.setup.shortToast);
      ui.openUI(ui.views[this.setup.timesKey]);
      if (!this.setup.closeWhenShort) this.closeView();
      else if (!this.isClose) {
        this.isClose = true;
        this.CloseView();
      }
      return;
    }
    if (mgr.isRun) {
      this.toast('转动中,请稍等');
      return;
    }
    const result = mgr.draw();
    if (!result) {
      this.toast('抽奖次数已满');
      return;
    }
    this.rewardData = result;
    this.curSelect = 0;
    fenro.event.trigger(this.setup.rollEvent);
  }

  /** The light's steps: three laps, slowing for the last three, the pop-up with the last. */
  update(dt: number): void {
    const r = this.rewardData;
    if (!this.mgr.isRun || !r) return;
    this.nextTime -= dt;
    if (this.nextTime > 0) return;
    this.nextTime = WAITS[r.index - this.curSelect] ?? 0.1;
    const place = SCROLL_SEQ[this.curSelect % SCROLL_SEQ.length];
    for (const cell of this.ring?.children ?? []) cell.getComponent(DrawPrizeCell)?.isShowLight(place);
    if (this.curSelect >= r.index) {
      this.mgr.isRun = false;
      this.getReward();
    }
    this.curSelect += 1;
  }

  getReward(): void {
    if (!this.rewardData) return;
    const ui = fenro.ui;
    ui.openUI(ui.views.getReward, null, null, this.mgr.prizeSummary(this.rewardData));
  }

  clickAddZongzi(): void {
    if (this.mgr.isRun) {
      this.toast(BUSY);
      return;
    }
    playClickSound();
    const ui = fenro.ui;
    this.CloseView();
    ui.openUI(ui.views[this.setup.timesKey], null, null, { isOpen: true });
  }

  closeView(): void {
    if (this.mgr.isRun) {
      this.toast(BUSY);
      return;
    }
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.CloseView();
  }
}
