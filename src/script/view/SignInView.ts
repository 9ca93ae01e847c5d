/*
 * Runs the daily sign-in window: it draws the days and the claim controls, takes a claim, pays it
 * out and offers a gift on closing. Everything turns on todayStatusState: 0 is unclaimed, 1 is
 * claimed plainly with an "again" still open, 2 is finished. The buttons lead through recCall or
 * doubleCall to complete, which grants the reward, saves the day, moves the state and redraws
 * through initView. Which controls are visible depends on the host and on the configured signType.
 */
import { Button, Label, Node, random, registerComponent, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { BLOCK_ORIENTATION, BLOCK_SIZE, CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { UIView } from '../../fenro/src/UI/UIView';
import { SignItem } from '../components/SignItem';
import { findNode, playClickSound } from '../components/UiHelpers';
import { LotteryType, REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { SignReward } from '../manager/SignInManager';
import { WalletManager } from '../manager/WalletManager';

/** The layout of the claim controls by host. */
type SignHost = 'ov' | 'box' | 'plain';

/** The summary the reward pop-up is opened with. */
export interface SignRewardSummary {
  /**
   * grant fills at most one of the four counts, the one for the day's reward kind; the others stay
   * 0.
   */
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
  confirm: () => void;
  showAgain: boolean;
  againFunc: () => void;
}

/** What the closing gift offer needs of the gift service. */
interface GiftSource {
  /**
   * Both methods are optional: without isBuy no pack counts as bought, and without canShowGift
   * nothing is offered.
   */
  canShowGift?(): boolean;
  isBuy?(id: number): boolean;
}

/**
 * Height of the button row while the check box is shown; other layouts return to the place
 * remembered in rowHome or leave the row alone.
 */
const BOX_ROW_Y = -212;

/**
 * The seven-day sign-in: one claim a day, plainly, doubled by video, or plainly and then
 * "again" by video. A check box replaces the double button on some hosts.
 */
@registerComponent('SignInView')
export class SignInView extends UIView {
  frame: Node | null = null;
  btn_close: Node | null = null;
  btn_return: Node | null = null;
  bgNode: Node | null = null;
  btn_layout: Node | null = null;
  btn_rec: Node | null = null;
  btn_double: Node | null = null;
  btn_recOV: Node | null = null;
  qqNode: Node | null = null;
  qqRec_btn: Node | null = null;
  toggle_btn: Toggle | null = null;
  rec_tips: Node | null = null;
  checkAd_btn: Node | null = null;
  itemLayout: Node | null = null;

  isChecked = true;
  /**
   * Set by the first closeView and cleared on each opening, so that closing effects run once per
   * opening.
   */
  isClose = false;
  /**
   * The row's prefab position, read before the box layout can move it.
   */
  private rowHome = { x: 0, y: 0 };
  /**
   * Kept in a field because unschedule must be given the same function that was scheduled. The
   * window may be gone when the delay ends, hence the check.
   */
  private readonly showOvButtons = () => {
    if (this.isValid) this.initView(false);
  };

  override onInit(): void {
    const root = this.node;
    this.frame = findNode(root, 'frame');
    this.btn_close = findNode(root, 'btn_close');
    this.btn_return = findNode(root, 'btn_return');
    this.bgNode = findNode(root, 'bgNode');
    this.btn_layout = findNode(root, 'btn_layout');
    this.btn_rec = findNode(root, 'btn_rec');
    this.btn_double = findNode(root, 'btn_double');
    this.btn_recOV = findNode(root, 'btn_recOV');
    this.qqNode = findNode(root, 'qqNode');
    this.qqRec_btn = findNode(root, 'qqRec_btn');
    this.toggle_btn = findNode(root, 'toggle_btn')?.getComponent(Toggle) ?? null;
    this.rec_tips = findNode(root, 'rec_tips');
    this.checkAd_btn = findNode(root, 'checkAd_btn');
    this.itemLayout = findNode(root, 'itemLayout');
    if (!this.itemLayout || !this.btn_layout || !this.qqNode) {
      fenro.error('SignInView->onInit the prefab lacks itemLayout, btn_layout or qqNode');
    }
    if (this.btn_layout) this.rowHome = { x: this.btn_layout.x, y: this.btn_layout.y };

    const ad = fenro.adMgr;
    const on = (n: Node | null, fn: () => void) => n?.on(Node.EventType.TOUCH_END, fn, this);
    on(this.btn_close, this.closeView);
    on(this.btn_return, this.closeView);
    // On these two hosts a touch on the background does not close the window; only the buttons do.
    if (!ad?.isOppo && !ad?.isVivo) on(this.bgNode, this.closeView);
    on(this.btn_rec, this.recCall);
    on(this.btn_recOV, this.recCall);
    on(this.btn_double, () => this.doubleCall(0));
    on(this.qqRec_btn, this.qqRecCall);
    this.toggle_btn?.node.on(Toggle.EVENT_TOGGLE, this.qqToggleCall, this);

    const conf = GameManager.ws.wsconf;
    // Only an explicit false unticks the box; a missing setting leaves it ticked.
    const checked = conf.signIsChecked !== false;
    // Set silently, since a notification would run qqToggleCall and report a click the player
    // never made.
    this.toggle_btn?.setIsCheckedWithoutNotify(checked);
    this.isChecked = checked;
    // The shared flag is true only while today is unclaimed, because after a plain claim the next
    // one pays the base amount and not the double.
    GameManager.signInManager.isChecked = checked && GameManager.userManager.todayStatusState === 0;

    const ev = fenro.event;
    ev.add(ev.events.closeGameAd, this, this.onCloseGameAd);
    ev.add(ev.events.ShowNativeAd, this, this.onShowNativeAd);
    ev.add(ev.events.CLOSE_GETREWARD, this, this.checkSignReward);
    ev.add(ev.events.UPDATE_VIEW, this, this.onUpdateView);

    this.nativeExports = [
      {
        x: 0,
        y: -300,
        type: Native_Index.Native_SignIn,
        prefabPath: 'prefab/ad/signInNativeBanner',
        nodePath: ['view'],
        needSafe: false,
        delay: 100,
      },
    ];
    this.exports = [
      { x: -568, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 568, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ];
    if (ad?.isQQ) {
      this.blockAd = [
        { size: BLOCK_SIZE.ONE, orientation: BLOCK_ORIENTATION.LANDSCAPE, x: 220, y: -140, index: 1 },
        { size: BLOCK_SIZE.ONE, orientation: BLOCK_ORIENTATION.LANDSCAPE, x: -360, y: -140, index: 2 },
      ];
    }
  }

  override onClose(): void {
    // Removes the listeners added in onInit, so that a closed window does not react to later
    // events.
    fenro.event?.removeAll(this);
  }

  override onShow(): void {
    if (this.checkAd_btn) this.checkAd_btn.active = false;
    const ad = fenro.adMgr;
    const small = !!ad && (ad.isOppo || ad.isVivo || ad.isAPPOP);
    if (this.frame) {
      this.frame.setScale(small ? 0.8 : 1);
      this.frame.setPosition(0, small ? 52 : 0);
    }
    this.isClose = false;
    // The order matters: initView shows the controls for the state, and initShowBtn then hides the
    // delayed ones again on the hosts that want a delay.
    this.initView(false);
    this.initShowBtn();
  }

  private get signType(): number {
    return GameManager.ws.wsconf.signType;
  }

  /**
   * The first match wins. QQ gets the box whatever signType says, while WeChat and the Xiaomi
   * shell get it only with signType 0; without a host facade the layout is the plain one.
   */
  private host(): SignHost {
    const ad = fenro.adMgr;
    if (!ad) return 'plain';
    if (ad.isOppo || ad.isVivo || ad.isAPPOP) return 'ov';
    if (ad.isQQ || ((ad.isWX || ad.isXMAPP) && this.signType === 0)) return 'box';
    return 'plain';
  }

  private isPetToday(): boolean {
    return GameManager.signInManager.getTodayInfo()?.type === REWARD_TYPE.PET;
  }

  /** Cycle roll-over, the seven days and the controls of today's state. */
  initView(roll = true): void {
    if (!this.isValid) return;
    const user = GameManager.userManager;
    const mgr = GameManager.signInManager;
    // A finished cycle is rolled over only once the next day is open. In state 1 or 2 the count
    // stays at 7, so the seventh day is still shown as claimed.
    if (user.signCount === 7 && user.todayStatusState === 0) {
      user.signCircle += 1;
      user.signCount = 0;
    }
    const state = user.todayStatusState;
    const ad = fenro.adMgr;
    const doubleHost = !!ad && (ad.isWX || ad.isQQ || ad.isXMAPP);
    // Affects only what the cells display; the amount paid is worked out in complete. In state 1
    // the display falls back to the base count.
    const doubled = this.isChecked && state === 0 && this.signType === 0 && doubleHost;
    const days = mgr.getCfg()?.sign ?? [];
    if (days.length === 0) fenro.error('SignInView->initView no sign-in days');
    const items = this.itemLayout?.children ?? [];
    for (let i = 0; i < days.length; i++) {
      // The index ties each day to a cell; days beyond the cells in the prefab are skipped.
      items[i]?.getComponent(SignItem)?.refresh(days[i], i, doubled, roll && this.signType === 0);
    }

    const pet = this.isPetToday();
    // True while a video claim can still add something. Pets are left out because they cannot be
    // doubled.
    const u = state !== 2 && !pet;
    const dbl = this.btn_double;
    if (dbl) {
      dbl.active = u;
      this.LoadImage(dbl, state === 1 ? 'texture/sign/again' : 'texture/sign/double_rec');
      const text = findNode(dbl, 'lbl')?.getComponent(Label);
      if (text) text.string = state === 1 ? '再领一次' : '双倍领取';
    }
    this.setInteractable(this.btn_rec, state === 0);
    this.setInteractable(this.btn_recOV, state === 0);
    this.setInteractable(dbl, state < 2);
    if (this.rec_tips) this.rec_tips.active = (state === 2 && !pet) || (state === 1 && pet);
    if (this.btn_layout) this.btn_layout.active = state !== 2;
    if (this.qqNode) this.qqNode.active = false;

    switch (this.host()) {
      case 'ov':
        if (this.btn_rec) this.btn_rec.active = false;
        if (this.btn_recOV) this.btn_recOV.active = state === 0;
        break;
      case 'box':
        if (this.btn_rec) this.btn_rec.active = false;
        if (this.btn_recOV) this.btn_recOV.active = false;
        // Before any claim the box button does the doubling, so this one waits for state 1. On a
        // pet day it is shown in state 0 instead, since a pet claim skips state 1.
        if (dbl) dbl.active = (pet && state === 0) || (!pet && state === 1);
        this.btn_layout?.setPosition(0, BOX_ROW_Y);
        if (this.qqNode) this.qqNode.active = state === 0;
        break;
      case 'plain':
        if (this.btn_recOV) this.btn_recOV.active = false;
        if (this.btn_rec) this.btn_rec.active = state === 0;
        // the row holds the plain claim too, so it stays while that can be made
        if (this.btn_layout) this.btn_layout.active = u || state === 0;
        // Undoes the box offset, which could remain if signType changed between two redraws.
        this.btn_layout?.setPosition(this.rowHome.x, this.rowHome.y);
        break;
    }
  }

  private setInteractable(node: Node | null, on: boolean): void {
    const btn = node?.getComponent(Button);
    if (btn) btn.interactable = on;
  }

  /** The opening's dots; on the OPPO group the claim buttons come after a delay. */
  initShowBtn(): void {
    const ad = fenro.adMgr;
    const state = GameManager.userManager.todayStatusState;
    const u = state !== 2 && !this.isPetToday();
    // signType 1 reports the separate buttons, each only if it can be used; other values report
    // the check box.
    if (this.signType === 1) {
      ad?.quarnTrack('showSignInView');
      if (state === 0) ad?.dotSendEvent('showView_', { signInView: '1' });
      if (u) ad?.dotSendEvent('showView_', { MoreSignInView: '1' });
    } else {
      ad?.dotSendEvent('showView_', { signgou: '1' });
    }
    if (this.host() !== 'ov') return;
    if (this.btn_recOV) this.btn_recOV.active = false;
    if (this.btn_double) this.btn_double.active = false;
    // Drops a timer left from an earlier opening, so that it cannot reveal the buttons before the
    // new delay has passed.
    this.unschedule(this.showOvButtons);
    const raw = CommonData.getInstance().DynamicData.btnDelayTime;
    // Only a finite positive number is taken: 2 waits two seconds, while the string "2", NaN or -1
    // gives 0. Even then the buttons come through the scheduler and not at once.
    const delay = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? raw : 0;
    this.scheduleOnce(this.showOvButtons, delay);
  }

  recCall(): void {
    playClickSound();
    // A plain claim is possible only as the first of the day; a second press ends here before
    // anything is reported.
    if (GameManager.userManager.todayStatusState !== 0) return;
    const ad = fenro.adMgr;
    ad?.quarnTrack('clickSingleRewardSign');
    if (this.signType === 1) ad?.dotSendEvent('click_', { signIn: '1' });
    this.complete(1);
  }

  /**
   * Mode tells where the request came from: 1 is the check-box button, 2 the reward pop-up, and 0
   * the window's own button, which picks its tag by state. The mode affects just the tag and the
   * reports; the amount follows from the state when the video ends.
   */
  doubleCall(mode = 0): void {
    playClickSound();
    const state = GameManager.userManager.todayStatusState;
    if (state === 2) return;
    const ad = fenro.adMgr;
    if (!ad) {
      fenro.error('SignInView->doubleCall no host facade');
      return;
    }
    let tag: string;
    let done: string;
    if (mode === 1) {
      tag = 'signgouDouble';
      done = 'vedioSuccess_signgouDouble';
      ad.quarnTrack('click_signgouDouble');
    } else if (mode === 2) {
      tag = 'getRewardSignagain';
      done = 'vedioSuccess_getRewardSignagain';
      ad.quarnTrack('click_getRewardSignagain');
    } else if (state === 1) {
      tag = 'signAgain';
      done = 'doneAgainSign';
      ad.quarnTrack('clickAgainSignSuccess');
    } else {
      tag = 'signDouble';
      done = 'doneDoubleSign';
      ad.quarnTrack('clickDoubleSign');
    }
    ad.playRewardVideo(tag, (watched) => {
      // A video that was not watched changes nothing, so the player can try again.
      if (!watched) return;
      fenro.adMgr?.quarnTrack(done);
      this.complete(2);
    });
  }

  qqRecCall(): void {
    // A ticked box turns the single claim button into the video claim; unticked, it is the same as
    // a plain claim.
    if (this.isChecked) {
      this.doubleCall(1);
      return;
    }
    if (fenro.adMgr?.isWX) fenro.adMgr.dotSendEvent('click_', { signgouSingle: '1' });
    this.recCall();
  }

  qqToggleCall(toggle: Toggle): void {
    const on = toggle.isChecked;
    this.isChecked = on;
    // The manager gets the value along with this view, and the event below tells the other
    // listeners, as no redraw is made here.
    GameManager.signInManager.isChecked = on;
    fenro.adMgr?.dotSendEvent('click_', { signgou: '1' });
    fenro.event.trigger(fenro.event.events.UPDATE_SIGN_GOUXUAN, on);
  }

  /** One claim: 1 plain, 2 doubled (before any claim today) or again (after the plain one). */
  complete(r: number): void {
    const user = GameManager.userManager;
    const before = user.todayStatusState;
    // The state is read again here because a video's answer may come late, after another claim has
    // finished the day.
    if (before === 2) return;
    const mgr = GameManager.signInManager;
    const reward = mgr.getTodayInfo();
    if (!reward) {
      fenro.error('SignInView->complete today has no reward');
      return;
    }
    // Doubling needs both a video claim and an untouched day. For 800 gold, r 2 from state 0 pays
    // 1600, while r 2 from state 1 pays 800 on top of the earlier 800, so both ways total 1600.
    const amount = before === 0 && r === 2 ? reward.count * 2 : reward.count;
    // A pet is given once, so even a plain claim closes the day. This comes before showAgain,
    // which therefore stays false for pets.
    if (reward.type === REWARD_TYPE.PET) r = 2;
    const ad = fenro.adMgr;
    const showAgain = !!ad?.isWX && r === 1;
    if (showAgain) ad?.dotSendEvent('showView_', { getRewardSignagain: '1' });
    // Taken before the grant, so the day's count goes up by exactly one from where it stood,
    // whatever the grant's calls do.
    const countBefore = user.signCount;
    this.grant(reward, amount, showAgain);

    // Only the first claim counts as a day and moves the draw tasks; "again" pays without doing
    // either.
    if (before === 0) {
      user.signCount = countBefore + 1;
      const acts = GameManager.activityMgr;
      if (acts?.dragonBoatMgr?.activitySwitch === true) GameManager.taskMgr?.changeSchedule(LotteryType.SIGN, 1);
      const toys = acts?.capsuleToysMgr;
      if (toys?.activitySwitch === true) toys.changeSchedule?.(LotteryType.SIGN, 1);
    }
    // Runs while todayStatusState and lastTime still describe the time before this claim. With the
    // two lines below moved above it, the day would be saved as if the previous claim had been
    // made just now.
    mgr.saveDay();
    user.todayStatusState = r;
    user.lastTime = user.getServerTime();
    this.initView(true);
  }

  private grant(reward: SignReward, amount: number, showAgain: boolean): void {
    const user = GameManager.userManager;
    const summary: SignRewardSummary = {
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      confirm: () => GameManager.AudioMgr?.resumeBGM(),
      showAgain,
      // Enters with mode 2, so a claim repeated from the pop-up has its own video tag. By the time
      // it can be pressed the state is 1, and the base amount is paid.
      againFunc: () => this.doubleCall(2),
    };
    const toast = () => fenro.ui?.UImodel?.showToast('领取成功');
    switch (reward.type) {
      case REWARD_TYPE.GOLD:
        WalletManager.grant({ gold: amount });
        summary.goldCount = amount;
        toast();
        break;
      case REWARD_TYPE.POWER:
        WalletManager.grant({ power: amount });
        summary.powerCount = amount;
        toast();
        break;
      case REWARD_TYPE.SHELL:
        WalletManager.grant({ shell: amount });
        summary.shellCount = amount;
        toast();
        break;
      case REWARD_TYPE.WANNENG_FRAGMENT:
        WalletManager.grant({ debris: amount });
        summary.debrisCount = amount;
        break;
      case REWARD_TYPE.PET: {
        const id = reward.propId ?? 0;
        user.pushPet(id);
        user.setPetRecCircle(id);
        // Leaves before the pop-up is opened: a pet fills none of the summary's counts.
        return;
      }
      default:
        // claws and helmets of a day are shown, never granted here
        fenro.error('SignInView->complete a reward of this kind is not granted', reward.type);
        return;
    }
    const ui = fenro.ui;
    ui?.openUI(ui.views.getReward, null, null, summary);
  }

  checkSignReward(): void {
    // Once the pop-up closes, a finished day closes this window too. In state 1 it stays open,
    // because the "again" claim is still to be had.
    if (GameManager.userManager.todayStatusState === 2) this.closeView();
  }

  private onCloseGameAd(): void {
    if (this.checkAd_btn?.isValid) this.checkAd_btn.active = false;
  }

  private onShowNativeAd(slot: unknown): void {
    // Other native slots use the same event, so the slot is compared before the ad button is
    // shown.
    if (slot === Native_Index.Native_SignIn && this.checkAd_btn?.isValid) this.checkAd_btn.active = true;
  }

  private onUpdateView(name: unknown): void {
    // Updates may name the window by its event prefix or by its view name; either one is accepted.
    if (name !== this.eventPrefix && name !== this.viewName) return;
    const ui = fenro.ui;
    ui?.checkBannar();
    ui?.tryUpdateExports();
  }

  /** Once per opening; may offer a gift pack on the way out. */
  closeView(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    fenro.event.trigger(fenro.event.events.UpdateSkinTip);
    // Asked before the window goes, so the gift view is requested while the closing is still under
    // way.
    this.offerGift();
    this.CloseView();
  }

  private offerGift(): void {
    const conf = GameManager.ws.wsconf;
    const gifts = GameManager.giftMgr as unknown as GiftSource | undefined;
    // One draw serves both thresholds below, so the certain offer and the weighted one are judged
    // by the same number; the pack itself is picked with a second draw.
    const r = random();
    const ids = Array.isArray(conf.randomGift) ? conf.randomGift.filter((id) => typeof id === 'number') : [];
    // Packs already bought are never offered. An empty or missing list, or one fully bought, ends
    // the offer here with no flag used up.
    const left = ids.filter((id) => !gifts?.isBuy?.(id));
    if (left.length === 0) return;
    // random() below 1 keeps the index inside the list: with two packs left, 0.7 gives floor(1.4)
    // = 1, the second one.
    const g = left[Math.floor(random() * left.length)];
    const can = gifts?.canShowGift?.() === true;
    if (!can) return;
    const vm = GameManager.variableManager;
    const user = GameManager.userManager;
    let open = false;
    // Three chances in turn: the run's flag when r falls under its threshold, then the saved flag,
    // then the weight. Each flag is spent when it opens a gift, so with both spent and r at 0.4, a
    // weight of 0.5 opens and one of 0.3 does not.
    if (!vm.isOpenGift && r < conf.certainlyOpenGift) {
      vm.isOpenGift = true;
      open = true;
    } else if (!user.isOpenGift) {
      user.isOpenGift = true;
      open = true;
    } else if (r < conf.openGiftWeight) {
      open = true;
    }
    if (open) fenro.ui?.openUI(fenro.ui.views.giftView, null, null, g);
  }
}
