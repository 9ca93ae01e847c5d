/*
 * Tests the hidden egg and the reward view it opens, with one configured spot named home. The egg
 * cases tap a component built by hand and count the openings; the view cases open the screen and
 * work on its rows. Both rest on the same saved claim lists and daily counters, which the cases
 * fill directly to reach a limit or a finished list.
 */
import { bootActivities } from '../../../test/ActivityKit';
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Button, Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PaintedEggShell } from '../components/PaintedEggShell';
import { PaintedEggshellItem } from '../components/PaintedEggshellItem';
import { GameManager } from '../manager/GameManager';
import type { PaintEggshellView } from './PaintEggshellView';

let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];
/**
 * The views asked for, with their arguments; opened counts from here.
 */
let asked: { path: string; data: unknown[] }[];

/**
 * First-list entry: gold(3) gives 300. A way of 1 makes it a video entry.
 */
const gold = (id: number, way = 0) => ({ id, propId: 1, count: 100 * id, way, type: 1 });
const shell = (id: number) => ({ id, propId: 3, count: 10 * id, way: 0, type: 2 });

beforeEach(async () => {
  bench = await bootActivities(['getReward']);
  ({ h, toasts, asked } = bench);
  spot();
});
afterEach(() => ScreenKit.dispose(bench));

/**
 * Replaces the configuration with a single spot. By default it takes five taps and holds four gold
 * entries, the last one behind a video, and two shell entries.
 */
function spot(
  clickCount = 5,
  firstReward: unknown = [gold(1), gold(2), gold(3), gold(4, 1)],
  secReward: unknown = [shell(1), shell(2)],
) {
  fenro.common!.setPaintedEggData({ rewardConf: [{ pos: 'home', clickCount, firstReward, secReward }] });
}

/**
 * The child is named as the component's prefab would have it; no view is needed to tap the egg.
 */
function egg(): PaintedEggShell {
  const root = new Node('activity');
  root.addChild(new Node('paintedEggshell'));
  return root.addComponent(PaintedEggShell) as PaintedEggShell;
}
const opened = () => asked.filter((a) => a.path.endsWith('paintEggshell')).length;
/**
 * Time passes after each tap, the last one included, so a following call continues with that gap
 * already elapsed.
 */
const taps = (e: PaintedEggShell, n: number, gap = 0.5) => {
  for (let i = 0; i < n; i++) {
    e.clickEgg();
    e.update(gap);
  }
};

describe('the egg', () => {
  it('four taps, a pause over 3 s, four taps stay shut; five taps under 3 s apart open it with the spot', () => {
    const e = egg();
    taps(e, 4);
    // More than 3 s without a tap starts the count anew, so the next four taps reach four, not
    // eight.
    e.update(3.1);
    taps(e, 4, 2.9);
    expect(opened()).toBe(0);
    // Comes 2.9 s after the fourth tap and therefore counts as the fifth.
    taps(e, 1);
    expect(asked.at(-1)?.data).toEqual([{ pos: 'home' }]);
  });

  it('clickCount 0 opens at the first tap; with the switch off taps do nothing', () => {
    spot(0);
    const e = egg();
    e.clickEgg();
    expect(opened()).toBe(1);
    fenro.common!.ActivitySwitchData.openPaintedEggshell = 0;
    taps(e, 5);
    expect([opened(), toasts]).toEqual([1, []]);
  });

  it('everything claimed: the toast, and the taps still count; both lists at three today: the limit, shut', () => {
    const user = GameManager.userManager;
    spot(1, [gold(1)], [shell(1)]);
    user.setHomeEggFirCount(1);
    user.setHomeEggSecCount(1);
    egg().clickEgg();
    // Both lists are used up, yet the single tap still opens the view beside the toast.
    expect([toasts, opened()]).toEqual([['彩蛋已全部领取，请等待下次更新'], 1]);
    toasts.length = 0;
    // Fresh lists leave entries to claim, so the daily limit alone keeps the egg shut below.
    spot(1);
    for (let i = 0; i < 3; i++) {
      user.setHomeDailyEggFirCount();
      user.setHomeDailyEggSecCount();
    }
    // The opening count stays at 1, which is the one from before the limit.
    egg().clickEgg();
    expect([toasts, opened()]).toEqual([['今日领取已达上限,请明天再来'], 1]);
  });

  it('a record whose rewardConf is not a list has no spot: the emptied toast, nothing opens', () => {
    vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // Assigned directly to the stored data, so the malformed record is what the egg reads.
    Object.assign(fenro.common!.PaintedEggData, { rewardConf: { pos: 'home', clickCount: 0 } });
    egg().clickEgg();
    expect([toasts, opened()]).toEqual([['彩蛋已全部领取，请等待下次更新'], 0]);
  });
});

