/*
 * Opens the game in two separate sessions and checks that screens draw and entry buttons lead
 * somewhere. The first suite serves a backend with the store and gift switches on, stores a
 * returning player's save, then walks from home to the assembly screen, a gift view and the store.
 * The second needs no backend: it opens the showcase page and waits for three kinds of loaded
 * asset. Both read the node tree through the krakoonDebug hook on window and finish by expecting
 * no page errors.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import { ARTIFACTS, agreeConsent, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const ASM = `${UI}/assemble/view`;
const APP = 'krakoon_xm';
/** A returning player past the guides, with a charged balance: the gift buttons and the balance show. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { guides: ALL_GUIDES_DONE, isShowSkinTip: false },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [3] },
};

/**
 * The debug hook as the first suite uses it. openView reaches a screen by its key without a
 * button, and login runs the login that the walk from home relies on.
 */
type Win = Window & {
  krakoonDebug: {
    find(path: string): { activeInHierarchy: boolean; y: number; getComponent(n: string): { string?: string } | null };
    openView(key: string, ...data: unknown[]): Promise<boolean>;
    login(): Promise<boolean>;
  };
};

describe('the screens and their entry buttons in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    // The two switches make the store and gift entries show, and the balance is what the store
    // screen is checked against at the end.
    backend = await serveBackend(s.page, {
      onlineParams: { 'wsconf_1.0.2': { isShowStore: true, isShowGift: true } },
      balance: 1250,
    });
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  // Passes for a node that is missing as well as for one that is there but inactive.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy, path, {
      timeout: 10_000,
    });
  // Gives null both when the path finds nothing and when the node has no Label, so a wrong path
  // fails the comparison instead of throwing.
  const label = (path: string) =>
    s.page.evaluate(
      (p) => (window as unknown as Win).krakoonDebug.find(p)?.getComponent('Label')?.string ?? null,
      path,
    );

  it('home, the assembly screen with its gift entries, the store with the charged balance', async () => {
    await agreeConsent(s.page);
    await shownNode(s.page, `${UI}/home/view/btn_startGame`);
    await s.page.evaluate(() => (window as unknown as Win).krakoonDebug.login());
    // the home chain's offers come first
    for (const offer of ['signInView/view/frame/btn_close']) {
      const close = `${UI}/${offer}`;
      // The second handler turns a failed wait into false. The sign-in offer is therefore
      // optional: the walk goes on whether or not it came up.
      const came = await shownNode(s.page, close).then(
        () => true,
        () => false,
      );
      if (came) {
        await s.page.waitForTimeout(400);
        await clickNode(s.page, close);
        // Home's buttons are clicked next, so the offer has to be gone first or it could take the
        // click.
        await gone(close);
      }
    }
    await shownNode(s.page, `${UI}/home/view/krakoon/head`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}screens-home.png` });

    await clickNode(s.page, `${UI}/home/view/btn_startGame`);
    await shownNode(s.page, `${ASM}/shop/giftNode/btnBanner/btn_banner`);
    await shownNode(s.page, `${ASM}/btnTentacle/btn_gift`);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}screens-assemble.png` });
    // the claw pack's entry opens its gift view
    await clickNode(s.page, `${ASM}/btnTentacle/btn_gift`);
    await shownNode(s.page, `${UI}/giftView/view`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}screens-gift108.png` });

    // Opens the store by its key, straight from the gift view, which is still open.
    await s.page.evaluate(() => (window as unknown as Win).krakoonDebug.openView('storeView'));
    await shownNode(s.page, `${UI}/storeView/view/bgFrame/balance/showBalance`);
    // The backend holds 1250 and the label shows a hundredth of it, 12.5.
    expect(await label(`${UI}/storeView/view/bgFrame/balance/showBalance/lbl_Balance`)).toBe('12.5');
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}screens-store.png` });
    expect(s.errors).toEqual([]);
  });
});

type ShowWin = Window & {
  krakoonDebug?: {
    find(path: string): {
      getComponent(n: string): { spriteFrame?: { name: string } | null; particleCount?: number } | null;
    } | null;
  };
};

describe('the engine showcase: an atlas frame, a particle file and an image from bytes', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame(undefined, '?showcase');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('draws each of them', async () => {
    const FILES = 'Canvas/EngineShowcase/assetFiles';
    // Polls until the three assets are ready in the same check: the sprite shows the frame named
    // star, the particle system has more than 5 live particles, and the sprite made from bytes has
    // a frame. A particle system that loaded but emits nothing would time out.
    await s.page.waitForFunction(
      (p) => {
        // May be undefined while the page boots. The first test below then fails and the && chain
        // stops, which is why the later calls need no optional access.
        const find = (window as ShowWin).krakoonDebug?.find;
        return (
          find?.(`${p}/atlasFrame`)?.getComponent('Sprite')?.spriteFrame?.name === 'star' &&
          (find(`${p}/sparkle`)?.getComponent('ParticleSystem')?.particleCount ?? 0) > 5 &&
          !!find(`${p}/fromData`)?.getComponent('Sprite')?.spriteFrame
        );
      },
      FILES,
      { timeout: 20_000 },
    );
    await s.page.screenshot({ path: `${ARTIFACTS}screens-showcase-files.png` });
    expect(s.errors).toEqual([]);
  });
});
