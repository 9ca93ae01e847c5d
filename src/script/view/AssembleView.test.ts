/*
 * Plays the assembly screen through a booted kit and checks what it leaves in the user record, the
 * toasts and the opened views. The cases follow the screen's parts: ring, shop claws, card layout,
 * hp and helmets, pets, and the ways in and out. Some send taps and drags at world positions,
 * others call the view's methods directly to reach one branch. Shop pages and dialogs are often
 * pinned with spies, so a case does not depend on what the shop happens to offer.
 */
import { AssembleKit } from '../../../test/AssembleKit';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { fenro } from '../../fenro/src/fenro';
import { PLATFORMS_TYPE } from '../../fenro/src/Libs/ad/AdAgentBase';
import { UIManager } from '../../fenro/src/Manager/UIManager';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { ShopPage } from '../manager/ShopManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { SelectStatus } from './AssembleView';

let a: AssembleKit;
afterEach(() => a.dispose());
const user = () => GameManager.userManager.UserData;
const level = () => GameManager.userManager.UserLevel;

/**
 * Gold is set before the screen opens, so the first drawing already sees it. The default of 100000
 * is enough for the purchases made here, and cases about short gold pass a small sum.
 */
async function boot(claws?: number[], coin = 100000) {
  a = await AssembleKit.boot({}, claws);
  user().coin = coin;
  return a.open();
}

/** Puts claw `id` into the claw page's first cell and picks it. */
function pickShopClaw(id: number) {
  // Stands in for a touch on the first cell: it sets the index and status that selectStart would.
  // The spy keeps returning the same list, so the entry stays in place when an install refreshes
  // the shop.
  const shop = GameManager.shopManager;
  const entries = shop.getCurPageInfo();
  entries[0] = { type: 1, id };
  vi.spyOn(shop, 'getCurPageInfo').mockReturnValue(entries);
  a.view.curSelectIndex = 0;
  a.view.curSelectStatus = SelectStatus.TRENCHSWITCH;
}

describe('AssembleView: the ring', () => {
  it('draws two claws at 90 and 270, even indexes mirrored; the first extra claw costs 50', async () => {
    const v = await boot([1001, 1001]);
    const nodes = v.curTrench!.children;
    expect(nodes.map((n) => n.angle)).toEqual([90, 270]);
    expect(nodes.map((n) => findNode(n, 'body')!.scaleY)).toEqual([-1, 1]);
    // the mirrored claw still reaches out to its own side: the pair stands left and right of the head
    const reach = nodes.map((n) =>
      Math.sign(
        findNode(n, 'body')!.convertToWorldSpaceAR({ x: 0, y: 60 }).x - n.convertToWorldSpaceAR({ x: 0, y: 0 }).x,
      ),
    );
    expect(reach).toEqual([-1, 1]);
    expect([v.lbl_price!.string, v.fullTip!.active]).toEqual(['50', false]);
    expect(v.getClawAngleList(4)).toEqual([0, 90, 180, 270]);
  });

  // The price index is the claw count minus 2. Fifteen claws read index 13 and see 100000, while
  // sixteen read index 14, find no entry and get the tip.
  it.each([
    [15, '100000', false, true],
    [16, '', true, false],
  ])('with %i claws the price shows %j, the tip %s, adding %s', async (n, price, full, canAdd) => {
    const v = await boot(Array(n).fill(1001));
    expect([v.lbl_price!.string, v.fullTip!.active, v.isCanAdd()]).toEqual([price, full, canAdd]);
    const btn = v.btn_AddTentacle!.getComponent('Button') as unknown as { interactable: boolean };
    expect(btn.interactable).toBe(canAdd);
  });

  it('a drop at 180 on [1002, 1003] lands between them and pays 50; too little gold opens free gold', async () => {
    const v = await boot([1002, 1003], 60);
    // The claws stand at 90 and 270, so 180 falls in the gap between them and the basic claw goes
    // in at index 1. The price of 50 leaves 10 of the 60 gold, too little for the next claw.
    v.addTrench(180);
    expect(user().clawsID).toEqual([1002, 1001, 1003]);
    expect(user().coin).toBe(10);
    expect(a.k.toasts).toEqual(['购买成功']);
    v.addTrench(45);
    expect(a.k.toasts.at(-1)).toBe('金币不足');
    expect(a.k.keys()).toContain('freeCoin');
    expect(user().clawsID).toHaveLength(3);
  });

  it('a shorter online price list counts as full: nothing added, nothing paid', async () => {
    const v = await boot([1001, 1001, 1001]);
    // Three claws read index 1, which a list of one price does not have. The refusal comes from
    // the missing price, although the ring has room for 16.
    GameManager.ws.wsconf.tentaclePrices = [50];
    v.initShow();
    expect(v.fullTip!.active).toBe(true);
    v.addTrench(30);
    expect([user().clawsID.length, user().coin, a.k.toasts]).toEqual([3, 100000, ['触手已满']]);
  });

  it('a drag from the add button ending outside the ring adds nothing; a mere tap leaves the free markers', async () => {
    const v = await boot([1001, 1001]);
    const add = a.world(v.btn_AddTentacle);
    // The drag passes the slop distance, so its end hides the ring and markers. The tap below does
    // not, which leaves the screen in ADDNEW and waiting for a tap on a marker.
    a.drag(add, { x: add.x + 300, y: add.y - 100 });
    expect(user().clawsID).toHaveLength(2);
    expect(v.selects.some((m) => m.active)).toBe(false);
    a.tap(add);
    expect(v.curSelectStatus).toBe(SelectStatus.ADDNEW);
    // the free markers: all but those at 90 and 270
    expect(v.selects.map((m) => m.active)).toEqual(v.selects.map((_, k) => k !== 4 && k !== 12));
    // Marker 0 stands at angle 0, outside the gap from 90 to 270, so the new claw is appended at
    // the end.
    a.tap(a.world(v.selects[0]!));
    expect(user().clawsID).toEqual([1001, 1001, 1001]);
    expect(user().coin).toBe(100000 - 50);
  });

  it('a dragged add onto the ring buys a claw there', async () => {
    const v = await boot([1001, 1001]);
    a.drag(a.world(v.btn_AddTentacle), a.ringPoint(180));
    expect(user().clawsID).toHaveLength(3);
  });
});

