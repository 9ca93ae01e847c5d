/*
 * Boots one game, plays level 10104 and drives the effect controller of its battle map with rows
 * and pools of the game. A case adds effects, moves time on with h.step or waits with h.until for
 * an asynchronous load, then checks the live sets, parent nodes or pool lengths. Game, view and
 * controller are shared by the whole suite, so an effect left live is still in its set when the
 * next case starts. For that reason pool lengths are compared with a value read inside the same
 * case.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { BattleView } from '../view/BattleView';
import type { EffectControl } from './EffectControl';

let h: GameHarness;
let view: BattleView;
let fx: EffectControl;
const at = { x: 500, y: -200 };
/**
 * The length of a pool counts the idle nodes waiting for reuse, so a recycled effect raises it by
 * one.
 */
const pool = (name: string) => GameManager.resManager.effectPool.getPool(name)!;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  fx = view.mapControl!.effectControl!;
  // the battle world stands still: its renderers would add effects of their own
  view.isGamePause = true;
});
afterAll(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('EffectControl', () => {
  it('scatters explosions within the range, and puts unflagged ones exactly on the point', () => {
    // The offset is random, so a single draw would prove little; 200 draws exercise the default
    // range of 50 on each axis.
    for (let i = 0; i < 200; i++) {
      const e = fx.addExplosionEffect(10001, at)!;
      expect(Math.abs(e.node.x - at.x)).toBeLessThanOrEqual(50);
      expect(Math.abs(e.node.y - at.y)).toBeLessThanOrEqual(50);
      e.recycle();
    }
    const still = fx.addExplosionEffect(10001, at, true, false)!;
    expect([still.node.x, still.node.y]).toEqual([at.x, at.y]);
    still.recycle();
  });

  // Explosions know only root and ground, so layer 3 lands them on the ground, while a frame
  // reaches flyEffect with it. A number outside the known layers, such as 0, falls back to
  // effectRoot.
  it.each([
    ['explosion', 1, 'effectRoot'],
    ['explosion', 2, 'groundEffect'],
    ['explosion', 3, 'groundEffect'],
    ['frame', 1, 'effectRoot'],
    ['frame', 2, 'groundEffect'],
    ['frame', 3, 'flyEffect'],
    ['frame', 0, 'effectRoot'],
  ])('%s layer %i hangs in %s', (kind, layer, parent) => {
    const e =
      kind === 'explosion'
        ? fx.addExplosionEffect(10001, at, false, false, undefined, layer)!
        : fx.addFrameEffect(10004, at, false, layer)!;
    expect(e.node.parent!.name).toBe(parent);
    if (kind === 'explosion') fx.recycleExplosion(e as never);
    else fx.recycleFrame(e as never);
  });

  it('a looping explosion added as recycled by itself plays one loop; without the flag it stays', async () => {
    const once = fx.addExplosionEffect(10010, at, true, false)!;
    const kept = fx.addExplosionEffect(10010, at, false, false)!;
    const body = once.node.getChildByName('body')!.getComponent(Skeleton)!;
    // The skeleton arrives asynchronously and no loop can complete before its animation is set, so
    // the steps are counted only from here.
    await h.until(() => body.animation === 'explode', 'the jellyfish skeleton');
    h.step(61);
    expect(fx.explosionEffect.has(once)).toBe(false);
    expect(fx.explosionEffect.has(kept)).toBe(true);
    kept.recycle();
  });

  it('the row speed replaces a time scale set after the add, unless the caller keeps it', async () => {
    const plain = fx.addExplosionEffect(10007, at, false, false)!;
    const held = fx.addExplosionEffect(10007, at, false, false)!;
    // Both scales are set before the skeleton arrives. The load callback then writes the row's
    // speed of 2 over the plain 0.5, whereas keepTimeScale makes it choose the held 0.5.
    plain.body!.timeScale = 0.5;
    held.keepTimeScale(0.5);
    await h.until(() => plain.body!.animation === 'egg' && held.body!.animation === 'egg', 'the egg skeleton');
    expect([plain.body!.timeScale, held.body!.timeScale]).toEqual([2, 0.5]);
    plain.recycle();
    held.recycle();
  });

  it('frame 10010 plays once and is back in its pool after half a second; a looping frame stays', async () => {
    const once = fx.addFrameEffect(10010, at, true, 1, 2)!;
    const loop = fx.addFrameEffect(10004, at, true, 2, 2.5)!;
    // Read while both effects are out of the pool: the one that finishes makes it before + 1, the
    // loop recycled by hand before + 2.
    const before = pool('frameEffect').length;
    await h.until(() => (once.body?.animation?.getClips().length ?? 0) > 0, 'the white explosion frames');
    h.step(32);
    expect(fx.frameEffect.has(once)).toBe(false);
    expect(pool('frameEffect').length).toBe(before + 1);
    h.step(600);
    expect([fx.frameEffect.has(loop), loop.node.activeInHierarchy]).toEqual([true, true]);
    loop.Recycle();
    expect(pool('frameEffect').length).toBe(before + 2);
  });

  it('a particle effect recycled by itself returns to its own pool after 1 s', () => {
    const e = fx.addParticEffect(20001, at)!;
    const free = pool('particle_broken').length;
    expect(e.node.parent!.name).toBe('effectRoot');
    // The timer lasts 1 s, so the effect is still live after 59 steps and the next two carry it
    // past the end.
    h.step(59);
    expect(fx.paritcleEffect.has(e)).toBe(true);
    h.step(2);
    expect([fx.paritcleEffect.has(e), pool('particle_broken').length]).toEqual([false, free + 1]);
  });

  // Rounding decides how many of the two icons show: 1.4 becomes 1, 1.5 becomes 2.
  it.each([
    [1.4, [true, false]],
    [1.5, [true, true]],
    [0, [false, false]],
  ])('showShield(%f) shows icons %j', (count, shown) => {
    const e = fx.addShieldEffect(at)!;
    e.showShield(count);
    expect(e.allShield!.children.map((c) => c.active)).toEqual(shown);
    e.recycle();
  });

  it('recycling twice changes nothing, and a recycled effect never runs its timers', () => {
    const e = fx.addParticEffect(20004, at, false)!;
    let fired = 0;
    e.scheduleOnce(() => fired++, 0.2);
    const before = pool('particle_tail').length;
    // The first call takes the effect out of the live set and cancels its timers. The next two
    // must find nothing to do, since a node pooled twice could be handed to two effects at once.
    e.recycle();
    e.recycle();
    fx.recycleParticle(e);
    h.step(30);
    expect([fired, pool('particle_tail').length, fx.paritcleEffect.has(e)]).toEqual([0, before + 1, false]);
  });

  it('an unknown id or a missing pool is logged and adds nothing; a failed load stays live, logged once', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    expect(fx.addExplosionEffect(99999, at)).toBeNull();
    expect(fx.addFrameEffect(99999, at)).toBeNull();
    const rows = GameManager.dataManager.getConf('effect')!;
    // These rows go into the shared table, so they are deleted again at the end of the case.
    rows.set(88888, { id: 88888, type: 'sp', url: 'skeleton/explode/none/none', Animation: 'x', speed: 1 });
    rows.set(88889, { id: 88889, type: 'particle', url: 'particle_none', speed: 1 });
    expect(fx.addParticEffect(88889, at)).toBeNull();
    // Both effects ask for the same url and so share one report key. Without a skeleton no
    // animation completes, which is why they stay live although they are to recycle by themselves.
    const a = fx.addExplosionEffect(88888, at)!;
    const b = fx.addExplosionEffect(88888, at)!;
    await h.until(() => errors.mock.calls.some((c) => String(c[0]).includes('failed to load')), 'the failed load');
    h.step(120);
    expect([fx.explosionEffect.has(a), fx.explosionEffect.has(b)]).toEqual([true, true]);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('failed to load'))).toHaveLength(1);
    rows.delete(88888);
    rows.delete(88889);
    errors.mockRestore();
  });

  it('Game_BackHome empties all four live sets back into their pools', () => {
    // The false flag stops these effects from leaving by themselves, so the event alone has to
    // empty the sets.
    fx.addExplosionEffect(10009, at, false);
    fx.addFrameEffect(10001, at, false);
    fx.addParticEffect(20005, at, false);
    fx.addShieldEffect(at);
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    expect([fx.explosionEffect.size, fx.frameEffect.size, fx.paritcleEffect.size, fx.limitShieldEffect.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
