/*
 * Plays three boss levels through to the win with a player that swings its claws, and checks which
 * bosses fell and how the game ended. Each case loads its level, attaches a kill recorder, counts
 * the parts before the boss's as passed and then swings until gameOver has been called.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { PlayedBattle } from '../../../test/PlayedBattle';
import { ecs } from '../ECS/ECS';
import { GameControlSystem } from './GameControlSystem';
import { BossKills } from './testing/BossKills';

/** What the test reaches of the battle flow. */
interface Flow {
  killMonster: Map<number, number>;
  curPartConf: { target: { type: number; count: number }[] };
  parIndex: number;
  isPassPart(): void;
}

let h: GameHarness;
PlayedBattle.useHarness((g) => {
  h = g;
});

describe('bosses in a played level', () => {
  it.each([
    ['the mime closing level 10405', 10405, 0, [1040]],
    ['the pillbug closing level 10402 at sea', 10402, 0, [1051]],
    ['the eagle man and its white house closing level 10506', 10506, 2, [1055, 1056]],
  ])(
    '%s: a player swinging its claws beats them and wins',
    async (_n, level, skipTo, bosses) => {
      // The spy records the calls and still lets the real gameOver run.
      const won = vi.spyOn(GameControlSystem.prototype, 'gameOver');
      await h.playLevel(level, { user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const world = ecs.createECS(true);
      const kills = world.systems.add(new BossKills());
      kills.start();
      // the parts before the boss's are counted done: only the boss part is played
      const flow = world.systems.get(GameControlSystem) as unknown as Flow;
      // isPassPart has to raise parIndex, or this loop would not end. With skipTo 0 nothing is
      // skipped; level 10506 goes on until parIndex is 2.
      while (flow.parIndex < skipTo) {
        for (const t of flow.curPartConf.target) flow.killMonster.set(t.type, t.count);
        flow.isPassPart();
      }
      PlayedBattle.swing(h, 60 * 400, () => won.mock.calls.length > 0);
      expect(kills.ids).toEqual(bosses);
      expect(won.mock.calls).toEqual([[1]]);
    },
    60000,
  );
});
