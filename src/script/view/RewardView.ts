/*
 * Shows the entries of a grant and offers a shortcut to the screen where one of them is used. On
 * show, the data is turned into a clean list, laid out in a fixed row or a scrolling list, and
 * folded into a single target type for the equip button. Equipping opens the target's screen and
 * then goes through the same closing path as confirming, which runs the caller's callback, fires
 * CLOSE_GETREWARD and closes the view. The isClose flag lets that path run once per showing. The
 * exported helpers for the row, the pool and the list do not depend on the view.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { ItemPool } from '../../fenro/src/UI/ScrollSort';
import { ScrollSort } from '../../fenro/src/UI/ScrollSort';
import { UIView } from '../../fenro/src/UI/UIView';
import { RewardItem } from '../components/RewardItem';
import { findNode, levelJumpTip, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';
import type { commonTipView } from './CommonTipView';

/** the fixed row holds this many cells; longer lists scroll */
const FIXED_CELLS = 7;
/** `Bag` of the shop pages */
const SHOP_PAGE_BAG = 4;
const NO_TARGET = -1;

/** The cells of a reward pop-up's fixed row: child i is reused, else taken from the pool. */
export function fillRewardRow(row: Node | null, list: readonly RewardEntry[], pool: ItemPool | null): void {
  if (!row) return;
  list.forEach((entry, i) => {
    // Cells left in the row from an earlier showing are filled again before the pool is asked for
    // more.
    let cell: Node | null = row.children[i] ?? null;
    if (!cell) {
      cell = pool?.get() ?? null;
      if (!cell) {
        fenro.error('fillRewardRow no reward cell in the pool');
        // Leaves this entry out and goes on with the next; it does not end the loop.
        return;
      }
      cell.active = true;
      row.addChild(cell);
    }
    cell.getComponent(RewardItem)?.init(entry);
  });
}

export function rewardCellPool(): ItemPool | null {
  return GameManager.resManager?.uiPool?.getPool('rewardItem') ?? null;
}

/**
 * A single entry becomes a list of one. Null, numbers and text become an empty list, and null
 * items inside an array are dropped.
 */
export function asRewardList(raw: unknown): RewardEntry[] {
  if (Array.isArray(raw)) return raw.filter((e): e is RewardEntry => typeof e === 'object' && e !== null);
  return typeof raw === 'object' && raw !== null ? [raw as RewardEntry] : [];
}

/** The closing screen of a list grant: shows the list and leads to where one kind of it is used. */
@registerComponent('RewardView')
export class RewardView extends UIView {
  rewardData: RewardEntry[] = [];
  rewardType: number = NO_TARGET;
  showEquip = true;
  /**
   * Starts as true, so taps before the first onShow do nothing.
   */
  isClose = true;
  bgFrame: Node | null = null;
  propImgs: Node | null = null;
  scrollList: ScrollSort | null = null;
  btn_confirm: Node | null = null;
  btn_toEquip: Node | null = null;
  lbl_tips: Node | null = null;
  private onClosed: (() => void) | null = null;

  override onInit(): void {
    const v = this.view;
    this.bgFrame = findNode(v, 'bgFrame');
    this.propImgs = findNode(v, 'propImgs');
    this.scrollList = findNode(v, 'scrollList')?.getComponent(ScrollSort) ?? null;
    this.btn_confirm = findNode(v, 'btn_confirm');
    this.btn_toEquip = findNode(v, 'btn_toEquip');
    this.lbl_tips = findNode(v, 'lbl_tips');
    this.btn_confirm?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
    this.btn_toEquip?.on(Node.EventType.TOUCH_END, this.onEquip, this);
  }

