/*
 * Checks the dragon-boat and capsule-toy draws through the activity manager: when an event is
 * open, which prize a roll picks, what a draw costs and grants, how cumulative prizes are claimed
 * and what a new capsule stage resets. The last group looks up the painted-egg config by position.
 * Tests replace config through the setters of fenro.common, fix the outcome by mocking
 * fenro.randomNum, and then read the results from the user's save. Managers are rebuilt before
 * each test, so no win or claim carries over.
 */
import { stamp } from '../../../test/ActivityKit';
import { clock, randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { DrawRewardConf } from '../../fenro/src/Libs/ad/CommonData';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { ActivityManager } from './ActivityManager';
import { GameManager } from './GameManager';
import { GuideManager } from './GuideManager';
import { PropManager } from './PropManager';
import { UPLOAD_INDEX, type UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let errors: unknown[][];

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  fx.ui.views.getReward = 'prefab/view/getReward';
  TableFixture.load(GameManager.dataManager, 'prop');
  GameManager.propManager = new PropManager();
  GameManager.guideManager = new GuideManager();
  GameManager.activityMgr = new ActivityManager();
  errors = [];
  // Replaced after the set-up, so the list holds only errors logged from here on, each as its full
  // argument list.
  vi.spyOn(fenro, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
});
afterEach(() => fx.dispose());

/**
 * Functions rather than constants, since beforeEach builds a new ActivityManager and a stored
 * reference would point to an old one.
 */
const boat = () => GameManager.activityMgr.dragonBoatMgr;
const toys = () => GameManager.activityMgr.capsuleToysMgr;
const common = () => fenro.common!;

/** Past 1-3 with the skin-box guide done. */
function played(): void {
  user.UserLevel.littleLevels = [3];
  user.UserData.guides.guideOpenSkinBox = true;
}

describe('the switch and window', () => {
  // Each row after the first breaks exactly one of the three conditions, so each of them alone
  // must be enough to close the event.
  it.each([
    ['played, switched on, inside', true, 1, true],
    ['not past 1-3', false, 1, true],
    ['switched off', true, 0, true],
    ['outside the window', true, 1, false],
  ])('%s → %s', (_what, past, on, inside) => {
    if (past) played();
    common().ActivitySwitchData.openDragonBoat = on;
    const now = clock.now();
    // The open window ends at the current time; the closed one started two and a half hours ago
    // (9e6 ms) and ended one second ago.
    common().setDragibBoatData({
      activityTime: inside ? [stamp(now - 1000), stamp(now)] : [stamp(now - 9e6), stamp(now - 1000)],
    });
    expect(boat().activitySwitch).toBe(past && on === 1 && inside);
  });

  it('a window end exactly now is inside; a window that does not parse falls back to the built-in one (logged)', () => {
    // The clock is put on a whole second, so no leftover milliseconds separate it from the end of
    // the window.
    const now = Math.floor(clock.now() / 1000) * 1000;
    clock.setNow(now);
    common().setCapsuleToysData({ activityTime: [stamp(now - 1000), stamp(now)] });
    expect(toys().isInActivites()).toBe(true);
    common().setCapsuleToysData({ activityTime: ['soon', 'later'] });
    // Months count from 0 in Date, so this is 2 July 2021 in local time, the end of the built-in
    // capsule window.
    expect(toys().activityTime()[1]).toBe(new Date(2021, 6, 2).getTime());
    expect(toys().isInActivites()).toBe(false);
    expect(errors.some((e) => String(e[0]).includes('activityTime unreadable'))).toBe(true);
  });
});

describe('the draw', () => {
  it('13 default draws empty the ring; the 14th finds nothing and costs nothing', () => {
    // At 5 zongzi a draw, 100 would pay for 20 draws. The 14th therefore fails because no prize is
    // left, not for lack of coins, and the balance stays at 100 - 65 = 35.
    boat().fixZongzi(100);
    for (let i = 0; i < 13; i++) expect(boat().draw()).not.toBeNull();
    expect(boat().resideData()).toEqual({ totalRewards: [], weight: 0 });
    expect(boat().draw()).toBeNull();
    expect([boat().zongzi, boat().DragonSumCount]).toEqual([100 - 13 * 5, 13]);
  });

  it('weighs 390 with nothing won; u = 390 picks cell 0, u = 0 picks cell 7', () => {
    expect(boat().resideData().weight).toBe(390);
    // Both ends of the roll must land on a cell. The highest roll gives the first cell and the
    // lowest gives cell 7, so a larger roll does not mean a larger index.
    const u = vi.spyOn(fenro, 'randomNum');
    u.mockReturnValueOnce(390);
    expect(boat().MathResult()).toBe(0);
    u.mockReturnValueOnce(0);
    expect(boat().MathResult()).toBe(7);
  });

  it('draws min 3 … max 5 with the two ends half as often', () => {
    // The fixed seed makes the run repeatable, so the ratio checks below cannot fail by chance.
    randomSource.seed(42);
    // A num of 99999 lies far above the 4000 draws, so the prize is never used up.
    common().setDragibBoatData({ rewards: [{ type: 5, id: 1, min: 3, max: 5, num: 99999, weight: 1 }] });
    const seen: Record<number, number> = { 3: 0, 4: 0, 5: 0 };
    for (let i = 0; i < 4000; i++) seen[boat().draw()!.count] += 1;
    // With the ends half as likely, 3, 4 and 5 have shares of 1/4, 1/2 and 1/4, or about 1000,
    // 2000 and 1000 of 4000 draws. The expected ratio is 2, and 1.7 to 2.3 leaves room for
    // scatter.
    expect(seen[4] / seen[3]).toBeGreaterThan(1.7);
    expect(seen[4] / seen[5]).toBeGreaterThan(1.7);
    expect(seen[4] / seen[3]).toBeLessThan(2.3);
  });

  it('a prize listed twice shares its wins and is drawn at its first cell', () => {
    // The num of 2 is one limit for both gold cells together: after two wins both leave the draw,
    // even though each cell carries its own weight.
    const gold = { type: 5, id: 1, min: 1, max: 1, num: 2, weight: 10 };
    const shell = { type: 7, id: 3, min: 1, max: 1, num: 1, weight: 0 };
    common().setCapsuleToysData({ rewards: [shell, gold, shell, gold] });
    vi.spyOn(fenro, 'randomNum').mockReturnValue(5);
    // The index in a result is 24 plus the cell, here cell 1, where the gold is first listed.
    expect(toys().draw()?.index).toBe(24 + 1);
    expect(toys().draw()?.index).toBe(24 + 1);
    // the gold is used up in both its cells; the weight-0 shell stands alone
    expect(
      toys()
        .resideData()
        .totalRewards.map((e) => e.id),
    ).toEqual([3, 3]);
  });

  it.each<[string, Partial<DrawRewardConf>]>([
    ['a fractional weight', { weight: 1.5 }],
    ['a negative min', { min: -1 }],
    ['max below min', { min: 5, max: 3 }],
    ['a text num', { num: '2' as unknown as number }],
    // its wins could not be kept by the save, so its num would not hold
    ['a fractional id', { id: 2.5 }],
  ])('a prize with %s stays out of the draw, logged', (_what, bad) => {
    const ok = { type: 5, id: 1, min: 1, max: 1, num: 1, weight: 10 };
    // The second prize copies the good one except for its id and the one bad value. A remaining
    // weight of 10 shows that the bad entry adds nothing to the roll either.
    common().setDragibBoatData({ rewards: [ok, { ...ok, id: 2, ...bad }] });
    expect(boat().resideData()).toEqual({ totalRewards: [ok], weight: 10 });
    expect(errors.some((e) => String(e[0]).includes('prize left out'))).toBe(true);
  });

  it('a prize listed twice whose first cell is left out is drawn at the cell that holds', () => {
    const gold = { type: 5, id: 1, min: 2, max: 2, num: 1, weight: 10 };
    // Cell 0 holds the same prize with a negative min and is left out. The result must point to
    // cell 1 and use that row's amount, which takes the coins from 100 to 102.
    common().setDragibBoatData({ rewards: [{ ...gold, min: -50 }, gold] });
    vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(3);
    user.UserData.coin = 100;
    expect(boat().draw()).toEqual({ index: 24 + 1, id: 1, type: 5, count: 2 });
    expect(user.UserData.coin).toBe(102);
  });

  it('pays, counts and grants before the ring turns: coins and prize are marked for saving', () => {
    const saves = vi.spyOn(user, 'saveUserInfo');
    boat().fixZongzi(5);
    // Forgets the saves made while adding zongzi, so only those of the draw itself are checked.
    saves.mockClear();
    // The first roll picks the prize and the second sets its amount, hence 666 coins.
    vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(0).mockReturnValueOnce(666);
    const r = boat().draw()!;
    expect(r).toEqual({ index: 24 + 4, id: 1, type: 5, count: 666 });
    // isRun is still true while the zongzi are already spent and the coins credited: the grant
    // does not wait for the ring to stop.
    expect([boat().isRun, boat().zongzi, user.UserData.coin]).toEqual([true, 0, 666]);
    expect(user.UserWelfare.dragonDrawInfo).toEqual([{ id: 1, num: 1 }]);
    // Both save parts must be marked; their order and any further saves do not matter.
    expect(saves.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, UPLOAD_INDEX.UPLOAD_INDEX_USERINFO]),
    );
  });

  it('a fragment prize goes to the skin of its prop row, ownership kept', () => {
    const skins = { setClawSkin: vi.fn(), getClawSkinData: () => ({ isOwn: true }) };
    GameManager.skinManager = skins as never;
    // A roll of 390 lands on cell 0, as in the weighing test, and 5 is the number of fragments.
    vi.spyOn(fenro, 'randomNum').mockReturnValueOnce(390).mockReturnValueOnce(5);
    const r = boat().draw()!;
    expect(r.id).toBe(10028);
    // The prize is prop 10028 but the fragments go to skin 10027. The final true is the isOwn flag
    // read from the skin, handed back so that ownership does not change.
    expect(skins.setClawSkin).toHaveBeenCalledWith(10027, 0, 5, true);
    expect(boat().prizeSummary(r)).toMatchObject({ goldCount: 0, debrisCount: 0, norDebris: { id: 10028, count: 5 } });
  });
});

