/*
 * Runs both draw screens through the same cases; a table gives each its view key, coin field,
 * shortage toast and task-list key. A case sets coins and activity data, opens the view and calls
 * its handlers, and the ring cases drive update by hand, so the light needs no real clock. Toasts
 * and requested views are read from the bench's arrays. The last block covers where the two
 * screens part: coins running short while the ring turns.
 */
import { bootActivities } from '../../../test/ActivityKit';
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { fenro } from '../../fenro/src/fenro';
import { DrawGrandCell } from '../components/DrawGrandCell';
import { DrawPrizeCell } from '../components/DrawPrizeCell';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { DrawRingView } from './DrawRingView';

let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];
let asked: { path: string; data: unknown[] }[];

beforeEach(async () => {
  bench = await bootActivities(['getReward', 'getLotteryTimes', 'capsuleToysTimes', 'signInView']);
  ({ h, toasts, asked } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

const SCREENS = [
  ['dragonBoat', 'zongzi', '粽子数量不足', 'getLotteryTimes'],
  ['capsuleToys', 'capsuleToysCoin', '抽奖次数不足', 'capsuleToysTimes'],
] as const;

async function open(key: string): Promise<DrawRingView> {
  return (await h.openView(key)) as DrawRingView;
}

/** Steps the light one frame at a time until the ring stops; the lit cell after each step. */
function runRing(view: DrawRingView): number[] {
  const lit: number[] = [];
  // The cap of 4000 frames, 40 s of light, ends the loop if the ring never stops. isRun is tested
  // before the update, so the step that clears it is still recorded.
  for (let i = 0; i < 4000 && view.mgr.isRun; i++) {
    const before = view.curSelect;
    view.update(0.01);
    if (view.curSelect !== before) {
      const cells = view.ring!.children.map((c) => c.getComponent(DrawPrizeCell)!);
      lit.push(cells.findIndex((c) => c.light?.active));
    }
  }
  return lit;
}

const keysAsked = () => asked.map((a) => a.path.replace('prefab/view/', ''));

describe.each(SCREENS)('the %s screen', (key, coin, shortToast, timesKey) => {
  it('shows the cost, coins, draw count, window and the eight prizes', async () => {
    GameManager.userManager.UserData[coin] = 12;
    const view = await open(key);
    expect(view.lbl_cost?.string).toBe('5');
    expect(view.lbl_coin?.string).toBe('x12');
    expect(view.lbl_drawCount?.string).toBe('0');
    expect(view.lbl_time?.string).toMatch(/^活动时间：\d+月\d+号 - \d+月\d+号$/);
    expect(view.ring!.children.map((c) => c.getComponent(DrawPrizeCell)!.lbl_name?.string)).toEqual([
      '骷髅霸王龙碎片',
      '机械蜂碎片',
      '火鸡碎片',
      '万能碎片',
      '冰霜眼镜蛇碎片',
      '加特林碎片',
      '孙悟空碎片',
      '金币',
    ]);
  });

  // the weights walked from cell 7: cell 5 starts at 80, cell 4 at 110, cell 0 at 340
  it.each([
    [4, 120, 31, 32],
    [0, 390, 24, 25],
    [5, 85, 30, 31],
  ])(
    'cell %i drawn (u = %i): index %i, %i lit steps ending on it; the pop-up with the last light',
    async (cell, u, index, steps) => {
      GameManager.userManager.UserData[coin] = 10;
      const view = await open(key);
      // The first random number picks the prize, the second its count. With u = 120 the walk ends
      // in cell 4, at place 7 on the light's path; three laps of 8 make that index 24 + 7 = 31,
      // and counting from 0 it takes 32 steps.
      vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(u).mockReturnValueOnce(7);
      view.clickStartRoll();
      expect(view.rewardData?.index).toBe(index);
      expect(GameManager.userManager.UserData[coin]).toBe(5);
      const lit = runRing(view);
      expect(lit).toHaveLength(steps);
      expect(lit.slice(0, 8)).toEqual([0, 1, 2, 3, 7, 6, 5, 4]);
      expect(lit.at(-1)).toBe(cell);
      expect(keysAsked().filter((k) => k === 'getReward')).toHaveLength(1);
      const last = asked.at(-1)?.data as [{ norDebris: { count: number } }] | undefined;
      expect(last?.[0].norDebris.count).toBe(7);
    },
  );

  it('waits 0.02, 0.5 and 0.8 s before the last three steps; a second draw waits 1 s first', async () => {
    GameManager.userManager.UserData[coin] = 10;
    const view = await open(key);
    vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(390).mockReturnValueOnce(5);
    view.clickStartRoll();
    const waits: number[] = [];
    while (view.mgr.isRun) {
      // Passing exactly the remaining wait makes each update one step. The value read afterwards
      // is the delay before the next: with index 24, curSelect 21, 22 and 23 give 0.02, 0.5 and
      // 0.8, and the stop at 24 leaves 1.
      view.update(Math.max(view.nextTime, 0));
      waits.push(view.nextTime);
    }
    expect(view.rewardData?.index).toBe(24);
    expect(waits.slice(-4)).toEqual([0.02, 0.5, 0.8, 1]);
    vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(390).mockReturnValueOnce(5);
    view.clickStartRoll();
    // The draw resets curSelect but not nextTime, so the 1 s left by the last stop delays this
    // first step: 0.9 s is too little, another 0.1 s completes it.
    view.update(0.9);
    expect(view.curSelect).toBe(0);
    view.update(0.1);
    expect(view.curSelect).toBe(1);
  });

  it('while turning: enough coins → busy; plus and close refuse; fewer coins → the shortage toast and the list', async () => {
    GameManager.userManager.UserData[coin] = 10;
    const view = await open(key);
    view.clickStartRoll();
    // The first draw costs 5 of the 10 coins and the 5 left would pay another, so this click
    // passes the coin check and is refused by the turning ring.
    view.clickStartRoll();
    view.clickAddZongzi();
    view.closeView();
    expect(toasts).toEqual(['转动中,请稍等', '正在抽奖中,请稍后再试', '正在抽奖中,请稍后再试']);
    // The coin check comes before the busy check, so 4 coins bring the shortage toast although the
    // ring turns. Only entry 3 is compared, because the dragon-boat screen adds a busy toast when
    // it then tries to close.
    GameManager.userManager.UserData[coin] = 4;
    view.clickStartRoll();
    expect(toasts[3]).toBe(shortToast);
    expect(keysAsked()).toContain(timesKey);
  });

  it('the plus opens the task list with the way back to the draw', async () => {
    const view = await open(key);
    view.clickAddZongzi();
    expect(asked.at(-1)).toEqual({ path: `prefab/view/${timesKey}`, data: [{ isOpen: true }] });
  });

  it('signed in today before the screen opened: the sign task moves', async () => {
    // Set before the view opens, since onShow makes the check. Both activities get a one-task
    // list, so the case fits either screen.
    GameManager.userManager.UserDaily.todayStatusState = 1;
    fenro.common!.setDragibBoatData({ tasks: [{ id: 1, type: 1, reward: 2, func: [1] }] });
    fenro.common!.setCapsuleToysData({ tasks: [{ id: 1, type: 1, reward: 2, func: [1] }] });
    await open(key);
    expect(GameManager.userManager.UserData[coin]).toBe(2);
  });

  it('a cumulative cell: below its count refused, at it claimed once, then refused', async () => {
    const view = await open(key);
    const first = view.grandList!.children[0].getComponent(DrawGrandCell)!;
    first.clickGetReward();
    const welfare = GameManager.userManager.UserWelfare as unknown as Record<string, number>;
    welfare[key === 'dragonBoat' ? 'dragonSumCount' : 'capsuleToysSumCount'] = 6;
    // Three clicks give two toasts: this successful claim, between the two refusals, adds none.
    first.clickGetReward();
    expect([first.img_status?.active, first.lbl_need?.node.active]).toEqual([true, false]);
    first.clickGetReward();
    expect(toasts).toEqual(['还未达到领取条件', '已经领取过啦，无法重复领取']);
    expect(GameManager.userManager.UserData.coin).toBe(2888);
    expect(view.mgr.DragonSumReward).toEqual([1]);
  });

  it('no prize left: "抽奖次数已满", nothing paid', async () => {
    GameManager.userManager.UserData[coin] = 10;
    fenro.common!.setDragibBoatData({ rewards: [] });
    fenro.common!.setCapsuleToysData({ rewards: [] });
    const view = await open(key);
    view.clickStartRoll();
    expect(toasts).toEqual(['抽奖次数已满']);
    expect([GameManager.userManager.UserData[coin], view.mgr.isRun]).toEqual([10, false]);
  });
});

describe('closing', () => {
  it('the capsule screen closed short of coins during a turn leaves the draw free (prize kept)', async () => {
    const user = GameManager.userManager;
    user.UserData.capsuleToysCoin = 5;
    const view = await open('capsuleToys');
    view.clickStartRoll();
    expect(view.mgr.isRun).toBe(true);
    // Read after the draw has paid, so equal values later show that closing neither grants the
    // prize again nor takes it back.
    const gold = user.UserData.coin;
    const shards = user.UserWelfare.capsuleToysSumCount;
    view.clickStartRoll();
    expect(toasts).toEqual(['抽奖次数不足']);
    await h.until(() => !fenro.ui.isShowing(fenro.ui.views.capsuleToys), 'the capsule screen closes');
    expect(GameManager.activityMgr.capsuleToysMgr.isRun).toBe(false);
    expect([user.UserData.coin, user.UserWelfare.capsuleToysSumCount]).toEqual([gold, shards]);
    user.UserData.capsuleToysCoin = 5;
    const again = await open('capsuleToys');
    again.clickStartRoll();
    expect(toasts).toEqual(['抽奖次数不足']);
  });

  it('the dragon-boat screen short of zongzi during a turn stays open', async () => {
    GameManager.userManager.UserData.zongzi = 5;
    const view = await open('dragonBoat');
    view.clickStartRoll();
    // No zongzi are left, but here closing goes through closeView, which refuses while the ring
    // turns, so the busy toast follows the shortage toast.
    view.clickStartRoll();
    expect(toasts).toEqual(['粽子数量不足', '正在抽奖中,请稍后再试']);
    h.step(30);
    expect(fenro.ui.isShowing(fenro.ui.views.dragonBoat)).toBe(true);
    expect(GameManager.taskMgr.getTaskDataByType(LotteryType.SIGN).status).toBe(0);
  });
});
