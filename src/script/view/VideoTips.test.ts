/*
 * Opens the dialog from its real prefab and taps each button twice, checking that only the
 * matching callback runs, once, and that the dialog is gone afterwards.
 */
import { director, input, type Node, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { findNode } from '../components/UiHelpers';
import { resFiles } from '../testing/resFiles';
import type { VideoTips } from './VideoTips';
import './VideoTips';
import '../components/VideoIcon';

const PATH = 'prefab/view/videoTips';

let kit: UITestKit;
beforeEach(async () => {
  kit = await UITestKit.boot(resFiles('prefab/view/videoTips', 'texture/commonUI'));
});
afterEach(() => kit.dispose());

function tap(node: Node | null): void {
  const p = node!.convertToWorldSpaceAR(v2(0, 0));
  input.tap(p.x, p.y);
}

describe('VideoTips', () => {
  it.each([
    ['btn_confirm', 'confirm'],
    ['btn_cancel', 'cancel'],
  ])('%s runs its callback once before the close, however often tapped', async (button, expected) => {
    const order: string[] = [];
    const view = (await kit.open(PATH, {
      // Records whether the dialog is still showing at the moment of the call, so the expected
      // "confirm:true" proves both which callback ran and that it ran before the close.
      confirmFunc: () => order.push(`confirm:${fenro.ui.isShowing(PATH)}`),
      cancelFunc: () => order.push(`cancel:${fenro.ui.isShowing(PATH)}`),
      message: 'ignored',
    })) as VideoTips;
    director.advance(300);
    const btn = findNode(view.node, button);
    tap(btn);
    // Leaves a short gap so that the second tap is a separate one; a repeated answer would add a
    // second entry to the list.
    director.advance(50);
    tap(btn);
    director.advance(300);
    expect(order).toEqual([`${expected}:true`]);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
  });
});
