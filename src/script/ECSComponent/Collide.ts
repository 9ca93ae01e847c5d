import { Rect } from '../../fenro/src/Libs/Rect';
import { Vec2 } from '../../fenro/src/Libs/Vec2';

/** What a box follows: a component or a plain position record. */
export interface CollideTarget {
  pos: { x: number; y: number };
  /** Degrees, counter-clockwise. */
  angle: number;
}

export interface CollideSize {
  width: number;
  height: number;
  offx: number;
  offy: number;
  groupName: string;
}

/** A rotated hit box that follows an object, offset from its position (the offset does not turn). */
export class Collide {
  width: number;
  height: number;
  offx: number;
  offy: number;
  targetObj: CollideTarget;
  /** Read by no test; the player's box is in "player". */
  groupName: string;
  /** An inactive box never reports a hit when it asks. */
  active = true;
  _rect: Rect;

  constructor(targetObj: CollideTarget, size: CollideSize) {
    this.targetObj = targetObj;
    this.width = size.width;
    this.height = size.height;
    this.offx = size.offx;
    this.offy = size.offy;
    this.groupName = size.groupName;
    this._rect = new Rect(0, 0, this.width, this.height);
  }

  /** The same rectangle every time, placed where the target is now; it recomputes only on a move or turn. */
  get collide(): Rect {
    return Collide.place(this._rect, this.targetObj, this.offx, this.offy);
  }

  static place(rect: Rect, target: CollideTarget, offx: number, offy: number): Rect {
    rect.angle = target.angle;
    rect.setPosition(target.pos.x + offx, target.pos.y + offy);
    return rect;
  }

  get pos(): Vec2 {
    return new Vec2(this.targetObj.pos.x + this.offx, this.targetObj.pos.y + this.offy);
  }

  /** The other box's `active` is not consulted. */
  isCollide(other: Collide): boolean {
    if (other === this || !this.active) return false;
    // boxes too far apart to touch at any angle skip the placing and the polygon test
    // (half of w + h bounds the half-diagonal); battles test every bullet against every monster box
    const ra = this._rect;
    const rb = other._rect;
    const reach = (ra.width + ra.height + rb.width + rb.height) * 0.5;
    const pa = this.targetObj.pos;
    const pb = other.targetObj.pos;
    const dx = pa.x + this.offx - pb.x - other.offx;
    if (dx > reach || dx < -reach) return false;
    const dy = pa.y + this.offy - pb.y - other.offy;
    if (dy > reach || dy < -reach) return false;
    return this.collide.intersects(other.collide, true) === true;
  }

  /** A new size on the same rectangle. */
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this._rect.setSize(width, height);
  }

  /** After a change of `width` or `height`. */
  resetRect(): void {
    this._rect = new Rect(0, 0, this.width, this.height);
  }
}
