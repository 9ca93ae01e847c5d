/*
 * Opens the free-reward screens and the got-a-pet pop-up straight through the page's debug hook,
 * with no save or backend prepared, and checks the amounts they show. The tests share one page,
 * and each closes the views it opened so that the next starts with nothing lying on top.
 */
import { ARTIFACTS, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';

describe('free gold and the got-a-pet pop-up in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);

  // Gives null when the node or its label is missing, so the comparison fails by value instead of
  // throwing inside the page.
  const labelOf = (path: string) =>
    s.page.evaluate((p) => (window as DebugWindow).krakoonDebug?.find(p)?.getComponent('Label')?.string ?? null, path);

  const click = (path: string) => clickNode(s.page, path);

  it('free gold: claim, the shell plays its video, the reward pop-up shows the gold', async () => {
    // The login screen is the sign that the game is up; the debug hook is called only after that.
    await shown(`${UI}/loginXm`);
    // home's gold bar opens it by a tap in the home test; here, before any save, the page's hook opens it
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('freeCoin'))).toBe(true);
    await shown(`${UI}/freeCoin/view/bgFrame/btn/btn_get`);
    await s.page.waitForTimeout(600);
    expect(await labelOf(`${UI}/freeCoin/view/bgFrame/btn/btn_get/lbl_times`)).toBe('0/5');
    expect(await labelOf(`${UI}/freeCoin/view/bgFrame/lbl_count`)).toBe('600');
    await s.page.screenshot({ path: `${ARTIFACTS}freeCoin.png` });

    await click(`${UI}/freeCoin/view/bgFrame/btn/btn_get`);
    // The video runs between the tap and this pop-up, so this wait has to span its whole length.
    await shown(`${UI}/getReward`);
    await s.page.waitForTimeout(500);
    expect(await labelOf(`${UI}/getReward/view/bgFrame/rewardBox/goldImg/lbl_goldCount`)).toBe('600');
    await s.page.screenshot({ path: `${ARTIFACTS}freeCoin-getReward.png` });
    await click(`${UI}/getReward/view/bgFrame/btn_close`);
    // The path is spelled out because the function runs in the page, where the constant UI does
    // not exist.
    await s.page.waitForFunction(
      () => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/getReward'),
      null,
      {
        timeout: 5_000,
      },
    );
    // The free gold screen stays open beneath the pop-up and moves on to its next award: 600 was
    // claimed, 700 is now offered.
    expect(await labelOf(`${UI}/freeCoin/view/bgFrame/lbl_count`)).toBe('700');
    expect(s.errors).toEqual([]);
  });

  // Each row holds the view key, the path of the amount label below bgFrame and the first award.
  // The path is a column of its own because freePower keeps its label deeper, under powerIcon/tip.
  it.each([
    ['freePower', 'powerIcon/tip/lbl_count', '10'],
    ['freePowerfulDebris', 'lbl_count', '8'],
    ['freeShell', 'lbl_count', '200'],
  ])('%s opens with its first award and closes by its button', async (key, amount, value) => {
    await s.page.evaluate((k) => (window as DebugWindow).krakoonDebug!.openView(k), key);
    await shown(`${UI}/${key}/view/bgFrame/btn/btn_get`);
    await s.page.waitForTimeout(500);
    expect(await labelOf(`${UI}/${key}/view/bgFrame/${amount}`)).toBe(value);
    await s.page.screenshot({ path: `${ARTIFACTS}${key}.png` });
    await click(`${UI}/${key}/view/bgFrame/btn_close`);
    await s.page.waitForFunction((p) => !(window as DebugWindow).krakoonDebug?.find(p), `${UI}/${key}`, {
      timeout: 5_000,
    });
    expect(s.errors).toEqual([]);
  });

  it('the got-a-pet pop-up opens its gift and shows the starfish', async () => {
    // The second argument is the data the view opens with. All four amounts are 0, and petId 1003
    // is what must show up as the name 海星.
    await s.page.evaluate(() =>
      (window as DebugWindow).krakoonDebug!.openView('getPet', {
        goldCount: 0,
        shellCount: 0,
        powerCount: 0,
        debrisCount: 0,
        petId: 1003,
      }),
    );
    await shown(`${UI}/getPet/view/btn_receive`);
    expect(await labelOf(`${UI}/getPet/view/lbl_name`)).toBe('海星');
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `${ARTIFACTS}getPet.png` });
    // This button also closes the pop-up, so its leaving the tree is the result that is waited
    // for.
    await click(`${UI}/getPet/view/btn_receive`);
    await s.page.waitForFunction(() => !(window as DebugWindow).krakoonDebug?.find('Canvas/Root/UIRoot/getPet'), null, {
      timeout: 5_000,
    });
    expect(s.errors).toEqual([]);
  });
});
