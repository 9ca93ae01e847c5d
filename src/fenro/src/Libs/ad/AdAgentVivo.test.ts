/*
 * Runs the vivo agent against a scripted host and checks what reaches that host, what lands in the
 * shared native ad records, and which answers the callers get. A new rig and a new log list are
 * made before each test, and the rig is disposed of afterwards. Tests move time on with pass;
 * frames adds the update ticks that the native reload timer depends on.
 */
import { audioEngine } from '../../../../engine';
import type { QgHost } from '../../../../platform/minigame/QgHost';
import { fenro } from '../../fenro';
import { REWARDED_VIDEO_ERROR as V } from './AdAgentBase';
import type { AdAgentVivo } from './AdAgentVivo';
import { CommonData } from './CommonData';
import { VIVO_IDS } from './MiniGameIds';
import { type MiniGameRig, MiniGameTestKit } from './testing/MiniGameTestKit';

const { pass } = MiniGameTestKit;
let rig: MiniGameRig<AdAgentVivo, QgHost>;
let logged: string[];

beforeEach(() => {
  logged = [];
  // The arguments are joined with spaces into one string per call, so a test can look for a whole
  // log line with toContain.
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  rig = MiniGameTestKit.quickRig<AdAgentVivo, 'vivo'>('vivo');
});

afterEach(() => {
  MiniGameTestKit.dispose();
  vi.restoreAllMocks();
});

const adData = () => CommonData.getInstance().nativeAdData.adData;

/**
 * The tick comes before the wait, so the first tick sees the state as it stands. A call with 48000
 * makes 96 ticks, 500 ms apart.
 */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 500) {
    rig.agent.onUpdateTick();
    await pass(500, 100);
  }
}

describe('vivo banner and native slots', () => {
  it('never makes a banner (no unit)', async () => {
    expect(rig.agent.createBannerAd(true)).toBeUndefined();
    rig.agent.showBanner();
    await pass(200);
    expect(rig.host.script.count('createBannerAd')).toBe(0);
  });

  it('a reload asked for slot 2 loads slot 0 with posId; the record lands in slots 0 and 1', async () => {
    rig.mgr.loadNativeAd(2);
    await pass(200);
    expect(rig.host.script.calls.find((c) => c.name === 'createNativeAd')?.args).toEqual({ posId: VIVO_IDS.native[0] });
    expect(adData()[0]?.adId).toBe('native-1');
    expect(adData()[1]).toEqual(adData()[0]);
    // The two records are equal but separate objects: writeNative spreads the slot 0 record into a
    // new one for slot 1, so replacing a field in one leaves the other alone.
    expect(adData()[1]).not.toBe(adData()[0]);
    expect(adData()[2]).toBeUndefined();
    expect(rig.agent.nativeAD[2]?.loadTime).toBe(0);
    expect(rig.tracked).toEqual([]);
  });

  it('the timer reloads slot 0 45 s after its load, shown or not; slot 2 never', async () => {
    CommonData.getInstance().DynamicData.openBannerAD = [1, 0, 1];
    rig.agent.createNativeAd(0);
    rig.agent.reLoadNativeAd(rig.agent.nativeAD[2]);
    await pass(200);
    const loads = () => rig.host.nativeAds.map((a) => a.loads);
    // One host ad has been loaded twice: the request for slot 2 is served by the ad of slot 0, so
    // no second host ad appears.
    expect(loads()).toEqual([2]);
    // 48 s passes the 45 s limit once. A further reload would need another 45 s after the new
    // load, so exactly one more is expected.
    await frames(45000 + 3000);
    expect(loads()).toEqual([3]);
    // nativeDue refuses an item whose loadTime is 0, which is what keeps the timer away from slot
    // 2.
    expect(rig.agent.nativeAD[2]?.loadTime).toBe(0);
  });

  it('native reports need 1053', () => {
    // 1052 is one below the agent's nativeMin, so both reports end in their log line.
    rig.host.platformVersionCode = 1052;
    rig.agent.reportNativeAdShow(0, 'a');
    rig.agent.reportNativeAdClick(0, 'a');
    expect(logged).toEqual(
      expect.arrayContaining(['AdAgentVivo->reportAdShow 不支持', 'AdAgentVivo->reportAdClick 不支持']),
    );
  });
});

