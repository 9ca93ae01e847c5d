/*
 * Runs the online-time reward view in a booted game with tiers given in minutes and online time
 * given in seconds. open stores both before the view appears, and the tests then read the tip, the
 * merged reward list and the button state. Openings of the reward list window land in lists and
 * toasts in toasts. The saved onlineRewardState is the list index of the last tier claimed, so the
 * expected states are positions in the list, not minutes.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Button } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { TableFixture } from '../testing/TableFixture';
import type { OnlineReward } from './OnlineReward';

let h: GameHarness;
let lists: unknown[][];
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // the bad tiers below are logged
  vi.spyOn(console, 'error').mockImplementation(() => {});
  h = await GameHarness.bootGame(['prop', 'pet'], true);
  lists = [];
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    // Drops the two arguments after the path and keeps the reward list with the two flags behind
    // it.
    if (path === 'prefab/view/rewardView') lists.push(rest.slice(2));
    else open(path, ...rest);
  });
  toasts = [];
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(async () => {
  // Pending loads finish while the spies are still in place and before the game is disposed of.
  await h.settleLoads();
  vi.restoreAllMocks();
  await h.dispose();
});

const GOLD = REWARD_TYPE.GOLD;
const SHELL = REWARD_TYPE.SHELL;
/**
 * The default id is 1 for gold and 3 for any other type, which suits shells. Other types need
 * their id passed in.
 */
const tier = (min: number, type: number, count: number, id = type === GOLD ? 1 : 3) => ({ min, type, id, count });
const user = () => GameManager.userManager;

/** Opens the view with the tiers and seconds online today. */
async function open(rewards: unknown, seconds: number): Promise<OnlineReward> {
  fenro.common!.setOnlineReward({ rewards });
  user().UserDaily.onlineTime = seconds;
  return (await h.openView('onlineReward')) as OnlineReward;
}

/** The backend answers the refetch a moment later. */
function answerFetch(value: unknown) {
  return vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation((_name, cb) => {
    // Deferred, so the answer comes after the requesting call has returned, unlike the test below
    // that answers inside the call.
    queueMicrotask(() => cb(value));
  });
}

const tip = (v: OnlineReward) => v.lbl_tips?.string;
const canClaim = (v: OnlineReward) => v.btn_single?.getComponent(Button)?.interactable;

