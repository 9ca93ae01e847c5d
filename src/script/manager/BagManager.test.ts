/*
 * Runs the grant paths of the bag against a started game state: bag slots, single items, whole
 * reward lists, and the item lookups the grants rest on. Setup gives a case new user data and item
 * tables, and sends skin and pet calls to one recording fake, so the exact order and arguments of
 * a grant can be asserted. Opened views and error logs are captured as well, because a malformed
 * entry is skipped with a log instead of an exception. The last group repeats two grants on the
 * real skin and pet managers.
 */
import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE as T } from '../gameData/gameData';
import { FakeSkinsAndPets } from '../testing/FakeSkinsAndPets';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { BagManager } from './BagManager';
import { GameManager } from './GameManager';
import { PetManager } from './PetManager';
import { PropManager } from './PropManager';
import { SkinManager } from './SkinManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let bag: BagManager;
let fake: FakeSkinsAndPets;
let shown: unknown[][];
/**
 * Read once at load, before the setup below replaces both managers, so `afterEach` can put them
 * back.
 */
const saved = { skin: GameManager.skinManager, pet: GameManager.petManager };

beforeEach(() => {
  fx = new StateFixture();
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'prop', 'armor', 'claws', 'pet');
  GameManager.propManager = new PropManager();
  GameManager.bagMgr = bag = new BagManager();
  fake = new FakeSkinsAndPets();
  // One object plays both managers, so its `calls` keeps skin and pet grants in a single order.
  Object.assign(GameManager, { skinManager: fake, petManager: fake });
  shown = [];
  Object.assign(fx.ui.views, { rewardView: 'prefab/view/rewardView' });
  fx.ui.openUI = (view: string, ...rest: unknown[]) => {
    fx.opened.push(view);
    // `grantRewardList` passes two nulls ahead of its own values; without them a record reads
    // [list, showTips, hideEquip, onClose].
    shown.push(rest.slice(2));
  };
  // Keeps expected errors out of the output and lets cases count them.
  vi.spyOn(fenro, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(GameManager, { skinManager: saved.skin, petManager: saved.pet });
  fx.dispose();
});

describe('BagManager: the bag', () => {
  it('keeps one slot per claw; the last piece out removes it and tells the bag page', () => {
    const refreshed = fx.events(fenro.event.events.REFRESH_BAG_DATA);
    bag.savePropInBag({ propId: 1002, propType: T.CLAWS, count: 1 });
    bag.savePropInBag({ propId: 1002, propType: T.CLAWS, count: 1 });
    expect(user.UserData.bagData).toEqual([[1002, 1, 2]]);
    // The lookup compares both keys as text, so '1002' and '1' find the numeric slot; `removeProp`
    // compares strictly and needs numbers.
    expect(bag.getBagPropDataById('1002', '1')).toEqual({ propId: 1002, type: 1, count: 2 });
    bag.removeProp(1002, T.CLAWS, 1);
    // Going from 2 to 1 saves but sends no event; only the splice of a slot that reaches 0
    // triggers the refresh.
    expect([user.UserData.bagData, refreshed()]).toEqual([[[1002, 1, 1]], 0]);
    bag.removeProp(1002, T.CLAWS, 1);
    expect([user.UserData.bagData, refreshed()]).toEqual([[], 1]);
    // No slot matches 1003, so `removeProp` returns before it changes, saves or signals anything.
    bag.removeProp(1003, T.CLAWS, 1);
    expect(refreshed()).toBe(1);
  });

  it('drops stored slots that are not three whole numbers, with a log', () => {
    // One good slot, then one too short, one with a text id, one with a fractional count and a
    // null. All four bad ones go in a single pass, hence one log, and the filtered list is written
    // back to the user data.
    user.UserData.bagData = [[1002, 1, 2], [1003, 1], ['1004', 1, 1], [110001, 3, 1.5], null] as never;
    expect(bag.getCurBagInfo()).toEqual([{ propId: 1002, type: 1, count: 2 }]);
    expect(user.UserData.bagData).toEqual([[1002, 1, 2]]);
    expect(fenro.error).toHaveBeenCalledTimes(1);
  });
});

