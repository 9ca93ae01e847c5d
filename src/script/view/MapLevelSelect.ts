import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { SelectGameMode } from '../gameData/gameData';

/** A level pin of a map: a tap asks the map's view to select the pin's level. */
@registerComponent('MapLevelSelect')
export class MapLevelSelect extends Component {
  gameMode: SelectGameMode = SelectGameMode.STAGEMODE;
  /** 关卡 */
  minLevelIndex = 0;

  override onAwake(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    fenro.event.trigger(fenro.event.events.SELECT_MAPLEVEL, this.gameMode, this.minLevelIndex, 1);
  }
}
