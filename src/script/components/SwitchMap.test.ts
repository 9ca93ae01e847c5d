/*
 * Exercises the home screen's wheel through the booted game: story progress is written into
 * UserLevel, the home view is opened, and synthetic touches or fenro events then drive the wheel.
 * Results are read from customManager, from the wheel's own angle, pins and labels, and from the
 * toasts the bench collects. Each test boots its own bench, and wheelAt has to run first because
 * the wheel takes its resting chapter from the stored progress while it opens.
 */
import type { GameHarness } from '../../../test/GameHarness';
import { type ScreenBench, ScreenKit } from '../../../test/ScreenKit';
import { input, type Node, v2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { CustomPass } from './CustomPass';
import { STEP_ANGLE, SwitchMap } from './SwitchMap';

let bench: ScreenBench;
let h: GameHarness;
let toasts: string[];

beforeEach(async () => {
  bench = await ScreenKit.boot({ sync: false });
  ({ h, toasts } = bench);
});
afterEach(() => ScreenKit.dispose(bench));

/**
 * A function, because customManager has to be read after the boot in beforeEach; a constant would
 * be evaluated while the module loads.
 */
const cm = () => GameManager.customManager;

/** Opens home with the given story progress and gives its wheel at rest. */
async function wheelAt(maxCustomLevel: number, littleLevels = [5, 5, 5, 5, 5]): Promise<SwitchMap> {
  // Progress has to stand before the view opens, since the wheel's onStart picks its chapter from
  // it. littleLevels is cut to one entry per reached chapter, so maxCustomLevel 3 leaves [5, 5,
  // 5].
  const level = GameManager.userManager.UserLevel;
  level.maxCustomLevel = maxCustomLevel;
  level.littleLevels = littleLevels.slice(0, maxCustomLevel);
  // Loaded before the view, because the wheel asks for the customPass pool once, in onAwake, and
  // builds its pins there.
  await GameManager.resManager.uiPool.LoadPoolConf();
  const view = await h.openView('home');
  const wheel = view.node.getChildByName('view')!.getChildByName('map')!.getComponent(SwitchMap)!;
  // 30 frames outlast the 0.2 s tween that brings the wheel to rest.
  h.step(30);
  return wheel;
}

/** One finger drag on the wheel: `moves` steps of `dx` pixels each, then the release. */
function drag(wheel: SwitchMap, moves: number, dx: number): void {
  const at = wheel.node.convertToWorldSpaceAR(v2(0, -300));
  input.touchStart(0, at.x, at.y);
  let x = at.x;
  for (let i = 0; i < moves; i++) {
    // Only the sign of dx matters to the wheel: each move event turns it 0.5°, however many pixels
    // it covers, so 24 moves give 12°.
    x += dx;
    input.touchMove(0, x, at.y);
  }
  input.touchEnd(0, x, at.y);
  h.step(30);
}

const pins = (wheel: SwitchMap) => wheel.cityPage!.children.filter((n: Node) => n.active);

describe('SwitchMap', () => {
  it('stands the pins on the rim, each turned back by its angle, and rests on the frontier chapter', async () => {
    const wheel = await wheelAt(3);
    const map = wheel.node;
    const list = pins(wheel);
    expect(list).toHaveLength(5);
    // At rest the page stands at 20°, which swings the pins off their laid-out places; 0 is the
    // angle createCity placed them at.
    wheel.cityPage!.angle = 0;
    list.forEach((pin, i) => {
      const a = (10 * i * Math.PI) / 180;
      const p = map.convertToNodeSpaceAR(pin.convertToWorldSpaceAR(v2(0, 0)));
      expect(Math.round(p.x)).toBe(Math.floor(2934 * Math.sin(a)));
      expect(Math.round(p.y)).toBe(Math.floor(2934 * Math.cos(a) - 3300));
      // Adding 0 turns the -0 of -10 * 0 into 0, because toBe tells the two apart.
      expect(pin.angle + 0).toBe(-10 * i + 0);
      expect(pin.getComponent(CustomPass)!.curIndex).toBe(i);
    });
  });

  it('rests on the frontier with only its pin visible, and the labels for that chapter', async () => {
    const wheel = await wheelAt(3, [5, 5, 2]);
    expect(cm().curCustomLevel).toBe(3);
    expect(wheel.cityPage!.angle).toBe(20);
    expect(pins(wheel).map((p) => p.opacity)).toEqual([0, 0, 255, 0, 0]);
    // Two sources give the same 3: this label is the chapter number, the next one is
    // littleLevels[2] + 1 = 2 + 1.
    expect(wheel.lbl_mapLevel!.string).toBe('3');
    expect(wheel.lbl_curLevel!.string).toBe('3');
  });

  it('a left drag stops at the frontier chapter with one refusal per gesture', async () => {
    const wheel = await wheelAt(3);
    // 12 degrees: two steps back to the first chapter, short of a third
    drag(wheel, 24, 5);
    expect(cm().curCustomLevel).toBe(1);
    expect(toasts).toEqual([]);
    // 80 moves make 40°: the steps to chapters 2 and 3 fall at moves 12 and 24, move 36 is
    // refused, and the rest stay silent because isTip is set.
    drag(wheel, 80, -5);
    expect(cm().curCustomLevel).toBe(3);
    expect(toasts).toEqual(['需要通过前面的关卡']);
    expect(wheel.cityPage!.angle).toBe(20);
    drag(wheel, 40, -5);
    expect(toasts).toEqual(['需要通过前面的关卡', '需要通过前面的关卡']);
  });

  // From chapter 1 a right drag is refused at move 12, as there is no lower index; from chapter 5
  // a left drag asks for index 5, past the five chapters.
  it.each([
    [1, 40, 5, '前面没有地图了', 1],
    [5, 40, -5, '关卡制作中,敬请期待', 5],
  ])('at frontier %i a drag of %i × %i px toasts once %s', async (max, moves, dx, tip, chapter) => {
    const wheel = await wheelAt(max);
    drag(wheel, moves, dx);
    expect(toasts).toEqual([tip]);
    expect(cm().curCustomLevel).toBe(chapter);
  });

  it('a turn of exactly one step angle does not step; a move without horizontal change turns right', async () => {
    const wheel = await wheelAt(3);
    drag(wheel, 40, 5);
    const at = wheel.node.convertToWorldSpaceAR(v2(0, -300));
    input.touchStart(0, at.x, at.y);
    input.touchMove(0, at.x, at.y);
    expect(wheel.curIntervalAngle).toBe(-0.5);
    // Set by hand half a degree below the threshold, since moves of 0.5° never add up to exactly
    // 10 / 1.7.
    wheel.curIntervalAngle = STEP_ANGLE - 0.5;
    input.touchMove(0, at.x - 5, at.y);
    expect(wheel.curIntervalAngle).toBe(STEP_ANGLE);
    expect(wheel.curSelectLevel).toBe(0);
    input.touchMove(0, at.x - 10, at.y);
    expect(wheel.curSelectLevel).toBe(1);
    input.touchEnd(0, at.x - 10, at.y);
  });

  it('a tap on a reachable pin turns the wheel to it', async () => {
    const wheel = await wheelAt(3);
    fenro.event.trigger(fenro.event.events.MOVETOMAP, 0);
    h.step(30);
    expect(cm().curCustomLevel).toBe(1);
    expect(wheel.cityPage!.angle).toBe(0);
    fenro.event.trigger(fenro.event.events.MOVETOMAP, 4);
    h.step(30);
    expect(cm().curCustomLevel).toBe(1);
    expect(toasts).toEqual(['需要通过前面的关卡']);
  });

  it('story to cooperation gives four pins back to the pool and selects the cooperation frontier', async () => {
    const wheel = await wheelAt(3);
    const pool = GameManager.resManager.uiPool.getPool('customPass')!;
    const before = pool.length;
    // The event handler does not write curSelectMode, so it is set first; showHomeLevel reads it
    // from customManager.
    cm().curSelectMode = SelectGameMode.COOPERATION;
    fenro.event.trigger(fenro.event.events.SelectGameMode, SelectGameMode.COOPERATION);
    expect(pool.length).toBe(before + 4);
    expect(pins(wheel)).toHaveLength(1);
    expect(cm().curCustomLevel).toBe(GameManager.userManager.UserLevel.maxCooperationLevel);
    expect(wheel.curSelectLevel).toBe(0);
    cm().curSelectMode = SelectGameMode.STAGEMODE;
    fenro.event.trigger(fenro.event.events.SelectGameMode, SelectGameMode.STAGEMODE);
    expect(pins(wheel)).toHaveLength(5);
    expect(cm().curCustomLevel).toBe(3);
  });
});
