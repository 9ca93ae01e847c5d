/**
 * The loop over every level of the tables: each is played by the runner's policy within a frame
 * bound and must end in a game-over record with no error logged. The loop is cut into chunks, one
 * test file each, so the test runner's workers share it.
 */

import { BattleRunner } from './BattleRunner';

/** 5 minutes of game time: the longest level takes about 70 s */
const MAX_FRAMES = 60 * 60 * 5;
const SEED = 1;
/** a level takes 0.1 to 0.5 s alone; a loaded machine may be twenty times slower */
const TIMEOUT_MS = 60_000;

export class LevelLoop {
  static readonly CHUNKS = 4;

  /** The ids of chunk `index` (from 0) of `CHUNKS`, dealt in turn so long and short levels mix. */
  static chunk(index: number): number[] {
    return BattleRunner.levelIds().filter((_, i) => i % LevelLoop.CHUNKS === index);
  }

  /** Defines the tests of one chunk. */
  static define(index: number): void {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'info').mockImplementation(() => {});
    });
    afterEach(() => vi.restoreAllMocks());

    it.each(LevelLoop.chunk(index))(
      'level %i ends in a game-over record',
      async (id) => {
        const run = await BattleRunner.play({ level: id, seed: SEED, maxFrames: MAX_FRAMES });
        expect(run.record, `no record; last state ${JSON.stringify(run.last)}`).not.toBeNull();
        expect([0, 1]).toContain(run.record?.status);
        expect(run.record?.curLevel).toBe(id);
        expect(run.errors).toEqual([]);
      },
      TIMEOUT_MS,
    );
  }
}
