/**
 * The behaviour pass on a busy field: 300 chasers, slowing chasers, sharks,
 * flying sharks, drones and cannon towers around a player they never reach (its box is
 * moved away), with two tornadoes standing among them. Reports the time per
 * frame and the heap left after 20,000 frames.
 * Run: node --expose-gc --import tsx bench/behaviour.bench.ts
 */
import { Vec2 } from '../src/fenro/src/Libs/Vec2';
import { Hurt } from '../src/script/ECSComponent/Hurt';
import { MonsterAISystem } from '../src/script/ECSSystem/MonsterAISystem';
import { PetSkillSystem } from '../src/script/ECSSystem/PetSkillSystem';
import { timeFrames } from './FrameBench';
import { MonsterBench } from './MonsterBench';

let skills!: PetSkillSystem;
const { hub, player, world } = MonsterBench.field(['monster', 'skill'], () => {
  skills = new PetSkillSystem();
  return ['hub', new MonsterAISystem(), skills];
});
// nobody rams it: its box is far off
player.collide.offx = 1e7;
const kinds = [1001, 1009, 1018, 1024, 1054, 1062];
for (let i = 0; i < 300; i++) hub.createMonster(kinds[i % kinds.length], new Vec2(400 + (i % 30) * 20, (i % 10) * 40));
for (const x of [300, -300]) {
  const t = skills.createTornado(new Vec2(x, 0), 0, new Hurt('p1', 0), 1e9);
  if (t) t.distance = t.maxDistance;
}

timeFrames('behaviour pass + tornadoes, 300 monsters', () => world.update(1 / 60));
