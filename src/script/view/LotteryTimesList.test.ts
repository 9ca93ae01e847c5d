/*
 * Checks the list of tasks that earn extra draws, opened for the dragon boat and for the capsule
 * toys. Each test sets task progress or an online task list, opens the view, and reads the row
 * texts or triggers a row's action. Results are seen through the toasts, the requested views and
 * the user record. Rows are addressed by position, so the order of the tasks is part of what the
 * tests rely on.
 */
import { bootActivities } from '../../../test/ActivityKit';
import type { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LotteryTimesRow } from '../components/LotteryTimesRow';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { LotteryTimesList } from './LotteryTimesList';

let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];
let asked: { path: string; data: unknown[] }[];
let levelEvents: unknown[];

beforeEach(async () => {
  bench = await bootActivities(['signInView', 'selectLevel', 'getReward', 'dragonBoat', 'capsuleToys']);
  ({ h, toasts, asked } = bench);
  levelEvents = [];
  fenro.event.add(fenro.event.events.SelectLevel, {}, (i: unknown) => levelEvents.push(i));
  // The furthest chapter is 3, and its entry in littleLevels is 4. The pass task derives its
  // target from this pair, which is why the tests below expect chapter 4, level 1.
  GameManager.userManager.UserLevel.maxCustomLevel = 3;
  GameManager.userManager.UserLevel.littleLevels = [6, 6, 4];
});
afterEach(() => ScreenKit.dispose(bench));

/**
 * Follows the order of the child nodes and expects a LotteryTimesRow on each of them.
 */
const rows = (view: LotteryTimesList) => view.content!.children.map((c) => c.getComponent(LotteryTimesRow)!);
const texts = (view: LotteryTimesList) => rows(view).map((r) => r.lbl_task?.string);
/**
 * Shortens the requested paths, so 'prefab/view/selectLevel' reads as 'selectLevel'.
 */
const keys = () => asked.map((a) => a.path.replace('prefab/view/', ''));

describe('the task rows', () => {
  it('the dragon boat: sign, pass, kills, videos and the comment follow, with their rewards', async () => {
    // Only these two tasks get progress, which shows up as 3/10 and 1/6 while the other counters
    // stay at 0.
    GameManager.taskMgr.getTaskDataByType(LotteryType.KILL_MONSTER).schedule = 3;
    GameManager.taskMgr.getTaskDataByType(LotteryType.LOOK_VIDEO).schedule = 1;
    const view = (await h.openView('getLotteryTimes')) as LotteryTimesList;
    expect(texts(view)).toEqual([
      '每日签到(0/6)',
      '成功完成第4章第1关(0/1)',
      '击毁10个敌人(3/10)',
      '观看视频(1/6)',
      '在任意官方视频下方评论：“挂机好漂亮”(0/1)',
    ]);
    expect(rows(view).map((r) => r.lbl_reward?.string)).toEqual(['+1', '+1', '+2', '+3', '+1']);
    expect(rows(view).map((r) => r.videoIcon?.active)).toEqual([false, false, false, true, false]);
  });

  it('the capsule toys share the rows but ask for a share', async () => {
    const view = (await h.openView('capsuleToysTimes')) as LotteryTimesList;
    expect(texts(view)[4]).toBe('分享官方抖音号下任意视频');
  });

  it('a stored level 6 is cut to 5 and shown as the sixth', async () => {
    GameManager.taskMgr.getTaskDataByType(LotteryType.PASS_LEVEL).needPassLevel = [2, 6];
    const view = (await h.openView('getLotteryTimes')) as LotteryTimesList;
    // The chapter is shown as stored and the level one higher, so [2, 5] reads as chapter 2, level
    // 6. The cut value is also written back to the task, as the next check shows.
    expect(texts(view)[1]).toBe('成功完成第2章第6关(0/1)');
    expect(GameManager.taskMgr.getTaskDataByType(LotteryType.PASS_LEVEL).needPassLevel).toEqual([2, 5]);
  });

  it('a pass target beyond the furthest chapter opens level selection on the furthest at its level', async () => {
    // today [3, 4] → target [4, 0], beyond the furthest chapter 3
    const view = (await h.openView('capsuleToysTimes')) as LotteryTimesList;
    // Row 1 is the pass task. Its chapter 4 lies past maxCustomLevel 3, so chapter 3 is selected
    // and the event carries that chapter's littleLevels entry, 4.
    rows(view)[1].openCall();
    expect(GameManager.customManager.curCustomLevel).toBe(3);
    expect(levelEvents).toEqual([4]);
    expect(keys()).toContain('selectLevel');
    await h.until(() => !fenro.ui.isShowing(fenro.ui.views.capsuleToysTimes), 'the list closes');
    // Checked only after the list has closed, because a return to the draw screen would be
    // requested by the close.
    expect(keys()).not.toContain('capsuleToys');
  });

  it('an online task list with an entry that is not a record still opens, that entry without a row (logged)', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    fenro.common!.setDragibBoatData({ tasks: [null, { id: 4, type: 4, reward: 3, func: [6] }] as never });
    const view = (await h.openView('getLotteryTimes')) as LotteryTimesList;
    // The video task is second in the data but takes row 0, since the null entry leaves no gap.
    // Its func value of 6 becomes the goal in 0/6.
    expect(texts(view)[0]).toBe('观看视频(0/6)');
    expect(errors.mock.calls.some((c) => String(c[0]).includes('not records'))).toBe(true);
  });

  it('a watched video moves the video task; the list stays', async () => {
    // The stub reports a finished video within the call itself, so the new count can be read on
    // the next line without waiting.
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => cb(true));
    const view = (await h.openView('getLotteryTimes')) as LotteryTimesList;
    rows(view)[3].openCall();
    expect(texts(view)[3]).toBe('观看视频(1/6)');
  });
});

