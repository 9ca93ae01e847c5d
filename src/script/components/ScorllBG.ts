import { registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';

const DRAW_SCALE = 2;

const num = (v: unknown): number => (typeof v === 'number' && !Number.isNaN(v) ? v : 0);

/** One looping background strip: it slides at the street's speed over its distance and wraps by W. */
@registerComponent('ScorllBG')
export class ScorllBG extends Component {
  /** speed divisor: 1 moves with the street, 80 nearly stands */
  distance = 1;
  isPlayGame = true;
  looping = false;
  /** pixels per second, signed */
  speed = 0;
  /** the displayed width of one image */
  imageWidth = 0;
  /** the covering width: a whole number of images over the container */
  W = 0;

  override onAwake(): void {
    const e = fenro.event.events;
    fenro.event.add(e.Game_Pause, this, () => (this.isPlayGame = false));
    fenro.event.add(e.Game_Resume, this, () => (this.isPlayGame = true));
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  init(distance = 1): void {
    const node = this.node;
    this.looping = true;
    this.speed = 0;
    node.scale = DRAW_SCALE;
    const frame = node.getComponent(Sprite)?.spriteFrame;
    const own = frame ? frame.originalSize.width : node.width;
    if (frame && frame.originalSize.height > 0) node.height = frame.originalSize.height;
    this.imageWidth = DRAW_SCALE * (own > 0 ? own : 1);
    const cover = node.parent?.width || 1334;
    this.W = Math.ceil(cover / this.imageWidth) * this.imageWidth;
    node.width = 2 * this.W;
    node.x = this.W / 2;
    this.distance = num(distance) || 1;
    this.isPlayGame = true;
  }

  setSpeed(v: number): void {
    this.speed = num(v) / this.distance;
  }

  update(dt: number): void {
    if (!this.looping || !this.isPlayGame) return;
    const node = this.node;
    const half = this.W / 2;
    const x = node.x + num(this.speed * dt);
    if (x < -half) node.x = half;
    else if (x > half) node.x = -half;
    else node.x = x;
  }
}
