/*
 * Checks how the SDK sends requests, retries them and reports back, and then the record each
 * endpoint sends, the queue for user data and the throttling of events. HTTP is real and runs in
 * real time, while delays, timeouts and timestamps follow a virtual clock that moves when a test
 * ticks it. A test therefore alternates between waiting for an answer and ticking. A wrapper
 * around http.send notes each attempt with its virtual time, and failed attempts are counted from
 * the SDK's own log line; the helpers and assertions work from these two records.
 */
import type { Mock } from 'vitest';
import { type RunningServer, startServer } from '../../../../server/BackendServer';
import type { Fault } from '../../../../server/FaultSwitch';
import { Seed } from '../../../../server/Seed';
import { BackendTestKit } from '../../../../server/testing/BackendTestKit';
import { clock, http, sys } from '../../../engine';
import { fenro } from '../../src/fenro';
import { QuarnConfig } from './QuarnConfig';
import { QuarnSDK } from './QuarnSDK';
import { QuarnTestKit } from './testing/QuarnTestKit';

type Cb = (...args: any[]) => void;
const { until } = BackendTestKit;
/**
 * The tests rely on these values: 'wsconf_1.0.2' is read back through getOnlineParam, and mail 1
 * is read, claimed and deleted.
 */
const seed = Seed.parse({
  onlineParams: { 'wsconf_1.0.2': { isShowGM: true } },
  mail: [{ id: 1, title: '补偿', senderName: '官方', attachment: { version: 0, rewards: [{ type: 5, count: 100 }] } }],
});

let server: RunningServer;
let sdk: QuarnSDK;
/** every HTTP attempt with its virtual send time */
let attempts: { endpoint: string; at: number }[];
/**
 * Grows with each 'quarnsdk request error:' log line. If that text changes in the SDK, settle no
 * longer sees failures and its wait for an answer cannot end.
 */
let failures: number;
/**
 * Zero point for sent(). Tests that log in first set it again, so that their offsets start at the
 * call under test.
 */
let t0: number;

function sent(endpoint: string): number[] {
  return attempts.filter((a) => a.endpoint === endpoint).map((a) => a.at - t0);
}

/** Drives one call to its callback: waits for each answer, steps the retry delay after a failure. */
async function settle(done: () => boolean): Promise<void> {
  // Failures already answered with a tick. Four failing attempts show the course: the first three
  // each lead to a 1000 ms tick that releases the next attempt, and the fourth runs the callback,
  // so done() is true and the clock stays put. Attempts thus fall at 0, 1000, 2000 and 3000.
  let handled = 0;
  while (!done()) {
    await until(() => done() || failures > handled, 'an answer');
    // Asked again after the wait because either condition may have ended it; a tick after the
    // callback would shift the times that later assertions read.
    if (!done() && failures > handled) {
      handled = failures;
      clock.tick(1000);
    }
  }
}

function call(): { cb: Mock<Cb>; done: () => boolean } {
  const cb = vi.fn<Cb>();
  return { cb, done: () => cb.mock.calls.length > 0 };
}

/**
 * Asserts success itself, so a broken login fails here and not in some later check.
 */
async function login(): Promise<void> {
  const c = call();
  sdk.init('app1', c.cb);
  await settle(c.done);
  expect(c.cb).toHaveBeenCalledWith(0, 'success', expect.objectContaining({ userId: expect.any(Number) }));
}

beforeEach(async () => {
  clock.reset();
  sys.reset();
  server = await QuarnTestKit.start(seed);
  sdk = QuarnSDK.getInstance();
  attempts = [];
  failures = 0;
  t0 = clock.now();
  // Must be bound before the spy goes in; afterwards http.send is the wrapper, which would call
  // itself.
  const send = http.send.bind(http);
  vi.spyOn(http, 'send').mockImplementation((o, done) => {
    // Cuts off the base URL by its length, so the names are right just for requests to the current
    // test server.
    attempts.push({ endpoint: o.url.slice(server.baseUrl.length), at: clock.now() });
    return send(o, done);
  });
  vi.spyOn(fenro, 'log').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'quarnsdk request error:') failures++;
  });
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
  vi.spyOn(fenro, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await QuarnTestKit.stop(server);
});

