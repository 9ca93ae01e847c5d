/*
 * Checks how the shared `view` turns a frame size and fit flags into visible size, world points
 * and safe area. Since `view` is one instance, the engine is reset before each case.
 */
import { resetEngine } from './testing/resetEngine';
import { view } from './View';

beforeEach(() => resetEngine());

describe('view', () => {
  // Second row: fitting height gives scale 1080 / 750 = 1.44, so the width shown is 2340 / 1.44 =
  // 1625.
  it.each([
    // frame, fitWidth, fitHeight, visible size
    [[1334, 750], false, true, [1334, 750]],
    [[2340, 1080], false, true, [1625, 750]],
    [[1024, 768], true, false, [1334, 1000.5]],
    [[1024, 768], true, true, [1334, 750]],
    [[2340, 1080], false, false, [1334, 615.69]],
  ] as const)('frame %j fit w=%s h=%s shows %j', (frame, fw, fh, visible) => {
    view.setFrameSize(frame[0], frame[1]);
    view.setFit(fw, fh);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(visible[0], 0);
    expect(v.height).toBeCloseTo(visible[1], 0);
  });

  // The scale is min(1, 1.33) = 1, leaving bars of (1000 - 750) / 2 = 125 pixels; the visible
  // bottom is therefore at 875.
  it('maps frame pixels (y down) to world points (y up), letterbox included', () => {
    view.setFrameSize(1334, 1000);
    view.setFit(true, true);
    const bottomLeft = view.frameToWorld(0, 875);
    expect(bottomLeft.x).toBeCloseTo(0);
    expect(bottomLeft.y).toBeCloseTo(0);
    const centre = view.frameToWorld(667, 500);
    expect([centre.x, centre.y]).toEqual([667, 375]);
  });

  it('keeps the safe area inside the visible area and ignores a bad frame size', () => {
    view.setFrameSize(2668, 1500);
    // At scale 2, each 120 pixel inset takes 60 units.
    view.setSafeAreaInsets({ left: 120, right: 120 });
    expect(view.getSafeAreaRect()).toMatchObject({ x: 60, y: 0, width: 1214, height: 750 });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    view.setFrameSize(0, Number.NaN);
    expect(view.getFrameSize()).toMatchObject({ width: 2668, height: 1500 });
    err.mockRestore();
  });
});
