/*
 * Checks the clothes button, the store button and the gold bar against a booted game. The first
 * group taps the clothes button on the real home screen, while the second mounts each component
 * alone on a small node tree. Views opened on the way are read back from the bench's list of
 * requests.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { fenro } from '../../fenro/src/fenro';
import { CoinUI } from '../components/CoinUI';
import { GameManager } from '../manager/GameManager';
import { BtnModelCloth, ClothPage } from './BtnModelCloth';
import { BtnShop, ShopBtnType } from './BtnShop';

let bench: ScreenBench;
let h: GameHarness;
/**
 * Requests to open a view, oldest first, each with its path and data; at(-1) is the latest one.
 */
let asked: { path: string; data: unknown[] }[];

beforeEach(async () => {
  bench = await ScreenKit.boot({
    standIns: ['commonTipView', 'selectLevel', 'modelClothes', 'storeView', 'freeCoin'],
    sync: false,
  });
  ({ h, asked } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

async function home(): Promise<void> {
  await h.openView('home');
  h.step();
}

const CLOTH = 'Canvas/Root/UIRoot/home/view/clothBtn/btn_modelCloth';

describe('BtnModelCloth', () => {
  it('locked clothes answer with the jump tip, whose confirm also puts the assembly screen aside', async () => {
    await home();
    h.tapNode(CLOTH);
    const tip = asked.find((a) => a.path.endsWith('/commonTipView'))!.data[0] as Record<string, unknown>;
    expect(tip.contents).toEqual([{ type: 1, content: '需要通过1-3关之后才能解锁\n(已通关玩家需要再次通关)' }]);
    // The spy is set after the tap, so it sees only what the confirm does.
    const hide = vi.spyOn(fenro.ui, 'hideUI');
    (tip.confirmFunc as () => void)();
    expect(asked.at(-1)!.path).toBe('prefab/view/selectLevel');
    // The assembly screen is hidden although the tap came from home, because the tip's confirm is
    // the same for both entries.
    expect(hide).toHaveBeenCalledWith('prefab/view/assemble');
  });

  it('open clothes go to the clothes view with home as the page to return to, hiding home', async () => {
    const user = GameManager.userManager;
    // Skins open only with the level progress and the finished guide together, so both are set
    // before home opens.
    user.UserLevel.littleLevels[0] = 3;
    user.UserData.guides.guideOpenSkinBox = true;
    await home();
    const hide = vi.spyOn(fenro.ui, 'hideUI');
    h.tapNode(CLOTH);
    // Home has to appear both in the data, as the page to return to, and in the hide call below.
    expect(asked.at(-1)).toEqual({ path: 'prefab/view/modelClothes', data: [{ pageName: 'home' }] });
    expect(hide).toHaveBeenCalledWith('prefab/view/home');
  });
});

describe('BtnModelCloth, BtnShop and CoinUI as widgets', () => {
  it('the assembly clothes button listening to the shop shows on the claw page only', () => {
    const cloth = ScreenKit.widget(
      BtnModelCloth,
      { '': ['btn_modelCloth'], btn_modelCloth: ['red_rolePoint'] },
      (c) => {
        // Set in the setup callback because onAwake reads this flag once, when it decides whether
        // to subscribe to RefreshShopPage.
        c.isListenShopPage = true;
        c.curPage = ClothPage.SHOP;
      },
    );
    h.step();
    expect(cloth.btn_modelCloth!.active).toBe(true);
    // Changing the page does not redraw the button by itself; the event on the next line does.
    GameManager.shopManager.curPage = 2;
    fenro.event.trigger(fenro.event.events.RefreshShopPage);
    expect(cloth.btn_modelCloth!.active).toBe(false);
  });

  it('the store button follows isShowStore and its tap closes the views it replaces', () => {
    const conf = GameManager.ws.wsconf;
    const shop = ScreenKit.widget(
      BtnShop,
      { '': ['btn_shop'], btn_shop: ['Background'], Background: ['red_point'] },
      (b) => {
        b.btnType = ShopBtnType.GOLD;
      },
    );
    h.step();
    expect(shop.btn_shop!.active).toBe(false);
    conf.isShowStore = true;
    // The setting is changed on the live config object, and the button picks it up when this event
    // arrives.
    fenro.event.trigger(fenro.event.events.GET_WS_DATA_SUCCESS);
    expect(shop.btn_shop!.active).toBe(true);
    const dots = vi.spyOn(fenro.adMgr, 'dotSendEvent');
    const closed = vi.spyOn(fenro.ui, 'closeUI');
    shop.onTap();
    expect(dots).toHaveBeenCalledWith('click_freecoinShop');
    expect(asked.at(-1)!.path).toBe('prefab/view/storeView');
    // Compares the whole list, so a missing, extra or reordered close fails the test; the common
    // path prefix is cut off for reading.
    expect(closed.mock.calls.map((c) => c[0].replace('prefab/view/', ''))).toEqual([
      'freeCoin',
      'freeShell',
      'assemble',
      'modelClothes',
      'upgradePet',
    ]);
  });

  it('the gold bar shows the gold, follows it and opens free gold', () => {
    const bar = ScreenKit.widget(CoinUI, { '': ['coin', 'btn_addGold'] });
    h.step();
    const text = () => bar.label!.string;
    expect(text()).toBe(String(GameManager.userManager.UserData.coin));
    GameManager.userManager.fixGold(250);
    // Reads the balance again instead of expecting a fixed sum, so the label is checked against
    // whatever fixGold left there.
    expect(text()).toBe(String(GameManager.userManager.UserData.coin));
    h.tapNode('Canvas/Root/UIRoot/widget/btn_addGold');
    expect(asked.at(-1)!.path).toBe('prefab/view/freeCoin');
  });
});
