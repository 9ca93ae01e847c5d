/*
 * Exercises the ad facade `Admanager` against a simulated engine whose clock moves only when a
 * test ticks it. Requests are answered in one of two ways: by a `HostAgent`, which stores the
 * callbacks for the test to call, or by a simulated Xiaomi shell that plays, fails or closes ads
 * by itself. Bus events, toasts, analytics dots and log lines all land in the shared `order`
 * array, so a test can assert their sequence across those channels. The agent table, the forced
 * platform and the services on `fenro` outlive a single test; the hooks rebuild them before each
 * test and put them back after it.
 */
import { clock, director, Node, randomSource, Scene, sys, view } from '../../../../engine';
import { Prefab } from '../../../../engine/assets/Prefab';
import { resetEngine } from '../../../../engine/testing/resetEngine';
import { MiniGameGlobals } from '../../../../platform/minigame/MiniGameGlobals';
import { type AndroidShell, installXiaomiShell, uninstallShell } from '../../../../platform/shell';
import { fenro } from '../../fenro';
import { ListenerManager } from '../../Manager/ListenerManager';
import { AdAgentApp } from './AdAgentApp';
import { AdAgentAppXM } from './AdAgentAppXM';
import { AdAgentBase, PLATFORMS_TYPE, REWARDED_VIDEO_ERROR, type VideoCallback } from './AdAgentBase';
import { Admanager } from './Admanager';
import { BannerAd } from './BannerAd';
import { CommonData, Native_Index } from './CommonData';
import { FullscreenVideoAd } from './FullscreenVideoAd';
import { NativeTemplate } from './NativeTemplate';
import { NativeVideoAd } from './NativeVideoAd';
import { RewardVideoAd } from './RewardVideoAd';

const P = PLATFORMS_TYPE;
const { VIDEO_SUCCESS, VIDEO_LOAD_FAIL, VIDEO_UNFINISH, VIDEO_LOADING } = REWARDED_VIDEO_ERROR;
/**
 * Untyped view of the root object, used to install and delete services by name. `AdServices` looks
 * its services up on this same object at every call, so a change here takes effect at once.
 */
const slots = fenro as unknown as Record<string, unknown>;
/**
 * Prefix of the log line written for an analytics dot. The `fenro.log` spy cuts it off, so the
 * prefix followed by `click_getCoin` is recorded as `dot click_getCoin`.
 */
const DOT = '------------------>打点: ';

/** A mini-game agent that keeps every request so a test can answer it as the host would. */
class HostAgent extends AdAgentBase {
  /**
   * Static because the manager builds the agents itself: a test has no instance to ask which types
   * were started. `beforeEach` empties it.
   */
  static inits: PLATFORMS_TYPE[] = [];
  /**
   * Callbacks in the order of the requests. A test answers one by calling it with a status code
   * and a message, and may do so late, twice or not at all.
   */
  videoCalls: VideoCallback[] = [];
  shares: string[][] = [];
  /**
   * Answers to the retry prompt after a share that was too short: true shares again, false gives
   * up.
   */
  failTips: ((again: boolean) => void)[] = [];
  interstitials = 0;

  override init(): void {
    HostAgent.inits.push(this.platformType);
  }
  override showRewardedVideo(callback?: VideoCallback): void {
    if (callback) this.videoCalls.push(callback);
  }
  override shareAppMessageFromUrl(title = '', imageUrl = '', query = ''): boolean {
    this.shares.push([title, imageUrl, query]);
    return true;
  }
  override shareFailTips(callback?: (again: boolean) => void): void {
    if (callback) this.failTips.push(callback);
  }
  /**
   * Resolves at once and keeps no close time, so after this agent the facade can refuse a repeat
   * only by when the last interstitial was requested or shown.
   */
  override showInterstitialAd(): Promise<unknown> {
    this.interstitials += 1;
    return Promise.resolve();
  }
}

/**
 * Shallow copy taken before any test runs, because tests overwrite entries of the static table.
 * `afterEach` assigns these entries back.
 */
const savedAgents = { ...Admanager.agentClasses };
let bus: ListenerManager;
let order: string[];
let ui: {
  openUI: ReturnType<typeof vi.fn>;
  views: Record<string, string>;
  UImodel: { showToast: ReturnType<typeof vi.fn> };
  isFinishGuide: boolean;
};

/**
 * Records each named bus event in `order` under its own name. The listener reads the variable when
 * it fires, so it writes to the array of the current test.
 */
function listen(...names: string[]): void {
  for (const name of names) bus.add(name, {}, () => order.push(name));
}

/**
 * Only the analytics dots out of `order`, with their `dot ` prefix kept.
 */
function dots(): string[] {
  return order.filter((line) => line.startsWith('dot '));
}

