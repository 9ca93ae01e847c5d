import { fenro } from '../src/fenro/src/fenro';
import { PLATFORMS_TYPE } from '../src/fenro/src/Libs/ad/AdAgentBase';
import { AdAgentQQ } from '../src/fenro/src/Libs/ad/AdAgentQQ';
import { AdAgentTT } from '../src/fenro/src/Libs/ad/AdAgentTT';
import { AdAgentWx } from '../src/fenro/src/Libs/ad/AdAgentWx';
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

describe('GameHarness on the mini-game hosts', () => {
  it.each([
    ['wx', AdAgentWx, PLATFORMS_TYPE.PLATFORMS_TYPE_WX],
    ['qq', AdAgentQQ, PLATFORMS_TYPE.PLATFORMS_TYPE_QQ],
    ['tt', AdAgentTT, PLATFORMS_TYPE.PLATFORMS_TYPE_TT],
  ] as const)(
    '%s: boots with its agent, logs in through the host and grants a watched video once',
    async (kind, Agent, type) => {
      const h = await GameHarness.boot({ miniGame: kind, backend: true, untilFirstView: false });
      try {
        await h.until(() => fenro.isStart && fenro.adMgr?.curAdAgent !== undefined, 'the start-up');
        expect(fenro.adMgr.platformType).toBe(type);
        expect(fenro.adMgr.curAdAgent).toBeInstanceOf(Agent);

        const login = vi.fn();
        fenro.quarnSDK.init(fenro.adMgr.curAppID, login);
        await h.until(() => login.mock.calls.length > 0, 'the backend login');
        expect(login.mock.calls[0]?.[0]).toBe(0);
        expect(h.host?.script.names()).toContain('login');

        h.advance(5000); // the facade preloads the video
        const granted = vi.fn();
        fenro.adMgr.playRewardVideo('getCoin', granted);
        await h.until(() => granted.mock.calls.length > 0, 'the video answer');
        h.step(60);
        expect(granted.mock.calls).toEqual([[true]]);
        expect(h.host?.script.count('createRewardedVideoAd')).toBe(1);
      } finally {
        await h.dispose();
      }
    },
  );
});