describe('Post: retries and the one callback', () => {
  // The count of 4 covers the first attempt and its three retries. Comparing all callback calls
  // shows that failures in between are not reported to the caller.
  it('500 four times: four attempts 1 s apart, then (-1, "request timeout", {})', async () => {
    server.fault({ kind: 'status', status: 500, count: 4 });
    const c = call();
    expect(sdk.Post('timestamp', {}, c.cb)).toBe(true);
    await settle(c.done);
    expect(sent('timestamp')).toEqual([0, 1000, 2000, 3000]);
    expect(c.cb.mock.calls).toEqual([[-1, 'request timeout', {}]]);
    expect(fenro.log).toHaveBeenCalledWith(
      'quarnsdk request error:',
      `${server.baseUrl}timestamp`,
      500,
      'status 500',
      0,
    );
  });

  // Repeating a request whose outcome is unknown could create a second order or use up a reward
  // whose answer was lost, so those three go out once. The two reads may be repeated and get four
  // attempts. The final answer is the same in both cases.
  it.each<[string, number, (s: QuarnSDK, cb: Cb) => unknown]>([
    ['createOrder', 1, (s, cb) => s.createPayOrder(600, 3, 1, 'x', cb)],
    ['getOrderReward', 1, (s, cb) => s.getOrderReward('QO1', cb)],
    ['getMailRewards', 1, (s, cb) => s.getMailRewards([1], cb)],
    ['getOrderStatus', 4, (s, cb) => s.getOrderStatus('QO1', cb)],
    ['getOrderList', 4, (s, cb) => s.getOrderList(cb)],
  ])('a failed %s is sent %i time(s): what creates or consumes is never repeated blindly', async (endpoint, n, op) => {
    // Comes before the fault is set, or the login would use up some of the four failures.
    await login();
    server.fault({ kind: 'status', status: 500, count: 4 });
    const c = call();
    op(sdk, c.cb);
    await settle(c.done);
    expect(sent(endpoint)).toHaveLength(n);
    expect(c.cb.mock.calls).toEqual([[-1, 'request timeout', {}]]);
  });

  it('ends an attempt at 30 s on the virtual clock and retries it 1 s later', async () => {
    server.fault({ kind: 'hang' });
    const c = call();
    sdk.Post('timestamp', {}, c.cb);
    // The server must hold the request before the clock moves, so that the timeout hits an attempt
    // already on its way.
    await until(() => server.requests.length === 1, 'the held request');
    // One millisecond short of the limit: still no failure. The next tick completes 30000, the
    // attempt ends, and settle adds the 1000 ms delay, which puts the retry at 31000. The fault
    // hits one request, so the retry is answered.
    clock.tick(29999);
    await BackendTestKit.drain(5);
    expect(failures).toBe(0);
    clock.tick(1);
    await settle(c.done);
    expect(sent('timestamp')).toEqual([0, 31000]);
    expect(c.cb).toHaveBeenCalledWith(0, 'success', { timestamp: t0 + 31000 });
  });

  // Columns are the name, the fault, the expected number of attempts and the callback arguments. A
  // timestamp is written as an offset, since t0 is unknown when the table is built: 0 means
  // answered at the first attempt, 1000 after one retry. An answer with its own err, such as 403
  // or err 2, is final; one that cannot be read is tried again.
  it.each<[string, Fault, number, unknown[]]>([
    ['403 with a msg and no data: once, unchanged', { kind: 'status', status: 403 }, 1, [403, 'forbidden', {}]],
    [
      '200 with err 2: passed through, never retried',
      { kind: 'answer', err: 2, msg: 'busy', data: { a: 1 } },
      1,
      [2, 'busy', { a: 1 }],
    ],
    ['data as JSON text: parsed', { kind: 'textData' }, 1, [0, 'success', { timestamp: 0 }]],
    ['204 with no body: retried', { kind: 'status', status: 204 }, 2, [0, 'success', { timestamp: 1000 }]],
    ['a body that is not JSON: retried', { kind: 'malformed' }, 2, [0, 'success', { timestamp: 1000 }]],
    [
      'a status no rule settles (302): retried',
      { kind: 'status', status: 302 },
      2,
      [0, 'success', { timestamp: 1000 }],
    ],
  ])('%s', async (_, fault, count, expected) => {
    server.fault(fault);
    const c = call();
    sdk.Post('timestamp', {}, c.cb);
    await settle(c.done);
    expect(sent('timestamp')).toHaveLength(count);
    const [err, msg, data] = expected;
    // Just a numeric timestamp is shifted by t0; records such as { a: 1 } or {} are compared as
    // they are.
    const want =
      typeof (data as { timestamp?: number }).timestamp === 'number'
        ? { timestamp: t0 + (data as { timestamp: number }).timestamp }
        : data;
    expect(c.cb.mock.calls).toEqual([[err, msg, want]]);
  });

  it('sends an empty record as "{}" with the JSON content type', async () => {
    const c = call();
    sdk.Post('timestamp', {}, c.cb);
    await settle(c.done);
    // Looks at the raw text, since a missing body and an empty record could look alike once
    // parsed.
    expect(server.requests[0]).toMatchObject({ endpoint: 'timestamp', raw: '{}', contentType: 'application/json' });
  });

  it('a closed port ends after four attempts in one callback', async () => {
    // Starting a server and closing it yields an address where nothing listens, so each attempt
    // fails to connect.
    const gone = await startServer();
    await gone.close();
    QuarnConfig.baseUrl = gone.baseUrl;
    // A new instance is needed for the changed base URL to be used.
    QuarnSDK.purge();
    sdk = QuarnSDK.getInstance();
    const c = call();
    sdk.Post('timestamp', {}, c.cb);
    await settle(c.done);
    // Counts attempts directly, because endpoint names are cut using the other server's URL.
    expect(attempts).toHaveLength(4);
    expect(c.cb.mock.calls).toEqual([[-1, 'request timeout', {}]]);
  });

  it('a callback that throws is logged and does not start a retry', async () => {
    const cb = vi.fn(() => {
      throw new Error('caller bug');
    });
    sdk.Post('timestamp', {}, cb);
    await until(() => cb.mock.calls.length === 1);
    await BackendTestKit.drain(5);
    // Well past the 1 s retry delay, so a retry caused by the exception would have been sent by
    // now.
    clock.tick(5000);
    expect(attempts).toHaveLength(1);
    expect(fenro.error).toHaveBeenCalledWith('QuarnSDK callback failed', expect.any(Error));
  });
});