/** A facade on a mini-game host whose agent is a HostAgent. */
function onHost(type: PLATFORMS_TYPE): { mgr: Admanager; agent: HostAgent } {
  // The class has to be in the table before `platformType` is assigned, since that assignment
  // builds the agent from it. `init()` runs first and, with the platform forced by default, leaves
  // the Xiaomi agent in place; the assignment after it then swaps in the `HostAgent`.
  Admanager.agentClasses[type] = HostAgent;
  const mgr = Admanager.getInstance();
  mgr.init();
  mgr.platformType = type;
  return { mgr, agent: mgr.curAdAgent as HostAgent };
}

beforeEach(() => {
  resetEngine();
  CommonData.purge();
  Admanager.purge();
  HostAgent.inits = [];
  order = [];
  bus = new ListenerManager();
  fenro.event = bus;
  // `openUI` has to be a function, or `AdServices.ui()` treats the view manager as missing and
  // toasts end in `fenro.error`. The toast stub also writes to `order`, so a toast can be placed
  // among events and dots.
  ui = {
    openUI: vi.fn(),
    views: { videoTips: 'prefab/view/videoTips' },
    UImodel: { showToast: vi.fn((text: string) => order.push(`toast ${text}`)) },
    isFinishGuide: true,
  };
  slots.ui = ui;
  // Looks at the first log argument only. Dot lines are shortened to `dot <name>`; other lines are
  // kept whole, which lets tests check messages such as the one for a refused interstitial.
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => {
    const line = String(args[0]);
    if (line.startsWith(DOT)) order.push(`dot ${line.slice(DOT.length)}`);
    else order.push(line);
  });
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});

afterEach(() => {
  Admanager.purge();
  // Some tests set this to null to switch the forced platform off; the rest rely on the Xiaomi
  // type being forced.
  Admanager.fixedPlatform = P.PLATFORMS_TYPE_APPXM;
  Object.assign(Admanager.agentClasses, savedAgents);
  MiniGameGlobals.uninstallAll();
  uninstallShell();
  // `AdServices` decides whether a service exists by finding it on the root, so one left behind
  // would change the fallback cases of a later test. `event` needs no delete because `beforeEach`
  // replaces it.
  for (const name of ['ui', 'adMgr', 'quarnSDK', 'assetManager', 'ttRecorder']) delete slots[name];
  vi.restoreAllMocks();
});

