import type { ActionManager } from './ActionManager';

export type EaseFn = (t: number) => number;

/** Frame steps do not sum exactly; an action this close to its end is done. */
export const TIME_EPSILON = 1e-9;

/**
 * A timed change of a target. `step(dt)` advances it by frame time; composites drive their
 * children through `_progress(t)` with t in [0, 1], where the child's own easing applies.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  /** @internal the manager running this action, while it runs */
  _manager: ActionManager | null = null;
  /** @internal update pass in which it was added; it is first stepped in the next pass */
  _stamp = -1;
  protected _duration: number;
  protected _elapsed = 0;
  protected _target: any = null;
  protected _stepped = false;
  protected _stopped = false;
  private _eases: EaseFn[] | null = null;

  constructor(duration = 0) {
    this._duration = Math.max(duration, 0) || 0;
  }

  getDuration(): number {
    return this._duration;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  getTarget(): any {
    return this._target;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  getTag(): number {
    return this.tag;
  }

  /** Remaps the action's time through the given easings, applied in order. */
  easing(...eases: EaseFn[]): this {
    this._eases = eases.length > 0 ? eases : null;
    return this;
  }

  startWithTarget(target: unknown): void {
    this._target = target;
    this._elapsed = 0;
    this._stepped = false;
    this._stopped = false;
    this.onStart(target);
  }

  step(dt: number): void {
    this._elapsed += dt;
    this._stepped = true;
    const d = this._duration;
    this._progress(d > 0 && this._elapsed < d - TIME_EPSILON ? this._elapsed / d : 1);
  }

  /** @internal */
  _progress(t: number): void {
    const eases = this._eases;
    if (eases !== null && t > 0 && t < 1) for (const e of eases) t = e(t);
    this.update(t);
  }

  isDone(): boolean {
    return this._stepped && this._elapsed >= this._duration - TIME_EPSILON;
  }

  /** Called when the action is removed from its manager; it must not touch its target again. */
  stop(): void {
    this._stopped = true;
  }

  isStopped(): boolean {
    return this._stopped;
  }

  /** A fresh copy, not started, with the same easing and tag. */
  clone(): Action {
    const c = this.cloneSelf();
    c._eases = this._eases;
    c.tag = this.tag;
    return c;
  }

  protected onStart(_target: unknown): void {}

  protected abstract update(t: number): void;

  protected abstract cloneSelf(): Action;
}
