/*
 * Checks how the shop picks and pages its goods, and how the fight score is worked out and sent to
 * the rankings. The tests set the player's record, the host type and the config, call the manager
 * or trigger a game event, and read the result from the return value or the record. Chance is
 * taken out by fixing the random source, and time moves only through the test clock. Tables are
 * loaded and the other managers built before the shop, and the managers swapped out for the tests
 * are put back after each one.
 */
import { clock, randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { BagManager } from './BagManager';
import { GameManager } from './GameManager';
import { PetManager } from './PetManager';
import { PropManager } from './PropManager';
import { type ShopClawRow, ShopManager, type ShopOffer, ShopPage } from './ShopManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let shop: ShopManager;
/**
 * Taken once while the module loads, before a setup replaces the two managers.
 */
const saved = { skin: GameManager.skinManager, rank: GameManager.rankMgr };

function host(type: PLATFORMS_TYPE): void {
  Object.assign(fenro.adMgr, { platformType: type });
}

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'prop', 'armor', 'claws', 'pet', 'shop');
  GameManager.propManager = new PropManager();
  GameManager.petManager = new PetManager();
  GameManager.bagMgr = new BagManager();
  // With no skin manager, `RewardServices.ownsSkin` answers false for every id, so no skin counts
  // as owned through it.
  Object.assign(GameManager, { skinManager: undefined, rankMgr: {} });
  shop = GameManager.shopManager = new ShopManager();
  // The default host shows 4 goods a page; tests that need the page of 3 switch to another.
  host(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(GameManager, { skinManager: saved.skin, rankMgr: saved.rank });
  fx.dispose();
});

/**
 * Ids count up from 1002 by position: `offer(1, 3)` is 1002 with weight 1 and 1003 with weight 3.
 */
const offer = (...w: number[]): ShopOffer[] => w.map((weight, i) => ({ propId: 1002 + i, weight }));

