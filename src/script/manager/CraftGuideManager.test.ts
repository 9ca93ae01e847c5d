/*
 * Runs crafting against stored player data and loaded config tables, checking both the result
 * codes and what the record holds afterwards. Each test first calls start() with currencies and
 * skin rows, which builds new skin and craft managers, then acts through craft and reads back
 * through skins and user. In a skin row the sixth entry is that skin's own fragment count, and the
 * amounts below build on it.
 */
import { StateFixture } from '../testing/StateFixture';
import { TableFixture } from '../testing/TableFixture';
import { CraftGuideManager } from './CraftGuideManager';
import { GameManager } from './GameManager';
import { SkinManager } from './SkinManager';
import type { UserManager } from './UserManager';

let fx: StateFixture;
let user: UserManager;
let craft: CraftGuideManager;
let skins: SkinManager;

/** A record with these currencies and skin lists. */
function start(data: Record<string, unknown>, level: Record<string, unknown> = {}): void {
  fx.storePart(1, data);
  fx.storePart(2, level);
  user = fx.start();
  TableFixture.load(GameManager.dataManager, 'prop', 'skin', 'CradtGuidesConfig', 'modelClothesShop');
  // With propManager undefined, prop types are looked up in the 'prop' table of dataManager loaded
  // just above.
  Object.assign(GameManager, { propManager: undefined, shopManager: undefined });
  skins = GameManager.skinManager = new SkinManager();
  craft = GameManager.craftGuideMgr = new CraftGuideManager();
}

beforeEach(() => {
  fx = new StateFixture();
});
afterEach(() => fx.dispose());

describe('CraftGuideManager', () => {
  it('10003 from 150 own fragments and 1000 shells: owned at level 1, fragments and shells spent', () => {
    start({ shell: 1200 }, { headSkinsArr: [[10003, 0, false, false, 0, 150, 0]] });
    expect(craft.CraftGuideNeed(10003)).toEqual({ needGold: 0, needShell: 1000, needDebris: 150, curHasDebris: 150 });
    expect(craft.isCanCraftGuide(10003)).toBe(1);
    craft.CraftGuideProp(10003);
    expect(skins.getHeadSkinData(10003)).toMatchObject({ isOwn: true, debrisCount: 0, level: 1 });
    expect(user.UserData.shell).toBe(200);
  });

  it('universal fragments fill in only with the toggle, and only what own fragments lack', () => {
    start({ shell: 1000, debris: 60 }, { headSkinsArr: [[10003, 0, false, false, 0, 100, 0]] });
    // 100 own fragments against a need of 150 leave 50 missing, and the 60 universal ones are
    // ignored without the toggle.
    expect(craft.isCanCraftGuide(10003)).toBe(-3);
    expect(craft.isCanCraftGuide(10003, true)).toBe(1);
    // Without the toggle this call returns before paying anything, so the next craft still finds
    // the full amounts.
    craft.CraftGuideProp(10003);
    expect(skins.getIsOwnHeadSkin(10003)).toBe(false);
    craft.CraftGuideProp(10003, true);
    expect(skins.getHeadSkinData(10003)).toMatchObject({ isOwn: true, debrisCount: 0 });
    // The 100 own fragments go first, then universal ones cover the missing 50: 60 - 50 = 10.
    expect(user.UserData.debris).toBe(10);
    expect(user.UserData.shell).toBe(0);
  });

  it('a claw skin pays from its own claw record', () => {
    start({ shell: 500 }, { clawSkinsArr: [[10016, 0, false, false, 0, 70, 0]] });
    craft.CraftGuideProp(10016);
    // 70 own fragments minus the 50 needed leave 20.
    expect(skins.getClawSkinData(10016)).toMatchObject({ isOwn: true, debrisCount: 20, level: 1 });
    expect(craft.getCraftGuideDebris(10016)).toEqual([{ id: 10017, count: 20 }]);
  });

  // When both are short the fragment code wins, hence -3 in the first row; 999 shells miss the
  // 1000 by one.
  it.each([
    ['fragments and shells short', { shell: 0 }, 10, -3],
    ['only shells short', { shell: 999 }, 150, -2],
  ])('%s', (_what, data, own, code) => {
    start(data, { headSkinsArr: [[10003, 0, false, false, 0, own, 0]] });
    expect(craft.isCanCraftGuide(10003)).toBe(code);
  });

  it('gold is reported before shells, fragments before gold', () => {
    start({});
    GameManager.dataManager.addConfs([
      {
        name: 'CradtGuidesConfig',
        json: [
          {
            id: 10003,
            name: 'x',
            needs: [
              { type: 2, id: 10010, count: 5 },
              { type: 2, id: 1, count: 100 },
              { type: 2, id: 3, count: 100 },
            ],
          },
        ],
      },
    ]);
    // A manager keeps the first recipe table it reads, so a new one is built after the recipe
    // changes.
    craft = GameManager.craftGuideMgr = new CraftGuideManager();
    expect(craft.isCanCraftGuide(10003)).toBe(-3);
    // The third argument is an amount to add, so the skin now holds exactly the 5 fragments needed
    // and gold becomes the reported shortage.
    skins.setHeadSkin(10003, 0, 5, false);
    expect(craft.isCanCraftGuide(10003)).toBe(-1);
    user.fixGold(100);
    expect(craft.isCanCraftGuide(10003)).toBe(-2);
  });

  it('the red point counts universal fragments whatever the toggle, and not for owned skins', () => {
    start({ debris: 60 }, { headSkinsArr: [[10003, 0, false, false, 0, 90, 0]] });
    expect(craft.isCanCraftGuide(10003)).toBe(-3);
    // 90 own plus 60 universal fragments reach exactly 150, while the craft check above ignores
    // the universal ones.
    expect(craft.isPropFullDebris(GameManager.dataManager.getConf('prop')!.get(10003) as never)).toBe(true);
    expect(craft.checkAllSkinEnoughtCompound(1)).toBe(true);
    user.fixDebris(-60);
    expect(craft.checkAllSkinEnoughtCompound(1)).toBe(false);
    // The skin now has 150 own fragments, so ownership alone keeps the red point off.
    skins.setHeadSkin(10003, 0, 60, true);
    expect(craft.checkAllSkinEnoughtCompound()).toBe(false);
    // The claw skin has its 50 fragments, yet kind 1 looks at head skins and skips it; kind 2
    // finds it.
    skins.setClawSkin(10016, 0, 50, false);
    expect(craft.checkAllSkinEnoughtCompound(1)).toBe(false);
    expect(craft.checkAllSkinEnoughtCompound(2)).toBe(true);
  });

  it('recipes without fragment need list their ids with count 0', () => {
    start({});
    expect(craft.getCraftGuideDebris(10044)).toEqual([{ id: 0, count: 0 }]);
    // Without a fragment need needDebris stays 0, which counts as met.
    expect(craft.isCanCraftGuide(10002)).toBe(1);
  });
});
