/*
 * Drives the Douyin/Toutiao agent against a scripted host and checks what callers, the host and
 * the event log get to see. The setup builds a fresh rig per test: its host answers calls from
 * scripts the test may replace, and its agent is the object under test. A test sets the answers
 * first, then calls the agent, lets time pass with `pass`, and last compares callbacks, promises
 * or host records. Lines logged through `fenro.log` are collected in `logged` instead of being
 * printed.
 */
import { Rect, sys } from '../../../../engine';
import { HostScript } from '../../../../platform/minigame/HostScript';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentTT } from './AdAgentTT';
import { TT_IDS } from './MiniGameIds';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentTT>;
let logged: unknown[][];

// The log is replaced before the rig is built, so lines written while the agent starts up are
// collected too. A test that needs a different host answer must set it after this point.
beforeEach(() => {
  logged = [];
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
  rig = MiniGameTestKit.rig<AdAgentTT>('tt');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns the callback without waiting, so a test can tell an answer given during the call from
 * one that comes after time has passed.
 */
function video() {
  const cb = vi.fn();
  rig.agent.showRewardedVideo(cb);
  return cb;
}

describe('Douyin/Toutiao rewarded video', () => {
  // Only the engine's platform changes here; the rig's host stays the same. The missing
  // createRewardedVideoAd call proves that the agent refuses before it builds a video.
  it('another engine answers "版本不支持" even with a new host', () => {
    sys.setup({ platform: sys.WECHAT_GAME });
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '版本不支持']]);
    expect(rig.host.script.names()).not.toContain('createRewardedVideoAd');
  });

  it('a second request answers "11001"; the first is watched', async () => {
    const first = video();
    // The second answer is read with no time passed, so it must come during the call itself. It
    // goes to the second callback alone, and the first request stays pending until its video has
    // played.
    expect(video().mock.calls).toEqual([[V.VIDEO_LOADING, '11001']]);
    await pass(16000);
    expect(first.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('a video whose load failed answers "11003" once', async () => {
    rig.host.adScripts.video.load = HostScript.fail({ errCode: 1004, errMsg: 'no fill' });
    // The failure is reported through load alone, without an error event beside it. The preload
    // has already failed when the request is made, and the request must still be answered exactly
    // once.
    rig.host.adScripts.video.errorEventOnLoadFail = false;
    rig.agent.preloadRewardedVideoAd();
    await pass(300);
    const cb = video();
    await pass(300);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '11003']]);
    // A flag left true would make later requests look like the 11001 case, a load still under way.
    expect(rig.agent.rewardVideoAd.isLoading).toBe(false);
  });
});

describe('Douyin/Toutiao banner and interstitial', () => {
  it('a banner hidden while loading is not shown on load; two wishes show it once', async () => {
    rig.agent.showBanner();
    // The hide lands before the load event. Loading runs the show-or-hide check again, which must
    // follow the latest wish and not the one that created the banner.
    rig.agent.hideBanner();
    await pass(300);
    expect(rig.host.liveAds('banner')[0]?.shown).toBe(false);
    rig.agent.showBanner();
    rig.agent.showBanner();
    await pass(300);
    expect([rig.host.liveAds('banner')[0]?.shows, rig.agent.bannerAd.showCount]).toEqual([1, 1]);
  });

  it('a placed banner sits by its layout node; a size report without numbers puts it bottom centre', async () => {
    rig.agent.bannerAd.bNeedStyle = true;
    rig.agent.bannerAd.left = 100;
    rig.agent.bannerAd.top = 200;
    rig.agent.showBanner();
    await pass(300);
    const ad = rig.host.liveAds('banner')[0];
    // The host reports a size of 300 by 104, so the banner goes to left 100 + 150 = 250 and top
    // 200 + 104 / 3, about 234.7. The width 208 is the one for a placed banner.
    expect(ad?.style).toMatchObject({ width: 208, left: 100 + 300 / 2, top: 200 + 104 / 3 });
    // A width of 'wide' turns into NaN, so the fallback placement runs although bNeedStyle is
    // still set: left (812 - 208) / 2 = 302, top 375 - 104 = 271, using the height known from the
    // earlier report.
    ad?.emit('resize', { width: 'wide' });
    expect(ad?.style).toMatchObject({ left: (812 - 208) / 2, top: 375 - 104 });
  });

  it('an interstitial whose first load fails is loaded once more; a second failure settles nothing', async () => {
    rig.host.adScripts.interstitial.load = HostScript.fail({ errCode: 1004, errMsg: 'no fill' });
    const settled = vi.fn();
    // Both outcomes lead to the same mock, so a resolve and a reject would each break the
    // expectation that the promise stays pending.
    void rig.agent.showInterstitialAd().then(settled, settled);
    await pass(600);
    expect(rig.host.ads[0]?.loads).toBe(2);
    expect(settled).not.toHaveBeenCalled();
    expect(logged.some(([line]) => line === '暂时无插屏广告')).toBe(true);
  });

  it('each showing builds a new interstitial and settles with 0', async () => {
    const first = rig.agent.showInterstitialAd();
    await pass(300);
    await expect(first).resolves.toBe(0);
    const second = rig.agent.showInterstitialAd();
    await pass(300);
    await expect(second).resolves.toBe(0);
    // Ads are listed in order of creation. The first is destroyed by the second showing, while the
    // second stays alive until something replaces or destroys it.
    expect(rig.host.ads.map((a) => a.destroyed)).toEqual([true, false]);
  });
});

