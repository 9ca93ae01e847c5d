/*
 * Drives the free-currency pop-ups in a booted game: payment per video, the daily limit, the wait
 * between claims, config defaults and placement on the Xiaomi shell. A test opens a view by key,
 * advances the harness clock, calls clickGet and compares the user's money and the label texts.
 * The helpers rewardOpens and videos stand in for the summary pop-up and the ad, so a claim
 * finishes inside the press. The config is rebuilt before each test because some of them overwrite
 * it.
 */
import { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { clock, Label } from '../../engine';
import { createWsconf } from '../../fenro/src/Data/wsconf';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { TableFixture } from '../testing/TableFixture';
import type { FreeCurrencyView } from './FreeCurrencyView';

let h: GameHarness;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  GameManager.init();
  // a fresh table each test: some tests rewrite its free records
  GameManager.ws.wsconf = createWsconf();
  TableFixture.load(GameManager.dataManager, 'prop', 'pet');
  toasts = [];
  // Toasts are collected as text, in order, so tests can check the latest one or the whole list.
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

const text = (view: FreeCurrencyView, name: string) => findNode(view.node, name)?.getComponent(Label)?.string;
const top = () => h.currentView()?.viewName;

/** Notes the reward pop-up's openings instead of loading it. */
function rewardOpens(): unknown[] {
  const seen: unknown[] = [];
  // Bound before the spy goes in; otherwise passing other views through would call the spy again
  // without end.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    // openUI gets the path, two nulls and then the summary, so the summary is the third of the
    // remaining arguments.
    if (path === 'prefab/view/getReward') seen.push(rest[2]);
    else open(path, ...rest);
  });
  return seen;
}

/** Answers the next video request at once. */
function videos(answer: boolean | null = true): ReturnType<typeof vi.spyOn> {
  // The callback runs inside the request, so the money has changed by the time clickGet returns.
  // Passing null leaves the request unanswered.
  return vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => {
    if (answer !== null) cb(answer);
  });
}

