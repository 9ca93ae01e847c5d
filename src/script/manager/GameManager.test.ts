/*
 * Checks that `GameManager.init` builds its managers in a fixed order and that stored progress is
 * loaded before anything depends on it. The order is observed by replacing each class's static
 * `instance` with a recording accessor for the length of one `init` call.
 */
import { StateFixture } from '../testing/StateFixture';
import { GameManager } from './GameManager';

/**
 * Pairs of `GameManager` field and class name, in the expected creation order. The class name is
 * also the module's file name, since the test imports by it.
 */
const MEMBERS: [string, string][] = [
  ['dataManager', 'DataManager'],
  ['resManager', 'ResManager'],
  ['userManager', 'UserManager'],
  ['guideManager', 'GuideManager'],
  ['AudioMgr', 'AudioMgr'],
  ['customManager', 'CustomManager'],
  ['loadManager', 'LoadManager'],
  ['shopManager', 'ShopManager'],
  ['propManager', 'PropManager'],
  ['gmManager', 'GMManager'],
  ['petManager', 'PetManager'],
  ['noticeManager', 'NoticeManager'],
  ['signInManager', 'SignInManager'],
  ['inviteManager', 'InviteManager'],
  ['variableManager', 'VariableManager'],
  ['boxRewardManager', 'BoxRewardManager'],
  ['skinManager', 'SkinManager'],
  ['craftGuideMgr', 'CraftGuideManager'],
  ['superModelManager', 'SuperModelManager'],
  ['taskMgr', 'TaskManager'],
  ['activityMgr', 'ActivityManager'],
  ['rankMgr', 'RankManager'],
  ['confMgr', 'ConfManager'],
  ['storeMgr', 'StoreManager'],
  ['giftMgr', 'GiftManager'],
  ['bagMgr', 'BagManager'],
  ['limitSignInMgr', 'LimitSignInManager'],
  ['aiPlayerMgr', 'AIPlayerManager'],
  ['pharaohManager', 'PharaohManager'],
  ['ws', 'WS'],
];

let fx: StateFixture;
beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('GameManager.init', () => {
  it('creates the thirty managers in order, each reachable by getInstance', async () => {
    const created: string[] = [];
    const modules = await Promise.all(MEMBERS.map(([, cls]) => import(`./${cls}.ts`)));
    const spies = MEMBERS.map(([, cls], i) => {
      const klass = modules[i][cls];
      const original = Object.getOwnPropertyDescriptor(klass, 'instance');
      let value = original?.value;
      Object.defineProperty(klass, 'instance', {
        configurable: true,
        // `getInstance` reads this property too, so the accessor has to hand back what was last
        // stored.
        get: () => value,
        set: (v) => {
          // Only a real instance counts as a creation; storing null leaves the list alone. A
          // manager built too early or twice would add an extra name and break the comparison.
          if (v) created.push(cls);
          value = v;
        },
      });
      return {
        klass,
        // Turns the accessor back into a plain writable field holding the last value, so
        // `getInstance` below finds the manager that `init` made instead of building another.
        restore: () => Object.defineProperty(klass, 'instance', { configurable: true, writable: true, value }),
      };
    });
    GameManager.init();
    for (const s of spies) s.restore();
    expect(created).toEqual(MEMBERS.map(([, cls]) => cls));
    const slots = GameManager as unknown as Record<string, unknown>;
    MEMBERS.forEach(([member, cls], i) => {
      expect(slots[member]).toBeInstanceOf(modules[i][cls]);
      expect(modules[i][cls].getInstance()).toBe(slots[member]);
    });
  });

  it('loads the save record before level progress reads it', () => {
    // Stored before `init`, because the save record is read while its manager is constructed. The
    // little level 2 matches only the third entry of `littleLevels`, in line with custom level 3.
    fx.storePart(2, { maxCustomLevel: 3, littleLevels: [5, 5, 2] });
    GameManager.init();
    expect(GameManager.userManager.UserLevel.maxCustomLevel).toBe(3);
    expect(GameManager.customManager.curCustomLevel).toBe(3);
    expect(GameManager.customManager.curLittleLevel).toBe(2);
  });
});
