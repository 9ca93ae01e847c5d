/*
 * Opens the real tipView prefab in a booted UI kit and taps its buttons through the input layer,
 * so the touch wiring, the callback order and the closing are checked together.
 */
import { director, input, type Node, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { findNode } from '../components/UiHelpers';
import { resFiles } from '../testing/resFiles';
import type { TipView } from './TipView';
import './TipView';
import '../components/VideoIcon';

const PATH = 'prefab/view/tipView';

let kit: UITestKit;
beforeEach(async () => {
  kit = await UITestKit.boot(resFiles('prefab/view/tipView', 'texture/commonUI'));
});
afterEach(() => kit.dispose());

function tap(node: Node | null): void {
  // The node's own origin in world space is the point to hit, wherever the prefab places the
  // button.
  const p = node!.convertToWorldSpaceAR(v2(0, 0));
  input.tap(p.x, p.y);
}

describe('TipView', () => {
  it.each([
    ['succeed', 'success'],
    ['fail', 'fail'],
  ] as const)('"%s" shows the message, runs %s once before the close, however often tapped', async (button, field) => {
    const order: string[] = [];
    const record = {
      tipStr: '体力不足',
      // Each callback notes whether the dialog is still showing, so an entry such as
      // `success:true` proves that it ran before the close.
      success: () => order.push(`success:${fenro.ui.isShowing(PATH)}`),
      fail: () => order.push(`fail:${fenro.ui.isShowing(PATH)}`),
    };
    const view = (await kit.open(PATH, record)) as TipView;
    director.advance(300);
    expect(view.inner?.string).toBe('体力不足');
    const btn = findNode(view.node, button);
    tap(btn);
    director.advance(50);
    // This tap comes 50 ms after the first and must not add a second entry.
    tap(btn);
    director.advance(300);
    expect(order).toEqual([`${field}:true`]);
    expect(fenro.ui.isShowing(PATH)).toBe(false);
  });
});
