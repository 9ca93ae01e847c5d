import type { HostAd } from './HostAd';
import type { HostNativeAd } from './HostNativeAd';
import { type HostAnswer, HostScript } from './HostScript';
import { type Callbacks, MiniHostBase } from './MiniHostBase';

export interface QgFailure {
  errCode: number;
  errMsg: string;
  /** the same detail again, where the reset flow reads it */
  data: { errCode: number; errMsg: string };
}

/** The button the player picks in `showDialog`: 0 the first (confirm), 1 the second. */
export type QgDialogChoice = 0 | 1 | 'hang';

/**
 * The OPPO and vivo quick-game runtime under `qg`. Both make their ads on demand; OPPO
 * names the unit `adUnitId`, vivo `posId`. OPPO adds the game portal and the debug
 * console, vivo the box portal and the update dialog.
 */
export class QgHost extends MiniHostBase {
  /** a whole number on a sound host; tests put in other values */
  platformVersionCode: unknown;
  loginAnswer: HostAnswer<{ data: { token: string } }, QgFailure>;
  userInfoAnswer: HostAnswer<{ data?: Record<string, unknown> }, { errCode: number; errMsg: string }>;
  navigateAnswer: HostAnswer<Record<string, unknown>, { errCode: number; errMsg: string }> = HostScript.ok({});
  debugAnswer: HostAnswer<Record<string, unknown>, { errMsg: string }> = HostScript.ok({});
  /** whether the desktop icon exists; the install dialog adds it when `installAnswer` succeeds */
  hasShortcut = false;
  installAnswer: HostAnswer<Record<string, unknown>, { errCode: number; errMsg: string }> = HostScript.ok({});
  dialogChoice: QgDialogChoice = 0;
  readonly updateListeners: ((res: unknown) => void)[] = [];
  applied = 0;

  constructor(
    readonly kind: 'oppo' | 'vivo' = 'oppo',
    playerId = 'p1',
  ) {
    super();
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
    if (kind === 'vivo') this.lacks('createGamePortalAd', 'setEnableDebug', 'shareAppMessage');
    else this.lacks('createBoxPortalAd', 'onUpdateReady', 'showDialog', 'applyUpdate');
  }

  static failure(errCode: number, errMsg: string): QgFailure {
    return { errCode, errMsg, data: { errCode, errMsg } };
  }

  login(o: { success?: (res: { data: { token: string } }) => void; fail?: (res: QgFailure) => void }): void {
    this.script.record('login', null);
    HostScript.deliver(this.loginAnswer, o);
  }

  getSystemInfoSync(): { platformVersionCode: unknown; screenHeight: number; windowHeight: number } {
    this.script.record('getSystemInfoSync', null);
    return {
      platformVersionCode: this.platformVersionCode,
      screenHeight: this.screenHeight,
      windowHeight: this.screenHeight,
    };
  }

  getUserInfo(o: {
    success?: (res: { data?: Record<string, unknown> }) => void;
    fail?: (res: { errCode: number; errMsg: string }) => void;
  }): void {
    this.script.record('getUserInfo', null);
    HostScript.deliver(this.userInfoAnswer, o);
  }

  // Ads.

  createBannerAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('banner', 'createBannerAd', o);
  }

  createRewardedVideoAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('video', 'createRewardedVideoAd', o);
  }

  createInterstitialAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('interstitial', 'createInterstitialAd', o);
  }

  createNativeAd(o: Record<string, unknown>): HostNativeAd {
    return this.makeNativeAd(o);
  }

  createGamePortalAd(o: Record<string, unknown>): HostAd {
    // the portal waits for the agent's load
    return this.makeAd('gamePortal', 'createGamePortalAd', o, false);
  }

  createBoxPortalAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('boxPortal', 'createBoxPortalAd', o);
  }

  // Update dialog (vivo).

  onUpdateReady(fn: (res: unknown) => void): void {
    this.script.record('onUpdateReady', null);
    this.updateListeners.push(fn);
  }

  /** Test driver: the host has a new version (vivo answers 1). */
  updateReady(res: unknown = 1): void {
    for (const fn of [...this.updateListeners]) fn(res);
  }

  showDialog(o: { title: string; message: string; buttons: unknown[] } & Callbacks<{ index: number }>): void {
    this.script.record('showDialog', { title: o.title, message: o.message, buttons: o.buttons });
    if (this.dialogChoice === 'hang') return;
    HostScript.later(HostScript.ok({ index: this.dialogChoice }), o, this.delayMs);
  }

  applyUpdate(): void {
    this.script.record('applyUpdate', null);
    this.applied++;
  }

  // Shortcuts, jumps, debug console, share.

  hasShortcutInstalled(o: Callbacks<boolean>): void {
    this.script.record('hasShortcutInstalled', null);
    HostScript.later(HostScript.ok(this.hasShortcut), o, this.delayMs);
  }

  installShortcut(o: Callbacks<Record<string, unknown>, { errCode: number; errMsg: string }>): void {
    this.script.record('installShortcut', null);
    const a = this.installAnswer;
    if ('ok' in a && a.ok) this.hasShortcut = true;
    HostScript.later(a, o, this.delayMs);
  }

  navigateToMiniGame(o: { pkgName: string } & Callbacks<Record<string, unknown>>): void {
    this.script.record('navigateToMiniGame', { pkgName: o.pkgName });
    HostScript.later(this.navigateAnswer, o, this.delayMs);
  }

  setEnableDebug(o: { enableDebug: boolean } & Callbacks<Record<string, unknown>>): void {
    this.script.record('setEnableDebug', { enableDebug: o.enableDebug });
    HostScript.later(this.debugAnswer, o, this.delayMs);
  }

  shareAppMessage(o: Record<string, unknown>): void {
    this.script.record('shareAppMessage', MiniHostBase.plain(o));
  }
}
