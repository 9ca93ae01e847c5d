/*
 * Shows short text messages as pooled nodes. Loading hides the child `item` and builds the pool
 * from it; each message then takes a node from the pool, plays one action sequence under `list`
 * and is put back by the last step.
 */
import { callFunc, easeSineInOut, fadeOut, moveBy, type Node, registerComponent, sequence } from '../../../engine';
import { NodePool } from '../Libs/NodePool';
import { Component } from './Component';
import { FenroLabel } from './FenroLabel';

/** Floating messages: each rises for 1 s, fades for 0.5 s and goes back to the pool. */
@registerComponent('ToastUI')
export class ToastUI extends Component {
  item: Node | null = null;
  list: Node | null = null;
  pool: NodePool | null = null;

  override onAwake(): void {
    this.item = this.node.getChildByName('item');
    this.list = this.node.getChildByName('list');
    if (this.item) {
      this.item.active = false;
      this.pool = new NodePool(this.item);
    }
  }

  showToast(text: string): void {
    const pool = this.pool;
    const list = this.list;
    if (!pool || !list) return;
    const node = pool.get();
    const msg = node.getChildByName('msg')?.getComponent(FenroLabel) ?? null;
    if (msg) msg.string = text;
    list.addChild(node);
    // A node that played before ended 100 higher with opacity 0, so both are reset before the new
    // run.
    node.stopAllActions();
    node.setPosition(0, 0);
    node.opacity = 255;
    node.active = true;
    node.runAction(
      sequence(
        moveBy(1, 0, 100).easing(easeSineInOut()),
        fadeOut(0.5),
        callFunc(() => {
          if (msg) msg.string = '';
          pool.put(node);
        }),
      ),
    );
  }
}
