import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fenro } from '../src/fenro/src/fenro';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { ecs } from '../src/script/ECS/ECS';
import type { ECSImpl } from '../src/script/ECS/ECSImpl';
import type { ECSSystem } from '../src/script/ECS/ECSSystem';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { MonsterSystem } from '../src/script/ECSSystem/MonsterSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { DataManager } from '../src/script/manager/DataManager';
import { GameManager } from '../src/script/manager/GameManager';
import type { UserManager } from '../src/script/manager/UserManager';

/** A battle world of the monster benchmarks, its part begun and its player rolled in. */
export interface MonsterField {
  world: ECSImpl;
  hub: MonsterSystem;
  player: PlayerComponent;
}

/**
 * The monster benchmarks' world: the shipped tables named, quiet logging, the systems `make`
 * returns in that order (`hub` marks where the monster hub stands; they are made once the tables
 * are in), a local player, and one long part whose waves never come.
 */
export class MonsterBench {
  static field(tables: readonly string[], make: () => (ECSSystem | 'hub')[]): MonsterField {
    const data = new DataManager();
    data.addConfs(
      tables.map((name) => ({
        name,
        json: JSON.parse(readFileSync(join(process.cwd(), `assets/res/json/${name}.json`), 'utf8')),
      })),
    );
    GameManager.dataManager = data;
    // quiet: the types whose behaviours are not in the table yet log once
    fenro.common = CommonData.getInstance();
    fenro.common.setDynamicData({ enableDebug: false });
    GameManager.userManager = { UserData: { playerID: 'p1' } } as unknown as UserManager;
    const world = ecs.createECS();
    let hub: MonsterSystem | undefined;
    for (const s of make()) {
      if (s === 'hub') hub = world.systems.add(new MonsterSystem());
      else world.systems.add(s);
    }
    hub ??= world.systems.add(new MonsterSystem());
    world.start();
    const player = world.entities.add().addComponent(PlayerComponent);
    player.playerID = 'p1';
    const part = { boosId: 0, wave: [{ time: 1e9, monsters: [] }] };
    world.events.trigger<string>(ECSEvents.GAME_START, GameMode.LAND, {});
    world.events.trigger(ECSEvents.INIT_PART, part, { length: 1e6 }, 0, 0, { id: 1 });
    world.events.trigger(ECSEvents.PLAYER_INIT);
    return { world, hub, player };
  }
}
