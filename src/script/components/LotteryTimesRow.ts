/*
 * Runs one row of a lottery task list, with the differences between draws supplied through
 * TaskRowSetup. refresh turns a task's config and saved record into text, a button state and a
 * picture, and openCall carries out the task when the button is tapped. The follow task takes
 * another path: fllowCall opens the profile page and notes the time, and completeFllow judges the
 * stay when the game returns to the foreground. Those two share fllowState and beganTime.
 */
import { Button, clock, Label, Node } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import type { DrawTaskConf } from '../../fenro/src/Libs/ad/CommonData';
import { Component } from '../../fenro/src/UI/Component';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { LotteryTaskProgress, LotteryTasks } from '../manager/LotteryTasks';
import { WalletManager } from '../manager/WalletManager';
import { findNode } from './UiHelpers';

/** What sets one draw's task rows apart. */
export interface TaskRowSetup {
  /**
   * A function and not a stored object, so each use asks for the tasks afresh.
   */
  tasks(): Pick<LotteryTasks, 'getTaskDataByType' | 'changeSchedule' | 'targetOf' | 'todayLevelInfo'>;
  /** the folder of the button pictures */
  art: string;
  /** the view key the follow row's authorisation button is placed for */
  viewKey: string;
  /** fired to close the list when a row sends the player elsewhere */
  closeEvent: string;
  followText(progress: number): string;
  /** a done kill task whose target rose after it was done stays open */
  reopenRisen: boolean;
}

const FOLLOW_GOLD = 888;
/** where a pass task's record has no level */
const DEFAULT_PASS: readonly number[] = [1, 3];
/**
 * Counted from 0 like the stored level, so it reads as level 6 in the text.
 */
const LAST_LEVEL = 5;

/** One lottery task of a draw: its text and progress, its reward, and the button that goes and does it. */
export class LotteryTimesRow extends Component {
  /**
   * This class never assigns it: a subclass has to, before the first refresh.
   */
  protected setup!: TaskRowSetup;

  lbl_task: Label | null = null;
  btn_go: Node | null = null;
  img_btn: Node | null = null;
  videoIcon: Node | null = null;
  lbl_reward: Label | null = null;

  curCfg: DrawTaskConf | null = null;
  curIndex = 0;
  /**
   * The target the progress is measured against; openCall relies on the value refresh left here.
   */
  needCount = 0;
  /**
   * The profile page's answer: 0 is success, −1 means no usable answer yet.
   */
  fllowState = -1;
  /**
   * Start of the follow in clock time; 0 means none is running.
   */
  beganTime = 0;
  private canGo = false;
  private authorized = false;

  override onAwake(): void {
    const at = (name: string) => findNode(this.node, name);
    this.lbl_task = at('lbl_task')?.getComponent(Label) ?? null;
    this.btn_go = at('btn_go');
    this.img_btn = findNode(this.btn_go, 'img_btn');
    this.videoIcon = findNode(this.btn_go, 'videoIcon');
    this.lbl_reward = at('lbl_reward')?.getComponent(Label) ?? null;
    this.btn_go?.on(Node.EventType.TOUCH_END, this.openCall, this);
    // Registered for each row whatever its task; completeFllow leaves at once unless this row
    // began a follow.
    fenro.event.add(fenro.event.events.onEnterForeground, this, this.completeFllow);
  }

  override onClose(): void {
    // The event hub outlives the row, so the foreground listener has to be taken off here.
    fenro.event?.removeAll(this);
  }

  private get record(): LotteryTaskProgress | null {
    return this.curCfg ? this.setup.tasks().getTaskDataByType(this.curCfg.type) : null;
  }

  refresh(entry: DrawTaskConf, place: number): void {
    this.curCfg = entry;
    this.curIndex = place;
    const tasks = this.setup.tasks();
    const record = tasks.getTaskDataByType(entry.type);
    const func = Array.isArray(entry.func) ? entry.func : [];
    let p = record.schedule;
    // A config without a number gives target 0: a row that keeps this target then reads as done,
    // and openCall stops at its progress check.
    this.needCount = typeof func[0] === 'number' ? func[0] : 0;
    let text = '';
    switch (entry.type) {
      case LotteryType.SIGN:
        text = `每日签到(${p}/${func[0]})`;
        break;
      case LotteryType.PASS_LEVEL: {
        let pair = record.needPassLevel;
        // The default is copied, since the shared constant must not change. A level above 5 is cut
        // to 5 in the record's own array, not just in the text.
        if (!Array.isArray(pair) || !pair[0]) pair = [...DEFAULT_PASS];
        else if (pair[1] > LAST_LEVEL) pair[1] = LAST_LEVEL;
        // The stored level counts from 0 and is shown plus one: [1, 3] reads as chapter 1, level
        // 4.
        text = `成功完成第${pair[0]}章第${pair[1] + 1}关(${record.status === 1 ? 1 : 0}/1)`;
        break;
      }
      case LotteryType.KILL_MONSTER:
        // Kill targets come from tasks.targetOf and replace func[0]. A done task shows full
        // progress even when its target has since risen: schedule 20 with a target now 30 reads
        // 30/30.
        this.needCount = tasks.targetOf(entry) ?? 0;
        if (record.status === 1) p = this.needCount;
        text = `击毁${this.needCount}个敌人(${Math.min(p, this.needCount)}/${this.needCount})`;
        break;
      case LotteryType.LOOK_VIDEO:
        text = `观看视频(${p}/${this.needCount})`;
        break;
      case LotteryType.FOLLOW:
        text = this.setup.followText(p);
        this.authorize();
        break;
      default:
        fenro.error(`${this.constructor.name}->refresh a task of an unknown kind`, JSON.stringify(entry));
    }
    if (this.lbl_task) this.lbl_task.string = text;
    if (this.lbl_reward) this.lbl_reward.string = `+${entry.reward}`;
    const open = record.status === 0;
    // p differs from the saved schedule just in the done kill task above, so reopenRisen can apply
    // there alone. With schedule 20 and p 30 the button works again.
    this.canGo = open || (this.setup.reopenRisen && record.schedule < p);
    const button = this.btn_go?.getComponent(Button);
    if (button) button.interactable = this.canGo;
    if (this.videoIcon) this.videoIcon.active = open && entry.type === LotteryType.LOOK_VIDEO;
    const done = record.status === 1 || Math.min(p, this.needCount) >= this.needCount;
    const picture = done ? 'lbl_alreadyFinish' : entry.type === LotteryType.LOOK_VIDEO ? 'lbl_watch' : 'lbl_to';
    this.LoadImage(this.img_btn, `${this.setup.art}${picture}`);
  }

