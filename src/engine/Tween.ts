import { Action, type EaseFn } from './actions/Action';
import { CallAction } from './actions/CallAction';
import { DelayTime } from './actions/DelayTime';
import { PropertyAction } from './actions/PropertyAction';
import { Repeat } from './actions/Repeat';
import { RepeatForever } from './actions/RepeatForever';
import { Sequence } from './actions/Sequence';
import { Spawn } from './actions/Spawn';
import { TargetedAction } from './actions/TargetedAction';
import { director } from './Director';
import { type EasingName, easing } from './Easing';

export interface TweenOptions<T> {
  /** A curve of `easing` by name, or a function of [0, 1]. */
  easing?: EasingName | EaseFn;
  /** Called after each change with the target and the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
}

export type TweenProps = Record<string, unknown>;

interface ActiveAware {
  readonly activeInHierarchy: boolean;
}

function pausedFor(target: object): boolean {
  return 'activeInHierarchy' in target && !(target as ActiveAware).activeInHierarchy;
}

function resolveEasing(e: EasingName | EaseFn | undefined): EaseFn | null {
  if (e === undefined) return null;
  if (typeof e === 'function') return e;
  const fn = easing[e];
  if (!fn) {
    console.error(`tween: unknown easing "${e}", linear used`);
    return null;
  }
  return fn;
}

/**
 * A chain of steps on a target, run by the action manager with the node actions: stopping a
 * node's actions stops its tweens too. `repeat` and `repeatForever` without a tween repeat the
 * step before them; `union` makes the steps so far one step.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private steps: Action[] = [];
  private running: Action | null = null;
  private _tag = Action.TAG_INVALID;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  static stopAll(): void {
    director.actionManager.removeAllActions();
  }

  /** Stops every tween and action on the target. */
  static stopAllByTarget(target: object): void {
    director.actionManager.removeAllActionsFromTarget(target);
  }

  static stopAllByTag(tag: number, target?: object): void {
    director.actionManager.removeAllActionsByTag(tag, target);
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: TweenProps, options: TweenOptions<T> = {}): this {
    return this.prop(duration, props, 'to', options);
  }

  by(duration: number, props: TweenProps, options: TweenOptions<T> = {}): this {
    return this.prop(duration, props, 'by', options);
  }

  /** Sets properties at once when reached. */
  set(props: TweenProps): this {
    this.steps.push(
      new CallAction((t: Record<string, unknown>) => {
        for (const k of Object.keys(props)) t[k] = props[k];
      }),
    );
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn));
    return this;
  }

  /** Detaches the target node from its parent when reached. */
  removeSelf(): this {
    this.steps.push(new CallAction((t: { removeFromParent?: () => void }) => t.removeFromParent?.()));
    return this;
  }

  /** Destroys the target node when reached. */
  destroySelf(): this {
    this.steps.push(new CallAction((t: { destroy?: () => void }) => t.destroy?.()));
    return this;
  }

  /** One step playing the given tweens one after the other. */
  sequence(...tweens: Tween[]): this {
    this.steps.push(new Sequence(tweens.map((t) => this.embed(t))));
    return this;
  }

  /** One step playing the given tweens side by side. */
  parallel(...tweens: Tween[]): this {
    this.steps.push(new Spawn(tweens.map((t) => this.embed(t))));
    return this;
  }

  /** Plays `embed`, or else the step before, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const a = embed ? this.embed(embed) : this.steps.pop();
    if (!a) throw new Error('tween.repeat: nothing to repeat');
    this.steps.push(new Repeat(a, times));
    return this;
  }

  /** Plays `embed`, or else the step before, for ever. */
  repeatForever(embed?: Tween): this {
    const a = embed ? this.embed(embed) : this.steps.pop();
    if (!a) throw new Error('tween.repeatForever: nothing to repeat');
    this.steps.push(new RepeatForever(a));
    return this;
  }

  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Appends another tween (or an action) as one step. */
  chain(next: Tween | Action): this {
    this.steps.push(next instanceof Tween ? this.embed(next) : next);
    return this;
  }

  /** A copy of the steps, on `target` or the same target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.map((s) => s.clone());
    t._tag = this._tag;
    return t;
  }

  /** Runs the steps; a tween started again restarts. */
  start(): this {
    const target = this._target;
    if (!target) throw new Error('tween.start: no target');
    this.stop();
    const action = this.build();
    action.tag = this._tag;
    this.running = action;
    director.actionManager.addAction(action, target, pausedFor(target));
    return this;
  }

  stop(): this {
    if (this.running) director.actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** True until the tween ends or is stopped. */
  isRunning(): boolean {
    return this.running !== null && this.running._manager !== null;
  }

  private prop(duration: number, props: TweenProps, mode: 'to' | 'by', options: TweenOptions<T>): this {
    const a = new PropertyAction(duration, props, mode, {
      onUpdate: options.onUpdate as ((target: unknown, t: number) => void) | undefined,
    });
    const e = resolveEasing(options.easing);
    if (e) a.easing(e);
    this.steps.push(a);
    return this;
  }

  private build(): Action {
    if (this.steps.length === 0) return new DelayTime(0);
    const list = this.steps.map((s) => s.clone());
    return list.length === 1 ? list[0]! : new Sequence(list);
  }

  private embed(t: Tween): Action {
    const a = t.build();
    const own = t._target;
    return own && own !== this._target ? new TargetedAction(own, a) : a;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