describe('AssembleView: putting a shop claw in', () => {
  it('a tap just right of 270 replaces that claw, not the one at 90, and fires the guide event', async () => {
    const v = await boot([1001, 1001]);
    pickShopClaw(1008);
    const heard: string[] = [];
    // The heard array serves both as the listener's owner and as its log.
    fenro.event.add('Install_success', heard, () => heard.push('ok'));
    // This is a touch at 275 plus the half step that clickInstall adds. Taking the step off and
    // turning by 90 gives 185, which is slot 1, the claw at 270.
    v.clickBuyTrench(275 + 11.25);
    expect(user().clawsID).toEqual([1001, 1008]);
    expect(user().coin).toBe(100000 - 600);
    expect(a.k.toasts).toEqual(['安装成功']);
    expect(heard).toEqual(['ok']);
  });

  it('a tap on a shop claw, then a tap on the ring by a claw, puts it there; a drag drops it on the claw it ends by', async () => {
    const v = await boot([1001, 1001]);
    const first = GameManager.shopManager.getCurPageInfo()[0]!.id;
    a.tap(a.world(v.shop!.itemList[0]!.node));
    expect([v.curSelectStatus, v.curSelectIndex]).toEqual([SelectStatus.TRENCHSWITCH, 0]);
    a.tap(a.ringPoint(270));
    expect(user().clawsID).toEqual([1001, first]);
    a.drag(a.world(v.shop!.itemList[1]!.node), a.ringPoint(90));
    // Read after the drag, since the touch itself sets curSelectIndex.
    const picked = GameManager.shopManager.getCurPageInfo()[v.curSelectIndex]!.id;
    expect(user().clawsID).toEqual([picked, first]);
    a.tap({ x: 100, y: 700 });
    expect(v.curSelectStatus).toBe(SelectStatus.NONE);
  });

  // The half step of 11.25 is included in the angles. The first case, 191.25, maps to marker 8 at
  // 180, where no claw stands. The other two, 281.25, map to marker 12 at 270: one finds its own
  // id there, and 4242 is turned away earlier because it has no row.
  it.each([
    ['between two claws', [1001, 1001], 1008, 180 + 11.25, [1001, 1001], [], 100000],
    ['the same claw', [1001, 1008], 1008, 270 + 11.25, [1001, 1008], ['不能替换相同类型的触手'], 100000],
    ['a claw without a row', [1001, 1001], 4242, 270 + 11.25, [1001, 1001], [], 100000],
  ])('a drop on %s changes nothing', async (_what, ring, id, angle, after, toasts, coin) => {
    const v = await boot(ring);
    pickShopClaw(id);
    v.installClaw(angle);
    expect([user().clawsID, a.k.toasts, user().coin]).toEqual([after, toasts, coin]);
  });

  it('too little gold for a shop claw opens free gold', async () => {
    const v = await boot([1001, 1001], 10);
    pickShopClaw(1008);
    v.installClaw(270 + 11.25);
    expect([a.k.toasts, a.k.keys().includes('freeCoin'), user().clawsID]).toEqual([
      ['金币不足，无法购买'],
      true,
      [1001, 1001],
    ]);
  });

  it('a saved claw without a row is drawn, logged and kept', async () => {
    // The mock keeps the expected error out of the test output and records its arguments.
    const err = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    const v = await boot([1001, 9999]);
    expect(err).toHaveBeenCalledWith('当前触手未配置', 9999);
    expect(v.curTrench!.children).toHaveLength(2);
    expect(user().clawsID).toEqual([1001, 9999]);
  });
});

