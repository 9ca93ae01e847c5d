/*
 * Runs the home screen from creation to its pop-ups and rewards. Creation resolves the prefab
 * nodes, subscribes to the event bus, binds the buttons and asks for the save-record sync;
 * whichever comes first, its answer or a three-second fallback, leads to synFinish, which sets
 * buttons, red dots, the greeting and the online timer. Later showings run synFinish again once
 * sysFinishFlag is set. The managers hold the lasting state, while the fields here keep node
 * references and short-lived timers. Host rewards follow one pattern: test an award flag, grant
 * the gold, mark the flag, then open the summary pop-up.
 */
import {
  Button,
  clock,
  type EventTouch,
  Label,
  Node,
  random,
  registerComponent,
  view as screen,
  Toggle,
  tween,
  Widget,
} from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { UIView } from '../../fenro/src/UI/UIView';
import { BtnGift } from '../components/BtnGift';
import { findNode, levelJumpTip, playClickSound } from '../components/UiHelpers';
import { REWARD_TYPE, SelectGameMode } from '../gameData/gameData';
import type { DrawActivity } from '../manager/ActivityManager';
import { GameManager } from '../manager/GameManager';
import { NoticeManager } from '../manager/NoticeManager';
import { TaskIdx } from '../manager/SuperModelManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { WalletManager } from '../manager/WalletManager';

/** One entry of the online-reward table. */
export interface OnlineRewardEntry {
  /**
   * Minutes of online time; the timer code compares onlineTime, in seconds, with 60 * min.
   */
  min: number;
  type: number;
  [field: string]: unknown;
}

/** The summary the reward pop-up is opened with. */
interface GoldSummary {
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
  confirm: () => void;
}

/** The name the view manager reports when home is on top. */
export const HOME_VIEW_NAME = 'home<HomeView>';

/**
 * Start and end, in the form parseActivityTime reads. setDaysLeft uses index 1, the end, as the
 * fallback date.
 */
const DRAGON_DEFAULT_TIME = ['2021/06/11,00:00:00', '2021/06/17,00:00:00'];
const CAPSULE_DEFAULT_TIME = ['2021/06/24,00:00:00', '2021/07/02,00:00:00'];
const INVITE_GIFT = 'INVITE_GIFT';
const SHORTCUT_GOLD = 1000;
const COLLECT_GOLD = 1000;
const FOLLOW_GOLD = 888;
/**
 * Seconds, as scheduleOnce takes them, while COLLECT_DELAY_MS below is in milliseconds for
 * clock.after.
 */
const SYNC_FALLBACK_S = 3;
const COLLECT_DELAY_MS = 500;

/** "yyyy/MM/dd,HH:mm:ss" in local time, or null when it does not read as one. */
export function parseActivityTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  // Month, day and time parts may have one or two digits, but the year needs four and the comma is
  // required.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2}),(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date counts months from 0, so June, written 06, is passed as 5.
  const t = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing. "2021/02/30,00:00:00" becomes 2 March,
  // its month no longer matches, and the result is null. Hour 24 rolls into the next day and is
  // refused by the same test, but minute 70 within a day only moves the hour on and is accepted.
  if (t.getMonth() !== mo - 1 || t.getDate() !== d) return null;
  return t.getTime();
}

/**
 * The online-reward entries in table order, an entry without a numeric `min` as null (it
 * is logged and never comes due, so the claimed index still counts table rows); null when
 * no entry is usable.
 */
export function onlineEntries(data: unknown): (OnlineRewardEntry | null)[] | null {
  const rewards = (data as { rewards?: unknown } | null)?.rewards;
  if (!Array.isArray(rewards)) return null;
  // A bad row becomes null rather than being filtered out, because callers compare the row index
  // with the claimed index. Dropping row 1 of 3 would turn row 2 into row 1 and shift every later
  // claim.
  const list = rewards.map((e) => {
    const min = (e as { min?: unknown } | null)?.min;
    if (typeof min === 'number' && Number.isFinite(min)) return e as OnlineRewardEntry;
    fenro.error('HomeView-> online reward entry without a numeric min, skipped', JSON.stringify(e));
    return null;
  });
  return list.some((e) => e !== null) ? list : null;
}

/**
 * Narrows an unknown value to an http or https address; the scheme may be in upper or lower case.
 */
function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/**
 * The home screen: finishes the save-record sync, greets once per run with the notice or
 * the sign-in, keeps the red dots and the online timer, and opens every other screen.
 */
@registerComponent('HomeView')
export class HomeView extends UIView {
  /**
   * True once the sync has answered or the fallback has fired. onShow reads it to decide whether
   * it may run synFinish itself.
   */
  sysFinishFlag = false;
  /**
   * Seconds left until the banner check in update; zero or below means no check is pending.
   * onUpdateView starts it.
   */
  checkAdTime = 0;
  /**
   * Result code of the last profile visit. -1 means no answer yet, and completeFllow accepts only
   * 0 as a success.
   */
  fllowState = -1;
  /**
   * Clock time in milliseconds of the last follow tap; 0 means no follow is waiting to be judged.
   */
  beganTouchTime = 0;
  /**
   * The first table row whose time has not come, set by updateOnlineInfo and tested each second by
   * updateOnlineTime.
   */
  nextOnlineReward: OnlineRewardEntry | null = null;

  userInfo: Node | null = null;
  img_head: Node | null = null;
  btn_startGame: Node | null = null;
  btn_role: Node | null = null;
  btn_pet: Node | null = null;
  petIsUp: Node | null = null;
  red_rolePoint: Node | null = null;
  btn_moreGame: Node | null = null;
  moreGameRed: Node | null = null;
  serviceBtn: Node | null = null;
  feedbackBtn: Node | null = null;
  btn_gameLoop: Node | null = null;
  welfareNode: Node | null = null;
  welfareBg: Node | null = null;
  left_Node: Node | null = null;
  btn_welfare: Node | null = null;
  welfareRed: Node | null = null;
  btn_notice: Node | null = null;
  btn_signIn: Node | null = null;
  btn_redeemCode: Node | null = null;
  btn_email: Node | null = null;
  btn_invite: Node | null = null;
  btn_collectGift: Node | null = null;
  rightNode: Node | null = null;
  btn_addShortcut: Node | null = null;
  btn_followDouyin: Node | null = null;
  btn_dragonboat: Node | null = null;
  dragonRedPoint: Node | null = null;
  dragonActivityTime: Label | null = null;
  btn_capsuleToys: Node | null = null;
  capsuleToysRedPoint: Node | null = null;
  capsuleToysActTime: Label | null = null;
  btn_superModel: Node | null = null;
  btn_addColorSign: Node | null = null;
  btn_limitSignIn: Node | null = null;
  btn_piggyRank: Node | null = null;
  leftBtnNode: Node | null = null;
  btn_rank: Node | null = null;
  btn_systemMsg: Node | null = null;
  btn_customer: Node | null = null;
  btn_online: Node | null = null;
  lbl_onlineTime: Label | null = null;
  giftNode: Node | null = null;
  btn_superPet: Node | null = null;
  superPetImg: Node | null = null;
  btn_headSkin: Node | null = null;
  btn_pharaoh: Node | null = null;
  btn_recWelfare: Node | null = null;
  /** the red dots under the buttons' Background */
  redSignIn: Node | null = null;
  redInvite: Node | null = null;
  redPiggy: Node | null = null;
  redLimitSignIn: Node | null = null;
  redOnline: Node | null = null;