describe('the cumulative prizes', () => {
  it('answers 2 claimed, 1 at its num, else 0; an entry without num is never claimable', () => {
    const [first, second] = boat().sumrewards;
    // Six draws reach the num of the first entry but not that of the second.
    user.UserWelfare.dragonSumCount = 6;
    expect([boat().getStauts(first), boat().getStauts(second)]).toEqual([1, 0]);
    expect(boat().getStauts({ id: 9, group: first.group } as never)).toBe(0);
    // Entry 2 is now listed as claimed, and that outranks the draw count, so the answer is 2 and
    // not 1.
    user.UserWelfare.dragonSumReward = [2];
    user.UserWelfare.dragonSumCount = 40;
    expect(boat().getStauts(second)).toBe(2);
  });

  it.each([
    ['a text id', '1'],
    ['a fractional id', 1.5],
  ])('an entry with %s, which the save would not keep as claimed, is never claimable (logged)', (_what, id) => {
    user.UserWelfare.dragonSumCount = 40;
    // A copy of an entry that is claimable at 6 draws, with only its id changed. At 40 draws
    // nothing but the id can hold it back.
    const entry = { ...boat().sumrewards[0], id } as never;
    expect(boat().getStauts(entry)).toBe(0);
    // claimGrand is called without asking for the status first, and must still grant and mark
    // nothing.
    boat().claimGrand(entry);
    expect([user.UserData.coin, boat().DragonSumReward]).toEqual([0, []]);
    expect(errors.some((e) => String(e[0]).includes('without a whole num or id'))).toBe(true);
  });

  it('getGrandStatus twice appends once and fires once', () => {
    const fired = fx.events('getDragonBoat');
    boat().getGrandStatus(3);
    boat().getGrandStatus(3);
    expect([user.UserWelfare.dragonSumReward, fired()]).toEqual([[3], 1]);
  });

  it('a claim grants the group, shows it and marks it; the head skin with use 1 is owned', () => {
    const skins = { setHeadSkin: vi.fn() };
    GameManager.skinManager = skins as never;
    user.UserWelfare.capsuleToysSumCount = 12;
    const [gold, skin] = toys().sumrewards;
    toys().claimGrand(gold);
    toys().claimGrand(skin);
    // Repeats the claim of the skin. One call of setHeadSkin, two opened views and the claims [1,
    // 2] show that an entry already claimed is neither granted nor shown again.
    toys().claimGrand(skin);
    expect(user.UserData.coin).toBe(2888);
    expect(skins.setHeadSkin.mock.calls).toEqual([[10031, 0, 0, true]]);
    expect(fx.openedData.map((d) => (d[0] as { goldCount: number; skinId: number }).skinId)).toEqual([0, 10031]);
    expect(user.UserWelfare.capsuleToysSumReward).toEqual([1, 2]);
  });
});

