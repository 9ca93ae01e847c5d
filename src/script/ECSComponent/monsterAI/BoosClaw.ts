import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { CollideGroup } from '../../gameData/gameData';
import { Collide } from '../Collide';

const RAD = Math.PI / 180;

/** One claw of the robokrak: a box that turns with the body and points outward from it. */
export class BoosClaw {
  baseAngle: number;
  bodyAngle = 0;
  /** the body's point; the monster's own position once the boss moves it */
  bodypos: { x: number; y: number } = new Vec2();
  collide: Collide;
  /** where `pos` is worked out, so reading it makes nothing new */
  private readonly at = new Vec2();

  constructor(baseAngle: number, width: number, height: number, offx = 0, offy = 0) {
    this.baseAngle = baseAngle;
    this.collide = new Collide(this, { width, height, offx, offy, groupName: CollideGroup.monster });
  }

  get angle(): number {
    return this.baseAngle + this.bodyAngle;
  }

  /** 40 px from the body's centre to the box's near edge. */
  get pos(): Vec2 {
    const r = 40 + this.collide.offy + this.collide.height / 2;
    const a = (this.angle + 90) * RAD;
    this.at.x = this.bodypos.x + r * Math.cos(a);
    this.at.y = this.bodypos.y + r * Math.sin(a);
    return this.at;
  }
}
