/**
 * Put on a button node: while the player still has to authorise, an invisible
 * host user-info button lies over the node (WeChat-style hosts); elsewhere the
 * node's own touch runs the host's login or authorisation. Either way the
 * screen's handler hears true or false.
 */
import { Node, registerComponent, v2 } from '../../../engine';
import { fenro } from '../../src/fenro';
import { PLATFORMS_TYPE } from '../../src/Libs/ad/AdAgentBase';
import { Component } from '../../src/UI/Component';
import { QuarnAnswer } from './QuarnAnswer';
import { QuarnHost } from './QuarnHost';
import { type HostSetting, type HostUserInfoButton, QuarnRuntime } from './QuarnRuntime';
import type { QuarnProfile } from './QuarnSDK';
import { QuarnSDK } from './QuarnSDK';
import { Redact } from './Redact';

const SCOPE_USER_INFO = 'scope.userInfo';
const SCOPE_COLOR_SIGN = 'scope.recentColorSign';
const SCOPE_SUBSCRIBE = 'setting.appMsgSubscribed';
const VIVO_MIN_VERSION = 1063;
/** a host that keeps saying "granted" and then refusing must not loop for ever */
const MAX_AUTH_ROUNDS = 3;

/**
 * On these hosts a touch goes straight to QuarnSDK.login, with no host profile asked for first. A
 * host listed here never reaches the switch in onClickBtn.
 */
const BACKEND_LOGIN_HOSTS = new Set<number>([
  PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP233,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM,
  PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399,
]);

/**
 * Keeps at most one host button, in `button`, and re-decides through checkWechat whether it should
 * be there: on enabling, after a move of the node, on login, on a view change and shortly after
 * each tap. On hosts without createUserInfoButton that decision ends in hiding, and touches reach
 * onClickBtn instead.
 */
@registerComponent('QuarnAuthorizeButton')
export class QuarnAuthorizeButton extends Component {
  button: HostUserInfoButton | null = null;
  sceneName = '';
  forceAuth = false;
  checkEnabledFunc: () => boolean = () => true;
  isColorSign = false;
  isSubscribe = false;
  private clickListener: ((result: boolean) => void) | null = null;

  init(
    clickListener: ((result: boolean) => void) | null,
    sceneName = '',
    checkEnabledFunc?: () => boolean,
    forceAuth = false,
    isColorSign = false,
    isSubscribe = false,
  ): void {
    // init may be called again for reuse: a missing checkEnabledFunc keeps the earlier one, while
    // the other omitted options fall back to their defaults.
    this.clickListener = clickListener;
    this.sceneName = sceneName;
    if (checkEnabledFunc) this.checkEnabledFunc = checkEnabledFunc;
    this.forceAuth = forceAuth;
    this.isColorSign = isColorSign;
    this.isSubscribe = isSubscribe;
  }

  /**
   * Catches what the screen's handler throws, so the host or SDK callback that got here still runs
   * to its end; onHostTap, for one, has its re-check to schedule afterwards.
   */
  clickCallback(result: boolean): void {
    if (typeof this.clickListener !== 'function') return;
    try {
      this.clickListener(result);
    } catch (e) {
      fenro.error('QuarnAuthorizeButton handler failed', e);
    }
  }

  /**
   * With forceAuth this stays false even for a logged-in player, so a tap logs in again. That is
   * why the login callbacks report the SDK's isAuthorized and not this getter.
   */
  get isAuth(): boolean {
    return !this.forceAuth && QuarnSDK.getInstance().isAuthorized;
  }

  // --- lifecycle ---------------------------------------------------------

