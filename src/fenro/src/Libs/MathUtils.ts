import { random } from '../../../engine';

/** Number helpers of the screens and battle; degrees are counter-clockwise with y up. */
export class MathUtils {
  /** Bounds first, value last; the bounds may come in either order. */
  static clamp(a: number, b: number, value: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    if (value < lo) return lo;
    if (value > hi) return hi;
    return value;
  }

  static getAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  static getRadian(degrees: number): number {
    return (degrees / 180) * Math.PI;
  }

  static getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** 2.50 → "2.5", 3.00 → "3"; zeros are only dropped behind the decimal point. */
  static toFixedStr(value: number, decimals: number): string {
    const text = value.toFixed(decimals);
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }

  static toPercentStr(fraction: number, decimals: number): string {
    return `${MathUtils.toFixedStr(100 * fraction, decimals)}%`;
  }

  /** Cut to whole tens of thousands: 123456 and 129999 both show 12万. */
  static toFixedWan(value: number): string {
    if (value > 100000) {
      const t = 10000 * Math.floor(value / 10000);
      return `${MathUtils.toFixedStr((t / 100000) * 10, 1)}万`;
    }
    return String(value);
  }

  static getFinalValueBasedOnParams(x: number, p: readonly number[], roundUp: boolean): number {
    if (!p || p.length < 5) return 0;
    const value = p[4] * (p[0] * x ** p[3] + p[1] * x + p[2]);
    return roundUp ? Math.ceil(value) : value;
  }

  /** A number in [min, max); reversed bounds draw from the same range instead of collapsing to b. */
  static limit(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + random() * (hi - lo);
  }

  static limitInteger(a: number, b: number): number {
    return Math.round(MathUtils.limit(a, b));
  }

  static randomArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(random() * list.length)];
  }
}
