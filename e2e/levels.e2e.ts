/*
 * Walks the ways into a battle: a new player through consent and login into the guide level, a
 * returning one through the story map, and a cooperation game through matching. Each test checks
 * the level id that the battle view was opened with. One page serves all three; the later tests
 * replace the stored save and reload, so each of them boots afresh instead of carrying on from the
 * battle before it.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  closeSignInOffer,
  type DebugWindow,
  labelOf,
  openGame,
  type Session,
  shownNode,
} from './browser';

const UI = 'Canvas/Root/UIRoot';
const APP = 'krakoon_xm';

/** A returning player with consent given, power for a few levels and the first chapter's third level reached. */
const RETURNING: Record<string, unknown> = {
  DATA_KEY_USER: {
    agreePermission: true,
    power: 50,
    guides: ALL_GUIDES_DONE,
    isShowSkinTip: false,
  },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [2] },
};

describe('consent, login, level selection, matching and loading in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    // With the storage emptied, the reload boots the game as a new player, for whom the consent
    // and the guide level come up.
    await s.page.evaluate(() => localStorage.clear());
    await s.page.reload();
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  const click = (path: string) => clickNode(s.page, path);
  // Reads the first value the battle view was opened with, which is the level id. Without a battle
  // or its component the result is null, so a check against an id fails.
  const battleLevel = () =>
    s.page.evaluate(
      () =>
        (
          (window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/battle') as unknown as {
            getComponent(n: string): { _data: unknown[] } | null;
          } | null
        )?.getComponent('BattleView')?._data[0] ?? null,
    );

  it('a new player agrees, watches the bar and lands in the guide level 101', async () => {
    await shown(`${UI}/permission/view/panel/btn_agree`);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-consent.png` });
    await agreeConsent(s.page);
    await shown(`${UI}/login/view/progressBar`);
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-login.png` });
    await shown(`${UI}/battle`);
    expect(await battleLevel()).toBe(101);
    expect(s.errors).toEqual([]);
  });

  /** A fresh save record, then a reload. */
  async function seed(save: Record<string, unknown>): Promise<void> {
    await s.page.evaluate(
      ({ app, save }) => {
        localStorage.clear();
        // The key is the app name and the part's name joined, as in krakoon_xmDATA_KEY_USER. The
        // value is encoded twice: { power: 50 } is stored as a JSON string that itself contains
        // JSON, so a reader has to parse it twice.
        for (const [key, part] of Object.entries(save))
          localStorage.setItem(app + key, JSON.stringify(JSON.stringify(part)));
      },
      { app: APP, save },
    );
    // The running game has read the old record already; only a new boot takes up the one just
    // written.
    await s.page.reload();
  }

  /** Home's start button, then the assembly screen's fight button, which opens the level map of the mode. */
  async function fight(): Promise<void> {
    await click(`${UI}/home/view/btn_startGame`);
    await shown(`${UI}/assemble/view/shop/btn_fight`);
    await s.page.waitForTimeout(600);
    await click(`${UI}/assemble/view/shop/btn_fight`);
  }

  it('a returning player goes home; start and fight open the story map, which starts a level through the loading screen', async () => {
    // agreePermission is set in this save, so home is awaited directly, without answering the
    // consent.
    await seed(RETURNING);
    await shown(`${UI}/home/view/btn_startGame`);
    await closeSignInOffer(s.page);
    await fight();
    const start = `${UI}/selectLevel/view/bottomBtn/btn_startGame`;
    await shown(start);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-story.png` });
    // the power bar of the top bar hands out free power
    expect(await labelOf(s.page, `${UI}/selectLevel/view/topBar/power/lbl_power`)).toBe('50');
    await click(`${UI}/selectLevel/view/topBar/power/btn_power`);
    await shown(`${UI}/freePower/view/bgFrame/btn_close`);
    await s.page.waitForTimeout(500);
    await click(`${UI}/freePower/view/bgFrame/btn_close`);
    await s.page.waitForFunction(
      () => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/freePower'),
      null,
      {
        timeout: 5_000,
      },
    );
    // The save has reached the third level, so the second is open. In the first chapter it leads
    // to 10102, which the battle must report below.
    await click(`${UI}/selectLevel/view/mapLevelPos/map_level2`);
    await click(start);
    await shown(`${UI}/loading/view/progress`);
    await s.page.waitForTimeout(300);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-loading.png` });
    await shown(`${UI}/battle`);
    expect(await battleLevel()).toBe(10102);
    expect(s.errors).toEqual([]);
  });

  it('the cooperation map leads to matching, loading and the battle of the chosen level', async () => {
    // the second chapter reached opens the cooperation mode
    await seed({ ...RETURNING, DATA_KEY_LEVLE: { maxCustomLevel: 2, littleLevels: [5, 0] } });
    await shown(`${UI}/home/view/btn_startGame`);
    await closeSignInOffer(s.page);
    // The mode has to be picked before fight() runs, as the same two buttons then lead to the
    // cooperation map instead of the story map.
    await click(`${UI}/home/view/btn_mode2`);
    await fight();
    const start = `${UI}/mulSelectLevel/view/bottomBtn/btn_startGame`;
    await shown(start);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-cooperation.png` });
    await click(start);
    await shown(`${UI}/matching/view/panel/btn_cancel`);
    await s.page.waitForTimeout(300);
    await s.page.screenshot({ path: `${ARTIFACTS}levels-matching.png` });
    // The cancel button is only waited for, never pressed: matching has to end by itself, and up
    // to 20 seconds are allowed for the loading screen to follow.
    await s.page.waitForFunction(
      () => !!(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/loading'),
      null,
      { timeout: 20_000 },
    );
    await shown(`${UI}/battle`);
    // No level was tapped on this map, so 20101 is the one already chosen when start was pressed.
    expect(await battleLevel()).toBe(20101);
    expect(s.errors).toEqual([]);
  });
});
