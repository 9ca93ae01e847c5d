import { registerComponent, type Vec2, v2 } from '../../../engine';
import { Component } from './Component';

/** The position record of `FixAdByPlatform`. */
export interface FixAdPos {
  pos: Vec2;
}

/** Kept so that the prefabs that carry it load; it changes nothing at run time. */
@registerComponent('FixAdByPlatform')
export class FixAdByPlatform extends Component {
  /** 是否修改位置 */
  isFixPos = false;
  /** 位置_默认 */
  Default_Pos: FixAdPos = { pos: v2(0, 0) };
}
