import type { JsonObject } from '../server/Backend';
import type { RunningServer } from '../server/BackendServer';
import { returningRecord } from '../test/road/returningRecord';
import script from '../test/road/road-10101.json';
import { serveBackend } from './backend';
import { ARTIFACTS, clickNode, closeSignInOffer, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const APP = 'krakoon_xm';
/** the simulated Xiaomi shell's device id, the code of its login */
const DEVICE = 'sim-device-0001';

const RECORD = returningRecord(Date.now());
const LOCAL: Record<string, string> = { userInfo: 'DATA_KEY_USER', userLevel: 'DATA_KEY_LEVLE' };

type Services = { GameManager: { userManager: { UserData: { coin: number; power: number; clawsID: number[] } } } };
type HookWindow = Omit<DebugWindow, 'krakoonDebug'> & {
  krakoonDebug: DebugWindow['krakoonDebug'] & { services(): Services };
};

describe('the road of level 10101 in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  const failed: string[] = [];
  let shot = 0;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    const made = backend.backend.handle('login', { appid: APP, code: DEVICE });
    const userId = (made.data as { userId: number }).userId;
    for (const [key, data] of Object.entries(RECORD))
      backend.backend.handle('setUserData', { appid: APP, userId, key, data: data as JsonObject });
    await s.page.evaluate(() => localStorage.clear());
    // from the fresh start on (the first load, cut short by this reload, aborts its requests)
    await s.page.reload();
    s.page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  });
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
    shot += 1;
    await s.page.screenshot({ path: `${ARTIFACTS}road-${String(shot).padStart(2, '0')}-${name}.png` });
  };
  const user = () =>
    s.page.evaluate(() => {
      const d = (window as unknown as HookWindow).krakoonDebug.services().GameManager.userManager.UserData;
      return { coin: d.coin, power: d.power, clawsID: [...d.clawsID] };
    });

  it('consent, home, assembly with a claw bought, level selection, loading, the battle won by keys, the result and home again', async () => {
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
    expect(before).toMatchObject({ coin: 5000, power: 30, clawsID: [1003, 1003] });

    await click('home/view/btn_startGame');
    await shown('assemble/view/shop/btn_fight');
    await click('assemble/view/btn_AddTentacle');
    await click('assemble/view/krakoon/trenchBg/selects/trenchSelect1');
    await page.waitForTimeout(400);
    const ring = await user();
    expect(ring.clawsID).toHaveLength(3);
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

    // the script's keys on the page's own clock
    const started = Date.now();
    let shotBattle = false;
    for (const e of script.events) {
      const wait = started + e.t * 1000 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      if (await page.evaluate(() => !!(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/gameResult')))
        break;
      if (e.type === 'keyDown') await page.keyboard.down(e.key.toLowerCase());
      else await page.keyboard.up(e.key.toLowerCase());
      if (!shotBattle && e.t >= 6) {
        shotBattle = true;
        await screenshot('battle');
      }
    }
    await page.keyboard.up('a');
    await page.keyboard.up('d');
    await shown('gameResult/view/btn_get');
    await page.waitForTimeout(800);
    await screenshot('gameResult');
    const atResult = await user();
    await click('gameResult/view/btn_get');
    await shown('assemble/view/btn_back');
    await page.waitForFunction(
      (ui) => ['battle', 'gameResult'].every((v) => !(window as DebugWindow).krakoonDebug?.find(`${ui}/${v}`)),
      UI,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(600);
    await screenshot('assemble-again');
    const after = await user();
    expect(after.coin).toBeGreaterThan(atResult.coin);
    await click('assemble/view/btn_back');
    await shown('home/view/btn_startGame');
    await page.waitForTimeout(600);
    await screenshot('home-again');

    // the save from the page's storage and from the stand-in, once its queue has run
    await page.waitForTimeout(8000);
    const stored = await page.evaluate(
      ({ app, keys }) =>
        Object.fromEntries(keys.map((k) => [k, JSON.parse(JSON.parse(localStorage.getItem(app + k) ?? '"null"'))])),
      { app: APP, keys: Object.values(LOCAL) },
    );
    expect(stored.DATA_KEY_USER).toMatchObject({ coin: after.coin, power: 25, clawsID: ring.clawsID });
    expect(stored.DATA_KEY_LEVLE).toMatchObject({ littleLevels: [1] });
    const remote = JSON.parse(backend.backend.userData(APP, 100001, 'userInfo') ?? 'null');
    expect(remote).toMatchObject({ coin: after.coin, power: 25, clawsID: ring.clawsID });
    expect(JSON.parse(backend.backend.userData(APP, 100001, 'userLevel') ?? 'null')).toMatchObject({
      littleLevels: [1],
    });
    expect(s.errors).toEqual([]);
    expect(failed).toEqual([]);
  }, 120_000);
});
