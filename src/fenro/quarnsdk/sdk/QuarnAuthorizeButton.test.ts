/*
 * Exercises the authorise button against scripted mini-game hosts and a real backend test server
 * started anew for each test. A test first installs a host and sets the platform, then adds the
 * button to a running scene, then taps either the host's own button or the engine node. Results
 * are read in three places: the buttons the host was asked to make, the calls the handler received
 * and the requests the server logged. Engine timers move when the director is advanced, while host
 * and server answers need an await.
 */
import type { Mock } from 'vitest';
import type { RunningServer } from '../../../../server/BackendServer';
import { BackendTestKit } from '../../../../server/testing/BackendTestKit';
import { clock, director, Node, Scene, sys, view } from '../../../engine';
import { HbsHost } from '../../../platform/minigame/HbsHost';
import { HostScript } from '../../../platform/minigame/HostScript';
import { KWAI_NOT_LOGGED_IN, KwaiHost } from '../../../platform/minigame/KwaiHost';
import { MiniGameGlobals } from '../../../platform/minigame/MiniGameGlobals';
import { QgHost } from '../../../platform/minigame/QgHost';
import { WxHost } from '../../../platform/minigame/WxHost';
import { fenro } from '../../src/fenro';
import { PLATFORMS_TYPE } from '../../src/Libs/ad/AdAgentBase';
import { ListenerManager } from '../../src/Manager/ListenerManager';
import { QuarnAuthorizeButton } from './QuarnAuthorizeButton';
import { QuarnHost } from './QuarnHost';
import { QuarnSDK } from './QuarnSDK';
import { QuarnTestKit } from './testing/QuarnTestKit';

const { until } = BackendTestKit;
const HOME = 'prefab/view/home';

let server: RunningServer;
let top: string | null;
let platform: PLATFORMS_TYPE;
let handler: Mock<(ok: boolean) => void>;
let node: Node;

/** A 200 × 100 button centred at (667, 375) of a 750-unit-high screen. */
function addButton(
  options: { forceAuth?: boolean; colorSign?: boolean; subscribe?: boolean; enabled?: () => boolean } = {},
) {
  node = new Node('btn');
  node.setContentSize(200, 100);
  node.setPosition(667, 375);
  const scene = new Scene();
  director.runScene(scene);
  const comp = node.addComponent(QuarnAuthorizeButton) as QuarnAuthorizeButton;
  // The handler and options are set before the node joins the running scene, so they are in place
  // when the component becomes active there.
  comp.init(handler, HOME, options.enabled, options.forceAuth, options.colorSign, options.subscribe);
  scene.addChild(node);
  return comp;
}

function wxStyle(kind: 'wx' | 'qq' | 'tt'): WxHost {
  const host = new WxHost(kind);
  MiniGameGlobals.installWxStyle(host);
  // The installed host and the reported platform are separate inputs to the button, so both are
  // set here to keep them in agreement.
  platform = {
    wx: PLATFORMS_TYPE.PLATFORMS_TYPE_WX,
    qq: PLATFORMS_TYPE.PLATFORMS_TYPE_QQ,
    tt: PLATFORMS_TYPE.PLATFORMS_TYPE_TT,
  }[kind];
  return host;
}

function tap(): void {
  // Emits straight on the node, with no hit test and no host button involved; a tap on the host's
  // button goes through liveButtons instead.
  node.emit(Node.EventType.TOUCH_END);
}

async function handled(): Promise<void> {
  // Returns at the first handler call, so tests compare the whole call list afterwards to catch a
  // wrong value.
  await until(() => handler.mock.calls.length > 0, 'the handler');
}

beforeEach(async () => {
  director.reset();
  clock.reset();
  sys.reset();
  view.reset();
  server = await QuarnTestKit.start();
  QuarnSDK.getInstance().AppID = 'app1';
  fenro.event = ListenerManager.getInstance();
  top = HOME;
  platform = PLATFORMS_TYPE.PLATFORMS_TYPE_PC;
  // These closures read the variables at call time, so a test can assign top or platform later and
  // the button sees the new value.
  QuarnHost.use({ topViewName: () => top, platformType: () => platform, visibleHeight: () => 750 });
  handler = vi.fn<(ok: boolean) => void>();
  // The spies keep the log quiet during a test; restoreAllMocks in afterEach puts the real methods
  // back.
  for (const level of ['log', 'info', 'error'] as const) vi.spyOn(fenro, level).mockImplementation(() => {});
});

