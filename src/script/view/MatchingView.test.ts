/*
 * Plays the cooperation mode through the real screens: the map where a level is chosen, then the
 * simulated wait that leads into it. A shared bench is booted per test by setUp, which also fixes
 * the player's power and progress, and is disposed afterwards. The wait's two random draws are
 * scripted through match, so its length is known and the frames can be stepped to just before and
 * just after a deadline. The checks read what a player would notice: toasts, opened screens, label
 * texts and the power left.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import type { MatchingView } from './MatchingView';
import type { MulSelectLevel } from './MulSelectLevel';

let bench: ScreenBench;
const MUL = 'Canvas/Root/UIRoot/mulSelectLevel/view';
const MATCH = 'Canvas/Root/UIRoot/matching/view/panel';

/**
 * The level and reward tables must be loaded before a screen opens, as the level ids and power
 * costs asserted below come from configuration. The frontier is the chapter's progress, so it
 * decides which pins the map lets the player pick.
 */
async function setUp(power: number, frontier = 1): Promise<void> {
  bench = await ScreenKit.boot({ standIns: ['loading', 'freePower', 'home', 'assemble'] });
  TableFixture.load(GameManager.dataManager, 'MultiLevel', 'BossRewardsConfig', 'claws');
  await GameManager.resManager.uiPool.LoadPoolConf();
  GameManager.customManager.curSelectMode = SelectGameMode.COOPERATION;
  const user = GameManager.userManager;
  user.UserData.power = power;
  Object.assign(user.UserLevel, { maxCooperationLevel: 1, minCoopeartionLevel: [frontier] });
}

async function match(d: number, c: number): Promise<MatchingView> {
  // The values are handed out in call order: MatchingView.onShow draws D first and C second.
  // Swapping those draws, or adding one before them, would change the wait.
  vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(d).mockReturnValueOnce(c);
  return (await bench.h.openView('matching')) as MatchingView;
}

const text = (path: string) => bench.h.find(path)!.getComponent(Label)!.string;

afterEach(() => ScreenKit.dispose(bench));

describe('the cooperation map', () => {
  it('opens on the frontier: pin 1 white only, a tap on pin 2 toasts and keeps the marker', async () => {
    await setUp(20, 1);
    const view = (await bench.h.openView('mulSelectLevel')) as MulSelectLevel;
    bench.h.step(2);
    const pins = view.mapLevelPos!.children;
    // Just the children at even indexes are counted as pins. A red channel of 255 stands for the
    // untinted, white state.
    expect(pins.filter((p, i) => i % 2 === 0 && p.color.r === 255)).toHaveLength(1);
    const marker = { x: view.krakoonNode!.x, y: view.krakoonNode!.y };
    bench.h.tapNode(`${MUL}/mapScroll/view/content/mapLevelPos/map_level2`);
    expect(bench.toasts).toEqual(['需要通关前面的关卡']);
    expect({ x: view.krakoonNode!.x, y: view.krakoonNode!.y }).toEqual(marker);
    expect(text(`${MUL}/mapInfo/lbl_maxLevel`)).toBe('1/10');
    fenro.event.trigger(fenro.event.events.SELECT_MAPLEVEL, SelectGameMode.STAGEMODE, 1, 1);
    fenro.event.trigger(fenro.event.events.SELECT_MAPLEVEL, SelectGameMode.COOPERATION, 0, 1);
    // The list is compared whole: the two selections triggered above add one toast between them,
    // so one of them passes in silence.
    expect(bench.toasts).toEqual(['需要通关前面的关卡', '敬请期待']);
  });

  it('with 4 power and a cost of 5 the start toasts "体力不足" and opens freePower, not matching', async () => {
    await setUp(4);
    await bench.h.openView('mulSelectLevel');
    bench.h.tapNode(`${MUL}/bottomBtn/btn_startGame`);
    expect(bench.toasts).toEqual(['体力不足']);
    expect(bench.keys()).toContain('freePower');
    expect(bench.keys()).not.toContain('matching');
    expect(GameManager.userManager.UserData.power).toBe(4);
  });

  it('a level number outside the chapter starts its first or last level', async () => {
    await setUp(20);
    const custom = GameManager.customManager;
    // Level 0 is raised to the first level and 99 lowered to the tenth, matching the "1/10" on the
    // map.
    expect([custom.multiSwitchByMaxMin(1, 0), custom.multiSwitchByMaxMin(1, 99)]).toEqual([20101, 20110]);
  });
});

describe('matching', () => {
  it.each([
    [2, -4, 4],
    [8, 4, 12],
  ])('D %i and C %i wait %i s under the forecast of D', async (d, c, wait) => {
    await setUp(20);
    const view = await match(d, c);
    expect(view.totalWaitTime).toBe(wait);
    expect(text(`${MATCH}/lbl_forecast`)).toBe(`预计匹配时间: ${d}S`);
    // At 60 steps a second this stops five steps short of the deadline, and the ten steps that
    // follow end five past it. For a wait of 4 s that is step 235, then 245.
    bench.h.step(wait * 60 - 5);
    expect(bench.h.find(`${MATCH}/btn_cancel`)!.active).toBe(true);
    bench.h.step(10);
    expect(text(`${MATCH}/lbl_tip`)).toBe('匹配完成');
    expect(bench.h.find(`${MATCH}/btn_cancel`)!.active).toBe(false);
  });

  it('a start pays the power once, fires Game_InGame once and opens loading with the level id', async () => {
    await setUp(12, 3);
    GameManager.customManager.curCustomLevel = 1;
    GameManager.customManager.curLittleLevel = 3;
    const inGame = vi.fn();
    fenro.event.add(fenro.event.events.Game_InGame, {}, inGame);
    const trail = new MoneyTrail();
    await match(2, 0);
    // 120 steps cover the 2 s wait and 90 the 1.5 s before the start, which leaves 10 to spare.
    // The power goes from 12 to 7.
    bench.h.step(2 * 60 + 100);
    expect(GameManager.userManager.UserData.power).toBe(7);
    expect(trail.spends).toEqual([{ power: 5 }]);
    expect(trail.straySaves).toEqual([]);
    expect(inGame).toHaveBeenCalledTimes(1);
    expect(bench.asked.filter((a) => a.path === fenro.ui.views.loading).map((a) => a.data)).toEqual([[20103]]);
    expect(fenro.ui.uiList.has(fenro.ui.views.matching)).toBe(false);
  });

  it('cancel pays nothing; a failed re-check at the start offers the cancel again', async () => {
    await setUp(12);
    await match(2, 0);
    bench.h.step(30);
    bench.h.tapNode(`${MATCH}/btn_cancel`);
    expect(fenro.ui.uiList.has(fenro.ui.views.matching)).toBe(false);
    expect(GameManager.userManager.UserData.power).toBe(12);

    await match(2, 0);
    // The power drops after the view has opened, so the refusal can come only from the check made
    // at the start itself.
    GameManager.userManager.UserData.power = 3;
    bench.h.step(2 * 60 + 100);
    expect(bench.toasts).toEqual(['体力不足']);
    // One entry shows that the refused start isn't tried again on the frames that follow.
    expect(bench.keys().filter((k) => k === 'freePower')).toHaveLength(1);
    expect(bench.h.find(`${MATCH}/btn_cancel`)!.active).toBe(true);
    expect(GameManager.userManager.UserData.power).toBe(3);
  });
});
