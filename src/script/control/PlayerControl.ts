import { registerComponent } from '../../engine';
import { Component } from '../../fenro/src/UI/Component';
import type { PlayerColData } from '../ECSComponent/PlayerColData';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';

/** Touch and key input of the battle. The input itself comes with its own work; it holds the record. */
@registerComponent('PlayerControl')
export class PlayerControl extends Component {
  colData: PlayerColData | null = null;

  Init(playerInfo: PlayerInfo): void {
    this.colData = { playerID: playerInfo.playerID, useSkillId: 0, rotateState: 0, headSkillData: undefined };
  }
}
