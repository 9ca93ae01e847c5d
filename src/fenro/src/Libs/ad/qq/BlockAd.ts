/*
 * Places one QQ block ad on the host's screen and keeps it in step with the wish held in `isShow`.
 * `reset` stores wish and place, drops the ad if the point moved, and lets `updateStatus` hide it
 * or show it through the inherited `showFresh`. `createInstance` turns the design point into host
 * coordinates with `style`, then attaches the listeners. A show can succeed from `showFresh` or
 * from the load listener; both record it in `instanceIsShow`, which stops repeated shows.
 */
import { view } from '../../../../../engine';
import { fenro } from '../../../fenro';
import type { HostHandler } from '../AdAgentBase';
import { HostTileAd, type TilePoint } from '../HostTileAd';
import type { HostAdObject } from '../MiniHostTypes';

/** One QQ block-ad slot of a view: rebuilt at a new place, after errors. */
export class BlockAd extends HostTileAd {
  /** the caller's point itself, not a copy */
  position: TilePoint;
  scenename: string;
  size: number;
  orientation: string;
  index: number;

  constructor(
    handler: HostHandler | null,
    private readonly unitId: string,
    scenename: string,
    size = 1,
    orientation = 'landscape',
    position: TilePoint = { x: 0, y: 0 },
    index = 0,
  ) {
    super(handler);
    this.scenename = scenename;
    this.size = size;
    this.orientation = orientation;
    this.position = position;
    this.index = index;
  }

  protected get logName(): string {
    return 'AdAgentSQ->blockAd';
  }

  reset(show: boolean, position: TilePoint): void {
    this.isShow = show;
    // The comparison is by value against the stored point, which is the caller's own object, so a
    // move is noticed when a different point object comes in.
    if (position && (position.x !== this.position.x || position.y !== this.position.y)) this.destroyInstance();
    if (position) this.position = position;
    this.updateStatus();
  }

  override updateStatus(): void {
    if (!this.isShow) {
      this.instanceIsShow = false;
      this.call(() => this.instance?.hide?.());
      return;
    }
    if (this.instanceIsShow) return;
    this.showFresh(
      () => {
        this.instanceIsShow = true;
      },
      // shown before its load: the load handler shows it
      (err) => fenro.log('blockAd updateStatus error', err instanceof Error ? err.message : err),
    );
  }

  /** The host place of the design point: from the screen centre, scaled to the host's screen. */
  style(): { left: number; top: number } | null {
    const info = this.screen();
    const sw = Number(info?.screenWidth);
    const sh = Number(info?.screenHeight);
    // Written as a negated test so that NaN, from a missing or unreadable size, also ends here.
    if (!(sw > 0 && sh > 0)) return null;
    const canvas = view.getFrameSize();
    const design = view.getDesignResolutionSize();
    // The frame size cancels out: with `sw` 400, a design width of 800 and x 100, left is 200 +
    // 100 * 400 / 800 = 250. Top subtracts because design y grows upwards and host y downwards.
    let left = 0.5 * sw + this.position.x * (canvas.width / design.width) * (sw / canvas.width);
    let top = 0.5 * sh - this.position.y * (canvas.height / design.height) * (sh / canvas.height);
    // A point beyond the left or top edge goes to 100, not to the edge itself: in the example
    // above x -500 gives -50 and becomes 100. The right and bottom edges are not limited.
    if (left < 0) left = 100;
    if (top < 0) top = 100;
    return { left, top };
  }

  createInstance(): void {
    const host = this.handler;
    const create = host?.createBlockAd;
    if (this.instance || !host || typeof create !== 'function') return;
    const style = this.style();
    if (!style) {
      fenro.log('BlockAd->createInstance the host tells no screen size');
      return;
    }
    const ad = this.call(
      () =>
        create.call(host, {
          adUnitId: this.unitId,
          style,
          size: this.size,
          orientation: this.orientation,
        }) as HostAdObject | undefined,
    );
    if (!ad) return;
    fenro.log('==>>>>>>创建格子广告', this.index, this.size, style.left, style.top);
    this.instance = ad;
    const onLoad = () => {
      fenro.log('积木广告加载成功');
      // The load may arrive after this ad was replaced or the wish withdrawn; then it must not be
      // shown.
      if (this.instance !== ad || !this.isShow) return;
      Promise.resolve(this.call(() => ad.show?.())).then(
        () => {
          if (this.instance === ad) this.instanceIsShow = true;
        },
        () => {},
      );
    };
    // Takes the listeners off before the ad is dropped. It may name `onResize`, declared further
    // down, because the listeners are attached last, when that constant is already set.
    const onError = (err: unknown) => {
      const code = (err as Record<string, unknown> | null)?.errCode;
      const msg = (err as Record<string, unknown> | null)?.errMsg;
      try {
        ad.hide?.();
        ad.offLoad?.(onLoad);
        ad.offError?.(onError);
        ad.offResize?.(onResize);
      } catch {
        // the ad is going anyway
      }
      if (this.instance === ad) this.destroyInstance();
      fenro.log('AdAgentSQ->createBlockAd error:', code, msg);
    };
    const onResize = (res: unknown) => fenro.log('AdAgentSQ->blockAd resize', res);
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    ad.onResize?.(onResize);
  }
}
