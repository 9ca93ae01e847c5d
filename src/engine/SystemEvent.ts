import { EventTarget } from './event/EventTarget';

/**
 * The engine's global event channel: key events from the input back-end, and any custom
 * name the game emits on it (e.g. "SHOWVIEW_SUCCESS").
 */
export class SystemEvent extends EventTarget {
  static readonly EventType = {
    KEY_DOWN: 'keydown',
    KEY_UP: 'keyup',
  } as const;
}

export const systemEvent = new SystemEvent();
