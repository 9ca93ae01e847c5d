import type { SpriteFrame } from '../assets/SpriteFrame';
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { random } from '../Random';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A simple emitter in the node's space: particles leave the node's anchor at
 * `speed` in directions around `angle`, fall with `gravity` and fade over their life.
 * `resetSystem` restarts it, `stopSystem` stops emitting (live particles finish).
 */
@registerComponent('ParticleSystem')
export class ParticleSystem extends Component {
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
  private _particles: Particle[] = [];

  /** emitting */
  get active(): boolean {
    return this._active;
  }

  get stopped(): boolean {
    return !this._active && this._particles.length === 0;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  get particles(): readonly Particle[] {
    return this._particles;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    this._particles = [];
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
      while (this.emitDebt >= 1 && this._particles.length < this.totalParticles) {
        this.emitDebt -= 1;
        this.emit();
      }
      if (this._particles.length >= this.totalParticles) this.emitDebt = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this._active = false;
    }
    const live: Particle[] = [];
    for (const p of this._particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      live.push(p);
    }
    this._particles = live;
    if (this.autoRemoveOnFinish && this.stopped && this.elapsed > 0) this.node.destroy();
  }

  private emit(): void {
    const spread = (v: number) => (random() * 2 - 1) * v;
    const a = ((this.angle + spread(this.angleVar / 2)) * Math.PI) / 180;
    const s = Math.max(0, this.speed + spread(this.speedVar));
    this._particles.push({
      x: 0,
      y: 0,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      age: 0,
      life: Math.max(0.01, this.life + spread(this.lifeVar)),
    });
  }
}
