/*
 * Checks that AddGiftComp hands out its sample props: a kit boots the game before each case, the
 * component sits on a node under Canvas, and two direct calls of addGift are compared with bag,
 * wallet, pet and skin records.
 */
import { ShopKit } from '../../../test/ShopKit';
import { Node } from '../../engine';
import { REWARD_TYPE as T } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { AddGiftComp } from './AddGiftComp';

let k: ShopKit;
beforeEach(async () => {
  k = await ShopKit.boot();
});
afterEach(() => k.dispose());

describe('AddGiftComp', () => {
  it('each touch grants one sample of every kind of prop', () => {
    const node = new Node('addGift');
    k.h.find('Canvas')!.addChild(node);
    const comp = node.addComponent(AddGiftComp);
    const user = GameManager.userManager;
    const [coin, shell, debris] = [user.UserData.coin, user.UserData.shell, user.UserData.debris];
    comp.addGift();
    comp.addGift();
    const bag = GameManager.bagMgr;
    expect(bag.getBagPropDataById(1002, T.CLAWS)?.count).toBe(2);
    expect(bag.getBagPropDataById(110001, T.HELMET)?.count).toBe(2);
    // Differences are compared, so the starting balance does not matter: two grants of 10 gold
    // make 20.
    expect([user.UserData.coin - coin, user.UserData.shell - shell, user.UserData.debris - debris]).toEqual([20, 2, 2]);
    expect(GameManager.petManager.petIsOwn(1004)).toBeGreaterThanOrEqual(0);
    expect(GameManager.skinManager.getClawSkinData(10023).isOwn).toBe(true);
  });
});
