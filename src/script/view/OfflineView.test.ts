/*
 * Runs the offline reward pop-up in a booted game and checks what it pays, how often, and when it
 * opens by itself. Openings of the reward window are intercepted and their data kept in rewards,
 * while other windows open normally. Toasts are collected in toasts, and videos stands in for the
 * ad player, so a test decides when and how a video is answered.
 */
import { GameHarness } from '../../../test/GameHarness';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { OfflineView } from './OfflineView';

let h: GameHarness;
let rewards: Record<string, unknown>[];
let toasts: string[];

const MIN = 60000;
const PATH = 'prefab/view/offline';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame();
  rewards = [];
  // Bound before the spy is installed. Calling fenro.ui.openUI from inside the mock would call the
  // mock again without end.
  const open = fenro.ui.openUI.bind(fenro.ui);
  vi.spyOn(fenro.ui, 'openUI').mockImplementation((path, ...rest) => {
    // Counted after the path, index 2 is the data record that the view passes behind two nulls.
    if (path === 'prefab/view/getReward') rewards.push(rest[2] as Record<string, unknown>);
    else open(path, ...rest);
  });
  toasts = [];
  vi.spyOn(fenro.ui.UImodel!, 'showToast').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

const user = () => GameManager.userManager;
const doubleText = (v: OfflineView) => v.lbl_double?.string;

/** Answers the next video requests with `watched`, keeping the callbacks for late answers. */
function videos(watched: boolean | null): ((ok: boolean) => void)[] {
  const held: ((ok: boolean) => void)[] = [];
  vi.spyOn(fenro.adMgr, 'playRewardVideo').mockImplementation((_tag, cb) => {
    held.push(cb);
    // With null nothing is answered here, and the test fires the held callback itself.
    if (watched !== null) cb(watched);
  });
  return held;
}

describe('OfflineView', () => {
  it.each([
    [5, '五倍领取', 1000],
    [2, '双倍领取', 400],
    [10, '十倍领取', 2000],
  ])('multiplier %i reads "%s" and the video claim pays %i', async (times, text, gold) => {
    GameManager.ws.wsconf.offlineRewardTimes = times;
    const view = (await h.openView('offline')) as OfflineView;
    expect(view.lbl_goldCount?.string).toBe('x200');
    expect(doubleText(view)).toBe(text);
    videos(true);
    view.doubleCall();
    expect(user().UserData.coin).toBe(gold);
    expect(rewards).toEqual([
      expect.objectContaining({ goldCount: gold, shellCount: 0, powerCount: 0, debrisCount: 0 }),
    ]);
    expect(toasts).toEqual(['领取成功']);
  });

  it('two taps, then a late video answer: 200 gold once, one claim counted, closed', async () => {
    const view = (await h.openView('offline')) as OfflineView;
    const trail = new MoneyTrail();
    const held = videos(null);
    view.doubleCall();
    view.singleCall();
    view.singleCall();
    // The first plain tap has already claimed, so neither the second tap nor this watched video
    // may pay the 1000 on top.
    held[0](true);
    expect(user().UserData.coin).toBe(200);
    expect(rewards).toHaveLength(1);
    expect(user().offlineTimes).toBe(1);
    // one grant through the wallet, every save from the managers
    expect(trail.grants).toEqual([{ gold: 200 }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    await h.until(() => !fenro.ui.isShowing(PATH), 'the close');
  });

  it('a video not watched claims nothing and leaves the pop-up open', async () => {
    const view = (await h.openView('offline')) as OfflineView;
    videos(false);
    view.doubleCall();
    expect(user().UserData.coin).toBe(0);
    expect(view.isClose).toBe(false);
    // The refused video must not use up the claim: the plain button still pays its 200 afterwards.
    view.singleCall();
    expect(user().UserData.coin).toBe(200);
  });

  it('a return 30 minutes later opens it once in the run and restamps the time; a third return that day offers nothing', async () => {
    Object.assign(GameManager.ws.wsconf, { showOffline: true, openOfflineTime: 30, offlineMaxTimes: 2 });
    // Exactly the configured 30 minutes, so this also pins that the threshold itself counts as
    // long enough.
    fenro.common!.lastOnlineTime = user().getServerTime() - 30 * MIN;
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    await h.until(() => fenro.ui.isShowing(PATH), 'the offline pop-up');
    const now = user().getServerTime();
    expect(user().lastOnlineTime).toBe(now);
    expect(fenro.common!.lastOnlineTime).toBe(now);
    (h.currentView() as OfflineView).singleCall();
    await h.until(() => !fenro.ui.isShowing(PATH), 'the close');

    // another sync in the same run, and a new run after a second claim today
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    // Resets the once-per-run flag. With 300 minutes away against a threshold of 30, the daily
    // count of 2 out of 2 is what has to keep the pop-up shut.
    GameManager.variableManager.isFirstOpenOffline = true;
    user().UserDaily.offlineTimes = 2;
    fenro.common!.lastOnlineTime = user().getServerTime() - 300 * MIN;
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    h.step(10);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
    expect(user().UserData.coin).toBe(200);
  });
});
