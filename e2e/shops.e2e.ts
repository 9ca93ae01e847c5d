/*
 * Buys things in the game's store and from a gift pack, paying from a balance seeded on the local
 * backend, and checks the labels the player would see. Both tests share one page: the first gets
 * past consent, login and the sign-in offer and ends back on home, which is where the second one
 * starts. Nodes are looked up inside the page through krakoonDebug, while clicks are real mouse
 * clicks at the coordinates found there. Reordering the tests or leaving a view open at the end of
 * the first would break the second.
 */
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import { ARTIFACTS, agreeConsent, openGame, type Session } from './browser';

interface DebugNode {
  activeInHierarchy: boolean;
  children: DebugNode[];
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  getChildByName(name: string): DebugNode | null;
  getComponent(name: string): { string?: string } | null;
}

/**
 * The hook is optional because waits may poll before the game has set it up; they read that as not
 * there yet.
 */
type DebugWindow = Window & {
  krakoonDebug?: {
    find(path: string): DebugNode | null;
    login(): Promise<boolean>;
  };
};

const UI = 'Canvas/Root/UIRoot';
/**
 * Needed to turn the game's y, which grows upwards, into the mouse's y, which grows downwards.
 */
const DESIGN_HEIGHT = 750;
const STORE = `${UI}/storeView/view/bgFrame`;
const APP = 'krakoon_xm';
/** A returning player whose guides are done: the gift buttons show. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: {
    guides: ALL_GUIDES_DONE,
    isShowSkinTip: false,
  },
};

describe('store, orders and gift packs in Chromium', () => {
  let s: Session;
  let server: RunningServer;
  beforeAll(async () => {
    s = await openGame();
    // the build talks to the usual local address; this test's seeded stand-in answers there
    server = await serveBackend(s.page, {
      onlineParams: { 'wsconf_1.0.2': { isShowStore: true, isShowGift: true } },
      balance: 100000,
    });
    await storeSave(s.page, APP, SAVE);
  });
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  const shown = (path: string) =>
    s.page.waitForFunction((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path, {
      timeout: 20_000,
    });
  // Stricter than hidden: the node has to be out of the tree, so a view that is merely switched
  // off makes this time out.
  const gone = (path: string) =>
    s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), path, { timeout: 10_000 });

  /** The label under a path, or under child `i` of it and then `sub`. */
  const labelOf = (path: string, i = -1, sub = '') =>
    s.page.evaluate(
      ([p, n, rest]) => {
        let node = (window as DebugWindow).krakoonDebug?.find(p as string) ?? null;
        // Rows of a list share a name, so they are picked by index; -1 stays on the path's own
        // node. An index past the end gives null.
        if (node && (n as number) >= 0) node = node.children[n as number] ?? null;
        // Splitting an empty sub gives one empty piece, which filter drops, so the walk stays
        // where it is. 'btn_buy/lbl_btn' takes two steps down, and a missing step leaves null for
        // the rest.
        for (const name of (rest as string).split('/').filter(Boolean)) node = node?.getChildByName(name) ?? null;
        return node?.getComponent('Label')?.string ?? null;
      },
      [path, i, sub] as const,
    );

  /** Clicks the middle of a node (child `i` of the path, then `sub`); the design is drawn 1:1, y up. */
  async function click(path: string, i = -1, sub = ''): Promise<void> {
    const at = await s.page.evaluate(
      ([p, n, rest]) => {
        let node = (window as DebugWindow).krakoonDebug?.find(p as string) ?? null;
        if (node && (n as number) >= 0) node = node.children[n as number] ?? null;
        for (const name of (rest as string).split('/').filter(Boolean)) node = node?.getChildByName(name) ?? null;
        return node?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
      },
      [path, i, sub] as const,
    );
    // Stops with the path in the message; otherwise the failure would surface later as an
    // unexplained timeout.
    if (!at) throw new Error(`no node ${path} ${i} ${sub}`);
    // A node at y 600 is clicked 150 pixels from the top. This holds only while the viewport has
    // the design's size.
    await s.page.mouse.click(at.x, DESIGN_HEIGHT - at.y);
  }

  // Returns once the pop-up has left the tree, so the next click reaches the store beneath it.
  async function closeReward(): Promise<void> {
    await s.page.waitForTimeout(500);
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    await gone(`${UI}/getReward`);
  }

  it('the store: tabs, a video row and a paid row end in the reward pop-up; the order list shows it claimed', async () => {
    await agreeConsent(s.page);
    await shown(`${UI}/home/view/btn_startGame`);
    // the login screen that fetches the tuning table is not in this build yet: the page's hook does
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.login())).toBe(true);
    // today is not signed yet: the home chain offers the sign-in over home, closed here
    await shown(`${UI}/signInView/view/frame/btn_close`);
    await s.page.waitForTimeout(300);
    await click(`${UI}/signInView/view/frame/btn_close`);
    await gone(`${UI}/signInView`);
    await shown(`${UI}/home/view/shopBtn/btn_shop`);
    await s.page.waitForTimeout(300);
    await click(`${UI}/home/view/shopBtn/btn_shop`);
    const cells = `${STORE}/storeList/view/content`;
    await shown(`${cells}/storeItem`);
    await s.page.waitForTimeout(600);
    expect(await labelOf(cells, 1, 'lbl_count')).toBe('x5000');
    await s.page.screenshot({ path: `${ARTIFACTS}store-gold.png` });

    await click(`${STORE}/toggle_Tag/toggle_shell`);
    await s.page.waitForFunction(
      (p) =>
        (window as DebugWindow).krakoonDebug?.find(p)?.getChildByName('lbl_count')?.getComponent('Label')?.string ===
        'x100',
      `${cells}/storeItem`,
    );
    // Row 1 read x5000 under the gold tab; x1000 here shows that the list was refilled for the
    // shell tab.
    expect(await labelOf(cells, 1, 'lbl_count')).toBe('x1000');
    await click(`${STORE}/toggle_Tag/toggle_gift`);
    await shown(`${STORE}/giftList/view/content/shopGiftItem`);
    await s.page.waitForTimeout(300);
    await s.page.screenshot({ path: `${ARTIFACTS}store-gifts.png` });
    // Back to gold, because rows 0 and 1 below are meant to be the gold ones.
    await click(`${STORE}/toggle_Tag/toggle_gold`);
    await shown(`${cells}/storeItem`);

    // the free row: the shell plays its video, then the pop-up shows the gold
    await click(cells, 0, 'btn_buy');
    await shown(`${UI}/getReward`);
    await s.page.waitForTimeout(300);
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('100');
    await closeReward();
    // After the one claim, the free row's button reads "come back tomorrow".
    expect(await labelOf(cells, 0, 'btn_buy/lbl_btn')).toBe('明天再来');

    // the paid row pays from the seeded balance
    await click(cells, 1, 'btn_buy');
    await shown(`${UI}/getReward`);
    await s.page.waitForTimeout(300);
    // The pop-up shows 10000 although the row itself is labelled x5000; the order checked below
    // carries the same 10000.
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('10000');
    await s.page.screenshot({ path: `${ARTIFACTS}store-paid.png` });
    await closeReward();

    await click(`${STORE}/btn_order`);
    const rows = `${UI}/orderForm/view/bgFrame/orderList/view/content`;
    await shown(`${rows}/orderFormItem`);
    await s.page.waitForTimeout(500);
    // The purchase just made is expected in the first row, as "10000 gold coins" with the status
    // "claimed". The free row was claimed before it, yet the top entry is the paid one.
    expect(await labelOf(rows, 0, 'lbl_name')).toBe('10000金币');
    expect(await labelOf(rows, 0, 'lbl_status')).toBe('已领取');
    await s.page.screenshot({ path: `${ARTIFACTS}orderForm.png` });
    await click(`${UI}/orderForm/view/bgFrame/btn_close`);
    await gone(`${UI}/orderForm`);
    await click(`${STORE}/btn_close`);
    await gone(`${UI}/storeView`);
    expect(s.errors).toEqual([]);
  });

  // Goes on from home as the store test left it, on the same page and with what remains of the
  // balance.
  it('a gift pack: the gift view buys from the balance and lists the rewards', async () => {
    await shown(`${UI}/home/view/giftNode/giftBtn1`);
    await click(`${UI}/home/view/giftNode/giftBtn1`);
    const frame = `${UI}/giftView/view/bgFrame`;
    await shown(`${frame}/buyBtn`);
    await s.page.waitForTimeout(600);
    // The price label reads "6 yuan", which the seeded balance has to cover.
    expect(await labelOf(`${frame}/buyBtn/lbl_price`)).toBe('6元');
    await s.page.screenshot({ path: `${ARTIFACTS}giftView.png` });
    await click(`${frame}/buyBtn`);
    await shown(`${UI}/rewardView`);
    // A successful purchase also closes the gift view, leaving the rewards on top.
    await gone(`${UI}/giftView`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}giftView-rewardView.png` });
    expect(s.errors).toEqual([]);
  });
});