  /**
   * Kept as one field because unschedule must be given the same function that schedule received; a
   * new arrow at each call would leave the old timer running.
   */
  private readonly onlineTick = () => this.updateOnlineTime();
  /**
   * Stands in for a sync that has not answered in time. The flag test makes it a no-op after a
   * normal answer, but an answer that arrives after the fallback still runs synFinish a second
   * time, so synFinish has to bear repetition.
   */
  private readonly syncFallback = () => {
    if (this.sysFinishFlag) return;
    this.sysFinishFlag = true;
    this.synFinish();
  };

  // ---- creation and showing ----

  override onInit(): void {
    // Must come before bindButtons and initAuthorize, which attach to the fields filled here and
    // silently skip those that are null.
    this.findNodes();
    const ev = fenro.event;
    const E = ev.events;
    ev.add(E.Game_InGame, this, this.InGame);
    this.bindButtons();
    this.initAuthorize();
    ev.add(E.UPDATE_USER_INFO, this, this.loadHead);
    ev.add(E.CHANGE_SIGN_STATE, this, this.onSignStateChange);
    ev.add(E.REFRESHEN_INVITE_PLAYER, this, this.onInvitePlayers);
    ev.add(E.COLLECTION_GIFT, this, this.checkMiniGameScene);
    // Triggered by checkOpenNoticeAndSign when neither the notice nor the sign-in had to open.
    ev.add(E.UpdateSkinTip, this, this.showSkinTip);
    ev.add(E.UPDATE_SHELL, this, this.refreshPetAndRole);
    ev.add(E.UPDATE_GOLD, this, this.refreshPetAndRole);
    ev.add(E.REFRESH_BAG_DATA, this, this.checkRolePoint);
    ev.add(E.ADD_SHORTCUT_RESULT, this, this.shortCutResult);
    // Coming back to the foreground is the moment a follow started by onBtnFollowDouyin is judged.
    ev.add(E.onEnterForeground, this, this.completeFllow);

    if (fenro.isFringeScreen()) this.scheduleOnce(() => this.fitFringe(), 0.1);

    GameManager.userManager.synUserData(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL, () => {
      // a home closed before the answer came has nothing left to update
      if (!this.isValid) return;
      this.checkMiniGameScene();
      this.synFinish();
      this.sysFinishFlag = true;
    });

    this.tap(this.btn_dragonboat, this.clickDragonBoat);
    ev.add(E.DragonBoatClaw, this, this.refreshDragonPoint);
    ev.add(E.CapsuleToysRoll, this, this.refreshCapsulePoint);
    ev.add(E.UPDATE_VIEW, this, this.onUpdateView);
    ev.add(E.LOAD_DRAGONBOAT_SUCCESS, this, this.checkDragonActive);
    ev.add(E.LOAD_CAPSTULE_SUCCESS, this, this.checkCapsuleActive);
    ev.add(E.PIGGY_RANK_REDPOINT, this, this.checkPiggyPoint);
    ev.add(E.buyPet, this, this.isShowSupetPetBtn);
    ev.add(E.GET_WS_DATA_SUCCESS, this, this.checkBtnActive);
    ev.add(E.UPDATE_ONLINE_INFO, this, this.updateOnlineInfo);
    ev.add(E.LOAD_ONLINE_REWARD_SUCCESS, this, this.onOnlineRewardLoaded);

    this.scheduleOnce(this.syncFallback, SYNC_FALLBACK_S);
    ev.add(E.UPDATE_LIMIT_SIGNIN, this, this.checkLimitSignIn);
  }

  /**
   * Refreshes what can be drawn without the sync: avatar, host-dependent buttons, shop state, pet
   * and role dots. The rest waits for synFinish, called at the end only if the sync step has
   * already passed.
   */
  override onShow(): void {
    const ad = fenro.adMgr;
    GameManager.skinManager.checkSkinsWearStatus();
    GameManager.AudioMgr?.stopBGM();
    ad?.dotSendEvent('showView_', { InToHome: '1' });
    if (GameManager.userManager.isNewDayUser) ad?.dotSendEvent('showView_', { NewInToHome: '1' });
    ad?.quarnTrack('showHomeView');
    this.loadHead();
    const wx = ad?.isWX === true;
    this.show(this.serviceBtn, wx);
    this.show(this.feedbackBtn, wx);
    this.show(this.btn_gameLoop, wx);
    this.show(this.btn_customer, ad?.isAPPOP === true);
    GameManager.shopManager.initShop();
    this.isShowSupetPetBtn();
    this.show(this.btn_headSkin, GameManager.skinManager.showSuperClothes());
    this.refreshPetAndRole();
    this.show(this.moreGameRed, false);
    if (this.btn_moreGame && this.view) {
      // changeState may have moved this button into leftBtnNode. It is put back under the view
      // first, because the fixed position below is relative to the parent.
      if (this.btn_moreGame.parent !== this.view) {
        this.btn_moreGame.removeFromParent(false);
        this.view.addChild(this.btn_moreGame);
      }
      this.btn_moreGame.setPosition(458, -303);
    }
    this.changeBtnPos();
    const qq = ad?.isQQ === true;
    this.show(this.btn_addColorSign, qq && !GameManager.variableManager.isAddColorSign && ad.showColorSign());
    this.show(this.welfareNode, false);
    // On a first showing before the sync the flag is still false, and the sync answer or the
    // fallback does this work instead.
    if (this.sysFinishFlag) this.synFinish();
  }

  /**
   * Sets both activity buttons on or off from their switches. checkDragonActive and
   * checkCapsuleActive, used later, only ever turn them on.
   */
  override onAniEnd(): void {
    const act = GameManager.activityMgr;
    this.show(this.btn_dragonboat, act.dragonBoatMgr.activitySwitch);
    this.show(this.btn_capsuleToys, act.capsuleToysMgr.activitySwitch);
    if (act.dragonBoatMgr.activitySwitch) {
      this.refreshDragonPoint();
      this.setDaysLeft(this.dragonActivityTime, fenro.common?.DragonBoatData, DRAGON_DEFAULT_TIME);
    }
    if (act.capsuleToysMgr.activitySwitch) {
      this.refreshCapsulePoint();
      this.setDaysLeft(this.capsuleToysActTime, fenro.common?.CapsuleToysData, CAPSULE_DEFAULT_TIME);
    }
  }

  /**
   * Counts checkAdTime down and runs the banner check once, on the frame that crosses zero. From
   * 0.5 with frames of 0.016 s that is the 32nd frame; after it the first line returns early.
   */
  update(dt: number): void {
    if (this.checkAdTime <= 0) return;
    this.checkAdTime -= dt;
    if (this.checkAdTime <= 0) {
      fenro.ui.checkBannar();
      fenro.ui.tryUpdateExports();
    }
  }

