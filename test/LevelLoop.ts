/**
 * The loop over every level of the tables: each is played by the runner's policy within a frame
 * bound and must end in a game-over record with no error logged. The loop is cut into chunks, one
 * test file each, so the test runner's workers share it.
 */

import { BattleRunner } from './BattleRunner';

/** A monster the battle cannot build yet, and the issue building it. */
interface PendingMonster {
  id: number;
  why: string;
}
const MINI_HOPPER: PendingMonster = { id: 1022, why: 'mini hopper (type 12), issue 26' };
const SMALL_SANDWORM: PendingMonster = { id: 1068, why: 'small sandworm (type 38), issue 26' };

/**
 * Levels that log errors only because a monster of theirs is still a placeholder. Such a level must
 * still end, and only errors naming that monster are let through; empty once those issues land.
 */
export const PENDING_LEVELS: Readonly<Record<number, PendingMonster>> = {
  10204: MINI_HOPPER,
  10205: MINI_HOPPER,
  10206: MINI_HOPPER,
  20102: SMALL_SANDWORM,
  20104: SMALL_SANDWORM,
  20105: SMALL_SANDWORM,
  20106: SMALL_SANDWORM,
  20107: SMALL_SANDWORM,
  20108: SMALL_SANDWORM,
  20109: SMALL_SANDWORM,
};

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
        const pending = PENDING_LEVELS[id];
        const errors = pending ? run.errors.filter((e) => !e.includes(String(pending.id))) : run.errors;
        expect(errors).toEqual([]);
        if (pending && run.errors.length > 0) console.warn(`level ${id}: pending ${pending.why}`);
      },
      TIMEOUT_MS,
    );
  }
}
