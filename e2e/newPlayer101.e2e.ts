import { ARTIFACTS, clickNode, type DebugWindow, openGame, type Session, shownNode } from './browser';

const UI = 'Canvas/Root/UIRoot';
const HUD = `${UI}/battle/view/uiControl`;
const GET = `${UI}/gameResult/view/btn_get`;
/** what the first battle's guide steps wait for: a turn by key, or a tap on the framed button */
const TURN_KEYS: Record<string, string> = { player_angle1: 'd', player_angle2: 'a' };
const FRAMED: Record<number, string> = { 1004: `${HUD}/btn_skill_1`, 1003: GET };

interface StepView {
  /** the result screen's get button is up */
  result: boolean;
  finishCmd: string | null;
  btnId: number | null;
  /** the step frames its target (after its delay) */
  framed: boolean;
}

/** The guide step on the screen, as a player reads it. */
function readStep(s: Session): Promise<StepView> {
  return s.page.evaluate(
    ([ui, get]) => {
      const d = (window as DebugWindow).krakoonDebug!;
      const node = d.find(`${ui}/guide`);
      const view = node?.activeInHierarchy
        ? (node.getComponent('GuideView') as unknown as {
            conf: { finishCmd?: string | null; btnId?: number | null } | null;
            focus: { activeInHierarchy: boolean } | null;
          } | null)
        : null;
      return {
        result: d.find(get)?.activeInHierarchy === true,
        finishCmd: view?.conf?.finishCmd ?? null,
        btnId: view?.conf?.btnId ?? null,
        framed: view?.focus?.activeInHierarchy === true,
      };
    },
    [UI, GET] as const,
  );
}

describe('a new player in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // a development build: "?level=" is one of its debug tools
    s = await openGame(undefined, '?level=101', true);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('plays level 101 with A, D and taps through its guide to the result screen', async () => {
    await shownNode(s.page, `${HUD}/btn_skill_1`);
    let held: string | null = null;
    const hold = async (key: string) => {
      if (held === key) return;
      if (held) await s.page.keyboard.up(held);
      await s.page.keyboard.down(key);
      held = key;
    };
    const deadline = Date.now() + 150_000;
    for (;;) {
      if (Date.now() > deadline) throw new Error('level 101 did not reach its result screen');
      const step = await readStep(s);
      if (step.result) break;
      const turn = step.finishCmd ? TURN_KEYS[step.finishCmd] : undefined;
      const target = step.btnId ? FRAMED[step.btnId] : undefined;
      if (turn) await hold(turn);
      else if (target && step.framed) await clickNode(s.page, target);
      // between the steps the krakoon keeps turning: its claws sweep the monsters the guide calls
      else await hold('d');
      await s.page.waitForTimeout(150);
    }
    if (held) await s.page.keyboard.up(held);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `${ARTIFACTS}newPlayer101.png` });
    expect(s.errors).toEqual([]);
  }, 180_000);
});
