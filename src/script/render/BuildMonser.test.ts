/*
 * Drives buildings through a battle stage and watches what they show and announce. A test picks
 * the city, makes a building, waits for its skeleton and then fires health, hit or death events at
 * it. Jump-outs are collected from the framework event, and effects from the stage's recording.
 * The city has to be set before the building is made, because the facade is chosen from the
 * level's skin while the building is set up.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type MonsterStage, useMonsterStage } from '../../../test/MonsterStage';
import { fenro } from '../../fenro/src/fenro';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import type { BattleLevel } from '../ECSSystem/GameControlSystem';
import { GameManager } from '../manager/GameManager';
import type { BuildMonser } from './BuildMonser';

let h: GameHarness;
let s: MonsterStage;
/**
 * One entry per jump event, each holding the points of that event, so the outer length counts
 * jump-outs and the inner one counts jumpers.
 */
let jumps: { x: number; y: number }[][];

const stage = useMonsterStage();
beforeEach(() => {
  ({ h, s } = stage);
  jumps = [];
  fenro.event.add(fenro.event.events.createJumpBuild, {}, (list: { x: number; y: number }[]) => jumps.push(list));
});

const inCity = (skin: string) => {
  // Spreads the configuration into a new object, so the original level row keeps its own skin.
  s.view.levelConf = { ...s.view.levelConf, skin } as BattleLevel;
};
const building = async (id: number) => {
  const made = s.make(id, { pos: { x: 500, y: -100 } });
  // Skeleton data and body are read by the tests right away, so they wait for loading to finish.
  await s.loaded(made.render);
  return { ...made, render: made.render as BuildMonser };
};
const hp = (entityID: string, points: number) => s.fire(ECSEvents.RENDER_HP_MONSTER, entityID, points, 100);

describe('BuildMonser', () => {
  it('in "new_york" building 1008 shows one of "building1"–"3"; its jump points come from that build row', async () => {
    inCity('new_york');
    const seen = new Set<string>();
    // The facade is drawn at random; with even draws, twelve equal results would happen about once
    // in 177,000 runs.
    for (let i = 0; i < 12; i++) {
      const { render } = await building(1008);
      expect(render.res).toMatch(/^building[123]$/);
      // New York's rows start at offset 0, so the digit at the end of the resource name is also
      // the row id.
      expect(render.buildResId).toBe(Number(render.res.at(-1)));
      expect(render.sp!.skeletonData!.name).toContain(render.res);
      seen.add(render.res);
    }
    expect(seen.size).toBeGreaterThan(1);
    const { monster, render } = await building(1008);
    hp(monster.entityID, 70);
    const row = GameManager.dataManager.getConf<{ id: number; hit1Pos: number[][] }>('build')!.get(render.buildResId)!;
    const { x, y, height } = render.node;
    // Offsets in the row count from the building's top, which lies `height` above the node's y.
    expect(jumps).toEqual([row.hit1Pos.map(([dx, dy]) => ({ x: x + dx!, y: y + dy! - height }))]);
  });

  it('hits within "hit1" give one jump-out; "hit2" the second, and no more', async () => {
    inCity('new_york');
    const { monster } = await building(1008);
    // Four hits fall into the first damage stage, but the stage counter lets only the first of
    // them through.
    for (const p of [75, 70, 60, 40]) hp(monster.entityID, p);
    expect(jumps).toHaveLength(1);
    for (const p of [25, 10, 5]) hp(monster.entityID, p);
    // The first jump-out has two points and the second has three, so the lengths also prove that
    // each stage used its own list.
    expect(jumps.map((j) => j.length)).toEqual([2, 3]);
  });

  it.each([
    ['dc', 1058, 'washington_building1', 0],
    ['sydney', 1038, 'sidney_building', 0],
    ['tokyo', 1048, 'tokyo_building', 0],
    ['sydney', 1008, 'sidney_building', 2],
    ['paris', 1008, 'paris_building', 2],
  ])('in "%s" building %i shows "%s…" and has %i jump-outs', async (city, id, res, count) => {
    inCity(city);
    const { monster, render } = await building(id);
    // 1058 is not among the facade buildings and shows its own resource; the others get their
    // city's prefix plus a drawn digit.
    expect(render.res.startsWith(res)).toBe(true);
    // Cities other than New York add 3 to the draw, giving row ids 4 to 6.
    if (count) expect(render.buildResId).toBeGreaterThan(3);
    hp(monster.entityID, 60);
    hp(monster.entityID, 20);
    // The zero cases with a facade stay silent because jumping also needs a row whose `monsterId`
    // is this building's id.
    expect(jumps).toHaveLength(count);
  });

  it('a hit rattles glass without a tint; the death pours at double speed over a crater and hands back 1.5 s after', async () => {
    const play = vi.spyOn(GameManager.AudioMgr, 'playEffect');
    const hits = vi.fn();
    fenro.event.add(fenro.event.events.hitBuild, {}, hits);
    const { monster, render } = await building(1010);
    s.fire(ECSEvents.RENDER_HIT_MONSTER, monster.entityID, null, { x: 480, y: -40 }, null);
    h.step(4);
    // White is the neutral tint, so the hit leaves the body's colours as they are.
    expect([render.body!.color.r, render.body!.color.g, render.body!.color.b]).toEqual([255, 255, 255]);
    expect(play).toHaveBeenCalledWith(14, false);
    expect(hits).toHaveBeenCalledTimes(1);
    expect(s.effects.calls.find((c) => c.kind === 'particle')).toMatchObject({
      id: 20001,
      pos: { x: 480, y: -40 },
      args: [true, 'particle/particle_broken'],
    });
    h.step(30);
    // Drops the effects recorded for the hit, leaving only what the death adds.
    s.effects.calls = [];
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    const entry = render.sp!.getCurrent(0)!;
    expect([entry.animation.name, entry.timeScale]).toEqual(['pour', 2]);
    // The crater sits 20 left of the node and 20 above the building's top.
    const p = { x: render.node.x - 20, y: render.node.y - render.node.height - 20 };
    expect(s.effects.calls.map((c) => [c.kind, c.id, c.pos, c.args])).toEqual([
      ['frame', 10005, p, [true, 2, 2]],
      ['explosion', 10005, p, [true, true]],
    ]);
    h.step(1);
    // the gas station goes up large, at its own speed
    const blast = s.effects.calls.at(-1)!;
    expect([blast.kind, blast.id, blast.effect.node.scaleX, blast.effect.speed]).toEqual([
      'explosion',
      10004,
      2.5,
      undefined,
    ]);
    h.advance(1400);
    // About 1.4 s after the death the building is still registered; the next 200 ms carry it past
    // the 1.5 s death time.
    expect(s.system.monsters.has(monster.entityID)).toBe(true);
    h.advance(200);
    expect(s.system.monsters.has(monster.entityID)).toBe(false);
  });
});
