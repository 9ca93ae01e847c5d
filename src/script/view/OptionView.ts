import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';

/** The pause menu, in its plain form until the battle screens are built out: go on, or go home. */
@registerComponent('OptionView')
export class OptionView extends UIView {
  override onInit(): void {
    findNode(this.view, 'btn_resume')?.on(Node.EventType.TOUCH_END, this.clickResume, this);
    findNode(this.view, 'btn_home')?.on(Node.EventType.TOUCH_END, this.clickHome, this);
  }

  clickResume(): void {
    playClickSound();
    this.CloseView();
    fenro.event.trigger(fenro.event.events.Game_Resume);
  }

  clickHome(): void {
    playClickSound();
    this.CloseView();
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    FrameworkServices.ui?.closeUI?.(FrameworkServices.viewPath('battle'));
  }
}
