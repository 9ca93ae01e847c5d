import { Label, registerComponent } from '../../../engine';
import { fenro } from '../fenro';
import { Component } from './Component';

/** One entry of the editor's text list. */
export interface strs_arr {
  /** 文本 */
  str: string;
}

/** A label that cycles through its texts until a caller puts a fixed text in. */
@registerComponent('LBL_Scroll')
export class LBL_Scroll extends Component {
  /** 刷新时间 (seconds) */
  interTime = 0.5;
  /** 文本数组 */
  strArr: strs_arr[] = [];
  isOpenScrollLBL = true;
  lbl_str: Label | null = null;
  /** seconds to the next text */
  refreshTime = 0;
  curIndex = 0;

  override onAwake(): void {
    this.lbl_str = this.getComponent(Label);
    if (!this.lbl_str) fenro.error('LBL_Scroll->onAwake no Label on', this.node.name);
  }

  override onStart(): void {
    this.isOpenScrollLBL = true;
  }

  /** Stops the cycling and shows the text. */
  setNewStr(text: string): void {
    this.isOpenScrollLBL = false;
    if (this.lbl_str) this.lbl_str.string = text;
  }

  update(dt: number): void {
    if (!this.isOpenScrollLBL) return;
    this.refreshTime -= dt;
    if (this.refreshTime > 0) return;
    this.refreshTime = this.interTime;
    const list = Array.isArray(this.strArr) ? this.strArr : [];
    if (list.length === 0) return;
    if (this.curIndex >= list.length) this.curIndex = 0;
    const entry = list[this.curIndex];
    if (this.lbl_str) this.lbl_str.string = typeof entry?.str === 'string' ? entry.str : '';
    this.curIndex = (this.curIndex + 1) % list.length;
  }
}
