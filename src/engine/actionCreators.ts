/*
 * Builds actions from plain arguments: property changes, jumps, callbacks and the composites that
 * order or repeat them. Nothing runs at creation; an action receives its target when it is
 * started. An action holds its own target and elapsed time, so one instance must not run in two
 * places at once; use `clone()` for a second run.
 */
import type { Action } from './actions/Action';
import { CallAction } from './actions/CallAction';
import { DelayTime } from './actions/DelayTime';
import { JumpBy } from './actions/JumpBy';
import { PropertyAction } from './actions/PropertyAction';
import { Repeat } from './actions/Repeat';
import { RepeatForever } from './actions/RepeatForever';
import { Sequence } from './actions/Sequence';
import { Spawn } from './actions/Spawn';
import { TargetedAction } from './actions/TargetedAction';
import { Color } from './Color';
import type { Vec2Like } from './Vec2';

// Node actions in the classic style: node.runAction(sequence(moveTo(0.2, 0, 10), callFunc(done))).

function point(x: number | Vec2Like, y?: number): { x: number; y: number } {
  // A lone number leaves y at 0 rather than unchanged, so `moveTo(1, 5)` heads for (5, 0). The
  // result is a new object, so later changes to a passed vector have no effect.
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

export function moveTo(duration: number, x: number | Vec2Like, y?: number): Action {
  return new PropertyAction(duration, point(x, y), 'to');
}

export function moveBy(duration: number, x: number | Vec2Like, y?: number): Action {
  return new PropertyAction(duration, point(x, y), 'by');
}

/**
 * With `sy` left out, both axes get the same scale.
 */
export function scaleTo(duration: number, sx: number, sy: number = sx): Action {
  return new PropertyAction(duration, { scaleX: sx, scaleY: sy }, 'to');
}

/** Multiplies the scales. */
export function scaleBy(duration: number, sx: number, sy: number = sx): Action {
  return new PropertyAction(duration, { scaleX: sx, scaleY: sy }, 'times');
}

/** To an angle (degrees, counter-clockwise) the short way round. */
export function rotateTo(duration: number, angle: number): Action {
  return new PropertyAction(duration, { angle }, 'to', { angleKeys: ['angle'] });
}

/**
 * Passes no `angleKeys`, unlike `rotateTo`: taking the short way round would reduce a turn of 720
 * degrees to nothing.
 */
export function rotateBy(duration: number, deltaAngle: number): Action {
  return new PropertyAction(duration, { angle: deltaAngle }, 'by');
}

export function fadeTo(duration: number, opacity: number): Action {
  return new PropertyAction(duration, { opacity }, 'to');
}

/**
 * Sets no starting opacity; the target has to be made transparent beforehand for the fade to show.
 */
export function fadeIn(duration: number): Action {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): Action {
  return fadeTo(duration, 0);
}

export function tintTo(duration: number, r: number | Color, g = 0, b = 0): Action {
  // A passed Color is cloned, so the caller may go on changing its own; `g` and `b` are then
  // ignored.
  const c = typeof r === 'number' ? new Color(r, g, b, 255) : r.clone();
  return new PropertyAction(duration, { color: c }, 'to');
}

export function delayTime(duration: number): Action {
  return new DelayTime(duration);
}

/** Calls `fn` with `thisArg` as `this`, the action's target and `data`. */
export function callFunc<D>(fn: (target: any, data?: D) => void, thisArg?: unknown, data?: D): Action {
  // `thisArg` has no effect on an arrow function. `data` is held by reference, so changes made
  // before the call are seen by `fn`.
  return new CallAction((t) => fn.call(thisArg, t, data));
}

export function place(x: number | Vec2Like, y?: number): Action {
  // The coordinates are read now, not when the action is reached, so moving the passed vector
  // later does not shift the destination.
  const p = point(x, y);
  return new CallAction((t: { x: number; y: number }) => {
    t.x = p.x;
    t.y = p.y;
  });
}

export function removeSelf(): Action {
  // A target without `removeFromParent` is left alone instead of throwing.
  return new CallAction((t: { removeFromParent?: () => void }) => t.removeFromParent?.());
}

export function sequence(...actions: (Action | Action[])[]): Action {
  // Flattens one level, so actions may come as separate arguments, as an array or as a mix of
  // both.
  return new Sequence(actions.flat());
}

export function spawn(...actions: (Action | Action[])[]): Action {
  return new Spawn(actions.flat());
}

export function repeat(action: Action, times: number): Action {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): Action {
  return new RepeatForever(action);
}

export function jumpBy(duration: number, by: Vec2Like, height: number, jumps: number): Action;
export function jumpBy(duration: number, x: number, y: number, height: number, jumps: number): Action;
/**
 * In the vector form the later arguments move up one place: `b` is the height and `c` the jumps.
 * `jumpBy(1, { x: 100, y: 0 }, 50, 2)` becomes `new JumpBy(1, 100, 0, 50, 2)`.
 */
export function jumpBy(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): Action {
  if (typeof a === 'number') return new JumpBy(duration, a, b, c, d ?? 1);
  return new JumpBy(duration, a.x, a.y, b, c);
}

export function jumpTo(duration: number, to: Vec2Like, height: number, jumps: number): Action;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): Action;
/**
 * Arguments shift as in `jumpBy`; the final `true` is what makes x and y a destination instead of
 * an offset.
 */
export function jumpTo(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): Action {
  if (typeof a === 'number') return new JumpBy(duration, a, b, c, d ?? 1, true);
  return new JumpBy(duration, a.x, a.y, b, c, true);
}

/**
 * Binds the action to its own target, so a sequence run on one node can include a step for
 * another.
 */
export function targetedAction(target: unknown, action: Action): Action {
  return new TargetedAction(target, action);
}
