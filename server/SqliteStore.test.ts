/*
 * Checks that players, orders and the like outlive the process that took them when they are kept
 * in a database file. The first group stays in one process: it fills a backend, builds a second
 * one on the same file and compares answers, then makes a write fail and offers a file that is no
 * database. The second group talks over HTTP to a child process that is killed and started again
 * after each step. Both share a temporary folder and a seed, and the expected ids and balances add
 * up over earlier calls, so reordering calls changes the results.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Backend, type Envelope, type JsonObject } from './Backend';
import { startServer } from './BackendServer';
import { Seed } from './Seed';
import { SqliteStore } from './SqliteStore';

/**
 * The folder above this one; the child process runs there, so the relative path server/main.ts
 * resolves.
 */
const ROOT = new URL('..', import.meta.url).pathname;
/**
 * The balance covers exactly two orders of 600, which the expected balances and order states below
 * rely on. Mail 2 has no attachment, so only mail 1 has something to collect.
 */
const SEED = {
  mail: [
    {
      id: 1,
      title: '补偿',
      content: 'c',
      senderName: '官方',
      attachment: { version: 0, rewards: [{ type: 5, id: 1, count: 500 }] },
    },
    { id: 2, title: '公告', content: 'n', senderName: '官方' },
  ],
  balance: 1200,
  ranks: { 4: [{ nickName: '甲', rankIndex: 500, data: { fight: 500 } }] },
};

const dir = mkdtempSync(join(tmpdir(), 'quarn-db-'));
let files = 0;
/**
 * The run folder does not exist yet, so opening the store also has to create it. The counter gives
 * run0, run1 and so on, which keeps tests off each other's records.
 */
const newFile = () => join(dir, `run${files++}`, 'quarn.sqlite');

