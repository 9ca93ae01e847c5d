/*
 * Drives the rank lists, redeem codes, mail and invitations against a backend filled from the demo
 * seed, so the expected texts and row counts depend on that file. The setup logs in through the
 * debug hook, accepts the consent and closes the sign-in offer, leaving home bare. The tests then
 * run in order on that one page; rank, mail and invitations close their own views so the next can
 * start from home. Input is real mouse clicks at node positions, and the small helpers in the
 * suite do the waiting and reading.
 */
import { readFileSync } from 'node:fs';
import type { RunningServer } from '../server/BackendServer';
import { ALL_GUIDES_DONE, serveBackend, storeSave } from './backend';
import { ARTIFACTS, agreeConsent, openGame, type Session } from './browser';

interface PageNode {
  activeInHierarchy: boolean;
  children: PageNode[];
  name: string;
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  getChildByName(name: string): PageNode | null;
  getComponent(name: string): { string?: string } | null;
}
type SocialWindow = Window & {
  krakoonDebug?: {
    find(path: string): PageNode | null;
    openView(key: string, ...data: unknown[]): Promise<boolean>;
    login(): Promise<boolean>;
  };
};

const UI = 'Canvas/Root/UIRoot';
const HOME = `${UI}/home/view`;
const APP = 'krakoon_xm';
/** A returning player: every guide done, so home opens with nothing over it. */
const SAVE: Record<string, unknown> = {
  DATA_KEY_USER: {
    guides: ALL_GUIDES_DONE,
    isShowSkinTip: false,
  },
};
/** The demo seed of the stand-in: switches, a redeem code, mail and rank rows. */
const SEED = JSON.parse(readFileSync(new URL('../server/demo.seed.json', import.meta.url), 'utf8'));

