import { registerComponent } from '../../engine';
import type { UserDataPart } from '../manager/UserRecords';
import { CurrencyBar } from './CurrencyBar';

/** The gold bar: the count rolls to each new amount; a touch opens free gold. */
@registerComponent('CoinUI')
export class CoinUI extends CurrencyBar {
  protected readonly labelName = 'coin';
  protected readonly eventKey = 'UPDATE_GOLD';
  protected override readonly buttonName = 'btn_addGold';
  protected override readonly viewKey = 'freeCoin';

  protected counter(user: UserDataPart): number {
    return user.coin;
  }
}
