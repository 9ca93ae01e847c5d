/*
 * Opens the collection view in a booted game, checks its gold text and its event, and closes it
 * once by each closing node.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';

let h: GameHarness;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.bootGame();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await h.dispose();
});

const PATH = 'prefab/view/collectionGift';

describe('CollectionGift', () => {
  it.each(['btn_close', 'bg'])('shows the gold, sends its dot and closes by %s', async (closer) => {
    // Spied on before the opening, because the event is sent while the view is being shown.
    const dots = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    const view = await h.openView('collectGift');
    expect(dots).toHaveBeenCalledWith('showView_', { mygameView: '1' });
    expect(findNode(view.node, 'lbl_gold')?.getComponent(Label)?.string).toBe('x1000');
    h.step(20);
    // The background hangs directly under the view's root, the close button deeper in its frame.
    h.tapNode(`Canvas/Root/UIRoot/collectionGift${closer === 'bg' ? '/bg' : '/view/frame/btn_close'}`);
    await h.until(() => !fenro.ui.isShowing(PATH), 'the close');
  });
});
