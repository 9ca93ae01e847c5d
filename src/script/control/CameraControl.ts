import { type Action, Camera, callFunc, type Node, PropertyAction, registerComponent, sequence } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameMode } from '../gameData/gameData';
import { halfWidth } from './HalfWidth';
import type { MapControl } from './MapControl';

const PAN_S = 1;
const FOLLOW = 0.1;
/** strength -> amplitude (px) and step (s); anything else shakes as 1 */
const SHAKES: Record<number, { a: number; t: number }> = { 1: { a: 15, t: 0.08 }, 2: { a: 5, t: 0.05 } };

/**
 * The map camera: follows the local creature inside the stretch open for play, drags the
 * background along and turns its own speed into the strips' speed on land; shakes and guide pans.
 */
@registerComponent('CameraControl')
export class CameraControl extends Component {
  /** set while a guide pan holds the camera */
  colCamera = false;
  camera: Camera | null = null;
  mapControl: MapControl | null = null;
  boundary = 0;
  loadLenght = 0;
  target: Node | null = null;
  gameMode: GameMode = GameMode.LAND;
  private pan: Action | null = null;
  private shake: Action | null = null;

  /** kept for callers that named the map by its old field */
  get map(): MapControl | null {
    return this.mapControl;
  }

  override onAwake(): void {
    this.camera = this.node.getComponent(Camera);
    fenro.event.add(fenro.event.events.VibrationScreen, this, this.VibrationScreen);
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  Init(mapControl: MapControl | null): void {
    this.mapControl = mapControl;
    this.boundary = 0;
    this.colCamera = false;
  }

  setTarget(node: Node | null): void {
    this.target = node;
    this.node.x = halfWidth();
  }

  setModel(gameMode: GameMode): void {
    this.gameMode = gameMode;
  }

  setBoundary(x: number): void {
    this.boundary = x;
  }

  setLoadLenght(length: number): void {
    this.loadLenght = length;
  }

  /** Glides in a straight line to (pos x, its current y) in 1 s, then calls back. */
  guideCamera(pos: { x: number; y: number }, callback?: () => void): void {
    this.colCamera = true;
    if (this.pan) this.node.stopAction(this.pan);
    // the pan moves x only, so that a shake meanwhile leaves it running to its ending
    this.pan = this.node.runAction(
      sequence(
        new PropertyAction(PAN_S, { x: pos.x }, 'to'),
        callFunc(() => {
          this.pan = null;
          callback?.();
        }),
      ),
    );
  }

  /** Shakes the view vertically; a new shake restarts from y 0, a running pan goes on. */
  VibrationScreen(strength?: number): void {
    const node = this.node;
    if (this.shake) node.stopAction(this.shake);
    node.y = 0;
    const { a, t } = SHAKES[strength ?? 1] ?? SHAKES[1]!;
    const steps: Action[] = [new PropertyAction(t / 2, { y: a }, 'to')];
    for (let i = 0; i < 8; i++) steps.push(new PropertyAction(t, { y: i % 2 === 0 ? -a : a }, 'to'));
    steps.push(new PropertyAction(t / 2, { y: 0 }, 'to'));
    steps.push(callFunc(() => (this.shake = null)));
    this.shake = node.runAction(sequence(steps));
  }

  update(dt: number): void {
    const node = this.node;
    const prev = node.x;
    const half = halfWidth();
    if (this.target && !this.colCamera) {
      let goal = this.target.x;
      if (this.gameMode === GameMode.SEA) {
        if (goal < half) goal = half;
      } else if (goal < this.boundary + half) goal = this.boundary + half;
      else if (goal > this.loadLenght - half) goal = this.loadLenght - half;
      node.x = prev + (goal - prev) * FOLLOW;
    }
    const map = this.mapControl;
    if (!map || node.x === 0) return;
    const x = node.x;
    if (map.farNode) map.farNode.x = x;
    if (map.navrNode) map.navrNode.x = x;
    if (map.clouds) map.clouds.x = x;
    if (map.sky) map.sky.x = x;
    if (this.gameMode !== GameMode.SEA) {
      const s = -(x - prev) / dt;
      map.setSpeed(Number.isNaN(s) || !Number.isFinite(s) ? 0 : Math.floor(s));
    }
  }
}
