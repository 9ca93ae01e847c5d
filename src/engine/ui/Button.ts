/*
 * Turns touches on a node into clicks and shows the pressed or disabled state on the target node.
 * The touch handlers, bound while the component is enabled, keep one flag, `_pressed`, and
 * `applyTransition` derives the look from it and from `interactable`. A release clicks when the
 * flag was still set and the touch is not in `draggedTouches`, a set shared by the buttons and
 * filled through `markDragged`. Touch and programmatic clicks both end in `onClick`.
 */
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import type { Touch } from '../event/Touch';
import { Node } from '../Node';
import { EventHandler, type EventHandlerLike } from './EventHandler';
import { enumValue } from './enumValue';

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/** Touches that a scroll view turned into a drag: they click nothing on release. */
const draggedTouches = new WeakSet<Touch>();

/**
 * A clickable node: a touch that starts and ends on it runs `clickEvents` and emits
 * "click" on the node (with the button). Touches do not pass on to the parents.
 */
@registerComponent('Button')
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EVENT_CLICK = 'click';
  static readonly cloneProps = ['interactable', 'transition'];

  clickEvents: EventHandlerLike[] = [];
  /** the node the transition changes (this node when unset) */
  target: Node | null = null;
  zoomScale = 1.2;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  private _interactable = true;
  private _transition = Transition.NONE;
  private _pressed = false;
  private _baseScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.release();
    // Before loading, the first look is left to `onEnable`.
    if (this._loaded) this.applyTransition();
  }

  get transition(): Transition {
    return this._transition;
  }

  set transition(v: Transition | string) {
    this._transition = enumValue(Transition, v, this._transition);
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** Marks a touch as a drag of a scroll view, so releasing it clicks nothing. */
  static markDragged(touch: Touch): void {
    // The set holds touches weakly, so a mark needs no removal. It has to be made before the touch
    // end is handled here, and with the same object the event carries as `touch`.
    draggedTouches.add(touch);
  }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyTransition();
  }

  onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // With the handlers gone no touch end would undo the press, so its look is reset now.
    this.release();
  }

  /** Runs the click as a completed touch would (tests, keyboard shortcuts). */
  click(event: EventTouch | null = null): void {
    if (this._interactable && this.enabledInHierarchy) this.onClick(event);
  }

  protected onClick(event: EventTouch | null): void {
    // Handlers set in data run first and get the touch event, which is null for a plain `click()`;
    // listeners on the node then get the button.
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchStart(e: EventTouch): void {
    // Stopped before the check, so a button that is not interactable still keeps the touch from
    // its parents.
    e.stopPropagation();
    if (!this._interactable) return;
    this._pressed = true;
    this.applyTransition();
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable) return;
    // Sliding off the node drops the press and sliding back on restores it; the look is redone
    // only when that changes.
    const inside = this.node._hitTest(e.getLocation());
    if (inside !== this._pressed) {
      this._pressed = inside;
      this.applyTransition();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    // Read before `release` clears it. Releasing first means the click handlers run with the
    // button already back in its resting look.
    const wasPressed = this._pressed;
    this.release();
    if (this._interactable && wasPressed && !draggedTouches.has(e.touch)) this.onClick(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.applyTransition();
  }

  private applyTransition(): void {
    const t = this.target ?? this.node;
    if (!t?.isValid) return;
    if (this._transition === Transition.SCALE) {
      // Taken once per press, so repeated calls scale from the same base: 1 with a `zoomScale` of
      // 1.2 stays 1.2 and does not grow to 1.44. Clearing it after the release lets the next press
      // start from a scale set in between.
      this._baseScale ??= { x: t.scaleX, y: t.scaleY };
      const k = this._pressed ? this.zoomScale : 1;
      t.setScale(this._baseScale.x * k, this._baseScale.y * k);
      if (!this._pressed) this._baseScale = null;
    } else if (this._transition === Transition.COLOR) {
      t.color = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    }
  }
}
