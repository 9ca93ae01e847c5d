/**
 * The monster hub's and the obstacle system's frame step on a busy field: 300
 * monsters (a third of them buildings with blocking boxes), waves running, no
 * kills. Reports the time per frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/monster.bench.ts
 */
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ObstacleSystem } from '../src/script/ECSSystem/ObstacleSystem';
import { timeFrames } from './FrameBench';
import { MonsterBench } from './MonsterBench';

// waves far apart with a crowded field: the timers and the field test run every frame
const { hub, world } = MonsterBench.field(['monster'], () => ['hub', new ObstacleSystem()]);
for (let i = 0; i < 300; i++) hub.createMonster(i % 3 === 0 ? 1008 : 1001, new Vec2(i * 10, 0));

timeFrames('monster hub + obstacles, 300 monsters', () => world.update(1 / 60));
