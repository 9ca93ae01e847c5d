import { fenro } from '../src/fenro/src/fenro';
import type { PlayerColData } from '../src/script/ECSComponent/PlayerColData';
import { GameManager } from '../src/script/manager/GameManager';
import { GameHarness } from './GameHarness';

/** A quiet booted game for the tests that play a level by input, and the input they play it with. */
export class PlayedBattle {
  /** Boots the game before each test (console quiet) and disposes it after; `use` receives it. */
  static useHarness(use: (h: GameHarness) => void): void {
    let game: GameHarness | undefined;
    beforeEach(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'info').mockImplementation(() => {});
      game = await GameHarness.boot();
      use(game);
    });
    afterEach(async () => {
      await game?.dispose();
      vi.restoreAllMocks();
    });
  }

  /** Rolls right with the claws swinging, back now and then so they sweep both ways, until `done`. */
  static swing(h: GameHarness, frames: number, done: () => boolean): void {
    const col: PlayerColData = {
      playerID: GameManager.userManager.UserData.playerID,
      useSkillId: 0,
      rotateState: 2,
      headSkillData: undefined,
    };
    for (let frame = 0; frame < frames && !done(); frame++) {
      col.rotateState = frame % 180 < 150 ? 2 : 1;
      if (frame % 30 === 0) fenro.event.trigger('Player_Col', col);
      h.step(1);
    }
  }
}
