/*
 * Runs payments from a client through a proxy to a real backend server, and loses answers or
 * reloads the game at chosen steps to check that charges and granted goods still agree. The proxy
 * can drop or hold an answer, and the helpers read balances and orders straight from the backend,
 * past the proxy. Each test starts a payment, lets it end or cuts it off, settles what is left
 * over, and compares the totals read after one more reload. Storage, the player and the backend's
 * records must outlive a reload, while the managers and the SDK client are rebuilt.
 */
import { type RunningServer, startServer } from '../../../server/BackendServer';
import { AnswerDropper } from '../../../server/testing/AnswerDropper';
import { BackendTestKit } from '../../../server/testing/BackendTestKit';
import { clock } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { MiniGameGlobals } from '../../platform/minigame/MiniGameGlobals';
import { WxHost } from '../../platform/minigame/WxHost';
import { APP_ID, StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { BagManager } from './BagManager';
import { GameManager } from './GameManager';
import { GiftManager } from './GiftManager';
import { ShopManager } from './ShopManager';
import { StoreManager } from './StoreManager';

const { until, drain } = BackendTestKit;
/** store row 3, "60000金币": its first purchase grants 30000 + 30000 gold */
const ITEM = { id: 3, name: '60000金币&60000金币', price: 6 };
const GRANT = 60000;
/**
 * Enough for two payments of 600: one leaves 600 and two leave 0, so a double charge shows in the
 * balance instead of failing for lack of money.
 */
const START_BALANCE = 1200;

let server: RunningServer;
let proxy: AnswerDropper;
let fx: StateFixture;
let wx: WxHost;
let shop: ShopManager;
let userId = 0;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  proxy = await AnswerDropper.start(server.origin);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});

/** Storage, save record, shops and a logged-in client, as a start of the game builds them. */
async function boot(): Promise<void> {
  fx.start();
  TableFixture.load(GameManager.dataManager, 'ChargeShopsConfig', 'giftsConfig', 'prop');
  GameManager.storeMgr = new StoreManager();
  GameManager.bagMgr = new BagManager();
  GameManager.giftMgr = new GiftManager();
  // Drops the client of the previous run, so that the login below belongs to a new one.
  QuarnSDK.purge();
  const sdk = QuarnSDK.getInstance();
  const login = vi.fn();
  sdk.init(APP_ID, login);
  await until(() => login.mock.calls.length > 0, 'the login');
  expect(login.mock.calls[0]![0]).toBe(0);
  Object.assign(fenro, { quarnSDK: sdk });
  shop = GameManager.shopManager = new ShopManager();
}

/** The page reloads: every timer and request of this run is gone; only storage and the backend remain. */
async function reload(): Promise<void> {
  // Passing the current time back in keeps the game's time from jumping across the reload.
  clock.reset(clock.now());
  await boot();
}

