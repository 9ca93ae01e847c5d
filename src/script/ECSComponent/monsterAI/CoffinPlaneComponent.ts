import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** The plane that carries a coffin and drops it near the player, or where it dies. */
export class CoffinPlaneComponent extends ECSComponent {
  isTakeCoffin = true;
  /** horizontal gap below which the coffin is dropped */
  throwDis = 200;
  /** where the coffin appears, from the plane */
  callOffPos = new Vec2(0, 0);
  callMonsterId = 1065;

  override onload(): void {
    this.isTakeCoffin = true;
    this.throwDis = 200;
    this.callOffPos = new Vec2(0, 0);
    this.callMonsterId = 1065;
  }
}
