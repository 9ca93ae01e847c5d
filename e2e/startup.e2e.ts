import { ARTIFACTS, openGame, type Session } from './browser';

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
    await page.route(/\/assets\/(fenro\/Root|res\/prefab\/view\/loginXm)\.prefab\.json$/, async (route) => {
      await new Promise((r) => setTimeout(r, SLOW_MS));
      await route.continue();
    });
    // after every frame of the game, note which phase is on screen
    await page.addInitScript(() => {
      const w = window as StartupWindow;
      w.startupPhases = [];
      const sample = () => {
        const find = w.krakoonDebug?.find;
        const on = (path: string) => find?.(path)?.activeInHierarchy === true;
        let phase: Phase | null = null;
        if (on('Canvas/Root/UIRoot/loginXm')) phase = 'view';
        else if (on('Canvas/Root/UImodel/loadUI')) phase = 'loading';
        else if (on('Canvas/bg') && !find?.('Canvas/Root')) phase = 'start';
        const seen = w.startupPhases as Phase[];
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
  });
});
