import { Label, Node, registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

/** The chapter caption of the cooperation map: city name, chapter, reached level of the count. */
@registerComponent('MapInfoTip')
export class MapInfoTip extends Component {
  lbl_cityName: Node | null = null;
  lbl_cityLevel: Label | null = null;
  lbl_maxLevel: Label | null = null;

  override onAwake(): void {
    const at = (name: string) => this.node.getChildByName(name);
    this.lbl_cityName = at('lbl_cityName');
    this.lbl_cityLevel = at('lbl_cityLevel')?.getComponent(Label) ?? null;
    this.lbl_maxLevel = at('lbl_maxLevel')?.getComponent(Label) ?? null;
    // paging between cooperation chapters is not open: the buttons only take the touch
    for (const name of ['btn_previous', 'btn_next']) at(name)?.on(Node.EventType.TOUCH_END, () => {}, this);
  }

  updateInfo(chapter: number): void {
    if (!this.lbl_maxLevel) this.onAwake();
    const conf = GameManager.customManager.CustomConfByLevel(chapter);
    if (conf) this.LoadImage(this.lbl_cityName, `texture/selectLevel/${conf.cityName}`);
    if (this.lbl_cityLevel) this.lbl_cityLevel.string = String(chapter);
    if (this.lbl_maxLevel) {
      this.lbl_maxLevel.string = `${GameManager.userManager.minCooperationLevel}/${conf?.levels.length ?? 0}`;
    }
  }
}
