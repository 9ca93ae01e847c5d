import { writeFile } from 'node:fs/promises';
import type { RunningServer } from '../server/BackendServer';
import type { AuditReport as Audit } from '../src/engine/web/DrawAudit';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  closeSignInOffer,
  openedView,
  openGame,
  type Session,
  shownNode,
} from './browser';

// One page walks the screens at a wide phone's, the design's and a tablet's shape and asks the
// renderer what it drew: no stand-in boxes or captions, no text spilling or overlapping, no
// screen-sized layer leaving a bare edge.

const UI = 'Canvas/Root/UIRoot';
const APP = 'krakoon_xm';
const SIZES = [
  { width: 1334, height: 750 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
];
/** the screens opened over home, by their view keys */
const VIEWS = [
  'assemble',
  'selectLevel',
  'storeView',
  'giftView',
  'signInView',
  'limitSignIn',
  'onlineReward',
  'rankView',
  'emailView',
  'redeemCode',
  'freeCoin',
  'freeShell',
  'freePower',
  'upgradePet',
  'userInfo',
  'piggyBank',
  'superPet',
  'getHeadSkin',
  'modelClothes',
  'dragonBoat',
  'capsuleToys',
  'paintEggshell',
  'option',
];
/** the sea first: the land level's guide holds the pause button, so it is the last */
const LEVELS = [
  ['sea', 10101],
  ['land', 10104],
] as const;

const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { coin: 4321, shell: 88, guides: ALL_GUIDES_DONE, isShowSkinTip: false },
  DATA_KEY_LEVLE: { maxCustomLevel: 5, littleLevels: [6, 6, 6, 6, 6] },
};
const SWITCHES = {
  isShowRank: true,
  showRedeemCode: true,
  isShowStore: true,
  isShowGift: true,
  showHeadSkin: true,
  isOpenUserInfo: true,
  isShowPiggyRank: true,
};

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}
const WINDOW = [stamp(Date.now() - 2 * 86400000), stamp(Date.now() + 5 * 86400000)];
/** the activities on, each with its record, so their screens show what a player sees */
const ONLINE = {
  'wsconf_1.0.2': SWITCHES,
  activitySwitch_1002: { openPaintedEggshell: 1, openLimitSignIn: 1 },
  LimitSignIn_1002: {
    isOpenActivity: 1,
    activityTime: WINDOW,
    signIn: [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      adCount: 3,
      reward: [day === 7 ? { type: 12, id: 10001, count: 50 } : { type: 5, id: 1, count: 200 * day }],
    })),
  },
  paintedEggshell: {
    rewardConf: [
      {
        pos: 'home',
        clickCount: 5,
        firstReward: [{ id: 1, propId: 1, count: 300, way: 0, type: 1 }],
        secReward: [{ id: 1, propId: 3, count: 30, way: 0, type: 2 }],
      },
    ],
  },
};
/** what a screen is opened with where its button gives it something */
const DATA: Record<string, unknown[]> = { superPet: [{ petId: 1003 }], paintEggshell: [{ pos: 'home' }] };

type AuditWindow = Window & {
  krakoonDebug?: {
    audit(): Audit;
    openView(key: string, ...data: unknown[]): Promise<boolean>;
    login(): Promise<boolean>;
    services(): { fenro: { ui: { closeUI(path: string): void; views: Record<string, string> } } };
    find(path: string): { activeInHierarchy: boolean } | null;
  };
};

