import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';

/**
 * A bouncing ball rolling left. Vertical speed is (`potential` − `addGSpeed`) × `gravity`:
 * rising spends `potential`, falling grows `addGSpeed`; a bounce restores `maxPotential`.
 */
export class PinballComponent extends ECSComponent {
  startPos = new Vec2();
  isDown = false;
  gravity = 9.8;
  maxPotential = 100;
  potential = 60;
  consumeP = 220;
  addGSpeed = 0;
  moveSpeed = 280;
  /** squash after a bounce */
  jumpTotalTime = 0.2;
  jumpTime = 0;
  /** spin left after launch and after each bounce, in degrees */
  angleNum = 270;
  totalAngleNum = 500;
  rotationSpeed = 120;

  init(pos: { x: number; y: number }): void {
    this.startPos = new Vec2(pos.x, pos.y);
    this.isDown = false;
    this.gravity = 9.8;
    this.maxPotential = 100;
    this.potential = 60;
    this.consumeP = 220;
    this.addGSpeed = 0;
    this.moveSpeed = 280;
    this.jumpTotalTime = 0.2;
    this.jumpTime = 0;
    this.angleNum = 270;
    this.totalAngleNum = 500;
    this.rotationSpeed = 120;
  }
}
