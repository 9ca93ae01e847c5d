/**
 * The monster hub's and the obstacle system's frame step on a busy field: 300
 * monsters (a third of them buildings with blocking boxes), waves running, no
 * kills. Reports the time per frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/monster.bench.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fenro } from '../src/fenro/src/fenro';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ecs } from '../src/script/ECS/ECS';
import { PlayerComponent } from '../src/script/ECSComponent/PlayerComponent';
import { ECSEvents } from '../src/script/ECSEvent/ECSEvents';
import { MonsterSystem } from '../src/script/ECSSystem/MonsterSystem';
import { ObstacleSystem } from '../src/script/ECSSystem/ObstacleSystem';
import { GameMode } from '../src/script/gameData/gameData';
import { DataManager } from '../src/script/manager/DataManager';
import { GameManager } from '../src/script/manager/GameManager';
import type { UserManager } from '../src/script/manager/UserManager';
import { timeFrames } from './FrameBench';

const rows = JSON.parse(readFileSync(join(process.cwd(), 'assets/res/json/monster.json'), 'utf8'));
const data = new DataManager();
data.addConfs([{ name: 'monster', json: rows }]);
GameManager.dataManager = data;
// quiet: the types whose behaviours are not in the table yet log once
fenro.common = CommonData.getInstance();
fenro.common.setDynamicData({ enableDebug: false });
GameManager.userManager = { UserData: { playerID: 'p1' } } as unknown as UserManager;

const world = ecs.createECS();
const hub = world.systems.add(new MonsterSystem());
world.systems.add(new ObstacleSystem());
world.start();
world.entities.add().addComponent(PlayerComponent).playerID = 'p1';
// waves far apart with a crowded field: the timers and the field test run every frame
const part = { boosId: 0, wave: [{ time: 1e9, monsters: [] }] };
world.events.trigger(ECSEvents.GAME_START, GameMode.LAND, {});
world.events.trigger(ECSEvents.INIT_PART, part, { length: 1e6 }, 0, 0, { id: 1 });
world.events.trigger(ECSEvents.PLAYER_INIT);
for (let i = 0; i < 300; i++) hub.createMonster(i % 3 === 0 ? 1008 : 1001, new Vec2(i * 10, 0));

timeFrames('monster hub + obstacles, 300 monsters', () => world.update(1 / 60));
