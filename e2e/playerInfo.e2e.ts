/*
 * Checks what a logged-in player meets around home: the notice, the update prompt, the player card
 * with its music setting, and the piggy bank, followed by two views that only the debug hook
 * opens. Setup serves the seeded online parameters and stores the save before it logs in, because
 * the later screens show values from both. All tests share that page in order, and the first one
 * has to close the notice and the update prompt before the next can use home.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  type DebugWindow,
  labelOf as labelAt,
  openGame,
  type Session,
  shownNode,
} from './browser';

/**
 * A second view of the same hook, typed for the two things that DebugWindow is not used for here:
 * the login call and a node's width.
 */
type PageWindow = Window & {
  krakoonDebug?: { login(): Promise<boolean>; find(path: string): { width?: number } | null };
};

const UI = 'Canvas/Root/UIRoot';
const HOME = `${UI}/home/view`;
const APP = 'krakoon_xm';
/** A returning player who signed in today and spent 30 power. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: { guides: ALL_GUIDES_DONE, isShowSkinTip: false, coin: 1000 },
  // the sign-in round of the tuning table's date, so the sign-in state stays
  DATA_KEY_WELFARE: { signInDate: 'v1.0.30' },
  DATA_KEY_DAILY: { lastDate: Date.now(), todayStatusState: 1, usePower: 30 },
};
/** The player card and the piggy bank switched on, and a notice shown on every run. */
const SEED = {
  onlineParams: {
    'wsconf_1.0.2': { isOpenUserInfo: true, isShowPiggyRank: true },
    notice_1002: {
      version: '1',
      isDirectShow: true,
      1: { title: '新版本上线', content: '<color=#ffd166>存钱罐</color>开放啦！\n消耗体力即可存金币。' },
      2: { title: '历史公告', content: '感谢各位玩家的支持。' },
      4: { title: '常见问题', content: '问：金币从哪里来？\n答：闯关、签到和存钱罐。' },
    },
  },
};

