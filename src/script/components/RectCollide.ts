import { registerComponent } from '../../engine';
import { Rect } from '../../fenro/src/Libs/Rect';
import { Component } from '../../fenro/src/UI/Component';

/** A hit box bound to a node: follows the node's position and angle every frame. */
@registerComponent('RectCollide')
export class RectCollide extends Component {
  rect = new Rect(0, 0, 0, 0);

  override onAwake(): void {
    this.rect = new Rect(this.node.x, this.node.y, this.node.width, this.node.height);
  }

  update(): void {
    this.rect.angle = this.node.angle;
    this.rect.setPosition(this.node.x, this.node.y);
  }

  intersects(other: RectCollide, polygon = false): boolean {
    return this.rect.intersects(other.rect, polygon) === true;
  }
}