  override onAwake(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onClickBtn, this);
    this.node.on(Node.EventType.POSITION_CHANGED, this.onNodePositionChange, this);
    // The bus listeners are registered with this component as owner, which is what lets onClose
    // drop them together with off(this).
    QuarnHost.services.on('QUARN_LOGIN', this, this.onQuarnLogin);
    QuarnHost.services.on('UPDATE_VIEW', this, this.onScenLayerChange);
  }

  override onEnable(): void {
    this.checkWechat();
    // Must come after checkWechat: hiding the button there cancels the pending refresh, so in the
    // other order the second look, once the layout has settled, could be lost.
    this.onNodePositionChange();
  }

  onDisable(): void {
    this.hideButton();
  }

  override onClose(): void {
    this.hideButton();
    QuarnHost.services.off(this);
  }

  closeView(): void {
    this.hideButton();
  }

  onQuarnLogin(): void {
    this.checkWechat();
  }

  onScenLayerChange(): void {
    this.checkWechat();
  }

  /**
   * An arrow property, so the scheduler gets the same function object each time and unschedule can
   * find it, with `this` already bound.
   */
  onRefreshPosition = (): void => {
    this.checkWechat();
  };

  /**
   * Restarts the wait on each move, so a sliding node gets one check after it comes to rest: moves
   * at 0, 0.1 and 0.15 give a single check at 0.35.
   */
  onNodePositionChange(): void {
    this.unschedule(this.onRefreshPosition);
    this.scheduleOnce(this.onRefreshPosition, 0.2);
  }

  // --- the host button ---------------------------------------------------

  checkWechat(): void {
    const top = QuarnHost.services.topViewName();
    // With no view open there is nothing to compare with, so the host button stays as it is. A
    // view without a text name yields "" instead, which matches the default sceneName.
    if (top === null) return;
    // Both a covered screen and an authorised player go to checkBtnState. It hides the button,
    // except on QQ, where an authorised player on the top view may still lack a scope.
    if (top !== this.sceneName || this.isAuth) this.checkBtnState();
    else this.showButton();
  }

  checkBtnState(): void {
    if (this.needsQQScope()) {
      const wx = QuarnRuntime.wx();
      // If both flags are set the colour sign wins, in the same order as authorisedTap, so the
      // scope checked here is the one the tap will ask for.
      const scope = this.isColorSign ? SCOPE_COLOR_SIGN : SCOPE_SUBSCRIBE;
      // A scope that cannot be read counts as missing: the button is shown, so the player can
      // still tap.
      const failed = (): void => {
        fenro.error('qq openSetting fail');
        this.showButton();
      };
      if (!wx?.getSetting) {
        failed();
        return;
      }
      // The answer comes through a callback, and until then the present button stays. By that time
      // the node may be off or the view changed, so showButton tests the state again.
      this.host(failed, () =>
        wx.getSetting?.({
          success: (res) => (QuarnAuthorizeButton.granted(res, scope) ? this.hideButton() : this.showButton()),
          fail: failed,
        }),
      );
      return;
    }
    this.hideButton();
  }

  showButton(): void {
    const wx = QuarnRuntime.wx();
    // an answer that arrives after the node was switched off must not lay a button
    if (!wx || typeof wx.createUserInfoButton !== 'function' || !this.enabledInHierarchy) {
      this.hideButton();
      return;
    }
    // Repeats the test because callers may arrive late. An authorised QQ player still gets the
    // button while this view is on top and a scope is wanted.
    if (this.isAuth && !this.needsQQScope()) {
      this.hideButton();
      return;
    }
    const services = QuarnHost.services;
    let screenHeight: number | undefined;
    try {
      screenHeight = QuarnRuntime.num(wx.getSystemInfoSync?.().screenHeight);
    } catch (e) {
      fenro.error('QuarnAuthorizeButton getSystemInfoSync failed', e);
    }
    // The default service replaces a height that is not positive with the design height, which
    // keeps the division below from meeting a zero.
    const visible = services.visibleHeight();
    if (screenHeight === undefined || screenHeight <= 0) {
      fenro.error('QuarnAuthorizeButton no screen height from the host');
      this.hideButton();
      return;
    }
    // Converts design units to host screen units. With a screen height of 640 and 1280 visible
    // units the scale is 0.5. A 200 by 80 node centred at world (360, 300) has its upper-left
    // corner at (260, 340), giving left 130, top (1280 - 340) * 0.5 = 470, width 100 and height
    // 40.
    const scale = screenHeight / visible;
    const { width, height } = this.node;
    // Takes the anchor to be the node's centre. World y grows upwards while the host's top grows
    // downwards, hence the subtraction from the visible height below.
    const corner = this.node.convertToWorldSpaceAR(v2(-width / 2, height / 2));
    const style = {
      left: corner.x * scale,
      top: (visible - corner.y) * scale,
      width: width * scale,
      height: height * scale,
    };

    // The old button has to go before the field is overwritten, or its handle is lost and it stays
    // on the screen. Calling this instead of hideButton leaves a pending refresh scheduled.
    this.destroyHostButton();
    let button: HostUserInfoButton;
    try {
      button = wx.createUserInfoButton({ withCredentials: true, type: 'text', text: '', style });
    } catch (e) {
      fenro.error('QuarnAuthorizeButton createUserInfoButton failed', e);
      return;
    }
    this.button = button;
    // The handler captures its own button, so onHostTap can tell a tap on a replaced button from
    // one on the current button.
    button.onTap((res) => this.onHostTap(button, res));
  }

  /**
   * Also cancels the pending refresh, which could otherwise lay the button again. The re-check
   * from onHostTap is a separate timer and is not cancelled; the enabledInHierarchy test in
   * showButton covers that case.
   */
  hideButton(): void {
    this.unschedule(this.onRefreshPosition);
    this.destroyHostButton();
  }

  private destroyHostButton(): void {
    const b = this.button;
    // Cleared before destroy is called, so a host that throws there leaves no stale handle behind.
    this.button = null;
    if (!b) return;
    try {
      b.destroy();
    } catch (e) {
      fenro.error('QuarnAuthorizeButton destroy failed', e);
    }
  }

  /**
   * Each host button serves one tap: it is removed first, then the answer is handled, and the
   * delayed checkWechat lays a new one if authorisation or a scope is still wanted.
   */
  private onHostTap(button: HostUserInfoButton, res: { userInfo?: unknown }): void {
    // If a newer button has taken its place, only the tapped one is destroyed and the newer one
    // stays registered.
    if (this.button === button) this.destroyHostButton();
    else button.destroy();
    // An answer without a userInfo record counts as a refusal, and the handler hears false.
    const info = QuarnAnswer.isRecord(res?.userInfo) ? (res.userInfo as QuarnProfile) : null;
    if (info) {
      if (this.isAuth) this.authorisedTap();
      else this.loginWith(info);
    } else {
      this.clickCallback(false);
    }
    this.scheduleOnce(() => this.checkWechat(), 0.3);
  }

  // --- a touch on the node itself ----------------------------------------

  onClickBtn(): void {
    // The screen's own gate is asked first, so a touch it turns down starts no login and gives the
    // handler no result.
    if (!this.checkEnabledFunc()) return;
    if (this.isAuth) {
      this.authorisedTap();
      return;
    }
    const type = QuarnHost.services.platformType();
    if (BACKEND_LOGIN_HOSTS.has(type)) {
      // Needs both a zero error code and an authorised SDK; a login that succeeds without
      // authorisation still reports false.
      QuarnSDK.getInstance().login((err) => this.clickCallback(err === 0 && QuarnSDK.getInstance().isAuthorized));
      return;
    }
    switch (type) {
      case PLATFORMS_TYPE.PLATFORMS_TYPE_TT:
        this.ttAuth();
        break;
      case PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI:
        this.kwaiAuth();
        break;
      case PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO:
        this.vivoAuth();
        break;
      case PLATFORMS_TYPE.PLATFORMS_TYPE_HW:
        fenro.log('loginWithUserInfo logon call');
        // This host has no profile step here, so the login is started with none.
        QuarnSDK.getInstance().loginWithUserInfo(undefined, (err, msg) => {
          fenro.log('loginWithUserInfo logon', err, msg);
          this.clickCallback(err === 0 && QuarnSDK.getInstance().isAuthorized);
        });
        break;
      case PLATFORMS_TYPE.PLATFORMS_TYPE_PC:
        // Succeeds without a login. platformType also falls back to PC when the host facade gives
        // no number, so that case ends here too.
        this.clickCallback(true);
        break;
      default:
        // WX and QQ: the host button over the node takes the tap
        break;
    }
  }

  private authorisedTap(): void {
    if (this.isQQ() && this.isColorSign) this.checkQQColorSign();
    else if (this.isQQ() && this.isSubscribe) this.checkSubscribe();
    else this.clickCallback(true);
  }

  private loginWith(profile: QuarnProfile): void {
    const sdk = QuarnSDK.getInstance();
    sdk.loginWithUserInfo(profile, (err) => this.clickCallback(err === 0 && sdk.isAuthorized));
  }

  // --- per-host flows ----------------------------------------------------

  checkQQColorSign(): void {
    this.askQQScope(SCOPE_COLOR_SIGN, true);
  }

  checkSubscribe(): void {
    this.askQQScope(SCOPE_SUBSCRIBE, false);
  }

  /**
   * The handler hears true here only if getSetting already reports the scope as granted. Otherwise
   * the scope is requested, and its outcome is only logged.
   */
  private askQQScope(scope: string, colorSign: boolean): void {
    if (!this.isQQ()) {
      this.clickCallback(true);
      return;
    }
    const wx = QuarnRuntime.wx();
    const failed = (): void => fenro.error('qq openSetting fail');
    if (!wx?.getSetting) {
      failed();
      return;
    }
    this.host(failed, () =>
      wx.getSetting?.({
        success: (res) => {
          if (QuarnAuthorizeButton.granted(res, scope)) {
            this.clickCallback(true);
            return;
          }
          wx.authorize?.({
            scope,
            // the player taps again once the scope is granted
            success: () => {
              if (colorSign) fenro.log('==>>>>>>拉起成功');
            },
            fail: (e) => {
              fenro.log('拉起失败>>>', e);
              // After a refused request the host's settings page is opened, where the player can
              // switch the scope on; the next tap reads it afresh.
              wx.openSetting?.({
                success: (r) => fenro.log('打开设置界面', r),
                fail: (r) => fenro.log('打开设置界面', r),
              });
            },
          });
        },
        fail: failed,
      }),
    );
  }

  /**
   * Runs login, authorize, getUserInfo and loginWithUserInfo in turn. A failure in authorize or
   * getUserInfo goes to the settings page, and a grant given there starts again from login.
   */
  ttAuth(): void {
    const wx = QuarnRuntime.wx();
    if (!wx || !QuarnRuntime.has(wx, 'login', 'getUserInfo', 'authorize')) {
      this.clickCallback(false);
      return;
    }
    const sdk = QuarnSDK.getInstance();
    let rounds = 0;
    const viaSettings = (): void => {
      const openSetting = wx.openSetting;
      if (typeof openSetting !== 'function') {
        this.clickCallback(false);
        return;
      }
      this.host(
        () => this.clickCallback(false),
        () =>
          openSetting.call(wx, {
            success: (res) =>
              QuarnAuthorizeButton.granted(res, SCOPE_USER_INFO) ? start() : this.clickCallback(false),
            fail: () => this.clickCallback(false),
          }),
      );
    };
    const start = (): void => {
      // Counts each start, including those coming back from the settings: rounds 1, 2 and 3 run,
      // and the fourth reports false.
      if (++rounds > MAX_AUTH_ROUNDS) {
        this.clickCallback(false);
        return;
      }
      fenro.log('==>>>>>字节授权');
      this.host(
        () => this.clickCallback(false),
        () =>
          wx.login({
            force: true,
            success: () =>
              wx.authorize?.({
                scope: SCOPE_USER_INFO,
                success: () => {
                  fenro.log('tt 用户同意授权用户信息');
                  wx.getUserInfo?.({
                    withCredentials: true,
                    success: (res) => {
                      fenro.log('tt getUserInfo 调用成功 ');
                      // Without a userInfo record the login still goes ahead, with an empty
                      // profile.
                      const profile = QuarnAnswer.isRecord(res?.userInfo) ? (res.userInfo as QuarnProfile) : {};
                      sdk.loginWithUserInfo(profile, (err) => {
                        if (err === 0) fenro.log('tt getUserInfo 授权成功 ');
                        fenro.log('tt getUserInfo err ', err);
                        // Reports the SDK's state and not err, so a player who was already
                        // authorised hears true even if this login failed.
                        this.clickCallback(sdk.isAuthorized);
                      });
                    },
                    fail: viaSettings,
                  });
                },
                fail: viaSettings,
              }),
            fail: () => {
              fenro.log('tt 弹起登陆页失败!');
              this.clickCallback(false);
            },
          }),
      );
    };
    start();
  }

  /**
   * Runs login, authorize, getUserInfo and loginWithUserInfo, filling one profile on the way.
   * After a refusal the settings are only read, not opened, and a grant found there starts a new
   * round.
   */
  kwaiAuth(): void {
    const ks = QuarnRuntime.kwai();
    if (!ks || !QuarnRuntime.has(ks, 'login', 'getUserInfo', 'authorize')) {
      this.clickCallback(false);
      return;
    }
    const sdk = QuarnSDK.getInstance();
    // Shared by all rounds. openId stays 0 until a login answers, and gender stays 1 unless the
    // host sends a finite number.
    const profile: QuarnProfile = { openId: 0, nickName: '', avatarUrl: '', gender: 1 };
    fenro.log('==快手授权');
    let rounds = 0;
    // The caller supplies readGrant because the two failure paths look for the scope in different
    // places: under authSetting after getUserInfo, directly on the answer after authorize.
    const fromSettings = (
      note: (...args: unknown[]) => void,
      logText: string,
      readGrant: (res: HostSetting) => boolean,
    ): void => {
      const getSetting = ks.getSetting;
      if (typeof getSetting !== 'function') {
        this.clickCallback(false);
        return;
      }
      this.host(
        () => this.clickCallback(false),
        () =>
          getSetting.call(ks, {
            success: (res) => {
              note(logText, Redact.json(res));
              if (readGrant(res)) login();
              else this.clickCallback(false);
            },
            fail: (e) => {
              note(logText, Redact.json(e));
              this.clickCallback(false);
            },
          }),
      );
    };
    const authorise = (): void =>
      ks.authorize?.({
        scope: SCOPE_USER_INFO,
        success: () => {
          fenro.log('kwaigame 用户同意授权用户信息');
          ks.getUserInfo?.({
            success: (res) => {
              fenro.log('kwaigame getUserInfo 调用成功 ');
              profile.nickName = QuarnRuntime.text(res?.userName);
              profile.avatarUrl = QuarnRuntime.text(res?.userHead);
              profile.gender = QuarnRuntime.num(res?.gender) ?? profile.gender;
              sdk.loginWithUserInfo(profile, (err) => {
                if (err === 0) fenro.log('kwaigame loginWithUserInfo 授权成功 ');
                fenro.log('kwaigame loginWithUserInfo err ', err);
                this.clickCallback(sdk.isAuthorized);
              });
            },
            fail: () => {
              fenro.error('kwaigame getUserInfo 调用失败 打开设置页面引导用户开启权限');
              fromSettings(
                (...a) => fenro.error(...a),
                'kwaigame openSetting ',
                (res) => QuarnAuthorizeButton.granted(res, SCOPE_USER_INFO),
              );
            },
          });
        },
        fail: () => {
          fenro.error('kwaigame authorize 调用失败 打开设置页面引导用户开启权限');
          fromSettings(
            (...a) => fenro.log(...a),
            'kwaigame getSetting',
            (res) => res?.[SCOPE_USER_INFO] === true,
          );
        },
      });
    const login = (): void => {
      if (++rounds > MAX_AUTH_ROUNDS) {
        this.clickCallback(false);
        return;
      }
      this.host(
        () => this.clickCallback(false),
        () =>
          ks.login({
            success: (res) => {
              profile.openId = QuarnRuntime.text(res?.gameUserId);
              fenro.log('kwaigame 用户登录成功', Redact.json(res));
              authorise();
            },
            fail: (e) => {
              fenro.log('kwaigame 弹起登陆页失败!');
              // This one code goes on to authorise without a new id, so openId keeps what an
              // earlier round left, or 0 in the first. Any other failure ends with false.
              if (e?.code === -20016) authorise();
              else this.clickCallback(false);
            },
          }),
      );
    };
    // Has to stand last: the closures above refer to `login`, a const that cannot be read before
    // its own line has run.
    login();
  }

  private vivoAuth(): void {
    const qg = QuarnRuntime.qg();
    if (!qg || typeof qg.getUserInfo !== 'function') return;
    let version: number | undefined;
    try {
      version = QuarnRuntime.num(qg.getSystemInfoSync?.().platformVersionCode);
    } catch (e) {
      fenro.error('QuarnAuthorizeButton getSystemInfoSync failed', e);
    }
    // An unreadable version counts as too old: undefined and 1062 stop here, 1063 goes on.
    if (version === undefined || version < VIVO_MIN_VERSION) return;
    this.host(
      () => this.clickCallback(false),
      () =>
        qg.getUserInfo?.({
          success: (res) => {
            const d = res?.data;
            if (!QuarnAnswer.isRecord(d)) return;
            // Host values are converted field by field, so a numeric openId of 123 becomes "123"
            // and a missing gender becomes 0.
            const profile: QuarnProfile = {
              openId: QuarnRuntime.text(d.openId),
              nickName: QuarnRuntime.text(d.nickName),
              avatarUrl: QuarnRuntime.text(d.smallAvatar),
              gender: QuarnRuntime.num(d.gender) ?? 0,
            };
            fenro.log('当前用户信息: ', Redact.json(profile));
            this.loginWith(profile);
          },
          fail: (e) => {
            fenro.log('获取用户信息失败', Redact.json(e));
            this.clickCallback(false);
          },
        }),
    );
  }

  // --- helpers -----------------------------------------------------------

  private isQQ(): boolean {
    return QuarnHost.services.platformType() === PLATFORMS_TYPE.PLATFORMS_TYPE_QQ;
  }

  /** QQ keeps the host button while the view is on top and the asked-for scope is missing. */
  private needsQQScope(): boolean {
    return this.isQQ() && (this.isColorSign || this.isSubscribe) && QuarnHost.services.topViewName() === this.sceneName;
  }

  /**
   * Covers only a throw raised before `call` returns. Failures the host reports later come through
   * its own fail callback, so each caller passes both.
   */
  private host(fail: () => void, call: () => void): void {
    try {
      call();
    } catch (e) {
      fenro.error('QuarnAuthorizeButton host call failed', e);
      fail();
    }
  }

  /**
   * The scope is one flat key, dots included, not a path. Only the boolean true counts; a missing
   * answer, a missing key or the text "true" reads as not granted.
   */
  private static granted(res: HostSetting | undefined, scope: string): boolean {
    return res?.authSetting?.[scope] === true;
  }
}