describe('start-up and host detection', () => {
  // Puts the recording agent behind all four mini-game hosts, so `HostAgent.inits` shows which of
  // them was detected. The Xiaomi entry stays real.
  function hostAgentsEverywhere(): void {
    for (const t of [P.PLATFORMS_TYPE_WX, P.PLATFORMS_TYPE_QQ, P.PLATFORMS_TYPE_KWAI, P.PLATFORMS_TYPE_TT]) {
      Admanager.agentClasses[t] = HostAgent;
    }
  }

  // When the platform reports WeChat, the globals decide: `qq` wins even beside `KSGameGlobal`,
  // `KSGameGlobal` alone means Kwai, and neither means WeChat itself. The last row shows that
  // `kwaigame` selects Kwai on another platform too.
  it.each([
    ['WeChat platform with qq (and KSGameGlobal)', sys.WECHAT_GAME, ['qq', 'KSGameGlobal'], P.PLATFORMS_TYPE_QQ],
    ['WeChat platform with KSGameGlobal', sys.WECHAT_GAME, ['KSGameGlobal'], P.PLATFORMS_TYPE_KWAI],
    ['WeChat platform alone', sys.WECHAT_GAME, [], P.PLATFORMS_TYPE_WX],
    ['ByteDance platform', sys.BYTEDANCE_GAME, [], P.PLATFORMS_TYPE_TT],
    ['a kwaigame global anywhere', sys.ANDROID, ['kwaigame'], P.PLATFORMS_TYPE_KWAI],
  ] as const)('%s: builds that agent once, then runs the forced Xiaomi agent', (_name, platform, globals, type) => {
    hostAgentsEverywhere();
    sys.setup({ platform });
    for (const g of globals) MiniGameGlobals.install(g, {});
    const mgr = Admanager.getInstance();
    mgr.init();
    // Exactly one entry: the detected host's agent is started once, and the forced Xiaomi agent
    // that follows is a different class and leaves no trace here.
    expect(HostAgent.inits).toEqual([type]);
    expect(mgr.platformType).toBe(P.PLATFORMS_TYPE_APPXM);
    expect(mgr.curAdAgent).toBeInstanceOf(AdAgentAppXM);
    expect(mgr.isXMAPP && mgr.isAPP).toBe(true);
  });

  it('on an Android device builds only the Xiaomi agent; without the forced type it stays PC with no agent', () => {
    hostAgentsEverywhere();
    sys.setup({ platform: sys.ANDROID, os: sys.OS_ANDROID });
    const mgr = Admanager.getInstance();
    mgr.init();
    expect(HostAgent.inits).toEqual([]);
    expect(mgr.curAdAgent).toBeInstanceOf(AdAgentAppXM);

    // The manager is a singleton, so it must be dropped before a second start-up can run with
    // another forced platform.
    Admanager.purge();
    Admanager.fixedPlatform = null;
    const bare = Admanager.getInstance();
    bare.init();
    expect(bare.platformType).toBe(P.PLATFORMS_TYPE_PC);
    expect(bare.curAdAgent).toBeUndefined();
    // With no agent to ask, the device id falls back to an empty string instead of throwing.
    expect(bare.getDeviceId()).toBe('');
  });

  it('takes the host tracker at start-up and an unknown host type changes nothing', () => {
    Admanager.fixedPlatform = null;
    Admanager.agentClasses[P.PLATFORMS_TYPE_WX] = HostAgent;
    sys.setup({ platform: sys.WECHAT_GAME });
    const trackEvent = vi.fn();
    // Installed before `init()`, because the tracker is picked up at start-up.
    MiniGameGlobals.install('wx', { uma: { trackEvent } });
    const mgr = Admanager.getInstance();
    mgr.init();
    mgr.dotSendEvent('click_', { signIn: 1 });
    // The event name is the prefix joined to the key of the record, `click_` + `signIn`, and it is
    // passed for both arguments.
    expect(trackEvent).toHaveBeenCalledWith('click_signIn', 'click_signIn');

    const agent = mgr.curAdAgent;
    // No agent class is registered for 99, so the assignment is ignored and both the type and the
    // running agent stay as they were.
    mgr.platformType = 99 as PLATFORMS_TYPE;
    expect(mgr.platformType).toBe(P.PLATFORMS_TYPE_WX);
    expect(mgr.curAdAgent).toBe(agent);
  });

  it('preloads on QQ after 5 s and tries the timed interstitial from 30 s', () => {
    Admanager.fixedPlatform = null;
    Admanager.agentClasses[P.PLATFORMS_TYPE_QQ] = HostAgent;
    sys.setup({ platform: sys.WECHAT_GAME });
    MiniGameGlobals.install('qq', {});
    const preload = vi.spyOn(HostAgent.prototype, 'preloadRewardedVideoAd');
    const mgr = Admanager.getInstance();
    mgr.init();
    CommonData.getInstance().setDynamicData({ insterAdIntervalTime: 30 });
    // Stops 1 ms short of the 5 s mark, so the next tick proves that the preload happens at 5000
    // ms and not before.
    clock.tick(4999);
    expect(preload).not.toHaveBeenCalled();
    clock.tick(1);
    expect(preload).toHaveBeenCalledTimes(1);
    const agent = mgr.curAdAgent as HostAgent;
    clock.tick(25000 + 500); // 30 s is too early for the first interstitial (60 s)
    expect(agent.interstitials).toBe(0);
    // The clock now stands at 5 + 25.5 + 60 = 90.5 s. That is past the 60 s an interstitial needs
    // after start-up, and one has been shown by then.
    clock.tick(60000);
    expect(agent.interstitials).toBe(1);
  });
});

describe('fitScreen', () => {
  // Each row gives frame width, frame height, iOS or not, the expected fit to width, and the safe
  // rect. Below a ratio of 1.4 the rect is 1334 by 750; from 1.4 on its width follows the ratio,
  // so 1.4 × 750 = 1050. Above 2 both sides lose 60: 2.1 × 750 = 1575, less 120, gives 1455. Only
  // iOS also gets the 20 in `y`, and the height stays 750 there.
  it.each([
    ['1.3, fits the width too', 1300, 1000, false, true, [0, 0, 1334, 750]],
    ['exactly 1.4, fits the height only', 1400, 1000, true, false, [0, 0, 1050, 750]],
    ['exactly 2, no inset', 2000, 1000, true, false, [0, 0, 1500, 750]],
    ['2.1 on iOS', 2100, 1000, true, false, [60, 20, 1455, 750]],
    ['2.1 on Android', 2100, 1000, false, false, [60, 0, 1455, 750]],
  ] as const)('ratio %s', (_name, w, h, ios, fitWidth, [x, y, width, height]) => {
    sys.setup({ os: ios ? sys.OS_IOS : sys.OS_ANDROID });
    view.setFrameSize(w, h);
    const mgr = Admanager.getInstance();
    mgr.fitScreen();
    expect([view.fitWidth, view.fitHeight]).toEqual([fitWidth, true]);
    const r = mgr.getSafeAreaRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([x, y, width, height]);
  });
});

