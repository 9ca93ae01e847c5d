/*
 * Runs the SDK's login, profile login, data reset and ttLogin against a backend started for each
 * test, with scripted hosts installed as the globals a mini-game platform would offer. A test puts
 * its host or app shell in place, calls the SDK, waits for the callback mock to be hit, then
 * compares the callback arguments with the bodies the server recorded. The host has to be
 * installed before the call, because the login path follows from what is found then. Server, SDK
 * instance, trigger mock and captured log are module variables that the setup hook refills.
 */
import type { Mock } from 'vitest';
import type { RunningServer } from '../../../../server/BackendServer';
import { BackendTestKit } from '../../../../server/testing/BackendTestKit';
import { clock, sys } from '../../../engine';
import { HbsHost } from '../../../platform/minigame/HbsHost';
import { HostScript } from '../../../platform/minigame/HostScript';
import { KWAI_NOT_LOGGED_IN, KwaiHost } from '../../../platform/minigame/KwaiHost';
import { MiniGameGlobals } from '../../../platform/minigame/MiniGameGlobals';
import { QgHost } from '../../../platform/minigame/QgHost';
import { WxHost } from '../../../platform/minigame/WxHost';
import { fenro } from '../../src/fenro';
import { PLATFORMS_TYPE } from '../../src/Libs/ad/AdAgentBase';
import { QuarnHost } from './QuarnHost';
import { QuarnSDK } from './QuarnSDK';
import { QuarnTestKit } from './testing/QuarnTestKit';

/**
 * Arguments stay loose because the callbacks differ: most receive (err, msg, data), while ttLogin
 * answers (true, profile).
 */
type Cb = (...args: any[]) => void;
const { until } = BackendTestKit;
const VERSION = '1.0.2';

let server: RunningServer;
let sdk: QuarnSDK;
let trigger: Mock<Cb>;
/**
 * One entry per logger call, holding its full argument list; log, info and error are mixed in call
 * order.
 */
let logged: unknown[][];

/**
 * Makes QuarnHost report a native app shell. The callers here pass just the id, so the default
 * platform type applies throughout.
 */
function shell(deviceId: string, type = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM): void {
  QuarnHost.use({ isNative: () => true, getDeviceId: () => deviceId, platformType: () => type });
}

/**
 * Returns on the first recorded call, so a mock that was already answered ends the wait at once:
 * use a new mock for each awaited login. It does not show that the callback ran once; tests that
 * care compare the whole mock.calls.
 */
async function answered(cb: Mock<Cb>): Promise<void> {
  await until(() => cb.mock.calls.length > 0, 'the login answer');
}

/**
 * The prefix match takes in login, loginD and loginWithUserInfo alike. The endpoint is merged into
 * the body so that one toEqual can check both.
 */
function loginBodies(): Record<string, unknown>[] {
  return server.requests
    .filter((r) => r.endpoint.startsWith('login'))
    .map((r) => ({ endpoint: r.endpoint, ...r.body }));
}

