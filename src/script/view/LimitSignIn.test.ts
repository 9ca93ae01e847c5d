/*
 * Runs the limited sign-in against a booted game: the view, its day cells and the manager that
 * decides the day and pays the reward. Each case seeds an activity record, moves the player's
 * state by events or direct writes, then reads back the balance, the claim state and the views
 * asked for. The free-coin and reward views are recorded in `opened` instead of being opened, and
 * logged errors land in `errors`. Both lists are refilled from empty before each case, after the
 * boot, so boot errors are not counted.
 */
import { GameHarness } from '../../../test/GameHarness';
import { clock, Label, ProgressBar } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LimitSignInItem } from '../components/LimitSignInItem';
import { findNode } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { LimitSignIn } from './LimitSignIn';

let h: GameHarness;
let opened: { path: string; data: unknown[] }[];
let errors: unknown[][];

const DAY = 86400000;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['prop', 'pet', 'skin', 'skinSkill', 'claws'], true);
  opened = [];
  const open = fenro.ui.openUI.bind(fenro.ui);
  // Holds back just the two views a tap can lead to; other paths go through to the real openUI,
  // bound beforehand so that the spy does not call itself. The slice drops the two arguments
  // between the path and the view's data.
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    if (path === 'prefab/view/freeCoin' || path === 'prefab/view/rewardView')
      opened.push({ path, data: rest.slice(2) });
    else open(path, ...rest);
  });
  errors = [];
  vi.spyOn(fenro, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});
