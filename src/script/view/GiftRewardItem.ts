import { registerComponent } from '../../engine';
import { RewardItem, type RewardLook } from '../components/RewardItem';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import type { RewardEntry } from '../manager/RewardServices';

/** One reward cell of the gift view: the reward pop-ups' look, universal fragments by name. */
@registerComponent('GiftRewardItem')
export class GiftRewardItem extends RewardItem {
  override look(entry: RewardEntry, online = false): RewardLook {
    const look = super.look(entry, online);
    if (entry.type === REWARD_TYPE.WANNENG_FRAGMENT) {
      const row = GameManager.propManager.getPropCfgById(entry.id);
      if (row) look.label = row.name;
    }
    return look;
  }
}
