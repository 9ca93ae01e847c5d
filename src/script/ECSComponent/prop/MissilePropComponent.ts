import { Vec2 } from '../../../fenro/src/Libs/Vec2';
import { ECSComponent } from '../../ECS/ECSComponent';
import { Hurt } from '../Hurt';

/** A missile: rises to `height`, waits while its mark shows, then falls on `target`. */
export class MissilePropComponent extends ECSComponent {
  /** 0 rising, 1 waiting, 2 falling */
  state = 0;
  /** the climb and fall times set the speeds (height / time), not durations */
  upTime = 1.5;
  delayTimer = 1.5;
  downTime = 2;
  height = 1600;
  /** the landing point, set by the launcher */
  target = new Vec2();
  hurt = new Hurt();

  override onload(): void {
    this.state = 0;
    this.height = 1600;
    // new objects: a record still held from the last flight keeps its values
    this.hurt = new Hurt();
    this.target = new Vec2();
  }

  init(upTime: number, delayTimer: number, downTime: number): void {
    this.upTime = upTime;
    this.delayTimer = delayTimer;
    this.downTime = downTime;
  }
}
