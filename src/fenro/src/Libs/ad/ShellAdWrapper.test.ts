/*
 * Checks the ad wrappers from both sides: which shell call each request makes, and what onResult
 * does with the shell's answers. ShellTestKit records the calls instead of a real shell, and
 * ShellHost is given a fake facade and trigger, so close times and music events can be read back.
 * The wrappers are singletons with stored handlers, so they are purged and the clock reset before
 * each test. The tests play the shell's part themselves by calling onResult with a callback index
 * and values.
 */
import { clock, type NativeValue } from '../../../../engine';
import { fenro } from '../../fenro';
import { BannerActivity } from './BannerActivity';
import { BannerAd } from './BannerAd';
import { FeedAd } from './FeedAd';
import { FullscreenVideoAd } from './FullscreenVideoAd';
import { Native } from './Native';
import { NativeTemplate } from './NativeTemplate';
import { NativeVideoAd } from './NativeVideoAd';
import { RewardVideoAd } from './RewardVideoAd';
import { CallBack_INDEX, MALFORMED_CODE, type ShellAdResult } from './ShellAdWrapper';
import { ShellHost } from './ShellHost';
import { type ShellCall, ShellTestKit } from './testing/ShellTestKit';

let calls: ShellCall[];
/**
 * Stands in for the ad facade; the wrappers write their close times into it, and the side-effect
 * tests read them.
 */
const facade = { closeInterstitialAdTime: 0, closeBannerAdTime: 0, reportNativeAdShow: () => {} };
const trigger = vi.fn();

beforeEach(() => {
  clock.reset();
  // Cuts the package path off each recorded class, so that the tables can name bare classes such
  // as AdActivity.
  calls = ShellTestKit.install((className) => className.slice(Native.defaultPackage.length));
  // The facade object is shared by the tests, so times stamped by an earlier one must be cleared.
  facade.closeInterstitialAdTime = 0;
  facade.closeBannerAdTime = 0;
  trigger.mockReset();
  ShellHost.use({ trigger, adFacade: () => facade });
  // Without this, handlers stored by one test would still be there to be called in the next.
  for (const w of [RewardVideoAd, FullscreenVideoAd, BannerAd, FeedAd, NativeTemplate, NativeVideoAd]) w.purge();
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});

afterEach(() => {
  ShellTestKit.uninstall();
  ShellHost.reset();
  vi.restoreAllMocks();
});