afterEach(async () => {
  // Pending loads finish while the mocks still stand and before the game is disposed, so none of
  // them reports into a torn-down harness.
  await h.settleLoads();
  vi.restoreAllMocks();
  await h.dispose();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a local time the way the activity window is written: month and day unpadded, the time
 * padded, so 7:08:09 on the fifth day of the third month ends in "/3/5,07:08:09".
 */
function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

type Day = { day: number; adCount: number; reward: unknown[] };
/**
 * Builds a valid seven-day record in which day d pays 100 × d gold, so an amount tells which day
 * was paid: 100 is day 1 and 700 is day 7. An adCount of 0 makes a day claimable without any
 * video.
 */
function week(adCount = 3): Day[] {
  return Array.from({ length: 7 }, (_, i) => ({
    day: i + 1,
    adCount,
    reward: [{ type: REWARD_TYPE.GOLD, id: 1, count: 100 * (i + 1) }],
  }));
}

/**
 * Switches the activity on with a window from one day ago to one day ahead, so the default record
 * is running now. Call it before opening the view or asking the manager.
 */
function seed(signIn: unknown = week(), activityTime: unknown = [stamp(clock.now() - DAY), stamp(clock.now() + DAY)]) {
  const common = fenro.common!;
  common.ActivitySwitchData.openLimitSignIn = 1;
  common.setLimitSignData({ isOpenActivity: 1, activityTime, signIn });
}

const user = () => GameManager.userManager;
const mgr = () => GameManager.limitSignInMgr;
const watchVideo = () => fenro.event.trigger(fenro.event.events.UPDATE_VIDEO_NUM);
const paths = () => opened.map((o) => o.path);

describe('LimitSignIn', () => {
  it('two of three videos send the player to free gold; the third lights the box and a tap claims', async () => {
    seed();
    const view = (await h.openView('limitSignIn')) as LimitSignIn;
    watchVideo();
    watchVideo();
    const cell = findNode(view.node, 'itemLayout')!.children[0].getComponent(LimitSignInItem)!;
    // With two of three videos seen, a tap on the day cell and a tap on the box lead to the same
    // place, hence two free-coin entries.
    cell.receiveCall();
    view.receiveCall();
    expect(paths()).toEqual(['prefab/view/freeCoin', 'prefab/view/freeCoin']);
    expect(view.selectLight?.active).toBe(false);
    expect(mgr().isShowRedPoint()).toBe(false);

    watchVideo();
    // The view was not reopened, so the light shows that the third video reached it through a
    // redraw.
    expect(view.selectLight?.active).toBe(true);
    expect(mgr().isShowRedPoint()).toBe(true);
    view.receiveCall();
    expect(user().UserData.coin).toBe(100);
    expect(opened[2]).toEqual({
      path: 'prefab/view/rewardView',
      data: [[{ type: REWARD_TYPE.GOLD, id: 1, count: 100 }], false, false],
    });
    expect(user().limitSignInState).toBe(1);
    expect(user().limitSignInData.count).toBe(1);
    expect(view.selectLight?.active).toBe(false);
    // Taps after the claim must neither pay again nor open a view: the coins stay at 100 and
    // `opened` stays at three entries.
    view.receiveCall();
    cell.receiveCall();
    expect(user().UserData.coin).toBe(100);
    expect(opened).toHaveLength(3);
  });

  it('draws today: video count, one numbered cell per video over the bar, the box and the day-7 prize', async () => {
    seed(week(4));
    user().UserDaily.todayVideoNum = 2;
    const view = (await h.openView('limitSignIn')) as LimitSignIn;
    h.step();
    expect(view.lbl_videoCount?.string).toBe('4');
    const row = view.proLayout!;
    // Four videos share a bar of 500, so each cell is 125 wide and starts 125 after the last one.
    // The row itself sits at half a cell minus 222, which is -159.5, and two videos of four fill
    // the bar to 0.5.
    expect(row.children.map((c) => [c.width, c.x, findNode(c, 'lbl_index')?.getComponent(Label)?.string])).toEqual([
      [125, 0, '1'],
      [125, 125, '2'],
      [125, 250, '3'],
      [125, 375, '4'],
    ]);
    expect(row.x).toBe(62.5 - 222);
    expect(findNode(view.node, 'prop')?.getComponent(ProgressBar)?.progress).toBe(0.5);
    expect(view.lbl_count?.string).toBe('+100');
    expect(view.lbl_reward?.string).toBe('金币+700');
    const cells = findNode(view.node, 'itemLayout')!.children;
    expect(cells.map((c) => c.width)).toEqual([185, 185, 185, 185, 185, 185, 380]);
    expect(findNode(cells[6], 'bg')?.width).toBe(380);
    expect(findNode(cells[0], 'select_light')?.active).toBe(true);
  });

  it.each([
    ['an owned claw skin', REWARD_TYPE.CLAW_SKIN, 10005, 20],
    ['an owned head skin', REWARD_TYPE.HEAD_SKIN, 10002, 50],
  ])('%s turns into universal fragments', (_n, type, id, debris) => {
    const days = week(0);
    days[0].reward = [{ type, id, count: 1 }];
    seed(days);
    const skins = GameManager.skinManager;
    // Ownership is set before the claim, because it is what turns the skin into fragments: 20 for
    // this claw skin, 50 for this head skin.
    if (type === REWARD_TYPE.CLAW_SKIN) skins.setClawSkin(id, 0, 0, true);
    else skins.setHeadSkin(id, 0, 0, true);
    expect(mgr().receiveReward()).toBe(true);
    expect(user().UserData.debris).toBe(debris);
    expect(opened[0].data[0]).toEqual([{ type: REWARD_TYPE.WANNENG_FRAGMENT, id: 10001, count: debris }]);
  });

  it('an unowned head skin of lv 3 is owned at level 3; claws go to the bag and set the new-claw flag', () => {
    const days = week(0);
    days[0].reward = [
      { type: REWARD_TYPE.HEAD_SKIN, id: 10003, count: 1, lv: 3 },
      { type: REWARD_TYPE.CLAWS, id: 1002, count: 1 },
    ];
    seed(days);
    mgr().receiveReward();
    const skin = GameManager.skinManager.getHeadSkinData(10003);
    expect([skin.isOwn, skin.level]).toEqual([true, 3]);
    expect(GameManager.bagMgr.getBagPropDataById(1002, REWARD_TYPE.CLAWS)).toMatchObject({ count: 1 });
    // The second data value of the reward view is the new-claw flag; the claim of gold alone
    // passes false there.
    expect(opened[0].data[1]).toBe(true);
  });

  it('the day after the seventh claim starts the next cycle at day 1', () => {
    seed(week(0));
    // Six claims done make today day 7. Claiming raises the count to 7, yet the day stays 7 until
    // the date changes.
    user().limitSignInData = { count: 6, signTime: 0, actCycle: 0 };
    expect(mgr().getTodayInfo()?.day).toBe(7);
    mgr().receiveReward();
    expect(user().limitSignInData.count).toBe(7);
    expect(mgr().getTodayInfo()?.day).toBe(7);
    // Puts the last seen date one day back, so that checkLastDate finds a new day without the
    // clock being moved.
    user().UserDaily.lastDate = user().getServerTime() - DAY;
    user().checkLastDate();
    expect(mgr().getTodayInfo()?.day).toBe(1);
    expect(user().limitSignInData).toMatchObject({ count: 0, actCycle: 1 });
  });

  it('past the window the button goes and the progress is wiped, the cycle kept', () => {
    // The window closed a day ago. Asking for the activity state is what wipes count, sign time
    // and today's claim, while actCycle stays at 2.
    seed(week(), [stamp(clock.now() - 3 * DAY), stamp(clock.now() - DAY)]);
    user().limitSignInData = { count: 3, signTime: 5, actCycle: 2 };
    user().UserDaily.limitSignInState = 1;
    expect(mgr().activityAwitch).toBe(false);
    expect(user().limitSignInData).toEqual({ count: 0, signTime: 0, actCycle: 2 });
    expect(user().limitSignInState).toBe(0);
  });

  it.each([
    ['six days', week().slice(0, 6)],
    ['a day without rewards', week().map((d, i) => (i === 3 ? { ...d, reward: [] } : d))],
    [
      'a day whose rewards all make no sense',
      week().map((d, i) => (i === 3 ? { ...d, reward: [{ type: 99, count: 1 }] } : d)),
    ],
    ['no day list', 'seven'],
  ])('%s: not running for display, logged, nothing wiped', async (_n, signIn) => {
    seed(signIn);
    user().limitSignInData = { count: 3, signTime: 5, actCycle: 2 };
    expect(mgr().activityAwitch).toBe(false);
    expect(mgr().getTodayInfo()).toBeNull();
    expect(mgr().receiveReward()).toBe(false);
    expect(errors.length).toBeGreaterThan(0);
    // Unlike a window that has passed, a malformed record must not cost the player progress, so
    // count and signTime stay as they were.
    expect(user().limitSignInData).toEqual({ count: 3, signTime: 5, actCycle: 2 });
    const view = (await h.openView('limitSignIn')) as LimitSignIn;
    view.receiveCall();
    expect(opened).toEqual([]);
  });

  it.each([
    ['an unknown type', { type: 99, id: 1, count: 5 }],
    ['a count of 1.5', { type: REWARD_TYPE.GOLD, id: 1, count: 1.5 }],
    ['a count of 0', { type: REWARD_TYPE.GOLD, id: 1, count: 0 }],
  ])('a reward with %s is skipped, logged, the others granted', (_n, bad) => {
    // The bad reward stands first, so the 40 shells also prove that skipping it does not end the
    // loop over the rest.
    const days = week(0);
    days[0].reward = [bad, { type: REWARD_TYPE.SHELL, id: 3, count: 40 }];
    seed(days);
    mgr().receiveReward();
    expect(user().UserData.coin).toBe(0);
    expect(user().UserData.shell).toBe(40);
    expect(errors.some((e) => String(e[0]).includes('reward skipped'))).toBe(true);
  });
});
