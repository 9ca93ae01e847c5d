/*
 * Tests the timed superModel activity, from the manager's rules to the pop-up and its task rows.
 * Most cases set a window around the server time, push tasks forward through changeSchedule or a
 * row's own button, and then look at coins, toasts and labels. Window, tasks and claims live in
 * global managers, so each test starts from a newly booted kit and its own tuning table. Videos,
 * shares and the follow page are answered by hand through recorded callbacks or stubs.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { ShopKit } from '../../../test/ShopKit';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { SuperModelItem } from '../components/SuperModelItem';
import { GameManager } from '../manager/GameManager';
import { SuperModelManager, TaskIdx } from '../manager/SuperModelManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { activityStamp } from '../testing/ActivityClock';
import type { SuperModel } from './SuperModel';

let k: ShopKit;
beforeEach(async () => {
  k = await ShopKit.boot();
  // a fresh tuning table: the shared one would carry one test's window into the next
  GameManager.ws.wsconf = createWsconf();
});
afterEach(() => k.dispose());

const DAY = 86400000;
const stamp = activityStamp;
const now = () => GameManager.userManager.getServerTime();
const conf = () => GameManager.ws.wsconf;
/**
 * The window begins one day before the server's time and ends the given number of days after it,
 * so the activity is running as soon as this returns.
 */
function open(days = 5) {
  Object.assign(conf(), { isOpenSuperModel: true, superModelTime: [stamp(now() - DAY), stamp(now() + days * DAY)] });
}
const mgr = () => GameManager.superModelManager;
const rows = (v: SuperModel) => v.content!.children.map((c) => c.getComponent(SuperModelItem)!.lbl_des!.string);
const item = (v: SuperModel, i: number) => v.content!.children[i].getComponent(SuperModelItem)!;

describe('SuperModelManager', () => {
  it('off: no window and nothing wiped; past the end the progress and claims go, a running title stays', () => {
    const w = GameManager.userManager.UserWelfare;
    // One started task is enough to tell a switched-off activity, which keeps it, from an ended
    // one, which clears it.
    w.superModelTask = [{ index: 1, status: 0, schedule: 1 }];
    expect(mgr().isInActivites()).toBe(false);
    expect(w.superModelTask).toHaveLength(1);
    // This window ran from three days ago until yesterday, so the activity is switched on but
    // over.
    Object.assign(conf(), { isOpenSuperModel: true, superModelTime: [stamp(now() - 3 * DAY), stamp(now() - DAY)] });
    w.superModelInfo = { titleEndTime: now() + DAY, recDay: 3 };
    expect(mgr().isInActivites()).toBe(false);
    expect([w.superModelTask, w.superModelInfo]).toEqual([[], { titleEndTime: now() + DAY, recDay: 0 }]);
  });

  it('the last task done owns 20000 at once, toasts and starts the title', () => {
    open();
    mgr().changeSchedule(TaskIdx.SIGN, 2);
    mgr().changeSchedule(TaskIdx.KILL_BOSS, 10106);
    expect(GameManager.skinManager.getIsOwnHeadSkin(20000)).toBe(false);
    // The last open task. The skin check just before it shows that two finished tasks out of three
    // unlock nothing.
    mgr().changeSchedule(TaskIdx.LOOK_VIDEO, 1);
    expect(GameManager.skinManager.getIsOwnHeadSkin(20000)).toBe(true);
    expect(k.toasts).toEqual(['恭喜完成全部任务，解锁超级模式']);
    // The bound comes to six days from now, one day less than seven, so the exact end of the title
    // is not tested.
    expect(mgr().titleEndTime).toBeGreaterThan(now() + 7 * DAY - DAY);
  });

  // The amount depends on the claims already made. It grows up to the fifth claim and then stays
  // at 1388, so 20 claims pay the same as 5.
  it.each([
    [0, 888],
    [1, 999],
    [2, 1088],
    [3, 1188],
    [4, 1288],
    [5, 1388],
    [6, 1388],
    [20, 1388],
  ])('after %i claims the daily gold is %i', (recDay, gold) => {
    GameManager.userManager.UserWelfare.superModelInfo.recDay = recDay;
    expect(mgr().dailyGold()).toBe(gold);
  });

  it('a shared recording counts only inside the window', () => {
    // Sent while the activity is closed, so this share must leave the schedule at 0.
    fenro.event.trigger(fenro.event.events.SHARE_SUCCESS);
    expect(mgr().getTaskDataByIndex(TaskIdx.RECORDER).schedule).toBe(0);
    open();
    fenro.event.trigger(fenro.event.events.SHARE_SUCCESS);
    expect(mgr().getTaskDataByIndex(TaskIdx.RECORDER).schedule).toBe(1);
  });
});