describe('rewarded video on the Xiaomi shell', () => {
  let shell: AndroidShell;
  let mgr: Admanager;

  beforeEach(() => {
    shell = installXiaomiShell();
    // Purged after the shell is installed and before `init()`, so the Xiaomi agent starts without
    // state that an earlier test left in these classes.
    for (const w of [RewardVideoAd, NativeVideoAd, BannerAd, NativeTemplate, FullscreenVideoAd]) w.purge();
    mgr = Admanager.getInstance();
    fenro.adMgr = mgr;
    mgr.init();
    listen(bus.events.GAME_SHOW, bus.events.UPDATE_VIDEO_NUM);
  });

  it('a watched video: click dot, GAME_SHOW, success dot, UPDATE_VIDEO_NUM, then true 200 ms later', () => {
    // Clock time of the `UPDATE_VIDEO_NUM` event. The caller's answer is logged as its distance
    // from this moment, which is where `+200` below comes from.
    let countedAt = 0;
    bus.add(bus.events.UPDATE_VIDEO_NUM, {}, () => {
      countedAt = clock.now();
    });
    const cb = vi.fn((ok: boolean) => order.push(`answer ${ok} +${clock.now() - countedAt}`));
    mgr.playRewardVideo('getCoin', cb);
    clock.tick(10000);
    // The filter drops toasts and plain log lines, so the assertion covers just the dots, the two
    // events and the answer, in exact order.
    expect(order.filter((l) => /^(dot |answer |GAME_SHOW|UPDATE_VIDEO_NUM)/.test(l))).toEqual([
      'dot click_getCoin',
      'GAME_SHOW',
      'dot vedioSuccess_getCoin',
      'UPDATE_VIDEO_NUM',
      'answer true +200',
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
    // The guard against repeated requests has to be free again, or the next video request would be
    // dropped.
    expect(mgr.limitRepeat).toBe(false);
  });

  it('a failed load: one toast "暂无广告，请稍后再试" and one false', () => {
    // Makes the shell report an error on loading, so no video is shown and the failure path runs.
    shell.video.load = { code: 40020, msg: 'no fill' };
    const cb = vi.fn();
    mgr.playRewardVideo('resurgence', cb);
    clock.tick(10000);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(ui.UImodel.showToast.mock.calls).toEqual([['暂无广告，请稍后再试']]);
    expect(dots()).toContain('dot ad_timescounts1error');
  });

  it('an unfinished video opens videoTips, whose confirm plays again and grants once', () => {
    shell.video.show = 'closed';
    const cb = vi.fn();
    mgr.playRewardVideo('winDoubleReward', cb);
    clock.tick(10000);
    // While the dialog is open the request is still undecided, so the caller has heard neither
    // true nor false.
    expect(cb).not.toHaveBeenCalled();
    expect(ui.openUI).toHaveBeenCalledTimes(1);
    // `openUI` takes the path, two nulls and then the dialog's data, so the texts and the two
    // button callbacks are in the fourth argument.
    const [path, , , data] = ui.openUI.mock.calls[0] as [string, null, null, Record<string, () => void>];
    expect(path).toBe('prefab/view/videoTips');
    expect(data).toMatchObject({ message: '需要看完广告才有奖励哦', cancelStr: '取消', confirmStr: '确定' });

    // Switched before the confirm, because confirming requests the video anew and the shell must
    // let this one finish.
    shell.video.show = 'watched';
    data.confirmFunc();
    data.cancelFunc(); // a second tap on the closing dialog
    clock.tick(10000);
    // One true and nothing else: the late cancel adds no false once the confirm has been taken.
    expect(cb.mock.calls).toEqual([[true]]);
    // Each attempt sends its own click dot, so a retried video counts two clicks for one reward.
    expect(dots().filter((d) => d === 'dot click_winDoubleReward')).toHaveLength(2);
  });

  it('drops a second request while one runs, without answering it', () => {
    const first = vi.fn();
    const second = vi.fn();
    mgr.playRewardVideo('getCoin', first);
    mgr.playRewardVideo('getPower', second);
    clock.tick(10000);
    expect(first.mock.calls).toEqual([[true]]);
    // A dropped request gets no callback at all, not even false, so a caller must not wait for
    // one.
    expect(second).not.toHaveBeenCalled();
    expect(shell.callsOf('AdActivity', 'showVideoAd')).toHaveLength(1);
  });

  it('refuses an interstitial within 30 s of the player closing one, without answering', () => {
    CommonData.getInstance().setDynamicData({ insterAdIntervalTime: 30 });
    // Past the first 60 s, in which interstitials are refused.
    clock.tick(61000);
    const first = vi.fn();
    mgr.showInterstitialAd(first);
    clock.tick(500);
    // True arrives when the interstitial is started; the overlay is checked only 500 ms later.
    expect(first).toHaveBeenCalledWith(true);
    clock.tick(500);
    expect(shell.overlay?.kind).toBe('interstitial');
    clock.tick(5000); // the shell closes it and stamps the close time
    expect(mgr.closeInterstitialAdTime).toBeGreaterThan(0);
    const again = vi.fn();
    mgr.showInterstitialAd(again);
    clock.tick(1000);
    // This refusal goes by the time the player closed the last interstitial and stays silent. The
    // refusal in the `interstitials` block, where no close time was stamped, answers false
    // instead.
    expect(again).not.toHaveBeenCalled();
    expect(order).toContain('==>>>>>插屏时间间隔太短');
  });
});

describe('rewarded video answers', () => {
  it.each([
    ['PC', P.PLATFORMS_TYPE_PC],
    ['the generic app shell', P.PLATFORMS_TYPE_APP],
    ['the WX app shell', P.PLATFORMS_TYPE_APPWX],
  ])('on %s answers true at once with no dot', (_name, type) => {
    // `init()` is not called: setting the type is enough. The answer is checked without a tick, so
    // it has to come synchronously.
    const mgr = Admanager.getInstance();
    mgr.platformType = type;
    const cb = vi.fn();
    mgr.playRewardVideo('getCoin', cb);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(dots()).toEqual([]);
  });

  // The numbers are videos watched today, shares made today, then the expected share and video
  // requests. With `videoNum` 1, one watched video switches to sharing, and 10 shares today use
  // the shares up, which brings the video back.
  it.each([
    ['one video watched and shares left: a share', 1, 0, 1, 0],
    ['no shares left: a video', 1, 10, 0, 1],
    ['no video watched yet: a video', 0, 0, 0, 1],
  ])('WeChat with videoNum 1, %s', (_name, videos, shares, shareCalls, videoCalls) => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    Object.assign(CommonData.getInstance(), { todayVideoNum: videos, todayShareNum: shares });
    mgr.playRewardVideo('getCoin', vi.fn());
    expect([agent.shares.length, agent.videoCalls.length]).toEqual([shareCalls, videoCalls]);
    // The button icon has to agree with what the request did, so it shows the share picture only
    // in the row that shares.
    expect(mgr.getVideoPath()).toBe(shareCalls ? 'texture/commonUI/img_share' : 'texture/commonUI/img_video');
  });

  it('videoNum 0 counts as 10 for the switch while the icon shows the share on QQ', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_QQ);
    CommonData.getInstance().setDynamicData({ videoNum: 0 });
    // 5 watched videos are below the 10 that the switch reads for a `videoNum` of 0, so a video is
    // still requested although the icon already shows the share.
    Object.assign(CommonData.getInstance(), { todayVideoNum: 5 });
    mgr.playRewardVideo('getCoin', vi.fn());
    expect(agent.videoCalls).toHaveLength(1);
    expect(mgr.getVideoPath()).toBe('texture/commonUI/img_share');
  });

  it('answers the caller once when the host answers twice, and a late answer keeps the newer request guarded', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_TT);
    listen(bus.events.UPDATE_VIDEO_NUM);
    const first = vi.fn();
    mgr.playRewardVideo('getCoin', first);
    mgr.onEnterForeground(); // frees the guard although the host has not answered
    const second = vi.fn();
    mgr.playRewardVideo('getPower', second);
    agent.videoCalls[0](VIDEO_SUCCESS, 'late');
    // Each request takes only its first answer, so this one neither calls the caller again nor
    // counts a second video.
    agent.videoCalls[0](VIDEO_SUCCESS, 'again');
    clock.tick(200);
    expect(first.mock.calls).toEqual([[true]]);
    expect(order.filter((l) => l === 'UPDATE_VIDEO_NUM')).toHaveLength(1);

    mgr.playRewardVideo('getShell', vi.fn());
    // The late answer belonged to the first request and must not free the guard of the second. If
    // it did, this third request would reach the agent and make the length 3.
    expect(agent.videoCalls).toHaveLength(2); // the second request still holds the guard
    agent.videoCalls[1](VIDEO_LOADING, '');
    // No tick is needed here: a failure is answered at once, while success waits 200 ms.
    expect(second.mock.calls).toEqual([[false]]);
    expect(ui.UImodel.showToast).toHaveBeenLastCalledWith('正在加载视频广告，请稍等');
  });

  it('on WeChat an unfinished video shows a toast and answers false', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    const cb = vi.fn();
    mgr.playRewardVideo('getCoin', cb);
    agent.videoCalls[0](VIDEO_UNFINISH, '视频未播放完成。');
    expect(cb.mock.calls).toEqual([[false]]);
    expect(ui.UImodel.showToast).toHaveBeenCalledWith('需要看完广告才有奖励噢');
    // Unlike the Xiaomi shell, WeChat opens no retry dialog for an unfinished video, so the
    // request ends here.
    expect(ui.openUI).not.toHaveBeenCalled();
  });

  it('offers a share for a failed load on WeChat when zeroVideoChangeToShare is on', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    CommonData.getInstance().setDynamicData({ zeroVideoChangeToShare: true });
    mgr.playRewardVideo('getCoin', vi.fn());
    agent.videoCalls[0](VIDEO_LOAD_FAIL, 'no fill');
    expect(agent.shares).toHaveLength(1);
    // The share replaces the usual failure toast.
    expect(ui.UImodel.showToast).not.toHaveBeenCalled();
  });
});

