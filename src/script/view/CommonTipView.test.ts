/*
 * Drives the confirm dialog in a small UI kit that holds only the files it needs, and checks its
 * body, buttons, host differences and native card. Each test calls boot with a host, which
 * prepares the ad manager and puts two real line pools behind the game manager. Then open shows
 * the dialog with a record and lets the animation pass. The host has to be set before the opening,
 * because the dialog picks its buttons in onShow. Shared singletons are changed on the way, so the
 * cleanup after each test puts them back.
 */
import { director, input, Label, type Node, Prefab, RichText, Sprite, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { Admanager } from '../../fenro/src/Libs/ad/Admanager';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { NodePool } from '../../fenro/src/Libs/NodePool';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { GameManager } from '../manager/GameManager';
import { resFiles } from '../testing/resFiles';
import type { commonTipView } from './CommonTipView';
import { CommonTipView } from './CommonTipView';
// components the dialog's prefab carries
import '../../fenro/src/UI/FixByPlatform';
import '../../fenro/src/UI/FenroLabel';
import '../components/VideoIcon';

const PATH = 'prefab/view/commonTipView';
const T = PLATFORMS_TYPE;

let kit: UITestKit;
let pools: Record<string, NodePool>;
/**
 * Taken before boot replaces it, so the cleanup can restore it.
 */
const savedRes = GameManager.resManager;

function load(path: string): Promise<Prefab> {
  // A callback without an error but also without a prefab counts as a failure too.
  return new Promise((resolve, reject) =>
    fenro.assetManager.Load(path, Prefab, (e, p) => (e || !p ? reject(e) : resolve(p))),
  );
}

async function boot(host: PLATFORMS_TYPE): Promise<void> {
  kit = await UITestKit.boot(
    resFiles(
      'prefab/view/commonTipView',
      'prefab/component/lbl_tipContent',
      'prefab/component/icon_tipContent',
      'prefab/ad/addHpNativeBanner',
      'texture/commonUI',
      'texture/ad',
    ),
  );
  Admanager.purge();
  const ad = Admanager.getInstance();
  ad.platformType = host;
  Object.assign(fenro, { adMgr: ad });
  // Built after the kit has booted, since the prefabs come through its asset manager.
  pools = {
    lbl_tipContent: new NodePool(await load('prefab/component/lbl_tipContent')),
    icon_tipContent: new NodePool(await load('prefab/component/icon_tipContent')),
  };
  // The dialog needs nothing from the resource manager but getPool, so the replacement has only
  // that.
  Object.assign(GameManager, { resManager: { uiPool: { getPool: (name: string) => pools[name] } } });
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
}

afterEach(async () => {
  vi.restoreAllMocks();
  Object.assign(GameManager, { resManager: savedRes });
  Admanager.purge();
  await kit.dispose();
});

/** Opens the dialog and lets its show animation end. */
async function open(record: commonTipView): Promise<CommonTipView> {
  const view = (await kit.open(PATH, record)) as CommonTipView;
  director.advance(300);
  return view;
}

/**
 * Sends a tap through the input system at the node's anchor point, so the touch listener itself is
 * tested, unlike a direct call of clickConfirm.
 */
function tapNode(node: Node | null): void {
  const p = node!.convertToWorldSpaceAR(v2(0, 0));
  input.tap(p.x, p.y);
}

/**
 * Describes the body in child order. A node with a Label counts as text and anything else as a
 * picture, whose name is undefined until it has loaded.
 */
const lines = (view: CommonTipView) =>
  view.tipBox!.children.map((n) =>
    n.getComponent(Label)
      ? `text:${n.getComponent(Label)?.string}`
      : `pic:${n.getComponent(Sprite)?.spriteFrame?.name}`,
  );

describe('CommonTipView: body', () => {
  it('shows text, picture, text in that order; a second opening shows only its own lines', async () => {
    await boot(T.PLATFORMS_TYPE_APPXM);
    const first = await open({
      contents: [
        { type: 1, content: '血量不足' },
        { type: 2, content: 'texture/commonUI/img_video' },
        { type: 9, content: 'skipped' },
        { type: 1, content: '看视频回满血量' },
      ],
      confirnTip: '领取',
      isShowClose: true,
    });
    // Text is set at once but the picture arrives later, so the test waits for it before comparing
    // all lines.
    await kit.until(() => lines(first)[1] === 'pic:img_video');
    expect(lines(first)).toEqual(['text:血量不足', 'pic:img_video', 'text:看视频回满血量']);
    first.clickConfirm();
    director.advance(300);
    // Both text lines are back in the pool after the close; the entry of type 9 never took a node.
    expect(pools.lbl_tipContent.length).toBe(2);
    const second = await open({ contents: [{ type: 1, content: '金币不足' }] });
    // The second opening is a new view, so any lines it reuses must come from the shared pool.
    expect(second).not.toBe(first);
    expect(lines(second)).toEqual(['text:金币不足']);
    // The first body took two text nodes and the second needs one, which the pool already holds,
    // so the count stays at 2.
    expect(pools.lbl_tipContent.historiCount).toBe(2);
  });
});

describe('CommonTipView: buttons', () => {
  it('runs the callback before the close starts, once however often it is tapped', async () => {
    await boot(T.PLATFORMS_TYPE_APPXM);
    const order: string[] = [];
    const view = await open({
      confirnTip: '确定',
      // Records whether the dialog is still showing at the moment the callback runs.
      confirmFunc: () => order.push(`confirm:${fenro.ui.isShowing(PATH)}`),
      cancelFunc: () => order.push('cancel'),
      isShowClose: true,
    });
    const close = vi.spyOn(view, 'CloseView');
    // Notes the call and then runs the real close. It is a plain function because it needs the
    // view as its this.
    close.mockImplementationOnce(function (this: CommonTipView, ...args) {
      order.push('close');
      return CommonTipView.prototype.CloseView.apply(this, args);
    });
    tapNode(view.btn_confirm);
    director.advance(50);
    // The tap has already answered this opening, so neither a second confirm nor a cancel may run
    // a callback.
    view.clickConfirm();
    view.clickCancel();
    director.advance(300);
    expect(order).toEqual(['confirm:true', 'close']);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
  });

  it.each([
    ['the close button', 'btn_close'],
    ['the cancel button', 'btn_cancel'],
  ])('%s runs cancelFunc, which resumes a paused battle', async (_name, button) => {
    await boot(T.PLATFORMS_TYPE_WX);
    const resumed = vi.fn();
    // WeChat is not one of the refuse-link hosts, so the cancel button is visible and can be
    // tapped.
    const view = await open({ isShowClose: true, isShowCancel: true, cancelTip: '放弃', cancelFunc: resumed });
    tapNode(view[button as 'btn_close' | 'btn_cancel']);
    director.advance(300);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
  });

  it('a close button without cancelFunc only closes', async () => {
    await boot(T.PLATFORMS_TYPE_APPXM);
    // Without cancelFunc the answer has nothing to call and goes straight on to closing.
    const view = await open({ isShowClose: true });
    tapNode(view.btn_close);
    director.advance(300);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
  });
});

describe('CommonTipView: per host', () => {
  it.each([
    ['Xiaomi without cancel: neither cancel nor refuse', T.PLATFORMS_TYPE_APPXM, false, [false, false]],
    ['Xiaomi with cancel: the refuse link instead', T.PLATFORMS_TYPE_APPXM, true, [false, true]],
    ['vivo with cancel: the refuse link instead', T.PLATFORMS_TYPE_VIVO, true, [false, true]],
    ['WeChat with cancel: the cancel button', T.PLATFORMS_TYPE_WX, true, [true, false]],
  ] as const)('%s', async (_name, host, isShowCancel, [cancel, refuse]) => {
    await boot(host);
    const view = await open({ isShowCancel, cancelTip: '残忍拒绝' });
    // On a given host at most one of the two is active: with isShowCancel set, refuse hosts show
    // the link and others the button.
    expect([view.btn_cancel?.active, view.btn_refuse?.active]).toEqual([cancel, refuse]);
    if (refuse) {
      // The link's text is the cancel text wrapped in underline and colour markup.
      expect(view.lbl_refuse?.node.getComponent(RichText)?.string).toBe('<u><color=#ffffff>残忍拒绝</color></u>');
    }
  });

  it('a video offer moves the confirm text 25 to the right beside the video icon', async () => {
    await boot(T.PLATFORMS_TYPE_APPXM);
    const view = await open({ confirnTip: '免费领取', isShowAd: true });
    expect([view.lbl_confirm?.string, view.lbl_confirm?.node.x, view.icon_video?.active]).toEqual([
      '免费领取',
      25,
      true,
    ]);
  });
});

describe('CommonTipView: native card', () => {
  const ad = {
    adId: 'n1',
    title: '推荐',
    desc: '好玩',
    icon: 'https://cdn.example/i.png',
    isShow: false,
    isClick: false,
  };

  it.each([
    ['another place', Native_Index.Native_Shop, true],
    ['a record without isShowNative', Native_Index.Native_CommonTip, false],
  ])('ShowNativeAd for %s leaves the card hidden', async (_name, place, isShowNative) => {
    await boot(T.PLATFORMS_TYPE_OPPO);
    // Each test stores its own copy, so a change made to the ad while it is shown cannot reach the
    // next one.
    CommonData.getInstance().nativeAdData.adData[0] = { ...ad };
    const view = await open({ isShowNative });
    // The first case fails on the place, the second has the right place but a record that did not
    // ask for a card.
    fenro.event.trigger(fenro.event.events.ShowNativeAd, place);
    expect(view.btn_checkAd?.active).toBe(false);
    // The dialog's native slot follows the record: one entry when a card was asked for, none
    // otherwise.
    expect(view.nativeExports).toHaveLength(isShowNative ? 1 : 0);
  });

  it('on OPPO with an ad loaded the card shows and is filled; on Xiaomi it never shows', async () => {
    await boot(T.PLATFORMS_TYPE_OPPO);
    CommonData.getInstance().nativeAdData.adData[0] = { ...ad };
    const view = await open({ isShowNative: true });
    fenro.event.trigger(fenro.event.events.ShowNativeAd, Native_Index.Native_CommonTip);
    expect(view.btn_checkAd?.active).toBe(true);
    expect(view.checkAd?.gameAd?.adId).toBe('n1');
    fenro.event.trigger(fenro.event.events.closeGameAd);
    expect(view.btn_checkAd?.active).toBe(false);
    // The second host needs a fresh kit, so the first is disposed here; the cleanup after the test
    // disposes the second.
    await kit.dispose();
    await boot(T.PLATFORMS_TYPE_APPXM);
    CommonData.getInstance().nativeAdData.adData[0] = { ...ad };
    const xm = await open({ isShowNative: true });
    fenro.event.trigger(fenro.event.events.ShowNativeAd, Native_Index.Native_CommonTip);
    // The event switches the card on for a moment, then showNativeAd hides it again and returns,
    // because Xiaomi is not among the hosts it fills a card for.
    expect(xm.btn_checkAd?.active).toBe(false);
  });
});
