import { type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { FrameworkServices } from '../manager/FrameworkServices';

/**
 * The battle's head-up display. Its bars, counters and skill buttons come with the display's
 * own work; until then it holds the progress bar and the highlight frame, and the pause button.
 */
@registerComponent('UIControl')
export class UIControl extends Component {
  progress: Node | null = null;
  tag: Node | null = null;
  playerInfo: PlayerInfo | null = null;

  override onAwake(): void {
    this.progress = this.node.getChildByName('progress');
    this.tag = this.node.getChildByName('tag');
    if (this.tag) this.tag.active = false;
  }

  Init(playerInfo: PlayerInfo): void {
    this.playerInfo = playerInfo;
  }

  showTag(pos: { x: number; y: number }): void {
    if (!this.tag) return;
    this.tag.setPosition(pos.x, pos.y);
    this.tag.active = true;
  }

  hideTag(): void {
    if (this.tag) this.tag.active = false;
  }

  clickPauseGame(): void {
    fenro.event.trigger(fenro.event.events.Game_Pause);
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('option'));
  }
}
