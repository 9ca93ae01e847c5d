import { Label, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

/** One per-video reward as the pet and skin offers list it. */
export interface PetRewardEntry {
  propId: number;
  count: number;
}

/** A reward cell of the super pet and head skin offers: the prop's picture, its count and a got mark. */
@registerComponent('PetReward')
export class PetReward extends Component {
  icon: Node | null = null;
  lbl_count: Label | null = null;
  got: Node | null = null;

  override onAwake(): void {
    this.icon = this.node.getChildByName('icon');
    this.lbl_count = this.node.getChildByName('lbl_count')?.getComponent(Label) ?? null;
    this.got = this.node.getChildByName('got');
  }

  init(reward: PetRewardEntry | null | undefined, got: boolean): void {
    if (!this.icon) this.onAwake();
    if (this.got) this.got.active = got === true;
    if (!reward || typeof reward !== 'object') {
      fenro.error('PetReward->init no reward', reward);
      if (this.lbl_count) this.lbl_count.string = '';
      return;
    }
    if (this.lbl_count) this.lbl_count.string = `x${reward.count}`;
    const path = GameManager.propManager?.propImgPath(reward.propId) ?? '';
    if (path)
      this.LoadImage(this.icon, path, null, (err) => fenro.error('PetReward-> icon not loaded', path, err?.message));
  }
}
