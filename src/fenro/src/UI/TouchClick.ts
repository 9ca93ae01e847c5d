import { EventHandler, Node, registerComponent } from '../../../engine';
import { Component } from './Component';

/** A handler set in the prefab: method `handler` of component `component` on node `target`. */
export interface TouchHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Single click, double click and long press on its node, each with a handler set in the
 * prefab. A double click drops the single click it began with; the release that ends a
 * fired long press is not a click; a press that slides off the node clicks nothing.
 */
@registerComponent('TouchClick')
export class TouchClick extends Component {
  /** 单击 */
  isClick = false;
  clickEvent: TouchHandler | null = null;
  /** 双击 */
  isDoubleClick = false;
  /** 间隔时间 (ms) */
  maxOffTime = 400;
  doubleClickEvent: TouchHandler | null = null;
  /** 长按 */
  isLongTouch = false;
  /** 响应时间 (ms) */
  minTouchTime = 2000;
  longTouchEvent: TouchHandler | null = null;

  /** pressed */
  _touchState = false;
  /** ms held */
  _touchTime = 0;
  /** waiting for a second click */
  _clickState = false;
  /** ms since the release that started the wait */
  _offTime = 0;
  private longFired = false;

  override onAwake(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onPress, this);
    this.node.on(Node.EventType.TOUCH_END, this.onRelease, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  update(dt: number): void {
    const ms = dt * 1000;
    if (this._touchState) {
      this._touchTime += ms;
      if (this.isLongTouch && this._touchTime >= this.minTouchTime) {
        this._touchState = false;
        this._touchTime = 0;
        this.longFired = true;
        EventHandler.invoke(this.longTouchEvent, []);
      }
    }
    if (this._clickState) this._offTime += ms;
  }

  onDisable(): void {
    this.onCancel();
    this.clearWait();
  }

  private onPress(): void {
    this._touchState = true;
    this._touchTime = 0;
    this.longFired = false;
  }

  private onRelease(): void {
    if (this.longFired || !this._touchState) {
      this.longFired = false;
      return;
    }
    this._touchState = false;
    if (this._touchTime < this.minTouchTime) {
      if (this.isDoubleClick) {
        if (this._clickState && this._offTime > 0 && this._offTime <= this.maxOffTime) {
          this.clearWait();
          EventHandler.invoke(this.doubleClickEvent, []);
        } else {
          this.clearWait();
          this._clickState = true;
          this.scheduleOnce(this.checkClick, this.maxOffTime / 1000);
        }
      } else if (this.isClick) {
        EventHandler.invoke(this.clickEvent, []);
      }
    }
    this._touchTime = 0;
  }

  private onCancel(): void {
    this._touchState = false;
    this._touchTime = 0;
    this.longFired = false;
  }

  private checkClick(): void {
    if (!this._clickState) return;
    this.clearWait();
    if (this.isClick) EventHandler.invoke(this.clickEvent, []);
  }

  private clearWait(): void {
    this._clickState = false;
    this._offTime = 0;
    this.unschedule(this.checkClick);
  }
}
