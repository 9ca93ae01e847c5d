import { view } from '../../../../../engine';
import { fenro } from '../../../fenro';
import type { HostHandler } from '../AdAgentBase';
import type { HostAdObject, HostSystemInfo } from '../MiniHostTypes';

export interface Point {
  x: number;
  y: number;
}

/** One WeChat custom (grid) ad at one place: built on first wish, rebuilt after errors, closes and moves. */
export class CustomGridAd {
  handler: HostHandler | null;
  instance: HostAdObject | null = null;
  /** design position relative to the screen centre */
  position: Point = { x: 0, y: 0 };
  isShow = false;
  instanceIsShow = false;
  adIdIndex = 0;
  adIdArray: string[];
  /** width of the ad in design units */
  adWeight: number;

  constructor(handler: HostHandler | null, adIdArray: string[], adWeight = 72) {
    this.handler = handler;
    this.adIdArray = adIdArray;
    this.adWeight = adWeight;
  }

  reset(show: boolean, position: Point): void {
    this.isShow = show;
    const x = Number(position?.x) || 0;
    const y = Number(position?.y) || 0;
    if (x !== this.position.x || y !== this.position.y) this.destroyInstance();
    this.position = { x, y };
    this.updateStatus();
  }

  show(): void {
    this.isShow = true;
    this.updateStatus();
  }

  hide(): void {
    this.isShow = false;
    this.updateStatus();
  }

  updateStatus(): void {
    const ad = this.instance;
    try {
      if (!this.isShow) {
        this.instanceIsShow = false;
        ad?.hide?.();
        return;
      }
      if (this.instanceIsShow) return;
      if (!ad) {
        this.createInstance();
        return;
      }
      Promise.resolve(ad.show?.()).then(
        () => {
          if (this.instance !== ad) return;
          this.instanceIsShow = true;
          this.updateStatus();
        },
        (err: unknown) => this.fail(err),
      );
    } catch (err) {
      this.fail(err);
    }
  }

  createInstance(): void {
    const host = this.handler;
    const create = host?.createCustomAd;
    if (this.instance || !host || typeof create !== 'function') return;
    const info = (host.getSystemInfoSync as (() => HostSystemInfo) | undefined)?.call(host);
    const design = view.getDesignResolutionSize();
    const scale = Number(info?.screenHeight) / design.height;
    if (!(scale > 0)) {
      fenro.log('CustomGridAd->createInstance the host tells no screen height');
      return;
    }
    const w = (this.adWeight / scale) * 0.9;
    const left = (this.position.x + design.width / 2 - w / 2) * scale;
    const top = (design.height - (this.position.y + design.height / 2)) * scale;
    const ad = create.call(host, {
      adUnitId: this.adIdArray[this.adIdIndex] ?? '',
      adIntervals: 30,
      style: { left, top },
    }) as HostAdObject | undefined;
    if (!ad) return;
    this.instance = ad;
    ad.onError?.((err) => {
      fenro.log('CustomGridAd->onError', err);
      if (this.instance === ad) this.destroyInstance();
    });
    ad.onClose?.(() => {
      if (this.instance === ad) this.destroyInstance();
    });
    ad.onLoad?.(() => {
      if (this.instance === ad && this.isShow && !this.instanceIsShow) this.updateStatus();
    });
  }

  /** Drops the live ad; the next one takes the layout's next unit id. */
  destroyInstance(): void {
    this.instanceIsShow = false;
    const ad = this.instance;
    this.instance = null;
    if (ad) {
      try {
        ad.destroy?.();
      } catch (err) {
        fenro.log('CustomGridAd->destroyInstance error:', err);
      }
      this.adIdIndex = this.adIdArray.length > 0 ? (this.adIdIndex + 1) % this.adIdArray.length : 0;
    }
  }

  destroy(): void {
    this.isShow = false;
    this.handler = null;
    this.destroyInstance();
  }

  private fail(err: unknown): void {
    fenro.log('CustomGridAd->updateStatus error:', err instanceof Error ? err.message : err);
    this.destroyInstance();
  }
}
