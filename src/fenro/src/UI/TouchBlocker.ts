import { Component, type EventTouch, Node, registerComponent } from '../../../engine';

const TOUCHES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** Takes every touch that lands on its node's box, so nothing below it is touched. */
@registerComponent('TouchBlocker')
export class TouchBlocker extends Component {
  onEnable(): void {
    for (const t of TOUCHES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCHES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
