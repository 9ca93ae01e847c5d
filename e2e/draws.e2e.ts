/*
 * Drives the two draw screens and the painted egg in one browser page, finding nodes by path and
 * comparing what their labels say. The page, the backend and the save are set up once, so the
 * tests depend on their order: the first answers the consent and closes the sign-in offer, and the
 * later ones start from the home screen it leaves. Coins come from SAVE, activity windows and
 * rewards from SEED, and the expected label texts follow from those numbers. Each test ends by
 * checking that the session's error list is still empty; nothing here resets that list between
 * tests.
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
const APP = 'krakoon_xm';

/** A player past 1-3 with the skin-box guide done, holding 20 zongzi and 20 capsule coins, in this capsule stage. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { guides: ALL_GUIDES_DONE, isShowSkinTip: false, zongzi: 20, capsuleToysCoin: 20 },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [4] },
  DATA_KEY_WELFARE: { capsuleTopsStage: 1 },
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with month and day unpadded but the clock padded: 5 March 2024, 07:04:09 gives
 * "2024/3/5,07:04:09". getMonth counts from 0, hence the + 1.
 */
function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Runs from one day ago to five days ahead (86400000 ms is one day), so the present moment lies
 * inside it at whatever hour the tests run.
 */
const WINDOW = [stamp(Date.now() - 86400000), stamp(Date.now() + 5 * 86400000)];

/** The online parameters that switch the two draws and the egg on, with windows around today. */
const SEED = {
  onlineParams: {
    activitySwitch_1002: { openDragonBoat: 1, openCapsuleToys: 1, openPaintedEggshell: 1 },
    dragonboat: { activityTime: WINDOW },
    CapsuleToys: { activityTime: WINDOW },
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
  },
};

describe('the draws and the painted egg in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, SEED);
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    // The optional calls matter when the setup failed half way: s or backend is then still
    // undefined, and the cleanup must not add an error of its own.
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  // A missing debug hook also counts as gone, because ?. yields undefined, so this is only
  // meaningful once the game is running.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 15_000 });
  const labelOf = (path: string) => labelAt(s.page, path);
  const click = (path: string) => clickNode(s.page, path);

  /** Draw once: the ring runs, the pop-up comes with its last light and is closed; then the add button opens the tasks. */
  async function drawAndTasks(key: string, button: string, times: string, shot: string): Promise<void> {
    // Two views take part: key names the draw screen and times the task list that its add button
    // opens.
    const frame = `${UI}/${key}/view/frame`;
    await click(`${HOME}/rightNode/${button}`);
    await shown(`${frame}/btn_draw`);
    await s.page.waitForTimeout(600);
    // SAVE gives 20 of each draw's coin and one draw costs 5, so the purse must go from x20 to
    // x15.
    expect(await labelOf(`${frame}/purse/lbl_coin`)).toBe('x20');
    expect(await labelOf(`${frame}/btn_draw/lbl_cost`)).toBe('5');
    await s.page.screenshot({ path: `${ARTIFACTS}${shot}.png` });
    await click(`${frame}/btn_draw`);
    await s.page.waitForTimeout(1200);
    // 20 - 5 = 15 is expected before the reward pop-up is waited for, so the price has to be shown
    // as paid without closing the prize.
    expect(await labelOf(`${frame}/purse/lbl_coin`)).toBe('x15');
    await s.page.screenshot({ path: `${ARTIFACTS}${shot}-ring.png` });
    await shown(`${UI}/getReward/view/bgFrame/btn_close`);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}${shot}-getReward.png` });
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
    // SAVE records no earlier draw, so the one made above brings the counter to 1.
    expect(await labelOf(`${frame}/grandPanel/lbl_drawCount`)).toBe('1');
    await click(`${frame}/purse/btn_add`);
    await shown(`${UI}/${times}/view/frame/content/row0`);
    // The task list takes the draw screen's place instead of lying over it, so the draw view must
    // leave the tree.
    await gone(`${UI}/${key}`);
    await s.page.waitForTimeout(600);
    // The progress may be any single digit, but the task must count to 6; "每日签到(1/6)" passes.
    expect(await labelOf(`${UI}/${times}/view/frame/content/row0/lbl_task`)).toMatch(/^每日签到\(\d\/6\)$/);
    await s.page.screenshot({ path: `${ARTIFACTS}${shot}-tasks.png` });
    // the list opened by the add button returns to the draw screen
    await click(`${UI}/${times}/view/frame/btn_close`);
    // Closing the draw screen as well leaves home uncovered, which the next test needs for its
    // first click.
    await shown(`${frame}/btn_close`);
    await s.page.waitForTimeout(600);
    await click(`${frame}/btn_close`);
    await gone(`${UI}/${key}`);
  }

  it('home shows both draw buttons; the dragon boat draws, shows the prize and leads to its tasks', async () => {
    await agreeConsent(s.page);
    await shown(`${HOME}/btn_startGame`);
    await closeSignInOffer(s.page);
    await shown(`${HOME}/rightNode/btn_dragonboat`);
    await shown(`${HOME}/rightNode/btn_capsuleToys`);
    // The number of days is left open because the window's end is computed from the day of the
    // run.
    expect(await labelOf(`${HOME}/rightNode/btn_dragonboat/dragonActivityTime`)).toMatch(/^剩余\d+天$/);
    await s.page.screenshot({ path: `${ARTIFACTS}draws-home.png` });
    // The view key is dragonBoat while the button is btn_dragonboat; paths are matched by name, so
    // the two spellings must stay apart.
    await drawAndTasks('dragonBoat', 'btn_dragonboat', 'getLotteryTimes', 'dragonBoat');
    expect(s.errors).toEqual([]);
  });

  it('the capsule toys likewise', async () => {
    // It can expect x20 again because SAVE keeps capsuleToysCoin apart from zongzi, which the
    // dragon boat draw spent.
    await drawAndTasks('capsuleToys', 'btn_capsuleToys', 'capsuleToysTimes', 'capsuleToys');
    expect(s.errors).toEqual([]);
  });

  it('five quick taps on the egg open its rewards; a claim shows the gold', async () => {
    // Five taps match clickCount in SEED. They follow each other after 150 ms, as the test is
    // about taps in quick succession.
    for (let i = 0; i < 5; i++) {
      await click(`${HOME}/activity/paintedEggshell`);
      await s.page.waitForTimeout(150);
    }
    const row = `${UI}/paintEggshell/view/frame/content/row0`;
    await shown(`${row}/btn_get`);
    await s.page.waitForTimeout(600);
    // The first row carries firstReward from SEED, whose count is 300; the pop-up after the claim
    // must name the same amount.
    expect(await labelOf(`${row}/lbl_count`)).toBe('x300');
    await s.page.screenshot({ path: `${ARTIFACTS}paintEggshell.png` });
    await click(`${row}/btn_get`);
    await shown(`${UI}/getReward/view/bgFrame/btn_close`);
    await s.page.waitForTimeout(600);
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('300');
    await s.page.screenshot({ path: `${ARTIFACTS}paintEggshell-getReward.png` });
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
    expect(s.errors).toEqual([]);
  });
});
