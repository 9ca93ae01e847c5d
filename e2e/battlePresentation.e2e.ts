import { ARTIFACTS, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const MAP = `${UI}/battle/view/map`;

/** What the page shows of the battle's drawn pieces. */
interface Drawn {
  players: number;
  claws: number;
  pets: number;
  bullets: number;
  angle: number;
}

describe('the battle presentation in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  const drawn = () =>
    s.page.evaluate((map) => {
      const d = (window as DebugWindow).krakoonDebug!;
      type N = { children: N[]; activeInHierarchy: boolean; angle: number; getComponent(n: string): unknown };
      const layer = (name: string) => (d.find(`${map}/${name}`) as unknown as N | null)?.children ?? [];
      const player = layer('players').find((n) => n.getComponent('Player'));
      const body = (player?.children ?? []).find((n) => (n as unknown as { name: string }).name === 'body');
      return {
        players: layer('players').filter((n) => n.getComponent('Player')).length,
        claws: (body?.children ?? []).filter((n) => n.getComponent('Claw')).length,
        pets: layer('monsters').filter((n) => n.getComponent('Pets')).length,
        bullets: layer('bullets').filter((n) => n.activeInHierarchy && n.getComponent('Bullet')).length,
        angle: player?.angle ?? 0,
      } satisfies Drawn;
    }, MAP);

  it('draws the krakoon with its claws and pet, steers right while D is held, and shows bullets in flight', async () => {
    await shownNode(s.page, `${UI}/loginXm`);
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10101))).toBe(true);
    await shownNode(s.page, `${UI}/battle/view/uiControl/btn_pause`);
    // the krakoon rolls in for 4 s before it steers
    await s.page.waitForFunction(
      (map) => {
        const rec = (window as DebugWindow).krakoonDebug?.find(`${map}/players`) as unknown as {
          children: { x: number }[];
        } | null;
        return (rec?.children[0]?.x ?? 0) >= 667;
      },
      MAP,
      { timeout: 20_000 },
    );
    const before = await drawn();
    expect(before).toMatchObject({ players: 1, claws: 2, pets: 1 });
    await s.page.keyboard.down('d');
    // a volley of eggs, as the chicken claw fires them, to see the bullets drawn in flight
    await s.page.evaluate((ui) => {
      const view = (window as DebugWindow)
        .krakoonDebug!.find(`${ui}/battle`)!
        .getComponent('BattleView') as unknown as {
        triggerEcsEvent(name: string, ...args: unknown[]): void;
      };
      for (let i = 0; i < 5; i++)
        view.triggerEcsEvent('SHOOT_BULLET', 1004, -60 + i * 30, { orgin: 'e2e', value: 1 }, { x: 700, y: -100 });
    }, UI);
    await s.page.waitForTimeout(400);
    const during = await drawn();
    expect(during.bullets).toBeGreaterThan(0);
    await s.page.screenshot({ path: `${ARTIFACTS}battle-presentation.png` });
    await s.page.waitForTimeout(600);
    await s.page.keyboard.up('d');
    // right turns the krakoon clockwise (its angle counts down from 360); the street's end is the map's work
    const after = await drawn();
    expect(after.angle).not.toBe(before.angle);
    await s.page.waitForTimeout(300);
    expect((await drawn()).angle).toBe(after.angle);
    // monsters whose behaviours are not built yet are logged by the monster system, not by the drawing
    expect(s.errors.filter((e) => !e.includes('MonsterSystem->createMonster'))).toEqual([]);
  });
});
