/*
 * Exercises the overlay layer through the public calls of `UImodel`, on a freshly booted kit for
 * each test. Texts and button presses go through the real child nodes, found by name, so the tests
 * also rely on the node names in the `Root` prefab. Timed parts are checked by advancing the
 * director and reading node state before and after.
 */
import { Button, director, systemEvent } from '../../../engine';
import { fenro } from '../fenro';
import { FenroLabel } from './FenroLabel';
import type { ModalUI } from './ModalUI';
import { UITestKit } from './testing/UITestKit';
import { SHOWVIEW_SUCCESS } from './UIView';

let kit: UITestKit;
let modal: ModalUI;

beforeEach(async () => {
  kit = await UITestKit.boot();
  modal = kit.overlay.modal!;
});

afterEach(() => kit.dispose());

const text = (node: string) => modal.view!.getChildByName(node)!.getComponent(FenroLabel)!.string;
const buttonText = (btn: 'succeed' | 'fail') =>
  modal.view!.getChildByName('btnBox')!.getChildByName(btn)!.getChildByName('txt')!.getComponent(FenroLabel)!.string;
const click = (btn: 'succeed' | 'fail') =>
  modal.view!.getChildByName('btnBox')!.getChildByName(btn)!.getComponent(Button)!.click();

describe('modal dialog', () => {
  it('fills every missing or empty text with its default; cancel hides it and calls nothing', () => {
    const succeed = vi.fn();
    kit.overlay.showModal({ content: '', succeed });
    expect([text('title'), text('inner'), buttonText('succeed'), buttonText('fail')]).toEqual([
      '提示',
      '你好！',
      '确认',
      '取消',
    ]);
    click('fail');
    expect(modal.node.active).toBe(false);
    expect(succeed).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with showCancel %s the cancel button shows: %s', (showCancel, shown) => {
    kit.overlay.showModal({ content: '资源加载失败', showCancel });
    const succeed = modal.succeedBtn!;
    const fail = modal.failBtn!;
    expect(fail.active).toBe(shown);
    // Shown together, the buttons stand one button width plus a gap of 20 apart; alone, the
    // confirm button moves to x 0.
    if (shown) expect(fail.x - succeed.x).toBe(succeed.width + 20);
    else expect(succeed.x).toBe(0);
  });

  it('a second call replaces texts and callbacks; the callback runs before the dialog goes', () => {
    const first = vi.fn();
    const calls: boolean[] = [];
    kit.overlay.showModal({ content: 'one', succeed: first });
    // The callback records whether the dialog is active at that moment; true proves it runs before
    // the dialog is hidden.
    kit.overlay.showModal({ content: 'two', confirmText: '重新加载', succeed: () => calls.push(modal.node.active) });
    expect([text('inner'), buttonText('succeed')]).toEqual(['two', '重新加载']);
    click('succeed');
    expect(first).not.toHaveBeenCalled();
    expect(calls).toEqual([true]);
    expect(modal.node.active).toBe(false);
  });

  it('opens with the view base show sequence: input block, SHOWVIEW_SUCCESS and a scale from 0.85', () => {
    const shown = vi.fn();
    systemEvent.on(SHOWVIEW_SUCCESS, shown);
    kit.overlay.showModal({});
    // Read before any frame has run, so the view still has its start scale and the block is on.
    // The animation takes 0.25 s, so 300 ms are enough to reach scale 1 and lift the block.
    expect([kit.overlay.blockEvent!.active, modal.view!.scale, shown.mock.calls.length]).toEqual([true, 0.85, 1]);
    director.advance(300);
    expect([kit.overlay.blockEvent!.active, modal.view!.scale]).toEqual([false, 1]);
    systemEvent.off(SHOWVIEW_SUCCESS, shown);
  });
});

describe('toasts', () => {
  it('three toasts in one frame start together, the last on top, and each is back in the pool after 1.5 s', () => {
    const toast = kit.overlay.toast!;
    for (const t of ['金币不足', '购买成功', '暂无广告，请稍后再试']) kit.overlay.showToast(t);
    const shown = [...toast.list!.children];
    expect(shown.map((n) => n.getChildByName('msg')!.getComponent(FenroLabel)!.string)).toEqual([
      '金币不足',
      '购买成功',
      '暂无广告，请稍后再试',
    ]);
    expect(shown.every((n) => n.y === 0)).toBe(true);
    // Rise and fade last 1 s + 0.5 s = 1500 ms: at 1400 ms all three are still listed, at 1600 ms
    // each has been put back.
    director.advance(1400);
    expect(toast.list!.childrenCount).toBe(3);
    director.advance(200);
    expect(toast.list!.childrenCount).toBe(0);
    expect(toast.pool!.length).toBe(3);

    kit.overlay.showToast('again');
    // The count stays at 3 though a fourth toast is shown, so its node was reused and not made
    // new.
    expect(toast.pool!.historiCount).toBe(3);
  });
});

describe('loading overlay and input blocker', () => {
  it('showLoad, showLoad, hideLoad leaves it hidden; the message defaults and may be empty', () => {
    const load = kit.overlay.loadUI!;
    kit.overlay.showLoad();
    expect(kit.overlay.loadMsg!.string).toBe('正在加载...');
    kit.overlay.showLoad('');
    // Opacity is 0 because the fade to 255 has run no frame yet. The default message replaces only
    // a missing argument, so empty text is kept.
    expect([load.active, load.opacity, kit.overlay.loadMsg!.string]).toEqual([true, 0, '']);
    kit.overlay.hideLoad();
    expect(load.active).toBe(false);
  });

  it('turns its spinner 300 degrees a second clockwise', () => {
    kit.overlay.showLoad();
    const spinner = kit.overlay.loadUI!.getChildByName('view')!.getChildByName('load')!;
    director.advance(500);
    // 300 degrees a second for half a second gives 150; clockwise is negative.
    expect(spinner.angle).toBeCloseTo(-150, 6);
  });

  it('one cancelBlockEvent ends any number of activeBlockEvent calls', () => {
    kit.overlay.activeBlockEvent();
    kit.overlay.activeBlockEvent();
    kit.overlay.cancelBlockEvent();
    // The block is a plain on/off state of one node, not a counter, so calls do not nest.
    expect(kit.overlay.blockEvent!.active).toBe(false);
  });

  it('the modal and the overlay, with no view name, fire "_Init" at each show', () => {
    const inits = vi.fn();
    fenro.event.add('_Init', {}, inits);
    kit.overlay.showLoad();
    kit.overlay.hideLoad();
    kit.overlay.showLoad();
    expect(inits).toHaveBeenCalledTimes(2);
  });
});