describe('FreeGoldView', () => {
  it('a watched video on the Xiaomi shell grants 600, shows the pop-up, then counts down to the next claim', async () => {
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    h.step();
    expect(text(view, 'lbl_times')).toBe('0/5');
    expect(text(view, 'lbl_count')).toBe('600');
    const user = GameManager.userManager;
    const coin = user.UserData.coin;
    view.clickGet();
    // the simulated shell answers, plays its overlay for the watch time, then reports the reward
    h.advance(200 + 3000 + 400);
    // The real pop-up is loaded here, which takes time, so the test waits for it to be on top.
    await h.until(() => top() === 'prefab/view/getReward', 'the reward pop-up');
    expect(user.UserData.coin).toBe(coin + 600);
    expect(toasts).toContain('领取成功');
    expect(h.currentView()?._data[0]).toMatchObject({ goldCount: 600, shellCount: 0, powerCount: 0, debrisCount: 0 });
    expect(user.UserDaily.adGoldTimes).toBe(1);

    // the countdown runs from the claim's stamp
    const stamp = user.UserDaily.lastGoldAdTime;
    const seen = new Set<string>();
    // The wait is 2 s; 100 ms more lets the gate open and write the count again.
    while (clock.now() < stamp + 2100) {
      h.step();
      seen.add(text(view, 'lbl_times') ?? '');
    }
    // A Set keeps the order of first insertion, so this checks both the sequence and that no other
    // text appeared in between.
    expect([...seen]).toEqual(['00:00:02', '00:00:01', '1/5']);
    // With one claim made, the label already shows the second award.
    expect(text(view, 'lbl_count')).toBe('700');
  });

  it('the fifth claim pays 1000, then the day is over; a press that still arrives is refused', async () => {
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    const play = videos();
    const opens = rewardOpens();
    const user = GameManager.userManager;
    const paid: number[] = [];
    for (let i = 0; i < 5; i++) {
      // 2100 ms passes the 2 s wait, and the step then runs the gate that enables the button
      // again.
      h.advance(2100);
      h.step();
      const before = user.UserData.coin;
      view.clickGet();
      // The payment is read as a difference because the coins add up over the five claims.
      paid.push(user.UserData.coin - before);
    }
    expect(paid).toEqual([600, 700, 800, 900, 1000]);
    expect(opens.map((o) => (o as { goldCount: number }).goldCount)).toEqual(paid);
    // Far beyond the wait, so the button can only be off because of the limit.
    h.advance(5000);
    h.step();
    expect(text(view, 'lbl_times')).toBe('明天再来');
    expect(view.btnGet?.interactable).toBe(false);
    // This press stops at the disabled button. Forcing the button on afterwards lets the next
    // press reach the count check, which answers with the toast.
    view.clickGet();
    expect(play).toHaveBeenCalledTimes(5);
    view.btnGet!.interactable = true;
    view.clickGet();
    expect(toasts.at(-1)).toBe('今天已达上限，无法再获得');
    expect(play).toHaveBeenCalledTimes(5);
  });

  it('no reward and no pop-up for an unwatched video, or for a report after the limit was reached', async () => {
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    h.advance(100);
    h.step();
    const user = GameManager.userManager;
    const opens = rewardOpens();
    videos(false);
    view.clickGet();
    expect(user.UserData.coin).toBe(0);
    let report: ((ok: boolean) => void) | null = null;
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_t, cb) => {
      // The callback is kept so that the test decides when the video reports.
      report = cb;
    });
    view.clickGet();
    // The limit is reached between the press and the report, so only the check inside the callback
    // can refuse the claim.
    user.UserDaily.adGoldTimes = 5;
    report!(true);
    expect(user.UserData.coin).toBe(0);
    expect(opens).toEqual([]);
  });

  it('a stamp ahead of the clock counts down the whole distance; a view closed during the video still grants', async () => {
    const user = GameManager.userManager;
    // Elapsed time becomes -5000 ms; against a wait of 2000 ms that leaves 7000 ms, shown as
    // 00:00:07.
    user.UserDaily.lastGoldAdTime = clock.now() + 5000;
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    h.step();
    expect(text(view, 'lbl_times')).toBe('00:00:07');
    expect(view.btnGet?.interactable).toBe(false);

    // With the stamp at 0 the elapsed time is the whole clock reading, so the next step enables
    // the button.
    user.UserDaily.lastGoldAdTime = 0;
    h.step();
    const opens = rewardOpens();
    let report: ((ok: boolean) => void) | null = null;
    vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_t, cb) => {
      report = cb;
    });
    view.clickGet();
    // The press happened before the close, and its callback still holds the view; the grant goes
    // to the user's data, not to the view's labels.
    view.closeView();
    h.step(30);
    report!(true);
    expect(user.UserData.coin).toBe(600);
    expect(opens).toHaveLength(1);
  });

  it('with allow_ad off the video icon hides and a press grants at once', async () => {
    // Set before the opening, because the icon's visibility is worked out in onShow.
    GameManager.ws.wsconf.allow_ad = false;
    const play = videos();
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    h.step();
    expect(findNode(view.node, 'icon_video')?.active).toBe(false);
    view.clickGet();
    expect(play).not.toHaveBeenCalled();
    expect(GameManager.userManager.UserData.coin).toBe(600);
    expect(toasts).toEqual(['领取成功']);
    await h.until(() => top() === 'prefab/view/getReward', 'the reward pop-up');
  });

  it('on the Xiaomi shell: panel at (0, 98), row at (0, -156), no refusal button, the backdrop keeps the view', async () => {
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    h.step();
    expect([view.bgFrame?.x, view.bgFrame?.y]).toEqual([0, 98]);
    expect([view.btn?.x, view.btn?.y]).toEqual([0, -156]);
    expect(view.btn_noGet?.active).toBe(false);
    h.step(30);
    // On this shell the backdrop gets no close handler, so the tap leaves the view on top.
    h.tapNode('Canvas/Root/UIRoot/freeCoin/bg');
    h.step(30);
    expect(top()).toBe('prefab/view/freeCoin');
    const click = vi.spyOn(GameManager.AudioMgr, 'addClickEffect');
    h.tapNode('Canvas/Root/UIRoot/freeCoin/view/bgFrame/btn_close');
    // The view is already closing, so the second call returns early and the click sounds once.
    view.closeView();
    h.step(30);
    expect(click).toHaveBeenCalledTimes(1);
    expect(fenro.ui.isShowing('prefab/view/freeCoin')).toBe(false);
  });

  it('the opening dots: the button dot only while claims are left', async () => {
    const dots = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    await h.openView('freeCoin');
    expect(dots.mock.calls).toEqual([
      ['showView_', { freeGoldBtn: '1' }],
      ['showView_', { freeGold: '1' }],
    ]);
    fenro.ui.closeUI('prefab/view/freeCoin');
    // Five claims equal the daily maximum, so the button dot is withheld while the view dot is
    // still sent.
    GameManager.userManager.UserDaily.adGoldTimes = 5;
    dots.mockClear();
    await h.openView('freeCoin');
    expect(dots.mock.calls).toEqual([['showView_', { freeGold: '1' }]]);
  });

  // Fields are judged one by one. In the first row 2.5 is not whole and the list is empty, so 5
  // and 600 come from the defaults; in the second the valid maxCount 3 stays while -1 and 'x' are
  // refused.
  it.each([
    ['a broken count and an empty list', { maxCount: 2.5, waitTime: 2, goldAward: [] }, '0/5', '600'],
    ['text awards', { maxCount: 3, waitTime: -1, goldAward: ['x'] }, '0/3', '600'],
    ['a good record', { maxCount: 2, waitTime: 0, goldAward: [50] }, '0/2', '50'],
  ])('a free record with %s takes the defaults of what is wrong', async (_what, record, times, amount) => {
    const logged = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // The record is replaced before the opening, as onShow reads the tuning.
    Object.assign(GameManager.ws.wsconf, { freeGold: record });
    const view = (await h.openView('freeCoin')) as FreeCurrencyView;
    expect(text(view, 'lbl_times')).toBe(times);
    expect(text(view, 'lbl_count')).toBe(amount);
    // The label of the row decides the expectation: an error is logged exactly when something was
    // refused.
    expect(logged.mock.calls.length > 0).toBe(_what !== 'a good record');
  });
});

