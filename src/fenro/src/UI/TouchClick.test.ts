/*
 * Drives a `TouchClick` node with simulated touches and fixed frames, then compares which handlers
 * ran. `make` wires the three handlers to one sink that appends its argument to the shared
 * `calls`, so the entries show what fired and in which order. Time moves on through
 * `director.step`, by way of `tap` and `wait`.
 */
import { Component, director, input, type Node, registerComponent } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { TouchClick } from './TouchClick';

const calls: string[] = [];

@registerComponent('TouchClickSink')
class TouchClickSink extends Component {
  hit(data: string): void {
    calls.push(data);
  }
}

const FRAME = 1 / 60;
const X = 667;
const Y = 375;

function make(flags: Partial<Pick<TouchClick, 'isClick' | 'isDoubleClick' | 'isLongTouch'>>): Node {
  const canvas = testCanvas();
  canvas.addComponent(TouchClickSink);
  const node = child(canvas, 'avatar', 100, 100);
  const tc = node.addComponent(TouchClick);
  Object.assign(tc, flags);
  const h = (data: string) => ({ target: canvas, component: 'TouchClickSink', handler: 'hit', customEventData: data });
  tc.clickEvent = h('click');
  tc.doubleClickEvent = h('double');
  tc.longTouchEvent = h('long');
  director.step(FRAME);
  return node;
}

function tap(holdFrames = 2): void {
  input.touchStart(0, X, Y);
  for (let i = 0; i < holdFrames; i++) director.step(FRAME);
  input.touchEnd(0, X, Y);
}

/**
 * Steps whole frames, so it can overshoot by about one frame; the waits below stay several frames
 * clear of the limits they test.
 */
function wait(seconds: number): void {
  for (let t = 0; t < seconds; t += FRAME) director.step(FRAME);
}

beforeEach(() => {
  calls.length = 0;
});

describe('TouchClick', () => {
  it('without double click a short press clicks at once', () => {
    make({ isClick: true });
    tap();
    expect(calls).toEqual(['click']);
  });

  it('with double click the single click waits out the interval', () => {
    make({ isClick: true, isDoubleClick: true });
    tap();
    expect(calls).toEqual([]);
    wait(0.45);
    expect(calls).toEqual(['click']);
  });

  it('two quick presses make one double click and no single click', () => {
    make({ isClick: true, isDoubleClick: true });
    tap();
    // Release to release is about 100 ms plus the second press's two frames, some 133 ms, inside
    // the 400 ms of `maxOffTime`.
    wait(0.1);
    tap();
    wait(1);
    expect(calls).toEqual(['double']);
  });

  it('presses further apart than the interval are two single clicks', () => {
    make({ isClick: true, isDoubleClick: true });
    tap();
    wait(0.5);
    tap();
    wait(0.5);
    expect(calls).toEqual(['click', 'click']);
  });

  it('a long press fires once at 2 s and its release is no click', () => {
    make({ isClick: true, isLongTouch: true });
    input.touchStart(0, X, Y);
    wait(1.9);
    expect(calls).toEqual([]);
    wait(0.2);
    expect(calls).toEqual(['long']);
    // Firing ended the count of held time, so three more seconds fire nothing, and the release
    // returns early on `longFired`.
    wait(3);
    input.touchEnd(0, X, Y);
    expect(calls).toEqual(['long']);
  });

  it('a press that slides off the node clicks nothing', () => {
    make({ isClick: true });
    input.touchStart(0, X, Y);
    director.step(FRAME);
    // 400 is more than the node's width of 100, so the release is off it.
    input.touchEnd(0, X + 400, Y);
    expect(calls).toEqual([]);
  });
});
