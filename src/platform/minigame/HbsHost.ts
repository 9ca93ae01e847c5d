import { HostScript } from './HostScript';

export interface HbsPlayer {
  playerId: string;
  displayName: string;
  imageUri: string;
  gameAuthSign: string;
  ts: string;
}

/** The Huawei quick-game runtime under `hbs`. */
export class HbsHost {
  readonly script = new HostScript();
  platformVersionCode = 1075;
  /** a failure answers the host's way: (detail, code) */
  loginAnswer: { ok: true; value: HbsPlayer } | { ok: false; detail: unknown; code: number } | { hang: true };

  constructor(playerId = 'p1') {
    this.loginAnswer = {
      ok: true,
      value: {
        playerId: `hw-player-${playerId}`,
        displayName: '华为玩家',
        imageUri: 'https://avatar.example/h.png',
        gameAuthSign: `sign-${playerId}`,
        ts: '1767225600000',
      },
    };
  }

  getSystemInfoSync(): { platformVersionCode: number } {
    this.script.record('getSystemInfoSync', null);
    return { platformVersionCode: this.platformVersionCode };
  }

  gameLoginWithReal(o: {
    forceLogin: number;
    appid: string;
    success?: (res: HbsPlayer) => void;
    fail?: (detail: unknown, code: number) => void;
  }): void {
    this.script.record('gameLoginWithReal', { forceLogin: o.forceLogin, appid: o.appid });
    const a = this.loginAnswer;
    if ('hang' in a) return;
    queueMicrotask(() => {
      if (a.ok) o.success?.({ ...a.value });
      else o.fail?.(a.detail, a.code);
    });
  }
}
