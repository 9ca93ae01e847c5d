import { type HostAnswer, HostScript } from './HostScript';

export const KWAI_NOT_LOGGED_IN = -20016;

/** The Kuaishou runtime, installed as `kwaigame` (or `KSGameGlobal`). */
export class KwaiHost {
  readonly script = new HostScript();
  loginAnswer: HostAnswer<{ gameUserId: string }, { code: number; msg: string }>;
  authorizeAnswer: HostAnswer<{ code: number }, { code: number; msg: string }> = HostScript.ok({ code: 1 });
  userInfoAnswer: HostAnswer<{ userName: string; userHead: string; gender: number }, { code: number; msg: string }> =
    HostScript.ok({ userName: '快手玩家', userHead: 'https://avatar.example/k.png', gender: 2 });
  /** the record `getSetting` answers with */
  setting: Record<string, unknown> = { authSetting: {} };
  getSettingFails = false;

  constructor(playerId = 'p1') {
    this.loginAnswer = HostScript.ok({ gameUserId: `ks-user-${playerId}` });
  }

  login(o: { success?: (res: { gameUserId: string }) => void; fail?: (res: { code: number; msg: string }) => void }) {
    this.script.record('login', null);
    HostScript.deliver(this.loginAnswer, o);
  }

  authorize(o: {
    scope: string;
    success?: (res: unknown) => void;
    fail?: (res: { code: number; msg: string }) => void;
  }) {
    this.script.record('authorize', { scope: o.scope });
    HostScript.deliver(this.authorizeAnswer, o);
  }

  getUserInfo(o: { success?: (res: unknown) => void; fail?: (res: { code: number; msg: string }) => void }) {
    this.script.record('getUserInfo', null);
    HostScript.deliver(this.userInfoAnswer, o);
  }

  getSetting(o: {
    success?: (res: Record<string, unknown>) => void;
    fail?: (res: { code: number; msg: string }) => void;
  }) {
    this.script.record('getSetting', null);
    HostScript.deliver(
      this.getSettingFails ? HostScript.fail({ code: -1, msg: 'getSetting fail' }) : HostScript.ok({ ...this.setting }),
      o,
    );
  }
}
