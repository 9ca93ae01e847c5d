/*
 * Loads what the game needs behind a progress bar and then decides how the player gets in. Showing
 * the screen starts loadRes, which sends the backend login without waiting for its answer and
 * raises val in stages from 0.3 to 1; update steps the bar and calls toGame once val is full.
 * toGame checks the host's login or consent and either goes on to loginSuccess or shows the login
 * button, after which a LOGIN_SUCCESS event brings control back. loginSuccess does its work once
 * and opens home or the guide battle.
 */
import { clock, Label, Node, ProgressBar, registerComponent, sys } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { INVITE_TYPE, INVITE_VALID_DATE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { AndrodSign, Native } from '../../fenro/src/Libs/ad/Native';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { LevelLoader } from '../manager/LevelLoader';
import { LoadingBarView } from './LoadingBarView';

/** The guide level a new player enters straight from the loading screen. */
export const GUIDE_LEVEL = 101;
/** Gold or claw counts a played record cannot reach: reported as a data exception. */
const MAX_SANE_GOLD = 200000;
const MAX_SANE_CLAWS = 15;
const XM_HAND_OVER_S = 0.2;

/**
 * Arrays pass as well; null has to be excluded separately because its typeof is also 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * The start-up loading screen on every host (view `login`): the backend login, the tables,
 * pools and (for a new player) the guide level's assets behind a staged bar, then home or
 * the guide level once the host's login or consent allows it.
 */
@registerComponent('LoginView')
export class LoginView extends LoadingBarView {
  /**
   * Set when update hands a full bar to toGame and cleared by loadRes. Without it update would
   * call toGame on every frame while val stays at 1.
   */
  isToGame = false;
  progressBar: ProgressBar | null = null;
  proVal: Label | null = null;
  btn_login: Node | null = null;
  serviceBtn: Node | null = null;
  repairBtn: Node | null = null;
  sdkVersionLabel: Label | null = null;
  appNode: Node | null = null;
  /** the game is entered once in a run, however many login answers arrive */
  private entered = false;

  override onInit(): void {
    const adMgr = fenro.adMgr;
    const appShell = adMgr?.isAPPOP === true || adMgr?.is4399 === true;
    this.progressBar = findNode(this.node, 'progressBar')?.getComponent(ProgressBar) ?? null;
    this.proVal = findNode(this.node, 'proVal')?.getComponent(Label) ?? null;
    this.btn_login = findNode(this.node, 'btn_login');
    this.serviceBtn = findNode(this.node, 'serviceBtn');
    this.repairBtn = findNode(this.node, 'repairBtn');
    this.sdkVersionLabel = findNode(this.node, 'sdkVersionLabel')?.getComponent(Label) ?? null;
    this.appNode = findNode(this.node, 'appNode');
    if (this.btn_login) this.btn_login.active = false;
    if (this.appNode) this.appNode.active = appShell;
    this.progressBar?.node.setPosition(-30, appShell ? -200 : -333);
    if (this.serviceBtn) this.serviceBtn.active = adMgr?.isWX === true;
    if (this.repairBtn) {
      this.repairBtn.active =
        adMgr?.isWX === true || adMgr?.isTT === true || adMgr?.isHW === true || adMgr?.isQQ === true;
    }
    this.btn_login?.on(Node.EventType.TOUCH_END, this.loginApp, this);
    this.serviceBtn?.on(Node.EventType.TOUCH_END, this.onService, this);
    this.repairBtn?.on(Node.EventType.TOUCH_END, this.onRepair, this);

    const ev = fenro.event;
    ev.add(ev.events.LOGIN_SUCCESS, this, this.onLoginSuccess);
    ev.add(ev.events.LOGIN_FAIL, this, () => this.changeState(true));

    // On isXMAPP the LoginXmView screen has already run GameManager.init, so it is not run again
    // here. The two listeners above are added before this return because that host needs them too.
    if (adMgr?.isXMAPP) return;
    GameManager.init();
    if (!sys.isNative) return;
    if (adMgr?.isAPPOP) Native.callWithPackage('', LoginOPInfo.appClassPath, 'getLoginInfo', AndrodSign.Void);
    else if (adMgr?.is4399) Native.callClass('ADBase', 'initAd');
  }

  /**
   * The reset has to come before loadRes, which sets val to 0.3 before its first await; in the
   * other order that value would be lost.
   */
  override onShow(): void {
    this.curPro = 0;
    this.val = 0;
    void this.loadRes();
    const adMgr = fenro.adMgr;
    const label = this.sdkVersionLabel;
    if (!label) return;
    label.node.active = adMgr?.isKS !== true;
    label.string = `SDKVersion：${adMgr?.curAdAgent?.hostVersion() ?? '1.0.0'}`;
  }

  /**
   * Turns a key into an event payload: dot('userLoadRes', 'LoadStart') sends { LoadStart: '1' }.
   */
  private get dot() {
    return (name: string, key: string) => fenro.adMgr?.dotSendEvent(name, { [key]: '1' });
  }

  async loadRes(): Promise<void> {
    const adMgr = fenro.adMgr;
    this.getOnlineParam();
    if (adMgr?.isXMAPP) Native.callClass('MainActivity', 'loginSdk');
    this.isToGame = false;
    this.dot('userLoadRes', 'LoadStart');
    this.val = 0.3;
    const res = () => GameManager.resManager;
    // the audio clips come from the first bundle, which no other start-up step loads;
    // a screen closed meanwhile stops its own loading
    const steps: [() => Promise<unknown>, (() => void) | null][] = [
      [() => GameManager.loadManager.loadAudioBundle(), null],
      [() => GameManager.dataManager.loadConf(), () => this.afterTables()],
      [() => res().rolePools.LoadPoolConf(), () => (this.val = 0.52)],
      [() => res().effectPool.LoadPoolConf(), () => (this.val = 0.55)],
      [() => res().uiPool.LoadPoolConf(), () => this.dot('userLoadRes', 'LoadEnd')],
    ];
    // The loads run strictly one at a time, and a step's follow-up runs only while the screen is
    // still valid. Returning early leaves val below 1, so a closed screen never reports a full
    // bar.
    for (const [load, after] of steps) {
      await load();
      if (!this.isValid) return;
      after?.();
    }
    // With guidePlay finished, val goes from 0.55 straight to 1; otherwise it passes 0.7, 0.8 and
    // 0.9 on the way.
    if (!GameManager.guideManager.isFinish('guidePlay')) await this.loadGuideLevel();
    if (!this.isValid) return;
    this.val = 1;
    adMgr?.checkSubscribeMsg();
  }

  private afterTables(): void {
    const ui = fenro.ui;
    if (ui) {
      // This flag follows guideStartGame, a different guide from guidePlay, which decides whether
      // the guide level is loaded and entered.
      ui.isFinishGuide = GameManager.guideManager.isFinish('guideStartGame');
      ui.setInGameTime();
    }
    this.val = 0.5;
  }

  /** A new player's guide level: voices, the battle bundle, its scene and monsters. */
  private async loadGuideLevel(): Promise<void> {
    this.val = 0.7;
    await GameManager.AudioMgr.reloadAudio();
    this.dot('newuserLoadRes', 'LoadStart');
    const loaded = await LevelLoader.loadLevel(GUIDE_LEVEL, (step) => {
      if (step === 'bundle') this.val = 0.8;
      else if (step === 'scene') this.val = 0.9;
    });
    // A failed level load is logged and nothing more: loadRes still raises val to 1, so the
    // start-up goes on.
    if (!loaded) fenro.error('LoginView->loadGuideLevel: the guide level is not loaded');
    this.dot('newuserLoadRes', 'LoadEnd');
  }

  /** The backend login; its answer never holds the bar back. */
  getOnlineParam(): void {
    const sdk = fenro.quarnSDK;
    if (!sdk) {
      fenro.error('LoginView->getOnlineParam: no backend client');
      return;
    }
    sdk.init(fenro.adMgr?.curAppID ?? '', (code, _msg, data) => this.onLogin(code, data));
  }

  /**
   * Code 0 updates the user record from the answer, while other codes leave it alone. Whatever the
   * code, confMgr.Init runs at the end, and so does bindShare on isWX or isQQ, so a failed login
   * does not hold them up.
   */
  onLogin(code: number, data: unknown): void {
    const adMgr = fenro.adMgr;
    adMgr?.dotSendEvent('loginsuccess', { '': '1' });
    const user = GameManager.userManager;
    if (code === 0) {
      const answer = isRecord(data) ? data : {};
      if (typeof answer.timestamp === 'number' && Number.isFinite(answer.timestamp)) {
        // The stored value is server time minus local time: a timestamp of 105000 with clock.now()
        // at 100000 stores 5000, and a negative result means the local clock is ahead.
        user.setTimecutDifference(answer.timestamp - clock.now());
      } else {
        fenro.error('LoginView->onLogin: no server time in the answer, the stored offset stays', answer.timestamp);
      }
      // Both booleans are compared strictly, so a missing value or a 1 takes neither path and is
      // logged instead of being read as an old player.
      if (answer.newuser === true) user.setfreeReviveCount();
      else if (answer.newuser === false) GameManager.confMgr.checkOld();
      else fenro.error('LoginView->onLogin: the answer does not say whether the player is new', answer.newuser);
      user.UserData.playerID = String(fenro.quarnSDK.UserID);
    } else if (code === -1) {
      adMgr?.dotSendEvent('loginfail', { '': '1' });
    }
    GameManager.confMgr.Init();
    if (adMgr?.isWX || adMgr?.isQQ) this.bindShare();
  }

  /** Binds the invitation a share link launched the game with. */
  bindShare(): void {
    const query = fenro.adMgr?.getQueryParams() ?? {};
    const { shareID, shareType } = query;
    if (shareID === undefined || shareType === undefined) return;
    const user = GameManager.userManager;
    const kind = INVITE_TYPE.INVITE_GIFT;
    // An invitation already bound or recorded for this kind wins over the one in the launch query,
    // so a later share link does not replace it.
    if (user.getBindingInfo(kind) || user.getShareInfo(kind)) return;
    const id = Number(shareID);
    // Number alone is too lenient: it reads '1e3' as 1000 and an empty string as 0, and the digit
    // pattern refuses both. The safe integer test refuses digit strings too long to be held
    // exactly, such as '9007199254740993'.
    if (typeof shareID !== 'string' || !/^\d+$/.test(shareID) || !Number.isSafeInteger(id)) {
      fenro.error('LoginView->bindShare: the launch share id is not a whole number', shareID);
      return;
    }
    fenro.quarnSDK.shareBind(
      id,
      INVITE_VALID_DATE[INVITE_TYPE.BINDING_GIFT],
      null,
      (code, msg, answer) => {
        const bound = isRecord(answer) ? answer.shareId : undefined;
        // A code of 0 is not enough: without a number or string shareId there is nothing to store,
        // and the answer is logged as a failure.
        if (code === 0 && (typeof bound === 'number' || typeof bound === 'string')) user.setBindingInfo(kind, bound);
        else fenro.log('LoginView->bindShare failed', code, msg);
      },
      fenro.quarnSDK.UserID,
    );
  }

  update(): void {
    this.stepBar(this.progressBar, this.proVal);
    if (this.val >= 1 && !this.isToGame) {
      this.isToGame = true;
      this.toGame();
    }
  }

  private onLoginSuccess(): void {
    if (this.btn_login) this.btn_login.active = false;
    GameManager.userManager.agreePermission = true;
    // Below 1 the event only records the consent, and update calls toGame when the bar fills. At 1
    // update may already have used its single call, so the event has to make its own.
    if (this.val >= 1) this.toGame();
  }

  /** Shows the login button in place of the bar, or the bar again. */
  changeState(showLogin = false): void {
    if (this.btn_login) this.btn_login.active = showLogin;
    const bar = this.progressBar?.node;
    if (bar) bar.active = !showLogin;
  }

  /**
   * May run several times, from update and again after a login event. isAPPOP needs isLogin to be
   * the string '1', isXMAPP needs isAgree, and other hosts go straight in.
   */
  toGame(): void {
    const adMgr = fenro.adMgr;
    if (adMgr?.isAPPOP) {
      if (LoginOPInfo.getInstance().loginData?.isLogin === '1') {
        this.changeState();
        this.loginSuccess();
      } else {
        this.changeState(true);
      }
    } else if (adMgr?.isXMAPP) {
      if (LoginOPInfo.getInstance().isAgree) {
        // A second toGame within these 0.2 seconds schedules a second callback, which the entered
        // flag in loginSuccess then turns into nothing.
        this.scheduleOnce(() => {
          this.changeState();
          this.loginSuccess();
        }, XM_HAND_OVER_S);
      } else {
        this.changeState(true);
      }
    } else {
      this.changeState();
      this.loginSuccess();
    }
  }

  /**
   * Does not enter the game itself: it starts the host's login or opens the permission view, and
   * entry waits for the LOGIN_SUCCESS event.
   */
  loginApp(): void {
    const adMgr = fenro.adMgr;
    if (adMgr?.isAPPOP) LoginOPInfo.getInstance().loginOppo();
    else if (adMgr?.isXMAPP) fenro.ui.openUI(fenro.ui.views.permission, null, null);
  }

  loginSuccess(): void {
    if (this.entered) return;
    this.entered = true;
    const user = GameManager.userManager;
    user.stampLogin();
    // Both limits are exclusive: 200000 gold and 15 claws pass, 200001 or 16 are reported. The
    // report changes nothing in the record and does not stop the entry.
    if (user.UserData.coin > MAX_SANE_GOLD || user.UserData.clawsID.length > MAX_SANE_CLAWS) {
      fenro.adMgr?.depthUmaTrack('dataExceptions', { userID: String(fenro.quarnSDK?.UserID ?? 0) });
    }
    const guideDone = GameManager.guideManager.isFinish('guidePlay');
    GameManager.confMgr.getAdOnlineParam();
    GameManager.skinManager.isNewSkinData();
    const custom = GameManager.customManager;
    const ui = fenro.ui;
    if (guideDone) {
      custom.isGuideLevel = false;
      custom.checkNextLevel();
      // Closing is left to the callback handed to openUI, so this screen stays until openUI calls
      // back.
      ui.openUI(ui.views.home, () => this.CloseView(), null);
      return;
    }
    custom.isGuideLevel = true;
    ui.openUI(
      ui.views.battle,
      () => {
        fenro.event.trigger(fenro.event.events.Game_Start);
        fenro.adMgr?.dotSendEvent('newuser', { InToGuide: '1' });
        this.CloseView();
      },
      null,
      GUIDE_LEVEL,
    );
  }

  onService(): void {
    fenro.adMgr?.dotSendEvent('click_', { loadingcustomer: '1' });
    fenro.adMgr?.openCustomerServiceConversation();
  }

  onRepair(): void {
    fenro.adMgr?.dotSendEvent('click_', { loadingRestart: '1' });
    fenro.adMgr?.restartGame();
  }
}
