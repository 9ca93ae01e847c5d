import { registerComponent, Skeleton, Tween, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';
import { findNode } from './UiHelpers';

const WALK_SPEED = 70;

/** A fitted pet wandering beside the krakoon on the assembly screen. */
@registerComponent('AssPet')
export class AssPet extends Component {
  petId = 0;
  /** where the pet walks to, null when it has none */
  target: number | null = null;
  private curAni = '';

  init(petId: number): void {
    const row = GameManager.petManager.getPetCfg(petId);
    if (!row) {
      fenro.error('AssPet->init no pet row', petId);
      return;
    }
    const body = findNode(this.node, 'body') ?? this.node;
    if (!body.getComponent(Skeleton)) body.addComponent(Skeleton);
    this.LoadSpine(body, `skeleton/pet/${row.res}/${row.res}`, () => {
      if (this.petId !== petId) this.target = null;
      this.petId = petId;
      this.curAni = '';
      this.play('idle');
      this.walk();
    });
  }

  private play(name: string): void {
    const sp = (findNode(this.node, 'body') ?? this.node).getComponent(Skeleton);
    if (!sp || this.curAni === name) return;
    this.curAni = name;
    sp.timeScale = 1;
    sp.setAnimation(0, name, true);
  }

  /** Walks to and fro beside the creature for as long as the node lives. */
  walk(): void {
    Tween.stopAllByTarget(this.node);
    if (this.target === null) {
      const side = this.node.x > 0 ? -1 : 1;
      this.target = fenro.randomNum(100, 200) * side;
    }
    const to = this.target;
    this.node.scaleX = to >= this.node.x ? 1 : -1;
    tween(this.node)
      .to(Math.abs(to - this.node.x) / WALK_SPEED, { x: to })
      .call(() => {
        this.target = null;
        this.walk();
      })
      .start();
  }

  stop(): void {
    Tween.stopAllByTarget(this.node);
  }
}
