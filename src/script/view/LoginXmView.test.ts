import { GameHarness } from '../../../test/GameHarness';
import { fenro } from '../../fenro/src/fenro';
import type { HomeView } from './HomeView';

let h: GameHarness;

afterEach(async () => {
  await new Promise((r) => setTimeout(r, 30));
  vi.restoreAllMocks();
  await h.dispose();
});

describe('LoginXmView', () => {
  it('a tap starts the services and the backend login and goes home', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    h = await GameHarness.boot({ backend: true });
    h.step(5);
    h.tapNode('Canvas/Root/UIRoot/loginXm/view/bg');
    await h.until(() => h.currentView()?.viewName === 'prefab/view/home', 'the home screen');
    const home = h.currentView() as HomeView;
    await h.until(() => fenro.quarnSDK.isLogin, 'the backend login');
    expect(fenro.ui.uiList.has('prefab/view/loginXm')).toBe(false);
    expect(home.node.getChildByName('view')!.getChildByName('map')!.getChildByName('cityPage')!.childrenCount).toBe(5);
  });
});
