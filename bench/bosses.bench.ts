/**
 * The segmented monsters and the bosses of their systems on one field: two centipede bosses, a
 * sandworm boss, small centipedes and sandworms, a crab firing missiles, a hopper throwing its
 * boomerang and the fire and venom scorpions, around a player they never touch (its box is moved
 * away). Their hit points keep them in patterns that call no minions, so the field stays the same.
 * Reports the time per frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/bosses.bench.ts
 */
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { ChainControlSystem } from '../src/script/ECSSystem/ChainControlSystem';
import { CrabbossSystem } from '../src/script/ECSSystem/CrabbossSystem';
import { HopperBossSystem } from '../src/script/ECSSystem/HopperBossSystem';
import { PropSystem } from '../src/script/ECSSystem/PropSystem';
import { SandwormSystem } from '../src/script/ECSSystem/SandwormSystem';
import { ScorpionSystem } from '../src/script/ECSSystem/ScorpionSystem';
import { timeFrames } from './FrameBench';
import { MonsterBench } from './MonsterBench';

const { world, hub, player } = MonsterBench.field(['monster', 'gameProp'], () => [
  new ChainControlSystem(),
  new SandwormSystem(),
  'hub',
  new HopperBossSystem(),
  new CrabbossSystem(),
  new PropSystem(),
  new ScorpionSystem(),
]);
// nothing touches it: its box is far off
player.collide.offx = 1e7;
for (const [id, x] of [
  [1020, -1500],
  [1059, 1500],
  [1067, -900],
  [1068, -600],
  [1068, 600],
  [1029, -300],
  [1029, 300],
]) {
  hub.createMonster(id, new Vec2(x, 0), false, id !== 1068 && id !== 1029);
}
// a crab below 80 % fires missiles, a hopper below 70 % throws: neither calls minions
const crab = hub.createMonster(1036, new Vec2(0, 0), false, true);
if (crab) crab.hp = 470;
const hopper = hub.createMonster(1021, new Vec2(800, 0), false, true);
if (hopper) hopper.hp = 200;
hub.createMonster(1070, new Vec2(1200, 0), false, true);
hub.createMonster(1072, new Vec2(2400, 0), false, true);

// a long warm-up: the prop pools fill as the volleys come round
timeFrames('segmented monsters and bosses, 11 on the field', () => world.update(1 / 60), 20000);
