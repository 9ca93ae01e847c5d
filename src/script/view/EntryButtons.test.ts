/*
 * Boots the assembled game and presses entry buttons by node path, checking which gift pack or
 * view a press leads to and when an entry is hidden. A test calls boot first, opens a screen
 * through the kit or openReal, then uses tap, which reads the kit's record of openings. Purchases
 * are imitated by buy, which adds a record and fires the gift event. The last group checks shared
 * widgets: the balance label, idle motion and the light on a video button.
 */
import { AssembleKit } from '../../../test/AssembleKit';
import { Label, Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIManager } from '../../fenro/src/Manager/UIManager';
import { GameManager } from '../manager/GameManager';

// The entry buttons and widgets as the screens' prefabs carry them, in the booted game.
let a: AssembleKit;
afterEach(() => a.dispose());

const ASM = 'Canvas/Root/UIRoot/assemble/view';
const GIFTS = `${ASM}/shop/giftNode`;

async function boot(showGift = true): Promise<void> {
  a = await AssembleKit.boot();
  // The switches are set before a screen opens, so its entries find them on their first refresh.
  GameManager.ws.wsconf.isShowGift = showGift;
  GameManager.ws.wsconf.isShowStore = true;
}

/**
 * A path that does not exist also reads as not shown, so a false result alone does not prove that
 * the node is there.
 */
const shown = (path: string) => a.k.h.find(path)?.activeInHierarchy === true;
/** Taps a shown entry; answers the gift id it opened (the gift view is closed again), else the last view key. */
const tap = async (path: string) => {
  expect(shown(path)).toBe(true);
  // Comparing the count before and after tells a press that opened nothing, answered as null, from
  // one that repeated the last view.
  const before = a.k.opened.length;
  a.k.h.tapNode(path);
  if (a.k.opened.length === before) return null;
  const [key, data] = a.k.opened[a.k.opened.length - 1]!;
  if (key !== 'giftView') return key;
  const gift = fenro.ui.views.giftView;
  // The opening is noted before the prefab is necessarily up, and closing has to wait for a view
  // that is showing.
  await a.k.h.until(() => fenro.ui.isShowing(gift), 'the gift view');
  // its show animation holds the input block until it ends
  a.k.h.advance(600);
  fenro.ui.closeUI(gift);
  // The first data argument is where FixedGiftButton passes its giftId.
  return data[0];
};
/** Opens a screen past the kit's noting. */
async function openReal(key: string): Promise<void> {
  let done = false;
  // Calling the prototype's method goes around the replacement on the instance; the third argument
  // reports when the view is up.
  UIManager.prototype.openUI.call(
    fenro.ui,
    (fenro.ui.views as unknown as Record<string, string>)[key]!,
    () => (done = true),
    null,
  );
  await a.k.h.until(() => done, key);
  await a.k.settle(30);
}
/**
 * The record alone changes nothing on screen; the event makes the entries look at the purchases
 * again.
 */
const buy = (id: number) => {
  GameManager.giftMgr.giftBuyList.push({ id, buyTime: 0, isBuy: true });
  fenro.event.trigger(fenro.event.events.CHANGE_GIFT_STATE);
};

