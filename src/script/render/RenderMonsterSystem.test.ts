/*
 * Drives the monster renderer with render events on a shared stage and checks which pool, class
 * and layer a monster gets and how its node returns. `s.make` creates a monster and gives both its
 * record and its renderer, and `s.fire` sends the later hits, deaths and clears. Deaths take time,
 * so tests that wait for the node to be recycled first advance the clock and then step the game.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type MonsterStage, useMonsterStage } from '../../../test/MonsterStage';
import { Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Hurt } from '../ECSComponent/Hurt';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import { BuildMonser } from './BuildMonser';
import { CentipedeBoss } from './CentipedeBoss';
import { CrabBoss } from './CrabBoss';
import { EagleManBoss } from './EagleManBoss';
import { Mimeboss } from './Mimeboss';
import { MonsterImg } from './MonsterImg';
import { MonsterSp } from './MonsterSp';
import { PillbugBoss } from './PillbugBoss';
import { Robokrakboss } from './Robokrakboss';
import { SandwormBoss } from './SandwormBoss';
import { ScorpionBoss } from './ScorpionBoss';
import { TankBoos } from './TankBoos';
import { WhiteHouseBoss } from './WhiteHouseBoss';

let h: GameHarness;
let s: MonsterStage;
const pool = (name: string) => GameManager.resManager.mapPools.getPool(name)!;

const stage = useMonsterStage();
beforeEach(() => {
  // The stage is one object for the whole file, so its current harness and stage are copied out
  // before each test. The parentheses are needed, as a line starting with a brace would be read as
  // a block.
  ({ h, s } = stage);
});

describe('RenderMonsterSystem', () => {
  // Columns are the monster id, the pool its node comes from, the exact renderer class and the
  // layer.
  it.each([
    [1011, 'monsterImg', MonsterImg, 'monsters'],
    [1016, 'monsterSp', MonsterSp, 'monsters'],
    [1008, 'monsterSp', BuildMonser, 'monsters2'],
    [1061, 'monsterSp', BuildMonser, 'monsters2'],
    [1003, 'monsterSp', TankBoos, 'monsters2'],
    [1036, 'monsterSp', CrabBoss, 'monsters2'],
    [1040, 'monsterSp', Mimeboss, 'monsters2'],
    [1042, 'monsterSp', Robokrakboss, 'monsters2'],
    [1051, 'monsterSp', PillbugBoss, 'monsters2'],
    [1055, 'monsterSp', EagleManBoss, 'monsters2'],
    [1056, 'monsterSp', WhiteHouseBoss, 'monsters'],
    [1070, 'monsterSp', ScorpionBoss, 'monsters2'],
    [1072, 'monsterSp', ScorpionBoss, 'monsters2'],
    [1020, 'centipedeMonster', CentipedeBoss, 'monsters2'],
    [1074, 'centipedeMonster', CentipedeBoss, 'monsters2'],
    [1067, 'sandwormMonster', SandwormBoss, 'monsters2'],
  ])('monster %i: pool "%s", %o, layer %s', (id, poolName, cls, layer) => {
    // the white house becomes a boss only after it is made, so it hangs with the others
    const boss = id !== 1056 && id !== 1011 && id !== 1016 && s.row(id).type !== 0 && !s.row(id).isBuild;
    const { render } = s.make(id, { boss });
    // Compares the constructor because `instanceof` would also accept a subclass where the plain
    // renderer is expected.
    expect(render.constructor).toBe(cls);
    expect(render.node.name).toBe(poolName);
    expect(render.node.parent?.name).toBe(layer);
    // A reused node must not still carry the skeletal renderer of its previous monster.
    expect(render.node.getComponents(MonsterSp as never).length).toBeLessThanOrEqual(1);
  });

  it('a second create makes no second node; the drawing order is 10 × the row position', () => {
    const { monster, render } = s.make(1011);
    const table = [...GameManager.dataManager.getConf('monster')!.keys()];
    // Taken between the two creates, so a node made by the second one would show as a higher
    // count.
    const made = pool('monsterImg').historiCount;
    s.fire(ECSEvents.RENDER_CREATE_MONSTER, monster, 1011);
    expect(pool('monsterImg').historiCount).toBe(made);
    expect(render.node.parent!.children.filter((n) => n.getComponent(MonsterImg)?.comp === monster)).toHaveLength(1);
    // Order follows the position in the table and not the id: the third row, at index 2, would get
    // 20.
    expect(render.node.zIndex).toBe(10 * table.indexOf(1011));
  });

  it('a building recycled and taken again for a crab carries a CrabBoss only', async () => {
    const { monster, render } = s.make(1008);
    await s.loaded(render);
    const node = render.node;
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    // Lets the death run to its end; only then does the completion hand the node back.
    h.advance(5000);
    h.step(2);
    expect(s.system.monsters.has(monster.entityID)).toBe(false);
    expect(pool('monsterSp').pool).toContain(node);
    const crab = s.make(1036, { boss: true }).render;
    // The crab must get the building's own node, or the check for a leftover renderer would prove
    // nothing.
    expect(crab.node).toBe(node);
    // Components that are no longer valid are left out, so the crab's renderer must be the only
    // live one.
    expect(node.getComponents(MonsterSp as never).filter((c) => (c as MonsterSp).isValid)).toEqual([crab]);
    expect(node.getChildByName('body')!.getComponent(Skeleton)).not.toBeNull();
  });

  it('two bosses: the bar shows the earliest living; resetPro only at the last death', () => {
    const first = s.make(1036, { boss: true }).monster;
    const second = s.make(1070, { boss: true }).monster;
    second.hp = 100;
    // The hit is on the second boss, yet the bar must show the first, which was created earlier
    // and still lives.
    s.fire(ECSEvents.RENDER_HP_MONSTER, second.entityID, second.hp, second.monsterMaxHp);
    expect(s.bossHp.at(-1)).toEqual([first.hp, first.maxHp]);
    // Set by hand because the bar looks at the record's hp to decide who lives; the death event
    // does not change it here.
    first.hp = 0;
    s.fire(ECSEvents.RENDER_DIE_MONSTER, first.entityID);
    expect(s.resets).toBe(0);
    // `onHp` passes the boss record's own hp to the bar, not the 90 carried by the event, so the
    // expectation is read from the record.
    s.fire(ECSEvents.RENDER_HP_MONSTER, second.entityID, 90, second.monsterMaxHp);
    expect(s.bossHp.at(-1)).toEqual([second.hp, second.maxHp]);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, second.entityID);
    // The reset comes only when no more than one boss renderer is left in the map, so the first
    // boss must have been recycled by now.
    expect(s.resets).toBe(1);
  });

  it('GAME_CLEAR during a death recycles at once and the completion never fires', async () => {
    const { monster, render } = s.make(1036, { boss: true });
    await s.loaded(render);
    // The death's completion calls this method on the system, while the clear recycles without it.
    // No call therefore means that the completion never ran.
    const done = vi.spyOn(s.system, 'recycleMonster');
    const dies = vi.fn();
    fenro.event.add(fenro.event.events.Die_Monster, {}, dies);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    s.fire(ECSEvents.GAME_CLEAR);
    expect(s.system.monsters.size).toBe(0);
    expect(pool('monsterSp').pool).toContain(render.node);
    h.advance(10_000);
    // Long after the death would have ended; a completion still pending would show up here.
    h.step(2);
    expect(done).not.toHaveBeenCalled();
    // The one event comes from the death itself; the clear must not add another.
    expect(dies).toHaveBeenCalledTimes(1);
  });

  it('forwards hits and buffs; a buff that is gone does nothing', () => {
    const { monster, render } = s.make(1016);
    const hit = vi.spyOn(render, 'hit');
    const buffs = vi.spyOn(render, 'unBuff');
    // No extra damage is given, so the renderer must be called with 0.
    s.fire(ECSEvents.RENDER_HIT_MONSTER, monster.entityID, new Hurt(), { x: 1, y: 2 }, null);
    expect(hit).toHaveBeenCalledWith({ x: 1, y: 2 }, 0);
    s.fire(ECSEvents.RENDER_DEY_BUFF, 'no-such-buff');
    expect(buffs).not.toHaveBeenCalled();
    // There is nothing to expect afterwards: the test passes if a hit on an unknown entity does
    // not throw.
    s.fire(ECSEvents.RENDER_HIT_MONSTER, 'nobody', new Hurt(), { x: 1, y: 2 }, null, 3);
  });

  it('an unknown monster id is logged once and drawn as a labelled box; its death still plays', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { monster } = s.make(1016);
    // Two ghosts share the unknown id 4242 but have entity ids of their own, since a repeated
    // entity id would be ignored before the row is looked up.
    for (let i = 0; i < 2; i++)
      s.fire(ECSEvents.RENDER_CREATE_MONSTER, { ...monster, pos: monster.pos, entityID: `ghost${i}` }, 4242);
    const ghost = s.system.monsters.get('ghost0') as MonsterSp;
    expect(ghost).toBeInstanceOf(MonsterSp);
    await s.loaded(ghost);
    expect(ghost.sp!.skeletonData!.name).toBe('unknown_4242');
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('no monster row'))).toHaveLength(1);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('no skeleton'))).toHaveLength(1);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, 'ghost0');
    h.advance(3000);
    h.step(2);
    expect(s.system.monsters.has('ghost0')).toBe(false);
    warn.mockRestore();
  });

  it('an empty pool set leaves the monster undrawn but the battle going', () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // Every pool is missing, so creation must stop before a node is asked for.
    vi.spyOn(GameManager.resManager.mapPools, 'getPool').mockReturnValue(undefined);
    const { monster } = s.make(1011);
    expect(s.system.monsters.has(monster.entityID)).toBe(false);
    // The monster never entered the map, so its death is ignored and the error count stays at 1.
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a lost segment refreshes the chain and explodes there', () => {
    const { monster, render } = s.make(1029, { boss: false });
    const refresh = vi.spyOn(render as CentipedeBoss, 'updateNode');
    const effects = vi.fn();
    // The method is private, so it is replaced on the instance through a cast; the real map is
    // then not asked for its effects.
    (s.system as unknown as { effectControl: () => unknown }).effectControl = () => ({ addExplosionEffect: effects });
    s.fire(ECSEvents.RENDER_CEN_PART, monster, { x: 5, y: 6 });
    expect(refresh).toHaveBeenCalled();
    expect(effects).toHaveBeenCalledWith(10001, { x: 5, y: 6 }, true, true);
  });
});
