import { registerComponent } from '../../engine';
import type { UserDataPart } from '../manager/UserRecords';
import { CurrencyBar } from './CurrencyBar';

/** The shell counter of the top bar; a touch opens the free-shell pop-up. */
@registerComponent('ShellUI')
export class ShellUI extends CurrencyBar {
  protected readonly labelName = 'lbl_shell';
  protected readonly eventKey = 'UPDATE_SHELL';
  protected override readonly buttonName = 'btn_addShell';
  protected override readonly viewKey = 'freeShell';

  protected counter(user: UserDataPart): number {
    return user.shell;
  }

  addShell(): void {
    this.openMore();
  }
}
