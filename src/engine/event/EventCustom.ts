import { Event } from './Event';

/** A game-defined event carrying a payload in `detail`. */
export class EventCustom extends Event {
  detail: unknown;

  constructor(type: string, bubbles = false, detail?: unknown) {
    super(type, bubbles);
    this.detail = detail;
  }

  setUserData(data: unknown): void {
    this.detail = data;
  }

  getUserData(): unknown {
    return this.detail;
  }
}