describe('interstitials', () => {
  it('with a 30 s interval: a request at 61 s shows after 100 to 500 ms, a repeat 10 s later is refused', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    CommonData.getInstance().setDynamicData({ insterAdIntervalTime: 30 });
    clock.tick(61000);
    const first = vi.fn();
    mgr.showInterstitialAd(first);
    // The delay is drawn between 100 and 500 ms, so at 99 ms it cannot have passed, and after the
    // next 401 ms it must have.
    clock.tick(99);
    expect(first).not.toHaveBeenCalled();
    clock.tick(401);
    expect(first.mock.calls).toEqual([[true]]);
    expect(agent.interstitials).toBe(1);

    // With the 500 ms above, 10.5 s have gone by since the first request, well inside the 30 s
    // interval.
    clock.tick(10000);
    const repeat = vi.fn();
    mgr.showInterstitialAd(repeat);
    clock.tick(500);
    expect(repeat.mock.calls).toEqual([[false]]);
    expect(agent.interstitials).toBe(1);
  });

  it('refuses every interstitial while the online interval is missing, and before 60 s', () => {
    const { mgr } = onHost(P.PLATFORMS_TYPE_WX);
    // Late enough for the 60 s rule, so this refusal comes from the missing interval alone.
    clock.tick(61000);
    const cb = vi.fn();
    mgr.showInterstitialAd(cb);
    clock.tick(500);
    CommonData.getInstance().setDynamicData({ insterAdIntervalTime: 30 });
    // A new manager starts its 60 s afresh, while `CommonData` keeps the interval just set. At 59
    // s only the start-up rule can refuse.
    Admanager.purge();
    const early = onHost(P.PLATFORMS_TYPE_WX).mgr;
    clock.tick(59000);
    early.showInterstitialAd(cb);
    clock.tick(500);
    expect(cb.mock.calls).toEqual([[false], [false]]);
  });

  // In these rows level 10101 shows kind 3 only with `insertAD` on, and level 10103 shows kind 2
  // with `nativeAD` on. Kind 4 at level 10101, and kind 3 at level 20001, pass without a switch.
  it.each([
    [10101, 3, { insertAD: 1 }, true],
    [10101, 3, {}, false],
    [10102, 1, {}, false],
    [10103, 2, { nativeAD: 1 }, true],
    [10101, 4, {}, true],
    [20001, 3, {}, true],
  ])('isShowAdByLevel(%i, %i) with %o gives %s', (level, kind, switches, expected) => {
    const common = CommonData.getInstance();
    // The spread keeps the current `newGuideExp` entries and overrides just those named in the
    // row, so an empty object tests the defaults.
    common.setDynamicData({ newGuideExp: { ...common.DynamicData.newGuideExp, ...switches } });
    expect(Admanager.getInstance().isShowAdByLevel(level, kind)).toBe(expected);
  });
});

