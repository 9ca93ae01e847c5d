/*
 * Runs the app-shell ad agents against a simulated native shell and checks which native calls they
 * make and how they answer the game. Each test builds its agent through `make`, which leaves the
 * installed shell in the shared `shell` variable, then calls the agent, moves the engine clock by
 * hand and reads the recorded `shell.calls`. State that outlives a test (clock, ad wrappers,
 * `CommonData`, host stub) is set back before each one, and the shell and the spies are removed
 * after it.
 */
import { clock } from '../../../../engine';
import { type AndroidShell, installShell, type ShellKind, uninstallShell } from '../../../../platform/shell';
import { fenro } from '../../fenro';
import { AdAgentApp } from './AdAgentApp';
import { AdAgentApp233 } from './AdAgentApp233';
import { AdAgentApp4399 } from './AdAgentApp4399';
import { AdAgentAppOP } from './AdAgentAppOP';
import { AdAgentAppWX } from './AdAgentAppWX';
import { type AdAgentBase, PLATFORMS_TYPE, REWARDED_VIDEO_ERROR } from './AdAgentBase';
import { BannerAd } from './BannerAd';
import { CommonData } from './CommonData';
import { NativeVideoAd } from './NativeVideoAd';
import { RewardVideoAd } from './RewardVideoAd';
import { ShellHost } from './ShellHost';

const { VIDEO_SUCCESS, VIDEO_LOAD_FAIL, VIDEO_UNFINISH } = REWARDED_VIDEO_ERROR;

/**
 * Assigned only by `make`, so a test may read it only after building its agent.
 */
let shell: AndroidShell;
const facade = { closeInterstitialAdTime: 0, closeBannerAdTime: 0, reportNativeAdShow: vi.fn() };
const emitSystemEvent = vi.fn();

function make<T extends AdAgentBase>(Agent: new () => T, type: PLATFORMS_TYPE, kind: ShellKind): T {
  // The shell has to stand before the agent is constructed and initialised, as either step may
  // already call into it.
  shell = installShell(kind);
  const agent = new Agent();
  // Must come before `init`: the base setter replaces the three native slot records, so anything
  // `init` wrote into them would be lost.
  agent.platformType = type;
  agent.init();
  return agent;
}

/** The shell's answers straight into the video wrapper. */
function shellAnswers(...answers: unknown[][]): void {
  // The wrapper is reached through its global; while none is registered the answers are dropped
  // without an error.
  const ad = (globalThis as { rewardVideoAd?: RewardVideoAd }).rewardVideoAd;
  // The first element is the result index and the rest are its values: `[1, 5, 'late']` becomes
  // `onResult(1, 5, 'late')`.
  for (const [index, ...values] of answers) ad?.onResult(index, ...values);
}

beforeEach(() => {
  clock.reset();
  for (const w of [RewardVideoAd, NativeVideoAd, BannerAd]) w.purge();
  CommonData.purge();
  facade.closeBannerAdTime = 0;
  // One mock serves the whole file, so a call left from an earlier test could satisfy
  // `toHaveBeenCalledWith` in a later one.
  emitSystemEvent.mockReset();
  ShellHost.use({ trigger: () => {}, emitSystemEvent, adFacade: () => facade });
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});

afterEach(() => {
  uninstallShell();
  ShellHost.reset();
  // Also takes back the spy on `RewardVideoAd.prototype`, which would otherwise keep throwing in
  // the tests that follow.
  vi.restoreAllMocks();
});

