import { fadeTo, type Node, registerComponent } from '../../../engine';
import { Component } from './Component';
import { FenroLabel } from './FenroLabel';
// registered for the prefab Root, which carries them
import './LoadUI';
import './TouchBlocker';
import { type ModalOptions, ModalUI } from './ModalUI';
import { ToastUI } from './ToastUI';

/** The overlay layer above every view: toasts, the modal dialog, the loading overlay and the input blocker. */
@registerComponent('UImodel')
export class UImodel extends Component {
  loadUI: Node | null = null;
  blockEvent: Node | null = null;
  modal: ModalUI | null = null;
  toast: ToastUI | null = null;
  loadMsg: FenroLabel | null = null;

  override onAwake(): void {
    this.bind();
  }

  showToast(text: string): void {
    this.bind();
    this.toast?.showToast(text);
  }

  showModal(options: ModalOptions): void {
    this.bind();
    this.modal?.showModal(options);
  }

  showLoad(message = '正在加载...'): void {
    this.bind();
    const load = this.loadUI;
    if (!load) return;
    load.active = true;
    if (this.loadMsg) this.loadMsg.string = message;
    load.opacity = 0;
    load.stopAllActions();
    load.runAction(fadeTo(0.2, 255));
  }

  hideLoad(): void {
    this.bind();
    if (this.loadUI?.active) this.loadUI.active = false;
  }

  activeBlockEvent(): void {
    this.bind();
    if (this.blockEvent && !this.blockEvent.active) this.blockEvent.active = true;
  }

  cancelBlockEvent(): void {
    this.bind();
    if (this.blockEvent?.active) this.blockEvent.active = false;
  }

  /** Parts are found by name; calls may come before the layer's first load. */
  private bind(): void {
    if (this.loadUI) return;
    const n = this.node;
    this.loadUI = n.getChildByName('loadUI');
    this.blockEvent = n.getChildByName('blockEvent');
    this.modal = n.getChildByName('modal')?.getComponent(ModalUI) ?? null;
    this.toast = n.getChildByName('toast')?.getComponent(ToastUI) ?? null;
    this.loadMsg = this.loadUI?.getChildByName('msg')?.getComponent(FenroLabel) ?? null;
  }
}
