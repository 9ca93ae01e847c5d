import { type Node, ProgressBar, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { EffectControl } from './EffectControl';

/** The timed shield over the player: its icons and the bar of time left. */
@registerComponent('LimitShieldEffect')
export class LimitShieldEffect extends Component {
  allShield: Node | null = null;
  timeProgressBar: ProgressBar | null = null;
  effectControl: EffectControl | null = null;

  override onAwake(): void {
    this.allShield = this.node.getChildByName('allShield');
    this.timeProgressBar = this.node.getChildByName('timeProgressBar')?.getComponent(ProgressBar) ?? null;
  }

  initEffect(pos: { x: number; y: number }): void {
    this.node.setPosition(pos.x, pos.y);
  }

  upProgress(left: number, total: number): void {
    if (this.timeProgressBar) this.timeProgressBar.progress = total > 0 ? left / total : 0;
  }

  /** Icon i shows while i + 1 is at most the nearest whole count (halves go up). */
  showShield(count: number): void {
    const whole = Number.isFinite(count) ? Math.round(count) : 0;
    const icons = this.allShield?.children ?? [];
    for (let i = 0; i < icons.length; i++) icons[i]!.active = i + 1 <= whole;
  }

  recycle(): void {
    this.unscheduleAllCallbacks();
    this.effectControl?.recycleShield(this);
  }

  onRecycle(): void {
    this.ClearDynamicCache();
  }
}
