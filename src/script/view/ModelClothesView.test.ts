/*
 * Drives the wardrobe screen against a booted game: choosing head and claw skins, paying for them,
 * wearing them and leaving for the right place. Each test writes skin records and money into the
 * player's data, opens the screen, selects a skin through the shop event and reads the panel, the
 * cells and the list of opened screens. The kit and the view are shared variables that open fills,
 * so the helpers work only after it has run. Two tests at the end boot the game themselves, since
 * they need the assembly screen or an unfinished guide. Several tests replace a recipe's needs to
 * reach a branch that the configured recipe may not take.
 */
import { AssembleKit } from '../../../test/AssembleKit';
import { MoneyTrail } from '../../../test/MoneyTrail';
import { ShopKit } from '../../../test/ShopKit';
import { find, input, Label, type Node, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIManager } from '../../fenro/src/Manager/UIManager';
import { ModelCommodity } from '../components/ModelCommodity';
import { SkillDes } from '../components/SkillDes';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import type { SkinDataArr } from '../manager/SkinManager';
import { BtnModelCloth } from './BtnModelCloth';
import type { ModelClothesView } from './ModelClothesView';

let k: ShopKit;
let view: ModelClothesView;
// Whoever boots a game must store its kit in k, or this clean-up would miss it.
afterEach(() => k.dispose());

const user = () => GameManager.userManager.UserData;
const level = () => GameManager.userManager.UserLevel;
const ev = () => fenro.event;

/** [id, adCount, isOwn, isWear, times, debrisCount, level] */
function head(...rows: SkinDataArr[]) {
  // The rows are copied, so the game changes its own arrays and not the literals of a test.
  level().headSkinsArr = rows.map((r) => [...r]);
}
function claw(...rows: SkinDataArr[]) {
  // Claw rows use the same field order as the head rows.
  level().clawSkinsArr = rows.map((r) => [...r]);
}

async function open(setup?: () => void): Promise<ModelClothesView> {
  k = await ShopKit.boot();
  // Marking these guides as done keeps them from starting over the screen and taking the taps.
  Object.assign(user().guides, { guideUseSkin: true, guideAssemble: true, guideOpenSkinBox: true });
  // The setup runs after the boot, which provides the managers it writes to, and before the view
  // opens, so the first drawing already uses its records.
  setup?.();
  view = (await k.open('modelClothes', { pageName: 'assemble' })) as ModelClothesView;
  await k.settle(5);
  return view;
}

const info = (name: string) => findNode(view.infoPanel, name)!;
const text = (node: Node | null) => node?.getComponent(Label)?.string ?? '';
/**
 * Gives the three costs in a fixed order, fragments, gold, shells, with '-' for a cost whose node
 * is hidden.
 */
const costs = () =>
  ['cost_debris', 'cost_gold', 'cost_shell'].map((n) => (info(n).active ? text(findNode(info(n), 'lbl_count')) : '-'));
/**
 * Selects a skin by the shop's event, so the cell needn't be on screen or tapped.
 */
const pick = (id: number) => ev().trigger(ev().events.modelClothShopInfo, id);
/**
 * The list holds rows and each row holds cells; flattening them gives the reading order whatever
 * the number of columns.
 */
const cells = () =>
  (view.shop!.content?.children ?? []).flatMap((row) => row.children.map((c) => c.getComponent(ModelCommodity)!));
const cell = (id: number) => cells().find((c) => c.id === id)!;

describe('ModelClothesView: layout', () => {
  it('takes off an expired trial head before it shows; head selection narrows the page, the claw tab widens it', async () => {
    // Not owned, worn, and with 0 uses left: this record is a trial that has run out but was never
    // taken off.
    await open(() => head([10003, 0, false, true, 0, 5, 0]));
    expect(GameManager.skinManager.getCurWearHeadSkin()).toBe(-1);
    const shop = view.shop!;
    // Xiaomi shell: tab bar 240 from the centre, return button 21 from the left edge
    expect(shop.tabBar!.x).toBe(240);
    // The button's left edge is its x less half its width, and the screen's left edge lies at
    // -667, so the expected value is -646.
    expect(view.btn_close!.x - view.btn_close!.width / 2).toBe(-667 + 21);
    pick(10003);
    expect([view.skillPanel!.active, shop.columns, shop.width]).toEqual([true, 2, 350]);
    // Seven head cells in two columns fill three rows and leave one cell in the fourth.
    expect(shop.content!.children.map((r) => r.children.length)).toEqual([2, 2, 2, 1]);
    shop.openClawShop();
    // Changing the page drops the selection, so a claw has to be picked before the panel is read
    // again.
    expect(view.curProp).toBeNull();
    expect(GameManager.shopManager.clothesSelectPage).toBe(1);
    pick(10016);
    expect([view.skillPanel!.active, shop.columns, shop.width]).toEqual([false, 3, 550]);
    expect(
      cells()
        .map((c) => c.node.name)
        .slice(0, 3),
    ).toEqual(['modelCommodity1', 'modelCommodity2', 'modelCommodity3']);
    expect(text(info('lbl_info'))).toBe('螃蟹钳的皮肤');
  });
});

