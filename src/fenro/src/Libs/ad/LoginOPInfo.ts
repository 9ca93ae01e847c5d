import { native } from '../../../../engine';
import { fenro } from '../../fenro';
import { AndrodSign } from './Native';
import { ShellHost } from './ShellHost';

export interface LoginData {
  /** "1" = logged in */
  isLogin: string | undefined;
  token: string | undefined;
  ssoid: string | undefined;
}

export interface UserInfoData {
  roleId: string;
  roleName: string;
  roleLevel: number;
  realmId: string;
  realmName: string;
  chapter: string;
}

export enum Login_CallBack_INDEX {
  CallBack_loginInfo = 1,
  CallBack_userInfo = 2,
}

function defaultUserInfo(roleId = '', roleName = ''): UserInfoData {
  return { roleId, roleName, roleLevel: 1, realmId: 'default', realmName: 'default', chapter: 'default' };
}

/**
 * The app shells' side of login, real-name check and privacy consent, published as the
 * global `loginOPInfo`: the shells answer by calling its entries, and the OPPO shell's
 * requests go out from here. Answers become the bus events the login screens wait for.
 */
export class LoginOPInfo {
  private static instance: LoginOPInfo | null = null;

  /** Class path of the OPPO shell's application class, slash form. */
  static appClassPath = 'com/krakoon/shell/op/MyApplication';

  /** No value until the first login answer: readers treat that as not logged in. */
  loginData: LoginData | undefined = undefined;
  userInfoData: UserInfoData = defaultUserInfo();
  isAgree = false;
  private _isVerifiedInfo = false;

  static getInstance(): LoginOPInfo {
    if (!LoginOPInfo.instance) {
      LoginOPInfo.instance = new LoginOPInfo();
      (globalThis as { loginOPInfo?: LoginOPInfo }).loginOPInfo = LoginOPInfo.instance;
    }
    return LoginOPInfo.instance;
  }

  static purge(): void {
    LoginOPInfo.instance = null;
  }

  get isVerifiedInfo(): boolean {
    return this._isVerifiedInfo;
  }
  set isVerifiedInfo(value: boolean) {
    this._isVerifiedInfo = value;
  }

  // Entries called by the shells.

  /** "isLogin,token,ssoid" */
  setLoginOPInfo(text: unknown): void {
    if (typeof text !== 'string') {
      fenro.error('LoginOPInfo->setLoginOPInfo answer is not a text:', typeof text);
      ShellHost.services.trigger('LOGIN_FAIL');
      return;
    }
    const [isLogin, token, ssoid] = text.split(',');
    this.loginData = { isLogin, token, ssoid };
    // the token and ssoid are the player's credentials: only the flag goes to the log
    fenro.log('==>>>>>>>>>返回的登录数据', 'isLogin =', isLogin);
    ShellHost.services.trigger(isLogin === '1' ? 'LOGIN_SUCCESS' : 'LOGIN_FAIL');
  }

  /** "roleId,roleName" */
  setUserInfo(text: unknown): void {
    fenro.log('==>>>>>>>>>返回的用户信息', text);
    if (typeof text !== 'string') {
      fenro.error('LoginOPInfo->setUserInfo answer is not a text:', typeof text);
      return;
    }
    const [roleId = '', roleName = ''] = text.split(',');
    this.userInfoData = defaultUserInfo(roleId, roleName);
    ShellHost.services.trigger('CHANGE_USER_INFO');
  }

  isVerifiedInfoResult(flag: unknown): void {
    if (!ShellHost.services.isNative()) return;
    fenro.log('==>>>>>>>>>>实名结果', flag);
    this.isVerifiedInfo = String(flag) === '1';
  }

  continueGameFlag(flag: unknown): void {
    fenro.log('==>>>>>>>>>>是否可继续游戏', flag);
    this.isVerifiedInfo = String(flag) === '1';
    if (String(flag) === '0') {
      ShellHost.services.endGame();
      return;
    }
    ShellHost.services.trigger('LOGIN_SUCCESS');
  }

  openPermission(): void {
    ShellHost.services.openView('permission');
  }

  openLogin(): void {
    ShellHost.services.trigger('LOGIN_SUCCESS_XM');
  }

  agree(): void {
    fenro.log('==>>>>>>>调用同意隐私协议');
    if (this.isAgree) return;
    this.isAgree = true;
    ShellHost.services.trigger('LOGIN_SUCCESS_XM');
  }

  // Requests to the OPPO app shell.

  loginOppo(): void {
    this.callApp('doLogin');
  }

  jumpLeisureSubject(): void {
    this.callApp('jumpLeisureSubject');
  }

  getUserInfo(): void {
    fenro.log('==>>>>>获取用户信息');
    this.callApp('doGetUserInfo');
  }

  doReportUserGameInfoData(record: Record<string, unknown>): void {
    let json: string;
    try {
      json = JSON.stringify(record);
    } catch (err) {
      fenro.error('LoginOPInfo->doReportUserGameInfoData record is not JSON', err);
      return;
    }
    fenro.log('==>>>>>上报的信息', json);
    this.callApp('doReportUserGameInfoData', json);
  }

  getVerifiedInfo(): void {
    this.callApp('getVerifiedInfo');
  }

  onExit(): void {
    fenro.log('==>>>>>>>调用退出');
    this.callApp('onExit');
  }

  /** A direct JNI call: only a native Android run has the shell class. */
  private callApp(method: string, text?: string): void {
    const services = ShellHost.services;
    if (!services.isNative() || services.os() !== 'Android') return;
    if (text === undefined) {
      native.reflection.callStaticMethod(LoginOPInfo.appClassPath, method, `()${AndrodSign.Void}`);
    } else {
      native.reflection.callStaticMethod(
        LoginOPInfo.appClassPath,
        method,
        `(${AndrodSign.String})${AndrodSign.Void}`,
        text,
      );
    }
  }
}

LoginOPInfo.getInstance();
