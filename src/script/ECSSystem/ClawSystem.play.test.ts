/*
 * Plays whole levels through the shared harness with three claws on a turning body and judges them
 * by what the game reports. The first group records game-over events and who made each kill; the
 * second watches the level flow's part index and its kill counts. The harness arrives in a
 * callback, so the tests read `h` when they run.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { PlayedBattle } from '../../../test/PlayedBattle';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import { GameControlSystem } from './GameControlSystem';

/** Counts the kills and who struck them. */
class KillCount extends ECSSystem {
  static override NAME = 'KillCount';
  killers: string[] = [];
  constructor() {
    super(KillCount.NAME);
    this.on(ECSEvents.KILL_MONSTER, (_id: string, _reason: number, killer: string) => this.killers.push(killer));
  }
}

let h: GameHarness;
PlayedBattle.useHarness((g) => {
  h = g;
});

describe('claws in a played level', () => {
  it.each([
    ['the player alone at sea', 10101, false],
    ['the player alone on land', 10105, false],
    ['the player and the partner', 20101, true],
  ])(
    '%s: turning right with the claws swinging, the claws kill what comes and win the level',
    async (_n, level, coop) => {
      const overs: { status: number }[] = [];
      fenro.event.add('Game_GameOver', {}, (d: { status: number }) => overs.push(d));
      // hp enough to outlast the rams: the claws alone decide the level
      await h.playLevel(level, { coop, user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const world = ecs.createECS(true);
      // Joins once the level has been set up, so it counts kills from here on.
      const kills = world.systems.add(new KillCount());
      const local = GameManager.userManager.UserData.playerID;
      PlayedBattle.swing(h, 60 * 240, () => overs.length > 0);
      expect(world.components.all(ClawComponent).length).toBeGreaterThan(0);
      expect(kills.killers.filter((k) => k === local).length).toBeGreaterThan(5);
      // Comparing the whole list also fails on a loss or on a second game-over event.
      expect(overs.map((o) => o.status)).toEqual([1]);
      // A claw's Hurt carries its owner's id, so the partner's own claws must have killed too.
      if (coop) expect(kills.killers).toContain('player2ID');
    },
    60000,
  );

  it.each([10406, 10506])(
    'level %i: the claws reach the electric poles on the road, so the part that wants them is cleared',
    async (level) => {
      await h.playLevel(level, { user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const flow = ecs.createECS(true).systems.loadedByName.get(GameControlSystem) as GameControlSystem;
      // A monster id with no kills yet has no entry and counts as 0.
      const poles = () => flow.killMonsterCount.get(1057) ?? 0;
      PlayedBattle.swing(h, 60 * 120, () => flow.parIndex > 1);
      // the second part wants 8 poles in 10406 and 9 in 10506
      expect(flow.parIndex).toBe(2);
      // Eight is the lower of the two demands; for 10506 the part index above vouches for the
      // ninth.
      expect(poles()).toBeGreaterThanOrEqual(8);
    },
    60000,
  );
});
