/*
 * Runs the agent with its real ad wrappers against a simulated Android shell, with time moved by
 * clock.tick. Each test sets how the shell will answer, makes a request on the agent, advances the
 * clock and then checks the callback, the agent's records and the calls that reached the shell.
 * The game's side, its events and ad facade, is mocked through ShellHost. Shell, wrappers and
 * shared data are renewed before each test, because the wrappers are singletons that would
 * otherwise carry state over.
 */
import { clock, Node, view } from '../../../../engine';
import { type AndroidShell, installXiaomiShell, uninstallShell } from '../../../../platform/shell';
import { fenro } from '../../fenro';
import { AdAgentAppXM } from './AdAgentAppXM';
import { PLATFORMS_TYPE, REWARDED_VIDEO_ERROR } from './AdAgentBase';
import { BannerAd } from './BannerAd';
import { CommonData } from './CommonData';
import { FullscreenVideoAd } from './FullscreenVideoAd';
import { LoginOPInfo } from './LoginOPInfo';
import { Native } from './Native';
import { NativeTemplate } from './NativeTemplate';
import { NativeVideoAd } from './NativeVideoAd';
import { RewardVideoAd } from './RewardVideoAd';
import { ShellHost } from './ShellHost';

const { VIDEO_SUCCESS, VIDEO_LOAD_FAIL, VIDEO_UNFINISH } = REWARDED_VIDEO_ERROR;

let shell: AndroidShell;
let agent: AdAgentAppXM;
const trigger = vi.fn();
const emitSystemEvent = vi.fn();
/**
 * Stands in for the game's ad facade: closes are stamped into these two times, and the banner's
 * pause after a close is measured from closeBannerAdTime.
 */
const facade = { closeInterstitialAdTime: 0, closeBannerAdTime: 0, reportNativeAdShow: vi.fn() };

beforeEach(() => {
  clock.reset();
  shell = installXiaomiShell();
  for (const w of [RewardVideoAd, NativeVideoAd, BannerAd, NativeTemplate, FullscreenVideoAd]) w.purge();
  CommonData.purge();
  LoginOPInfo.purge();
  trigger.mockReset();
  emitSystemEvent.mockReset();
  facade.closeInterstitialAdTime = 0;
  facade.closeBannerAdTime = 0;
  facade.reportNativeAdShow.mockReset();
  ShellHost.use({ trigger, emitSystemEvent, adFacade: () => facade });
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
  agent = new AdAgentAppXM();
  agent.platformType = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM;
  agent.init();
});

afterEach(() => {
  uninstallShell();
  ShellHost.reset();
  // Puts back the spied methods, among them the createRewardedVideoAd that one test makes throw;
  // otherwise later tests could not create a video.
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('sets its version, app id and unit ids, and speaks the game package', () => {
    expect(agent.clientVersion).toBe('21052601');
    expect(agent.appId).toBe(AdAgentAppXM.settings.appId);
    expect(agent.rewardVideoAd.adUnitIdIndex).toBe(AdAgentAppXM.settings.rewardedVideo);
    // Two ids fill three slots: the second one serves slots 1 and 2.
    expect(agent.nativeAD.map((r) => [r.adIndex, r.adUnitIdIndex])).toEqual([
      [0, 'xm_native_0'],
      [1, 'xm_native_1'],
      [2, 'xm_native_1'],
    ]);
    expect(shell.packagePath).toBe(Native.defaultPackage);
    expect(shell.oppoAppClassPath).toBe(LoginOPInfo.appClassPath);
  });
});

