/*
 * Moves a content node inside its parent by touch, by fling or from code. The offset is not stored
 * but worked out from the content's position, so the getters and setOffset must stay exact
 * inverses. Touches move the content directly, while a timed scroll is kept in `auto` and advanced
 * by update. A new touch drops the running scroll, and a released drag may start one through
 * scrollToOffset. Progress is reported through emitScroll, with edge events sent before the end
 * event.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import type { EventTouch } from '../event/EventTouch';
import { Node } from '../Node';
import { Button } from './Button';
import { EventHandler, type EventHandlerLike } from './EventHandler';

export const ScrollEventType = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;

export interface ScrollOffset {
  x: number;
  y: number;
}

/** a drag shorter than this is still a tap on what lies under the finger */
const DRAG_THRESHOLD = 7;

/**
 * Scrolls `content` inside its parent node (the visible window). Offsets are the
 * distances scrolled from the top-left: x grows scrolling right, y scrolling down.
 * Events are emitted on the node (with the scroll view) and through `scrollEvents`
 * (with the scroll view and the event name).
 */
@registerComponent('ScrollView')
export class ScrollView extends Component {
  static readonly EventType = ScrollEventType;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a flung list slows down */
  brake = 0.5;
  scrollEvents: EventHandlerLike[] = [];
  /**
   * The timed scroll under way, or null. Starting another replaces it, and the replaced one
   * reports no end.
   */
  private auto: { from: ScrollOffset; to: ScrollOffset; time: number; elapsed: number } | null = null;
  private touching = false;
  private dragging = false;
  /**
   * Length of the path dragged so far, not the distance from the start, so moving back and forth
   * also adds up to the threshold.
   */
  private moved = 0;
  private velocity = { x: 0, y: 0 };

  /** the window the content scrolls in */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable(): void {
    this.registerTouch(true);
  }

  /**
   * Drops a running scroll or drag without sending SCROLL_ENDED.
   */
  onDisable(): void {
    this.registerTouch(false);
    this.auto = null;
    this.touching = this.dragging = false;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const t = a.time > 0 ? Math.min(1, a.elapsed / a.time) : 1;
    // Starts fast and slows towards the end: at half the time 1 - 0.5^5 = 0.97 of the way is done.
    const k = 1 - (1 - t) ** 5;
    this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    this.emitScroll(ScrollEventType.SCROLLING);
    if (t >= 1) {
      // Cleared before the closing events, so a handler that starts a new scroll from them does
      // not have it wiped out here.
      this.auto = null;
      this.emitEdges();
      this.emitScroll(ScrollEventType.SCROLL_ENDED);
      this.onAutoScrollEnded();
    }
  }

