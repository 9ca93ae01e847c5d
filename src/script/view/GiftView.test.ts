/*
 * Drives the gift shop view through a kit that records payments, toasts and the data passed to
 * opened views. A purchase runs from view.buy to a recorded payment, which the test then accepts
 * or fails, and the outcome is read from the gift manager, the reward list or a spy. The first
 * group covers the tabs and the buy button, the second what a paid gift grants and how its preview
 * looks.
 */
import { ShopKit } from '../../../test/ShopKit';
import { Button, Label, Toggle } from '../../engine';
import { GiftBtnItem } from '../components/GiftBtnItem';
import { GameManager } from '../manager/GameManager';
import type { GiftView } from './GiftView';

let k: ShopKit;
beforeEach(async () => {
  k = await ShopKit.boot();
});
afterEach(() => k.dispose());

/**
 * Hidden children are left out, so the result is what the player sees, in tab order.
 */
const tabIds = (view: GiftView) =>
  view.tabBox!.children.filter((c) => c.active).map((c) => c.getComponent(GiftBtnItem)!.gift!.id);
const ALL = [101, 102, 103, 104, 105, 106, 107, 108, 109, 112, 113, 114];

/**
 * Accepts the latest payment, then gives the grant and the view changes time to finish.
 */
async function buy(view: GiftView): Promise<void> {
  view.buy();
  k.pays.at(-1)!.ok();
  await k.settle(30);
}

describe('GiftView: the tabs', () => {
  it('one tab per gift for sale; 110 and 111 never; a bought 103 leaves, 112 to 114 stay and count each purchase', async () => {
    let view = (await k.open('giftView', 103)) as GiftView;
    expect(tabIds(view)).toEqual(ALL);
    // Gift 103 is third in the list, hence index 2.
    expect(view.curIndex).toBe(2);
    expect(view.lbl_price!.string).toBe('1元');
    expect(view.lbl_oldPrice!.string).toBe('原价5元');
    await buy(view);
    expect(k.pays[0]!.item).toEqual({ price: 1, name: '新人福利', id: 103 });
    expect(GameManager.giftMgr.isBuy(103)).toBe(true);
    view = (await k.open('giftView', 112)) as GiftView;
    expect(tabIds(view)).toEqual(ALL.filter((id) => id !== 103));
    await buy(view);
    view = (await k.open('giftView', 112)) as GiftView;
    await buy(view);
    // Two purchases leave two records, and the gift can still be bought afterwards.
    expect(GameManager.giftMgr.giftBuyList.filter((r) => r.id === 112)).toHaveLength(2);
    view = (await k.open('giftView', 112)) as GiftView;
    expect(view.buyBtn!.getComponent(Button)!.interactable).toBe(true);
    // Going back and forth must not add or lose tabs. Without 103 the row begins 101, 102, 104,
    // 105, so index 3 ends on gift 105, and 11 of the 12 tabs remain.
    for (const i of [3, 0, 7, 3]) view.tabBox!.children[i]!.getComponent(Toggle)!.isChecked = true;
    expect(tabIds(view)).toHaveLength(11);
    expect([view.giftId, view.curIndex]).toEqual([105, 3]);
  });

  it('a bought gift opened by its id shows a disabled buy button; a failed payment keeps the view open', async () => {
    // Recorded straight in the manager, so no payment is involved.
    GameManager.giftMgr.buyGift(101);
    let view = (await k.open('giftView', 101)) as GiftView;
    expect([view.buyBtn!.getComponent(Button)!.interactable, view.hand!.active, view.curIndex]).toEqual([
      false,
      false,
      0,
    ]);
    view.buy();
    // Calling buy on an owned gift must not even start a payment.
    expect(k.pays).toHaveLength(0);
    view.closeView();
    await k.settle(30);
    view = (await k.open('giftView', 102)) as GiftView;
    view.buy();
    k.pays[0]!.fail('支付失败！');
    // The payment's own failure text reaches the player, and the gift stays unbought.
    expect(k.toasts).toEqual(['支付失败！']);
    expect(view.isValid && !GameManager.giftMgr.isBuy(102)).toBe(true);
  });
});

