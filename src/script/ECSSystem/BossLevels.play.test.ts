/*
 * Plays boss fights through the player's input alone, frame by frame, until the boss is killed.
 * The first group plays whole levels up to the boss and its chest. The second starts a level,
 * silences the monster system and calls a chosen boss by hand. Both steer with fightUntil and read
 * the outcome from a BossKills system added to the battle's world, so the level has to be started
 * first.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { PlayedBattle } from '../../../test/PlayedBattle';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { GameManager } from '../manager/GameManager';
import { MonsterControlSystem } from './MonsterControlSystem';
import { MonsterSystem } from './MonsterSystem';
import { BossKills } from './testing/BossKills';

/** Rolls toward the boss with the claws swinging once there, for at most `seconds`. */
function fightUntil(done: () => boolean, seconds: number): void {
  const world = ecs.createECS(true);
  const col: PlayerColData = {
    playerID: GameManager.userManager.UserData.playerID,
    useSkillId: 0,
    rotateState: 2,
    headSkillData: undefined,
  };
  // At 60 frames a second, 600 seconds come to at most 36000 frames. Running out of time raises no
  // error here; the caller's expectation on the kills fails instead.
  for (let frame = 0; frame < 60 * seconds && !done(); frame++) {
    // The steering is renewed every 30 frames, twice a second; in between the last input stands.
    if (frame % 30 === 0) {
      const player = MonsterControlSystem.localPlayer(world, col.playerID);
      const boss = world.components.all(MonsterComponent).find((m) => m.isBoos);
      // With no boss or no player yet, 1000 stands in for the distance, so the player keeps
      // rolling toward larger x.
      const dx = boss && player ? boss.pos.x - player.pos.x : 1000;
      // Beyond 150 the state follows the side the boss is on. Nearer than that it swaps each
      // second: frames 0 and 30 of a 120-frame round give 1, frames 60 and 90 give 2.
      col.rotateState = dx > 150 ? 2 : dx < -150 ? 1 : frame % 120 < 60 ? 1 : 2;
      fenro.event.trigger('Player_Col', col);
    }
    h.step(1);
  }
}

/**
 * Filled by the hook below before a test runs; fightUntil steps the game through it.
 */
let h: GameHarness;
PlayedBattle.useHarness((g) => {
  h = g;
});

describe('boss levels played by input', () => {
  it.each([
    ['the crab', 10106, 1036],
    ['the centipede', 10203, 1020],
    ['the hopper', 10206, 1021],
    ['the two-section centipede', 10403, 1059],
    ['the desert centipede', 10503, 1074],
  ])(
    '%s (level %i): rolling to the boss with the claws swinging kills it',
    async (_n, level, bossId) => {
      await h.playLevel(level, { user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const kills = ecs.createECS(true).systems.add(new BossKills());
      fightUntil(() => kills.kills.length > 0, 600);
      expect(kills.kills).toEqual([[bossId, GameManager.userManager.UserData.playerID]]);
      // the last part won: the boss's chest opens before the result
      await h.until(() => fenro.ui.isShowing(fenro.ui.views.boxRewardView), 'the boss chest');
    },
    60000,
  );
});

describe('the bosses of the cooperation levels, brought on in a quiet battle', () => {
  it.each([
    ['the fire scorpion', 1070],
    ['the ice scorpion', 1071],
    ['the venom scorpion', 1072],
    ['the sandworm', 1067],
  ])(
    '%s falls to a player who keeps at it',
    async (_n, bossId) => {
      await h.playLevel(10105, { user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const world = ecs.createECS(true);
      const hub = world.systems.get(MonsterSystem);
      // only the boss on the field
      hub.enabled = false;
      const kills = world.systems.add(new BossKills());
      // Waits up to 20 seconds for the local player to be ready, so the boss doesn't arrive before
      // there is someone to fight.
      fightUntil(() => MonsterControlSystem.localPlayer(world, hub.context.playerID)?.isInit === true, 20);
      // The part is replaced by one that names just the boss, which showBoos then brings on.
      hub.part = { boosId: bossId };
      hub.isShowBoos = false;
      hub.showBoos();
      fightUntil(() => kills.kills.length > 0, 600);
      expect(kills.kills).toEqual([[bossId, GameManager.userManager.UserData.playerID]]);
    },
    60000,
  );
});