describe('AssembleView: the shop cards', () => {
  const cells = () => a.view.shop!.itemList.filter((i) => i.node.active);
  const places = () => cells().map((c) => a.world(c.node));

  /** Every card on the layout's places (a prefix of the full row's) and a tap at each picks that card. */
  function expectInPlace(row: { x: number; y: number }[]) {
    // The current page may show fewer cards than the first one did, so the positions are compared
    // with the start of the full row. The tap then proves that the touch area moved along with the
    // picture.
    const now = places();
    expect(now.length).toBeGreaterThan(1);
    expect(now).toEqual(row.slice(0, now.length));
    now.forEach((p, i) => {
      a.tap(p);
      expect(a.view.curSelectIndex).toBe(i);
    });
  }

  it('keep the places of the layout after a purchase, a refresh and a page turn', async () => {
    a = await AssembleKit.boot({}, [1001, 1001]);
    user().coin = 100000;
    level().littleLevels = [3];
    GameManager.ws.wsconf.refreshShop = [{ type: 1, count: 30 }];
    const v = await a.open();
    const row = places();
    // Distinct x values rule out a row whose cards lie on top of each other, which would make the
    // later comparisons worthless.
    expect(new Set(row.map((p) => p.x)).size).toBe(row.length);
    expectInPlace(row);
    // a purchase: the first card put on the ring, the shop redrawn
    a.tap(a.world(cells()[0]!.node));
    a.tap(a.ringPoint(270));
    expect(user().clawsID[1]).not.toBe(1001);
    expectInPlace(row);
    v.shop!.clickRefreshShop();
    expect(GameManager.userManager.UserDaily.curShopRefreshCount).toBe(1);
    expectInPlace(row);
    v.shop!.toggles[2]!.check();
    expect(GameManager.shopManager.curPage).toBe(ShopPage.Pet);
    expect(places()).toEqual(row.slice(0, places().length));
    v.shop!.toggles[0]!.check();
    expectInPlace(row);
  });
});

