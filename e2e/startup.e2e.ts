/*
 * Watches the game start in a real browser: the order of the screens, the way out when consent is
 * refused, and the identity given to each browser profile. The tests share one session and run in
 * order, each preparing the page by clearing storage or routes and then reloading. The first
 * records the phases from a script injected into the page, the second leaves through the shell's
 * exit screen and comes back, and the third adds a second browser context on the same backend and
 * compares player ids.
 */
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/BackendServer';
import { routeBackend, serveBackend } from './backend';
import { ARTIFACTS, agreeConsent, clickNode, openGame, type Session, shownNode } from './browser';

type Phase = 'start' | 'loading' | 'view';

type StartupWindow = Window & {
  krakoonDebug?: { find(path: string): { activeInHierarchy: boolean } | null };
  startupPhases?: Phase[];
};

/** Latency of the content server for the two prefabs, so every phase lasts some frames. */
const SLOW_MS = 400;

describe('the game start-up in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows the start scene, then the loading overlay, then the first view, with no console error', async () => {
    const { page } = s;
    const chatter: string[] = [];
    // Errors and warnings are left out here, so the list holds ordinary chatter, which is expected
    // to be empty at the end.
    page.on('console', (m) => {
      if (!['error', 'warning'].includes(m.type())) chatter.push(m.text());
    });
    await page.route(/\/assets\/(fenro\/Root|res\/prefab\/view\/loginXm)\.prefab\.json$/, async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      await route.continue();
    });
    // after every frame of the game, note which phase is on screen
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so it takes effect
      // with the reload below and the list starts empty there.
      const w = window as StartupWindow;
      w.startupPhases = [];
      const sample = () => {
        // Looked up again on each frame, because the debug hook is missing until the game has
        // installed it; until then no phase matches.
        const find = w.krakoonDebug?.find;
        const on = (path: string) => find?.(path)?.activeInHierarchy === true;
        let phase: Phase | null = null;
        // The view is tested first, so a frame with both the view and the loading overlay active
        // counts as 'view'.
        if (on('Canvas/Root/UIRoot/loginXm')) phase = 'view';
        else if (on('Canvas/Root/UImodel/loadUI')) phase = 'loading';
        else if (on('Canvas/bg') && !find?.('Canvas/Root')) phase = 'start';
        const seen = w.startupPhases as Phase[];
        // Only changes are kept: frames of start, start, loading, view give three entries. A
        // flicker back to the overlay would add a fourth and fail the exact comparison below.
        // Frames with no known phase add nothing.
        if (phase && seen[seen.length - 1] !== phase) seen.push(phase);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload();
    await page.waitForFunction(() => (window as StartupWindow).startupPhases?.includes('view'), null, {
      timeout: 20_000,
    });
    const phases = await page.evaluate(() => (window as StartupWindow).startupPhases);
    expect(phases).toEqual(['start', 'loading', 'view']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}startup.png` });
    expect(s.errors).toEqual([]);
    // warnings and errors only, without "?debug"
    expect(chatter).toEqual([]);
  });

  const AGREE = 'Canvas/Root/UIRoot/permission/view/panel/btn_agree';
  const REFUSE = 'Canvas/Root/UIRoot/permission/view/panel/btn_refuse';
  /** The player id the game logged in with, once it has. */
  const playerId = async (page: Page) => {
    // A missing SDK object and an id of 0 both count as not logged in yet. Once this wait ends the
    // whole path exists, which is what lets the next line use `!`.
    await page.waitForFunction(
      () => ((window as unknown as Services).krakoonDebug?.services().fenro.quarnSDK?.UserID ?? 0) > 0,
      null,
      { timeout: 20_000 },
    );
    return page.evaluate(() => (window as unknown as Services).krakoonDebug!.services().fenro.quarnSDK!.UserID);
  };

  it('consent refused: the shell says the game has exited and opens it again on a tap', async () => {
    const { page } = s;
    // Consent is asked again only if the stored state is gone before the reload.
    await page.evaluate(() => localStorage.clear());
    // Drops the delay that the first test put on the prefabs.
    await page.unrouteAll();
    await page.reload();
    await shownNode(page, REFUSE);
    // the view's opening animation
    await page.waitForTimeout(300);
    await clickNode(page, REFUSE);
    // The exit screen is an HTML element outside the game's canvas, so it is found with a page
    // locator and not with `clickNode`.
    const exit = page.locator('#shell-exit');
    await exit.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await exit.innerText()).toContain('游戏已退出');
    await page.screenshot({ path: `${ARTIFACTS}startup-exited.png` });
    await exit.getByRole('button').click();
    await shownNode(page, AGREE);
    // A count of 0 means the element has left the document, not merely been hidden.
    expect(await exit.count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('two fresh browser profiles are two players on the stand-in', async () => {
    let backend: RunningServer | null = null;
    // A new context has its own storage within the same browser, which makes it a second profile.
    const other = await s.browser.newContext({ viewport: { width: 1334, height: 750 } });
    try {
      backend = await serveBackend(s.page, {});
      const second = await other.newPage();
      // Both pages talk to the same backend, so the two ids come from one server and can be
      // compared.
      await routeBackend(second, backend);
      await s.page.evaluate(() => localStorage.clear());
      await s.page.reload();
      await second.goto(s.url);
      const ids: number[] = [];
      for (const page of [s.page, second]) {
        await agreeConsent(page);
        ids.push(await playerId(page));
      }
      expect(new Set(ids).size).toBe(2);
      // the same profile again is the same player
      await s.page.reload();
      // This reload keeps the storage, unlike the one above, so the first page must get its first
      // id back.
      expect(await playerId(s.page)).toBe(ids[0]);
    } finally {
      // Runs after a failed check too. `backend` is still null if serving it threw, hence the
      // `?.`; the shared browser is left to `afterAll`.
      await other.close();
      await backend?.close();
    }
  });
});

type Services = {
  krakoonDebug?: { services(): { fenro: { quarnSDK?: { UserID: number } } } };
};