const showAtOnce = [
  ['generic', AdAgentApp, PLATFORMS_TYPE.PLATFORMS_TYPE_APP, 'generic'],
  ['233', AdAgentApp233, PLATFORMS_TYPE.PLATFORMS_TYPE_APP233, '233'],
  ['4399', AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399'],
] as const;

describe.each(showAtOnce)('rewarded video on the %s shell', (_name, Agent, type, kind) => {
  it('shows at once and grants a watched video', () => {
    // The rows give a union of three constructors; the cast turns it into one type that `make` can
    // infer from.
    const agent = make(Agent as new () => AdAgentBase, type, kind);
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    expect(shell.calls[0]?.method).toBe('showVideoAd');
    clock.tick(5000);
    // Comparing the whole call list also fails on a second answer, not just on a wrong first one.
    expect(cb.mock.calls).toEqual([[VIDEO_SUCCESS, '视频播放完成。']]);
  });

  // Each row feeds several answers to one request, and the first one decides the result. In the
  // second row the close with `false` gives `VIDEO_UNFINISH` (1001), and the late error must not
  // turn it into 1000; in the first row the closing `[3, true]` must not turn a failure into a
  // success.
  it.each<[string, unknown[][], number]>([
    [
      'a failed show, then an error and a close',
      [
        [4, 7],
        [1, 7, 'x'],
        [3, true],
      ],
      VIDEO_LOAD_FAIL,
    ],
    [
      'a close, then an error',
      [
        [3, false],
        [1, 5, 'late'],
      ],
      VIDEO_UNFINISH,
    ],
    [
      'two errors',
      [
        [1, 5, 'a'],
        [1, 5, 'b'],
      ],
      VIDEO_LOAD_FAIL,
    ],
  ])('answers once to %s', (_case, answers, code) => {
    const agent = make(Agent as new () => AdAgentBase, type, kind);
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    // The clock stands still here, so nothing scheduled on it can mix with the answers fed by
    // hand.
    shellAnswers(...answers);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]?.[0]).toBe(code);
  });
});

