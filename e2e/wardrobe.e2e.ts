/*
 * Walks through the wardrobe and two timed activities in a real browser, finding canvas nodes by
 * their path and checking labels, buttons and console errors, with screenshots along the way. The
 * backend serves the activity settings and the stored save supplies the owned skin, so both must
 * be in place before the game is entered. The tests share one page: the first gives consent and
 * ends on the home screen, and the second carries on from there without logging in again.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  closeSignInOffer,
  type DebugWindow,
  labelOf as labelAt,
  openGame,
  type Session,
  shownNode,
} from './browser';

const UI = 'Canvas/Root/UIRoot';
const HOME = `${UI}/home/view`;
const WARDROBE = `${UI}/modelClothes/view`;
const ROW = `${WARDROBE}/shop/scroll/view/content/modelRow`;
const INFO = `${WARDROBE}/infoPanel`;
const APP = 'krakoon_xm';
/**
 * A window this wide keeps the activities open on whatever day the tests run.
 */
const WIDE = ['2020/01/01,00:00:00', '2099/12/31,23:59:59'];

/** Past level 1-3 with every guide done; owns head skin 10003 (孙悟空) at level 1. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { coin: 5000, guides: ALL_GUIDES_DONE, isShowSkinTip: false },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [4], headSkinsArr: [[10003, 0, true, false, 0, 0, 1]] },
};

/**
 * Served as an online parameter, so the pharaoh entry on the home screen depends on it: the flag
 * opens the activity and `WIDE` keeps it within its time.
 */
const PHARAOH = {
  isOpenActivity: true,
  activityTime: WIDE,
  tasks: [
    { id: 1, type: 1, name: 3, des: '完成3次合作模式', rewards: [{ type: 5, id: 1, num: 500 }] },
    { id: 2, type: 2, name: 20101, des: '通关合作模式第1关', rewards: [{ type: 7, id: 3, num: 200 }] },
  ],
};

describe('the wardrobe and the two activities in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {
      onlineParams: {
        aijifalao_1002: PHARAOH,
        'wsconf_1.0.2': { isOpenSuperModel: true, superModelTime: WIDE },
      },
    });
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  // Waits until the path finds no node at all; a node that is merely hidden is still found and
  // keeps the wait going.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 10_000 });
  const labelOf = (path: string) => labelAt(s.page, path);
  const click = (path: string) => clickNode(s.page, path);
  // A fixed pause, for movement that has no node or label to wait on; it comes before the
  // screenshots and before closing a window that has just opened.
  const settle = () => s.page.waitForTimeout(500);

  it('home → wardrobe: the claw tab, the head tab, a cell, wear, a craft short of fragments, return home', async () => {
    await agreeConsent(s.page);
    await shown(`${HOME}/btn_startGame`);
    await closeSignInOffer(s.page);
    await click(`${HOME}/clothBtn/btn_modelCloth`);
    await shown(`${ROW}/modelCommodity1`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}wardrobe.png` });

    await click(`${WARDROBE}/shop/tabBar/btn_claw`);
    // The cells keep the same paths from tab to tab, so waiting for the node alone could succeed
    // on the previous tab's content. The name label tells that the claw tab has filled the row.
    await s.page.waitForFunction(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string === '黄金眼镜蛇',
      `${ROW}/modelCommodity1/lbl_name`,
      { timeout: 5_000 },
    );
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}wardrobe-claws.png` });

    await click(`${WARDROBE}/shop/tabBar/btn_head`);
    await s.page.waitForFunction(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string === '孙悟空',
      `${ROW}/modelCommodity3/lbl_name`,
      { timeout: 5_000 },
    );
    // The status reads as owned because the save lists this head skin; the level 1 checked further
    // down comes from the same entry.
    expect(await labelOf(`${ROW}/modelCommodity3/status/lbl_status`)).toBe('已获得');
    await click(`${ROW}/modelCommodity3`);
    await shown(`${INFO}/btn_wear`);
    await shown(`${UI}/modelClothes/view/skinSkill/skillPanel`);
    expect(await labelOf(`${INFO}/lbl_name`)).toBe('孙悟空');
    expect(await labelOf(`${UI}/modelClothes/view/skinSkill/skillPanel/lbl_level`)).toBe('当前等级: 1');
    await click(`${INFO}/toggle_universal`);
    await shown(`${INFO}/toggle_universal/box/checkmark`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}wardrobe-selected.png` });

    await click(`${INFO}/btn_wear`);
    // The wear button giving way to the take-off button is the sign that the skin was put on.
    await shown(`${INFO}/btn_unWear`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}wardrobe-worn.png` });

    // a skin crafted from fragments the player lacks sends to free fragments
    await click(`${WARDROBE}/shop/tabBar/btn_claw`);
    // The row still shows the heads until the tab has changed, so the label is awaited again
    // before the first cell is clicked; otherwise the click could land on a head skin.
    await s.page.waitForFunction(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string === '黄金眼镜蛇',
      `${ROW}/modelCommodity1/lbl_name`,
      { timeout: 5_000 },
    );
    await click(`${ROW}/modelCommodity1`);
    // A craft button in place of the wear button marks a skin the player does not own. The save
    // holds no fragments for it, so the click leads to the free fragments window.
    await shown(`${INFO}/btn_craft`);
    await click(`${INFO}/btn_craft`);
    await shown(`${UI}/freePowerfulDebris/view/bgFrame/btn_close`);
    await settle();
    await click(`${UI}/freePowerfulDebris/view/bgFrame/btn_close`);
    // The window's root is checked, not its inner view, so the whole window must be gone before
    // the wardrobe is closed beneath it.
    await gone(`${UI}/freePowerfulDebris`);

    await click(`${WARDROBE}/btn_close`);
    await gone(`${UI}/modelClothes`);
    await shown(`${HOME}/btn_startGame`);
    expect(s.errors).toEqual([]);
  });

  it('home → pharaoh with the seeded tasks, then super mode with its window', async () => {
    // No consent step here: the page is still on the home screen where the previous test ended, so
    // this test does not work when run alone.
    await shown(`${HOME}/giftNode/btn_pharaoh`);
    await click(`${HOME}/giftNode/btn_pharaoh`);
    await shown(`${UI}/pharaoh/view/frame/btn_unlock`);
    await settle();
    expect(await labelOf(`${UI}/pharaoh/view/frame/btn_unlock/lbl_unlock`)).toBe('解锁埃及法老');
    await s.page.screenshot({ path: `${ARTIFACTS}pharaoh.png` });
    await click(`${UI}/pharaoh/view/frame/btn_close`);
    await gone(`${UI}/pharaoh`);

    // This entry depends on the second online parameter, which opens super mode with the same wide
    // time window.
    await shown(`${HOME}/rightNode/btn_superModel`);
    await click(`${HOME}/rightNode/btn_superModel`);
    await shown(`${UI}/superModel/view/frame/btn_unlock`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}superModel.png` });
    await click(`${UI}/superModel/view/frame/btn_close`);
    await gone(`${UI}/superModel`);
    // Checked once more at the end, so errors logged while the activity windows open or close fail
    // this test.
    expect(s.errors).toEqual([]);
  });
});
