/*
 * Runs the chest screen from opening to closing. onShow takes the battle record, prepares the
 * shared boxRewardManager for that level and draws everything through refreshAll, which the
 * OPEN_CHEST and UPDATE_BOX_TIMES_ACTION events call again later. The opens left, the level and
 * the video flags live in that manager, so the view reads them afresh at each redraw. leave is the
 * way out: it runs the record's callback, clears the manager's opens and hands the pooled cells
 * back.
 */
import { Button, Label, Node, registerComponent, repeatForever, scaleTo, sequence, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import type { CustomExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { BoxItem } from '../components/BoxItem';
import { findNode, playClickSound } from '../components/UiHelpers';
import type { BoxChestConf, DrawRewardEntry } from '../manager/BoxRewardManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';

/** The record the battle opens the chest screen with. */
export interface BoxRewardOpen {
  levelId: number;
  /** the battle's game-over record */
  reward: Record<string, unknown>;
  /**
   * Called by leave, at most once per showing, before the view starts to close.
   */
  close?: (() => void) | null;
}

const CELLS = 9;
const FIRST_CHEST_LEVEL = 10103;

/**
 * The part of the prize row component used here. The row is looked up by its registered name, so
 * its class need not be imported.
 */
interface PrizeCell {
  refresh?(index: number, entry: DrawRewardEntry): void;
}

/** Nine chests after a won boss level: free opens, one video for more, and the first-clear bonus. */
@registerComponent('BoxRewardView')
export class BoxRewardView extends UIView {
  override exports: CustomExport[] = [
    { x: -488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
    { x: 488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
  ];

  record: BoxRewardOpen | null = null;
  /**
   * Holds from onShow until the opens run out; updateInfo clears it so that the bonus comes once
   * per showing.
   */
  isFirst = false;
  /** opens the video button adds, fixed when the screen was shown */
  adTimes = 0;
  bg: Node | null = null;
  btn_close: Node | null = null;
  itemLayout: Node | null = null;
  itemList: Node | null = null;
  btn_open: Node | null = null;
  lbl_open: Label | null = null;
  btn_light: Node | null = null;
  goldNode: Node | null = null;
  lbl_getGold: Label | null = null;
  times_lab: ScrollNum | null = null;
  times_bg: Node | null = null;
  /**
   * Starts as true, so the close button, the video and leave do nothing until onShow has filled
   * the screen.
   */
  private isClose = true;

  override onInit(): void {
    const v = this.view;
    const n = (name: string) => findNode(v, name);
    this.bg = this.node.getChildByName('bg');
    this.btn_close = n('btn_close');
    this.itemLayout = n('itemLayout');
    this.itemList = n('itemList');
    this.btn_open = n('btn_open');
    this.lbl_open = n('lbl_open')?.getComponent(Label) ?? null;
    this.btn_light = n('btn_light');
    this.goldNode = n('goldNode');
    this.lbl_getGold = n('lbl_getGold')?.getComponent(Label) ?? null;
    this.times_lab = n('times_lab')?.getComponent(ScrollNum) ?? null;
    this.times_bg = n('times_bg');
    this.btn_close?.on(Node.EventType.TOUCH_END, this.onCloseBtn, this);
    this.bg?.on(Node.EventType.TOUCH_END, this.onBg, this);
    this.btn_open?.on(Node.EventType.TOUCH_END, this.videoOpen, this);
    const ev = fenro.event.events;
    fenro.event.add(ev.OPEN_CHEST, this, this.refreshAll);
    fenro.event.add(ev.UPDATE_BOX_STATE, this, this.onBoxState);
    fenro.event.add(ev.UPDATE_BOX_TIMES_ACTION, this, this.onTimesAction);
  }

  private get mgr() {
    return GameManager.boxRewardManager;
  }

  override onShow(): void {
    const raw = this._data[0];
    // Anything but an object counts as no record; the error is logged and the screen goes on with
    // level -1.
    this.record = typeof raw === 'object' && raw !== null ? (raw as BoxRewardOpen) : null;
    if (!this.record) fenro.error('BoxRewardView->onShow no chest record', raw);
    const levelId = this.record?.levelId ?? -1;
    const guides = GameManager.guideManager;
    if (levelId === FIRST_CHEST_LEVEL && guides && !guides.isFinish('guideOpenSkinBox'))
      guides.runGuid('guideOpenSkinBox');
    const mgr = this.mgr;
    mgr.cleanOpenlist();
    mgr.levelId = levelId;
    fenro.adMgr?.dotSendEvent('showView_', { boxRewardView: '1' });
    // Read before refreshAll, because with 0 free opens updateInfo may start the first-clear bonus
    // within this same call.
    this.isFirst = !GameManager.userManager.UserData.boxRewardLevel.includes(levelId);
    mgr.isFirstOpen = this.isFirst;
    const cfg = mgr.getCfg(levelId);
    // Without a table row both counts become 0, which also hides the video button.
    this.adTimes = cfg?.adtimes ?? 0;
    mgr.freeTimes = cfg?.freetimes ?? 0;
    if (this.lbl_getGold) this.lbl_getGold.string = String(mgr.getRewardGold());
    this.isClose = false;
    this.times_lab?.setNum(mgr.freeTimes);
    // Started before refreshAll, since refreshButton stops the pulse when the video has already
    // been watched.
    this.btn_open?.runAction(repeatForever(sequence(scaleTo(0.4, 1.08), scaleTo(0.4, 1))));
    this.refreshAll();
  }

  override onAniEnd(): void {}

  /** Cells, prize list, video button, then the opens counter. */
  refreshAll(): void {
    // Events call this too, and one may arrive when the view is already gone.
    if (!this.isValid) return;
    const cfg = this.mgr.getCfg(this.mgr.levelId);
    this.refreshCells(cfg);
    this.refreshPrizes(cfg);
    this.refreshButton();
    this.updateInfo();
  }

  private refreshCells(cfg: BoxChestConf | null): void {
    const layout = this.itemLayout;
    if (!layout) return;
    const pool = GameManager.resManager?.uiPool?.getPool('boxItem');
    // Cells are matched by position: an existing child is reused and only a missing one is taken
    // from the pool. An empty layout takes nine on the first pass and none on later ones.
    for (let i = 0; i < CELLS; i++) {
      let cell: Node | null = layout.children[i] ?? null;
      if (!cell) {
        cell = pool?.get() ?? null;
        if (!cell) {
          fenro.error('BoxRewardView->refreshCells no chest cell in the pool');
          return;
        }
        cell.active = true;
        cell.name = `boxItem${i + 1}`;
        layout.addChild(cell);
      }
      cell.getComponent(BoxItem)?.refresh(i, cfg?.adtimes ?? 0);
    }
  }

  private refreshPrizes(cfg: BoxChestConf | null): void {
    const list = this.itemList;
    if (!list) return;
    const seen = new Set<number>();
    // Set.add returns the set, which is truthy, so the second half both records the id and keeps
    // the entry. Ids 3, 5, 3 leave 3 and 5, in table order.
    const prizes = (cfg?.groups ?? []).filter((g) => !seen.has(g.id) && seen.add(g.id));
    const pool = GameManager.resManager?.uiPool?.getPool('boxRewardItem');
    prizes.forEach((entry, i) => {
      let cell: Node | null = list.children[i] ?? null;
      if (!cell) {
        cell = pool?.get() ?? null;
        // Ends only this entry's callback; the remaining prizes are still handled.
        if (!cell) return;
        cell.active = true;
        list.addChild(cell);
      }
      (cell.getComponent('BoxRewardItem') as PrizeCell | null)?.refresh?.(i, entry);
    });
    const kids = list.children;
    // Surplus rows are hidden but stay children, so returnCells can still give them back. With 5
    // rows and 3 prizes, rows 4 and 3 are switched off.
    for (let i = kids.length - 1; i >= prizes.length; i--) kids[i]!.active = false;
  }

  private refreshButton(): void {
    const mgr = this.mgr;
    const btn = this.btn_open;
    if (!btn) return;
    btn.active = this.adTimes > 0;
    if (this.lbl_open) this.lbl_open.string = `x${this.adTimes}`;
    const watched = mgr.videoState;
    const button = btn.getComponent(Button);
    if (button) button.interactable = !watched;
    if (this.btn_light) this.btn_light.active = !watched;
    // The gold hint needs both an unwatched video and gold rewards still to be had.
    if (this.goldNode) this.goldNode.active = !watched && mgr.isHasGetRewardGoldTimes();
    if (watched) this.stopPulse();
  }

  private stopPulse(): void {
    this.btn_open?.stopAllActions();
    // Stopping halfway would leave the button at a size between 1 and 1.08.
    this.btn_open?.setScale(1, 1);
  }

  /** The opens counter; the first time it reaches 0 on a first clear the bonus pop-up opens. */
  updateInfo(): void {
    const mgr = this.mgr;
    this.times_lab?.setScrollNum(mgr.freeTimes);
    if (mgr.freeTimes !== 0 || !this.isFirst) return;
    // Cleared before the pop-up opens, so a redraw in the meantime can't open a second one.
    this.isFirst = false;
    const cfg = mgr.getCfg(mgr.levelId);
    // Kept in a local because the callback below runs later, when the manager may hold another
    // level.
    const levelId = mgr.levelId;
    if (!cfg?.adgroups) {
      // a table row without a bonus still makes this the level's first clear
      fenro.error('BoxRewardView->updateInfo the first-clear chest has no bonus', levelId);
      GameManager.userManager.pushBoxRewardLevel(levelId);
      return;
    }
    fenro.ui.openUI(
      FrameworkServices.viewPath('boxRewardTip'),
      () => GameManager.userManager.pushBoxRewardLevel(levelId),
      null,
      cfg.adgroups,
      this.record?.reward,
    );
  }

  /** The screen's video: more opens, once per visit. */
  videoOpen(): void {
    const mgr = this.mgr;
    // One video per visit: refused when closed, already watched or still waiting for an answer.
    if (this.isClose || mgr.videoState || mgr.videoPending) return;
    mgr.videoPending = true;
    // Lets only the first answer count, so a repeated callback can't add the opens twice.
    let answered = false;
    fenro.adMgr.playRewardVideo('OpenBoxVideo', (ok) => {
      if (answered) return;
      answered = true;
      // Released before the result is checked, so a failed video can be tried again.
      mgr.videoPending = false;
      if (!ok || !this.isValid || mgr.videoState) return;
      const button = this.btn_open?.getComponent(Button);
      if (button) button.interactable = false;
      if (this.goldNode) this.goldNode.active = false;
      this.stopPulse();
      // Added rather than set, so unused opens survive: 1 left with adTimes 3 gives 4.
      mgr.freeTimes += this.adTimes;
      mgr.videoState = true;
    });
  }

  private onBoxState(): void {
    if (!this.isValid) return;
    const button = this.btn_open?.getComponent(Button);
    if (button) button.interactable = false;
    if (this.goldNode) this.goldNode.active = false;
  }

  private onTimesAction(): void {
    this.refreshAll();
    const bg = this.times_bg;
    if (!bg) return;
    // The counter's background jumps to 2.2 times its size and shrinks back in half a second,
    // after the new number has been set.
    bg.setScale(2.2, 2.2);
    tween(bg).to(0.5, { scaleX: 1, scaleY: 1 }).start();
  }

  onCloseBtn(): void {
    if (this.isClose) return;
    const left = this.mgr.freeTimes;
    if (left <= 0) {
      this.leave();
      return;
    }
    // Confirming keeps the player here to use the opens; the cancel button is the one that gives
    // them up and leaves.
    fenro.ui.UImodel?.showModal({
      content: `还有${left}次开宝箱机会，是否放弃？`,
      confirmText: '使用机会',
      cancelText: '残忍拒绝',
      succeed: null,
      fail: () => this.leave(),
    });
  }

  /** The background closes only after the video, with no opens left. */
  onBg(): void {
    if (this.mgr.videoState && this.mgr.freeTimes <= 0) this.leave();
  }

  private leave(): void {
    if (this.isClose || !this.isValid) return;
    // Set before the callback runs, so a second tap or a nested call can't leave twice.
    this.isClose = true;
    playClickSound();
    const close = this.record?.close;
    if (typeof close === 'function') {
      // A failing callback is only logged, so the cleanup and the closing below still happen.
      try {
        close();
      } catch (err) {
        fenro.error('BoxRewardView-> the close callback failed', err);
      }
    }
    this.mgr.cleanOpenlist();
    // a chest tapped during the closing animation opens nothing
    this.mgr.freeTimes = 0;
    this.CloseView(() => this.returnCells());
  }

  /** The chest cells and prize rows came from the pools: they go back rather than down with the view. */
  private returnCells(): void {
    const pools = GameManager.resManager?.uiPool;
    for (const [parent, name] of [
      [this.itemLayout, 'boxItem'],
      [this.itemList, 'boxRewardItem'],
    ] as const) {
      const pool = pools?.getPool(name);
      if (!parent || !pool) continue;
      // Walks a copy, since a cell that leaves its parent on being put back would make a live list
      // skip its neighbour.
      for (const cell of [...parent.children]) pool.put(cell);
    }
  }
}
