/*
 * Runs a claw's grabs against a chain cut down to two segments and checks hit points, boxes, links
 * and events after each grab, with a new chain system and kit for each test.
 */
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode } from '../gameData/gameData';
import { ChainControlSystem } from './ChainControlSystem';
import { ClawKit } from './testing/ClawKit';

let kit: ClawKit;
let chains: ChainControlSystem;
beforeEach(() => {
  chains = new ChainControlSystem();
  kit = new ClawKit([chains]);
});
afterEach(() => kit.dispose());

describe('a frog claw on a small centipede', () => {
  it('takes one segment at a time; the last one taken ends the centipede', () => {
    kit.start(GameMode.SEA);
    const body = kit.body(ClawKit.info([1017]), 667, 0, 0);
    const claw = kit.claw(body);
    const m = kit.hub.createMonster(1029, { x: 0, y: 0 }) as MonsterComponent;
    const chain = m.getCompoent(ChainComponent)!;
    // Built by hand, because the update skips a shocked monster before it would build the chain.
    chains.initChain(chain);
    // held still in a line above the claw
    m.electricShock = true;
    chain.nodes.forEach((n, i) => {
      n.pos.x = claw.pos.x;
      n.pos.y = claw.pos.y + 150 + 70 * i;
    });
    // two segments left, 2 hp each
    for (const n of chain.nodes.splice(2)) m.deleteCollide(n.collide);
    // The splice leaves the hit points alone: initChain counted 5 × 2 = 10, and two grabs of 2
    // would stop at 6 with no kill.
    m.hp = 4;
    kit.step(1.6);
    const held = claw.tongue!.target;
    expect(held).toBe(chain.nodes[0]);
    expect([m.hp, m.collides, chain.nodes[1].link]).toEqual([2, [chain.nodes[1].collide], undefined]);
    expect(kit.of(ECSEvents.RENDER_HP_MONSTER).filter((a) => a[0] === m.entityID)).toHaveLength(1);
    // The taken segment stays listed in nodes until its tongue is destroyed.
    kit.claws.destroyTongue(claw.tongue!);
    expect(chain.nodes).toHaveLength(1);
    kit.step(1.5);
    expect(claw.tongue?.target).toBe(chain.nodes[0]);
    expect(kit.of(ECSEvents.KILL_MONSTER)).toEqual([[m.entityID, 0, '']]);
    kit.claws.destroyTongue(claw.tongue!);
    expect(kit.world.entities.has(m.entityID)).toBe(false);
  });
});
