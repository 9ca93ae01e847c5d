/*
 * Drives a running server over HTTP and checks what arrives on the wire, then checks which seed
 * records are accepted or refused. A new in-memory server is started from the one shared seed
 * before every test, so accounts, orders, faults and the request log do not carry over. Tests
 * mostly speak through `post`, after `newUser` has made an account whose id later requests must
 * name; faults are usually set straight on the running server object. A test that needs other
 * start options closes the server and assigns a new one to the same variable, which the helpers
 * and the closing hook then pick up.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { MAX_STORED_BYTES } from './Backend';
import { MAX_BODY_DEPTH, RECORDED_BODY, RECORDED_REQUESTS, type RunningServer, startServer } from './BackendServer';
import { Seed } from './Seed';

/**
 * The numbers are chosen for the tests below: the balance of 1000 covers one order of 600 but not
 * two, mail 1 has an attachment and mail 2 has none, and the ranked row of 500 stands above the
 * 100 a test player sets. App `other` overrides a parameter that the remaining app ids take from
 * the common part.
 */
const seed = Seed.parse({
  onlineParams: { 'wsconf_1.0.2': { isShowGM: true }, notice_1002: '[1,2]' },
  mail: [
    {
      id: 1,
      title: '补偿',
      content: 'c',
      senderName: '官方',
      attachment: { version: 0, rewards: [{ type: 5, id: 0, count: 100 }] },
    },
    { id: 2, title: '公告', content: 'n', senderName: '官方' },
  ],
  balance: 1000,
  ranks: { 4: [{ nickName: '甲', rankIndex: 500, data: { clawsID: '1001', fight: 500 } }] },
  apps: { other: { onlineParams: { 'wsconf_1.0.2': { isShowGM: false } } } },
});

let server: RunningServer;

/**
 * A string body is sent untouched, so a test can send text that is not a JSON object or is too
 * deep to serialise; anything else goes through `JSON.stringify`.
 */
async function post(endpoint: string, body: unknown): Promise<{ status: number; json: any; text: string }> {
  const res = await fetch(server.baseUrl + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read once, so it is taken as text and parsed here; tests that need the
  // raw answer use `text`.
  const text = await res.text();
  let json: unknown = null;
  // An empty 204 answer and a cut-off one are not JSON. They leave `json` null instead of failing
  // the helper.
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, json, text };
}

/**
 * The same app id and code lead back to the same account, so a test with two players must pass two
 * different codes.
 */
async function newUser(appid = 'app1', code = 'c1'): Promise<number> {
  const r = await post('login', { appid, code, version: '1.0.2' });
  return r.json.data.userId;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and the fixed clock lets timestamps be compared
  // exactly.
  server = await startServer({ port: 0, seed, now: () => 1767225600000 });
});
// Closing also destroys held responses and open connections, so a request left hanging cannot
// stall the hook. The returned promise makes the runner wait for it.
afterEach(() => server.close());

