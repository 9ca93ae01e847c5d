import { native } from '../../../../engine';
import { AndrodSign, Native } from './Native';
import { ShellHost } from './ShellHost';

/** A native card's rectangle for the Xiaomi shell: size in design units, place in screen pixels. */
export interface FeedCardRect {
  width: number;
  height: number;
  x: number;
  y: number;
}

/**
 * Tells the Xiaomi shell where a self-rendered native card lies, so that its own ad
 * overlay follows the card. The shell offers one call for it: a card of no size takes
 * the overlay away, which is how a hidden card leaves the screen.
 */
export class FeedAdCard {
  static show(rect: FeedCardRect): void {
    FeedAdCard.send(rect.width, rect.height, rect.x, rect.y);
  }

  static hide(rect: FeedCardRect): void {
    FeedAdCard.send(0, 0, rect.x, rect.y);
  }

  private static send(width: number, height: number, x: number, y: number): void {
    const services = ShellHost.services;
    if (!services.isNative() || services.os() !== 'Android') return;
    const ints = [width, height, x, y].map((v) => (Number.isFinite(v) ? Math.floor(v) : 0));
    native.reflection.callStaticMethod(
      `${Native.defaultPackage}NativeActivity`,
      'showFeedAd',
      `(${AndrodSign.Int.repeat(4)})${AndrodSign.Void}`,
      ...ints,
    );
  }
}