describe('BagManager: one item', () => {
  it('gives a trial card trial battles of its skin, a skin itself ownership, a fragment fragments', () => {
    // Item 10007 is a card whose row points to skin 10002: the count becomes battles and ownership
    // stays as it was. Item 10006 is the skin itself, so the same branch sets ownership and adds
    // no battles.
    bag.savePropInBag({ propId: 10007, propType: T.HEAD_SKIN, count: 1 });
    expect(fake.getHeadSkinData(10002)).toMatchObject({ isOwn: false, times: 1 });
    bag.savePropInBag({ propId: 10006, propType: T.CLAW_SKIN, count: 1 });
    // Must follow the grant of 10006: a fragment passes on the current ownership of its skin,
    // which is why the recorded call ends in true.
    bag.savePropInBag({ propId: 10015, propType: T.CLAW_SKIN_FRAGMENT, count: 5 });
    expect(fake.getClawSkinData(10006)).toMatchObject({ isOwn: true, debrisCount: 5 });
    // An id without an item row ends the grant silently, so it leaves no entry in `calls`.
    bag.savePropInBag({ propId: 99999, propType: T.HEAD_SKIN, count: 1 });
    bag.savePropInBag({ propId: 1001, propType: T.PET, count: 1 });
    // Only claws and helmets accept a negative count; for gold it is refused before `fixGold` is
    // reached, so the coins stay at 0.
    bag.savePropInBag({ propId: 1, propType: T.GOLD, count: -50 });
    expect(user.UserData.coin).toBe(0);
    expect(fake.calls).toEqual(['head 10002 1 0 false', 'claw 10006 0 0 true', 'claw 10006 0 5 true', 'pet 1001 3']);
  });
});

describe('BagManager: a reward list', () => {
  it('adds gold and universal fragments, lists only the gold, and shows the list', () => {
    const list = bag.grantRewardList(
      [
        { type: T.GOLD, id: 1, count: 500 },
        { type: T.WANNENG_FRAGMENT, id: 10001, count: 10 },
      ],
      true,
    );
    expect([user.UserData.coin, user.UserData.debris]).toEqual([500, 10]);
    // The fragments are credited, but `grantEntry` answers false for them, which keeps them out of
    // both the returned and the displayed list.
    expect(list).toEqual([{ type: T.GOLD, id: 1, count: 500 }]);
    expect(fx.opened).toEqual(['prefab/view/rewardView']);
    expect(shown[0]!.slice(0, 3)).toEqual([list, true, false]);
  });

  it('grants a pet without lv at level 3 and never lowers an owned pet', () => {
    bag.grantRewardEntries([{ type: T.PET, id: 1002, count: 1 }]);
    // A bare object is accepted in place of an array and treated as a list of one.
    bag.grantRewardEntries({ type: T.PET, id: 1002, count: 1, lv: 1 });
    // The record reads 2 after a grant at level 3, one below the level passed, and the later grant
    // at level 1 leaves it there.
    expect(fake.pets.get(1002)).toBe(2);
  });

  it('makes list skins owned (head skins up to lv), fragments go to their skin', () => {
    bag.grantRewardEntries([
      { type: T.HEAD_SKIN, id: 10003, count: 1, lv: 3 },
      { type: T.CLAW_SKIN, id: 10012, count: 1 },
      { type: T.HEAD_SKIN_FRAGMENT, id: 10010, count: 4 },
    ]);
    // The head skin is first made owned and then raised to level 3, in that order. Fragment item
    // 10010 resolves to skin 10003 through its row, and the list rule passes false as its
    // ownership argument where `savePropInBag` would pass the current state.
    expect(fake.calls).toEqual([
      'head 10003 0 0 true',
      'headLv 10003 3',
      'claw 10012 0 0 true',
      'head 10003 0 4 false',
    ]);
  });

  it.each([
    ['blood', { type: T.BLOOD, id: 100001, count: 1 }],
    ['a helmet', { type: T.HELMET, id: 110001, count: 1 }],
    ['zongzi', { type: T.ZONGZI, id: 5, count: 3 }],
  ])('grants and lists nothing for %s', (_name, entry) => {
    // Taken as text because grants change these objects in place; a kept reference would equal
    // itself whatever happened.
    const before = JSON.stringify([user.UserData, user.UserLevel]);
    expect(bag.grantRewardEntries([entry])).toEqual([]);
    expect(JSON.stringify([user.UserData, user.UserLevel])).toBe(before);
  });

  it.each([
    ['a text type', { type: '5', id: 1, count: 10 }],
    ['a text id', { type: 5, id: '1', count: 10 }],
    ['a negative count', { type: 5, id: 1, count: -100 }],
    ['a fraction', { type: 5, id: 1, count: 1.5 }],
    ['a zero count', { type: 7, id: 3, count: 0 }],
  ])('skips an entry with %s, with a log', (_name, entry) => {
    // The valid shell entry comes second to show that a bad entry is skipped without ending the
    // loop.
    expect(bag.grantRewardEntries([entry, { type: T.SHELL, id: 3, count: 2 }])).toHaveLength(1);
    expect([user.UserData.coin, user.UserData.shell]).toEqual([0, 2]);
    expect(fenro.error).toHaveBeenCalledTimes(1);
  });
});

