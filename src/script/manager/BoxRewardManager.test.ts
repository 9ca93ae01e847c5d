/*
 * Covers the boss chests from the table to the payout: which chest a level gives, how prizes are
 * drawn while stock lasts, and the daily gold paid for a video. Setup starts a new game state and
 * a new manager, since the manager keeps the table, the draw counts and the video state between
 * calls. Events and opened views are recorded to show when the chest page is told to refresh.
 */
import { randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { type BossRewardRow, BoxRewardManager } from './BoxRewardManager';
import { GameManager } from './GameManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let box: BoxRewardManager;
let opened: unknown[][];

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'BossRewardsConfig', 'prop');
  GameManager.boxRewardManager = box = new BoxRewardManager();
  opened = [];
  Object.assign(fx.ui.views, { getReward: 'prefab/view/getReward' });
  fx.ui.openUI = (view: string, ...rest: unknown[]) => opened.push([view, ...rest.slice(2)]);
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => fx.dispose());

describe('BoxRewardManager: the chest table', () => {
  it('gives the first-clear chest of 10103 until the level is recorded, then the later one', () => {
    const first = box.getCfg(10103)!;
    expect([first.groups.length, first.adtimes, first.freetimes, first.adgroups?.id]).toEqual([3, 0, 3, 10002]);
    // The choice is made at each `getCfg` call from the user's recorded levels, so the same
    // manager switches chests at once.
    user.pushBoxRewardLevel(10103);
    const later = box.getCfg(10103)!;
    expect([later.groups.length, later.adtimes]).toEqual([7, 3]);
  });

  it('ships ten chest levels with three free opens, a bonus on the first clear only', () => {
    const rows = TableFixture.rows('BossRewardsConfig') as unknown as BossRewardRow[];
    expect(rows.map((r) => r.id)).toEqual([10103, 10106, 10203, 10206, 10303, 10306, 10403, 10406, 10503, 10506]);
    for (const {
      id,
      type: [first, later],
    } of rows) {
      expect([first!.freetimes, later!.freetimes, later!.adtimes, later!.adgroups]).toEqual([3, 3, 3, undefined]);
      expect(first!.adtimes).toBe(id === 10103 ? 0 : 3);
      expect(first!.adgroups).toBeDefined();
      // 10103 is the exception, with its own short first-clear list and no video opens; in the
      // other rows both chests share one prize list.
      if (id === 10103) continue;
      expect(later!.groups).toEqual(first!.groups);
      expect(first!.groups.length).toBeGreaterThanOrEqual(9);
      expect(first!.groups.length).toBeLessThanOrEqual(13);
    }
  });

  // Ids are compared strictly, so the text '10103' misses the row that the number finds.
  it.each([['10103'], [10104], [null]])('has no chest for %s', (level) => {
    expect(box.getCfg(level)).toBeNull();
  });

  it('answers null, logged once, for a row without its two chests', () => {
    GameManager.dataManager.addConfs([{ name: 'BossRewardsConfig', json: [{ id: 10103, type: [{ freetimes: 3 }] }] }]);
    // A manager keeps the table after its first read, so a new one is made once the rows are
    // replaced. It remembers the reported row, which is why two lookups give one log.
    const broken = new BoxRewardManager();
    expect([broken.getCfg(10103), broken.getCfg(10103)]).toEqual([null, null]);
    expect(fenro.error).toHaveBeenCalledTimes(1);
  });
});

describe('BoxRewardManager: the draw', () => {
  it('draws each prize of the first clear once, then falls back to the first prize', () => {
    box.levelId = 10103;
    const ids = [box.randReward(), box.randReward(), box.randReward()].map((p) => p!.id);
    expect(ids.sort()).toEqual([10007, 10017, 10019]);
    // Three draws use up a stock of one each. All weights are then 0, no index can win, and
    // `byWeight` falls back to index 0, which holds 10007.
    expect(box.randReward()!.id).toBe(10007);
  });

  it('never draws a prize out of stock while another has stock, even at a draw of 0', () => {
    user.pushBoxRewardLevel(10103);
    box.levelId = 10103;
    const rand = vi.spyOn(randomSource, 'random').mockReturnValue(0);
    // At a draw of 0 the first prize with stock wins, so the ids come out in table order, and
    // prize 1 comes twice because its stock is two. If a zero weight could win, index 0 would be
    // returned all nine times.
    const ids = Array.from({ length: 9 }, () => box.randReward()!.id);
    // Restored ahead of the assertion, so a failure cannot leave the fixed random value behind.
    rand.mockRestore();
    expect(ids).toEqual([10017, 10019, 10015, 10013, 10022, 1, 1, 3, 3]);
  });
});

describe('BoxRewardManager: the daily video gold', () => {
  it('adds and counts the gold with the video, and the pop-up confirm only refreshes', () => {
    const refreshes = fx.events(fenro.event.events.UPDATE_BOX_TIMES_ACTION);
    // Must be set first: the `videoState` setter looks up the gold of the current level and pays
    // it immediately.
    box.levelId = 10106;
    box.videoState = true;
    expect([user.UserData.coin, user.UserDaily.bossBoxGoldTimes, refreshes()]).toEqual([80, 1, 0]);
    const [view, summary] = opened[0] as [string, { goldCount: number; confirm: () => void }];
    expect([view, summary.goldCount]).toEqual(['prefab/view/getReward', 80]);
    // Gold and count were booked when the video ended, so confirming adds no second gift and only
    // sends the refresh held back until now.
    summary.confirm();
    expect([user.UserDaily.bossBoxGoldTimes, refreshes()]).toEqual([1, 1]);
  });

  it.each([
    ['the day’s five gifts are taken', 5, { '10106': [80] }],
    ['the level has no gold entry', 0, {}],
    ['the entry is not a number', 0, { '10106': ['80'] }],
  ])('gives 0 gold and no pop-up when %s', (_name, taken, bossReward) => {
    const refreshes = fx.events(fenro.event.events.UPDATE_BOX_TIMES_ACTION);
    user.UserDaily.bossBoxGoldTimes = taken;
    GameManager.ws.wsconf.bossReward = bossReward as never;
    box.levelId = 10106;
    expect(box.getRewardGold()).toBe(0);
    box.videoState = true;
    // With no pop-up to confirm, the setter sends the refresh itself; otherwise the page would
    // wait for a confirm that never comes.
    expect([user.UserData.coin, opened.length, refreshes()]).toEqual([0, 0, 1]);
  });

  it('clamps opens at 0 and clears the visit', () => {
    box.freeTimes = -2;
    // Writing index 2 of an empty list leaves gaps, which `getOpenIndex` reads as 0.
    box.pushOpenIndex(2, 1);
    box.isFirstOpen = true;
    box.cleanOpenlist();
    expect([box.freeTimes, box.getOpenIndex(2), box.isFirstOpen, box.videoState]).toEqual([0, 0, false, false]);
  });
});