  /** After the sync, by the fallback, and on every later showing. */
  synFinish(): void {
    this.checkSignPoint();
    this.checkPiggyPoint();
    this.checkBtnActive();
    this.checkInterstitialAd();
    const ad = fenro.adMgr;
    if (ad?.isWX && GameManager.ws.wsconf.showInvite) {
      // Draws the dot from the user list already at hand, then again when the fresh list arrives.
      this.checkInvitePoint();
      GameManager.inviteManager.getInviteUserList(() => this.checkInvitePoint());
    }
    this.checkWelfarePoint();
    this.checkOpenNoticeAndSign();
    this.updateOnlineInfo();
    this.changeState();
  }

  // ---- nodes and buttons ----

  private findNodes(): void {
    // The default applies only when the argument is left out. A parent that was not found is
    // passed on as null, so the search does not widen to the whole home node and pick up a
    // same-named child of another button.
    const at = (name: string, from: Node | null = this.node) => findNode(from, name);
    const label = (name: string, from: Node | null = this.node) => at(name, from)?.getComponent(Label) ?? null;
    // Goes through Background first, since several buttons carry a child called red_point.
    const redUnder = (btn: Node | null) => at('red_point', at('Background', btn));
    this.userInfo = at('userInfo');
    this.img_head = at('img_head', this.userInfo);
    this.btn_startGame = at('btn_startGame');
    this.btn_role = at('btn_role');
    this.red_rolePoint = at('red_rolePoint', this.btn_role);
    this.btn_pet = at('btn_pet');
    this.petIsUp = at('petIsUp', this.btn_pet);
    this.btn_moreGame = at('btn_moreGame');
    this.moreGameRed = at('redPoint', this.btn_moreGame);
    this.serviceBtn = at('serviceBtn');
    this.feedbackBtn = at('feedbackBtn');
    this.btn_gameLoop = at('btn_gameLoop');
    this.welfareNode = at('welfareNode');
    this.welfareBg = at('welfareBg', this.welfareNode);
    this.left_Node = at('left_Node', this.welfareNode);
    this.btn_welfare = at('btn_welfare');
    this.welfareRed = at('red_point', this.btn_welfare);
    this.btn_notice = at('btn_notice');
    this.btn_signIn = at('btn_signIn');
    this.btn_redeemCode = at('btn_redeemCode');
    this.btn_email = at('btn_email');
    this.btn_invite = at('btn_invite');
    this.btn_collectGift = at('btn_collectGift');
    this.rightNode = at('rightNode');
    this.btn_addShortcut = at('btn_addShortcut');
    this.btn_followDouyin = at('btn_followDouyin');
    this.btn_dragonboat = at('btn_dragonboat');
    this.dragonRedPoint = at('dragonRedPoint', this.btn_dragonboat);
    this.dragonActivityTime = label('dragonActivityTime', this.btn_dragonboat);
    this.btn_capsuleToys = at('btn_capsuleToys');
    this.capsuleToysRedPoint = at('capsuleToysRedPoint', this.btn_capsuleToys);
    this.capsuleToysActTime = label('capsuleToysActTime', this.btn_capsuleToys);
    this.btn_superModel = at('btn_superModel');
    this.btn_addColorSign = at('btn_addColorSign');
    this.btn_limitSignIn = at('btn_limitSignIn');
    this.btn_piggyRank = at('btn_piggyRank');
    this.leftBtnNode = at('leftBtnNode');
    this.btn_rank = at('btn_rank');
    this.btn_systemMsg = at('btn_systemMsg');
    this.btn_customer = at('btn_customer');
    this.btn_online = at('btn_online');
    this.lbl_onlineTime = label('lbl_onlineTime', this.btn_online);
    this.giftNode = at('giftNode');
    this.btn_superPet = at('btn_superPet');
    this.superPetImg = at('superPetImg', this.btn_superPet);
    this.btn_headSkin = at('btn_headSkin');
    this.btn_pharaoh = at('btn_pharaoh');
    this.btn_recWelfare = at('btn_recWelfare');
    this.redSignIn = redUnder(this.btn_signIn);
    this.redInvite = redUnder(this.btn_invite);
    this.redPiggy = redUnder(this.btn_piggyRank);
    this.redLimitSignIn = redUnder(this.btn_limitSignIn);
    this.redOnline = redUnder(this.btn_online);
    // Only logged: show, tap and click accept null, so the screen still comes up without the
    // missing parts.
    if (!this.btn_startGame || !this.btn_role || !this.welfareNode) {
      fenro.error('HomeView->onInit the prefab lacks btn_startGame, btn_role or welfareNode');
    }
  }

  /** Buttons act on the end of a touch and keep it from the panels behind them. */
  private tap(node: Node | null, handler: () => void): void {
    node?.on(
      Node.EventType.TOUCH_END,
      (e: EventTouch) => {
        e.stopPropagation();
        // Handlers are passed as bare method references, so this has to be supplied here or they
        // would lose the view.
        handler.call(this);
      },
      this,
    );
  }

  /** A button that acts on its click: a touch that starts and ends on it, not one slid off. */
  private click(node: Node | null, handler: () => void): void {
    if (!node) return;
    // EVENT_CLICK is emitted by a Button component, so one is added when the node has none.
    if (!node.getComponent(Button)) node.addComponent(Button);
    node.on(Button.EVENT_CLICK, () => handler.call(this), this);
  }

  private bindButtons(): void {
    this.tap(this.btn_startGame, this.clickStartGame);
    this.tap(this.btn_role, this.clickRoleView);
    this.tap(this.btn_pet, this.openUpPet);
    this.tap(this.userInfo, this.openUserInfo);
    this.tap(this.btn_notice, this.openNotice);
    this.tap(this.btn_signIn, this.openSignIn);
    this.tap(this.btn_redeemCode, this.openRedeemCode);
    this.tap(this.btn_email, this.openEmail);
    this.tap(this.btn_invite, this.openInvite);
    this.tap(this.btn_collectGift, this.openCollectGift);
    this.tap(this.btn_moreGame, this.clickMoreGame);
    this.click(this.serviceBtn, this.onService);
    this.click(this.feedbackBtn, this.onFeedback);
    this.tap(this.btn_customer, this.openCustomer);
    this.tap(this.btn_capsuleToys, this.openCapsuleToys);
    this.tap(this.btn_superModel, this.openSuperModel);
    this.tap(this.btn_limitSignIn, this.openLimitSignIn);
    this.tap(this.btn_piggyRank, this.openPiggyRank);
    this.tap(this.btn_online, this.openOnline);
    this.tap(this.btn_superPet, this.OpenSuperPet);
    this.tap(this.btn_headSkin, this.openGetHeadSkin);
    this.tap(this.btn_pharaoh, this.openPharaoh);
    // the panel's own area keeps its taps; a tap beside it closes it
    this.welfareBg?.on(Node.EventType.TOUCH_END, (e: EventTouch) => e.stopPropagation(), this);
    this.welfareNode?.on(Node.EventType.TOUCH_END, this.closeWelfare, this);
  }

