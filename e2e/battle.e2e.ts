import { ARTIFACTS, openGame, type Session } from './browser';

interface DebugNode {
  activeInHierarchy: boolean;
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
}

type DebugWindow = Window & {
  krakoonDebug?: {
    find(path: string): DebugNode | null;
    openView(key: string, ...data: unknown[]): Promise<boolean>;
  };
};

const UI = 'Canvas/Root/UIRoot';
const DESIGN_HEIGHT = 750;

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
  const shown = (path: string) =>
    s.page.waitForFunction((p) => (window as DebugWindow).krakoonDebug?.find(p)?.activeInHierarchy === true, path, {
      timeout: 20_000,
    });

  async function click(path: string): Promise<void> {
    const at = await s.page.evaluate(
      (p) => (window as DebugWindow).krakoonDebug?.find(p)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null,
      path,
    );
    if (!at) throw new Error(`no node ${path}`);
    await s.page.mouse.click(at.x, DESIGN_HEIGHT - at.y);
  }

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
