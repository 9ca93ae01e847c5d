/*
 * Draws many claw lists per level from seeded randomness and checks their lengths, their pool and
 * how often each length occurs.
 */
import { randomSource } from '../../engine';
import { AIPlayerManager } from './AIPlayerManager';

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every list drawn for the level over many seeds. */
function draws(levelId: number, runs = 400): number[][] {
  const mgr = new AIPlayerManager();
  return Array.from({ length: runs }, (_, seed) => {
    // Seeding before each draw makes every run repeatable, so the statistical checks cannot fail
    // by chance.
    randomSource.seed(seed + 1);
    return mgr.getMultiClaw(levelId);
  });
}

describe('AIPlayerManager.getMultiClaw', () => {
  it.each([
    [20101, 4, 6, range(1001, 1008)],
    [20105, 6, 7, [1002, 1004, ...range(1006, 1022)]],
    [20110, 7, 9, [1002, ...range(1007, 1015), ...range(1017, 1024)]],
    [10101, 4, 10, range(1001, 1024)],
  ])('level %i draws %i to %i claws from its pool, each length reached', (level, min, max, pool) => {
    const lists = draws(level);
    const lengths = new Set(lists.map((l) => l.length));
    expect([...lengths].sort((a, b) => a - b)).toEqual(range(min, max));
    for (const l of lists) for (const claw of l) expect(pool).toContain(claw);
  });

  it('may repeat a claw and draws the end counts half as often as the inner ones', () => {
    const lists = draws(20101, 4000);
    expect(lists.some((l) => new Set(l).size < l.length)).toBe(true);
    const n = (len: number) => lists.filter((l) => l.length === len).length;
    // Counts 4, 5 and 6 come up about 1 : 2 : 1, so 4000 draws give near 1000 lists of four and
    // 2000 of five, a ratio of 0.5. The precision of 1 accepts a difference below 0.05.
    expect(n(4) / n(5)).toBeCloseTo(0.5, 1);
  });
});
