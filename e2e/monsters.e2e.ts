/*
 * Opens a battle through the page's debug hook, calls seven monsters by id at chosen spots and
 * checks under which map layer each one's art turns up. One browser session is opened before the
 * test and closed after it. The battle's pause button has to be up before the calls go out, and a
 * fixed wait follows them before the layers are read. The reading runs inside the page and returns
 * plain layer and art pairs, which the expectations then look up by art name.
 */
import { ARTIFACTS, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const MAP = `${UI}/battle/view/map`;

/** The page hook's service locators, as far as this test calls them. */
type HookWindow = Window & {
  krakoonDebug?: { services(): { fenro: { event: { trigger(name: string, ...args: unknown[]): void } } } };
};

/** What the page reads of a monster on screen: its layer and the art it shows. */
interface Shown {
  kind: string;
  art: string;
}

describe('monsters in a battle in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('buildings, fliers and a boss stand in the street, each with its own look and name', async () => {
    await shownNode(s.page, `${UI}/loginXm`);
    expect(await s.page.evaluate(() => (window as DebugWindow).krakoonDebug!.openView('battle', 10105))).toBe(true);
    await shownNode(s.page, `${UI}/battle/view/uiControl/btn_pause`);
    const call: [number, number, number][] = [
      [1008, -460, -230],
      [1038, -200, -230],
      [1003, 230, -160],
      [1011, -80, 160],
      [1009, 160, 240],
      [1063, 420, 140],
      [1016, 480, -60],
    ];
    // The callback runs in the page and can't see the loop's variables, so each triple is passed
    // in as an argument. Awaiting each call keeps them in the table's order.
    for (const [id, x, y] of call)
      await s.page.evaluate(
        ([i, px, py]) =>
          (window as HookWindow).krakoonDebug!.services().fenro.event.trigger('Call_Monster', i, { x: px, y: py }),
        [id, x, y],
      );
    await s.page.waitForTimeout(1200);
    await s.page.screenshot({ path: `${ARTIFACTS}monsters.png` });
    const shown = await s.page.evaluate((map) => {
      const out: { kind: string; art: string }[] = [];
      for (const layer of ['monsters', 'monsters2']) {
        const node = (window as DebugWindow).krakoonDebug!.find(`${map}/${layer}`) as unknown as {
          children: {
            getComponent(n: string): Record<string, unknown> | null;
            children: { getComponent(n: string): Record<string, unknown> | null }[];
          }[];
        };
        for (const child of node?.children ?? []) {
          const render =
            child.getComponent('MonsterSp') ?? child.getComponent('MonsterImg') ?? child.getComponent('Monster');
          if (!render?.comp) continue;
          // The art is read from the first child only. A skeleton's name wins over a sprite
          // frame's, and a monster with neither still gets an entry.
          const body = child.children[0]!;
          const skeleton = body.getComponent('Skeleton') as { skeletonData?: { name: string } } | null;
          const sprite = body.getComponent('Sprite') as { spriteFrame?: { name: string } } | null;
          out.push({
            kind: layer,
            art: skeleton?.skeletonData?.name ?? sprite?.spriteFrame?.name ?? '',
          });
        }
      }
      return out;
    }, MAP);
    // The first match wins, and 'monsters' was read before 'monsters2', so the answer 'monsters2'
    // also proves that no such art hangs in the front layer. Art that is missing gives undefined,
    // which fails the comparison.
    const layerOf = (art: RegExp) => (shown as Shown[]).find((m) => art.test(m.art))?.kind;
    // buildings hang behind the others; the pictures and skeletons show their own names
    expect([/building[123]$/, /tankboss$/, /^plane$/, /speedyplane$/, /hongfu$/, /\bsub$/].map(layerOf)).toEqual([
      'monsters2',
      'monsters',
      'monsters',
      'monsters',
      'monsters',
      'monsters',
    ]);
    expect(s.errors).toEqual([]);
  });
});
