/*
 * Shows a QQ block ad with vertical orientation and moves it by writing to its live `style`.
 * `reset` stores the wish and the place, moves an existing ad, then lets `updateStatus` show or
 * hide it. `calcStyleParam` serves both creation and later moves, so the two agree on the place. A
 * size report from the host changes the width used there and therefore triggers another move.
 */
import { sys, view } from '../../../../../engine';
import { fenro } from '../../../fenro';
import type { HostHandler } from '../AdAgentBase';
import { HostTileAd, type TilePoint } from '../HostTileAd';
import { QQ_IDS } from '../MiniGameIds';
import type { HostAdObject } from '../MiniHostTypes';

/** A QQ custom ad made of a vertical block ad; it is moved, not rebuilt, when its place changes. */
export class CustomGridAd extends HostTileAd {
  /** the two unit ids, taken in turn across every custom ad */
  static adIdArray: string[] = QQ_IDS.customBlocks;
  /**
   * Shared by all instances, so two ads created one after the other get different unit ids when
   * the list holds two.
   */
  static adIdIndex = 0;

  position: TilePoint = { x: 0, y: 0 };
  size: number;
  /** window units, replaced by the host's size report */
  adWeight = 65;
  adHeight = 65;

  constructor(handler: HostHandler | null, size = 1) {
    super(handler);
    this.size = size;
  }

  protected get logName(): string {
    return 'qq BlockAd';
  }

  reset(show: boolean, position: TilePoint): void {
    this.isShow = show;
    const x = Number(position?.x) || 0;
    const y = Number(position?.y) || 0;
    // Keeps a fresh point, so later changes to the caller's object have no effect here;
    // coordinates that are missing or not numeric count as 0.
    if (x !== this.position.x || y !== this.position.y) this.position = { x, y };
    this.updateAdPosition();
    this.updateStatus();
  }

  calcStyleParam(): { left: number; top: number } | null {
    const info = this.screen();
    const design = view.getDesignResolutionSize();
    const scale = Number(info?.screenHeight) / design.height;
    if (!(scale > 0)) return null;
    // Window units become design units, so that half the width can be subtracted there. With a
    // design of 800 x 1600 and a screen height of 800, scale is 0.5 and w is 130; x 0 gives left
    // (400 - 65) * 0.5 = 167.5.
    const w = this.adWeight / scale;
    return {
      left: (this.position.x + design.width / 2 - w / 2) * scale,
      top: (design.height - (this.position.y + design.height / 2)) * scale,
    };
  }

  updateAdPosition(): void {
    const style = this.instance?.style;
    const place = this.calcStyleParam();
    if (!style || !place) return;
    style.left = place.left;
    style.top = place.top;
  }

  createInstance(): void {
    const host = this.handler;
    const create = host?.createBlockAd;
    if (this.instance || !host || typeof create !== 'function') return;
    const place = this.calcStyleParam();
    if (!place) return;
    const ids = CustomGridAd.adIdArray;
    const id = ids[CustomGridAd.adIdIndex] ?? '';
    // Advances before the host is asked, so a failed creation uses up its id too. The length test
    // avoids a remainder by zero, which would leave NaN as the index.
    CustomGridAd.adIdIndex = ids.length > 0 ? (CustomGridAd.adIdIndex + 1) % ids.length : 0;
    fenro.log(`qq BlockAd create ${id}`);
    let ad: HostAdObject | undefined;
    try {
      ad = create.call(host, {
        adUnitId: id,
        adIntervals: 30,
        orientation: 'vertical',
        size: this.size,
        style: { left: place.left, top: place.top },
      }) as HostAdObject | undefined;
    } catch (err) {
      fenro.log('qq BlockAd create error', err instanceof Error ? err.message : err);
    }
    if (!ad) return;
    this.instance = ad;
    ad.onError?.(() => {
      fenro.log('qq BlockAd onError');
      if (this.instance === ad) this.destroyInstance();
    });
    ad.onResize?.((res) => {
      const r = res as Record<string, unknown> | undefined;
      const w = Number(r?.width);
      const h = Number(r?.height);
      // Both numbers must be usable, or the old size stays. The size belongs to this object rather
      // than to the ad, so the next ad is placed with it as well.
      if (Number.isFinite(w) && Number.isFinite(h)) {
        this.adWeight = w;
        this.adHeight = h;
      }
      if (this.instance === ad) this.updateAdPosition();
    });
    ad.onLoad?.(() => fenro.log('qq BlockAd onLoad'));
  }

  override updateStatus(): void {
    if (!this.isShow) {
      this.instanceIsShow = false;
      // On iOS the ad is dropped instead of hidden, so a later wish needs a new one.
      if (sys.os === sys.OS_IOS) this.destroyInstance();
      else this.call(() => this.instance?.hide?.());
      return;
    }
    if (this.instanceIsShow) return;
    this.showFresh(
      () => {
        this.instanceIsShow = true;
        // Runs again in case the wish was withdrawn while the show was pending: then the ad is
        // hidden at once. Otherwise the flag just set ends the second pass.
        this.updateStatus();
      },
      (_err, live) => {
        if (live) this.destroyInstance();
      },
    );
  }
}
