/**
 * The bosses of the street and the sea on one field: the eagle man (awake, walking, swinging its
 * clock), a white house sweeping and firing its laser, the mime, the pillbug curling up, the
 * robokrak in its second form, two spawners and the tank swinging its hammer, around a player
 * they never touch (its box is moved away). Their calls are emptied and no projectile system is
 * in the world, so the field stays the same and only the bosses' own work is timed.
 * Reports the time per frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/streetBosses.bench.ts
 */
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { MimebossComponent } from '../src/script/ECSComponent/monsterAI/MimebossComponent';
import { PillbugBossComponent } from '../src/script/ECSComponent/monsterAI/PillbugBossComponent';
import { SpawnerminibossComponent } from '../src/script/ECSComponent/monsterAI/SpawnerminibossComponent';
import { EagleManSystem } from '../src/script/ECSSystem/EagleManSystem';
import { MimebossSystem } from '../src/script/ECSSystem/MimebossSystem';
import { PillbugBossSystem } from '../src/script/ECSSystem/PillbugBossSystem';
import { RobokrakbossSystem } from '../src/script/ECSSystem/RobokrakbossSystem';
import { SpawnerminibossSystem } from '../src/script/ECSSystem/SpawnerminibossSystem';
import { TankControlSystem } from '../src/script/ECSSystem/TankControlSystem';
import { timeFrames } from './FrameBench';
import { MonsterBench } from './MonsterBench';

const { world, hub, player } = MonsterBench.field(['monster'], () => [
  'hub',
  new TankControlSystem(),
  new SpawnerminibossSystem(),
  new MimebossSystem(),
  new RobokrakbossSystem(),
  new PillbugBossSystem(),
  new EagleManSystem(),
]);
// nothing touches it: its box is far off
player.collide.offx = 1e7;

const boss = (id: number, x: number, y = 0) => hub.createMonster(id, new Vec2(x, y), false, true);
boss(1055, 400);
boss(1056, -600, 200);
// below 60 %: walking, pounding and punching in turn
const m = boss(1040, 300);
const mc = m?.getCompoent(MimebossComponent);
if (m && mc) {
  m.hp = 300;
  // no batteries and no planes: they would fill the field
  mc.skill3Timer = -1e12;
  mc.wave = [];
}
// below 80 %: it curls up now and then
const pill = boss(1051, -300);
if (pill) pill.hp = 200;
pill?.getCompoent(PillbugBossComponent)?.callConf.splice(0);
// below half: the second form, spinning and dashing
const robo = boss(1042, 200);
if (robo) robo.hp = 150;
for (const id of [1005, 1032]) boss(id, 600)?.getCompoent(SpawnerminibossComponent)?.callConf.splice(0);
boss(1003, 330);

timeFrames('eagle man, white house, mime, pillbug, robokrak, two spawners and the tank', () => world.update(1 / 60));
