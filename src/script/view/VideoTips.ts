/*
 * Runs a two-button dialog whose outcome goes back through callbacks supplied by the opener.
 * onShow takes them from the opening record and rearms the dialog; both buttons then meet in
 * answer, which runs the chosen callback and closes.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

/** The record the rewarded-video flow opens `videoTips` with; its texts are the prefab's own. */
export interface videoTips {
  confirmFunc?: (() => void) | null;
  cancelFunc?: (() => void) | null;
  message?: string;
  cancelStr?: string;
  confirmStr?: string;
}

/** Offers another try after a video was closed before its end; answers once per opening. */
@registerComponent('VideoTips')
export class VideoTips extends UIView {
  private confirmFunc: (() => void) | null = null;
  private cancelFunc: (() => void) | null = null;
  private answered = false;

  override onInit(): void {
    findNode(this.view, 'btn_confirm')?.on(Node.EventType.TOUCH_END, this.onClickConfirm, this);
    findNode(this.view, 'btn_cancel')?.on(Node.EventType.TOUCH_END, this.onClickCancel, this);
  }

  override onShow(): void {
    const raw = this._data[0] as videoTips | undefined;
    // A missing record is logged but not fatal: both callbacks become null and the buttons simply
    // close the dialog.
    if (typeof raw !== 'object' || raw === null) fenro.error('VideoTips->onShow the opening carries no record', raw);
    this.confirmFunc = typeof raw?.confirmFunc === 'function' ? raw.confirmFunc : null;
    this.cancelFunc = typeof raw?.cancelFunc === 'function' ? raw.cancelFunc : null;
    // Needed when the same instance is shown again, as otherwise the earlier answer would leave
    // both buttons dead.
    this.answered = false;
  }

  override onAniEnd(): void {}

  onClickConfirm(): void {
    this.answer(this.confirmFunc);
  }

  onClickCancel(): void {
    this.answer(this.cancelFunc);
  }

  private answer(fn: (() => void) | null): void {
    if (this.answered) return;
    // Set before the callback runs, so a second tap, or a callback that calls back into the
    // dialog, cannot answer twice.
    this.answered = true;
    if (fn) {
      try {
        fn();
      } catch (err) {
        fenro.error('VideoTips-> the dialog callback failed', err);
      }
    }
    // Stands outside the try so that a throwing callback still lets the dialog close.
    this.CloseView();
  }
}
