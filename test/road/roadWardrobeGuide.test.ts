/*
 * Starts from a save in which only the two wardrobe guides are open and walks through both by
 * tapping where they point. The first leads from the assembly into the wardrobe; the second covers
 * picking the skin, wearing it and closing. Each tap waits for the guide's focus to show, and the
 * walk ends at the level selection with no guide left on screen.
 */
import { fenro } from '../../src/fenro/src/fenro';
import { GameManager } from '../../src/script/manager/GameManager';
import { HitCheck } from '../HitCheck';
import { Road } from './RoadKit';
import { returningRecord } from './returningRecord';

let road: Road | undefined;
afterEach(async () => {
  await road?.dispose();
  road = undefined;
});

const UI = 'Canvas/Root/UIRoot';
const CLOTHES = 'assemble/view/btn_clothes';
const ROW = 'modelClothes/view/shop/scroll/view/content/modelRow/modelCommodity1';

/**
 * Level 1-3 just won and its boss chest's guide done, the chest's head skin (the wardrobe's first)
 * owned: the wardrobe and its two guides are next.
 */
function past13(): Record<string, Record<string, unknown>> {
  const record = returningRecord(Date.now());
  const user = record.userInfo!;
  // The spread comes first, so the three flags after it override the done state copied from the
  // full guide record.
  user.guides = { ...(user.guides as object), guideOpenSkinBox: true, guideOpenSkin: false, guideUseSkin: false };
  // littleLevels replaces the [0] of the base record, while maxCustomLevel and updateDate are
  // kept.
  record.userLevel = { ...record.userLevel, littleLevels: [3], headSkinsArr: [[10002, 0, true, false, 0, 0, 1]] };
  return record;
}

describe('past level 1-3 on the Xiaomi shell', () => {
  it('the assembly guide points at the wardrobe; a tap at its centre opens it; its guide, back, and fight', async () => {
    road = await Road.start({ harness: { shell: 'xiaomi' }, record: past13() });
    const r = road;
    const h = r.h;
    await r.toHome();
    await r.tap('home/view/btn_startGame');
    const guides = GameManager.guideManager;
    await h.until(() => guides.guidName === 'guideOpenSkin' && r.shown('guide/view/focus'), 'the wardrobe guide');
    await r.frames(30);
    // nothing over the wardrobe button but the guide's hole: the ring lies under it
    const assemble = h.find(`${UI}/assemble`)!;
    expect(HitCheck.covered(assemble, [h.find(`${UI}/guide`)!])).toEqual([]);
    await r.tap(CLOTHES);
    // Both conditions are needed: the view being open does not yet mean that the guide manager has
    // moved on to the second guide.
    await h.until(() => r.isOpen('modelClothes') && guides.guidName === 'guideUseSkin', 'the wardrobe and its guide');
    expect(guides.isFinish('guideOpenSkin')).toBe(true);
    for (const step of [ROW, 'modelClothes/view/infoPanel/btn_wear', 'modelClothes/view/btn_close']) {
      await h.until(() => r.shown('guide/view/focus'), `the guide on ${step}`);
      await r.tap(step);
    }
    await h.until(() => !r.isOpen('modelClothes') && r.shown('assemble/view/shop/btn_fight'), 'back on the assembly');
    expect(guides.isFinish('guideUseSkin')).toBe(true);
    await r.tap('assemble/view/shop/btn_fight');
    await h.until(() => r.isOpen('selectLevel'), 'the level selection');
    // The record holds the other guides as done, so the level selection has none of its own to
    // start.
    expect(fenro.ui.isShowing(fenro.ui.views.guide)).toBe(false);
    expect(r.errors).toEqual([]);
  }, 60_000);
});
