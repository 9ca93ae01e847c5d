/*
 * Tests the notice screen by feeding it notice data and reading the nodes it shows. Each case
 * boots a fresh game, and open puts the data in place, opens the view and waits for its loads. The
 * suites cover the tabbed pages with their icons and large picture, what follows closing, taps on
 * the background and the native ad card. Picture loading is replaced by a recorder, so cases can
 * also check which addresses were requested.
 */
import { GUIDES_DONE } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { input, Label, Node, RichText, SpriteFrame, Texture2D, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CommonData, Native_Index } from '../../fenro/src/Libs/ad/CommonData';
import { BaseUI } from '../../fenro/src/UI/BaseUI';
import { findNode } from '../components/UiHelpers';
import { NativeBanner } from '../export/NativeBanner';
import { GameManager } from '../manager/GameManager';
import type { NoticeView } from './NoticeView';

let bench: ScreenBench;
/**
 * Every address passed to loadRemoteImg, in order and including those that fail; an address absent
 * from it was never requested.
 */
let pictures: string[];
beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['checkUpdate', 'signInView', 'storeView', 'GMView'] });
  pictures = [];
  // remote pictures arrive at once; an address with "broken" fails
  vi.spyOn(BaseUI.prototype, 'loadRemoteImg').mockImplementation((url: string) => {
    pictures.push(url);
    return Promise.resolve(url.includes('broken') ? null : new SpriteFrame(new Texture2D(8, 8)));
  });
});
afterEach(() => ScreenKit.dispose(bench));

const icons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ icon: `https://cdn.test/i${i}.png`, posX: i * 100, posY: 0, desc: `图${i}` }));

async function open(data: unknown): Promise<NoticeView> {
  // The data is set before the view opens, so the first page is already built from it.
  fenro.common!.noticeData = data;
  const view = (await bench.h.openView('notice')) as NoticeView;
  bench.h.step(30);
  await bench.h.settleLoads();
  return view;
}
const node = (v: NoticeView, name: string) => findNode(v.node, name) as Node;
const title = (v: NoticeView) => node(v, 'title').getComponent(Label)!.string;
async function tab(v: NoticeView, n: number): Promise<void> {
  // The toggle's number is also the key of its page in the notice data.
  node(v, `toggle${n}`).getComponent(Toggle)!.click();
  await bench.h.settleLoads();
}
const body = (v: NoticeView) => node(v, 'lbl_content').getComponent(RichText)!.string;
/**
 * Counts active children only, because slots can stay in the area while hidden.
 */
const shownIcons = (v: NoticeView) => node(v, 'iconArea').children.filter((c) => c.active).length;

