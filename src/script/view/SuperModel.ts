/*
 * Runs the panel of an activity whose tasks unlock a gold prize, paid for watching a video.
 * GameManager.superModelManager holds the state: the task rows, whether they are all done, whether
 * the prize is taken, and the date window. initView redraws the panel from that manager, so it
 * serves the first show, the schedule event and the moment after a claim alike. recReward changes
 * the manager first and calls initView last, which is what turns the button off.
 */
import { Button, Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { SuperModelItem } from '../components/SuperModelItem';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { parseActivityDate } from '../manager/LimitSignInManager';
import { WalletManager } from '../manager/WalletManager';
import { ActivityView } from './ActivityView';
import type { RewardSummary } from './GetRewardView';
import { windowText } from './Pharaoh';

const DAY_MS = 86400000;
/** What the date label shows when the tuning names no window. */
const EMPTY_LABEL = ['2021/06/04,00:00:00', '2021/06/14,00:00:00'] as const;

/**
 * Midnight of the day that holds t, in the device's time zone, so two times can be compared by day
 * whatever their hours.
 */
function dayStart(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The super-mode activity: its tasks, then once they are done a daily gold prize by video. */
@registerComponent('SuperModel')
export class SuperModel extends ActivityView {
  content: Node | null = null;
  btn_unlock: Node | null = null;
  btn_rec: Node | null = null;
  lab_rec: Node | null = null;
  act_time: Label | null = null;
  rewardNode: Node | null = null;
  lbl_reward: Label | null = null;

  override onInit(): void {
    const root = this.node;
    this.content = findNode(root, 'content');
    this.btn_unlock = findNode(root, 'btn_unlock');
    this.btn_rec = findNode(root, 'btn_rec');
    this.lab_rec = findNode(this.btn_rec, 'lab_rec');
    this.act_time = findNode(root, 'act_time')?.getComponent(Label) ?? null;
    this.rewardNode = findNode(root, 'rewardNode');
    this.lbl_reward = findNode(this.rewardNode, 'lbl_reward')?.getComponent(Label) ?? null;
    if (!this.content || !this.btn_rec) fenro.error('SuperModel->onInit the prefab lacks content or btn_rec');
    this.bindClose(fenro.event.events.CloseSuperModel);
    this.btn_rec?.on(Node.EventType.TOUCH_END, this.recReward, this);
    // This button claims nothing: it only tells the player to finish the tasks, and initView shows
    // it just while some are still open.
    this.btn_unlock?.on(Node.EventType.TOUCH_END, () => FrameworkServices.toast('请先完成任务'), this);
    const ev = fenro.event;
    ev.add(ev.events.UPDATE_SUPERMODEL_SCHEDULE, this, this.initView);
  }

  override onShow(): void {
    this.isClose = false;
    FrameworkServices.dot('showView_', { superModel: '1' });
    fenro.adMgr?.quarnTrack('showSuperModel');
    this.initView();
  }

  initView(): void {
    // The schedule event can call this too, so a view that is no longer valid must not touch its
    // nodes.
    if (!this.isValid) return;
    const mgr = GameManager.superModelManager;
    const rows = [...mgr.superModelCfg.values()];
    if (this.content) {
      fillCells(this.content, GameManager.resManager?.uiPool?.getPool('superModelItem'), rows.length, (cell, i) =>
        cell.getComponent(SuperModelItem)?.refresh(rows[i], i),
      );
    }
    const done = mgr.isCompleteAllTask();
    const claimed = mgr.isRecSuperReward;
    if (this.lbl_reward) this.lbl_reward.string = `x${mgr.dailyGold()}`;
    if (this.rewardNode) this.rewardNode.active = done;
    if (this.btn_unlock) this.btn_unlock.active = !done;
    if (this.btn_rec) {
      this.btn_rec.active = done;
      const btn = this.btn_rec.getComponent(Button);
      if (btn) btn.interactable = !claimed;
    }
    const [start, end] = mgr.getWindow();
    const time = GameManager.ws?.wsconf.superModelTime;
    // An unset window changes only the label text; the picture below is still chosen with the end
    // that getWindow gives.
    const empty = !Array.isArray(time) || time.length === 0;
    if (this.act_time) {
      this.act_time.string = empty
        ? windowText(parseActivityDate(EMPTY_LABEL[0]), parseActivityDate(EMPTY_LABEL[1]))
        : windowText(start, end);
    }
    let art = 'texture/superModel/lab_rec';
    if (done && claimed) {
      const today = dayStart(GameManager.userManager.getServerTime());
      // With an end on the 14th and the prize taken on the 12th, the midnights are two days apart,
      // so mingri is shown. On the 13th the gap is exactly DAY_MS, which is not greater, so
      // complete is shown.
      art = dayStart(end) - today > DAY_MS ? 'texture/superModel/mingri' : 'texture/superModel/complete';
    }
    this.LoadImage(this.lab_rec, art);
  }

  recReward(): void {
    playClickSound();
    const mgr = GameManager.superModelManager;
    if (mgr.isRecSuperReward) return;
    // Nothing is paid or marked until the video answers true, so a refused video leaves the prize
    // open for another try.
    fenro.adMgr?.playRewardVideo('superModel', (ok: boolean) => {
      if (!ok) return;
      // Read once, so the wallet and the pop-up get the same amount.
      const g = mgr.dailyGold();
      WalletManager.grant({ gold: g });
      mgr.isRecSuperReward = true;
      mgr.recDay += 1;
      FrameworkServices.toast('领取成功');
      const summary: RewardSummary = {
        goldCount: g,
        shellCount: 0,
        powerCount: 0,
        debrisCount: 0,
        confirm: () => GameManager.AudioMgr?.resumeBGM(),
      };
      FrameworkServices.ui?.openUI(FrameworkServices.viewPath('getReward'), null, null, summary);
      this.initView();
    });
  }
}
