import { ALL_GUIDES_DONE, storeSave } from './backend';
import { ARTIFACTS, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';

describe('the battle screen in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    // a returning player: the first battle's guide would hold the input for its first second
    await storeSave(s.page, 'krakoon_xm', { DATA_KEY_USER: { guides: ALL_GUIDES_DONE } });
  });
  afterAll(async () => {
    await s?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);

  const click = (path: string) => clickNode(s.page, path);

  it('a level opens its battle; the pause button opens the pause menu, whose exit leaves the battle for home', async () => {
    await shown(`${UI}/loginXm`);
    // level selection is not in this build yet: the page's hook opens the battle
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10101))).toBe(true);
    await shown(`${UI}/battle/view/uiControl/btn_pause`);
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: `${ARTIFACTS}battle.png` });
    await click(`${UI}/battle/view/uiControl/btn_pause`);
    await shown(`${UI}/option/view/btn_exit`);
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `${ARTIFACTS}pause.png` });
    await click(`${UI}/option/view/btn_exit`);
    // the pause menu closes with its animation, the battle at once
    await s.page.waitForFunction(
      (ui) => ['battle', 'option'].every((v) => !(window as DebugWindow).krakoonDebug?.find(`${ui}/${v}`)),
      UI,
      { timeout: 10_000 },
    );
    await shown(`${UI}/home`);
    expect(s.errors).toEqual([]);
  });
});
