/*
 * Opens the reward pop-ups through the debug hook with made-up rewards, takes a picture of each
 * and closes them with real mouse clicks. Both tests share one page, which must have reached the
 * login screen first. Each pop-up is waited for, left to settle, tapped and then waited out before
 * the next one opens, so that no tap lands on a view that is still leaving. A counter on the
 * page's window records that the chest screen called its close callback.
 */
import { ARTIFACTS, openGame, type Session } from './browser';

interface PageNode {
  activeInHierarchy: boolean;
  childrenCount: number;
  children: PageNode[];
  name: string;
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
}
type RewardWindow = Window & {
  krakoonDebug?: {
    find(path: string): PageNode | null;
    openView?(key: string, ...data: unknown[]): Promise<unknown>;
  };
  chestClosed?: number;
};

const ROOT = 'Canvas/Root/UIRoot';

describe('the reward pop-ups in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    // This asks only that the login node exists, not that it is active, and allows 20 seconds for
    // the first load.
    await s.page.waitForFunction(
      () => !!(window as RewardWindow).krakoonDebug?.find('Canvas/Root/UIRoot/loginXm'),
      null,
      {
        timeout: 20_000,
      },
    );
  });
  afterAll(async () => {
    await s?.close();
  });

  // Looks once and answers at once, for states that should already hold; until below is the one
  // that waits.
  const on = (path: string) =>
    s.page.evaluate((p) => (window as RewardWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path);
  // With shown set to false, a missing node and an inactive one both satisfy the wait, because
  // each compares as not active.
  const until = (path: string, shown = true) =>
    s.page.waitForFunction(
      ([p, want]) => ((window as RewardWindow).krakoonDebug?.find(p as string)?.activeInHierarchy === true) === want,
      [path, shown] as const,
      { timeout: 10_000 },
    );
  /** Clicks the middle of a node; the 1334 × 750 design is drawn 1:1 in this viewport. */
  async function tap(path: string): Promise<void> {
    const at = await s.page.evaluate((p) => {
      // The point (0, 0) is the node's anchor, so the click hits the middle only where the anchor
      // is centred.
      const n = (window as RewardWindow).krakoonDebug?.find(p);
      return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    }, path);
    if (!at) throw new Error(`no node ${path}`);
    // The game counts y upwards from the bottom and the mouse counts it down from the top, so y is
    // flipped over the height of 750: a node at y 100 is clicked at 650. A viewport of another
    // size would break this sum.
    await s.page.mouse.click(at.x, 750 - at.y);
  }
  const settle = () => s.page.waitForTimeout(500);

  it('shows the summary and the list pop-ups, and taps close them', async () => {
    await s.page.evaluate(() =>
      (window as RewardWindow).krakoonDebug!.openView!('getReward', { goldCount: 120, shellCount: 30, petId: 1001 }),
    );
    await until(`${ROOT}/getReward/view/bgFrame`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-getReward.png` });
    await tap(`${ROOT}/getReward/view/bgFrame/btn_close`);
    await until(`${ROOT}/getReward`, false);

    await s.page.evaluate(() =>
      (window as RewardWindow).krakoonDebug!.openView!(
        'rewardView',
        [
          { type: 5, id: 1, count: 500 },
          { type: 1, id: 1002, count: 2 },
          { type: 4, id: 1001, count: 1, lv: 3 },
          { type: 11, id: 10015, count: 9 },
        ],
        true,
      ),
    );
    await until(`${ROOT}/rewardView/view/btnBox/btn_toEquip`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-rewardView.png` });
    await tap(`${ROOT}/rewardView/view/btnBox/btn_confirm`);
    await until(`${ROOT}/rewardView`, false);

    await s.page.evaluate(() =>
      (window as RewardWindow).krakoonDebug!.openView!('receiveReward', [{ type: 7, id: 3, count: 66 }], {
        id: 'E2E',
        triggerType: 1,
      }),
    );
    await until(`${ROOT}/receiveReward/view/btn_confirm`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-receiveReward.png` });
    await tap(`${ROOT}/receiveReward/view/btn_confirm`);
    await until(`${ROOT}/receiveReward`, false);
    expect(s.errors).toEqual([]);
  });

  it('opens the chests of a first clear, shows the bonus and hands back on leaving', async () => {
    // the claim's toast of the first test fades first
    await s.page.waitForTimeout(2000);
    await s.page.evaluate(() =>
      (window as RewardWindow).krakoonDebug!.openView!('boxRewardView', {
        levelId: 10106,
        reward: { curLevel: 10106, goldCount: 30, shellCount: 5 },
        // The callback is created inside the page, since a function can't be passed as an argument
        // to evaluate. It counts its calls instead of setting a flag, so a second call would show
        // up as 2 in the last check.
        close: () => {
          const w = window as RewardWindow;
          w.chestClosed = (w.chestClosed ?? 0) + 1;
        },
      }),
    );
    // The view is opened by the key boxRewardView, but its node is called boxReward, so the paths
    // from here on use the shorter name.
    const layout = `${ROOT}/boxReward/view/itemLayout`;
    await until(`${layout}/boxItem9`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-chests.png` });
    // Three of the nine chests are opened, and each icon has to appear before the next tap. The
    // bonus view is expected only after the third.
    for (const i of [1, 5, 9]) {
      await tap(`${layout}/boxItem${i}`);
      await until(`${layout}/boxItem${i}/icon`);
    }
    await until(`${ROOT}/boxRewardTip/view/btn_video`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-boxRewardTip.png` });
    await tap(`${ROOT}/boxRewardTip/view/btnBox/btn_close`);
    await until(`${ROOT}/boxRewardTip`, false);
    // Closing the bonus must lead back to the chest screen, which is still needed for its own
    // close button.
    expect(await on(`${ROOT}/boxReward`)).toBe(true);
    await s.page.screenshot({ path: `${ARTIFACTS}rewards-chestsOpened.png` });
    await tap(`${ROOT}/boxReward/view/btn_close`);
    await until(`${ROOT}/boxReward`, false);
    // Exactly 1 means that leaving the screen handed back once.
    expect(await s.page.evaluate(() => (window as RewardWindow).chestClosed)).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