describe('the assembly screen reaches the gift packs 106 to 109', () => {
  it('the banner opens 106, the tentacle entry 108 and, on the pet page, the pet entry 109', async () => {
    await boot();
    await a.open();
    expect(await tap(`${GIFTS}/btnBanner/btn_banner`)).toBe(106);
    expect(await tap(`${ASM}/btnTentacle/btn_gift`)).toBe(108);
    expect(a.k.h.find(`${ASM}/btnTentacle/btn_gift/Background/lbl_des`)?.getComponent(Label)?.string).toBe(
      '获得10个触手',
    );
    a.view.shop!.showPetPage();
    // The pet page replaces the gift node, so the pet entry has to be reached by its own path.
    expect(shown(GIFTS)).toBe(false);
    expect(await tap(`${ASM}/shop/getPet/btn_getPet`)).toBe(109);
  });

  it('a bought pack hides its entry for good; with 106 bought the banner stays on 107', async () => {
    await boot();
    await a.open();
    buy(108);
    buy(106);
    expect(shown(`${ASM}/btnTentacle/btn_gift`)).toBe(false);
    // The banner is checked after the config event, which follows the purchase event already fired
    // by buy.
    fenro.event.trigger(fenro.event.events.GET_WS_DATA_SUCCESS);
    expect(await tap(`${GIFTS}/btnBanner/btn_banner`)).toBe(107);
    buy(107);
    fenro.event.trigger(fenro.event.events.GET_WS_DATA_SUCCESS);
    expect(shown(`${GIFTS}/btnBanner/btn_banner`)).toBe(false);
    a.view.shop!.showPetPage();
    buy(109);
    expect(shown(`${ASM}/shop/getPet/btn_getPet`)).toBe(false);
  });

  it('with isShowGift off no pack entry shows; the wardrobe entry follows the claw page', async () => {
    await boot(false);
    await a.open();
    expect([shown(`${GIFTS}/btnBanner/btn_banner`), shown(`${ASM}/btnTentacle/btn_gift`)]).toEqual([false, false]);
    expect(shown(`${ASM}/btn_clothes/btn_modelCloth`)).toBe(true);
    // The wardrobe entry was visible a moment ago, so its absence now comes from the page change.
    a.view.shop!.showArmorPage();
    expect(shown(`${ASM}/btn_clothes/btn_modelCloth`)).toBe(false);
    // the game-club entry is the WeChat host's only
    expect(shown(`${ASM}/btn_recWelfare`)).toBe(false);
  });
});

describe('the other screens that carry entry buttons', () => {
  it.each([
    ['upgradePet', 'view/petGift/btn_getPet', 109],
    ['storeView', 'view/bgFrame/giftBtn/btn_gift', 113],
    ['freePower', 'view/bgFrame/giftBtn/btn_gift', 114],
  ])('%s: %s opens the gift pack %i', async (key, path, id) => {
    await boot();
    await openReal(key);
    expect(await tap(`Canvas/Root/UIRoot/${key}/${path}`)).toBe(id);
  });

  it.each(['freeCoin', 'freeShell'])('%s: the store entry opens the store', async (key) => {
    await boot();
    await openReal(key);
    expect(await tap(`Canvas/Root/UIRoot/${key}/view/bgFrame/shopBtn/btn_shop`)).toBe('storeView');
  });
});

describe('the shared widgets on their screens', () => {
  const BALANCE = 'Canvas/Root/UIRoot/storeView/view/bgFrame/balance/showBalance';

  it('the store shows the charged balance in yuan, hidden at 0, refreshed on ChargeSuccess', async () => {
    await boot();
    // The mock reads this variable at call time, so assigning it later changes what the next
    // refresh sees.
    let balance = 0;
    vi.spyOn(GameManager.shopManager, 'getCurBalance').mockImplementation((cb) => cb(balance));
    await a.k.open('storeView');
    expect(shown(BALANCE)).toBe(false);
    balance = 1250;
    fenro.event.trigger(fenro.event.events.ChargeSuccess);
    expect(shown(BALANCE)).toBe(true);
    // The balance is held in hundredths: 1250 / 100 gives 12.5, without a trailing zero.
    expect(a.k.h.find(`${BALANCE}/lbl_Balance`)?.getComponent(Label)?.string).toBe('12.5');
  });

  it.each([
    ['home', 'view/krakoon/head', 'y'],
    ['home', 'view/btn_startGame/hand', 'y'],
    ['storeView', 'view/bgFrame/deco', 'angle'],
    ['boxRewardTip', 'view/bgFrame/icon', 'angle'],
  ] as const)('%s: %s moves (%s)', async (key, path, prop) => {
    await boot();
    await openReal(key);
    const n = a.k.h.find(`Canvas/Root/UIRoot/${key}/${path}`)!;
    const seen = new Set<number>();
    // Forty samples, 50 ms apart. One jump would leave two distinct values, so more than two means
    // the property keeps moving.
    for (let t = 0; t < 2000; t += 50) {
      a.k.h.advance(50);
      seen.add(n[prop]);
    }
    expect(seen.size).toBeGreaterThan(2);
  });

  it('the light of a video button stays hidden away from WeChat', async () => {
    await boot();
    await openReal('boxRewardTip');
    // The node is inactive but still carries its skeleton, which the next check looks for.
    expect(a.k.h.find('Canvas/Root/UIRoot/boxRewardTip/view/btn_video/light')?.active).toBe(false);
    expect(
      a.k.h.find('Canvas/Root/UIRoot/boxRewardTip/view/btn_video/light/btn_light')?.getComponent(Skeleton),
    ).not.toBe(null);
  });
});
