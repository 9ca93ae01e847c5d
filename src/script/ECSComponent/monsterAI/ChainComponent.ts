import { ECSComponent } from '../../ECS/ECSComponent';
import type { ChainNode } from './ChainNode';

/** A segmented monster's chain: segment kinds front first, the built segments, the circling speed. */
export class ChainComponent extends ECSComponent {
  /** 1 vulnerable, 2 armoured, front first */
  nodeConf: readonly number[] = [];
  /** px kept between a segment and the one in front of it */
  interval = 0;
  nodes: ChainNode[] = [];
  isInit = false;
  /** circling speed factor, raised as the chain gets short */
  speed = 1;

  override onload(): void {
    this.nodeConf = [];
    this.interval = 0;
    this.nodes = [];
    this.isInit = false;
    this.speed = 1;
  }

  init(nodeConf: readonly number[], interval: number): void {
    this.nodeConf = nodeConf;
    this.interval = interval;
  }

  deleteNode(node: ChainNode): void {
    const i = this.nodes.indexOf(node);
    if (i >= 0) this.nodes.splice(i, 1);
  }
}
