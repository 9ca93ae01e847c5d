/*
 * Carries one touch of interest together with the list of fingers that were down. ID, location and
 * delta queries go straight to that touch, so they answer with its state at the time of asking.
 */
import type { Vec2 } from '../Vec2';
import { Event } from './Event';
import type { Touch } from './Touch';

export class EventTouch extends Event {
  readonly touch: Touch;
  /** Every finger down at the time of the event. */
  readonly touches: readonly Touch[];

  constructor(type: string, touch: Touch, touches: readonly Touch[]) {
    super(type, true);
    this.touch = touch;
    // The array is kept by reference, so a caller that changes it later also changes what
    // getTouches returns.
    this.touches = touches;
  }

  getID(): number {
    return this.touch.id;
  }

  getTouches(): readonly Touch[] {
    return this.touches;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
