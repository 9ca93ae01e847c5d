/*
 * Boots a fresh game for each test, feeds it a pharaoh record through seed and drives the activity
 * twice: first through the manager alone, then through the opened view. Progress is made with
 * changeSchedule, prizes are taken with openCall on a row or recReward on the view, and results
 * are read back from the save data, the labels, the toasts and the recorded video requests. The
 * kit has to be booted before seed runs, because seed writes into the running game's record.
 */
import { ShopKit } from '../../../test/ShopKit';
import { clock, Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PharaohItem } from '../components/PharaohItem';
import { findNode } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { titleEnd } from '../manager/PharaohManager';
import { activityStamp } from '../testing/ActivityClock';
import type { Pharaoh } from './Pharaoh';

let k: ShopKit;
let errors: unknown[][];
beforeEach(async () => {
  k = await ShopKit.boot();
  // Logged errors are collected instead of printed, so that a test can check that bad data was
  // reported. The list starts empty for each test, otherwise an earlier message could satisfy a
  // later check.
  errors = [];
  vi.spyOn(fenro, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
});
afterEach(() => k.dispose());

const DAY = 86400000;
const stamp = activityStamp;
const now = () => GameManager.userManager.getServerTime();
/**
 * The name field carries the target, once as the number 2 and once as the text '20102', so both
 * forms are covered. The prize of type 99 is there to reach the branch for an unknown kind.
 */
const TASKS = [
  { id: 1, type: 1, name: 2, des: '完成合作模式', rewards: [{ type: REWARD_TYPE.GOLD, id: 1, num: 500 }] },
  {
    id: 2,
    type: 2,
    name: '20102',
    des: '通关合作关卡',
    rewards: [
      { type: REWARD_TYPE.WANNENG_FRAGMENT, id: 10001, num: 30 },
      { type: REWARD_TYPE.HEAD_SKIN_FRAGMENT, id: 10010, num: 20 },
      { type: 99, id: 1, num: 1 },
    ],
  },
];
/**
 * The window runs from one day ago to one day ahead, so the activity is running by default. The
 * extra fields are spread last and replace any default, including the whole task list.
 */
function seed(extra: Record<string, unknown> = {}) {
  fenro.common!.setPharaoh({
    isOpenActivity: true,
    activityTime: [stamp(now() - DAY), stamp(now() + DAY)],
    tasks: TASKS,
    ...extra,
  });
}
const mgr = () => GameManager.pharaohManager;
const welfare = () => GameManager.userManager.UserWelfare;

describe('PharaohManager', () => {
  // Being switched off and being over are different cases: both answer false, but only the ended
  // window clears the tasks and sets recDay to 0. A title that still runs for a day survives the
  // wipe, while one that ended a millisecond ago becomes 0.
  it('switched off: home hides its button and nothing is wiped; after the end the next check wipes and keeps a running title', () => {
    seed({ isOpenActivity: false });
    welfare().pharaohTask = [{ index: 1, status: 0, schedule: 1 }];
    expect(mgr().isInActivites()).toBe(false);
    expect(welfare().pharaohTask).toHaveLength(1);
    seed({ activityTime: [stamp(now() - 3 * DAY), stamp(now() - DAY)] });
    welfare().pharaohInfo = { titleEndTime: now() + DAY, recDay: 1 };
    expect(mgr().isInActivites()).toBe(false);
    expect(welfare().pharaohTask).toEqual([]);
    expect(welfare().pharaohInfo).toEqual({ titleEndTime: now() + DAY, recDay: 0 });
    welfare().pharaohInfo = { titleEndTime: now() - 1, recDay: 1 };
    mgr().isInActivites();
    expect(welfare().pharaohInfo.titleEndTime).toBe(0);
  });

  it('an unreadable window uses 8/9 to 8/13; tasks that are no list show nothing and wipe nothing', async () => {
    // The window is a word instead of two dates, and tasks is an object instead of an array.
    // Progress must survive this, since a broken record does not mean that the activity is over.
    seed({ activityTime: 'soon', tasks: { a: 1 } });
    welfare().pharaohTask = [{ index: 1, status: 0, schedule: 1 }];
    const view = (await k.open('pharaoh')) as Pharaoh;
    expect(view.act_time!.string).toBe('活动时间：8月9号 - 8月13号');
    expect(view.content!.children).toHaveLength(0);
    expect(welfare().pharaohTask).toHaveLength(1);
    expect(mgr().isCompleteAllTask()).toBe(false);
    // a record that names no tasks has none left to do
    delete (fenro.common!.pharaohData as { tasks?: unknown }).tasks;
    expect(mgr().isCompleteAllTask()).toBe(true);
  });

  it('a target that is no number never counts as done, logged', () => {
    seed({ tasks: [{ id: 1, type: 1, name: 'ten', des: 'x', rewards: [] }] });
    // Progress of 99 would pass any small target, so a false result here can only come from the
    // unreadable target 'ten'.
    mgr().changeSchedule(1, 99);
    expect(mgr().isCompleteAllTask()).toBe(false);
    expect(errors.some((e) => String(e[0]).includes('not a number'))).toBe(true);
  });

  it('the final reward at 10:00 gives 10045 and a title until 23:59:59 of the seventh day after', () => {
    seed();
    mgr().changeSchedule(1, 2);
    mgr().changeSchedule(2, 20102);
    // A fixed hour makes the sum checkable: 10:00 on the 28th of a 30-day month gives 23:59:59 on
    // the 5th, since setDate rolls day 35 over into the next month.
    const at10 = new Date(clock.now());
    at10.setHours(10, 0, 0, 0);
    const end = new Date(titleEnd(at10.getTime()));
    const expected = new Date(at10.getTime());
    expected.setDate(expected.getDate() + 7);
    expected.setHours(23, 59, 59, 0);
    expect(end.getTime()).toBe(expected.getTime());
    mgr().recPharaohReward();
    expect(GameManager.skinManager.getIsOwnHeadSkin(10045)).toBe(true);
    // Calling titleEnd a second time still gives an equal value, because the result is cut to the
    // last second of a day and the moments between the two calls drop out.
    expect(mgr().titleEndTime).toBe(titleEnd());
    expect(k.toasts).toEqual(['恭喜获得埃及法老最终奖励']);
  });
});

describe('Pharaoh view', () => {
  const rows = (v: Pharaoh) =>
    v.content!.children.map((c) => {
      const item = c.getComponent(PharaohItem)!;
      return [item.lbl_des!.string, item.lbl_btn!.string, item.lbl_count!.string];
    });

  it('rows go from 去完成 to 领取 to 已领取; the claim grants each kind its way', async () => {
    seed();
    // With chapter 1 behind the player the cooperation levels are open; without this line the tap
    // at the end would show the unlock tip instead.
    GameManager.userManager.UserLevel.maxCustomLevel = 2;
    const view = (await k.open('pharaoh')) as Pharaoh;
    // The count label shows the first prize of a task only: x500 for the gold, x30 for the first
    // of the three prizes of task 2.
    expect(rows(view)).toEqual([
      ['完成合作模式(0/2)', '去完成', 'x500'],
      ['通关合作关卡(0/1)', '去完成', 'x30'],
    ]);
    // 20101 is one short of the target 20102. A level task counts as 0 or 1 out of 1 and does not
    // show the raw level number.
    mgr().changeSchedule(2, 20101);
    expect(rows(view)[1][0]).toBe('通关合作关卡(0/1)');
    // Nothing in the test redraws the view, so the new row text also proves that it listens for
    // schedule changes while open.
    mgr().changeSchedule(2, 20102);
    expect(rows(view)[1].slice(0, 2)).toEqual(['通关合作关卡(1/1)', '领取']);
    // Kept so that the check below measures the gain of 30 and does not depend on what the save
    // starts with.
    const debris = GameManager.userManager.UserData.debris;
    view.content!.children[1].getComponent(PharaohItem)!.openCall();
    expect(GameManager.userManager.UserData.debris).toBe(debris + 30);
    // The prize names id 10010 but the 20 pieces are counted under skin 10003, so the claim
    // translates the fragment id into the skin it belongs to.
    expect(GameManager.skinManager.getHeadSkinDebris(10003)).toBe(20);
    // universal fragments are not listed and the unknown kind grants nothing
    expect(k.dataOf('rewardView')).toEqual([[{ type: REWARD_TYPE.HEAD_SKIN_FRAGMENT, id: 10010, count: 20 }], false]);
    expect(errors.some((e) => String(e[0]).includes('unknown prize kind'))).toBe(true);
    expect(rows(view)[1][1]).toBe('已领取');
    // the other row leads to the cooperation levels
    view.content!.children[0].getComponent(PharaohItem)!.openCall();
    expect(k.keys()).toContain('mulSelectLevel');
    expect(GameManager.customManager.curSelectMode).toBe(2);
  });

  it('an open level task selects its level on the cooperation map, then closes', async () => {
    seed();
    GameManager.userManager.UserLevel.maxCustomLevel = 2;
    const view = (await k.open('pharaoh')) as Pharaoh;
    const picked: unknown[][] = [];
    // Gathers the arguments of every selection event, so the check below also fails if the event
    // is sent twice.
    fenro.event.add(fenro.event.events.SELECT_MAPLEVEL, {}, (...a: unknown[]) => picked.push(a));
    view.content!.children[1].getComponent(PharaohItem)!.openCall();
    const at = GameManager.customManager.multiSwitchByLevel(20102);
    expect(picked).toEqual([[2, at.min, at.max]]);
    // The expected range comes from the same lookup the code may use, so this makes sure that the
    // two did not agree on an empty one.
    expect(at.min).toBeGreaterThan(0);
    expect(view.isClose).toBe(true);
  });

  it('before chapter 1 is cleared an open task shows the tip instead', async () => {
    // No chapter is set here: the save as booted has not cleared chapter 1, which is what brings
    // up the tip.
    seed();
    const view = (await k.open('pharaoh')) as Pharaoh;
    view.content!.children[0].getComponent(PharaohItem)!.openCall();
    const tip = k.dataOf('commonTipView')![0] as { contents: { content: string }[]; confirnTip: string };
    expect([tip.contents[0].content, tip.confirnTip]).toEqual(['需要通过1-6关之后才能解锁', '确定']);
    expect(k.keys()).not.toContain('mulSelectLevel');
  });

  it('the unlock asks for the tasks first, then one video claims; then 已完成', async () => {
    seed();
    const view = (await k.open('pharaoh')) as Pharaoh;
    const lbl = () => findNode(view.node, 'lbl_unlock')!.getComponent(Label)!.string;
    expect([lbl(), view.videoIcon!.active]).toEqual(['解锁埃及法老', false]);
    // With tasks still open the tap must end at the toast. The place list checked further down
    // holds a single entry, so this tap asked for no video.
    view.recReward();
    expect(k.toasts).toEqual(['请先完成任务']);
    mgr().changeSchedule(1, 2);
    mgr().changeSchedule(2, 20102);
    expect(view.videoIcon!.active).toBe(true);
    view.recReward();
    expect(k.videos.map((v) => v.place)).toEqual(['pharaoh']);
    // The video request waits until the test answers it; the prize, the day count and the label
    // change only after this true.
    k.videos[0].answer(true);
    expect([mgr().isRecPharaohReward, mgr().recDay, lbl()]).toEqual([true, 1, '已完成']);
    expect(k.toasts.at(-1)).toBe('恭喜获得埃及法老最终奖励');
  });
});
