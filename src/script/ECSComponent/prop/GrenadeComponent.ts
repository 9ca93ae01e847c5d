import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** A grenade: tossed up briefly, then falls straight down ever faster. */
export class GrenadeComponent extends ECSComponent {
  gravity = 9.8;
  consumeP = 220;
  addGSpeed = 0;
  startPos = new Vec2();
  maxPotential = 30;
  potential = 30;

  init(pos: { x: number; y: number }): void {
    this.gravity = 9.8;
    this.consumeP = 220;
    this.addGSpeed = 0;
    this.startPos = new Vec2(pos.x, pos.y);
    this.maxPotential = 30;
    this.potential = 30;
  }
}
