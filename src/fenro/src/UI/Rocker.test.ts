/*
 * Checks the virtual joystick by sending touches to a pad and reading the positions of base and
 * knob and the events the pad emits. The pad is built afresh for each case, and every event is
 * recorded together with its arguments.
 */
import { director, input, type Node } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { Rocker } from './Rocker';

// the canvas centre is at world (667, 375)
const CX = 667;
const CY = 375;

let pad: Node;
let knob: Node;
let base: Node;
let heard: unknown[][];

beforeEach(() => {
  const canvas = testCanvas();
  pad = child(canvas, 'pvp', 600, 400);
  // Off until its children exist, because Rocker looks them up by name in onAwake.
  pad.active = false;
  base = child(pad, 'rocker', 200, 200, -150, -80);
  knob = child(base, 'rockerBar', 60, 60);
  pad.addComponent(Rocker);
  pad.active = true;
  heard = [];
  for (const name of ['onTouch', 'onTouchMove', 'onTouchEnd']) {
    // Index 0 is the event name and index 1 the first argument, which is the angle for a move.
    pad.on(name, (...args: unknown[]) => heard.push([name, ...args]));
  }
  director.step(1 / 60);
});

describe('Rocker', () => {
  it('jumps the base to the press and ignores moves of 10 or less', () => {
    input.touchStart(1, CX + 50, CY + 20);
    expect([base.x, base.y]).toEqual([50, 20]);
    input.touchMove(1, CX + 55, CY + 25);
    // An offset of (6, 8) is exactly 10 long, and the dead zone includes its limit; the move
    // before was about 7.1.
    input.touchMove(1, CX + 56, CY + 28);
    expect([knob.x, knob.y]).toEqual([0, 0]);
    expect(heard.map((h) => h[0])).toEqual(['onTouch']);
  });

  // Each axis is clamped to 100 on its own, and the angle is taken from the clamped point. (12,
  // −400) becomes (12, −100), about 6.8 degrees past straight down, which gives 186 as the
  // fraction is dropped.
  it.each([
    ['a far drag up-right keeps the knob at the corner', 300, 250, [100, 100], 315],
    ['a drag to the left', -30, 0, [-30, 0], 90],
    ['a drag down-right past the edge', 12, -400, [12, -100], 186],
  ])('%s', (_name, dx, dy, at, angle) => {
    input.touchStart(1, CX + 50, CY + 20);
    input.touchMove(1, CX + 50 + dx, CY + 20 + dy);
    expect([knob.x, knob.y]).toEqual(at);
    const last = heard.at(-1)!;
    expect(last[0]).toBe('onTouchMove');
    expect(last[1]).toBe(angle);
    expect(pad.getComponent(Rocker)?.rockerAngle).toBe(angle);
  });

  it('a release puts the knob and the base home', () => {
    input.touchStart(1, CX + 50, CY + 20);
    input.touchMove(1, CX + 120, CY + 20);
    input.touchEnd(1, CX + 120, CY + 20);
    expect([knob.x, knob.y, base.x, base.y]).toEqual([0, 0, -150, -80]);
    expect(heard.at(-1)?.[0]).toBe('onTouchEnd');
  });
});