describe('player card, notice, update prompt and piggy bank in Chromium', () => {
  let s: Session;
  let server: RunningServer;
  const shown = (path: string) => shownNode(s.page, path);
  // Passes when the node is missing and also when it is present but inactive. The red dot of the
  // piggy bank needs this looser check, as it may be switched off without being removed.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy !== true, path, {
      timeout: 10_000,
    });
  const click = (path: string) => clickNode(s.page, path);
  const labelOf = (path: string) => labelAt(s.page, path);
  // Gives null when the node is not found, so the caller has to choose a fallback.
  const widthOf = (path: string) =>
    s.page.evaluate((p) => (window as PageWindow).krakoonDebug?.find(p)?.width ?? null, path);
  const settle = () => s.page.waitForTimeout(500);
  const shot = (name: string) => s.page.screenshot({ path: `${ARTIFACTS}${name}.png` });

  beforeAll(async () => {
    s = await openGame();
    // The backend and the save have to be in place before the login below, which fetches the
    // parameters served here.
    server = await serveBackend(s.page, SEED);
    await storeSave(s.page, APP, SAVE);
    await shown(`${UI}/loginXm`);
    // the login screen's part: the backend login and the online parameters (the seed's switches and notice)
    expect(await s.page.evaluate(() => (window as PageWindow).krakoonDebug!.login())).toBe(true);
    await settle();
    await agreeConsent(s.page);
  });
  // The page closes before its server stops, and either may be unset if the setup failed early.
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  it('the notice greets on home; its tabs turn the pages; closing leads to the update prompt only', async () => {
    await shown(`${UI}/notice/view/btn_close`);
    await settle();
    expect(await labelOf(`${UI}/notice/view/title`)).toBe('新版本上线');
    await shot('notice');
    // The number in the toggle's name picks the seeded notice entry: 1 is 新版本上线, 2 is 历史公告 and 4
    // is 常见问题, while 3 was left out of the seed on purpose for the check below. Each title is read
    // straight after the click, so the tabs must switch without a delay.
    await click(`${UI}/notice/view/btn_group/toggle2`);
    expect(await labelOf(`${UI}/notice/view/title`)).toBe('历史公告');
    // no third page: the tab says there is none, with no title
    await click(`${UI}/notice/view/btn_group/toggle3`);
    expect(await labelOf(`${UI}/notice/view/title`)).toBe('');
    await click(`${UI}/notice/view/btn_group/toggle4`);
    expect(await labelOf(`${UI}/notice/view/title`)).toBe('常见问题');
    await shot('notice-question');
    await click(`${UI}/notice/view/btn_close`);
    // this build is older than the required version: the update prompt, not the sign-in
    await shown(`${UI}/checkUpdate/view/btn_close`);
    await settle();
    await shot('checkUpdate');
    await click(`${UI}/checkUpdate/view/btn_close`);
    await gone(`${UI}/checkUpdate`);
    // Gives a sign-in view time to open if one were to follow. Without this pause the check for
    // its absence could pass too early.
    await settle();
    // The double negation turns the node into a boolean inside the page, so that only a plain
    // value has to travel back to the test.
    expect(
      await s.page.evaluate(() => !!(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/signInView')),
    ).toBe(false);
    expect(s.errors).toEqual([]);
  });

  it('the player card from home: music ± moves its fill', async () => {
    await click(`${HOME}/userInfo`);
    const card = `${UI}/userInfo/view/bgFrame`;
    await shown(`${card}/btn_close`);
    await settle();
    expect(await labelOf(`${card}/version/lbl_version`)).toBe('1.0.2');
    const fill = `${card}/settingBg/bgmNode/bgmSlider/bgmProgress`;
    const before = (await widthOf(fill)) ?? 0;
    await click(`${card}/settingBg/bgmNode/btn_bgmReduce`);
    // One tap takes 33 off the fill and stops at zero: a width of 99 becomes 66, and the add
    // button brings it back to 99. The way back works only from 33 upwards, since a start of 20
    // would drop to 0 and then rise past 20. With zero digits, toBeCloseTo accepts a difference
    // below 0.5.
    expect(await widthOf(fill)).toBeCloseTo(Math.max(0, before - 33), 0);
    await click(`${card}/settingBg/bgmNode/btn_bgmAdd`);
    expect(await widthOf(fill)).toBeCloseTo(before, 0);
    await shot('userInfo');
    await click(`${card}/btn_close`);
    await gone(`${UI}/userInfo`);
    expect(s.errors).toEqual([]);
  });

  it('the piggy bank from home pays out its 300 gold and its dot goes off', async () => {
    const dot = `${HOME}/rightNode/btn_piggyRank/Background/red_point`;
    // The dot must be lit before the payout, otherwise its absence at the end would prove nothing.
    await shown(dot);
    await click(`${HOME}/rightNode/btn_piggyRank`);
    await shown(`${UI}/piggyBank/view/btnNode/btn_exchange`);
    await settle();
    // The save's usePower of 30 appears here as 300 gold, which is ten gold for each unit.
    expect(await labelOf(`${UI}/piggyBank/view/lbl_curGold`)).toBe('300金币');
    expect(await labelOf(`${UI}/piggyBank/view/lbl_remainder`)).toBe('今日剩余领取额度:2500/2500');
    await shot('piggyBank');
    await click(`${UI}/piggyBank/view/btnNode/btn_exchange`);
    await shown(`${UI}/getReward/view/bgFrame/btn_close`);
    await settle();
    await shot('piggyBank-getReward');
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('300');
    expect(await labelOf(`${UI}/piggyBank/view/lbl_curGold`)).toBe('0金币');
    // The payout counts against the daily limit: 2500 - 300 = 2200. Both labels are read with the
    // reward pop-up still open, so the bank has to refresh itself behind it.
    expect(await labelOf(`${UI}/piggyBank/view/lbl_remainder`)).toBe('今日剩余领取额度:2200/2500');
    await s.page.waitForTimeout(1500);
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
    await click(`${UI}/piggyBank/view/btn_close`);
    await gone(`${UI}/piggyBank`);
    await gone(dot);
    expect(s.errors).toEqual([]);
  });

  // no tap reaches these two on the Xiaomi shell: the page's hook opens them
  it.each([
    ['interstitialAd', 'view/btn_close'],
    ['subdomain', 'view/btn_close'],
  ])('%s opens by the hook and closes by its button', async (key, close) => {
    // The key is passed as an argument because the callback runs in the page. The same key then
    // names the node under UIRoot and the screenshot, so all three have to agree.
    await s.page.evaluate((k) => (window as DebugWindow).krakoonDebug!.openView(k), key);
    await shown(`${UI}/${key}/${close}`);
    await settle();
    await shot(key);
    await click(`${UI}/${key}/${close}`);
    await gone(`${UI}/${key}`);
    expect(s.errors).toEqual([]);
  });
});
