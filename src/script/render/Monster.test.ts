/*
 * Puts monsters made by the shared stage through frames and events, then reads what their
 * renderers left on the node, body, skeleton and effect log. A test either changes the monster's
 * record and steps the harness, since update copies the record, or fires an ECS event, which
 * reaches the renderer at once. Tests that check skins or animations wait for the skeleton first.
 * Tests of reuse move a node to the head of the pool's free list, so that the second monster gets
 * the node of the first.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type MonsterStage, useMonsterStage } from '../../../test/MonsterStage';
import { fenro } from '../../fenro/src/fenro';
import type { BuffRow } from '../ECSComponent/BuffComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameManager } from '../manager/GameManager';
import type { MonsterSp } from './MonsterSp';

let h: GameHarness;
let s: MonsterStage;
const SLOW = { id: 1, type: 1, time: 3, triggerTime: -1 } as unknown as BuffRow;
const colour = (r: MonsterSp | { body: { color: { r: number; g: number; b: number } } | null }) => {
  const c = r.body!.color;
  return [c.r, c.g, c.b];
};

const stage = useMonsterStage();
beforeEach(() => {
  ({ h, s } = stage);
});

describe('Monster renderers', () => {
  it.each([
    [270, 360, 1],
    [90, 180, -1],
    [180, 270, 1],
    [181, 271, 1],
  ])('a rotating flier heading %i has its body at %i, y scale sign %i', (heading, angle, sign) => {
    // heading 180 gives 270 (> 180, upright); 90 gives 180 (not above 180, mirrored)
    const { monster, render } = s.make(1011);
    monster.angle = heading;
    h.step(1);
    expect(render.body!.angle).toBe(angle);
    expect(Math.sign(render.body!.scaleY)).toBe(sign);
  });

  it('a heading of 89 mirrors the flier: its body turns to 179', () => {
    const { monster, render } = s.make(1011);
    // 89 + 90 = 179, which is not above 180, so the vertical scale turns negative.
    monster.angle = 89;
    h.step(1);
    expect([render.body!.angle, Math.sign(render.body!.scaleY)]).toEqual([179, -1]);
  });

  it('hidden on an app host it is drawn at 178.5, uncovered at 255; elsewhere the material hides it', () => {
    // The host has to be faked before the monster is made, because Init reads it once and keeps
    // the answer for the later frames.
    vi.spyOn(fenro.adMgr, 'isAPP', 'get').mockReturnValue(true);
    const { monster, render } = s.make(1016, { hide: true });
    h.step(1);
    expect(render.body!.opacity).toBe(178.5);
    monster.isHide = false;
    h.step(1);
    expect(render.body!.opacity).toBe(255);
  });

  it('follows its record and shakes with lightning while shocked, only once', () => {
    const { monster, render } = s.make(1016);
    monster.pos.x = 420;
    monster.pos.y = -80;
    monster.electricShock = true;
    // Three shocked frames must give a single lightning: the renderer's isElectricShock flag turns
    // the second and third request away.
    h.step(3);
    expect([render.node.x, render.node.y]).toEqual([420, -80]);
    expect(s.effects.ids('explosion')).toEqual([10009]);
    monster.electricShock = false;
    h.step(1);
    expect(s.effects.calls[0]!.effect.recycled).toBe(1);
    expect(render.isElectricShock).toBe(false);
  });

  it('a hit on a slowed monster flashes red for 0.2 s, then returns to cyan', () => {
    const { monster, render } = s.make(1016);
    render.addBuff(SLOW);
    expect(colour(render)).toEqual([0, 255, 255]);
    s.fire(ECSEvents.RENDER_HIT_MONSTER, monster.entityID, null, { x: 0, y: 0 }, null);
    // The tint runs from cyan to red, so red above 200 and green below 40 mean it is more than 84
    // % done but has not yet reached its closing callback.
    h.step(11);
    const [r, g] = colour(render);
    expect([r! > 200, g! < 40]).toEqual([true, true]);
    // These steps take the tint past 0.2 s; its callback then applies the remembered buff again,
    // which brings cyan back instead of white.
    h.step(3);
    expect(colour(render)).toEqual([0, 255, 255]);
    render.unBuff(SLOW);
    expect(colour(render)).toEqual([255, 255, 255]);
  });

  // The edges follow from whole tenths: 80 gives 8 and is healthy, 79 gives 7 and is damaged, 30
  // gives 3 and is still in that stage, 29 gives 2 and is in the last.
  it.each([
    [100, 'perfect'],
    [80, 'perfect'],
    [79, 'hit1'],
    [30, 'hit1'],
    [29, 'hit2'],
  ])('a building with 100 hp at %i wears "%s"', async (hp, skin) => {
    const { monster, render } = s.make(1008);
    await s.loaded(render);
    s.fire(ECSEvents.RENDER_HP_MONSTER, monster.entityID, hp, 100);
    expect((render as MonsterSp).sp!.skin).toBe(skin);
  });

  it('a maximum of 0 hit points is healthy', async () => {
    const { monster, render } = s.make(1016);
    await s.loaded(render);
    // 0 / 0 is NaN, which is below neither threshold in updateHp, so the state stays 0.
    s.fire(ECSEvents.RENDER_HP_MONSTER, monster.entityID, 0, 0);
    expect([(render as MonsterSp).sp!.skin, render.hpState]).toEqual(['perfect', 0]);
  });

  it('plays its state, mirrored by its facing, and the game pause freezes it until the resume', async () => {
    const { monster, render } = s.make(1016);
    const sp = (render as MonsterSp).sp!;
    await s.loaded(render);
    monster.state = MonsterState.move;
    monster.direction = 1;
    h.step(1);
    expect(sp.animation).toBe('move');
    expect(render.body!.scaleX).toBeLessThan(0);
    fenro.event.trigger(fenro.event.events.Game_Pause);
    // The track's own time is compared, because the animation's name would stay the same whether
    // or not it was frozen.
    const t = sp.getCurrent(0)!.trackTime;
    h.step(10);
    expect(sp.getCurrent(0)!.trackTime).toBe(t);
    fenro.event.trigger(fenro.event.events.Game_Resume);
    h.step(10);
    expect(sp.getCurrent(0)!.trackTime).toBeGreaterThan(t);
  });

  it('a node recycled while shocked starts its next use without the lightning', async () => {
    const first = s.make(1016);
    first.monster.electricShock = true;
    h.step(2);
    s.fire(ECSEvents.GAME_CLEAR);
    expect(s.effects.calls[0]!.effect.recycled).toBe(1);
    const free = GameManager.resManager.mapPools.getPool('monsterSp')!.pool;
    // Moves the first monster's node to the front of the free list; without this another free node
    // could be handed out and the test would prove nothing about reuse.
    free.unshift(...free.splice(free.indexOf(first.render.node), 1));
    const again = s.make(1016);
    expect(again.render.node).toBe(first.render.node);
    h.step(2);
    expect([again.render.isElectricShock, again.render.electricity]).toEqual([false, null]);
    expect(s.effects.ids('explosion')).toEqual([10009]);
  });

  it.each([
    [1004, 12],
    [1007, 12],
    [1016, 20],
  ])('monster %i dies with sound %i', (id, sound) => {
    // The spy goes in before the death event, which plays its sound straight away.
    const play = vi.spyOn(GameManager.AudioMgr, 'playEffect');
    const { monster } = s.make(id);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    expect(play).toHaveBeenCalledWith(sound, false);
  });

  it('a boss death explodes 2.5 times larger at 0.3 speed, shakes the camera, and hands the node back after the bursts', async () => {
    const shakes = vi.fn();
    fenro.event.add(fenro.event.events.VibrationScreen, {}, shakes);
    const { monster, render } = s.make(1036, { boss: true });
    await s.loaded(render);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    h.step(1);
    // The plain bursts share the id 10002 with the die effect, so the scale of 2.5 is what tells
    // the big explosion apart.
    const big = s.effects.calls.filter((c) => c.effect.node.scaleX === 2.5);
    expect(big.map((c) => [c.id, c.effect.speed, c.args.slice(0, 2)])).toEqual([[10002, 0.3, [true, true]]]);
    expect(shakes).toHaveBeenCalledTimes(1);
    expect((render as MonsterSp).sp!.animation).toBe('hit4');
    // The last burst is due at 1 s, but the node has to stay until the whole wait is over, which
    // falls between about 1.4 and 1.6 s.
    h.advance(1400);
    expect(s.system.monsters.has(monster.entityID)).toBe(true);
    h.advance(200);
    expect(s.system.monsters.has(monster.entityID)).toBe(false);
    // three bursts were due at 0, 0.5 and 1 s
    expect(s.effects.ids('explosion')).toEqual([10002, 10002, 10002, 10002]);
  });

  it.each([
    [1040, 10, 0],
    [1042, 10, 1.5],
  ])('boss %i bursts %i times, its die effect at %f s, and stays until all ten have gone off', (id, bursts, at) => {
    const { monster } = s.make(id, { boss: true });
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    h.step(1);
    const big = () => s.effects.calls.filter((c) => c.effect.node.scaleX === 2.5).length;
    if (at > 0) {
      // For boss 1042 this stops about 0.1 s short of its die effect at 1.5 s, and the next 0.2 s
      // carry the clock past it.
      h.advance(at * 1000 - 100);
      expect(big()).toBe(0);
    }
    h.advance(200);
    expect(big()).toBe(1);
    // Ten bursts 0.5 s apart end at 4.5 s. The clock is now at about 4.8 s for boss 1040 and 6.2 s
    // for boss 1042, so both have all ten behind them, plus the die effect: 11 in the log.
    h.advance(4600);
    expect(s.effects.ids('explosion')).toEqual(Array(bursts + 1).fill(10004));
    expect(s.system.monsters.has(monster.entityID)).toBe(true);
  });

  it('a carried effect follows the monster at 0.4 scale and goes with its death', () => {
    const { monster, render } = s.make(1050);
    // the row's effect was asked for before the test's log took over
    render.loadEffect();
    const carried = s.effects.calls[0]!;
    expect([carried.id, carried.effect.node.scaleX, carried.effect.node.opacity]).toEqual([10009, 0.4, 230]);
    monster.pos.x = 77;
    monster.pos.y = 5;
    h.step(1);
    expect(carried.effect.node.x).toBe(77);
    s.fire(ECSEvents.RENDER_DIE_MONSTER, monster.entityID);
    // The scale is back at 1 when the effect is returned, so its next user does not inherit 0.4.
    expect([carried.effect.recycled, carried.effect.node.scaleX]).toEqual([1, 1]);
  });
});

describe('a reused node', () => {
  it("takes the row's scale once, not on top of the last monster's", () => {
    const row = s.row(1011);
    const scale = row.scale;
    // The row belongs to the shared table, so the finally block has to put its scale back for the
    // other tests.
    row.scale = 1.5;
    try {
      const free = GameManager.resManager.mapPools.getPool('monsterImg')!.pool;
      const first = s.make(1011);
      s.fire(ECSEvents.GAME_CLEAR);
      free.unshift(...free.splice(free.indexOf(first.render.node), 1));
      const again = s.make(1011);
      expect(again.render.node).toBe(first.render.node);
      // A scale built on top of the last use would show 1.5 × 1.5 = 2.25 here.
      expect([again.render.defaultScaleX, again.render.body!.scaleX]).toEqual([1.5, 1.5]);
    } finally {
      row.scale = scale;
    }
  });
});
