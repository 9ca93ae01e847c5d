import { fenro } from '../../fenro';
import type { HostHandler } from './AdAgentBase';
import type { HostAdObject, HostSystemInfo } from './MiniHostTypes';

/** A design point of the view, from its centre. */
export interface TilePoint {
  x: number;
  y: number;
}

/**
 * A small host ad kept at a place of a view (WeChat custom ads, QQ block and custom
 * ads): the wish `isShow`, the live host object and whether it is on screen.
 */
export abstract class HostTileAd {
  handler: HostHandler | null;
  instance: HostAdObject | null = null;
  isShow = false;
  instanceIsShow = false;

  constructor(handler: HostHandler | null) {
    this.handler = handler;
  }

  /** Brings the host object in step with the wish. */
  abstract updateStatus(): void;

  /** Sets the wish and the place; each kind decides whether a new place moves or rebuilds the host object. */
  abstract reset(show: boolean, position: TilePoint): void;

  /** The name log lines carry. */
  protected abstract get logName(): string;

  show(): void {
    this.isShow = true;
    this.updateStatus();
  }

  hide(): void {
    this.isShow = false;
    this.updateStatus();
  }

  /**
   * Builds the host object when there is none and shows it; `shown` runs only while that object is still the live
   * one, `failed` hears the refusal and whether the object is still live.
   */
  protected showFresh(shown: () => void, failed: (err: unknown, live: boolean) => void): void {
    this.createInstance();
    const ad = this.instance;
    if (!ad) return;
    Promise.resolve(this.call(() => ad.show?.())).then(
      () => {
        if (this.instance === ad) shown();
      },
      (err: unknown) => failed(err, this.instance === ad),
    );
  }

  /** Builds the live host object with its handlers (nothing when the host cannot). */
  protected abstract createInstance(): void;

  /** Drops the live host object; answers whether there was one. */
  destroyInstance(): boolean {
    this.instanceIsShow = false;
    const ad = this.instance;
    this.instance = null;
    this.call(() => ad?.destroy?.());
    return ad !== null;
  }

  destroy(): void {
    this.isShow = false;
    this.destroyInstance();
    this.handler = null;
  }

  protected screen(): HostSystemInfo | null {
    const host = this.handler;
    const get = host?.getSystemInfoSync;
    if (typeof get !== 'function') return null;
    const info = this.call(() => get.call(host) as unknown);
    return typeof info === 'object' && info !== null ? (info as HostSystemInfo) : null;
  }

  protected call<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (err) {
      fenro.log(`${this.logName} error:`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }
}
