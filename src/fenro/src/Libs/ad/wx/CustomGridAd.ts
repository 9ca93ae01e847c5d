/*
 * Keeps one WeChat custom ad in step with the wish in `isShow`. `updateStatus` is the centre: it
 * hides the ad, creates a missing one or shows the existing one, and the load listener and a
 * finished show both lead back to it. Errors, closes, failed shows and moves end in
 * `destroyInstance`, which also moves on to the next unit id. Host answers can come late, so the
 * listeners compare their ad with `instance` before acting.
 */
import { view } from '../../../../../engine';
import { fenro } from '../../../fenro';
import type { HostHandler } from '../AdAgentBase';
import { HostTileAd, type TilePoint } from '../HostTileAd';
import type { HostAdObject } from '../MiniHostTypes';

/** One WeChat custom (grid) ad at one place: built on first wish, rebuilt after errors, closes and moves. */
export class CustomGridAd extends HostTileAd {
  /** design position relative to the screen centre */
  position: TilePoint = { x: 0, y: 0 };
  adIdIndex = 0;
  adIdArray: string[];
  /** width of the ad in design units */
  adWeight: number;

  constructor(handler: HostHandler | null, adIdArray: string[], adWeight = 72) {
    super(handler);
    this.adIdArray = adIdArray;
    this.adWeight = adWeight;
  }

  protected get logName(): string {
    return 'CustomGridAd';
  }

  reset(show: boolean, position: TilePoint): void {
    this.isShow = show;
    const x = Number(position?.x) || 0;
    const y = Number(position?.y) || 0;
    // A host ad is tied to the place it was created with, so a move drops it and `updateStatus`
    // builds another. The first call with 0, 0 counts as no move.
    if (x !== this.position.x || y !== this.position.y) this.destroyInstance();
    this.position = { x, y };
    this.updateStatus();
  }

  override updateStatus(): void {
    const ad = this.instance;
    try {
      if (!this.isShow) {
        this.instanceIsShow = false;
        ad?.hide?.();
        return;
      }
      if (this.instanceIsShow) return;
      if (!ad) {
        // Creating does not show yet: the ad's load listener calls this method again, and that
        // pass reaches `show`.
        this.createInstance();
        return;
      }
      Promise.resolve(ad.show?.()).then(
        () => {
          if (this.instance !== ad) return;
          this.instanceIsShow = true;
          // If the wish was withdrawn while the show was pending, this second pass hides the ad;
          // otherwise it stops at the flag just set.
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
    const info = this.screen();
    const design = view.getDesignResolutionSize();
    const scale = Number(info?.screenHeight) / design.height;
    if (!(scale > 0)) {
      fenro.log('CustomGridAd->createInstance the host tells no screen height');
      return;
    }
    // With a scale of 0.5 and `adWeight` 72, w is 144 * 0.9 = 129.6. For a design width of 800 and
    // x 0, left is (400 - 64.8) * 0.5 = 167.6.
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
      // A repeated load while the ad is already on screen is ignored, as is one for an ad that was
      // replaced.
      if (this.instance === ad && this.isShow && !this.instanceIsShow) this.updateStatus();
    });
  }

  /** Drops the live ad; the next one takes the layout's next unit id. */
  override destroyInstance(): boolean {
    const had = super.destroyInstance();
    // Only a real drop advances the index: three ids go 0, 1, 2, 0. An empty list stays at 0,
    // where the remainder would be NaN.
    if (had) this.adIdIndex = this.adIdArray.length > 0 ? (this.adIdIndex + 1) % this.adIdArray.length : 0;
    return had;
  }

  /**
   * Does not retry by itself; the next `updateStatus` finds no ad and creates one with the next
   * id.
   */
  private fail(err: unknown): void {
    fenro.log('CustomGridAd->updateStatus error:', err instanceof Error ? err.message : err);
    this.destroyInstance();
  }
}
