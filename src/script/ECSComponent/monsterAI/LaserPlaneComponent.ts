import { ECSComponent } from '../../ECS/ECSComponent';
import { Collide, type CollideTarget } from '../Collide';

/** The drone: sweeps over the player and fires a beam straight down. */
export class LaserPlaneComponent extends ECSComponent {
  /** x of the sweep's turning point; 0 while none is chosen */
  targetPosX = 0;
  /** 1 moving right, 2 moving left */
  isMoveLeft = 2;
  laserAtking = false;
  laserAtkTime = 1.8;
  laserAtkTotalTime = 1.8;
  /** seconds until the next attack may start */
  ligthAtkTime = 5;
  lightAtkTotalTime = 5;
  /** the running attack has hit already */
  isAtkPlayer = false;
  /** the beam's box */
  lasetCollide: Collide | undefined = undefined;

  override onload(): void {
    this.targetPosX = 0;
    this.isMoveLeft = 2;
    this.laserAtking = false;
    this.laserAtkTime = 1.8;
    this.laserAtkTotalTime = 1.8;
    this.ligthAtkTime = 5;
    this.lightAtkTotalTime = 5;
    this.isAtkPlayer = false;
    this.lasetCollide = undefined;
  }

  /** Lying along the plane: held at 90 degrees it stands upright, 30 to 330 px below it. */
  setCollider(monster: CollideTarget): void {
    this.lasetCollide = new Collide(monster, { width: 300, height: 50, offx: 0, offy: -180, groupName: '' });
  }
}
