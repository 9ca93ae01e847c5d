import type { ParticleAsset } from '../assets/ParticleAsset';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { Mat23 } from '../Mat23';
import { random } from '../Random';
import { enumValue } from './enumValue';

export enum PositionType {
  /** particles stay where they were emitted while the emitter moves (tails, sprays) */
  FREE = 0,
  /** particles move with the emitter's parent */
  RELATIVE = 1,
  /** particles move with the emitter */
  GROUPED = 2,
}

const world = new Mat23();
const NUMBER_KEYS = [
  'duration',
  'emissionRate',
  'totalParticles',
  'life',
  'lifeVar',
  'speed',
  'speedVar',
  'angle',
  'angleVar',
  'startSize',
  'endSize',
] as const;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A simple emitter: particles leave the node's anchor at `speed` in directions around
 * `angle`, fall with `gravity` and fade over their life. Grouped (the default) they live in
 * the node's space; free, in world space, so they stay put while the emitter moves.
 * Particles come from a fixed pool of `totalParticles` per system.
 * `resetSystem` restarts it, `stopSystem` stops emitting (live particles finish).
 */
@registerComponent('ParticleSystem')
export class ParticleSystem extends Component {
  static readonly PositionType = PositionType;

  /** true: the values set here; false: the values the effect file gave (we keep one set) */
  custom = false;
  /** the picture of each particle; a dot when unset */
  texture: SpriteFrame | null = null;
  /** seconds of emission; −1 for ever */
  duration = -1;
  emissionRate = 10;
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 20;
  /** degrees, counter-clockwise from the x axis */
  angle = 90;
  angleVar = 360;
  gravity = { x: 0, y: 0 };
  startSize = 20;
  endSize = 5;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  playOnLoad = true;
  autoRemoveOnFinish = false;
  private _active = false;
  private elapsed = 0;
  private emitDebt = 0;
  /** the first `count` entries are live */
  private pool: Particle[] = [];
  private count = 0;
  private _positionType = PositionType.GROUPED;
  private _file: ParticleAsset | null = null;

  /** The effect file: unless `custom`, its settings replace the emitter's and the system restarts. */
  get file(): ParticleAsset | null {
    return this._file;
  }

  set file(asset: ParticleAsset | null) {
    this._file = asset;
    if (!asset || this.custom) return;
    const s = asset.settings;
    for (const key of NUMBER_KEYS) {
      const v = s[key];
      if (v !== undefined) this[key] = v;
    }
    if (s.gravity) this.gravity = { ...s.gravity };
    if (s.startColor) this.startColor = new Color(...s.startColor);
    if (s.endColor) this.endColor = new Color(...s.endColor);
    if (s.positionType) this.positionType = s.positionType;
    if (asset.texture) this.texture = asset.texture;
    if (this._active || this.count > 0) this.resetSystem();
  }

  get positionType(): PositionType {
    return this._positionType;
  }

  set positionType(v: PositionType | string) {
    this._positionType = enumValue(PositionType, v, this._positionType);
  }

  /** emitting */
  get active(): boolean {
    return this._active;
  }

  get stopped(): boolean {
    return !this._active && this.count === 0;
  }

  get particleCount(): number {
    return this.count;
  }

  /** Live particles: in world space when free, else in the node's space. A copy; the drawing uses `particleAt`. */
  get particles(): readonly Particle[] {
    return this.pool.slice(0, this.count);
  }

  /** @internal the i-th live particle, i < particleCount */
  particleAt(i: number): Particle {
    return this.pool[i]!;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    const max = Math.max(0, Math.floor(this.totalParticles));
    while (this.pool.length < max) this.pool.push({ x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1 });
    this.count = 0;
    this.elapsed = 0;
    this.emitDebt = 0;
    this._active = true;
  }

  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    if (this._active) {
      this.elapsed += dt;
      this.emitDebt += dt * this.emissionRate;
      const max = Math.max(0, Math.floor(this.totalParticles));
      while (this.emitDebt >= 1 && this.count < max) {
        this.emitDebt -= 1;
        this.emit();
      }
      if (this.count >= max) this.emitDebt = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this._active = false;
    }
    const pool = this.pool;
    for (let i = 0; i < this.count; ) {
      const p = pool[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        // swap the dead one out of the live range
        const last = --this.count;
        pool[i] = pool[last]!;
        pool[last] = p;
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      i++;
    }
    if (this.autoRemoveOnFinish && this.stopped && this.elapsed > 0) this.node.destroy();
  }

  private emit(): void {
    const spread = (v: number) => (random() * 2 - 1) * v;
    const a = ((this.angle + spread(this.angleVar / 2)) * Math.PI) / 180;
    const s = Math.max(0, this.speed + spread(this.speedVar));
    let p = this.pool[this.count];
    if (!p) {
      p = { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1 };
      this.pool[this.count] = p;
    }
    this.count++;
    p.x = 0;
    p.y = 0;
    p.vx = Math.cos(a) * s;
    p.vy = Math.sin(a) * s;
    p.age = 0;
    p.life = Math.max(0.01, this.life + spread(this.lifeVar));
    if (this._positionType === PositionType.FREE) {
      const m = this.node.getWorldMatrix(world);
      p.x = m.tx;
      p.y = m.ty;
    }
  }
}
