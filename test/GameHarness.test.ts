/*
 * Boots the whole game through GameHarness and checks that it reaches its screens, cleans up after
 * itself and pays out a watched video once on the simulated mini-game hosts. The host cases share
 * one path: bootOnHost starts the game, logs in and prepares the managers, then the case opens
 * freeCoin, presses its button and compares the user record before and after. Engine, framework
 * and managers are global state, so a harness has to be disposed before the next one boots.
 */
import { assetManager } from '../src/engine';
import { fenro } from '../src/fenro/src/fenro';
import { PLATFORMS_TYPE } from '../src/fenro/src/Libs/ad/AdAgentBase';
import { AdAgentHw } from '../src/fenro/src/Libs/ad/AdAgentHw';
import { AdAgentKwai } from '../src/fenro/src/Libs/ad/AdAgentKwai';
import { AdAgentOppo } from '../src/fenro/src/Libs/ad/AdAgentOppo';
import { AdAgentQQ } from '../src/fenro/src/Libs/ad/AdAgentQQ';
import { AdAgentTT } from '../src/fenro/src/Libs/ad/AdAgentTT';
import { AdAgentVivo } from '../src/fenro/src/Libs/ad/AdAgentVivo';
import { AdAgentWx } from '../src/fenro/src/Libs/ad/AdAgentWx';
import { CommonData } from '../src/fenro/src/Libs/ad/CommonData';
import { NativeBanner } from '../src/script/export/NativeBanner';
import { GameManager } from '../src/script/manager/GameManager';
import { TableFixture } from '../src/script/testing/TableFixture';
import type { FreeCurrencyView } from '../src/script/view/FreeCurrencyView';
import { GameHarness, type HarnessOptions } from './GameHarness';

// Mutes console.log and console.info during a case; warnings and errors still get through. The
// spies are undone after each case.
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
    // Disposing purges the framework and sets the game's managers to undefined, so nothing of the
    // first boot can be read by the second.
    expect(fenro.isStart).toBe(false);
    expect(GameManager.userManager).toBeUndefined();

    h = await GameHarness.boot();
    try {
      // A new manager instance proves the framework was rebuilt. The first entry of its view list
      // must be the login view again, opened by the start-up and not by this test.
      expect(fenro.ui).not.toBe(first);
      expect(h.ui.viewList[0]?.viewName).toBe('prefab/view/loginXm');
      expect(h.find('Canvas/Root/UIRoot')?.children[0]?.name).toBe('loginXm');
    } finally {
      await h.dispose();
    }
  });
});

/**
 * Boots the game on a simulated mini-game host with the stand-in backend, checks its agent
 * and the host login, and starts the game services a minute into the game.
 */
async function bootOnHost(
  kind: NonNullable<HarnessOptions['miniGame']>,
  Agent: abstract new (...args: never[]) => unknown,
  type: PLATFORMS_TYPE,
  loginCall: string,
): Promise<GameHarness> {
  // With untilFirstView off, boot returns as soon as the start scene is running, and the waits
  // below name the exact states needed. The backend option points the login client at the local
  // server.
  const h = await GameHarness.boot({ miniGame: kind, backend: true, untilFirstView: false });
  try {
    // the start-up ends with the login screen; these cases drive the host themselves, so it leaves
    await h.until(() => assetManager.getBundle('script') !== null, 'the start-up');
    // Closing has to wait until the login screen is registered; closed any earlier, it could still
    // appear afterwards and cover the views under test.
    await h.until(() => fenro.ui.uiList.has(fenro.ui.views.login), 'the login screen');
    fenro.ui.closeUI(fenro.ui.views.login);
    expect(fenro.adMgr.platformType).toBe(type);
    expect(fenro.adMgr.curAdAgent).toBeInstanceOf(Agent);

    const login = vi.fn();
    fenro.quarnSDK.init(fenro.adMgr.curAppID, login);
    await h.until(() => login.mock.calls.length > 0, 'the backend login');
    // The first argument of the login callback is its result code, and 0 is the one expected here.
    // The next check makes sure that the host's own login call was used on the way.
    expect(login.mock.calls[0]?.[0]).toBe(0);
    expect(h.host?.script.names()).toContain(loginCall);

    h.advance(61000); // the facade preloads the video; views place their host ads a minute into the game
    fenro.ui.isFinishGuide = true;
    GameManager.init();
    TableFixture.load(GameManager.dataManager, 'prop', 'pet');
    return h;
  } catch (err) {
    // The caller's try block begins only after this function returns, so a failure in here has to
    // dispose the harness itself. Otherwise the server would stay open and the changed platform
    // and base URL would leak into the next case.
    await h.dispose();
    throw err;
  }
}

