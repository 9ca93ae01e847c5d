/*
 * Exercises the view manager on a booted kit that holds three view prefabs: a plain one, one with
 * a native-ad placement and one that asks for a banner. `useAd` puts a recording facade into
 * `fenro.adMgr`, so the expectations compare ordered lists of call names. Prefab loads are awaited
 * through the kit, while the banner delay and the 50 ms ad delay are passed by moving the clock by
 * hand.
 */
import { clock, director, assetManager as engineAssets, Prefab, randomSource, systemEvent } from '../../../engine';
import { fenro } from '../fenro';
import { Native_Index } from '../Libs/ad/CommonData';
import { KitView } from '../UI/testing/KitView';
import { UITestKit } from '../UI/testing/UITestKit';
import { type UIAdFacade, UPDATE_NATIVE_AD } from './UIManager';

type Host = 'XM' | 'TT' | 'OPPO';

/** The facade as the view manager sees it; every call is recorded by name. */
function fakeAd(host: Host): UIAdFacade & { calls: string[] } {
  const calls: string[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      // A first argument that is not an object is appended, so `setBannerStyle(true, slot)` is
      // kept as `setBannerStyle:true`. Objects and null leave the bare name, as with
      // `showNativeAd`.
      calls.push(args.length && typeof args[0] !== 'object' ? `${name}:${String(args[0])}` : name);
    };
  return {
    calls,
    isNativeAD: host === 'OPPO',
    isWX: false,
    isQQ: false,
    isHW: false,
    isTT: host === 'TT',
    isXMAPP: host === 'XM',
    hideCustomAd: rec('hideCustomAd'),
    hideNativeAd: rec('hideNativeAd'),
    hideBlockAd: rec('hideBlockAd'),
    // Left out of the record, so the expected lists lack it although `updateExports` calls it for
    // each placement.
    showCustomAd: () => {},
    loadNativeAd: rec('loadNativeAd'),
    showBlockAd: rec('showBlockAd'),
    showNativeAd: rec('showNativeAd'),
    quarnTrack: rec('quarnTrack'),
    showBanner: rec('showBanner'),
    hideBanner: rec('hideBanner'),
    showNativeTemplate: rec('showNativeTemplate'),
    hideTemplate: rec('hideTemplate'),
    setBannerStyle: rec('setBannerStyle'),
    // Taking the lower bound makes the banner delay predictable.
    randomFrom: (low: number) => low,
    offTouchEvent: rec('offTouchEvent'),
  };
}

/**
 * Read when the facade reports a native-ad host, which here means `useAd('OPPO')`.
 */
const nativePlacement = {
  x: 0,
  y: -200,
  type: Native_Index.Native_Shop,
  prefabPath: 'prefab/ad/shopNative',
  nodePath: ['view'],
  needSafe: false,
  delay: 100,
};

let kit: UITestKit;