describe('NoticeView pages', () => {
  it('tabs show their page; a missing page or one that is not a record says there is none', async () => {
    const v = await open({
      1: { title: '新公告', content: '正文' },
      2: { title: '旧公告', iconList: icons(2) },
      3: 'oops',
    });
    expect(title(v)).toBe('新公告');
    await tab(v, 2);
    expect([title(v), node(v, 'lbl_content').active, shownIcons(v)]).toEqual(['旧公告', false, 2]);
    // Page 3 holds a plain string and page 4 is absent; both must end in the same empty state.
    for (const n of [3, 4]) {
      await tab(v, n);
      expect([v.noticeType, title(v), node(v, 'title').active, body(v), node(v, 'iconArea').active]).toEqual([
        n,
        '',
        false,
        '暂无公告',
        false,
      ]);
    }
  });

  it('five icons then a page of three show three, placed and captioned; bad positions are 0', async () => {
    const three = icons(3);
    // A text in place of a number, to check that the slot falls back to x = 0 and not to its
    // regular 100.
    three[1] = { ...three[1]!, posX: 'left' as unknown as number };
    const v = await open({ 1: { iconList: icons(5) }, 2: { iconList: three }, 3: { iconList: 'none' } });
    expect(shownIcons(v)).toBe(5);
    // Going from five icons to three shows that the two surplus slots are hidden again.
    await tab(v, 2);
    expect(shownIcons(v)).toBe(3);
    const second = node(v, 'iconArea').children[1]!;
    expect([second.x, second.getChildByName('lbl')!.getComponent(Label)!.string]).toEqual([0, '图1']);
    const preview = vi.spyOn(fenro.adMgr, 'previewImage');
    // Tapping a slot must preview that slot's own picture and no other.
    second.emit(Node.EventType.TOUCH_END);
    expect(preview).toHaveBeenCalledWith(['https://cdn.test/i1.png']);
    // Page 3 has an icon list that is not an array, which hides the whole area.
    await tab(v, 3);
    expect(node(v, 'iconArea').active).toBe(false);
  });

  it('an icon address that is not http or https hides its slot and is logged', async () => {
    const errors = vi.spyOn(fenro, 'error');
    const list = [...icons(2), { icon: 'javascript:alert(1)', posX: 0, posY: 0, desc: 'x' }];
    const v = await open({ 1: { iconList: list } });
    // The third address is missing from the recorded requests, so it was turned down before
    // loading and not merely hidden afterwards.
    expect([shownIcons(v), pictures]).toEqual([2, ['https://cdn.test/i0.png', 'https://cdn.test/i1.png']]);
    expect(errors).toHaveBeenCalledWith('NoticeText: refused picture address', 'icon', 'javascript:alert(1)');
  });

  it('tags the label cannot draw are dropped, their text kept', async () => {
    // The i and script tags go while their text stays, and the colour tag survives as it is.
    const v = await open({ 1: { content: '<i>斜</i><color=#ff0000>红</color><script>x</script>' } });
    expect(node(v, 'lbl_content').getComponent(RichText)!.string).toBe('斜<color=#ff0000>红</color>x');
  });

  // Columns: case name, large picture record, whether the picture node shows, and the forward
  // button's caption or null for no button. A picture that fails to load leaves its node active
  // but gives no button, and an empty btndesc gets the default caption.
  it.each([
    ['an empty scene', { icon: 'https://cdn.test/big.png', sceneName: '' }, true, null],
    ['a view key', { icon: 'https://cdn.test/big.png', sceneName: 'storeView', btndesc: '' }, true, '立即前往'],
    ['the debug panel', { icon: 'https://cdn.test/big.png', sceneName: 'GMView' }, true, null],
    ['an inherited name', { icon: 'https://cdn.test/big.png', sceneName: 'toString' }, true, null],
    ['a file address', { icon: 'file:///etc/passwd', sceneName: 'storeView' }, false, null],
    ['a picture that fails', { icon: 'https://cdn.test/broken.png', sceneName: 'storeView' }, true, null],
  ])('large picture with %s', async (what, bigIcon, pictureShown, forward) => {
    const errors = vi.spyOn(fenro, 'error');
    const v = await open({ 1: { bigIcon } });
    // a refused address or screen is logged; an empty scene is no refusal
    const refused = errors.mock.calls.filter((c) => String(c[0]).startsWith('NoticeText: refused'));
    // Exactly one refusal is expected in three cases. A failed picture and an empty scene are not
    // refusals.
    expect(refused.length).toBe(['the debug panel', 'an inherited name', 'a file address'].includes(what) ? 1 : 0);
    expect(node(v, 'bigIcon').active).toBe(pictureShown);
    const btn = node(v, 'btnForward');
    expect(btn.active).toBe(forward !== null);
    // Without a button the case ends here; the rest checks the caption and where the tap leads.
    if (forward === null) return;
    expect(btn.getChildByName('lbl')!.getComponent(Label)!.string).toBe(forward);
    bench.h.tapNode('Canvas/Root/UIRoot/notice/view/bigIcon/btnForward');
    expect(bench.keys()).toContain('storeView');
  });

  it.each([
    ['texture/commonUI/btn_confirm', true],
    ['texture/commonUI/../../prefab/view/home', false],
    ['/texture/commonUI/btn_confirm', false],
    ['https://cdn.test/btn.png', false],
    ['texture/nowhere/btn', false],
  ])('the forward button loads its picture %s: %s', async (btnPath, loaded) => {
    const loads = vi.spyOn(BaseUI.prototype, 'LoadImage');
    const v = await open({ 1: { bigIcon: { icon: 'https://cdn.test/b.png', sceneName: 'storeView', btnPath } } });
    // A path that is turned down must not reach LoadImage at all, so the list of calls is compared
    // and not just the result.
    expect(loads.mock.calls.map((c) => c[1])).toEqual(loaded ? [btnPath] : []);
    // The button shows in every row, since its picture is optional.
    expect(node(v, 'btnForward').active).toBe(true);
  });
});