describe('the capsule stage', () => {
  it('a new stage empties coins, tasks, count, wins and claims once at the sync; the dragon boat keeps its own', () => {
    GameManager.ws.wsconf.capsuleTopsStage = 2;
    // The save is one stage behind the config. The dragon-boat count is set as well, to show that
    // the reset touches only capsule fields.
    Object.assign(user.UserWelfare, {
      capsuleTopsStage: 1,
      capsuleToysSumCount: 7,
      capsuleToysSumReward: [1],
      capsuleToysDrawInfo: [{ id: 1, num: 2 }],
      dragonSumCount: 4,
    });
    user.UserData.capsuleToysCoin = 9;
    user.UserDaily.capsuleToysTask = [{ index: 1, status: 1, schedule: 1, needPassLevel: [1, 2] }];
    // Changing the stage in the config does nothing by itself; the comparison with the saved stage
    // runs when this event arrives.
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    const w = user.UserWelfare;
    expect([w.capsuleTopsStage, w.capsuleToysSumCount, w.capsuleToysSumReward, w.capsuleToysDrawInfo]).toEqual([
      2,
      0,
      [],
      [],
    ]);
    expect([user.UserData.capsuleToysCoin, user.UserDaily.capsuleToysTask, w.dragonSumCount]).toEqual([0, [], 4]);
    GameManager.ws.wsconf.capsuleTopsStage = 3;
    w.capsuleToysSumCount = 1;
    // A second sync with stage 3 changes nothing: the saved stage stays 2 and the new count of 1
    // is kept, because the check runs only once.
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    expect([w.capsuleTopsStage, w.capsuleToysSumCount]).toEqual([2, 1]);
  });
});

describe('the painted egg spot', () => {
  it.each([
    ['a list', [{ pos: 'other' }, { pos: 'home', clickCount: 5 }, { pos: 'home', clickCount: 1 }], 5],
    ['a record, not a list', { pos: 'home' }, undefined],
    ['nothing', undefined, undefined],
  ])('rewardConf as %s', (_what, rewardConf, count) => {
    // Without a value the setter is not called and the config stays as the set-up left it, which
    // yields no click count for "home".
    if (rewardConf !== undefined) common().setPaintedEggData({ rewardConf });
    expect(GameManager.activityMgr.getPaintedEggshellConfByPos('home')?.clickCount).toBe(count);
  });
});