describe('ModelClothesView: upgrade and craft', () => {
  // The skin has 30 of the 36 fragments it needs, so 6 are missing, and the player holds exactly 6
  // universal ones. Gold and shells match the price to the unit, which tests the limit where
  // having just enough must pass.
  it('owned 10003 at level 2 costs 2490 gold, 2000 shells, 36 fragments; the exact universal shortfall with the toggle upgrades', async () => {
    await open(() => {
      head([10003, 0, true, false, 0, 30, 2]);
      Object.assign(user(), { coin: 2490, shell: 2000, debris: 6 });
    });
    pick(10003);
    expect(costs()).toEqual(['30/36', '2490/2490', '2000/2000']);
    expect(info('toggle_universal').active).toBe(true);
    expect(text(findNode(info('toggle_universal'), 'lbl_universal'))).toBe('使用6个万能碎片');
    // The toggle is still off, so the 6 universal fragments don't count and the upgrade is
    // refused.
    view.upgradeCall();
    expect(k.toasts).toEqual(['碎片不足']);
    expect(k.keys()).toContain('freePowerfulDebris');
    view.toggle_universal!.isChecked = true;
    const trail = new MoneyTrail();
    view.upgradeCall();
    // The payment is booked in two parts: gold and shells first, then the universal fragments. The
    // skin's own 30 fragments live in its record and don't appear here.
    expect(trail.spends).toEqual([{ gold: 2490, shell: 2000 }, { debris: 6 }]);
    expect(trail.saves).not.toEqual([]);
    expect(trail.straySaves).toEqual([]);
    const rec = GameManager.skinManager.getHeadSkinData(10003);
    expect([rec.level, rec.debrisCount, user().coin, user().shell, user().debris]).toEqual([3, 0, 0, 0, 0]);
    // The panel has moved on to the price of the next level, with all balances now at 0.
    expect(costs()).toEqual(['0/54', '0/4550', '0/2500']);
  });

  it('10044 at its cap shows no upgrade button and no costs', async () => {
    // The last field is the skin's level, 10, the cap this test relies on.
    await open(() => head([10044, 5, true, true, 0, 0, 10]));
    pick(10044);
    expect([info('btn_upgrade').active, costs()]).toEqual([false, ['-', '-', '-']]);
    expect(info('btn_unWear').active).toBe(true);
  });

  // In the first two cases the 150 own fragments suffice, so the refusal comes from the money. In
  // the third the shells are at 0 as well, yet the only toast is about fragments, so that shortage
  // is reported first.
  it.each([
    [{ coin: 0, shell: 1000, debris: 0 }, 150, '金币不足', 'freeCoin'],
    [{ coin: 9999, shell: 0, debris: 0 }, 150, '贝壳不足', 'freeShell'],
    [{ coin: 0, shell: 0, debris: 0 }, 10, '碎片不足', 'freePowerfulDebris'],
  ])('craft refused (%j, %i own fragments) says %s and opens %s', async (money, own, toast, key) => {
    await open(() => {
      head([10003, 0, false, false, 0, own, 0]);
      Object.assign(user(), money);
    });
    // the gold answer comes from a recipe that asks for gold
    const recipe = GameManager.craftGuideMgr.CradGuideConf.get(10003)!;
    // A new list is assigned before the skin is picked, with a demand for 500 gold added that the
    // player's 0 coins can't meet.
    if (toast === '金币不足') recipe.needs = [...recipe.needs, { type: 2, id: 1, count: 500 }];
    pick(10003);
    view.craftCall();
    expect(k.toasts).toEqual([toast]);
    expect(k.keys()).toContain(key);
  });

  it('a craft that holds owns the skin, pays and tells the cells', async () => {
    await open(() => {
      head([10003, 0, false, false, 0, 150, 0]);
      user().shell = 1000;
    });
    pick(10003);
    expect(costs()).toEqual(['150/150', '-', '1000/1000']);
    view.craftCall();
    // The 150 fragments are used up and the skin starts at level 1.
    expect(GameManager.skinManager.getHeadSkinData(10003)).toMatchObject({ isOwn: true, level: 1, debrisCount: 0 });
    // The cell isn't picked again or redrawn by the test, so its new text shows that the craft
    // itself refreshed it.
    expect(text(findNode(cell(10003).node, 'lbl_status'))).toBe('已获得');
    expect(info('btn_wear').active).toBe(true);
  });
});

