import { callFunc, moveTo, registerComponent, sequence } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { MapControl } from './MapControl';

const PAN_S = 1;

/** The battle camera. Following and shaking come with the camera's own work; the guide pan is here. */
@registerComponent('CameraControl')
export class CameraControl extends Component {
  /** set while a guide pan holds the camera */
  colCamera = false;
  map: MapControl | null = null;

  Init(map: MapControl | null): void {
    this.map = map;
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
