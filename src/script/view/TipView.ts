/*
 * Shows a message with two buttons and hands the tap to the caller's callback. onInit wires the
 * buttons, onShow takes the opening record from `_data[0]`, and both click handlers meet in
 * answer, which runs the matching callback and then closes the view.
 */
import { Label, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import type { CustomExport } from '../../fenro/src/UI/UIView';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

/** The record a caller opens `tipView` with. */
export interface tipView {
  tipStr?: string;
  success?: (() => void) | null;
  fail?: (() => void) | null;
}

/** A short message with a confirm and a cancel button; either answers once per opening. */
@registerComponent('TipView')
export class TipView extends UIView {
  override exports: CustomExport[] = [
    { x: -448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
    { x: 448, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
  ];

  inner: Label | null = null;
  private tip: tipView = {};
  private answered = false;

  override onInit(): void {
    this.inner = findNode(this.view, 'inner')?.getComponent(Label) ?? null;
    findNode(this.view, 'succeed')?.on(Node.EventType.TOUCH_END, this.clickSuccess, this);
    findNode(this.view, 'fail')?.on(Node.EventType.TOUCH_END, this.clickFail, this);
  }

  override onShow(): void {
    const raw = this._data[0];
    // A missing or malformed record is logged, then replaced by an empty one, so the dialog opens
    // blank and both buttons still close it.
    if (typeof raw !== 'object' || raw === null) fenro.error('TipView->onShow the opening carries no record', raw);
    this.tip = typeof raw === 'object' && raw !== null ? (raw as tipView) : {};
    // Re-armed on each opening; otherwise a view shown again would ignore its buttons.
    this.answered = false;
    if (this.inner) this.inner.string = String(this.tip.tipStr ?? '');
  }

  override onAniEnd(): void {}

  clickSuccess(): void {
    this.answer(this.tip.success);
  }

  clickFail(): void {
    this.answer(this.tip.fail);
  }

  private answer(fn: (() => void) | null | undefined): void {
    if (this.answered) return;
    // Set before the callback runs, so a second tap or a re-entrant call stops at the check above.
    this.answered = true;
    if (typeof fn === 'function') {
      // A throwing callback is logged and must not keep the dialog from closing.
      try {
        fn();
      } catch (err) {
        fenro.error('TipView-> the dialog callback failed', err);
      }
    }
    this.CloseView();
  }
}
