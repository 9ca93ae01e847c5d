/*
 * Runs the OPPO ad agent against a scripted host and checks what comes out: callback answers,
 * fired events, toasts, tracking names and the shared native ad records. A test first sets the
 * host's answers on `rig.host`, then calls the agent, then lets time go by with `pass` so that the
 * host can answer. The script has to be set before the call that uses it. The rig and the list of
 * log lines are built anew for each test, while the ad records are read through `CommonData`.
 */
import { clock } from '../../../../engine';
import { HostNativeAd, sampleNativeEntry } from '../../../../platform/minigame/HostNativeAd';
import { HostScript } from '../../../../platform/minigame/HostScript';
import type { QgHost } from '../../../../platform/minigame/QgHost';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentOppo } from './AdAgentOppo';
import { CommonData } from './CommonData';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentOppo, QgHost>;
let logged: string[];

beforeEach(() => {
  logged = [];
  // The arguments of one log call are joined with spaces into one entry, so the expectations
  // compare whole log lines. The spy is set before the rig is built, so lines logged during the
  // building are caught too.
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  rig = MiniGameTestKit.quickRig<AdAgentOppo, 'oppo'>('oppo');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

const adData = () => CommonData.getInstance().nativeAdData.adData;
const dd = () => CommonData.getInstance().DynamicData;

/**
 * Returns the spy that was given to the agent, so a test can check the content of the answers and
 * also that there was just one.
 */
function video() {
  const cb = vi.fn();
  rig.agent.showRewardedVideo(cb);
  return cb;
}

/** Frames of the facade for `ms` of game time. */
async function frames(ms: number): Promise<void> {
  // The tick comes before the time step, so `frames(33000)` gives 66 ticks, the first at 0 ms and
  // the last at 32500 ms. A timer started by a tick can run out within a later step.
  for (let t = 0; t < ms; t += 500) {
    rig.agent.onUpdateTick();
    await pass(500, 100);
  }
}

describe('OPPO native slots', () => {
  it('a loaded slot takes the first picture as icon, reports the show and fires (3, slot)', async () => {
    const done = vi.fn();
    rig.agent.createNativeAd(0, done);
    await pass(200);
    expect(adData()[0]).toEqual({
      adId: 'native-1',
      title: '原生广告1',
      desc: '好玩的游戏1',
      icon: 'https://ad.example/img-1.png',
      isShow: false,
      isClick: false,
    });
    // The agent passes the show to the ad manager, and the report must come back to the host
    // object of the same slot with the id of the loaded record.
    expect(rig.host.nativeAds[0]?.shows).toEqual([{ adId: 'native-1' }]);
    expect(rig.native).toEqual([[3, 0]]);
    expect(done.mock.calls).toEqual([[true]]);
    // The first name is tracked when the load is asked for, the second when the show is reported,
    // so their order shows the path from request to report.
    expect(rig.tracked).toEqual(['pullNativeAd', 'exposureNativeAd']);
  });

  it('an empty adList writes and fires nothing, stamps loadTime and answers true', async () => {
    rig.host.nativeAnswer = HostNativeAd.ok();
    const done = vi.fn();
    // The request stamps `loadTime` with this same moment. Only the answer's own stamp can make it
    // 100 ms later, which is how the test tells the two apart.
    const asked = clock.now();
    rig.agent.createNativeAd(1, done);
    await pass(200);
    expect(adData()[1]).toBeUndefined();
    expect(rig.native).toEqual([]);
    // stamped by the answer, which came 100 ms after the request
    expect(rig.agent.nativeAD[1]?.loadTime).toBe(asked + 100);
    expect(done.mock.calls).toEqual([[true]]);
  });

  // Both cases go through the choice of one record from a list. In the first, the entry without an
  // id is dropped before the first one is taken, so the second entry wins. In the second, the
  // pictures are a plain string, so the icon falls back to the entry's own icon.
  it.each([
    [
      'entries without adId are skipped',
      [{ title: 'x' }, sampleNativeEntry(2)],
      'native-2',
      'https://ad.example/img-2.png',
    ],
    [
      'an imgUrlList that is no list gives the icon',
      [{ ...sampleNativeEntry(3), imgUrlList: 'img' }],
      'native-3',
      'https://ad.example/icon-3.png',
    ],
  ])('%s', async (_name, entries, adId, icon) => {
    rig.host.nativeAnswer = HostNativeAd.ok(...entries);
    rig.agent.createNativeAd(0);
    await pass(200);
    expect(adData()[0]).toMatchObject({ adId, icon });
  });

  it('a load of ads without adId keeps the slot’s record; an error keeps it too', async () => {
    rig.agent.createNativeAd(0);
    await pass(200);
    rig.host.nativeAnswer = HostNativeAd.ok({ title: 'no id' });
    // The slot has its host object by now, so this loads the same object again instead of making
    // another, and the handlers attached at creation take the new answer.
    rig.agent.reLoadNativeAd(rig.agent.nativeAD[0]);
    await pass(200);
    rig.host.nativeAnswer = HostScript.fail({ errCode: 1003, errMsg: 'no fill' });
    rig.agent.reLoadNativeAd(rig.agent.nativeAD[0]);
    await pass(200);
    expect(adData()[0]?.adId).toBe('native-1');
    expect(rig.agent.nativeAD[0]?.isLoading).toBe(false);
  });

  it('the timer reloads only a shown slot of an open switch, `loadNativeAD` seconds after it is due', async () => {
    dd().openBannerAD = [1, 0, 1];
    // Delays in seconds by slot. Only slot 0 gets as far as using its own, so 3 s is the one that
    // counts here.
    dd().loadNativeAD = [3, 6, 9];
    for (const slot of [0, 1, 2]) rig.agent.createNativeAd(slot);
    await pass(200);
    const loads = () => rig.host.nativeAds.map((a) => a.loads);
    // slot 0 shown, slot 1 shown but closed by its switch, slot 2 never shown
    for (const slot of [0, 1]) {
      const record = adData()[slot];
      if (record) record.isShow = true;
    }
    // 30000 ms make the slot due and 3000 ms are its own delay. The slot was loaded before the
    // frames began, so the tick at 30000 ms starts the timer and the last step reaches its end.
    await frames(30000 + 3000);
    expect(loads()).toEqual([2, 1, 1]);
    // The reload wrote a new record with `isShow` false. Slot 0 is therefore not due again until
    // that ad is shown, however much time passes.
    await frames(60000);
    expect(loads()).toEqual([2, 1, 1]);
  });

  it('below 1051, or with a missing or broken version code, the native ads are refused', async () => {
    for (const code of [1050, undefined, 'new', null]) {
      rig.host.platformVersionCode = code;
      const done = vi.fn();
      rig.agent.createNativeAd(0, done);
      // No time passes before this check, because a refusal answers within the call itself.
      expect(done.mock.calls).toEqual([[false]]);
    }
    expect(rig.host.script.count('createNativeAd')).toBe(0);
    expect(logged).toEqual(
      expect.arrayContaining([
        'AdAgentOppo->createNativeAd 不支持',
        'AdAgentOppo->checkVersion the host tells no platformVersionCode, refused',
      ]),
    );
  });
});

describe('OPPO rewarded video', () => {
  it('without a video object answers "RewardedVideo创建失败" and makes one; the next request is watched', async () => {
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败']]);
    await pass(200);
    const cb = video();
    await pass(16000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    // One object is made and loaded twice: once on creation and once after the close. The first
    // showing worked, so no `exposureVideoAd` appears.
    expect(rig.tracked).toEqual(['requestVideoAd', 'pullVideoAd', 'pullVideoAd']);
  });

  it('a video that could not be made (errCode 3) answers "创建或加载失败"', async () => {
    rig.agent.preloadRewardedVideoAd();
    await pass(200);
    // The object exists but carries a code that is neither 0 nor 2, so the request is answered
    // without a call to the host's show.
    rig.agent.rewardVideoAd.errCode = 3;
    expect(video().mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, '创建或加载失败']]);
  });

  it('a video whose load failed is loaded again and shown once, with one answer', async () => {
    rig.host.adScripts.video.load = HostScript.fail({ errCode: 1004, errMsg: 'no fill' });
    // Without the error event only the rejected load tells of the failure. The event's handler
    // would set `errCode` to 0, and the test needs the 2 that asks for a retry.
    rig.host.adScripts.video.errorEventOnLoadFail = false;
    rig.agent.preloadRewardedVideoAd();
    await pass(200);
    expect(rig.agent.rewardVideoAd.errCode).toBe(2);
    rig.host.adScripts.video.load = HostScript.ok(null);
    const cb = video();
    await pass(16000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    expect(rig.host.ads[0]?.shows).toBe(1);
    expect(rig.tracked).toContain('exposureVideoAd');
  });

  it('a failed show loads again; a second failure answers with the host’s text', async () => {
    rig.agent.preloadRewardedVideoAd();
    await pass(200);
    // This script holds for both showings. The first failure leads to a load, which succeeds, and
    // the second failure is the one that answers, with the host's own text.
    rig.host.adScripts.video.show = HostScript.fail({ errCode: 1005, errMsg: 'show:fail busy' });
    const cb = video();
    await pass(1000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, 'show:fail busy']]);
  });

  it('closed early answers unfinished, and the video is loaded again 50 ms later', async () => {
    // A close record without `isEnded` is taken as a video that was not watched to its end.
    rig.host.adScripts.video.close = HostScript.ok({});
    rig.agent.preloadRewardedVideoAd();
    await pass(200);
    const cb = video();
    await pass(15100);
    expect(cb.mock.calls).toEqual([[V.VIDEO_UNFINISH, '视频未播放完成。']]);
    // The count must be read less than 50 ms after the close, before the delayed load has run. The
    // 60 ms that follow then add exactly that one load.
    const loads = rig.host.ads[0]?.loads ?? 0;
    await pass(60);
    expect(rig.host.ads[0]?.loads).toBe(loads + 1);
  });
});

