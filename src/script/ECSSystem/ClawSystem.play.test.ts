import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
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

/** Rolls right with the claws swinging, back now and then so they sweep both ways, until `done`. */
function swing(frames: number, done: () => boolean): void {
  const local = GameManager.userManager.UserData.playerID;
  const col: PlayerColData = { playerID: local, useSkillId: 0, rotateState: 2, headSkillData: undefined };
  for (let frame = 0; frame < frames && !done(); frame++) {
    col.rotateState = frame % 180 < 150 ? 2 : 1;
    if (frame % 30 === 0) fenro.event.trigger('Player_Col', col);
    h.step(1);
  }
}

let h: GameHarness;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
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
      const kills = world.systems.add(new KillCount());
      const local = GameManager.userManager.UserData.playerID;
      swing(60 * 240, () => overs.length > 0);
      expect(world.components.all(ClawComponent).length).toBeGreaterThan(0);
      expect(kills.killers.filter((k) => k === local).length).toBeGreaterThan(5);
      expect(overs.map((o) => o.status)).toEqual([1]);
      if (coop) expect(kills.killers).toContain('player2ID');
    },
    60000,
  );

  it.each([10406, 10506])(
    'level %i: the claws reach the electric poles on the road, so the part that wants them is cleared',
    async (level) => {
      await h.playLevel(level, { user: { clawsID: [1002, 1001, 1013], hp: 999, maxHp: 999 } });
      const flow = ecs.createECS(true).systems.loadedByName.get(GameControlSystem) as GameControlSystem;
      const poles = () => flow.killMonsterCount.get(1057) ?? 0;
      swing(60 * 120, () => flow.parIndex > 1);
      // the second part wants 8 poles in 10406 and 9 in 10506
      expect(flow.parIndex).toBe(2);
      expect(poles()).toBeGreaterThanOrEqual(8);
    },
    60000,
  );
});
