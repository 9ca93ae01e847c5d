import { defaultAdScripts, HostAd, type HostAdKind, type HostAdScript } from './HostAd';
import { HostNativeAd, type HostNativeAnswer, sampleNativeEntry } from './HostNativeAd';
import { type HostAnswer, HostScript } from './HostScript';

type Listener = (res?: unknown) => void;
export type Callbacks<S, F = unknown> = { success?: (res: S) => void; fail?: (res: F) => void; complete?: () => void };

/**
 * What the quick-game, Kuaishou and Huawei runtimes share as the game sees them: ad
 * objects made on demand from per-kind scripts, show and touch listeners, and the
 * device services. Every call is recorded; answers come on the engine clock.
 */
export class MiniHostBase {
  readonly script = new HostScript();
  delayMs = 100;
  readonly adScripts: Record<HostAdKind, HostAdScript> = defaultAdScripts();
  /** what each native-ad load answers; one ad by default */
  nativeAnswer: HostNativeAnswer = HostNativeAd.ok(sampleNativeEntry(1));
  /** every ad object made, in order */
  readonly ads: HostAd[] = [];
  readonly nativeAds: HostNativeAd[] = [];
  readonly showListeners: Listener[] = [];
  readonly touchEndListeners: Listener[] = [];
  screenHeight = 375;
  clipboard = '';
  clipboardAnswer: HostAnswer<{ errMsg: string }, { errMsg: string }> = HostScript.ok({ errMsg: 'ok' });

  /** The host offers none of these calls (an old or a different host). */
  lacks(...names: string[]): this {
    for (const name of names) Object.defineProperty(this, name, { value: undefined, configurable: true });
    return this;
  }

  /** The live ads of a kind (made and not destroyed). */
  liveAds(kind: HostAdKind): HostAd[] {
    return this.ads.filter((a) => a.kind === kind && !a.destroyed);
  }

  protected makeAd(kind: HostAdKind, call: string, options: Record<string, unknown>, autoLoad?: boolean): HostAd {
    this.script.record(call, MiniHostBase.plain(options));
    const ad = new HostAd(kind, options, () => this.adScripts[kind], this.delayMs, autoLoad);
    this.ads.push(ad);
    return ad;
  }

  protected makeNativeAd(options: Record<string, unknown>): HostNativeAd {
    this.script.record('createNativeAd', MiniHostBase.plain(options));
    const ad = new HostNativeAd(options, () => this.nativeAnswer, this.script, this.delayMs);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The options of a call without its callbacks, for the record. */
  protected static plain(o: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(o)) if (typeof v !== 'function') out[k] = v;
    return out;
  }

  // Test drivers: the player comes back, touches the screen.

  comeForeground(record: Record<string, unknown> = {}): void {
    for (const fn of [...this.showListeners]) fn(record);
  }

  touchEnd(...points: { clientX: number; clientY: number }[]): void {
    for (const fn of [...this.touchEndListeners]) fn({ changedTouches: points, touches: [] });
  }

  onShow(fn: Listener): void {
    this.script.record('onShow', null);
    this.showListeners.push(fn);
  }

  onTouchEnd(fn: Listener): void {
    this.script.record('onTouchEnd', null);
    if (!this.touchEndListeners.includes(fn)) this.touchEndListeners.push(fn);
  }

  offTouchEnd(fn: Listener): void {
    this.script.record('offTouchEnd', null);
    const i = this.touchEndListeners.indexOf(fn);
    if (i >= 0) this.touchEndListeners.splice(i, 1);
  }

  // Device services.

  vibrateShort(o: Record<string, unknown> = {}): void {
    this.script.record('vibrateShort', null);
    HostScript.later(HostScript.ok({}), o, this.delayMs);
  }

  setKeepScreenOn(o: { keepScreenOn: boolean }): void {
    this.script.record('setKeepScreenOn', { keepScreenOn: o.keepScreenOn });
  }

  /** The copied text comes as `data` on most hosts and as `text` on vivo. */
  setClipboardData(o: { data?: string; text?: string } & Callbacks<{ errMsg: string }>): void {
    this.script.record('setClipboardData', MiniHostBase.plain(o));
    const a = this.clipboardAnswer;
    if ('ok' in a && a.ok) this.clipboard = String(o.data ?? o.text ?? '');
    HostScript.later(a, o, this.delayMs);
  }

  previewImage(o: { current: string; urls: string[] }): void {
    this.script.record('previewImage', { current: o.current, urls: o.urls });
  }
}