afterEach(async () => {
  director.reset();
  vi.restoreAllMocks();
  await QuarnTestKit.stop(server);
});

describe('host button on the WeChat-style hosts', () => {
  // The node's y grows upward and the host's grows downward, so top is (750 - 425) / 2 = 162.5,
  // while left is simply 567 / 2 = 283.5.
  it('lies exactly over the node while its view is on top', () => {
    const wx = wxStyle('wx');
    addButton();
    expect(wx.liveButtons()).toHaveLength(1);
    // screen 375 px high over 750 units: half scale; top-left corner at (567, 425)
    expect(wx.liveButtons()[0]?.options).toEqual({
      withCredentials: true,
      type: 'text',
      text: '',
      style: { left: 283.5, top: 162.5, width: 100, height: 50 },
    });
  });

  it('under another view there is none; closing that view lays it', () => {
    const wx = wxStyle('wx');
    top = 'prefab/view/shop';
    addButton();
    director.advance(300);
    expect(wx.liveButtons()).toHaveLength(0);
    top = HOME;
    // No time is advanced after this event, so the button has to be laid within the trigger
    // itself.
    fenro.event.trigger('UPDATE_VIEW', 'home<HomeView>');
    expect(wx.liveButtons()).toHaveLength(1);
  });

  it('a granted tap logs in with the profile, passes true and leaves no button', async () => {
    const wx = wxStyle('wx');
    addButton();
    wx.liveButtons()[0]?.tap({ nickName: '小章', avatarUrl: 'https://a/1.png', gender: 1 });
    // The button must be gone before the backend has answered, which is why this stands ahead of
    // the await.
    expect(wx.liveButtons()).toHaveLength(0);
    await handled();
    // Comparing the full list checks the number of calls as well as the value: a handler told
    // twice fails here.
    expect(handler.mock.calls).toEqual([[true]]);
    expect(server.requests[0]).toMatchObject({
      endpoint: 'loginWithUserInfo',
      body: { userInfo: { nickName: '小章' } },
    });
    // 400 ms is longer than the 0.3 s after which a declined tap lays a new button, so this shows
    // that a granted tap schedules none.
    director.advance(400);
    expect(wx.liveButtons()).toHaveLength(0);
  });

  it('a declined tap passes false and lays a new button 0.3 s later', () => {
    const wx = wxStyle('wx');
    addButton();
    director.advance(250);
    // The list of buttons keeps removed ones too, so its length counts how many were ever made;
    // liveButtons holds those still on screen. Waiting 250 ms first puts any placement owed to the
    // setup into the count.
    const made = wx.buttons.length;
    // A tap without a profile stands for the player declining.
    wx.liveButtons()[0]?.tap();
    expect(handler.mock.calls).toEqual([[false]]);
    // The two waits bracket the 0.3 s delay: nothing new at 250 ms, one more button at 350 ms.
    director.advance(250);
    expect(wx.buttons).toHaveLength(made);
    director.advance(100);
    expect(wx.buttons).toHaveLength(made + 1);
    expect(wx.liveButtons()).toHaveLength(1);
  });

  it('a known nickname means no host button and a touch passes true at once', () => {
    const wx = wxStyle('wx');
    QuarnSDK.getInstance().setLoginUserInfo({ nickName: 'known', userId: 7 });
    addButton();
    director.advance(300);
    // Checks all buttons ever made, so one laid and quickly removed would also fail.
    expect(wx.buttons).toHaveLength(0);
    tap();
    expect(handler.mock.calls).toEqual([[true]]);
  });

  it('with forceAuth a known player gets the button and its tap logs in again', async () => {
    const wx = wxStyle('wx');
    QuarnSDK.getInstance().setLoginUserInfo({ nickName: 'old', userId: 7 });
    addButton({ forceAuth: true });
    expect(wx.liveButtons()).toHaveLength(1);
    wx.liveButtons()[0]?.tap({ nickName: 'new', avatarUrl: '', gender: 1 });
    await handled();
    // The entire request list is compared, so an extra plain login beside the profile login would
    // fail.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['loginWithUserInfo']);
    expect(QuarnSDK.getInstance().userInfo.nickName).toBe('new');
  });

  it('moving the node several times within 0.2 s re-places it once', () => {
    const wx = wxStyle('wx');
    addButton();
    director.advance(300);
    const made = wx.buttons.length;
    node.setPosition(600, 300);
    director.advance(50);
    node.setPosition(610, 300);
    director.advance(50);
    node.setPosition(620, 300);
    // The wait starts over with each move. By now 299 ms have passed since the first move but 199
    // ms since the last, so a timer counting from the first would already have fired; the next 20
    // ms take it past 0.2 s.
    director.advance(199);
    expect(wx.buttons).toHaveLength(made);
    director.advance(20);
    expect(wx.buttons).toHaveLength(made + 1);
    expect(wx.liveButtons()[0]?.options.style.left).toBe((620 - 100) / 2);
  });

  it('is removed when the node is switched off or the screen closes', () => {
    const wx = wxStyle('wx');
    const comp = addButton();
    node.active = false;
    expect(wx.liveButtons()).toHaveLength(0);
    node.active = true;
    expect(wx.liveButtons()).toHaveLength(1);
    comp.closeView();
    expect(wx.liveButtons()).toHaveLength(0);
    // A second close has nothing left to remove and must simply not throw.
    comp.closeView();
  });
});

