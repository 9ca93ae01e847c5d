/*
 * Turns its overall progress into whole rounds of the child plus a share of the current one. Each
 * round starts the child anew, and count carries the finished rounds from one update to the next.
 */
import { Action, TIME_EPSILON } from './Action';

/** Plays its child `times` times in all. */
export class Repeat extends Action {
  private readonly inner: Action;
  private readonly times: number;
  private count = 0;
  private innerStarted = false;

  constructor(inner: Action, times: number) {
    const n = Math.max(0, Math.floor(times));
    super(inner.getDuration() * n);
    this.inner = inner;
    this.times = n;
  }

  protected override onStart(): void {
    this.count = 0;
    this.innerStarted = false;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  protected update(t: number): void {
    const d = this.inner.getDuration();
    const total = t >= 1 ? this._duration : t * this._duration;
    // With a child of 0.5 played 3 times, t = 0.5 gives total 0.75 and one finished round; the
    // child then goes to (0.75 - 0.5) / 0.5 = 0.5. A child without length plays its rounds in one
    // update.
    const finished = d > 0 ? Math.min(this.times, Math.floor(total / d + TIME_EPSILON)) : this.times;
    while (this.count < finished) {
      if (!this.innerStarted) this.inner.startWithTarget(this._target);
      this.inner._progress(1);
      this.innerStarted = false;
      this.count++;
      // The child may have stopped this action, and then no further round may start.
      if (this._stopped) return;
    }
    if (this.count < this.times && d > 0) {
      if (!this.innerStarted) {
        this.inner.startWithTarget(this._target);
        this.innerStarted = true;
      }
      this.inner._progress((total - this.count * d) / d);
    }
  }

  protected cloneSelf(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}
