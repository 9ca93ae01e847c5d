/*
 * Simulates a quick-game host for tests: calls are recorded in `script` and answered from fields
 * that a test can set first. Login answers on a microtask, while creation reports, navigation and
 * exit go through `HostScript.later`, so the engine clock must advance by `delayMs` before they
 * arrive. The video and native creation calls return their object at once and report separately,
 * so object and report are scripted independently.
 */
import type { HostAd } from './HostAd';
import type { HostNativeAd } from './HostNativeAd';
import { type HostAnswer, HostScript } from './HostScript';
import { type Callbacks, MiniHostBase } from './MiniHostBase';

export interface HbsPlayer {
  playerId: string;
  displayName: string;
  imageUri: string;
  gameAuthSign: string;
  ts: string;
}

/** How a creation call reports: success with a code, failure with (code, text), or never. */
export type HbsCreateReport = { ok: true; code: number } | { ok: false; code: number; text: string } | { hang: true };

type CreateOptions = Record<string, unknown> & {
  success?: (code: unknown) => void;
  fail?: (code: unknown, text: unknown) => void;
};

/**
 * The Huawei quick-game runtime under `hbs`. Video and native objects wait for `load`;
 * their creation is reported after the call returns.
 */
export class HbsHost extends MiniHostBase {
  /** a whole number on a sound host; tests put in other values */
  platformVersionCode: unknown = 1100;
  /** a failure answers the host's way: (detail, code) */
  loginAnswer: { ok: true; value: HbsPlayer } | { ok: false; detail: unknown; code: number } | { hang: true };
  videoReport: HbsCreateReport = { ok: true, code: 0 };
  nativeReport: HbsCreateReport = { ok: true, code: 0 };
  /** false: the creation call answers no object */
  makesObjects = true;
  navigateAnswer: HostAnswer<Record<string, unknown>, Record<string, unknown>> = HostScript.ok({});
  exited = 0;

  /**
   * The id ends up in both the player id and the signature: `p1` gives `hw-player-p1` and
   * `sign-p1`, so hosts built with different ids log in as different players.
   */
  constructor(playerId = 'p1') {
    super();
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

  getSystemInfoSync(): { platformVersionCode: unknown; screenHeight: number } {
    this.script.record('getSystemInfoSync', null);
    return { platformVersionCode: this.platformVersionCode, screenHeight: this.screenHeight };
  }

  gameLoginWithReal(o: {
    forceLogin: number;
    appid: string;
    success?: (res: HbsPlayer) => void;
    fail?: (detail: unknown, code: number) => void;
  }): void {
    this.script.record('gameLoginWithReal', { forceLogin: o.forceLogin, appid: o.appid });
    // The answer is picked at call time; assigning a new `loginAnswer` afterwards affects only
    // later logins.
    const a = this.loginAnswer;
    if ('hang' in a) return;
    queueMicrotask(() => {
      // Success gets a copy, so a caller changing it leaves the scripted player intact. Failure
      // passes two arguments, which `HostScript.deliver` cannot do.
      if (a.ok) o.success?.({ ...a.value });
      else o.fail?.(a.detail, a.code);
    });
  }

  createBannerAd(o: Record<string, unknown>): HostAd {
    return this.makeAd('banner', 'createBannerAd', o);
  }

  createRewardedVideoAd(o: CreateOptions): HostAd | undefined {
    // The `false` overrides the automatic load that `HostAd` would otherwise start for a video.
    const ad = this.makesObjects ? this.makeAd('video', 'createRewardedVideoAd', o, false) : undefined;
    // `makeAd` records the call itself, so recording here is limited to the case without an
    // object; otherwise one call would count twice.
    if (!ad) this.script.record('createRewardedVideoAd', MiniHostBase.plain(o));
    this.report(this.videoReport, o);
    return ad;
  }

  createNativeAd(o: CreateOptions): HostNativeAd | undefined {
    const ad = this.makesObjects ? this.makeNativeAd(o) : undefined;
    if (!ad) this.script.record('createNativeAd', MiniHostBase.plain(o));
    this.report(this.nativeReport, o);
    return ad;
  }

  private report(r: HbsCreateReport, o: CreateOptions): void {
    if ('hang' in r) return;
    // The answer is always ok so that `later` runs the `success` slot, which then picks the real
    // callback. A report of `{ ok: false, code: 5, text: 'x' }` thus calls `fail(5, 'x')` after
    // `delayMs`.
    HostScript.later(
      HostScript.ok(null),
      { success: () => (r.ok ? o.success?.(r.code) : o.fail?.(r.code, r.text)) },
      this.delayMs,
    );
  }

  navigateToQuickApp(o: { packageName: string; path?: string; extraData?: unknown } & Callbacks<unknown>): void {
    this.script.record('navigateToQuickApp', { packageName: o.packageName, path: o.path, extraData: o.extraData });
    HostScript.later(this.navigateAnswer, o, this.delayMs);
  }

  exitApplication(o: Callbacks<unknown> = {}): void {
    this.script.record('exitApplication', null);
    // Counted during the call, before the success callback arrives.
    this.exited++;
    HostScript.later(HostScript.ok({}), o, this.delayMs);
  }
}
