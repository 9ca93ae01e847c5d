/*
 * Compares the ring buffer with a plain array used as a queue, through growth, wrapping and
 * emptying.
 */
import { ECSPool } from './ECSPool';

describe('ECSPool', () => {
  it('gives back the oldest first across growth and wrap-around', () => {
    const pool = new ECSPool<number>();
    const expected: number[] = [];
    let next = 0;
    // interleave so the ring wraps before and after it grows
    for (let round = 0; round < 6; round++) {
      // Round 0 puts 3 and takes 7, so four takes hit an empty pool. Round 1 puts 14 from slot 3
      // and wraps past slot 15.
      for (let i = 0; i < 11 * round + 3; i++) {
        pool.put(next);
        expected.push(next++);
      }
      for (let i = 0; i < 7; i++) expect(pool.take()).toBe(expected.shift());
      expect(pool.length).toBe(expected.length);
      expect(pool.toArray()).toEqual(expected);
    }
    while (expected.length > 0) expect(pool.take()).toBe(expected.shift());
    expect(pool.take()).toBeUndefined();
    expect(pool.length).toBe(0);
  });
});
