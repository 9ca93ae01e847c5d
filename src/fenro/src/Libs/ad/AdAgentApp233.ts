import { fenro } from '../../fenro';
import { AdAgentApp } from './AdAgentApp';
import { Native } from './Native';

/** The agent of the 233 store's app shell: the generic shell's, with its own interstitial call. */
export class AdAgentApp233 extends AdAgentApp {
  override showInterstitialAd(): Promise<void> {
    fenro.log('===>>>>>>>>>>>>js 显示插屏广告');
    Native.callClass('AdActivity', 'showFullScrent');
    return Promise.resolve();
  }
}