describe('the look of every screen at three shapes', () => {
  let s: Session;
  let backend: RunningServer;
  const found: (Audit & { screen: string })[] = [];
  const unopened: string[] = [];
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, { onlineParams: ONLINE });
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await writeFile(`${ARTIFACTS}look.json`, `${JSON.stringify(found, null, 1)}\n`).catch(() => {});
    await s?.close();
    await backend?.close();
  });

  /** Two frames drawn at the present size, then the renderer's counts and a screenshot. */
  async function look(screen: string, size: { width: number; height: number }): Promise<void> {
    await s.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))),
    );
    const name = `${screen}-${size.width}x${size.height}`;
    const a = await s.page.evaluate(() => (window as AuditWindow).krakoonDebug!.audit());
    found.push({ screen: name, ...a });
    await s.page.screenshot({ path: `${ARTIFACTS}look-${name}.png` });
  }

  async function resize(size: { width: number; height: number }): Promise<void> {
    await s.page.setViewportSize(size);
    // the view and every widget follow the window's size
    await s.page.waitForFunction((w) => window.innerWidth === w, size.width);
  }

  it('home and the screens over it', async () => {
    // the first screen's consent, at every shape, before it is answered
    await shownNode(s.page, `${UI}/permission/view/panel/btn_agree`);
    await openedView(s.page, `${UI}/permission`);
    for (const size of [...SIZES.slice(1), SIZES[0]!]) {
      await resize(size);
      await look('consent', size);
    }
    await agreeConsent(s.page);
    await shownNode(s.page, `${UI}/home/view/btn_startGame`);
    await closeSignInOffer(s.page);
    await s.page.evaluate(() => (window as AuditWindow).krakoonDebug!.login());
    for (const size of SIZES) {
      await resize(size);
      await look('home', size);
      for (const key of VIEWS) {
        const path = await s.page.evaluate(
          async ([k, data]) => {
            const d = (window as AuditWindow).krakoonDebug!;
            const p = d.services().fenro.ui.views[k as string]!;
            return (await d.openView(k as string, ...(data as unknown[]))) ? p : null;
          },
          [key, DATA[key] ?? []] as const,
        );
        expect(path, key).not.toBeNull();
        const node = `${UI}/${path!.slice(path!.lastIndexOf('/') + 1)}`;
        const opened = await shownNode(s.page, node).then(
          () => true,
          () => false,
        );
        if (!opened) {
          unopened.push(`${key} at ${size.width}x${size.height}`);
          continue;
        }
        // the view's opening animation
        await openedView(s.page, node);
        await look(key, size);
        await s.page.evaluate((p) => (window as AuditWindow).krakoonDebug!.services().fenro.ui.closeUI(p), path!);
        await s.page.waitForFunction((n) => !(window as AuditWindow).krakoonDebug!.find(n), node, { timeout: 5_000 });
      }
    }
  }, 240_000);

  it.each(LEVELS)('the battle %s', async (where, level) => {
    await resize(SIZES[0]!);
    await s.page.evaluate((id) => (window as AuditWindow).krakoonDebug!.openView('battle', id), level);
    await shownNode(s.page, `${UI}/battle/view/uiControl/btn_pause`);
    // the monsters of the first wave come in
    await s.page.waitForTimeout(2500);
    for (const size of SIZES) {
      await resize(size);
      await look(`battle-${where}`, size);
    }
    if (where === 'land') return;
    // home again by the pause menu's exit, as a player leaves (once the canvas has its size again)
    await resize(SIZES[0]!);
    await s.page.waitForFunction(() => document.querySelector('canvas')?.getBoundingClientRect().width === 1334);
    // a tap that lands while the battle still holds the input (an offer, its opening) is tapped again
    for (let tries = 0; ; tries++) {
      await clickNode(s.page, `${UI}/battle/view/uiControl/btn_pause`);
      const open = await s.page
        .waitForFunction((p) => !!(window as AuditWindow).krakoonDebug!.find(p), `${UI}/option`, { timeout: 4_000 })
        .then(
          () => true,
          () => false,
        );
      if (open || tries === 4) break;
    }
    await openedView(s.page, `${UI}/option`);
    await clickNode(s.page, `${UI}/option/view/btn_exit`);
    await shownNode(s.page, `${UI}/home`);
  });

  it('reports nothing to mend', () => {
    const bad = found.filter(
      (f) => f.fallbackBoxes + f.captions + f.labelOverflow + f.labelOverlap + f.uncoveredLayers > 0,
    );
    expect(bad.map((f) => `${f.screen}: ${f.details.join('; ')}`)).toEqual([]);
    expect(unopened).toEqual([]);
    expect(found.length).toBeGreaterThan(SIZES.length * VIEWS.length);
  });
});
