import { Action } from './Action';

/** An instant action: runs `fn` with the target once, when reached. */
export class CallAction extends Action {
  private readonly fn: (target: any) => void;
  private fired = false;

  constructor(fn: (target: any) => void) {
    super(0);
    this.fn = fn;
  }

  protected override onStart(): void {
    this.fired = false;
  }

  protected update(t: number): void {
    if (this.fired || t < 1) return;
    this.fired = true;
    this.fn(this._target);
  }

  protected cloneSelf(): CallAction {
    return new CallAction(this.fn);
  }
}