  /**
   * Arms the four buttons whose taps go through QuarnAuthorizeButton instead of tap. An existing
   * component is reused and a missing one added; the colour-sign and subscribe flags are set for
   * one button each.
   */
  private initAuthorize(): void {
    const arm = (node: Node | null, listener: () => void, colorSign = false, subscribe = false) => {
      if (!node) return;
      const button =
        node.getComponent(QuarnAuthorizeButton) ?? (node.addComponent(QuarnAuthorizeButton) as QuarnAuthorizeButton);
      button.init(() => listener.call(this), 'home', undefined, false, colorSign, subscribe);
    };
    arm(this.btn_followDouyin, this.onBtnFollowDouyin);
    arm(this.btn_rank, this.onOpenRank);
    arm(this.btn_addColorSign, this.colorSignCall, true);
    arm(this.btn_systemMsg, this.requestSubscribeSystemMessage, false, true);
  }

  /**
   * Moves the left column in to 80 and resizes the welfare button on a fringed screen. Changed
   * margins and sizes are followed by updateAlignment so that the widgets take them up at once.
   */
  private fitFringe(): void {
    const w = this.leftBtnNode?.getComponent(Widget);
    if (w) {
      w.left = 80;
      w.updateAlignment();
    }
    if (this.btn_welfare) {
      this.btn_welfare.width = 180;
      this.btn_welfare.getComponentInChildren(Widget)?.updateAlignment();
    }
  }

  /**
   * Ignores a null node, which lets callers switch buttons without checking whether the prefab has
   * them.
   */
  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  /**
   * Opens a view by its key in fenro.ui.views. A missing onOpened is passed as null, and the
   * remaining arguments travel to the opened view as its data.
   */
  private open(key: keyof typeof fenro.ui.views, onOpened?: () => void, ...data: unknown[]): void {
    const ui = fenro.ui;
    ui.openUI(ui.views[key], onOpened ?? null, null, ...data);
  }

  /** The opener's completion when home steps aside for the other screen. */
  private readonly hideView = () => {
    this.HideView();
    // These two are hidden by their own calls; onUpdateView shows them again when home is back on
    // top.
    fenro.adMgr?.hideFeedback();
    fenro.adMgr?.hideGameClub();
  };

  // ---- button actions ----

  clickStartGame(): void {
    playClickSound();
    const mode = GameManager.customManager.curSelectMode;
    // Both modes lead to the same assemble view; for other modes only a toast appears and home
    // stays.
    if (mode === SelectGameMode.STAGEMODE || mode === SelectGameMode.COOPERATION) {
      this.open('assemble', this.hideView);
    } else {
      fenro.ui.UImodel?.showToast('该模式未开放');
    }
  }

  clickRoleView(): void {
    playClickSound();
    this.open('assemble', this.hideView);
  }

  openUpPet(): void {
    playClickSound();
    this.open('upgradePet', this.hideView, 'home');
  }

  openUserInfo(): void {
    playClickSound();
    this.open('userInfo');
  }

  openNotice(): void {
    playClickSound();
    this.open('notice');
  }

  openSignIn(): void {
    playClickSound();
    this.open('signInView');
  }

  openRedeemCode(): void {
    this.open('redeemCode');
  }

  openEmail(): void {
    this.open('emailView');
  }

  openInvite(): void {
    playClickSound();
    this.open('invite');
  }

  openCollectGift(): void {
    playClickSound();
    this.open('collectGift');
  }

  /**
   * The tap depends on the host: a portal ad, an app box or the leisure page. On a host matching
   * none of the three branches it does nothing.
   */
  clickMoreGame(): void {
    const ad = fenro.adMgr;
    if (!ad) return;
    if (ad.isOppo) {
      ad.quarnTrack('homeMoreGame');
      // The show call is handed over as the preload's callback, not made straight after it.
      ad.preLoadGamePortalVideoAd(() => ad.showPortalVideoAd());
    } else if (ad.isQQ) {
      ad.quarnTrack('homeMoreGame');
      ad.showAppBoxAd();
      this.show(this.moreGameRed, false);
      // Remembered so that changeState, which redraws this dot on each synFinish, leaves it off.
      GameManager.variableManager.isTouchMoreGame = true;
    } else if (ad.isAPPOP) {
      // isLogin is compared with the string '1'. Anything else, including missing login data,
      // starts the login instead of the jump, and the player has to tap again afterwards.
      const login = LoginOPInfo.getInstance();
      if (login.loginData?.isLogin === '1') login.jumpLeisureSubject();
      else login.loginOppo();
    }
  }

  onService(): void {
    playClickSound();
    fenro.adMgr?.openCustomerServiceConversation();
    fenro.adMgr?.dotSendEvent('click_', { customer: '1' });
  }

  onFeedback(): void {
    playClickSound();
    fenro.adMgr?.dotSendEvent('click_', { feedback: '1' });
  }

  openCustomer(): void {
    this.open('customer');
  }

  /**
   * Starts a follow but grants nothing. It notes the time, opens the profile and stores the
   * answer; completeFllow decides on the reward when the app returns to the foreground.
   */
  onBtnFollowDouyin(): void {
    const ad = fenro.adMgr;
    ad?.dotSendEvent(ad.isKS ? 'ad_ks_click' : 'ad_douyin_click');
    this.beganTouchTime = clock.now();
    ad?.openAwemeUserProfile((code: unknown) => {
      // A text code is converted, so '0' counts as 0, while undefined becomes NaN, which is not 0
      // and therefore fails.
      this.fllowState = typeof code === 'number' ? code : Number(code);
    });
  }

  clickDragonBoat(): void {
    this.open('dragonBoat');
  }

  openCapsuleToys(): void {
    this.open('capsuleToys');
  }

  openSuperModel(): void {
    this.open('superModel');
  }

  colorSignCall(): void {
    fenro.adMgr?.addRecentColorSign((ok: unknown) => {
      // Only an exact true hides the button. The flag set below keeps onShow from showing it
      // again.
      if (ok !== true) return;
      this.show(this.btn_addColorSign, false);
      GameManager.variableManager.isAddColorSign = true;
    });
  }

  openLimitSignIn(): void {
    this.open('limitSignIn');
  }

  openPiggyRank(): void {
    playClickSound();
    this.open('piggyBank');
  }

  onOpenRank(): void {
    this.open('rankView');
  }

  requestSubscribeSystemMessage(): void {
    fenro.adMgr?.requestSubscribeSystemMessage((ok: unknown) => {
      if (ok === true) this.show(this.btn_systemMsg, false);
    });
  }

  openOnline(): void {
    this.open('onlineReward');
  }

  OpenSuperPet(): void {
    playClickSound();
    fenro.adMgr?.dotSendEvent('showView_', { superPetByHome: '1' });
    this.open('superPet', undefined, { petId: GameManager.ws.wsconf.homePetId });
  }

  openGetHeadSkin(): void {
    this.open('getHeadSkin');
  }

  openPharaoh(): void {
    this.open('pharaoh');
  }

  // ---- welfare panel ----

