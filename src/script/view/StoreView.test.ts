/*
 * Drives the store screen through a booted ShopKit, which records payments, videos, toasts and
 * opened views, and lets a test answer each payment or video by hand. The usual path is to open
 * the view, pick a cell, tap it through buyCall or pay, answer the recorded request, and then
 * compare coins, purchase counts and the texts on the cell. Each test boots its own kit and
 * disposes of it afterwards, since the managers are reached through the global GameManager.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { ShopKit } from '../../../test/ShopKit';
import { Button, Label, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { ShopGiftItem } from '../components/ShopGiftItem';
import { findNode } from '../components/UiHelpers';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import type { StoreItem } from './StoreItem';
import type { StoreView } from './StoreView';

let k: ShopKit;
beforeEach(async () => {
  k = await ShopKit.boot();
});
afterEach(() => k.dispose());

/**
 * Inactive children are left out, so an index here counts the cells on display and not the hidden
 * ones.
 */
const cells = (view: StoreView, list = 'storeList') =>
  findNode(view.node, list)!
    .getComponent('ScrollSort')!
    .node.getChildByName('view')!
    .getChildByName('content')!
    .children.filter((c) => c.active);
const store = (view: StoreView, i: number) => cells(view)[i]!.getComponent('StoreItem') as StoreItem;
const text = (item: StoreItem, name: string) => findNode(item.node, name)?.getComponent(Label)?.string;