describe('other shell services', () => {
  it('loads after the show on the 4399 shell only', () => {
    const agent = make(AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399');
    agent.showRewardedVideo(() => {});
    // The exact list fixes the order too: the load follows the show, and an additional native call
    // would fail the test.
    expect(shell.calls.map((c) => c.method)).toEqual(['showVideoAd', 'loadVideo']);
    clock.tick(300);
    expect(agent.rewardVideoAd).toMatchObject({ errCode: 0, isLoaded: true });
  });

  // Rows hold builder functions, not agents: the table is evaluated while tests are collected,
  // before `beforeEach` has run, and `make` must run inside the test.
  it.each<[string, () => AdAgentBase, string, string]>([
    [
      'generic',
      () => make(AdAgentApp, PLATFORMS_TYPE.PLATFORMS_TYPE_APP, 'generic'),
      'AdActivity',
      'showInterstitialAd',
    ],
    ['233', () => make(AdAgentApp233, PLATFORMS_TYPE.PLATFORMS_TYPE_APP233, '233'), 'AdActivity', 'showFullScrent'],
    [
      '4399',
      () => make(AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399'),
      'InterstitialActivity',
      'showAd',
    ],
  ])('sends the %s interstitial and resolves', async (_name, build, className, method) => {
    const agent = build();
    // The base agent answers null here, so `resolves` also proves that the agent returns a promise
    // of its own.
    await expect(agent.showInterstitialAd()).resolves.toBeUndefined();
    // `()V` is the JNI signature of a method without arguments or result; a signature that differs
    // from the Java method would not find it.
    expect(shell.calls.map((c) => [c.className, c.method, c.signature])).toEqual([[className, method, '()V']]);
  });

  it.each<[string, () => AdAgentBase, string]>([
    ['generic', () => make(AdAgentApp, PLATFORMS_TYPE.PLATFORMS_TYPE_APP, 'generic'), 'AppActivity'],
    ['233', () => make(AdAgentApp233, PLATFORMS_TYPE.PLATFORMS_TYPE_APP233, '233'), 'AppActivity'],
    ['4399', () => make(AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399'), 'MainActivity'],
    ['OPPO', () => make(AdAgentAppOP, PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP, 'oppo'), 'MainActivity'],
  ])('asks the %s shell for the device id on %s', (_name, build, className) => {
    const agent = build();
    expect(agent.getDeviceId()).toBe(shell.deviceId);
    expect(shell.calls[0]).toMatchObject({ className, method: 'getDeviceId', signature: '()Ljava/lang/String;' });
  });

  it('plays the full-screen video of the 4399 shell', () => {
    const agent = make(AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399');
    agent.showFullScreenVideo();
    clock.tick(300);
    expect(shell.overlay?.kind).toBe('fullScreenVideo');
  });

  it('shows the 4399 banner again at once after the player closed it', () => {
    const agent = make(AdAgentApp4399, PLATFORMS_TYPE.PLATFORMS_TYPE_APP4399, '4399');
    agent.showBanner();
    clock.tick(1000);
    shell.closeBanner();
    clock.tick(1000);
    agent.hideBanner();
    agent.showBanner();
    clock.tick(1000);
    expect(shell.bannerVisible).toBe(true);
    // Counted from the first show, the player closes at 1000 ms and the check runs at 3000, so the
    // expected stamp is 1200, 200 ms after the close. A stamp taken by `hideBanner` would be 2000.
    expect(facade.closeBannerAdTime).toBe(clock.now() - 1800); // the wrapper's own stamp, not a pause here
  });
});

describe('OPPO shell', () => {
  it('answers a video that cannot be created at once', () => {
    const agent = make(AdAgentAppOP, PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP, 'oppo');
    // Patched on the prototype so that it works whichever wrapper instance the agent uses.
    vi.spyOn(RewardVideoAd.prototype, 'createRewardedVideoAd').mockImplementation(() => {
      throw new Error('no activity');
    });
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    // No tick or await comes after the request, so the answer has to arrive within the call
    // itself.
    expect(cb.mock.calls).toEqual([[VIDEO_LOAD_FAIL, '加载视频失败。']]);
  });

  it('tries a failed show once more through a reload, then fails once', () => {
    const agent = make(AdAgentAppOP, PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP, 'oppo');
    agent.preloadRewardedVideoAd();
    clock.tick(1000);
    // Set after the preload has had its second to finish, so only showing fails. The setting
    // stays, so the retry fails as well: two native shows, one answer.
    shell.video.show = { code: 3, msg: 'busy' };
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    clock.tick(2000);
    expect(shell.callsOf('AdActivity', 'showVideoAd')).toHaveLength(2);
    expect(cb.mock.calls).toEqual([[VIDEO_LOAD_FAIL, '']]);
  });

  it('shares one native unit over three slots and reports with the ad id', () => {
    const agent = make(AdAgentAppOP, PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP, 'oppo');
    // The set folds the three slots into one value, so a single slot with another unit id would
    // fail.
    expect(new Set(agent.nativeAD.map((r) => r.adUnitIdIndex))).toEqual(new Set([AdAgentAppOP.settings.native]));
    agent.createNativeAd(0);
    clock.tick(1000);
    expect(emitSystemEvent).toHaveBeenCalledWith('UPDATE_NATIVE_AD', 3, 0);
    agent.reportNativeAdClick(0, '测试id110');
    expect(NativeVideoAd.getInstance()._reportNativeAdClick).toEqual({ adId: '测试id110' });
  });
});

describe('WX app shell', () => {
  it('keeps every ad operation at the base answer and the save keys unprefixed', () => {
    const agent = make(AdAgentAppWX, PLATFORMS_TYPE.PLATFORMS_TYPE_APPWX, 'wx');
    expect(agent.appId).toBe('');
    // The base value is empty, so this shows that the agent's own set-up took effect although its
    // ad operations stay at the base answers.
    expect(agent.clientVersion).toBe('21052601');
    expect(agent.createBannerAd(true)).toBe(false);
    expect(agent.createRewardedVideoAd(true)).toBe(false);
    expect(agent.showInterstitialAd()).toBeNull();
    expect(agent.getDeviceId()).toBe('');
    // Covers `make` as well: not even `init` may call the shell.
    expect(shell.calls).toHaveLength(0);
  });
});