describe('the view and its rows', () => {
  async function open(): Promise<PaintedEggshellItem[]> {
    const view = (await h.openView('paintEggshell', { pos: 'home' })) as PaintEggshellView;
    // One row per reward list, the first list on top.
    return view.content!.children.map((c) => c.getComponent(PaintedEggshellItem)!);
  }
  const claimable = (rows: PaintedEggshellItem[]) => rows.map((r) => r.btn_get?.getComponent(Button)?.interactable);

  it('a claim grants, shows and shuts its row; the next entry comes at the next opening', async () => {
    const [first] = await open();
    first.clickGetReward();
    const user = GameManager.userManager;
    // 100 gold, id 1 noted as claimed, and one claim on today's counter.
    expect([user.UserData.coin, user.getHomeEggFirCount(), user.getHomeDailyEggFirCount()]).toEqual([100, [1], 1]);
    expect(asked.at(-1)?.data[0]).toMatchObject({ goldCount: 100 });
    expect(claimable([first])).toEqual([false]);
    // The shut row answers with a toast; it does not move on to entry 2 while the view is open.
    first.clickGetReward();
    expect(toasts).toEqual(['该奖励已经领取过了']);
    fenro.ui.closeUI(fenro.ui.views.paintEggshell);
    const [again] = await open();
    expect(again.paintReward?.id).toBe(2);
  });

  it('three first-list claims today shut the first row; the second can still be claimed and the egg still opens', async () => {
    const user = GameManager.userManager;
    for (const id of [1, 2, 3]) {
      user.setHomeEggFirCount(id);
      user.setHomeDailyEggFirCount();
    }
    const rows = await open();
    // Ids 1 to 3 are claimed, leaving 4 for the first row. It is shut by the three claims of
    // today, while the second list has its own counter.
    expect(rows.map((r) => r.paintReward?.id)).toEqual([4, 1]);
    expect(claimable(rows)).toEqual([false, true]);
    expect(rows[0].videoIcon?.active).toBe(true);
    const e = egg();
    taps(e, 5);
    // One opening by the test itself and one by the egg.
    expect(opened()).toBe(2);
  });

  it('a finished list shows its last entry, shut; a prop without a row shows shut and grants nothing', async () => {
    // 99999 matches no prop, so the second row has an entry to show but nothing it could grant.
    spot(5, [gold(1), gold(2)], [{ id: 7, propId: 99999, count: 5, way: 0, type: 2 }]);
    const user = GameManager.userManager;
    user.setHomeEggFirCount(1);
    user.setHomeEggFirCount(2);
    const rows = await open();
    expect(rows.map((r) => r.paintReward?.id)).toEqual([2, 7]);
    expect(claimable(rows)).toEqual([false, false]);
    rows[1].clickGetReward();
    expect([user.getHomeEggSecCount(), user.UserData.coin]).toEqual([[], 0]);
  });

  it('a list the online record renewed starts at its first unclaimed entry', async () => {
    const user = GameManager.userManager;
    for (const id of [1, 2, 3]) user.setHomeEggFirCount(id);
    // The renewed list shares no id with the claimed ones, so progress is judged by id and not by
    // how many were claimed.
    spot(5, [gold(4), gold(5), gold(6)]);
    const rows = await open();
    expect(rows.map((r) => r.paintReward?.id)).toEqual([4, 1]);
    expect(claimable(rows)).toEqual([true, true]);
  });

  it('entries with an id the save cannot keep or a count that takes gold away are left out, logged', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // The first has a text id, the second a negative count; gold(3) is the one that remains.
    spot(5, [{ ...gold(1), id: '1' }, { ...gold(2), count: -500 }, gold(3)]);
    const user = GameManager.userManager;
    user.UserData.coin = 1000;
    const [first] = await open();
    expect(first.paintReward?.id).toBe(3);
    first.clickGetReward();
    // 1000 + 300, and just id 3 is recorded.
    expect([user.UserData.coin, user.getHomeEggFirCount()]).toEqual([1300, [3]]);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('without a whole id or count'))).not.toHaveLength(0);
  });

  it('a video entry claims only after the video is watched', async () => {
    spot(5, [gold(1, 1)], []);
    // The video ends unwatched first, which must leave the gold at 0 and the row open for another
    // try.
    const play = vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_t, cb) => cb(false));
    const [row] = await open();
    row.clickGetReward();
    expect(GameManager.userManager.UserData.coin).toBe(0);
    play.mockImplementation((_t, cb) => cb(true));
    row.clickGetReward();
    // The video was requested on both clicks, and the watched one alone paid the 100 gold.
    expect(play.mock.calls.map((c) => c[0])).toEqual(['paintedEgg1', 'paintedEgg1']);
    expect(GameManager.userManager.UserData.coin).toBe(100);
  });
});