describe('endpoints', () => {
  // Both the false and the callback come synchronously, before anything is sent.
  it('init("") fails at once without a request', () => {
    const cb = vi.fn<Cb>();
    expect(sdk.init('', cb)).toBe(false);
    expect(cb).toHaveBeenCalledWith(-1, 'sdk init fail, appid is null.', {});
    expect(fenro.error).toHaveBeenCalledWith('QuarnSDK->init appid error.');
    expect(attempts).toHaveLength(0);
  });

  it('getOnlineParam and getTimestamp work before login; gated calls refuse at once', async () => {
    const param = call();
    const time = call();
    sdk.getOnlineParam('app1', 'wsconf_1.0.2', param.cb);
    sdk.getTimestamp(time.cb);
    await settle(() => param.done() && time.done());
    // The backend delivers the parameter as JSON text; turning it into an object is left to the
    // caller.
    expect(JSON.parse(param.cb.mock.calls[0][2].value)).toEqual({ isShowGM: true });
    expect(time.cb).toHaveBeenCalledWith(0, 'success', { timestamp: t0 });

    const mail = vi.fn<Cb>();
    // Without a login the call is refused in three ways at once: false, a callback with -1, and an
    // error line. No attempt reaches http.send.
    expect(sdk.getMailList(mail)).toBe(false);
    expect(mail).toHaveBeenCalledWith(-1, 'QuarnSDK -> 请先初始化SDK！', {});
    expect(fenro.error).toHaveBeenCalledWith('QuarnSDK -> 请先初始化SDK。');
    expect(sent('getMailList')).toEqual([]);
  });

  // Transport and err are both fine here, but the timestamp is text. The SDK checks the shape
  // before passing data on, so callers do not receive a value of the wrong type.
  it('an answer of the wrong shape becomes a logged failure', async () => {
    server.fault({ kind: 'answer', err: 0, msg: 'success', data: { timestamp: 'soon' } });
    const c = call();
    sdk.getTimestamp(c.cb);
    await settle(c.done);
    expect(c.cb).toHaveBeenCalledWith(-1, 'invalid answer of timestamp', {});
    expect(fenro.error).toHaveBeenCalledWith('QuarnSDK->', 'timestamp', 'answer does not fit:', '{"timestamp":"soon"}');
  });

  // Members are spread over appid and userId, so a row can replace them: 77 takes the place of the
  // player's own id, and userId: undefined removes it, as in getShareInfo. Defaults show up too:
  // share without data sends {}, and triggerEvent sends a count of 1. Spelling counts, as
  // subscribe sends openId but createPayOrder openid.
  it.each<[string, (s: QuarnSDK) => unknown, string, Record<string, unknown>]>([
    ['getUserData', (s) => s.getUserData(() => {}, 'userInfo'), 'getUserData', { key: 'userInfo' }],
    [
      'getUserData for another',
      (s) => s.getUserData(() => {}, 'userInfo', 77),
      'getUserData',
      { key: 'userInfo', userId: 77 },
    ],
    [
      'share',
      (s) => s.share('INVITE_GIFT', 10, 0, 86400, undefined),
      'share',
      { name: 'INVITE_GIFT', limit: 10, limitShareCount: 0, timestamp: 86400, data: {} },
    ],
    ['getShareInfo', (s) => s.getShareInfo(5), 'getShareInfo', { shareId: 5, userId: undefined }],
    [
      'shareBind',
      (s) => s.shareBind(5, 604800, null, undefined, 9),
      'shareBind',
      { shareId: 5, timestamp: 604800, data: null, userId: 9 },
    ],
    [
      'setRankData',
      (s) => s.setRankData(1, 30, { fight: 30 }),
      'setRankData',
      { rankType: 1, rankIndex: 30, data: { fight: 30 } },
    ],
    [
      'getOnlineParam',
      (s) => s.getOnlineParam('other', 'k'),
      'getOnlineParam',
      { appid: 'other', key: 'k', userId: undefined },
    ],
    ['createVideo', (s) => s.createVideo({ videoId: 'v1' }), 'createVideo', { videoId: 'v1' }],
    ['subscribe', (s) => s.subscribe(['t1', 't2']), 'subscribe', { openId: '', subscribeId: ['t1', 't2'] }],
    ['readMail', (s) => s.readMail([1, 2]), 'readMail', { mailId: [1, 2] }],
    [
      'createPayOrder',
      (s) => s.createPayOrder(600, 3, 1, 'pack'),
      'createOrder',
      { openid: '', price: 600, itemId: 3, itemCount: 1, itemName: 'pack' },
    ],
    ['getMidashiBalance', (s) => s.getMidashiBalance(), 'getMidashiBalance', { openid: '' }],
    ['shareRemove by id', (s) => s.shareRemove(5), 'shareRemove', { shareId: 5, shareName: undefined }],
    [
      'shareRemove by name',
      (s) => s.shareRemove('INVITE_GIFT'),
      'shareRemove',
      { shareName: 'INVITE_GIFT', shareId: undefined },
    ],
    ['getShareList', (s) => s.getShareList(), 'shareGetList', {}],
    ['triggerEvent', (s) => s.triggerEvent('e'), 'trigger', { eventName: 'e', triggerCount: 1 }],
  ])('%s sends its record', async (_, run, endpoint, members) => {
    await login();
    const userId = sdk.UserID;
    expect(run(sdk)).toBe(true);
    await until(() => server.requests.some((r) => r.endpoint === endpoint), endpoint);
    const body = server.requests.find((r) => r.endpoint === endpoint)?.body;
    // The JSON round trip gives the expected record the form it has on the wire: undefined members
    // vanish, while null, as in shareBind's data, stays.
    expect(body).toEqual(JSON.parse(JSON.stringify({ appid: 'app1', userId, ...members })));
  });

  it('getTimestamp sends nothing at all, not even the app id', async () => {
    await login();
    const c = call();
    sdk.getTimestamp(c.cb);
    await settle(c.done);
    // Checked after a login, when both an app id and a user id would be there to add.
    expect(server.requests.at(-1)?.raw).toBe('{}');
  });
});

