/*
 * Draws the pharaoh activity from GameManager.pharaohManager and hands out its final prize. onInit
 * binds the nodes and subscribes to schedule changes; from then on initView is the one place that
 * redraws rows, unlock button and dates, whether the view is shown, progress changes or the prize
 * is claimed. The view holds no progress of its own, so the manager must be updated before
 * initView is called.
 */
import { Button, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PharaohItem } from '../components/PharaohItem';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { ActivityView } from './ActivityView';

/** "活动时间：8月9号 - 8月13号" from a window in ms. */
export function windowText(start: number, end: number): string {
  // Dates are read in the device's time zone. getMonth counts from 0, so August comes back as 7
  // and needs the + 1 to print as 8月.
  const a = new Date(start);
  const b = new Date(end);
  return `活动时间：${a.getMonth() + 1}月${a.getDate()}号 - ${b.getMonth() + 1}月${b.getDate()}号`;
}

/** The pharaoh activity: its cooperation tasks and the final prize unlocked by one video. */
@registerComponent('Pharaoh')
export class Pharaoh extends ActivityView {
  content: Node | null = null;
  btn_unlock: Node | null = null;
  videoIcon: Node | null = null;
  lbl_unlock: Label | null = null;
  act_time: Label | null = null;

  override onInit(): void {
    const root = this.node;
    this.content = findNode(root, 'content');
    this.btn_unlock = findNode(root, 'btn_unlock');
    this.videoIcon = findNode(this.btn_unlock, 'videoIcon');
    this.lbl_unlock = findNode(this.btn_unlock, 'lbl_unlock')?.getComponent(Label) ?? null;
    this.act_time = findNode(root, 'act_time')?.getComponent(Label) ?? null;
    if (!this.content || !this.btn_unlock) fenro.error('Pharaoh->onInit the prefab lacks content or btn_unlock');
    this.bindClose(fenro.event.events.ClosePharaoh);
    this.btn_unlock?.on(Node.EventType.TOUCH_END, this.recReward, this);
    const ev = fenro.event;
    // Progress can change while the view is open, and this event is what brings the rows and the
    // unlock button up to date.
    ev.add(ev.events.UPDATE_PHARAOH_SCHEDULE, this, this.initView);
  }

  override onShow(): void {
    this.isClose = false;
    FrameworkServices.dot('showView_', { Pharaoh: '1' });
    this.initView();
  }

  initView(): void {
    // The schedule event and the video answer can both arrive after the node is destroyed, and the
    // fields would then point at dead nodes.
    if (!this.isValid) return;
    const mgr = GameManager.pharaohManager;
    // Without a usable task list the view draws zero rows but still fills in the button and the
    // dates.
    const tasks = mgr.getTasks() ?? [];
    if (this.content) {
      fillCells(this.content, GameManager.resManager?.uiPool?.getPool('pharaohItem'), tasks.length, (cell, i) =>
        cell.getComponent(PharaohItem)?.refresh(tasks[i], i),
      );
    }
    const claimed = mgr.isRecPharaohReward;
    // The video icon shows only between the last finished task and the claim, the span in which a
    // tap really starts a video.
    if (this.videoIcon) this.videoIcon.active = mgr.isCompleteAllTask() && !claimed;
    const btn = this.btn_unlock?.getComponent(Button);
    if (btn) btn.interactable = !claimed;
    if (this.lbl_unlock) this.lbl_unlock.string = claimed ? '已完成' : '解锁埃及法老';
    const [start, end] = mgr.getWindow();
    if (this.act_time) this.act_time.string = windowText(start, end);
  }

  recReward(): void {
    playClickSound();
    const mgr = GameManager.pharaohManager;
    if (!mgr.isCompleteAllTask()) {
      FrameworkServices.toast('请先完成任务');
      return;
    }
    // The tap is bound to the node's touch event and not to the Button's click, so this check,
    // rather than interactable, stops a second claim.
    if (mgr.isRecPharaohReward) return;
    fenro.adMgr?.playRewardVideo('pharaoh', (ok: boolean) => {
      if (!ok) return;
      // The claim is recorded before the redraw because initView reads this flag. It does not
      // depend on the view still being valid: only the redraw is skipped then, so a player who
      // closed the view keeps the prize.
      mgr.isRecPharaohReward = true;
      mgr.recDay += 1;
      mgr.recPharaohReward();
      this.initView();
    });
  }
}