  override onShow(): void {
    // The caller's arguments arrive by position: the list, the tips flag, the flag that hides the
    // equip button and the callback for closing.
    const [list, tips, hideEquip, onClosed] = this._data;
    this.rewardData = asRewardList(list);
    if (this.lbl_tips) this.lbl_tips.active = !!tips;
    this.showEquip = !hideEquip;
    this.onClosed = typeof onClosed === 'function' ? (onClosed as () => void) : null;
    fenro.adMgr?.dotSendEvent('showView_', { getReward: '1' });
    this.isClose = false;
    const entries = this.rewardData;
    const pool = rewardCellPool();
    const fixed = entries.length <= FIXED_CELLS;
    // Cleared on each showing, or the target of the previous list would win over this one. For
    // gold, pet, claws the loop goes from none to none, PET and CLAWS.
    this.rewardType = NO_TARGET;
    for (const e of entries) this.rewardType = RewardView.target(this.rewardType, e.type);
    // the list wakes when shown: it must be on before it is filled
    if (this.scrollList) this.scrollList.node.active = !fixed;
    if (fixed) {
      fillRewardRow(this.propImgs, entries, pool);
    } else {
      this.scrollList?.initCreate(pool, entries, 'RewardItem');
      const kids = this.propImgs?.children ?? [];
      // Counts down because putting a cell back takes it out of the row, which would shift the
      // cells after it and make an upward loop skip some.
      for (let i = kids.length - 1; i >= 0; i--) pool?.put(kids[i]!);
    }
    if (this.btn_toEquip) this.btn_toEquip.active = this.rewardType !== NO_TARGET && this.showEquip;
  }

  override onAniEnd(): void {}

  /** Claws beat everything, a skin beats pets, the later of two skins wins. */
  static target(cur: number, type: number): number {
    switch (type) {
      case REWARD_TYPE.CLAWS:
        return REWARD_TYPE.CLAWS;
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN:
        return cur === REWARD_TYPE.CLAWS ? cur : type;
      case REWARD_TYPE.PET:
        return cur === NO_TARGET || cur === REWARD_TYPE.PET ? REWARD_TYPE.PET : cur;
      default:
        return cur;
    }
  }

  onEquip(): void {
    if (this.isClose) return;
    const ui = fenro.ui;
    const path = FrameworkServices.viewPath;
    switch (this.rewardType) {
      case REWARD_TYPE.CLAWS:
        // The page is selected in the callback, when the screen is open and can react to the
        // event.
        ui.openUI(path('assemble'), () => fenro.event.trigger(fenro.event.events.SELECT_SHOP_PAGE, SHOP_PAGE_BAG));
        break;
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN:
        if (RewardView.skinsOpen()) {
          playClickSound();
          ui.openUI(path('modelClothes'), () => ui.hideUI(path('home')), null, { pageName: 'home' });
        } else {
          ui.openUI(path('commonTipView'), null, null, RewardView.lockTip());
        }
        break;
      case REWARD_TYPE.PET:
        ui.openUI(path('upgradePet'), null, null, 'home');
        break;
      default:
        // Without a target the view stays open; the closing steps below are not reached.
        return;
    }
    // Closing comes after the next screen has been requested, and also when that was the lock
    // dialog.
    this.onConfirm();
    if (ui.isShowing(path('storeView'))) ui.closeUI(path('storeView'));
  }

  /** The skins screen opens after level 1-3 and the chest guide. */
  static skinsOpen(): boolean {
    const lv = GameManager.userManager.UserLevel;
    // The first item holds the reached point of chapter 1, counted from 0. A value of 3 means that
    // points 0, 1 and 2, so levels 1-1 to 1-3, are behind the player.
    const chapter1 = lv.littleLevels[0] ?? 0;
    return lv.maxCustomLevel >= 1 && chapter1 > 2 && GameManager.guideManager?.isFinish('guideOpenSkinBox') === true;
  }

  static lockTip(): commonTipView {
    return levelJumpTip('需要通过1-3关之后才能解锁\n(已通关玩家需要再次通关)', () =>
      fenro.ui.hideUI(FrameworkServices.viewPath('assemble')),
    );
  }

  onConfirm(): void {
    if (this.isClose) return;
    // Set before the callback runs, so a callback that leads back here returns at once instead of
    // closing twice.
    this.isClose = true;
    playClickSound();
    // A callback that throws is logged, and the event and the closing below still happen.
    try {
      this.onClosed?.();
    } catch (err) {
      fenro.error('RewardView-> the close callback failed', err);
    }
    fenro.event.trigger(fenro.event.events.CLOSE_GETREWARD);
    // The list cells are recycled from the callback of CloseView, not before the closing starts.
    this.CloseView(() => this.scrollList?.recycle());
  }
}
