import { Action, TIME_EPSILON } from './Action';

/** Children side by side; it ends with the longest. */
export class Spawn extends Action {
  private readonly actions: Action[];
  private done: boolean[] = [];
  private time = 0;

  constructor(actions: Action[]) {
    super(actions.reduce((m, a) => Math.max(m, a.getDuration()), 0));
    this.actions = actions;
  }

  protected override onStart(target: unknown): void {
    this.time = 0;
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override step(dt: number): void {
    if (Number.isFinite(this._duration)) {
      super.step(dt);
      return;
    }
    this._stepped = true;
    this._elapsed += dt;
    this.advanceTo(this._elapsed);
  }

  override isDone(): boolean {
    return Number.isFinite(this._duration) && super.isDone();
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }

  protected update(t: number): void {
    this.advanceTo(t >= 1 ? this._duration : t * this._duration);
  }

  private advanceTo(time: number): void {
    const prev = this.time;
    this.time = time;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const a = this.actions[i]!;
      const d = a.getDuration();
      if (!Number.isFinite(d)) {
        a.step(time - prev);
      } else {
        const t = d > 0 && time < d - TIME_EPSILON ? time / d : 1;
        a._progress(t);
        if (t >= 1) this.done[i] = true;
      }
      if (this._stopped) return;
    }
  }

  protected cloneSelf(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}