describe('Douyin/Toutiao shortcut', () => {
  // Result 1 stands for an added shortcut and 2 for a refused one; the success toast belongs to
  // the first case alone.
  it.each([
    ['added', HostScript.ok({ errMsg: 'ok' }), [['ADD_SHORTCUT_RESULT', 1]], ['添加桌面成功']],
    ['refused', HostScript.fail({ errMsg: 'fail' }), [['ADD_SHORTCUT_RESULT', 2]], []],
  ])('a touch on the home button: %s', async (_name, answer, events, toasts) => {
    rig.host.addShortcutAnswer = answer;
    rig.top = { viewName: 'prefab/view/home' };
    rig.mgr.boundBox = new Rect(0, 0, 200, 200);
    rig.agent.beganTouchEvent();
    rig.host.touchEnd({ clientX: 700, clientY: 10 }, { clientX: 20, clientY: 360 });
    await pass(300);
    expect(rig.events).toEqual(events);
    expect(rig.toasts).toEqual(toasts);
  });

  it('allReadyAddIcon: a shortcut that needs an update fires nothing; one up to date, answered at once, fires 3', () => {
    // allReadyAddIcon can return true only if the host calls back before the method ends, hence
    // the immediate answers.
    rig.host.shortcutAnswersAtOnce = true;
    rig.host.shortcutStatus = HostScript.ok({ status: { exist: true, needUpdate: true } });
    expect(rig.agent.allReadyAddIcon()).toBe(false);
    expect(rig.events).toEqual([]);
    rig.host.shortcutStatus = HostScript.ok({ status: { exist: true, needUpdate: false } });
    expect(rig.agent.allReadyAddIcon()).toBe(true);
    expect(rig.events).toEqual([['ADD_SHORTCUT_RESULT', 3]]);
    expect(rig.mgr.isAddShortcut).toBe(true);
  });

  it('checkShortCut answers 0 without a shortcut and 1 with one', async () => {
    const cb = vi.fn();
    rig.agent.checkShortCut(cb);
    // The status changes between two calls whose answers are both still due. Getting 0 and then 1
    // shows that each answer reflects the status at the time of its call.
    rig.host.shortcutStatus = HostScript.ok({ status: { exist: true, needUpdate: false } });
    rig.agent.checkShortCut(cb);
    await pass(300);
    expect(cb.mock.calls).toEqual([[0], [1]]);
  });
});

describe('Douyin/Toutiao social calls', () => {
  it.each([
    ['opened', HostScript.ok({ errMsg: 'ok' }), 0],
    ['not opened', HostScript.fail({ errMsg: 'fail' }), -1],
  ])('the account page %s answers %i', async (_name, answer, state) => {
    rig.host.profileAnswer = answer;
    const cb = vi.fn();
    rig.agent.openAwemeUserProfile(cb);
    await pass(300);
    expect(cb.mock.calls).toEqual([[state]]);
  });

  it('the follow state is the host flag; the encouragement card settles 0', async () => {
    rig.host.followed = true;
    const cb = vi.fn();
    rig.agent.checkFollowAwemeState(cb);
    const card = rig.agent.showEncourageCard();
    await pass(300);
    expect(cb.mock.calls).toEqual([[true]]);
    await expect(card).resolves.toBe(0);
  });

  it('a shared video posts only its id to the endpoint setting and is recorded with our backend', async () => {
    const createVideo = vi.fn((_r: unknown, cb: (err: number) => void) => cb(0));
    (fenro as unknown as Record<string, unknown>).quarnSDK = { createVideo };
    // The reply carries a player id on purpose: the last expectation checks that it doesn't reach
    // the log.
    rig.host.requestAnswer = HostScript.ok({ statusCode: 200, data: { open_id: 'secret-open-id' } });
    rig.agent.videoPlayNum('v123');
    await pass(300);
    const req = rig.host.script.calls.find((c) => c.name === 'request')?.args;
    // toEqual ignores keys whose value is undefined, so `header` passes whether the key is absent
    // or undefined.
    expect(req).toEqual({ url: TT_IDS.videoInfoUrl, method: 'POST', data: { alias_ids: ['v123'] }, header: undefined });
    expect(TT_IDS.videoInfoUrl).not.toMatch(/token|key|secret/i);
    expect(createVideo).toHaveBeenCalledWith({ videoId: 'v123' }, expect.any(Function));
    expect(JSON.stringify(logged)).not.toContain('secret-open-id');
  });
});
