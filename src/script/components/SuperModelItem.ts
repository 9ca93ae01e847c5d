/*
 * Shows one task row and sends the player to wherever the task can be done. refresh binds the row
 * and judges it against the manager's schedule; openCall acts on a touch according to the task
 * type. Sharing and videos raise the schedule from their own callbacks, while other types only
 * open a view. The follow task spans two calls: fllowCall notes the time and opens the account
 * page, and completeFllow settles it when the game returns to the foreground.
 */
import { Button, clock, Label, Node, registerComponent } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { type SuperModelRow, TaskIdx } from '../manager/SuperModelManager';
import { WalletManager } from '../manager/WalletManager';
import type { RewardSummary } from '../view/GetRewardView';
import { BoundCell } from './BoundCell';
import { findNode, playClickSound } from './UiHelpers';

const FOLLOW_GOLD = 888;

/** One super-mode task: its text with progress and a go button that leads to the task. */
@registerComponent('SuperModelItem')
export class SuperModelItem extends BoundCell {
  lbl_des: Label | null = null;
  btn_go: Node | null = null;
  lab_go: Node | null = null;
  videoIcon: Node | null = null;
  row: SuperModelRow | null = null;
  index = 0;
  /** device time the account page was opened, 0 when no follow runs */
  beganTouchTime = 0;
  /**
   * Result code of opening the account page; 0 counts as success and -1 means no answer yet.
   */
  fllowState = -1;

