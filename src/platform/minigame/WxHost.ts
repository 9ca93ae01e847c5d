import { type HostAnswer, HostScript } from './HostScript';

export interface WxProfile {
  nickName: string;
  avatarUrl: string;
  gender: number;
  [key: string]: unknown;
}

export interface WxButtonOptions {
  withCredentials: boolean;
  type: string;
  text: string;
  style: { left: number; top: number; width: number; height: number };
}

/** A host-made user-info button; tests tap it with the answer the player gives. */
export class WxUserInfoButton {
  destroyed = false;
  private readonly taps: ((res: { userInfo?: WxProfile; errMsg?: string }) => void)[] = [];

  constructor(readonly options: WxButtonOptions) {}

  onTap(handler: (res: { userInfo?: WxProfile; errMsg?: string }) => void): void {
    this.taps.push(handler);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The player grants (with a profile) or declines (without). */
  tap(userInfo?: WxProfile): void {
    const res = userInfo ? { userInfo, errMsg: 'getUserInfo:ok' } : { errMsg: 'getUserInfo:fail auth deny' };
    for (const h of this.taps) h(res);
  }
}

type Callbacks<S> = { success?: (res: S) => void; fail?: (res: { errMsg: string }) => void };

/**
 * The WeChat-style runtime as the game sees it under `wx`. The QQ and
 * Douyin/Toutiao hosts offer the same calls; `kind` only names which one.
 */
export class WxHost {
  readonly script = new HostScript();
  readonly buttons: WxUserInfoButton[] = [];
  /** scope name to granted */
  authSetting: Record<string, boolean> = {};
  systemInfo = { screenWidth: 812, screenHeight: 375, platform: 'android' };
  profile: WxProfile = { nickName: '玩家', avatarUrl: 'https://avatar.example/1.png', gender: 1 };

  loginAnswer: HostAnswer<{ code: string; anonymousCode?: string }, { errMsg: string }>;
  /** scopes the player refuses when asked */
  refusedScopes = new Set<string>();
  getSettingFails = false;
  getUserInfoFails = false;
  /** what the settings page leaves granted when the player closes it */
  openSettingGrants: Record<string, boolean> = {};

  constructor(
    readonly kind: 'wx' | 'qq' | 'tt' = 'wx',
    playerId = 'p1',
  ) {
    this.loginAnswer = HostScript.ok({ code: `${kind}-code-${playerId}`, anonymousCode: `${kind}-anon-${playerId}` });
  }

  login(o: { force?: boolean; timeout?: number } & Callbacks<{ code: string; anonymousCode?: string }>): void {
    this.script.record('login', { force: o.force, timeout: o.timeout });
    HostScript.deliver(this.loginAnswer, o);
  }

  getSystemInfoSync(): { screenWidth: number; screenHeight: number; platform: string } {
    this.script.record('getSystemInfoSync', null);
    return { ...this.systemInfo };
  }

  createUserInfoButton(o: WxButtonOptions): WxUserInfoButton {
    this.script.record('createUserInfoButton', o);
    const b = new WxUserInfoButton(o);
    this.buttons.push(b);
    return b;
  }

  /** The button now on screen (made and not destroyed), if any. */
  liveButtons(): WxUserInfoButton[] {
    return this.buttons.filter((b) => !b.destroyed);
  }

  getSetting(o: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.script.record('getSetting', null);
    HostScript.deliver(
      this.getSettingFails
        ? HostScript.fail({ errMsg: 'getSetting:fail' })
        : HostScript.ok({ authSetting: { ...this.authSetting } }),
      o,
    );
  }

  authorize(o: { scope: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('authorize', { scope: o.scope });
    // a scope granted before (or on the settings page) is not asked again
    if (this.refusedScopes.has(o.scope) && !this.authSetting[o.scope]) {
      HostScript.deliver(HostScript.fail({ errMsg: 'authorize:fail auth deny' }), o);
      return;
    }
    this.authSetting[o.scope] = true;
    HostScript.deliver(HostScript.ok({ errMsg: 'authorize:ok' }), o);
  }

  openSetting(o: Callbacks<{ authSetting: Record<string, boolean> }>): void {
    this.script.record('openSetting', null);
    Object.assign(this.authSetting, this.openSettingGrants);
    HostScript.deliver(HostScript.ok({ authSetting: { ...this.authSetting } }), o);
  }

  getUserInfo(o: { withCredentials?: boolean } & Callbacks<{ userInfo: WxProfile }>): void {
    this.script.record('getUserInfo', { withCredentials: o.withCredentials });
    HostScript.deliver(
      this.getUserInfoFails
        ? HostScript.fail({ errMsg: 'getUserInfo:fail' })
        : HostScript.ok({ userInfo: { ...this.profile } }),
      o,
    );
  }
}