describe('QQ colour sign and subscription', () => {
  it('a colour-sign button of a player who granted the scope disappears; a touch passes true', async () => {
    const qq = wxStyle('qq');
    qq.authSetting['scope.recentColorSign'] = true;
    QuarnSDK.getInstance().setLoginUserInfo({ nickName: 'known' });
    addButton({ colorSign: true });
    await BackendTestKit.drain(3);
    expect(qq.liveButtons()).toHaveLength(0);
    tap();
    await handled();
    expect(handler.mock.calls).toEqual([[true]]);
  });

  it('keeps the button for an authorised player while the scope is missing; asks for it on touch', async () => {
    const qq = wxStyle('qq');
    QuarnSDK.getInstance().setLoginUserInfo({ nickName: 'known' });
    addButton({ subscribe: true });
    // With a scope to check, the button waits for the host's settings answer, so the test polls
    // instead of expecting it at once.
    await until(() => qq.liveButtons().length === 1, 'the QQ button');
    tap();
    await until(() => qq.script.count('authorize') === 1, 'the scope request');
    expect(qq.script.calls.find((c) => c.name === 'authorize')?.args).toEqual({ scope: 'setting.appMsgSubscribed' });
    // granting only prepares the next tap
    await BackendTestKit.drain(3);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a getSetting answer that arrives after the node went off lays nothing', async () => {
    const qq = wxStyle('qq');
    QuarnSDK.getInstance().setLoginUserInfo({ nickName: 'known' });
    addButton({ colorSign: true });
    // Nothing is awaited since addButton, so the settings lookup is still open when the node goes
    // off.
    node.active = false;
    await BackendTestKit.drain(3);
    expect(qq.liveButtons()).toHaveLength(0);
  });
});

