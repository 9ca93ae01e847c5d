/*
 * Turns a progress value from 0 to 1 into the size or fill range of a bar sprite. The setters
 * store their value and call `updateBar`, which recomputes the bar from the stored state, so they
 * can be used in any order.
 */
import { Component } from '../Component';
import { registerComponent } from '../ComponentRegistry';
import { enumValue } from './enumValue';
import type { Sprite } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** sets the bar sprite's fill range */
  FILLED = 2,
}

/** A bar sprite sized (or filled) to `progress` of `totalLength`. */
@registerComponent('ProgressBar')
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;
  static readonly cloneProps = ['progress', 'mode', 'totalLength', 'reverse'];

  barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    // Out-of-range values are clamped, but NaN and both infinities give 0, so Infinity empties the
    // bar.
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(v: ProgressBarMode | string) {
    this._mode = enumValue(ProgressBarMode, v, this._mode);
    this.updateBar();
  }

  /** bar length at progress 1 (for FILLED, the fill range at progress 1) */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = v;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const s = this.barSprite;
    // Without a sprite the values are just kept. Assigning `barSprite` does not redraw by itself;
    // `onLoad` or the next setter does.
    if (!s?.node) return;
    const bar = s.node;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      s.fillRange = this._reverse ? -len : len;
    } else if (this._mode === ProgressBarMode.HORIZONTAL) {
      // The anchor is the end that stays fixed. With totalLength 300 and progress 0.25 the bar is
      // 75 wide, growing rightward from anchor 0 or leftward from anchor 1.
      bar.anchorX = this._reverse ? 1 : 0;
      bar.width = len;
    } else {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.height = len;
    }
  }
}