describe('the stand-in with a database file', () => {
  it('a backend started again from the file answers every read as before: users, saves, mail, orders, shares, ranks', () => {
    const file = newFile();
    const seed = Seed.parse(SEED);
    const stores = [SqliteStore.open(file)];
    // The clock is fixed, and the second backend gets the same value, so no answer can differ
    // merely because time passed.
    const first = new Backend(seed, () => 1767225600000, stores[0]!);
    const call = (b: Backend, endpoint: string, body: JsonObject): Envelope =>
      b.handle(endpoint, { appid: 'app1', ...body });
    const a = call(first, 'loginWithUserInfo', { code: 'wx-a', version: '1.0.2', userInfo: { nickName: '乙' } }).data;
    const b = call(first, 'login', { code: 'wx-b', version: '1.0.2' }).data;
    const [ua, ub] = [(a as JsonObject).userId as number, (b as JsonObject).userId as number];
    call(first, 'setUserData', { userId: ua, key: 'userInfo', data: { gold: 5 } });
    call(first, 'setUserData', { userId: ub, key: 'userInfo', data: { gold: 7 } });
    call(first, 'getMailRewards', { userId: ua, mailId: 1 });
    call(first, 'delMail', { userId: ua, mailId: 2 });
    const paid = call(first, 'createOrder', { userId: ua, price: 600, itemId: 3, itemName: '礼包' }).data as JsonObject;
    call(first, 'getOrderReward', { userId: ua, orderId: paid.orderId! });
    call(first, 'createOrder', { userId: ua, price: 600, itemName: '礼包' });
    // The first two orders use up 1200 - 600 - 600 = 0; this third one finds nothing left but
    // still takes an order number.
    call(first, 'createOrder', { userId: ua, price: 600, itemName: '礼包' });
    const share = call(first, 'share', { userId: ua, name: 'invite', data: { k: 1 } }).data as JsonObject;
    call(first, 'shareBind', { userId: ub, shareId: share.shareId!, data: { from: 'b' } });
    call(first, 'setRankData', { userId: ua, rankType: 4, rankIndex: 900, data: { fight: 900 } });
    call(first, 'setRankData', { userId: ub, rankType: 4, rankIndex: 100 });
    call(first, 'subscribe', { userId: ua, subscribeId: ['t1'] });
    call(first, 'createVideo', { userId: ua, videoId: 'v1' });
    // a reset takes the player's saves and rank rows out of the file too
    call(first, 'resetData', { code: 'wx-b' });

    const reads: [string, JsonObject][] = [
      ['loginD', { userId: ua, version: '1.0.2' }],
      ['login', { code: 'wx-b', version: '1.0.2' }],
      ['getUserData', { userId: ua, key: 'userInfo' }],
      ['getUserData', { userId: ub, key: 'userInfo' }],
      ['getMailList', { userId: ua }],
      ['getOrderList', { userId: ua }],
      ['getMidashiBalance', { userId: ua }],
      ['getShareInfo', { shareId: share.shareId! }],
      ['getRankData', { userId: ub, rankType: 4 }],
      ['checkSubscribe', { userId: ua, subscribeId: 't1' }],
    ];
    // Runs to the end before the file is opened again, so anything these calls write themselves,
    // logins included, is already stored.
    const before = reads.map(([e, body]) => call(first, e, body));
    // The first store is still open. That is allowed because the owner file names this same
    // process, and only another running process is turned away.
    stores.push(SqliteStore.open(file));
    const again = new Backend(seed, () => 1767225600000, stores[1]!);
    expect(reads.map(([e, body]) => call(again, e, body))).toEqual(before);
    // Without this, two backends failing in the same way would count as equal.
    expect(before.map((r) => r.err)).toEqual(reads.map(() => 0));
    // the ids go on where they stopped
    const c = call(again, 'login', { code: 'wx-c', version: '1.0.2' }).data as JsonObject;
    expect(c.userId).toBe(ub + 1);
    // Three orders came before, so the number goes on at 4; a counter starting afresh would give 1
    // and clash with a stored order.
    expect(call(again, 'createOrder', { userId: ua, price: 1, itemName: 'x' }).data).toEqual({ orderId: 'QO00000004' });
    for (const s of stores) s.close();
  });

  it('a request whose changes cannot be written fails and changes nothing', () => {
    const store = SqliteStore.open(newFile());
    const backend = new Backend(Seed.parse(SEED), () => 1767225600000, store);
    // Has to come before the spy: the login writes too and would use up the single failure meant
    // for the order.
    const userId = (backend.handle('login', { appid: 'app1', code: 'c', version: '1.0.2' }).data as JsonObject).userId!;
    const order = { appid: 'app1', userId, price: 600, itemName: '礼包' };
    vi.spyOn(store, 'commit').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    // the server answers a throw with 500: never a charge the file does not hold
    expect(() => backend.handle('createOrder', order)).toThrow('disk full');
    // A charge left in memory would show here as 1200 - 600 = 600.
    expect(backend.handle('getMidashiBalance', { appid: 'app1', userId }).data).toEqual({ balance: 1200 });
    expect(backend.handle('getOrderList', { appid: 'app1', userId }).data).toEqual({});
    // The mock fails only once, so this write goes through. Number 1 shows that the failed order
    // did not use up a number.
    expect(backend.handle('createOrder', order).data).toEqual({ orderId: 'QO00000001' });
    store.close();
  });

  it('a file that is not a database is refused and left as it is', async () => {
    const file = join(dir, 'not-a-db.sqlite');
    // 24 characters times 200 make 4800 bytes of wrong content. An empty file would not do, since
    // SQLite takes that as a new database.
    writeFileSync(file, 'players, not a database '.repeat(200));
    await expect(startServer({ port: 0, dbFile: file })).rejects.toThrow(
      /^cannot use the database .*not-a-db\.sqlite: /,
    );
    expect(readFileSync(file, 'utf8')).toBe('players, not a database '.repeat(200));
  });
});

/** The stand-in as `npm start` runs it, in a process of its own. */
class StandIn {
  readonly file: string;
  private child: ChildProcess | null = null;
  /**
   * Set anew by each start, because port 0 lets the system pick a different free port every time.
   */
  base = '';

  constructor(
    file: string,
    private readonly seedFile: string,
  ) {
    this.file = file;
  }