describe('touch on hosts without a host button', () => {
  it('the Xiaomi app shell never makes a host button and logs in through the backend', async () => {
    platform = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM;
    QuarnHost.use({ isNative: () => true, getDeviceId: () => 'dev-7' });
    addButton();
    director.advance(300);
    tap();
    await handled();
    expect(server.requests[0]).toMatchObject({ endpoint: 'login', body: { code: 'dev-7' } });
    // a device login carries no profile, so the player is still not authorised
    expect(handler.mock.calls).toEqual([[QuarnSDK.getInstance().isAuthorized]]);
    // The comparison above would hold for either value of the flag; this one pins it to false.
    expect(handler.mock.calls[0]?.[0]).toBe(false);
  });

  // Each row holds a title, an installer and the expected result. The installers run inside the
  // test, because beforeEach sets the platform back to PC and would undo anything done earlier.
  it.each<[string, () => void, boolean]>([
    [
      'Douyin',
      () => {
        wxStyle('tt');
      },
      true,
    ],
    [
      'Kuaishou (not logged in at the host, goes on to authorise)',
      () => {
        const k = new KwaiHost();
        k.loginAnswer = HostScript.fail({ code: KWAI_NOT_LOGGED_IN, msg: 'no' });
        sys.localStorage.setItem('quarnsdkUserId', '100001');
        MiniGameGlobals.install('kwaigame', k);
        platform = PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI;
      },
      true,
    ],
    [
      'vivo 1063',
      () => {
        MiniGameGlobals.install('qg', new QgHost('vivo'));
        platform = PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO;
      },
      true,
    ],
    [
      'Huawei',
      () => {
        MiniGameGlobals.install('hbs', new HbsHost());
        platform = PLATFORMS_TYPE.PLATFORMS_TYPE_HW;
      },
      true,
    ],
  ])('%s: the host profile reaches the backend and the handler hears the result', async (_, install, result) => {
    install();
    addButton();
    tap();
    await handled();
    expect(handler.mock.calls).toEqual([[result]]);
    // Looks at the last request, so an earlier one on the way to the profile login does no harm.
    expect(server.requests.at(-1)?.endpoint).toBe('loginWithUserInfo');
  });

  it('Kuaishou: a refused authorisation without the scope in the settings passes false', async () => {
    const k = new KwaiHost();
    k.authorizeAnswer = HostScript.fail({ code: -1, msg: 'deny' });
    MiniGameGlobals.install('kwaigame', k);
    platform = PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI;
    addButton();
    tap();
    await handled();
    expect(handler.mock.calls).toEqual([[false]]);
    // The exact sequence shows that the settings are consulted after the refusal and that, with
    // the scope missing there, no second login follows.
    expect(k.script.names()).toEqual(['login', 'authorize', 'getSetting']);
  });

  it('Kuaishou: a host that reports the scope granted yet refuses it gives up after three rounds', async () => {
    const k = new KwaiHost();
    k.authorizeAnswer = HostScript.fail({ code: -1, msg: 'deny' });
    // Settings that claim the scope make the refusal look worth another try, so the flow starts
    // again from login. Counting logins counts the rounds, and without a limit this contradictory
    // host would keep the tap going forever.
    k.setting = { 'scope.userInfo': true };
    MiniGameGlobals.install('kwaigame', k);
    platform = PLATFORMS_TYPE.PLATFORMS_TYPE_KWAI;
    addButton();
    tap();
    await handled();
    expect(handler.mock.calls).toEqual([[false]]);
    expect(k.script.count('login')).toBe(3);
  });

  it.each<[string, () => void]>([
    [
      'an old vivo runtime',
      () => {
        const q = new QgHost('vivo');
        // One below the 1063 named in the table above, so the two tests hold the version limit
        // from both sides.
        q.platformVersionCode = 1062;
        MiniGameGlobals.install('qg', q);
        platform = PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO;
      },
    ],
    ['the WeChat shell', () => (platform = PLATFORMS_TYPE.PLATFORMS_TYPE_APPWX)],
    ['a disabled button', () => (platform = PLATFORMS_TYPE.PLATFORMS_TYPE_PC)],
  ])('%s: a touch does nothing', async (name, install) => {
    install();
    // The disabled row uses the PC platform, where an enabled button passes true at once, so the
    // silence can come only from the enabled callback.
    addButton({ enabled: name === 'a disabled button' ? () => false : undefined });
    tap();
    // Gives a late handler call or request time to show up; checking straight after the tap would
    // miss it.
    await BackendTestKit.drain(5);
    expect(handler).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('the desktop build passes true at once', () => {
    addButton();
    tap();
    // There is no await, so the handler must have been called during the tap itself.
    expect(handler.mock.calls).toEqual([[true]]);
  });
});