  /**
   * Compares the left and top edges of window and content in the window's own space. A window 500
   * high with anchor 0.5 has its top at 250; content with its top at 650 is then scrolled by 400.
   * Without content or a parent the offset is zero.
   */
  getScrollOffset(): ScrollOffset {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  /**
   * Content smaller than the window gives 0, so it cannot be scrolled on that axis.
   */
  getMaxScrollOffset(): ScrollOffset {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** 0 is the bottom, 1 the top */
  scrollToPercentVertical(percent: number, time = 0): void {
    // The percentage runs upwards and the offset downwards, hence 1 - p: 0.25 of a range of 1000
    // is offset 750.
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time);
  }

  /** 0 is the left, 1 the right */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Scrolls to an offset (clamped to the content) over `time` seconds; 0 jumps. */
  scrollToOffset(offset: ScrollOffset, time = 0): void {
    const to = this.clamp(offset);
    const from = this.getScrollOffset();
    // Written this way so that NaN jumps too. A jump sends its events before the call returns; a
    // timed scroll sends them from update.
    if (!(time > 0)) {
      this.auto = null;
      this.setOffset(to);
      this.emitScroll(ScrollEventType.SCROLLING);
      this.emitEdges();
      this.emitScroll(ScrollEventType.SCROLL_ENDED);
      return;
    }
    this.auto = { from, to, time, elapsed: 0 };
  }

  /**
   * Leaves the content where it is and sends no events.
   */
  stopAutoScroll(): void {
    this.auto = null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  isScrolling(): boolean {
    return this.dragging || this.auto !== null;
  }

  /** Listens in the capture phase, so drags that start on buttons of the list still scroll it. */
  protected registerTouch(on: boolean): void {
    const n = this.node;
    const types: [string, (e: EventTouch) => void][] = [
      [Node.EventType.TOUCH_START, this.onTouchBegan],
      [Node.EventType.TOUCH_MOVE, this.onTouchMoved],
      [Node.EventType.TOUCH_END, this.onTouchEnded],
      [Node.EventType.TOUCH_CANCEL, this.onTouchCancelled],
    ];
    // Adding and removing pass the same method, target and capture flag, so that the removal
    // matches the listener added.
    for (const [type, fn] of types) {
      if (on) n.on(type, fn, this, true);
      else n.off(type, fn, this, true);
    }
  }

  /**
   * A finger put down halts a running scroll at once, without an end event.
   */
  protected onTouchBegan(_e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.auto = null;
    this.touching = true;
    this.dragging = false;
    this.moved = 0;
    this.velocity = { x: 0, y: 0 };
  }

  protected onTouchMoved(e: EventTouch): void {
    if (!this.touching) return;
    const d = e.getDelta();
    const v = this.view;
    const m = v?.getWorldMatrix();
    // Touch deltas are divided by the window's world scale: at scale 2 a move of 20 is 10 units of
    // content. A scale of zero falls back to 1 to avoid dividing by zero.
    const sx = m ? Math.hypot(m.a, m.b) || 1 : 1;
    const sy = m ? Math.hypot(m.c, m.d) || 1 : 1;
    // An axis that is off counts as no movement, so a sideways drag over a vertical list does not
    // reach the threshold.
    const dx = this.horizontal ? d.x / sx : 0;
    const dy = this.vertical ? d.y / sy : 0;
    this.moved += Math.hypot(dx, dy);
    if (!this.dragging) {
      // Movement below the threshold is not made up later; the move that crosses it scrolls by its
      // own delta alone.
      if (this.moved < DRAG_THRESHOLD) return;
      this.dragging = true;
      Button.markDragged(e.touch);
      this.emitScroll(ScrollEventType.SCROLL_BEGAN);
    }
    const o = this.getScrollOffset();
    // The content follows the finger: moving right lowers the x offset, moving up raises the y
    // offset. Clamping stops the drag at the edges.
    this.setOffset(this.clamp({ x: o.x - dx, y: o.y + dy }));
    // Just the last move counts for the fling; 10 units in it give a velocity of 600.
    this.velocity = { x: -dx * 60, y: dy * 60 };
    this.emitScroll(ScrollEventType.SCROLLING);
  }

  protected onTouchEnded(_e: EventTouch): void {
    if (!this.touching) return;
    this.touching = false;
    // Sent for taps as well, whereas the scroll end follows only a real drag.
    this.emitScroll(ScrollEventType.TOUCH_UP);
    if (!this.dragging) return;
    this.dragging = false;
    this.afterDrag();
  }

  protected onTouchCancelled(e: EventTouch): void {
    this.onTouchEnded(e);
  }

  /** What a released drag does: fling on when inertia is on. */
  protected afterDrag(): void {
    const vel = this.velocity;
    if (this.inertia && Math.hypot(vel.x, vel.y) > 1) {
      // Brake 0 gives 0.35, 0.5 gives 0.21 and 1 gives 0.07. At brake 0.5 a velocity of 600
      // carries the list 126 units further, unless an edge comes first.
      const k = 0.35 * (1 - Math.min(1, Math.max(0, this.brake)) * 0.8);
      const o = this.getScrollOffset();
      this.scrollToOffset({ x: o.x + vel.x * k, y: o.y + vel.y * k }, 0.6);
    } else {
      this.emitEdges();
      this.emitScroll(ScrollEventType.SCROLL_ENDED);
    }
  }

  /**
   * Hook for subclasses, run after the end event of a timed scroll but not after a jump.
   */
  protected onAutoScrollEnded(): void {}

  /**
   * Places the content for an offset without clamping, so callers clamp first. An axis that is off
   * keeps its position.
   */
  protected setOffset(o: ScrollOffset): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const x = this.horizontal ? viewLeft - o.x + c.anchorX * c.width * c.scaleX : c.x;
    const y = this.vertical ? viewTop + o.y - (1 - c.anchorY) * c.height * c.scaleY : c.y;
    c.setPosition(x, y);
  }

  protected clamp(o: ScrollOffset): ScrollOffset {
    const max = this.getMaxScrollOffset();
    // Infinity counts as 0 here just like NaN, so it leads to the top or left and not to the far
    // end.
    const fin = (v: number) => (Number.isFinite(v) ? v : 0);
    return { x: Math.min(max.x, Math.max(0, fin(o.x))), y: Math.min(max.y, Math.max(0, fin(o.y))) };
  }

  /**
   * Handlers in scrollEvents run before the listeners on the node.
   */
  protected emitScroll(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  private emitEdges(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Allows half a unit of rounding. When the content fits the window, offset and maximum are
    // both 0, so both edges of the axis are reported.
    const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
    if (this.vertical && near(o.y, 0)) this.emitScroll(ScrollEventType.SCROLL_TO_TOP);
    if (this.vertical && near(o.y, max.y)) this.emitScroll(ScrollEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && near(o.x, 0)) this.emitScroll(ScrollEventType.SCROLL_TO_LEFT);
    if (this.horizontal && near(o.x, max.x)) this.emitScroll(ScrollEventType.SCROLL_TO_RIGHT);
  }
}
