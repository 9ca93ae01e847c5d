import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** An ice cube flying to its spot, where it becomes a monster. Every launcher writes all its fields. */
export class IceCubeComponent extends ECSComponent {
  targetPos = new Vec2();
  /** how far apart the launcher spaces its cubes */
  intervalDir = 400;
  moveSpeed = 600;
  callMonsterId = 1073;
}
