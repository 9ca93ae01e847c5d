/*
 * Turns the power spent today into gold, up to a daily allowance. updateInfo works out the bank
 * and the allowance left from the user's counters and the tuning values, draws them and keeps them
 * in fields; the two exchange methods check those fields and pass a factor of 1 or 5 to
 * exchangeTimes, which pays, resets the counters and calls updateInfo again. The fields are
 * therefore only as fresh as the last update, and any change to the counters has to be followed by
 * one.
 */
import { Button, Label, Node, ProgressBar, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { WalletManager } from '../manager/WalletManager';
import type { RewardSummary } from './GetRewardView';

/**
 * Multiplies the bank before the allowance caps it, so a bank of 300 pays 1500 only if at least
 * that much is left today.
 */
const VIDEO_FACTOR = 5;

/** A tuning value as a number not below 0; a malformed one is logged and falls back. */
function tuned(value: unknown, fallback: number, key: string): number {
  // Numeric text is accepted, so '12' counts as 12. 'ten' becomes NaN and undefined does too; both
  // fall back, as do infinity and negative numbers.
  const n = Number(value);
  if (Number.isFinite(n) && n >= 0) return n;
  fenro.error('PiggyRank: bad tuning value', key, value);
  return fallback;
}

/** The piggy bank: every power point spent today puts gold in; paid out directly or five-fold after a video. */
@registerComponent('PiggyRank')
export class PiggyRank extends UIView {
  /** the spent power read at the last update */
  curUsePower = 0;
  /** gold in the bank */
  remainderCount = 0;
  /** allowance left today */
  todayMaxCount = 0;

  /**
   * Parent of the exchange buttons, shown only while some allowance is left; lbl_tips takes its
   * turn once nothing is.
   */
  private btnNode: Node | null = null;
  private btn_exchange: Button | null = null;
  private btn_fiveTimes: Button | null = null;
  private tips: Label | null = null;
  private lbl_remainder: Label | null = null;
  private lbl_curGold: Label | null = null;
  private goldProgress: ProgressBar | null = null;
  private lbl_tips: Node | null = null;

  override onInit(): void {
    // A node that cannot be found is logged by name and stays null. All later uses check for null,
    // so the rest of the screen keeps working.
    const at = (name: string): Node | null => {
      const n = findNode(this.view, name);
      if (!n) fenro.error('PiggyRank: the prefab lacks', name);
      return n;
    };
    this.btnNode = at('btnNode');
    this.btn_exchange = at('btn_exchange')?.getComponent(Button) ?? null;
    this.btn_fiveTimes = at('btn_fiveTimes')?.getComponent(Button) ?? null;
    this.tips = at('tips')?.getComponent(Label) ?? null;
    this.lbl_remainder = at('lbl_remainder')?.getComponent(Label) ?? null;
    this.lbl_curGold = at('lbl_curGold')?.getComponent(Label) ?? null;
    this.goldProgress = at('goldProgress')?.getComponent(ProgressBar) ?? null;
    this.lbl_tips = at('lbl_tips');
    at('btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.btn_exchange?.node.on(Button.EVENT_CLICK, this.exchangeCall, this);
    this.btn_fiveTimes?.node.on(Button.EVENT_CLICK, this.videoExchange, this);
  }

  override onShow(): void {
    this.updateInfo();
  }

  updateInfo(): void {
    const user = GameManager.userManager;
    const conf = GameManager.ws.wsconf;
    const spent = user.usePower;
    const paid = user.exchangeGold;
    const allowance = tuned(conf.maxExchangeGold, 2500, 'maxExchangeGold');
    const rate = tuned(conf.exchangeGold, 10, 'exchangeGold');
    this.curUsePower = spent;
    if (this.tips) this.tips.string = `每消耗1点体力，发放${rate}金币到存钱罐`;
    // The amount paid can exceed the allowance if the tuning value is lowered during the day: 2600
    // paid against 2500 gives 0, not -100.
    const left = Math.max(allowance - paid, 0);
    this.todayMaxCount = left;
    if (this.lbl_remainder) this.lbl_remainder.string = `今日剩余领取额度:${left}/${allowance}`;
    // The bank is not capped here. With 30 power spent and 100 left the label still reads 300金币,
    // and the cut happens only at the payout.
    const bank = Math.max(spent * rate, 0);
    this.remainderCount = bank;
    if (this.lbl_curGold) this.lbl_curGold.string = `${bank}金币`;
    // a bank above what is left reads full, and so does a day with nothing left to take
    if (this.goldProgress) this.goldProgress.progress = left > 0 ? Math.min(bank / left, 1) : 1;
    if (this.btnNode) this.btnNode.active = left > 0;
    if (this.lbl_tips) this.lbl_tips.active = left <= 0;
    // Both buttons depend on the bank alone, since the case of no allowance already hides them
    // together with btnNode.
    if (this.btn_exchange) this.btn_exchange.interactable = bank > 0;
    if (this.btn_fiveTimes) this.btn_fiveTimes.interactable = bank > 0;
  }

  exchangeCall(): void {
    if (this.remainderCount <= 0) {
      fenro.ui.UImodel?.showToast('暂无可兑换的金币');
      return;
    }
    this.exchangeTimes(1);
  }

  videoExchange(): void {
    // Checked before the video starts, so that nobody watches an ad for an empty bank.
    if (this.remainderCount <= 0) {
      fenro.ui.UImodel?.showToast('暂无可兑换的金币');
      return;
    }
    fenro.adMgr?.playRewardVideo('exchange', (ok: boolean) => {
      // If the video fails or the view is gone by then, nothing is paid and the counters stay as
      // they are, so the bank can still be taken later.
      if (ok && this.isValid) this.exchangeTimes(VIDEO_FACTOR);
    });
  }

  exchangeTimes(factor = 1): void {
    // the figures of the last update: a payout never outruns what the player was shown
    const payout = Math.min(this.todayMaxCount, this.remainderCount * factor);
    const user = GameManager.userManager;
    // The whole bank is emptied even if the allowance cut the payout; what did not fit is not kept
    // for later.
    user.usePower = 0;
    // The payout counts against the allowance after the factor, so a five-fold 1500 uses up 1500
    // of it and not 300.
    user.exchangeGold = user.exchangeGold + payout;
    WalletManager.grant({ gold: payout });
    fenro.ui.UImodel?.showToast('兑换成功');
    const summary: RewardSummary = {
      goldCount: payout,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      // The gold has already been granted above and this summary only displays it, so confirming
      // has nothing left to do.
      confirm: () => {},
    };
    fenro.ui.openUI(fenro.ui.views.getReward, null, null, summary);
    // Needed to bring the kept figures down to the new counters. Without it remainderCount would
    // still hold the old bank, and a second tap would pay it again.
    this.updateInfo();
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
