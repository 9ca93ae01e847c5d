/*
 * Runs the assembly screen's shop part and its cells against a booted ShopKit and checks what a
 * player would see: active nodes, label texts, toasts, opened views and money spent. Each test
 * gets a fresh kit, changes GameManager state or config where the case needs it, and then builds
 * the part with shopPart, or takes one cell from it with cell. Clicks are made by calling the
 * handlers directly, while fenro events stand for changes coming from elsewhere. Videos do not
 * finish by themselves: a test answers them through k.videos.
 */
import { MoneyTrail } from '../../../test/MoneyTrail';
import { ShopKit } from '../../../test/ShopKit';
import { instantiate, Label, type Node, Prefab } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { findNode } from '../components/UiHelpers';
import { SelectGameMode, REWARD_TYPE as T } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { ShopPage } from '../manager/ShopManager';
import type { Shop } from './Shop';
import type { ShopItem } from './ShopItem';

let k: ShopKit;
beforeEach(async () => {
  // The kit is booted before GameManager is touched, as the lines below already read its
  // userManager.
  k = await ShopKit.boot();
  const user = GameManager.userManager.UserData;
  // Shop asks for these two guides by name. While guideStartGame is open the claw page has no
  // refresh button, and while guideAssemble is open the gift and the native card stay away.
  user.guides.guideStartGame = true;
  user.guides.guideAssemble = true;
});
afterEach(() => k.dispose());

/** The assembly screen's shop part, alone on the screen. */
async function shopPart(): Promise<Shop> {
  // Load reports through a callback, so it is wrapped in a promise; an empty result rejects just
  // like an error, and the test then fails here rather than at instantiate.
  const prefab = await new Promise<Prefab>((resolve, reject) =>
    fenro.assetManager.Load('prefab/component/shop', Prefab, (e, p) => (e || !p ? reject(e) : resolve(p))),
  );
  const node: Node = instantiate(prefab);
  k.h.find('Canvas')!.addChild(node);
  // The harness is stepped before the part is handed out, since Shop finds its nodes in onAwake
  // and fills the page from onStart.
  k.h.step(2);
  return node.getComponent('Shop') as Shop;
}

/**
 * Cells that a shorter page does not need stay in itemList but are inactive, so the list's length
 * says nothing about what is shown.
 */
const visibleCells = (shop: Shop) => shop.itemList.filter((i) => i.node.active);
const text = (item: ShopItem, name: string) => findNode(item.node, name)?.getComponent(Label)?.string;

describe('Shop: the claw refresh', () => {
  it('the default price list refreshes by video and shows the video mark; a watched video redraws', async () => {
    // the second level offers five claws, more than a page
    GameManager.userManager.UserLevel.littleLevels = [1];
    const shop = await shopPart();
    expect([shop.buyType!.active, shop.payType!.active]).toEqual([true, false]);
    expect(visibleCells(shop)).toHaveLength(4);
    shop.clickRefreshShop();
    expect(k.videos.map((v) => v.place)).toEqual(['shopView']);
    // A refused video must leave the counter at 0, because refreshByVideo returns before
    // countRefresh. The second click asks for a new video, hence index 1 below.
    k.videos[0]!.answer(false);
    expect(GameManager.userManager.UserDaily.curShopRefreshCount).toBe(0);
    shop.clickRefreshShop();
    k.videos[1]!.answer(true);
    expect(GameManager.userManager.UserDaily.curShopRefreshCount).toBe(1);
  });

  // The first column holds the RefreshPayType values for gold and shell, written as the plain
  // numbers that the config carries.
  it.each([
    [1, 'coin', '金币不足', 'freeCoin'],
    [2, 'shell', '贝壳不足', 'freeShell'],
  ] as const)(
    'price type %s: too little %s toasts %s and opens %s; exactly the price leaves 0',
    async (type, field, toast, view) => {
      GameManager.ws.wsconf.refreshShop = [{ type, count: 30 }];
      const data = GameManager.userManager.UserData;
      // One less than the price of 30, so the >= test in the refresh fails by the smallest step;
      // the later 30 passes it and leaves 30 - 30 = 0.
      data[field] = 29;
      const shop = await shopPart();
      expect([shop.payType!.active, shop.lbl_payMoney!.string, shop.buyType!.active]).toEqual([true, '30', false]);
      shop.clickRefreshShop();
      expect(k.toasts).toEqual([toast]);
      expect(k.keys()).toContain(view);
      expect(GameManager.userManager.UserDaily.curShopRefreshCount).toBe(0);
      data[field] = 30;
      const before = [...GameManager.userManager.UserWelfare.weaponShop];
      // The trail is made after the failed click, so it covers the paid refresh alone.
      const trail = new MoneyTrail();
      shop.clickRefreshShop();
      expect([data[field], GameManager.userManager.UserDaily.curShopRefreshCount]).toEqual([0, 1]);
      // The balance field is called coin, but the wallet is charged under the key gold; shell has
      // the same name in both places.
      expect(trail.spends).toEqual([{ [field === 'coin' ? 'gold' : 'shell']: 30 }]);
      expect(trail.saves).not.toEqual([]);
      expect(trail.straySaves).toEqual([]);
      expect(GameManager.userManager.UserWelfare.weaponShop).not.toBe(before);
    },
  );
});

