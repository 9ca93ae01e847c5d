import { Component } from '../engine/Component';
import { registerComponent } from '../engine/ComponentRegistry';

/** The engine showcase's script: swings its node left and right (a comet dragging its tail). */
@registerComponent('ShowcaseMover')
export class ShowcaseMover extends Component {
  /** pixels either side of where the node starts */
  range = 200;
  /** seconds per swing there and back */
  period = 2;
  private startX = 0;
  private t = 0;

  onLoad(): void {
    this.startX = this.node.x;
  }

  update(dt: number): void {
    this.t += dt;
    this.node.x = this.startX + Math.sin((this.t / this.period) * Math.PI * 2) * this.range;
  }
}
