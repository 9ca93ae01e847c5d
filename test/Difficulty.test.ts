import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Difficulty, SEEDS } from './Difficulty';

/** The report's (a) rates of a level, as written in docs/difficulty.md. */
function reported(level: number): { firstLife: number; withRevive: number } {
  const doc = readFileSync(new URL('../docs/difficulty.md', import.meta.url), 'utf8');
  const cells =
    doc
      .split('\n')
      .map((l) => l.split('|').map((c) => c.trim()))
      .find((c) => c[1] === String(level)) ?? [];
  return { firstLife: Number.parseInt(cells[3], 10) / 100, withRevive: Number.parseInt(cells[4], 10) / 100 };
}

// a new player wins the first three levels with what the game gives: a table change that walls them fails here
describe('the first chapter for a new player', () => {
  it.each([10101, 10102, 10103])(
    '%i is won at the report rates over the fixed seeds',
    async (level) => {
      const [row] = Difficulty.rows(await Difficulty.play(Difficulty.jobs([level], SEEDS, ['earned'])));
      expect(row.runs).toBe(SEEDS.length);
      expect(row.firstLife).toBeGreaterThanOrEqual(0.6);
      expect(row.withRevive).toBeGreaterThanOrEqual(0.9);
      expect({ firstLife: row.firstLife, withRevive: row.withRevive }).toEqual(reported(level));
    },
    60_000,
  );
});
