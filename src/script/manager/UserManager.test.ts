/*
 * Exercises the save record on a fake storage, backend and virtual clock, with no network. The
 * record has four parts, numbered 1 to 4 for userInfo, userLevel, userWelfare and userDaily, and a
 * start loads them, checks each field and moves over a legacy single record if needed. Changes
 * mark parts, a 3000 ms flush writes the marked ones, and uploads go out once a sync has settled
 * which copy is newer. A test often calls start twice on one fixture, because the storage outlives
 * the first user object and so stands for a restart.
 */
import { clock, sys } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';
import {
  defaultDataUploadDate,
  defaultGuides,
  defaultUserDaily,
  defaultUserData,
  defaultUserLevel,
  defaultUserWelfare,
} from './UserRecords';

let fx: StateFixture;
beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

/**
 * The texts carry their own +08:00 offset, so each names the same instant whatever zone the
 * machine runs in.
 */
const at = (text: string) => new Date(text).getTime();

describe('UserManager loading', () => {
  it('starts a new record from the defaults and fires resetTask', () => {
    // The counter has to be attached before the start, because the event fires while the record is
    // loading.
    const resets = fx.events(fenro.event.events.resetTask);
    const user = fx.start();
    expect(user.UserData).toMatchObject({
      power: 30,
      hp: 5,
      maxHp: 5,
      clawsID: [1001, 1001],
      refreshGoldCount: 3,
      isShowSkinTip: true,
    });
    expect(user.UserLevel).toMatchObject({ curOwnPet: [1000], curPetLevel: [0], curEquipPet: [1000] });
    expect(user.UserDaily.onlineRewardState).toBe(-1);
    expect(user.UserData.createTime).toBe(String(clock.now()));
    expect(user.isNewDayUser).toBe(true);
    expect(resets()).toBe(1);
  });

  it('overlays stored parts field by field, keeping defaults for fields the part lacks', () => {
    fx.storePart(1, { coin: 77, guides: { guidePlay: true } });
    fx.storePart(2, { maxCustomLevel: 3, littleLevels: [5, 5, 2] });
    const user = fx.start();
    expect(user.UserData.coin).toBe(77);
    expect(user.UserData.power).toBe(30);
    // a nested record replaces the default whole; the flags it lacks read as unset
    expect(user.UserData.guides).toEqual({ ...defaultGuides(), guidePlay: true });
    expect(user.UserLevel.maxCustomLevel).toBe(3);
  });

  it('copies only known fields of the right kind from a stored part', () => {
    const error = vi.spyOn(fenro, 'error');
    // Written by hand as text: in an object literal the __proto__ key would set the prototype and
    // be lost on encoding. The outer stringify supplies the second encoding that stored parts
    // have.
    sys.localStorage.setItem(
      fx.key(1),
      JSON.stringify(
        '{"__proto__":{"polluted":1},"constructor":1,"coin":"120","shell":"lots","power":null,"hacker":1}',
      ),
    );
    const user = fx.start();
    // Decimal text is turned into a number, so "120" gives 120, while "lots" and null are no
    // counts and leave the defaults 0 and 30.
    expect(user.UserData.coin).toBe(120);
    expect(user.UserData.shell).toBe(0);
    expect(user.UserData.power).toBe(30);
    expect(Object.hasOwn(user.UserData, 'hacker')).toBe(false);
    // Reads from a fresh object, which would show the value if loading had written into the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  // Each row gives a label, the part number, the stored part and the field expected to be refused;
  // undefined means the part is accepted and filled up with defaults. The sum 2 ** 53 + 1 rounds
  // to 9007199254740992, which is still one above the largest safe integer.
  it.each([
    ['a text stamp in the sync record', 1, { dataUploadDate: { timecutDifference: 'abc' } }, 'dataUploadDate'],
    ['an empty sync record', 1, { dataUploadDate: {} }, undefined],
    ['claws that are not ids', 1, { clawsID: ['x', null, { a: 1 }] }, 'clawsID'],
    ['a negative balance', 1, { coin: -5 }, 'coin'],
    ['a balance past any count', 1, { coin: 1e308 }, 'coin'],
    ['a balance past the safe integers', 1, { coin: 2 ** 53 + 1 }, 'coin'],
    ['a fractional count', 1, { hp: 2.5 }, 'hp'],
    ['a guide flag that is a number', 1, { guides: { guidePlay: 1 } }, 'guides'],
    ['a share record without a time', 3, { shareInfoList: [{ inviteName: 'a', shareTime: 'now' }] }, 'shareInfoList'],
    ['a draw count of text', 3, { dragonDrawInfo: [{ id: 1, num: 'x' }] }, 'dragonDrawInfo'],
    ['a pet level list with a gap', 2, { curPetLevel: [0, null] }, 'curPetLevel'],
    ['a capsule task list that is a record', 4, { capsuleToysTask: { index: 1 } }, 'capsuleToysTask'],
  ])('refuses %s with a logged error and keeps the default', (_what, index, stored, refused) => {
    const error = vi.spyOn(fenro, 'error');
    fx.storePart(index, stored);
    const user = fx.start();
    // The null in slot 0 lets the part number serve directly as the index; the list of default
    // makers below is built the same way.
    const part = [null, user.UserData, user.UserLevel, user.UserWelfare, user.UserDaily][index] as unknown as Record<
      string,
      unknown
    >;
    const field = Object.keys(stored)[0];
    if (refused) {
      expect(error.mock.calls.some((c) => String(c[0]).endsWith(`field ${refused} refused`))).toBe(true);
      const defaults = [null, defaultUserData, defaultUserLevel, defaultUserWelfare, defaultUserDaily][index]?.();
      expect(part[field]).toEqual((defaults as unknown as Record<string, unknown>)[field]);
    } else {
      // missing fields of a nested record take their defaults
      expect(user.UserData.dataUploadDate).toEqual(defaultDataUploadDate());
    }
    // An offset of 'abc' added to the clock would give text, and undefined would give NaN, so both
    // checks are needed.
    expect(typeof user.getServerTime()).toBe('number');
    expect(Number.isNaN(user.getServerTime())).toBe(false);
  });

  // The counterpart of the table above: values that look odd but are valid and must survive
  // loading. A negative number is fine for a clock offset or for passMaxLv, though not for a
  // balance.
  it.each([
    ['sparse sign-in pets', 3, { petCircle: [null, null, 2] }],
    ['ids given as text by the backend', 3, { bindingInfoList: [{ inviteName: 'a', shareID: 'x9' }] }],
    ['a negative clock offset', 1, { dataUploadDate: { ...defaultDataUploadDate(), timecutDifference: -3600000 } }],
    ['no level of the chapter passed yet (-1)', 2, { passMaxLv: -1, passMaxCustomLv: 1 }],
    ['a count written as decimal text', 1, { coin: '120' }],
    ['a guide outside the default seven', 1, { guides: { ...defaultGuides(), guideNewShop: true } }],
  ])('keeps %s', (_what, index, stored) => {
    fx.storePart(index, stored);
    const user = fx.start();
    const part = [null, user.UserData, user.UserLevel, user.UserWelfare, user.UserDaily][index] as unknown as Record<
      string,
      unknown
    >;
    const [field, value] = Object.entries(stored)[0];
    // Values come back as stored, except that the text '120' becomes the number 120.
    expect(part[field]).toEqual(field === 'coin' ? 120 : value);
  });

  it('drops only the bag entries and ids that do not fit, with a logged error', () => {
    const error = vi.spyOn(fenro, 'error');
    // Two of the four bag entries are bad, one for its text count and one for not being a list,
    // which gives the 2 in the message. The -1 in the id list goes the same way.
    fx.storePart(1, { bagData: [[1, 2, 3], [1, 2, 'many'], 'x', [4, 5, 6]], boxRewardLevel: [101, -1, 102] });
    const user = fx.start();
    expect(user.UserData.bagData).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(user.UserData.boxRewardLevel).toEqual([101, 102]);
    expect(error.mock.calls.some((c) => String(c[0]).endsWith('2 entries of field bagData refused'))).toBe(true);
  });

  it('refuses a part nested too deep to be written again, and writes the next save over it', () => {
    // Builds 5000 nested lists around a single 1.
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    sys.localStorage.setItem(fx.key(3), JSON.stringify(`{"signCount":2,"weaponShop":${deep}}`));
    const user = fx.start();
    // The stored signCount of 2 is sound, yet it is lost as well: this refusal covers the whole
    // part, unlike the field-by-field checks above.
    expect(user.UserWelfare.signCount).toBe(0);
    expect(fx.dots.map((d) => d.name)).toContain('readDataFail');
    user.signCount = 4;
    clock.tick(3000);
    expect(fx.stored(3)?.signCount).toBe(4);
  });

  it('gives an unreadable part its defaults with a logged error, and loads the others', () => {
    const error = vi.spyOn(fenro, 'error');
    // The outer encoding is valid and the inner text is cut short, so the failure comes at the
    // second decoding step.
    sys.localStorage.setItem(fx.key(1), JSON.stringify('{"coin": 5'));
    fx.storePart(2, { maxCustomLevel: 2 });
    const user = fx.start();
    expect(user.UserData.coin).toBe(0);
    expect(user.UserLevel.maxCustomLevel).toBe(2);
    expect(error).toHaveBeenCalledWith('readData = ', fx.key(1));
    expect(fx.dots.map((d) => d.name)).toContain('readDataFail');
    // The unreadable copy is removed from storage, and part 2 loads as if nothing had happened.
    expect(sys.localStorage.getItem(fx.key(1))).toBeNull();
  });

  it('stores each part as its JSON text encoded once more', () => {
    const user = fx.start();
    user.fixGold(10);
    clock.tick(3000);
    // The first parse undoes only the outer encoding and must still yield a string; the second one
    // yields the record.
    const once = JSON.parse(sys.localStorage.getItem(fx.key(1)) ?? '');
    expect(typeof once).toBe('string');
    expect(JSON.parse(once).coin).toBe(10);
  });
});

describe('UserManager migration of the legacy record', () => {
  it('moves legacy fields into the parts, drops the legacy key, and the next start loads the parts', () => {
    // The legacy record is encoded once and mixes fields of all four parts. It also holds a nested
    // signInData whose names clash with fields of the welfare part.
    sys.localStorage.setItem(
      'userinfo',
      JSON.stringify({
        coin: 120,
        maxCustomLevel: 2,
        signCount: 3,
        dayAddDesk: 1,
        nickName: 'old',
        signInData: { signCount: 6, signInDate: 'v1.0.1' },
        refreshGoldCount: 1,
      }),
    );
    const user = fx.start();
    expect(user.UserData.coin).toBe(120);
    expect(user.UserData.refreshGoldCount).toBe(1);
    expect(user.UserLevel.maxCustomLevel).toBe(2);
    // The top-level 3 is taken, not the 6 inside signInData; the nested record is not unpacked.
    expect(user.UserWelfare.signCount).toBe(3);
    expect(user.UserWelfare.signInDate).toBe('');
    expect(user.UserDaily.dayAddDesk).toBe(1);
    // The parts are in storage by the time start returns, with no tick of the flush timer needed,
    // so the legacy key can go at once.
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
    expect(fx.stored(1)?.coin).toBe(120);

    const syncLocalData = vi.spyOn(GameManager.userManager, 'syncLocalData');
    const again = fx.start();
    expect(GameManager.dataManager.isReadNew()).toBe(true);
    expect(again.UserData.coin).toBe(120);
    expect(syncLocalData).not.toHaveBeenCalled();
  });

  it('a stray legacy record beside stored parts does not migrate: the parts win and it is removed', () => {
    sys.localStorage.setItem('userinfo', JSON.stringify({ coin: 120 }));
    fx.storePart(1, { coin: 620 });
    const user = fx.start();
    expect(user.UserData.coin).toBe(620);
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
    expect(fx.stored(1)?.coin).toBe(620);
  });

  it('keeps the legacy record when the migrated parts cannot be stored', () => {
    sys.localStorage.setItem('userinfo', JSON.stringify({ coin: 120 }));
    // Storage refuses every write from here on. The migrated values still reach memory, but the
    // legacy key is the sole stored copy and must stay, so that a later start can migrate again.
    sys.localStorage.setFull(true);
    const user = fx.start();
    expect(user.UserData.coin).toBe(120);
    expect(sys.localStorage.getItem('userinfo')).not.toBeNull();
  });
});

describe('UserManager resuming an interrupted migration', () => {
  const LEGACY = { coin: 120, maxCustomLevel: 3, signCount: 2, shareCount: 4 };

  /** Storage that takes `n` more writes, then refuses every write until set free again. */
  function refuseAfter(n: number): () => void {
    const setItem = sys.localStorage.setItem.bind(sys.localStorage);
    let left = n;
    const spy = vi.spyOn(sys.localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // With n = 1 the first write sees 1 and passes, the second sees 0 and throws, and so does
      // each one after it. The real setItem is bound before the spy, otherwise the mock would call
      // itself.
      if (left-- <= 0) throw new Error('quota exceeded');
      setItem(key, value);
    });
    return () => spy.mockRestore();
  }

  it.each([1, 2, 3])('with %i of the four parts written, the next start brings back all four', (n) => {
    sys.localStorage.setItem('userinfo', JSON.stringify(LEGACY));
    const free = refuseAfter(n);
    fx.start();
    // Storage is set free before the second start, which must be able to write the parts that are
    // still absent.
    free();
    expect(sys.localStorage.getItem('userinfo')).not.toBeNull();
    // The parts are written in order from 1 to 4, so after n writes exactly the parts up to n
    // exist.
    expect([1, 2, 3, 4].map((i) => fx.stored(i) !== null)).toEqual([1, 2, 3, 4].map((i) => i <= n));

    const user = fx.start();
    expect(user.UserData.coin).toBe(120);
    expect(user.UserLevel.maxCustomLevel).toBe(3);
    expect(user.UserWelfare.signCount).toBe(2);
    expect(user.UserDaily.shareCount).toBe(4);
    expect([1, 2, 3, 4].map((i) => fx.stored(i) !== null)).toEqual([true, true, true, true]);
    expect(sys.localStorage.getItem('userinfo')).toBeNull();
  });

  it('a part stored before the interruption keeps what was played since; the legacy record does not overwrite it', () => {
    sys.localStorage.setItem('userinfo', JSON.stringify(LEGACY));
    // Only part 1 gets stored, with a coin of 120; the other three still exist only in the legacy
    // record.
    const free = refuseAfter(1);
    const user = fx.start();
    free();
    user.fixGold(5);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(125);
    const again = fx.start();
    // The stored 125 must win over the legacy 120, while the level 3 still has to reach the
    // player. Resuming therefore fills in absent parts and leaves present ones alone.
    expect(again.UserData.coin).toBe(125);
    expect(again.UserLevel.maxCustomLevel).toBe(3);
  });
});

describe('UserManager after a failed read of one part', () => {
  it('does not write over the part whose read failed, and reads it again at the next start', () => {
    fx.storePart(1, { coin: 50 });
    fx.storePart(2, { maxCustomLevel: 4 });
    const getItem = sys.localStorage.getItem.bind(sys.localStorage);
    const read = vi.spyOn(sys.localStorage, 'getItem').mockImplementation((key: string) => {
      // Only the read of part 2 throws. That differs from an absent part: the data is still there,
      // so defaults may be used in memory but must not be written back.
      if (key === fx.key(2)) throw new Error('read failed');
      return getItem(key);
    });
    const user = fx.start();
    read.mockRestore();
    expect(user.UserLevel.maxCustomLevel).toBe(1);
    // Changes a field of the unread part, which would normally make the next flush write it. Part
    // 1 is changed too, to show that the flush itself still runs.
    user.maxCooperationLevel = 2;
    user.fixGold(1);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(51);
    expect(fx.stored(2)?.maxCustomLevel).toBe(4);
    expect(fx.start().UserLevel.maxCustomLevel).toBe(4);
  });
});

describe('UserManager write-back', () => {
  it('writes marked parts every 3000 ms and drops saves made during a battle', () => {
    const user = fx.start();
    user.fixGold(10);
    // Stops 1 ms short of the flush, so the two checks pin the write to exactly 3000 ms.
    clock.tick(2999);
    expect(fx.stored(1)).toBeNull();
    clock.tick(1);
    expect(fx.stored(1)?.coin).toBe(10);

    fenro.event.trigger(fenro.event.events.Game_InGame);
    // The gold reaches memory, 10 + 5 = 15, but the save request is dropped and not postponed.
    // Coming home does not bring it back, so storage stays at 10 until a later save marks the
    // part.
    user.fixGold(5);
    clock.tick(6000);
    expect(fx.stored(1)?.coin).toBe(10);
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(10);
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(15);
  });

  it('after a failed write keeps the stored copy and memory, and uploads nothing until the next sync', () => {
    const user = fx.start();
    fx.syncFresh(user);
    user.fixGold(10);
    clock.tick(3000);
    // Empties the list of uploads so far, so that what follows is counted from zero.
    fx.backend.uploads = [];
    sys.localStorage.setFull(true);
    user.fixGold(5);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(10);
    expect(user.UserData.coin).toBe(15);
    expect(fx.dots.map((d) => d.name)).toContain('writeErr');
    sys.localStorage.setFull(false);
    fx.backend.uploads = [];
    // Storage works again, so the local write resumes with 10 + 5 + 1 = 16. Uploads stay off all
    // the same, because only a new sync lifts that block.
    user.fixGold(1);
    expect(fx.backend.uploads).toEqual([]);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(16);
  });

  it('a failed write keeps the marks of the parts not yet written, and the next save writes them all', () => {
    const user = fx.start();
    // Storage is full before the first write, so parts 1, 3 and 4 are all marked and none gets
    // through. Their marks must outlive each failed flush, or the changes would exist in memory
    // alone.
    sys.localStorage.setFull(true);
    user.fixGold(620);
    user.signCount = 5;
    user.exchangeGold = 3;
    clock.tick(3000);
    expect(fx.stored(1)).toBeNull();
    clock.tick(6000);
    // tried again at each tick, reported once
    expect(fx.dots.filter((d) => d.name === 'writeErr')).toHaveLength(1);
    sys.localStorage.setFull(false);
    // Marks the one part that was not waiting yet, so a single flush has all four to write.
    user.maxCooperationLevel = 2;
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(620);
    expect(fx.stored(2)?.maxCooperationLevel).toBe(2);
    expect(fx.stored(3)?.signCount).toBe(5);
    expect(fx.stored(4)?.exchangeGold).toBe(3);
  });

  it('held writes go out at the next regular flush once storage recovers, with no save call', () => {
    const user = fx.start();
    sys.localStorage.setFull(true);
    user.fixGold(30);
    user.signCount = 6;
    // Two flushes fail here; the third one, after storage recovers, writes both parts from the
    // marks they kept.
    clock.tick(6000);
    expect(fx.stored(1)).toBeNull();
    sys.localStorage.setFull(false);
    clock.tick(3000);
    expect(fx.stored(1)?.coin).toBe(30);
    expect(fx.stored(3)?.signCount).toBe(6);
    // a restart now finds them
    expect(fx.start().UserData.coin).toBe(30);
  });

  it('a part that cannot be encoded is reported and does not hold back the later parts', () => {
    const user = fx.start();
    // JSON.stringify throws on a BigInt, so this part fails while being encoded and not because
    // storage refuses it.
    (user.UserLevel as unknown as Record<string, unknown>).extraPetTime = 1n;
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    user.signCount = 4;
    clock.tick(3000);
    expect(fx.dots.map((d) => d.name)).toEqual(['DataWriteFail']);
    // A second flush shows that the part 3 change got through and that the broken part is still
    // reported just once.
    clock.tick(3000);
    expect(fx.stored(3)?.signCount).toBe(4);
    expect(fx.dots).toHaveLength(1);
  });

  it('copies the online seconds only once the counter runs and the tuning table asks for it', () => {
    const user = fx.start();
    const vars = fx.startVariables();
    GameManager.ws.wsconf.showOnline = true;
    clock.tick(3000);
    expect(user.UserDaily.onlineTime).toBe(0);
    // No save is requested here; the tick alone has to carry the 42 seconds into the daily part.
    vars.onlineTime = 42;
    clock.tick(3000);
    expect(user.UserDaily.onlineTime).toBe(42);
  });
});

describe('UserManager backend sync', () => {
  const mine = { coin: 50 };
  const theirs = { coin: 900 };

  // Puts the user in the state of one who has uploaded before: the first two parts carry the given
  // date, and the guide that uploads wait for is finished.
  function syncedAt(user: ReturnType<StateFixture['start']>, date: number) {
    const d = user.UserData.dataUploadDate;
    d.uploaded = true;
    d.userInfoDate = date;
    d.userLevelDate = date;
    user.UserData.guides.guideStartGame = true;
  }

  it('uploads after the first finished guide once a new player has synced, with every part dated', () => {
    const done = vi.fn();
    const finished = fx.events(fenro.event.events.UPLOAD_DATA_FINIFH);
    const user = fx.start();
    user.UserData.guides.guideStartGame = true;
    // The time is moved before the sync, so the dates it gives the parts can be told apart from
    // the time of the start.
    clock.setNow(at('2026-03-01T10:00:00+08:00'));
    user.synUserData(2, done);
    for (const key of ['userInfo', 'userLevel', 'userWelfare', 'userDaily']) fx.backend.answer(key, {});
    expect(done).toHaveBeenCalledOnce();
    expect(finished()).toBe(1);
    expect(fx.ui.isFinishGuide).toBe(true);
    const d = user.UserData.dataUploadDate;
    expect([d.userInfoDate, d.userLevelDate, d.userWelfareDate, d.userDailyDate]).toEqual(Array(4).fill(clock.now()));
    // Drops whatever the sync itself sent, leaving only the upload caused by the gold change.
    fx.backend.uploads = [];
    user.fixGold(10);
    expect(fx.backend.uploads.map((u) => u.key)).toEqual(['userInfo']);
    expect(fx.backend.uploads[0].value).toMatchObject({ updateDate: clock.now(), verson: 100, coin: 10 });
    // The sync record is this device's own bookkeeping and stays out of the uploaded copy.
    expect(fx.backend.uploads[0].value).not.toHaveProperty('dataUploadDate');
  });

  // The offset is added to the local date of 5000, so -1000 gives a backend copy dated 4000. That
  // copy loses to a device that has uploaded before, but wins when the uploaded flag is false,
  // because the dates then do not decide.
  it.each([
    ['equal dates: userInfo takes the backend copy', 'userInfo', 0, true, theirs.coin],
    ['a newer backend copy wins', 'userInfo', 1000, true, theirs.coin],
    ['an older backend copy loses', 'userInfo', -1000, true, mine.coin],
    ['nothing uploaded yet: an old copy wins', 'userInfo', -1000, false, theirs.coin],
  ])('%s', (_name, key, offset, uploaded, coin) => {
    const user = fx.start();
    user.UserData.coin = mine.coin;
    syncedAt(user, 5000);
    user.UserData.dataUploadDate.uploaded = uploaded;
    user.synUserGameData(1, () => {});
    fx.backend.answer(key, { ...theirs, updateDate: 5000 + offset });
    expect(user.UserData.coin).toBe(coin);
  });

  it('keeps local userLevel on equal dates', () => {
    const user = fx.start();
    user.UserLevel.maxCustomLevel = 4;
    syncedAt(user, 5000);
    user.synUserGameData(2, () => {});
    // A tie falls to the local copy here, whereas for userInfo it falls to the backend. A change
    // to the comparison has to keep the two rules apart.
    fx.backend.answer('userLevel', { maxCustomLevel: 2, updateDate: 5000 });
    expect(user.UserLevel.maxCustomLevel).toBe(4);
  });

  it('keeps a newer local part with its own date and sends it up', () => {
    const user = fx.start();
    user.UserData.coin = mine.coin;
    syncedAt(user, 5000);
    user.synUserGameData(1, () => {});
    fx.backend.answer('userInfo', { ...theirs, updateDate: 4000 });
    // The kept part retains its date of 5000 and is uploaded under it. A fresh stamp would make
    // old data look newer than a save another device made in between.
    expect(user.UserData.dataUploadDate.userInfoDate).toBe(5000);
    expect(fx.backend.uploads).toEqual([
      { key: 'userInfo', value: expect.objectContaining({ updateDate: 5000, coin: mine.coin }) },
    ]);
  });

  it('copies no unknown or mistyped field from a backend copy', () => {
    const user = fx.start();
    user.synUserGameData(1, () => {});
    // The text 'NaN' is no count, so the coin keeps its default, while the valid shell beside it
    // is taken. The uploaded flag is a known field, yet it must not come from the backend.
    fx.backend.answer('userInfo', { coin: 'NaN', shell: 30, dataUploadDate: { uploaded: true }, constructor: 'x' });
    expect(user.UserData.coin).toBe(0);
    expect(user.UserData.shell).toBe(30);
    expect(user.UserData.dataUploadDate.uploaded).toBe(false);
  });

  it('retries a failed fetch three times 1000 ms apart, then gives up without completing', () => {
    const user = fx.start();
    const done = vi.fn();
    const answer = vi.fn();
    user.synUserGameData(1, answer);
    // Four failing answers are the first attempt plus three retries; the tick after each one lets
    // the next retry go out.
    for (let i = 0; i < 4; i++) {
      fx.backend.answer('userInfo', {}, clock.now(), 500);
      clock.tick(1000);
    }
    expect(answer).toHaveBeenCalledExactlyOnceWith(false);
    expect(fx.backend.pending).toEqual([]);
    user.synUserData(2, done);
    expect(done).not.toHaveBeenCalled();
  });

  it('a sync from part 0 fetches the first three parts and never completes', () => {
    const user = fx.start();
    const done = vi.fn();
    user.synUserData(0, done);
    fx.backend.answer('userInfo', {});
    // The other parts are requested only after userInfo has been answered. The daily part is not
    // among them, so the sync stays incomplete even when every request is answered.
    expect(fx.backend.pending.map((p) => p.key).sort()).toEqual(['userLevel', 'userWelfare']);
    fx.backend.answer('userLevel', {});
    fx.backend.answer('userWelfare', {});
    expect(fx.backend.pending).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('UserManager day change', () => {
  it('resets the daily fields when the server day changes at local midnight', () => {
    const user = fx.start();
    // The two times are only two minutes apart but lie on either side of midnight, so the calendar
    // day decides and not the time elapsed.
    user.UserDaily.lastDate = at('2026-03-01T23:59:00+08:00');
    Object.assign(user.UserDaily, {
      adGoldTimes: 3,
      isResetTask: true,
      onlineRewardState: 2,
      todayRedeemCode: [{ id: 1, times: 1 }],
    });
    clock.setNow(at('2026-03-02T00:01:00+08:00'));
    user.checkLastDate();
    expect(user.UserDaily).toMatchObject({
      adGoldTimes: 0,
      isResetTask: false,
      onlineRewardState: -1,
      todayRedeemCode: [],
      lastDate: clock.now(),
    });
  });

  // The first pair is almost 24 hours apart within one day. The second crosses days backwards,
  // from the 5th to the 2nd, so a clock set back cannot bring a second reset.
  it.each([
    ['the same day', '2026-03-01T00:00:00+08:00', '2026-03-01T23:59:59+08:00'],
    ['a last date after the server time', '2026-03-05T10:00:00+08:00', '2026-03-02T10:00:00+08:00'],
  ])('changes nothing on %s', (_n, last, now) => {
    const user = fx.start();
    user.UserDaily.lastDate = at(last);
    user.UserDaily.adGoldTimes = 3;
    clock.setNow(at(now));
    user.checkLastDate();
    expect(user.UserDaily.adGoldTimes).toBe(3);
  });

  it('runs after the daily part is fetched, on server time', () => {
    const user = fx.start();
    user.UserDaily.adGoldTimes = 2;
    clock.setNow(at('2026-03-02T00:01:00+08:00'));
    // The device clock reads 00:01 on the 2nd, but with minus 3 minutes the server time is 23:58
    // on the 1st. That is the day of the fetched lastDate, so the 2 stays; judged by device time
    // it would be reset.
    user.setTimecutDifference(-3 * 60000);
    user.synUserGameData(4, () => {});
    fx.backend.answer('userDaily', { lastDate: at('2026-03-01T12:00:00+08:00'), adGoldTimes: 2 });
    expect(user.UserDaily.adGoldTimes).toBe(2);
  });
});

describe('UserManager operations', () => {
  // Each row gives the starting balance, the amount, the expected balance and the number of
  // events. From 999995, adding 10 gives 1000005, which is cut to 999999 with a second event. The
  // text '10' would otherwise be joined on as '510'.
  it.each([
    ['0 still caps a balance above the cap', 999999 + 7, 0, 999999, 1],
    ['10 on a balance 4 below the cap fires twice', 999999 - 4, 10, 999999, 2],
    ['a text amount changes nothing', 5, '10' as unknown as number, 5, 0],
    ['NaN changes nothing', 5, Number.NaN, 5, 0],
  ])('fixGold: %s', (_n, start, amount, end, events) => {
    const user = fx.start();
    const gold = fx.events(fenro.event.events.UPDATE_GOLD);
    user.UserData.coin = start;
    user.fixGold(amount);
    expect(user.UserData.coin).toBe(end);
    expect(gold()).toBe(events);
  });

  it('fixPower counts spent power and keeps whole points', () => {
    const user = fx.start();
    const piggy = fx.events(fenro.event.events.PIGGY_RANK_REDPOINT);
    // The amount is signed: minus 5 takes 30 down to 25 and is counted as 5 points used.
    user.fixPower(-5);
    expect(user.UserData.power).toBe(25);
    expect(user.UserDaily.usePower).toBe(5);
    expect(piggy()).toBe(1);
    user.UserData.power = 10;
    // 10 + 2.7 = 12.7 is rounded down to 12, so power stays a whole number.
    user.fixPower(2.7);
    expect(user.UserData.power).toBe(12);
  });

  it('spending from a full bar restamps recovery; spending below the cap keeps the stamp', () => {
    const user = fx.start();
    user.UserData.power = 30;
    // The stamp is an hour old while the bar is full. Spending moves it to the present, so
    // recovery is counted from the moment a point is first missing.
    user.UserData.powerTime = clock.now() - 3600_000;
    user.fixPower(-5);
    expect(user.UserData.powerTime).toBe(clock.now());
    const stamp = clock.now() - 60_000;
    user.UserData.powerTime = stamp;
    // This spend starts from 25, where recovery is already running, so the stamp stays and the
    // minute already waited is not lost.
    user.fixPower(-5);
    expect(user.UserData.powerTime).toBe(stamp);
  });

  it('getServerTime adds the login offset unless debugging', () => {
    const user = fx.start();
    user.setTimecutDifference(5000);
    expect(user.getServerTime()).toBe(clock.now() + 5000);
    // With gmStatus at 1 the 5000 ms offset is left out and the device clock is used as it is.
    if (fenro.common) fenro.common.gmStatus = 1;
    expect(user.getServerTime()).toBe(clock.now());
  });

  it('minCooperationLevel fills a missing chapter entry with 1', () => {
    const user = fx.start();
    user.UserLevel.maxCooperationLevel = 3;
    // Two entries for three chapters: reading the third one returns 1 and also appends it to the
    // stored list.
    user.UserLevel.minCoopeartionLevel = [4, 2];
    expect(user.minCooperationLevel).toBe(1);
    expect(user.UserLevel.minCoopeartionLevel).toEqual([4, 2, 1]);
  });

  it('redeem codes, bindings and pet videos keep their lists', () => {
    const user = fx.start();
    user.getRedeemCodeData(7, 1);
    user.getRedeemCodeData(8, 1);
    user.changeRedeemCode({ id: 7 }, 1);
    // Codes are matched by id: both entries begin at 0 uses, and changing id 7 by 1 leaves id 8
    // alone.
    expect(user.UserWelfare.redeemCodeData).toEqual([
      { id: 7, times: 1 },
      { id: 8, times: 0 },
    ]);
    user.setShareInfo('INVITE_GIFT', 11, 86400);
    user.setBindingInfo('INVITE_GIFT', 12);
    expect(user.UserWelfare.bindingInfoList).toEqual([]);
    // The call returns the count after adding, so two videos for the same pet give 1 and then 2.
    expect(user.addPetVideoTime(1003)).toBe(1);
    expect(user.addPetVideoTime(1003)).toBe(2);
    expect(user.getPetVideoTime(1003)).toBe(2);
  });

  it("the online stamp keeps the previous run's value for the offline reward", () => {
    fx.storePart(3, { lastOnlineTime: 1234 });
    const user = fx.start();
    clock.tick(60000);
    // The stored 1234 is set aside in fenro.common at the start, because the running stamp then
    // overwrites the field with server time; without that copy the end of the previous run would
    // be lost.
    expect(fenro.common?.lastOnlineTime).toBe(1234);
    expect(user.UserWelfare.lastOnlineTime).toBe(user.getServerTime());
  });
});
