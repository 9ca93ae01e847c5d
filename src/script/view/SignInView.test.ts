/*
 * Drives the sign-in view inside a booted game and checks what its claims do to the wallet, the
 * saved day state, the pop-ups and the buttons. The setup replaces the toast and the two pop-ups
 * with recorders, so a test reads toasts, rewards and gifts instead of looking for windows. Videos
 * are answered at once by a stub, which makes a doubled claim finish within the call. Tests that
 * need a new opening close the view, step the frames and open it again, since the managers keep
 * their state between openings.
 */
import { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { clock, type Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
import { findNode } from '../components/UiHelpers';
import { LotteryType } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { SignInView } from './SignInView';

let h: GameHarness;
let toasts: string[];
let rewards: Record<string, unknown>[];
let gifts: unknown[];

/**
 * Milliseconds in a day, used to move saved times back by whole days.
 */
const DAY = 86400000;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame(['sign', 'prop', 'pet', 'superModesConfig']);
  toasts = [];
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
    toasts.push(t);
  });
  rewards = [];
  gifts = [];
  // Bound before the spy replaces openUI, so the fallthrough below reaches the real method and
  // does not call the spy again.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    // The view passes path, null, null and the payload, so after the path is taken off the payload
    // is rest[2].
    if (path === 'prefab/view/getReward') rewards.push(rest[2] as Record<string, unknown>);
    else if (path === 'prefab/view/giftView') gifts.push(rest[2]);
    else open(path, ...rest);
  });
});
afterEach(async () => {
  // Pending loads are settled while the mocks still stand, and the game is disposed last, after
  // the real methods are back.
  await h.settleLoads();
  vi.restoreAllMocks();
  await h.dispose();
});

/** Answers every video request at once and notes its tag. */
function videos(answer = true): string[] {
  const tags: string[] = [];
  // The callback runs synchronously, so the claim is complete when doubleCall returns. With answer
  // false it stands for a video that was not watched to the end.
  vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((tag, cb) => {
    tags.push(tag);
    cb(answer);
  });
  return tags;
}

async function open(): Promise<SignInView> {
  const view = (await h.openView('signInView')) as SignInView;
  // One frame, so that work scheduled by the opening has run before the test looks at the nodes.
  h.step();
  return view;
}

const node = (view: SignInView, name: string): Node => findNode(view.node, name) as Node;
const user = () => GameManager.userManager;

/** The daily part reset as at the first sync of a new day. */
function nextDay(): void {
  // Moves only the saved date back; checkLastDate then does the reset itself, so the test goes
  // through the real daily path instead of setting the state by hand.
  user().UserDaily.lastDate = user().getServerTime() - DAY;
  user().checkLastDate();
}