describe('stand-in backend', () => {
  it('logs a credential into one account and keeps it by the cached id', async () => {
    const first = await post('login', { appid: 'app1', code: 'wx-code', version: '1.0.2' });
    expect(first.json).toMatchObject({ err: 0, data: { newuser: true, timestamp: 1767225600000 } });
    const id = first.json.data.userId;
    // a host identity of its own: the credential never comes back (rank rows carry the open id)
    expect(first.json.data.openId).toMatch(/^o[0-9a-f]{24}$/);
    // Searches the whole answer, so the credential would be noticed in any field.
    expect(first.text).not.toContain('wx-code');
    const again = await post('login', { appid: 'app1', code: 'wx-code', version: '1.0.2' });
    expect(again.json.data).toMatchObject({ userId: id, newuser: false, openId: first.json.data.openId });
    const byCache = await post('loginD', { appid: 'app1', userId: id, version: '1.0.2' });
    expect(byCache.json.data).toMatchObject({ userId: id, newuser: false });
    // an app shell sends its device id without a version: no host identity
    const shell = await post('login', { appid: 'app1', code: 'device-9' });
    expect(shell.json.data.openId).toBe('');
  });

  it('keeps user data as JSON text per key, an unwritten key reads as an empty record', async () => {
    const userId = await newUser();
    // The record comes back as text inside the envelope, hence the string '{}' and the second
    // parse below.
    expect((await post('getUserData', { appid: 'app1', userId, key: 'userInfo' })).json.data.data).toBe('{}');
    await post('setUserData', { appid: 'app1', userId, key: 'userInfo', data: { gold: 5 } });
    const r = await post('getUserData', { appid: 'app1', userId, key: 'userInfo' });
    expect(JSON.parse(r.json.data.data)).toEqual({ gold: 5 });
    // Users belong to an app id: the same number under `app2` is an unknown user.
    expect((await post('getUserData', { appid: 'app2', userId, key: 'userInfo' })).json.err).toBe(1001);
  });

  // The last two columns are the HTTP status and the `err` code. Errors found by the backend
  // travel with HTTP 200, so an unknown endpoint is 200 with `err` 404; a body that is not an
  // object is stopped before the backend and gets 400.
  it.each([
    ['an unknown endpoint', 'nosuch', { appid: 'app1' }, 200, 404],
    ['a body that is not an object', 'timestamp', '[1]', 400, 1],
    ['a missing app id', 'getUserData', { key: 'k' }, 200, 1],
    ['an unknown user', 'getMailList', { appid: 'app1', userId: 5 }, 200, 1001],
  ])('answers %s with an error envelope', async (_, endpoint, body, status, err) => {
    const r = await post(endpoint, body);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ err, data: {} });
    expect(typeof r.json.msg).toBe('string');
  });

  // Builds the text directly, with no recursion: `nested(3)` is '[[[]]]'.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The body itself counts as level 1 and `data` starts at level 2, so `nested(100)` reaches level
  // 101 and is refused, while `nested(99)` reaches 100 and passes. The size row shows that bytes
  // count, not characters: '存' takes three bytes in UTF-8, so the text alone fills the limit to
  // within two bytes and the wrapper pushes it over.
  it.each([
    ['data nested 100,000 deep', nested(100_000), 400, 1],
    ['data one level too deep', nested(MAX_BODY_DEPTH), 400, 1],
    ['a part over the size limit', JSON.stringify({ s: '存'.repeat(MAX_STORED_BYTES / 3) }), 413, 413],
  ])('refuses a setUserData of %s and keeps the stored part', async (_, data, status, err) => {
    const userId = await newUser();
    await post('setUserData', { appid: 'app1', userId, key: 'userInfo', data: { gold: 5 } });
    // written by hand: the test's own serialiser would overflow on the deep one
    const r = await post('setUserData', `{"appid":"app1","userId":${userId},"key":"userInfo","data":${data}}`);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ err, data: {} });
    // A refusal must come before any write, or the earlier record would be lost.
    const kept = await post('getUserData', { appid: 'app1', userId, key: 'userInfo' });
    expect(JSON.parse(kept.json.data.data)).toEqual({ gold: 5 });
    // the deepest record allowed and a part at the limit are kept
    const deepest = JSON.parse(nested(MAX_BODY_DEPTH - 1));
    expect((await post('setUserData', { appid: 'app1', userId, key: 'k', data: deepest })).json.err).toBe(0);
    // The wrapper {"s":""} takes 8 bytes, so this record is exactly as long as the limit.
    const full = { s: 'x'.repeat(MAX_STORED_BYTES - 8) };
    expect((await post('setUserData', { appid: 'app1', userId, key: 'k', data: full })).json.err).toBe(0);
  });

  it('serves seeded online parameters per app id as JSON text', async () => {
    const a = await post('getOnlineParam', { appid: 'app1', key: 'wsconf_1.0.2' });
    expect(JSON.parse(a.json.data.value)).toEqual({ isShowGM: true });
    const b = await post('getOnlineParam', { appid: 'other', key: 'wsconf_1.0.2' });
    expect(JSON.parse(b.json.data.value)).toEqual({ isShowGM: false });
    // An unknown key is not an error; the answer just lacks `value`.
    expect((await post('getOnlineParam', { appid: 'app1', key: 'none' })).json.data).toEqual({});
  });

  it('releases mail rewards once and never for a mail without attachment', async () => {
    const userId = await newUser();
    const list = (await post('getMailList', { appid: 'app1', userId })).json.data;
    expect(list).toHaveLength(2);
    // Sender names travel as base64 of their UTF-8 bytes, and the attachment as JSON text.
    expect(Buffer.from(list[0].senderName, 'base64').toString('utf8')).toBe('官方');
    expect(JSON.parse(list[0].attachment).rewards).toHaveLength(1);
    expect((await post('getMailRewards', { appid: 'app1', userId, mailId: [1] })).json.err).toBe(0);
    // A second claim gets 1003, which differs from the 1002 for a mail with nothing attached.
    expect((await post('getMailRewards', { appid: 'app1', userId, mailId: [1] })).json.err).toBe(1003);
    expect((await post('getMailRewards', { appid: 'app1', userId, mailId: [2] })).json.err).toBe(1002);
    await post('delMail', { appid: 'app1', userId, mailId: [1, 2] });
    expect((await post('getMailList', { appid: 'app1', userId })).json.data).toEqual([]);
  });

  it('pays an order from the balance and releases it once', async () => {
    const userId = await newUser();
    const paid = (
      await post('createOrder', { appid: 'app1', userId, price: 600, itemId: 3, itemCount: 1, itemName: 'a&60金币' })
    ).json.data.orderId;
    const unpaid = (
      await post('createOrder', { appid: 'app1', userId, price: 600, itemId: 3, itemCount: 1, itemName: 'b' })
    ).json.data.orderId;
    // 1000 - 600 leaves 400, too little for the second order. That order still gets an id, but
    // nothing is deducted for it.
    expect((await post('getMidashiBalance', { appid: 'app1', userId })).json.data.balance).toBe(400);
    expect((await post('getOrderStatus', { appid: 'app1', userId, orderId: paid })).json.data.status).toBe(1);
    expect((await post('getOrderReward', { appid: 'app1', userId, orderId: paid })).json.err).toBe(0);
    expect((await post('getOrderReward', { appid: 'app1', userId, orderId: paid })).json.err).toBe(1003);
    expect((await post('getOrderReward', { appid: 'app1', userId, orderId: unpaid })).json.err).toBe(1004);
    const orders = (await post('getOrderList', { appid: 'app1', userId })).json.data;
    // Status runs from 0 (unpaid) over 1 (paid) to 2 (released). The comparison relies on the
    // orders being listed in the order they were created.
    expect(Object.values(orders).map((o: any) => o.status)).toEqual([2, 0]);
  });

  it('binds a share once per player and lists the bound players', async () => {
    const owner = await newUser('app1', 'owner');
    const guest = await newUser('app1', 'guest');
    const { shareId } = (
      await post('share', {
        appid: 'app1',
        userId: owner,
        name: 'INVITE_GIFT',
        limit: 10,
        limitShareCount: 0,
        timestamp: 86400,
        data: {},
      })
    ).json.data;
    // The owner cannot bind their own share.
    expect(
      (await post('shareBind', { appid: 'app1', userId: owner, shareId, timestamp: 604800, data: null })).json.err,
    ).toBe(1004);
    // Binding again gives the same answer as the first time, and the guest is still listed once
    // below.
    for (let i = 0; i < 2; i++) {
      expect(
        (await post('shareBind', { appid: 'app1', userId: guest, shareId, timestamp: 604800, data: null })).json.data,
      ).toEqual({ shareId });
    }
    const info = (await post('getShareInfo', { appid: 'app1', shareId })).json.data;
    expect(info.users.map((u: any) => u.userId)).toEqual([guest]);
  });

  it('ranks best first with places', async () => {
    const a = await newUser('app1', 'a');
    const b = await newUser('app1', 'b');
    // The lower score is written first, so rows left in order of arrival would fail the check.
    await post('setRankData', { appid: 'app1', userId: a, rankType: 'fight', rankIndex: 10, data: { fight: 10 } });
    await post('setRankData', { appid: 'app1', userId: b, rankType: 'fight', rankIndex: 30, data: { fight: 30 } });
    const rows = (await post('getRankData', { appid: 'app1', userId: a, rankType: 'fight', rankCount: 100 })).json.data
      .rankList;
    expect(rows.map((r: any) => [r.userID, r.level])).toEqual([
      [b, 1],
      [a, 2],
    ]);
  });

  it('answers the asker its own row and place, also past the rows asked for; seeded rows rank too', async () => {
    const a = await newUser('app1', 'a');
    const b = await newUser('app1', 'b');
    await post('setRankData', { appid: 'app1', userId: a, rankType: 4, rankIndex: 100, data: '1001/100' });
    const ask = async (userId: number, rankCount: number) =>
      (await post('getRankData', { appid: 'app1', userId, rankType: 4, rankCount })).json.data;
    // With one row asked for, the seeded 500 takes it. The asker's 100 is second and shows up
    // solely in `myRankData`.
    const one = await ask(a, 1);
    expect(one.rankList.map((r: any) => [r.nickName, r.level, r.data])).toEqual([
      ['甲', 1, { clawsID: '1001', fight: 500 }],
    ]);
    expect(one.myRankData).toMatchObject({ userID: a, level: 2, rankIndex: 100, data: '1001/100' });
    // A player who never set a score gets no such field at all, not a null one.
    expect(await ask(b, 100)).not.toHaveProperty('myRankData');
  });

  it('misbehaves for exactly the next N requests, faults in order', async () => {
    server.fault({ kind: 'status', status: 500, count: 2 });
    server.fault({ kind: 'status', status: 403 });
    server.fault({ kind: 'status', status: 204 });
    server.fault({ kind: 'malformed' });
    server.fault({ kind: 'textData' });
    server.fault({ kind: 'answer', err: 2, msg: 'busy' });
    const seen: [number, string][] = [];
    // The faults queued above cover 2 + 1 + 1 + 1 + 1 + 1 = 7 requests, so the eighth must be
    // answered normally.
    for (let i = 0; i < 8; i++) {
      const r = await post('timestamp', {});
      seen.push([r.status, r.text]);
    }
    expect(seen.map((s) => s[0])).toEqual([500, 500, 403, 204, 200, 200, 200, 200]);
    expect(seen[2][1]).toBe('{"msg":"forbidden"}');
    expect(seen[3][1]).toBe('');
    expect(() => JSON.parse(seen[4][1])).toThrow();
    // This fault turns `data` into JSON text, so it takes two parses to reach the record.
    expect(JSON.parse(JSON.parse(seen[5][1]).data)).toEqual({ timestamp: 1767225600000 });
    expect(JSON.parse(seen[6][1])).toEqual({ err: 2, msg: 'busy', data: {} });
    expect(JSON.parse(seen[7][1]).data).toEqual({ timestamp: 1767225600000 });
  });

  it('takes faults over HTTP only when started with an admin token, and only with that token', async () => {
    // The default body is a valid fault, so a 404 below comes from the token check and not from
    // the body.
    const fault = (headers: Record<string, string>, body = JSON.stringify({ kind: 'status', status: 500 })) =>
      fetch(`${server.origin}/__admin/fault`, { method: 'POST', headers, body });
    // as under npm start: no admin requests at all
    expect((await fault({})).status).toBe(404);
    expect((await fault({ 'X-Admin-Token': '' })).status).toBe(404);
    await server.close();
    server = await startServer({ port: 0, seed, now: () => 1767225600000, adminToken: 'test-token' });
    expect((await fault({})).status).toBe(404);
    expect((await fault({ 'X-Admin-Token': 'guess' })).status).toBe(404);
    expect((await fault({ 'X-Admin-Token': 'test-token' })).status).toBe(200);
    // Admin requests do not use up faults, so the one just set hits this call.
    expect((await post('timestamp', {})).status).toBe(500);
    expect((await fault({ 'X-Admin-Token': 'test-token' }, '{"kind":"nope"}')).status).toBe(400);
  });

  // Plain objects inherit these names, so a lookup in an ordinary record could find an inherited
  // member where nothing was stored.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keys the records of app id %s like any other text',
    async (appid) => {
      const login = await post('login', { appid, code: 'c1', version: '1.0.2' });
      expect(login.status).toBe(200);
      const userId = login.json.data.userId;
      expect((await post('setUserData', { appid, userId, key: 'userInfo', data: { coin: 1 } })).json.err).toBe(0);
      const got = await post('getUserData', { appid, userId, key: 'userInfo' });
      expect(got.json.data.data).toBe('{"coin":1}');
      // The same trap for a parameter name: nothing is seeded under it, so the answer must be
      // empty.
      const param = await post('getOnlineParam', { appid, key: 'toString' });
      expect(param).toMatchObject({ status: 200, json: { err: 0, data: {} } });
      expect((await post('getMailList', { appid, userId })).status).toBe(200);
    },
  );

  it('keeps a bounded log of requests, without large bodies', async () => {
    const big = JSON.stringify({ appid: 'app1', pad: 'x'.repeat(RECORDED_BODY) });
    // With the one after the loop, 206 requests are sent and the oldest 6 must drop out of the log
    // of 200.
    for (let i = 0; i < RECORDED_REQUESTS + 5; i++) await post('timestamp', i === 0 ? big : {});
    await post('timestamp', big);
    expect(server.requests).toHaveLength(RECORDED_REQUESTS);
    // A large request is still logged, but with its text and parsed body left out.
    expect(server.requests.at(-1)).toMatchObject({ raw: '', body: null });
  });

  it('refuses a request body that does not finish in time', async () => {
    await server.close();
    server = await startServer({ port: 0, seed, bodyTimeoutMs: 50 });
    const status = await new Promise<number>((resolve, reject) => {
      // Uses the lower-level client because the body has to stay unfinished.
      const req = request(`${server.baseUrl}timestamp`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // The server drops the connection after its 408, which may raise an error here. Once the
      // promise has resolved, a late reject has no effect.
      req.on('error', reject);
      // chunked, and never ended
      req.write('{"appid":');
    });
    expect(status).toBe(408);
    expect((await post('timestamp', {})).status).toBe(200);
  });

  it.each([
    ['a page of another site', 'https://evil.example', 403],
    ['the game served locally', 'http://127.0.0.1:5173', 200],
  ])('answers %s by its origin', async (_, origin, status) => {
    // The body is sent as plain text, as a web page can do without a preflight request. The server
    // parses it whatever the content type, so the origin decides the outcome.
    const r = await fetch(`${server.baseUrl}login`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ appid: 'app1', code: 'c9', version: '1.0.2' }),
    });
    expect(r.status).toBe(status);
    expect((await r.json()).err).toBe(status === 200 ? 0 : 403);
    const admin = await fetch(`${server.origin}/__admin/fault`, {
      method: 'POST',
      headers: { Origin: origin },
      body: JSON.stringify({ kind: 'status', status: 500 }),
    });
    // The origin is checked before the admin token. A foreign page gets 403, while a local one
    // gets as far as the token check and sees 404, since this server was started without a token.
    expect(admin.status).toBe(status === 200 ? 404 : 403);
  });

  it('holds a hanging request open until the client gives up', async () => {
    server.fault({ kind: 'hang' });
    const ctrl = new AbortController();
    const pending = fetch(`${server.baseUrl}timestamp`, { method: 'POST', body: '{}', signal: ctrl.signal });
    // Gives the request time to arrive and take the fault. Aborted too early, it could leave the
    // fault to the next call.
    await new Promise((r) => setTimeout(r, 20));
    ctrl.abort();
    await expect(pending).rejects.toThrow();
    expect((await post('timestamp', {})).status).toBe(200);
  });
});

describe('seed file', () => {
  it.each([
    ['[]', 'must hold a JSON object'],
    ['{"mail": {}}', '"mail" must be a list'],
    ['{"mail": [{"title": "x"}]}', '"id" must be a whole number'],
    ['{"balance": -1}', '"balance"'],
    ['{"apps": {"a": 3}}', 'apps.a must be an object'],
    ['{"ranks": {"4": {}}}', 'ranks.4 must be a list'],
    ['{"ranks": {"4": [{"nickName": "x"}]}}', '"rankIndex" must be a number'],
  ])('refuses %s', (text, message) => {
    // The texts are all valid JSON, so the error comes from the seed check. `toThrow` looks for
    // the message as a part of the full one.
    expect(() => Seed.parse(JSON.parse(text))).toThrow(message);
  });

  it('takes the demo seed', () => {
    // The path is resolved against this module, so the working directory does not matter.
    const demo = Seed.parse(JSON.parse(readFileSync(new URL('./demo.seed.json', import.meta.url), 'utf8')));
    expect(Object.keys(demo.common.ranks)).toEqual(['4', '5']);
    expect(demo.common.mail.length).toBeGreaterThan(0);
  });
});
