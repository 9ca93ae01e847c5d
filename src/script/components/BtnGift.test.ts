/*
 * Checks when the gift entry buttons and the banner show, and what they display, on a booted game
 * whose purchases, settings and clock the tests control. Setup opens the gates that giftOnSale
 * depends on, so a test closes or changes only what it is about. Purchases are written into the
 * save record first; a widget picks them up when it starts or when CHANGE_GIFT_STATE is triggered.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import { BtnBanner } from '../view/BtnBanner';
import { BtnTentacle } from '../view/BtnTentacle';
import { BtnGift } from './BtnGift';

let bench: ScreenBench;
let h: GameHarness;

beforeEach(async () => {
  bench = await ScreenKit.boot();
  h = bench.h;
  GameManager.userManager.UserData.guides.guideAssemble = true;
  GameManager.ws.wsconf.isShowGift = true;
});
afterEach(() => ScreenKit.dispose(bench));

const widget = ScreenKit.widget;

const giftShape = { '': ['btn_gift'], btn_gift: ['Background', 'lbl_des', 'spNode'] };
const buy = (...ids: number[]) => {
  // Replaces the whole list, so buy() without ids makes every pack unbought again.
  GameManager.userManager.UserWelfare.giftBuyList = ids.map((id) => ({ id, buyTime: 1, isBuy: true }));
};

describe('gift entry buttons', () => {
  it.each([
    ['tuning off', () => (GameManager.ws.wsconf.isShowGift = false)],
    ['iOS', () => vi.spyOn(fenro.adMgr, 'isIOS', 'get').mockReturnValue(true)],
    ['assembly guide not done', () => (GameManager.userManager.UserData.guides.guideAssemble = false)],
  ])('with %s no gift, banner or claw gift button shows', (_what, setUp) => {
    setUp();
    // 113 is among the ids that refresh themselves in onStart; with the default 101 the button
    // would wait for setGiftId and the gates would go untested.
    const gift = widget(BtnGift, giftShape, (b) => (b.giftId = 113));
    const claw = widget(BtnTentacle, giftShape);
    const banner = widget(BtnBanner, { '': ['btn_banner'], btn_banner: ['Background'] });
    h.step();
    expect(gift.btn_gift!.active).toBe(false);
    expect(claw.button!.active).toBe(false);
    expect(banner.btn_banner!.active).toBe(false);
  });

  it('a bought repeatable pack keeps its button; a bought claw pack hides its button', () => {
    buy(112, 108);
    const gift = widget(BtnGift, giftShape, (b) => (b.giftId = 112));
    const claw = widget(BtnTentacle, giftShape);
    h.step();
    // giftOnSale keeps a bought pack on sale when its row has count -1, which is what this expects
    // of 112.
    expect(gift.btn_gift!.active).toBe(true);
    expect(claw.button!.active).toBe(false);
    buy();
    fenro.event.trigger(fenro.event.events.CHANGE_GIFT_STATE);
    expect(claw.button!.active).toBe(true);
  });

  it('home gift buttons wait for their id, then show its label; a tap opens its gift view', () => {
    const gift = widget(BtnGift, giftShape);
    h.step();
    gift.setGiftId(101);
    expect(gift.lbl_des!.string).toBe('变异霸王龙');
    buy(101);
    fenro.event.trigger(fenro.event.events.CHANGE_GIFT_STATE);
    expect(gift.btn_gift!.active).toBe(false);
    const open = vi.spyOn(fenro.ui, 'openUI').mockImplementation(() => {});
    // Called directly, so it works although the button is hidden by now; onTap does not look at
    // the sale state.
    gift.onTap();
    expect(open).toHaveBeenCalledWith('prefab/view/giftView', null, null, 101);
  });

  it('the banner rests on 107 while 106 is bought; a gift change switches to 106 and the refresh returns it', async () => {
    buy(106);
    const banner = widget(BtnBanner, { '': ['btn_banner'], btn_banner: ['Background'] });
    h.step();
    expect(banner.curGiftId).toBe(107);
    const pic = banner.Background!;
    h.advance(5000);
    // With 106 bought there is one pack left to show, so the picture has not moved after 5000.
    expect(pic.x).toBe(0);
    fenro.event.trigger(fenro.event.events.CHANGE_GIFT_STATE);
    expect(banner.curGiftId).toBe(107);
    await h.until(() => pic.getComponent(Sprite)?.spriteFrame?.name === 'trex_banner', 'the banner picture');
  });

  it('with neither bought the banner slides between 106 and 107 every cycle', () => {
    const banner = widget(BtnBanner, { '': ['btn_banner'], btn_banner: ['Background'] });
    h.step();
    expect(banner.curGiftId).toBe(106);
    // At 3250 the slide is under way: the id has already changed to 107 while the picture is still
    // left of 0. It rests at 0 by 4250, and by 7850 the id is back at 106.
    h.advance(3000 + 250);
    expect(banner.curGiftId).toBe(107);
    expect(banner.Background!.x).toBeLessThan(0);
    h.advance(1000);
    expect(banner.Background!.x).toBe(0);
    h.advance(3600);
    expect(banner.curGiftId).toBe(106);
  });
});
