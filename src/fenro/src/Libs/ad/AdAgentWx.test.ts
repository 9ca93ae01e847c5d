/*
 * Drives the WeChat agent through a scripted host: version gates, launch query, update dialog,
 * rewarded video, banner, custom ads, interstitial and the host buttons. Each test starts from a
 * new rig, and the ones that need special launch data or an old host build their own. Host
 * behaviour is set by scripting an answer (ok, fail or hang) before the request, then time is
 * moved on with pass and the callbacks, counters and recorded host calls are compared. Refusals
 * are checked without any wait, since the agent answers them within the call.
 */
import { clock, Node } from '../../../../engine';
import { HostScript } from '../../../../platform/minigame/HostScript';
import { fenro } from '../../fenro';
import { PLATFORMS_TYPE, REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import { AdAgentWx } from './AdAgentWx';
import { Admanager } from './Admanager';
import { CommonData } from './CommonData';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentWx>;

beforeEach(() => {
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  rig = MiniGameTestKit.rig<AdAgentWx>('wx');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

/**
 * Starts a request with its own mock callback and hands the mock back. An answer given at once,
 * such as VIDEO_LOADING, is already recorded when this returns; the others need pass first.
 */
function video() {
  const cb = vi.fn();
  rig.agent.showRewardedVideo(cb);
  return cb;
}

describe('WeChat conventions', () => {
  it('an old host passes the bare test and a refused gate calls nothing; no SDKVersion refuses every gate', () => {
    rig = MiniGameTestKit.rig<AdAgentWx>('wx', (h) => {
      h.systemInfo.SDKVersion = '1.9.0';
    });
    // Without a version argument isValid passes even for 1.9.0, while showBanner needs 2.0.4 and
    // the customer service call 2.0.3, so both are refused before they touch the host.
    expect(rig.agent.isValid()).toBe(true);
    expect(rig.agent.showBanner()).toBe(false);
    expect(rig.agent.openCustomerServiceConversation()).toBe(false);
    expect(rig.host.script.names()).not.toContain('createBannerAd');
    expect(rig.host.script.names()).not.toContain('openCustomerServiceConversation');

    // The version is taken away from a running rig. 1.0.0 would have been met by the earlier
    // 1.9.0, so the refusal comes from the missing version and shows that the gate follows the
    // host's present answer.
    rig.host.systemInfo.SDKVersion = undefined;
    expect(rig.agent.checkVersion('1.0.0')).toBe(false);
    expect(rig.agent.vibrateShort()).toBe(false);
  });

  it('decodes the launch query, keeps an undecodable value raw, and a return with another query replaces all keys', () => {
    rig = MiniGameTestKit.rig<AdAgentWx>('wx', (h) => {
      // The last escape of the second value has one hex digit instead of two, so
      // decodeURIComponent throws on it. The raw text is expected back, and the good value beside
      // it must still be decoded.
      h.launchOptions = { scene: 1089, query: { name: 'a%20b', broken: '%E0%A4%A' } };
    });
    expect(rig.agent.getQueryParams()).toEqual({ name: 'a b', broken: '%E0%A4%A' });
    expect(rig.mgr.enterScene).toBe('1089');
    rig.host.comeForeground({ scene: 1001, query: { shareID: '7' } });
    // Both launch keys are gone, so the new query replaces the old one and is not merged into it.
    expect(rig.agent.getQueryParams()).toEqual({ shareID: '7' });
    rig.host.goBackground({});
    // There is a single GAME_SHOW, from the return to the foreground; the launch itself adds none
    // to the list.
    expect(rig.events.map(([e]) => e)).toEqual(['GAME_SHOW', 'GAME_HIDE']);
  });

  it('on PC the agent has no host: every operation is refused and the update check answers false', () => {
    // This agent is built by hand because the rig supplies a host. The platform type is set before
    // init, and the handler is still null afterwards.
    const pc = new AdAgentWx();
    pc.platformType = PLATFORMS_TYPE.PLATFORMS_TYPE_PC;
    pc.init();
    expect(pc.handler).toBeNull();
    expect([
      pc.checkUpdate(),
      pc.showBanner(),
      pc.shareAppMessageFromUrl('t', 'i', 'q'),
      pc.showCustomAd(0, 0, {}),
    ]).toEqual([false, false, false, false]);
    const cb = vi.fn();
    pc.showRewardedVideo(cb);
    // The request is answered in the first check of showRewardedVideo, so a caller on PC is not
    // left waiting for a video.
    expect(cb).toHaveBeenCalledWith(V.VIDEO_LOADING, 'RewardedVideo创建失败');
    expect(Admanager.agentClasses[PLATFORMS_TYPE.PLATFORMS_TYPE_PC]).toBe(AdAgentWx);
  });

  it('offers a downloaded version with the host modal and restarts into it on confirm', async () => {
    // The agent must already be listening from init, since the test itself makes no update call
    // before the version becomes ready.
    rig.host.updateManager?.ready();
    await pass(200);
    expect(rig.host.script.calls.find((c) => c.name === 'showModal')?.args).toMatchObject({
      title: '系统提示',
      content: '新版本已经准备好了，是否打开新版本？',
    });
    expect(rig.host.updateManager?.applied).toBe(1);
  });
});

describe('rewarded video, the reference flow', () => {
  it('a second request while one runs answers VIDEO_LOADING and the first goes on', async () => {
    const first = video();
    const second = video();
    // The second caller is answered before any time passes. The first callback later gets exactly
    // one success, so the refused request did not take its place.
    expect(second).toHaveBeenCalledWith(V.VIDEO_LOADING, 'RewardedVideo创建失败');
    await pass(16000);
    expect(first.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('an early close answers VIDEO_UNFINISH once; the next request reloads the same video before showing it', async () => {
    rig.host.adScripts.video.close = HostScript.ok({ isEnded: false });
    const first = video();
    await pass(16000);
    expect(first.mock.calls).toEqual([[V.VIDEO_UNFINISH, '视频未播放完成。']]);
    // a late second close finds no request
    rig.host.liveAds('video')[0]?.emit('close', { isEnded: true });
    // The first request was answered by the early close, so a second close that says ended must
    // not turn the answer into a success.
    expect(first).toHaveBeenCalledTimes(1);

    rig.host.adScripts.video.close = HostScript.ok({ isEnded: true });
    const again = video();
    await pass(16000);
    expect(again.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    // One creation and two loads: the host video outlives its close and is loaded again for the
    // next request.
    expect(rig.host.script.count('createRewardedVideoAd')).toBe(1);
    expect(rig.host.ads[0]?.loads).toBe(2);
  });

  it.each([
    ['a close without isEnded counts as unfinished', HostScript.ok({}), V.VIDEO_UNFINISH, '视频未播放完成。'],
    ['a close that says ended is watched', HostScript.ok({ isEnded: true }), V.VIDEO_SUCCESS, '视频播放完成。'],
  ])('%s', async (_name, close, code, text) => {
    // Only the scripted close differs between the cases. An absent isEnded is treated like false,
    // so a reward depends on the host saying that the video ended.
    rig.host.adScripts.video.close = close;
    const cb = video();
    await pass(16000);
    expect(cb.mock.calls).toEqual([[code, text]]);
  });

  it('a failed load answers VIDEO_LOAD_FAIL once and frees the next request', async () => {
    rig.host.adScripts.video.load = HostScript.fail({ errCode: 1004, errMsg: 'no fill' });
    const cb = video();
    await pass(500);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '加载视频失败。']]);
    // isLoading must fall back to false or the next request would be answered VIDEO_LOADING. The
    // errCode kept here is 1 and not the 1004 that the host reported.
    expect(rig.agent.rewardVideoAd).toMatchObject({ isLoading: false, errCode: 1 });
    rig.host.adScripts.video.load = HostScript.ok(null);
    const next = video();
    await pass(16000);
    expect(next.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('a hung load keeps the request open: later requests answer VIDEO_LOADING, the host is not asked again', async () => {
    rig.host.adScripts.video.load = HostScript.hang();
    const first = video();
    // No timeout ends the request: after 30 s the first caller has no answer, and the request
    // still blocks later ones.
    await pass(30000);
    expect(first).not.toHaveBeenCalled();
    expect(video().mock.calls).toEqual([[V.VIDEO_LOADING, 'RewardedVideo创建失败']]);
    expect(rig.host.script.count('createRewardedVideoAd')).toBe(1);
  });

  it('a host that throws on show answers the request with its message and frees the next', async () => {
    // The video is preloaded so that a host object exists whose show can be replaced before the
    // request.
    rig.agent.preloadRewardedVideoAd();
    await pass(300);
    const ad = rig.host.liveAds('video')[0];
    if (!ad) throw new Error('no video');
    // The replacement throws inside the call instead of returning a rejected promise, and does so
    // once; the request must still be answered with the text of the error.
    const show = vi.spyOn(ad, 'show').mockImplementationOnce(() => {
      throw new Error('show crashed');
    });
    const cb = video();
    await pass(100);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, 'show crashed']]);
    expect(rig.agent.rewardVideoAd.isLoading).toBe(false);
    show.mockRestore();
  });

  it('counts the funnel: request, pull and exposure', async () => {
    const dots: string[] = [];
    vi.spyOn(rig.mgr, 'dotSendEvent').mockImplementation((name) => void dots.push(name));
    video();
    // One second is enough for the showing to begin, while the other tests give a video 16 s to
    // finish. The comparison also fixes the order of the three events.
    await pass(1000);
    expect(dots).toEqual(['requestVideoAd', 'pullVideoAd', 'exposureVideoAd']);
  });
});

describe('WeChat banner', () => {
  it('shows once for two wishes; hiding after two showings rebuilds it hidden and the next wish shows the fresh one', async () => {
    rig.agent.showBanner();
    // The second wish comes before the first banner has loaded. Both are met by one host ad that
    // is shown once, so showCount is 1 and not 2.
    rig.agent.showBanner();
    await pass(500);
    const first = rig.host.liveAds('banner');
    expect(first).toHaveLength(1);
    expect([first[0]?.shows, rig.agent.bannerAd.showCount]).toEqual([1, 1]);
    rig.agent.hideBanner();
    rig.agent.showBanner();
    await pass(500);
    expect(rig.agent.bannerAd.showCount).toBe(2);

    // With showCount at 2 this hide reaches the limit and replaces the banner. By the time the new
    // one has loaded, the wish to show is gone.
    rig.agent.hideBanner();
    await pass(500);
    const fresh = rig.host.liveAds('banner');
    expect(first[0]?.destroyed).toBe(true);
    expect(fresh).toHaveLength(1);
    // Loaded but not shown is the state that lets the next showBanner use the new banner without
    // another load.
    expect([fresh[0]?.loaded, fresh[0]?.shown]).toEqual([true, false]);
    rig.agent.showBanner();
    await pass(500);
    expect(fresh[0]?.shown).toBe(true);
  });

  it('an online count of 0 means three showings before the rebuild', async () => {
    // hideBanner takes a count that is not above 0 as 3. After two rounds showCount is 2, below
    // that limit, so the second hide must not rebuild.
    CommonData.getInstance().setDynamicData({ bannerUpdateCount: 0 });
    for (let i = 0; i < 2; i++) {
      rig.agent.showBanner();
      await pass(300);
      rig.agent.hideBanner();
    }
    await pass(300);
    // This list also holds destroyed ads, unlike liveAds, so a length of 1 proves that the banner
    // was not replaced.
    expect(rig.host.ads.filter((a) => a.kind === 'banner')).toHaveLength(1);
  });

  it('the timer replaces a wanted banner and only restamps an unwanted one', async () => {
    rig.agent.showBanner();
    await pass(500);
    const shown = rig.host.liveAds('banner')[0];
    // The 500 ms already passed and these 30 s make the banner old enough for the next tick to
    // replace it.
    clock.tick(30000);
    rig.agent.onUpdateTick();
    await pass(500);
    expect(shown?.destroyed).toBe(true);
    expect(rig.host.liveAds('banner')[0]?.shown).toBe(true);

    rig.agent.hideBanner();
    const stamp = rig.agent.bannerAd.showTime;
    clock.tick(31000);
    rig.agent.onUpdateTick();
    // A hidden banner gets a new time stamp and no new host ad. The two banners counted below are
    // the first one and its earlier replacement.
    expect(rig.agent.bannerAd.showTime).toBeGreaterThan(stamp);
    expect(rig.host.ads.filter((a) => a.kind === 'banner')).toHaveLength(2);
  });

  it('places the loaded banner bottom centre; a size report without numbers keeps it there', async () => {
    rig.agent.showBanner();
    await pass(500);
    const ad = rig.host.liveAds('banner')[0];
    // For the 812 by 375 window and a width of 300 this gives left 256 and top 271.
    expect(ad?.style).toMatchObject({ left: (812 - 300) / 2, top: 375 - 104 });
    // An empty size report must not put undefined or NaN into the style, so the same place is
    // expected again.
    ad?.emit('resize', {});
    expect(ad?.style).toMatchObject({ left: (812 - 300) / 2, top: 375 - 104 });
  });
});

describe('custom ads, interstitial, share, buttons', () => {
  it.each([
    [0, 72],
    [1, 216],
    [2, 72],
    [3, 360],
    [4, 72],
  ])('layout %i gets width %i', (layout, width) => {
    // The layout number doubles as the key, so the ad is found in _customAds under that same
    // index.
    rig.agent.showCustomAd(layout, layout, { x: 0, y: 0 });
    expect(rig.agent._customAds[layout]?.adWeight).toBe(width);
  });

  it('keeps a custom ad for the same key and place and replaces it for a new place', async () => {
    rig.agent.showCustomAd(0, 2, { x: 10, y: 20 });
    await pass(300);
    const first = rig.host.liveAds('custom')[0];
    expect(first?.shown).toBe(true);
    // Hiding keeps the object. Key 2 at the same place gives the first ad back, while moving x
    // from 10 to 100 destroys it and creates another.
    rig.agent.hideCustomAd();
    rig.agent.showCustomAd(0, 2, { x: 10, y: 20 });
    await pass(300);
    expect(rig.host.liveAds('custom')).toEqual([first]);
    rig.agent.showCustomAd(0, 2, { x: 100, y: 20 });
    await pass(300);
    expect(first?.destroyed).toBe(true);
    expect(rig.host.liveAds('custom')[0]?.shown).toBe(true);
  });

  it('a first interstitial is created, loaded and shown in one call; below 2.6.0 it fails with -1', async () => {
    // The promise is kept and awaited after pass, because it settles once the load and the show
    // have both finished.
    const shown = rig.agent.showInterstitialAd();
    await pass(500);
    await expect(shown).resolves.toBe(0);
    expect(rig.host.liveAds('interstitial')[0]?.shows).toBe(1);

    // 2.5.9 is just below the gate. An interstitial from the first call still exists, yet the
    // version is checked first and the answer is -1.
    rig.host.systemInfo.SDKVersion = '2.5.9';
    await expect(rig.agent.showInterstitialAd()).rejects.toBe(-1);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('the share-failure modal answers %s', async (choice, again) => {
    rig.host.modalAnswer = choice;
    const cb = vi.fn();
    rig.agent.shareFailTips(cb);
    await pass(200);
    expect(rig.host.script.calls.find((c) => c.name === 'showModal')?.args).toMatchObject({
      content: '分享失败, 请分享到不同的群',
      confirmText: '去分享',
    });
    expect(cb.mock.calls).toEqual([[again]]);
  });

  it('a share-failure modal that throws answers false instead of leaving the share open', () => {
    // The host function throws at once, so the answer is checked without a pass.
    rig.host.showModal = () => {
      throw new Error('modal broke');
    };
    const cb = vi.fn();
    rig.agent.shareFailTips(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it('below 1.9.6 the share-failure tips answer false at once instead of leaving the share open', () => {
    rig.host.systemInfo.SDKVersion = '1.9.5';
    const cb = vi.fn();
    rig.agent.shareFailTips(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    // The callback alone would not prove the gate; this line shows that the modal was not even
    // tried.
    expect(rig.host.script.names()).not.toContain('showModal');
  });

  it('a host without the feedback button gets the toast to update WeChat', () => {
    rig.host.lacks('createFeedbackButton');
    const node = new Node('feedback');
    rig.uiRoot.addChild(node);
    rig.agent.showFeedback(node);
    expect(rig.host.script.calls.find((c) => c.name === 'showToast')?.args).toMatchObject({
      title: '微信版本过低，请更新微信',
    });
  });

  it('the user-info button hands over the profile once and logs no part of it', async () => {
    const logged: unknown[][] = [];
    // This replaces the silent log from beforeEach with one that keeps the raw arguments, so that
    // the nickname can be searched for in nested objects as well.
    vi.mocked(fenro.log).mockImplementation((...args: unknown[]) => void logged.push(args));
    const node = new Node('auth');
    rig.uiRoot.addChild(node);
    const info = vi.fn();
    const refused = vi.fn();
    rig.agent.createUserInfoButton(node, info, refused);
    const button = rig.host.buttons[0];
    // A tap without a profile is a refusal. The button stays, so the same button can be tapped
    // again with the profile.
    button?.tap();
    expect(refused).toHaveBeenCalledTimes(1);
    button?.tap(rig.host.profile);
    await pass(200);
    // One entry in the list means that the profile was handed over a single time, even though
    // there are two ways for it to arrive.
    expect(info.mock.calls).toEqual([[rig.host.profile]]);
    expect(button?.destroyed).toBe(true);
    expect(JSON.stringify(logged)).not.toContain(rig.host.profile.nickName);
  });

  it('the welfare game-club button fires its event only when the host answered ok', () => {
    const node = new Node('club');
    node.setContentSize(100, 50);
    rig.uiRoot.addChild(node);
    rig.agent.showOtherGameClub(node);
    const button = rig.host.clubButtons[0];
    // A failed jump must leave the event list empty; the event depends on the exact ok text in
    // errMsg.
    button?.press({ errMsg: 'navigateToMiniProgram:fail' });
    expect(rig.events).toEqual([]);
    button?.press({ errMsg: 'navigateToMiniProgram:ok' });
    expect(rig.events.map(([e]) => e)).toEqual(['TOUCH_GAME_CLUB']);
  });
});
