/*
 * Takes a redeem code from an on-screen keypad and decides whether it may lead to a reward. Taps
 * edit redeemStr as text and redraw the label. Confirming looks that text up in the table held by
 * fenro.common, then compares the entry's limit with the player's use counter. A code that passes
 * goes with its reward to the receiveReward view, and this view closes. The table is requested
 * when the view shows without one, and a confirm before it is there is answered like an unknown
 * code.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/**
 * The digits stay text from key to lookup, because 18 of them can exceed what a number holds
 * exactly.
 */
const MAX_DIGITS = 18;

/** One code of the redeem-code table. */
export interface RedeemCodeEntry {
  id: number | string;
  str: string | number;
  isOverDue?: unknown;
  triggerType?: number;
  tirggerTimes?: number;
  lookVideo?: unknown;
  reward?: unknown;
}

/**
 * NaN and Infinity are turned away as well: a NaN limit is falsy and would count as no limit in
 * btnConfirmCall.
 */
function isNumberOrAbsent(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
}

/** The redeem-code keypad: up to 18 digits, looked up in the online table and checked against the use counters. */
@registerComponent('RedeemCode')
export class RedeemCode extends UIView {
  redeemStr = '';
  private strLabel: Label | null = null;
  private tips: Node | null = null;

  override onInit(): void {
    this.strLabel = findNode(this.node, 'lbl_str')?.getComponent(Label) ?? null;
    this.tips = findNode(this.node, 'lbl_tips');
    // Each pass has its own d, so the handler on btn7 keeps typing 7 after the loop has ended.
    for (let d = 0; d <= 9; d++) {
      findNode(this.node, `btn${d}`)?.on(Node.EventType.TOUCH_END, () => this.onDigit(d), this);
    }
    findNode(this.node, 'btn10')?.on(Node.EventType.TOUCH_END, this.onDelete, this);
    findNode(this.node, 'btn11')?.on(Node.EventType.TOUCH_END, this.onClear, this);
    findNode(this.node, 'btn_confirm')?.on(Node.EventType.TOUCH_END, this.btnConfirmCall, this);
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    if (!Array.isArray(fenro.common?.redeemCodeData.reward)) GameManager.confMgr?.getRedeemCodeOnlineParam();
    this.redraw();
  }

  onDigit(d: number): void {
    if (this.redeemStr.length >= MAX_DIGITS) return;
    this.redeemStr += String(d);
    this.redraw();
  }

  onDelete(): void {
    this.redeemStr = this.redeemStr.slice(0, -1);
    this.redraw();
  }

  onClear(): void {
    this.redeemStr = '';
    this.redraw();
  }

  private redraw(): void {
    if (this.strLabel) this.strLabel.string = this.redeemStr;
    if (this.tips) this.tips.active = this.redeemStr === '';
  }

  /** The usable entries of the table; what does not fit is skipped and logged. */
  static entries(list: unknown): RedeemCodeEntry[] {
    const out: RedeemCodeEntry[] = [];
    for (const raw of Array.isArray(list) ? list : []) {
      const e = raw as Partial<RedeemCodeEntry> | null;
      const fits =
        typeof e === 'object' &&
        e !== null &&
        !Array.isArray(e) &&
        (typeof e.id === 'number' || typeof e.id === 'string') &&
        (typeof e.str === 'string' || typeof e.str === 'number') &&
        isNumberOrAbsent(e.triggerType) &&
        isNumberOrAbsent(e.tirggerTimes);
      if (!fits) {
        fenro.error('RedeemCode-> table entry skipped', raw);
        continue;
      }
      if (typeof e.str === 'number' && !(Number.isSafeInteger(e.str) && e.str >= 0)) {
        // past 2^53 a number stands for many digit texts at once
        fenro.error('RedeemCode-> numeric code is not a safe whole number, skipped', e.id);
        continue;
      }
      out.push(e as RedeemCodeEntry);
    }
    return out;
  }

  /** A code given as digits matches the same text; one given as a number matches the digits read as a number. */
  static matches(entry: RedeemCodeEntry, typed: string): boolean {
    if (typeof entry.str === 'string') return entry.str === typed;
    // Leading zeros are dropped from the typed digits, so 007 is compared as 7 and 000 as 0. The
    // empty input is refused first, since its fallback '0' would otherwise match a code given as
    // the number 0.
    return typed !== '' && String(entry.str) === (typed.replace(/^0+(?=\d)/, '') || '0');
  }

  static isOverDue(v: unknown): boolean {
    return v === true || v === 1 || v === '1';
  }

  btnConfirmCall(): void {
    const table = fenro.common?.redeemCodeData.reward;
    if (!Array.isArray(table)) {
      FrameworkServices.toast('无效的兑换码');
      return;
    }
    // With two entries for the same digits, the first one in the table wins.
    const code = RedeemCode.entries(table).find((e) => RedeemCode.matches(e, this.redeemStr));
    if (!code) {
      FrameworkServices.toast('无效的兑换码');
      return;
    }
    if (RedeemCode.isOverDue(code.isOverDue)) {
      FrameworkServices.toast('该兑换码已经失效');
      return;
    }
    // Type 0 or an absent type passes both limit checks below, and so does a limit of 0 or none.
    const type = code.triggerType ?? 0;
    const limit = code.tirggerTimes ?? 0;
    const used = GameManager.userManager.getRedeemCodeData(code.id, type).times;
    // With type 2 and limit 3, the player gets through while used is 2 and is refused once used is
    // 3. A negative limit does not restrict these types.
    if (type && type !== 1 && limit && limit > -1 && used >= limit) {
      FrameworkServices.toast('该兑换码今日已达到上限');
      return;
    }
    if (type === 1 && limit && used >= limit) {
      FrameworkServices.toast('您已领取过该奖励');
      return;
    }
    // This method raises no use counter itself. The whole entry goes along as data, so the next
    // view knows which code is being claimed.
    fenro.ui.openUI(fenro.ui.views.receiveReward, null, null, code.reward, code);
    this.CloseView();
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
