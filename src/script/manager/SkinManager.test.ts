/*
 * Runs SkinManager against a stored save and real table rows, checking both the answers of its
 * methods and the raw arrays left in user.UserLevel. Each test calls start() with the level fields
 * it needs, then acts through skins and reads back through user, the recorded events, dots and
 * opened views of the fixture. The cases move from single records through refused counts, levels
 * and skills to grants, migration and fragment adjustment. Stored entries are written as seven
 * values in the order id, adCount, isOwn, isWear, times, debrisCount, level.
 */
import { Node, Skeleton, SkeletonData } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { CraftGuideManager } from './CraftGuideManager';
import { GameManager } from './GameManager';
import { SkinManager } from './SkinManager';
import type { UserManager } from './UserManager';

/**
 * Shared by the whole file: beforeEach makes a new fixture, while user and skins are set only by
 * start(), so a test must call start() before it touches them.
 */
let fx: StateFixture;
let user: UserManager;
let skins: SkinManager;

/**
 * Puts the level fields into the stored save first and starts the user manager afterwards; the
 * tests then find those fields in user.UserLevel. Without an argument the player has no skins.
 */
function start(level: Record<string, unknown> = {}): void {
  fx.storePart(2, level);
  user = fx.start();
  TableFixture.load(
    GameManager.dataManager,
    'prop',
    'skin',
    'skinSkill',
    'armor',
    'modelClothesShop',
    'CradtGuidesConfig',
  );
  // With no prop or shop service, SkinManager has to fall back to the tables loaded above, so
  // skinKind, getStatus and getSkinConf are tested on that path.
  Object.assign(GameManager, { propManager: undefined, shopManager: undefined });
  // A new manager for each start, since the skin and skinSkill tables are cached per instance.
  skins = GameManager.skinManager = new SkinManager();
  GameManager.craftGuideMgr = new CraftGuideManager();
}

beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('SkinManager records', () => {
  it('an unseen skin reads as zeros and leaves no entry; owning keeps fragments at level 1; own false keeps it owned', () => {
    start();
    // Nothing is stored for 10003, so the record comes from emptySkin and the read must not write
    // it back.
    expect(skins.getHeadSkinData(10003)).toEqual({
      id: 10003,
      adCount: 0,
      isOwn: false,
      isWear: false,
      times: 0,
      debrisCount: 0,
      level: 0,
    });
    expect(user.UserLevel.headSkinsArr).toEqual([]);

    const gained = fx.events(fenro.event.events.GainSkinDebris);
    // 40 fragments alone create an entry at level 0; the second grant adds no fragments but sets
    // ownership, which lifts the level from 0 to 1.
    skins.setHeadSkin(10003, 0, 40, false);
    skins.setHeadSkin(10003, 0, 0, true);
    expect(user.UserLevel.headSkinsArr).toEqual([[10003, 0, true, false, 0, 40, 1]]);
    expect(fx.dots).toContainEqual({ name: 'Ownskin', record: { '10003': '1' } });
    // The event counts head merges, not fragments, so the grant of ownership with 0 fragments
    // counts too.
    expect(gained()).toBe(2);

    // The own argument can only give a skin; false together with 2 trial uses leaves isOwn true.
    skins.setHeadSkin(10003, 2, 0, false);
    expect(skins.getIsOwnHeadSkin(10003)).toBe(true);
    expect(skins.getHeadSkinTryCount(10003)).toBe(2);
    // a grant that holds nothing makes no entry
    skins.setClawSkin(10005, 0, 0, false);
    expect(user.UserLevel.clawSkinsArr).toEqual([]);
  });

  it('spending the last fragments of an unowned skin drops its entry', () => {
    start({ clawSkinsArr: [[10016, 0, false, false, 0, 50, 0]] });
    // 50 - 50 leaves a record with all counts at 0 and both flags false; it is written once and
    // then removed by the cleanup at the end of the merge.
    skins.setClawSkin(10016, 0, -50, false);
    expect(user.UserLevel.clawSkinsArr).toEqual([]);
  });

  it('one head skin worn at a time; a claw skin takes off only its own claw kind', () => {
    start({
      headSkinsArr: [
        [10002, 0, true, false, 0, 0, 1],
        [10003, 0, true, false, 0, 0, 1],
      ],
      clawSkinsArr: [
        [10005, 0, true, true, 0, 0, 1],
        [10006, 0, true, true, 0, 0, 1],
        [10029, 0, true, false, 0, 0, 1],
      ],
    });
    skins.wearHeadSkinById(10002, true);
    skins.wearHeadSkinById(10003, true);
    expect(skins.getCurWearHeadSkin()).toBe(10003);
    expect(skins.getIsWearHeadSkin(10002)).toBe(false);
    // Taking the skin off clears the wear flag of each head entry, so no earlier skin comes back
    // on.
    skins.wearHeadSkinById(10003, false);
    expect(skins.getCurWearHeadSkin()).toBe(-1);

    // 10029 has the same clawId as 10005 in the prop table and 10006 has another, so only 10005 is
    // taken off.
    skins.wearClawSkinById(10029, true);
    expect([10005, 10006, 10029].map((id) => skins.getIsWearClawSkin(id))).toEqual([false, true, true]);
    // a skin without entry cannot be worn
    skins.wearClawSkinById(10041, true);
    expect(user.UserLevel.clawSkinsArr).toHaveLength(3);
  });

  it('a one-use trial skin stays worn through its battle and goes at the next check', () => {
    start({ headSkinsArr: [[10004, 0, false, true, 1, 0, 0]] });
    // The use count falls from 1 to 0, yet the entry survives because the wear flag alone keeps it
    // from counting as empty.
    skins.reduceSkinTry();
    expect(skins.getCurWearHeadSkin()).toBe(10004);
    expect(skins.getHeadSkinTryCount(10004)).toBe(0);
    // Taking the skin off leaves nothing in the record, so the same call also removes the entry.
    skins.checkSkinsWearStatus();
    expect(skins.getCurWearHeadSkin()).toBe(-1);
    expect(user.UserLevel.headSkinsArr).toEqual([]);
  });

  it.each([
    ['not seven values', [10002, 0, true]],
    ['a text id', ['10002', 0, true, false, 0, 0, 1]],
    ['not a list', { id: 10002 }],
  ])('a stored entry that is %s is dropped and logged', (_what, bad) => {
    // The bad entry stands before the good one, which shows that the lookup does not stop at it
    // and that only the good one is kept.
    start({ headSkinsArr: [bad, [10003, 0, true, true, 0, 0, 2]] });
    const logged = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    expect(skins.getCurWearHeadSkin()).toBe(10003);
    expect(user.UserLevel.headSkinsArr).toEqual([[10003, 0, true, true, 0, 0, 2]]);
    expect(logged).toHaveBeenCalled();
  });
});

