import { registerComponent } from '../../../../engine';
import { UIView } from '../UIView';

/** A screen for tests: it writes each hook it runs to `log`, with the data `onShow` saw. */
@registerComponent('KitView')
export class KitView extends UIView {
  static log: string[] = [];
  shownData: unknown[][] = [];

  override onInit(): void {
    KitView.log.push(`${this.node.name}:init`);
  }

  override onShow(): void {
    KitView.log.push(`${this.node.name}:show`);
    this.shownData.push([...this._data]);
  }

  override onAniEnd(): void {
    KitView.log.push(`${this.node.name}:aniEnd`);
  }
}
