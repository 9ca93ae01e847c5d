/*
 * Draws 1000 numbers, reseeds the same instance and draws again: the lists match only if seeding
 * restores the whole generator state.
 */
import { Random } from './Random';

describe('Random', () => {
  it('replays the same sequence from the same seed, in [0, 1)', () => {
    const a = new Random(20260101);
    const first = Array.from({ length: 1000 }, () => a.random());
    a.seed(20260101);
    expect(Array.from({ length: 1000 }, () => a.random())).toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Random(20260102).random()).not.toBe(first[0]);
  });
});
