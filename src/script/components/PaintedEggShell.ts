/*
 * Counts taps on the home egg and opens the paintEggshell view once the configured number is
 * reached. Each counted tap raises clickCount and restarts clickCountTime, which update runs down
 * to forget an unfinished series. The spot's settings come from the activity manager, the claims
 * from the helpers shared with the reward rows.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { EGG_DAILY_CLAIMS, eggClaims, eggListOpen } from './PaintedEggshellItem';
import { findNode } from './UiHelpers';

/** taps lapse this long after the last one */
const LAPSE_S = 3;

/** The hidden egg on home: enough quick taps open its two rewards. */
@registerComponent('PaintedEggShell')
export class PaintedEggShell extends Component {
  paintedType = 'home';
  clickCount = 0;
  clickCountTime = 0;

  override onAwake(): void {
    const egg = findNode(this.node, 'paintedEggshell') ?? this.node;
    egg.on(Node.EventType.TOUCH_END, this.clickEgg, this);
  }

  update(dt: number): void {
    if (this.clickCountTime <= 0) return;
    this.clickCountTime -= dt;
    if (this.clickCountTime <= 0) this.clickCount = 0;
  }

  private get spot() {
    return GameManager.activityMgr?.getPaintedEggshellConfByPos(this.paintedType) ?? null;
  }

  /**
   * True while either list still has an unclaimed entry, so a false result is what brings up the
   * toast that everything is claimed.
   */
  isGetAllReward(): boolean {
    const spot = this.spot;
    return eggListOpen(spot, 1) || eggListOpen(spot, 2);
  }

  getHomeEggGetCount(): { day1: number; day2: number } {
    return { day1: eggClaims(1).today, day2: eggClaims(2).today };
  }

  clickEgg(): void {
    if (fenro.common?.ActivitySwitchData.openPaintedEggshell !== 1) return;
    const toast = (t: string) => fenro.ui?.UImodel?.showToast(t);
    if (!this.isGetAllReward()) toast('彩蛋已全部领取，请等待下次更新');
    const { day1, day2 } = this.getHomeEggGetCount();
    // Taps are refused only when both lists have used up their three claims; one list with claims
    // left keeps the egg active.
    if (day1 >= EGG_DAILY_CLAIMS && day2 >= EGG_DAILY_CLAIMS) {
      toast('今日领取已达上限,请明天再来');
      return;
    }
    const spot = this.spot;
    if (!spot) return;
    this.clickCount += 1;
    this.clickCountTime = LAPSE_S;
    // With a setting of 5, the fifth tap opens the view if no pause reached 3 seconds. A setting
    // of 0 opens on the first tap, and a negative or non-numeric one never does.
    if (typeof spot.clickCount === 'number' && spot.clickCount >= 0 && this.clickCount >= spot.clickCount) {
      this.clickCount = 0;
      const ui = fenro.ui;
      ui.openUI(ui.views.paintEggshell, null, null, { pos: this.paintedType });
    }
  }
}
