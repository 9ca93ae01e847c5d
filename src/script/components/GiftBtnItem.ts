import { Label, type Node, registerComponent, Toggle } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { GiftRow } from '../manager/GiftManager';
import { findNode } from './UiHelpers';

/** One tab of the gift view: the gift's icon, normal and selected, and a red point for the first gifts. */
@registerComponent('GiftBtnItem')
export class GiftBtnItem extends Component {
  gift: GiftRow | null = null;
  /** counted from 1 */
  index = 0;
  img: Node | null = null;
  img_select: Node | null = null;
  redPoint: Node | null = null;

  override onAwake(): void {
    this.img = findNode(this.node, 'img');
    this.img_select = findNode(this.node, 'img_select');
    this.redPoint = findNode(this.node, 'redPoint');
  }

  /** The selected face replaces the plain one: both showing would write the name twice. */
  lateUpdate(): void {
    if (this.img && this.img_select) this.img.active = !this.img_select.active;
  }

  get toggle(): Toggle | null {
    return this.getComponent(Toggle);
  }

  init(gift: GiftRow, index: number): void {
    if (!this.img) this.onAwake();
    this.gift = gift;
    this.index = index;
    const path = `texture/gift/icon_${gift.id}`;
    const failed = (e?: Error) => fenro.error('GiftBtnItem-> icon not loaded', path, e?.message);
    this.LoadImage(this.img, path, null, failed);
    this.LoadImage(this.img_select, path, null, failed);
    if (this.redPoint) this.redPoint.active = gift.id <= 103;
    for (const pic of [this.img, this.img_select]) {
      const name = pic?.getChildByName('lbl_name')?.getComponent(Label);
      if (name) name.string = gift.iconDesc ?? gift.name;
    }
  }
}
