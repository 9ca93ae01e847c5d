/*
 * Checks the order list and its rows against a faked order service. The order list and order
 * status answer at once, while releases are captured and answered by hand, which lets a case look
 * at a row while its claim is still running. Results are read from row labels, the arguments of
 * the reward view, the toasts and the saved data.
 */
import { ShopKit } from '../../../test/ShopKit';
import { Label } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { OrderForm } from './OrderForm';
import type { OrderFormItem } from './OrderFormItem';

let k: ShopKit;
/**
 * The captured release requests in order; calling ok or fail plays the service's answer.
 */
let releases: { id: unknown; ok: () => void; fail: (m: string) => void }[];
/**
 * Prices are in hundredths, status 1 is paid and 3 is expired. The names cover the form with an
 * ampersand, plain pack names, and one that matches no goods.
 */
const ORDERS = {
  a: { orderId: 'QO1', itemName: '10000金币&10000金币', price: 100, status: 1 },
  b: { orderId: 'QO2', itemName: '10000金币&6500金币', price: 100, status: 1 },
  c: { orderId: 'QO3', itemName: '变异霸王龙', price: 600, status: 1 },
  d: { orderId: 'QO4', itemName: '获得10个触手', price: 9800, status: 1 },
  e: { orderId: 'QO5', itemName: '无名之物', price: 100, status: 1 },
  f: { orderId: 'QO6', itemName: '160贝壳', price: 100, status: 3 },
};

beforeEach(async () => {
  k = await ShopKit.boot();
  releases = [];
  Object.assign(fenro.quarnSDK, {
    // Cloned because a row writes the new status into its order object; without the copy one case
    // would change the orders of the next.
    getOrderList: (cb: (e: number, m: string, d: unknown) => void) => cb(0, 'success', structuredClone(ORDERS)),
    // Still paid, so the check before a release passes unless a case replaces this answer.
    getOrderStatus: (_id: unknown, cb: (e: number, m: string, d: unknown) => void) => cb(0, 'success', { status: 1 }),
  });
  vi.spyOn(GameManager.shopManager, 'getOrderReward').mockImplementation((id, ok, fail) => {
    releases.push({ id, ok, fail });
  });
});
afterEach(() => k.dispose());

/**
 * Hidden children of the content node are left out, so the indices follow the visible rows.
 */
const rows = (view: OrderForm) =>
  findNode(view.node, 'content')!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent('OrderFormItem') as OrderFormItem);
const text = (item: OrderFormItem, name: string) => findNode(item.node, name)?.getComponent(Label)?.string;

