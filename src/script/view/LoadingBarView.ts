import type { Label, ProgressBar } from '../../engine';
import { UIView } from '../../fenro/src/UI/UIView';

/** Shown fraction added each frame while it trails the loading target. */
export const BAR_STEP = 0.008;

/**
 * A loading screen's bar: the finished loading steps raise the target `val`, and the shown
 * fraction `curPro` follows it by a step a frame, labelled with its whole percentage.
 */
export class LoadingBarView extends UIView {
  curPro = 0;
  private _val = 0;

  /** The loading target: the fraction the finished loading steps have reached. */
  get val(): number {
    return this._val;
  }
  set val(v: number) {
    this._val = v;
  }

  /** One frame of the bar; true when it moved. */
  protected stepBar(bar: ProgressBar | null, label: Label | null): boolean {
    if (this.curPro > this._val) return false;
    this.curPro += BAR_STEP;
    if (bar) bar.progress = this.curPro;
    const shown = bar ? bar.progress : Math.min(1, this.curPro);
    if (label) label.string = `${Math.floor(100 * shown)}%`;
    return true;
  }
}