describe('PropManager', () => {
  it.each([
    [10010, 1],
    [10014, 0],
    [10001, 2],
    [10002, 1],
    [10006, 2],
    [1, 0],
    [424242, 0],
  ])('getMCStatus(%i) is %i', (id, kind) => {
    expect(GameManager.propManager.getMCStatus(id)).toBe(kind);
  });

  it('answers paths and lookups', () => {
    const p = GameManager.propManager;
    expect([p.propImgPath(1), p.propImgPath(0), p.propImgPath(424242)]).toEqual([
      'texture/shopProp/award_gold',
      '',
      '',
    ]);
    expect([p.debrisImgPath(10010), p.debrisImgPath(10010, true)]).toEqual([
      'texture/shopProp/debris/debris_10003',
      'texture/shopProp/debris_debris_10003',
    ]);
    // The lookup by id wants a number and answers null for '1', while the lookup by type and id
    // takes both as text.
    expect([p.getPropCfgById('1' as never), p.getPropInfoByTypeAndID('1', '5')?.name]).toEqual([null, '金币']);
    // `getTryOutId` goes the other way from the card grant: skin 10002 gives back its card 10007,
    // and −1 means there is none.
    expect([p.getPropCfg(T.SHELL)?.id, p.getTryOutId(10002), p.getTryOutId(1)]).toEqual([3, 10007, -1]);
    expect(p.getPropPath({ type: T.CLAWS, id: 1002, count: 1 })).toEqual({
      path: 'texture/shopProp/award_lobster',
      str: '龙虾钳',
    });
    expect(p.getPropPath({ type: T.PET, id: 1001, count: 1 })).toEqual({ path: 'texture/pet/1001', str: '河豚' });
    // Gold is labelled with its count, '+9', where claws and pets above get their name.
    expect(p.getPropPath({ type: T.GOLD, id: 1, count: 9 })).toEqual({
      path: 'texture/shopProp/award_gold',
      str: '+9',
    });
  });
});

describe('BagManager with the skin and pet records', () => {
  it('a trial card gives skin 10002 one battle unowned; a pet comes at level 3 and is never lowered', () => {
    TableFixture.load(GameManager.dataManager, 'skin', 'skinSkill', 'modelClothesShop');
    const skins = new SkinManager();
    const pets = new PetManager();
    // Replaces the fakes from the setup for this case only; `afterEach` restores the saved
    // managers.
    Object.assign(GameManager, { skinManager: skins, petManager: pets });
    bag.savePropInBag({ propId: 10007, propType: T.HEAD_SKIN, count: 1 });
    expect(skins.getHeadSkinData(10002)).toMatchObject({ isOwn: false, times: 1 });
    bag.grantRewardEntries([{ type: T.PET, id: 1002, count: 1 }]);
    bag.grantRewardEntries([{ type: T.PET, id: 1002, count: 1, lv: 1 }]);
    expect(pets.getPetLevel(1002)).toBe(2);
  });
});