describe('the stand-in answers what the game calls', () => {
  // Runs one operation to its end and returns the callback's arguments, so index 0 is err and
  // index 2 the data.
  async function ask(run: (cb: Cb) => unknown): Promise<any[]> {
    const c = call();
    run(c.cb);
    await settle(c.done);
    return c.cb.mock.calls[0] ?? [];
  }

  it('every operation the game uses succeeds with the record it sends', async () => {
    // another player's invitation to bind to
    const host = await fetch(`${server.baseUrl}login`, {
      method: 'POST',
      body: JSON.stringify({ appid: 'app1', code: 'inviter', version: '1.0.2' }),
    }).then((r) => r.json());
    // The invitation is made with plain fetch under another code, so a second player owns it while
    // the SDK instance stays free for the player under test.
    const invite = await fetch(`${server.baseUrl}share`, {
      method: 'POST',
      body: JSON.stringify({ appid: 'app1', userId: host.data.userId, name: 'INVITE_GIFT', timestamp: 86400 }),
    }).then((r) => r.json());
    await login();
    // Shared first because getShareInfo below needs the id of an existing share.
    const own = await ask((cb) => sdk.share('INVITE_GIFT', 10, 0, 86400, undefined, cb));
    const ops: [string, (cb: Cb) => unknown][] = [
      ['getUserData', (cb) => sdk.getUserData(cb, 'userInfo')],
      ['getShareInfo', (cb) => sdk.getShareInfo(own[2].shareId, cb)],
      ['shareBind', (cb) => sdk.shareBind(invite.data.shareId, 604800, null, cb, sdk.UserID)],
      ['setRankData', (cb) => sdk.setRankData(1, 30, { clawsID: '1,2', fight: 30 }, cb)],
      ['getRankData', (cb) => sdk.getRankData(1, 100, cb)],
      ['createVideo', (cb) => sdk.createVideo({ videoId: 'v1' }, cb)],
      ['subscribe', (cb) => sdk.subscribe(['t1', 't2'], cb)],
      ['checkSubscribe', (cb) => sdk.checkSubscribe('t1', cb)],
      ['getMailList', (cb) => sdk.getMailList(cb)],
      ['readMail', (cb) => sdk.readMail([1], cb)],
      ['getMidashiBalance', (cb) => sdk.getMidashiBalance(cb)],
      ['getOrderList', (cb) => sdk.getOrderList(cb)],
    ];
    const errs: [string, number][] = [['share', own[0]]];
    // One after the other, so each operation finds what the earlier ones left. Names are kept
    // beside the results so that a mismatch shows which operation failed.
    for (const [name, run] of ops) errs.push([name, (await ask(run))[0]]);
    expect(errs).toEqual(errs.map(([name]) => [name, 0]));
  });

  it('mail and order rewards are released once; a second claim answers an error', async () => {
    await login();
    expect((await ask((cb) => sdk.getMailRewards([1], cb)))[0]).toBe(0);
    expect((await ask((cb) => sdk.getMailRewards([1], cb)))[0]).not.toBe(0);
    expect((await ask((cb) => sdk.delMail([1], cb)))[0]).toBe(0);

    // The balance equals the order's price of 600 and is set before the order is created. The
    // status then reads 1 until the reward is claimed and 2 afterwards; the second claim must
    // answer with an err other than 0.
    server.backend.setBalance('app1', sdk.UserID, 600);
    const [, , order] = await ask((cb) => sdk.createPayOrder(600, 3, 1, 'pack', cb));
    expect((await ask((cb) => sdk.getOrderStatus(order.orderId, cb)))[2]).toEqual(
      expect.objectContaining({ status: 1 }),
    );
    expect((await ask((cb) => sdk.getOrderReward(order.orderId, cb)))[0]).toBe(0);
    expect((await ask((cb) => sdk.getOrderReward(order.orderId, cb)))[0]).not.toBe(0);
    expect((await ask((cb) => sdk.getOrderStatus(order.orderId, cb)))[2]).toEqual(
      expect.objectContaining({ status: 2 }),
    );
  });
});

