import { type Node, registerComponent } from '../../../engine';
import { UIView } from './UIView';

/** degrees a second, clockwise */
const SPIN_SPEED = 300;

/** The loading overlay: a turning spinner and a message. */
@registerComponent('LoadUI')
export class LoadUI extends UIView {
  loadIcom: Node | null = null;

  override onInit(): void {
    this.loadIcom = this.view?.getChildByName('load') ?? null;
  }

  update(dt: number): void {
    if (this.loadIcom) this.loadIcom.angle -= SPIN_SPEED * dt;
  }
}