describe('ModelClothesView: cells', () => {
  it('shows how each head skin is got, worn or owned, with its badge', async () => {
    await open(() =>
      head([10003, 0, true, true, 0, 0, 1], [10004, 0, true, false, 0, 0, 1], [10044, 2, false, false, 0, 0, 0]),
    );
    const status = (id: number) => text(findNode(cell(id).node, 'lbl_status'));
    // The five ids stand for five states in turn: to be had for good, 2 of 5 videos watched, worn,
    // owned, and won in another mode.
    expect([10002, 10044, 10003, 10004, 20000].map(status)).toEqual([
      '永久获得',
      '2/5',
      '穿戴中',
      '已获得',
      '超级模式获得',
    ]);
    const badge = (id: number) => findNode(cell(id).node, 'quality')!.active;
    expect([10002, 10003, 10032, 20000].map(badge)).toEqual([true, true, false, false]);
    const frame = (id: number) =>
      findNode(cell(id).node, 'quality')!.getComponent('Sprite') as unknown as {
        spriteFrame: { name: string } | null;
      };
    // The badge images come in after the cells are built, so their names can be read only after a
    // wait.
    await k.h.until(() => /quailty_s$/.test(frame(10003).spriteFrame?.name ?? ''), 'the badges');
    expect(frame(10002).spriteFrame?.name).toMatch(/quailty_b$/);
    expect(frame(10003).spriteFrame?.name).toMatch(/quailty_s$/);
  });

  it('a trial claw skin shows its flag and uses; the pharaoh and dragon-boat kinds say 活动获得', async () => {
    await open(() => claw([10016, 0, false, false, 2, 0, 0]));
    view.shop!.openClawShop();
    const c = cell(10016);
    expect([findNode(c.node, 'tryFlag')!.active, text(findNode(c.node, 'lbl_status'))]).toEqual([true, '2']);
    const recipe = GameManager.craftGuideMgr.CradGuideConf.get(10018)!;
    // Both kinds of need must give the same text. The recipe is changed behind the cell's back, so
    // switchStatus is called by hand to draw it again.
    for (const type of [4, 7]) {
      recipe.needs = [{ type, id: 0, count: 0 }];
      cell(10018).switchStatus();
      expect(text(findNode(cell(10018).node, 'lbl_status'))).toBe('活动获得');
    }
    pick(10016);
    expect(text(info('lbl_trial'))).toBe('还可以试用2局');
    view.wearCall(true);
    // Putting the trial skin on doesn't use up a try: the count is still 2.
    expect(text(findNode(info('btn_unWear'), 'lbl_try'))).toBe('还可以试用2局');
  });

  it('a video cell watched once owns 10002 and the panel follows', async () => {
    await open();
    cell(10002).foreverGet();
    // Nothing is granted yet; the kit holds the request until the test answers it as watched in
    // full.
    expect(k.videos.map((v) => v.place)).toEqual(['seeVideoGetSkin']);
    k.videos[0].answer(true);
    expect(GameManager.skinManager.getIsOwnHeadSkin(10002)).toBe(true);
    expect(text(findNode(cell(10002).node, 'lbl_status'))).toBe('已获得');
    expect(view.curProp?.id).toBe(10002);
    // the head skin offered by its own screen opens it
    cell(10044).foreverGet();
    expect(k.keys().at(-1)).toBe('getHeadSkin');
  });

  it('once the offered head skin is owned, a tap on its status selects the cell like the rest of it', async () => {
    await open(() => head([10044, 5, true, false, 0, 0, 1]));
    const status = findNode(cell(10044).node, 'status')!;
    // The node's own origin in world space gives the point to tap. A real tap is used because the
    // question is which node receives it.
    const at = status.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    k.h.step();
    input.tap(at.x, at.y);
    await k.settle(2);
    expect(view.curProp?.id).toBe(10044);
    // The status area opens the offer screen while the skin isn't owned, so its absence shows that
    // the tap went to the cell.
    expect(k.keys()).not.toContain('getHeadSkin');
  });
});