beforeEach(async () => {
  kit = await UITestKit.boot({
    'res/prefab/view/home.prefab.json': UITestKit.viewPrefab('home', 0),
    'res/prefab/view/shop.prefab.json': UITestKit.viewPrefab('shop', 0, {}, { nativeExports: [nativePlacement] }),
    'res/prefab/view/banner.prefab.json': UITestKit.viewPrefab(
      'banner',
      0,
      { children: [{ name: 'BannerLayout' }] },
      { bannerInfo: { showBannar: true, needReset: true } },
    ),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  return kit.dispose();
});

function useAd(host: Host): ReturnType<typeof fakeAd> {
  const ad = fakeAd(host);
  // The manager reads `fenro.adMgr` anew on each use, so a facade set after the boot still takes
  // effect.
  (fenro as unknown as { adMgr: UIAdFacade }).adMgr = ad;
  return ad;
}

describe('UIManager opening and closing', () => {
  it('reopening a shown view that is not on top brings it to the front with the new data and no hook', async () => {
    const home = await kit.open(fenro.ui.views.home, 'a');
    const shop = await kit.open('prefab/view/shop');
    const log = [...KitView.log];
    fenro.ui.openUI(fenro.ui.views.home, null, null, 'b');
    expect(KitView.log).toEqual(log);
    expect(home._data).toEqual(['b']);
    // Only the node order changes. The stack keeps its order, which is why `getCurView` below
    // still gives the shop.
    expect(home.node.getSiblingIndex()).toBe(fenro.ui.uiRoot!.childrenCount - 1);
    expect(fenro.ui.getCurView()).toBe(shop);
    expect(fenro.ui.viewList).toEqual([home, shop]);
  });

  it('two openings of one path before its prefab loads make one view and keep one prefab reference', async () => {
    const opened: unknown[][] = [];
    fenro.ui.openUI(fenro.ui.views.home, (v) => opened.push(v._data), null, 1);
    fenro.ui.openUI(fenro.ui.views.home, (v) => opened.push(v._data), null, 2);
    const prefab = () => engineAssets.getBundle('res')!.get('prefab/view/home', Prefab);
    // Waiting for the callback alone is not enough: the second load may still hold its reference
    // until it finds the path already in `uiList` and gives it back.
    await kit.until(() => opened.length > 0 && prefab()?.refCount === 1);
    // The opening that finishes second calls nothing back, and its data `2` is dropped.
    expect(opened).toEqual([[1]]);
    expect(fenro.ui.uiRoot!.childrenCount).toBe(1);
    expect(prefab()!.refCount).toBe(1);

    fenro.ui.closeUI(fenro.ui.views.home);
    // Closing gives back the last reference, and the bundle lets the prefab go.
    expect(prefab()).toBeNull();
  });

  it('a prefab that fails to load hides the loading overlay, says so and calls nothing back', async () => {
    const opened = vi.fn();
    const toast = vi.spyOn(kit.overlay, 'showToast');
    fenro.ui.openUI('prefab/view/missing', opened);
    // The overlay is up as soon as `openUI` returns, before the load has answered.
    expect(kit.overlay.loadUI!.active).toBe(true);
    await kit.until(() => !kit.overlay.loadUI!.active);
    expect(kit.overlay.loadUI!.active).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(fenro.ui.uiList.size).toBe(0);
    expect(toast.mock.calls).toEqual([['加载失败，请检查网络后重试']]);
  });

  it('closing home on Douyin switches the touch watch off even when home is not open', () => {
    const ad = useAd('TT');
    // Nothing is open here, so the call must come from the check that `closeUI` makes outside its
    // branch for a found view.
    fenro.ui.closeUI(fenro.ui.views.home);
    expect(ad.calls).toEqual(['offTouchEvent']);
  });

  it('updateView tells the bus which view is on top', async () => {
    const names: string[] = [];
    fenro.event.add(fenro.event.events.UPDATE_VIEW, {}, (name: string) => names.push(name));
    await kit.open(fenro.ui.views.home);
    // The bus gets the component's `name`, not the path that serves as `viewName`.
    expect(names).toEqual(['home<KitView>']);
  });
});

describe('UIManager banner', () => {
  it.each([
    [0, 'hideBanner'],
    [1, 'hideTemplate'],
  ])('with an empty stack and bannerType %s it hides with %s', (bannerType, call) => {
    const ad = useAd('XM');
    fenro.common!.DynamicData.bannerType = bannerType;
    // Pretending a banner was wanted makes the empty stack count as a change, which leads to a
    // single hide call.
    fenro.ui.currentShowBanner = true;
    fenro.ui.checkBannar();
    expect(ad.calls).toEqual([call]);
  });

  it('a new view that wants its banner moved gets it at once from the second check, and later from the delay', async () => {
    const ad = useAd('XM');
    // Fixes the draw that is compared with `UpgradeBannerRate`, so that the delayed showing is
    // scheduled.
    vi.spyOn(randomSource, 'random').mockReturnValue(0.5);
    await kit.open('prefab/view/banner');
    // the loading overlay's own show checks first, with the stack still empty
    expect(ad.calls).toEqual(['hideBanner', 'setBannerStyle:true', 'setBannerStyle:true', 'showBanner']);
    clock.tick(100);
    // The delay isn't cancelled by the earlier showing, so a fifth call follows.
    expect(ad.calls.at(-1)).toBe('showBanner');
    expect(ad.calls.length).toBe(5);
  });

  it('shows nothing while the run data holds the banner back, but still hides', async () => {
    const ad = useAd('XM');
    fenro.common!.showBanner = false;
    await kit.open('prefab/view/banner');
    clock.tick(1000);
    expect(ad.calls.filter((c) => c === 'showBanner')).toEqual([]);
    fenro.ui.closeUI('prefab/view/banner');
    // `updateView` returns at once on an empty stack, so the close alone does not reach the banner
    // check.
    fenro.ui.checkBannar();
    expect(ad.calls.at(-1)).toBe('hideBanner');
  });
});

describe('UIManager ad placements', () => {
  it('of several requests within 50 ms only the last runs, with its own kind', async () => {
    const ad = useAd('OPPO');
    await kit.open('prefab/view/shop');
    // Set after the opening, so that the opening itself leaves no ad update waiting.
    fenro.ui.isFinishGuide = true;
    fenro.ui.tryUpdateExports(0);
    fenro.ui.tryUpdateExports(4);
    director.advance(60);
    // Kind 4 adds without clearing, so no hide calls come first. Had kind 0 run as well, three of
    // them would be in the list.
    expect(ad.calls.filter((c) => !c.includes('Banner'))).toEqual(['showNativeAd', 'quarnTrack:showShopNative']);
  });

  it('with the guide unfinished, or a native-ad load without a slot, nothing is placed', async () => {
    const ad = useAd('OPPO');
    await kit.open('prefab/view/shop');
    systemEvent.emit(UPDATE_NATIVE_AD, 3);
    fenro.ui.isFinishGuide = true;
    // The guide is finished now, but the missing slot matches neither the native-ad slot nor the
    // banner slot.
    systemEvent.emit(UPDATE_NATIVE_AD, 3);
    director.advance(60);
    expect(ad.calls.filter((c) => !c.includes('Banner'))).toEqual([]);

    // With slot 0 the request goes through, and kind 3 is not the adding kind, so the old ads are
    // hidden before the new one is shown.
    systemEvent.emit(UPDATE_NATIVE_AD, 3, 0);
    director.advance(60);
    expect(ad.calls.filter((c) => !c.includes('Banner'))).toEqual([
      'hideCustomAd',
      'hideNativeAd',
      'hideBlockAd',
      'showNativeAd',
      'quarnTrack:showShopNative',
    ]);
  });
});
