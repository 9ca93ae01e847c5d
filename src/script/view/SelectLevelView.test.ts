/*
 * Drives the story map through its real node tree: a helper prepares the user's progress and
 * power, opens selectLevel and returns the view. The tests then tap nodes by path and read toasts,
 * opened view keys, payments and the selected point. They cover paying for a start, refusing one,
 * the reward preview, paging between chapters and the delay on the return button. Points are
 * counted from 0 in the code but from 1 in the node names, so map_level3 is point 2.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import type { SelectLevelView } from './SelectLevelView';

let bench: ScreenBench;
const VIEW = 'Canvas/Root/UIRoot/selectLevel/view';

/**
 * The loading key has to stay first: the payment test drops it with slice(1) so that loading runs
 * through to the battle.
 */
const STAND_INS = ['loading', 'freePower', 'home', 'superStart', 'assemble'];

async function open(
  level: { maxCustomLevel: number; littleLevels: number[] },
  power = 50,
  standIns = STAND_INS,
): Promise<SelectLevelView> {
  bench = await ScreenKit.boot({ standIns });
  TableFixture.load(GameManager.dataManager, 'level', 'BossRewardsConfig', 'claws');
  await GameManager.resManager.uiPool.LoadPoolConf();
  const user = GameManager.userManager;
  // Progress, power and the current chapter are set before the view opens, because onInit and
  // onShow already read them.
  Object.assign(user.UserLevel, level);
  user.UserData.power = power;
  GameManager.customManager.curCustomLevel = level.maxCustomLevel;
  const view = (await bench.h.openView('selectLevel')) as SelectLevelView;
  bench.h.step(2);
  return view;
}

const tap = (name: string) => bench.h.tapNode(`${VIEW}/${name}`);
/**
 * Inactive cells are left out, since they are not part of what the player sees.
 */
const cells = () => bench.h.find(`${VIEW}/rewardNode/itemList/view/content`)!.children.filter((c) => c.active);

afterEach(() => ScreenKit.dispose(bench));

