/*
 * Presents the rewards of a redeem code and grants them once the player confirms. onShow resets
 * the state for a new opening; onClaim then leads to claim directly, or by way of a reward video
 * when the code asks for one. Both claiming and leaving end in close, which raises the closing
 * event, while the flags keep repeated taps and late video answers from granting twice.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';
import { asRewardList, fillRewardRow, rewardCellPool } from './RewardView';

/** What the pop-up reads of an accepted redeem code. */
export interface RedeemCodeUse {
  id: number | string;
  /** 1 once per account, else once per day */
  triggerType: number;
  lookVideo?: unknown;
}

/** The redeem code's rewards: granted here on the player's claim, after a video when the code asks one. */
@registerComponent('ReceiveReward')
export class ReceiveReward extends UIView {
  rewardData: RewardEntry[] = [];
  code: RedeemCodeUse | null = null;
  propImgs: Node | null = null;
  img_video: Node | null = null;
  btn_confirm: Node | null = null;
  btn_close: Node | null = null;
  /**
   * Starts as true so that taps before the first onShow do nothing.
   */
  isClose = true;
  /** this opening's rewards were granted */
  private granted = false;
  /** a video of this opening has not answered yet */
  private videoPending = false;

  override onInit(): void {
    const v = this.view;
    this.propImgs = findNode(v, 'propImgs');
    this.img_video = findNode(v, 'img_video');
    this.btn_confirm = findNode(v, 'btn_confirm');
    this.btn_close = findNode(v, 'btn_close');
    this.btn_confirm?.on(Node.EventType.TOUCH_END, this.onClaim, this);
    this.btn_close?.on(Node.EventType.TOUCH_END, this.onCloseBtn, this);
  }

  override onShow(): void {
    this.rewardData = asRewardList(this._data[0]);
    const code = this._data[1];
    this.code = typeof code === 'object' && code !== null ? (code as RedeemCodeUse) : null;
    if (!this.code) fenro.error('ReceiveReward->onShow no code entry', code);
    fenro.adMgr?.dotSendEvent('showView_', { getReward: '1' });
    this.isClose = false;
    this.granted = false;
    this.videoPending = false;
    fillRewardRow(this.propImgs, this.rewardData, rewardCellPool());
    if (this.img_video) this.img_video.active = !!this.code?.lookVideo;
  }

  /**
   * Left empty on purpose of the override: whatever the base class does when its animation ends is
   * not run here.
   */
  override onAniEnd(): void {}

  onClaim(): void {
    if (this.isClose || this.granted || this.videoPending) return;
    if (!this.code?.lookVideo) {
      this.claim();
      return;
    }
    this.videoPending = true;
    // Belongs to this one video, so a callback that fires twice is heard once.
    let answered = false;
    fenro.adMgr.playRewardVideo('redeemCode', (ok) => {
      if (answered) return;
      answered = true;
      // Cleared on failure as well: an unfinished video leaves the pop-up open and the button
      // usable for another try.
      this.videoPending = false;
      if (ok && this.isValid) this.claim();
    });
  }

  private claim(): void {
    if (this.granted || this.isClose) return;
    // Set ahead of the counting and granting, so a second call during either returns at the top.
    this.granted = true;
    const code = this.code;
    const user = GameManager.userManager;
    if (code) {
      // The use is counted here, at the claim, and not when the code was typed in.
      const use = user.getRedeemCodeData(code.id, code.triggerType);
      user.changeRedeemCode(use, code.triggerType);
    }
    GameManager.bagMgr.grantRewardEntries(this.rewardData);
    FrameworkServices.toast('领取成功');
    this.close();
  }

  /** Leaves without granting or counting: the code can be used again. */
  onCloseBtn(): void {
    if (this.isClose) return;
    playClickSound();
    this.close();
  }

  private close(): void {
    if (this.isClose) return;
    // Set before the event, so a listener that leads back into close finds it already done.
    this.isClose = true;
    fenro.event.trigger(fenro.event.events.CLOSE_GETREWARD);
    this.CloseView();
  }
}
