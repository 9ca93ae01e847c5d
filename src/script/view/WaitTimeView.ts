/*
 * Counts whole seconds down on a label while a circle fills once per second. The open data carries
 * the seconds first and the function second; nothing ticks until the show animation ends and
 * `init` loads them, because `update` returns while `showTimes` is 0. A finished count and an
 * unusable one both leave through `finish`.
 */
import { Label, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

/** A countdown of whole seconds; at 0 it runs the caller's function and closes. */
@registerComponent('WaitTimeView')
export class WaitTimeView extends UIView {
  showTimes = 0;
  mathTime = 0;
  cb: (() => void) | null = null;
  private label: Label | null = null;
  private circle: Sprite | null = null;

  override onInit(): void {
    this.label = findNode(this.view, 'lbl_countDown')?.getComponent(Label) ?? null;
    this.circle = findNode(this.view, 'img_circle')?.getComponent(Sprite) ?? null;
  }

  override onShow(): void {
    this.showTimes = 0;
    this.cb = null;
    const seconds = Number(this._data[0]);
    if (this.label) this.label.string = String(Number.isFinite(seconds) ? seconds : 0);
  }

  /** The count starts once the view is in place. */
  override onAniEnd(): void {
    this.init();
  }

  init(): void {
    this.mathTime = 0;
    const seconds = Number(this._data[0]);
    const cb = this._data[1];
    this.cb = typeof cb === 'function' ? (cb as () => void) : null;
    if (!Number.isFinite(seconds) || seconds < 1) {
      // a count that can never end would leave the battle paused for good
      fenro.error('WaitTimeView: bad seconds', this._data[0]);
      this.showTimes = 0;
      this.finish();
      return;
    }
    // 3.7 counts from 3. Values below 1 were turned away above, so the count starts at 1 or more.
    this.showTimes = Math.floor(seconds);
    if (this.label) this.label.string = String(this.showTimes);
  }

  private finish(): void {
    const cb = this.cb;
    // Cleared before the call, so a second `finish` cannot run the function again.
    this.cb = null;
    cb?.();
    this.CloseView();
  }

  update(dt: number): void {
    if (this.showTimes <= 0) return;
    this.mathTime += dt;
    if (this.circle) this.circle.fillRange = Math.min(1, this.mathTime);
    if (this.mathTime < 1) return;
    // Set to 0 rather than reduced by 1: a long frame of 2.5 takes off one second, not two.
    this.mathTime = 0;
    this.showTimes -= 1;
    if (this.label) this.label.string = String(this.showTimes);
    if (this.showTimes > 0) return;
    this.finish();
  }
}