describe('answers', () => {
  // Each row gives a callback index, the values the shell sends with it and the record the handler
  // must get: 1 is an error, 2 a load event, 3 a close, 4 a show and 5 a load. A close puts its
  // value in data, while an error puts its code and text in code and msg, so 1000 and 'no fill'
  // become { code: 1000, msg: 'no fill', data: null }.
  it.each<[string, number, unknown[], ShellAdResult]>([
    ['a close with true', 3, [true], { code: 0, msg: '', data: true }],
    ['a close with no value', 3, [], { code: 0, msg: '', data: undefined }],
    ['an error with a code and a text', 1, [1000, 'no fill'], { code: 1000, msg: 'no fill', data: null }],
    ['a show', 4, [0], { code: 0, msg: '', data: null }],
    ['a load', 5, [], { code: 0, msg: '', data: null }],
    ['a load event', 2, [], { code: 0, msg: '', data: null }],
  ])('turns %s into its record', (_name, index, values, record) => {
    const ad = RewardVideoAd.getInstance();
    // One function is stored in all five places, so the single call expected below also shows that
    // an index reaches just one of them.
    const handler = vi.fn();
    ad.onClose(handler);
    ad.onError(handler);
    ad.onLoad(handler);
    ad.load(handler);
    ad.show(handler);
    ad.onResult(index, ...values);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(record);
  });

  it('gives the native kinds the ad values as msg and data', () => {
    const list = ['https://x/icon.png', 'Title', 'Desc'];
    // FeedAd is held to the same records as the two native wrappers.
    for (const ad of [NativeVideoAd.getInstance(), NativeTemplate.getInstance(), FeedAd.getInstance()]) {
      const onLoad = vi.fn();
      const load = vi.fn();
      ad.onLoad(onLoad);
      ad.load(load);
      ad.onResult(CallBack_INDEX.CallBack_onLoad, ...list);
      ad.onResult(CallBack_INDEX.CallBack_load, ...list);
      // Both answers carry the list as msg, but only the load event repeats it as data; the answer
      // to load has null there.
      expect(onLoad).toHaveBeenCalledWith({ code: 0, msg: list, data: list });
      expect(load).toHaveBeenCalledWith({ code: 0, msg: list, data: null });
    }
  });

  it('keeps only the last handler and ignores indexes it does not know', () => {
    const ad = RewardVideoAd.getInstance();
    const first = vi.fn();
    const second = vi.fn();
    ad.onClose(first);
    ad.onClose(second);
    // The index must be a number: '3' as text is ignored though 3 is a close. The video has no use
    // for 6, the banners' click, and 9 is unknown to it.
    ad.onResult('3', true);
    ad.onResult(6);
    ad.onResult(9);
    expect(second).not.toHaveBeenCalled();
    ad.onResult(3, true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reads a code sent as text and fails an unreadable one', () => {
    const ad = RewardVideoAd.getInstance();
    const show = vi.fn();
    ad.show(show);
    // The text '0' is read as code 0, while the next answer has no code and gets MALFORMED_CODE
    // plus an error log. Both reach the same handler, so a handler stays stored after its first
    // answer, unlike the function ids in Native.
    ad.onResult(4, '0');
    ad.onResult(4);
    expect(show.mock.calls.map((c) => c[0].code)).toEqual([0, MALFORMED_CODE]);
    expect(fenro.error).toHaveBeenCalled();
  });

  it('answers clicks on the banner wrappers only', () => {
    const click = vi.fn();
    // Both banner classes are tried with one shared function, hence the two calls expected at the
    // end.
    BannerAd.getInstance().onClick(click);
    BannerActivity.getInstance().onClick(click);
    BannerAd.getInstance().onResult(6);
    BannerActivity.getInstance().onResult(6);
    expect(click).toHaveBeenCalledTimes(2);
  });
});

describe('requests', () => {
  // A row holds the test name, the request, then the expected class, method, signature and values.
  // Most create parameters don't travel: the video's { a: 1 } leaves ()V with no values. Those
  // that do go as one text, the older banner's as the bare unit id 'u1', the feed's and the banner
  // place's as JSON. The template rows show its swapped pair: load sends showAd and reload sends
  // loadAd.
  it.each<[string, () => void, string, string, string, NativeValue[]]>([
    [
      'video create',
      () => RewardVideoAd.getInstance().createRewardedVideoAd({ a: 1 }),
      'AdActivity',
      'initData',
      '()V',
      [],
    ],
    ['video load', () => RewardVideoAd.getInstance().load(null), 'AdActivity', 'loadVideo', '()V', []],
    ['video show', () => RewardVideoAd.getInstance().show(null), 'AdActivity', 'showVideoAd', '()V', []],
    [
      'interstitial by video',
      () => RewardVideoAd.getInstance().showInterstitialAd(),
      'AdActivity',
      'showInterstitialAd',
      '()V',
      [],
    ],
    [
      'full screen create',
      () => FullscreenVideoAd.getInstance().createFullScreenVideoAd(),
      'FullScreenInterstitialActivity',
      'initSdk',
      '()V',
      [],
    ],
    [
      'full screen load',
      () => FullscreenVideoAd.getInstance().load(null),
      'FullScreenInterstitialActivity',
      'requestAd',
      '()V',
      [],
    ],
    [
      'full screen show',
      () => FullscreenVideoAd.getInstance().show(null),
      'FullScreenInterstitialActivity',
      'showAd',
      '()V',
      [],
    ],
    [
      'banner create',
      () => BannerAd.getInstance().createBannerAd({ adUnitId: 'b' }),
      'BannerActivity',
      'createBanner',
      '()V',
      [],
    ],
    ['banner load', () => BannerAd.getInstance().load(null), 'BannerActivity', 'onBannerAdShow', '()V', []],
    ['banner hide', () => BannerAd.getInstance().hide(null), 'BannerActivity', 'hideBanner', '()V', []],
    ['banner destroy', () => BannerAd.getInstance().destroy(null), 'BannerActivity', 'destroyBanner', '()V', []],
    [
      'banner place',
      () => BannerAd.getInstance().setBannerPos(null, { left: 1, top: 2, right: 1000, bottom: 1000 }),
      'BannerActivity',
      'setBannerPos',
      '(Ljava/lang/String;)V',
      ['{"left":1,"top":2,"right":1000,"bottom":1000}'],
    ],
    [
      'older banner create',
      () => BannerActivity.getInstance().createBannerAd({ adUnitId: 'u1' }),
      'BannerActivity',
      'createBannerActivity',
      '(Ljava/lang/String;)V',
      ['u1'],
    ],
    [
      'feed create',
      () => FeedAd.getInstance().createNativeAd({ id: 2 }),
      'FeedAdActivity',
      'initData',
      '(Ljava/lang/String;)V',
      ['{"id":2}'],
    ],
    ['template load', () => NativeTemplate.getInstance().load(null), 'NativeTemplateActivity', 'showAd', '()V', []],
    [
      'template reload',
      () => NativeTemplate.getInstance().reLoadNativeAd(1),
      'NativeTemplateActivity',
      'loadAd',
      '()V',
      [],
    ],
    [
      'template destroy',
      () => NativeTemplate.getInstance().destroy(null),
      'NativeTemplateActivity',
      'onDestroyNativeTemplate',
      '()V',
      [],
    ],
    ['native load', () => NativeVideoAd.getInstance().load(null), 'NativeActivity', 'loadAd', '()V', []],
    [
      'native show report',
      () => NativeVideoAd.getInstance().reportNativeAdShow({ adId: 'x' }),
      'NativeActivity',
      'showAd',
      '()V',
      [],
    ],
    [
      'native click report',
      () => NativeVideoAd.getInstance().reportNativeAdClick(0),
      'NativeActivity',
      'clickAd',
      '()V',
      [],
    ],
  ])('%s', (_name, request, className, method, signature, values) => {
    request();
    // Comparing the whole list also proves that a request makes exactly one shell call.
    expect(calls).toEqual([[className, method, signature, values]]);
  });

  it('publishes each wrapper as the global the shell calls, the newer banner as bannerAd', () => {
    const wrappers = {
      rewardVideoAd: RewardVideoAd.getInstance(),
      fullscreenVideoAd: FullscreenVideoAd.getInstance(),
      nativeVideoAd: NativeVideoAd.getInstance(),
      nativeTemplate: NativeTemplate.getInstance(),
      feedAd: FeedAd.getInstance(),
      bannerAd: BannerAd.getInstance(),
    };
    // Both banners talk to the shell class BannerActivity, but fetching the older one must leave
    // `bannerAd` pointing at BannerAd, which the loop below checks afterwards.
    BannerActivity.getInstance();
    const g = globalThis as Record<string, unknown>;
    for (const [name, wrapper] of Object.entries(wrappers)) expect(g[name]).toBe(wrapper);
  });
});

describe('side effects', () => {
  it('stamps the interstitial close and resumes the music on every close', () => {
    const ad = FullscreenVideoAd.getInstance();
    // The expectation runs inside the handler, so it sees the stamp as it is at that moment; the
    // time must be written before the handler is called.
    const close = vi.fn(() => expect(facade.closeInterstitialAdTime).toBe(clock.now()));
    ad.onClose(close);
    ad.onResult(3);
    const first = facade.closeInterstitialAdTime;
    // Moves the time on so that the second close needs a new stamp, 1000 later than the first; a
    // stamp kept from the first close would fail.
    clock.tick(1000);
    ad.onResult(3);
    expect(facade.closeInterstitialAdTime).toBe(first + 1000);
    expect(close).toHaveBeenCalledTimes(2);
    expect(trigger.mock.calls).toEqual([['RESUMEBGM'], ['RESUMEBGM']]);
  });

  it('resumes the music after an interstitial error and pauses it on show', () => {
    const ad = FullscreenVideoAd.getInstance();
    // No handler is stored here, so the music events must not depend on one. A show with code 0
    // pauses, and the error with code 5 resumes.
    ad.onResult(4, 0);
    ad.onResult(1, 5, 'x');
    expect(trigger.mock.calls).toEqual([['PAUSEBGM'], ['RESUMEBGM']]);
  });

  it('stamps the banner close before its handler runs', () => {
    // Moves the clock away from its start, so that the 0 set in beforeEach can't pass for a fresh
    // stamp.
    clock.tick(5000);
    const ad = BannerAd.getInstance();
    ad.onClose(() => expect(facade.closeBannerAdTime).toBe(clock.now()));
    ad.onResult(3);
    // Repeated outside the handler, so the test also fails if the stamp is changed after the
    // handler has run.
    expect(facade.closeBannerAdTime).toBe(clock.now());
  });
});
