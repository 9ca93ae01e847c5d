/*
 * Runs the QQ agent against a scripted host and checks its touch shortcut, banners, app box, block
 * ads, subscription and colour sign. Tests set the host's answers first, call the agent or send a
 * touch, let time go by and then compare callbacks, events, toasts and the host's live ads. Those
 * that need a player also put a backend client in `fenro` with `backend`, before the agent is
 * called. The counter that hands out custom ad units is static, so it is reset before each test.
 */
import { clock, Rect } from '../../../../engine';
import { HostScript } from '../../../../platform/minigame/HostScript';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentQQ } from './AdAgentQQ';
import { CommonData } from './CommonData';
import { QQ_IDS } from './MiniGameIds';
import { CustomGridAd } from './qq/CustomGridAd';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentQQ>;
/**
 * A loosely typed view of `fenro`, through which `backend` can put in its stand-alone client
 * object.
 */
const slots = fenro as unknown as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  rig = MiniGameTestKit.rig<AdAgentQQ>('qq');
  // Without the reset the unit ids handed out would depend on which tests ran before, and the test
  // of their turn order would fail.
  CustomGridAd.adIdIndex = 0;
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

/** A backend client that records what the agent asks of it. */
function backend(userId: number, subscribed = false) {
  // The client answers within the call. `userId` 0 stands for a player who is not logged in;
  // `init` then gives the id 42 and reports success with 0.
  const sdk = {
    UserID: userId,
    init: vi.fn((_appId: string, cb: (err: number) => void) => {
      sdk.UserID = 42;
      cb(0);
    }),
    checkSubscribe: vi.fn((_id: string, cb: (err: number, msg: string, data: unknown) => void) =>
      cb(0, '', { isSubscribe: subscribed }),
    ),
    subscribe: vi.fn((_ids: string[], cb: (err: number) => void) => cb(0)),
  };
  slots.quarnSDK = sdk;
  return sdk;
}

describe('QQ shortcut by touch', () => {
  beforeEach(() => {
    rig.top = { viewName: 'prefab/view/home' };
    // The screen is 375 high for a design of 750, so the scale is 2. With y counted from the
    // bottom, a touch at (20, 360) comes to (40, 30), which is inside this box.
    rig.mgr.boundBox = new Rect(0, 0, 200, 200);
    rig.agent.beganTouchEvent();
  });

  it('handles one touch per 2 s: of two taps 1500 ms apart only the first asks for the shortcut', async () => {
    // The request must fail here. After a success the second tap would be ignored because the
    // shortcut exists, and the 2 s limit would not be tested.
    rig.host.desktopAnswer = HostScript.fail({ errMsg: 'saveAppToDesktop:fail' });
    // screen 812 × 375 against 750 design: (20, 360) lies in the box
    rig.host.touchEnd({ clientX: 20, clientY: 360 });
    clock.tick(1500);
    rig.host.touchEnd({ clientX: 20, clientY: 360 });
    await pass(300);
    expect(rig.host.script.count('saveAppToDesktop')).toBe(1);
    expect(rig.events).toEqual([['ADD_SHORTCUT_RESULT', 2]]);
  });

  it('after a shortcut was added no touch asks again', async () => {
    rig.host.touchEnd({ clientX: 20, clientY: 360 });
    await pass(300);
    expect(rig.events).toEqual([['ADD_SHORTCUT_RESULT', 1]]);
    expect(rig.toasts).toEqual(['添加桌面成功']);
    expect(rig.mgr.bCheckShortCut).toBe(true);
    // 3000 ms is beyond the 2 s limit, so only the shortcut already added can be what stops this
    // touch.
    clock.tick(3000);
    rig.host.touchEnd({ clientX: 20, clientY: 360 });
    await pass(300);
    expect(rig.host.script.count('saveAppToDesktop')).toBe(1);
  });

  it('a touch outside the button or over another view does nothing', async () => {
    // With the scale of 2 the x of 700 becomes 1400, far outside the box's width of 200.
    rig.host.touchEnd({ clientX: 700, clientY: 20 });
    rig.top = { viewName: 'prefab/view/assemble' };
    // The wait rules out the 2 s limit and the next point lies in the box, so the view on top is
    // the only reason left to ignore the touch.
    clock.tick(2500);
    rig.host.touchEnd({ clientX: 20, clientY: 360 });
    await pass(300);
    expect(rig.host.script.count('saveAppToDesktop')).toBe(0);
  });
});