  protected override onBind(): void {
    const root = this.node;
    this.lbl_des = findNode(root, 'lbl_des')?.getComponent(Label) ?? null;
    this.btn_go = findNode(root, 'btn_go');
    this.lab_go = findNode(this.btn_go, 'lab_go');
    this.videoIcon = findNode(this.btn_go, 'videoIcon');
    this.btn_go?.on(Node.EventType.TOUCH_END, this.openCall, this);
    // The foreground event fires on any return to the game; completeFllow ignores those where no
    // follow was begun.
    fenro.event.add(fenro.event.events.onEnterForeground, this, this.completeFllow);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private get mgr() {
    return GameManager.superModelManager;
  }

  private get progress(): number {
    // Reads the manager at each access, so callbacks that end later add to the current value and
    // not to the one at the touch.
    return this.row ? this.mgr.getTaskDataByIndex(this.row.type).schedule : 0;
  }

  refresh(row: SuperModelRow, index: number): void {
    this.bind();
    this.row = row;
    this.index = index;
    const progress = this.mgr.getTaskDataByIndex(row.type);
    const p = progress.schedule;
    const name = this.mgr.target(row);
    // The boss task displays a goal of 1, while open below is still judged against the real
    // target.
    const k = row.type === TaskIdx.KILL_BOSS ? 1 : name;
    // Progress is capped for display, so 5 of 3 reads (3/3); a goal that is not a finite number
    // shows as "?".
    if (this.lbl_des) this.lbl_des.string = `${row.des}(${Math.min(p, k)}/${Number.isFinite(k) ? k : '?'})`;
    const open = !(p >= name);
    const btn = this.btn_go?.getComponent(Button);
    if (btn) btn.interactable = open;
    if (this.videoIcon) this.videoIcon.active = open && row.type === TaskIdx.LOOK_VIDEO;
    if (open) this.LoadImage(this.lab_go, 'texture/superModel/goto');
    else {
      // Drawing a finished row also writes to the task data the manager returned, so refresh is
      // more than a display step.
      progress.status = 1;
      this.LoadImage(this.lab_go, 'texture/superModel/complete');
    }
    // refresh repeats on the same cell, so the authorisation component is added only once.
    if (row.type === TaskIdx.FLLOW && this.btn_go && !this.btn_go.getComponent(QuarnAuthorizeButton)) {
      this.btn_go.addComponent(QuarnAuthorizeButton).init(() => this.fllowCall());
    }
  }

  openCall(): void {
    const row = this.row;
    // Finished rows stop here even if a touch still arrives.
    if (!row || !(this.progress < this.mgr.target(row))) return;
    playClickSound();
    const ui = fenro.ui;
    const close = () => fenro.event.trigger(fenro.event.events.CloseSuperModel);
    // Passes the new total, not an increment: progress 2 sends 3.
    const add = () => this.mgr.changeSchedule(row.type, this.progress + 1);
    switch (row.type) {
      case TaskIdx.SIGN:
        ui.openUI(ui.views.signInView, null, null);
        close();
        break;
      case TaskIdx.KILL_BOSS:
        // Set before the view opens, so level selection starts from level 1.
        GameManager.customManager.curCustomLevel = 1;
        ui.openUI(
          ui.views.selectLevel,
          () => fenro.event.trigger(fenro.event.events.SelectLevel, GameManager.userManager.UserLevel.littleLevels[0]),
          null,
        );
        close();
        break;
      case TaskIdx.SHARE:
        fenro.adMgr?.share(
          'superModel',
          (ok: boolean) => {
            // A cancelled or failed share leaves the schedule unchanged.
            if (!ok) return;
            FrameworkServices.toast('分享成功');
            add();
          },
          true,
        );
        break;
      case TaskIdx.RECORDER:
        // Only leads to level selection; no progress is added here.
        ui.openUI(ui.views.selectLevel, null, null);
        close();
        break;
      case TaskIdx.LOOK_VIDEO:
        fenro.adMgr?.playRewardVideo('superModel', (ok: boolean) => {
          if (ok) add();
        });
        break;
      default:
        // the follow row runs through its authorisation component
        break;
    }
  }

  /** Opens the official account's page; the return to the game decides. */
  fllowCall(): void {
    const ad = fenro.adMgr;
    ad?.dotSendEvent('ad_douyin_click');
    // A time above 0 marks a follow as running; completeFllow measures the stay from it.
    this.beganTouchTime = clock.now();
    ad?.openAwemeUserProfile((code: unknown) => {
      this.fllowState = typeof code === 'number' ? code : Number(code);
    });
  }

  completeFllow(): void {
    if (this.beganTouchTime <= 0) return;
    const ad = fenro.adMgr;
    const user = GameManager.userManager;
    const waited = clock.now() - this.beganTouchTime;
    // fllowTime is in seconds and the clock in milliseconds: a value of 3 needs more than 3000 ms
    // away, along with a page that opened with code 0.
    if (this.fllowState === 0 && waited > 1000 * GameManager.ws.wsconf.fllowTime) {
      ad?.dotSendEvent('ad_douyin_success');
      if (user.followDouyinAward === 0) {
        // The gold and the flag that blocks a second payout are handed over in one grant call.
        WalletManager.grant({ gold: FOLLOW_GOLD }, (u) => {
          u.followDouyinAward = 1;
        });
        FrameworkServices.toast('领取成功');
        ad?.quarnTrack('followDouyinSucc');
        const summary: RewardSummary = {
          goldCount: FOLLOW_GOLD,
          shellCount: 0,
          powerCount: 0,
          debrisCount: 0,
          confirm: () => {},
        };
        FrameworkServices.ui?.openUI(FrameworkServices.viewPath('getReward'), null, null, summary);
      } else {
        FrameworkServices.toast('关注成功，奖励已领取');
      }
      // Outside the payout test, so a player who got the gold earlier can still complete the task.
      if (this.mgr.isInActivites()) this.mgr.changeSchedule(TaskIdx.FLLOW, 1);
    } else {
      FrameworkServices.toast('关注失败');
      if (!fenro.quarnSDK?.isLogin) fenro.quarnSDK?.login();
    }
    // Ends the attempt on success and failure alike; otherwise the next return to the game would
    // settle it again.
    this.beganTouchTime = 0;
    this.fllowState = -1;
  }
}
