/*
 * Draws one day of the sign-in and handles a tap on it. init compares the cell's index with the
 * number of days already claimed to decide the flag, the highlight and whether the cell can be
 * claimed; receiveCall acts on that result. The day's state and the video count live in
 * userManager and are read again on a tap, while isCanRec keeps its value from the last init.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import type { LimitSignDay } from '../manager/LimitSignInManager';
import { RewardLookup } from '../manager/RewardLookup';
import { findNode } from './UiHelpers';

const PRIZE_DAY = 7;
const PRIZE_WIDTH = 380;
const DAY_WIDTH = 185;

/** One day of the limited sign-in; a tap claims today's cell or sends the player to watch videos. */
@registerComponent('LimitSignInItem')
export class LimitSignInItem extends Component {
  bg: Node | null = null;
  flagNode: Node | null = null;
  select_light: Node | null = null;
  icon: Node | null = null;
  count: Label | null = null;
  daySp: Node | null = null;

  curIndex = 0;
  curData: LimitSignDay = { day: 1, adCount: 10, reward: [] };
  /** today's cell with its videos watched */
  isCanRec = false;

  override onAwake(): void {
    const root = this.node;
    this.bg = findNode(root, 'bg');
    this.flagNode = findNode(root, 'flagNode');
    this.select_light = findNode(root, 'select_light');
    this.icon = findNode(root, 'icon');
    this.count = findNode(root, 'count')?.getComponent(Label) ?? null;
    this.daySp = findNode(root, 'daySp');
    if (!this.icon || !this.count || !this.flagNode) {
      fenro.error('LimitSignInItem->onAwake the cell lacks icon, count or flagNode');
    }
    root.on(Node.EventType.TOUCH_END, this.receiveCall, this);
  }

  init(day: LimitSignDay, index: number): void {
    this.curData = day;
    this.curIndex = index;
    const user = GameManager.userManager;
    const g = user.limitSignInData.count;
    const claimed = user.limitSignInState === 1;
    // Indexes start at 0 and count is a total: with count 3 the flag shows on indexes 0, 1 and 2.
    if (this.flagNode) this.flagNode.active = index < g || (claimed && index === g - 1);
    const prize = day.day === PRIZE_DAY;
    this.LoadImage(this.bg, prize ? 'texture/limitSignIn/item_bg1' : 'texture/limitSignIn/item_bg');
    const width = prize ? PRIZE_WIDTH : DAY_WIDTH;
    for (const n of [this.node, this.bg, this.flagNode]) if (n) n.width = width;
    // The cell at index count is the open one until limitSignInState becomes 1. With adCount 10
    // and 9 videos watched it is highlighted below but cannot be claimed yet.
    this.isCanRec = index === g && !claimed && user.todayVideoNum >= day.adCount;
    if (this.select_light) this.select_light.active = index === g && !claimed;
    // The cell shows the first reward alone; with an empty list the icon and count stay as they
    // were.
    const first = day.reward[0];
    if (first) {
      const { path, str } = GameManager.propManager.getPropPath(first);
      const fallback = RewardLookup.currencyIcon(first.type);
      const own = () => {
        if (fallback) this.LoadImage(this.icon, fallback);
      };
      // Without a picture path the currency icon is loaded at once; with one, it is passed along
      // to LoadImage as the fallback.
      if (path) this.LoadImage(this.icon, path, null, own);
      else own();
      if (this.count) this.count.string = str;
    }
    this.LoadImage(this.daySp, `texture/limitSignIn/${day.day}`);
  }

  receiveCall(): void {
    GameManager.AudioMgr?.addClickEffect();
    const user = GameManager.userManager;
    // Once the state has left 0, taps do nothing, on whichever day.
    if (user.limitSignInState !== 0) return;
    // The video check comes before the claim and looks at this cell's own adCount, so a later day
    // also opens the free coin view while its count is not reached.
    if (this.curData.adCount > user.todayVideoNum) {
      fenro.ui?.openUI(fenro.ui.views.freeCoin);
      return;
    }
    if (this.isCanRec) GameManager.limitSignInMgr.receiveReward();
  }
}