describe('GiftView: the grant', () => {
  it.each([
    [106, true],
    [107, true],
    [101, false],
  ])('gift %s opens the reward list with hide-go-equip %s', async (id, hide) => {
    const view = (await k.open('giftView', id)) as GiftView;
    await buy(view);
    // The third value passed to the reward list is the flag from the table: true for 106 and 107,
    // false for 101.
    const [, tips, hideEquip] = k.dataOf('rewardView')!;
    expect([tips, hideEquip]).toEqual([true, hide]);
    expect(GameManager.giftMgr.isBuy(id)).toBe(true);
  });

  it('gift 108 unlocks ten slots and previews a ring of ten claws, 36° apart, the even ones mirrored', async () => {
    const unlock = vi.spyOn(GameManager.skinManager, 'unlockAllSlot');
    const view = (await k.open('giftView', 108)) as GiftView;
    const claws = view.krakoonClaws!.children;
    expect([view.krakoon!.active, claws.length]).toEqual([true, 10]);
    // Ten claws share 360°, so claw i stands at 36 times i: index 3 is at 108°. Counting from 0,
    // the even ones have scaleY -1.
    expect(claws.map((c) => c.angle)).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324]);
    expect(claws.map((c) => c.scaleY)).toEqual([-1, 1, -1, 1, -1, 1, -1, 1, -1, 1]);
    view.tabBox!.children[0]!.getComponent(Toggle)!.isChecked = true;
    expect(view.krakoonClaws!.active).toBe(false);
    // With nothing bought, index 7 is gift 108 again, so the purchase below is for the ring's
    // gift.
    view.tabBox!.children[7]!.getComponent(Toggle)!.isChecked = true;
    await buy(view);
    expect(unlock).toHaveBeenCalledWith(10);
  });

  it('the mirrored claws of the ring point outward, and go back to the pool unmirrored', async () => {
    const view = (await k.open('giftView', 108)) as GiftView;
    // Copied, because closing the view takes the claws out of this list and they are examined
    // afterwards.
    const claws = [...view.krakoonClaws!.children];
    // a claw's body runs along its y: the tip of each one lies outward, at its own angle
    const tips = claws.map((c) => {
      const p = c.getChildByName('body')!.convertToWorldSpaceAR({ x: 0, y: 40 });
      const o = c.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Adding 270 and taking the remainder by 360 turns the measured direction back by 90°
      // without going negative, so a claw pointing straight up gives 90 + 270 = 360, or 0.
      return Math.round((Math.atan2(p.y - o.y, p.x - o.x) * 180) / Math.PI + 270) % 360;
    });
    expect(tips).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324]);
    view.closeView();
    await k.settle(30);
    // Claws come from a shared pool, so a leftover mirror or body angle would show up wherever
    // they are used next.
    expect(claws.map((c) => [c.scaleY, c.getChildByName('body')!.angle])).toEqual(claws.map(() => [1, 0]));
  });

  it('the ring waits for the claw pool when the battle pools are not loaded yet', async () => {
    // Emptied before opening, so the ring cannot be built at once and must fill in when the pool
    // is ready.
    GameManager.resManager.rolePools.clearPool();
    const view = (await k.open('giftView', 108)) as GiftView;
    await k.settle(10);
    expect(view.krakoonClaws!.children).toHaveLength(10);
  });

  it.each([
    [109, 3, 'receiveAllPet'],
    [104, 4, 'receiveAllHeadSkin'],
    [105, 5, 'receiveAllClawSkin'],
  ])('gift %s (type %s) grants by %s', async (id, _type, method) => {
    // The pet grant lives on the pet manager and the two skin grants on the skin manager. The cast
    // lets the spy take a method name from the table.
    const owner = method === 'receiveAllPet' ? GameManager.petManager : GameManager.skinManager;
    const spy = vi.spyOn(owner as unknown as Record<string, () => void>, method);
    const view = (await k.open('giftView', id)) as GiftView;
    await buy(view);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('lists the rewards in the gift cells and names the tips', async () => {
    const view = (await k.open('giftView', 101)) as GiftView;
    const labels = view
      .giftList!.scrollContent!.children.filter((c) => c.active)
      .map((c) => c.getChildByName('lbl_count')!.getComponent(Label)!.string);
    // Some cells show the reward's name and others an amount with an x before it, in the order the
    // gift lists them.
    expect(labels).toEqual(['霸王龙', '海星', 'x10000', 'x1000']);
    expect([view.lbl_tips!.string, view.lbl_reward!.string]).toEqual(['购买礼包送最强近战', '霸王龙']);
  });
});
