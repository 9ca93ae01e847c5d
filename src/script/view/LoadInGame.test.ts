/*
 * Follows the level loading screen from opening to the battle, by the targets it sets and the
 * frames it takes. Each case starts from a booted game that is prepared and has level 10101
 * selected. The bar moves just when frames are stepped, while loading finishes asynchronously, so
 * the cases wait with `h.until` instead of counting on a fixed moment.
 */
import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import { LevelLoader } from '../manager/LevelLoader';
import type { LoadInGame } from './LoadInGame';
import { LoadingBarView } from './LoadingBarView';

let h: GameHarness;

beforeEach(async () => {
  for (const level of ['log', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  h = await GameHarness.boot();
  await LevelLoader.prepareGame();
  LevelLoader.selectLevel(10101, false);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

/**
 * Records each value given to `val` and passes it to the original setter on the same instance, so
 * the bar still follows its target. Values set before the call are missed.
 */
function recordTargets(): number[] {
  const targets: number[] = [];
  const set = Object.getOwnPropertyDescriptor(LoadingBarView.prototype, 'val')!.set!;
  vi.spyOn(LoadingBarView.prototype, 'val', 'set').mockImplementation(function (this: LoadInGame, v: number) {
    targets.push(v);
    set.call(this, v);
  });
  return targets;
}

describe('the level loading screen', () => {
  it('loads the bundle, scene and monsters, then opens the battle once after 125 frames with the same level id', async () => {
    const targets = recordTargets();
    const opened = vi.spyOn(fenro.ui, 'openUI');
    const start = vi.fn();
    fenro.event.add(fenro.event.events.Game_Start, {}, start);
    await h.openView('loading', 10101);
    let frames = 0;
    await h.until(() => {
      frames++;
      return h.currentView()?.viewName === 'prefab/view/battle';
    }, 'the battle');
    // The bar gains 0.008 a frame, so reaching 1 takes 1 / 0.008 = 125 frames however fast the
    // loading is.
    expect(frames).toBeGreaterThanOrEqual(125);
    expect(targets).toEqual([0.1, 0.3, 0.5, 0.7, 1]);
    const battles = opened.mock.calls.filter((c) => c[0] === fenro.ui.views.battle);
    expect(battles.map((c) => c.slice(3))).toEqual([[10101]]);
    // More frames after the battle opened must not start the game a second time.
    h.step(30);
    expect(start).toHaveBeenCalledTimes(1);
    expect(fenro.ui.uiList.has(fenro.ui.views.loading)).toBe(false);
    expect(GameManager.dataManager.skinConf.size).toBeGreaterThan(0);
  });

  it('with gameRes loaded the target reaches 0.5 without waiting', async () => {
    await GameManager.loadManager.loadBundle();
    const view = (await h.openView('loading', 10101)) as LoadInGame;
    const targets = recordTargets();
    const done = view.init();
    // Read before anything is awaited, so the bundle and row steps must have reported within the
    // call itself.
    expect(targets).toEqual([0.1, 0.3, 0.5]);
    await done;
    await h.until(() => h.currentView()?.viewName === 'prefab/view/battle', 'the battle');
  });

  it('an unknown level stays on the loading screen, logged', async () => {
    const view = (await h.openView('loading', 99999)) as LoadInGame;
    h.step(200);
    await h.until(() => view.val === 0.3, 'the bundle step');
    // The target stays at 0.3 because the row step is not reached. The bar halts at about 0.304,
    // and further frames open no battle.
    h.step(100);
    expect(h.currentView()?.viewName).toBe('prefab/view/loading');
    expect(console.error).toHaveBeenCalled();
  });
});
