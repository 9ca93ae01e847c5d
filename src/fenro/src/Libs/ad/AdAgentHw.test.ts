/*
 * Exercises the Huawei ad agent against a scripted host, covering banners, rewarded videos, native
 * slots, quick app jumps and game exit. A fresh rig is built before each test; the cases set host
 * answers or a platform version on it, call the agent or manager, and let time pass where the
 * outcome arrives later. Results are then read from several sides: the host's recorded calls and
 * ad objects, the callbacks, the fired native events, the shared native ad records and the
 * captured log. Host settings must be changed before the call they are meant to affect.
 */
import type { HbsHost } from '../../../../platform/minigame/HbsHost';
import { HostNativeAd, sampleNativeEntry } from '../../../../platform/minigame/HostNativeAd';
import { HostScript } from '../../../../platform/minigame/HostScript';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentHw } from './AdAgentHw';
import { CommonData } from './CommonData';
import { HW_IDS } from './MiniGameIds';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentHw, HbsHost>;
let logged: string[];

beforeEach(() => {
  logged = [];
  // Arguments are joined with a space into one entry, so a later `toContain` must match a whole
  // log call, not a fragment. The spy goes in before the rig is built, so logging during setup is
  // captured too.
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  rig = MiniGameTestKit.quickRig<AdAgentHw, 'hw'>('hw');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

/**
 * Fetches the records afresh on each call, so an assertion sees a slot that was replaced or set to
 * null since the last look.
 */
const adData = () => CommonData.getInstance().nativeAdData.adData;

/**
 * Returns the callback right after the request, letting a test check an immediate answer or start
 * a second request before the first has settled.
 */
function video() {
  const cb = vi.fn();
  rig.agent.showRewardedVideo(cb);
  return cb;
}

describe('Huawei banner', () => {
  it('a show without a banner makes it unshown; the next show shows it', async () => {
    rig.agent.showBanner();
    await pass(200);
    const banner = rig.host.liveAds('banner')[0];
    expect(rig.host.script.calls.find((c) => c.name === 'createBannerAd')?.args).toEqual({
      adUnitId: HW_IDS.banner,
      style: { top: 303, left: 0, height: 57, width: 360 },
      adIntervals: 60,
    });
    expect(banner?.shows).toBe(0);
    // The first show only led to a created banner with zero shows. Hiding and showing again reuses
    // that object, which brings its count to 1.
    rig.agent.hideBanner();
    rig.agent.showBanner();
    await pass(200);
    expect(banner?.shows).toBe(1);
  });

  it('below 1078 refuses every banner operation', () => {
    // 1077 is one under the limit, so this pins the boundary itself. The refusals are plain return
    // values, with no waiting involved.
    rig.host.platformVersionCode = 1077;
    expect([rig.agent.showBanner(), rig.agent.hideBanner(), rig.agent.destroyBanner()]).toEqual([false, false, false]);
    expect(rig.agent.createBannerAd()).toBeUndefined();
    expect(logged).toContain('AdAgentHw->createBannerAd 不支持');
  });

  it('a banner error destroys it and the next show builds a new one', async () => {
    rig.agent.createBannerAd();
    await pass(200);
    rig.host.liveAds('banner')[0]?.emit('error', { errCode: 1003, errMsg: 'no fill' });
    expect(rig.agent.bannerAd.view).toBeNull();
    rig.agent.showBanner();
    // No time passes after the show, so the second creation call has to be made synchronously.
    expect(rig.host.script.count('createBannerAd')).toBe(2);
  });
});

describe('Huawei rewarded video', () => {
  it('two requests: each builds its own video; the preloaded and the first are destroyed, never shown', async () => {
    void rig.agent.preloadRewardedVideoAd();
    await pass(200);
    const first = video();
    await pass(16000);
    const second = video();
    await pass(16000);
    expect(first.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    expect(second.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    const videos = rig.host.ads.filter((a) => a.kind === 'video');
    // Rows follow creation order: the preloaded video is destroyed with 0 shows, the first
    // request's video is shown once and then destroyed, and the second request's video is shown
    // once and stays alive.
    expect(videos.map((v) => [v.shows, v.destroyed])).toEqual([
      [0, true],
      [1, true],
      [1, false],
    ]);
  });

  it('a watched video is answered once: a later error of its object finds no request', async () => {
    const cb = video();
    await pass(16000);
    rig.host.liveAds('video')[0]?.emit('error', { errCode: 1, errMsg: 'late' });
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  it('a late creation failure of an older request does not answer the newer one', async () => {
    rig.host.videoReport = { ok: false, code: 5, text: 'late' };
    video();
    // The report is switched with no time passing between the two requests, so the second starts
    // while the first is still unsettled. A failure belonging to the first must not use up the
    // second callback.
    rig.host.videoReport = { ok: true, code: 0 };
    const second = video();
    await pass(16000);
    expect(second.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
  });

  // Each row gives a test name, a change to the host made before the request, and the expected
  // text. A failed show carries the same text as a failed load, and every row ends in
  // `VIDEO_LOAD_FAIL`.
  it.each([
    ['a failed creation', (h: HbsHost) => (h.videoReport = { ok: false, code: 5, text: 'x' }), '创建视频组件失败。'],
    [
      'a failed load',
      (h: HbsHost) => (h.adScripts.video.load = HostScript.fail({ errCode: 3, errMsg: 'no fill' })),
      '加载视频失败。',
    ],
    ['a creation reported done without an object', (h: HbsHost) => (h.makesObjects = false), '创建视频组件失败。'],
    [
      'a failed show',
      (h: HbsHost) => (h.adScripts.video.show = HostScript.fail({ errCode: 1004, errMsg: 'show:fail' })),
      '加载视频失败。',
    ],
  ])('%s answers once with its text', async (_name, setup, text) => {
    setup(rig.host);
    const cb = video();
    await pass(1000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, text]]);
    // The pending callback is cleared once answered, which is what keeps a later event from
    // answering again.
    expect(rig.agent.videoCallback).toBeNull();
  });

  it('below 1075 answers "版本不支持"', () => {
    rig.host.platformVersionCode = 1074;
    // The answer is checked without waiting, so it must come within the call, before any video is
    // created.
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '版本不支持']]);
    expect(rig.host.script.count('createRewardedVideoAd')).toBe(0);
  });

  it('a close record without isEnded is unfinished', async () => {
    // An empty close record counts as not watched to the end: a missing flag gives
    // `VIDEO_UNFINISH`, not success.
    rig.host.adScripts.video.close = HostScript.ok({});
    const cb = video();
    await pass(16000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_UNFINISH, '视频未播放完成。']]);
  });
});