  /** The follow row's button runs the follow through the backend's authorisation button, set once. */
  private authorize(): void {
    // refresh runs many times on one row; without the flag each run would set the button up again.
    if (this.authorized || !this.btn_go) return;
    this.authorized = true;
    const button =
      this.btn_go.getComponent(QuarnAuthorizeButton) ??
      (this.btn_go.addComponent(QuarnAuthorizeButton) as QuarnAuthorizeButton);
    button.init(() => this.fllowCall(), this.setup.viewKey);
  }

  openCall(): void {
    const entry = this.curCfg;
    const record = this.record;
    // canGo alone is not enough: progress may have reached the target since the last refresh, so
    // the record is read anew.
    if (!entry || !record || !this.canGo || record.schedule >= this.needCount) return;
    const ui = fenro.ui;
    const leave = () => fenro.event.trigger(this.setup.closeEvent);
    switch (entry.type) {
      case LotteryType.SIGN:
        ui.openUI(ui.views.signInView);
        leave();
        break;
      case LotteryType.PASS_LEVEL: {
        const level = GameManager.userManager.UserLevel;
        let chapter = record.needPassLevel?.[0] || 1;
        let index = record.needPassLevel?.[1] || 0;
        const furthest = level.maxCustomLevel || 1;
        // The task may name a chapter the player has not reached. With chapter 5 asked and 3 the
        // furthest, chapter 3 opens at the level in littleLevels[2], as that list starts at 0.
        if (chapter > furthest) {
          chapter = furthest;
          index = level.littleLevels?.[furthest - 1] || 0;
        }
        GameManager.customManager.curCustomLevel = chapter;
        // The level is sent from openUI's callback, because an event fired before anyone listens
        // is lost.
        ui.openUI(ui.views.selectLevel, () => fenro.event.trigger(fenro.event.events.SelectLevel, index));
        leave();
        break;
      }
      case LotteryType.KILL_MONSTER:
        ui.openUI(ui.views.selectLevel);
        leave();
        break;
      case LotteryType.LOOK_VIDEO:
        fenro.adMgr?.playRewardVideo('lotteryTask', (ok) => {
          if (!ok) return;
          // Tasks and progress are read after the video and not before it, so the step of one is
          // added to the current value.
          const tasks = this.setup.tasks();
          tasks.changeSchedule(LotteryType.LOOK_VIDEO, tasks.getTaskDataByType(LotteryType.LOOK_VIDEO).schedule + 1);
        });
        break;
      default:
      // the follow runs through the authorisation button
    }
  }

  fllowCall(): void {
    fenro.adMgr?.dotSendEvent('ad_douyin_click');
    // Noted before the page opens, so the stay includes the opening itself.
    this.beganTime = clock.now();
    fenro.adMgr?.openAwemeUserProfile((state: unknown) => {
      this.fllowState = typeof state === 'number' ? state : -1;
    });
  }

  /** Back in the game after the follow page: a long enough stay counts; the gold once per save. */
  completeFllow(): void {
    // Coming to the foreground happens for many reasons; just a return after fllowCall counts.
    if (this.beganTime <= 0) return;
    const ad = fenro.adMgr;
    const user = GameManager.userManager;
    const toast = (t: string) => fenro.ui?.UImodel?.showToast(t);
    // Both are needed: the answer 0 and a stay strictly longer than fllowTime, scaled by 1000.
    // With fllowTime 5 the difference must exceed 5000.
    if (this.fllowState === 0 && clock.now() - this.beganTime > GameManager.ws.wsconf.fllowTime * 1000) {
      ad?.dotSendEvent('ad_douyin_success');
      if (user.followDouyinAward === 0) {
        toast('领取成功');
        ad?.quarnTrack('followDouyinSucc');
        // The mark is written in the grant's own callback, tying it to the gold it stands for.
        WalletManager.grant({ gold: FOLLOW_GOLD }, (u) => {
          u.followDouyinAward = 1;
        });
        const ui = fenro.ui;
        ui?.openUI(ui.views.getReward, null, null, {
          goldCount: FOLLOW_GOLD,
          shellCount: 0,
          powerCount: 0,
          debrisCount: 0,
        });
      } else {
        toast('关注成功，奖励已领取');
      }
      // Progress is set to 1 whether or not gold was paid, so a player rewarded earlier can still
      // finish the task.
      this.setup.tasks().changeSchedule(LotteryType.FOLLOW, 1);
    } else {
      toast('关注失败');
      const sdk = fenro.quarnSDK;
      if (sdk && !sdk.isLogin) sdk.login(undefined, undefined, undefined, undefined, true);
    }
    // Cleared after success and failure alike, or the next return to the game would judge the same
    // follow again.
    this.fllowState = -1;
    this.beganTime = 0;
  }
}
