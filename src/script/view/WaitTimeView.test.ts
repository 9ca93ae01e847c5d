/*
 * Drives the countdown screen through the UI manager of a booted harness and reads the digits and
 * the circle's fill straight from its nodes. Each test gets a fresh harness. The first test lets
 * frames run; the others call `update` or the lifecycle methods by hand, or advance time, to pin
 * down one step.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { WaitTimeView } from './WaitTimeView';

let h: GameHarness;
const path = () => fenro.ui.views.waitTime;

async function open(...data: unknown[]): Promise<WaitTimeView> {
  let view: WaitTimeView | null = null;
  fenro.ui.openUI(path(), (v) => (view = v as unknown as WaitTimeView), null, ...data);
  await h.until(() => view !== null, 'the countdown');
  return view!;
}
const label = (v: WaitTimeView) => v.view!.getChildByName('lbl_countDown')!.getComponent(Label)!.string;
const fill = (v: WaitTimeView) => v.view!.getChildByName('img_circle')!.getComponent(Sprite)!.fillRange;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = await GameHarness.boot();
});
afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe('WaitTimeView', () => {
  it('counts 3, 2, 1 and 0 as the function runs after the third second; three sweeps', async () => {
    const labels: string[] = [];
    let fillAtEnd = 0;
    const cb = vi.fn(() => {
      labels.push(label(v));
      fillAtEnd = fill(v);
    });
    const v = await open(3, cb);
    let sweeps = 0;
    let last = 0;
    // Three seconds of 60 frames plus ten spare ones. The break on the callback keeps the closing
    // frame out of the count, so a drop in fill is seen twice, not three times.
    for (let i = 0; i < 3 * 60 + 10; i++) {
      if (!labels.includes(label(v))) labels.push(label(v));
      h.step(1);
      if (cb.mock.calls.length > 0) break;
      if (fill(v) < last) sweeps++;
      last = fill(v);
    }
    // two restarts of the circle and a third sweep run full
    expect([labels, cb.mock.calls.length, sweeps, fillAtEnd]).toEqual([['3', '2', '1', '0'], 1, 2, 1]);
    h.step(2);
    expect(fenro.ui.isShowing(path())).toBe(false);
  });

  it('nothing counts before the show animation has ended', async () => {
    const v = await open(3, () => {});
    // Back to the state before `init`, where `showTimes` 0 makes `update` return at once.
    v.showTimes = 0;
    v.onShow();
    v.update(1);
    expect([v.showTimes, label(v)]).toEqual([0, '3']);
    v.onAniEnd();
    v.update(1);
    expect([v.showTimes, label(v)]).toEqual([2, '2']);
  });

  it('a frame over a second counts one second', async () => {
    const v = await open(3, () => {});
    h.advance(300);
    // Takes one off 3; the spare 1.5 is dropped.
    v.update(2.5);
    expect([v.showTimes, label(v), v.mathTime]).toEqual([2, '2', 0]);
  });

  it('a count that cannot run is logged and ends at once', async () => {
    const errors = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    // `Number('soon')` is NaN, so `init` logs and goes straight to `finish`.
    await open('soon', cb);
    h.advance(300);
    expect([cb.mock.calls.length, errors.mock.calls.length]).toEqual([1, 1]);
  });
});