describe('StoreView: the gold tab', () => {
  it('"10000金币": first 5000 + 5000 under the double badge, then 5000 + 1500; the order names follow', async () => {
    const view = (await k.open('storeView')) as StoreView;
    const row = store(view, 1);
    expect([text(row, 'lbl_count'), text(row, 'lbl_btn'), row.img_double!.active]).toEqual(['x5000', '￥1', true]);
    expect(text(row, 'lbl_extra')).toBe('额外赠送5000金币');
    const coin = GameManager.userManager.UserData.coin;
    row.buyCall();
    // The second tap comes while the payment is still unanswered and must be swallowed, which the
    // single recorded order below proves.
    row.buyCall();
    expect(k.pays.map((p) => p.item)).toEqual([{ id: 2, name: '10000金币&10000金币', price: 1 }]);
    // The trail has to exist before the payment is answered, or it would miss the grant and its
    // saves.
    const trail = new MoneyTrail();
    const listed = vi.spyOn(GameManager.bagMgr, 'grantRewardEntries');
    k.pays[0]!.ok();
    expect(GameManager.userManager.UserData.coin).toBe(coin + 10000);
    // the purchase is granted by the bag's list rule and counted by the store, which save it
    expect(listed.mock.calls).toEqual([[[{ type: REWARD_TYPE.GOLD, id: expect.any(Number), count: 10000 }]]]);
    expect(trail.savedParts).toEqual(
      expect.arrayContaining([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE]),
    );
    expect(trail.straySaves).toEqual([]);
    expect(k.dataOf('getReward')?.[0]).toMatchObject({ goldCount: 10000, shellCount: 0, powerCount: 0 });
    // The cell is fetched again because a purchase refills the list, and the old reference need
    // not be the one shown in this place.
    const again = store(view, 1);
    expect([again.img_double!.active, text(again, 'lbl_extra')]).toEqual([false, '额外赠送1500金币']);
    again.buyCall();
    // The total in the order name is the base 5000 plus the repeat bonus of 1500.
    expect(k.pays[1]!.item.name).toBe('10000金币&6500金币');
    k.pays[1]!.fail('余额不足');
    expect(k.toasts).toContain('余额不足');
    // The count stays at the one successful purchase; the failed order adds nothing.
    expect(GameManager.storeMgr.buyTimes(1, 2)).toBe(1);
  });

  it('an order that could not be made asks the player: retry runs the order again, cancel toasts and frees the row', async () => {
    const view = (await k.open('storeView')) as StoreView;
    const row = store(view, 1);
    // The dialogs are collected and not shown, so the test can press retry or cancel by calling
    // succeed or fail itself.
    const modals: { content?: string; confirmText?: string; succeed?: () => void; fail?: () => void }[] = [];
    vi.spyOn(fenro.ui.UImodel!, 'showModal').mockImplementation((o) => {
      modals.push(o as never);
    });
    row.buyCall();
    const again = vi.fn();
    // Giving up fails the same order without retry options, which leads to a toast and not to
    // another dialog.
    const giveUp = () => k.pays[0]!.fail('busy');
    k.pays[0]!.fail('busy', undefined, { again, giveUp });
    expect(modals.map((m) => [m.content, m.confirmText])).toEqual([['操作失败，请重试', '重试']]);
    expect(k.toasts).toEqual([]);
    modals[0]!.succeed!();
    expect(again).toHaveBeenCalledTimes(1);
    // The first order is failed once more because again is a bare mock and places no new order.
    k.pays[0]!.fail('busy', undefined, { again, giveUp });
    modals[1]!.fail!();
    expect(k.toasts).toEqual(['busy']);
    // the row takes a new tap once the payment is over
    row.buyCall();
    expect(k.pays).toHaveLength(2);
  });

  it('"800金币" grants 100 once a day, then shows "明天再来" disabled; both videos turn the home dot off', async () => {
    const view = (await k.open('storeView')) as StoreView;
    const row = store(view, 0);
    expect([text(row, 'lbl_count'), text(row, 'lbl_btn'), row.icon_video!.active]).toEqual(['x100', '免费领取', true]);
    expect(GameManager.storeMgr.hasVideoTimes).toBe(true);
    row.buyCall();
    // A video not watched to the end counts as no claim, and the row must accept the next tap.
    k.videos[0]!.answer(false);
    expect(GameManager.storeMgr.videoBuyTimes(1, 1)).toBe(0);
    const coin = GameManager.userManager.UserData.coin;
    row.buyCall();
    expect(k.videos.map((v) => v.place)).toEqual(['storeBuy', 'storeBuy']);
    k.videos[1]!.answer(true);
    expect(GameManager.userManager.UserData.coin).toBe(coin + 100);
    const done = store(view, 0);
    expect([text(done, 'lbl_btn'), done.btn_buy!.getComponent(Button)!.interactable, done.icon_video!.active]).toEqual([
      '明天再来',
      false,
      false,
    ]);
    // The claim is used up, so this tap must not ask for a third video.
    done.buyCall();
    expect(k.videos).toHaveLength(2);

    // Checking the toggle fires its event, so the tab changes by the same route as a player's tap.
    view.tabs[1]!.node.getComponent(Toggle)!.check();
    expect(view.curTab).toBe(2);
    const shell = store(view, 0);
    expect(text(shell, 'lbl_count')).toBe('x100');
    shell.buyCall();
    k.videos[2]!.answer(true);
    expect(GameManager.storeMgr.hasVideoTimes).toBe(false);
  });

  // The cases are a fractional entry, a list that is too short and a value that is no list. The
  // extra brackets are needed because it.each spreads an array row into arguments.
  it.each([[[1.5, 100]], [[100]], ['x']])('a propCount of %j claims the default 100', async (bad) => {
    GameManager.ws.wsconf.propCount = bad as never;
    const view = (await k.open('storeView')) as StoreView;
    expect(text(store(view, 0), 'lbl_count')).toBe('x100');
  });

  it('a cell given a paid row and then the video row shows and grants no extra', async () => {
    const view = (await k.open('storeView')) as StoreView;
    const cell = store(view, 1);
    // Cell 1 was filled with a paid row that has a bonus, so leftovers of that row would show up
    // here.
    cell.init(GameManager.storeMgr.getStoreConf(1)[0]!);
    expect([cell.extra, cell.lbl_extra!.node.active]).toEqual([0, false]);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('isShowStore %s on iOS %s: order button shown %s', async (on, ios, shown) => {
    // Both conditions are set before the view opens, because the button's visibility is decided in
    // onShow.
    GameManager.ws.wsconf.isShowStore = on;
    vi.spyOn(fenro.adMgr, 'isIOS', 'get').mockReturnValue(ios);
    const view = (await k.open('storeView')) as StoreView;
    expect(view.btn_order!.active).toBe(shown);
  });

  it('the gift tab lists every gift pack; close returns to home', async () => {
    const view = (await k.open('storeView')) as StoreView;
    view.selectTab(3);
    expect([view.storeList!.node.active, view.giftList!.node.active]).toEqual([false, true]);
    // Counts the data given to the list and not the cells built for it.
    expect(view.giftList!.data).toHaveLength(14);
    view.closeView();
    // The view was opened without a return view, so home is the default target.
    expect(k.keys()).toContain('home');
  });
});

describe('ShopGiftItem: the gift rows of the store', () => {
  const giftRow = (view: StoreView, i: number) =>
    cells(view, 'giftList')[i]!.getComponent('ShopGiftItem') as ShopGiftItem;

  it('a row recycled from a pack of 4 rewards to one of 2 gives two reward cells back to the pool', async () => {
    const view = (await k.open('storeView')) as StoreView;
    view.selectTab(3);
    const row = giftRow(view, 0);
    expect([row.content!.childrenCount, text(row as never, 'lbl_price')]).toEqual([4, '6元']);
    const pool = GameManager.resManager.uiPool.getPool('shopGiftReward')!;
    // Measured after the row's first fill, so the difference counts only the cells handed back by
    // the second: 4 - 2 = 2.
    const pooled = pool.length;
    row.init(GameManager.giftMgr.getGiftConf(112)!);
    expect([row.content!.childrenCount, pool.length - pooled]).toEqual([2, 2]);
  });

  it.each([
    [106, true],
    [101, false],
  ])('buying pack %s opens the reward list with hide-go-equip %s, then shows the bought flag', async (id, hide) => {
    const view = (await k.open('storeView')) as StoreView;
    view.selectTab(3);
    const row = giftRow(view, 0);
    row.init(GameManager.giftMgr.getGiftConf(id)!);
    row.pay();
    // A repeated tap during the payment must not place another order.
    row.pay();
    expect(k.pays).toHaveLength(1);
    expect(k.pays[0]!.item).toEqual({
      price: GameManager.giftMgr.getGiftConf(id)!.price,
      name: expect.any(String),
      id,
    });
    k.pays[0]!.ok();
    // Only the second and third values passed to the reward view are compared; the third is the
    // hide flag of this case.
    expect(k.dataOf('rewardView')?.slice(1, 3)).toEqual([true, hide]);
    expect([row.lbl_flag!.active, row.btn_buy!.active, GameManager.giftMgr.isBuy(id)]).toEqual([true, false, true]);
  });

  it('a row recycled while its payment runs grants the pack that was paid for', async () => {
    const view = (await k.open('storeView')) as StoreView;
    view.selectTab(3);
    const row = giftRow(view, 0);
    row.init(GameManager.giftMgr.getGiftConf(114)!);
    row.pay();
    // The cell now shows pack 113 while the order for 114 is open. The answer must mark 114 as
    // bought, leave 113 unbought and not change the coins.
    row.init(GameManager.giftMgr.getGiftConf(113)!);
    const gold = GameManager.userManager.UserData.coin;
    k.pays[0]!.ok();
    const gm = GameManager.giftMgr;
    expect([gm.isBuy(114), gm.isBuy(113), GameManager.userManager.UserData.coin]).toEqual([true, false, gold]);
  });

  it('a failed payment toasts its message and leaves the row buyable', async () => {
    const view = (await k.open('storeView')) as StoreView;
    view.selectTab(3);
    const row = giftRow(view, 0);
    row.pay();
    k.pays[0]!.fail('支付失败！');
    // The button must still be there, so that the player can try the same pack again.
    expect([k.toasts, row.btn_buy!.active]).toEqual([['支付失败！'], true]);
  });
});
