import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import {
  ARTIFACTS,
  agreeConsent,
  clickNode,
  type DebugNode,
  labelOf as labelAt,
  openGame,
  type Session,
  shownNode,
} from './browser';

/** What the tests seed through the maintainers' hook. */
interface Services {
  fenro: {
    common: {
      ActivitySwitchData: { openLimitSignIn: number };
      lastOnlineTime: number;
      setLimitSignData(record: unknown): boolean;
      setOnlineReward(record: unknown): boolean;
    };
    event: {
      trigger(name: string): void;
      events: { UPLOAD_DATA_FINIFH: string; UPDATE_LIMIT_SIGNIN: string; GET_WS_DATA_SUCCESS: string };
    };
  };
  GameManager: {
    ws: { wsconf: { showOffline: boolean; showOnline: boolean } };
    userManager: {
      todayVideoNum: number;
      getServerTime(): number;
      UserDaily: { onlineTime: number; onlineRewardState: number };
    };
  };
}

/**
 * Declared here instead of taken from the browser helpers, whose hook type has no services().
 */
type DebugWindow = Window & {
  krakoonDebug?: {
    find(path: string): DebugNode | null;
    openView(key: string, ...data: unknown[]): Promise<boolean>;
    services(): Services;
  };
};

const UI = 'Canvas/Root/UIRoot';
const HOME = `${UI}/home/view`;
const APP = 'krakoon_xm';
/** A returning player past every guide, who has not signed in today. */
const SAVE: Record<string, unknown> = { DATA_KEY_USER: { guides: ALL_GUIDES_DONE, isShowSkinTip: false } };

