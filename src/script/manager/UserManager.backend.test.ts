/*
 * Runs the save record end to end: a real client stack on virtual time talks over HTTP to a
 * backend started for each test. A device is set up first, then the login gives the clock offset,
 * then a sync compares the local and backend copies, and after that saved parts are uploaded. The
 * server, the current device and the count of requests in flight are shared module state. Network
 * answers arrive in real time while game timers follow the virtual clock, so the helpers let the
 * answers arrive before they move the clock.
 */
import { type RunningServer, startServer } from '../../../server/BackendServer';
import type { Fault } from '../../../server/FaultSwitch';
import { BackendTestKit } from '../../../server/testing/BackendTestKit';
import { clock, http } from '../../engine';
import type { LoginAnswer } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { MiniGameGlobals } from '../../platform/minigame/MiniGameGlobals';
import { WxHost } from '../../platform/minigame/WxHost';
import { APP_ID, StateFixture } from '../testing/StateFixture';
import type { UserManager } from './UserManager';

const { until } = BackendTestKit;
/** the backend's clock runs ahead of the device's; the login answer tells by how much */
const SERVER_AHEAD = 5 * 60000;

let server: RunningServer;
let fx: StateFixture;
let inFlight = 0;

/** A fresh device of the same WeChat player: its own storage, clock and client. */
function newDevice(): StateFixture {
  // The previous device must be torn down before the new globals go in; on the first call of a run
  // there is none, hence the optional call.
  fx?.dispose();
  MiniGameGlobals.uninstallAll();
  fx = new StateFixture({ backendUrl: server.baseUrl });
  MiniGameGlobals.installWxStyle(new WxHost('wx', 'p1'));
  inFlight = 0;
  // The real send is bound before the spy replaces it, otherwise the mock would call itself. The
  // count drops before the callback runs, so a request started inside that callback is counted
  // again before a poll can see zero.
  const send = http.send.bind(http);
  vi.spyOn(http, 'send').mockImplementation((o, done) => {
    inFlight++;
    return send(o, (outcome) => {
      inFlight--;
      done(outcome);
    });
  });
  return fx;
}

/** Creates the save record and logs in, taking the server time as the login screen does. */
async function startAndLogin(): Promise<UserManager> {
  const user = fx.start();
  const login = vi.fn<(err: number, msg: string, data: LoginAnswer) => void>();
  QuarnSDK.getInstance().init(APP_ID, login);
  await until(() => login.mock.calls.length > 0, 'the login');
  const [err, , answer] = login.mock.calls[0];
  expect(err).toBe(0);
  // With the server 5 minutes ahead, the answer's timestamp minus the device clock gives about
  // 300000 ms, which getServerTime then adds.
  user.setTimecutDifference((answer.timestamp ?? 0) - clock.now());
  return user;
}

/** Steps virtual time a second at a time, letting every request in flight answer first. */
async function runFor(ms: number): Promise<void> {
  // A single large tick would fire retry and upload timers before the answers they depend on have
  // arrived. For example, runFor(3000) waits and ticks three times, then waits once more for what
  // the last tick sent.
  for (let t = 0; t < ms; t += 1000) {
    await until(() => inFlight === 0, 'the answers in flight');
    clock.tick(1000);
  }
  await until(() => inFlight === 0, 'the answers in flight');
}

async function sync(user: UserManager): Promise<void> {
  const done = vi.fn();
  user.synUserData(2, done);
  await until(() => done.mock.calls.length > 0, 'the sync');
}

function uploads(): { key: string; data: Record<string, unknown> }[] {
  return server.requests
    .filter((r) => r.endpoint === 'setUserData')
    .map((r) => ({ key: String(r.body?.key), data: r.body?.data as Record<string, unknown> }));
}

function backendCopy(key: string): Record<string, unknown> {
  // A key the backend has no copy of comes back as null instead of making JSON.parse throw.
  return JSON.parse(server.backend.userData(APP_ID, QuarnSDK.getInstance().UserID, key) ?? 'null');
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The time function reads the virtual clock on each
  // call, so the server stays exactly 5 minutes ahead through every tick.
  server = await startServer({ port: 0, now: () => clock.now() + SERVER_AHEAD });
  newDevice();
});

afterEach(async () => {
  fx.dispose();
  MiniGameGlobals.uninstallAll();
  await server.close();
});

