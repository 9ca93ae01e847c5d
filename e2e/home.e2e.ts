/*
 * Follows a returning player from the first screen to home and then tries home's controls: the
 * chapter wheel, the locked mode, the gold bar and the welfare panel. The first test also measures
 * the boot by the requests the page made and the gzipped size of the scripts among them. The page
 * and the save are shared, so that test must run first, as it answers the consent and closes the
 * sign-in view that would cover the buttons used later. The others each put home back as they
 * found it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  type DebugWindow,
  labelOf as labelAt,
  openGame,
  pointOf as pointAt,
  type Session,
  shownNode,
} from './browser';

const UI = 'Canvas/Root/UIRoot';
const HOME = `${UI}/home/view`;
const APP = 'krakoon_xm';

/** A returning player: guides done, 4321 gold, the first chapter's fifth level reached. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: {
    coin: 4321,
    guides: ALL_GUIDES_DONE,
    isShowSkinTip: false,
  },
  DATA_KEY_LEVLE: { maxCustomLevel: 1, littleLevels: [4] },
};

describe('the home screen in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  /** what the page asked for since the returning player's boot began, until home showed */
  const requests: string[] = [];
  let counting = true;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    // Registered after openGame has returned, so the requests of that first load are not in the
    // list. The flag ends the recording without removing the listener.
    s.page.on('request', (r) => counting && requests.push(r.url()));
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  const labelOf = (path: string) => labelAt(s.page, path);
  const pointOf = (path: string, dx = 0, dy = 0) => pointAt(s.page, path, dx, dy);
  const click = (path: string) => clickNode(s.page, path);
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 5_000 });

  it('the consent on the first screen leads home, with the saved gold and chapter', async () => {
    await agreeConsent(s.page);
    await shown(`${HOME}/btn_startGame`);
    // Recording stops as soon as the start button is up, so that what home or other screens load
    // later does not count against the boot limits.
    counting = false;
    // bundles come in their packs, not file by file
    expect(requests.length, requests.join('\n')).toBeLessThan(40);
    // the battle's and the other screens' code waits for its first use
    const scripts = requests.filter((u) => u.endsWith('.js')).map((u) => new URL(u).pathname.split('/').pop() ?? '');
    // Matches script names beginning with battleComponents- or screenComponents-; one such request
    // during the boot fails the test.
    expect(scripts.filter((f) => /^(battle|screen)Components-/.test(f))).toEqual([]);
    // Sizes are taken from the built files on disk, so dist must hold the same build that the page
    // was served, or a script name will not be found.
    const dist = join(import.meta.dirname, '..', 'dist', '_app');
    // Each script is compressed by itself and the lengths are added up; the limit is 250 * 1024 =
    // 256,000 bytes.
    const gzipped = scripts.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
    expect(gzipped, scripts.join(' ')).toBeLessThanOrEqual(250 * 1024);
    await s.page.waitForTimeout(1500);
    expect(await labelOf(`${HOME}/topNode/coinBar/coin`)).toBe('4321');
    expect(await labelOf(`${HOME}/map/pageInfo/lbl_mapLevel`)).toBe('1');
    // littleLevels holds 4 for the first chapter and the label shows 5: the stored value counts
    // from 0, the shown one from 1.
    expect(await labelOf(`${HOME}/map/pageInfo/lbl_curLevel`)).toBe('5');
    // today is not signed yet: the chain offers the sign-in over home, and its close hands home back
    await shown(`${UI}/signInView/view/frame/btn_close`);
    await s.page.waitForTimeout(500);
    await click(`${UI}/signInView/view/frame/btn_close`);
    await s.page.waitForFunction(
      () => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/signInView'),
      null,
      {
        timeout: 5_000,
      },
    );
    await s.page.screenshot({ path: `${ARTIFACTS}home.png` });
    expect(s.errors).toEqual([]);
  });

  it('dragging the wheel shows every city and springs back to the only open one', async () => {
    const from = await pointOf(`${HOME}/map`, 0, -330);
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    // Sixteen steps of 6 pixels pull the wheel 96 pixels to the left, giving it a run of move
    // events like a real drag.
    for (let i = 1; i <= 16; i++) await s.page.mouse.move(from.x - 6 * i, from.y);
    // Taken before the button is released, as the wheel springs back afterwards.
    await s.page.screenshot({ path: `${ARTIFACTS}home-wheel-drag.png` });
    await s.page.mouse.up();
    await s.page.waitForTimeout(500);
    expect(await labelOf(`${HOME}/map/pageInfo/lbl_mapLevel`)).toBe('1');
    // the next chapter is not reached yet: the refusal is toasted once for the gesture
    const toasts = await s.page.evaluate(() => {
      const list = (window as DebugWindow).krakoonDebug?.find('Canvas/Root/UImodel/toast/list') as unknown as {
        children: { getChildByName(n: string): { getComponent(c: string): { string: string } | null } | null }[];
      } | null;
      // A toast without a message node or label becomes '', so the list can be filtered without
      // null checks.
      return (list?.children ?? []).map((c) => c.getChildByName('msg')?.getComponent('FenroLabel')?.string ?? '');
    });
    // Other toasts are ignored; the refusal must appear exactly once although the gesture sent
    // sixteen moves.
    expect(toasts.filter((t) => t === '需要通过前面的关卡')).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it('the locked cooperation button answers with its tip', async () => {
    // The mode is locked because SAVE has reached only the first chapter.
    await click(`${HOME}/btn_mode2`);
    await shown(`${UI}/commonTipView`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}home-cooperation-tip.png` });
    await click(`${UI}/commonTipView/view/bgFrame/btnBox/btn_confirm`);
    await s.page.waitForFunction(
      () => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/commonTipView'),
      null,
      {
        timeout: 5_000,
      },
    );
    expect(s.errors).toEqual([]);
  });

  it('the gold bar opens free gold; a video closed early asks to watch again, whose cancel pays nothing', async () => {
    const free = `${UI}/freeCoin/view/bgFrame`;
    await click(`${HOME}/topNode/coinBar/btn_addGold`);
    await shown(`${free}/btn/btn_get`);
    await s.page.waitForTimeout(500);
    await click(`${free}/btn/btn_get`);
    // the shell's placeholder video lies over the page; a click on it closes it before its end
    await s.page.getByText(/点击关闭/).waitFor({ timeout: 5_000 });
    // The middle of the 1334 by 750 page, which the video covers.
    await s.page.mouse.click(667, 375);
    const cancel = `${UI}/videoTips/view/bgFrame/btnBox/btn_cancel`;
    await shown(cancel);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}videoTips.png` });
    // The question lies over free gold, so it is answered first and the screen beneath is closed
    // after it.
    await click(cancel);
    await gone(`${UI}/videoTips`);
    await click(`${free}/btn_close`);
    await gone(`${UI}/freeCoin`);
    // Still the 4321 of SAVE: a video that was cut short must not pay the award.
    expect(await labelOf(`${HOME}/topNode/coinBar/coin`)).toBe('4321');
    expect(s.errors).toEqual([]);
  });

  it('the welfare toggle slides the panel in; a tap beside it closes it', async () => {
    await click(`${HOME}/btn_welfare`);
    await shown(`${HOME}/welfareNode/left_Node/btn_signIn`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}home-welfare.png` });
    await s.page.mouse.click(900, 375);
    // Closing only deactivates the panel, so its node stays in the tree and gone() would time out.
    // The strict comparison with false also keeps a missing node from passing.
    await s.page.waitForFunction(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === false,
      `${HOME}/welfareNode`,
      { timeout: 5_000 },
    );
    expect(s.errors).toEqual([]);
  });
});
