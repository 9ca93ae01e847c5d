/*
 * Passes its progress on unchanged, since it has the child's length, while the child works on the
 * fixed target.
 */
import { Action } from './Action';

/** Runs its child on a fixed target, whatever target it is run on. */
export class TargetedAction extends Action {
  private readonly inner: Action;
  private readonly fixed: unknown;

  constructor(target: unknown, inner: Action) {
    super(inner.getDuration());
    if (!Number.isFinite(inner.getDuration())) this._duration = Infinity;
    this.fixed = target;
    this.inner = inner;
  }

  protected override onStart(): void {
    this.inner.startWithTarget(this.fixed);
  }

  override step(dt: number): void {
    if (Number.isFinite(this._duration)) {
      super.step(dt);
      return;
    }
    // A share of an infinite duration means nothing, so an endless child is given dt itself, and
    // isDone stays false for it.
    this._stepped = true;
    this.inner.step(dt);
  }

  override isDone(): boolean {
    return Number.isFinite(this._duration) && super.isDone();
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  protected update(t: number): void {
    this.inner._progress(t);
  }

  protected cloneSelf(): TargetedAction {
    return new TargetedAction(this.fixed, this.inner.clone());
  }
}