describe('SignInView claims', () => {
  it('day 2 doubled by video: 2000 gold in one pop-up, the day done, two days counted', async () => {
    // One day counted and nothing claimed today makes this day 2, whose base is 1000: doubled
    // before any claim it pays 2000.
    user().UserWelfare.signCount = 1;
    const view = await open();
    const tags = videos();
    const coin = user().UserData.coin;
    view.doubleCall(0);
    expect(tags).toEqual(['signDouble']);
    expect(user().UserData.coin - coin).toBe(2000);
    expect(rewards).toHaveLength(1);
    expect(rewards[0]).toMatchObject({ goldCount: 2000, shellCount: 0, powerCount: 0, debrisCount: 0 });
    expect(user().todayStatusState).toBe(2);
    expect(user().signCount).toBe(2);
    expect(toasts).toEqual(['领取成功']);
  });

  it('plain then again: the base amount twice, then a reopening shows the notice and no buttons', async () => {
    let view = await open();
    const tags = videos();
    const trail = new MoneyTrail();
    view.recCall();
    // The second press finds state 1 and stops in recCall, so it adds neither gold nor a reward
    // pop-up.
    view.recCall();
    expect(user().todayStatusState).toBe(1);
    view.doubleCall(0);
    expect(tags).toEqual(['signAgain']);
    expect(rewards.map((r) => r.goldCount)).toEqual([800, 800]);
    expect(user().UserData.coin).toBe(1600);
    expect(user().todayStatusState).toBe(2);
    // The "again" claim pays the base 800 once more but does not count as another day; the count
    // rises only when the state was 0 before the claim.
    expect(user().signCount).toBe(1);
    // both claims through the wallet, every save from the managers
    expect(trail.grants).toEqual([{ gold: 800 }, { gold: 800 }]);
    expect(trail.straySaves).toEqual([]);
    // the claim is not made twice by a late answer either
    view.complete(2);
    expect(user().UserData.coin).toBe(1600);

    view.closeView();
    // Gives the closing time to finish before the same view is opened again.
    h.step(30);
    view = await open();
    expect(node(view, 'rec_tips').active).toBe(true);
    for (const name of ['btn_layout', 'qqNode', 'btn_recOV']) expect(node(view, name).activeInHierarchy).toBe(false);
  });

  it('after the seventh day the next day starts the next cycle with the same seven days', async () => {
    user().UserWelfare.signCount = 6;
    let view = await open();
    view.recCall();
    expect(user().signCount).toBe(7);
    view.closeView();
    h.step(30);
    // signCount 7 alone does not roll the cycle over. It needs an unclaimed day as well, which is
    // what this reset provides.
    nextDay();
    view = await open();
    expect(user().signCircle).toBe(1);
    expect(user().signCount).toBe(0);
    // day 1 again, shown doubled while the box is ticked
    const first = findNode(view.node, 'item1');
    expect(findNode(first, 'count')?.getComponent(ScrollNum)?.targetNum).toBe(1600);
    // The cell shows 1600 because the box is ticked, but the plain claim still pays 800: the tick
    // changes the display and the box button, not recCall.
    view.recCall();
    expect(rewards.at(-1)).toMatchObject({ goldCount: 800 });
  });

  it('the universal-fragment day opens the pop-up without a toast', async () => {
    user().UserWelfare.signCount = 6;
    const view = await open();
    view.recCall();
    expect(user().UserData.debris).toBe(30);
    expect(rewards).toEqual([expect.objectContaining({ debrisCount: 30, goldCount: 0 })]);
    // The fragment branch of the grant is the one pop-up branch that shows no toast.
    expect(toasts).toEqual([]);
  });

  it('a new season tag fetched after a claim starts again at day 1, claimable today', async () => {
    user().UserWelfare.signCount = 2;
    user().UserWelfare.signInDate = 'v1.0.30';
    let view = await open();
    view.recCall();
    expect(user().signCount).toBe(3);
    view.closeView();
    h.step(30);
    GameManager.ws.wsconf.signDayDate = 'v1.0.31';
    // Repeats the comparison of the fetched tag with the saved one; the reset follows only when
    // they differ, as v1.0.31 and v1.0.30 do.
    if (GameManager.ws.wsconf.signDayDate !== user().UserWelfare.signInDate) user().resetSignInDate();
    view = await open();
    expect(user().todayStatusState).toBe(0);
    view.recCall();
    expect(rewards.at(-1)).toMatchObject({ goldCount: 800 });
    expect(user().signCount).toBe(1);
  });

  it.each([
    [0, 0, 'signDouble'],
    [0, 1, 'signAgain'],
    [1, 0, 'signgouDouble'],
    [2, 1, 'getRewardSignagain'],
  ])('mode %i in state %i plays the video tagged %s', async (mode, state, tag) => {
    user().UserDaily.todayStatusState = state;
    // Keeps the two values consistent: in state 1 today's plain claim has already been counted.
    user().UserWelfare.signCount = state;
    const view = await open();
    // An unwatched video must leave state and rewards as they were, so the tag is the only trace
    // of the call. Mode 0 takes its tag from the state, while modes 1 and 2 fix it.
    const tags = videos(false);
    view.doubleCall(mode);
    expect(tags).toEqual([tag]);
    expect(user().todayStatusState).toBe(state);
    expect(rewards).toEqual([]);
  });

  it('the pop-up of a plain claim on WeChat offers "again", which plays its own video', async () => {
    vi.spyOn(fenro.adMgr, 'isWX', 'get').mockReturnValue(true);
    const view = await open();
    const tags = videos();
    view.recCall();
    expect(rewards[0]).toMatchObject({ showAgain: true });
    // Runs the pop-up's own callback, which enters doubleCall with mode 2. The state is 1 by then,
    // so it pays the base again: 800 + 800 = 1600.
    (rewards[0].againFunc as () => void)();
    expect(tags).toEqual(['getRewardSignagain']);
    expect(user().UserData.coin).toBe(1600);
  });
});

