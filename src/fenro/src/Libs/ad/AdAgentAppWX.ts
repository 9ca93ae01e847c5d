import { AdAgentAppOP } from './AdAgentAppOP';
import { AdAgentBase } from './AdAgentBase';

/**
 * The agent of the app shell with the WeChat name. It shows no ads: the facade grants
 * every rewarded video at once. Its empty app id leaves the save keys unprefixed.
 */
export class AdAgentAppWX extends AdAgentBase {
  override init(): void {
    this._clientVersion = '21052601';
    this._App_Id = '';
    this.rewardVideoAd.adUnitIdIndex = AdAgentAppOP.settings.rewardedVideo;
  }
}
