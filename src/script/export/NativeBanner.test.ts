/*
 * Runs real ad card prefabs on a test canvas and checks how a card fills, hides, shakes, clicks
 * and closes. Each test calls boot with a host platform, puts items into the shared native-ad
 * slots, and then mounts a card, which reads its slot when it starts. Results are read from the
 * node, the recorded event names, spies on the ad facade and, on the Xiaomi host, the overlay
 * rectangle held by the fake shell. The kit, facade, shell and event list are module variables, so
 * boot has to come first in a test.
 */
import { clock, director, input, Label, Node, Prefab } from '../../engine';
import { instantiate } from '../../engine/assets/instantiate';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Admanager } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index, type nativeAdItem } from '../../fenro/src/Libs/ad/CommonData';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { type AndroidShell, installXiaomiShell, uninstallShell } from '../../platform/shell';
import { resFiles } from '../testing/resFiles';
import { NativeAdView } from './NativeAdView';
import { NativeBanner } from './NativeBanner';

/**
 * Both flags start false, so a later true proves that setData or clickAd set it. The icon address
 * is filled in, which sends setData through its asynchronous image load.
 */
const item = (adId: string): nativeAdItem => ({
  adId,
  title: `标题${adId}`,
  desc: `描述${adId}`,
  icon: 'https://cdn.example/icon.png',
  isShow: false,
  isClick: false,
});

// the canvas centre is at world (667, 375); cards are placed there
const X = 667;
const Y = 375;

let kit: UITestKit;
let ad: Admanager;
let shell: AndroidShell | null = null;
let events: string[];

/**
 * The shell is installed for the Xiaomi host only. On OPPO the variable stays null.
 */
async function boot(host: PLATFORMS_TYPE): Promise<void> {
  kit = await UITestKit.boot(resFiles('prefab/ad', 'texture/ad', 'texture/commonUI'));
  if (host === PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM) shell = installXiaomiShell();
  Admanager.purge();
  ad = Admanager.getInstance();
  ad.platformType = host;
  // Cards reach the facade through fenro.adMgr with optional calls, so without this assignment
  // they would skip reloads and click reports silently instead of failing.
  Object.assign(fenro, { adMgr: ad });
  events = [];
  const bus = fenro.event.events;
  for (const name of [bus.hideNative, bus.closeGameAd, bus.clickNativeAd]) {
    // The listener pushes into the module variable, so the array holds the three watched events in
    // the order they fired since boot.
    fenro.event.add(name, {}, () => events.push(name));
  }
  // Besides keeping the output quiet, the mock records the log lines, which the close button test
  // reads back.
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
}

afterEach(async () => {
  vi.restoreAllMocks();
  uninstallShell();
  shell = null;
  Admanager.purge();
  await kit.dispose();
});

/**
 * Mounts a card prefab. The tweak runs before the node joins the canvas, so the fields it changes
 * are in place when onStart reads them.
 */
async function card(name = 'addHpNativeBanner', tweak?: (b: NativeBanner) => void): Promise<NativeBanner> {
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    fenro.assetManager.Load(`prefab/ad/${name}`, Prefab, (e, p) => (e || !p ? reject(e) : resolve(p))),
  );
  const node = instantiate(prefab);
  const banner = node.getComponent(NativeBanner)!;
  tweak?.(banner);
  kit.canvas.addChild(node);
  return banner;
}

const slots = () => CommonData.getInstance().nativeAdData.adData;
/**
 * setData writes the labels only after the icon load has settled, and then runs to its end without
 * another wait. A title with text therefore means the whole fill is done. A card without a title
 * label passes at once, as undefined differs from the empty string.
 */
const filled = (b: NativeBanner) => kit.until(() => b.TitleLabel?.string !== '');

