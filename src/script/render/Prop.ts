import { type Node, ParticleSystem, registerComponent, repeatForever, rotateBy } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { GamePropRow } from '../ECSComponent/PropComponent';

/** How a projectile's body moves by itself. */
export enum PropAniType {
  NONE = 0,
  ROTATE = 1,
}

const SPIN_S = 0.2;

/** An enemy projectile's picture; its prefab's scale is the base of the record's scale factors. */
@registerComponent('Prop')
export class Prop extends Component {
  aniType: PropAniType = PropAniType.NONE;
  body: Node | null = null;
  conf: GamePropRow | null = null;
  defaultScaleX = 1;
  defaultScaleY = 1;

  get scaleX(): number {
    return this.defaultScaleX;
  }

  get scaleY(): number {
    return this.defaultScaleY;
  }

  override onAwake(): void {
    this.body = this.node.getChildByName('body');
    this.defaultScaleX = this.node.scaleX;
    this.defaultScaleY = this.node.scaleY;
  }

  /** The spin starts on every attach: going back to the pool stops the node's actions. */
  override onStart(): void {
    const body = this.body;
    if (this.aniType !== PropAniType.ROTATE || !body) return;
    body.stopAllActions();
    body.runAction(repeatForever(rotateBy(SPIN_S, 360)));
  }

  Init(row: GamePropRow): void {
    this.conf = row;
    this.node.getChildByName('particle_texture')?.getComponent(ParticleSystem)?.resetSystem();
  }
}
