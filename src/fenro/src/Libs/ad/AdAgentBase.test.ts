/*
 * Pins down what host agents inherit from the base agent: the answers that mean a feature is
 * unavailable, the empty ad records, the shared enum values and the version comparison. It also
 * covers the `platformType` setter, which looks up the host's interface object and renews the
 * native slots. That lookup reads a global, so one test plants `qg` on `globalThis` and the hook
 * removes it after every test.
 */
import {
  AdAgentBase,
  INVITE_TYPE,
  INVITE_VALID_DATE,
  NATIVEAD_TYPE,
  PLATFORMS_TYPE,
  REWARDED_VIDEO_ERROR,
} from './AdAgentBase';

describe('AdAgentBase', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).qg;
  });

  it('answers every operation with "not available" unless a host overrides it', () => {
    const agent = new AdAgentBase();
    // True without any host object, because the base `versionGate` is `none`; a gated agent would
    // refuse here.
    expect(agent.isValid()).toBe(true);
    expect(agent.openCustomerServiceConversation()).toBe(true);
    expect(agent.getDeviceId()).toBe('');
    expect(agent.getWindowInfo()).toEqual({ width: 0, height: 0 });
    expect(agent.getQueryParams()).toEqual({});
    for (const op of [
      'checkUpdate',
      'startUpdate',
      'checkVersion',
      'shareAppMessageFromUrl',
      'createBannerAd',
      'createRewardedVideoAd',
      'setKeepScreenOn',
      'vibrateShort',
      'navigateToMiniProgram',
      'onShareAppMessage',
      'createInterstitialAd',
      'createBlockAd',
      'createAppBoxAd',
      'onShareTimeline',
      'allReadyAddIcon',
      'createTemplateAd',
    ] as const) {
      // The second argument names the operation in the failure message, which would otherwise not
      // tell which pass of the loop failed.
      expect(agent[op](), op).toBe(false);
    }
    for (const op of ['showInterstitialAd', 'showBlockAd', 'showAppBoxAd', 'showEncourageCard'] as const) {
      expect(agent[op](), op).toBeNull();
    }
    const cb = vi.fn();
    agent.showRewardedVideo(cb);
    // The base drops the callback, so a caller gets no answer at all unless the host's agent
    // overrides the method.
    expect(cb).not.toHaveBeenCalled();
  });

  it('starts with empty ad records and no host', () => {
    const agent = new AdAgentBase();
    expect(agent.platformType).toBe(PLATFORMS_TYPE.PLATFORMS_TYPE_PC);
    expect(agent.handler).toBeNull();
    expect(agent.bannerAd).toMatchObject({ showTime: 0, isShow: false, isShowing: false, view: null });
    expect(agent.rewardVideoAd).toEqual({ view: null, loadTime: 0, errCode: 0, isLoaded: false, isLoading: false });
    expect(agent.nativeAD).toHaveLength(3);
    expect([agent.appId, agent.clientVersion, agent.bannerIsShowing]).toEqual(['', '', false]);
  });

  // OPPO and VIVO share the global name `qg`. The other two types have no entry in the name table,
  // so they get null even though the object exists.
  it.each([
    [PLATFORMS_TYPE.PLATFORMS_TYPE_OPPO, true],
    [PLATFORMS_TYPE.PLATFORMS_TYPE_VIVO, true],
    [PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM, false],
    [PLATFORMS_TYPE.PLATFORMS_TYPE_PC, false],
  ])('host type %s takes the quick-game object: %s', (type, takes) => {
    const qg = { name: 'quick game' };
    // Has to be planted before `platformType` is set: the lookup happens once in the setter, not
    // when `handler` is read.
    (globalThis as Record<string, unknown>).qg = qg;
    const agent = new AdAgentBase();
    agent.platformType = type;
    expect(agent.handler).toBe(takes ? qg : null);
  });

  it('discards the slot records each time the host type is set', () => {
    const agent = new AdAgentBase();
    agent.platformType = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM;
    const first = agent.nativeAD[NATIVEAD_TYPE.Native_Inters];
    first.adIndex = 2;
    // Setting the same type again still renews the records, as the setter does not compare old and
    // new.
    agent.platformType = PLATFORMS_TYPE.PLATFORMS_TYPE_APPXM;
    expect(agent.nativeAD[2]).not.toBe(first);
    // The setter does not number the slots; every fresh record starts with `adIndex` 0.
    expect(agent.nativeAD.map((n) => n.adIndex)).toEqual([0, 0, 0]);
  });

  it('shares the host enums with their values', () => {
    expect(INVITE_VALID_DATE[INVITE_TYPE.BINDING_GIFT]).toBe(7 * INVITE_VALID_DATE[INVITE_TYPE.INVITE_GIFT]);
    expect(REWARDED_VIDEO_ERROR.VIDEO_LOADING).toBe(1002);
    // Relies on the reverse mapping of a numeric enum, from value 12 back to its name.
    expect(PLATFORMS_TYPE[12]).toBe('PLATFORMS_TYPE_APPXM');
    expect(AdAgentBase.NATIVE_RELOAD_INTERVAL).toBe(45);
  });

  // Parts compare as numbers, so 10 beats 9 where a text comparison would say the opposite, and a
  // missing part counts as 0, which makes 2.1 equal to 2.1.0.
  it.each([
    ['1.9.90', '1.9.6', 1],
    ['1.9.6', '1.9.90', -1],
    ['2.0.4', '2.0.4', 0],
    ['2.1', '2.1.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('compareVersion(%s, %s) has the sign %i', (a, b, sign) => {
    expect(Math.sign(new AdAgentBase().compareVersion(a, b))).toBe(sign);
  });
});
