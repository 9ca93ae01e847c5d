/*
 * Turns the seconds a player has been online today into tiers that can be claimed. A one-second
 * tick advances a local clock and redraws; a redraw works out curReward and maxIndex afresh from
 * the clock, the tier list and recIndex, and the claim path reads those same fields. A claim
 * stores the index of the highest tier taken, so the next redraw starts behind it. If the record
 * holds no tier list, an opening requests the data once and redraws from the answer.
 */
import { Button, Label, Node, registerComponent, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { BLOCK_ORIENTATION, BLOCK_SIZE, CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import type { OnlineRewardConf } from '../../fenro/src/Libs/ad/CommonData';
import type { NodePool } from '../../fenro/src/Libs/NodePool';
import { UIView } from '../../fenro/src/UI/UIView';
import { OnlineRewardItem } from '../components/OnlineRewardItem';
import { findNode, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { RewardLookup } from '../manager/RewardLookup';
import type { RewardEntry } from '../manager/RewardServices';

/** One tier: minutes online today, then its reward. */
export interface OnlineRewardTier extends RewardEntry {
  /**
   * Compared as 60 * min seconds, so a tier with min 5 is reached at 300 seconds.
   */
  min: number;
}

const CELL_WIDTH = 170;
const CELL_GAP = 20;
/**
 * Stands in when fenro carries no sys.VERSIONC; the request key is then onlineReward_1002.
 */
const VERSIONC = 1002;

/**
 * Pads below ten and never cuts: 7 gives 07, while 125 stays 125.
 */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Rewards for minutes online today: every tier once a day in list order, plainly or
 * tripled after a video. Shows what can be claimed now, else the next tier and the time.
 */
@registerComponent('OnlineReward')
export class OnlineReward extends UIView {
  btn_single: Node | null = null;
  btn_double: Node | null = null;
  toggle_btn: Toggle | null = null;
  lbl_tips: Label | null = null;
  itemNode: Node | null = null;
  btn_close: Node | null = null;

  /**
   * Seconds, counted on locally from the value that initView reads.
   */
  onlineTime = 0;
  /**
   * Tiers up to and including this index count as taken, so -1 leaves the whole list open.
   */
  recIndex = -1;
  /**
   * Index of the highest tier reached but not yet taken, as of the last redraw; -1 means there is
   * nothing to claim.
   */
  maxIndex = -1;
  /**
   * The entries on show. It may also hold a preview of a tier that cannot be claimed, so its
   * length alone does not tell whether a claim is possible.
   */
  curReward: OnlineRewardTier[] = [];
  isChecked = true;
  onlineReward: OnlineRewardConf = {};
  /**
   * Set once this opening has requested the data, so a second pass that still finds no list closes
   * the view instead of asking again.
   */
  resetData = false;
  isClose = false;
  itemPool: NodePool | null = null;
  /**
   * Parsed form of onlineReward, kept between ticks. It must be set back to null whenever
   * onlineReward is replaced, or the old tiers stay in use.
   */
  private tiers: OnlineRewardTier[] | null = null;
  /** inside onShow: a close now would be undone by the show animation that follows */
  private showing = false;
  private readonly closeLater = () => this.closeView();

  override onInit(): void {
    const root = this.node;
    this.btn_single = findNode(root, 'btn_single');
    this.btn_double = findNode(root, 'btn_double');
    this.toggle_btn = findNode(root, 'toggle_btn')?.getComponent(Toggle) ?? null;
    this.lbl_tips = findNode(root, 'lbl_tips')?.getComponent(Label) ?? null;
    this.itemNode = findNode(root, 'itemNode');
    this.btn_close = findNode(root, 'btn_close');
    if (!this.btn_single || !this.lbl_tips || !this.itemNode) {
      fenro.error('OnlineReward->onInit the prefab lacks btn_single, lbl_tips or itemNode');
    }
    this.btn_single?.on(Node.EventType.TOUCH_END, this.singleCall, this);
    this.btn_double?.on(Node.EventType.TOUCH_END, this.doubleCall, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.closeView, this);
    this.toggle_btn?.node.on(Toggle.EVENT_TOGGLE, this.onToggle, this);
    this.blockAd = [
      { size: BLOCK_SIZE.FOUR, orientation: BLOCK_ORIENTATION.VERTICAL, x: -558, y: 250, index: 3 },
      { size: BLOCK_SIZE.FOUR, orientation: BLOCK_ORIENTATION.VERTICAL, x: 420, y: 250, index: 4 },
    ];
    this.exports = [
      { x: -458, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 458, y: 250, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ];
  }

  /**
   * The flags are reset before initView because that call can run straight through updateInfo into
   * closeView, which reads both isClose and showing.
   */
  override onShow(): void {
    this.isClose = false;
    this.resetData = false;
    this.showing = true;
    this.initView();
    this.showing = false;
  }

  override onAniEnd(): void {}

  private get onlineType(): number {
    return GameManager.ws.wsconf.onlineType;
  }

  initView(): void {
    const conf = GameManager.ws.wsconf;
    // A setting that was never stored counts as checked.
    this.isChecked = conf.isCheckedOnline !== false;
    this.toggle_btn?.setIsCheckedWithoutNotify(this.isChecked);
    // Type 0 offers the video through the toggle beside the single button; the other types hide
    // the toggle and show the second button.
    if (this.toggle_btn) this.toggle_btn.node.active = this.onlineType === 0;
    if (this.btn_double) this.btn_double.active = this.onlineType !== 0;
    this.onlineReward = fenro.common?.onlineRewardData ?? {};
    this.tiers = null;
    this.maxIndex = -1;
    this.curReward = [];
    // the counter holds -1 until it has started; the stored seconds of today stand in
    const counted = GameManager.variableManager.onlineTime;
    this.onlineTime = counted >= 0 ? counted : Math.max(GameManager.userManager.onlineTime, 0);
    this.recIndex = GameManager.userManager.onlineRewardState;
    // Removed before it is added, so that running initView again cannot leave two ticks counting.
    this.unschedule(this.updateOnlineTime);
    this.schedule(this.updateOnlineTime, 1);
    this.updateInfo();
  }

  updateOnlineTime(): void {
    this.onlineTime += 1;
    this.updateInfo();
  }

  /** The tiers of the record; a tier without a numeric `min` or with a bad reward is left out, logged. */
  private readTiers(): OnlineRewardTier[] | null {
    // The cached list keeps the once-a-second redraw from parsing, and logging bad tiers, over and
    // over.
    if (this.tiers) return this.tiers;
    const raw = this.onlineReward.rewards as unknown;
    if (!Array.isArray(raw)) {
      // A missing list is silent because updateInfo answers it with a request; a value of another
      // kind is logged first.
      if (raw !== undefined) fenro.error('OnlineReward-> rewards is not a list', raw);
      return null;
    }
    const tiers: OnlineRewardTier[] = [];
    for (const t of raw) {
      const min = (t as { min?: unknown } | null)?.min;
      if (typeof min !== 'number' || !Number.isFinite(min)) {
        fenro.error('OnlineReward-> tier without a numeric min skipped', t);
        continue;
      }
      const entry = RewardLookup.entry(t, 'OnlineReward->');
      // recIndex and maxIndex are positions in this filtered list, not in the raw record.
      if (entry) tiers.push({ ...entry, min });
    }
    this.tiers = tiers;
    return tiers;
  }

  /**
   * Recomputes the whole display without relying on the previous redraw, so the tick, a claim and
   * a data answer can all call it.
   */
  updateInfo(): void {
    if (!this.isValid) return;
    const tiers = this.readTiers();
    if (!tiers) {
      if (!this.resetData) {
        this.resetData = true;
        this.getData();
      } else {
        fenro.ui?.UImodel?.showToast('请获取奖励配置');
        this.closeView();
      }
      return;
    }
    const t = this.onlineTime;
    const s = this.recIndex;
    const n = tiers.length;
    this.maxIndex = -1;
    this.curReward = [];
    if (this.toggle_btn) this.toggle_btn.node.active = this.onlineType === 0 && s < n - 1;
    let tip: string;
    // The last tier is taken, so the clock stops. That tier stays on show, and maxIndex remains
    // -1, which keeps the buttons off. An empty list also lands here, with nothing to show.
    if (s >= n - 1) {
      this.unschedule(this.updateOnlineTime);
      if (n > 0) this.curReward = [tiers[n - 1]];
      tip = '明天再来';
    } else {
      let next: OnlineRewardTier | null = null;
      for (let i = 0; i < n; i++) {
        const tier = tiers[i];
        // With tiers at 5, 10 and 30 minutes, recIndex 0 and 700 seconds, the first is skipped as
        // taken, the second is claimable since 700 >= 600 and sets maxIndex to 1, and the third
        // becomes next.
        if (i > s && t >= 60 * tier.min) {
          const at = this.curReward.findIndex((e) => e.type === tier.type);
          // A merged entry is a copy, because the tiers are cached and adding in place would raise
          // the count again on the next tick. Counts 100 and 200 of one type show as a single 300
          // with the min of the earlier tier.
          if (at >= 0) this.curReward[at] = { ...this.curReward[at], count: this.curReward[at].count + tier.count };
          else this.curReward.push(tier);
          this.maxIndex = i;
        } else if (t < 60 * tier.min && !next) {
          next = tier;
        }
      }
      if (this.curReward.length === 0) {
        // Preview of the first tier not yet reached; maxIndex is still -1, so it cannot be
        // claimed.
        if (next) this.curReward = [next];
        // 725 seconds read as 12 : 05.
        tip = `在线时长: ${pad2(Math.floor(t / 60))} : ${pad2(Math.floor(t % 60))}`;
      } else if (this.curReward.length === 1) {
        tip = `当前领取${this.curReward[0].min}分钟奖励`;
      } else {
        tip = `当前领取${this.curReward[0].min}分钟 - ${tiers[this.maxIndex].min}分钟奖励`;
      }
    }
    if (this.lbl_tips) this.lbl_tips.string = tip;
    const can = this.canClaim();
    for (const b of [this.btn_single, this.btn_double]) {
      const btn = b?.getComponent(Button);
      if (btn) btn.interactable = can;
    }
    this.showReward();
  }

  /**
   * The one test for buttons, taps and the grant itself. The check on maxIndex tells a claimable
   * entry from a mere preview.
   */
  private canClaim(): boolean {
    const n = this.readTiers()?.length ?? 0;
    return this.curReward.length > 0 && this.recIndex < n - 1 && this.maxIndex !== -1;
  }

  /**
   * Fits the row to curReward by reusing the cells already there, returning surplus ones to the
   * pool and fetching those that are missing.
   */
  showReward(): void {
    const row = this.itemNode;
    if (!row) return;
    const pool = this.pool();
    const list = this.curReward;
    while (row.children.length > list.length) {
      const extra = row.children[row.children.length - 1];
      extra.removeFromParent();
      if (pool) pool.put(extra);
      else extra.destroy();
    }
    // Centres the row on x 0 with a pitch of 190: three cells sit at -190, 0 and 190, a single one
    // at 0.
    const left = (-(list.length - 1) * (CELL_WIDTH + CELL_GAP)) / 2;
    for (let i = 0; i < list.length; i++) {
      let cell = row.children[i];
      if (!cell) {
        const pooled = pool?.get();
        // Without a cell the drawing stops here; the cells placed so far stay.
        if (!pooled) {
          fenro.error('OnlineReward->showReward no reward cell in the pool');
          return;
        }
        row.addChild(pooled);
        cell = pooled;
      }
      cell.active = true;
      cell.setPosition(left + i * (CELL_WIDTH + CELL_GAP), 0);
      cell.getComponent(OnlineRewardItem)?.init(list[i]);
    }
  }

  private pool(): NodePool | null {
    // A null result is not final: the pool is looked up again on the next call until it is found.
    this.itemPool ??= GameManager.resManager?.uiPool?.getPool('onlineRewardItem') ?? null;
    return this.itemPool;
  }

  onToggle(toggle: Toggle): void {
    this.isChecked = toggle.isChecked;
  }

  /**
   * Type 1, or type 0 with the toggle off, claims at once for the plain count. Type 0 with the
   * toggle on, and the remaining types, go through the video.
   */
  singleCall(): void {
    playClickSound();
    if (!this.canClaim()) return;
    const type = this.onlineType;
    if ((type === 0 && this.isChecked) || (type !== 0 && type !== 1)) this.doubleCall();
    else this.complete(1);
  }

  doubleCall(): void {
    if (!this.canClaim()) return;
    const ad = fenro.adMgr;
    if (!ad) {
      fenro.error('OnlineReward->doubleCall no host facade');
      return;
    }
    // a tier reached while the video plays joins the claim; an answer after
    // the claim was made already grants nothing
    const claimedBefore = GameManager.userManager.onlineRewardState;
    ad.playRewardVideo('online', (watched) => {
      if (watched && GameManager.userManager.onlineRewardState === claimedBefore) this.complete(3);
    });
  }

  /** Grants every shown entry times m, once; then the state moves to the highest tier taken. */
  complete(m: number): void {
    // Tested again because a video lies between the tap and this call. After a claim the redraw
    // sets maxIndex back to -1, so a repeated call ends here.
    if (!this.canClaim()) return;
    const shown: RewardEntry[] = [];
    let claws = false;
    for (const e of this.curReward) {
      // A new object carries the multiplied count, leaving the cached tier as it was: count 50
      // with m 3 grants 150.
      const got = this.grant({ type: e.type, id: e.id, count: e.count * m });
      if (!got) continue;
      shown.push(got);
      if (got.type === REWARD_TYPE.CLAWS) claws = true;
    }
    const ui = fenro.ui;
    ui?.openUI(ui.views.rewardView, null, null, shown, claws, false);
    // Must come before updateInfo, which resets maxIndex to -1. doubleCall compares this same
    // value to notice that a claim has been made meanwhile.
    GameManager.userManager.onlineRewardState = this.maxIndex;
    this.recIndex = this.maxIndex;
    this.updateInfo();
  }

  /**
   * Returns the entry when it was granted and null when it was refused; complete leaves a refused
   * one out of the reward view.
   */
  private grant(e: RewardEntry): RewardEntry | null {
    const skins = GameManager.skinManager;
    switch (e.type) {
      case REWARD_TYPE.PET:
        GameManager.petManager.getPetByBag(e.id, 1);
        return e;
      case REWARD_TYPE.CLAW_SKIN:
        skins.setClawSkin(e.id, 0, 0, true);
        return e;
      case REWARD_TYPE.HEAD_SKIN:
        // owned, never raised a level
        if (!skins.getHeadSkinData(e.id).isOwn) skins.setHeadSkin(e.id, 0, 0, true);
        return e;
      default:
        return RewardLookup.grantAsBag(e) ? e : null;
    }
  }

  getData(): void {
    const ws = GameManager.ws;
    const sys = (fenro as unknown as { sys?: { VERSIONC?: number } }).sys;
    ws.getOnlineParam(`onlineReward_${sys?.VERSIONC ?? VERSIONC}`, (value) => {
      // The answer may arrive after the view is gone.
      if (!this.isValid) return;
      if (value === null || value === undefined || value === '') {
        this.closeView();
        return;
      }
      fenro.common?.setOnlineReward(value);
      this.onlineReward = fenro.common?.onlineRewardData ?? {};
      // Drops the parsed list, so the redraw below reads the new record.
      this.tiers = null;
      fenro.event.trigger(fenro.event.events.LOAD_ONLINE_REWARD_SUCCESS);
      this.updateInfo();
    });
  }

  /**
   * Runs its work once per opening, since isClose turns later calls away. A call from within
   * onShow is put off to the scheduler, where showing is false again.
   */
  closeView(): void {
    if (this.isClose) return;
    if (this.showing) {
      this.scheduleOnce(this.closeLater, 0);
      return;
    }
    this.isClose = true;
    this.unschedule(this.updateOnlineTime);
    playClickSound();
    fenro.event.trigger(fenro.event.events.UpdateSkinTip);
    this.CloseView();
  }
}
