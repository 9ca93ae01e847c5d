/*
 * Drives the payment flow of the shop against a real backend server, with a small fake host that
 * answers the request for more money in a chosen way. A payment reads the balance, asks the host
 * for a top-up if it is short, creates an order, confirms its status and releases it. The tests
 * bend one of these steps, through the host's answer, a server fault or a wrapped SDK method, and
 * then compare the reported end with the orders and balance on the backend. The SDK must be logged
 * in before the manager is used, and the setup sees to that for each test.
 */
import { type RunningServer, startServer } from '../../../server/BackendServer';
import { BackendTestKit } from '../../../server/testing/BackendTestKit';
import { clock } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { HostScript } from '../../platform/minigame/HostScript';
import { MiniGameGlobals } from '../../platform/minigame/MiniGameGlobals';
import { WxHost } from '../../platform/minigame/WxHost';
import { APP_ID, StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';
import { ShopManager } from './ShopManager';

const { until, drain } = BackendTestKit;
/**
 * The price is in yuan while balances and orders count fen, so 6 becomes 600 everywhere below.
 */
const ITEM = { id: 3, name: '60000金币&60000金币', price: 6 };

let server: RunningServer;
let fx: StateFixture;
let wx: WxHost;
let sdk: QuarnSDK;
let shop: ShopManager;
/** the host payment requests made, and how the host answers the next one */
let hostAsks: number[];
/**
 * "topUp" credits the amount and reports success, "paidNothing" reports success without crediting,
 * "fail" refuses with code -2, and "twice" credits once but reports success two times.
 */
let hostAnswer: 'topUp' | 'paidNothing' | 'fail' | 'twice';

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  fx = new StateFixture({ backendUrl: server.baseUrl });
  // The server is shared by the tests, so each takes a random player, who starts with balance 0
  // and no orders.
  wx = new WxHost('wx', `p${Math.random()}`);
  MiniGameGlobals.installWxStyle(wx);
  fx.start();
  sdk = QuarnSDK.getInstance();
  const login = vi.fn();
  sdk.init(APP_ID, login);
  await until(() => login.mock.calls.length > 0, 'the login');
  expect(login.mock.calls[0]![0]).toBe(0);
  Object.assign(fenro, { quarnSDK: sdk });
  hostAsks = [];
  hostAnswer = 'topUp';
  // Declared further down the module; that works because hooks run after the whole module has been
  // evaluated.
  retries = [];
  retryAnswer = 'giveUp';
  const host = {
    requestMidasPayment: (o: { buyQuantity: number; success: () => void; fail: (r: unknown) => void }) => {
      hostAsks.push(o.buyQuantity);
      if (hostAnswer === 'fail') return o.fail({ errCode: -2 });
      // The credit must be in place before `success` is called, because the flow then goes on to
      // pay from the balance.
      if (hostAnswer !== 'paidNothing') server.backend.setBalance(APP_ID, sdk.UserID, balance() + o.buyQuantity);
      o.success();
      if (hostAnswer === 'twice') o.success();
    },
  };
  // The manager finds the host's payment through this handler, so replacing it or setting it to
  // null changes the host for a single test.
  Object.assign(fenro.adMgr, { curAdAgent: { handler: host } });
  shop = GameManager.shopManager = new ShopManager();
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // `fenro` is one object for all tests, so a client left on it would reach the next one.
  delete (fenro as unknown as Record<string, unknown>).quarnSDK;
  MiniGameGlobals.uninstallAll();
  fx.dispose();
});

function balance(): number {
  const data = server.backend.handle('getMidashiBalance', { appid: APP_ID, userId: sdk.UserID }).data;
  return (data as { balance: number }).balance;
}

function orders(): { status: number; price: number; itemName: string }[] {
  const list = server.backend.handle('getOrderList', { appid: APP_ID, userId: sdk.UserID }).data;
  return Object.values(list as Record<string, { status: number; price: number; itemName: string }>);
}

/** the retries offered to the caller, and how the player answers them */
let retries: string[];
let retryAnswer: 'again' | 'giveUp';

/** Runs one payment to its end, answering retries as the player would; answers [outcome, messages]. */
async function pay(item = ITEM): Promise<['ok' | 'fail', unknown[]]> {
  let end: ['ok' | 'fail', unknown[]] | null = null;
  shop.pay(
    item,
    () => {
      end = ['ok', []];
    },
    (...msg) => {
      // A third argument means that the order could not be made and the caller has to choose. The
      // payment is still open then, so `end` stays null until a later callback.
      const retry = msg[2];
      if (retry) {
        retries.push(msg[0]);
        if (retryAnswer === 'again') retry.again();
        else retry.giveUp();
        return;
      }
      end = ['fail', msg];
    },
  );
  await until(() => end !== null, 'the end of the payment');
  // Lets requests still under way finish, so that the orders and request lists read afterwards are
  // complete.
  await drain();
  return end!;
}

