/*
 * Fills a slot with a player's name at once and the head picture when it has loaded. Until then
 * the slot shows a waiting text and, once started, an empty picture.
 */
import { Label, type Node, registerComponent, Sprite } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';

/** A team-mate slot: head picture and name, waiting until a player is put in. */
@registerComponent('PVEPlayerInfo')
export class PVEPlayerInfo extends Component {
  headImg: Node | null = null;
  playerName: Label | null = null;

  override onAwake(): void {
    this.headImg = this.node.getChildByName('headBg')?.getChildByName('headImg') ?? null;
    this.playerName = this.node.getChildByName('playerName')?.getComponent(Label) ?? null;
    if (this.playerName) this.playerName.string = '等待玩家进入...';
  }

  override onStart(): void {
    const sprite = this.headImg?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  updateInfo(url: string, name: string): void {
    if (this.playerName) this.playerName.string = name;
    // The slot may be destroyed while the picture loads, so node and sprite are tested again on
    // arrival. Without a frame the picture stays as it is.
    void this.loadRemoteImg(url).then((frame) => {
      const sprite = this.headImg?.isValid ? this.headImg.getComponent(Sprite) : null;
      if (frame && sprite?.isValid) sprite.spriteFrame = frame;
    });
  }
}