describe('NativeBanner: filling and hiding', () => {
  it('an empty slot at start hides the card by opacity, fires hideNative and asks for the slot', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    // The spy has to exist before the card is mounted, because initEvents asks for the slot as
    // early as onAwake.
    const reload = vi.spyOn(ad, 'reLoadAdData');
    const b = await card();
    expect([b.node.active, b.node.opacity]).toEqual([true, 0]);
    expect(events).toEqual(['hideNative']);
    expect(reload).toHaveBeenCalledWith(0);
  });

  it('an ad button card is hidden by deactivating it', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    const b = await card('gameBtnNativeAd');
    // With isAdBtn set, hideView switches the node off and leaves its opacity alone.
    expect(b.node.active).toBe(false);
  });

  it('a loaded slot fills the card, marks the ad shown and lays the shell overlay on it', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('a1');
    // updateItem stamps showNativeAdTime from this clock before the icon loads, so the time must
    // be set before mounting.
    clock.setNow(1_800_000_000_000);
    const b = await card();
    expect(await filled(b)).toBe(true);
    expect([b.TitleLabel?.string, b.DescLabel?.string, b.node.opacity]).toEqual(['标题a1', '描述a1', 255]);
    expect(b.IconIamge?.spriteFrame?.width).toBe(8);
    expect(slots()[0]?.isShow).toBe(true);
    expect(ad.showNativeAdTime).toBe(1_800_000_000_000);
    // 600 × 180 at the centre of the 1334 × 750 screen: 667 from the left, its top 285 from the top
    const screen = ad.getWindowInfo();
    expect(shell?.feedCard).toEqual({
      width: 600,
      height: 180,
      x: Math.floor((Number(screen.width) * 667) / 1334),
      y: Math.floor(Math.abs((Number(screen.height) * (1 - 285)) / 750)),
    });
    // Emptying the slot does nothing by itself; the card notices at the next updateItem, which
    // hides it and takes the overlay down.
    slots()[0] = null;
    b.updateItem();
    expect(b.node.opacity).toBe(0);
    expect(shell?.feedCard).toBeNull();
  });

  it('a shaking card swings for 1.3 s, waits 30 s and refills itself from its slot', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('s1');
    const b = await card('gameBtnNativeAd');
    // The swing begins at the end of setData, after the icon load, so the test waits for a running
    // action before it moves time.
    await kit.until(() => b.node.getNumberOfRunningActions() > 0);
    // The first swing takes 0.2 s to reach 5 degrees. Four swings of 0.2 s and five of 0.1 s make
    // 1.3 s, so the next 1200 ms end at 1.4 s, with the card back at 0 and 0.1 s into its pause.
    director.advance(200);
    expect(b.node.angle).toBeCloseTo(5, 0);
    director.advance(1200);
    expect(b.node.angle).toBeCloseTo(0);
    slots()[0] = item('s2');
    // The pause ends at 1.3 + 30 = 31.3 s and this step reaches 31.4 s. The new ad can be checked
    // without waiting, since setData stores gameAd before it loads the icon.
    director.advance(30000);
    expect(b.gameAd?.adId).toBe('s2');
    expect(b.node.active).toBe(true);
  });

  it('a card that leaves the screen takes the shell overlay with it', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('a1');
    const b = await card();
    // No wait for the fill is needed: updateItem calls showView without awaiting setData, so the
    // overlay is placed during the start.
    expect(shell?.feedCard).not.toBeNull();
    // Switching off the parent never calls hideView; onDisable removes the overlay, using the
    // rectangle that showView remembered.
    b.node.parent!.active = false;
    expect(shell?.feedCard).toBeNull();
  });

  it('NativeAdView refreshes from its slot at each enable', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    const node = new Node('adView');
    node.setContentSize(300, 100);
    const title = new Node('title');
    node.addChild(title);
    const view = node.addComponent(NativeAdView);
    // The label is attached while the node is still outside the canvas, so it is there for the
    // first refresh.
    view.TitleLabel = title.addComponent(Label);
    kit.canvas.addChild(node);
    expect(node.opacity).toBe(0);
    slots()[0] = item('v1');
    // Nothing calls updateItem here directly; turning the node off and on has to bring the refresh
    // about.
    node.active = false;
    node.active = true;
    expect(await kit.until(() => view.TitleLabel?.string === '标题v1')).toBe(true);
    expect(node.opacity).toBe(255);
  });
});

describe('NativeBanner: card prefabs', () => {
  // Pairs of prefab name and the eventName stored in it. clickAd appends that name to its click
  // dots, so a changed name changes what is tracked.
  const CARDS = [
    ['signInNativeBanner', 'SignInNativeAd'],
    ['shopNative', ''],
    ['freeGoldNativeBanner', 'freeGoldNativeAd'],
    ['freePowerNativeBanner', 'freePowerNativeAd'],
    ['freeDebrisNativeBanner', 'freeDebrisNativeAd'],
    ['freeShellNativeBanner', 'freeShellNativeAd'],
    ['GetRewardNativeBanner', 'RewardNativeAd'],
    ['gameResultNativeBanner', 'gameResultNative'],
    ['resultItemNativeBanner', 'gameResultNative'],
    ['gameBtnNativeAd', 'gameNativeAd'],
    ['addHpNativeBanner', 'commonTipNative'],
    ['petUpgradeAd', 'PetUpgrade'],
    ['selectLevelNative', 'SelectLevelNative'],
    ['interstitialAd', ''],
    ['noticeNativeBanner', ''],
  ];

  it('every card loads with its icon and click dot name', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    for (const [name, eventName] of CARDS) {
      const b = await card(name);
      // The prefab name is part of the compared list so that a failure tells which card broke.
      expect([name, b.getEventName(), b.IconIamge !== null]).toEqual([name, eventName, true]);
    }
  });
});

