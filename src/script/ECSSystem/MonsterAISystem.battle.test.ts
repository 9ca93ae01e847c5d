/*
 * Plays a whole level through the game harness with a listening system added, to show that waves
 * really reach the player, hurt it and name it as killer.
 */
import { GameHarness } from '../../../test/GameHarness';
import { ecs } from '../ECS/ECS';
import { ECSSystem } from '../ECS/ECSSystem';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';

/** Hears the rams: the kill with a player as killer, and the hit. */
class Rams extends ECSSystem {
  static override NAME = 'Rams';
  killers: string[] = [];
  hit = 0;

  constructor() {
    super(Rams.NAME);
    this.on(ECSEvents.KILL_MONSTER, (_id: string, _reason: number, killer: string) => this.killers.push(killer));
    this.on(ECSEvents.ATK_PLAYER, () => this.hit++);
  }
}

it('in a level, the wave monsters chase the krakoon and ram it: it loses hit points and is credited the kills', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const h = await GameHarness.boot();
  try {
    await h.playLevel(10101);
    // The level has already built its world, and the player is looked up in the world returned
    // here.
    const world = ecs.createECS(true);
    const player = world.components.all(PlayerComponent).at(-1)!;
    const rams = world.systems.add(new Rams());
    // Read before stepping, as the later check compares against it.
    const hp = player.hp;
    h.step(60 * 20);
    expect(player.hp).toBeLessThan(hp);
    expect(rams.hit).toBeGreaterThan(0);
    expect(rams.killers).toContain(player.playerID);
  } finally {
    // Runs even when a check fails, so neither the game nor the muted console leaks into other
    // tests.
    await h.dispose();
    vi.restoreAllMocks();
  }
});
