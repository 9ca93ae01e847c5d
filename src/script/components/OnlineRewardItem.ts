import { registerComponent } from '../../engine';
import type { RewardEntry } from '../manager/RewardServices';
import { RewardItem } from './RewardItem';

/** The reward cell of the mail reading view and the online rewards: plain names, no levels; the entry is not kept. */
@registerComponent('OnlineRewardItem')
export class OnlineRewardItem extends RewardItem {
  override init(entry?: RewardEntry | null): void {
    if (!entry || typeof entry !== 'object') return;
    this.show(this.look(entry, true));
  }
}
