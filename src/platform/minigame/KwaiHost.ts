/*
 * Simulates a mini-game host for tests, recording calls in `script` and taking answers from public
 * fields. Login, authorisation, user info and settings answer on a microtask through
 * `HostScript.deliver`; shortcut, share and profile calls use `HostScript.later` and need the
 * engine clock to advance. Those clock-driven calls take a single callback, so a refusal reaches
 * it as an ordinary result with a different `code`. Rewarded videos are separate objects that
 * consult this host's `videoScript` at each showing.
 */
import { HostGameRecorder } from './HostGameRecorder';
import { type HostAnswer, HostScript } from './HostScript';
import { KwaiVideoAd, type KwaiVideoScript } from './KwaiVideoAd';
import { MiniHostBase } from './MiniHostBase';

export const KWAI_NOT_LOGGED_IN = -20016;
/** the answer code of a feature this device or host version lacks */
export const KWAI_NOT_SUPPORTED = -10005;

/** What the shortcut calls answer: `code` 1 success, −10005 unsupported, else failure. */
export interface KwaiShortcutAnswer {
  /**
   * Left as unknown so a test can answer with a missing code or one of another type.
   */
  code?: unknown;
  msg?: string;
  installed?: boolean;
}

/** The Kuaishou runtime, installed as `kwaigame` (or `KSGameGlobal`). */
export class KwaiHost extends MiniHostBase {
  loginAnswer: HostAnswer<{ gameUserId: string }, { code: number; msg: string }>;
  authorizeAnswer: HostAnswer<{ code: number }, { code: number; msg: string }> = HostScript.ok({ code: 1 });
  userInfoAnswer: HostAnswer<{ userName: string; userHead: string; gender: number }, { code: number; msg: string }> =
    HostScript.ok({ userName: '快手玩家', userHead: 'https://avatar.example/k.png', gender: 2 });
  /** the record `getSetting` answers with */
  setting: Record<string, unknown> = { authSetting: {} };
  /**
   * When true, `getSetting` fails with code -1 whatever `setting` holds.
   */
  getSettingFails = false;

  /** the host's feature table; a host without it tells no feature */
  Support: { features?: Record<string, string> } | undefined = {
    features: { RewardVideo: 'RewardVideo', Shortcut: 'Shortcut' },
  };
  /**
   * `isSupport` consults this set and not the `Support` table. The two are independent, so a test
   * that removes a feature from both has to change both.
   */
  readonly supported = new Set<string>(['RewardVideo', 'Shortcut']);
  /**
   * Ads hold a function that reads this field, so replacing the script also reaches ads already
   * made, from their next showing on.
   */
  videoScript: KwaiVideoScript = { show: HostScript.ok(null), rewarded: true, playMs: 15000 };
  readonly videos: KwaiVideoAd[] = [];
  saveShortcutAnswer: KwaiShortcutAnswer = { code: 1, msg: 'ok' };
  statusAnswer: KwaiShortcutAnswer = { code: 1, msg: 'ok', installed: false };
  profileAnswer: { code?: unknown; msg?: string } = { code: 1, msg: 'ok' };
  /**
   * The one recorder is handed out on every `createMediaRecorder` call, so listeners added through
   * earlier calls stay registered. It runs on its own delay of 50 ms, not the host's `delayMs`;
   * null makes the call answer no recorder.
   */
  recorder: HostGameRecorder | null = new HostGameRecorder();
  closed = 0;

  constructor(playerId = 'p1') {
    super();
    // The default id `p1` logs in as `ks-user-p1`.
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
    // The scope is recorded but does not influence the answer.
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
    // The success copy is shallow: replacing a top-level key leaves `setting` alone, but
    // `authSetting` is the same object on both sides.
    HostScript.deliver(
      this.getSettingFails ? HostScript.fail({ code: -1, msg: 'getSetting fail' }) : HostScript.ok({ ...this.setting }),
      o,
    );
  }

  getSystemInfoSync(): { screenHeight: number; screenWidth: number; platform: string } {
    this.script.record('getSystemInfoSync', null);
    return { screenHeight: this.screenHeight, screenWidth: 812, platform: 'android' };
  }

  readyGo(): void {
    this.script.record('readyGo', null);
  }

  init(o: { appId: string }): void {
    this.script.record('init', { appId: o.appId });
  }

  isSupport(feature: unknown): boolean {
    this.script.record('isSupport', { feature });
    // A value that is not a string, such as an undefined entry read from a missing feature table,
    // answers false instead of throwing.
    return typeof feature === 'string' && this.supported.has(feature);
  }

  createRewardedVideoAd(o: { adUnitId: string }): KwaiVideoAd {
    this.script.record('createRewardedVideoAd', { adUnitId: o.adUnitId });
    // The script is passed as a function and read late, whereas `delayMs` is passed by value:
    // changing it on the host later does not affect this ad.
    const ad = new KwaiVideoAd(o, () => this.videoScript, this.delayMs);
    this.videos.push(ad);
    return ad;
  }

  saveAPKShortcut(fn: (res: KwaiShortcutAnswer) => void): void {
    this.script.record('saveAPKShortcut', null);
    // The answer is copied at call time, so later edits of the field do not alter a pending one.
    // The callback sits in the `success` slot even for failures: a `code` of -10005 still arrives
    // through `fn`.
    HostScript.later(HostScript.ok({ ...this.saveShortcutAnswer }), { success: fn }, this.delayMs);
  }

  getAPKShortcutInstallStatus(fn: (res: KwaiShortcutAnswer) => void): void {
    this.script.record('getAPKShortcutInstallStatus', null);
    HostScript.later(HostScript.ok({ ...this.statusAnswer }), { success: fn }, this.delayMs);
  }

  shareToMsg(o: Record<string, unknown> & { response?: (res: unknown) => void }): void {
    // `plain` drops function values, so `response` does not appear in the record.
    this.script.record('shareToMsg', MiniHostBase.plain(o));
    HostScript.later(HostScript.ok({ code: 1 }), { success: o.response }, this.delayMs);
  }

  /** Opens the page of an account; answers `code` 1 when it opened. */
  openUserProfile(o: { accountId: string; callback?: (res: unknown) => void }): void {
    this.script.record('openUserProfile', { accountId: o.accountId });
    HostScript.later(HostScript.ok({ ...this.profileAnswer }), { success: o.callback }, this.delayMs);
  }

  createMediaRecorder(): HostGameRecorder | null {
    this.script.record('createMediaRecorder', null);
    return this.recorder;
  }

  willClose(): void {
    this.script.record('willClose', null);
    this.closed++;
  }
}
