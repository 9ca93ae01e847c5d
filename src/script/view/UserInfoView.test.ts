/*
 * Opens the player's card on a booted screen bench and checks it from outside, through label
 * texts, fill widths, active flags, toasts and the list of open views. Cases set up the shared
 * managers, SDK and platform getters before calling open, because the card reads them while it
 * initialises and shows; a later change appears only once onShow runs again. Buttons are tapped by
 * their path under the card's frame, so renaming a prefab node breaks these cases. The bench lives
 * in one module variable, booted before each case and disposed after it.
 */
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { input, Label, type Node, v2 } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { UserInfoView } from './UserInfoView';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot({ standIns: ['orderForm', 'superModel'] });
});
afterEach(() => ScreenKit.dispose(bench));

const UI = 'Canvas/Root/UIRoot/userInfo/view/bgFrame';
async function open(): Promise<UserInfoView> {
  const view = (await bench.h.openView('userInfo')) as UserInfoView;
  // Steps the screen on before handing the view back, so a case never taps a card that has only
  // just been requested.
  bench.h.step(30);
  return view;
}
const node = (v: UserInfoView, name: string) => findNode(v.node, name) as Node;
const tap = (path: string) => bench.h.tapNode(`${UI}/${path}`);
/** An activity manager's answers for this case, whichever form the manager has. */
function activity(mgr: object, fields: Record<string, unknown>): void {
  // Defining an own property works whether the manager has a plain field or only a getter on its
  // prototype, where an assignment would throw. It must stay configurable, because the badge case
  // replaces isInActivites and titleEndTime on the same managers a second time.
  for (const [k, value] of Object.entries(fields)) Object.defineProperty(mgr, k, { value, configurable: true });
}

