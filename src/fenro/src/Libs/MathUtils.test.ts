/*
 * Checks the number helpers, the seeded generator and the small vector class against exact values.
 * Draws of `MathUtils` become predictable by replacing `random` on the engine's shared source;
 * `RandomSeed` needs no such mock, since its sequence follows from the seed alone.
 */
import { randomSource } from '../../../engine';
import { MathUtils } from './MathUtils';
import { RandomSeed } from './RandomSeed';
import { Vec2 } from './Vec2';

describe('MathUtils', () => {
  it.each([
    [0, 1, 1.5, 1],
    [1, 0, 1.5, 1],
    [1, 0, -2, 0],
    [0, 1, 0.3, 0.3],
  ])('clamp(%s, %s, %s) = %s', (a, b, v, expected) => {
    expect(MathUtils.clamp(a, b, v)).toBe(expected);
  });

  // The rows 30 and 1200 make sure that zeros of a whole number survive. 0.125 is exact in binary,
  // so `toFixed` sees a true tie and rounds it up to 0.13.
  it.each([
    [2.5, 2, '2.5'],
    [3, 2, '3'],
    [30, 0, '30'],
    [1200, 0, '1200'],
    [0.125, 2, '0.13'],
  ])('toFixedStr(%s, %s) = %s', (n, d, expected) => {
    expect(MathUtils.toFixedStr(n, d)).toBe(expected);
  });

  // The limit is exclusive, so 100000 stays plain, while 129999 is floored to 120000 and shows
  // 12万.
  it.each([
    [123456, '12万'],
    [129999, '12万'],
    [100000, '100000'],
    [1050000, '105万'],
    [99, '99'],
  ])('toFixedWan(%s) = %s', (n, expected) => {
    expect(MathUtils.toFixedWan(n)).toBe(expected);
  });

  it('formats percentages and the parameter curve', () => {
    expect(MathUtils.toPercentStr(0.125, 1)).toBe('12.5%');
    // 0.5 * (1 * 2^2 + 2 * 2 + 3) = 5.5, with the fourth entry as exponent. Rounding up gives 6,
    // and a list of four entries gives 0.
    expect(MathUtils.getFinalValueBasedOnParams(2, [1, 2, 3, 2, 0.5], false)).toBe(5.5);
    expect(MathUtils.getFinalValueBasedOnParams(2, [1, 2, 3, 2, 0.5], true)).toBe(6);
    expect(MathUtils.getFinalValueBasedOnParams(2, [1, 2, 3, 2], true)).toBe(0);
  });

  it('draws limits and picks from the engine source', () => {
    const spy = vi.spyOn(randomSource, 'random').mockReturnValue(0.5);
    try {
      // With every draw at 0.5: 2 + 0.5 * 2 = 3, then 1.5 rounds to 2, then index floor(0.5 * 4) =
      // 2 is 'c'.
      expect(MathUtils.limit(4, 2)).toBe(3);
      expect(MathUtils.limitInteger(1, 2)).toBe(2);
      expect(MathUtils.randomArray(['a', 'b', 'c', 'd'])).toBe('c');
    } finally {
      // Restored even when an expectation throws, so the fixed draw cannot leak into other tests.
      spy.mockRestore();
    }
  });
});

describe('RandomSeed', () => {
  it('repeats its sequence for a seed and starts over on reset', () => {
    const r = new RandomSeed(1);
    const first = [r.random(), r.random(), r.random()];
    // 9301 * 1 + 49297 = 58598, which is below the modulus and stays whole.
    expect(first[0]).toBe(58598 / 233280);
    expect(r.times).toBe(3);
    r.resetSeed(1);
    expect(r.times).toBe(0);
    expect([r.random(), r.random(), r.random()]).toEqual(first);
  });

  it('stays in [0, 1) for a negative seed', () => {
    // The first step gives -880803, whose remainder is -180963; adding the modulus turns it into
    // 52317, back inside the range.
    const r = new RandomSeed(-100);
    for (let i = 0; i < 5; i++) {
      const x = r.random();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});

describe('Vec2', () => {
  it('defaults to zero and does arithmetic without touching its operands', () => {
    const a = new Vec2(3, 4);
    expect(new Vec2()).toMatchObject({ x: 0, y: 0 });
    expect(a.add({ x: 1, y: 1 })).toMatchObject({ x: 4, y: 5 });
    expect(a.sub(new Vec2(1, 1)).mul(2)).toMatchObject({ x: 4, y: 6 });
    expect(a.mag()).toBe(5);
    expect(a.normalize()).toMatchObject({ x: 0.6, y: 0.8 });
    // A zero vector has no direction; dividing by its length would give NaN, so zero is expected
    // back.
    expect(new Vec2().normalize()).toMatchObject({ x: 0, y: 0 });
    const c = a.clone();
    c.x = 9;
    expect(a.x).toBe(3);
  });
});
