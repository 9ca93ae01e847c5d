/*
 * Supplies the curves that tweens and node actions use to turn linear progress `t` into eased
 * progress. Tweens pick a curve from the `easing` table by its key, while actions take the result
 * of a factory such as `easeBackOut()`. Most factories hand back a function from that table; the
 * others build a closure over a rate or a period. The functions keep no state, and those that
 * reassign `t` change only their own parameter.
 */
import type { EaseFn } from './actions/Action';

const { PI, sin, cos, pow, sqrt } = Math;
/**
 * Sets how far the back curves overshoot: `backIn` dips to about -0.1 near t = 0.42, and `backOut`
 * mirrors it, rising to about 1.1 near t = 0.58.
 */
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness; each later one first shifts `t` to its own lowest point. The
 * shift happens in the left factor, so the second `t` is already shifted. For t = 0.5 the second
 * arc applies: 7.5625 * 0.04545² + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * The ends are returned as they are because the decaying sine has not quite died out at t = 1:
 * with period 0.3 the formula gives about 1.0005. `period` must not be 0, as it divides.
 */
function elasticOut(t: number, period = 0.3): number {
  if (t === 0 || t === 1) return t;
  return pow(2, -10 * t) * sin(((t - period / 4) * (2 * PI)) / period) + 1;
}

/**
 * Mirror of `elasticOut`: equals 1 - elasticOut(1 - t) for the same period.
 */
function elasticIn(t: number, period = 0.3): number {
  if (t === 0 || t === 1) return t;
  return -pow(2, 10 * (t - 1)) * sin(((t - 1 - period / 4) * (2 * PI)) / period);
}

/** Easing curves by name, for `tween(...).to(t, props, { easing: 'backOut' })`. Each maps [0, 1] onto [0, 1] at its ends. */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // `--t` runs first, so all three factors use t - 1: for 0.5 this is -0.125 + 1 = 0.875. The
  // other curves with `--t` rely on the same left-to-right order.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  sineIn: (t: number) => 1 - cos((t * PI) / 2),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  // Without the test the curve would start at 1/1024 instead of 0; `expoOut` pins its end for the
  // same reason.
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - --t * t),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => --t * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    // `t` stays doubled when the test fails, so the next line's `t -= 2` brings the second half to
    // [-1, 0].
    if ((t *= 2) < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    return 0.5 * ((t -= 2) * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  elasticIn: (t: number) => elasticIn(t),
  elasticOut: (t: number) => elasticOut(t),
  // Each half runs at double speed, so a period of 0.45 spans 0.225 of the whole time.
  elasticInOut: (t: number) => (t < 0.5 ? elasticIn(t * 2, 0.45) * 0.5 : elasticOut(t * 2 - 1, 0.45) * 0.5 + 0.5),
  smooth: (t: number) => t * t * (3 - 2 * t),
  // Both slope and curvature are 0 at the ends, whereas `smooth` flattens only the slope.
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EaseFn>;

export type EasingName = keyof typeof easing;

// Easing wrappers for node actions: `moveTo(1, 0, 0).easing(easeBackOut())`.
export const easeIn =
  (rate: number): EaseFn =>
  (t) =>
    pow(t, rate);
export const easeOut =
  (rate: number): EaseFn =>
  (t) =>
    pow(t, 1 / rate);
/**
 * With rate 2, 0.25 doubles to 0.5 and gives 0.125; 0.75 doubles to 1.5 and gives 0.875.
 */
export const easeInOut =
  (rate: number): EaseFn =>
  (t) =>
    (t *= 2) < 1 ? 0.5 * pow(t, rate) : 1 - 0.5 * pow(2 - t, rate);
export const easeQuadraticActionIn = (): EaseFn => easing.quadIn;
export const easeQuadraticActionOut = (): EaseFn => easing.quadOut;
export const easeQuadraticActionInOut = (): EaseFn => easing.quadInOut;
export const easeCubicActionIn = (): EaseFn => easing.cubicIn;
export const easeCubicActionOut = (): EaseFn => easing.cubicOut;
export const easeCubicActionInOut = (): EaseFn => easing.cubicInOut;
export const easeSineIn = (): EaseFn => easing.sineIn;
export const easeSineOut = (): EaseFn => easing.sineOut;
export const easeSineInOut = (): EaseFn => easing.sineInOut;
export const easeBackIn = (): EaseFn => easing.backIn;
export const easeBackOut = (): EaseFn => easing.backOut;
export const easeBackInOut = (): EaseFn => easing.backInOut;
export const easeBounceIn = (): EaseFn => easing.bounceIn;
export const easeBounceOut = (): EaseFn => easing.bounceOut;
export const easeBounceInOut = (): EaseFn => easing.bounceInOut;
/**
 * Lets the caller choose the period, which the table's `elasticIn` leaves at 0.3.
 */
export const easeElasticIn =
  (period = 0.3): EaseFn =>
  (t) =>
    elasticIn(t, period);
export const easeElasticOut =
  (period = 0.3): EaseFn =>
  (t) =>
    elasticOut(t, period);
export const easeExponentialOut = (): EaseFn => easing.expoOut;