describe('rank, redeem codes, mail and invitations in Chromium', () => {
  let s: Session;
  let server: RunningServer;
  // The helpers used here are constants declared further down. That works because this callback
  // runs only after the whole describe body has been evaluated.
  beforeAll(async () => {
    s = await openGame();
    server = await serveBackend(s.page, SEED);
    await storeSave(s.page, APP, SAVE);
    // The login screen being up shows that the hook exists, so the next call can use it without a
    // check.
    await until(`${UI}/loginXm`);
    // the login screen's part: the backend login and the online parameters (the seed's switches)
    expect(await s.page.evaluate(() => (window as SocialWindow).krakoonDebug!.login())).toBe(true);
    await settle();
    await agreeConsent(s.page);
    await until(`${HOME}/leftBtnNode/btn_rank`);
    // today is not signed yet: the home chain offers the sign-in, closed here to leave home bare
    await until(`${UI}/signInView/view/frame/btn_close`);
    await settle();
    await tap(`${UI}/signInView/view/frame/btn_close`);
    await until(`${UI}/signInView`, false);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}social-home.png` });
  });
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  // With shown false it passes for a missing node as well as an inactive one: both compare as not
  // true, which is what is wanted. With shown true the node must be there and active in the
  // hierarchy.
  const until = (path: string, shown = true) =>
    s.page.waitForFunction(
      ([p, want]) => ((window as SocialWindow).krakoonDebug?.find(p as string)?.activeInHierarchy === true) === want,
      [path, shown] as const,
      { timeout: 10_000 },
    );
  const label = (path: string) =>
    s.page.evaluate((p) => (window as SocialWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string ?? null, path);
  // Counts only children that are active, so rows kept hidden don't add to the figure. A path that
  // finds nothing gives 0.
  const activeRows = (path: string) =>
    s.page.evaluate(
      (p) => (window as SocialWindow).krakoonDebug?.find(p)?.children.filter((n) => n.activeInHierarchy).length ?? 0,
      path,
    );
  async function tap(path: string): Promise<void> {
    const at = await s.page.evaluate(
      (p) => (window as SocialWindow).krakoonDebug?.find(p)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null,
      path,
    );
    // Names the path at once, rather than letting a later wait time out for no visible reason.
    if (!at) throw new Error(`no node ${path}`);
    // The game's y grows upwards and the mouse's downwards, so a node at y 700 is clicked 50
    // pixels from the top of the 750 high design.
    await s.page.mouse.click(at.x, 750 - at.y);
  }
  // Toasts live under UImodel, outside the UIRoot of the screens, and their text is in a
  // FenroLabel, so label() would give null for them.
  const toasts = () =>
    s.page.evaluate(() =>
      ((window as SocialWindow).krakoonDebug?.find('Canvas/Root/UImodel/toast/list')?.children ?? []).map(
        (n) => n.getChildByName('msg')?.getComponent('FenroLabel')?.string ?? '',
      ),
    );
  const settle = () => s.page.waitForTimeout(500);
  // Looks once and doesn't wait, unlike until; meant for deciding between two paths.
  const on = (path: string) =>
    s.page.evaluate((p) => (window as SocialWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path);
  const open = (key: string) => s.page.evaluate((k) => (window as SocialWindow).krakoonDebug!.openView(k), key);

  it('rank: the fight list with the own row, then the level list by its tab', async () => {
    await tap(`${HOME}/leftBtnNode/btn_rank`);
    const content = `${UI}/rankView/view/scrollView/view/content`;
    // Waits for exactly four active rows, as the view can be up before its rows are. The number
    // follows from the seed's rank rows.
    await s.page.waitForFunction(
      (p) =>
        ((window as SocialWindow).krakoonDebug?.find(p)?.children.filter((n) => n.activeInHierarchy).length ?? 0) === 4,
      content,
      { timeout: 10_000 },
    );
    await settle();
    // The label reads "power: 9800". The path names no index, as it is the top entry that is
    // wanted.
    expect(await label(`${content}/rankItem/info/lbl_value`)).toBe('战力:9800');
    // The player's own row sits outside the scroll list and reads "not ranked".
    expect(await label(`${UI}/rankView/view/rankItem/tag/notIn`)).toBe('未上榜');
    await s.page.screenshot({ path: `${ARTIFACTS}rank-fight.png` });
    await tap(`${UI}/rankView/view/toggleGroup/toggle2`);
    // The drop from four rows to two is the sign that the tab has switched; the row path is the
    // same in both lists.
    await s.page.waitForFunction(
      (p) =>
        ((window as SocialWindow).krakoonDebug?.find(p)?.children.filter((n) => n.activeInHierarchy).length ?? 0) === 2,
      content,
      { timeout: 10_000 },
    );
    await settle();
    // The same row now reads "best record", with a city and its level 3, in place of the power
    // figure.
    expect(await label(`${content}/rankItem/info/lbl_value`)).toBe('最高记录:樱花城第3关');
    await s.page.screenshot({ path: `${ARTIFACTS}rank-level.png` });
    await tap(`${UI}/rankView/view/btn_close`);
    await until(`${UI}/rankView`, false);
    // Holds whether the closed view was removed or just hidden, since both leave no active rows.
    expect(await activeRows(content)).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('redeem code: from the welfare panel, typed by taps, the reward pop-up claims it', async () => {
    await tap(`${HOME}/btn_welfare`);
    await until(`${HOME}/welfareNode/left_Node/btn_redeemCode`);
    await settle();
    await tap(`${HOME}/welfareNode/left_Node/btn_redeemCode`);
    await until(`${UI}/redeemCode/view/btnLayout/btn1`);
    await settle();
    // Takes the code one character at a time, tapping btn1, btn0, btn0 and btn2; the repeated zero
    // must register twice.
    for (const d of '1002') await tap(`${UI}/redeemCode/view/btnLayout/btn${d}`);
    expect(await label(`${UI}/redeemCode/view/input/lbl_str`)).toBe('1002');
    await s.page.screenshot({ path: `${ARTIFACTS}redeemCode.png` });
    await tap(`${UI}/redeemCode/view/btn_confirm`);
    await until(`${UI}/receiveReward/view/btn_confirm`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}redeemCode-receiveReward.png` });
    await tap(`${UI}/receiveReward/view/btn_confirm`);
    // The claim ends in a toast saying "claimed successfully". It is polled for because it appears
    // some time after the tap, and the list may hold other toasts too.
    await s.page.waitForFunction(
      () =>
        ((window as SocialWindow).krakoonDebug?.find('Canvas/Root/UImodel/toast/list')?.children ?? []).some(
          (n) => n.getChildByName('msg')?.getComponent('FenroLabel')?.string === '领取成功',
        ),
      null,
      { timeout: 10_000 },
    );
    expect(await toasts()).toContain('领取成功');
    await s.page.waitForTimeout(1700);
    expect(s.errors).toEqual([]);
  });

  it('mail: from the welfare panel, a mail read, its attachment collected into the reward pop-up', async () => {
    // The redeem test may have left the welfare panel open. It is opened only when it isn't
    // showing, so this test works from either state.
    if (!(await on(`${HOME}/welfareNode`))) await tap(`${HOME}/btn_welfare`);
    await until(`${HOME}/welfareNode/left_Node/btn_email`);
    await settle();
    await tap(`${HOME}/welfareNode/left_Node/btn_email`);
    const content = `${UI}/emailView/view/scrollView/view/content`;
    await until(`${content}/emailItem`);
    await settle();
    expect(await label(`${content}/emailItem/lbl_date`)).toBe('2026/12/30');
    await s.page.screenshot({ path: `${ARTIFACTS}emailView.png` });
    await tap(`${content}/emailItem`);
    await until(`${UI}/readEmail/view/btn_operate`);
    await settle();
    // The button reads "collect" while the attachment is still there; the sender below reads
    // "official".
    expect(await label(`${UI}/readEmail/view/btn_operate/lbl_operate`)).toBe('领取');
    expect(await label(`${UI}/readEmail/view/lbl_sender`)).toBe('官方');
    await s.page.screenshot({ path: `${ARTIFACTS}readEmail.png` });
    await tap(`${UI}/readEmail/view/btn_operate`);
    await until(`${UI}/rewardView/view/btnBox/btn_confirm`);
    await settle();
    await s.page.screenshot({ path: `${ARTIFACTS}readEmail-rewardView.png` });
    await tap(`${UI}/rewardView/view/btnBox/btn_confirm`);
    await until(`${UI}/rewardView`, false);
    // The same button now reads "delete mail", which shows that the open mail has noticed the
    // collection without being reopened.
    expect(await label(`${UI}/readEmail/view/btn_operate/lbl_operate`)).toBe('删除邮件');
    await tap(`${UI}/readEmail/view/btn_close`);
    await until(`${UI}/readEmail`, false);
    // The mail list is still open beneath the mail, so the two are closed from the top down.
    await tap(`${UI}/emailView/view/btn_close`);
    await until(`${UI}/emailView`, false);
    expect(s.errors).toEqual([]);
  });

  // the home button shows on WeChat only: the page's hook opens the screen here
  it('invitations: ten steps, none joined yet', async () => {
    await open('invite');
    await until(`${UI}/inviteView/view/btn_invite`);
    await settle();
    // The ten steps are listed even though nobody has joined, and the counter below stays at 0.
    expect(await activeRows(`${UI}/inviteView/view/scrollView/view/content`)).toBe(10);
    expect(await label(`${UI}/inviteView/view/invite_num`)).toBe('0');
    await s.page.screenshot({ path: `${ARTIFACTS}inviteView.png` });
    await tap(`${UI}/inviteView/view/btn_close`);
    await until(`${UI}/inviteView`, false);
    expect(s.errors).toEqual([]);
  });
});