describe('OnlineReward', () => {
  it('below the first tier: a preview, the time online ticking, nothing to claim', async () => {
    // 65 seconds read as 01 : 05 and fall short of the 5-minute tier. The view then previews just
    // the next tier, and a maxIndex of -1 means none can be claimed.
    const view = await open([tier(5, GOLD, 100), tier(10, SHELL, 50)], 65);
    expect(tip(view)).toBe('在线时长: 01 : 05');
    expect(view.curReward).toEqual([tier(5, GOLD, 100)]);
    expect(view.maxIndex).toBe(-1);
    expect(canClaim(view)).toBe(false);
    // Called directly, past the disabled button, to show that the view itself refuses.
    view.complete(1);
    expect(user().UserData.coin).toBe(0);
    h.advance(1000);
    expect(tip(view)).toBe('在线时长: 01 : 06');
  });

  it('three tiers reached together, two of gold: one summed gold entry and the shells, tripled by video', async () => {
    // 200 seconds reach the tiers at 1, 2 and 3 minutes but not the one at 90. The gold entries
    // merge into 100 + 200 = 300 and keep the earlier minute, 1.
    const view = await open([tier(1, GOLD, 100), tier(2, SHELL, 50), tier(3, GOLD, 200), tier(90, GOLD, 999)], 200);
    expect(view.curReward.map((e) => [e.type, e.count, e.min])).toEqual([
      [GOLD, 300, 1],
      [SHELL, 50, 2],
    ]);
    expect(tip(view)).toBe('当前领取1分钟 - 3分钟奖励');
    const tags: string[] = [];
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((tag, cb) => {
      tags.push(tag);
      cb(true);
    });
    view.doubleCall();
    expect(tags).toEqual(['online']);
    // The video triples the merged amounts: 300 gold become 900 and 50 shells become 150.
    expect(user().UserData.coin).toBe(900);
    expect(user().UserData.shell).toBe(150);
    expect(lists).toEqual([
      [
        [
          { type: GOLD, id: 1, count: 900 },
          { type: SHELL, id: 3, count: 150 },
        ],
        false,
        false,
      ],
    ]);
    // The third tier has index 2. With the next one at 90 minutes, the tip returns to the time
    // online, 200 seconds as 03 : 20.
    expect(user().onlineRewardState).toBe(2);
    expect(tip(view)).toBe('在线时长: 03 : 20');
  });

  it('a tier reached while the video plays does not void the watched video', async () => {
    const view = await open([tier(1, GOLD, 100), tier(2, GOLD, 100), tier(9, GOLD, 100)], 110);
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => {
      answer = cb;
    });
    view.doubleCall();
    // The time goes from 110 to 120 seconds, which reaches the 2-minute tier while the video is
    // still open.
    h.advance(10000);
    answer(true);
    answer(true);
    // Both tiers count by now, so (100 + 100) × 3 = 600 is paid. The repeated answer adds nothing.
    expect(user().UserData.coin).toBe(600);
    expect(user().onlineRewardState).toBe(1);
  });

  it('one tier reached: its minutes named; the check box ticked plays the video, cleared claims once', async () => {
    const view = await open([tier(2, GOLD, 100), tier(5, GOLD, 100), tier(9, GOLD, 100)], 150);
    expect(tip(view)).toBe('当前领取2分钟奖励');
    // This video never answers, so the first tap claims nothing and the plain claim below can
    // still go through.
    const play = vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation(() => {});
    view.singleCall();
    expect(play).toHaveBeenCalledTimes(1);
    view.toggle_btn!.isChecked = false;
    view.singleCall();
    view.singleCall();
    expect(user().UserData.coin).toBe(100);
    // Only the 2-minute tier, index 0, is reached after 150 seconds. The second plain tap must not
    // pay again or move the state on.
    expect(user().onlineRewardState).toBe(0);
  });

  it('its own grant: claws to the bag with the tip, a pet at level 1, an owned head skin never raised, helmets nothing', async () => {
    TableFixture.load(GameManager.dataManager, 'skin', 'skinSkill', 'claws');
    const skins = GameManager.skinManager;
    skins.setHeadSkin(10003, 0, 0, true);
    // Brings the owned skin to level 2, which lets the check below tell an untouched level from
    // one raised to the 5 in the reward.
    skins.upHeadSkinById(10003);
    const view = await open(
      [
        { min: 1, type: REWARD_TYPE.CLAWS, id: 1002, count: 1 },
        { min: 1, type: REWARD_TYPE.PET, id: 1003, count: 1, lv: 4 },
        { min: 1, type: REWARD_TYPE.HEAD_SKIN, id: 10003, count: 1, lv: 5 },
        { min: 1, type: REWARD_TYPE.HELMET, id: 110001, count: 1 },
        { min: 9, type: GOLD, id: 1, count: 1 },
      ],
      120,
    );
    view.toggle_btn!.isChecked = false;
    view.singleCall();
    expect(GameManager.bagMgr.getBagPropDataById(1002, REWARD_TYPE.CLAWS)).toMatchObject({ count: 1 });
    // The lv of 4 in the reward is not taken over: the stored level reads 0.
    expect(GameManager.petManager.getPetLevel(1003)).toBe(0);
    expect(skins.getHeadSkinData(10003).level).toBe(2);
    // The helmet is missing from the list shown, yet its tier at index 3 counts as claimed in the
    // state below.
    expect((lists[0][0] as { type: number }[]).map((e) => e.type)).toEqual([
      REWARD_TYPE.CLAWS,
      REWARD_TYPE.PET,
      REWARD_TYPE.HEAD_SKIN,
    ]);
    expect(lists[0][1]).toBe(true);
    expect(user().onlineRewardState).toBe(3);
  });

  it('after 125 minutes with a 150-minute tier next, the tip counts the minutes', async () => {
    const view = await open([tier(30, GOLD, 100), tier(150, GOLD, 100)], 125 * 60);
    // Marks the 30-minute tier as claimed after the opening, so initView has to draw again. The
    // 150-minute tier is then next, and 7500 seconds read as 125 minutes without turning into
    // hours.
    user().UserDaily.onlineRewardState = 0;
    view.initView();
    expect(tip(view)).toBe('在线时长: 125 : 00');
  });

  it('a lower tier listed before the claimed higher one stays unclaimable that day', async () => {
    // The list is out of order on purpose: after 30 minutes only index 1 is reached, so claiming
    // it stores 1.
    const view = await open([tier(60, GOLD, 500), tier(30, SHELL, 50), tier(90, GOLD, 100)], 30 * 60);
    expect(view.curReward).toEqual([tier(30, SHELL, 50)]);
    view.toggle_btn!.isChecked = false;
    view.singleCall();
    expect(user().onlineRewardState).toBe(1);
    // 65 minutes now reach the 60-minute tier at index 0, but that lies below the stored 1. The
    // view passes over it and previews the 90-minute tier.
    view.onlineTime = 65 * 60;
    view.updateInfo();
    expect(view.maxIndex).toBe(-1);
    expect(view.curReward).toEqual([tier(90, GOLD, 100)]);
    expect(canClaim(view)).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['every tier claimed', [tier(1, GOLD, 100), tier(2, GOLD, 100)]],
  ])('%s: "明天再来", nothing to claim, the ticker stopped', async (name, rewards) => {
    // Index 1 is the last of the two tiers, so this state stands for everything claimed.
    if (name !== 'an empty list') user().UserDaily.onlineRewardState = 1;
    const view = await open(rewards, 600);
    expect(tip(view)).toBe('明天再来');
    expect(canClaim(view)).toBe(false);
    expect(view.toggle_btn?.node.active).toBe(false);
    view.complete(1);
    expect(user().UserData.coin).toBe(0);
  });

  it('no tiers: one refetch, then "请获取奖励配置" and the view closes', async () => {
    // answered at once, while the view is still showing: it leaves all the same
    const fetch = vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation((_name, cb) => cb({ other: 1 }));
    const view = await open(undefined, 0);
    await h.until(() => !fenro.ui.isShowing('prefab/view/onlineReward'), 'the close');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe('onlineReward_1002');
    expect(toasts).toEqual(['请获取奖励配置']);
    expect(view.isClose).toBe(true);
  });

  it('an empty answer to the refetch closes at once; an answer with tiers shows them', async () => {
    answerFetch(null);
    let view = await open(undefined, 0);
    await h.until(() => view.isClose, 'the close');
    expect(toasts).toEqual([]);
    h.step(30);
    answerFetch({ rewards: [tier(1, GOLD, 10)] });
    view = await open(undefined, 120);
    // The tip stays empty until the tiers have arrived, so any text marks the end of the refetch.
    await h.until(() => tip(view) !== '', 'the tiers');
    expect(tip(view)).toBe('当前领取1分钟奖励');
  });

  it('tiers without a numeric min or with a bad reward are left out; rewards that is no list counts as missing', async () => {
    const view = await open(
      [{ type: GOLD, id: 1, count: 5 }, tier(1, 99, 5), tier(1, GOLD, 2.5), tier(2, SHELL, 7)],
      300,
    );
    expect(view.curReward).toEqual([tier(2, SHELL, 7)]);
    const fetch = vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation(() => {});
    // A string in place of the list must be treated like no list, which shows as one refetch. The
    // mock never answers, so the test ends at the request.
    fenro.common!.onlineRewardData.rewards = 'none' as never;
    view.initView();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
