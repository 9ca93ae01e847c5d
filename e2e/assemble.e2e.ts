import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import { ARTIFACTS, agreeConsent, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const ASM = `${UI}/assemble/view`;
const GUIDE = `${UI}/guide/view/focus`;
/**
 * storeSave puts this straight in front of each part's name, so the user part is stored under
 * krakoon_xmDATA_KEY_USER.
 */
const APP = 'krakoon_xm';

/** A player past the first level whose assembly guide is still ahead, with gold for the guide's claws. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: {
    coin: 20000,
    guides: { ...ALL_GUIDES_DONE, guideAssemble: false },
    isShowSkinTip: false,
  },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [1] },
};

/**
 * Only the slice of the hook's services that these tests touch. The page's objects are cast to it,
 * so a wrong name here fails at run time, not in the type check.
 */
type Services = {
  fenro: { ui: { views: Record<string, string>; openUI(p: string, a: null, b: null, ...d: unknown[]): void } };
  GameManager: {
    userManager: {
      UserData: { clawsID: number[]; guides: Record<string, boolean> };
      UserWelfare: { isShowNewClaw: boolean };
    };
    shopManager: { getCustomFirstClaw(): number; getCurPageInfo(): { id: number }[] };
    ws: { wsconf: Record<string, unknown> };
  };
};
/**
 * Omit replaces the shared optional hook with a required one that gives services(). The two
 * optional fields are the tests' own and exist only once a test has set them on the window.
 */
type HookWindow = Omit<DebugWindow, 'krakoonDebug'> & {
  krakoonDebug: { services(): Services };
  opened?: string[];
  started?: number;
};

describe('the assembly screen in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    // The route must stand before storeSave, whose reload starts the game again with the saved
    // parts in place.
    backend = await serveBackend(s.page, {});
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  const click = async (path: string) => {
    await clickNode(s.page, path);
    await s.page.waitForTimeout(250);
  };
  // A missing node counts as gone just as a hidden one does, since the negated undefined is true.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy, path, {
      timeout: 10_000,
    });
  const claws = () =>
    s.page.evaluate(
      () => (window as unknown as HookWindow).krakoonDebug.services().GameManager.userManager.UserData.clawsID,
    );

  it('home → start → assemble: the unlock pop-up, the five guide steps by taps, then fight asks for the level selection', async () => {
    await agreeConsent(s.page);
    await shown(`${UI}/home/view/btn_startGame`);
    await shown(`${UI}/signInView/view/frame/btn_close`);
    // shown() only proves that the node is active. clickNode reads the position once and taps
    // there, so a view still moving could be missed.
    await s.page.waitForTimeout(500);
    await click(`${UI}/signInView/view/frame/btn_close`);
    await gone(`${UI}/signInView`);
    // every opening is noted; the shop names no first-show claw in this build, so the page hook names one
    await s.page.evaluate(() => {
      const w = window as unknown as HookWindow;
      const { fenro, GameManager } = w.krakoonDebug.services();
      w.opened = [];
      // Bound, because the wrapper calls it as a plain function and it would otherwise lose its
      // this.
      const open = fenro.ui.openUI.bind(fenro.ui);
      fenro.ui.openUI = (p, a, b, ...d) => {
        w.opened!.push(p);
        open(p, a, b, ...d);
      };
      GameManager.userManager.UserWelfare.isShowNewClaw = true;
      GameManager.shopManager.getCustomFirstClaw = () => 1008;
    });
    await click(`${UI}/home/view/btn_startGame`);
    await shown(`${ASM}/krakoon/trenchBg`);
    await shown(`${UI}/unLockClaw/view/btn_get`);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}unLockClaw.png` });
    await click(`${UI}/unLockClaw/view/btn_get`);
    await gone(`${UI}/unLockClaw`);

    await shown(GUIDE);
    await s.page.waitForTimeout(800);
    await s.page.screenshot({ path: `${ARTIFACTS}assemble-guide.png` });
    // 1: the add button shows the free places; 2: a tap on the first place buys a claw there
    await click(`${ASM}/btn_AddTentacle`);
    await shown(`${ASM}/krakoon/trenchBg/selects/trenchSelect1`);
    await s.page.waitForTimeout(400);
    await click(`${ASM}/krakoon/trenchBg/selects/trenchSelect1`);
    // Compared right after the buying tap: the list holds three claws, all 1001, so the next
    // change can be told by its id.
    expect(await claws()).toEqual([1001, 1001, 1001]);
    await s.page.waitForTimeout(400);
    // 3: the first shop claw is picked; 4: a tap on the same place puts it in
    const first = await s.page.evaluate(
      () => (window as unknown as HookWindow).krakoonDebug.services().GameManager.shopManager.getCurPageInfo()[0]!.id,
    );
    await click(`${ASM}/shop/shopContent/shopItem`);
    await s.page.waitForTimeout(400);
    await click(`${ASM}/krakoon/trenchBg/selects/trenchSelect1`);
    // Only the first entry may change. The expected id was read from the shop page before the tap,
    // so the test doesn't depend on which claw the shop lists first.
    expect(await claws()).toEqual([first, 1001, 1001]);
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `${ARTIFACTS}assemble-installed.png` });
    // 5: fight
    await s.page.waitForTimeout(400);
    await click(`${ASM}/shop/btn_fight`);
    await gone(`${UI}/guide`);
    // Looks for the request to open the view, not for its node: the wrapper notes the path before
    // it passes the call on.
    await s.page.waitForFunction(() => (window as unknown as HookWindow).opened!.includes('prefab/view/selectLevel'));
    const guides = await s.page.evaluate(
      () =>
        (window as unknown as HookWindow).krakoonDebug.services().GameManager.userManager.UserData.guides.guideAssemble,
    );
    expect(guides).toBe(true);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}assemble-fight.png` });
    expect(s.errors).toEqual([]);
  });

  it('the super start offer for the frontier level: closing starts the level by the loading screen', async () => {
    await s.page.evaluate(() => {
      const w = window as unknown as HookWindow;
      const { fenro, GameManager } = w.krakoonDebug.services();
      GameManager.ws.wsconf.isOpenSuperStart = [10102];
      w.started = 0;
      // the level selection's start function: it pays and opens the loading screen
      const start = () => {
        // Counted before the loading screen is requested, so once that path is in the list the
        // count is already up to date.
        w.started! += 1;
        fenro.ui.openUI(fenro.ui.views.loading!, null, null, 10102);
      };
      fenro.ui.openUI(fenro.ui.views.superStart!, null, null, 10102, start);
    });
    await shown(`${UI}/superStart/view/panel/btn_close`);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}superStart.png` });
    await click(`${UI}/superStart/view/panel/btn_close`);
    await gone(`${UI}/superStart`);
    await s.page.waitForFunction(() => (window as unknown as HookWindow).opened!.includes('prefab/view/loading'));
    // Exactly one: closing the offer must run the start function, and must not run it twice.
    expect(await s.page.evaluate(() => (window as unknown as HookWindow).started)).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
