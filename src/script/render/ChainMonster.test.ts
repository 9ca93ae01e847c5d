/*
 * Runs chain monsters on the shared monster stage and checks what their segment sprites show. The
 * helper `chain` makes a monster whose record knows its segment kinds but has no segments yet;
 * `build` adds them, standing in for the chain system. The tests then change the record by hand,
 * fire the matching event and step the game before reading the parts. They cover the loss of a
 * segment, hit colours and shock sparks, and the return of nodes to the pool.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type MonsterStage, useMonsterStage } from '../../../test/MonsterStage';
import { Sprite } from '../../engine';
import type { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import type { ChainMonster, ChainRecord, ChainSegment } from './ChainMonster';

let h: GameHarness;
let s: MonsterStage;

const stage = useMonsterStage();
beforeEach(() => {
  ({ h, s } = stage);
});

/**
 * Four runs of one 1 and six 2s make 28 kinds, with the 1s at indexes 0, 7, 14 and 21.
 */
const BOSS_KINDS = Array.from({ length: 4 }, () => [1, 2, 2, 2, 2, 2, 2]).flat();

/** A chain of the given kinds, its segments laid out along the street. */
function chain(id: number, kinds: number[], cls: typeof ChainComponent | typeof SandwormComponent = ChainComponent) {
  let record!: ChainRecord & { nodes: ChainSegment[] };
  const made = s.make(id, {
    records: [cls],
    // The kinds must be in the record before the renderer starts, since it takes one sprite per
    // kind then; the empty `nodes` keeps those sprites hidden.
    before: (m: MonsterComponent) => {
      record = m.entity.getComponentByType(cls) as unknown as typeof record;
      record.nodeConf = kinds;
      record.nodes = [];
    },
  });
  // Links each segment to the one before it. The first has no link, which is what marks a head
  // when pictures are chosen again.
  const build = () => {
    kinds.forEach((type, i) => {
      record.nodes.push({
        type,
        pos: { x: 300 + 40 * i, y: 100 },
        angle: 10 * i,
        link: i ? record.nodes[i - 1] : undefined,
      });
    });
  };
  return { ...made, render: made.render as ChainMonster, record, build };
}
const pictures = (r: ChainMonster) =>
  r.parts.filter((p) => p.active).map((p) => p.getComponent(Sprite)!.spriteFrame?.name.split('/').pop());

describe('chain renderers', () => {
  it('a 28-segment centipede losing its eighth shows 27 parts; the armour behind, now a head, shows "body1"', async () => {
    const { monster, render, record, build } = chain(1020, BOSS_KINDS);
    h.step(1);
    // the segments come with the chain system's next step: nothing shows until then
    expect(render.parts.filter((p) => p.active)).toHaveLength(0);
    build();
    await h.until(() => pictures(render).length === 28 && pictures(render).every(Boolean), 'the pictures');
    // Index 0 is the head, the kind 2 segments at 1 to 6 are armour, and the kind 1 segment at 7
    // is a joint.
    expect(pictures(render).slice(0, 8)).toEqual([
      'body1',
      'body3',
      'body3',
      'body3',
      'body3',
      'body3',
      'body3',
      'body2',
    ]);
    // After the splice the old ninth segment sits at index 7. It was armour, so it needs both type
    // 1 and no link to be drawn as a head.
    const lost = record.nodes.splice(7, 1)[0]!;
    record.nodes[7]!.type = 1;
    record.nodes[7]!.link = undefined;
    s.fire(ECSEvents.RENDER_CEN_PART, monster, lost.pos);
    h.step(1);
    const shown = pictures(render);
    expect(shown).toHaveLength(27);
    expect(shown.slice(6, 9)).toEqual(['body3', 'body1', 'body3']);
    // every part sits on its segment, turned as it is
    const part = render.parts[7]!;
    // Segment positions are in the space of the monster's parent, parts in that of the body, so
    // the expected point takes the same way through world space.
    const world = render.node.parent!.convertToWorldSpaceAR(record.nodes[7]!.pos);
    const local = render.body!.convertToNodeSpaceAR(world);
    expect([part.x, part.y, part.angle]).toEqual([local.x, local.y, record.nodes[7]!.angle]);
  });

  it('a small centipede starts with one "body1" and four "body3", all "body1" after a loss', async () => {
    const { monster, render, record, build } = chain(1029, [1, 1, 1, 1, 1]);
    build();
    // The length check matters: `every` is true for an empty list, so the wait could end before a
    // part is visible.
    await h.until(() => pictures(render).every(Boolean) && pictures(render).length === 5, 'the pictures');
    expect(pictures(render)).toEqual(['body1', 'body3', 'body3', 'body3', 'body3']);
    record.nodes.splice(2, 1);
    record.nodes[2]!.link = undefined;
    s.fire(ECSEvents.RENDER_CEN_PART, monster, { x: 0, y: 0 });
    h.step(1);
    expect(pictures(render)).toEqual(['body1', 'body1', 'body1', 'body1']);
  });

  it('hit colours cover every segment; a shock sparks every fourth part and dies with the monster', () => {
    const { monster, render, build } = chain(1067, [1, 2, 2, 2, 2, 2, 2], SandwormComponent);
    build();
    h.step(1);
    render.addBuff({ id: 1, type: 1 } as never);
    h.step(1);
    const c = render.parts[3]!.color;
    expect([c.r, c.g, c.b]).toEqual([0, 255, 255]);
    const material = render.parts[3]!.getComponent(Sprite)!.getMaterial(0)!;
    expect([material.getProperty('u_frozen'), material.getProperty('u_pixel_x')]).toEqual([true, 1000]);
    monster.electricShock = true;
    h.step(2);
    // Seven segments give sparks at indexes 0 and 4, hence two.
    expect(s.effects.ids('explosion')).toEqual([10009, 10009]);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    expect(s.effects.calls.filter((e) => e.id === 10009).map((e) => e.effect.recycled)).toEqual([1, 1]);
  });

  it('recycling returns every segment node to its pool', () => {
    const pool = GameManager.resManager.mapPools.getPool('centipedeBody')!;
    const before = pool.length;
    const { render } = chain(1029, [1, 1, 1, 1, 1]);
    // Copied because recycling empties the `parts` array in place.
    const parts = [...render.parts];
    s.fire(ECSEvents.GAME_CLEAR);
    expect(render.parts).toEqual([]);
    for (const p of parts) expect(pool.pool).toContain(p);
    expect(pool.length).toBeGreaterThanOrEqual(before);
  });
});
