/*
 * Draws one pharaoh task as a list cell and handles the touch on its button. refresh stores the
 * task and writes texts and button state from the task's progress record; openCall uses the stored
 * task, reads the record afresh and either claims the prize and redraws, or leads the player to
 * the cooperation levels. refresh has to run first, since without a task a touch does nothing.
 */
import { Button, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { SelectGameMode } from '../gameData/gameData';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { PharaohTask, type PharaohTaskEntry, taskTarget } from '../manager/PharaohManager';
import type { commonTipView } from '../view/CommonTipView';
import { BoundCell } from './BoundCell';
import { findNode, playClickSound } from './UiHelpers';

/** One pharaoh task: its text with progress, the first prize's amount and a go / claim button. */
@registerComponent('PharaohItem')
export class PharaohItem extends BoundCell {
  lbl_des: Label | null = null;
  lbl_count: Label | null = null;
  btn_go: Node | null = null;
  lbl_btn: Label | null = null;
  task: PharaohTaskEntry | null = null;
  index = 0;

  protected override onBind(): void {
    const root = this.node;
    this.lbl_des = findNode(root, 'lbl_des')?.getComponent(Label) ?? null;
    this.lbl_count = findNode(root, 'lbl_count')?.getComponent(Label) ?? null;
    this.btn_go = findNode(root, 'btn_go');
    this.lbl_btn = findNode(this.btn_go, 'lbl_btn')?.getComponent(Label) ?? null;
    this.btn_go?.on(Node.EventType.TOUCH_END, this.openCall, this);
  }

  /**
   * Looked up on each use rather than stored, so a touch acts on the current record and not on the
   * one last drawn.
   */
  private get progress() {
    return this.task ? GameManager.pharaohManager.getTaskDataByIndex(this.task.id) : null;
  }

  refresh(task: PharaohTaskEntry, index: number): void {
    this.bind();
    this.task = task;
    this.index = index;
    const p = this.progress?.schedule ?? 0;
    const status = this.progress?.status ?? 0;
    const t = taskTarget(task.name, 'PharaohItem');
    // Capped for display: a schedule of 7 against a target of 5 reads "(5/5)".
    const shown = Math.min(p, t);
    const des = task.des ?? '';
    if (this.lbl_des) {
      // A cooperation task shows done or not done instead of a count: with a target of 8, a
      // schedule of 3 reads "(0/1)" and 8 reads "(1/1)". Otherwise a target that is NaN reads
      // "(0/?)".
      this.lbl_des.string =
        task.type === PharaohTask.PASS_COOPERATION
          ? `${des}${shown === t ? '(1/1)' : '(0/1)'}`
          : `${des}(${Number.isFinite(shown) ? shown : 0}/${Number.isFinite(t) ? t : '?'})`;
    }
    const btn = this.btn_go?.getComponent(Button);
    if (btn) btn.interactable = status < 2;
    // Status 0 with the target reached counts as claimable too; openCall applies the same rule, so
    // label and touch agree.
    const ready = status === 1 || (status === 0 && p >= t);
    if (this.lbl_btn) this.lbl_btn.string = status === 2 ? '已领取' : ready ? '领取' : '去完成';
    const first = Array.isArray(task.rewards) ? task.rewards[0] : undefined;
    if (this.lbl_count) this.lbl_count.string = first ? `x${first.num}` : '';
  }

  openCall(): void {
    const task = this.task;
    const progress = this.progress;
    // The listener sits on the node and not on the Button, so the claimed state is checked here
    // again instead of relying on `interactable`.
    if (!task || !progress || progress.status >= 2) return;
    playClickSound();
    const t = taskTarget(task.name, 'PharaohItem');
    if (progress.status === 1 || progress.schedule >= t) {
      const shown = GameManager.pharaohManager.claimTask(task);
      FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, shown, false);
      // Redrawn after the claim, so that label and button follow the record's new state.
      this.refresh(task, this.index);
      return;
    }
    this.goPlay(task, t);
  }

  /** To the cooperation levels; before chapter 1 is cleared, a tip instead. */
  private goPlay(task: PharaohTaskEntry, target: number): void {
    const ui = fenro.ui;
    if (GameManager.userManager.UserLevel.maxCustomLevel < 2) {
      const tip: commonTipView = {
        isShowClose: false,
        isShowCancel: false,
        isShowAd: false,
        isShowNative: false,
        confirnTip: '确定',
        contents: [{ type: 1, content: '需要通过1-6关之后才能解锁' }],
      };
      ui.openUI(ui.views.commonTipView, null, null, tip);
      return;
    }
    const custom = GameManager.customManager;
    custom.curSelectMode = SelectGameMode.COOPERATION;
    fenro.event.trigger(fenro.event.events.SelectGameMode, SelectGameMode.COOPERATION);
    if (task.type !== PharaohTask.PASS_COOPERATION) {
      ui.openUI(ui.views.mulSelectLevel, null, null);
      fenro.event.trigger(fenro.event.events.ClosePharaoh);
      return;
    }
    // Here the target is a level, which multiSwitchByLevel turns into the min and max sent with
    // SELECT_MAPLEVEL. Both events wait for openUI's callback, unlike the branch above, which
    // closes right after the call.
    ui.openUI(
      ui.views.mulSelectLevel,
      () => {
        const at = custom.multiSwitchByLevel(target);
        fenro.event.trigger(fenro.event.events.SELECT_MAPLEVEL, SelectGameMode.COOPERATION, at.min, at.max);
        fenro.event.trigger(fenro.event.events.ClosePharaoh);
      },
      null,
    );
  }
}
