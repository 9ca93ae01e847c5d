/*
 * Runs a particle system on a pooled node, either for a fixed second or until a caller recycles
 * it. initEffect restarts the system and may load a texture for it, and recycle stops it and hands
 * the effect back to the controller. The use counter ties a texture load to the use that asked for
 * it.
 */
import { ParticleSystem, registerComponent, SpriteFrame } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { EffectControl, EffectRow } from './EffectControl';
import { loadForEffect } from './EffectLoad';

const LIFE_S = 1;

/** A particle burst or trail chosen by a "particle" row of table `effect`. */
@registerComponent('ParticleEffect')
export class ParticleEffect extends Component {
  body: ParticleSystem | null = null;
  conf: EffectRow | null = null;
  targetPos: { x: number; y: number } | null = null;
  isRecycle = true;
  effectControl: EffectControl | null = null;
  private use = 0;

  override onAwake(): void {
    const body = this.node.getChildByName('body') ?? this.node;
    this.body = body.getComponent(ParticleSystem) ?? body.addComponent(ParticleSystem);
  }

  initEffect(row: EffectRow, pos: { x: number; y: number }, recycle = true, spritePath?: string): void {
    const use = ++this.use;
    this.conf = row;
    this.targetPos = pos;
    this.isRecycle = recycle;
    this.node.angle = 0;
    const body = this.body!;
    body.custom = true;
    this.node.setPosition(pos.x, pos.y);
    // Restarts the system, since a reused node arrives with its emission stopped or spent.
    body.resetSystem();
    if (spritePath) {
      loadForEffect(
        this,
        [spritePath],
        SpriteFrame,
        () => use === this.use,
        ([frame]) => {
          body.texture = frame!;
        },
      );
    }
    // Without the flag no timer is set, and the effect lives until someone recycles it.
    if (recycle) this.scheduleOnce(this.recycle, LIFE_S);
  }

  recycle(): void {
    this.body?.stopSystem();
    this.unscheduleAllCallbacks();
    this.onRecycle();
    this.effectControl?.recycleParticle(this);
  }

  onRecycle(): void {
    // Makes a texture still loading stale, so it cannot land on the node's next use.
    this.use++;
    if (this.body) this.body.texture = null;
    this.ClearDynamicCache();
  }
}