describe('AssembleView: health and helmets', () => {
  // Uses the real hp row and overrides its currency: 2 pays in shells, 1 in gold. Lookups of other
  // ids give null, so a wrong id would buy nothing.
  function hpCell(buyType = 2) {
    const shop = GameManager.shopManager;
    shop.curPage = ShopPage.Armor;
    const hp = [...GameManager.propManager.propConf.values()].find((r) => r.type === 2)!;
    vi.spyOn(GameManager.propManager, 'getPropCfgById').mockImplementation((id) =>
      id === hp.id ? { ...hp, buyType } : null,
    );
    vi.spyOn(shop, 'getCurPageInfo').mockReturnValue([{ type: 2, id: hp.id }]);
  }

  it('hp 5/5 → 6/6 for 200 shells, then 400; at 7/7 the cap is told with the shells there, short shells without', async () => {
    const v = await boot();
    hpCell();
    Object.assign(user(), { hp: 5, maxHp: 5, shell: 1000 });
    const trail = new MoneyTrail();
    // A maximum of 5 reads the first price, 200, and hp and maximum rise together. At 6 the next
    // entry, 400, applies, and at 7/7 the cap stops the purchase.
    v.buyHp(0);
    expect([user().hp, user().maxHp, user().shell]).toEqual([6, 6, 800]);
    // the price and the heart it buys in one step, with the record's save
    expect(trail.spends).toEqual([{ shell: 200 }]);
    expect(trail.savedParts).toContain(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    expect(trail.straySaves).toEqual([]);
    v.buyHp(0);
    expect([user().hp, user().maxHp, user().shell]).toEqual([7, 7, 400]);
    v.buyHp(0);
    expect([a.k.toasts.at(-1), user().shell]).toEqual(['当前已达上限，无法购买', 400]);
    // One shell less than the price gives the other message at 7/7, which shows that the funds are
    // tested before the cap.
    user().shell = 399;
    v.buyHp(0);
    expect(a.k.toasts.at(-1)).toBe('贝壳不足');
    expect(a.k.keys()).toContain('freeShell');
  });

  it('a gold-priced hp takes the gold it tested', async () => {
    const v = await boot();
    hpCell(1);
    // With no shells at all, the purchase can succeed only if both the test and the payment use
    // gold: 300 - 200 = 100.
    Object.assign(user(), { hp: 5, maxHp: 5, shell: 0, coin: 300 });
    v.buyHp(0);
    expect([user().maxHp, user().coin, user().shell]).toEqual([6, 100, 0]);
  });

  it('a helmet over a worn one asks first; over a used-up one it does not; from the bag it is used', async () => {
    const v = await boot();
    const shop = GameManager.shopManager;
    shop.curPage = ShopPage.Armor;
    const helmet = [...GameManager.propManager.propConf.values()].find((r) => r.type === 3)!;
    vi.spyOn(shop, 'getCurPageInfo').mockReturnValue([{ type: 3, id: helmet.id }]);
    // The dialog is replaced by a recorder, so the case confirms by calling succeed itself. Its
    // call count later shows that a helmet with 0 hp was replaced without a question.
    const modal = vi.spyOn(fenro.ui.UImodel!, 'showModal').mockImplementation(() => {});
    Object.assign(user(), { helmetID: helmet.id, helmetHp: 2, coin: 1e6, shell: 1e6 });
    v.buyProp(0);
    expect(modal.mock.calls[0]![0]).toMatchObject({ content: '购买会覆盖掉现有护具，是否确认', confirmText: '确认' });
    modal.mock.calls[0]![0].succeed!();
    expect(a.k.toasts).toEqual(['购买成功']);
    user().helmetHp = 0;
    v.buyProp(0);
    expect(modal).toHaveBeenCalledTimes(1);
    shop.curPage = ShopPage.Bag;
    user().helmetHp = 0;
    GameManager.bagMgr.savePropInBag({ propId: helmet.id, propType: 3, count: 1 });
    v.buyProp(0);
    expect(a.k.toasts.at(-1)).toBe('使用成功');
    expect(GameManager.bagMgr.getBagPropDataById(helmet.id, 3)?.count ?? 0).toBe(0);
    expect(user().helmetID).toBe(helmet.id);
  });
});

describe('AssembleView: pets', () => {
  function petPage(ids: number[]) {
    GameManager.shopManager.curPage = ShopPage.Pet;
    vi.spyOn(GameManager.shopManager, 'getCurPageInfo').mockReturnValue(ids.map((id) => ({ type: 4, id })));
  }

  it('a used-up trial slot clears entry 1 at the show; with two slots full a third pet replaces slot 0', async () => {
    a = await AssembleKit.boot();
    // No trial levels are left, so opening the screen empties entry 1. Below, the trial is set to
    // 2 and both entries are filled, which leaves no free place and makes pet 1002 take entry 0.
    Object.assign(level(), { curOwnPet: [1000, 1001, 1002], curEquipPet: [1000, 1001], extraPetTime: 0 });
    const v = await a.open();
    expect(level().curEquipPet).toEqual([1000, 0]);
    level().extraPetTime = 2;
    level().curEquipPet = [1000, 1001];
    petPage([1002]);
    v.selectPet(null, 0);
    expect(level().curEquipPet).toEqual([1002, 1001]);
  });

  it('an unowned gold pet asks for its price; a video pet opens the super pet offer', async () => {
    const v = await boot();
    level().curOwnPet = [1000];
    const modal = vi.spyOn(fenro.ui.UImodel!, 'showModal').mockImplementation(() => {});
    petPage([1001, 1003]);
    v.selectPet(null, 0);
    expect(modal.mock.calls[0]![0].content).toBe('是否消耗300金币购买河豚');
    v.selectPet(null, 1);
    expect(a.k.dataOf('superPet')).toEqual([{ petId: 1003 }]);
  });

  it('the second slot on the Xiaomi shell plays the video at once and grants two levels', async () => {
    const v = await boot();
    level().extraPetTime = 0;
    v.selectDischargePet(1);
    // The kit collects video requests instead of playing them, and answer(true) reports a video
    // watched to its end.
    expect(a.k.videos.map((x) => x.place)).toEqual(['addPetGrid']);
    a.k.videos[0]!.answer(true);
    expect([level().extraPetTime, a.k.toasts]).toEqual([2, ['恭喜获得2关试用机会']]);
  });

  it('other hosts first tell what the second slot is', async () => {
    const v = await boot();
    // platformType is a getter, so it is spied as one. This host gets the tip first, and no video
    // is requested until the tip's success runs.
    vi.spyOn(fenro.adMgr!, 'platformType', 'get').mockReturnValue(PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO);
    level().extraPetTime = 0;
    v.selectDischargePet(1);
    expect(a.k.videos).toEqual([]);
    const tip = a.k.dataOf('tipView')![0] as { tipStr: string; success: () => void };
    expect(tip.tipStr).toBe('获得携带第二个宠物的机会,\n经过3次关卡后消失');
    tip.success();
    expect(a.k.videos.map((x) => x.place)).toEqual(['addPetGrid']);
  });
});

describe('AssembleView: the road', () => {
  it('return opens home; the shop fight opens the level selection and hides the screen; unlock flies a picture', async () => {
    const v = await boot();
    a.k.h.tapNode('Canvas/Root/UIRoot/assemble/view/shop/btn_fight');
    expect(a.k.keys()).toContain('selectLevel');
    expect(a.k.hidden).toContain('assemble');
    const entries = GameManager.shopManager.getCurPageInfo();
    const id = entries[0]!.id;
    // The picture is added as the last child of the view, so the count from before is its index.
    const before = v.node.children.length;
    fenro.event.trigger(fenro.event.events.UNLOCK_CLAW, id);
    const img = v.node.children[before]!;
    expect([img.angle, img.scaleX]).toEqual([90, 1]);
    // The flight takes 0.8 seconds, so 900 ms finishes it. The node has left the screen by then
    // but still carries the angle and scale it ended with.
    a.k.h.advance(900);
    expect(v.node.children.length).toBe(before);
    expect([img.angle, img.scaleX]).toEqual([0, 0.25]);
    a.k.h.tapNode('Canvas/Root/UIRoot/assemble/view/btn_back');
    expect(a.k.keys()).toContain('home');
  });

  it('hidden for a level, the screen is asked for again when the battle goes home', async () => {
    await boot();
    // Calling the method from the prototype runs the class's own hiding, whatever the kit has put
    // on the instance.
    UIManager.prototype.hideUI.call(fenro.ui, fenro.ui.views.assemble);
    a.k.opened.length = 0;
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    expect(a.k.keys()).toEqual(['assemble']);
    // the pause menu's exit lands on home first and stays there
    a.k.opened.length = 0;
    // Here the assembly screen is reported as hidden and home as showing, the one difference that
    // has to keep the screen closed.
    vi.spyOn(fenro.ui, 'isShowing').mockImplementation((p) => p === fenro.ui.views.home);
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    expect(a.k.keys()).toEqual([]);
  });
});
