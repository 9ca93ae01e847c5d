/*
 * Plays a returning player's way through the pet upgrade screen, a pet offer paid by videos and
 * the head skin offer, checking the labels after each step. The three tests share one page, one
 * backend and one save, and they run in order. The first accepts the consent and logs in, which
 * also brings the online switches, and each test ends by closing its screens so that the next can
 * start from home. Clicks and label reads go through node paths.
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
const PETS = `${UI}/upgradePet/view`;
const SUPER = `${UI}/superPet/view`;
const APP = 'krakoon_xm';

/** A returning player past level 1-3 with 300 gold: the pet 1001 can be bought, the head skin offer shows. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { coin: 300, guides: ALL_GUIDES_DONE, isShowSkinTip: false },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [4] },
};

describe('pets and the head skin offer in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, { onlineParams: { 'wsconf_1.0.2': { showHeadSkin: true } } });
    await storeSave(s.page, APP, SAVE);
  });
  // The session closes first, so the page is gone before its backend stops. The optional calls
  // cover a setup that failed before either was assigned.
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  // These helpers read s when they are called, not here, since beforeAll has not assigned it yet
  // while the describe body runs.
  const shown = (path: string) => shownNode(s.page, path);
  const labelOf = (path: string) => labelAt(s.page, path);
  const click = (path: string) => clickNode(s.page, path);
  // Waits until the path finds no node at all, so a node that is merely hidden still counts as
  // present. After 10 seconds without success it rejects and fails the test.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 10_000 });

  it('home → pet button → the upgrade screen → next page → buy 1001 → the got-a-pet pop-up → back home', async () => {
    await agreeConsent(s.page);
    await shown(`${HOME}/btn_startGame`);
    // the tuning table with the head skin switch comes with the login
    const login = () => (window as unknown as { krakoonDebug: { login(): Promise<boolean> } }).krakoonDebug.login();
    expect(await s.page.evaluate(login)).toBe(true);
    await closeSignInOffer(s.page);
    await click(`${HOME}/btn_pet`);
    await shown(`${PETS}/btn_upgrade`);
    await s.page.waitForTimeout(1200);
    // The first page shows a pet already at level 1, with 520 as its price, while the save holds
    // 300 coins. That is why the test turns the page before it buys.
    expect(await labelOf(`${PETS}/priceArea/lbl_gold`)).toBe('520');
    expect(await labelOf(`${PETS}/infoFrame/lbl_curLv`)).toBe('当前Lv1');
    await s.page.screenshot({ path: `${ARTIFACTS}upgradePet.png` });

    await click(`${PETS}/btn_next`);
    await s.page.waitForTimeout(800);
    expect(await labelOf(`${PETS}/btn_upgrade/lbl_upgrade`)).toBe('购买');
    // The price equals the save's 300 coins, so the purchase is tried exactly at the limit.
    expect(await labelOf(`${PETS}/priceArea/lbl_gold`)).toBe('300');
    await s.page.screenshot({ path: `${ARTIFACTS}upgradePet-1001.png` });
    await click(`${PETS}/btn_upgrade`);
    await shown(`${UI}/getPet/view/btn_receive`);
    await s.page.waitForTimeout(300);
    await s.page.screenshot({ path: `${ARTIFACTS}upgradePet-getPet.png` });
    await click(`${UI}/getPet/view/btn_receive`);
    await gone(`${UI}/getPet`);
    // One button serves both cases: it read 购买 (buy) before the purchase and must read 升级
    // (upgrade) now, without the screen being reopened.
    expect(await labelOf(`${PETS}/btn_upgrade/lbl_upgrade`)).toBe('升级');

    await click(`${PETS}/btn_return`);
    await gone(`${UI}/upgradePet`);
    await shown(`${HOME}/btn_startGame`);
    expect(s.errors).toEqual([]);
  });

  it('home super-pet button → the nautilus offer → one video pays its gold and counts', async () => {
    await shown(`${HOME}/giftNode/btn_superPet`);
    await s.page.waitForTimeout(300);
    await click(`${HOME}/giftNode/btn_superPet`);
    await shown(`${SUPER}/btn_get`);
    await s.page.waitForTimeout(800);
    expect(await labelOf(`${SUPER}/lbl_name`)).toBe('鹦鹉螺');
    // The offer asks for three videos. One of them moves the count from (0/3) to (1/3) and pays
    // 500 gold, so gold arrives before the offer is complete.
    expect(await labelOf(`${SUPER}/btn_get/lbl_count`)).toBe('(0/3)');
    await s.page.screenshot({ path: `${ARTIFACTS}superPet.png` });
    await click(`${SUPER}/btn_get`);
    // the simulated shell plays its video overlay for a few seconds
    await shown(`${UI}/getReward/view/bgFrame/btn_close`);
    await s.page.waitForTimeout(500);
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('500');
    // Read while the reward pop-up is still open, so the count has to change on the offer already
    // on screen, not on its next opening.
    expect(await labelOf(`${SUPER}/btn_get/lbl_count`)).toBe('(1/3)');
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
    await s.page.screenshot({ path: `${ARTIFACTS}superPet-video.png` });
    await click(`${SUPER}/btn_close`);
    await gone(`${UI}/superPet`);
    expect(s.errors).toEqual([]);
  });

  it('with showHeadSkin and the skin gate passed, the offer button opens the head skin offer', async () => {
    // The switch for this button reached the page with the login in the first test, so this test
    // can't run alone.
    await shown(`${HOME}/giftNode/btn_headSkin`);
    await s.page.waitForTimeout(300);
    await click(`${HOME}/giftNode/btn_headSkin`);
    await shown(`${UI}/getHeadSkin/view/btn_get`);
    await s.page.waitForTimeout(800);
    expect(await labelOf(`${UI}/getHeadSkin/view/lbl_name`)).toBe('钢铁机甲');
    expect(await labelOf(`${UI}/getHeadSkin/view/btn_get/lbl_count`)).toBe('(0/5)');
    await s.page.screenshot({ path: `${ARTIFACTS}getHeadSkin.png` });
    // The offer is closed without playing a video; only its opening state, with 0 of 5 counted, is
    // checked.
    await click(`${UI}/getHeadSkin/view/btn_close`);
    await gone(`${UI}/getHeadSkin`);
    expect(s.errors).toEqual([]);
  });
});
