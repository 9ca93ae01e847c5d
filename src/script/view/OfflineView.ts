/*
 * Reads the reward and its multiplier from the config at each showing, puts them on the labels and
 * pays through the wallet. Both buttons end in complete: the plain one directly with factor 1, the
 * other after a watched video with the configured factor. claimed bars a second payment and
 * isClose a second closing, and onShow resets both.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { WalletManager } from '../manager/WalletManager';

/**
 * Indexed by multiplier minus one, so 5 reads entry 4. It must cover the whole range of 1 to 10
 * that initView accepts.
 */
const NUMERALS = ['一', '双', '三', '四', '五', '六', '七', '八', '九', '十'];

/**
 * Config values arrive unchecked. Numeric strings, fractions, NaN and infinities fail here, and
 * both bounds are inclusive.
 */
function inRange(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** Gold for coming back after a while: plainly or multiplied by a video; leaves only by a claim. */
@registerComponent('OfflineView')
export class OfflineView extends UIView {
  btn_single: Node | null = null;
  btn_double: Node | null = null;
  lbl_goldCount: Label | null = null;
  lbl_double: Label | null = null;

  goldCount = 200;
  offlineRewardTimes = 5;
  isClose = false;
  /** one claim per opening, however many taps and video answers arrive */
  private claimed = false;

  override onInit(): void {
    const root = this.node;
    this.btn_single = findNode(root, 'btn_single');
    this.btn_double = findNode(root, 'btn_double');
    this.lbl_goldCount = findNode(root, 'lbl_goldCount')?.getComponent(Label) ?? null;
    this.lbl_double = findNode(this.btn_double, 'lbl')?.getComponent(Label) ?? null;
    if (!this.btn_single || !this.btn_double || !this.lbl_goldCount) {
      fenro.error('OfflineView->onInit the prefab lacks btn_single, btn_double or lbl_goldCount');
    }
    this.btn_single?.on(Node.EventType.TOUCH_END, this.singleCall, this);
    this.btn_double?.on(Node.EventType.TOUCH_END, this.doubleCall, this);
    this.bannerInfo = { showBannar: true, needReset: true };
  }

  override onShow(): void {
    this.isClose = false;
    this.claimed = false;
    this.initView();
  }

  initView(): void {
    const conf = GameManager.ws.wsconf;
    this.goldCount = inRange(conf.offlineReward, 0, Number.MAX_SAFE_INTEGER) ? conf.offlineReward : 200;
    // The field differs from the config only when the fallback was taken. A string "200" is logged
    // too, since the comparison is strict.
    if (this.goldCount !== conf.offlineReward) fenro.error('OfflineView-> offlineReward refused', conf.offlineReward);
    this.offlineRewardTimes = inRange(conf.offlineRewardTimes, 1, 10) ? conf.offlineRewardTimes : 5;
    if (this.offlineRewardTimes !== conf.offlineRewardTimes) {
      fenro.error('OfflineView-> offlineRewardTimes refused', conf.offlineRewardTimes);
    }
    if (this.lbl_goldCount) this.lbl_goldCount.string = `x${this.goldCount}`;
    if (this.lbl_double) this.lbl_double.string = `${NUMERALS[this.offlineRewardTimes - 1]}倍领取`;
    const user = GameManager.userManager;
    const now = user.getServerTime();
    // Stamped when the pop-up shows, not when it is claimed. Both copies get the same reading, so
    // they cannot disagree about when the player was last online.
    user.lastOnlineTime = now;
    if (fenro.common) fenro.common.lastOnlineTime = now;
  }

  singleCall(): void {
    this.complete(1);
  }

  doubleCall(): void {
    // Only checks the flag without setting it, so an unwatched video leaves the plain claim open.
    // complete checks again when the answer arrives.
    if (this.claimed) return;
    const ad = fenro.adMgr;
    if (!ad) {
      fenro.error('OfflineView->doubleCall no host facade');
      return;
    }
    ad.playRewardVideo('offline', (watched) => {
      if (watched) this.complete(this.offlineRewardTimes);
    });
  }

  complete(m = 1): void {
    if (this.claimed) return;
    // Set before the grant, so that anything calling back in during the steps below finds the
    // claim taken.
    this.claimed = true;
    const user = GameManager.userManager;
    // With 200 gold and a factor of 5 this pays 1000, and the reward window shows the same figure.
    const gold = this.goldCount * m;
    WalletManager.grant({ gold });
    fenro.ui?.UImodel?.showToast('领取成功');
    const ui = fenro.ui;
    ui?.openUI(ui.views.getReward, null, null, {
      goldCount: gold,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      confirm: () => GameManager.AudioMgr?.resumeBGM(),
    });
    user.offlineTimes += 1;
    this.closeView();
  }

  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    fenro.event.trigger(fenro.event.events.UpdateSkinTip);
    this.CloseView();
  }
}
