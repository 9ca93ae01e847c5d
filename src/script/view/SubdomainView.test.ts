/*
 * Opens the subdomain view on a booted bench and checks that showing it asks for the friend rank
 * exactly once, and that a tap on its close button takes it off the screen.
 */
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { fenro } from '../../fenro/src/fenro';

let bench: ScreenBench;
beforeEach(async () => {
  bench = await ScreenKit.boot();
});
afterEach(() => ScreenKit.dispose(bench));

describe('SubdomainView', () => {
  it('asks the host for its friend rank when shown, and closes by its button', async () => {
    const rank = vi.spyOn(fenro.adMgr, 'showFriendRank');
    await bench.h.openView('subdomain');
    bench.h.step(30);
    expect(rank).toHaveBeenCalledTimes(1);
    bench.h.tapNode('Canvas/Root/UIRoot/subdomain/view/btn_close');
    bench.h.step(30);
    expect(fenro.ui.isShowing(fenro.ui.views.subdomain)).toBe(false);
  });
});