describe('NoticeView close', () => {
  // Columns: required game version, sign-in state, expected next step. Version 1034 leads to the
  // update screen although the sign-in state is 0, so the update comes before signing in.
  it.each([
    [1034, 0, 'checkUpdate'],
    [1002, 0, 'signInView'],
    [1002, 1, 'UpdateSkinTip'],
  ])('required version %i, sign-in state %i: leads on to %s, once', async (required, state, next) => {
    CommonData.getInstance().ActivitySwitchData.gameVersion = required;
    GameManager.userManager.todayStatusState = state;
    const skinTip = vi.fn();
    fenro.event.add(fenro.event.events.UpdateSkinTip, {}, skinTip);
    const v = await open({});
    // The second call must change nothing; the counts below would show 2 if the follow-up ran
    // twice.
    v.closeView();
    v.closeView();
    bench.h.step(30);
    const led = bench.keys().filter((k) => k === 'checkUpdate' || k === 'signInView');
    // The skin tip is an event and not a view, so it is counted by its listener while the list of
    // opened views must stay empty.
    if (next === 'UpdateSkinTip') expect([led, skinTip.mock.calls.length]).toEqual([[], 1]);
    else expect([led, skinTip.mock.calls.length]).toEqual([[next], 0]);
    expect(fenro.ui.isShowing(fenro.ui.views.notice)).toBe(false);
  });

  it.each([
    ['no notice data', undefined],
    ['notice data that is not a record', ['not', 'a', 'record']],
  ])('with %s every tab says there is none', async (_what, data) => {
    const v = await open(data);
    // The missing record and the list must give the same empty page as a missing tab.
    expect([title(v), body(v), node(v, 'bigIcon').active]).toEqual(['', '暂无公告', false]);
  });
});

describe('NoticeView background', () => {
  it.each([
    [undefined, true],
    ['oppo', false],
    ['vivo', false],
  ] as const)('on %s a tap on the background closes it: %s', async (kind, closes) => {
    if (kind) {
      // The platform is chosen at boot, so the game from beforeEach is disposed first. The new one
      // goes into the same variable, which lets afterEach dispose it.
      await ScreenKit.dispose(bench);
      bench = await ScreenKit.boot({
        standIns: ['checkUpdate', 'signInView'],
        // a returning player: the new player's guide level would still be loading after the case
        harness: { shell: null, miniGame: kind, save: { DATA_KEY_USER: { guides: GUIDES_DONE } } },
      });
    }
    await open({});
    // a corner of the dark background, outside the frame
    input.tap(20, 20);
    bench.h.step(30);
    expect(fenro.ui.isShowing(fenro.ui.views.notice)).toBe(!closes);
  });
});

describe('NoticeView native-ad card', () => {
  // A minimal ad record; the last assertion on setData expects exactly this object to be passed
  // on.
  const ad = { adId: 'a1', title: '推荐游戏', desc: '', icon: '', isShow: false, isClick: false };
  it.each([
    ['the Xiaomi shell', true, undefined],
    ['the WeChat runtime', false, 'wx'],
  ] as const)('on %s the notice place fills the card from its loaded slot: %s', async (_, shown, kind) => {
    if (kind) {
      await ScreenKit.dispose(bench);
      bench = await ScreenKit.boot({
        harness: { shell: null, miniGame: kind, save: { DATA_KEY_USER: { guides: GUIDES_DONE } } },
      });
    }
    // Replaced so the case checks only what the card is given, without filling it.
    const fill = vi.spyOn(NativeBanner.prototype, 'setData').mockResolvedValue();
    const v = await open({});
    const card = node(v, 'btn_checkAd');
    const ev = fenro.event;
    // the list is kept by slot: only the notice's slot is loaded
    CommonData.getInstance().nativeAdData = { adData: Object.assign([], { [Native_Index.Native_Notice]: ad }) };
    // An event for another slot comes first and must leave the card hidden, even though the
    // notice's own slot is loaded.
    ev.trigger(ev.events.ShowNativeAd, Native_Index.Native_GetReward);
    expect(card.active).toBe(false);
    ev.trigger(ev.events.ShowNativeAd, Native_Index.Native_Notice);
    // Where the card is not offered, it must stay hidden and setData must not be called either.
    expect([card.active, fill.mock.calls]).toEqual(shown ? [true, [['', ad, true]]] : [false, []]);
    // The closing event has to hide the card again; where it never showed, it simply stays hidden.
    ev.trigger(ev.events.closeGameAd);
    expect(card.active).toBe(false);
  });
});
