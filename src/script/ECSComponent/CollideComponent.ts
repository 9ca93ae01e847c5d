import { Rect } from '../../fenro/src/Libs/Rect';
import { ECSComponent } from '../ECS/ECSComponent';
import { Collide, type CollideSize, type CollideTarget } from './Collide';

/** A box of the collision registry, kept on an entity of its own. */
export class CollideComponent extends ECSComponent {
  static NAME = 'CollideComponent';

  width = 0;
  height = 0;
  offx = 0;
  offy = 0;
  targetObj: CollideTarget | undefined = undefined;
  groupName = '';
  _rect = new Rect(0, 0, 0, 0);

  init(targetObj: CollideTarget, size: CollideSize): void {
    this.targetObj = targetObj;
    this.width = size.width;
    this.height = size.height;
    this.offx = size.offx;
    this.offy = size.offy;
    this.groupName = size.groupName;
    this._rect = new Rect(0, 0, size.width, size.height);
  }

  /** Placed on the target as a `Collide` box is; unplaced before `init`. */
  get collide(): Rect {
    const target = this.targetObj;
    return target === undefined ? this._rect : Collide.place(this._rect, target, this.offx, this.offy);
  }
}