describe('vivo update dialog, video and interstitial', () => {
  it('the update dialog asks with its texts; "确定" applies the update, "取消" does not', async () => {
    rig.host.updateReady(1);
    await pass(200);
    expect(rig.host.script.calls.find((c) => c.name === 'showDialog')?.args).toEqual({
      title: '系统提示',
      message: '新版本已经准备好了，是否打开新版本？',
      buttons: [
        { text: '确定', color: '#33dd44' },
        { text: '取消', color: '#ffffff' },
      ],
    });
    expect(rig.host.applied).toBe(1);
    // Index 1 is the second button. The dialog still reports success for it, so the count staying
    // at 1 shows that the index is checked.
    rig.host.dialogChoice = 1;
    rig.host.updateReady(1);
    await pass(200);
    expect(rig.host.applied).toBe(1);
  });

  it('without a video object answers at once and makes none; a shown video pauses the music', async () => {
    const first = vi.fn();
    // Nothing has been preloaded, so the view is still null and the callback is answered before
    // the call returns; no wait is needed here.
    rig.agent.showRewardedVideo(first);
    expect(first.mock.calls).toEqual([[V.VIDEO_LOAD_FAIL, 'RewardedVideo创建失败']]);
    expect(rig.host.script.count('createRewardedVideoAd')).toBe(0);
    rig.agent.preloadRewardedVideoAd();
    expect(rig.host.script.calls.find((c) => c.name === 'createRewardedVideoAd')?.args).toEqual({
      posId: VIVO_IDS.video,
    });
    await pass(200);
    const pause = vi.spyOn(audioEngine, 'pauseMusic');
    const cb = vi.fn();
    rig.agent.showRewardedVideo(cb);
    await pass(16000);
    expect(cb.mock.calls).toEqual([[V.VIDEO_SUCCESS, '视频播放完成。']]);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(rig.tracked).toContain('exposureVideoAd');
    // loaded again at once after the close
    expect(rig.host.ads[0]?.loads).toBe(2);
  });

  it('an interstitial below 1031 fails with −1001; above, a new one per showing', async () => {
    rig.host.platformVersionCode = 1030;
    // 1030 is one below the gate of 1031, so the promise is rejected before an ad is destroyed or
    // created.
    await expect(rig.agent.showInterstitialAd()).rejects.toBe(-1001);
    expect(logged).toContain('InterstitialAd创建失败3');
    rig.host.platformVersionCode = 1063;
    const shown = rig.agent.showInterstitialAd();
    await pass(300);
    await expect(shown).resolves.toBe(0);
    void rig.agent.showInterstitialAd().catch(() => {});
    // Two were created but one is alive, because showInterstitialAd destroys the previous ad
    // before it makes the next.
    expect(rig.host.liveAds('interstitial')).toHaveLength(1);
    expect(rig.host.script.calls.filter((c) => c.name === 'createInterstitialAd').map((c) => c.args)).toEqual([
      { posId: VIVO_IDS.interstitial },
      { posId: VIVO_IDS.interstitial },
    ]);
  });
});

describe('vivo box portal', () => {
  it('closing the panel shows the portal again, unless it was destroyed meanwhile', async () => {
    rig.agent.createBoxPortalAd();
    await pass(300);
    const portal = rig.host.liveAds('boxPortal')[0];
    expect(rig.host.script.calls.find((c) => c.name === 'createBoxPortalAd')?.args).toEqual({
      posId: VIVO_IDS.boxPortal,
      image: VIVO_IDS.boxPortalImage,
      marginTop: 450,
    });
    expect([portal?.shows, rig.agent.boxPortalAd.isShowing]).toEqual([1, true]);
    portal?.emit('close');
    await pass(300);
    // The close handler finds the same ad in view and no destroy mark, so it shows the portal a
    // second time.
    expect(portal?.shows).toBe(2);
    rig.agent.destroyoxPortalAd();
    // This close arrives after the destroy. The view is null and the mark is set, so the number of
    // shows stays at 2.
    portal?.emit('close');
    await pass(300);
    expect([portal?.shows, portal?.destroyed, rig.agent.boxPortalAd.view]).toEqual([2, true, null]);
  });

  it('a host without the portal only logs', () => {
    rig.host.lacks('createBoxPortalAd');
    rig.agent.createBoxPortalAd();
    expect(logged).toContain('暂不支持互推盒子相关 API');
  });
});