  welfareToggleCall(toggle?: Toggle | null): void {
    const on = (toggle ?? this.btn_welfare?.getComponent(Toggle))?.isChecked === true;
    this.show(this.welfareNode, on);
    if (!on) return;
    this.show(this.btn_welfare, false);
    const left = this.left_Node;
    const bg = this.welfareBg;
    const width = screen.getVisibleSize().width;
    // Stops a slide still running from an earlier open or close, which would otherwise fight over
    // x with the new one.
    left?.stopAllActions();
    bg?.stopAllActions();
    this.show(this.welfareRed, false);
    // Waits one tick after the panel is activated before reading left.width, so a layout that runs
    // on activation can settle first. With a visible width of 1280 and a left width of 300, the
    // background becomes 320 wide, both start at x -1280, and they stop at -600 for the buttons
    // and -640 for the background.
    this.scheduleOnce(() => {
      if (bg && left) bg.width = left.width + 20;
      if (left) {
        left.x = -width;
        tween(left)
          .to(0.2, { x: -width / 2 + 40 })
          .start();
      }
      if (bg) {
        bg.x = -width;
        tween(bg)
          .to(0.2, { x: -width / 2 })
          .start();
      }
    }, 0);
  }

  /**
   * Slides the panel out to the left and hides it when the slide ends. A call while the panel is
   * already hidden does nothing.
   */
  closeWelfare(): void {
    if (!this.welfareNode?.active) return;
    const toggle = this.btn_welfare?.getComponent(Toggle);
    // Unchecks without an event, because the off branch of welfareToggleCall would hide the panel
    // at once and cut the slide short.
    toggle?.setIsCheckedWithoutNotify(false);
    this.show(this.btn_welfare, true);
    const width = screen.getVisibleSize().width;
    // Runs after the slide, since an inactive panel would vanish before it moved. The dot was
    // switched off on opening, so it is worked out again here.
    const done = () => {
      this.show(this.welfareNode, false);
      this.checkWelfarePoint();
    };
    const bg = this.welfareBg;
    if (bg) tween(bg).to(0.2, { x: -width }).start();
    if (this.left_Node) {
      tween(this.left_Node).to(0.2, { x: -width }).call(done).start();
    } else {
      // Without left_Node there is no tween to carry the callback, so the panel is closed
      // directly.
      done();
    }
  }

  // ---- layout by host and tuning ----

  checkBtnActive(): void {
    const ad = fenro.adMgr;
    const conf = GameManager.ws.wsconf;
    const wx = ad?.isWX === true;
    const qq = ad?.isQQ === true;
    const tt = ad?.isTT === true;
    this.show(this.btn_invite, wx && conf.showInvite);
    this.show(this.btn_collectGift, wx && conf.showCollectGift);
    this.show(this.btn_rank, conf.isShowRank);
    this.show(this.btn_superModel, GameManager.superModelManager.isInActivites() && !tt);
    this.show(this.btn_systemMsg, qq && !fenro.common?.isSubscribe);
    const douyin = tt && fenro.ttRecorder?.isDouYin === true;
    this.show(this.btn_followDouyin, conf.showFollowDouyin && (douyin || ad?.isKS === true));
    this.show(this.btn_piggyRank, conf.isShowPiggyRank);
    this.show(this.btn_redeemCode, conf.showRedeemCode);
    // The switch alone is not enough: without a usable reward row the button stays hidden, as
    // updateOnlineInfo would have nothing to count towards.
    this.show(this.btn_online, conf.showOnline && onlineEntries(fenro.common?.onlineRewardData) !== null);
    this.show(this.btn_email, conf.showEmail);
    if (conf.isShowGift) this.setGiftButtons(conf.giftId);
    const shortcut = (tt || qq) && conf.showAddShortcut;
    this.show(this.btn_addShortcut, shortcut && ad?.isAddShortcut !== true);
    if (shortcut && this.btn_addShortcut?.active) {
      // Measured a second later, and only if no box is stored yet; see storeShortcutBox.
      if (!ad.boundBox) this.scheduleOnce(() => this.storeShortcutBox(), 1);
      ad.beganTouchEvent();
    }
    GameManager.variableManager.updateOnlineTime();
    this.show(this.btn_pharaoh, GameManager.pharaohManager.isInActivites());
  }

  /** The first three gift buttons take the listed ids; an id without a table row hides its button. */
  private setGiftButtons(ids: unknown): void {
    // Anything but an array counts as an empty list, which hides the first three buttons. With [7]
    // and a row for 7, the first button takes gift 7 and the other two are hidden without a log;
    // an id lacking a row is logged. Ids past the third are ignored.
    const list = Array.isArray(ids) ? ids : [];
    const children = this.giftNode?.children.slice(0, 3) ?? [];
    children.forEach((child, i) => {
      const id = Number(list[i]);
      const known = list[i] !== undefined && !!GameManager.giftMgr.getGiftConf(id);
      if (list[i] !== undefined && !known) fenro.error('HomeView-> gift id without a giftsConfig row', list[i]);
      child.active = known;
      if (known) child.getComponent(BtnGift)?.setGiftId(id);
    });
  }

  /**
   * Stores the shortcut button's world rectangle on the ad layer. It runs from a delayed call, so
   * the node may be gone by then, and the widget is aligned first because the rectangle would
   * otherwise be taken from an outdated position.
   */
  private storeShortcutBox(): void {
    const btn = this.btn_addShortcut;
    const ad = fenro.adMgr;
    if (!btn?.isValid || !ad) return;
    btn.getComponent(Widget)?.updateAlignment();
    ad.boundBox = btn.getBoundingBoxToWorld();
  }

  /**
   * Sets the more-game button, the user panel and the notice button by host. The user panel is
   * shown first, and some branches then override it from the tuning values.
   */
  changeState(): void {
    const ad = fenro.adMgr;
    const conf = GameManager.ws.wsconf;
    this.show(this.userInfo, true);
    const t = ad?.platformType;
    const P = PLATFORMS_TYPE;
    switch (t) {
      case P.PLATFORMS_TYPE_OPPO:
        this.show(this.btn_moreGame, true);
        break;
      case P.PLATFORMS_TYPE_VIVO:
        this.show(this.btn_moreGame, false);
        break;
      case P.PLATFORMS_TYPE_QQ:
        this.show(this.btn_moreGame, fenro.common?.DynamicData.isShowAppBox === true);
        // The dot is shown until the button has been tapped, which clickMoreGame records.
        this.show(this.moreGameRed, !GameManager.variableManager.isTouchMoreGame);
        break;
      case P.PLATFORMS_TYPE_APPOP:
        // On this host the button belongs to the left column. The parent test avoids moving it
        // twice, and x is set after the move because it is relative to the new parent.
        if (this.btn_moreGame && this.leftBtnNode && this.btn_moreGame.parent !== this.leftBtnNode) {
          this.btn_moreGame.removeFromParent(false);
          this.leftBtnNode.addChild(this.btn_moreGame);
        }
        if (this.btn_moreGame) this.btn_moreGame.x = 0;
        this.show(this.btn_moreGame, true);
        this.show(this.userInfo, conf.isOpenUserInfo);
        break;
      case P.PLATFORMS_TYPE_APP233:
      case P.PLATFORMS_TYPE_APP4399:
      case P.PLATFORMS_TYPE_APPXM:
        this.show(this.btn_moreGame, false);
        this.show(this.userInfo, conf.isOpenUserInfo);
        break;
      case P.PLATFORMS_TYPE_APPWX:
        this.show(this.btn_moreGame, false);
        this.show(this.userInfo, conf.isOpenUserInfo);
        this.show(this.btn_notice, false);
        break;
      default:
        this.show(this.btn_moreGame, false);
    }
  }

