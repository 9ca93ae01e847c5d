import { registerComponent } from '../../engine';
import { ScrollNum } from '../../fenro/src/UI/ScrollNum';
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

  private get roller(): ScrollNum | null {
    return this.label?.node.getComponent(ScrollNum) ?? null;
  }

  override onStart(): void {
    const user = this.user;
    if (user) this.roller?.setNum(user.coin);
    this.updateUserInfo();
  }

  override updateUserInfo(): void {
    const roller = this.roller;
    const user = this.user;
    if (roller && user) roller.setScrollNum(user.coin);
    else super.updateUserInfo();
  }
}