describe('Huawei native slots', () => {
  it('the first load fires 4 and writes source as title; a later load of a shown ad fires 3', async () => {
    rig.mgr.loadNativeAd(0);
    await pass(300);
    expect(adData()[0]).toMatchObject({ adId: 'native-1', title: '广告主1', desc: '原生广告1' });
    expect(rig.native).toEqual([[4, 0]]);
    // not shown yet: the event again, no load
    rig.mgr.loadNativeAd(0);
    expect(rig.host.nativeAds[0]?.loads).toBe(1);
    const record = adData()[0];
    // Marking the record as shown by hand is what lets the next call load again; while it is
    // unshown, a call merely repeats event 4 and the load count stays at 1.
    if (record) record.isShow = true;
    rig.host.nativeAnswer = HostNativeAd.ok(sampleNativeEntry(2));
    rig.mgr.loadNativeAd(0);
    await pass(300);
    expect(rig.native).toEqual([
      [4, 0],
      [4, 0],
      [3, 0],
    ]);
    expect(adData()[0]?.adId).toBe('native-2');
  });

  it('an empty adList clears the slot and still fires; unusable ads keep it', async () => {
    rig.mgr.loadNativeAd(1);
    await pass(300);
    const record = adData()[1];
    if (record) record.isShow = true;
    // An entry without an id is unusable, so native-1 stays in the slot, still marked as shown.
    // That lets the following call load again and receive the empty list, which sets the slot to
    // null.
    rig.host.nativeAnswer = HostNativeAd.ok({ title: 'no id' });
    rig.mgr.loadNativeAd(1);
    await pass(300);
    expect(adData()[1]?.adId).toBe('native-1');
    rig.host.nativeAnswer = HostNativeAd.ok();
    rig.mgr.loadNativeAd(1);
    await pass(300);
    expect(adData()[1]).toBeNull();
    expect(rig.native.at(-1)).toEqual([3, 1]);
    expect(rig.host.script.calls.find((c) => c.name === 'createNativeAd')?.args).toEqual({ adUnitId: HW_IDS.nativeB });
  });

  it('a click reports isAutoDownload; reports on a slot without an object do nothing', async () => {
    // Slot 0 has no ad object yet, so this report must not reach the host.
    rig.agent.reportNativeAdClick(0, 'x');
    expect(rig.host.script.count('reportAdClick')).toBe(0);
    rig.mgr.loadNativeAd(0);
    await pass(300);
    rig.agent.reportNativeAdShow(0, 'native-1');
    rig.agent.reportNativeAdClick(0, 'native-1');
    expect(rig.host.nativeAds[0]?.shows).toEqual([{ adId: 'native-1' }]);
    expect(rig.host.nativeAds[0]?.clicks).toEqual([{ adId: 'native-1', isAutoDownload: true }]);
  });

  it('a creation that answers no object calls back false', async () => {
    rig.host.makesObjects = false;
    const done = vi.fn();
    rig.agent.createNativeAd(0, done);
    await pass(300);
    expect(done.mock.calls).toEqual([[false]]);
    expect(logged).toContain('NativeAd创建失败1');
  });
});

describe('Huawei host services', () => {
  it('jumps to a quick app and exits the game', async () => {
    const cb = vi.fn();
    expect(rig.agent.navigateToMiniProgram('com.example.game', '/start', { from: 'krakoon' }, 'trial', cb)).toBe(true);
    await pass(200);
    expect(cb.mock.calls).toEqual([[true]]);
    // The fourth argument, 'trial', is absent from what the host receives; only package, path and
    // extra data are passed on.
    expect(rig.host.script.calls.find((c) => c.name === 'navigateToQuickApp')?.args).toEqual({
      packageName: 'com.example.game',
      path: '/start',
      extraData: { from: 'krakoon' },
    });
    expect(rig.agent.exitMiniProgram()).toBe(true);
    await pass(200);
    expect(logged).toContain('exitApplication success');
  });
});
