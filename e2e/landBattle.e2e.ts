/*
 * Opens a land level directly from the login screen through the debug hook and counts what the map
 * has laid out. It first waits until the strips and passers-by are in the tree, lets the scene run
 * on, then collects all the counts in one call so that they belong to the same moment.
 */
import { ARTIFACTS, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const MAP = `${UI}/battle/view/map`;

/**
 * The part of a scene node read here, with children nested to any depth; the results of the debug
 * hook's find are cast to it.
 */
interface Look {
  active: boolean;
  x: number;
  children: Look[];
  getComponent(name: string): { string?: string } | null;
}

describe('a land battle in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows the city strips, the first street part with passers-by and cars, the krakoon and the display', async () => {
    await shownNode(s.page, `${UI}/loginXm`);
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10104))).toBe(true);
    await shownNode(s.page, `${UI}/battle/view/uiControl/leftNode`);
    // the strips join once their pictures are in; the street part lays its road, buildings and life at once
    await s.page.waitForFunction(
      (map) => {
        // Defined inside the page function, because helpers from the test's side are not visible
        // there.
        const find = (p: string) => (window as DebugWindow).krakoonDebug!.find(p) as unknown as Look | null;
        // The ?? 0 keeps the wait going while the nodes do not exist yet.
        return (find(`${map}/fars`)?.children.length ?? 0) >= 5 && (find(`${map}/passerby`)?.children.length ?? 0) >= 2;
      },
      MAP,
      { timeout: 15_000 },
    );
    // the krakoon rolls in and the camera follows it
    await s.page.waitForTimeout(1500);
    const counts = await s.page.evaluate((map) => {
      const find = (p: string) => (window as DebugWindow).krakoonDebug!.find(p) as unknown as Look | null;
      const part = find(`${map}/parts`)!.children[0]!;
      // Searches direct children only. A missing name gives undefined, and reading its children
      // then throws and fails the test.
      const named = (n: Look, name: string) =>
        n.children.find((c) => (c as unknown as { name: string }).name === name)!;
      return {
        fars: find(`${map}/fars`)!.children.length,
        navrs: find(`${map}/navrs`)!.children.length,
        roads: named(part, 'roads').children.length,
        builds: named(part, 'builds').children.length,
        people: find(`${map}/passerby`)!.children.length,
        hp: find('Canvas/Root/UIRoot/battle/view/uiControl/leftNode/head/hp')!.getComponent('Label')!.string,
      };
    }, MAP);
    expect(counts.fars).toBe(5);
    expect(counts.navrs).toBe(1);
    expect(counts.roads).toBe(2);
    // Strips and roads are fixed numbers, while buildings and people only have a lower bound: 13
    // buildings pass, 12 do not.
    expect(counts.builds).toBeGreaterThan(12);
    expect(counts.people).toBeGreaterThanOrEqual(2);
    expect(counts.hp).toMatch(/^x\d+$/);
    await s.page.screenshot({ path: `${ARTIFACTS}land-battle.png` });
    expect(s.errors).toEqual([]);
  });
});
