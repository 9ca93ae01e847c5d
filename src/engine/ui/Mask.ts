import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { Mat23 } from '../Mat23';
import type { Vec2Like } from '../Vec2';
import { enumValue } from './enumValue';

const inv = new Mat23();
const local = { x: 0, y: 0 };

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips the node's children to its box (or the ellipse inside it), in drawing and in
 * touches. Inverted, the box is a hole: children show and take touches only outside it.
 */
@registerComponent('Mask')
export class Mask extends Component {
  static readonly Type = MaskType;
  static readonly cloneProps = ['type'];

  inverted = false;
  private _type = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }

  set type(v: MaskType | string) {
    this._type = enumValue(MaskType, v, this._type);
  }

  /** Whether a world point lies in the mask's shape (the hole, when inverted). */
  containsWorld(p: Vec2Like): boolean {
    const n = this.node;
    n.getWorldMatrix(inv).invert(inv).transformPoint(p, local);
    const w = n.width;
    const h = n.height;
    const x = local.x + n.anchorX * w;
    const y = local.y + n.anchorY * h;
    if (this._type === MaskType.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (x - rx) / rx;
      const dy = (y - ry) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return x >= 0 && x <= w && y >= 0 && y <= h;
  }

  /** Whether the children may show or take a touch at a world point. */
  lets(p: Vec2Like): boolean {
    return this.containsWorld(p) !== this.inverted;
  }
}