describe('the follow', () => {
  // Opens the default list, where the follow is row 4, and stubs the profile page to answer 0 at
  // once. The stub is in place before a test calls fllowCall.
  async function followRow() {
    const view = (await h.openView('getLotteryTimes')) as LotteryTimesList;
    const row = rows(view)[4];
    vi.spyOn(fenro.adMgr, 'openAwemeUserProfile').mockImplementation((cb) => cb?.(0));
    return row;
  }
  // Stands for the player's return to the game, the moment at which the row judges the follow by
  // the time spent away.
  const back = () => fenro.event.trigger(fenro.event.events.onEnterForeground);

  it('back within fllowTime: "关注失败", nothing paid', async () => {
    const row = await followRow();
    row.fllowCall();
    h.advance(2000);
    back();
    expect(toasts).toEqual(['关注失败']);
    // beganTime is back at 0, so the failed try leaves no running start time behind.
    expect([GameManager.userManager.UserData.coin, row.beganTime]).toEqual([0, 0]);
  });

  it('pays the 888 gold once per save; a later follow only moves the task', async () => {
    fenro.common!.setDragibBoatData({ tasks: [{ id: 5, type: 5, reward: 1, func: [1] }] });
    // Called for opening the view and stubbing the profile only: with a single online task there
    // is no row 4, so the row is taken from index 0 below.
    await followRow();
    const view = fenro.ui.getCurView() as unknown as LotteryTimesList;
    const follow = rows(view)[0];
    // Created after the list is open, so grants and saves made while opening it are not counted.
    const trail = new MoneyTrail();
    follow.fllowCall();
    // An absence of 4000 counts as a follow, while 2000 in the test above did not.
    clock.setNow(clock.now() + 4000);
    back();
    // the row pays through the wallet; the award's mark is saved by the user record
    expect(trail.grants).toEqual([{ gold: 888 }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    follow.fllowCall();
    clock.setNow(clock.now() + 4000);
    back();
    expect(toasts).toEqual(['领取成功', '关注成功，奖励已领取']);
    const user = GameManager.userManager;
    // After two follows the gold is still 888 and the award mark 1, so the second paid no gold.
    // The zongzi count of 1 equals the task's reward.
    expect([user.UserData.coin, user.followDouyinAward, user.UserData.zongzi]).toEqual([888, 1, 1]);
  });
});

describe('closing the list', () => {
  it.each([
    [{ isOpen: true }, true],
    [undefined, false],
  ])('opened with %j: its close returns to the draw screen: %s', async (data, back) => {
    // Without data the argument is left out altogether, so the view is opened exactly as a caller
    // with no options would open it.
    await (data ? h.openView('getLotteryTimes', data) : h.openView('getLotteryTimes'));
    h.step(60);
    h.tapNode('Canvas/Root/UIRoot/getLotteryTimes/view/frame/btn_close');
    expect(keys().includes('dragonBoat')).toBe(back);
  });

  it('close_lottery_times closes it without the draw screen', async () => {
    // isOpen is true here, the case in which the close button does return to the draw screen, so
    // the event is shown to skip that return.
    await h.openView('getLotteryTimes', { isOpen: true });
    fenro.event.trigger('close_lottery_times');
    await h.until(() => !fenro.ui.isShowing(fenro.ui.views.getLotteryTimes), 'the list closes');
    expect(keys()).not.toContain('dragonBoat');
  });
});
