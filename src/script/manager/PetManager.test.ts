/*
 * Checks the pet manager against a stored save: buying, granting by reward, slots, the trial pet,
 * the battle list and upgrade affordability. Each test describes its save through start(), which
 * builds the user and then the manager, and afterwards compares the save lists with the toasts,
 * views and events the fixture collected. Most cases turn on curOwnPet and curPetLevel being
 * parallel lists, where a pet's level sits at the same position as its id. Levels in the save are
 * indexes from 0, while getPetByBag takes levels counted from 1.
 */
import { randomSource } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { GameManager } from './GameManager';
import { PetManager } from './PetManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let pets: PetManager;

/**
 * The save parts must be stored before fx.start(), which builds the user from them. Fields left
 * out take their defaults, such as pet 1000 owned and fitted.
 */
function start(data: Record<string, unknown> = {}, level: Record<string, unknown> = {}): void {
  fx.storePart(1, data);
  fx.storePart(2, level);
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'pet');
  pets = GameManager.petManager = new PetManager();
}

const opened = (i = 0) => ({ view: fx.opened[i], data: fx.openedData[i] });

beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('PetManager buying', () => {
  it('a new save owns 1000 at level index 0 in slot 0', () => {
    start();
    expect(pets.petIsOwn(1000)).toBe(0);
    expect(pets.getPetLevel(1000)).toBe(0);
    expect(pets.petIsEquip(1000)).toBe(0);
    expect(pets.getPetEquipCount()).toBe(1);
  });

  it('1001 with 299 gold sends to free gold; with 300 it is bought at index 0 and shown', () => {
    start({ coin: 299 });
    pets.buyPet(1001);
    expect(fx.toasts).toEqual(['金币不足']);
    expect(opened().view).toBe('prefab/view/freeCoin');
    expect(pets.petIsOwn(1001)).toBe(-1);

    user.fixGold(1);
    // The counters are attached after the refused purchase, so they count the events of the
    // successful one alone.
    const bought = fx.events(fenro.event.events.buyPet);
    const refreshed = fx.events(fenro.event.events.refreshEquipPet);
    pets.buyPet(1001);
    expect(user.UserData.coin).toBe(0);
    expect(user.UserLevel.curOwnPet).toEqual([1000, 1001]);
    expect(user.UserLevel.curPetLevel).toEqual([0, 0]);
    expect(fx.toasts).toEqual(['金币不足', '购买成功']);
    expect(fx.dots).toContainEqual({ name: 'ownPet', record: { '1001': '1' } });
    // Index 1, because the refused attempt already opened the free gold view at index 0.
    expect(opened(1).view).toBe('prefab/view/getPet');
    expect(opened(1).data[0]).toMatchObject({
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      petId: 1001,
    });
    expect([bought(), refreshed()]).toEqual([1, 1]);
    // a bought pet is not fitted
    expect(user.UserLevel.curEquipPet).toEqual([1000]);
  });

  it('1003 under three videos opens the super pet offer; at three it is bought without paying', () => {
    start({ coin: 50 }, { petVideoTime: [{ '1003': 2 }] });
    pets.buyPet(1003);
    expect(opened()).toEqual({ view: 'prefab/view/superPet', data: [{ petId: 1003 }] });
    // This brings the count from 2 to the required 3. buyPet checks gold, then shells, then
    // videos, and only gold and shell prices are deducted, so the 50 coins stay.
    user.addPetVideoTime(1003);
    pets.buyPet(1003);
    expect(pets.petIsOwn(1003)).toBe(1);
    expect(user.UserData.coin).toBe(50);
  });

  it('buyPetSuccess on an owned pet pays and adds nothing', () => {
    start({ coin: 1000 }, { curOwnPet: [1000, 1001], curPetLevel: [0, 4] });
    const logged = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // The ownership check comes before payment; otherwise 300 gold would go and 1001 would be
    // listed twice.
    pets.buyPetSuccess(1001);
    expect(user.UserData.coin).toBe(1000);
    expect(user.UserLevel.curOwnPet).toEqual([1000, 1001]);
    expect(logged).toHaveBeenCalled();
  });

  it('a video count entry that is not a one-key record is dropped and logged', () => {
    start({}, { petVideoTime: [{ '1003': 1, '1004': 2 }, 7, { '1004': 2 }] });
    const logged = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    // The spy was set after start(), so the two logged errors come from this read, one for each
    // dropped entry. The remaining count of 2 is below 3, hence 0.
    expect(pets.isBuyPetByVideo(1004)).toBe(0);
    expect(user.UserLevel.petVideoTime).toEqual([{ '1004': 2 }]);
    expect(logged).toHaveBeenCalledTimes(2);
    const cb = vi.fn();
    expect(user.addPetVideoTime(1004)).toBe(3);
    expect(pets.isBuyPetByVideo(1004, cb)).toBe(1);
    expect(cb).toHaveBeenCalledWith(1);
  });
});

