import { callFunc, moveTo, type Node, registerComponent, sequence, view } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from './MapControl';

const PAN_S = 1;

/** The battle camera. Following and shaking come with the camera's own work; the guide pan is here. */
@registerComponent('CameraControl')
export class CameraControl extends Component {
  /** set while a guide pan holds the camera */
  colCamera = false;
  map: MapControl | null = null;
  /** the node kept in the middle of the screen (the local krakoon) */
  target: Node | null = null;

  Init(map: MapControl | null): void {
    this.map = map;
  }

  private halfWidth = 667;

  private sky: Node | null = null;

  setTarget(node: Node | null): void {
    this.target = node;
    this.halfWidth = view.getVisibleSize().width / 2;
    this.sky = this.map?.node.getChildByName('sky') ?? null;
  }

  /** Until the camera's own work: the map slides so the target stays in the middle, never past the street's start. */
  update(): void {
    const target = this.target;
    const mapNode = this.map?.node;
    if (!target?.isValid || !mapNode || this.colCamera) return;
    mapNode.x = -Math.max(this.halfWidth, target.x);
    // the sky is the backdrop: it stays on the screen
    if (this.sky) this.sky.x = -mapNode.x;
  }

  /** Glides in a straight line to (pos x, its current y) in 1 s, then calls back. */
  guideCamera(pos: { x: number; y: number }, callback?: () => void): void {
    this.colCamera = true;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveTo(PAN_S, pos.x, this.node.y),
        callFunc(() => callback?.()),
      ),
    );
  }
}
