/** An event dispatched through the node tree: capture from the root down, then bubble back up. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on. */
  target: object | null = null;
  /** The node whose listeners are running. */
  currentTarget: object | null = null;
  eventPhase = Event.NONE;
  /** @internal */
  _propagationStopped = false;
  /** @internal */
  _propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** No further node hears the event; the current node's other listeners still do. */
  stopPropagation(): void {
    this._propagationStopped = true;
  }

  /** Not even the current node's remaining listeners hear the event. */
  stopPropagationImmediate(): void {
    this._propagationStopped = true;
    this._propagationImmediateStopped = true;
  }

  isStopped(): boolean {
    return this._propagationStopped;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): object | null {
    return this.currentTarget;
  }
}
