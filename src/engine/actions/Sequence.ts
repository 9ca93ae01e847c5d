/*
 * Maps the elapsed time onto one child after another, using start times summed up in the
 * constructor. One call can finish several children, so a long frame skips none, and index,
 * childStarted and time keep the place for the next call.
 */
import { type Action, TIME_EPSILON } from './Action';
import { ActionGroup } from './ActionGroup';

/** Children one after the other; a child that never ends (repeat for ever) may come last. */
export class Sequence extends ActionGroup {
  private readonly starts: number[];
  private index = 0;
  private childStarted = false;
  private time = 0;

  constructor(actions: Action[]) {
    let total = 0;
    const starts: number[] = [];
    for (const a of actions) {
      starts.push(total);
      total += a.getDuration();
    }
    super(total, actions);
    if (!Number.isFinite(total)) this._duration = Infinity;
    this.starts = starts;
  }

  protected override onStart(): void {
    this.index = 0;
    this.childStarted = false;
    this.time = 0;
  }

  protected advanceTo(time: number): void {
    const prev = this.time;
    this.time = time;
    const n = this.actions.length;
    while (this.index < n) {
      const a = this.actions[this.index]!;
      const start = this.starts[this.index]!;
      const d = a.getDuration();
      if (!this.childStarted) {
        a.startWithTarget(this._target);
        this.childStarted = true;
      }
      // An endless child has no share to progress by, so it is stepped by the time past its own
      // start: prev 0.9, start 1 and time 1.1 step it by 0.1.
      if (!Number.isFinite(d)) {
        a.step(time - Math.max(prev, start));
        return;
      }
      if (time >= start + d - TIME_EPSILON) {
        a._progress(1);
        if (this._stopped) return;
        this.index++;
        this.childStarted = false;
        continue;
      }
      // The child before may end up to TIME_EPSILON early, which would make this share slightly
      // negative.
      a._progress(d > 0 ? Math.max(0, (time - start) / d) : 1);
      return;
    }
  }

  protected cloneSelf(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}