describe('rewarded video', () => {
  it('creates, loads and shows a video that plays a few seconds, then grants once', () => {
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    clock.tick(1000);
    expect(shell.overlay?.kind).toBe('rewardedVideo');
    expect(cb).not.toHaveBeenCalled();
    clock.tick(5000);
    expect(shell.overlay).toBeNull();
    expect(cb.mock.calls).toEqual([[VIDEO_SUCCESS, '视频播放完成。']]);
    expect(shell.callsOf('AdActivity', 'loadVideo')).toHaveLength(2); // the next one is preloaded
  });

  it('answers a video closed early with VIDEO_UNFINISH, and the next request shows again', () => {
    shell.video.show = 'closed';
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    clock.tick(5000);
    expect(cb.mock.calls).toEqual([[VIDEO_UNFINISH, '视频未播放完成。']]);

    // A second callback on the same agent gets its own answer, which shows that the unfinished
    // video left no pending request to block it.
    shell.video.show = 'watched';
    const again = vi.fn();
    agent.showRewardedVideo(again);
    clock.tick(5000);
    expect(again.mock.calls).toEqual([[VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('answers a load error once with VIDEO_LOAD_FAIL', () => {
    shell.video.load = { code: 40020, msg: 'no fill' };
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    clock.tick(1000);
    // Calls the global object the shell reports to, repeating the error after the request was
    // answered. The callback must not run a second time.
    (globalThis as { rewardVideoAd?: RewardVideoAd }).rewardVideoAd?.onResult(1, 40020, 'again');
    expect(cb.mock.calls).toEqual([[VIDEO_LOAD_FAIL, '加载视频失败。']]);
    expect(agent.rewardVideoAd.errCode).toBe(1);
  });

  // These are the codes a failed load (1) and a failed creation (3) leave behind, as other tests
  // here show. A request that finds one of them gets a different text from a request that fails on
  // its way, though the result code is the same.
  it.each([1, 3])('answers errCode %i at once with "创建或加载失败" and sends nothing', (errCode) => {
    agent.rewardVideoAd.view = RewardVideoAd.getInstance();
    agent.rewardVideoAd.errCode = errCode;
    // Counted after the set-up, so that only calls caused by the request matter. The 10 s tick
    // below also rules out a delayed one.
    const sent = shell.calls.length;
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    expect(cb.mock.calls).toEqual([[VIDEO_LOAD_FAIL, '创建或加载失败']]);
    clock.tick(10000);
    expect(shell.calls.length).toBe(sent);
  });

  it('answers once when both shows of a reload fail and a late error follows', () => {
    agent.rewardVideoAd.view = agent.createRewardedVideoAd(); // handlers in place, as after a preload
    clock.tick(1000);
    // Unlike 1 and 3, code 2 does not end the request at once: it goes through a reload, and
    // showVideoAd is called twice before the failure is answered.
    agent.rewardVideoAd.errCode = 2;
    shell.video.show = { code: 7, msg: 'busy' };
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    clock.tick(1000);
    (globalThis as { rewardVideoAd?: RewardVideoAd }).rewardVideoAd?.onResult(1, 7, 'late');
    expect(shell.callsOf('AdActivity', 'showVideoAd')).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]?.[0]).toBe(VIDEO_LOAD_FAIL);
  });

  it('answers a video that cannot be created at once', () => {
    vi.spyOn(RewardVideoAd.prototype, 'createRewardedVideoAd').mockImplementation(() => {
      throw new Error('no activity');
    });
    // No clock tick follows the request, so the answer has to come within the call itself.
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    expect(agent.rewardVideoAd.errCode).toBe(3);
    expect(cb.mock.calls).toEqual([[VIDEO_LOAD_FAIL, '加载视频失败。']]);
  });
});

describe('native ads', () => {
  it('stores a loaded ad under the placeholder id and tells the view manager', () => {
    const done = vi.fn();
    agent.createNativeAd(0, done);
    clock.tick(1000);
    expect(CommonData.getInstance().nativeAdData.adData[0]).toEqual({
      adId: '测试id110',
      icon: shell.nativeAd.ad[0 as never],
      title: 'krakoon',
      desc: '一起来搞破坏',
      isShow: false,
      isClick: false,
    });
    expect(emitSystemEvent).toHaveBeenCalledWith('UPDATE_NATIVE_AD', 3, 0);
    expect(facade.reportNativeAdShow).toHaveBeenCalledWith(0, '测试id110');
    expect(done).toHaveBeenCalledWith(true);
    expect(agent.nativeAD[0]?.isLoading).toBe(false);
  });

  it('stores nothing for an empty answer but still ends the load', () => {
    shell.nativeAd.ad = [];
    agent.createNativeAd(0);
    clock.tick(1000);
    expect(CommonData.getInstance().nativeAdData.adData[0]).toBeUndefined();
    expect(emitSystemEvent).not.toHaveBeenCalled();
    // The simulated answer arrives 200 ms after the request, so after a tick of 1000 the load time
    // is 800 ms old. It is stamped even without an ad, and the wait for the next reload counts
    // from it.
    expect(agent.nativeAD[0]).toMatchObject({ isLoading: false, loadTime: clock.now() - 800 });
  });

  it('reloads only slot 0 by default, 45 s after its last load plus 3 s', () => {
    agent.createNativeAd(0);
    agent.nativeAD[1]!.loadTime = 1; // long due, but closed by the online parameters
    clock.tick(1000);
    // Counts the loads of all slots, so a reload of slot 1 would show up in the totals below.
    const loads = () => shell.callsOf('NativeActivity', 'loadAd').length;
    const loadedAt = agent.nativeAD[0]!.loadTime;
    // Stops 1 ms short of the 45 s, where slot 0 must not yet be due; the next tick of 1 reaches
    // the limit exactly.
    clock.tick(loadedAt + 45000 - 1 - clock.now());
    agent.onUpdateTick(0.016);
    expect(agent.nativeAD[0]?.isLoading).toBe(false);
    clock.tick(1);
    agent.onUpdateTick(0.016);
    // A second update at the same moment must not queue another load: the final count is 2, not 3.
    agent.onUpdateTick(0.016);
    clock.tick(2999);
    expect(loads()).toBe(1);
    clock.tick(1);
    expect(loads()).toBe(2);
  });

  it('reports show and click of a created slot only', () => {
    agent.reportNativeAdShow(0);
    agent.createNativeAd(0);
    // Sent before the load has answered: a report needs the slot's view, not a finished ad. The
    // report made before createNativeAd found no view and is missing from the count.
    agent.reportNativeAdShow(0);
    agent.reportNativeAdClick(0);
    clock.tick(1000);
    expect([shell.nativeShows, shell.nativeClicks]).toEqual([1, 1]);
  });
});

describe('banner and template', () => {
  it('only records the wish to show within the pause after a close', () => {
    // Keeps the close time, 29 s back, well above 0, the value that the set-up uses for no close
    // so far.
    clock.tick(100000);
    facade.closeBannerAdTime = clock.now() - 29000;
    agent.showBanner();
    expect(agent.bannerAd.isShow).toBe(true);
    expect(shell.calls).toHaveLength(0);
  });

  it('shows on the first request and refreshes a banner shown for bannerUpdateInterval', () => {
    agent.showBanner();
    clock.tick(1000);
    expect(shell.bannerVisible).toBe(true);
    expect(agent.bannerAd).toMatchObject({ isShowing: true, showCount: 1 });
    // Now 30 s after the request, yet no refresh is due, because the banner's age runs from when
    // it was shown, which is later than the request. The next second takes it past the limit, and
    // the refresh destroys the banner and brings up a new one.
    clock.tick(29000);
    agent.onUpdateTick(0.016);
    expect(shell.callsOf('BannerActivity', 'destroyBanner')).toHaveLength(0);
    clock.tick(1000);
    agent.onUpdateTick(0.016);
    expect(shell.callsOf('BannerActivity', 'destroyBanner')).toHaveLength(1);
    clock.tick(1000);
    expect(shell.bannerVisible).toBe(true);
  });

  it('restamps the banner age even when the game no longer wants it', () => {
    agent.bannerAd.showTime = clock.now();
    agent.bannerAd.isShow = false;
    clock.tick(30000);
    // The check has a side effect: when the age is reached it restamps showTime and answers true,
    // whatever isShow says. The wish to show has to be tested separately, as
    // AdAgentAppXM.onUpdateTick does for the template after its check.
    expect(agent.checkBannerUpdate(agent.bannerAd)).toBe(true);
    expect(agent.bannerAd.showTime).toBe(clock.now());
  });

  it('stamps the close of banner and template and hides both', () => {
    agent.showBanner();
    agent.showNativeTemplate();
    clock.tick(1000);
    expect(shell.templateVisible).toBe(true);
    shell.closeTemplate();
    clock.tick(1000);
    // The template's close is stamped into the banner's close time, so the two share one pause.
    // The shell reports it 200 ms after closeTemplate, hence 800 ms ago.
    expect(facade.closeBannerAdTime).toBe(clock.now() - 800);
    agent.hideBanner();
    agent.hideTemplate();
    expect([shell.bannerVisible, shell.templateVisible]).toEqual([false, false]);
    expect(agent.bannerAd.isShow).toBe(false);
  });
});

describe('screen and shell services', () => {
  // A readable size stays text, so callers convert it with Number, as setBannerStyle does. 'wide'
  // has no comma and its Number is NaN, which leads to the fallback size.
  it.each([
    ['no answer', '', { width: 300, height: 90 }],
    ['a screen size, as its texts', '2340,1080', { width: '2340', height: '1080' }],
    ['an unreadable text', 'wide', { width: 300, height: 90 }],
  ])('reads the window from %s', (_name, text, size) => {
    shell.deviceInfo = text;
    expect(agent.getWindowInfo()).toEqual(size);
  });

  it('places the banner against the fallback screen', () => {
    shell.deviceInfo = '';
    // A plain object's x and y are taken as they are. With a visible height of 750, d = 375 + 300
    // - 50 = 625, so top = floor(90 × 624 / 750) = 74; left is half of 300. The second call passes
    // reset as false and sends nothing.
    agent.setBannerStyle(true, { x: 0, y: -300, height: 100 });
    agent.setBannerStyle(false, { x: 0, y: 0, height: 100 });
    expect(shell.callsOf('BannerActivity', 'setBannerPos')).toHaveLength(1);
    expect(shell.bannerPos).toEqual({ left: 150, top: 74, right: 1000, bottom: 1000 });
  });

  it('places the banner by the node in the view root, against the visible size', () => {
    const slots = fenro as unknown as Record<string, unknown>;
    const previous = slots.ui;
    const root = new Node('UIRoot');
    root.setPosition(667, 375);
    const panel = new Node('view');
    panel.setPosition(0, -200);
    const slot = new Node('BannerLayout');
    // Together with the panel's (0, -200) this gives (100, -300) in the root's space; the root's
    // own position drops out. Using the slot's own y of -100 would give top 848 instead of 1248.
    slot.setPosition(100, -100);
    slot.height = 100;
    panel.addChild(slot);
    root.addChild(panel);
    slots.ui = { uiRoot: root };
    view.setFrameSize(1600, 750); // fit height: the visible width grows to 1600
    shell.deviceInfo = '3200,1500';
    // fenro.ui and the view are shared with other tests and afterEach does not restore them, so
    // this has to happen here even when the call throws.
    try {
      agent.setBannerStyle(true, slot);
    } finally {
      slots.ui = previous;
      view.reset();
    }
    // C = 100 + 800, D = 375 + 300 - 50
    expect(shell.bannerPos).toEqual({ left: 1800, top: 1248, right: 1000, bottom: 1000 });
  });

  it('answers the device id of the shell', () => {
    expect(agent.getDeviceId()).toBe(shell.deviceId);
    uninstallShell();
    expect(agent.getDeviceId()).toBe('');
  });

  it('shows the interstitial with one request and stamps its close', async () => {
    // The promise resolves before the clock moves, so it marks the request as sent, not the ad as
    // shown; the overlay opens during the next tick.
    await expect(agent.showInterstitialAd()).resolves.toBeUndefined();
    expect(shell.callsOf('FullScreenInterstitialActivity', 'showAd')).toHaveLength(1);
    clock.tick(1000);
    expect(shell.overlay?.kind).toBe('interstitial');
    clock.tick(5000);
    expect(facade.closeInterstitialAdTime).toBeGreaterThan(0);
    // The music is paused once and resumed once, in that order, over the whole life of the ad.
    expect(trigger.mock.calls).toEqual([['PAUSEBGM'], ['RESUMEBGM']]);
  });
});
