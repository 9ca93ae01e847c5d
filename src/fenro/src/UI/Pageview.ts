import { type EventTouch, PageView, registerComponent } from '../../../engine';

/** A page view that leaves vertical drags to what lies inside it (lists in its pages). */
@registerComponent('Pageview')
export class Pageview extends PageView {
  protected override onTouchMoved(e: EventTouch): void {
    const d = e.getDelta();
    if (Math.abs(d.x) <= Math.abs(d.y)) return;
    super.onTouchMoved(e);
    e.stopPropagation();
  }
}