describe('save record against the backend', () => {
  it('a first start syncs empty copies, then uploads each saved part through the queue, 3000 ms apart', async () => {
    const user = await startAndLogin();
    await sync(user);
    expect(user.getServerTime()).toBe(clock.now() + SERVER_AHEAD);
    expect(uploads()).toEqual([]);

    user.UserData.guides.guideStartGame = true;
    user.fixGold(10);
    // Taken at the moment of saving, because the uploaded updateDate must be the time of the save
    // and not the time the queue sent it.
    const savedAt = user.getServerTime();
    user.addGoldTime();
    user.fixGold(5);
    user.pushPet(1001);
    // a change in battle is not saved, so it must not ride along with the queued upload
    fenro.event.trigger(fenro.event.events.Game_InGame);
    user.pushBoxRewardLevel(7);
    fenro.event.trigger(fenro.event.events.Game_BackHome);

    await runFor(2000);
    expect(uploads()).toEqual([]);
    const sentBy: string[][] = [];
    // Together with the 2000 ms above, the snapshots fall at 3000, 6000, 9000 and 12000 ms. Each
    // one lists all uploads so far, so the last two being equal shows that nothing more was sent.
    for (const ms of [1000, 3000, 3000, 3000]) {
      await runFor(ms);
      sentBy.push(uploads().map((u) => u.key));
    }
    // +3 s, +6 s, +9 s, then idle; keys in first-queued order, userInfo once with its newest value
    const all = ['userInfo', 'userDaily', 'userLevel'];
    expect(sentBy).toEqual([all.slice(0, 1), all.slice(0, 2), all, all]);
    expect(backendCopy('userInfo')).toMatchObject({ updateDate: savedAt, verson: 100, coin: 15, boxRewardLevel: [] });
    expect(backendCopy('userLevel')).toMatchObject({ curOwnPet: [1000, 1001] });
    expect(user.hasUploaded()).toBe(true);
  });

  it('a second device takes the newer backend copy over its own older part', async () => {
    const first = await startAndLogin();
    await sync(first);
    first.UserData.guides.guideStartGame = true;
    first.fixGold(120);
    await runFor(3000);
    const uploaded = backendCopy('userInfo');
    expect(uploaded).toMatchObject({ coin: 120 });

    newDevice();
    clock.setNow(Number(uploaded.updateDate) + 3600000);
    // The local date is 1 ms older than the backend's, and the uploaded flag is set so that the
    // dates are compared. The coin of 5 must therefore give way to 120.
    fx.storePart(1, { coin: 5, dataUploadDate: { uploaded: true, userInfoDate: Number(uploaded.updateDate) - 1 } });
    const second = await startAndLogin();
    // the answer's data arrives as JSON text this time
    server.fault({ kind: 'textData' });
    await sync(second);
    expect(second.UserData.coin).toBe(120);
    expect(second.UserData.guides.guideStartGame).toBe(true);
    expect(second.UserData.dataUploadDate.userInfoDate).toBe(uploaded.updateDate);
    // One write-back period, after which the copy taken from the backend must also be in this
    // device's storage.
    await runFor(3000);
    expect(fx.stored(1)).toMatchObject({ coin: 120 });
  });

  it.each<[string, Fault]>([
    ['an answer that is not JSON', { kind: 'malformed', count: 16 }],
    [
      'a copy whose text is not JSON',
      { kind: 'answer', err: 0, msg: 'success', data: { data: '{"coin": 9', timestamp: 1 }, count: 4 },
    ],
  ])('%s leaves the local save intact and uploads nothing', async (_name, fault) => {
    const localDate = clock.now() - 60000;
    fx.storePart(1, { coin: 70, dataUploadDate: { uploaded: true, userInfoDate: localDate } });
    const user = await startAndLogin();
    const log = vi.spyOn(fenro, 'log');
    server.fault(fault);
    user.synUserData(2, () => {});
    // Long enough for the failed fetch and its retries, which come 1000 ms apart, to run out.
    await runFor(20000);
    expect(log).toHaveBeenCalledWith('synUserGame request error: ', 1);
    expect(user.UserData.coin).toBe(70);
    expect(user.UserData.dataUploadDate.userInfoDate).toBe(localDate);

    // Saving goes on locally, 70 + 1 = 71, but without a completed sync nothing may be uploaded:
    // the backend could hold a newer copy that this device has not read.
    user.UserData.guides.guideStartGame = true;
    user.fixGold(1);
    await runFor(6000);
    expect(fx.stored(1)).toMatchObject({ coin: 71 });
    expect(uploads()).toEqual([]);
  });
});
