import { clock } from '../../engine';
import { type HostAnswer, HostScript } from './HostScript';

export type HostAdKind =
  'banner' | 'video' | 'interstitial' | 'custom' | 'block' | 'appBox' | 'gamePortal' | 'boxPortal';
export type HostAdEvent = 'load' | 'error' | 'close' | 'resize' | 'show';
export interface HostAdError {
  errCode: number;
  errMsg: string;
}

/** How the host answers one ad kind; tests change it before or between calls. */
export interface HostAdScript {
  /** a load (the one at creation too) */
  load: HostAnswer<null, HostAdError>;
  /** false: a failed load only rejects its promise, no error event */
  errorEventOnLoadFail: boolean;
  show: HostAnswer<null, HostAdError>;
  /** what the close event carries after a showing; hang: the ad stays open */
  close: HostAnswer<Record<string, unknown>, never>;
  /** ms from a showing to its close */
  closeAfterMs: number;
  /** the size the ad reports once loaded; null reports none */
  size: { width: number; height: number } | null;
}

export function defaultAdScript(kind: HostAdKind): HostAdScript {
  return {
    load: HostScript.ok(null),
    errorEventOnLoadFail: true,
    show: HostScript.ok(null),
    close: kind === 'video' ? HostScript.ok({ isEnded: true }) : HostScript.hang(),
    closeAfterMs: kind === 'video' ? 15000 : 3000,
    size: kind === 'banner' ? { width: 300, height: 104 } : kind === 'block' ? { width: 65, height: 195 } : null,
  };
}

/** The default script of every ad kind. */
export function defaultAdScripts(): Record<HostAdKind, HostAdScript> {
  const kinds: HostAdKind[] = [
    'banner',
    'video',
    'interstitial',
    'custom',
    'block',
    'appBox',
    'gamePortal',
    'boxPortal',
  ];
  return Object.fromEntries(kinds.map((k) => [k, defaultAdScript(k)])) as Record<HostAdKind, HostAdScript>;
}

type Listener = (res?: unknown) => void;

/**
 * One ad object of a simulated mini-game host: a banner, rewarded video,
 * interstitial, custom or block ad or app box. It loads by itself when made (the
 * app box waits for `load`), shows only once loaded, and answers on the engine clock.
 */
export class HostAd {
  readonly listeners: Record<HostAdEvent, Listener[]> = { load: [], error: [], close: [], resize: [], show: [] };
  readonly style: Record<string, number>;
  loaded = false;
  loading = false;
  shown = false;
  destroyed = false;
  loads = 0;
  shows = 0;
  private waiting: (() => void)[] = [];

  constructor(
    readonly kind: HostAdKind,
    readonly options: Record<string, unknown>,
    private readonly script: () => HostAdScript,
    private readonly delayMs: number,
    /** hosts whose ads wait for `load` pass false */
    autoLoad = kind !== 'appBox',
  ) {
    const style = options.style;
    this.style = typeof style === 'object' && style !== null ? { ...(style as Record<string, number>) } : {};
    if (autoLoad) this.startLoad();
  }

  onLoad(fn: Listener): void {
    this.listeners.load.push(fn);
  }
  offLoad(fn?: Listener): void {
    this.off('load', fn);
  }
  onError(fn: Listener): void {
    this.listeners.error.push(fn);
  }
  offError(fn?: Listener): void {
    this.off('error', fn);
  }
  onClose(fn: Listener): void {
    this.listeners.close.push(fn);
  }
  offClose(fn?: Listener): void {
    this.off('close', fn);
  }
  onResize(fn: Listener): void {
    this.listeners.resize.push(fn);
  }
  offResize(fn?: Listener): void {
    this.off('resize', fn);
  }
  onShow(fn: Listener): void {
    this.listeners.show.push(fn);
  }
  offShow(fn?: Listener): void {
    this.off('show', fn);
  }

  load(): Promise<void> {
    if (this.loaded) return new Promise((resolve) => clock.after(this.delayMs, resolve));
    return new Promise((resolve, reject) => {
      this.waiting.push(() => (this.loaded ? resolve() : reject(this.lastError)));
      if (!this.loading) this.startLoad();
    });
  }

  /** Shows a loaded ad (one still loading shows once its load ends); an unloaded one fails. */
  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      const attempt = () => {
        if (this.destroyed || !this.loaded) {
          reject({ errCode: 1004, errMsg: 'show:fail ad not loaded' });
          return;
        }
        const answer = this.script().show;
        if ('hang' in answer) return;
        clock.after(this.delayMs, () => {
          if (!answer.ok) return reject(answer.error);
          this.shown = true;
          this.shows++;
          this.emit('show');
          this.scheduleClose();
          resolve();
        });
      };
      if (this.loading) this.waiting.push(attempt);
      else attempt();
    });
  }

  hide(): Promise<void> {
    this.shown = false;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.shown = false;
    for (const list of Object.values(this.listeners)) list.length = 0;
  }

  /** Fires an event as the host would (tests: a player's close, a late error). */
  emit(event: HostAdEvent, res?: unknown): void {
    for (const fn of [...this.listeners[event]]) fn(res);
  }

  private lastError: HostAdError = { errCode: 1000, errMsg: 'load:fail' };

  private startLoad(): void {
    this.loading = true;
    this.loads++;
    const answer = this.script().load;
    if ('hang' in answer) return;
    clock.after(this.delayMs, () => {
      if (this.destroyed) return;
      this.loading = false;
      this.loaded = answer.ok;
      const waiting = this.waiting;
      this.waiting = [];
      if (answer.ok) {
        this.emit('load');
        const size = this.script().size;
        if (size) this.emit('resize', { ...size });
      } else {
        this.lastError = answer.error;
        if (this.script().errorEventOnLoadFail) this.emit('error', { ...answer.error });
      }
      for (const w of waiting) w();
    });
  }

  private scheduleClose(): void {
    if (this.kind === 'banner' || this.kind === 'custom' || this.kind === 'block') return;
    const answer = this.script().close;
    if ('hang' in answer) return;
    clock.after(this.script().closeAfterMs, () => {
      if (this.destroyed || !this.shown) return;
      this.shown = false;
      // a showing uses up its load
      this.loaded = false;
      if (answer.ok) this.emit('close', { ...answer.value });
    });
  }

  private off(event: HostAdEvent, fn?: Listener): void {
    const list = this.listeners[event];
    if (!fn) list.length = 0;
    else if (list.includes(fn)) list.splice(list.indexOf(fn), 1);
  }
}
