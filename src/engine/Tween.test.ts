/*
 * Runs tweens and node actions on the director's simulated time, so values can be checked at exact
 * moments. `advance` takes milliseconds and `step` seconds, while durations are in seconds. The
 * cases go from tween timing and stopping, through composed actions and the clean-up of their
 * targets, to the easing functions.
 */
import {
  callFunc,
  delayTime,
  fadeOut,
  jumpBy,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from './actionCreators';
import { Color } from './Color';
import { Component } from './Component';
import { director } from './Director';
import { easeBackOut, easing } from './Easing';
import { Node } from './Node';
import { Scene } from './Scene';
import { Tween, tween } from './Tween';
import { resetEngine } from './testing/resetEngine';
import { Vec2 } from './Vec2';

beforeEach(() => resetEngine());

/**
 * A tween target that is a component with a plain number, not a node.
 */
class Fill extends Component {
  value = 0;
}

/**
 * Returns a new node in the running scene, creating that scene on the first call of a test; later
 * calls share it, so several nodes can act on each other.
 */
function live(name = 'n'): Node {
  let scene = director.getScene();
  if (!scene) {
    scene = new Scene();
    director.runScene(scene);
  }
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

describe('tween', () => {
  it('to(0.25, {scale: 1}) from 0.85 reaches 1 at 0.25 s and calls once', () => {
    const n = live();
    n.scale = 0.85;
    const call = vi.fn();
    tween(n).to(0.25, { scale: 1 }).call(call).start();
    // Halfway through: 0.85 + 0.15 × 0.5 = 0.925. The next advance stops at 249 ms, 1 ms before
    // the end.
    director.advance(125);
    expect(n.scale).toBeCloseTo(0.925);
    director.advance(124);
    expect(n.scale).toBeLessThan(1);
    expect(call).not.toHaveBeenCalled();
    director.advance(1);
    expect(n.scale).toBe(1);
    expect(call).toHaveBeenCalledOnce();
    expect(call).toHaveBeenCalledWith(n);
    director.advance(1000);
    expect(call).toHaveBeenCalledOnce();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('also reaches the end in 15 frames of 1/60 s', () => {
    const n = live();
    // 15 frames of 1/60 s make 0.25 s, but the sum is subject to rounding, so the end must be hit
    // exactly on the 15th. Back-out can overshoot, hence the check for "not 100" rather than "less
    // than 100" after 14.
    tween(n).to(0.25, { x: 100 }, { easing: 'backOut' }).start();
    for (let i = 0; i < 14; i++) director.step(1 / 60);
    expect(n.x).not.toBe(100);
    director.step(1 / 60);
    expect(n.x).toBe(100);
  });

  it('runs steps in sequence, parallel and repeated, on plain objects too', () => {
    const o = { a: 0, b: 0, pos: new Vec2(0, 0) };
    const marks: number[] = [];
    // The timeline is 1 s for `a`, 2 s for the parallel pair (its longer branch), then 3 × 0.5 s.
    // At 2 s `b` is done while `pos` is halfway, at x 2; at 4.5 s `a` is 10 + 3 = 13.
    tween(o)
      .by(1, { a: 10 })
      .parallel(tween().to(1, { b: 5 }), tween().to(2, { pos: new Vec2(4, 8) }))
      .call(() => marks.push(o.a))
      .repeat(3, tween().by(0.5, { a: 1 }))
      .start();
    director.advance(1000);
    expect(o.a).toBe(10);
    director.advance(1000);
    expect(o.b).toBe(5);
    expect(o.pos.x).toBeCloseTo(2);
    director.advance(1000);
    expect([o.pos.x, o.pos.y]).toEqual([4, 8]);
    expect(marks).toEqual([10]);
    director.advance(1500);
    expect(o.a).toBe(13);
  });

  it('repeatForever repeats the step before it and loses no time between rounds', () => {
    const n = live();
    let rounds = 0;
    tween(n)
      .delay(0.5)
      .repeatForever(
        tween()
          .by(0.3, { x: 10 })
          .call(() => rounds++),
      )
      .start();
    // Only the inner tween repeats: 500 ms of delay and three rounds of 300 ms. Were the delay
    // repeated too, 1400 ms would hold just one full round.
    director.advance(500 + 3 * 300);
    expect(rounds).toBe(3);
    expect(n.x).toBeCloseTo(30);
  });

  it('stops: by stop(), by stopAllActions of the node, by the node going inactive (paused) or destroyed', () => {
    const n = live();
    const t = tween(n)
      .repeatForever(tween().by(1, { angle: 90 }))
      .start();
    director.advance(500);
    n.stopAllActions();
    director.advance(1000);
    expect(n.angle).toBeCloseTo(45);
    expect(t.isRunning()).toBe(false);

    // The stopped tween is started again from angle 45. The second spent inactive adds nothing, so
    // 500 ms of active time brings it to 90.
    t.start();
    n.active = false;
    director.advance(1000);
    expect(n.angle).toBeCloseTo(45);
    n.active = true;
    director.advance(500);
    expect(n.angle).toBeCloseTo(90);
    t.stop();
    director.advance(500);
    expect(n.angle).toBeCloseTo(90);

    // Clears what is left on the node, so the manager's final count depends only on the tween
    // started next.
    Tween.stopAllByTarget(n);
    tween(n).by(1, { x: 1 }).start();
    n.destroy();
    director.step(1 / 60);
    expect(director.actionManager.getNumberOfRunningActions()).toBe(0);
  });

  it("a callback that restarts the node's tweens (an attention loop) keeps looping", () => {
    const n = live();
    let loops = 0;
    // Runs inside the last step of the tween it stops, then starts a new one on the same node. The
    // manager has to cope with its entry being removed and added again during the callback.
    const loop = (): void => {
      n.stopAllActions();
      loops++;
      tween(n).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).call(loop).start();
    };
    loop();
    director.advance(6000);
    // One direct call plus 6000 / 600 = 10 rounds would make 11; the lower bound leaves room for
    // time lost at restarts.
    expect(loops).toBeGreaterThanOrEqual(9);
    expect(director.actionManager.getNumberOfRunningActionsInTarget(n)).toBe(1);
  });

  it('logs an unknown easing name and runs linear', () => {
    // Keeps the expected error out of the test output and records it; restored at the end.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { v: 0 };
    tween(o)
      .to(1, { v: 1 }, { easing: 'nope' as 'linear' })
      .start();
    director.advance(500);
    expect(o.v).toBeCloseTo(0.5);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('node actions', () => {
  // Each row has a title, a factory, a reader and the expected end value. The factory is called
  // inside the test, so the action is created after the engine reset. From angle 0, 350 is reached
  // as -10, a turn of 10 degrees instead of 350.
  it.each([
    ['moveTo', () => moveTo(1, 100, -20), (n: Node) => [n.x, n.y], [100, -20]],
    ['moveBy (vector)', () => moveBy(1, new Vec2(5, 5)), (n: Node) => [n.x, n.y], [15, 5]],
    ['scaleTo', () => scaleTo(1, -1, 2), (n: Node) => [n.scaleX, n.scaleY], [-1, 2]],
    ['rotateTo the short way', () => rotateTo(1, 350), (n: Node) => [n.angle], [-10]],
    ['fadeOut', () => fadeOut(1), (n: Node) => [n.opacity], [0]],
    ['tintTo', () => tintTo(1, 255, 0, 0), (n: Node) => [n.color.g], [0]],
    ['jumpBy lands', () => jumpBy(1, 50, 0, 80, 2), (n: Node) => [n.x, n.y], [60, 0]],
    ['eased', () => moveBy(1, 10, 0).easing(easeBackOut()), (n: Node) => [n.x], [20]],
  ])('%s reaches its end value', (_, make, read, expected) => {
    const n = live();
    // A start other than 0 tells relative moves from absolute ones: moveBy 5 ends at 15, moveTo
    // 100 at 100.
    n.x = 10;
    n.runAction(make());
    director.advance(1000);
    expect(read(n)).toEqual(expected);
  });

  it('sequence, spawn, repeat and callFunc compose; stopAllActions stops a repeating action', () => {
    const n = live();
    const calls: string[] = [];
    n.runAction(
      sequence(
        spawn(moveTo(0.5, 10, 0), scaleTo(1, 2)),
        callFunc(
          function (this: { tag: string }, target: Node, data?: string) {
            // Records all that callFunc passes on: the `this` object, the node and the extra data.
            // The scale of 2 shows that the longer branch of the spawn had finished.
            calls.push(`${this.tag}:${target.name}:${data}:${target.scale}`);
          },
          { tag: 't' },
          'd',
        ),
        repeat(
          sequence(
            delayTime(0.25),
            callFunc(() => calls.push('r')),
          ),
          2,
        ),
      ),
    );
    // The spawn lasts as long as its 1 s scaling, not its 0.5 s move, so the callback comes at 1 s
    // and the two 0.25 s rounds end at 1.5 s.
    director.advance(1000);
    expect(calls).toEqual(['t:n:d:2']);
    director.advance(500);
    expect(calls).toEqual(['t:n:d:2', 'r', 'r']);

    let ticks = 0;
    n.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => ticks++),
        ),
      ),
    );
    director.advance(1000);
    expect(ticks).toBe(10);
    n.stopAllActions();
    director.advance(1000);
    expect(ticks).toBe(10);
  });

  it('keeps no entry for a node whose actions another node stopped, a destroyed component tweened for ever, or a destroyed node', () => {
    const pooled = live('pooled');
    pooled.runAction(repeatForever(moveBy(1, 10, 0)));
    // The removal comes from within another node's action, so the entry has to go while actions
    // are being run.
    live('killer').runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => pooled.removeFromParent()),
      ),
    );
    director.advance(500);
    expect(pooled.getNumberOfRunningActions()).toBe(0);
    expect(director.actionManager.getTargetCount()).toBe(0);

    const fill = live('bar').addComponent(Fill);
    tween(fill)
      .repeatForever(tween().by(1, { value: 1 }))
      .start();
    director.advance(1500);
    fill.node.destroy();
    director.step(1 / 60);
    // Read after the step that completes the destruction, so progress made during that step is not
    // taken for a tween still running.
    const atDestroy = fill.value;
    director.advance(1000);
    expect(fill.value).toBe(atDestroy);
    expect(director.actionManager.getTargetCount()).toBe(0);

    const gone = live('gone');
    gone.destroy();
    director.step(1 / 60);
    // Starting an action or tween on a destroyed node must register nothing, or an endless one
    // would keep its target in the manager for good.
    gone.runAction(repeatForever(moveBy(1, 10, 0)));
    const late = tween(gone).to(1, { x: 5 }).start();
    expect(late.isRunning()).toBe(false);
    expect(director.actionManager.getTargetCount()).toBe(0);
  });

  it('an instant action repeated for ever runs once a frame', () => {
    const n = live();
    let count = 0;
    // With no duration, a loop that used up the frame's time would never end; one round per frame
    // gives 5 calls in 5 frames.
    n.runAction(repeatForever(callFunc(() => count++)));
    director.stepFrames(5);
    expect(count).toBe(5);
  });
});

describe('easing', () => {
  // The cases come from the `easing` table itself, so a function added there is checked too. Nine
  // decimals allow for rounding.
  it.each(Object.entries(easing))('%s maps 0 to 0 and 1 to 1', (_, fn) => {
    expect(fn(0)).toBeCloseTo(0, 9);
    expect(fn(1)).toBeCloseTo(1, 9);
  });

  it('keeps colours of a tint within 0-255', () => {
    const n = live();
    n.color = new Color(0, 0, 0);
    n.runAction(tintTo(1, 255, 255, 255).easing(easeBackOut()));
    // Late in a back-out curve the value can pass its target, which for a channel ending at 255
    // would leave the valid range.
    director.advance(700);
    expect(n.color.r).toBeLessThanOrEqual(255);
  });
});
