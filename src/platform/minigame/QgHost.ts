import { type HostAnswer, HostScript } from './HostScript';

export interface QgFailure {
  errCode: number;
  errMsg: string;
  /** the same detail again, where the reset flow reads it */
  data: { errCode: number; errMsg: string };
}

/** The OPPO and vivo quick-game runtime under `qg`. */
export class QgHost {
  readonly script = new HostScript();
  platformVersionCode: number;
  loginAnswer: HostAnswer<{ data: { token: string } }, QgFailure>;
  userInfoAnswer: HostAnswer<{ data?: Record<string, unknown> }, { errCode: number; errMsg: string }>;

  constructor(
    readonly kind: 'oppo' | 'vivo' = 'oppo',
    playerId = 'p1',
  ) {
    this.platformVersionCode = kind === 'vivo' ? 1063 : 1100;
    this.loginAnswer = HostScript.ok({ data: { token: `${kind}-token-${playerId}` } });
    this.userInfoAnswer = HostScript.ok({
      data: {
        openId: `${kind}-open-${playerId}`,
        nickName: 'vivo玩家',
        smallAvatar: 'https://avatar.example/v.png',
        gender: 1,
      },
    });
  }

  static failure(errCode: number, errMsg: string): QgFailure {
    return { errCode, errMsg, data: { errCode, errMsg } };
  }

  login(o: { success?: (res: { data: { token: string } }) => void; fail?: (res: QgFailure) => void }): void {
    this.script.record('login', null);
    HostScript.deliver(this.loginAnswer, o);
  }

  getSystemInfoSync(): { platformVersionCode: number } {
    this.script.record('getSystemInfoSync', null);
    return { platformVersionCode: this.platformVersionCode };
  }

  getUserInfo(o: {
    success?: (res: { data?: Record<string, unknown> }) => void;
    fail?: (res: { errCode: number; errMsg: string }) => void;
  }): void {
    this.script.record('getUserInfo', null);
    HostScript.deliver(this.userInfoAnswer, o);
  }
}