describe('sign-ins, online and offline rewards and the two small pop-ups in Chromium', () => {
  let s: Session;
  let backend: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    backend = await serveBackend(s.page, {});
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await backend?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);
  // Stricter than hidden: the node must no longer be found at all. It suits views that are removed
  // on closing, but would time out on a panel that is only switched off.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 5_000 });
  const labelOf = (path: string) => labelAt(s.page, path);
  const click = (path: string) => clickNode(s.page, path);
  // The key is handed over as an argument because the function runs inside the page and can't see
  // the test's variables.
  const openView = (key: string) => s.page.evaluate((k) => (window as DebugWindow).krakoonDebug!.openView(k), key);

  /** The reward pop-up with its gold, closed by its button. */
  async function confirmReward(text: string, shot: string): Promise<void> {
    // The text must match the whole label. Waiting for the pop-up to go at the end keeps it from
    // covering the caller's next tap.
    await shown(`${UI}/getReward`);
    await s.page.waitForTimeout(500);
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe(text);
    await s.page.screenshot({ path: `${ARTIFACTS}${shot}.png` });
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
  }

  it('home, the welfare panel, sign-in: the ticked box plays the video, the reward pop-up shows double gold', async () => {
    // The save seeds only the user part, and the browser starts with empty storage, so consent is
    // still asked for.
    await agreeConsent(s.page);
    await shown(`${HOME}/btn_startGame`);
    // an unsigned day: the home chain offers the sign-in once; closed, it is reached again by the welfare panel
    const frame = `${UI}/signInView/view/frame`;
    await shown(`${frame}/btn_close`);
    await s.page.waitForTimeout(600);
    await click(`${frame}/btn_close`);
    await gone(`${UI}/signInView`);
    await click(`${HOME}/btn_welfare`);
    await shown(`${HOME}/welfareNode/left_Node/btn_signIn`);
    await s.page.waitForTimeout(600);
    await click(`${HOME}/welfareNode/left_Node/btn_signIn`);
    await shown(`${frame}/qqNode/qqRec_btn`);
    await s.page.waitForTimeout(600);
    // The label reads "claim double by video". The test never taps the toggle, it claims with the
    // box as it finds it.
    expect(await labelOf(`${frame}/qqNode/toggle_btn/lbl_toggle`)).toBe('视频双倍领取');
    await s.page.screenshot({ path: `${ARTIFACTS}signInView.png` });
    await click(`${frame}/qqNode/qqRec_btn`);
    await confirmReward('1600', 'signInView-getReward');
    // the reward pop-up's close finishes the day and the sign-in with it
    await gone(`${UI}/signInView`);
    expect(s.errors).toEqual([]);
  });

  it('limited sign-in with a seeded record, by its home button: one video of three, a day cell sends the player to free gold', async () => {
    await s.page.evaluate(() => {
      const { fenro, GameManager } = (window as DebugWindow).krakoonDebug!.services();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Month and day stay unpadded while hours and minutes get two digits, so five past nine ends
      // in 09:05:00. getMonth counts from 0, hence the + 1.
      const stamp = (t: number) => {
        const d = new Date(t);
        return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
      };
      const now = Date.now();
      fenro.common.ActivitySwitchData.openLimitSignIn = 1;
      // The activity runs from a day before now to a day after (86,400,000 ms each way), so
      // cutting the seconds from the stamps can't put now outside it. Days 1 to 6 give 200 to 1200
      // of type 5, and day 7 gives 50 of type 12.
      fenro.common.setLimitSignData({
        isOpenActivity: 1,
        activityTime: [stamp(now - 86400000), stamp(now + 86400000)],
        signIn: [1, 2, 3, 4, 5, 6, 7].map((day) => ({
          day,
          adCount: 3,
          reward: [day === 7 ? { type: 12, id: 10001, count: 50 } : { type: 5, id: 1, count: 200 * day }],
        })),
      });
      GameManager.userManager.todayVideoNum = 1;
      // the record's arrival shows home's button
      fenro.event.trigger(fenro.event.events.UPDATE_LIMIT_SIGNIN);
    });
    // the welfare panel of the sign-in is still out: a tap beside it puts it away
    await s.page.mouse.click(900, 375);
    // The panel is hidden, not removed, so gone() won't do here. The strict comparison with false
    // also keeps waiting if the node is missing, because undefined is not false.
    await s.page.waitForFunction(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === false,
      `${HOME}/welfareNode`,
      { timeout: 5_000 },
    );
    await shown(`${HOME}/rightNode/btn_limitSignIn`);
    await click(`${HOME}/rightNode/btn_limitSignIn`);
    const frame = `${UI}/limitSignIn/view/frame`;
    await shown(`${frame}/leftPanel/btn_box`);
    await s.page.waitForTimeout(600);
    // This is the adCount of 3 from the seeded record, not the one video already watched.
    expect(await labelOf(`${frame}/leftPanel/videoRow/lbl_videoCount`)).toBe('3');
    // The 50 comes from the seventh day's reward in the seeded record.
    expect(await labelOf(`${frame}/leftPanel/lbl_reward`)).toBe('万能碎片+50');
    await s.page.screenshot({ path: `${ARTIFACTS}limitSignIn.png` });
    // With one video watched of the three a day asks for, the tap opens the free gold view instead
    // of a reward. That view lies over the sign-in, so it is closed first.
    await click(`${frame}/itemLayout/day1`);
    await shown(`${UI}/freeCoin/view/bgFrame/btn_close`);
    await s.page.waitForTimeout(500);
    await click(`${UI}/freeCoin/view/bgFrame/btn_close`);
    await gone(`${UI}/freeCoin`);
    await click(`${frame}/btn_close`);
    await gone(`${UI}/limitSignIn`);
    expect(s.errors).toEqual([]);
  });

  it('online reward with a seeded record, by its home button: 125 minutes online shows the time toward the 150-minute tier', async () => {
    await s.page.evaluate(() => {
      const { fenro, GameManager } = (window as DebugWindow).krakoonDebug!.services();
      fenro.common.setOnlineReward({
        rewards: [
          { min: 30, type: 5, id: 1, count: 300 },
          { min: 150, type: 7, id: 3, count: 50 },
        ],
      });
      // Counted in seconds: 125 * 60 = 7500, past the 30-minute tier and 25 minutes short of the
      // 150-minute one.
      GameManager.userManager.UserDaily.onlineTime = 125 * 60;
      GameManager.userManager.UserDaily.onlineRewardState = 0;
      // the online switch on, as the online parameters would bring it: home shows its button
      GameManager.ws.wsconf.showOnline = true;
      fenro.event.trigger(fenro.event.events.GET_WS_DATA_SUCCESS);
    });
    await shown(`${HOME}/leftBtnNode/btn_online`);
    await click(`${HOME}/leftBtnNode/btn_online`);
    const frame = `${UI}/onlineReward/view/frame`;
    await shown(`${frame}/btns/btn_single`);
    await s.page.waitForTimeout(600);
    // The clock runs on while the view opens, so the seconds may be anything from 00 to 09. A run
    // that takes ten seconds or more to get here would fail.
    expect(await labelOf(`${frame}/lbl_tips`)).toMatch(/^在线时长: 125 : 0\d$/);
    await s.page.screenshot({ path: `${ARTIFACTS}onlineReward.png` });
    await click(`${frame}/btn_close`);
    await gone(`${UI}/onlineReward`);
    expect(s.errors).toEqual([]);
  });

  it('offline reward: a completed sync 31 minutes after the last stamp offers it; the plain claim pays 200', async () => {
    await s.page.evaluate(() => {
      const { fenro, GameManager } = (window as DebugWindow).krakoonDebug!.services();
      GameManager.ws.wsconf.showOffline = true;
      // Reckoned from the game's own server time rather than the page's clock, so the gap is 31
      // minutes even where the two differ. It must be set before the event below, which sets off
      // the offer.
      fenro.common.lastOnlineTime = GameManager.userManager.getServerTime() - 31 * 60000;
      fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    });
    const frame = `${UI}/offline/view/frame`;
    await shown(`${frame}/btns/btn_single`);
    await s.page.waitForTimeout(600);
    expect(await labelOf(`${frame}/title`)).toBe('离线奖励');
    expect(await labelOf(`${frame}/lbl_goldCount`)).toBe('x200');
    // The node is named btn_double, but its label offers five times the reward. The test takes the
    // plain button beside it, so the 200 stays as shown.
    expect(await labelOf(`${frame}/btns/btn_double/lbl`)).toBe('五倍领取');
    await s.page.screenshot({ path: `${ARTIFACTS}offline.png` });
    await click(`${frame}/btns/btn_single`);
    await confirmReward('200', 'offline-getReward');
    // The offline view has no closing tap of its own here: it is expected to go once the reward
    // pop-up has been closed.
    await gone(`${UI}/offline`);
    expect(s.errors).toEqual([]);
  });

  // Each row holds the view's key for the hook, its node name under the UI root, the label to read
  // and the text expected there. Key and node name can differ, as collectGift and collectionGift
  // do.
  it.each([
    ['collectGift', 'collectionGift', 'lbl_gold', 'x1000'],
    ['customer', 'customer', 'title', '客服'],
  ])('%s opens by the hook and closes by its button', async (key, node, label, text) => {
    expect(await openView(key)).toBe(true);
    const frame = `${UI}/${node}/view/frame`;
    await shown(`${frame}/btn_close`);
    await s.page.waitForTimeout(600);
    expect(await labelOf(`${frame}/${label}`)).toBe(text);
    await s.page.screenshot({ path: `${ARTIFACTS}${key}.png` });
    await click(`${frame}/btn_close`);
    await gone(`${UI}/${node}`);
    // The error list belongs to the whole session, so an error logged during an earlier test would
    // fail this check too.
    expect(s.errors).toEqual([]);
  });
});