describe('OPPO banner, portal, debug switch and desktop icon', () => {
  it('below 1051 no banner; a banner wished while loading shows on load and counts one showing', async () => {
    rig.host.platformVersionCode = 1050;
    expect(rig.agent.showBanner()).toBe(false);
    expect(rig.agent.createBannerAd(true)).toBe(false);
    expect(rig.host.script.count('createBannerAd')).toBe(0);
    rig.host.platformVersionCode = 1051;
    // No banner exists yet, so this notes the wish and makes one. The load handler shows it, which
    // gives one host showing and a `showCount` of 1.
    rig.agent.showBanner();
    await pass(300);
    expect([rig.host.liveAds('banner')[0]?.shows, rig.agent.bannerAd.showCount]).toEqual([1, 1]);
    rig.agent.hideBanner();
    expect(rig.host.liveAds('banner')[0]?.shown).toBe(false);
  });

  it('a portal error 1001 toasts and logs that ads are pulled too often', async () => {
    rig.host.adScripts.gamePortal.load = HostScript.fail({ errCode: 1001, errMsg: 'too often' });
    rig.agent.showPortalVideoAd();
    await pass(200);
    expect(rig.toasts).toEqual(['广告未准备好，请稍后再试']);
    expect(logged).toContain('广告拉取太频繁');
    // The showing is started by the load handler, which never runs when the load fails.
    expect(rig.host.liveAds('gamePortal')[0]?.shows).toBe(0);
  });

  it('a portal asked for before it exists is made and shown once loaded', async () => {
    rig.agent.showPortalVideoAd();
    await pass(300);
    expect(rig.host.liveAds('gamePortal')[0]?.shows).toBe(1);
    expect(rig.tracked).toEqual(['showMoreGame']);
    expect(rig.agent.gamePortalAd.isLoaded).toBe(true);
  });

  it('the debug switch needs 1040', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    rig.host.platformVersionCode = 1039;
    rig.agent.setEnableDebug(true);
    expect(rig.host.script.count('setEnableDebug')).toBe(0);
    expect(logged).toContain('AdAgentOppo->setEnableDebug 不支持');
    rig.host.platformVersionCode = 1040;
    rig.agent.setEnableDebug(true);
    expect(rig.host.script.calls.find((c) => c.name === 'setEnableDebug')?.args).toEqual({ enableDebug: true });
  });

  it('the desktop icon: 0 without it, added with event 1 and answer 1, then 3 and 1', async () => {
    const answers: number[] = [];
    rig.agent.checkShortCut((c) => answers.push(c));
    await pass(200);
    rig.agent.createShortCut((c) => answers.push(c));
    await pass(200);
    // This call takes no callback, so it adds nothing to `answers`. Its result is seen only as the
    // event with 3.
    rig.agent.allReadyAddIcon();
    rig.agent.checkShortCut((c) => answers.push(c));
    await pass(200);
    expect(answers).toEqual([0, 1, 1]);
    expect(rig.events).toEqual([
      ['ADD_SHORTCUT_RESULT', 1],
      ['ADD_SHORTCUT_RESULT', 3],
    ]);
    expect(rig.toasts).toEqual(['添加桌面成功']);
    expect(rig.mgr.bCheckShortCut).toBe(true);
  });

  it('a refused desktop icon fires 2 and answers 0', async () => {
    rig.host.installAnswer = HostScript.fail({ errCode: 1, errMsg: 'user cancel' });
    const cb = vi.fn();
    rig.agent.createShortCut(cb);
    await pass(200);
    expect(rig.events).toEqual([['ADD_SHORTCUT_RESULT', 2]]);
    expect(cb.mock.calls).toEqual([[0]]);
  });

  it('an interstitial is kept loaded and built anew after its close; destroying drops it', async () => {
    rig.agent.preloadInterstitialAD();
    const first = rig.agent.interstitialAD;
    expect(first).not.toBeNull();
    // The close handler runs the preload again within `emit`, so the new object can be compared
    // without letting time pass. The old one is destroyed first, which leaves one live ad.
    rig.host.liveAds('interstitial')[0]?.emit('close');
    expect(rig.agent.interstitialAD).not.toBe(first);
    expect(rig.host.liveAds('interstitial')).toHaveLength(1);
    rig.agent.destroyInterstitialAd();
    expect([rig.agent.interstitialAD, rig.host.liveAds('interstitial')]).toEqual([null, []]);
  });
});
