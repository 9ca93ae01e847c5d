/*
 * Tests the notice marquee and the stored notice version on a booted game. The first suite pushes
 * two texts and moves the clock by computed times to check position, order and closing. The second
 * raises finishSysData for differing notice data and compares the recorded version and the number
 * of saves.
 */
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { RichText } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { NoticeTips } from './NoticeTips';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot();
});
afterEach(() => ScreenKit.dispose(bench));

const PATH = 'prefab/view/noticeTips';

describe('NoticeTips marquee', () => {
  it('scrolls each pushed text from x 200 to -(width) - 200 in (width + 200) / 150 s, in order, then closes', async () => {
    const mgr = GameManager.noticeManager;
    mgr.pushContent('第一条');
    await bench.h.until(() => fenro.ui.isShowing(PATH), 'the marquee');
    mgr.pushContent('<color=#ffd166>第二条</color>');
    const view = fenro.ui.getCurView() as unknown as NoticeTips;
    const label = findNode(view.node, 'richText')!.getComponent(RichText)!;
    // The first text has left the queue and stands at its start, while the second still waits.
    expect([view.showString, label.node.x, mgr.getNoticeList()]).toEqual([
      '第一条',
      200,
      ['<color=#ffd166>第二条</color>'],
    ]);
    const width = label.measuredWidth;
    expect(width).toBeGreaterThan(0);
    // The duration follows from the measured width, so the case does not depend on font metrics. A
    // width of 100 gives 2 seconds.
    const seconds = (width + 200) / 150;
    // Half the duration in milliseconds. For a width of 100 the path runs from 200 to -300, so the
    // middle is -50.
    bench.h.advance(seconds * 500);
    expect(label.node.x).toBeCloseTo(200 - (width + 400) / 2, 0);
    // The other half plus 20 ms, just enough for the second text to have started.
    bench.h.advance(seconds * 500 + 20);
    expect(view.showString).toBe('<color=#ffd166>第二条</color>');
    expect(label.node.x).toBeGreaterThan(195);
    // a push while it runs opens nothing more
    expect(bench.keys().filter((k) => k === 'noticeTips')).toHaveLength(1);
    bench.h.advance(((label.measuredWidth + 200) / 150) * 1000 + 500);
    expect([fenro.ui.isShowing(PATH), mgr.getNoticeList()]).toEqual([false, []]);
  });
});

describe('NoticeManager version record', () => {
  const user = () => GameManager.userManager;
  // Columns: notice data, version stored before, version expected after, number of saves.
  it.each([
    ['a new version', { version: 'v2' }, 'v1', 'v2', 1],
    ['the recorded version', { version: 'v1' }, 'v1', 'v1', 0],
    ['a direct notice', { version: 'v1', isDirectShow: true }, 'v1', 'v1', 1],
    ['no version', { isDirectShow: false }, 'v1', '', 1],
    ['a published number, recorded', { version: 2 }, '2', '2', 0],
    ['a new published number', { version: 3 }, '2', '3', 1],
    ['a version that is no text', { version: { v: 2 } }, '2', '', 1],
    ['no notice data', undefined, 'v1', 'v1', 0],
    ['a list', ['v2'], 'v1', 'v1', 0],
  ])('%s on finishSysData', (_, data, stored, recorded, saves) => {
    fenro.common!.noticeData = data;
    // The stored version has to be in place before the event, which is what triggers the
    // comparison.
    user().UserData.noticeVersion = stored;
    const save = vi.spyOn(user(), 'saveUserInfo');
    fenro.event.trigger(fenro.event.events.finishSysData);
    expect([user().UserData.noticeVersion, save.mock.calls.length]).toEqual([recorded, saves]);
    if (saves) expect(save).toHaveBeenCalledWith(1);
  });
});
