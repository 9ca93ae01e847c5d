import { Label, Node, registerComponent } from '../../engine';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';

/** The guide overlay, in its plain form until the battle screens are built out: the step's text and a tap on. */
@registerComponent('GuideView')
export class GuideView extends UIView {
  override onInit(): void {
    findNode(this.view, 'btn_next')?.on(Node.EventType.TOUCH_END, this.clickNext, this);
  }

  override onShow(): void {
    const step = this._data[0] as { msg?: string | null } | undefined;
    const label = findNode(this.view, 'lbl_msg')?.getComponent(Label);
    if (label) label.string = step?.msg ?? '';
  }

  clickNext(): void {
    const done = this._data[1];
    if (typeof done === 'function') done();
  }
}
