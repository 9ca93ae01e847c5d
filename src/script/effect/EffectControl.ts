/*
 * Hands out battle effects from named node pools and takes them back. An add method looks up its
 * table row where there is one, takes a node, hangs it under a layer, initialises the effect
 * component on it and enters that component in a live set. The way back starts with removal from
 * the live set, and only an effect that was still in it is cleaned and pooled, so repeated
 * recycling does no harm. Effects keep a reference to this controller and call it when their
 * animation or timer ends; the Game_BackHome event recycles everything still live.
 */
import { type Node, random, registerComponent, Vec2 } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { PoolManage } from '../../fenro/src/Manager/PoolManage';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { ExplosionEffect } from './ExplosionEffect';
import { FrameEffect } from './FrameEffect';
import { LimitShieldEffect } from './LimitShieldEffect';
import { ParticleEffect } from './ParticleEffect';

/** A row of table `effect`. */
export interface EffectRow {
  id: number;
  name?: string;
  type: 'sp' | 'particle' | string;
  url: string;
  Animation?: string;
  speed?: number;
  scale?: number;
  isLoop?: boolean;
}
/** A row of table `frameEffect`. */
export interface FrameEffectRow {
  id: number;
  clips: { aniName: string; wrapMode: number; speed?: number; urls: string[] }[];
}
type Pos = { x: number; y: number };

/**
 * The largest offset per axis in either direction, not the full width of the area.
 */
const DEFAULT_RANGE: Readonly<Pos> = new Vec2(50, 50);
const ROOT = 1;
const GROUND = 2;
const FLY = 3;

/**
 * Every pooled effect of a battle: skeletal explosions, frame animations, particles and the
 * timed shield bar, hung into the root, ground or fly layer and kept live until recycled.
 */
@registerComponent('EffectControl')
export class EffectControl extends Component {
  effectRoot: Node | null = null;
  groundEffect: Node | null = null;
  flyEffect: Node | null = null;
  /**
   * Membership in these sets is what makes an effect live; the recycle methods rely on it to act
   * once per use.
   */
  explosionEffect = new Set<ExplosionEffect>();
  frameEffect = new Set<FrameEffect>();
  paritcleEffect = new Set<ParticleEffect>();
  limitShieldEffect = new Set<LimitShieldEffect>();
  effectPool: PoolManage | null = null;

  override onAwake(): void {
    this.effectRoot = this.node.getChildByName('effectRoot');
    fenro.event.add(fenro.event.events.Game_BackHome, this, this.recyclAllEffect);
  }