describe('QQ banner, interstitial, app box', () => {
  it('showBanner without a banner answers false and shows it on load; hide and show build a new object', async () => {
    // `false` tells that there was nothing to show yet, but the wish is kept and the banner
    // appears once it has loaded.
    expect(rig.agent.showBanner()).toBe(false);
    await pass(400);
    const first = rig.host.liveAds('banner')[0];
    expect(first?.shown).toBe(true);
    expect(rig.agent.bannerAd.showCount).toBe(1);
    rig.agent.hideBanner();
    // On QQ hiding destroys the host object, so the next showing has to build and load another.
    // The OPPO agent keeps its object when it hides.
    expect(first?.destroyed).toBe(true);
    rig.agent.showBanner();
    await pass(400);
    const second = rig.host.liveAds('banner')[0];
    expect(second).not.toBe(first);
    expect(second?.shown).toBe(true);
  });

  it('the start-up banner request keeps a banner already on screen instead of making a second', async () => {
    rig.agent.showBanner();
    await pass(400);
    // `false` asks for a banner without showing it. It must neither replace nor hide the one the
    // player already sees.
    rig.agent.createBannerAd(false);
    await pass(400);
    expect(rig.host.ads.filter((a) => a.kind === 'banner')).toHaveLength(1);
    expect(rig.host.liveAds('banner')[0]?.shown).toBe(true);
  });

  it('a banner error answers 1001 with the host text and forgets the banner', async () => {
    rig.host.adScripts.banner.load = HostScript.fail({ errCode: 1004, errMsg: 'no fill' });
    const cb = vi.fn();
    rig.agent.createBannerAd(false, cb);
    await pass(300);
    // The code is the agent's own 1001, not the host's 1004; only the text is handed through.
    expect(cb).toHaveBeenCalledWith(expect.anything(), 1001, 'no fill');
    expect(rig.agent.bannerAd.view).toBeNull();
  });

  it('no interstitial while the app box shows; closing the box lets it through again', async () => {
    rig.agent.preloadAppBoxAD();
    const box = rig.agent.showAppBoxAd();
    await pass(300);
    await expect(box).resolves.toBe(0);
    expect(rig.mgr.isShowAppBox).toBe(true);
    // One spy takes both outcomes, so the check that it was not called proves that the promise is
    // still open and not just rejected.
    const settled = vi.fn();
    void rig.agent.showInterstitialAd().then(settled, settled);
    await pass(300);
    expect(settled).not.toHaveBeenCalled();
    expect(rig.host.script.count('createInterstitialAd')).toBe(0);

    rig.host.liveAds('appBox')[0]?.emit('close');
    expect(rig.mgr.isShowAppBox).toBe(false);
    // One box was made by the preload and a second by the close, so the next showing has one
    // ready.
    expect(rig.host.script.count('createAppBox')).toBe(2);
    const shown = rig.agent.showInterstitialAd();
    await pass(300);
    await expect(shown).resolves.toBe(0);
  });

  it('an app box that fails to show says the ad is being prepared', async () => {
    rig.host.adScripts.appBox.show = HostScript.fail({ errCode: 1, errMsg: 'not ready' });
    const box = rig.agent.showAppBoxAd();
    await pass(300);
    // The caller gets the host's error as it is, while the player sees only the toast.
    await expect(box).rejects.toMatchObject({ errMsg: 'not ready' });
    expect(rig.toasts).toEqual(['广告正在准备中']);
    expect(rig.mgr.isShowAppBox).toBe(false);
  });

  it('the update check answers true without an update manager', () => {
    rig.host.lacks('getUpdateManager');
    expect(rig.agent.checkUpdate()).toBe(true);
  });

  it('follows the reference video flow without analytics', async () => {
    const dots = vi.spyOn(rig.mgr, 'dotSendEvent');
    const cb = vi.fn();
    rig.agent.showRewardedVideo(cb);
    await pass(16000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    expect(dots).not.toHaveBeenCalled();
  });
});

describe('QQ block and custom ads', () => {
  it('a block ad left of the screen edge is placed at left 100', () => {
    // x is far beyond the left edge and is replaced by the fixed 100. y 0 is the middle of the
    // screen, so top is about 375 / 2 = 187.5.
    rig.agent.showBlockAd('home', 1, 'landscape', { x: -800, y: 0 }, 0);
    const style = rig.host.liveAds('block')[0]?.style;
    expect(style?.left).toBe(100);
    expect(style?.top).toBeCloseTo(375 / 2);
  });

  it('a moved block ad is rebuilt; a moved custom ad is moved', async () => {
    rig.agent.showBlockAd('home', 1, 'landscape', { x: 0, y: 0 }, 0);
    await pass(300);
    const block = rig.host.liveAds('block')[0];
    expect(block?.shown).toBe(true);
    rig.agent.showBlockAd('home', 1, 'landscape', { x: 50, y: 0 }, 0);
    // Checked right after the call: the old block is destroyed as part of the move, and one live
    // block remains.
    expect(block?.destroyed).toBe(true);
    expect(rig.host.liveAds('block')).toHaveLength(1);

    rig.agent.showCustomAd(0, 1, { x: 0, y: 0 });
    await pass(300);
    // Custom ads are blocks for the host too, so the vertical orientation is what tells this one
    // from the block ad made above.
    const custom = rig.host.liveAds('block').find((a) => a.options.orientation === 'vertical');
    const left = custom?.style.left ?? 0;
    rig.agent.showCustomAd(0, 1, { x: 100, y: 0 });
    expect(custom?.destroyed).toBe(false);
    expect(custom?.style.left).toBeGreaterThan(left);
  });

  it('custom ads take the two unit ids in turn across keys; another key has no ad', () => {
    // The second argument is the key. Keys 0 and 1 get different sizes, 3 and 1, while the unit
    // ids simply follow the order of the calls.
    expect(rig.agent.showCustomAd(0, 0, { x: 0, y: 0 })).toBe(true);
    expect(rig.agent.showCustomAd(0, 1, { x: 0, y: 0 })).toBe(true);
    expect(rig.host.liveAds('block').map((a) => [a.options.adUnitId, a.options.size])).toEqual([
      [QQ_IDS.customBlocks[0], 3],
      [QQ_IDS.customBlocks[1], 1],
    ]);
    // An unknown key is answered with `false`.
    expect(rig.agent.showCustomAd(0, 5, { x: 0, y: 0 })).toBe(false);
  });
});

describe('QQ subscription and colour sign', () => {
  it('an accepted subscription calls back true at once and then with the backend answer', async () => {
    // The id 0 forces a login first, which is why `init` must have been called once before the
    // subscription is sent.
    const sdk = backend(0);
    const cb = vi.fn();
    rig.agent.requestSubscribeSystemMessage(cb);
    await pass(300);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    // The first `true` comes when the player accepts, the second when the backend has answered, so
    // a caller must cope with being called twice.
    expect(cb.mock.calls).toEqual([[true], [true]]);
    expect(sdk.subscribe).toHaveBeenCalledWith([QQ_IDS.subscribeTemplate], expect.any(Function));
    expect(rig.toasts).toEqual(['订阅成功']);
    expect(CommonData.getInstance().isSubscribe).toBe(true);
  });

  it.each([
    ['rejected', 'reject' as const],
    ['answered without the template key', null],
  ])('a subscription %s calls back nothing', async (_name, choice) => {
    backend(7);
    // `null` makes the host answer without the template's key. Like a rejection it ends silently,
    // without even a `false`.
    rig.host.subscribeChoice = choice;
    const cb = vi.fn();
    rig.agent.requestSubscribeSystemMessage(cb);
    await pass(300);
    expect(cb).not.toHaveBeenCalled();
    expect(CommonData.getInstance().isSubscribe).toBe(false);
  });

  it('a failing host says the subscription failed; a subscribed player is told at once', async () => {
    backend(7);
    rig.host.subscribeAnswer = HostScript.fail({ errMsg: 'subscribeAppMsg:fail' });
    const cb = vi.fn();
    rig.agent.requestSubscribeSystemMessage(cb);
    await pass(300);
    expect(cb.mock.calls).toEqual([[false]]);
    backend(7, true);
    // This reads the state from the new backend client, and the request after it can be answered
    // from that state. No time passes before the check, so the answer comes within the call.
    rig.agent.checkSubscribeMsg();
    rig.agent.requestSubscribeSystemMessage(cb);
    expect(cb.mock.calls).toEqual([[false], [true]]);
    expect(rig.toasts).toEqual(['订阅失败', '订阅成功']);
  });

  it.each([
    ['added', HostScript.ok({ errMsg: 'ok' }), true, '添加成功'],
    ['refused', HostScript.fail({ errMsg: 'fail' }), false, '添加失败'],
  ])('the colour sign %s', async (_name, answer, ok, toast) => {
    backend(42);
    rig.host.colorSignAnswer = answer;
    const cb = vi.fn();
    // `true` only means that the host was asked; it is the same in the refused case. The outcome
    // comes through the callback and the toast.
    expect(rig.agent.addRecentColorSign(cb)).toBe(true);
    await pass(300);
    // The query carries the backend's user id, here the 42 given to `backend`.
    expect(rig.host.script.calls.find((c) => c.name === 'addRecentColorSign')?.args).toEqual({ query: 'colorSign=42' });
    expect(cb.mock.calls).toEqual([[ok]]);
    expect(rig.toasts).toEqual([toast]);
  });
});