describe('ShopManager: paying', () => {
  it('a balance of 600 pays 6 yuan at once: one order of 600 fen, released, and the host never asked', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    const charged = fx.events(fenro.event.events.ChargeSuccess);
    expect(await pay()).toEqual(['ok', []]);
    expect(hostAsks).toEqual([]);
    expect(orders()).toEqual([expect.objectContaining({ price: 600, status: 2, itemName: ITEM.name })]);
    // The balance went from 600 to 0, and the success event fired exactly once.
    expect([balance(), charged()]).toEqual([0, 1]);
  });

  it('599 fen tops up 600 once, then pays without asking the host again', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 599);
    expect(await pay()).toEqual(['ok', []]);
    expect(hostAsks).toEqual([600]);
    // 599 + 600 topped up - 600 paid leaves 599. The full price is asked for, not the missing 1
    // fen.
    expect(balance()).toBe(599);
    // Now the host claims success but the balance stays at 599. The flow must fail on the second
    // look at it and not ask again, so the list grows by just one entry.
    hostAnswer = 'paidNothing';
    server.backend.setBalance(APP_ID, sdk.UserID, 599);
    expect(await pay()).toEqual(['fail', ['余额不足']]);
    expect(hostAsks).toEqual([600, 600]);
  });

  it.each([
    ['the host refuses', 'fail' as const, true],
    ['the host has no payment (an app shell)', 'fail' as const, false],
  ])('%s: "支付失败！" and no order', async (_what, answer, withHost) => {
    hostAnswer = answer;
    // Without a handler the answer chosen above is not used; the missing payment ends in the same
    // message as a refusal.
    if (!withHost) Object.assign(fenro.adMgr, { curAdAgent: { handler: null } });
    expect(await pay()).toEqual(['fail', ['支付失败！']]);
    expect(orders()).toEqual([]);
  });

  it.each([
    ['succeeds', true, ['ok', []]],
    ['fails', false, ['fail', ['支付失败！']]],
  ])('the simulated WeChat host %s: asked once for 600 with the offer record', async (_what, ok, end) => {
    // the host's own payment: success tops the stand-in up, as the backend would
    Object.assign(fenro.adMgr, { curAdAgent: { handler: wx } });
    wx.paymentAnswer = ok
      ? HostScript.ok({ errMsg: 'requestMidasPayment:ok' })
      : HostScript.fail({ errCode: -2, errMsg: 'cancel' });
    // The original method, bound before the spy replaces it; calling `wx.requestMidasPayment`
    // inside the spy would call the spy again. The name hides the `pay` helper within this test.
    const pay = wx.requestMidasPayment.bind(wx);
    vi.spyOn(wx, 'requestMidasPayment').mockImplementation((o) => {
      if (ok) server.backend.setBalance(APP_ID, sdk.UserID, Number(o.buyQuantity));
      pay(o);
    });
    let result: unknown = null;
    // Calls the manager directly, because the clock has to be moved between the host's request and
    // its answer, and the helper would just wait.
    shop.pay(
      ITEM,
      () => (result = ['ok', []]),
      (...m) => (result = ['fail', m]),
    );
    await until(() => wx.script.count('requestMidasPayment') === 1, 'the host payment');
    // The simulated host answers after its own delay on the game clock, so nothing more happens
    // until the time is moved.
    clock.tick(wx.delayMs);
    await until(() => result !== null, 'the end of the payment');
    expect(result).toEqual(end);
    expect(wx.script.count('requestMidasPayment')).toBe(1);
    expect(wx.script.calls.find((c) => c.name === 'requestMidasPayment')?.args).toMatchObject({
      mode: 'game',
      env: 0,
      currencyType: 'CNY',
      platform: 'android',
      buyQuantity: 600,
      zoneId: '1',
    });
  });

  it('a host that answers twice counts once', async () => {
    hostAnswer = 'twice';
    expect(await pay()).toEqual(['ok', []]);
    // The second success arrives for a flow that has already gone on; starting the steps again
    // would make a second order.
    expect(orders()).toHaveLength(1);
  });

  it('an order answered with status 0 fails ("订单状态", 0) and is not released', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    const real = sdk.getOrderStatus.bind(sdk);
    // The fault is queued at the moment the status is asked for. Queued at the start of the test,
    // it would hit the balance request, which comes first.
    vi.spyOn(sdk, 'getOrderStatus').mockImplementationOnce((id, cb) => {
      server.fault({ kind: 'answer', err: 0, msg: 'success', data: { status: 0 } });
      return real(id, cb);
    });
    expect(await pay()).toEqual(['fail', ['订单状态', 0]]);
    // The order was made, and it stays at 1 because no release was sent.
    expect(orders().map((o) => o.status)).toEqual([1]);
  });

  it('a release whose answer is lost is checked once: released counts as paid, once', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    const real = sdk.getOrderReward.bind(sdk);
    const status = vi.spyOn(sdk, 'getOrderStatus');
    // The real release runs on the backend; only its answer is swapped for a timeout. The order is
    // therefore at 2 when the flow checks it.
    vi.spyOn(sdk, 'getOrderReward').mockImplementationOnce((id, cb) => real(id, () => cb?.(-1, 'request timeout', {})));
    expect(await pay()).toEqual(['ok', []]);
    // once to confirm the payment, once to check the lost release
    expect(status).toHaveBeenCalledTimes(2);
    expect(orders().map((o) => o.status)).toEqual([2]);
  });

  it.each([
    ['balance', 'getMidashiBalance', { balance: '600' }],
    ['status', 'getOrderStatus', { status: 'paid' }],
    ['orderId', 'createOrder', { orderId: { id: 1 } }],
  ])('a %s of the wrong kind fails the flow, logged, releasing nothing', async (_field, endpoint, data) => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    // a creation that cannot be read offers a retry; the player gives up
    const seen = server.requests.length;
    const fault = () => server.fault({ kind: 'answer', err: 0, msg: 'success', data });
    // The balance is the first request of a payment, so its fault can be queued at once. The other
    // two wait until their method is called, or the balance request would use them up.
    if (endpoint === 'getMidashiBalance') fault();
    else {
      const method = endpoint === 'createOrder' ? 'createPayOrder' : 'getOrderStatus';
      const real = (sdk[method] as (...a: unknown[]) => boolean).bind(sdk);
      vi.spyOn(sdk, method).mockImplementationOnce(((...a: unknown[]) => {
        fault();
        return real(...a);
      }) as never);
    }
    const [outcome] = await pay();
    expect(outcome).toBe('fail');
    expect(fenro.error).toHaveBeenCalled();
    expect(server.requests.slice(seen).map((r) => r.endpoint)).not.toContain('getOrderReward');
    // Just the creation offers a retry, because no order is known at that point. An unreadable
    // balance or status fails straight away.
    expect(retries).toHaveLength(endpoint === 'createOrder' ? 1 : 0);
    // the manager opens no modal of its own
    expect(fx.modals).toEqual([]);
  });

  it('an order that could not be made is offered for a retry, and the retry pays once', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    retryAnswer = 'again';
    const real = sdk.createPayOrder.bind(sdk);
    // Only the first creation gets the "busy" answer; the spy then falls back to the real method,
    // and the retry goes through.
    vi.spyOn(sdk, 'createPayOrder').mockImplementationOnce(((...a: Parameters<typeof real>) => {
      server.fault({ kind: 'answer', err: 1, msg: 'busy', data: {} });
      return real(...a);
    }) as never);
    expect(await pay()).toEqual(['ok', []]);
    expect(retries).toEqual(['busy']);
    expect(orders().map((o) => o.status)).toEqual([2]);
  });

  it('one flow at a time: a second pay fails at once without a message and sends nothing', async () => {
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    const second = vi.fn();
    let first: string | null = null;
    shop.pay(
      ITEM,
      () => (first = 'ok'),
      () => (first = 'fail'),
    );
    const seen = server.requests.length;
    shop.pay(
      ITEM,
      () => second('ok'),
      (msg) => second('fail', msg),
    );
    // Checked without waiting first: the refusal comes inside the call itself, with an empty
    // message.
    expect(second).toHaveBeenCalledWith('fail', '');
    await until(() => first !== null, 'the first payment');
    expect(first).toBe('ok');
    expect(server.requests.slice(seen).filter((r) => r.endpoint === 'createOrder')).toHaveLength(1);
    // The first payment used up the 600. A new one then going through shows that the flow is free
    // again after its end.
    server.backend.setBalance(APP_ID, sdk.UserID, 600);
    expect(await pay()).toEqual(['ok', []]);
  });

  it('not logged in: one fail "支付出错！", nothing sent', async () => {
    // The new client has not logged in, and `fenro` must be pointed at it, since it still holds
    // the old one.
    QuarnSDK.purge();
    const out = QuarnSDK.getInstance();
    Object.assign(fenro, { quarnSDK: out });
    const seen = server.requests.length;
    const fail = vi.fn();
    shop.pay(ITEM, () => {}, fail);
    await drain();
    // Exactly one call with one argument, so no retry is offered either.
    expect(fail.mock.calls).toEqual([['支付出错！']]);
    expect(server.requests.length).toBe(seen);
  });

  it('getCurBalance passes every balance on, 0 too', async () => {
    const seen: number[] = [];
    shop.getCurBalance((b) => seen.push(b));
    await until(() => seen.length > 0, 'the balance');
    // The first read gave 0, the balance of a new player, and it must reach the callback like any
    // other number.
    server.backend.setBalance(APP_ID, sdk.UserID, 250);
    shop.getCurBalance((b) => seen.push(b));
    await until(() => seen.length > 1, 'the balance');
    expect(seen).toEqual([0, 250]);
  });
});