describe('ShopManager: the claw draw', () => {
  // Low values of r give the heavier claw. The change lies between 0.83 and 5/6, so weight 3
  // against 1 gets about five sixths of the range, not three quarters.
  it.each([
    [0, 1003],
    [0.83, 1003],
    [5 / 6, 1002],
    [0.99, 1002],
  ])('one claw from weights 1 then 3 with r = %s gives %s', (r, id) => {
    vi.spyOn(randomSource, 'random').mockReturnValue(r);
    expect(shop.getWeaponShopList(offer(1, 3), 1)).toEqual([{ type: 1, id }]);
  });

  it.each([3, 4])('an offer of %s for a page of 4 is taken whole, in order', (n) => {
    const draw = vi.spyOn(randomSource, 'random');
    const list = offer(...Array(n).fill(10));
    expect(shop.getWeaponShopList(list, 4).map((e) => e.id)).toEqual(list.map((e) => e.propId));
    // When the offer does not exceed the page there is nothing to choose, so no random number is
    // used up and the order stays.
    expect(draw).not.toHaveBeenCalled();
  });

  it('a refresh puts first the b of the last cheaper-than pair: prices 5, 10, 7, 6 pick 7', () => {
    const conf = shop.clawConf as Map<number, ShopClawRow>;
    [5, 10, 7, 6].forEach((price, i) => {
      // Copies a real row so that the new claws have all its other fields; only the id and the
      // price differ.
      conf.set(2000 + i, { ...conf.get(1002)!, id: 2000 + i, price });
    });
    vi.spyOn(shop, 'getReShop').mockReturnValue([2000, 2001, 2002, 2003].map((propId) => ({ propId, weight: 1 })));
    // The pick is the claw at 7, not the dearest one at 10, whatever the method's name suggests.
    expect(shop.getReExpensiveClaw()?.propId).toBe(2002);
  });

  it('fills pages of 4, and 3 on OPPO; a refresh keeps the pick and draws the rest without it', () => {
    shop.initShop();
    // the first level's helmet offer holds the HP item and two helmets
    expect(user.UserWelfare.armorShop.map((e) => e.type)).toEqual([2, 3, 3]);
    // the second level offers five claws
    user.UserLevel.littleLevels = [1];
    expect(shop.refreshWeaponShop()).toHaveLength(4);
    host(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    // Read before the refresh, to compare with the first place of the new page. Three different
    // ids on that page show that the pick was not drawn a second time.
    const pick = shop.getReExpensiveClaw()!.propId;
    const page = shop.videoRefreshWeapon();
    expect(page).toHaveLength(3);
    expect(page[0]!.id).toBe(pick);
    expect(new Set(page.map((e) => e.id)).size).toBe(3);
    user.UserLevel.littleLevels = [3];
    expect(shop.refreshArmorShop()).toHaveLength(3);
  });

  it.each([
    ['Xiaomi shell', PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM],
    ['OPPO', PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO],
    ['vivo', PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO],
    ['OPPO shell', PLATFORMS_TYPE.PLATFORMS_TYPE_APPOP],
  ])("the first level's page starts with the snake the assembly guide names, whatever the draw (%s)", (_, type) => {
    host(type);
    // Four values spread over the range from 0 to 1, so that the fixed first place cannot be a
    // lucky draw.
    for (const r of [0, 0.3, 0.6, 0.99]) {
      vi.spyOn(randomSource, 'random').mockReturnValue(r);
      expect(shop.refreshWeaponShop()[0]).toEqual({ type: 1, id: 1005 });
    }
  });

  it('a player past the table is served from its last chapter; bad weights stay out of the draw', () => {
    user.UserLevel.maxCustomLevel = 9;
    // The ninth chapter stands at little level 0, yet the goods come from `shopData[4]`, the fifth
    // level of the table's row.
    user.UserLevel.littleLevels = [5, 5, 5, 5, 5, 5, 5, 5, 0];
    const last = TableFixture.rows('shop')[0] as { shopData: { data: { shopList: ShopOffer[] }[] }[] };
    const ids = last.shopData[4]!.data[0]!.shopList.map((e) => e.propId);
    const table = shop.shopConf.get(1)!;
    // Adds an entry with the fractional weight 0.5, which must be left out. The expected ids were
    // collected above, before the change.
    table.shopData[4]!.data[0]!.shopList = [...table.shopData[4]!.data[0]!.shopList, { propId: 1024, weight: 0.5 }];
    const page = shop.refreshWeaponShop().map((e) => e.id);
    expect(page.every((id) => ids.includes(id))).toBe(true);
    expect(page).not.toContain(1024);
  });

  it('the price entry is min(count, length − 1); a bad price list falls back to the video', () => {
    const conf = GameManager.ws.wsconf;
    conf.refreshShop = [
      { type: 1, count: 100 },
      { type: 2, count: 20 },
    ];
    // Five refreshes with two prices: min(5, 2 - 1) = 1, so the last price keeps applying.
    user.UserDaily.curShopRefreshCount = 5;
    expect(shop.getRefreshPrice()).toEqual({ type: 2, count: 20 });
    // An empty list, an unknown type, a fractional count and a value that is no list at all each
    // give type 3 with count 0.
    for (const bad of [[], [{ type: 5, count: 1 }], [{ type: 1, count: 1.5 }], 'x']) {
      conf.refreshShop = bad as never;
      expect(shop.getRefreshPrice()).toEqual({ type: 3, count: 0 });
    }
  });

  it('cuts the pet page into pages: 5 pets, 3 a page gives two pages, the second of 2', () => {
    host(PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO);
    shop.curPage = ShopPage.Pet;
    expect(shop.refreshPetShop()).toHaveLength(5);
    // The answer is the index of the last page, not the number of pages: 5 pets at 3 a page make
    // pages 0 and 1.
    expect(shop.curShopPageCount()).toBe(1);
    shop.shopPage = 1;
    expect(shop.getCurPageInfo()).toHaveLength(2);
    host(PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM);
    // At 4 a page the 5 pets still need two pages, so the last index remains 1.
    expect(shop.curShopPageCount()).toBe(1);
  });

  it('a stored page with an entry naming nothing is drawn again', () => {
    // One bad entry, the id 0, is enough to replace the whole page, although 1002 beside it is
    // valid.
    user.UserWelfare.weaponShop = [
      { type: 1, id: 1002 },
      { type: 1, id: 0 },
    ];
    user.UserWelfare.armorShop = 'x' as never;
    shop.initShop();
    // the first level's whole offer
    expect(user.UserWelfare.weaponShop.map((e) => e.id)).toEqual([1005, 1003, 1004]);
    expect(user.UserWelfare.armorShop.length).toBeGreaterThan(0);
  });

  it('a level start clears the refresh count and both pages', () => {
    // Fills both pages first; otherwise the empty lists at the end would prove nothing.
    shop.initShop();
    user.UserDaily.curShopRefreshCount = 3;
    fenro.event.trigger(fenro.event.events.Game_InGame);
    expect([user.UserDaily.curShopRefreshCount, user.UserWelfare.weaponShop, user.UserWelfare.armorShop]).toEqual([
      0,
      [],
      [],
    ]);
  });
});

describe('ShopManager: the fight score and its rank upload', () => {
  const prices = [50, 200, 500, 800, 2000, 5000, 10000, 20000, 40000, 60000, 80000, 100000, 100000, 100000];

  // The first two claws are free, and the next six cost the first six prices, 8550 in all. The
  // ninth and tenth add 3000 each instead of their listed price, and from the eleventh on the
  // score stays at 14550.
  it.each([
    [2, 0],
    [8, 50 + 200 + 500 + 800 + 2000 + 5000],
    [9, 8550 + 3000],
    [10, 11550 + 3000],
    [11, 14550],
    [13, 14550],
  ])('%s basic claws score %s', (k, score) => {
    user.UserData.clawsID = Array(k).fill(1001);
    // The expected sums rest on these prices, so a changed config fails here first.
    expect(GameManager.ws.wsconf.tentaclePrices).toEqual(prices);
    expect(shop.getAllFight()).toBe(score);
  });

  it('a score reaching the cap or a claw count at the filter scores 0; bad prices take the defaults', () => {
    user.UserData.clawsID = [1024, 1001];
    // A cap of 1 is reached by any positive score, and the result is then 0, not the cap.
    GameManager.ws.wsconf.rank = { filter: 14, value: 1 };
    expect(shop.getAllFight()).toBe(0);
    GameManager.ws.wsconf.rank = { filter: 3, value: 999999 };
    user.UserData.clawsID = [1001, 1001, 1001];
    expect(shop.getAllFight()).toBe(0);
    GameManager.ws.wsconf.rank = { filter: 14, value: 999999 };
    GameManager.ws.wsconf.tentaclePrices = [1.5] as never;
    // The price list is refused for its fraction, and the defaults apply: two free claws and a
    // third at 50.
    expect(shop.getAllFight()).toBe(50);
  });

  it('999999 uploads nothing; two rank events within 10 s send one backend upload, the host rank both', () => {
    const sent: unknown[][] = [];
    const hostRank: unknown[] = [];
    Object.assign(fenro, { quarnSDK: { setRankData: (...a: unknown[]) => sent.push(a) } });
    Object.assign(fenro.adMgr, { sendRankInfo: (s: unknown) => hostRank.push(s) });
    GameManager.ws.wsconf.isShowRank = true;
    user.UserData.clawsID = [1024, 1001, 1001];
    const score = shop.getAllFight();
    // Setting the cap to the score itself makes the score reach it, so neither the backend nor the
    // host gets anything.
    GameManager.ws.wsconf.rank = { filter: 14, value: score };
    fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    expect([sent, hostRank]).toEqual([[], []]);
    GameManager.ws.wsconf.rank = { filter: 14, value: 999999 };
    fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    // One millisecond short of the 10 seconds: the second event reaches the host but not the
    // backend.
    clock.tick(9999);
    fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    expect(hostRank).toEqual([score, score]);
    expect(sent).toEqual([[4, score, { clawsID: '1024,1001,1001', fight: score }]]);
    // Completes the 10000 ms since the first upload, so the next event is sent to the backend
    // again.
    clock.tick(1);
    fenro.event.trigger(fenro.event.events.UPDATE_RANK);
    expect(sent).toHaveLength(2);
    // The shared teardown does not remove this fake client, so the test does it itself.
    delete (fenro as unknown as Record<string, unknown>).quarnSDK;
  });
});