describe('SkinManager refusing counts out of range', () => {
  const ZERO = { adCount: 0, times: 0, debrisCount: 0 };
  // Columns: what is wrong, the stored entry, the fields expected after reading, and whether an
  // error must be logged. A refused count becomes 0 on its own; in the row with 1.5 videos the 2
  // trial uses beside it stay.
  it.each([
    ['1e308 trial uses', [10003, 0, false, true, 1e308, 0, 0], ZERO, true],
    ['1e21 fragments', [10003, 0, false, false, 0, 1e21, 0], ZERO, true],
    ['-0.5 uses', [10003, 0, false, true, -0.5, 0, 0], ZERO, true],
    ['1.5 videos', [10003, 1.5, false, false, 2, 0, 0], { ...ZERO, times: 2 }, true],
    ['-3 fragments', [10003, 0, false, false, 0, -3, 0], ZERO, true],
    ['a level past the cap of 10', [10003, 0, true, false, 0, 0, 12], { ...ZERO, level: 10 }, true],
    [
      'MAX_SAFE_INTEGER uses',
      [10003, 0, false, false, Number.MAX_SAFE_INTEGER, 0, 0],
      { times: Number.MAX_SAFE_INTEGER },
      false,
    ],
  ])('a stored entry with %s reads as %o', (_what, entry, expected, logged) => {
    const error = vi.spyOn(fenro, 'error');
    start({ headSkinsArr: [entry] });
    expect(skins.getSkinData(10003, 1)).toMatchObject(expected);
    // The spy is set before start(), so the last row also demands that starting up logs no error.
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  it.each([
    ['1e308 trial uses', 1e308, 0],
    ['1e21 fragments', 0, 1e21],
    ['-0.5 uses', -0.5, 0],
    ['NaN fragments', 0, Number.NaN],
  ])('a grant of %s changes nothing, logged', (_what, times, debris) => {
    start({ headSkinsArr: [[10003, 0, false, false, 3, 4, 0]] });
    const error = vi.spyOn(fenro, 'error');
    skins.setHeadSkin(10003, times, debris, false);
    // A refused change counts as 0, so the stored 3 uses and 4 fragments come through the merge as
    // they were.
    expect(skins.getSkinData(10003, 1)).toMatchObject({ times: 3, debrisCount: 4 });
    expect(error).toHaveBeenCalled();
  });

  it('sums stay within [0, MAX_SAFE_INTEGER]: a debit past zero leaves zero', () => {
    start({ headSkinsArr: [[10003, 0, true, false, Number.MAX_SAFE_INTEGER, 4, 1]] });
    // MAX_SAFE_INTEGER + 5 is cut back to MAX_SAFE_INTEGER, and 4 - 9 = -5 is lifted to 0.
    skins.setHeadSkin(10003, 5, -9, false);
    expect(skins.getSkinData(10003, 1)).toMatchObject({ times: Number.MAX_SAFE_INTEGER, debrisCount: 0 });
  });
});

describe('SkinManager levels and skills', () => {
  it('levels stop at the cap and need ownership; a reward level only raises', () => {
    start({
      headSkinsArr: [
        [10002, 0, true, false, 0, 0, 6],
        [10003, 0, true, false, 0, 0, 4],
      ],
    });
    // 10002 already stands at its cap, 10004 is not owned, and 10003 goes from 4 to 5.
    expect(skins.upHeadSkinById(10002)).toBe(-3);
    expect(skins.upHeadSkinById(10004)).toBe(-2);
    expect(skins.upHeadSkinById(10003)).toBe(1);
    expect(skins.getHeadSkinData(10003).level).toBe(5);

    // A target of 3 below the current level 5 still answers 1 but changes nothing; 99 is cut to
    // the cap of 10, and after that even a target of 4 answers -3 because the cap is tested first.
    expect(skins.upHeadSkinToLv(10003, 3)).toBe(1);
    expect(skins.getHeadSkinData(10003).level).toBe(5);
    expect(skins.upHeadSkinToLv(10003, 99)).toBe(1);
    expect(skins.getHeadSkinData(10003).level).toBe(10);
    expect(skins.upHeadSkinToLv(10003, 4)).toBe(-3);
    expect(skins.upHeadSkinToLv(10004, 2)).toBe(-2);
  });

  // Columns: skin id, level, expected groups, expected single skills. The groups keep their table
  // order, and flattening turns [109, 110] and [105] into three records, each with the level
  // repeated.
  it.each([
    [10044, 2, [{ lv: 2, skillIds: [111] }], [{ lv: 2, skillIds: 111 }]],
    [
      10044,
      3,
      [
        { lv: 3, skillIds: [111] },
        { lv: 3, skillIds: [112] },
      ],
      [
        { lv: 3, skillIds: 111 },
        { lv: 3, skillIds: 112 },
      ],
    ],
    [
      10003,
      3,
      [
        { lv: 3, skillIds: [109, 110] },
        { lv: 3, skillIds: [105] },
      ],
      [
        { lv: 3, skillIds: 109 },
        { lv: 3, skillIds: 110 },
        { lv: 3, skillIds: 105 },
      ],
    ],
  ])('worn %i at level %i gives its groups and single skills', (id, lv, groups, singles) => {
    start({ headSkinsArr: [[id, 0, true, true, 0, 0, lv]] });
    expect(skins.getHeadSkinIdArr(id)).toEqual(groups);
    expect(skins.getHeadSkinSkillIdsById(id)).toEqual(singles);
  });

  it('a skin not worn or without row has no skills; active skills are found in a list', () => {
    start({
      headSkinsArr: [
        [10003, 0, true, false, 0, 0, 3],
        [10032, 0, true, true, 0, 0, 1],
      ],
    });
    // 10003 has a row but is not worn; 10032 is worn but has no row in the skin table. Both end in
    // an empty list.
    expect(skins.getHeadSkinIdArr(10003)).toEqual([]);
    expect(skins.getHeadSkinIdArr(10032)).toEqual([]);
    // 109 is passed over and 110 is the first active one; -1 means none in the list, and an id
    // without a row counts as not active.
    expect(skins.headSkinHasActive([109, 110])).toBe(110);
    expect(skins.headSkinHasActive([111])).toBe(-1);
    expect(skins.isActiveSkills(999)).toBe(false);
  });

  it('a bare head with helmet 110001 (defence 5) at 3 hp wears "hit1" and plays the helmet animation', () => {
    start();
    // The skeleton data must list the wear skins by name, because getStatus sets a skin only when
    // the data has it.
    const data = SkeletonData.parse('krakhead', {
      width: 10,
      height: 10,
      skins: ['default', 'perfect', 'hit1', 'hit2'],
      animations: { idle: { duration: 1 } },
    }) as SkeletonData;
    const sp = new Node('head').addComponent(Skeleton);
    sp.skeletonData = data;
    // With defence 5 the limits are 2 * 5 / 3 = 3.33 and 5 / 3 = 1.67. 3 hp lies between them and
    // gives "hit1", while 4 hp lies above both and gives "perfect".
    expect(skins.getStatus('krakhead', 'idle', sp, 110001, 3)).toBe('idle_helmet1');
    expect(sp.skin).toBe('hit1');
    expect(skins.getStatus('krakhead', 'idle', sp, 110001, 4)).toBe('idle_helmet1');
    expect(sp.skin).toBe('perfect');
    // Another head, or helmet id 0, returns the plain animation name before any table or skin is
    // touched.
    expect(skins.getStatus('wukong', 'idle', sp, 110001, 1)).toBe('idle');
    expect(skins.getStatus('krakhead', 'idle', sp, 0, 1)).toBe('idle');
  });
});

describe('SkinManager pages, grants and migration', () => {
  it('the iOS head page and the whole-set head grant leave out 10044', () => {
    start();
    Object.assign(fenro, { adMgr: { ...fenro.adMgr, isIOS: true } });
    // Only 10044 is missing; the remaining entries keep the order of the table, and the grant
    // below follows the same order.
    expect(skins.getSkinConf(1)?.map((e) => e.propId)).toEqual([10002, 10003, 10004, 10032, 10031, 20000]);
    const refreshed = fx.events(fenro.event.events.RefreshSkin);
    skins.receiveAllHeadSkin();
    expect(skins.getIsOwnHeadSkin(10044)).toBe(false);
    expect(user.UserLevel.headSkinsArr.map((e) => e[0])).toEqual([10002, 10003, 10004, 10032, 10031, 20000]);
    expect(fx.opened).toEqual(['prefab/view/rewardView']);
    // One reward per skin on the page, all in a single view, and one refresh event for the whole
    // set instead of one per skin.
    expect(fx.openedData[0]).toEqual([
      [10002, 10003, 10004, 10032, 10031, 20000].map((id) => ({ id, type: 8, count: 1 })),
      true,
    ]);
    expect(refreshed()).toBe(1);
  });

  it('with 14 claws, unlockAllSlot(5) adds 2 and shows 2', () => {
    start();
    user.UserData.clawsID = new Array(14).fill(1001);
    // Room is 16 - 14 = 2, so of the 5 asked for 2 are added, and the pop-up shows the 2.
    skins.unlockAllSlot(5);
    expect(user.UserData.clawsID).toHaveLength(16);
    expect(fx.openedData[0]).toEqual([[{ id: 1001, type: 1, count: 2 }], true, true]);
  });

  it('the old object lists are migrated once, objects without id skipped', () => {
    // The old head list replaces the new one, so 10003 disappears, and the counts that 10002 lacks
    // become 0.
    start({
      headSkins: [{ id: 10002, isOwn: true, level: 2 }, { isOwn: true }],
      clawSkins: [],
      headSkinsArr: [[10003, 0, true, false, 0, 0, 1]],
    });
    const logged = vi.spyOn(fenro, 'error').mockImplementation(() => {});
    expect(skins.isNewSkinData()).toBe(false);
    expect(user.UserLevel.headSkinsArr).toEqual([[10002, 0, true, false, 0, 0, 2]]);
    expect(user.UserLevel.headSkins).toEqual([]);
    expect(logged).toHaveBeenCalled();
    // The old list is empty after the first run, so the second call finds nothing to migrate.
    expect(skins.isNewSkinData()).toBe(true);
  });

  // Columns: change, answered code, fragments left. 10 + 30 = 40 and 10 - 5 = 5 answer 1; -20 asks
  // for more than the 10 held, so all go and the code is 2.
  it.each([
    [30, 1, 40],
    [-5, 1, 5],
    [-20, 2, 0],
  ])('fixDebrisCount(%i) on 10 fragments answers %i and leaves %i', (delta, code, left) => {
    start({ headSkinsArr: [[10003, 0, false, false, 0, 10, 0]] });
    const done = vi.fn();
    skins.fixDebrisCount(10003, delta, done);
    expect(done).toHaveBeenCalledWith(code);
    expect(skins.getHeadSkinDebris(10003)).toBe(left);
    // Code 0 means that no matching fragment cost was found for the id and nothing was changed.
    skins.fixDebrisCount(10002, 5, done);
    expect(done).toHaveBeenLastCalledWith(0);
  });
});