  /**
   * Sets the user panel's left margin, 120 on one host and 60 on the others, and realigns at once.
   */
  private changeBtnPos(): void {
    const w = this.userInfo?.getComponent(Widget);
    const left = fenro.adMgr?.isKS ? 120 : 60;
    if (w) {
      w.left = left;
      w.updateAlignment();
    }
  }

  private checkInterstitialAd(): void {
    const ad = fenro.adMgr;
    const wait = fenro.common?.DynamicData.homeInterstitial ?? 1;
    // The wait is in seconds, 1 when not configured; -1 turns the interstitial off, and a value
    // that is not a number is ignored. A setting of 2.5 fires after 2500 ms.
    if (!ad?.isXMAPP || wait === -1 || typeof wait !== 'number') return;
    // a plain timer: the interstitial is the host layer's to allow, home or not
    clock.after(wait * 1000, () => fenro.adMgr?.showInterstitialAd());
  }

  /**
   * Loads the avatar on every showing and when the user info changes. With no address yet it
   * returns quietly, since the later event brings it back here.
   */
  private loadHead(): void {
    const url = fenro.quarnSDK?.userInfo?.avatarUrl;
    if (!url) return;
    if (!isWebAddress(url)) {
      fenro.error('HomeView-> avatar address is not http(s), not loaded', url);
      return;
    }
    this.LoadRemoteImg(this.img_head, url);
  }

  // ---- view changes ----

  private onUpdateView(name: unknown): void {
    const ad = fenro.adMgr;
    if (name === HOME_VIEW_NAME) {
      this.isShowSupetPetBtn();
      ad?.showFeedback(this.feedbackBtn);
      ad?.showGameClub(this.btn_gameLoop);
      this.checkDragonActive();
      this.checkCapsuleActive();
      this.show(this.btn_pharaoh, GameManager.pharaohManager.isInActivites());
      GameManager.AudioMgr?.stopBGM();
      this.show(this.btn_headSkin, GameManager.skinManager.showSuperClothes());
      this.checkLimitSignIn();
      ad?.showOtherGameClub(this.btn_recWelfare);
    } else {
      ad?.hideFeedback();
      ad?.hideGameClub();
      ad?.hideOtherGameClub();
    }
    // Set for either case. Each change restarts the half second, so a quick run of view changes
    // ends in one banner check.
    this.checkAdTime = 0.5;
  }

  private InGame(): void {
    // The event also reaches a home that has stepped aside; only one that is on screen plays the
    // sound and closes.
    if (!this.node.activeInHierarchy) return;
    playClickSound();
    GameManager.AudioMgr?.stopBGM();
    this.CloseView();
  }

  // ---- activities ----

  checkDragonActive(): void {
    // Does nothing once the button is showing, so repeated calls cost little; this method never
    // hides it.
    if (this.btn_dragonboat?.active || !GameManager.activityMgr.dragonBoatMgr.activitySwitch) return;
    this.show(this.btn_dragonboat, true);
    this.refreshDragonPoint();
    this.setDaysLeft(this.dragonActivityTime, fenro.common?.DragonBoatData, DRAGON_DEFAULT_TIME);
  }

  checkCapsuleActive(): void {
    if (this.btn_capsuleToys?.active || !GameManager.activityMgr.capsuleToysMgr.activitySwitch) return;
    this.show(this.btn_capsuleToys, true);
    this.refreshCapsulePoint();
    this.setDaysLeft(this.capsuleToysActTime, fenro.common?.CapsuleToysData, CAPSULE_DEFAULT_TIME);
  }

  private refreshDragonPoint(): void {
    this.show(this.dragonRedPoint, hasPrizes(GameManager.activityMgr.dragonBoatMgr));
  }

  private refreshCapsulePoint(): void {
    this.show(this.capsuleToysRedPoint, hasPrizes(GameManager.activityMgr.capsuleToysMgr));
  }

  /** "剩余" + days to the end date + "天"; dates that do not read fall back to the built-in pair. */
  setDaysLeft(label: Label | null, data: unknown, fallback: readonly string[]): void {
    if (!label) return;
    const pair = (data as { activityTime?: unknown } | null | undefined)?.activityTime;
    // Only the end date, index 1, matters here; a pair that is not an array is treated like an
    // unreadable date.
    let end = Array.isArray(pair) ? parseActivityTime(pair[1]) : null;
    if (end === null) {
      // Data without an activityTime falls back silently; a value that is present but unreadable
      // is logged as well.
      if (pair !== undefined)
        fenro.error('HomeView-> activity dates do not parse, built-in dates used', JSON.stringify(pair));
      end = parseActivityTime(fallback[1]) ?? 0;
    }
    // Counts from the server's time rather than the device clock.
    const days = fenro.MathDirDay(GameManager.userManager.getServerTime(), end, '/');
    label.string = `剩余${days}天`;
  }

  // ---- red dots ----

  private refreshPetAndRole(): void {
    this.show(this.petIsUp, GameManager.petManager.enoughtUpBuyAllPet());
    this.checkRolePoint();
  }

  private checkRolePoint(): void {
    const bag = GameManager.userManager.UserData.bagData;
    // One reason is enough: a pet purchase or upgrade within reach, the shop's armour dot, or
    // anything in the bag.
    const on =
      GameManager.petManager.enoughtUpBuyAllPet() ||
      GameManager.shopManager.isShowArmorRedPoint ||
      (Array.isArray(bag) && bag.length > 0);
    this.show(this.red_rolePoint, on);
  }

  /**
   * Whether the sign-in dot is due. One host counts only state 0, the others everything except 2,
   * so state 1 gives a dot elsewhere but not there.
   */
  private signDue(): boolean {
    const state = GameManager.userManager.todayStatusState;
    return fenro.adMgr?.isQQ ? state === 0 : state !== 2;
  }

  private checkSignPoint(): void {
    this.show(this.redSignIn, this.signDue());
  }

  /** Some invite row is reached by the invited players and not yet rewarded. */
  private inviteDue(): boolean {
    const mgr = GameManager.inviteManager;
    const joined = mgr.inviteUsersList.length;
    // The row's position is also its key in the reward record, so reordering inviteCfg would mix
    // up what has been claimed. With 2 players joined, a row asking for 3 is not due and one
    // asking for 2 is, unless its status is 1. Rows without a numeric num are passed over.
    return mgr.inviteCfg.some(
      (row, i) =>
        typeof row.num === 'number' &&
        row.num <= joined &&
        GameManager.userManager.getInviteRecStatus(INVITE_GIFT, i) !== 1,
    );
  }

