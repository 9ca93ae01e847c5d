/*
 * Runs the camera in one booted battle level, moving a bare target node and reading back the
 * camera's position and the strips' speed. The level is shared by the tests, so beforeEach
 * restores limits, mode, target and x; tests that drop the target or leave a pan holding the
 * camera rely on that.
 */
import { GameHarness } from '../../../test/GameHarness';
import { Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameMode } from '../gameData/gameData';
import type { BattleView } from '../view/BattleView';
import type { CameraControl } from './CameraControl';

let h: GameHarness;
let view: BattleView;
let cam: CameraControl;
let target: Node;
const HALF = 667;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h = await GameHarness.boot();
  view = (await h.playLevel(10104))!;
  cam = view.cameraControl!;
  await h.until(() => view.mapControl!.fars.length > 0, 'the strips');
  // the world stands still: the krakoon's renderer would set the limits every frame
  view.isGamePause = true;
});
afterAll(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});
beforeEach(() => {
  target = new Node('krakoon');
  view.mapControl!.players!.addChild(target);
  cam.Init(view.mapControl);
  cam.setModel(GameMode.LAND);
  cam.setLoadLenght(1977);
  cam.setTarget(target);
});
afterEach(() => target.destroy());

/** where the camera settles for a target x */
function settle(x: number): number {
  target.x = x;
  // The gap shrinks to 0.9 of itself per frame, so after 400 frames nothing measurable is left.
  h.step(400);
  return Math.round(cam.node.x);
}

describe('CameraControl', () => {
  it('moves a tenth of the way per frame and drags the background along', () => {
    cam.setLoadLenght(7754);
    target.x = 1667;
    h.step(1);
    expect(cam.node.x).toBeCloseTo(HALF + 100, 6);
    const map = view.mapControl!;
    expect([map.farNode!.x, map.navrNode!.x, map.clouds!.x, map.sky!.x]).toEqual(Array(4).fill(cam.node.x));
    // 100 px in 1/60 s is a speed of -6000; a strip's own speed is that divided by its distance,
    // hence the product.
    expect(map.fars[0]!.speed * map.fars[0]!.distance).toBe(Math.floor(-100 * 60));
  });

  // The crossed limits are 2667 on the left and 1310 on the right. The left one is tested first,
  // so x 100 goes to 2667, while 5000 passes it and is held at 1310.
  it.each([
    ['left of the left limit', 500, 3000, 100, 500 + HALF],
    ['beyond the right limit', 0, 1977, 5000, 1977 - HALF],
    ['crossed limits, below the left one', 2000, 1977, 100, 2000 + HALF],
    ['crossed limits, above both', 2000, 1977, 5000, 1977 - HALF],
  ])('on land, %s', (_, boundary, load, x, at) => {
    cam.setBoundary(boundary);
    cam.setLoadLenght(load);
    expect(settle(x)).toBe(at);
  });

  it('at sea it never goes left of half the window and has no right limit', () => {
    cam.setModel(GameMode.SEA);
    expect(settle(-500)).toBe(HALF);
    expect(settle(9000)).toBe(9000);
  });

  it('a still frame on land stops the strips', () => {
    settle(1000);
    h.step(1);
    // A still frame can yield -0, which === accepts as 0 and toBe(0) would not.
    expect(view.mapControl!.fars.every((s) => s.speed === 0)).toBe(true);
  });

  // A shake is two half steps and eight full ones: 9 * 0.08 = 0.72 s, or 9 * 0.05 = 0.45 s for
  // strength 2.
  it.each([
    [1, 15, 0.72],
    [undefined, 15, 0.72],
    [7, 15, 0.72],
    [2, 5, 0.45],
  ])('a shake of strength %s swings %i px and lasts %f s', (strength, a, total) => {
    cam.target = null;
    fenro.event.trigger(fenro.event.events.VibrationScreen, strength);
    let peak = 0;
    let t = 0;
    const dt = 0.005;
    while (t < total - 0.02) {
      h.advance(dt * 1000);
      t += dt;
      peak = Math.max(peak, Math.abs(cam.node.y));
    }
    expect(peak).toBeCloseTo(a, 0);
    // The loop stops just short of the end; 40 ms more carry the shake past its last step.
    h.advance(40);
    expect(cam.node.y).toBe(0);
  });

  it('a new shake restarts from 0; a guide pan during a shake still arrives and calls back', () => {
    cam.target = null;
    cam.VibrationScreen(1);
    h.advance(30);
    expect(cam.node.y).not.toBe(0);
    let arrived = 0;
    cam.guideCamera({ x: 1500, y: 0 }, () => arrived++);
    h.advance(300);
    cam.VibrationScreen(2);
    expect(cam.node.y).toBe(0);
    // 300 + 800 ms outlast the 1 s pan, which the second shake leaves running. colCamera stays
    // true after arrival, until Init clears it.
    h.advance(800);
    expect([arrived, Math.round(cam.node.x), cam.node.y, cam.colCamera]).toEqual([1, 1500, 0, true]);
  });
});
