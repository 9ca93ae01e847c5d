import type { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/** The electric jellyfish: chases, or drifts away once blown. */
export class ElectricityComponent extends ECSComponent {
  /** 1 chasing, 2 blown away */
  state = 1;
  /** where a blown jellyfish drifts */
  targetPos: Vec2 | undefined = undefined;
  /** a blow sends it 100 × this px away */
  flyVal = 10;
  flyCount = 0;

  override onload(): void {
    this.state = 1;
    this.targetPos = undefined;
    this.flyVal = 10;
    this.flyCount = 0;
  }
}
