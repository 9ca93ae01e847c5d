import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../ECS/ECSComponent';

/** A component with a place in the battle: position in px and angle in degrees. */
export class GameObjComponent extends ECSComponent {
  pos = new Vec2();
  angle = 0;

  override onload(): void {
    this.pos = new Vec2(0, 0);
    this.angle = 0;
  }
}
