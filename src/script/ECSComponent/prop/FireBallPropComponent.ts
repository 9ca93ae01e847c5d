import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import { Hurt } from '../Hurt';

/** A fireball: drifts right while its climb, in px per frame, is eaten by the distance to its target. */
export class FireBallPropComponent extends ECSComponent {
  upSpeed = 9.8;
  /** the target player's own live point, so it follows the player */
  shootTarget = new Vec2();
  hurt = new Hurt();

  override onload(): void {
    this.upSpeed = 9.8;
    this.hurt = new Hurt();
    this.shootTarget = new Vec2();
  }
}
