/*
 * Checks the looping node animations by advancing the engine clock and comparing the node's y,
 * angle, opacity or x with values worked out from the tween durations. Times add up within a case,
 * since each run continues from where the last one ended.
 */
import { director, type Node, view } from '../../../engine';
import { child, testCanvas } from '../../../engine/testing/testScene';
import { NodeAni, NodeAniType } from './NodeAni';

/**
 * The node stays off until the kind is set, because onAwake is what starts the tween and it reads
 * curAniType at that moment.
 */
function animated(type: NodeAniType, w = 100, x = 0, y = 40): { node: Node; ani: NodeAni } {
  const node = child(testCanvas(), 'box', w, 50, x, y);
  node.active = false;
  const ani = node.addComponent(NodeAni);
  ani.curAniType = type;
  node.active = true;
  return { node, ani };
}

function run(seconds: number): void {
  director.advance(seconds * 1000);
}

describe('NodeAni', () => {
  it('None runs nothing', () => {
    const { node } = animated(NodeAniType.None);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('UpDown bobs 5 above the awake y and back, for ever', () => {
    const { node } = animated(NodeAniType.UpDown);
    run(0.5);
    expect(node.y).toBeCloseTo(45);
    run(0.5);
    expect(node.y).toBeCloseTo(40);
    // 11.25 s in total is 11 full bobs of 1 s plus 0.25 s, half of the way up: 40 + 2.5.
    run(10.25);
    expect(node.y).toBeCloseTo(42.5);
  });

  it('Sway swings to −10 once, then between 10 and −10', () => {
    const { node } = animated(NodeAniType.Sway);
    run(0.4);
    expect(node.angle).toBeCloseTo(-10);
    run(0.8);
    expect(node.angle).toBeCloseTo(10);
    run(0.8);
    expect(node.angle).toBeCloseTo(-10);
  });

  it('Ficker1 blinks out and in with its pauses', () => {
    const { node } = animated(NodeAniType.Ficker1);
    run(0.2);
    expect(node.opacity).toBeCloseTo(0);
    // Now at 0.7 s, the end of the 0.5 s pause, just before the fade in.
    run(0.5);
    expect(node.opacity).toBeCloseTo(0);
    run(0.2);
    expect(node.opacity).toBeCloseTo(255);
  });

  it('switching the kind stops the running tween first', () => {
    const { node, ani } = animated(NodeAniType.AutoRotation);
    // Half of a 5 s turn to −360.
    run(2.5);
    expect(node.angle).toBeCloseTo(-180);
    ani.changeAniType(NodeAniType.None);
    run(2);
    expect(node.angle).toBeCloseTo(-180);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('CloudFlutter drifts off to the left and re-enters on the right', () => {
    const W = view.getVisibleSize().width;
    const { node } = animated(NodeAniType.CloudFlutter, 200, 0);
    // The same formula as in cloudFlutter for a start at x 0, with 100 as half of the width 200.
    const first = Math.abs(-W + 100) / 38;
    run(first);
    expect(node.x).toBeCloseTo(W / 2 + 100, 0);
    run(1);
    expect(node.x).toBeLessThan(W / 2 + 100);
  });
});
