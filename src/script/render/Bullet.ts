/*
 * Dresses a bullet node for one flight and strips it afterwards. `init` chooses the skeleton or
 * the sprite from the row, clears what the last flight left on the node, then starts the spin and
 * the tail. The tail is an effect with a node of its own, so `update` copies the bullet's position
 * and angle to it. `onRecycle` hands the tail back and drops the pictures. The effect control is
 * looked up in `onStart`; an `init` that runs earlier gets no tail.
 */
import { type Node, registerComponent, repeatForever, rotateBy, Skeleton, Sprite } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { BulletRow } from '../ECSComponent/BulletComponent';
import { Claw } from './Claw';
import { type EffectControlApi, effectControlNear, type ParticleEffectApi } from './EffectControlApi';
import { LookLoader } from './LookLoader';

const SKELETON = 2;
const SPIN = 1;
const TAIL_EFFECT = 20004;
const EGG = 1001;
const EGG_BREAK = 10007;
const TEXTURE_DIR = 'texture/bullet/bullet';

/** A player's bullet: its picture (a sprite, or the firefly's skeleton), its spin and its tail. */
@registerComponent('Bullet')
export class Bullet extends Component {
  body: Node | null = null;
  sp: Skeleton | null = null;
  conf: BulletRow | null = null;
  tail: ParticleEffectApi | null = null;
  effectControl: EffectControlApi | null = null;

  override onAwake(): void {
    this.body = this.node.getChildByName('body');
    this.sp = this.node.getChildByName('sp')?.getComponent(Skeleton) ?? null;
  }

  override onStart(): void {
    this.effectControl = effectControlNear(this.node);
  }

  init(row: BulletRow, pos: { x: number; y: number }, clawId?: number | null): void {
    this.conf = row;
    const body = this.body;
    const spNode = this.sp?.node ?? null;
    let skinned = false;
    if (row.resType === SKELETON) {
      if (body) body.active = false;
      if (spNode) spNode.active = true;
      LookLoader.spine(this, spNode, `skeleton/bullet/firefly_bullet/${String(row.res)}`, () => {}, 'gameRes');
    } else {
      if (body) body.active = true;
      if (spNode) spNode.active = false;
      const skin = clawId ? Claw.wornSkinRes(clawId) : null;
      skinned = skin !== null;
      // With skin res 5, bullet 1002 asks for "1002_5"; the plain "1002" goes along as the path to
      // fall back on.
      const name = skinned ? `${row.id}_${skin}` : String(row.id);
      LookLoader.image(this, body, TEXTURE_DIR + name, TEXTURE_DIR + row.id, 'gameRes');
    }
    this.tail = null;
    for (const n of [spNode, body]) {
      if (!n) continue;
      // A reused node may still be turned and spinning; without the stop, a second spin would run
      // on top of the first.
      n.angle = 0;
      n.stopAllActions();
    }
    this.node.setPosition(pos.x, pos.y);
    if (row.aniType === SPIN) {
      body?.runAction(repeatForever(rotateBy(1, 360)));
      spNode?.runAction(repeatForever(rotateBy(1, 360)));
    }
    if (row.tail && !skinned) {
      this.tail = this.effectControl?.addParticEffect(TAIL_EFFECT, pos, false, `particle/${row.tail}`) ?? null;
    }
  }

  update(): void {
    const tail = this.tail;
    if (!tail?.isValid) return;
    const n = this.node;
    tail.node.setPosition(n.x, n.y);
    tail.node.angle = n.angle;
  }

  onRecycle(): void {
    const tail = this.tail;
    // Forgotten before it is handed back, so `update` can't move an effect that already serves
    // another bullet.
    this.tail = null;
    if (tail) this.effectControl?.recycleParticle(tail);
    const sprite = this.body?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    if (this.sp) {
      this.sp.clearTracks();
      this.sp.skeletonData = null;
    }
    this.ClearDynamicCache();
    // `conf` is still set here, so the row id can decide on the break effect at the bullet's last
    // position.
    if (this.conf?.id === EGG) {
      const egg = this.effectControl?.addExplosionEffect(EGG_BREAK, this.node.position, true, false);
      if (egg) egg.node.setScale(0.5);
    }
  }
}
