/*
 * Exercises the `CommonData` singleton through its public setters and record fields. The tests
 * share one pattern: take the instance, apply a record, then read the merged result back from the
 * matching field. Because the instance is held statically, each test relies on the purge after the
 * previous one to begin with default values again.
 */
import { CommonData, Native_Index, NativeIndexName } from './CommonData';
import { ShareImageUrl } from './DynamicData';

describe('CommonData', () => {
  afterEach(() => CommonData.purge());

  it('starts every run from the defaults', () => {
    const common = CommonData.getInstance();
    expect(CommonData.getInstance()).toBe(common);
    const d = common.DynamicData;
    expect(d.insterAdIntervalTime).toBeUndefined();
    expect(d.enableDebug).toBe(true);
    expect(d.openBannerAD).toEqual([1, 0, 0]);
    expect(d.newGuideExp).toEqual({ bannerAD: 0, nativeAD: 0, insertAD: 0, level: [10101, 10102, 10103] });
    expect(d.openNativeAD).toHaveLength(13);
    // The expected length follows `ShareImageUrl`, so a change to the image list must be matched
    // in the default titles.
    expect(d.shareTitle).toHaveLength(ShareImageUrl.length);
    expect(common.ActivitySwitchData.gameVersion).toBe(1034);
    expect(common.DragonBoatData.rewards).toHaveLength(8);
    expect(common.CapsuleToysData.sumrewards.map((s) => s.num)).toEqual([6, 12, 18, 32]);
    expect(common.nativeAdData.adData).toEqual([]);
    expect(common.gmUserIDList).toEqual({ userAdmin: [], freeAd: [] });
    expect(common.noticeData).toBeUndefined();
    expect([common.gmStatus, common.showBanner, common.isInBattle]).toEqual([0, true, false]);
    // `common` still references the old object after the purge, which lets the next line prove
    // that a new one is built.
    CommonData.purge();
    expect(CommonData.getInstance()).not.toBe(common);
  });

  it('lays an online record over the defaults key by key', () => {
    const common = CommonData.getInstance();
    // Covers three cases at once: an array replaces the default whole, a falsy 0 still overrides,
    // and a key whose default is undefined is accepted.
    expect(common.setDynamicData({ shareTitle: ['新标题'], videoNum: 0, insterAdIntervalTime: 20 })).toBe(true);
    const d = common.DynamicData;
    expect(d.shareTitle).toEqual(['新标题']);
    expect(d.videoNum).toBe(0);
    expect(d.insterAdIntervalTime).toBe(20);
    expect(d.shareNumber).toBe(10);
    // The second record lands on the current values, not on fresh defaults, so `videoNum` stays 0
    // while `shareNumber` goes from 10 to 3.
    common.setDynamicData({ shareNumber: 3 });
    expect([d.videoNum, d.shareNumber]).toEqual([0, 3]);
  });

  it('keeps the dragon-boat and capsule-toy records apart', () => {
    const common = CommonData.getInstance();
    common.setDragibBoatData({ rewards: [{ type: 5, id: 1, min: 1, max: 1, num: 1, weight: 1 }] });
    expect(common.DragonBoatData.rewards).toHaveLength(1);
    expect(common.DragonBoatData.drawCount).toBe(5);
    expect(common.CapsuleToysData.rewards).toHaveLength(8);
  });

  it('refuses records that are not objects and prototype keys', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const common = CommonData.getInstance();
    expect(common.setPharaoh(null)).toBe(false);
    expect(common.setActivitySwitchData('{"openDragonBoat":1}')).toBe(false);
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype
    // and leave no key to refuse.
    common.setActivitySwitchData(JSON.parse('{"openDragonBoat": 1, "__proto__": {"isTest": true}}'));
    expect(common.ActivitySwitchData.openDragonBoat).toBe(1);
    expect(common.ActivitySwitchData.isTest).toBe(false);
    expect(Object.getPrototypeOf(common.ActivitySwitchData)).toBe(Object.prototype);
    // One error each for the null, the string and the `__proto__` key; the valid key beside it is
    // still applied.
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });

  it('fills the loaded-ad records without checks', () => {
    const common = CommonData.getInstance();
    common.setOnlineReward({ rewards: [{ min: 5, type: 5, id: 1, count: 100 }] });
    common.setLimitSignData({ isOpenActivity: 1 });
    expect(common.onlineRewardData.rewards?.[0].count).toBe(100);
    expect(common.limitSignData.isOpenActivity).toBe(1);
    // The trailing space is part of the expected name, since `toBe` compares the string exactly.
    expect(NativeIndexName[Native_Index.Native_GetReward]).toBe('showRewardNative ');
    expect(NativeIndexName[Native_Index.Native_AddHp]).toBeUndefined();
  });
});
