/*
 * Checks the size ScreenCover gives a mask on several frame shapes, also inside a scaled dialog.
 */
import { child, testCanvas } from '../testing/testScene';
import { view } from '../View';
import { ScreenCover } from './ScreenCover';

describe('ScreenCover', () => {
  // On 844 by 390 the visible width is 750 × 844 / 390 = 1623.08, rounded up to 1624; at half
  // scale 3246.15 becomes 3247.
  it.each([
    ['the design frame', 1334, 750, 1, 1334, 750],
    ['a wide phone', 844, 390, 1, 1624, 750],
    ['a wide phone, the dialog opening at half size', 844, 390, 0.5, 3247, 1500],
  ])('a screen-sized layer on %s', (_, fw, fh, scale, w, h) => {
    const canvas = testCanvas();
    view.setFrameSize(fw, fh);
    canvas.setPosition(view.getVisibleSize().width / 2, 375);
    const dialog = child(canvas, 'dialog', 1334, 750);
    dialog.setScale(scale);
    const dim = child(dialog, 'mask', 1334, 750);
    dim.addComponent(ScreenCover).cover();
    expect([dim.width, dim.height]).toEqual([w, h]);
  });
});
