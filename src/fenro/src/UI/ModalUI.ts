/*
 * Shows a message with one or two buttons and reports the player's choice through callbacks. Setup
 * looks up the buttons and labels under the view and binds the clicks, so it has to run before the
 * dialog is opened. Opening it switches the node on, fills the texts and stores the two callbacks;
 * a click runs the matching one and switches the node off. There is one slot for each callback, so
 * opening it again replaces those of the earlier call.
 */
import { Button, Layout, type Node, registerComponent } from '../../../engine';
import { FenroLabel } from './FenroLabel';
import { UIView } from './UIView';

/** Options of the modal dialog; a missing or empty text takes its default. */
export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  /** the cancel button is hidden only when this is false */
  showCancel?: boolean;
  succeed?: (() => void) | null;
  fail?: (() => void) | null;
}

/** The one modal dialog: a message, a confirm button and an optional cancel button. */
@registerComponent('ModalUI')
export class ModalUI extends UIView {
  succeedCall: (() => void) | null = null;
  failCall: (() => void) | null = null;
  succeedBtn: Node | null = null;
  failBtn: Node | null = null;
  titleTxt: FenroLabel | null = null;
  innerTxt: FenroLabel | null = null;
  succeedTxt: FenroLabel | null = null;
  failTxt: FenroLabel | null = null;

  override onInit(): void {
    const v = this.view;
    this.succeedBtn = this.FindChild('btnBox/succeed', v ?? this.node);
    this.failBtn = this.FindChild('btnBox/fail', v ?? this.node);
    // A missing view, node or label ends as null here, and setText passes over it, so the other
    // texts are still filled in.
    this.titleTxt = v?.getChildByName('title')?.getComponent(FenroLabel) ?? null;
    this.innerTxt = v?.getChildByName('inner')?.getComponent(FenroLabel) ?? null;
    this.succeedTxt = this.succeedBtn?.getChildByName('txt')?.getComponent(FenroLabel) ?? null;
    this.failTxt = this.failBtn?.getChildByName('txt')?.getComponent(FenroLabel) ?? null;
    this.succeedBtn?.on(Button.EVENT_CLICK, this.succeed, this);
    this.failBtn?.on(Button.EVENT_CLICK, this.fail, this);
  }

  showModal(options: ModalOptions = {}): void {
    this.node.active = true;
    this.setText(this.titleTxt, options.title, '提示');
    this.setText(this.innerTxt, options.content, '你好！');
    this.setText(this.succeedTxt, options.confirmText, '确认');
    this.setText(this.failTxt, options.cancelText, '取消');
    if (this.failBtn) this.failBtn.active = options.showCancel !== false;
    // Comes after the cancel button is switched on or off, so the button box is arranged for the
    // buttons now shown.
    this.failBtn?.parent?.getComponent(Layout)?.updateLayout();
    // Both slots are overwritten even when the option is absent: a click clears just its own slot,
    // and the other would otherwise carry over into the next dialog.
    this.failCall = options.fail ?? null;
    this.succeedCall = options.succeed ?? null;
  }

  /** The callback runs before the dialog goes. */
  succeed(): void {
    this.succeedCall?.();
    this.succeedCall = null;
    this.node.active = false;
  }

  fail(): void {
    this.failCall?.();
    this.failCall = null;
    this.node.active = false;
  }

  private setText(label: FenroLabel | null, text: string | undefined, fallback: string): void {
    if (label) label.string = text ? text : fallback;
  }
}
