/*
 * Checks what the summary pop-up shows and how it closes, first on the kit's default host, then on
 * WeChat and the OPPO shell. Cases open the view with a summary, tap nodes, and move the clock on
 * before reading callback counts and visibility. The two host cases replace the kit that
 * beforeEach has booted.
 */
import { director, Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { CommonData } from '../../fenro/src/Libs/ad/CommonData';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { RewardKit } from '../testing/RewardKit';
import type { GetRewardView } from './GetRewardView';

let r: RewardKit;
beforeEach(async () => {
  r = await RewardKit.boot();
});
afterEach(() => r.dispose());

/**
 * Gives undefined when the node or its Label is missing, so a wrong name fails the comparison
 * instead of throwing.
 */
const text = (view: GetRewardView, name: string) => findNode(view.view, name)?.getComponent(Label)?.string;
const on = (view: GetRewardView, name: string) => findNode(view.view, name)?.active;

describe('GetRewardView', () => {
  it('shows the rows above 0; two quick taps run confirm and CLOSE_GETREWARD once', async () => {
    // Listening starts before the view opens; closed() then gives the number of triggers so far.
    const closed = r.fx.events(fenro.event.events.CLOSE_GETREWARD);
    const confirm = vi.fn();
    const view = (await r.open('getReward', { goldCount: 120, shellCount: 0, petId: 1001, confirm })) as GetRewardView;
    expect([on(view, 'goldImg'), text(view, 'lbl_goldCount'), on(view, 'shellImg')]).toEqual([true, '120', false]);
    expect([on(view, 'petImg'), text(view, 'lbl_petName')]).toEqual([true, '河豚']);
    r.tap(view.bg);
    // The first tap has already set isClose, so this one returns before confirm or the event.
    r.tap(view.btn_close);
    director.advance(400);
    expect([confirm.mock.calls.length, closed(), r.showing('getReward')]).toEqual([1, 1, false]);
  });

  it('closes an empty summary and still runs confirm', async () => {
    const confirm = vi.fn();
    const view = (await r.open('getReward', {
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      confirm,
    })) as GetRewardView;
    // Zero counts fail the above-0 test, and the absent petId and norDebris hide their images in
    // the same way.
    expect(['goldImg', 'shellImg', 'powerImg', 'debrisImg', 'petImg', 'norDebrisImg'].map((n) => on(view, n))).toEqual(
      Array(6).fill(false),
    );
    view.onConfirm();
    director.advance(400);
    expect([confirm.mock.calls.length, r.showing('getReward')]).toEqual([1, false]);
  });

  it('collect-again closes without confirm, on the Xiaomi shell', async () => {
    const confirm = vi.fn();
    const againFunc = vi.fn();
    const view = (await r.open('getReward', { goldCount: 5, showAgain: true, againFunc, confirm })) as GetRewardView;
    expect(view.btn_again?.active).toBe(true);
    r.tap(view.btn_again);
    // Collect-again has used up the single way out, which is why confirm stays at 0 calls.
    view.onConfirm();
    director.advance(400);
    expect([againFunc.mock.calls.length, confirm.mock.calls.length, r.showing('getReward')]).toEqual([1, 0, false]);
  });

  it('lays the Xiaomi shell out as a plain panel whose background closes', async () => {
    const view = (await r.open('getReward', { goldCount: 5 })) as GetRewardView;
    // These are the values of the plain layout: panel 380 high at y 60, close button on, button
    // bar off.
    expect([view.bgFrame?.height, view.bgFrame?.y, view.btn_close?.active, view.btn?.active]).toEqual([
      380,
      60,
      true,
      false,
    ]);
    r.tap(view.bg);
    director.advance(400);
    expect(r.showing('getReward')).toBe(false);
  });

  it('shows a skin in the fragment slot over a fragment', async () => {
    // Both rewards use one slot and the skin is written second, so its name replaces the fragment
    // count of 3.
    const view = (await r.open('getReward', { norDebris: { id: 10010, count: 3 }, skinId: 10003 })) as GetRewardView;
    expect([on(view, 'norDebrisImg'), text(view, 'lbl_norDebrisCount')]).toEqual([true, '孙悟空']);
  });
});

describe('GetRewardView on other hosts', () => {
  it('on WeChat with rewardType set only the confirm button closes, moving up after the delay', async () => {
    // The kit from beforeEach runs on the default host and must be disposed before another boots.
    await r.dispose();
    r = await RewardKit.boot(PLATFORMS_TYPE.PLATFORMS_TYPE_WX);
    // The layout is chosen while the view opens, so rewardType and the delay must be set
    // beforehand.
    GameManager.ws.wsconf.rewardType = 1;
    CommonData.getInstance().setDynamicData({ btnDelayTime: 2 });
    const confirm = vi.fn();
    const view = (await r.open('getReward', { goldCount: 5, confirm })) as GetRewardView;
    // This is the state during the delay: the confirm button sits at y -253 in a panel 480 high.
    expect([view.btn_close?.active, view.btn_confirm?.active, view.btn_confirm?.y, view.bgFrame?.height]).toEqual([
      false,
      true,
      -253,
      480,
    ]);
    expect(CommonData.getInstance().showBanner).toBe(false);
    // The background does not close this layout, so the view is still there when the delay of 2 s,
    // or 2000 ms, ends and the button moves to y 0.
    r.tap(view.bg);
    director.advance(2000);
    expect([r.showing('getReward'), view.btn_confirm?.y]).toEqual([true, 0]);
    r.tap(view.btn_confirm);
    director.advance(400);
    // Opening the view turned the showBanner flag off; confirming turns it on again.
    expect([confirm.mock.calls.length, r.showing('getReward'), CommonData.getInstance().showBanner]).toEqual([
      1,
      false,
      true,
    ]);
  });

  it('on the OPPO shell with isShowConfirm off shows no confirm button after a delay of 0', async () => {
    await r.dispose();
    r = await RewardKit.boot(PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP);
    CommonData.getInstance().setDynamicData({ btnDelayTime: 0, isShowConfirm: false });
    const view = (await r.open('getReward', { goldCount: 5 })) as GetRewardView;
    // A delay of 0 still goes through the clock, so a frame has to pass before the callback runs.
    director.step(1 / 60);
    // With isShowConfirm off the callback returns early, so both confirm buttons stay hidden while
    // the close button is there from the start.
    expect([
      view.btn_confirm?.active,
      view.btn_confirmOV?.active,
      view.btn_close?.active,
      view.bgFrame?.height,
    ]).toEqual([false, false, true, 580]);
    r.tap(view.bg);
    expect(r.showing('getReward')).toBe(true);
  });
});