  private checkInvitePoint(): void {
    // Also called from the invite list's answer, which may come after home was closed.
    if (!this.isValid) return;
    this.show(this.redInvite, this.inviteDue());
  }

  checkWelfarePoint(): void {
    // Combines the dots of the buttons behind the panel; invites count only while their feature is
    // switched on.
    const on = this.signDue() || (GameManager.ws.wsconf.showInvite && this.inviteDue());
    this.show(this.welfareRed, on);
  }

  private onSignStateChange(): void {
    this.checkSignPoint();
    this.checkWelfarePoint();
  }

  private onInvitePlayers(): void {
    this.checkInvitePoint();
    this.checkWelfarePoint();
  }

  private checkPiggyPoint(): void {
    const user = GameManager.userManager;
    // Needs some power used and room left under the exchange cap; at exactly maxExchangeGold the
    // dot is off.
    this.show(this.redPiggy, user.usePower > 0 && user.exchangeGold < GameManager.ws.wsconf.maxExchangeGold);
  }

  checkLimitSignIn(): void {
    const mgr = GameManager.limitSignInMgr;
    const on = mgr.activityAwitch;
    this.show(this.btn_limitSignIn, on);
    if (!on) return;
    // Replaces the stored shortcut rectangle one second after this button is shown, even if one
    // was stored before.
    this.scheduleOnce(() => this.storeShortcutBox(), 1);
    const user = GameManager.userManager;
    const need = mgr.getTodayInfo()?.adCount;
    this.show(
      this.redLimitSignIn,
      user.limitSignInState === 0 && typeof need === 'number' && user.todayVideoNum >= need,
    );
  }

  /** The home pet offer shows while that pet is not yet earned by videos or ownership. */
  isShowSupetPetBtn(): void {
    const conf = GameManager.ws.wsconf;
    const petId = conf.homePetId;
    // Without a configured pet there is no picture to load and nothing to offer.
    if (!petId) {
      this.show(this.btn_superPet, false);
      return;
    }
    this.LoadImage(this.superPetImg, `texture/homeUI/pet${petId}`);
    const row = GameManager.petManager.petConf.get(petId);
    const videos = Number(row?.unlock?.videoAd) || 0;
    let unlocked = false;
    if (videos > 0) {
      const owned = GameManager.userManager.UserLevel.curOwnPet.includes(petId);
      // Owning the pet or reaching the video count ends the offer. With a count of 5, four videos
      // keep the button and the fifth removes it at the next call.
      unlocked = owned || GameManager.userManager.getPetVideoTime(petId) >= videos;
    }
    this.show(this.btn_superPet, conf.isShowHomePetBtn && !unlocked);
  }

  // ---- the greeting chain ----

  checkOpenNoticeAndSign(): void {
    const vm = GameManager.variableManager;
    const user = GameManager.userManager;
    const ui = fenro.ui;
    let popped = false;
    if (!vm.isOpenNotice) {
      // Set before anything opens, so later runs of synFinish skip the greeting and go straight to
      // the gift.
      vm.isOpenNotice = true;
      const notice = NoticeManager.noticeData;
      if (notice && NoticeManager.isNew(notice, user.UserData.noticeVersion)) {
        popped = true;
        // The version is recorded as the notice opens, not when the player closes it.
        user.saveChange(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, (u) => {
          u.UserData.noticeVersion = NoticeManager.versionOf(notice) ?? '';
        });
        this.open('notice');
      } else if (user.todayStatusState === 0) {
        popped = true;
        this.open('signInView');
      } else {
        fenro.event.trigger(fenro.event.events.UpdateSkinTip);
      }
    }
    // On later passes popped starts false although the notice or sign-in may still be open, so the
    // open views are checked too; a gift must not cover them.
    if (ui.viewList.some((v) => v.viewName === ui.views.signInView || v.viewName === ui.views.notice)) popped = true;
    const ids = GameManager.ws.wsconf.randomGift;
    if (!Array.isArray(ids) || ids.length === 0 || popped) return;
    this.randomGift(ids);
  }

  private randomGift(ids: readonly unknown[]): void {
    const gm = GameManager.giftMgr;
    const conf = GameManager.ws.wsconf;
    // One draw serves both chance tests below, while the choice of the gift uses a draw of its
    // own.
    const x = random();
    const left: number[] = [];
    for (const raw of ids) {
      const id = Number(raw);
      // Id 0 needs no table row: it is a blank, and drawing it ends the method without a gift. If
      // 0 and 5 are both left in the list, the blank is drawn about half the time.
      if (id !== 0 && !gm.getGiftConf(id)) {
        fenro.error('HomeView-> random gift id without a giftsConfig row, skipped', raw);
        continue;
      }
      if (!gm.isBuy(id)) left.push(id);
    }
    if (left.length === 0) return;
    // With three ids left, a draw of 0.7 gives floor(2.1) = 2, the third id.
    const id = left[Math.floor(random() * left.length)] ?? 0;
    if (id === 0) return;
    const may = gm.canShowGift() && !gm.isBuy(id);
    if (!may) return;
    const vm = GameManager.variableManager;
    const user = GameManager.userManager;
    // Three chances in order: once per run with probability certainlyOpenGift, then once without a
    // chance test while user.isOpenGift is unset, then with openGiftWeight. With x = 0.5 and
    // certainlyOpenGift 0.3 the first fails; an unset user flag then opens the gift and is set,
    // while a set flag leaves it to a weight above 0.5.
    if (!vm.isOpenGift && x < conf.certainlyOpenGift) {
      vm.isOpenGift = true;
      this.open('giftView', undefined, id);
    } else if (!user.isOpenGift) {
      user.isOpenGift = true;
      this.open('giftView', undefined, id);
    } else if (x < conf.openGiftWeight) {
      this.open('giftView', undefined, id);
    }
  }

  /** The fashion tip, offered at most once per flag. */
  showSkinTip(): void {
    const user = GameManager.userManager;
    if (!user.UserData.isShowSkinTip) return;
    // Called before the level checks, so it runs even when the tip is not shown in the end.
    user.onShowSkinTip();
    const level = user.UserLevel;
    // Needs at least one finished main level and more than 2 in the first chapter's entry; a
    // missing entry counts as 0 and ends here.
    if (level.maxCustomLevel < 1 || !((level.littleLevels[0] ?? 0) > 2)) return;
    if (GameManager.guideManager.isFinish('guideOpenSkinBox')) return;
    this.open('commonTipView', undefined, levelJumpTip('时装系统正式上线，\n请再次通关第1章第3关来解锁'));
  }

  // ---- online reward ----

  /** The answer just came: an unusable one is not asked for again at once, or the asking never ends. */
  private onOnlineRewardLoaded(): void {
    this.updateOnlineInfo(false);
  }