describe('ModelClothesView: skill lines', () => {
  // Inactive children are skipped, as line nodes may stay in the list unused. Each entry pairs the
  // skill's name with its description.
  const lines = () =>
    (findNode(view.skillPanel, 'content')?.children ?? [])
      .filter((n) => n.active)
      .map((n) => [text(findNode(n, 'lbl_name')), n.getComponent(SkillDes)!.des]);
  const lvl = () => text(findNode(view.skillPanel, 'lbl_level'));

  it('owned 10002 at level 1 names the level-2 group with its unlock and level-2 text; not owned says 未拥有', async () => {
    await open(() => head([10002, 1, true, false, 0, 0, 1]));
    pick(10002);
    expect(lvl()).toBe('当前等级: 1');
    // At level 1 the first skill is in force, while the second is listed early with the level that
    // unlocks it.
    expect(lines()).toEqual([
      ['健壮', '抵挡1次伤害'],
      ['汪吼功(2级解锁)', '吼退周围敌人（2级）'],
    ]);
    pick(10004);
    expect(lvl()).toBe('未拥有');
    for (const id of [10032, 20000]) {
      pick(id);
      // The notice takes the place of the level text, and lines left from the skin picked before
      // must be gone.
      expect([lvl(), lines()]).toEqual(['技能正在开发中\n敬请期待。', []]);
    }
    view.shop!.openClawShop();
    expect([lvl(), view.skillPanel!.active]).toEqual(['', false]);
  });
});

describe('ModelClothesView: the skin guide', () => {
  it("guideUseSkin's targets are the first cell, the wear button and the return button", async () => {
    // The skin is owned but not worn, so the wear button is there for the second step to point at.
    await open(() => head([10002, 0, true, false, 0, 0, 1]));
    pick(10002);
    const btns = GameManager.dataManager.getConf<{ id: number; url: string }>('btns')!;
    const steps = [...GameManager.dataManager.getConf<{ id: number; btnId: number }>('guideUseSkin')!.values()];
    // Follows the tables as the guide's data lays them out: a step names a button id, and that
    // button's url is a path in the scene. Renaming a node on such a path would break the guide.
    const targets = steps.map((step) => find(btns.get(step.btnId)!.url));
    expect(targets.map((n) => n?.activeInHierarchy)).toEqual([true, true, true]);
    expect(targets[0]!.getComponent(ModelCommodity)!.id).toBe(10002);
    expect(targets.slice(1)).toEqual([view.btn_wear, view.btn_close]);
  });
});

describe('ModelClothesView: leaving', () => {
  it('wearing then returning fires UPDATE_RANK once and opens the return page', async () => {
    await open(() => head([10004, 0, true, false, 0, 0, 1]));
    const ranks: unknown[] = [];
    // The listener is added after the screen has opened, so just what wearing and closing fire is
    // counted.
    ev().add(ev().events.UPDATE_RANK, {}, () => ranks.push(1));
    pick(10004);
    view.wearCall(true);
    expect(GameManager.skinManager.getCurWearHeadSkin()).toBe(10004);
    view.closeView();
    expect(ranks).toHaveLength(1);
    expect(k.keys()).toContain('assemble');
  });

  it.each([
    [20000, [{ type: 3, id: 0, count: 0 }], 'superModel'],
    [10018, [{ type: 7, id: 0, count: 0 }], 'pharaoh'],
    [10018, [{ type: 4, id: 0, count: 0 }], 'dragonBoat'],
  ])('the go button of %i (%j) leads to %s over home', async (id, needs, key) => {
    await open();
    // All three activities are forced open, so the target depends on the recipe's need type alone
    // and not on the calendar.
    vi.spyOn(GameManager.superModelManager, 'isInActivites').mockReturnValue(true);
    vi.spyOn(GameManager.pharaohManager, 'isInActivites').mockReturnValue(true);
    vi.spyOn(GameManager.activityMgr.dragonBoatMgr, 'activitySwitch', 'get').mockReturnValue(true);
    // The need is replaced before the skin is picked, so the panel is built from it.
    GameManager.craftGuideMgr.CradGuideConf.get(id)!.needs = needs;
    // 20000 is a head skin and found on the first page; 10018 is a claw and needs the other tab.
    if (id !== 20000) view.shop!.openClawShop();
    pick(id);
    expect(info('btn_go').active).toBe(true);
    view.goCall();
    // The order matters: home has to open first so that the activity lies on top of it.
    expect(k.keys().slice(-2)).toEqual(['home', key]);
  });

  it('a gift-pack skin: the go button opens gift 102 and the wardrobe stays', async () => {
    await open();
    const gifts = GameManager.giftMgr;
    // Both answers are forced, so the gift counts as available and as containing the skin.
    vi.spyOn(gifts, 'canShowGift').mockReturnValue(true);
    vi.spyOn(gifts, 'hasSkin').mockReturnValue(true);
    GameManager.craftGuideMgr.CradGuideConf.get(10032)!.needs = [{ type: 5, id: 0, count: 0 }];
    pick(10032);
    expect([info('btn_go').active, text(info('lbl_tip'))]).toEqual([true, '']);
    view.goCall();
    expect(k.dataOf('giftView')).toEqual([102]);
    // Unlike the activity targets, the gift opens above the wardrobe, which keeps showing.
    expect(fenro.ui.isShowing(fenro.ui.views.modelClothes)).toBe(true);
  });

  it('with the universal toggle as the prefab sets it, universal fragments stay unspent', async () => {
    await open(() => head([10003, 0, false, false, 0, 100, 0]));
    expect(view.toggle_universal?.getComponent(Toggle)?.isChecked).toBe(false);
  });
});

