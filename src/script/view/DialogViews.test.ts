/*
 * Opens two dialog prefabs with spied callbacks and calls their click handlers directly. Each case
 * clicks more often than a dialog may answer, lets the engine clock run on, then checks the
 * callback counts and that the view is gone.
 */
import { director } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UITestKit } from '../../fenro/src/UI/testing/UITestKit';
import { resFiles } from '../testing/resFiles';
import { TipView } from './TipView';
import { VideoTips } from './VideoTips';
// components the dialogs' prefabs carry
import '../../fenro/src/UI/TouchBlocker';
import '../components/VideoIcon';

let kit: UITestKit;

beforeEach(async () => {
  kit = await UITestKit.boot(resFiles('prefab/view/tipView', 'prefab/view/videoTips', 'texture/commonUI'));
  vi.spyOn(fenro, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await kit.dispose();
});

describe('TipView', () => {
  it('shows the message; a confirm runs success once and closes, however often it is tapped', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    const view = (await kit.open('prefab/view/tipView', { tipStr: '体力不足', success, fail })) as TipView;
    director.advance(300);
    expect(view).toBeInstanceOf(TipView);
    expect(view.inner?.string).toBe('体力不足');
    // The first click settles the dialog. The second confirm and the cancel arrive before the
    // clock moves, so both must be ignored while the view is still closing, which gives [1, 0].
    view.clickSuccess();
    view.clickSuccess();
    view.clickFail();
    director.advance(300);
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    expect(kit.ui.isShowing('prefab/view/tipView')).toBe(false);
  });
});

describe('VideoTips', () => {
  it.each([
    ['confirm', 'onClickConfirm', [1, 0]],
    ['cancel', 'onClickCancel', [0, 1]],
  ] as const)('%s runs its callback once, then closes', async (_name, click, counts) => {
    const confirmFunc = vi.fn();
    const cancelFunc = vi.fn();
    const view = (await kit.open('prefab/view/videoTips', {
      message: '需要看完广告才有奖励哦',
      cancelStr: '取消',
      confirmStr: '确定',
      confirmFunc,
      cancelFunc,
    })) as VideoTips;
    expect(view).toBeInstanceOf(VideoTips);
    director.advance(300);
    // The handler is picked by name from the table. After a short advance both buttons are pressed
    // again, and the counts, ordered confirm then cancel, still show the first choice alone: [0,
    // 1] for cancel.
    view[click]();
    director.advance(50);
    view.onClickConfirm();
    view.onClickCancel();
    director.advance(300);
    expect([confirmFunc.mock.calls.length, cancelFunc.mock.calls.length]).toEqual(counts);
    expect(kit.ui.isShowing('prefab/view/videoTips')).toBe(false);
  });
});
