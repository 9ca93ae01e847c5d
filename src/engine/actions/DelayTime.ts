/*
 * Lets its duration run out and changes nothing on the target.
 */
import { Action } from './Action';

export class DelayTime extends Action {
  protected update(): void {}

  protected cloneSelf(): DelayTime {
    return new DelayTime(this._duration);
  }
}
