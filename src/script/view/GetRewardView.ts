/*
 * Fills a panel from the caller's summary, arranges it for the host, and runs one of the caller's
 * callbacks on the way out. onShow stores the summary, clears isClose, fills the rows and picks
 * the layout; steps that must wait go through later, and onClose cancels them. onConfirm and
 * onAgain share isClose, so the first of them wins and the other does nothing. Two ad events can
 * rearrange the buttons while the view is up.
 */
import { clock, Label, Layout, Node, random, registerComponent, type TimerId } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData, Native_Index, type nativeAdItem } from '../../fenro/src/Libs/ad/CommonData';
import type { NativeExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { NativeBanner } from '../export/NativeBanner';
import { GameManager } from '../manager/GameManager';
import { RewardServices } from '../manager/RewardServices';

/** What the summary pop-up shows; every field is optional. */
export interface RewardSummary {
  goldCount?: number;
  shellCount?: number;
  powerCount?: number;
  debrisCount?: number;
  zongziCount?: number;
  capsuleToysCoin?: number;
  petId?: number;
  clawId?: number;
  /**
   * Needs an id other than 0 and a count above 0, and shares its slot with skinId.
   */
  norDebris?: { id: number; count: number };
  /**
   * Wins the shared slot when norDebris is given too.
   */
  skinId?: number;
  /**
   * Shows the collect-again button on WeChat and the Xiaomi shell; on WeChat it also stops the
   * background from closing the view.
   */
  showAgain?: boolean;
  againFunc?: (() => void) | null;
  confirm?: (() => void) | null;
}

/**
 * Each entry is a summary field, its image node and its label node, in the order fillRows unpacks
 * them. The const assertion keeps the field names literal, so they can index RewardSummary.
 */
const COUNT_ROWS = [
  ['goldCount', 'goldImg', 'lbl_goldCount'],
  ['shellCount', 'shellImg', 'lbl_shellCount'],
  ['powerCount', 'powerImg', 'lbl_powerCount'],
  ['debrisCount', 'debrisImg', 'lbl_debrisCount'],
  ['zongziCount', 'zongziImg', 'lbl_zongziCount'],
  ['capsuleToysCoin', 'capsuleToysCoinImg', 'lbl_capsuleToysCoinCount'],
] as const;

/**
 * Also turns away undefined, null, NaN and numeric strings, and narrows the type for the caller.
 */
const above0 = (v: unknown): v is number => typeof v === 'number' && v > 0;

/**
 * The summary of what a caller granted: rows of counts, a pet, a claw or a skin, and the
 * host's native ad and banner rules for a reward screen. It grants nothing and closes once.
 */
@registerComponent('GetRewardView')
export class GetRewardView extends UIView {
  override nativeExports: NativeExport[] = [
    {
      x: 0,
      y: 0,
      type: Native_Index.Native_GetReward,
      prefabPath: 'prefab/ad/GetRewardNativeBanner',
      nodePath: ['view', 'bgFrame', 'ad'],
      needSafe: false,
      delay: 100,
    },
  ];
  override bannerInfo = { showBannar: true, needReset: true };

  rewardData: RewardSummary = {};
  /**
   * Starts true, so a tap before onShow has stored a summary does nothing.
   */
  isClose = true;
  bg: Node | null = null;
  bgFrame: Node | null = null;
  titleBg: Node | null = null;
  clickTip: Node | null = null;
  btn_close: Node | null = null;
  btn: Node | null = null;
  btn_confirm: Node | null = null;
  btn_confirmOV: Node | null = null;
  btn_checkAd: Node | null = null;
  btn_again: Node | null = null;
  ad: Node | null = null;
  /**
   * Decided anew by layoutByHost at each showing; onBg obeys it.
   */
  private bgCloses = false;
  private timers: TimerId[] = [];

  override onInit(): void {
    const v = this.view;
    const n = (name: string) => findNode(v, name);
    this.bg = this.node.getChildByName('bg');
    this.bgFrame = n('bgFrame');
    this.titleBg = n('titleBg');
    this.clickTip = n('clickTip');
    this.btn_close = n('btn_close');
    this.btn = n('btn');
    this.btn_confirm = n('btn_confirm');
    this.btn_confirmOV = n('btn_confirmOV');
    this.btn_checkAd = n('btn_checkAd');
    this.btn_again = n('btn_again');
    this.ad = n('ad');
    // The three share one handler; the host layout decides which of them can be seen.
    for (const b of [this.btn_confirm, this.btn_confirmOV, this.btn_close])
      b?.on(Node.EventType.TOUCH_END, this.onConfirm, this);
    this.btn_again?.on(Node.EventType.TOUCH_END, this.onAgain, this);
    this.bg?.on(Node.EventType.TOUCH_END, this.onBg, this);
    const ad = fenro.adMgr;
    const layout = this.btn?.getComponent(Layout);
    // A Layout component places child nodes itself; it is off on vivo and OPPO and on elsewhere,
    // also when there is no ad manager.
    if (layout) layout.enabled = !(ad?.isVivo || ad?.isOppo);
    const events = fenro.event.events;
    fenro.event.add(events.ShowNativeAd, this, this.onShowNativeAd);
    fenro.event.add(events.closeGameAd, this, this.onCloseGameAd);
  }

  override onShow(): void {
    const raw = this._data[0];
    this.rewardData = typeof raw === 'object' && raw !== null ? (raw as RewardSummary) : {};
    // A valid object is kept by reference, so a difference here means the empty fallback was used.
    if (raw !== this.rewardData) fenro.error('GetRewardView->onShow no summary', raw);
    const data = this.rewardData;
    fenro.adMgr?.dotSendEvent('showView_', data.showAgain ? { getRewardSignagain: '1' } : { getReward: '1' });
    this.setActive(this.btn_checkAd, false);
    this.setActive(this.ad, false);
    this.isClose = false;
    this.fillRows(data);
    this.layoutByHost(data);
  }

  override onAniEnd(): void {}

  override onClose(): void {
    // A delayed step must not move buttons or show the banner after the view has closed.
    for (const t of this.timers) clock.cancel(t);
    this.timers = [];
  }

  private get dd() {
    return CommonData.getInstance().DynamicData;
  }

  private fillRows(data: RewardSummary): void {
    const v = this.view;
    for (const [field, img, lbl] of COUNT_ROWS) {
      const count = data[field];
      // A goldCount of 120 shows its image with the text 120; a shellCount of 0 hides the image
      // and leaves the label alone.
      const on = above0(count);
      this.setActive(findNode(v, img), on);
      if (on) this.setText(findNode(v, lbl), String(count));
    }
    const petImg = findNode(v, 'petImg');
    this.setActive(petImg, above0(data.petId));
    if (above0(data.petId)) {
      const pet = RewardServices.petCfg(data.petId);
      if (pet) {
        this.LoadImage(petImg, `texture/pet/${data.petId}`);
        this.setText(findNode(v, 'lbl_petName'), pet.name);
      }
    }
    const clawImg = findNode(v, 'clawImg');
    this.setActive(clawImg, above0(data.clawId));
    if (above0(data.clawId)) {
      const claw = RewardServices.clawCfg(data.clawId);
      if (claw) {
        // Claw pictures are named by the row's res, whereas pet pictures are named by the id.
        this.LoadImage(clawImg, `texture/shopProp/award_${claw.res}`);
        this.setText(findNode(v, 'lbl_clawName'), claw.name);
      }
    }
    const slot = findNode(v, 'norDebrisImg');
    const slotLabel = findNode(v, 'lbl_norDebrisCount');
    const props = GameManager.propManager;
    // Fragment and skin share this slot, which stays hidden unless one of them qualifies.
    let slotOn = false;
    const nd = data.norDebris;
    if (nd && nd.id !== 0 && above0(nd.count)) {
      slotOn = true;
      this.LoadImage(slot, props.debrisImgPath(nd.id, true));
      this.setText(slotLabel, String(nd.count));
    }
    // Must come after the fragment, whose picture and count it replaces: 3 pieces of 10010
    // together with skin 10003 show the skin's name, not 3.
    if (above0(data.skinId)) {
      const row = props.getPropCfgById(data.skinId);
      slotOn = true;
      this.LoadImage(slot, props.propImgPath(data.skinId));
      if (row) this.setText(slotLabel, row.name);
    }
    this.setActive(slot, slotOn);
  }

  /**
   * Chooses one of three layouts: native-ad hosts get a panel 580 high, WeChat with rewardType set
   * and no showAgain gets 480, and the rest get 380. The first two return early, so their order
   * matters.
   */
  private layoutByHost(data: RewardSummary): void {
    const ad = fenro.adMgr;
    const dd = this.dd;
    const nativeHost = !!ad && (ad.isOppo || ad.isVivo || ad.isAPPOP);
    this.bgCloses = false;
    if (nativeHost) {
      this.setActive(this.btn_confirm, false);
      this.setActive(this.btn_confirmOV, false);
      // Neither confirm button shows until btnDelayTime seconds have passed. Ad availability is
      // read inside the callback, so an ad that arrives during the wait still counts.
      this.later(dd.btnDelayTime, () => {
        if (!dd.isShowConfirm) return;
        const nativeOn = this.nativeAdOnHand();
        this.setActive(nativeOn ? this.btn_confirmOV : this.btn_confirm, true);
      });
      this.setActive(this.clickTip, false);
      this.panel(580, -30);
      this.setActive(this.btn_close, true);
      this.btn_close?.setPosition(210, 237);
      this.setActive(this.btn, true);
      return;
    }
    const wxLike = !!ad && (ad.isWX || ad.isXMAPP);
    if (wxLike) {
      this.setActive(this.btn_checkAd, false);
      this.setActive(this.btn_confirm, false);
      this.setActive(this.btn_confirmOV, false);
    } else {
      this.setActive(this.btn_checkAd, false);
      this.setActive(this.btn_confirmOV, false);
      this.setActive(this.btn_confirm, true);
    }
    this.setActive(this.btn_again, wxLike && !!data.showAgain);
    // The config type does not declare rewardType, hence the cast; a truthy value is enough for
    // the branch below.
    const rewardType = (GameManager.ws?.wsconf as { rewardType?: unknown } | undefined)?.rewardType;
    if (ad?.isWX && rewardType && !data.showAgain) {
      this.setActive(this.btn_close, false);
      this.titleBg?.setPosition(this.titleBg.x, 290);
      this.panel(480, 80);
      if (this.btn) {
        this.btn.height = 97;
        this.setActive(this.btn, true);
        const layout = this.btn.getComponent(Layout);
        // The confirm button is placed by hand in this layout, so automatic placement is switched
        // off.
        if (layout) layout.enabled = false;
      }
      this.setActive(this.clickTip, false);
      this.setActive(this.btn_confirmOV, false);
      this.setActive(this.btn_checkAd, false);
      this.setActive(this.btn_confirm, true);
      // Waits low and moves up later: with a btnDelayTime of 2 it stays at y -253 for 2 s, then
      // goes to y 0 as the banner is shown.
      this.btn_confirm?.setPosition(this.btn_confirm.x, -253);
      ad.hideBanner();
      // Stays off until onConfirm sets it again; the delayed showBanner call below does not set it
      // here.
      CommonData.getInstance().showBanner = false;
      this.later(dd.btnDelayTime, () => {
        this.btn_confirm?.setPosition(this.btn_confirm.x, 0);
        fenro.adMgr?.showBanner();
      });
      return;
    }
    this.setActive(this.btn_close, true);
    this.setActive(this.btn, false);
    this.panel(380, 60);
    // On WeChat the background and its tip work only without a collect-again offer; other hosts
    // that get here can always close by the background.
    if (ad?.isWX) {
      this.setActive(this.clickTip, !data.showAgain);
      this.bgCloses = !data.showAgain;
    } else {
      this.bgCloses = true;
    }
  }

  private nativeAdOnHand(): boolean {
    // The strict comparison makes a missing guide manager count as an unfinished guide.
    const guideDone = GameManager.guideManager?.isFinish('guideAssemble') === true;
    return guideDone && CommonData.getInstance().nativeAdData.adData.length > 0;
  }

  private onShowNativeAd(place: unknown): void {
    // The event carries a placement, and those for other placements are ignored.
    if (place !== Native_Index.Native_GetReward) return;
    this.setActive(this.btn_checkAd, false);
    this.setActive(this.ad, false);
    const ad = fenro.adMgr;
    if (!ad || !(ad.isOppo || ad.isVivo || ad.isAPPOP) || !this.nativeAdOnHand()) return;
    const list = CommonData.getInstance().nativeAdData.adData;
    // The list is known to be non-empty here, and random stays below 1, so three ads give an index
    // from 0 to 2.
    const item = list[Math.floor(random() * list.length)];
    const card = findNode(this.btn_checkAd, 'checkAd')?.getComponent(NativeBanner);
    if (item) void card?.setData('', item as nativeAdItem, true);
    this.setActive(this.btn_checkAd, true);
    this.setActive(this.ad, true);
    // The plain confirm button gives way to btn_confirmOV while the ad shows, and the close button
    // moves from x 210 to 250. onCloseGameAd reverses both.
    this.setActive(this.btn_confirm, false);
    this.setActive(this.btn_confirmOV, this.dd.isShowConfirm);
    this.btn_close?.setPosition(250, 237);
  }

  private onCloseGameAd(): void {
    this.setActive(this.btn_confirm, this.dd.isShowConfirm);
    this.setActive(this.btn_confirmOV, false);
    this.setActive(this.btn_checkAd, false);
    this.setActive(this.ad, false);
    this.btn_close?.setPosition(210, 237);
  }

  onBg(): void {
    if (this.bgCloses) this.onConfirm();
  }

  /** Every way out but collect-again. */
  onConfirm(): void {
    if (this.isClose) return;
    // Set before the callback, so a second tap or a callback that calls back into the view cannot
    // run it twice.
    this.isClose = true;
    playClickSound();
    this.run(this.rewardData.confirm, 'confirm');
    CommonData.getInstance().showBanner = true;
    this.finish();
  }

  /**
   * Leaves showBanner alone: the layout that turns it off requires showAgain to be unset, and then
   * this button is hidden.
   */
  onAgain(): void {
    if (this.isClose) return;
    this.isClose = true;
    playClickSound();
    this.run(this.rewardData.againFunc, 'againFunc');
    this.finish();
  }

  private finish(): void {
    // Listeners hear of the close after the caller's callback has run but before the view starts
    // to close.
    fenro.event.trigger(fenro.event.events.CLOSE_GETREWARD);
    this.CloseView();
  }

  private run(fn: (() => void) | null | undefined, what: string): void {
    if (typeof fn !== 'function') return;
    // An error in the caller's code is logged and goes no further, so finish still runs and the
    // player is not stuck.
    try {
      fn();
    } catch (err) {
      fenro.error(`GetRewardView->${what} failed`, err);
    }
  }

  private later(seconds: number, fn: () => void): void {
    // Seconds become milliseconds, 1.5 giving 1500. Zero, negative and non-numeric delays become
    // 0, which still goes through the clock rather than running inline.
    const ms = typeof seconds === 'number' && seconds > 0 ? seconds * 1000 : 0;
    this.timers.push(
      clock.after(ms, () => {
        if (this.isValid) fn();
      }),
    );
  }

  /**
   * Changes height and y and keeps the panel's own x.
   */
  private panel(height: number, y: number): void {
    if (!this.bgFrame) return;
    this.bgFrame.height = height;
    this.bgFrame.setPosition(this.bgFrame.x, y);
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private setText(node: Node | null, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}