describe('ModelClothesView: from the assembly screen', () => {
  it('the assembly button opens it with its return page and hides the assembly; the return opens it again', async () => {
    const a = await AssembleKit.boot();
    // The assembly kit brings its own shop kit; storing it here lets the shared helpers and the
    // clean-up use it.
    k = a.k;
    const user = GameManager.userManager;
    user.UserLevel.maxCustomLevel = 1;
    user.UserLevel.littleLevels[0] = 3;
    user.UserData.guides.guideOpenSkinBox = true;
    user.UserData.guides.guideOpenSkin = true;
    await a.open();
    // its wardrobe button (shown on the claw page of the shop)
    a.view.shop!.showWeaponpage();
    k.h.find('Canvas/Root/UIRoot/assemble/view/btn_clothes')!.getComponent(BtnModelCloth)!.onTap();
    await k.h.until(() => fenro.ui.isShowing(fenro.ui.views.modelClothes), 'the wardrobe');
    expect(k.dataOf('modelClothes')).toEqual([{ pageName: 'assemble' }]);
    expect(k.hidden).toContain('assemble');
    // the kit only notes a hide; hide it for real so the return has to open it
    UIManager.prototype.hideUI.call(fenro.ui, fenro.ui.views.assemble);
    // The view is taken from the UI manager, as this test doesn't go through open.
    const wardrobe = fenro.ui.getCurView() as ModelClothesView;
    wardrobe.closeView();
    expect(k.keys().at(-1)).toBe('assemble');
  });
});

describe('ModelClothesView: the skin guide run', () => {
  it('past 1-3 with the chest guide done, opening runs guideUseSkin: the first cell, wear, return', async () => {
    // open would mark guideUseSkin as done, so the game is booted here and the guide left
    // unfinished.
    k = await ShopKit.boot();
    const errors: unknown[][] = [];
    // Errors are collected instead of printed, so the end of the test can tell whether the guide
    // logged one.
    vi.spyOn(fenro, 'error').mockImplementation((...e: unknown[]) => {
      errors.push(e);
    });
    Object.assign(user().guides, { guideUseSkin: false, guideAssemble: true, guideOpenSkinBox: true });
    // One chapter with three levels passed is the progress this run needs.
    Object.assign(level(), { maxCustomLevel: 1, littleLevels: [3] });
    head([10002, 0, true, false, 0, 0, 1]);
    view = (await k.open('modelClothes', { pageName: 'home' })) as ModelClothesView;
    const guide = () => fenro.ui.isShowing(fenro.ui.views.guide);
    await k.h.until(guide, 'the guide');
    const step = () => GameManager.guideManager.guidIndex;
    // The targets are functions, so each node is looked up when its step comes. A node taken
    // earlier could have been replaced when the cells were rebuilt.
    for (const [n, target] of [
      [1, () => cells()[0].node],
      [2, () => view.btn_wear!],
      [3, () => view.btn_close!],
    ] as const) {
      // Both conditions are needed: the step number may change before the guide is showing, and a
      // tap sent too early would miss it.
      await k.h.until(() => step() === n && guide(), `guide step ${n}`);
      await k.settle(5);
      const at = target().convertToWorldSpaceAR({ x: 0, y: 0 } as never);
      k.h.step();
      input.tap(at.x, at.y);
      await k.settle(5);
    }
    await k.h.until(() => GameManager.guideManager.isFinish('guideUseSkin'), 'the guide finished');
    // Only a tap that really reached the wear button in step 2 leaves this skin worn.
    expect(GameManager.skinManager.getCurWearHeadSkin()).toBe(10002);
    expect(errors.filter((e) => String(e[0]).startsWith('GuideView'))).toEqual([]);
  });
});
