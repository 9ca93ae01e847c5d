import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { enumValue } from './enumValue';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Clips the drawing of the node's children to its box (or the ellipse inside it). */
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
}
