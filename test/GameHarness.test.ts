import { fenro } from '../src/fenro/src/fenro';
import { GameHarness } from './GameHarness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('GameHarness', () => {
  it('boots to the first view, opens views by key, and a second boot starts from a clean slate', async () => {
    let h = await GameHarness.boot();
    const first = fenro.ui;
    const view = await h.openView('loginXm', 'data');
    expect(view._data).toEqual(['data']);
    expect(h.find('Canvas/Root/UIRoot/loginXm')).not.toBeNull();
    await h.dispose();
    expect(fenro.isStart).toBe(false);

    h = await GameHarness.boot();
    try {
      expect(fenro.ui).not.toBe(first);
      expect(h.currentView()?.viewName).toBe('prefab/view/loginXm');
      expect(h.find('Canvas/Root/UIRoot')?.childrenCount).toBe(1);
    } finally {
      await h.dispose();
    }
  });
});