describe('NativeBanner: touches', () => {
  it('a click reports the ad, forces a reload of its slot and sends the click dots', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('a7');
    const b = await card();
    await filled(b);
    const report = vi.spyOn(ad, 'reportNativeAdClick');
    // Spying only after the fill leaves out the plain reload that initEvents made on mounting.
    const reload = vi.spyOn(ad, 'reLoadAdData');
    const track = vi.spyOn(ad, 'quarnTrack');
    // The card is 600 wide, so 100 left of its centre is well inside it.
    input.tap(X - 100, Y);
    expect(report).toHaveBeenCalledWith(0, 'a7');
    expect(reload).toHaveBeenCalledWith(0, 1);
    // The second dot says clickImg because this card is not an ad button; with isAdBtn it would be
    // clickBtn.
    expect(track.mock.calls.map((c) => c[0])).toEqual(['clickcommonTipNative', 'clickImgcommonTipNative']);
    expect(events).toContain('clickNativeAd');
    expect(slots()[0]?.isClick).toBe(true);
  });

  it('a card hidden by opacity takes no touches and reports no clicks', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    // This node fills the screen and is added first, so it lies beneath the card and receives only
    // the touches the card lets through.
    const under = new Node('below');
    under.setContentSize(1334, 750);
    kit.canvas.addChild(under);
    const below = vi.fn();
    under.on('touchend', below);
    const b = await card();
    // An ad is set by hand so that a missing item cannot be the reason why no click is reported.
    b.gameAd = item('late');
    const report = vi.spyOn(ad, 'reportNativeAdClick');
    input.tap(X, Y);
    // Half the card is 300 by 90, so this second tap is still inside it, close to a corner.
    input.tap(X + 280, Y + 70);
    expect(report).not.toHaveBeenCalled();
    expect(b.node.active).toBe(true);
    expect(below).toHaveBeenCalledTimes(2);
  });

  it('a click before any ad was set does nothing', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    const b = await card();
    // Makes the card visible and touchable although its slot was empty, which leaves the missing
    // gameAd as the one thing that stops the click.
    b.showView();
    const report = vi.spyOn(ad, 'reportNativeAdClick');
    input.tap(X, Y);
    expect(report).not.toHaveBeenCalled();
  });

  it('a card bound to its image clicks only on the icon', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('r1');
    const b = await card('resultItemNativeBanner');
    await filled(b);
    const report = vi.spyOn(ad, 'reportNativeAdClick');
    input.tap(X + 120, Y - 60);
    expect(report).not.toHaveBeenCalled();
    const icon = b.IconIamge!.node;
    // Adding the icon's local position to the canvas centre works while the icon is a direct child
    // of a card placed there.
    input.tap(X + icon.x, Y + icon.y);
    expect(report).toHaveBeenCalledWith(0, 'r1');
  });

  it('the close button hides the card, fires closeGameAd and keeps Xiaomi native cards away for 30 s', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    slots()[0] = item('c1');
    clock.setNow(1_800_000_000_000);
    const b = await card();
    await filled(b);
    const close = b.btnClose!;
    input.tap(X + close.x, Y + close.y);
    // clickClose switches the node off itself instead of calling hideView, so even a card that
    // normally hides by opacity becomes inactive. The overlay then goes through onDisable.
    expect(b.node.active).toBe(false);
    expect(events).toContain('closeGameAd');
    expect(ad.closeNativeAdTime).toBe(1_800_000_000_000);
    expect(shell?.feedCard).toBeNull();
    const log = vi.mocked(fenro.log);
    log.mockClear();
    // 29 s after the close the 30 s pause still holds; at 31 s, further down, it is over and
    // needShowAd must log nothing.
    clock.setNow(1_800_000_029_000);
    ad.needShowAd(Native_Index.Native_CommonTip);
    expect(log).toHaveBeenCalledWith(' == >>>> 原生关闭间隔30秒内不显示广告');
    log.mockClear();
    clock.setNow(1_800_000_031_000);
    ad.needShowAd(Native_Index.Native_CommonTip);
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the close button on OPPO only when the card asks for it', async () => {
    await boot(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    const b = await card('addHpNativeBanner', (n) => {
      // isShowCloseBtn reads this flag once, in onStart, so changing it after mounting would have
      // no effect.
      n.isShowCloseBtnInOppo = false;
    });
    expect(b.btnClose?.active).toBe(false);
  });
});
