import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { View, view } from './View';

/**
 * The root UI node of a scene: it holds the view's fit mode and keeps its node centred on
 * the visible area and sized to it, so children at (0, 0) sit mid-screen.
 */
@registerComponent('Canvas')
export class Canvas extends Component {
  static instance: Canvas | null = null;

  get fitWidth(): boolean {
    return view.fitWidth;
  }

  set fitWidth(v: boolean) {
    view.setFit(v, view.fitHeight);
  }

  get fitHeight(): boolean {
    return view.fitHeight;
  }

  set fitHeight(v: boolean) {
    view.setFit(view.fitWidth, v);
  }

  get designResolution(): { width: number; height: number } {
    return view.getDesignResolutionSize();
  }

  onLoad(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
    view.off(View.EVENT_RESIZE, this.alignWithScreen, this);
  }

  alignWithScreen(): void {
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    this.node.setContentSize(v.width, v.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(o.x + v.width / 2, o.y + v.height / 2);
  }
}
