import { registerComponent } from '../../engine';
import type { UserDataPart } from '../manager/UserRecords';
import { CurrencyBar } from './CurrencyBar';

/** The universal-fragment counter of the top bar; a touch opens the free-fragment pop-up. */
@registerComponent('DebrisUI')
export class DebrisUI extends CurrencyBar {
  protected readonly labelName = 'debris';
  protected readonly eventKey = 'UPDATE_POWERFULLDEBRIS';
  protected override readonly buttonName = 'btn_addDebris';
  protected override readonly viewKey = 'freePowerfulDebris';

  protected counter(user: UserDataPart): number {
    return user.debris;
  }

  addDebris(): void {
    this.openMore();
  }
}