describe('sharing', () => {
  // Plays one whole share with the time check on. The background call must come before the tick,
  // since the time away is measured from there to the return to the foreground.
  function shareAway(mgr: Admanager, away: number, cb: (counted: boolean) => void): void {
    mgr.share('superModel', cb, true, '', true);
    mgr.onEnterBackground();
    clock.tick(away);
    mgr.onEnterForeground();
  }

  // The time needed is drawn between 3 and 5 s. The draws 0 and 0.999999 are the two ends of the
  // random range, so 3000 ms fails and 5000 ms counts whatever is drawn.
  it.each([
    [3000, 0, false],
    [3000, 0.999999, false],
    [5000, 0, true],
    [5000, 0.999999, true],
  ])('%i ms away with draw %f counts: %s', (away, r, counted) => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    vi.spyOn(randomSource, 'random').mockReturnValue(r);
    const cb = vi.fn();
    shareAway(mgr, away, cb);
    // A share that was too short is not answered yet; the agent's retry prompt decides, which is
    // why one `failTips` entry is expected instead.
    expect(cb.mock.calls).toEqual(counted ? [[true]] : []);
    expect(agent.failTips).toHaveLength(counted ? 0 : 1);
  });

  it('a counted share: dot, true, "分享成功", then UPDATE_SHARE_NUM', () => {
    const { mgr } = onHost(P.PLATFORMS_TYPE_QQ);
    listen(bus.events.UPDATE_SHARE_NUM);
    shareAway(mgr, 6000, (ok) => order.push(`answer ${ok}`));
    // The caller is answered before `UPDATE_SHARE_NUM` fires. 6 s away is above the highest time
    // that can be drawn, so the random source needs no mock.
    expect(order.slice(-4)).toEqual(['dot share_doneads_pos', 'answer true', '分享成功', 'UPDATE_SHARE_NUM']);
  });

  it('a share the game never left for is away the whole time stamp, so it counts', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    const task = vi.fn();
    mgr.createTaskScheduler(task);
    const cb = vi.fn();
    mgr.share('result', cb);
    // There was no `onEnterBackground()`, so nothing is subtracted and the time away equals the
    // whole clock value, as the scheduler task confirms.
    mgr.onEnterForeground();
    expect(task.mock.calls).toEqual([[clock.now()]]);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(agent.failTips).toHaveLength(0);
  });

  it('refusing the retry of a short share answers false', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    const cb = vi.fn();
    shareAway(mgr, 1000, cb);
    expect(cb).not.toHaveBeenCalled();
    agent.failTips[0](false);
    // The prompt takes one answer as well: a later true neither shares again nor calls the caller
    // back.
    agent.failTips[0](true);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(agent.shares).toHaveLength(1);
    expect(order).toContain('分享失败');
  });

  it('a retry shares anew; a second share while one runs is dropped', () => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    const cb = vi.fn();
    const other = vi.fn();
    shareAway(mgr, 1000, cb);
    agent.failTips[0](true);
    // The retry holds the guard, so this share is dropped. The two recorded shares are the
    // original and its retry.
    mgr.share('superModel', other);
    expect(agent.shares).toHaveLength(2);
    mgr.onEnterBackground();
    clock.tick(6000);
    mgr.onEnterForeground();
    // The retry carries the first caller's callback along, so that caller gets one answer for both
    // attempts.
    expect(cb.mock.calls).toEqual([[true]]);
    expect(other).not.toHaveBeenCalled();
  });

  // 0 ms is included because even an immediate return has to count when the time check is off.
  it.each([100, 0])('with checkTime off %i ms away counts', (away) => {
    const { mgr, agent } = onHost(P.PLATFORMS_TYPE_WX);
    const cb = vi.fn();
    mgr.share('result', cb, false, 'shareID=1&shareType=INVITE_GIFT');
    mgr.onEnterBackground();
    clock.tick(away);
    mgr.onEnterForeground();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(agent.failTips).toHaveLength(0);
    expect(agent.shares[0][2]).toBe('shareID=1&shareType=INVITE_GIFT');
  });

  // The launch scene is compared as a string and per host: `3003` calls back on QQ but not on
  // WeChat.
  it.each([
    [P.PLATFORMS_TYPE_QQ, '1089', 0],
    [P.PLATFORMS_TYPE_QQ, '3003', 1],
    [P.PLATFORMS_TYPE_WX, '1001', 1],
    [P.PLATFORMS_TYPE_WX, '3003', 0],
  ])('checkMiniGameScene on host %i launched from %s calls back %i times', (type, scene, calls) => {
    const { mgr } = onHost(type);
    mgr.enterScene = scene;
    const cb = vi.fn();
    mgr.checkMiniGameScene(cb);
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('pending share tasks all get their time away and leave a fresh list', () => {
    const mgr = Admanager.getInstance();
    const a = vi.fn();
    const b = vi.fn();
    mgr.createTaskScheduler(a);
    const task = mgr.createTaskScheduler(b);
    expect(mgr.getTaskScheduler(task._taskId)).toBe(task);
    expect(mgr.removeTaskScheduler(99)).toBe(false);
    mgr.onEnterBackground();
    clock.tick(4200);
    mgr.onEnterForeground();
    mgr.createTaskScheduler(vi.fn());
    // Both tasks got 15 − 10.8 = 4.2 s away, as the single tick of 4200 ms sets it, and ran once
    // each.
    expect([a.mock.calls, b.mock.calls]).toEqual([[[4200]], [[4200]]]);
    // Returning to the foreground emptied the list, so only the task created after it is left.
    expect(mgr.taskScheduleList).toHaveLength(1);
  });

  it('on the Xiaomi shell share, shortcuts and update checks are closed', () => {
    const mgr = Admanager.getInstance();
    mgr.init();
    const cb = vi.fn();
    mgr.share('superModel', cb);
    mgr.createShortCut(cb);
    mgr.checkMiniGameScene(cb);
    expect(cb).not.toHaveBeenCalled();
    // A share that is closed on this platform must not leave the guard set, or later requests
    // would be dropped.
    expect(mgr.limitRepeat).toBe(false);
    expect([mgr.allReadyAddIcon(), mgr.checkUpdate(), mgr.startUpdate(), mgr.showColorSign()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('analytics dots', () => {
  it.each([
    ['click_', { pos: 1 }, 'click_pos', { pos: '1' }],
    ['requestVideoAd', { '': 1 }, 'requestVideoAd', { '': '1' }],
    ['openCustom', undefined, 'openCustom', undefined],
    ['readDataFail', 'dataKey = userInfo', 'readDataFail', 'dataKey = userInfo'],
  ] as const)('%s with %o tracks %s', (name, params, tracked, after) => {
    // `dotSendEvent` rewrites the record it is given, so each row hands over a copy.
    const record = typeof params === 'object' ? { ...params } : params;
    Admanager.getInstance().dotSendEvent(name, record);
    expect(dots()).toEqual([`dot ${tracked}`]);
    // Number values are turned into strings in the caller's own object, 1 into `'1'`; a plain
    // string parameter is left alone and does not extend the event name.
    expect(record).toEqual(after);
  });
});

describe('native cards and banners', () => {
  let screen: Node;
  let load: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const scene = new Scene();
    director.runScene(scene);
    screen = new Node('shop');
    screen.addChild(new Node('view'));
    scene.addChild(screen);
    load = vi.fn((_path: string, _type: unknown, done: (err: unknown, asset: unknown) => void) =>
      done(null, new Prefab('card')),
    );
    // All three methods are needed: `AdServices.assets()` returns null when one is missing, and no
    // card would load. `Load` answers synchronously, which leaves only promise steps to wait for.
    slots.assetManager = { Load: load, AddCache: vi.fn(), DecCache: vi.fn() };
  });

  // Requests a card under the given child path, waits until it can have been placed, and returns
  // the `ShowNativeAd` events seen on the way.
  async function place(nodePath: string[]): Promise<string[]> {
    const mgr = Admanager.getInstance();
    mgr.safeRect.x = 60;
    const events: string[] = [];
    bus.add(bus.events.ShowNativeAd, {}, (place: number) => events.push(`ShowNativeAd ${place}`));
    const request = { prefabPath: 'prefab/ad/shopNative', type: Native_Index.Native_Shop, nodePath };
    mgr.showNativeAd({ ...request, needSafe: true, x: 10, y: -20, delay: 100 }, screen);
    clock.tick(100);
    // Ticking the clock runs the 100 ms delay but not queued promise callbacks; the two awaits
    // give those their turn.
    await Promise.resolve();
    await Promise.resolve();
    return events;
  }

  it('places the card under the node path, with the safe inset, and tells the screens', async () => {
    const events = await place(['view']);
    const card = screen.getChildByName('view')?.getChildByName('adNode');
    // The safe inset is added to `x` only: 10 + 60 = 70, while `y` stays at -20.
    expect([card?.x, card?.y, card?.zIndex]).toEqual([70, -20, 1000]);
    expect(events).toEqual([`ShowNativeAd ${Native_Index.Native_Shop}`]);
    expect(Admanager.getInstance().adNode).toBe(card);
  });

  it('adds nothing and fires nothing when the node path names a missing child', async () => {
    const events = await place(['missing']);
    expect(events).toEqual([]);
    // An unresolved path does not fall back to the nearest node that exists, so the `view` child
    // stays empty too.
    expect(screen.getChildByName('view')?.children).toHaveLength(0);
  });

  it('loads no card on the Xiaomi shell, and shows the banner once while it is marked showing', () => {
    const mgr = Admanager.getInstance();
    mgr.init();
    expect(mgr.needShowAd(Native_Index.Native_Shop)).toBe(false);
    const show = vi.spyOn(mgr.curAdAgent as AdAgentBase, 'showBanner').mockImplementation(() => {});
    mgr.showBanner();
    mgr.showBanner();
    expect(show).toHaveBeenCalledTimes(1);
    // Hiding clears the mark that made the second call a no-op, so the next request reaches the
    // agent again.
    mgr.hideBanner();
    mgr.showBanner();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('shakes a node back to where it started', () => {
    const node = new Node('krakoon');
    director.getScene()?.addChild(node);
    node.setPosition(30, 30);
    Admanager.getInstance().vibrateLong(node);
    director.advance(50);
    expect([node.x, node.y]).toEqual([7, 0]);
    director.advance(600);
    expect([node.x, node.y]).toEqual([0, 0]);
  });
});

describe('server time', () => {
  it.each([
    ['an answer', 0, { timestamp: 1767225600123 }, 1767225600123],
    ['an error', -1, {}, null],
  ])('%s resolves with %o', async (_name, err, data, expected) => {
    slots.quarnSDK = {
      UserID: 7,
      // Calls back before returning, with the error code first. A code other than 0 must resolve
      // the promise with null, not reject it.
      getTimestamp: (cb: (e: number, m: string, d: unknown) => void) => {
        cb(err, '', data);
        return true;
      },
    };
    await expect(Admanager.getInstance().getCurServerTime()).resolves.toBe(expected);
  });

  it('resolves with null without a backend client', async () => {
    // `afterEach` removes `quarnSDK`, so `AdServices.backend()` finds nothing and the caller gets
    // null instead of a promise left pending.
    await expect(Admanager.getInstance().getCurServerTime()).resolves.toBeNull();
  });
});

it('keeps the generic shell agent for PLATFORMS_TYPE_APP', () => {
  const mgr = Admanager.getInstance();
  mgr.platformType = P.PLATFORMS_TYPE_APP;
  expect(mgr.curAdAgent).toBeInstanceOf(AdAgentApp);
});
