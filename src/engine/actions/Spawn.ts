/*
 * Starts its children together and brings each to the same time, as a share of its own length.
 * Finished ones are marked in done, so that their end is not played again.
 */
import { type Action, TIME_EPSILON } from './Action';
import { ActionGroup } from './ActionGroup';

/** Children side by side; it ends with the longest. */
export class Spawn extends ActionGroup {
  private done: boolean[] = [];
  private time = 0;

  constructor(actions: Action[]) {
    super(
      actions.reduce((m, a) => Math.max(m, a.getDuration()), 0),
      actions,
    );
  }

  protected override onStart(target: unknown): void {
    this.time = 0;
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  protected advanceTo(time: number): void {
    const prev = this.time;
    this.time = time;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const a = this.actions[i]!;
      const d = a.getDuration();
      if (!Number.isFinite(d)) {
        a.step(time - prev);
      } else {
        // Children of 1 and 2 at time 1.5 get 1 and 0.75; one without length gets 1 on the first
        // call.
        const t = d > 0 && time < d - TIME_EPSILON ? time / d : 1;
        a._progress(t);
        if (t >= 1) this.done[i] = true;
      }
      // A child may have stopped the group, and the rest must then stay where they are.
      if (this._stopped) return;
    }
  }

  protected cloneSelf(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}
