/*
 * Checks how a draw's daily tasks get their targets, record progress and pay coins, through the
 * task manager and the activity manager's capsule toys tasks. Each test starts from a fresh
 * fixture with both draws switched on and their time windows around the current time. The player's
 * level has to be set before the first record is requested, because that request fixes the day's
 * level and the target derived from it. Progress then goes in through changeSchedule, and the
 * coins, daily lists, opened views and events show the outcome.
 */
import { stamp } from '../../../test/ActivityKit';
import { clock } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LotteryType, SelectGameMode } from '../gameData/gameData';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { ActivityManager } from './ActivityManager';
import { CustomManager } from './CustomManager';
import { GameManager } from './GameManager';
import { GuideManager } from './GuideManager';
import { TaskManager } from './TaskManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  fx.ui.views.getReward = 'prefab/view/getReward';
  TableFixture.load(GameManager.dataManager, 'customs');
  // passTarget takes its chapter bound from customManager.customs; with no chapters there it logs
  // an error and returns an unbounded target.
  GameManager.customManager = new CustomManager();
  GameManager.customManager.curSelectMode = SelectGameMode.STAGEMODE;
  GameManager.guideManager = new GuideManager();
  GameManager.taskMgr = new TaskManager();
  GameManager.activityMgr = new ActivityManager();
  user.UserData.guides.guideOpenSkinBox = true;
  const c = fenro.common!;
  c.ActivitySwitchData.openDragonBoat = 1;
  c.ActivitySwitchData.openCapsuleToys = 1;
  const window = [stamp(clock.now() - 60000), stamp(clock.now() + 60000)];
  c.setDragibBoatData({ activityTime: window });
  c.setCapsuleToysData({ activityTime: window });
});
afterEach(() => fx.dispose());

const tasks = () => GameManager.taskMgr;
const toys = () => GameManager.activityMgr.capsuleToysMgr;

/** The player's furthest level: chapter and the level index reached in it. */
function reached(chapter: number, index: number): void {
  user.UserLevel.maxCustomLevel = chapter;
  // The index lands at position chapter - 1, where todayLevelInfo and passedTarget look it up: (3,
  // 4) gives [6, 6, 4].
  user.UserLevel.littleLevels = [6, 6, 6, 6, 6].slice(0, chapter - 1).concat([index]);
  if (chapter === 1 && index <= 2) user.UserLevel.littleLevels = [3];
}

describe('the pass-level target', () => {
  // Targets lie two levels ahead, six levels to a chapter: [3, 4] rolls over to level 0 of chapter
  // 4. In chapter 4, the last one allowed as a target, [4, 2] comes to level 4 and is raised to 5.
  it.each([
    [3, 4, [4, 0]],
    [3, 1, [3, 3]],
    [1, 3, [1, 5]],
    [4, 1, [4, 3]],
    [4, 2, [4, 5]],
  ])("today's progress [%i, %i] → %j", (c, l, pair) => {
    reached(c, l);
    expect(tasks().getTaskDataByType(LotteryType.PASS_LEVEL).needPassLevel).toEqual(pair);
    expect(tasks().todayLevelInfo).toEqual([c, l]);
  });

  it('beyond the last chapter but one: that chapter with a random level 0–5', () => {
    reached(4, 5);
    const levels = new Set<number>();
    for (let i = 0; i < 60; i++) {
      // A held record is returned unchanged, so the list is emptied to force a new random draw on
      // each pass.
      user.UserDaily.lotteryTimesTask = [];
      const [chapter, level] = tasks().getTaskDataByType(LotteryType.SIGN).needPassLevel;
      expect(chapter).toBe(4);
      levels.add(level);
    }
    expect([...levels].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("keeps the day's record and today's level once made", () => {
    reached(2, 1);
    const first = tasks().getTaskDataByType(LotteryType.PASS_LEVEL);
    reached(3, 0);
    expect(tasks().getTaskDataByType(LotteryType.PASS_LEVEL)).toBe(first);
    // Both draws read the same daily field, so the toys see [2, 1] although the level has moved on
    // to [3, 0].
    expect(toys().todayLevelInfo).toEqual([2, 1]);
  });
});

describe('progress and payment', () => {
  // The chapter picks the place in func, capped at its last entry: min(5 - 1, 1 - 1) = 0, so the
  // target is func[0].
  it('KILL_MONSTER with func [10] in chapter 5 aims at 10', () => {
    reached(5, 0);
    tasks().changeSchedule(LotteryType.KILL_MONSTER, 9);
    expect(user.UserData.zongzi).toBe(0);
    tasks().changeSchedule(LotteryType.KILL_MONSTER, 10);
    expect(user.UserData.zongzi).toBe(2);
  });

  it.each([
    ['a sign-in', LotteryType.SIGN, 1, false],
    ['a level pass', LotteryType.PASS_LEVEL, 1, false],
    ['a video', LotteryType.LOOK_VIDEO, 3, true],
    ['a follow', LotteryType.FOLLOW, 1, true],
  ])('%s completion pays its coins; only videos and follows show them', (_what, type, reward, popup) => {
    reached(1, 3);
    fenro.common!.setCapsuleToysData({
      tasks: [
        { id: 1, type: 1, reward: 1, func: [1] },
        { id: 2, type: 2, reward: 1, func: [6] },
        { id: 4, type: 4, reward: 3, func: [1] },
        { id: 5, type: 5, reward: 1, func: [1] },
      ],
    });
    const updates = fx.events('update_capsuleToys_times');
    // the pass task completes once the player's progress reaches its level
    toys().getTaskDataByType(type);
    // Progress [1, 3] gave the target [1, 5]. Once that level is reached, changeSchedule raises
    // the value 1 to the target 6; without it the task would stay open.
    if (type === LotteryType.PASS_LEVEL) reached(1, 5);
    toys().changeSchedule(type, 1);
    expect(user.UserData.capsuleToysCoin).toBe(reward);
    expect(fx.opened).toEqual(popup ? ['prefab/view/getReward'] : []);
    if (popup) expect(fx.openedData[0][0]).toMatchObject({ goldCount: 0, capsuleToysCoin: reward });
    // The record's status is already 1, so this call stores 5 and fires the event again but pays
    // nothing.
    toys().changeSchedule(type, 5);
    expect([user.UserData.capsuleToysCoin, toys().getTaskDataByType(type).schedule, updates()]).toEqual([reward, 5, 2]);
  });

  it('a draw switched off creates and changes no record', () => {
    reached(1, 3);
    fenro.common!.ActivitySwitchData.openDragonBoat = 0;
    // changeSchedule returns at isOn(), before any record is looked up or made.
    tasks().changeSchedule(LotteryType.SIGN, 6);
    expect(user.UserDaily.lotteryTimesTask).toEqual([]);
    expect(user.UserDaily.capsuleToysTask).toEqual([]);
  });

  it.each([
    ['an unknown type', { id: 9, type: 9, reward: 1, func: [1] }, 9],
    ['an empty func', { id: 1, type: 1, reward: 1, func: [] }, LotteryType.SIGN],
  ])('a task of %s never completes', (_what, entry, type) => {
    reached(1, 3);
    vi.spyOn(fenro, 'error').mockImplementation(() => {});
    fenro.common!.setDragibBoatData({ tasks: [entry] });
    tasks().changeSchedule(type as LotteryType, 100);
    expect(user.UserData.zongzi).toBe(0);
    // Type 9 is turned away before a record exists, and every() holds on an empty list; the empty
    // func leaves a record with schedule 100 and status 0.
    expect(user.UserDaily.lotteryTimesTask.every((r) => r.status === 0)).toBe(true);
  });
});