describe('UserInfoView', () => {
  it('shows name, open id and version from the backend client', async () => {
    vi.spyOn(fenro.quarnSDK, 'OpenID', 'get').mockReturnValue('oid-42');
    fenro.quarnSDK.userInfo.nickName = '小克';
    const v = await open();
    const text = (n: string) => node(v, n).getComponent(Label)!.string;
    expect([text('lbl_nickName'), text('lbl_idValue'), text('lbl_version')]).toEqual(['小克', 'oid-42', '1.0.2']);
  });

  it('± steps clamp at 1 and 0 with 330 × value fills; sound at 0 stops the effects', async () => {
    const audio = GameManager.AudioMgr;
    // Both values start less than one 0.1 step from their limit: 0.05 - 0.1 would give -0.05 and
    // 0.95 + 0.1 would give 1.05, so only clamping yields 0 and 1. The fills then measure 330 × 1
    // = 330 and 330 × 0 = 0.
    audio.volume = 0.05;
    audio.volumeBGM = 0.95;
    const v = await open();
    const stop = vi.spyOn(fenro.audio, 'stopAllEffect');
    tap('settingBg/bgmNode/btn_bgmAdd');
    tap('settingBg/soundNode/btn_soundReduce');
    expect([audio.volumeBGM, audio.volume]).toEqual([1, 0]);
    expect([node(v, 'bgmProgress').width, node(v, 'soundProgress').width]).toEqual([330, 0]);
    expect(stop).toHaveBeenCalled();
  });

  it('music at 0 pauses; raising it plays the last music again', async () => {
    const audio = GameManager.AudioMgr;
    // This id is what playBGM must receive when the volume leaves 0. One reduce step takes 0.1 to
    // exactly 0, which pauses once, and the next add step starts music 1 again.
    audio.cleanPlayBGMId = 1;
    audio.volumeBGM = 0.1;
    await open();
    const paused = vi.spyOn(audio, 'pauseBGM');
    const played = vi.spyOn(audio, 'playBGM');
    tap('settingBg/bgmNode/btn_bgmReduce');
    expect([audio.volumeBGM, paused.mock.calls.length]).toEqual([0, 1]);
    tap('settingBg/bgmNode/btn_bgmAdd');
    expect(played.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('a refresh that the host authorises says "更新成功" and tells the screens; a refusal says nothing', async () => {
    const v = await open();
    const told = vi.fn();
    fenro.event.add(fenro.event.events.UPDATE_USER_INFO, {}, told);
    const auth = node(v, 'btn_updateInfo').getComponent(QuarnAuthorizeButton)!;
    // Calls the button's callback directly in place of a host answer, which lands in the view's
    // onRefresh. The refusal goes first, so the empty toast list and the zero count prove that
    // nothing leaked before the accepted answer adds one of each.
    auth.clickCallback(false);
    expect([bench.toasts, told.mock.calls.length]).toEqual([[], 0]);
    auth.clickCallback(true);
    expect([bench.toasts, told.mock.calls.length]).toEqual([['更新成功'], 1]);
  });

  it.each([
    [true, '复制成功'],
    [false, null],
  ])('a 2000 ms touch on the id copies it (host answers %s)', async (ok, toast) => {
    vi.spyOn(fenro.quarnSDK, 'OpenID', 'get').mockReturnValue('oid-42');
    // Answers the callback synchronously with the case's value, so the toast is already recorded
    // when the touch ends.
    const copy = vi.spyOn(fenro.adMgr, 'setClipboardData').mockImplementation((_t, cb) => cb?.(ok));
    const v = await open();
    const at = node(v, 'IDNode').convertToWorldSpaceAR(v2(0, 0));
    input.touchStart(1, at.x, at.y);
    // 1900 ms is just short of the 2000 ms hold and must not copy; 200 more makes 2100 ms and
    // passes it. The touch stays down throughout, so the copy comes from holding and not from
    // releasing.
    bench.h.advance(1900);
    expect(copy).not.toHaveBeenCalled();
    bench.h.advance(200);
    input.touchEnd(1, at.x, at.y);
    expect(copy.mock.calls[0]?.[0]).toBe('oid-42');
    expect(bench.toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('isShowStore %s on iOS %s: order button shown %s', async (store, ios, shown) => {
    // Has to be set before open, since onShow decides the button's visibility from it.
    GameManager.ws.wsconf.isShowStore = store;
    vi.spyOn(fenro.adMgr, 'isIOS', 'get').mockReturnValue(ios);
    const v = await open();
    expect(node(v, 'btn_orderForm').active).toBe(shown);
    // A hidden button has nothing to tap, so only the first row goes on to open the order form.
    if (!shown) return;
    tap('btn_orderForm');
    expect(bench.keys()).toContain('orderForm');
  });

  it('badges follow the title end times; the super-mode button needs the activity and Douyin', async () => {
    const now = GameManager.userManager.getServerTime();
    // An end time 1 ms in the past hides its badge, while one 60000 ms ahead shows it. The
    // activity is also running here, so the super-mode button stays hidden because of the platform
    // alone.
    activity(GameManager.pharaohManager, { titleEndTime: now - 1 });
    activity(GameManager.superModelManager, { titleEndTime: now + 60000, isInActivites: () => true });
    const v = await open();
    expect([node(v, 'pharaohlFlag').active, node(v, 'superModelFlag').active]).toEqual([false, true]);
    // the Xiaomi shell never shows it
    expect(node(v, 'btn_superModel').active).toBe(false);
    activity(GameManager.pharaohManager, { titleEndTime: now + 60000 });
    activity(GameManager.superModelManager, { isInActivites: () => true });
    vi.spyOn(fenro.adMgr, 'isTT', 'get').mockReturnValue(true);
    // Shows the same view again without reopening it, which proves that badges and buttons are
    // worked out anew on each show.
    v.onShow();
    expect([node(v, 'pharaohlFlag').active, node(v, 'btn_superModel').active]).toEqual([true, true]);
    tap('btn_superModel');
    bench.h.step(30);
    expect(bench.keys()).toContain('superModel');
    expect(fenro.ui.isShowing(fenro.ui.views.userInfo)).toBe(false);
  });
});
