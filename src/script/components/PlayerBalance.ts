/*
 * Shows the charged balance in yuan and hides it while there is none to show. Each refresh first
 * resets the display and then asks the shop, whose callback fills it in; a refresh runs at start
 * and after each ChargeSuccess event until onClose removes the listener.
 */
import { Label, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { GameManager } from '../manager/GameManager';

/** What the balance label needs of the shop service. */
export interface BalanceSource {
  /** calls back with the charged balance in fen, only when the backend has one that is not zero */
  getCurBalance(callback: (balance: number) => void): void;
}

/** The store screen's label of the charged balance, in yuan. */
@registerComponent('PlayerBalance')
export class PlayerBalance extends Component {
  showBalance: Node | null = null;
  lbl_Balance: Label | null = null;

  override onAwake(): void {
    this.showBalance = this.node.getChildByName('showBalance');
    this.lbl_Balance = this.showBalance?.getChildByName('lbl_Balance')?.getComponent(Label) ?? null;
    if (!this.showBalance || !this.lbl_Balance) {
      fenro.error('PlayerBalance->onAwake needs "showBalance" with the label "lbl_Balance"', this.node.name);
    }
    fenro.event.add(fenro.event.events.ChargeSuccess, this, this.refreshBalance);
  }

  override onStart(): void {
    this.refreshBalance();
  }

  override onClose(): void {
    fenro.event?.removeAll(this);
  }

  /**
   * The reset comes first because the shop may not call back at all, and an old amount would then
   * remain.
   */
  refreshBalance(): void {
    if (this.showBalance) this.showBalance.active = false;
    if (this.lbl_Balance) this.lbl_Balance.string = '0';
    const shop = GameManager.shopManager as unknown as Partial<BalanceSource> | undefined;
    if (typeof shop?.getCurBalance !== 'function') {
      fenro.error('PlayerBalance->refreshBalance the shop service has no getCurBalance');
      return;
    }
    shop.getCurBalance((balance) => {
      // The screen may have been closed before the answer came.
      if (!this.isValid) return;
      const fen = Number(balance);
      if (!Number.isFinite(fen)) {
        fenro.error('PlayerBalance->refreshBalance bad balance', balance);
        return;
      }
      if (this.showBalance) this.showBalance.active = fen > 0;
      // Plain division without padding: 1250 fen reads "12.5", 300 reads "3". At zero or below the
      // text is written too, but its node stays hidden.
      if (this.lbl_Balance) this.lbl_Balance.string = String(fen / 100);
    });
  }
}