describe('SignInView pet days and draw tasks', () => {
  it('a pet day: the pet owned with its level entry aligned, the cycle record cleared, no pop-up and no toast', async () => {
    // Day 1 holds a pet and 800 gold; the coin check below shows that the pet is the reward taken
    // and the gold is not paid beside it.
    GameManager.dataManager.addConfs([
      {
        name: 'sign',
        json: [
          {
            id: 1,
            sign: [
              {
                day: 1,
                reward: [
                  { type: 4, count: 1, propId: 1003 },
                  { type: 5, count: 800 },
                ],
              },
              ...[2, 3, 4, 5, 6, 7].map((day) => ({ day, reward: [{ type: 5, count: 100 }] })),
            ],
          },
        ],
      },
    ]);
    const level = user().UserLevel;
    level.curOwnPet = [1000, 1001];
    // One level entry for two pets on purpose: after the third pet is added the list must have
    // three entries, one for each pet.
    level.curPetLevel = [0];
    const view = await open();
    expect(node(view, 'btn_double').active).toBe(true);
    const tags = videos();
    view.qqRecCall();
    expect(tags).toEqual(['signgouDouble']);
    expect(level.curOwnPet).toEqual([1000, 1001, 1003]);
    expect(level.curPetLevel).toEqual([0, 0, 0]);
    expect(user().getPetRecCircle(1003)).toBe(0);
    // A pet cannot be claimed a second time on the day, so its claim goes straight to state 2.
    expect(user().todayStatusState).toBe(2);
    expect(user().UserData.coin).toBe(0);
    expect(rewards).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("a day's first claim moves the SIGN task of each running draw; the again claim does not", async () => {
    const acts = GameManager.activityMgr;
    vi.spyOn(acts.dragonBoatMgr, 'activitySwitch', 'get').mockReturnValue(true);
    vi.spyOn(acts.capsuleToysMgr, 'activitySwitch', 'get').mockReturnValue(true);
    const toys = vi.spyOn(acts.capsuleToysMgr, 'changeSchedule');
    const view = await open();
    videos();
    view.recCall();
    // This is the "again" claim in state 1, which must leave both task counters where the first
    // claim put them.
    view.doubleCall(0);
    expect(GameManager.taskMgr.getTaskDataByType(LotteryType.SIGN).schedule).toBe(1);
    expect(toys.mock.calls).toEqual([[LotteryType.SIGN, 1]]);
  });
});

describe('SignInView layout', () => {
  it('Xiaomi shell with the check box: the strip in state 0, the row moved down, and again in state 1', async () => {
    GameManager.ws.wsconf.signType = 0;
    const view = await open();
    expect(node(view, 'qqNode').active).toBe(true);
    const row = node(view, 'btn_layout');
    // The box layout moves the row to its fixed place at y -212; the separate-button layout below
    // keeps the prefab's -200.
    expect([row.x, row.y]).toEqual([0, -212]);
    expect(node(view, 'btn_rec').active).toBe(false);
    expect(node(view, 'btn_double').active).toBe(false);
    // ticked by default: the check-box claim is the doubled one
    const tags = videos();
    view.qqRecCall();
    expect(tags).toEqual(['signgouDouble']);
    // Day 1 pays 800, and the ticked box claim made in state 0 doubles it.
    expect(rewards[0]).toMatchObject({ goldCount: 1600 });
  });

  it('unticking the box doubles no count and claims plainly', async () => {
    const view = await open();
    const cells = () => findNode(view.node, 'item1')!;
    expect(findNode(cells(), 'count')?.getComponent(ScrollNum)?.targetNum).toBe(1600);
    const toggle = view.toggle_btn!;
    // Setting the property notifies the view, unlike the silent setter used at opening, so the
    // cell's count drops from 1600 to 800 without a reopening.
    toggle.isChecked = false;
    expect(findNode(cells(), 'count')?.getComponent(ScrollNum)?.targetNum).toBe(800);
    view.qqRecCall();
    expect(user().todayStatusState).toBe(1);
    expect(node(view, 'qqNode').active).toBe(false);
    expect(node(view, 'btn_double').active).toBe(true);
  });

  it('separate buttons with signType 1: the plain button and the double one, the row where the prefab puts it', async () => {
    GameManager.ws.wsconf.signType = 1;
    const view = await open();
    expect(node(view, 'qqNode').active).toBe(false);
    expect(node(view, 'btn_rec').active).toBe(true);
    expect(node(view, 'btn_double').active).toBe(true);
    expect(node(view, 'btn_layout').y).toBe(-200);
  });
});

describe('SignInView closing and streak', () => {
  function giftService(canShow: boolean, bought: number[] = []): void {
    // Overwrites just the two methods the closing offer asks; bought lists the ids that count as
    // already owned.
    Object.assign(GameManager.giftMgr, { canShowGift: () => canShow, isBuy: (id: number) => bought.includes(id) });
  }

  it.each([
    ['no gift ids', [], true, 0],
    ['gifts cannot show', [101], false, 0],
    ['every gift bought', [101], true, 0],
    ['the first close of a run', [101, 102], true, 1],
  ])('closing with %s', async (name, ids, canShow, opened) => {
    GameManager.ws.wsconf.randomGift = ids;
    giftService(canShow, name === 'every gift bought' ? ids : []);
    const view = await open();
    view.closeView();
    // The second call must do nothing, so even the case that offers a gift records exactly one.
    view.closeView();
    expect(gifts).toHaveLength(opened);
    if (opened) expect(ids).toContain(gifts[0]);
  });

  it('a second close in the same run falls back to the saved flag, then to the weight', async () => {
    GameManager.ws.wsconf.randomGift = [101];
    // With weight 0 the last branch can never open, since a random number is not below 0. Three
    // closes therefore give two gifts: one for the run's flag and one for the saved flag.
    GameManager.ws.wsconf.openGiftWeight = 0;
    giftService(true);
    for (let i = 0; i < 3; i++) {
      const view = await open();
      view.closeView();
      h.step(30);
    }
    expect(gifts).toEqual([101, 101]);
    expect(user().isOpenGift).toBe(true);
  });

  // Stands in for the streak task and returns the list of schedule values written to it. The task
  // object is shared, so a value written by one claim is what the next claim reads.
  function superMode(schedule: number): number[] {
    const set: number[] = [];
    const task = { index: 1, status: 0, schedule };
    Object.defineProperty(GameManager.superModelManager, 'isInActivites', {
      value: () => true,
      configurable: true,
    });
    Object.assign(GameManager.superModelManager, {
      getTaskDataByIndex: () => task,
      changeSchedule: (_kind: number, v: number) => {
        task.schedule = v;
        set.push(v);
      },
    });
    return set;
  }

  it('claims on two calendar days in a row reach the streak target 2', async () => {
    const set = superMode(0);
    let view = await open();
    view.recCall();
    view.closeView();
    h.step(30);
    // the next calendar day
    user().lastTime = user().getServerTime() - DAY;
    user().UserDaily.todayStatusState = 0;
    view = await open();
    view.recCall();
    expect(set).toEqual([1, 2]);
  });

  it('a second first claim on the same calendar day (a new season) is not another day of the streak', async () => {
    const set = superMode(0);
    let view = await open();
    view.recCall();
    view.closeView();
    h.step(30);
    GameManager.ws.wsconf.signDayDate = 'v9';
    user().resetSignInDate();
    view = await open();
    view.recCall();
    // The second claim is a valid first claim for the new season, but lastTime already lies on
    // this calendar day, so no second value is written.
    expect(set).toEqual([1]);
  });

  it('a claim two calendar days after the last one sets the streak back to 1', async () => {
    const set = superMode(1);
    // The starting schedule of 1 is not raised to 2, because a whole day without a claim lies
    // between; the streak starts over and 1 is written.
    user().lastTime = clock.now() - 2 * DAY;
    const view = await open();
    view.recCall();
    expect(set).toEqual([1]);
  });
});

describe('SignInView on the OPPO app shell', () => {
  it('a smaller frame, the plain claim under it, both claims shown only after the delay', async () => {
    // The harness host must be switched off first, so that the app shell is the only host flag
    // this test turns on.
    vi.spyOn(fenro.adMgr, 'isXMAPP', 'get').mockReturnValue(false);
    vi.spyOn(fenro.adMgr, 'isAPPOP', 'get').mockReturnValue(true);
    CommonData.getInstance().DynamicData.btnDelayTime = 2;
    const view = (await h.openView('signInView')) as SignInView;
    const frame = node(view, 'frame');
    expect([frame.scaleX, frame.x, frame.y]).toEqual([0.8, 0, 52]);
    expect(node(view, 'btn_recOV').active).toBe(false);
    expect(node(view, 'btn_double').active).toBe(false);
    // The delay of 2 is in seconds for the scheduler, while the clock moves in milliseconds: 2100
    // lies just past it.
    h.advance(2100);
    expect(node(view, 'btn_recOV').active).toBe(true);
    expect(node(view, 'btn_double').active).toBe(true);
    expect(node(view, 'btn_rec').active).toBe(false);
    expect(node(view, 'qqNode').active).toBe(false);
  });
});