describe('setUserData write queue', () => {
  // Bodies that have reached the server, in order of arrival. sent() by contrast gives the virtual
  // time at which an attempt left.
  const uploads = () => server.requests.filter((r) => r.endpoint === 'setUserData').map((r) => r.body);

  // Traced from t0: userInfo is queued at 0 and replaced at 300 and 600, and userLevel follows at
  // 1000. Nothing has left at 2999. At 3000 userInfo goes out once with v 3, and at 6000
  // userLevel. Replacing a value does not restart the wait.
  it('sends one key per 3 s, the newest value, in first-queued order, then idles', async () => {
    await login();
    t0 = clock.now();
    expect(sdk.setUserData('userInfo', { v: 1 })).toBe(true);
    clock.tick(300);
    sdk.setUserData('userInfo', { v: 2 });
    clock.tick(300);
    sdk.setUserData('userInfo', { v: 3 });
    clock.tick(400);
    sdk.setUserData('userLevel', { l: 1 });
    clock.tick(1999);
    expect(sent('setUserData')).toEqual([]);
    clock.tick(1);
    // Waits in real time for the upload to arrive before the clock moves on to the next slot.
    await until(() => uploads().length === 1);
    clock.tick(3000);
    await until(() => uploads().length === 2);
    await BackendTestKit.drain(5);
    clock.tick(10000);
    expect(sent('setUserData')).toEqual([3000, 6000]);
    expect(uploads()).toEqual([
      { appid: 'app1', userId: sdk.UserID, key: 'userInfo', data: { v: 3 } },
      { appid: 'app1', userId: sdk.UserID, key: 'userLevel', data: { l: 1 } },
    ]);
    // With the queue empty no timer may be left running; a pending one would mean the queue keeps
    // polling.
    expect(clock.pending()).toBe(0);
    expect(server.backend.userData('app1', sdk.UserID, 'userInfo')).toBe('{"v":3}');
  });

  // userInfo is set again after userLevel was queued, yet still goes first, now with v 2. If an
  // update moved a key to the back, one that changes often could be held up for long.
  it('a new value for a pending key keeps that key in its place', async () => {
    await login();
    sdk.setUserData('userInfo', { v: 1 });
    sdk.setUserData('userLevel', { l: 1 });
    sdk.setUserData('userInfo', { v: 2 });
    clock.tick(3000);
    await until(() => uploads().length === 1);
    clock.tick(3000);
    await until(() => uploads().length === 2);
    expect(uploads().map((b) => b?.key)).toEqual(['userInfo', 'userLevel']);
    expect(uploads()[0]?.data).toEqual({ v: 2 });
  });

  it('queues nothing before login or without a value', async () => {
    expect(sdk.setUserData('userInfo', { v: 1 })).toBe(false);
    await login();
    expect(sdk.setUserData('userInfo', undefined)).toBe(false);
    expect(sdk.setUserData('userInfo', null)).toBe(false);
    // The refused calls must not start the queue's timer either.
    expect(clock.pending()).toBe(0);
  });

  it('logs a failed upload and does not queue it again', async () => {
    await login();
    server.fault({ kind: 'answer', err: 5, msg: 'disk full' });
    sdk.setUserData('userDaily', {});
    clock.tick(3000);
    await until(() => vi.mocked(fenro.error).mock.calls.some((c) => c[0] === '上传用户数据失败:'));
    expect(fenro.error).toHaveBeenCalledWith('上传用户数据失败:', 'disk full', 5);
    // More than three queue intervals, enough for a second upload to show if the failed value had
    // been put back.
    clock.tick(10000);
    expect(sent('setUserData')).toHaveLength(1);
  });
});

describe('triggerEvent', () => {
  // The first levelEnd leaves at once with count 1. The one at 1000 is held but still returns
  // true, while 'other' has its own window and leaves at once. At 3500 the next levelEnd goes out
  // with count 2, itself plus the held one. No send occurs at 3000, so a held count waits for the
  // next call of that name and not for a timer.
  it('sends a name at most once per 3 s, with the count gathered meanwhile', async () => {
    await login();
    t0 = clock.now();
    expect(sdk.triggerEvent('levelEnd')).toBe(true);
    clock.tick(1000);
    expect(sdk.triggerEvent('levelEnd')).toBe(true);
    expect(sdk.triggerEvent('other')).toBe(true);
    clock.tick(2500);
    sdk.triggerEvent('levelEnd');
    await until(() => server.requests.filter((r) => r.endpoint === 'trigger').length === 3);
    const sends = server.requests
      .filter((r) => r.endpoint === 'trigger')
      .map((r) => [r.body?.eventName, r.body?.triggerCount]);
    expect(sends).toEqual([
      ['levelEnd', 1],
      ['other', 1],
      ['levelEnd', 2],
    ]);
    expect(sent('trigger')).toEqual([0, 1000, 3500]);
  });
});
