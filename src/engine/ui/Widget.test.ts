/*
 * Checks that opposite margins stretch a node, that a top margin places it, and that a resize
 * aligns it again.
 */
import { child, testCanvas } from '../testing/testScene';
import { view } from '../View';
import { Widget } from './Widget';

describe('Widget', () => {
  it('keeps margins to the parent edges and stretches between opposite ones', () => {
    const canvas = testCanvas();
    const bar = child(canvas, 'bar', 100, 40);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.left = 20;
    w.right = 30;
    w.updateAlignment();
    // Works out to [1284, -5, 345]; the last 20 is half the bar's height.
    expect([bar.width, bar.x, bar.y]).toEqual([1334 - 50, -667 + 20 + (1334 - 50) / 2, 375 - 10 - 20]);
    canvas.setContentSize(1000, 750);
    view.setFrameSize(1000, 750);
    expect(bar.width).toBe(950);
  });
});
