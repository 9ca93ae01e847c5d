import { Component } from '../../fenro/src/UI/Component';

/**
 * A pooled list cell that finds its parts once: the engine's awake and the first fill
 * may come in either order, and neither may bind the taps and listeners twice.
 */
export class BoundCell extends Component {
  private bound = false;

  override onAwake(): void {
    this.bind();
  }

  protected bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.onBind();
  }

  /** Finds the parts and binds the taps and listeners. */
  protected onBind(): void {}
}
