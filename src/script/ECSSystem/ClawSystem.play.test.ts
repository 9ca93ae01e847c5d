import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { ecs } from '../ECS/ECS';
import type { ECSImpl } from '../ECS/ECSImpl';
import { ECSSystem } from '../ECS/ECSSystem';
import { ClawComponent } from '../ECSComponent/ClawComponent';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';

/** Counts the kills and who struck them. */
class KillCount extends ECSSystem {
  static override NAME = 'KillCount';
  killers: string[] = [];
  constructor() {
    super(KillCount.NAME);
    this.on(ECSEvents.KILL_MONSTER, (_id: string, _reason: number, killer: string) => this.killers.push(killer));
  }
}

/** Stands in for the monster behaviours: every monster but buildings drifts toward the local body. */
function approach(world: ECSImpl, local: string): void {
  const body = world.components.all(PlayerComponent).find((p) => p.playerID === local);
  if (!body?.isInit) return;
  for (const m of world.components.all(MonsterComponent)) {
    if (m.isDie || m.isArrested || m.conf?.type === 0 || m.conf?.isBuild) continue;
    const dx = body.pos.x - m.pos.x;
    const dy = body.pos.y - m.pos.y;
    const d = Math.hypot(dx, dy);
    if (d > 60) {
      m.pos.x += (dx / d) * 3;
      m.pos.y += (dy / d) * 3;
    }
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
    '%s: turning right with the claws swinging, the claws kill the monsters that come and the level is won',
    async (_n, level, coop) => {
      const overs: { status: number }[] = [];
      fenro.event.add('Game_GameOver', {}, (d: { status: number }) => overs.push(d));
      await h.playLevel(level, { coop, user: { clawsID: [1002, 1001, 1013] } });
      const world = ecs.createECS(true);
      const kills = world.systems.add(new KillCount());
      const local = GameManager.userManager.UserData.playerID;
      const col: PlayerColData = { playerID: local, useSkillId: 0, rotateState: 2, headSkillData: undefined };
      for (let frame = 0; frame < 60 * 240 && overs.length === 0; frame++) {
        // a player swings back now and then, so the claws sweep both ways
        col.rotateState = frame % 180 < 150 ? 2 : 1;
        if (frame % 30 === 0) fenro.event.trigger('Player_Col', col);
        approach(world, local);
        h.step(1);
      }
      expect(world.components.all(ClawComponent).length).toBeGreaterThan(0);
      expect(kills.killers.filter((k) => k === local).length).toBeGreaterThan(5);
      expect(overs.map((o) => o.status)).toEqual([1]);
      if (coop) expect(kills.killers).toContain('player2ID');
    },
    60000,
  );
});