describe('OrderForm', () => {
  it('lists the orders by name after "&", price in yuan, claim button for paid ones only', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const list = rows(view);
    expect(list.map((r) => text(r, 'lbl_name'))).toEqual([
      '10000金币',
      '6500金币',
      '变异霸王龙',
      '获得10个触手',
      '无名之物',
      '160贝壳',
    ]);
    // 9800 hundredths show as 98, without decimals.
    expect(list.map((r) => text(r, 'lbl_price'))).toEqual(['1', '1', '6', '98', '1', '1']);
    // The sixth order is expired: no button, and its status text instead.
    expect(list.map((r) => r.btn_claim!.active)).toEqual([true, true, true, true, true, false]);
    expect(text(list[5]!, 'lbl_status')).toBe('已过期');
  });

  it('claims a store order with the row extra of its next purchase: 5000 + 5000, then 5000 + 1500', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const [first, second] = rows(view);
    first!.claim();
    // The row is still waiting for the first release, so this second claim must not send another.
    first!.claim();
    expect(releases.map((r) => r.id)).toEqual(['QO1']);
    releases[0]!.ok();
    expect(k.dataOf('rewardView')?.slice(0, 2)).toEqual([[{ type: 5, id: 1, count: 10000 }], true]);
    expect([text(first!, 'lbl_status'), first!.btn_claim!.active]).toEqual(['已领取', false]);
    second!.claim();
    releases[1]!.ok();
    // The second claim gets a smaller extra than the first: 5000 + 1500 = 6500.
    expect(k.dataOf('rewardView')?.[0]).toEqual([{ type: 5, id: 1, count: 6500 }]);
    // Claimed orders count as purchases, which is why the extra changed between the two.
    expect(GameManager.storeMgr.buyTimes(1, 2)).toBe(2);
  });

  it('a gift order grants the pack as buying does and records it; an unknown name does nothing', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const list = rows(view);
    const unlock = vi.spyOn(GameManager.skinManager, 'unlockAllSlot');
    list[2]!.claim();
    releases[0]!.ok();
    expect(GameManager.giftMgr.isBuy(101)).toBe(true);
    expect(k.dataOf('rewardView')?.[0]).toHaveLength(4);
    list[3]!.claim();
    releases[1]!.ok();
    expect(unlock).toHaveBeenCalledWith(10);
    expect(GameManager.giftMgr.isBuy(108)).toBe(true);
    // The name matches no goods, so claim stops before a release is requested and the number stays
    // at 2.
    list[4]!.claim();
    expect(releases).toHaveLength(2);
  });

  it('a row recycled for another order while its claim runs keeps showing that order', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const [first] = rows(view);
    first!.claim();
    // Gives the row to QO2 while the claim of QO1 is open; the late answer may then update QO1 but
    // not what the row shows.
    first!.init(structuredClone(ORDERS.b));
    releases[0]!.ok();
    expect([first!.order!.orderId, text(first!, 'lbl_name'), first!.btn_claim!.active]).toEqual([
      'QO2',
      '6500金币',
      true,
    ]);
  });

  it('an order claimed since the list was read is not released or granted again', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const [first] = rows(view);
    // Brings back the real method, so that a release would reach the service fake below and be
    // counted there.
    vi.mocked(GameManager.shopManager.getOrderReward).mockRestore();
    const release = vi.fn((_id: unknown, cb: (e: number, m: string) => void) => cb(1003, 'order already claimed'));
    Object.assign(fenro.quarnSDK, {
      // The service now says claimed while the row still holds status 1 from the older list.
      getOrderStatus: (_id: unknown, cb: (e: number, m: string, d: unknown) => void) => cb(0, 'success', { status: 2 }),
      getOrderReward: release,
    });
    const gold = GameManager.userManager.UserData.coin;
    first!.claim();
    // No release, no change in gold and no reward view.
    expect([release.mock.calls.length, GameManager.userManager.UserData.coin, k.dataOf('rewardView')]).toEqual([
      0,
      gold,
      undefined,
    ]);
    expect([text(first!, 'lbl_status'), first!.btn_claim!.active]).toEqual(['已领取', false]);
  });

  it('a refused release shows the message and leaves the row claimable', async () => {
    const view = (await k.open('orderForm')) as OrderForm;
    const [first] = rows(view);
    first!.claim();
    // A failure ends the waiting but leaves the status at paid, so the button stays.
    releases[0]!.fail('order already claimed');
    expect(k.toasts).toEqual(['order already claimed']);
    expect(first!.btn_claim!.active).toBe(true);
  });

  it('an order held since an earlier run is released and granted when the list is read, and shows claimed', async () => {
    const record = { itemName: ORDERS.a.itemName, price: 100, orderId: 'QO1', known: [] };
    // Puts the order into the save before the view opens, as if left by an earlier run.
    GameManager.userManager.UserWelfare.payOrders.push(record);
    // Not awaited yet: the held order's release has to be answered below while the view opens.
    const opening = k.open('orderForm') as Promise<OrderForm>;
    await k.settleUntil(() => releases.length > 0, 'the held order released');
    expect(releases.map((r) => r.id)).toEqual(['QO1']);
    releases[0]!.ok();
    const view = await opening;
    await k.settle(2);
    expect(k.dataOf('rewardView')?.[0]).toEqual([{ type: 5, id: 1, count: 10000 }]);
    // A settled order leaves the save, so it is not settled a second time.
    expect(GameManager.userManager.UserWelfare.payOrders).toEqual([]);
    const [first] = rows(view);
    // The list answer said paid; the row shows claimed because the settling came before the rows
    // were made.
    expect([text(first!, 'lbl_status'), first!.btn_claim!.active]).toEqual(['已领取', false]);
  });
});