describe('SuperModel view', () => {
  it('the boss row reads (0/1), then (1/1) after 10106; all done shows the gold, one video claims it', async () => {
    open();
    const view = (await k.open('superModel')) as SuperModel;
    expect(rows(view)).toEqual(['连续签到2天(0/2)', '成功通关第一章第6关(0/1)', '观看1次视频(0/1)']);
    // The view is already open, so the new text also proves that a change in the manager reaches
    // the rows on display.
    mgr().changeSchedule(TaskIdx.KILL_BOSS, 10106);
    expect(rows(view)[1]).toBe('成功通关第一章第6关(1/1)');
    expect([view.btn_unlock!.active, view.btn_rec!.active, view.rewardNode!.active]).toEqual([true, false, false]);
    // the video row
    item(view, 2).openCall();
    k.videos.at(-1)!.answer(true);
    // With the boss and the video done, this completes the set: the unlock button gives way to the
    // claim button, and with no claims made the reward reads 888.
    mgr().changeSchedule(TaskIdx.SIGN, 2);
    expect([view.btn_unlock!.active, view.btn_rec!.active, view.lbl_reward!.string]).toEqual([false, true, 'x888']);
    const gold = GameManager.userManager.UserData.coin;
    const trail = new MoneyTrail();
    view.recReward();
    k.videos.at(-1)!.answer(true);
    expect(GameManager.userManager.UserData.coin).toBe(gold + 888);
    expect(trail.grants).toEqual([{ gold: 888 }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    // Paying 888 raises recDay from 0 to 1, so the label already shows the next amount, 999.
    expect([mgr().isRecSuperReward, mgr().recDay, view.lbl_reward!.string]).toEqual([true, 1, 'x999']);
    expect(k.toasts.at(-1)).toBe('领取成功');
    expect(k.dataOf('getReward')![0]).toMatchObject({ goldCount: 888, shellCount: 0, powerCount: 0, debrisCount: 0 });
    const art = view.lab_rec!.getComponent('Sprite') as unknown as { spriteFrame: { name: string } | null };
    // The picture arrives some time after the claim, so the test waits until the frame is no
    // longer the one from the prefab.
    await k.h.until(() => art.spriteFrame?.name !== 'lab_rec', 'the claimed label image');
    expect(art.spriteFrame?.name).toMatch(/mingri$/);
  });

  it('an empty window shows 6月4号 to 6月14号', async () => {
    Object.assign(conf(), { superModelTime: [] });
    const view = (await k.open('superModel')) as SuperModel;
    expect(view.act_time!.string).toBe('活动时间：6月4号 - 6月14号');
  });

  it('share counts with 分享成功; the follow fails at 2 s, pays 888 once after more than 3 s with answer 0', async () => {
    open();
    // The share and follow tasks are added before the view opens, so that they get rows; they come
    // after the three existing ones, at indexes 3 and 4.
    const cfg = mgr().superModelCfg;
    cfg.set(4, { id: 4, type: TaskIdx.SHARE, name: 1, des: '分享' });
    cfg.set(5, { id: 5, type: TaskIdx.FLLOW, name: 1, des: '关注' });
    const shares: ((ok: boolean) => void)[] = [];
    vi.spyOn(fenro.adMgr, 'share').mockImplementation((_p, cb) => {
      if (cb) shares.push(cb);
    });
    let answer = 0;
    // The stub reads answer at the moment of each call, so a test step can change it without a new
    // stub.
    vi.spyOn(fenro.adMgr, 'openAwemeUserProfile').mockImplementation((cb) => cb?.(answer));
    const view = (await k.open('superModel')) as SuperModel;
    item(view, 3).openCall();
    shares[0](true);
    expect(k.toasts).toEqual(['分享成功']);
    expect(mgr().getTaskDataByIndex(TaskIdx.SHARE).schedule).toBe(1);

    const follow = item(view, 4);
    follow.fllowCall();
    // The follow is judged by the time spent away when the game returns to the foreground: 2000 ms
    // is too short, while the 3100 ms below is enough.
    k.h.advance(2000);
    fenro.event.trigger('onEnterForeground');
    expect(k.toasts.at(-1)).toBe('关注失败');
    const gold = GameManager.userManager.UserData.coin;
    const trail = new MoneyTrail();
    follow.fllowCall();
    k.h.advance(3100);
    fenro.event.trigger('onEnterForeground');
    expect(GameManager.userManager.UserData.coin).toBe(gold + 888);
    expect(k.toasts.at(-1)).toBe('领取成功');
    // the follow cell pays through the wallet; the award's mark is saved by the user record
    expect(trail.grants).toEqual([{ gold: 888 }]);
    expect(trail.savedParts).toEqual(expect.arrayContaining([UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE]));
    expect(trail.straySaves).toEqual([]);
    expect(mgr().getTaskDataByIndex(TaskIdx.FLLOW).schedule).toBe(1);
    answer = 0;
    // Clearing the tasks makes the follow look undone again. The coins must still stay at one
    // payment of 888, because the mark of the award is kept apart from the task list.
    GameManager.userManager.UserWelfare.superModelTask = [];
    follow.fllowCall();
    k.h.advance(3100);
    fenro.event.trigger('onEnterForeground');
    expect(GameManager.userManager.UserData.coin).toBe(gold + 888);
    expect(k.toasts.at(-1)).toBe('关注成功，奖励已领取');
  });
});

describe('SuperModel rows', () => {
  it.each([
    [TaskIdx.SIGN, 'signInView'],
    [TaskIdx.KILL_BOSS, 'selectLevel'],
    [TaskIdx.RECORDER, 'selectLevel'],
  ])('an open row of kind %i leads to %s and closes the pop-up', async (kind, key) => {
    open();
    // A recorder task is added so that the third case finds a row of its kind.
    mgr().superModelCfg.set(5, { id: 5, type: TaskIdx.RECORDER, name: 1, des: '分享录屏' });
    GameManager.userManager.UserLevel.littleLevels = [4];
    // Starts at 3, so the 1 expected at the end shows that the boss row itself changed the
    // chapter.
    GameManager.customManager.curCustomLevel = 3;
    const picked: unknown[] = [];
    fenro.event.add(fenro.event.events.SelectLevel, {}, (lv: unknown) => picked.push(lv));
    const view = (await k.open('superModel')) as SuperModel;
    const row = view.content!.children.map((c) => c.getComponent(SuperModelItem)!).find((r) => r.row?.type === kind)!;
    row.openCall();
    expect(k.keys().at(-1)).toBe(key);
    expect(view.isClose).toBe(true);
    if (kind === TaskIdx.KILL_BOSS) expect([GameManager.customManager.curCustomLevel, picked]).toEqual([1, [4]]);
  });
});

describe('SuperModelManager with a missing table', () => {
  it('finishes nothing and gives no skin', () => {
    vi.spyOn(GameManager.dataManager, 'getConf').mockReturnValue(undefined as never);
    // A new manager is built under the stub, because the shared one already holds its task table.
    const fresh = new SuperModelManager();
    fresh.changeSchedule(TaskIdx.SIGN, 2);
    // An empty task list must not pass as complete, although a plain check that every task is done
    // would be true for it.
    expect(fresh.isCompleteAllTask()).toBe(false);
    expect(GameManager.skinManager.getIsOwnHeadSkin(20000)).toBe(false);
  });
});
