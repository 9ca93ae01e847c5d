/**
 * The behaviour pass on a busy field: 300 chasers, slowing chasers, sharks,
 * flying sharks, drones and cannon towers around a player they never reach (its box is
 * moved away), with two tornadoes standing among them. Reports the time per
 * frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/behaviour.bench.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fenro } from '../src/fenro/src/fenro';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ecs } from '../src/script/ECS/ECS';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { MonsterAISystem } from '../src/script/ECSSystem/MonsterAISystem';
import { MonsterSystem } from '../src/script/ECSSystem/MonsterSystem';
import { PetSkillSystem } from '../src/script/ECSSystem/PetSkillSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { DataManager } from '../src/script/manager/DataManager';
import { GameManager } from '../src/script/manager/GameManager';
import type { UserManager } from '../src/script/manager/UserManager';
import { timeFrames } from './FrameBench';

const table = (name: string) => JSON.parse(readFileSync(join(process.cwd(), `assets/res/json/${name}.json`), 'utf8'));
const data = new DataManager();
data.addConfs([
  { name: 'monster', json: table('monster') },
  { name: 'skill', json: table('skill') },
]);
GameManager.dataManager = data;
fenro.common = CommonData.getInstance();
fenro.common.setDynamicData({ enableDebug: false });
GameManager.userManager = { UserData: { playerID: 'p1' } } as unknown as UserManager;

const world = ecs.createECS();
const hub = world.systems.add(new MonsterSystem());
world.systems.add(new MonsterAISystem());
const skills = world.systems.add(new PetSkillSystem());
world.start();
const player = world.entities.add().addComponent(PlayerComponent);
player.playerID = 'p1';
// nobody rams it: its box is far off
player.collide.offx = 1e7;
const part = { boosId: 0, wave: [{ time: 1e9, monsters: [] }] };
world.events.trigger(ECSEvents.GAME_START, GameMode.LAND, {});
world.events.trigger(ECSEvents.INIT_PART, part, { length: 1e6 }, 0, 0, { id: 1 });
world.events.trigger(ECSEvents.PLAYER_INIT);
const kinds = [1001, 1009, 1018, 1024, 1054, 1062];
for (let i = 0; i < 300; i++) hub.createMonster(kinds[i % kinds.length], new Vec2(400 + (i % 30) * 20, (i % 10) * 40));
for (const x of [300, -300]) {
  const t = skills.createTornado(new Vec2(x, 0), 0, new Hurt('p1', 0), 1e9);
  if (t) t.distance = t.maxDistance;
}

timeFrames('behaviour pass + tornadoes, 300 monsters', () => world.update(1 / 60));