beforeEach(async () => {
  fx = new StateFixture({ backendUrl: proxy.baseUrl });
  // A random player per test, since the server is shared: orders of earlier tests stay out of the
  // counts. The host is not rebuilt on a reload, so the same player logs in again.
  wx = new WxHost('wx', `p${Math.random()}`);
  MiniGameGlobals.installWxStyle(wx);
  proxy.clear();
  await boot();
  userId = QuarnSDK.getInstance().UserID;
  server.backend.setBalance(APP_ID, userId, START_BALANCE);
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => {
  proxy.clear();
  delete (fenro as unknown as Record<string, unknown>).quarnSDK;
  MiniGameGlobals.uninstallAll();
  fx.dispose();
});

function balance(): number {
  // Asks the backend object directly, so the read is neither dropped by the proxy nor added to its
  // counts.
  return (server.backend.handle('getMidashiBalance', { appid: APP_ID, userId }).data as { balance: number }).balance;
}

function statuses(): number[] {
  const list = server.backend.handle('getOrderList', { appid: APP_ID, userId }).data;
  return Object.values(list as Record<string, { status: number }>).map((o) => o.status);
}

/** Starts a payment whose goods are granted as the store grants its row; answers its end once there. */
function startPay(): () => string | null {
  // Stays null while the flow runs. An offer to retry does not end it: after `giveUp` the flow
  // must call the fail callback again without a retry, and that call sets the result.
  let end: string | null = null;
  shop.pay(
    ITEM,
    () => {
      shop.grantOrder(ITEM.name);
      end = 'ok';
    },
    (msg, _status, retry) => {
      // an order that could not be made is offered again; the player declines
      if (retry) retry.giveUp();
      else end = `fail ${msg}`;
    },
  );
  return () => end;
}

/** Charges made and goods kept, read after a last start from storage once every write went out. */
async function outcome(): Promise<{ charges: number; balance: number; coin: number; bought: number }> {
  // A reload throws pending timers away, so the delayed save has to run first; otherwise the grant
  // would be lost from memory and the coins read as 0.
  clock.tick(3000);
  await reload();
  await drain();
  const user = GameManager.userManager;
  // An order counts as charged with status 1 (made, not yet released) and with status 2
  // (released).
  return {
    charges: statuses().filter((s) => s === 1 || s === 2).length,
    balance: balance(),
    coin: user.UserData.coin,
    bought: GameManager.storeMgr.buyTimes(1, ITEM.id),
  };
}

/**
 * One purchase: 1200 - 600 = 600 left, 60000 gold, and the row bought once.
 */
const ONE = { charges: 1, balance: START_BALANCE - 600, coin: GRANT, bought: 1 };
const NONE = { charges: 0, balance: START_BALANCE, coin: 0, bought: 0 };

describe('ShopManager: an answer lost after the backend handled it', () => {
  it.each([
    ['the balance', 'getMidashiBalance', 1],
    ['the order list', 'getOrderList', 1],
    ['the new order', 'createOrder', 1],
    ['the order status', 'getOrderStatus', 1],
    ['the release', 'getOrderReward', 1],
    ['the release and then three status checks', 'getOrderReward', 3],
  ])('losing %s ends in one charge and one grant', async (_what, endpoint, times) => {
    proxy.drop(endpoint);
    // In the last row one release answer and three status answers are lost; in the others a single
    // answer is.
    if (times > 1) proxy.drop('getOrderStatus', times);
    const end = startPay();
    // A lost answer is noticed only when time passes, so the loop alternates between letting
    // requests finish and moving the clock by one second.
    while (end() === null) {
      await drain(2);
      clock.tick(1000);
    }
    expect(end()).toBe('ok');
    // a creating or consuming request is never sent twice
    expect([proxy.count('createOrder'), proxy.count('getOrderReward')]).toEqual([1, 1]);
    expect(await outcome()).toEqual(ONE);
  });

  // The last column is what the backend holds after the failure: 2 when the release went through
  // and just its answer was lost, 1 when the order was made but not released.
  it.each([
    ['a release whose answer and four status checks', 'getOrderReward', 'getOrderStatus', [2]],
    ['a new order whose answer and four reads of the list', 'createOrder', 'getOrderList', [1]],
  ])('%s are lost fails; the next read of the order list grants it, once', async (_w, first, then, held) => {
    proxy.drop(first);
    // Three lost status checks still end in "ok" in the test above; with a fourth the payment
    // gives up.
    proxy.drop(then, 4);
    const end = startPay();
    while (end() === null) {
      await drain(2);
      clock.tick(1000);
    }
    expect(end()).toBe('fail request timeout');
    expect(statuses()).toEqual(held);
    expect(GameManager.userManager.UserData.coin).toBe(0);
    let settled = false;
    shop.recoverOrders(null, () => (settled = true));
    await until(() => settled, 'the recovery');
    expect(GameManager.userManager.UserData.coin).toBe(GRANT);
    // A second recovery must find nothing left: another grant would raise the gold to 120000 and
    // the purchase count to 2.
    shop.recoverOrders(null);
    await drain();
    expect(await outcome()).toEqual(ONE);
  });
});

describe('ShopManager: a reload between two steps of the order flow', () => {
  // Before `createOrder` the backend has no order, so a reload leaves no trace. From that step on
  // the order exists, and the next start has to finish it.
  it.each([
    ['the balance', 'getMidashiBalance', NONE],
    ['the order list', 'getOrderList', NONE],
    ['the new order', 'createOrder', ONE],
    ['the order status', 'getOrderStatus', ONE],
    ['the release', 'getOrderReward', ONE],
  ])('while %s is in flight ends in %o once the next start has settled the order', async (_w, endpoint, expected) => {
    proxy.hold(endpoint);
    startPay();
    // The page may go only after the request has got as far as the held answer; an earlier reload
    // would test a different step.
    await until(() => proxy.seen.some((r) => r.answer === 'held'), 'the held answer');
    await drain();
    await reload();
    let settled = false;
    // `shop` is now the manager built by the reload, which knows the order from storage alone.
    shop.recoverOrders(null, () => (settled = true));
    await until(() => settled, 'the recovery');
    expect(await outcome()).toEqual(expected);
  });

  it('a creation left unsettled by a reload is settled before the next payment creates another', async () => {
    proxy.hold('createOrder');
    startPay();
    await until(() => proxy.seen.some((r) => r.answer === 'held'), 'the held answer');
    await drain();
    await reload();
    const end = startPay();
    // The first order's callbacks went with the old page, so an empty `payOrders` is the sign that
    // it is settled; `end` speaks for the second payment only.
    await until(() => end() !== null && GameManager.userManager.UserWelfare.payOrders.length === 0, 'both orders');
    expect(end()).toBe('ok');
    // the second purchase of the row grants 30000 + its later extra 9000
    expect(await outcome()).toEqual({ charges: 2, balance: 0, coin: GRANT + 39000, bought: 2 });
  });

  it('after the grant but before it reached storage: the next start grants it once', async () => {
    const end = startPay();
    await until(() => end() !== null, 'the payment');
    expect(end()).toBe('ok');
    // the grant is in memory only; the page goes before the next write
    await reload();
    expect(GameManager.userManager.UserData.coin).toBe(0);
    // Recovery is set off by this event here, not by a direct call to `recoverOrders`.
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    await until(() => GameManager.userManager.UserData.coin > 0, 'the grant');
    expect(await outcome()).toEqual(ONE);
  });

  it('after the grant was stored: the next start finds nothing to settle', async () => {
    const end = startPay();
    await until(() => end() !== null, 'the payment');
    clock.tick(3000);
    await reload();
    const seen = proxy.seen.length;
    shop.recoverOrders(null);
    await drain();
    // With no order left in storage the recovery does not even ask the backend.
    expect(proxy.seen.length).toBe(seen);
    expect(await outcome()).toEqual(ONE);
  });
});
