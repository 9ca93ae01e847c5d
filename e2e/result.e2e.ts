/*
 * Takes a stored player through a battle to its win, checks the result screen and follows its get
 * button to the assembly screen. The save is stored before the battle opens. The win is not fought
 * for: after a short roll the test sends the battle's own result event, so the run does not depend
 * on how the fight goes.
 */
import { ALL_GUIDES_DONE, storeSave } from './backend';
import { ARTIFACTS, clickNode, type DebugWindow, labelOf, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const RESULT = `${UI}/gameResult/view`;

describe('the result screen in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await storeSave(s.page, 'krakoon_xm', { DATA_KEY_USER: { coin: 1000, guides: ALL_GUIDES_DONE } });
  });
  afterAll(async () => {
    await s?.close();
  });

  const shown = (path: string) => shownNode(s.page, path);

  it('a battle played to its win shows the result with its offers; the get leads to assembly', async () => {
    await shown(`${UI}/loginXm`);
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10101))).toBe(true);
    await shown(`${UI}/battle/view/uiControl/btn_pause`);
    // roll right for a while, as a player holding D would
    await s.page.keyboard.down('d');
    await s.page.waitForTimeout(1500);
    await s.page.keyboard.up('d');
    // the battle's win, as the first battle's last guide step sends it
    await s.page.evaluate((p) => {
      // The event goes through the BattleView component on the battle's root node, so the battle
      // must still be open at this point.
      const battle = (window as DebugWindow).krakoonDebug!.find(p) as unknown as {
        getComponent(n: string): { triggerEcsEvent(name: string): void } | null;
      };
      battle.getComponent('BattleView')!.triggerEcsEvent('Game_Result');
    }, `${UI}/battle`);
    await shown(`${RESULT}/btn_doubleGet`);
    await s.page.waitForTimeout(600);
    // Only the form is checked, a plus sign and digits, so +35 passes and 35 does not. The exact
    // amount is left open.
    expect(await labelOf(s.page, `${RESULT}/content/resultShow/moneyShow/goldShow/lbl_goldCount`)).toMatch(/^\+\d+$/);
    await s.page.screenshot({ path: `${ARTIFACTS}result.png` });
    await clickNode(s.page, `${RESULT}/btn_get`);
    await shown(`${UI}/assemble`);
    // Assembly being shown is not enough: both older views must also be gone from the tree at the
    // same moment, within 10 seconds.
    await s.page.waitForFunction(
      (ui) => ['battle', 'gameResult'].every((v) => !(window as DebugWindow).krakoonDebug?.find(`${ui}/${v}`)),
      UI,
      { timeout: 10_000 },
    );
    expect(s.errors).toEqual([]);
  });
});
