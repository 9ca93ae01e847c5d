/*
 * Plays one whole round of level 10101 through the page in Chromium and checks what it leaves
 * behind. The setup gives a backend user a returning player's record, then reloads the page with
 * little but the device id in storage. The test clicks its way from consent to the battle, replays
 * the script's key events by frame number, and follows coins, power and claws through the result
 * screen, local storage and the backend. Callbacks given to page.evaluate run inside the page and
 * can't see this module's variables, so values go in as arguments and shared state is kept on
 * window.
 */
import type { Page } from 'playwright-core';
import type { JsonObject } from '../server/Backend';
import type { RunningServer } from '../server/BackendServer';
import { DeviceId } from '../src/platform/shell/DeviceId';
import { returningRecord } from '../test/road/returningRecord';
import script from '../test/road/road-10101.json';
import { serveBackend } from './backend';
import { ARTIFACTS, clickNode, closeSignInOffer, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const APP = 'krakoon_xm';
/** the device id of this browser profile's simulated Xiaomi shell, the code of its login */
const DEVICE = 'sim-device-0001';

const RECORD = returningRecord(Date.now());
/**
 * Maps each backend record key to the name its local copy is stored under. Storage puts the app id
 * in front, so the user save is read from krakoon_xmDATA_KEY_USER; the names must match the game's
 * letter for letter, LEVLE included.
 */
const LOCAL: Record<string, string> = { userInfo: 'DATA_KEY_USER', userLevel: 'DATA_KEY_LEVLE' };

/**
 * Only the parts of the game's services that the test touches. They are reached through a cast, so
 * the compiler doesn't compare them with the game and a rename there shows up when the test runs.
 */
type Services = {
  fenro: {
    ui: {
      views: { battle: string };
      openUI(path: string, cb?: ((v: unknown) => void) | null, ...rest: unknown[]): void;
    };
    event: { add(name: string, owner: object, fn: (o: GameOver) => void): void };
  };
  GameManager: { userManager: { UserData: { coin: number; power: number; clawsID: number[] } } };
  randomSource: { seed(n: number): void };
  director: { on(event: string, fn: () => void): void; off(event: string, fn: () => void): void };
  input: { keyDown(code: number): void; keyUp(code: number): void };
  setFixedFrames(on: boolean): void;
};
interface GameOver {
  status: number;
  goldCount: number;
  curLevel: number;
}
/**
 * krakoonDebug is taken out and put back as a required field that also has services(). The road
 * fields belong to the test: they carry the game-over record, the frame count and the feeding
 * function from one page.evaluate call to later ones.
 */
type HookWindow = Omit<DebugWindow, 'krakoonDebug'> & {
  krakoonDebug: DebugWindow['krakoonDebug'] & { services(): Services };
  roadOver?: GameOver;
  roadFrame?: number;
  roadFeed?: () => void;
};

/** Clears the page's storage but the shell's device id, the one the stand-in knows. */
function wipeAllButDevice(page: Page): Promise<void> {
  return page.evaluate(
    ([key, id]) => {
      // The id goes back in after the clear, not before. It is the code of the shell's login, so
      // without it the next login would not ask for the user whose record was stored.
      localStorage.clear();
      localStorage.setItem(key, id);
    },
    [DeviceId.KEY, DEVICE] as const,
  );
}

describe('the road of level 10101 in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  const failed: string[] = [];
  let shot = 0;
  let userId = 0;
  /** failed requests count except while the page is reloaded on purpose */
  let watching = true;
  // The order matters: the login yields the user id that the record is stored under, and the
  // record has to be in place before the reload, because the fresh start is what fetches it.
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    const made = backend.backend.handle('login', { appid: APP, code: DEVICE });
    userId = (made.data as { userId: number }).userId;
    for (const [key, data] of Object.entries(RECORD))
      backend.backend.handle('setUserData', { appid: APP, userId, key, data: data as JsonObject });
    await wipeAllButDevice(s.page);
    // from the fresh start on (the first load, cut short by this reload, aborts its requests)
    await s.page.reload();
    s.page.on('requestfailed', (r) => {
      // Keeps the URL and the error text, so a failed comparison with the empty list prints which
      // request broke.
      if (watching) failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
  });
  // The optional calls cover a setup that threw early: afterAll still runs then, with either
  // variable possibly unset.
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, `${UI}/${path}`);
  const click = async (path: string) => {
    await shown(path);
    await s.page.waitForTimeout(500);
    await clickNode(s.page, `${UI}/${path}`);
  };
  const screenshot = async (name: string) => {
    // The counter puts the pictures in playing order when sorted by name: the first is
    // road-01-start.png.
    shot += 1;
    await s.page.screenshot({ path: `${ARTIFACTS}road-${String(shot).padStart(2, '0')}-${name}.png` });
  };
  // Reads the live user data, not the save. The result is serialised on its way out of the page,
  // so before, ring and after stay as they were while the game goes on.
  const user = () =>
    s.page.evaluate(() => {
      const d = (window as unknown as HookWindow).krakoonDebug.services().GameManager.userManager.UserData;
      return { coin: d.coin, power: d.power, clawsID: [...d.clawsID] };
    });

  it('consent, home, assembly with a claw bought, level selection, loading, the battle won by keys from its script and seed, the result, home again and the record back on a fresh start', async () => {
    const { page } = s;
    await screenshot('start');
    await shown('permission/view/panel/btn_agree');
    await page.waitForTimeout(400);
    await screenshot('loginXm-permission');
    await click('permission/view/panel/btn_agree');
    await shown('home/view/btn_startGame');
    await closeSignInOffer(page);
    await screenshot('home');
    const before = await user();
    // The baseline for later figures: power falls from 30 to 25 on entering the battle, and the
    // two claws become three in the assembly.
    expect(before).toMatchObject({ coin: 5000, power: 30, clawsID: [1003, 1003] });
    // the battle starts from the script's seed, as headless, and its game-over record is kept
    await page.evaluate((seed) => {
      const w = window as unknown as HookWindow;
      const { fenro, randomSource } = w.krakoonDebug.services();
      // Bound because it is called below as a plain function, which would otherwise lose its
      // receiver.
      const open = fenro.ui.openUI.bind(fenro.ui);
      // Wraps the battle view's callback and passes other views through untouched. Seeding right
      // before the game's own callback means that random numbers drawn while the battle was
      // loading don't shift the sequence it plays with.
      fenro.ui.openUI = (path, cb, ...rest) =>
        open(
          path,
          path === fenro.ui.views.battle
            ? (v) => {
                randomSource.seed(seed);
                cb?.(v);
              }
            : cb,
          ...rest,
        );
      fenro.event.add('Game_GameOver', {}, (o) => {
        // Copies plain fields, so the record can be serialised out of the page later and doesn't
        // change if the game reuses the event object.
        w.roadOver = { status: o.status, goldCount: o.goldCount, curLevel: o.curLevel };
      });
    }, script.seed);

    await click('home/view/btn_startGame');
    await shown('assemble/view/shop/btn_fight');
    await click('assemble/view/btn_AddTentacle');
    await click('assemble/view/krakoon/trenchBg/selects/trenchSelect1');
    await page.waitForTimeout(400);
    const ring = await user();
    expect(ring.clawsID).toHaveLength(3);
    const price = before.coin - ring.coin;
    // The third claw takes the coins from 5000 to 4950.
    expect(price).toBe(50);
    await screenshot('assemble');

    await click('assemble/view/shop/btn_fight');
    await shown('selectLevel/view/bottomBtn/btn_startGame');
    await page.waitForTimeout(600);
    await screenshot('selectLevel');
    await click('selectLevel/view/mapLevelPos/map_level1');
    await clickNode(page, `${UI}/selectLevel/view/bottomBtn/btn_startGame`);
    await shown('loading/view/progress');
    await screenshot('loading');
    await shown('battle/view/uiControl/btn_pause');
    expect((await user()).power).toBe(25);

    // fixed frames from here, and the script's keys fed in the page at their frames, as the battle
    // runner feeds them: the same battle however slow the machine draws it
    await page.evaluate((events) => {
      const w = window as unknown as HookWindow;
      const { director, input, setFixedFrames } = w.krakoonDebug.services();
      const codes: Record<string, number> = { A: 65, D: 68 };
      // a time written with a few decimals still lands on its frame, as in the runner
      const frameOf = (t: number) => Math.max(0, Math.ceil(t * 60 - 1e-6));
      // frame counts finished updates since feeding began, and next is the first event not yet
      // fed; both live in the closure that feed shares with roadFeed.
      let frame = 0;
      let next = 0;
      const feed = () => {
        // A loop rather than a single check, so events that share a frame go in together. It stops
        // at the first event still ahead, which requires the script to be sorted by time. For
        // example, 0.5 s is frame 30, and 0.01666667 s gives 1.0000002, which the small
        // subtraction keeps on frame 1 instead of rounding up to 2.
        while (next < events.length && frameOf(events[next]!.t) <= frame) {
          const e = events[next++]!;
          if (e.type === 'keyDown') input.keyDown(codes[e.key]!);
          else input.keyUp(codes[e.key]!);
        }
      };
      setFixedFrames(true);
      // Feeds the events of frame 0 before the first fixed update; the listener below starts
      // counting at 1.
      feed();
      // Runs after an update, so a key due at frame n is pressed once n updates are done and
      // update n + 1 is the first to see it. The function is kept on window because off() needs
      // the same reference to remove it.
      w.roadFeed = () => {
        frame += 1;
        w.roadFrame = frame;
        feed();
      };
      director.on('director_after_update', w.roadFeed);
    }, script.events);
    // 360 frames are six seconds of battle time, however long they take to draw. With the wait's
    // own timeout off, the limit is that of the whole test.
    await page.waitForFunction(() => ((window as unknown as HookWindow).roadFrame ?? 0) >= 6 * 60, null, {
      timeout: 0,
    });
    await screenshot('battle');
    await page.waitForFunction(
      () => !!(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/gameResult'),
      null,
      {
        timeout: 0,
      },
    );
    await page.evaluate(() => {
      const w = window as unknown as HookWindow;
      const { director, input, setFixedFrames } = w.krakoonDebug.services();
      // Feeding stops before the keys are released, so no scripted press can follow the release.
      // Both keys are let go in case the script ended with one held down.
      if (w.roadFeed) director.off('director_after_update', w.roadFeed);
      input.keyUp(65);
      input.keyUp(68);
      setFixedFrames(false);
    });
    await shown('gameResult/view/btn_get');
    await page.waitForTimeout(800);
    await screenshot('gameResult');
    const atResult = await user();
    const over = await page.evaluate(() => (window as unknown as HookWindow).roadOver);
    expect(over).toMatchObject({ status: 1, curLevel: 10101 });
    // coins picked up in the battle landed before the result; its gold comes on top, once
    expect(atResult.coin).toBeGreaterThanOrEqual(ring.coin);
    await click('gameResult/view/btn_get');
    await shown('assemble/view/btn_back');
    // Waits until both views are out of the node tree, not just hidden.
    await page.waitForFunction(
      (ui) => ['battle', 'gameResult'].every((v) => !(window as DebugWindow).krakoonDebug?.find(`${ui}/${v}`)),
      UI,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(600);
    await screenshot('assemble-again');
    const after = await user();
    // The sum must be exact: with 4950 coins at the result and a goldCount of 120, only 5070
    // passes. Gold credited twice or not at all would fail here.
    expect(after).toEqual({ coin: atResult.coin + over!.goldCount, power: 25, clawsID: ring.clawsID });
    await click('assemble/view/btn_back');
    await shown('home/view/btn_startGame');
    await page.waitForTimeout(600);
    await screenshot('home-again');

    // the save from the page's storage and from the stand-in, once its queue has run
    await page.waitForTimeout(8000);
    // The stored text is JSON within JSON, hence the two parses. A missing key is read as
    // '"null"', which parses to "null" and then to null, so an absent save fails in the
    // expectations below and not inside the page.
    const stored = await page.evaluate(
      ({ app, keys }) =>
        Object.fromEntries(keys.map((k) => [k, JSON.parse(JSON.parse(localStorage.getItem(app + k) ?? '"null"'))])),
      { app: APP, keys: Object.values(LOCAL) },
    );
    expect(stored.DATA_KEY_USER).toMatchObject({ coin: after.coin, power: 25, clawsID: ring.clawsID });
    expect(stored.DATA_KEY_LEVLE).toMatchObject({ littleLevels: [1] });
    // The backend's copy is encoded once, so one parse is enough here.
    const remote = (key: string) => JSON.parse(backend.backend.userData(APP, userId, key) ?? 'null');
    expect(remote('userInfo')).toMatchObject({ coin: after.coin, power: 25, clawsID: ring.clawsID });
    expect(remote('userLevel')).toMatchObject({ littleLevels: [1] });
    expect(s.errors).toEqual([]);
    expect(failed).toEqual([]);

    // the game's data wiped on the same phone (its device id stays): the stand-in's record comes back
    watching = false;
    await wipeAllButDevice(page);
    await page.reload();
    watching = true;
    await click('permission/view/panel/btn_agree');
    await shown('home/view/btn_startGame');
    // userManager may not exist yet right after the reload, hence the optional access. Waiting for
    // the coins to match gives the remote record time to arrive before the full comparison.
    await page.waitForFunction(
      (coin) =>
        (window as unknown as HookWindow).krakoonDebug.services().GameManager.userManager?.UserData.coin === coin,
      after.coin,
      { timeout: 10_000 },
    );
    expect(await user()).toEqual(after);
    expect(s.errors).toEqual([]);
    expect(failed).toEqual([]);
  }, 150_000);
});