describe('the story map', () => {
  it('power equal to the cost starts the level once and leaves 0; a second tap is ignored', async () => {
    // Item 2 is the third level, the point that littleLevels [2] marks as reached, so the view
    // selects it by itself.
    const view = await open({ maxCustomLevel: 1, littleLevels: [2] }, 0, STAND_INS.slice(1));
    const custom = GameManager.customManager;
    const id = custom.CustomConfByLevel(1)!.levels[2]!;
    const cost = custom.levelConf.get(id)!.power as number;
    // The exact cost is the edge case: a start is refused when power is below the cost, not when
    // it equals it.
    GameManager.userManager.UserData.power = cost;
    const inGame = vi.fn();
    fenro.event.add(fenro.event.events.Game_InGame, {}, inGame);
    // the loading screen opens later than the taps
    const asked = bench.asked;
    // Created before the taps, so the payment falls within what it records.
    const trail = new MoneyTrail();
    tap('bottomBtn/btn_startGame');
    // Calls the handler directly as a second tap. A second payment would show up as another entry
    // in the spends.
    view.clickStartGame();
    expect(GameManager.userManager.UserData.power).toBe(0);
    expect(trail.spends).toEqual([{ power: cost }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    expect(asked.filter((a) => a.path === fenro.ui.views.loading)).toEqual([
      { path: fenro.ui.views.loading, data: [id] },
    ]);
    await bench.h.until(() => inGame.mock.calls.length > 0, 'the loading screen');
    expect(inGame).toHaveBeenCalledTimes(1);
    expect(fenro.ui.uiList.has(fenro.ui.views.selectLevel)).toBe(false);
    // the level's loading ends in its battle before the game shuts down
    await bench.h.until(() => fenro.ui.isShowing(fenro.ui.views.battle), 'the battle');
    expect(bench.toasts).toEqual([]);
  });

  it('too little power toasts "体力不足" and opens freePower, paying nothing', async () => {
    await open({ maxCustomLevel: 1, littleLevels: [0] }, 0);
    const custom = GameManager.customManager;
    const cost = custom.levelConf.get(custom.CustomConfByLevel(1)!.levels[0]!)!.power as number;
    // Guards the test itself: with a cost of 0, a power of 0 would be enough and the refusal could
    // not be seen.
    expect(cost).toBeGreaterThan(0);
    tap('bottomBtn/btn_startGame');
    expect(bench.toasts).toEqual(['体力不足']);
    expect(bench.keys()).toContain('freePower');
    expect(bench.keys()).not.toContain('loading');
    expect(GameManager.userManager.UserData.power).toBe(0);
  });

  it('the top bar shows power and gold; its plus buttons open free power and free gold', async () => {
    await open({ maxCustomLevel: 1, littleLevels: [0] }, 12, [...STAND_INS, 'freeCoin']);
    GameManager.userManager.UserData.coin = 345;
    // The coin count was changed directly, so the event is what tells the top bar to update.
    fenro.event.trigger(fenro.event.events.UPDATE_GOLD);
    // the gold rolls to its new count
    bench.h.advance(2000);
    const text = (path: string) => bench.h.find(`${VIEW}/topBar/${path}`)?.getComponent(Label)?.string;
    expect([text('power/lbl_power'), text('gold/coin')]).toEqual(['12', '345']);
    tap('topBar/power/btn_power');
    tap('topBar/gold/btn_addGold');
    expect(bench.keys().filter((k) => k.startsWith('free'))).toEqual(['freePower', 'freeCoin']);
  });

  it('a level without a chest previews gold and shell at width 222; a chest previews each prize once', async () => {
    await open({ maxCustomLevel: 1, littleLevels: [2] });
    const list = bench.h.find(`${VIEW}/rewardNode/itemList`)!;
    expect(GameManager.boxRewardManager.getCfg(10103)).not.toBeNull();
    // Groups may share a prize id. The Set keeps the first of each, which is also the order
    // expected of the cells.
    const chestIds = new Set(GameManager.boxRewardManager.getCfg(10103)!.groups.map((g) => g.id));
    expect(
      cells().map((c) => (c.getComponent('BoxRewardItem') as unknown as { data: { id: number } }).data.id),
    ).toEqual([...chestIds]);
    // Point 0 lies before the reached point 2, so it can be selected. Its level has no chest, and
    // the preview changes to the two plain rewards.
    tap('mapLevelPos/map_level1');
    expect(
      cells().map((c) => (c.getComponent('BoxRewardItem') as unknown as { data: { id: number } }).data.id),
    ).toEqual([1, 3]);
    expect([list.width, list.x]).toEqual([222, -50]);
    expect(bench.h.find(`${VIEW}/rewardNode/bg`)!.width).toBe(242);
  });

  it('a point beyond the reached one, and a level beyond the frontier, start nothing', async () => {
    const view = await open({ maxCustomLevel: 2, littleLevels: [5, 0] });
    // This is point 2 while chapter 2 has reached point 0, so the tap leaves the selection as it
    // was.
    tap('mapLevelPos/map_level3');
    expect(GameManager.customManager.curLittleLevel).toBe(0);
    // chapter 1 is passed: every point is white and its last one selected
    tap('btn_previous');
    expect(GameManager.customManager.curLittleLevel).toBe(5);
    // In a passed chapter an earlier point can be played again, so this selection does lead to the
    // loading screen.
    view.clickLevelPos(3);
    tap('bottomBtn/btn_startGame');
    expect(bench.keys()).toContain('loading');
  });

  // In the last row chapter 5 is both the furthest reached and the last one. The toast about
  // unfinished levels has to win over the one about earlier levels.
  it.each([
    ['btn_previous', { maxCustomLevel: 1, littleLevels: [0] }, '没有上一关了'],
    ['btn_next', { maxCustomLevel: 1, littleLevels: [0] }, '需要通关前面的关卡'],
    ['btn_next', { maxCustomLevel: 5, littleLevels: [5, 5, 5, 5, 0] }, '关卡正在制作中,敬请期待'],
  ])('%s on %j toasts %s', async (button, level, toast) => {
    await open(level);
    tap(button);
    expect(bench.toasts).toEqual([toast]);
  });

  it('a level past the frontier toasts "需要先通过前面的关卡"', async () => {
    const view = await open({ maxCustomLevel: 1, littleLevels: [1] });
    // Set directly, because clickLevelPos would refuse point 4 while only point 1 is reached. This
    // gets the test to the check inside clickStartGame.
    GameManager.customManager.curLittleLevel = 4;
    view.clickStartGame();
    expect(bench.toasts).toEqual(['需要先通过前面的关卡']);
  });

  it('the return button is dead for 1 s after the view shows', async () => {
    await open({ maxCustomLevel: 1, littleLevels: [0] });
    tap('btn_return');
    expect(bench.keys()).not.toContain('home');
    // These steps run the view's update until its 1 s lock has counted down.
    bench.h.step(60);
    tap('btn_return');
    expect(bench.keys()).toContain('home');
  });
});
