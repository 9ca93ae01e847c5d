import { ARTIFACTS, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';

describe('the battle screen in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  const isOn = (path: string) =>
    s.page.evaluate((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path);
  const shown = (path: string) => shownNode(s.page, path);

  const click = (path: string) => clickNode(s.page, path);

  it('a level opens its battle; the pause button opens the pause menu, whose home button leaves the battle', async () => {
    await shown(`${UI}/loginXm`);
    // level selection is not in this build yet: the page's hook opens the battle
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10101))).toBe(true);
    await shown(`${UI}/battle/view/uiControl/btn_pause`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}battle.png` });
    await click(`${UI}/battle/view/uiControl/btn_pause`);
    await shown(`${UI}/option/view/bgFrame/btn_home`);
    await s.page.waitForTimeout(400);
    await click(`${UI}/option/view/bgFrame/btn_home`);
    // the pause menu closes with its animation, the battle at once
    await s.page.waitForFunction(
      (ui) => ['battle', 'option'].every((v) => !(window as DebugWindow).krakoonDebug?.find(`${ui}/${v}`)),
      UI,
      { timeout: 10_000 },
    );
    expect(await isOn(`${UI}/loginXm`)).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
