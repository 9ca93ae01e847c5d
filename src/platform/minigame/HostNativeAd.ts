import { clock } from '../../engine';
import type { HostAdError } from './HostAd';
import { type HostAnswer, HostScript } from './HostScript';

/** One entry of a native-ad answer, as the quick-game hosts hand it out. */
export interface HostNativeEntry {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  source?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
  [key: string]: unknown;
}

/** What a native-ad load answers: the ads (`adList`) or an error. */
export type HostNativeAnswer = HostAnswer<{ adList?: unknown }, HostAdError>;

export function sampleNativeEntry(n = 1): HostNativeEntry {
  return {
    adId: `native-${n}`,
    title: `原生广告${n}`,
    desc: `好玩的游戏${n}`,
    source: `广告主${n}`,
    icon: `https://ad.example/icon-${n}.png`,
    imgUrlList: [`https://ad.example/img-${n}.png`],
  };
}

type Listener = (res?: unknown) => void;

/**
 * A native-ad slot object of a quick-game host: it loads only when asked and answers
 * each load on the engine clock with the ads of its script; shows and clicks are
 * reported back to it.
 */
export class HostNativeAd {
  readonly listeners: { load: Listener[]; error: Listener[] } = { load: [], error: [] };
  loads = 0;
  destroyed = false;
  readonly shows: unknown[] = [];
  readonly clicks: unknown[] = [];

  constructor(
    readonly options: Record<string, unknown>,
    private readonly answer: () => HostNativeAnswer,
    private readonly script: HostScript,
    private readonly delayMs: number,
  ) {}

  onLoad(fn: Listener): void {
    this.listeners.load.push(fn);
  }
  offLoad(): void {
    this.listeners.load.length = 0;
  }
  onError(fn: Listener): void {
    this.listeners.error.push(fn);
  }
  offError(): void {
    this.listeners.error.length = 0;
  }

  load(): Promise<void> {
    this.loads++;
    this.script.record('nativeAd.load', null);
    const a = this.answer();
    return new Promise((resolve, reject) => {
      if ('hang' in a) return;
      clock.after(this.delayMs, () => {
        if (this.destroyed) return;
        if (a.ok) {
          for (const fn of [...this.listeners.load]) fn({ ...a.value });
          resolve();
        } else {
          for (const fn of [...this.listeners.error]) fn({ ...a.error });
          reject(a.error);
        }
      });
    });
  }

  reportAdShow(o: { adId: unknown }): void {
    this.script.record('reportAdShow', { ...o });
    this.shows.push({ ...o });
  }

  reportAdClick(o: Record<string, unknown>): void {
    this.script.record('reportAdClick', { ...o });
    this.clicks.push({ ...o });
  }

  destroy(): void {
    this.destroyed = true;
  }

  static ok(...entries: unknown[]): HostNativeAnswer {
    return HostScript.ok({ adList: entries });
  }
}
