import { type EventTouch, Node, registerComponent, type Vec2, v2 } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

/** a move shorter than this from the press point is ignored */
const DEAD_ZONE = 10;
/** the knob's reach on each axis */
const REACH = 100;

/**
 * A virtual joystick: the base "rocker" jumps to the press point and its knob "rockerBar"
 * follows the finger within a square; the node emits "onTouch", "onTouchMove" (angle,
 * point) and "onTouchEnd".
 */
@registerComponent('Rocker')
export class Rocker extends Component {
  rocker: Node | null = null;
  rockerBar: Node | null = null;
  /** the base's home */
  dfPos: Vec2 = v2(0, 0);
  rockerPos: Vec2 = v2(0, 0);
  /** whole degrees, up 0, left 90, down 180, right 270 */
  rockerAngle = 0;
  isTouch = false;
  /** screen point of the press */
  _touchPos: Vec2 = v2(0, 0);

  override onAwake(): void {
    this.rocker = this.node.getChildByName('rocker');
    this.rockerBar = this.rocker?.getChildByName('rockerBar') ?? null;
    if (!this.rocker || !this.rockerBar) fenro.error('Rocker->onAwake needs "rocker" with "rockerBar"', this.node.name);
    this.dfPos = this.rocker?.getPosition() ?? v2(0, 0);
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    this._touchPos = e.getLocation();
    this.isTouch = true;
    this.rockerAngle = 0;
    const parent = this.rocker?.parent;
    if (this.rocker && parent) this.rocker.setPosition(parent.convertToNodeSpaceAR(this._touchPos));
    this.node.emit('onTouch');
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.isTouch || !this.rocker || !this.rockerBar) return;
    const at = e.getLocation();
    if (fenro.distance(this._touchPos, at) <= DEAD_ZONE) return;
    const local = this.rocker.convertToNodeSpaceAR(at);
    const p = v2(fenro.clampNumber(local.x, -REACH, REACH), fenro.clampNumber(local.y, -REACH, REACH));
    this.rockerPos = p;
    this.rockerBar.setPosition(p);
    this.rockerAngle = fenro.getAngle(v2(0, 0), p) || 0;
    this.node.emit('onTouchMove', this.rockerAngle, p);
  }

  private onTouchEnd(): void {
    this.isTouch = false;
    this.rockerPos = v2(0, 0);
    this.rockerBar?.setPosition(0, 0);
    this.rocker?.setPosition(this.dfPos);
    this.node.emit('onTouchEnd');
  }
}
