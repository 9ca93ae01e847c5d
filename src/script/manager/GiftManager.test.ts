/*
 * Exercises gift packs and the store against real configuration tables: row lookup, recording
 * purchases, the switch for offering gifts and finding goods by order name. The last group checks
 * instead what the save record keeps of stored purchase lists when it loads. The shared setup
 * starts the save record first, then loads the tables, then creates both managers.
 */
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { GameManager } from './GameManager';
import { GiftManager } from './GiftManager';
import { StoreManager } from './StoreManager';
import { UPLOAD_INDEX } from './UserManager';

let fx: StateFixture;
let gifts: GiftManager;
let store: StoreManager;

beforeEach(() => {
  fx = new StateFixture();
  fx.start();
  // Loaded before any lookup, because `giftConf` holds on to the first table it receives.
  TableFixture.load(GameManager.dataManager, 'giftsConfig', 'ChargeShopsConfig');
  gifts = GameManager.giftMgr = new GiftManager();
  store = GameManager.storeMgr = new StoreManager();
  // Looking up an unknown gift logs an error on purpose, so the logger is silenced.
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => fx.dispose());

describe('GiftManager', () => {
  it('looks rows up loosely; an unknown id gives null, not the row of an earlier lookup', () => {
    expect(gifts.getGiftConf('102')?.name).toBe('最强豪礼');
    expect(gifts.getGiftConf(999)).toBeNull();
    // The failed lookup of 999 leaves `giftCfg` on row 102, as only a match assigns it. `hasSkin`
    // relies on this field, so its answer follows the last successful lookup.
    expect(gifts.giftCfg?.id).toBe(102);
  });

  it('records every purchase with the server time, saves the welfare part, tells the gift buttons and the bag', () => {
    const changed = fx.events(fenro.event.events.CHANGE_GIFT_STATE);
    const bag = fx.events(fenro.event.events.REFRESH_BAG_DATA);
    const save = vi.spyOn(GameManager.userManager, 'saveUserInfo');
    // An unbought gift yields a made-up record that is not added to the list, so the length below
    // counts purchases alone.
    expect(gifts.getGiftData(112)).toEqual({ id: 112, buyTime: 0, isBuy: false });
    gifts.buyGift(112);
    gifts.buyGift(112);
    // `buyGift` appends without searching for an earlier entry: two calls leave two records, and
    // each call fires both events once, hence the pair of twos.
    expect(gifts.giftBuyList).toHaveLength(2);
    expect(gifts.isBuy(112)).toBe(true);
    expect(gifts.giftBuyList[0]!.buyTime).toBe(GameManager.userManager.getServerTime());
    expect([changed(), bag()]).toEqual([2, 2]);
    expect(save).toHaveBeenCalledWith(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  });

  // Columns are the online switch, the iOS flag and the expected answer; the switch must be on and
  // the host must not be iOS.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('isShowGift %s on iOS %s: gifts shown %s', (on, ios, shown) => {
    GameManager.ws.wsconf.isShowGift = on;
    Object.assign(fenro.adMgr, { isIOS: ios });
    expect(gifts.canShowGift()).toBe(shown);
  });

  it('names orders: a gift pack first, else the last store row; rewards of a store row for a claim', () => {
    expect(store.getSGDataByName('变异霸王龙')?.type).toBe(1);
    expect(store.getSGDataByName('10000金币')).toMatchObject({ type: 2, data: { id: 2 } });
    // The name says 10000 while the reward counts 5000, so an amount must come from the row and
    // never be parsed from the name.
    expect(store.getRewardByName('10000金币')).toEqual([{ type: 5, id: 1, count: 5000 }]);
    expect(store.getRewardByName('无名')).toEqual([]);
    expect(store.maxVideoTimes).toBe(2);
  });
});

describe('Stored shop records', () => {
  it('drops entries of another shape from the purchase lists', () => {
    // Has to be stored before `start`, which loads the record. Each list mixes a well-formed entry
    // with broken ones, such as a text id or a text `times`, to show that one bad entry does not
    // cost the player the others.
    fx.storePart(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE, {
      giftBuyList: [{ id: 101, buyTime: 5, isBuy: true }, { id: '102', isBuy: 'yes' }, null],
      storeBuyInfo: [
        { id: 2, type: 1, times: 1, buyType: 2 },
        { id: 3, type: 1, times: 'x', buyType: 2 },
      ],
    });
    const user = fx.start();
    expect(user.UserWelfare.giftBuyList).toEqual([{ id: 101, buyTime: 5, isBuy: true }]);
    expect(user.UserWelfare.storeBuyInfo).toEqual([{ id: 2, type: 1, times: 1, buyType: 2 }]);
  });
});
