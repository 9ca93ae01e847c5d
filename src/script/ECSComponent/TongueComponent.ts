import { Vec2 } from '../../fenro/src/Libs/Vec2';
import type { ClawComponent } from './ClawComponent';
import { Collide } from './Collide';
import { GameObjComponent } from './GameObjComponent';

/** The tongue a frog claw shoots: it grows from the claw along its angle and may hold a target. */
export class TongueComponent extends GameObjComponent {
  static NAME = 'TongueComponent';

  bind: ClawComponent | null = null;
  /** the held monster or segment */
  target: unknown = null;
  maxLength = 300;
  curLenght = 0;
  /** px/s */
  speed = 1000;
  /** offset of the target at the grab */
  targetOff = new Vec2();
  /** the target's angle relative to the tongue at the grab */
  targetAngle = 0;
  collide: Collide = new Collide(this, { width: 20, height: 20, offx: 0, offy: 0, groupName: '' });

  override onload(): void {
    super.onload();
    this.bind = null;
    this.target = null;
    this.maxLength = 300;
    this.curLenght = 0;
    this.speed = 1000;
    this.targetOff = new Vec2();
    this.targetAngle = 0;
    this.collide = new Collide(this, { width: 20, height: 20, offx: 0, offy: 0, groupName: '' });
  }

  init(claw: ClawComponent): void {
    this.bind = claw;
    const at = claw.pos;
    this.pos = new Vec2(at.x, at.y);
    const angle = claw.angle;
    this.angle = angle > 360 ? angle % 360 : angle;
  }
}
