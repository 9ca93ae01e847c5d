/*
 * Shows one entry of the chapter list, white at full scale when chosen, grey at 0.8 otherwise.
 * `init` ties the node to an index and sets the look at once, while `setSelect` tweens the scale
 * and changes the colour when the tween ends. A tap just triggers MOVETOMAP with the stored index
 * and leaves the turning to the listener.
 */
import { Color, Node, registerComponent, tween } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

const FULL = new Color(255, 255, 255);
const GREY = new Color(150, 150, 150);

/** One city pin of the home wheel; a tap asks the wheel to turn to it. */
@registerComponent('CustomPass')
export class CustomPass extends Component {
  _curIndex = -1;
  img: Node | null = null;

  get curIndex(): number {
    return this._curIndex;
  }

  override onAwake(): void {
    this.img = this.node.getChildByName('img_customsPass');
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  init(index: number): void {
    this._curIndex = index;
    this.img ??= this.node.getChildByName('img_customsPass');
    const chapter = GameManager.customManager.customs[index];
    if (chapter?.url) this.LoadImage(this.img, `texture/homeUI/${chapter.url}`);
    // The node needs its parent by now: the first child starts as the chosen one, whatever `index`
    // says.
    const first = this.node.parent?.children[0] === this.node;
    this.setLook(first);
    this.node.scale = first ? 1 : 0.8;
  }

  setSelect(on: boolean): void {
    // Without this, a quick on and off would leave two tweens writing the scale, each with its own
    // final colour.
    this.node.stopAllActions();
    tween(this.node)
      .to(0.2, { scale: on ? 1 : 0.8 })
      .call(() => this.setLook(on))
      .start();
  }

  private setLook(on: boolean): void {
    if (this.img) this.img.color = on ? FULL : GREY;
  }

  private onTap(): void {
    fenro.event.trigger(fenro.event.events.MOVETOMAP, this._curIndex);
  }
}
