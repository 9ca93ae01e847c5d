/*
 * Plugs the user's hp into CurrencyBar by naming the label, the update event and the value to
 * show.
 */
import { registerComponent } from '../../engine';
import type { UserDataPart } from '../manager/UserRecords';
import { CurrencyBar } from './CurrencyBar';

/** The hp counter of the top bar. */
@registerComponent('HeartUI')
export class HeartUI extends CurrencyBar {
  protected readonly labelName = 'lbl_heart';
  protected readonly eventKey = 'UPDATE_HEART';

  protected counter(user: UserDataPart): number {
    return user.hp;
  }
}