describe('GameHarness on the mini-game hosts', () => {
  it.each([
    ['wx', AdAgentWx, PLATFORMS_TYPE.PLATFORMS_TYPE_WX, { createCustomAd: 2, createBlockAd: 0 }],
    ['qq', AdAgentQQ, PLATFORMS_TYPE.PLATFORMS_TYPE_QQ, { createCustomAd: 0, createBlockAd: 2 }],
    ['tt', AdAgentTT, PLATFORMS_TYPE.PLATFORMS_TYPE_TT, { createCustomAd: 0, createBlockAd: 0 }],
  ] as const)(
    '%s: boots with its agent, logs in through the host, and a watched video in freeCoin grants once',
    async (kind, Agent, type, viewAds) => {
      const h = await bootOnHost(kind, Agent, type, 'login');
      try {
        const user = GameManager.userManager;
        // Read before the press, because the grant is checked as a difference and not as a fixed
        // balance.
        const coin = user.UserData.coin;
        const view = (await h.openView('freeCoin')) as FreeCurrencyView;
        view.clickGet();
        await h.until(() => h.currentView()?.viewName === 'prefab/view/getReward', 'the reward pop-up');
        // Two more game seconds at 60 frames each, giving a repeated grant time to show up. A
        // second payout would leave the balance at coin + 1200 and fail the exact comparison.
        h.step(120);
        expect(user.UserData.coin).toBe(coin + 600);
        expect(user.UserDaily.adGoldTimes).toBe(1);
        expect(h.host?.script.count('createRewardedVideoAd')).toBe(1);
        expect(h.host?.ads.find((a) => a.kind === 'video')?.shows).toBe(1);
        // the view's own ads went to this host's kind of ad
        const made = {
          createCustomAd: h.host?.script.count('createCustomAd'),
          createBlockAd: h.host?.script.count('createBlockAd'),
        };
        // Both counts are compared, so an ad of the wrong kind fails as well as a missing one: wx
        // expects two custom ads and no block ad, qq the reverse, and tt neither.
        expect(made).toEqual(viewAds);
      } finally {
        await h.dispose();
      }
    },
  );
});

describe('GameHarness on the quick-game, Kuaishou and Huawei hosts', () => {
  it.each([
    ['oppo', AdAgentOppo, PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO, 'login', '原生广告1'],
    ['vivo', AdAgentVivo, PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO, 'login', '原生广告1'],
    ['kwai', AdAgentKwai, PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI, 'login', null],
    ['hw', AdAgentHw, PLATFORMS_TYPE.PLATFORMS_TYPE_HW, 'gameLoginWithReal', '广告主1'],
  ] as const)(
    '%s: boots with its agent, logs in through the host, fills the native card where it has them, and a watched video in freeCoin grants once',
    async (kind, Agent, type, login, cardTitle) => {
      const h = await bootOnHost(kind, Agent, type, login);
      try {
        const user = GameManager.userManager;
        const coin = user.UserData.coin;
        const view = (await h.openView('freeCoin')) as FreeCurrencyView;
        // the view's native card, filled from slot 0 on the hosts that have them
        const card = () => h.find('Canvas/Root/UIRoot/freeCoin/view/adNode')?.getComponent(NativeBanner) ?? null;
        if (cardTitle === null) {
          // A missing card cannot be waited for, so one game second passes before its absence is
          // checked.
          h.step(60);
          expect(card()).toBeNull();
        } else {
          await h.until(() => card()?.TitleLabel?.string === cardTitle, 'the native card');
          expect(CommonData.getInstance().nativeAdData.adData[0]?.isShow).toBe(true);
        }
        view.clickGet();
        if (kind === 'oppo') {
          // nothing is preloaded on this host: the first press makes the video and finds none ready
          await h.until(() => !fenro.adMgr.limitRepeat, 'the first answer');
          h.step(30);
          view.clickGet();
        }
        await h.until(() => h.currentView()?.viewName === 'prefab/view/getReward', 'the reward pop-up');
        h.step(120);
        expect(user.UserData.coin).toBe(coin + 600);
        expect(user.UserDaily.adGoldTimes).toBe(1);
      } finally {
        await h.dispose();
      }
    },
  );
});
