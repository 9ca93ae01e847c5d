import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

/** Placeholder of the assembly screen until it lands: names itself and goes back home. */
@registerComponent('AssembleView')
export class AssembleView extends UIView {
  override onInit(): void {
    findNode(this.node, 'btn_back')?.on(Node.EventType.TOUCH_END, this.onBack, this);
  }

  onBack(): void {
    const ui = fenro.ui;
    ui.openUI(ui.views.home, () => this.HideView(), null);
  }
}