  /**
   * Ground and fly layers are siblings of this node, found under its parent. While one of them is
   * null, layer() falls back to effectRoot.
   */
  override onStart(): void {
    const map = this.node.parent;
    this.groundEffect = map?.getChildByName('groundEffect') ?? null;
    this.flyEffect = map?.getChildByName('flyEffect') ?? null;
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  private take(pool: string): Node | null {
    // Looked up at the first take and then kept; while the manager is still null, each later take
    // tries again.
    this.effectPool ??= GameManager.resManager?.effectPool ?? null;
    const p = this.effectPool?.getPool(pool);
    if (!p) {
      fenro.error('EffectControl: no effect pool', pool);
      return null;
    }
    return p.get();
  }

  /**
   * A missing table and a missing id end the same way, with a logged error and null. The cast to T
   * is not checked at run time.
   */
  private row<T>(table: string, id: number): T | null {
    const row = GameManager.dataManager?.getConf(table)?.get(id) as T | undefined;
    if (!row) fenro.error('EffectControl: no row', table, id);
    return row ?? null;
  }

  /**
   * With fly false, layer 3 means the ground; with fly true it means the fly layer. Unknown
   * numbers give the root.
   */
  private layer(layer: number, fly: boolean): Node | null {
    if (layer === GROUND) return this.groundEffect ?? this.effectRoot;
    if (layer === FLY) return (fly ? this.flyEffect : this.groundEffect) ?? this.effectRoot;
    return this.effectRoot;
  }

  addExplosionEffect(
    id: number,
    pos: Pos,
    recycle = true,
    scatter = true,
    range: Pos = DEFAULT_RANGE,
    layer = ROOT,
  ): ExplosionEffect | null {
    const row = this.row<EffectRow>('effect', id);
    // Checked before a node is taken, so a failed add never draws one from the pool.
    if (!row || !pos) return null;
    const node = this.take('explosion');
    if (!node) return null;
    // every layer other than the root puts explosions on the ground
    (layer === ROOT ? this.effectRoot : this.layer(GROUND, false))?.addChild(node);
    // A reused node still carries its component, so one is added only on the first use. initEffect
    // needs the body found in onAwake, hence the node is hung into the tree beforehand.
    const effect = node.getComponent(ExplosionEffect) ?? node.addComponent(ExplosionEffect);
    effect.effectControl = this;
    effect.initEffect(row, recycle);
    let dx = 0;
    let dy = 0;
    // Each axis draws a size and then a sign, so the points fill a rectangle. With range 50, draws
    // of 0.6 and 0.4 give dx = -30, and x = 500 becomes 470.
    if (scatter) {
      dx = random() * range.x;
      if (random() <= 0.5) dx = -dx;
      dy = random() * range.y;
      if (random() <= 0.5) dy = -dy;
    }
    node.setPosition(pos.x + dx, pos.y + dy);
    this.explosionEffect.add(effect);
    return effect;
  }

  addFrameEffect(id: number, pos: Pos, recycle = true, layer = ROOT, scale = 1): FrameEffect | null {
    const row = this.row<FrameEffectRow>('frameEffect', id);
    if (!row || !pos) return null;
    const node = this.take('frameEffect');
    if (!node) return null;
    this.layer(layer, true)?.addChild(node);
    const effect = node.getComponent(FrameEffect) ?? node.addComponent(FrameEffect);
    effect.effectControl = this;
    effect.InitEffect(row, recycle);
    // Must follow InitEffect, which resets the node's scale to 1 and would wipe out the caller's
    // value.
    node.scale = scale;
    node.setPosition(pos.x, pos.y);
    this.frameEffect.add(effect);
    return effect;
  }

  addParticEffect(id: number, pos: Pos, recycle = true, spritePath?: string): ParticleEffect | null {
    const row = this.row<EffectRow>('effect', id);
    if (!row || !pos) return null;
    // For particles the row's url is the name of the pool, not the path of an asset to load.
    const node = this.take(row.url);
    if (!node) return null;
    this.effectRoot?.addChild(node);
    const effect = node.getComponent(ParticleEffect) ?? node.addComponent(ParticleEffect);
    effect.effectControl = this;
    effect.initEffect(row, pos, recycle, spritePath);
    this.paritcleEffect.add(effect);
    return effect;
  }

  addShieldEffect(pos: Pos): LimitShieldEffect | null {
    if (!pos) return null;
    const node = this.take('limitShieldEffect');
    if (!node) return null;
    this.effectRoot?.addChild(node);
    const effect = node.getComponent(LimitShieldEffect) ?? node.addComponent(LimitShieldEffect);
    effect.effectControl = this;
    effect.initEffect(pos);
    this.limitShieldEffect.add(effect);
    return effect;
  }

  /** Back into the pool of its name; a node destroyed meanwhile is not pooled again. */
  private putBack(effect: Component & { onRecycle(): void }, pool: string): void {
    // Timers go first, so that none left from this use can fire once the node serves another
    // effect. onRecycle must bear a second run, because frames and particles may already have
    // called it themselves.
    effect.unscheduleAllCallbacks();
    effect.onRecycle();
    const node = effect.node;
    if (!node?.isValid) return;
    this.effectPool?.getPool(pool)?.put(node);
  }

  recycleExplosion(effect: ExplosionEffect): void {
    if (!this.explosionEffect.delete(effect)) return;
    // The node's name doubles as the pool name, so it has to stay equal to the name the node was
    // taken under.
    this.putBack(effect, effect.node.name);
  }

  recycleFrame(effect: FrameEffect): void {
    if (!this.frameEffect.delete(effect)) return;
    this.putBack(effect, effect.node.name);
  }

  recycleParticle(effect: ParticleEffect): void {
    if (!this.paritcleEffect.delete(effect)) return;
    // Uses the same key as the take in addParticEffect, which is why onRecycle leaves conf in
    // place.
    this.putBack(effect, effect.conf?.url ?? effect.node.name);
  }

  recycleShield(effect: LimitShieldEffect): void {
    if (!this.limitShieldEffect.delete(effect)) return;
    this.putBack(effect, effect.node.name);
  }

  recyclAllEffect(): void {
    // The copies fix the list of effects before recycling starts to delete from the sets.
    for (const e of [...this.explosionEffect]) this.recycleExplosion(e);
    for (const e of [...this.paritcleEffect]) this.recycleParticle(e);
    for (const e of [...this.frameEffect]) {
      // An active frame goes through its own Recycle, which also restores the body's scale and
      // size before the node is pooled.
      if (e.state) e.Recycle();
      else this.recycleFrame(e);
    }
    for (const e of [...this.limitShieldEffect]) this.recycleShield(e);
  }
}
