import { Label, type Node } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { findNode } from './UiHelpers';

/** One prize cell of a draw's ring: its picture and name, and the light that runs over the ring. */
export class DrawPrizeCell extends Component {
  reward: Node | null = null;
  lbl_name: Label | null = null;
  light: Node | null = null;

  override onAwake(): void {
    this.reward = findNode(this.node, 'reward');
    this.lbl_name = findNode(this.node, 'lbl_name')?.getComponent(Label) ?? null;
    this.light = findNode(this.node, 'light');
  }

  override onStart(): void {
    if (this.light) this.light.active = false;
  }

  Init(propId: number | undefined): void {
    const row = propId === undefined ? null : GameManager.propManager.getPropCfgById(propId);
    if (!row) fenro.error(`${this.constructor.name}->Init no prop row`, propId);
    this.LoadImage(this.reward, GameManager.propManager.propImgPath(propId));
    if (this.lbl_name) this.lbl_name.string = row?.name ?? '';
  }

  /** Lit exactly when the light stands on this cell's place in the ring. */
  isShowLight(place: number): void {
    if (this.light) this.light.active = place === this.node.getSiblingIndex();
  }
}
