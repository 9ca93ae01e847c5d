import { registerComponent, Skeleton, SkeletonData } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { EffectControl, EffectRow } from './EffectControl';
import { loadForEffect } from './EffectLoad';

/** A skeletal explosion, flash or smoke chosen by a row of table `effect`. */
@registerComponent('ExplosionEffect')
export class ExplosionEffect extends Component {
  body: Skeleton | null = null;
  isRecycle = true;
  effectControl: EffectControl | null = null;
  conf: EffectRow | null = null;
  /** bumped at every start and recycle, so that a late load knows it is stale */
  private use = 0;
  /** a time scale a caller pinned, kept over the row's speed when the skeleton arrives */
  private heldTimeScale: number | null = null;

  override onAwake(): void {
    const body = this.node.getChildByName('body') ?? this.node;
    this.body = body.getComponent(Skeleton) ?? body.addComponent(Skeleton);
    this.body.setCompleteListener(() => {
      if (this.isRecycle) this.recycle();
    });
  }

  initEffect(row: EffectRow, recycle = true): void {
    const use = ++this.use;
    this.conf = row;
    this.isRecycle = recycle;
    this.heldTimeScale = null;
    const body = this.body!;
    body.timeScale = 1;
    this.node.scale = typeof row.scale === 'number' && row.scale > 0 ? row.scale : 1;
    loadForEffect(
      this,
      [row.url],
      SkeletonData,
      () => use === this.use,
      ([data]) => {
        body.skeletonData = data!;
        const name = row.Animation ?? '';
        if (!body.findAnimation(name) || body.getCurrent(0)?.animation?.name === name) return;
        body.setAnimation(0, name, !!row.isLoop);
        body.timeScale = this.heldTimeScale ?? (typeof row.speed === 'number' ? row.speed : 1);
      },
    );
  }

  /** Sets the time scale now and keeps it when the skeleton arrives (the row's speed would replace it). */
  keepTimeScale(scale: number): void {
    if (!Number.isFinite(scale)) return;
    this.heldTimeScale = scale;
    if (this.body) this.body.timeScale = scale;
  }

  recycle(): void {
    this.effectControl?.recycleExplosion(this);
  }

  onRecycle(): void {
    this.use++;
    const body = this.body;
    if (body) {
      body.clearTracks();
      body.skeletonData = null;
    }
    this.ClearDynamicCache();
  }
}
