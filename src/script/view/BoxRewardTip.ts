/*
 * Shows one bonus prize, hands it out after a finished video and then leaves the chest flow.
 * onShow takes the entry and the battle record from the view's data, onAniEnd draws the amount and
 * fills in the labels and icon, and onVideo grants exactly that drawn amount. Success and both
 * refusal buttons end in close, where isClose lets only the first call through. For the first
 * chest of the game, close also settles the battle's result and moves on to the assembly screen.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import type { DrawRewardEntry } from '../manager/BoxRewardManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { RewardServices } from '../manager/RewardServices';
import { WalletManager } from '../manager/WalletManager';

const FIRST_CHEST_LEVEL = 10103;
const DOG_SKIN = 10002;

/** The first-clear bonus of a chest level: one more prize for a video. */
@registerComponent('BoxRewardTip')
export class BoxRewardTip extends UIView {
  entry: DrawRewardEntry | null = null;
  record: Record<string, unknown> = {};
  /**
   * Drawn in onAniEnd and passed unchanged to grantPrize, so the player gets the amount the label
   * showed.
   */
  count = 0;
  btnBox: Node | null = null;
  btn_close: Node | null = null;
  btn_reject: Node | null = null;
  btn_video: Node | null = null;
  lbl_video: Label | null = null;
  lbl_text: Label | null = null;
  icon: Node | null = null;
  lbl_count: Label | null = null;
  /**
   * Starts as true so that the buttons do nothing until onShow has reset the state.
   */
  private isClose = true;
  private videoPending = false;

