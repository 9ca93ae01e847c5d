/*
 * Tests the home screen against a bench built afresh for each test, which also yields the toasts
 * and the list of views asked for. openHome opens the view and steps a frame; reshow hides and
 * reopens the same view to get another onShow. In the blocks after the first, synUserData is
 * replaced by a function that never answers, so synFinish comes from the 3 s fallback, and tests
 * that need it advance 3100 ms before they look.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Button, clock, input, Label, Sprite, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { activityStamp } from '../testing/ActivityClock';
import type { HomeView } from './HomeView';
import { onlineEntries, parseActivityTime } from './HomeView';

/**
 * Replaced as a whole before each test; the helpers read these when called, so they see the
 * current bench.
 */
let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];
/** view keys asked for, with their data */
let asked: { path: string; data: unknown[] }[];
/** screens not built here: noted, and answered with a stand-in so the opener's hook runs */
const NOTED = ['notice', 'signInView', 'giftView', 'selectLevel', 'getReward', 'upgradePet', 'commonTipView'];

beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: NOTED });
  ({ h, toasts, asked } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

const keys = () => bench.keys();
const user = () => GameManager.userManager;
const label = (view: HomeView, name: string) => findNode(view.node, name)?.getComponent(Label)?.string;
/**
 * Names such as red_point occur under several buttons, so under picks the button whose child is
 * meant.
 */
const shown = (view: HomeView, name: string, under?: string) =>
  findNode(under ? findNode(view.node, under) : view.node, name)?.active;

async function openHome(): Promise<HomeView> {
  const view = (await h.openView('home')) as HomeView;
  h.step();
  return view;
}

/** Home steps aside for a screen and comes back. */
async function reshow(view: HomeView): Promise<void> {
  // Hidden and not closed: the view object survives, so flags and spies set on it stay in force
  // for the next show.
  fenro.ui.hideUI(view.viewName);
  await h.openView('home');
  h.step();
}

describe('HomeView sync', () => {
  it('without a backend login runs synFinish once after the 3 s fallback; a show before that does not', async () => {
    const view = await openHome();
    const fin = vi.spyOn(view, 'synFinish');
    // 1000 ms here and 2100 ms later make 3100, just past the fallback, so the reshow in between
    // falls while no sync has finished.
    h.advance(1000);
    await reshow(view);
    expect(fin).not.toHaveBeenCalled();
    h.advance(2100);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(view.sysFinishFlag).toBe(true);
    h.advance(5000);
    expect(fin).toHaveBeenCalledTimes(1);
    await reshow(view);
    expect(fin).toHaveBeenCalledTimes(2);
  });

  it('with every part already fetched runs synFinish inside onInit and again in the first onShow', async () => {
    const order: string[] = [];
    // Answers within the call, which is what puts synFinish inside onInit, ahead of the first
    // onShow.
    vi.spyOn(user(), 'synUserData').mockImplementation((_first, done) => {
      order.push('sync');
      done?.();
    });
    const { HomeView } = await import('./HomeView');
    // Spied on the prototype because onInit has already run by the time openHome returns an
    // instance to spy on.
    const fin = vi.spyOn(HomeView.prototype, 'synFinish').mockImplementation(() => {
      order.push('synFinish');
    });
    // Kept before the spy replaces it; the spy calls it with the view as this, so the real show
    // still runs.
    const show = HomeView.prototype.onShow;
    vi.spyOn(HomeView.prototype, 'onShow').mockImplementation(function (this: HomeView) {
      order.push('onShow');
      show.call(this);
    });
    await openHome();
    expect(order).toEqual(['sync', 'synFinish', 'onShow', 'synFinish']);
    expect(fin).toHaveBeenCalledTimes(2);
  });
  it('a sync answering after home was closed changes nothing', async () => {
    let done: (() => void) | undefined;
    vi.spyOn(user(), 'synUserData').mockImplementation((_first, cb) => {
      done = cb;
    });
    const view = await openHome();
    const fin = vi.spyOn(view, 'synFinish');
    fenro.ui.closeUI(view.viewName);
    h.step();
    expect(() => done?.()).not.toThrow();
    expect(fin).not.toHaveBeenCalled();
  });
});

describe('HomeView greeting chain', () => {
  beforeEach(() => {
    vi.spyOn(user(), 'synUserData').mockImplementation(() => {});
  });

  it('a notice and an unsigned day open only the notice, and record its version', async () => {
    fenro.common!.noticeData = { isDirectShow: false, version: 'v2' };
    // An unsigned day alone would open the sign-in, so its absence below shows that the notice
    // ended the chain.
    user().todayStatusState = 0;
    await openHome();
    h.advance(3100);
    expect(keys()).toContain('notice');
    expect(keys()).not.toContain('signInView');
    expect(user().UserData.noticeVersion).toBe('v2');
  });

  it('a direct notice opens on the first synFinish of the run only, even when its version is recorded', async () => {
    fenro.common!.noticeData = { isDirectShow: true, version: 'v1' };
    // The recorded version equals the published one, so a notice that was not direct would stay
    // shut.
    user().UserData.noticeVersion = 'v1';
    const view = await openHome();
    h.advance(3100);
    await reshow(view);
    expect(keys().filter((k) => k === 'notice')).toHaveLength(1);
  });

  it.each([
    ['notice parameters that are not a record count as absent', ['v2']],
    ['a recorded version published as a number is no new notice', { version: 2 }],
  ])('%s', async (_, data) => {
    fenro.common!.noticeData = data;
    // A string against the published number 2: the two count as the same version. In the first
    // case the array is no record, so there is no version to compare.
    user().UserData.noticeVersion = '2';
    user().todayStatusState = 0;
    await openHome();
    h.advance(3100);
    expect(keys()).toContain('signInView');
    expect(keys()).not.toContain('notice');
  });

  it('no notice and an unsigned day open the sign-in; signed days fire the fashion tip check instead', async () => {
    user().todayStatusState = 1;
    const tip = vi.fn();
    fenro.event.add(fenro.event.events.UpdateSkinTip, {}, tip);
    const view = await openHome();
    h.advance(3100);
    expect(keys()).not.toContain('signInView');
    expect(tip).toHaveBeenCalled();
    // state 1 off QQ keeps the sign-in and welfare dots
    expect(shown(view, 'red_point', 'btn_signIn')).toBe(true);
    expect(shown(view, 'red_point', 'btn_welfare')).toBe(true);
    // Set with no reshow and no step, so the dots have to follow the state on assignment.
    user().todayStatusState = 2;
    expect(shown(view, 'red_point', 'btn_signIn')).toBe(false);
    expect(shown(view, 'red_point', 'btn_welfare')).toBe(false);
  });

  it('random gift: once per run when due, none when all are bought, none while the sign-in is on the stack', async () => {
    const conf = GameManager.ws.wsconf;
    conf.isShowGift = true;
    // 999 must not be offered; the check accepts either 106 or 107, as the choice is random.
    conf.randomGift = [106, 107, 999];
    user().todayStatusState = 2;
    const view = await openHome();
    h.advance(3100);
    const gifts = () => asked.filter((a) => a.path.endsWith('/giftView'));
    expect(gifts()).toHaveLength(1);
    expect([106, 107]).toContain(gifts()[0].data[0]);
    // the first-ever offer of this player comes on the next return, then no more with weight 0
    await reshow(view);
    await reshow(view);
    expect(gifts()).toHaveLength(2);

    // a sign-in on the stack keeps the offer back
    conf.openGiftWeight = 1;
    const fake = { viewName: 'prefab/view/signInView' } as UIView;
    fenro.ui.viewList.unshift(fake);
    await reshow(view);
    expect(gifts()).toHaveLength(2);
    // Looked up again, as the reshow may have changed the stack since the unshift.
    fenro.ui.viewList.splice(fenro.ui.viewList.indexOf(fake), 1);

    // The weight is still 1 and the sign-in is gone, so what is left to stop the offer is that
    // both gifts are bought.
    user().UserWelfare.giftBuyList = [
      { id: 106, buyTime: 1, isBuy: true },
      { id: 107, buyTime: 1, isBuy: true },
    ];
    await reshow(view);
    expect(gifts()).toHaveLength(2);
  });

  it('fashion tip: two lines and a jump to level 1-3; the flag is cleared even when no tip opens', async () => {
    const level = user().UserLevel;
    const view = await openHome();
    // A value of 1 is too little for the tip to open, yet the flag is cleared; with 3 below, the
    // tip opens.
    level.littleLevels[0] = 1;
    user().UserData.isShowSkinTip = true;
    view.showSkinTip();
    expect(user().UserData.isShowSkinTip).toBe(false);
    expect(keys()).not.toContain('commonTipView');

    level.littleLevels[0] = 3;
    user().UserData.isShowSkinTip = true;
    view.showSkinTip();
    const tip = asked.find((a) => a.path.endsWith('/commonTipView'))!.data[0] as Record<string, unknown>;
    expect(tip).toMatchObject({
      isShowClose: true,
      isShowCancel: false,
      cancelTip: '取消',
      confirnTip: '跳转关卡',
      contents: [{ type: 1, content: '时装系统正式上线，\n请再次通关第1章第3关来解锁' }],
    });
    const selected = vi.fn();
    fenro.event.add(fenro.event.events.SelectLevel, {}, selected);
    GameManager.customManager.curCustomLevel = 4;
    (tip.confirmFunc as () => void)();
    expect(GameManager.customManager.curCustomLevel).toBe(1);
    expect(keys()).toContain('selectLevel');
    // Stage 3 goes out as 2, counted from zero.
    expect(selected).toHaveBeenCalledWith(2);
  });
});

describe('HomeView online reward and days left', () => {
  beforeEach(() => {
    vi.spyOn(user(), 'synUserData').mockImplementation(() => {});
    GameManager.ws.wsconf.showOnline = true;
    user().todayStatusState = 2;
  });

  // Seconds go into both the user's record and the running counter, so the two cannot disagree
  // during a check. state is the row of the last claimed reward, −1 for none.
  const setOnline = (seconds: number, state: number) => {
    user().onlineTime = seconds;
    user().onlineRewardState = state;
    GameManager.variableManager.onlineTime = seconds;
  };

  it('exactly 60 × min is ready; the last entry claimed reads 明日再来 and stops the counter', async () => {
    fenro.common!.setOnlineReward({
      rewards: [
        { min: 1, type: 5 },
        { min: 5, type: 7 },
        { min: 10, type: 5 },
      ],
    });
    const view = await openHome();
    h.advance(3100);
    // 60 s is exactly 1 × 60, the border value for the first row, and has to count as ready.
    setOnline(60, -1);
    view.updateOnlineInfo();
    expect(label(view, 'lbl_onlineTime')).toBe('领取奖励');
    expect(shown(view, 'red_point', 'btn_online')).toBe(true);

    const off = vi.fn();
    fenro.event.add(fenro.event.events.OFF_UPDATE_ONLINE_TIME, {}, off);
    // Row 2 is the last of the three, so no reward is left for today.
    setOnline(0, 2);
    view.updateOnlineInfo();
    expect(label(view, 'lbl_onlineTime')).toBe('明日再来');
    expect(shown(view, 'red_point', 'btn_online')).toBe(false);
    expect(off).toHaveBeenCalled();
  });

  it('counts minutes and seconds with two digits each, 6000 s reading 00 : 00; the icon follows the next reward', async () => {
    fenro.common!.setOnlineReward({
      rewards: [
        { min: 1, type: 5 },
        { min: 200, type: 7 },
      ],
    });
    const view = await openHome();
    h.advance(3100);
    // Row 0 is claimed, so the next is row 1 at 200 min, or 12000 s, and 6000 s is still counting.
    // 6000 / 60 is 100 minutes, which the two digits show as 00.
    setOnline(6000, 0);
    view.updateOnlineInfo();
    h.advance(1000);
    expect(label(view, 'lbl_onlineTime')).toMatch(/^00 : 0\d$/);
    view.updateOnlineTime();
    const t = GameManager.variableManager.onlineTime;
    expect(label(view, 'lbl_onlineTime')).toBe(
      `${String(Math.floor(t / 60) % 100).padStart(2, '0')} : ${String(t % 60).padStart(2, '0')}`,
    );
    // The picture arrives asynchronously, hence the wait. Row 1 of type 7 gives icon10; once the
    // state is back at −1, row 0 of type 5 gives icon4.
    await h.until(() => findNode(view.btn_online, 'Background')?.getComponent(Sprite)?.spriteFrame?.name === 'icon10');
    setOnline(30, -1);
    view.updateOnlineInfo();
    await h.until(() => findNode(view.btn_online, 'Background')?.getComponent(Sprite)?.spriteFrame?.name === 'icon4');
  });

  it('entries without a numeric min are skipped; a table with none hides the button and asks again', async () => {
    // The text '5' is refused just like a missing min, and each leaves null in its place, so
    // positions still match the table.
    expect(onlineEntries({ rewards: [{ min: '5', type: 5 }, { type: 5 }, { min: 3, type: 7 }] })).toEqual([
      null,
      null,
      { min: 3, type: 7 },
    ]);
    expect(onlineEntries({ rewards: [] })).toBeNull();
    // a skipped entry keeps its row: the claimed index still counts table rows
    fenro.common!.setOnlineReward({ rewards: [{ min: 'x' }, { min: 1, type: 5 }, { min: 9, type: 5 }] });
    const shownView = await openHome();
    h.advance(3100);
    // Claimed row 0 makes row 1 the next, and its 1 min is met by 60 s. Had the bad row been
    // dropped, the next would be the 9 min one, which needs 540 s.
    setOnline(60, 0);
    shownView.updateOnlineInfo();
    expect(label(shownView, 'lbl_onlineTime')).toBe('领取奖励');
    fenro.ui.closeUI(shownView.viewName);
    h.step();
    const ask = vi.spyOn(GameManager.confMgr, 'getOnlineRewardParam').mockImplementation(() => {});
    fenro.common!.setOnlineReward({ rewards: [{ min: 'x' }] });
    const view = await openHome();
    h.advance(3100);
    expect(view.btn_online?.active).toBe(false);
    expect(ask).toHaveBeenCalled();
  });

  it('an online-reward answer without usable tiers is not asked for again and again', async () => {
    const ask = vi.spyOn(GameManager.ws, 'getOnlineParam').mockImplementation((name, cb) => {
      // Answers a moment later from a microtask. If a useless answer set off a new request, the
      // two would go on in turn, and the awaited advances below give that time to happen.
      if (name.startsWith('onlineReward_')) queueMicrotask(() => cb({ rewards: [{ min: 'x', type: 5 }] }));
    });
    fenro.common!.setOnlineReward({ rewards: 'none' });
    const view = await openHome();
    view.updateOnlineInfo();
    for (let i = 0; i < 5; i++) await h.advance(100);
    const asked = () => ask.mock.calls.filter((c) => String(c[0]).startsWith('onlineReward_')).length;
    // Leaves room for one request from the opening and one from the explicit update; more would
    // mean that the answer itself triggers the next request.
    expect(asked()).toBeLessThanOrEqual(2);
    expect(view.btn_online?.active).toBe(false);
  });

  // From 15:00 on 14 June to midnight at the start of the 17th is 2 days and 9 hours, which reads
  // as 3 days. The second case has unreadable dates, so its figure comes from the default pair. In
  // the third the window is past and the text still says 3 days.
  it.each([
    [['2021/06/11,00:00:00', '2021/06/17,00:00:00'], '2021/06/14', '剩余3天'],
    [['bad', 'also bad'], '2021/06/14', '剩余3天'],
    [['2021/06/11,00:00:00', '2021/06/17,00:00:00'], '2021/06/20', '剩余3天'],
  ])('days left of %j on %s read %s', async (pair, today, text) => {
    const view = await openHome();
    const [y, m, d] = today.split('/').map(Number);
    vi.spyOn(user(), 'getServerTime').mockReturnValue(new Date(y, m - 1, d, 15).getTime());
    const lbl = findNode(view.node, 'dragonActivityTime')!.getComponent(Label)!;
    view.setDaysLeft(lbl, { activityTime: pair }, ['2021/06/11,00:00:00', '2021/06/17,00:00:00']);
    expect(lbl.string).toBe(text);
  });

  it('activity dates parse only in their own form', () => {
    expect(parseActivityTime('2021/06/17,00:00:00')).toBe(new Date(2021, 5, 17).getTime());
    // Date would roll 30 February 2021 over to 2 March, so null shows that the parser checks the
    // calendar day.
    expect(parseActivityTime('2021/02/30,00:00:00')).toBeNull();
    expect(parseActivityTime(20210617)).toBeNull();
  });
});

describe('HomeView host rewards', () => {
  beforeEach(() => {
    vi.spyOn(user(), 'synUserData').mockImplementation(() => {});
    user().todayStatusState = 2;
  });

  it('shortcut added pays 1000 gold once with its pop-up; a failure toasts', async () => {
    const view = await openHome();
    const coin = user().UserData.coin;
    // Created before the result is triggered, so that the grant and the saves after it land in its
    // lists.
    const trail = new MoneyTrail();
    fenro.event.trigger(fenro.event.events.ADD_SHORTCUT_RESULT, 1);
    expect(user().UserData.coin).toBe(coin + 1000);
    expect(trail.grants).toEqual([{ gold: 1000 }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    expect(toasts).toEqual(['领取成功']);
    expect(keys().filter((k) => k === 'getReward')).toHaveLength(1);
    expect(asked.find((a) => a.path.endsWith('getReward'))!.data[0]).toMatchObject({ goldCount: 1000, shellCount: 0 });
    fenro.event.trigger(fenro.event.events.ADD_SHORTCUT_RESULT, 3);
    expect(user().UserData.coin).toBe(coin + 1000);
    expect(keys().filter((k) => k === 'getReward')).toHaveLength(1);
    expect(view.btn_addShortcut?.active).toBe(false);
    fenro.event.trigger(fenro.event.events.ADD_SHORTCUT_RESULT, 2);
    expect(toasts.at(-1)).toBe('快捷桌面添加失败');
    expect(fenro.adMgr.isAddShortcut).toBe(false);
  });

  it('follow confirmed after exactly fllowTime fails; later pays 888 once, then says it was taken', async () => {
    const view = await openHome();
    const coin = user().UserData.coin;
    // Plays one follow attempt: the start time is noted, the state reset and time passed, then the
    // return to the foreground makes the view judge the wait.
    const follow = (waitMs: number) => {
      view.beganTouchTime = clock.now();
      view.fllowState = 0;
      h.advance(waitMs);
      fenro.event.trigger('onEnterForeground');
    };
    // 3000 ms equals fllowTime, and the wait has to be longer, so this one fails while 3100 ms
    // passes.
    follow(3000);
    expect(toasts.at(-1)).toBe('关注失败');
    expect(view.beganTouchTime).toBe(0);
    follow(3100);
    expect(toasts.at(-1)).toBe('领取成功');
    expect(user().UserData.coin).toBe(coin + 888);
    // The helper has put fllowState back to 0, so the refusal to pay twice does not rest on it.
    follow(3100);
    expect(toasts.at(-1)).toBe('关注成功，奖励已领取');
    expect(user().UserData.coin).toBe(coin + 888);
    // no follow in progress: nothing happens
    fenro.event.trigger('onEnterForeground');
    // One toast for each of the three attempts, so the last return to the foreground added none.
    expect(toasts).toHaveLength(3);
  });

  it('the favourites reward asked twice within its wait is granted once', async () => {
    vi.spyOn(fenro.adMgr, 'checkMiniGameScene').mockImplementation((cb) => cb());
    await openHome();
    const coin = user().UserData.coin;
    fenro.event.trigger(fenro.event.events.COLLECTION_GIFT);
    // The second request comes 200 ms after the first, while the reward is still pending; the
    // coins must rise by 1000 and not 2000.
    h.advance(200);
    fenro.event.trigger(fenro.event.events.COLLECTION_GIFT);
    h.advance(1000);
    expect(user().UserData.coin).toBe(coin + 1000);
    expect(user().FollowAward).toBe(1);
    expect(toasts).toEqual(['领取成功', '恭喜完成收藏有礼任务']);
    expect(keys().filter((k) => k === 'getReward')).toHaveLength(1);
  });
});

describe('HomeView buttons', () => {
  beforeEach(() => {
    vi.spyOn(user(), 'synUserData').mockImplementation(() => {});
    user().todayStatusState = 2;
  });

  it('start in endless mode only toasts; story and cooperation open assemble and hide home', async () => {
    const view = await openHome();
    GameManager.customManager.curSelectMode = SelectGameMode.ENDLESSMODE;
    view.clickStartGame();
    expect(toasts).toEqual(['该模式未开放']);
    expect(keys()).toEqual(['home']);
    for (const mode of [SelectGameMode.STAGEMODE, SelectGameMode.COOPERATION]) {
      GameManager.customManager.curSelectMode = mode;
      h.tapNode('Canvas/Root/UIRoot/home/view/btn_startGame');
      await h.until(() => h.currentView()?.viewName === 'prefab/view/assemble', 'the assembly screen');
      h.step();
      // Hidden but still in uiList as the same object, so coming back does not build a new home.
      expect(fenro.ui.isShowing('prefab/view/home')).toBe(false);
      expect(fenro.ui.uiList.get('prefab/view/home')).toBe(view);
      await h.openView('home');
      h.step();
    }
  });

  it.each([
    [1, 1],
    [-1, 0],
  ])(
    'homeInterstitial %i on the Xiaomi shell gives %i interstitial attempts after synFinish, and nothing else opens',
    async (wait, times) => {
      fenro.common!.DynamicData.homeInterstitial = wait;
      const inter = vi.spyOn(fenro.adMgr, 'showInterstitialAd').mockImplementation(() => {});
      await openHome();
      // The first advance lets the 3 s fallback run synFinish. From there a value of 1 means a
      // wait of 1 s: nothing yet at 3900 ms, one attempt by 4100 ms. With −1 none is made.
      h.advance(3000);
      h.advance(900);
      expect(inter).not.toHaveBeenCalled();
      h.advance(200);
      expect(inter).toHaveBeenCalledTimes(times);
      expect(keys()).toEqual(['home']);
    },
  );

  it('the welfare toggle slides the panel in and a tap beside it closes it', async () => {
    const view = await openHome();
    h.tapNode('Canvas/Root/UIRoot/home/view/btn_welfare');
    h.step(20);
    expect(view.welfareNode?.active).toBe(true);
    expect(view.btn_welfare?.active).toBe(false);
    expect(view.left_Node?.x).toBeCloseTo(-667 + 40, 0);
    expect(view.welfareBg?.width).toBe((view.left_Node?.width ?? 0) + 20);
    h.tapNode('Canvas/Root/UIRoot/home/view/welfareNode/left_Node/btn_email');
    expect(keys()).toContain('emailView');
    expect(view.welfareNode?.active).toBe(true);
    // the mailbox opens over home; closed again, home takes the next tap
    await h.until(() => fenro.ui.isShowing(fenro.ui.views.emailView), 'the mailbox');
    h.step(30);
    fenro.ui.closeUI(fenro.ui.views.emailView);
    h.step(2);
    // Aims at the welfare node itself, beside the panel, which is what closes it; the mailbox tap
    // inside the panel left it open.
    h.tapNode('Canvas/Root/UIRoot/home/view/welfareNode');
    h.step(20);
    expect(view.welfareNode?.active).toBe(false);
    expect(view.btn_welfare?.active).toBe(true);
  });

  it('the pharaoh and super-mode buttons show inside their windows only; switched off, no progress is wiped', async () => {
    const welfare = user().UserWelfare;
    // One task with progress in each list, so that a reset would show as an empty list.
    welfare.pharaohTask = [{ index: 1, status: 0, schedule: 1 }];
    welfare.superModelTask = [{ index: 1, status: 0, schedule: 1 }];
    const view = await openHome();
    h.advance(3100);
    expect([view.btn_pharaoh?.active, view.btn_superModel?.active]).toEqual([false, false]);
    expect([welfare.pharaohTask, welfare.superModelTask].map((t) => t.length)).toEqual([1, 1]);
    const now = user().getServerTime();
    // 86400000 ms is one day, so the window runs from yesterday to tomorrow around the server
    // time.
    const open = [activityStamp(now - 86400000), activityStamp(now + 86400000)];
    fenro.common!.setPharaoh({ isOpenActivity: true, activityTime: open, tasks: [] });
    Object.assign(GameManager.ws.wsconf, { isOpenSuperModel: true, superModelTime: open });
    await reshow(view);
    h.advance(3100);
    expect([view.btn_pharaoh?.active, view.btn_superModel?.active]).toEqual([true, true]);
  });

  it('lays out the Xiaomi shell: no WeChat buttons, no more-games, player panel by isOpenUserInfo', async () => {
    const view = await openHome();
    h.advance(3100);
    for (const name of ['serviceBtn', 'feedbackBtn', 'btn_gameLoop', 'btn_customer', 'btn_moreGame', 'btn_invite']) {
      expect(shown(view, name)).toBe(false);
    }
    expect(view.userInfo?.active).toBe(false);
    expect(view.btn_email?.active).toBe(true);
  });

  it('the WeChat service and feedback buttons are clickable buttons: a tap or a click runs them', async () => {
    const view = await openHome();
    const service = vi.spyOn(fenro.adMgr, 'openCustomerServiceConversation').mockReturnValue(true);
    const dots = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    const buttons = [view.serviceBtn!, view.feedbackBtn!];
    for (const node of buttons) {
      // The Xiaomi layout leaves these buttons switched off, and a tap needs both the node and its
      // parent active.
      node.parent!.active = true;
      node.active = true;
    }
    for (const node of buttons) {
      const at = node.convertToWorldSpaceAR(v2(0, 0));
      input.tap(at.x, at.y);
    }
    // Runs the click without a touch. With the two taps above this makes two service calls, and
    // records in the order customer, feedback, customer.
    buttons[0].getComponent(Button)!.click();
    expect(service).toHaveBeenCalledTimes(2);
    expect(dots.mock.calls.filter(([name]) => name === 'click_').map(([, record]) => record)).toEqual([
      { customer: '1' },
      { feedback: '1' },
      { customer: '1' },
    ]);
  });

  // Of 101 and 999 one button results, as with 113 alone: 999 lights none, and the slots left over
  // are switched off.
  it.each([
    [
      [101, 999],
      [true, false, false],
    ],
    [[113], [true, false, false]],
  ])('gift ids %j show the gift buttons %j', async (ids, on) => {
    const conf = GameManager.ws.wsconf;
    conf.isShowGift = true;
    conf.giftId = ids;
    const view = await openHome();
    h.advance(3100);
    expect(view.giftNode!.children.slice(0, 3).map((c) => c.active)).toEqual(on);
  });

  it('an avatar address that is not http(s) is not loaded', async () => {
    const view = await openHome();
    const load = vi.spyOn(view, 'LoadRemoteImg');
    // Not a web address, so the event must leave it unloaded; the https one after it proves that
    // the same event does load an image when the scheme fits.
    fenro.quarnSDK.userInfo.avatarUrl = 'file:///etc/passwd';
    fenro.event.trigger(fenro.event.events.UPDATE_USER_INFO);
    expect(load).not.toHaveBeenCalled();
    fenro.quarnSDK.userInfo.avatarUrl = 'https://example.invalid/a.png';
    fenro.event.trigger(fenro.event.events.UPDATE_USER_INFO);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
