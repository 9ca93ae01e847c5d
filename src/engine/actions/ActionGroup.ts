import { Action } from './Action';

/** An action that drives children; a child that never ends leaves the group open-ended too. */
export abstract class ActionGroup extends Action {
  protected readonly actions: Action[];

  constructor(duration: number, actions: Action[]) {
    super(duration);
    this.actions = actions;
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

  /** Brings the children to `time` since the group started. */
  protected abstract advanceTo(time: number): void;
}