describe('PetManager grants', () => {
  it('getPetByBag grants at level index 2, never lowers, still saves and fires', () => {
    start();
    pets.getPetByBag(1001);
    expect(pets.getPetLevel(1001)).toBe(2);
    expect(fx.toasts).toEqual(['成功获得新宠物']);

    const bought = fx.events(fenro.event.events.buyPet);
    const refreshed = fx.events(fenro.event.events.refreshEquipPet);
    const saves = vi.spyOn(user, 'saveUserInfo');
    // Level 1 is index 0, below the held index 2, so the level stays and no toast appears, yet the
    // save and both events still happen.
    pets.getPetByBag(1001, 1);
    expect(pets.getPetLevel(1001)).toBe(2);
    expect(fx.toasts).toHaveLength(1);
    expect(saves).toHaveBeenCalledWith(2);
    expect([bought(), refreshed()]).toEqual([1, 1]);
    pets.getPetByBag(1001, 5);
    expect(pets.getPetLevel(1001)).toBe(4);
  });

  // With a maxLevel of 6, 0 is raised to level 1 (index 0) and 9 is cut to level 6 (index 5). NaN
  // falls back to the default reward level 3, which is index 2.
  it.each([
    [0, 0],
    [9, 5],
    [Number.NaN, 2],
  ])('a reward level %s outside 1…maxLevel is clamped to index %i', (lv, index) => {
    start();
    vi.spyOn(fenro, 'error').mockImplementation(() => {});
    pets.getPetByBag(1002, lv);
    expect(pets.getPetLevel(1002)).toBe(index);
  });

  it('receiveAllPet grants the missing pets at index 2 and shows all five', () => {
    // Owned pets are skipped and keep indexes 1 and 4. Missing ones are appended in table order,
    // while the reward view lists every row of the table, owned or not.
    start({}, { curOwnPet: [1000, 1003], curPetLevel: [1, 4] });
    pets.receiveAllPet();
    expect(user.UserLevel.curOwnPet).toEqual([1000, 1003, 1001, 1002, 1004]);
    expect(user.UserLevel.curPetLevel).toEqual([1, 4, 2, 2, 2]);
    expect(opened()).toEqual({
      view: 'prefab/view/rewardView',
      data: [[1000, 1001, 1002, 1003, 1004].map((id) => ({ id, type: 4, count: 1 })), false, false],
    });
  });

  it('an invited, a bought and a granted pet keep their own levels, even over a short level list', () => {
    // Two pets but one level: a bare push would put the next pet's level in the place of 1002.
    // Padding with 0 first keeps each level beside its own pet.
    start({ coin: 300 }, { curOwnPet: [1000, 1002], curPetLevel: [3] });
    user.pushPet(1004);
    pets.buyPetSuccess(1001);
    pets.getPetByBag(1003, 6);
    expect(user.UserLevel.curOwnPet).toEqual([1000, 1002, 1004, 1001, 1003]);
    expect(user.UserLevel.curPetLevel).toEqual([3, 0, 0, 0, 5]);
    pets.getPetByBag(1002, 2);
    expect(pets.getPetLevel(1002)).toBe(1);
  });
});

describe('PetManager slots, trial pet and the battle list', () => {
  // The second slot counts only while extraPetTime is above 0, so [1000, 0] is full without it.
  // Both 0 and a missing entry mean an empty slot.
  it.each([
    [0, [1000], -1],
    [0, [1000, 0], -1],
    [1, [1000, 0], 1],
    [1, [1000], 1],
    [0, [0, 1001], 0],
  ])('extraPetTime %i with slots %j → %i', (extra, equip, pos) => {
    start({}, { extraPetTime: extra, curEquipPet: equip });
    expect(pets.findPetEmptyPos()).toBe(pos);
  });

  it('the trial pet is an unfitted pet at level 3, picked by the seeded random source', () => {
    start({}, { curOwnPet: [1000, 1001], curPetLevel: [0, 0], curEquipPet: [1000, 1001] });
    const seen = new Set<number>();
    // The seed makes the 60 draws repeatable, so whether all three candidates turn up does not
    // vary between runs.
    randomSource.seed(7);
    for (let i = 0; i < 60; i++) {
      const pet = pets.getTemporatyPet()!;
      // This 3 is a level index, unlike the reward default of 3, which is counted from 1 and
      // stored as index 2.
      expect(pet.level).toBe(3);
      seen.add(pet.id);
    }
    expect([...seen].sort()).toEqual([1002, 1003, 1004]);
    expect(pets.getAllPetExceptEquip().map((r) => r.id)).toEqual([1004, 1003, 1002]);
  });

  it('the battle list is the override when set, else the saved slots', () => {
    start();
    expect(pets.curGameEquipPet).toEqual([1000]);
    pets.curGameEquipPet = [1000, 1004];
    expect(pets.curGameEquipPet).toEqual([1000, 1004]);
    pets.curGameEquipPet = [];
    // An empty override falls back to the save record's own array, not a copy, so changing the
    // returned list would change the saved slots.
    expect(pets.curGameEquipPet).toBe(user.UserLevel.curEquipPet);
  });

  it('upgrade affordability: video steps always, the top level never, unowned by price', () => {
    // 1003 stands at a step priced in videos, which has no gold or shell cost and so passes with
    // empty pockets. 1000 is at its top index 5 and is refused before any price is read.
    start({ coin: 0, shell: 0 }, { curOwnPet: [1000, 1003, 1004], curPetLevel: [5, 1, 2] });
    expect(pets.enoughtUpBuyPetById(1003)).toBe(true);
    expect(pets.enoughtUpBuyPetById(1000)).toBe(false);
    expect(pets.enoughtUpBuyPetById(1004)).toBe(false);
    expect(pets.enoughtUpBuyPetById(1001)).toBe(false);
    user.fixGold(300);
    expect(pets.enoughtUpBuyPetById(1001)).toBe(true);
    expect(pets.enoughtUpBuyAllPet()).toBe(true);
  });
});
