import { Action, TIME_EPSILON } from './Action';

/** Plays its child again and again; time left over at the end of one round starts the next. */
export class RepeatForever extends Action {
  private readonly inner: Action;

  constructor(inner: Action) {
    super(0);
    this._duration = Infinity;
    this.inner = inner;
  }

  protected override onStart(target: unknown): void {
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    this._stepped = true;
    this._elapsed += dt;
    const inner = this.inner;
    inner.step(dt);
    // an instant child runs once a frame; a timed one carries its overshoot into the next round
    while (!this._stopped && inner.isDone()) {
      const over = inner.getElapsed() - inner.getDuration();
      inner.startWithTarget(this._target);
      if (inner.getDuration() <= 0 || over <= TIME_EPSILON) break;
      inner.step(over);
    }
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  protected update(): void {}

  protected cloneSelf(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}