  async start(): Promise<void> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', '--seed', this.seedFile, '--db', this.file],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Kept before the wait below, so the clean-up can still end a child that runs but never
    // reports its address.
    this.child = child;
    this.base = await new Promise<string>((resolve, reject) => {
      // Output may arrive in pieces, so it is collected and searched as a whole. The pattern needs
      // the comma after the address, so an address cut off in mid-piece does not match.
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /listening on (\S+?),/.exec(out);
        if (m) resolve(m[1]!);
      });
      // Rejects only if the child ends before it listens; once the promise is resolved, the exit
      // caused by a later kill has no effect on it.
      child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before listening: ${out}`)));
    });
  }

  /** Killed at once, as a crash or a power cut would: no handler runs. */
  async kill(): Promise<void> {
    const child = this.child!;
    // Listens before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    // The next start must find this process gone; if it were still alive, the store would refuse
    // the file as in use.
    await ended;
    this.child = null;
  }

  async post(endpoint: string, body: JsonObject): Promise<Envelope> {
    const res = await fetch(this.base + endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid: 'app1', ...body }),
    });
    // Refusals also come with status 200 and carry their code in err, so callers check err
    // themselves.
    expect(res.status).toBe(200);
    return (await res.json()) as Envelope;
  }
}

describe('the stand-in killed with SIGKILL between requests', () => {
  const seedFile = join(dir, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(SEED));
  // Held outside the test so that a child is ended even when an expectation fails halfway.
  let standIn: StandIn | null = null;
  afterEach(async () => {
    if (standIn) await standIn.kill().catch(() => {});
  });

  it('comes back holding every change it answered: codes, saves, mail, orders and balances', async () => {
    const s = new StandIn(newFile(), seedFile);
    standIn = s;
    await s.start();
    const login = await s.post('login', { code: 'device-1', version: '1.0.2' });
    const userId = (login.data as JsonObject).userId as number;
    // each step is answered, then the process is killed and started again on the same file
    const steps: [string, JsonObject][] = [
      ['setUserData', { userId, key: 'userInfo', data: { gold: 5, redeem: { 1002: 1 } } }],
      ['getMailRewards', { userId, mailId: 1 }],
      ['createOrder', { userId, price: 600, itemId: 3, itemName: '礼包' }],
      ['getOrderReward', { userId, orderId: 'QO00000001' }],
      ['createOrder', { userId, price: 600, itemId: 3, itemName: '礼包' }],
      ['setUserData', { userId, key: 'userLevel', data: { maxCustomLevel: 3 } }],
    ];
    // while it runs, no other stand-in takes its file
    expect(() => SqliteStore.open(s.file)).toThrow(/^in use by the running process \d+$/);
    for (const [i, [endpoint, body]] of steps.entries()) {
      // The answer must be in before the kill, since only answered changes are promised to
      // survive.
      expect((await s.post(endpoint, body)).err).toBe(0);
      await s.kill();
      // as a kill inside a write would leave it: the engine's lock of a process that is gone
      if (i === 0) mkdirSync(`${s.file}.lock`);
      // The new process finds the owner file naming a dead process, takes the file over and
      // removes the lock folder. If the folder stayed, the next step's write would wait on it.
      await s.start();
    }
    // the same device logs into the same player
    expect((await s.post('login', { code: 'device-1', version: '1.0.2' })).data).toMatchObject({
      userId,
      newuser: false,
    });
    // The saved value comes as JSON text inside the JSON answer, hence the second parse.
    const part = async (key: string) =>
      JSON.parse(((await s.post('getUserData', { userId, key })).data as { data: string }).data);
    expect(await part('userInfo')).toEqual({ gold: 5, redeem: { 1002: 1 } });
    expect(await part('userLevel')).toEqual({ maxCustomLevel: 3 });
    // collected mail stays collected: never granted twice
    expect((await s.post('getMailRewards', { userId, mailId: 1 })).err).toBe(1003);
    const mail = (await s.post('getMailList', { userId })).data as JsonObject[];
    expect(mail.map((m) => [m.id, m.status, m.attachmentStatus])).toEqual([
      [1, 1, 1],
      [2, 0, 0],
    ]);
    // Order 1 has status 2 because its reward was collected; order 2 was only created and stays at
    // 1.
    expect((await s.post('getOrderList', { userId })).data).toEqual({
      QO00000001: { orderId: 'QO00000001', itemName: '礼包', price: 600, status: 2 },
      QO00000002: { orderId: 'QO00000002', itemName: '礼包', price: 600, status: 1 },
    });
    // 1200 - 600 - 600 = 0: both charges survived the restarts, and neither was lost or taken
    // twice.
    expect((await s.post('getMidashiBalance', { userId })).data).toEqual({ balance: 0 });
    expect((await s.post('getOrderReward', { userId, orderId: 'QO00000001' })).err).toBe(1003);
    // a new player gets a new id, a new order the next number
    const other = (await s.post('login', { code: 'device-2', version: '1.0.2' })).data as JsonObject;
    expect(other.userId).toBe(userId + 1);
    // The balance is 0 by now, yet the order still gets a number, the one after the two stored
    // orders.
    expect((await s.post('createOrder', { userId, price: 600, itemName: '礼包' })).data).toEqual({
      orderId: 'QO00000003',
    });
  }, 120_000);
});