  /**
   * Picks one of four states for the online button: hidden without a usable table, finished for
   * today, ready to claim, or counting. Each path stops the old timer, and only the counting one
   * starts it again.
   */
  updateOnlineInfo(refetch = true): void {
    const list = onlineEntries(fenro.common?.onlineRewardData);
    if (!list) {
      this.show(this.btn_online, false);
      this.unschedule(this.onlineTick);
      // The answer returns through onOnlineRewardLoaded, which passes false, so an unusable table
      // leads to one request and not a loop.
      if (refetch) GameManager.confMgr.getOnlineRewardParam();
      return;
    }
    const n = list.length;
    const s = GameManager.userManager.onlineRewardState;
    const t = GameManager.variableManager.onlineTime;
    this.nextOnlineReward = null;
    this.show(this.redOnline, false);
    // The state is the index of the last claimed row, so with 5 rows a state of 4 means nothing is
    // left.
    if (s >= n - 1) {
      this.unschedule(this.onlineTick);
      this.setOnlineLabel('明日再来');
      fenro.event.trigger(fenro.event.events.OFF_UPDATE_ONLINE_TIME);
      return;
    }
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e) continue;
      const due = t >= 60 * e.min;
      // Takes the earliest row that is past the claimed one and due. For min values 5, 10 and 30
      // with state 0 and 660 seconds online, row 1 is due at 600 and can be claimed. With state 1,
      // row 2 needs 1800, so it becomes the next reward and the timer runs.
      if (i > s && due) {
        this.unschedule(this.onlineTick);
        this.setOnlineLabel('领取奖励');
        this.show(this.redOnline, true);
        return;
      }
      if (!due && !this.nextOnlineReward) this.nextOnlineReward = e;
    }
    // Stopped before starting, so repeated calls do not stack several timers. With no later row to
    // wait for, none is started.
    this.unschedule(this.onlineTick);
    if (this.nextOnlineReward) this.schedule(this.onlineTick, 1);
    const icon = this.nextOnlineReward?.type === REWARD_TYPE.GOLD ? 'texture/store/icon4' : 'texture/store/icon10';
    this.LoadImage(findNode(this.btn_online, 'Background'), icon);
  }

  /**
   * Runs each second and shows the time spent online, not the time remaining. At 125 seconds it
   * writes 2 minutes and 5 seconds.
   */
  updateOnlineTime(): void {
    this.setOnlineLabel('');
    const t = GameManager.variableManager.onlineTime;
    const next = this.nextOnlineReward;
    if (next && t >= 60 * next.min) {
      this.setOnlineLabel('领取奖励');
      this.show(this.redOnline, true);
      // Once the reward is due the label no longer changes, so the timer ends here;
      // updateOnlineInfo starts it again if a later row is waiting.
      this.unschedule(this.onlineTick);
      return;
    }
    const mins = Math.max(0, Math.floor(t / 60));
    const secs = Math.max(0, t % 60);
    this.setOnlineLabel(`${fenro.PrefixZero(mins, 2)} : ${fenro.PrefixZero(secs, 2)}`);
  }

  private setOnlineLabel(text: string): void {
    if (this.lbl_onlineTime) this.lbl_onlineTime.string = text;
  }

  // ---- host rewards ----

  private goldPopup(gold: number): void {
    const summary: GoldSummary = { goldCount: gold, shellCount: 0, powerCount: 0, debrisCount: 0, confirm: () => {} };
    this.open('getReward', undefined, summary);
  }

  shortCutResult(code: unknown): void {
    const ad = fenro.adMgr;
    const user = GameManager.userManager;
    const toast = (t: string) => fenro.ui.UImodel?.showToast(t);
    // Codes 1 and 3 both count as added; any other value is a failure and brings the button back.
    if (code === 1 || code === 3) {
      if (ad) ad.isAddShortcut = true;
      // Two flags with separate jobs: the user's flag limits the gold to one grant, while the ad
      // layer's flag decides whether the button is shown. A repeated success updates the second
      // without paying again.
      if (!user.isAddShortcut) {
        WalletManager.grant({ gold: SHORTCUT_GOLD });
        user.isAddShortcut = true;
        toast('领取成功');
        this.goldPopup(SHORTCUT_GOLD);
      }
      ad?.quarnTrack('addShortcut_done');
    } else {
      if (ad) ad.isAddShortcut = false;
      toast('快捷桌面添加失败');
    }
    this.show(this.btn_addShortcut, ad?.isAddShortcut !== true);
  }

  /** The favourites reward: the award flag is read again when the wait ends, so two triggers grant once. */
  checkMiniGameScene(): void {
    const ad = fenro.adMgr;
    // A function, not a stored result, so both calls below read the current award flag and switch.
    const due = () => GameManager.userManager.FollowAward === 0 && GameManager.ws.wsconf.showCollectGift;
    ad?.checkMiniGameScene(() => {
      if (!due()) return;
      clock.after(COLLECT_DELAY_MS, () => {
        if (!due()) return;
        const user = GameManager.userManager;
        const toast = (t: string) => fenro.ui.UImodel?.showToast(t);
        toast('领取成功');
        fenro.adMgr?.dotSendEvent('add_done', { state: 'miniPro' });
        fenro.adMgr?.quarnTrack('getInviteGoldSuccess');
        WalletManager.grant({ gold: COLLECT_GOLD });
        // Set in the same uninterrupted run as the grant, so a second waiting callback finds it at
        // 1 and stops.
        user.FollowAward = 1;
        this.goldPopup(COLLECT_GOLD);
        toast('恭喜完成收藏有礼任务');
      });
    });
  }

  /**
   * Judges a pending follow when the app returns to the foreground. The profile's answer must have
   * arrived by then: with fllowState still -1 the follow counts as failed.
   */
  completeFllow(): void {
    // Most returns to the foreground have nothing to do with a follow, and a zero start time marks
    // them.
    if (this.beganTouchTime <= 0) return;
    const ad = fenro.adMgr;
    const user = GameManager.userManager;
    const toast = (t: string) => fenro.ui.UImodel?.showToast(t);
    const waited = clock.now() - this.beganTouchTime;
    // fllowTime is in seconds and the test is strict: with 5, a wait of 5000 ms fails and 5001 ms
    // passes.
    if (this.fllowState === 0 && waited > GameManager.ws.wsconf.fllowTime * 1000) {
      ad?.dotSendEvent(ad.isKS ? 'ad_ks_success' : 'ad_douyin_success');
      if (user.followDouyinAward === 0) {
        toast('领取成功');
        ad?.quarnTrack('followDouyinSucc');
        WalletManager.grant({ gold: FOLLOW_GOLD }, (u) => {
          u.followDouyinAward = 1;
        });
        this.goldPopup(FOLLOW_GOLD);
      } else {
        toast('关注成功，奖励已领取');
      }
      const sm = GameManager.superModelManager;
      // Task progress counts for a successful follow even when the gold had been claimed earlier.
      if (sm.isInActivites()) sm.changeSchedule(TaskIdx.FLLOW, 1);
    } else {
      toast('关注失败');
      if (!fenro.quarnSDK?.isLogin) fenro.quarnSDK?.login();
    }
    // Cleared after success and failure alike, so the next return to the foreground does not judge
    // the same tap twice.
    this.fllowState = -1;
    this.beganTouchTime = 0;
  }
}

/**
 * Shared by both draw activities: their dot is on while resideData still lists at least one
 * reward.
 */
function hasPrizes(activity: DrawActivity): boolean {
  return activity.resideData().totalRewards.length > 0;
}