describe('the other free views', () => {
  it.each([
    ['freeCoin', { gold: 600 }],
    ['freePower', { power: 10 }],
    ['freeShell', { shell: 200 }],
    ['freePowerfulDebris', { debris: 8 }],
  ] as const)('%s grants and saves through the wallet, never by itself', async (key, purse) => {
    const view = (await h.openView(key)) as FreeCurrencyView;
    videos();
    rewardOpens();
    // Created after the opening and just before the press, so the opening is not part of what it
    // notes.
    const trail = new MoneyTrail();
    view.clickGet();
    expect(trail.grants).toEqual([purse]);
    // the currency and the day's count both saved, from the managers
    expect(trail.savedParts).toEqual([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_DAILY]);
    expect(trail.straySaves).toEqual([]);
  });

  it.each([
    ['freePower', 'power', [10, 10, 10, 10, 10, 10], 'lbl_count'],
    ['freeShell', 'shell', [200, 200, 200, 200, 200], 'lbl_count'],
    ['freePowerfulDebris', 'debris', [8, 10, 12], 'lbl_debrisCount'],
  ] as const)('%s pays its list, the last entry once it runs out', async (key, field, paid, label) => {
    const view = (await h.openView(key)) as FreeCurrencyView;
    expect(text(view, label)).toBe(String(paid[0]));
    videos();
    const opens = rewardOpens();
    const data = GameManager.userManager.UserData;
    const got: number[] = [];
    // One press more than the list has entries: the list is as long as the day's limit, so the
    // extra press pays 0 and opens no summary.
    for (let i = 0; i < paid.length + 1; i++) {
      h.advance(2100);
      h.step();
      const before = data[field];
      view.clickGet();
      got.push(data[field] - before);
    }
    expect(got).toEqual([...paid, 0]);
    expect(opens).toHaveLength(paid.length);
    expect(text(view, 'lbl_times')).toBe('明天再来');
  });

  it.each([
    ['freeCoin', 'getGainMoney', 'adGoldTimes', [600, 800, 1000, 1000]],
    ['freePower', 'getGainPower', 'adPowerTime', [10, 10, 10, 10]],
    ['freePowerfulDebris', 'getPropCount', 'adDebrisTimes', [8, 12, 12, 12]],
    ['freeShell', 'getPropCount', 'adShellTimes', [200, 200, 200, 200]],
  ] as const)('%s tells its amount by %s, for 0, 2, 4 and 9 claims made today', async (key, op, counter, amounts) => {
    const view = (await h.openView(key)) as unknown as Record<typeof op, () => number>;
    const daily = GameManager.userManager.UserDaily;
    // The counter is written directly, without claims. For coins, 2 selects the third award, 800,
    // while 4 and 9 both give the last one, 1000; the amount does not depend on the daily limit.
    const got = [0, 2, 4, 9].map((n) => {
      daily[counter] = n;
      return view[op]();
    });
    expect(got).toEqual(amounts);
  });

  it('power sits its row at (0, -164) and its icon at (0, 17) on the Xiaomi shell', async () => {
    const view = (await h.openView('freePower')) as FreeCurrencyView;
    // Power also moves its icon, through iconRows, so the icon is checked along with the row.
    const icon = findNode(view.node, 'powerIcon');
    expect([view.btn?.y, icon?.x, icon?.y]).toEqual([-164, 0, 17]);
  });
});