describe('Shop: fight, pages and paging', () => {
  // The endless mode falls to the default branch of toFight: nothing opens or hides, yet the click
  // sound and the music stop still happen because they come before the switch.
  it.each([
    [SelectGameMode.STAGEMODE, ['selectLevel'], ['assemble']],
    [SelectGameMode.COOPERATION, ['mulSelectLevel'], ['assemble']],
    [SelectGameMode.ENDLESSMODE, [], []],
  ])('mode %s: the fight button opens %j and then hides %j', async (mode, opens, hides) => {
    const shop = await shopPart();
    const audio = GameManager.AudioMgr;
    const click = vi.spyOn(audio, 'addClickEffect');
    const stop = vi.spyOn(audio, 'stopBGM');
    GameManager.customManager.curSelectMode = mode;
    // Views opened while the part was being built are cut off by this count, so only those from
    // toFight are compared.
    const before = k.opened.length;
    shop.toFight();
    expect(k.opened.slice(before).map(([key]) => key)).toEqual(opens);
    expect(k.hidden).toEqual(hides);
    expect([click.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('5 pets at 3 a page: page 2 shows 2 cells and hides the third row; the ends toast', async () => {
    // With this platform mocked the page holds three cells. The mock is set before the part is
    // built so that the first drawing already uses it.
    vi.spyOn(fenro.adMgr, 'platformType', 'get').mockReturnValue(PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO);
    const shop = await shopPart();
    shop.toggles[2]!.check();
    expect(GameManager.shopManager.curPage).toBe(ShopPage.Pet);
    expect([visibleCells(shop).length, shop.pageBtn!.active, shop.getPet!.active]).toEqual([3, true, true]);
    // On page index 0 this only toasts. The next click therefore moves to index 1, where 5 - 3 = 2
    // pets are left, and a further click finds no page after it.
    shop.clickPrevious();
    shop.clickNextPage();
    expect(visibleCells(shop)).toHaveLength(2);
    expect(shop.itemList[2]!.node.active).toBe(false);
    shop.clickNextPage();
    expect(k.toasts).toEqual(['没有上一页了', '没有下一页了']);
    // Back on the claws, the third cell that was hidden for the short pet page must be shown
    // again.
    shop.toggles[0]!.check();
    expect(visibleCells(shop)).toHaveLength(3);
  });

  it('SELECT_SHOP_PAGE with the bag opens the bag page; the bag dot follows the bag', async () => {
    const shop = await shopPart();
    expect(shop.bagRedPoint!.active).toBe(false);
    GameManager.bagMgr.savePropInBag({ propId: 1002, propType: T.CLAWS, count: 5 });
    // The dot is recomputed on this event, so it is sent after the bag has been changed.
    fenro.event.trigger(fenro.event.events.REFRESH_BAG_DATA);
    fenro.event.trigger(fenro.event.events.SELECT_SHOP_PAGE, ShopPage.Bag);
    // Page 4 belongs to toggles[3]: tabs are indexed by page number minus one.
    expect([GameManager.shopManager.curPage, shop.toggles[3]!.isChecked, shop.bagRedPoint!.active]).toEqual([
      4,
      true,
      true,
    ]);
    const cell = visibleCells(shop)[0]!;
    // In the bag the money label carries the amount owned, here the 5 claws saved above, and the
    // buy mark is off.
    expect([text(cell, 'lbl_money'), cell.buyType!.active]).toEqual(['5', false]);
  });
});

describe('ShopItem', () => {
  async function cell(): Promise<ShopItem> {
    const shop = await shopPart();
    return shop.itemList[0]!;
  }

  // The price rises from 200 to 400 after a maximum of 5 and stays there: 6 and 7 ask the same.
  it.each([
    [5, '200'],
    [6, '400'],
    [7, '400'],
  ])('the HP item at a maximum HP of %s asks %s shells', async (maxHp, price) => {
    GameManager.userManager.UserData.maxHp = maxHp;
    const item = await cell();
    // The page is set before init in these tests, because the same entry can look different from
    // page to page.
    GameManager.shopManager.curPage = ShopPage.Armor;
    item.init({ type: T.BLOOD, id: 100001 });
    expect(text(item, 'lbl_money')).toBe(price);
  });

  it('an HpPrice that is not whole numbers asks the default', async () => {
    // The expected 200 is what the table above gets at a maximum of 5, so neither 150.5 nor a
    // rounded form of it may appear.
    GameManager.ws.wsconf.HpPrice = [150.5, 300] as never;
    const item = await cell();
    GameManager.shopManager.curPage = ShopPage.Armor;
    item.init({ type: T.BLOOD, id: 100001 });
    expect(text(item, 'lbl_money')).toBe('200');
  });

  it.each([ShopPage.Weapon, ShopPage.Bag])('claws 1017 and 1020 show "秒杀" on page %s', async (page) => {
    const item = await cell();
    GameManager.shopManager.curPage = page;
    for (const id of [1017, 1020]) {
      item.init({ type: T.CLAWS, id });
      expect([item.hurt!.active, text(item, 'lbl_hit')]).toEqual([true, '秒杀']);
    }
    // The same cell is filled again with an ordinary claw, which proves that the special text does
    // not stick when a cell is reused.
    item.init({ type: T.CLAWS, id: 1002 });
    expect(text(item, 'lbl_hit')).toBe(String(GameManager.shopManager.clawConf.get(1002)!.atk));
  });

  it('pets: gold and shell ask shells, videos show the lock and no price, owned at index 2 shows Lv3', async () => {
    const item = await cell();
    GameManager.shopManager.curPage = ShopPage.Pet;
    // Both prices are set so that the test can tell which wins: 90 shells is shown, not 580 gold.
    GameManager.petManager.petConf.get(1002)!.unlock = { gold: 580, shell: 90 } as never;
    item.init({ type: T.PET, id: 1002 });
    expect([text(item, 'lbl_money'), item.lbl_money!.node.active, item.lock!.active]).toEqual(['90', true, true]);
    item.init({ type: T.PET, id: 1003 });
    expect([item.lock!.active, item.buyType!.active, item.lbl_money!.node.active]).toEqual([true, false, false]);
    const lv = GameManager.userManager.UserLevel;
    // The two lists run in parallel: pet 1004 stands at index 1, and so does its level 2. Levels
    // count from 0, so the label reads Lv3.
    lv.curOwnPet = [1000, 1004];
    lv.curPetLevel = [0, 2];
    item.init({ type: T.PET, id: 1004 });
    expect([text(item, 'lbl_Lv'), item.lbl_isOwn!.active, item.lock!.active]).toEqual(['Lv3', true, false]);
  });

  it('a touch marks only that cell; −1 clears every mark', async () => {
    const shop = await shopPart();
    const [a, b] = shop.itemList;
    b!.touchStart();
    expect([a!.select!.active, b!.select!.active]).toEqual([false, true]);
    // No cell has the index -1, so sending it takes the mark off without setting another.
    fenro.event.trigger(fenro.event.events.clickShopItem, -1);
    expect(shop.itemList.some((i) => i.select!.active)).toBe(false);
  });
});