beforeEach(async () => {
  // A user id left in storage by an earlier test would be offered in the next login request, so
  // clock and sys are reset before the SDK instance is fetched.
  clock.reset();
  sys.reset();
  server = await QuarnTestKit.start();
  sdk = QuarnSDK.getInstance();
  trigger = vi.fn<Cb>();
  QuarnHost.use({ trigger });
  logged = [];
  for (const level of ['log', 'info', 'error'] as const) {
    // The spies replace the real loggers, so nothing is printed. The void discards the length that
    // push returns.
    vi.spyOn(fenro, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  await QuarnTestKit.stop(server);
});

describe('login on each host', () => {
  // Each row gives a name, the host setup and the exact login body apart from appid, which the
  // assertion adds. The comparison is strict in both directions: the app shell row expects no
  // version, and the row without a host expects loginD and no code.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'Huawei',
      () => MiniGameGlobals.install('hbs', new HbsHost()),
      { endpoint: 'login', code: 'hw-player-p1', version: VERSION },
    ],
    [
      'OPPO',
      () => MiniGameGlobals.install('qg', new QgHost('oppo')),
      { endpoint: 'login', code: 'oppo-token-p1', version: VERSION },
    ],
    [
      'vivo',
      () => MiniGameGlobals.install('qg', new QgHost('vivo')),
      { endpoint: 'login', code: 'vivo-token-p1', version: VERSION },
    ],
    [
      'Kuaishou',
      () => MiniGameGlobals.install('kwaigame', new KwaiHost()),
      { endpoint: 'login', code: 'ks-user-p1', version: VERSION },
    ],
    [
      'Kuaishou (KSGameGlobal)',
      () => MiniGameGlobals.install('KSGameGlobal', new KwaiHost()),
      { endpoint: 'login', code: 'ks-user-p1', version: VERSION },
    ],
    [
      'WeChat',
      () => MiniGameGlobals.installWxStyle(new WxHost('wx')),
      { endpoint: 'login', code: 'wx-code-p1', anonymousCode: 'wx-anon-p1', version: VERSION },
    ],
    [
      'QQ',
      () => MiniGameGlobals.installWxStyle(new WxHost('qq')),
      { endpoint: 'login', code: 'qq-code-p1', anonymousCode: 'qq-anon-p1', version: VERSION },
    ],
    [
      'Douyin',
      () => MiniGameGlobals.installWxStyle(new WxHost('tt')),
      { endpoint: 'login', code: 'tt-code-p1', anonymousCode: 'tt-anon-p1', version: VERSION },
    ],
    ['the Xiaomi app shell', () => shell('dev-123'), { endpoint: 'login', code: 'dev-123' }],
    ['no host', () => {}, { endpoint: 'loginD', version: VERSION }],
  ])('%s: sends its credential and takes the answer', async (_, install, body) => {
    install();
    const cb = vi.fn<Cb>();
    // The true comes back before any answer exists; it says that the login was started, while its
    // outcome arrives through the callback.
    expect(sdk.init('app1', cb)).toBe(true);
    await answered(cb);
    expect(loginBodies()).toEqual([{ appid: 'app1', ...body }]);
    const [err, msg, data] = cb.mock.calls[0];
    expect([err, msg]).toEqual([0, 'success']);
    // Nothing here ticks the virtual clock, so the timestamp can be compared exactly. The server
    // was started for this test, which makes the player new.
    expect(data).toMatchObject({ userId: expect.any(Number), timestamp: clock.now(), newuser: true });
    expect(sdk.isLogin).toBe(true);
    expect(sdk.UserID).toBe(data.userId);
    expect(sdk.userInfo.userId).toBe(data.userId);
    // Storage holds the id as decimal text; a later login turns it back into a number.
    expect(sys.localStorage.getItem('quarnsdkUserId')).toBe(String(data.userId));
    expect(trigger.mock.calls).toEqual([['QUARN_LOGIN']]);
  });

  it('WeChat: passes force and the three signed members to the host login and the backend', async () => {
    const wx = new WxHost('wx');
    MiniGameGlobals.installWxStyle(wx);
    // Setting AppID directly avoids init, which would start a login of its own and take the first
    // place in the host's call list.
    sdk.AppID = 'app1';
    const cb = vi.fn<Cb>();
    sdk.login(cb, 'enc', 'iv0', 'sig');
    await answered(cb);
    expect(wx.script.calls[0]).toEqual({ name: 'login', args: { force: false, timeout: 5000 } });
    expect(loginBodies()[0]).toMatchObject({ encryptedData: 'enc', iv: 'iv0', signature: 'sig' });
    // The undefined arguments just fill the places before the fifth one, force. The host call is
    // made synchronously, so it can be checked without waiting for the answer.
    sdk.login(undefined, undefined, undefined, undefined, true);
    expect(wx.script.calls[1]?.args).toEqual({ force: true, timeout: 5000 });
  });

  // Hosts report failures in different shapes, and each row fixes how one maps to (err, msg).
  // Huawei's detail and Kuaishou's msg both end up as the message. The WeChat failure object
  // carries no code, yet the callback still receives a number, 1000.
  it.each<[string, () => void, number, string]>([
    [
      'Huawei older than 1070',
      () => {
        const h = new HbsHost();
        // One below the 1070 limit, so this checks the boundary itself.
        h.platformVersionCode = 1069;
        MiniGameGlobals.install('hbs', h);
      },
      -1,
      'not support login',
    ],
    [
      'Huawei login refused',
      () => {
        const h = new HbsHost();
        h.loginAnswer = { ok: false, detail: 'user cancel', code: 7004 };
        MiniGameGlobals.install('hbs', h);
      },
      7004,
      'user cancel',
    ],
    [
      'OPPO/vivo login refused',
      () => {
        const q = new QgHost();
        q.loginAnswer = HostScript.fail(QgHost.failure(11, 'denied'));
        MiniGameGlobals.install('qg', q);
      },
      11,
      'denied',
    ],
    [
      'Kuaishou login refused',
      () => {
        const k = new KwaiHost();
        k.loginAnswer = HostScript.fail({ code: -3, msg: 'no network' });
        MiniGameGlobals.install('kwaigame', k);
      },
      -3,
      'no network',
    ],
    [
      'WeChat login refused',
      () => {
        const w = new WxHost();
        w.loginAnswer = HostScript.fail({ errMsg: 'login:fail timeout' });
        MiniGameGlobals.installWxStyle(w);
      },
      1000,
      'login:fail timeout',
    ],
    [
      'WeChat answering without a code',
      () => {
        const w = new WxHost();
        // The host reports success here, but without a usable code the SDK must treat it as a
        // failure and send no request.
        w.loginAnswer = HostScript.ok({ code: '' });
        MiniGameGlobals.installWxStyle(w);
      },
      -1,
      'host login gave no credential',
    ],
    ['an app shell without a device id', () => shell(''), -1001, 'deviceID not exist'],
  ])('%s: the callback gets the host failure, the backend nothing', async (_, install, err, msg) => {
    install();
    const cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    // Comparing the whole call list also proves a single callback, and that data is an empty
    // record on failure, not undefined.
    expect(cb.mock.calls).toEqual([[err, msg, {}]]);
    expect(server.requests).toHaveLength(0);
    expect(sdk.isLogin).toBe(false);
  });

  it('Huawei below 1070 never asks the host to log in', async () => {
    const h = new HbsHost();
    h.platformVersionCode = 1069;
    MiniGameGlobals.install('hbs', h);
    sdk.init('app1', vi.fn<Cb>());
    // Reading the version is the one host call made; a login call after it would show up in this
    // list.
    expect(h.script.names()).toEqual(['getSystemInfoSync']);
  });

  // '100042' must go out as the number 100042. 'abc' has no numeric value, and a plain conversion
  // would give NaN, which JSON writes as null, so the member has to be left out. The null row
  // stores nothing at all.
  it.each<[string | null, number | undefined]>([
    ['100042', 100042],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('a cached id of %j is offered as the number %j', async (stored, userId) => {
    if (stored !== null) sys.localStorage.setItem('quarnsdkUserId', stored);
    const cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    expect(loginBodies()[0]?.userId).toBe(userId);
    expect('userId' in (loginBodies()[0] ?? {})).toBe(userId !== undefined);
  });

  // Listeners run inside the login path, so an exception from one must be caught there; otherwise
  // the caller would lose its answer although the backend had accepted the login.
  it('answers the login when a QUARN_LOGIN listener throws, and logs the listener error', async () => {
    trigger.mockImplementation(() => {
      throw new Error('listener broke');
    });
    const cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    expect(cb.mock.calls[0][0]).toBe(0);
    expect(sdk.isLogin).toBe(true);
    expect(logged.some((l) => String(l[0]).includes('QUARN_LOGIN listener failed'))).toBe(true);
  });

  it('the same device keeps its backend account across runs', async () => {
    const first = vi.fn<Cb>();
    sdk.init('app1', first);
    await answered(first);
    // Drops the SDK instance but leaves storage and server as they are, like a restart on the same
    // device. No host is installed, so no code identifies the player, and the stored id is what
    // the second login can offer.
    QuarnSDK.purge();
    const again = vi.fn<Cb>();
    QuarnSDK.getInstance().init('app1', again);
    await answered(again);
    expect(again.mock.calls[0][2]).toMatchObject({ userId: first.mock.calls[0][2].userId, newuser: false });
  });

  it('an app shell whose answer has no open id takes the device id as OpenID only', async () => {
    shell('dev-123');
    const cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    expect(cb.mock.calls[0][2].openId).toBe('');
    // The device id is a fallback for the OpenID getter alone; userInfo keeps what the backend
    // answered.
    expect(sdk.OpenID).toBe('dev-123');
    expect(sdk.userInfo.openId).toBe('');
  });

  it('never writes credentials or the device id to the log, and keeps the log lines', async () => {
    shell('dev-123');
    let cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    // Three logins and a profile login run in turn so that each kind of credential passes the
    // loggers. The Huawei global is removed before the WeChat host goes in, which keeps the last
    // login from finding both.
    MiniGameGlobals.install('hbs', new HbsHost());
    cb = vi.fn<Cb>();
    sdk.login(cb);
    await answered(cb);
    cb = vi.fn<Cb>();
    sdk.loginWithUserInfo(null, cb);
    await answered(cb);
    MiniGameGlobals.uninstallAll();
    MiniGameGlobals.installWxStyle(new WxHost());
    cb = vi.fn<Cb>();
    sdk.login(cb, 'enc-secret', 'iv-secret', 'sig-secret');
    await answered(cb);

    // Arguments that are not strings are serialised, so a secret nested inside a logged object is
    // found as well.
    const text = logged
      .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n');
    for (const secret of [
      'dev-123',
      'hw-player-p1',
      'sign-p1',
      'wx-code-p1',
      'wx-anon-p1',
      'enc-secret',
      'iv-secret',
      'sig-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Without this second check the test would also pass if the SDK logged nothing.
    for (const line of [
      '==>>>>>原生id初始化',
      'user deviceID = ',
      '==login>>>>>>>>>>>>>>>>',
      'bodyData = ',
      '当前用户信息: ',
      'loginWithUserInfo data: ',
    ]) {
      expect(text).toContain(line);
    }
  });
});

describe('loginWithUserInfo', () => {
  it('WeChat: sends the profile with the code; a nickname makes the player authorised', async () => {
    const wx = new WxHost();
    MiniGameGlobals.installWxStyle(wx);
    sdk.AppID = 'app1';
    // Read before the call, so that the later true can be put down to the profile that was sent.
    expect(sdk.isAuthorized).toBe(false);
    const cb = vi.fn<Cb>();
    sdk.loginWithUserInfo({ nickName: '小章', avatarUrl: 'https://a/1.png', gender: 1 }, cb);
    await answered(cb);
    expect(wx.script.calls[0]?.args).toEqual({ force: false, timeout: 5000 });
    expect(loginBodies()[0]).toMatchObject({
      endpoint: 'loginWithUserInfo',
      code: 'wx-code-p1',
      userInfo: { nickName: '小章', avatarUrl: 'https://a/1.png', gender: 1 },
    });
    expect(sdk.isAuthorized).toBe(true);
    expect(sdk.userInfo.nickName).toBe('小章');
  });

  // Huawei supplies its own profile, so the nickname passed in must not reach the backend.
  it('Huawei: the profile comes from the host, the argument is ignored', async () => {
    MiniGameGlobals.install('hbs', new HbsHost());
    sdk.AppID = 'app1';
    const cb = vi.fn<Cb>();
    sdk.loginWithUserInfo({ nickName: 'ignored' }, cb);
    await answered(cb);
    expect(loginBodies()[0]?.userInfo).toEqual({ nickName: '华为玩家', avatarUrl: 'https://avatar.example/h.png' });
  });

  it('Kuaishou not logged in: goes on under the cached id, or answers the host failure', async () => {
    const k = new KwaiHost();
    k.loginAnswer = HostScript.fail({ code: KWAI_NOT_LOGGED_IN, msg: 'not logged in' });
    MiniGameGlobals.install('kwaigame', k);
    sdk.AppID = 'app1';
    const none = vi.fn<Cb>();
    sdk.loginWithUserInfo({ nickName: 'k' }, none);
    await answered(none);
    expect(none.mock.calls).toEqual([[KWAI_NOT_LOGGED_IN, 'not logged in', {}]]);

    // The stored text '555' becomes the number 555 and is sent both as code and as userId. The
    // request sits at index 0, which shows that the first call, made without a stored id, sent
    // nothing.
    sys.localStorage.setItem('quarnsdkUserId', '555');
    const cached = vi.fn<Cb>();
    sdk.loginWithUserInfo({ nickName: 'k' }, cached);
    await answered(cached);
    expect(loginBodies()[0]).toMatchObject({ code: 555, userId: 555, userInfo: { nickName: 'k' } });
  });

  // Differs from a login through init, which also ends at loginD without a host: here UserID stays
  // 0 and QUARN_LOGIN is not triggered. The new id goes to storage, where a later login can pick
  // it up.
  it('off host: loginD sets only the login id and the cached id', async () => {
    sdk.AppID = 'app1';
    const cb = vi.fn<Cb>();
    sdk.loginWithUserInfo({ nickName: 'x' }, cb);
    await answered(cb);
    expect(loginBodies()[0]?.endpoint).toBe('loginD');
    expect(cb.mock.calls[0][0]).toBe(0);
    expect(sdk.isLogin).toBe(true);
    expect(sdk.UserID).toBe(0);
    expect(sys.localStorage.getItem('quarnsdkUserId')).toBe(String(cb.mock.calls[0][2].userId));
    expect(trigger).not.toHaveBeenCalled();
  });

  // The refusal is synchronous, so the callback is checked without waiting.
  it('on an app shell answers at once without a request', () => {
    shell('dev-1');
    const cb = vi.fn<Cb>();
    sdk.loginWithUserInfo({}, cb);
    expect(cb).toHaveBeenCalledWith(-1, 'loginWithUserInfo not supported on the app shell', {});
    expect(server.requests).toHaveLength(0);
  });
});

describe('resetData', () => {
  async function loggedIn(): Promise<void> {
    const cb = vi.fn<Cb>();
    sdk.init('app1', cb);
    await answered(cb);
    // Emptying the array in place lets the tests read the reset request at index 0, past the login
    // that came before it.
    server.requests.length = 0;
  }

  it('WeChat: deletes the backend data of the player the host code names', async () => {
    MiniGameGlobals.installWxStyle(new WxHost());
    // The login tests manage with the WeChat global alone; this one sets the platform type too.
    QuarnHost.use({ platformType: () => PLATFORMS_TYPE.PLATFORMS_TYPE_WX });
    await loggedIn();
    const cb = vi.fn<Cb>();
    expect(sdk.resetData(cb)).toBe(true);
    await answered(cb);
    expect(server.requests[0]).toMatchObject({ endpoint: 'resetData', body: { appid: 'app1', code: 'wx-code-p1' } });
    expect(cb.mock.calls[0][0]).toBe(0);
  });

  it('OPPO/vivo: a refused host login answers the code inside its data record', async () => {
    const q = new QgHost();
    MiniGameGlobals.install('qg', q);
    await loggedIn();
    // Scripted after the first login, which has to succeed. The outer errCode is 0 and the inner
    // one 12; the callback must receive the inner pair, or a refusal would look like success.
    q.loginAnswer = HostScript.fail({ errCode: 0, errMsg: '', data: { errCode: 12, errMsg: 'cancel' } });
    const cb = vi.fn<Cb>();
    sdk.resetData(cb);
    await answered(cb);
    expect(cb.mock.calls).toEqual([[12, 'cancel', {}]]);
  });

  it('elsewhere refuses with a log line', async () => {
    await loggedIn();
    const cb = vi.fn<Cb>();
    // On this path the return value is the caller's sole signal, since the callback is not called.
    expect(sdk.resetData(cb)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(logged).toContainEqual(['QuarnSDK -> resetData 请在微信或者开发工具运行。']);
  });
});

describe('ttLogin', () => {
  // After the refused authorize, the settings page grants the scope and the whole sequence starts
  // again from login, hence two logins and two authorizes before getUserInfo. The backend takes no
  // part.
  it('returns the profile, going through the settings page after a refusal', async () => {
    const tt = new WxHost('tt');
    tt.refusedScopes.add('scope.userInfo');
    tt.openSettingGrants = { 'scope.userInfo': true };
    MiniGameGlobals.installWxStyle(tt);
    const cb = vi.fn<Cb>();
    sdk.ttLogin(cb);
    await answered(cb);
    expect(cb.mock.calls[0]).toEqual([true, tt.profile]);
    expect(tt.script.names()).toEqual(['login', 'authorize', 'openSetting', 'login', 'authorize', 'getUserInfo']);
    expect(server.requests).toHaveLength(0);
  });
});