  override onInit(): void {
    const n = (name: string) => findNode(this.view, name);
    this.btnBox = n('btnBox');
    this.btn_close = n('btn_close');
    this.btn_reject = n('btn_reject');
    this.btn_video = n('btn_video');
    this.lbl_video = n('lbl_video')?.getComponent(Label) ?? null;
    this.lbl_text = n('lbl_text')?.getComponent(Label) ?? null;
    this.icon = n('icon');
    this.lbl_count = n('lbl_count')?.getComponent(Label) ?? null;
    this.btn_close?.on(Node.EventType.TOUCH_END, this.close, this);
    this.btn_reject?.on(Node.EventType.TOUCH_END, this.close, this);
    this.btn_video?.on(Node.EventType.TOUCH_END, this.onVideo, this);
    // Ad slots and the banner are requested only once the skin guide is finished.
    if (GameManager.guideManager?.isFinish('guideUseSkin')) {
      this.exports = [
        { x: -488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
        { x: 488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
      ];
      this.bannerInfo = { showBannar: true, needReset: true };
    } else {
      this.exports = [];
      this.bannerInfo = { showBannar: false, needReset: false };
    }
  }

  override onShow(): void {
    // A missing entry is logged and leaves a pop-up that can only be closed; a missing record
    // becomes an empty object, which close treats as an ordinary exit.
    const [entry, record] = this._data;
    this.entry = typeof entry === 'object' && entry !== null ? (entry as DrawRewardEntry) : null;
    if (!this.entry) fenro.error('BoxRewardTip->onShow no bonus entry', entry);
    this.record = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
    // Reset on every showing, because an earlier one leaves isClose set.
    this.isClose = false;
    this.videoPending = false;
    fenro.adMgr?.dotSendEvent('showView_', { FirstboxRewardWin: '1' });
    const boxType = (GameManager.ws?.wsconf as { boxType?: unknown } | undefined)?.boxType;
    // Exactly one of the two exits is visible: the reject button for a boxType of 1, the close
    // button for anything else, including a missing config.
    const reject = boxType === 1;
    if (this.btn_close) this.btn_close.active = !reject;
    if (this.btn_reject) this.btn_reject.active = reject;
    // Only the heights change here; each node keeps its own x.
    if (reject && fenro.adMgr?.isWX) {
      this.btn_reject?.setPosition(this.btn_reject.x, -130);
      this.btnBox?.setPosition(this.btnBox.x, -56);
      this.lbl_text?.node.setPosition(this.lbl_text.node.x, 27);
    }
  }

  override onAniEnd(): void {
    const entry = this.entry;
    if (!entry) return;
    // Rounded down to a whole amount: a draw of 2.7 is shown as x2 and granted as 2.
    this.count = Math.floor(fenro.randomNum(entry.min, entry.max));
    this.setText(this.lbl_count, `x${this.count}`);
    if (entry.id === DOG_SKIN) fenro.adMgr?.dotSendEvent('boxReward', { DogView: '1' });
    this.setText(this.lbl_text, '好运只有一次，请勿错过哦');
    this.setText(this.lbl_video, '领取奖励');
    const props = GameManager.propManager;
    const row = props.getPropCfgById(entry.id);
    // The default picture, which the cases below replace for types that keep their images
    // elsewhere.
    let icon = props.propImgPath(entry.id);
    switch (row?.type) {
      case REWARD_TYPE.PET:
        icon = `texture/pet/${entry.id}`;
        break;
      // Both kinds of skin share this branch. A skin is a single item, so the amount is hidden,
      // and the picture is the row's own if its use is 1 and that of the linked skinId otherwise.
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN:
        this.setText(this.lbl_text, '恭喜被新皮肤砸中');
        this.setText(this.lbl_video, '永久获得');
        if (this.lbl_count) this.lbl_count.node.active = false;
        icon = props.propImgPath(row.use === 1 ? entry.id : row.skinId);
        break;
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
        icon = props.debrisImgPath(entry.id);
        break;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        icon = 'texture/modelClothes/wanneng_fragment';
        break;
      default:
        break;
    }
    if (icon)
      this.LoadImage(this.icon, icon, null, (err) => fenro.error('BoxRewardTip-> icon not loaded', icon, err?.message));
  }

  onVideo(): void {
    const entry = this.entry;
    // Blocks a second request while a video is running, as well as taps after closing or without a
    // prize.
    if (this.isClose || this.videoPending || !entry) return;
    const dog = entry.id === DOG_SKIN;
    if (dog) fenro.adMgr?.dotSendEvent('click_', { FirstBoxDogVideo: '1' });
    this.videoPending = true;
    // Belongs to this one request: if the player reports its result twice, the second report is
    // ignored and the prize is given once.
    let answered = false;
    fenro.adMgr.playRewardVideo('FirstBoxVideo', (ok) => {
      if (answered) return;
      answered = true;
      // Freed before the result is checked, so a broken-off video can be tried again.
      this.videoPending = false;
      // The pop-up may have been closed or destroyed while the video ran; then nothing is granted.
      if (!ok || this.isClose || !this.isValid) return;
      if (dog) fenro.adMgr?.dotSendEvent('vedioSuccess_', { FirstBoxDogVideo: '1' });
      GameManager.boxRewardManager.grantPrize(entry.id, this.count, true);
      if (this.btn_video) this.btn_video.active = false;
      FrameworkServices.toast('恭喜获得奖励');
      this.close();
    });
  }

  /** Once: the first chest of the game goes straight to the assembly screen, else only the pop-up closes. */
  close(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    const record = this.record;
    const mgr = GameManager.boxRewardManager;
    // Both conditions are needed for the long way out. On any other chest the reward screen below
    // stays open.
    if (!mgr.isFirstOpen || record.curLevel !== FIRST_CHEST_LEVEL) {
      this.CloseView();
      return;
    }
    // The result is recorded first, then the home event lets the battle empty its world, and only
    // then are the coins and shells paid out. A record with 40 gold and 7 shells adds just those.
    GameManager.customManager.curResult(record as never);
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    WalletManager.grant({ gold: record.goldCount as number, shell: record.shellCount as number });
    const path = FrameworkServices.viewPath;
    // The old screens are closed in the callback, so they stay until the assembly screen is there.
    // This pop-up goes last, after the list of opened chests has been emptied.
    fenro.ui.openUI(path('assemble'), () => {
      RewardServices.skins.checkSkinsWearStatus?.();
      fenro.ui.closeUI(path('battle'));
      fenro.ui.closeUI(path('boxRewardView'));
      mgr.cleanOpenlist();
      this.CloseView();
    });
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
