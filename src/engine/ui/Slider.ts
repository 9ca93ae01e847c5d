/*
 * Turns touches along a node into a value from 0 to 1 and keeps a handle node at the matching
 * place. Touch start and move share one handler, so a press jumps straight to the touched point.
 * Touch changes go through the progress setter and then send events, while setting progress from
 * code only moves the handle.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import { Node } from '../Node';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { enumValue } from './enumValue';

export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** A value 0..1 set by dragging along the node; the handle node follows. Runs `slideEvents` and emits "slide". */
@registerComponent('Slider')
export class Slider extends Component {
  static readonly Direction = SliderDirection;
  static readonly EVENT_SLIDE = 'slide';
  static readonly cloneProps = ['progress', 'direction'];

  /**
   * Assigning it moves nothing; it is placed the next time progress or direction is set or the
   * slider is enabled.
   */
  handle: Node | null = null;
  slideEvents: EventHandlerLike[] = [];
  private _progress = 0.5;
  private _direction = SliderDirection.HORIZONTAL;

  get progress(): number {
    return this._progress;
  }

  /** Set from code: moves the handle, runs no events. */
  set progress(v: number) {
    // NaN and both infinities become 0; other values are clamped, so 1.4 becomes 1.
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.placeHandle();
  }

  get direction(): SliderDirection {
    return this._direction;
  }

  set direction(v: SliderDirection | string) {
    this._direction = enumValue(SliderDirection, v, this._direction);
    this.placeHandle();
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouch, this);
    this.placeHandle();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const n = this.node;
    const p = n.convertToNodeSpace(e.getLocation());
    // At x = 50 on a node 200 wide this gives 0.25. A size of zero is replaced by 1 to avoid
    // dividing by zero.
    const v = this._direction === SliderDirection.HORIZONTAL ? p.x / (n.width || 1) : p.y / (n.height || 1);
    const next = Math.min(1, Math.max(0, v));
    // Dragging on past an end keeps the same value and sends no more events.
    if (next === this._progress) return;
    this.progress = next;
    EventHandler.emitEvents(this.slideEvents, this);
    n.emit(Slider.EVENT_SLIDE, this);
  }

  private placeHandle(): void {
    const h = this.handle;
    const n = this.node;
    if (!h || !n) return;
    // Measured from the anchor: progress 0.25 on a width of 200 with anchor 0.5 puts the handle at
    // -50.
    if (this._direction === SliderDirection.HORIZONTAL) h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }
}
