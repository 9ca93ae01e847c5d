/*
 * Carries a key code and a pressed flag, both fixed at construction, without bubbling.
 */
import { Event } from './Event';

export class EventKeyboard extends Event {
  readonly keyCode: number;
  readonly isPressed: boolean;

  constructor(type: string, keyCode: number, isPressed: boolean) {
    super(type, false);
    this.keyCode = keyCode;
    this.isPressed = isPressed;
  }
}
