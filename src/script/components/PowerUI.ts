import { clock, Label, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { GameManager } from '../manager/GameManager';
import type { UserDataPart } from '../manager/UserRecords';
import { WalletManager } from '../manager/WalletManager';
import { CurrencyBar } from './CurrencyBar';
import { findNode } from './UiHelpers';

export enum PowerStatus {
  FULL = 1,
  RECOVER = 2,
}

/**
 * The power counter of the top bar. While it is on screen it also runs the power
 * recovery: one point per `powerRecoverTime` seconds up to `maxPower`, time away being
 * credited at the next enable. Time spent at the cap is never credited, and a stamp in
 * the future counts as no time passed.
 */
@registerComponent('PowerUI')
export class PowerUI extends CurrencyBar {
  protected readonly labelName = 'lbl_power';
  protected readonly eventKey = 'UPDATE_POWER';
  protected override readonly buttonName = 'btn_power';
  protected override readonly viewKey = 'freePower';

  lbl_time: Label | null = null;
  time_bg: Node | null = null;
  curStatus: PowerStatus = PowerStatus.RECOVER;

  protected counter(user: UserDataPart): number {
    return user.power;
  }

  override onAwake(): void {
    super.onAwake();
    this.lbl_time = findNode(this.node, 'lbl_time')?.getComponent(Label) ?? null;
    this.time_bg = findNode(this.node, 'time_bg');
  }

  override onStart(): void {
    super.onStart();
    this.showPower();
    this.mathStamp();
  }

  update(): void {
    const user = this.user;
    if (!user) return;
    this.showPower();
    if (user.power < this.maxPower) this.mathStamp();
    else this.markFull(user);
  }

  private get maxPower(): number {
    return Number(GameManager.ws?.wsconf.maxPower) || 30;
  }

  /** seconds per point */
  private get recoverTime(): number {
    const t = Number(GameManager.ws?.wsconf.powerRecoverTime);
    return t > 0 ? t : 120;
  }

  /** the device clock: stamps must not move with the server offset of a later login */
  private now(): number {
    return clock.now();
  }

  /**
   * At or above the cap the stamp follows the clock, so that the first period after a
   * drop below the cap starts at the drop and no time spent full is credited.
   */
  private markFull(user: UserDataPart): void {
    this.curStatus = PowerStatus.FULL;
    user.powerTime = this.now();
  }

  /** The countdown to the next point. */
  showPower(): void {
    const user = this.user;
    if (!user) return;
    if (user.power < this.maxPower && user.powerTime > 0) {
      const remaining = this.recoverTime * 1000 + user.powerTime - this.now();
      if (remaining > 0) {
        if (this.lbl_time) this.lbl_time.string = `${Math.floor(remaining / 1000)}秒后恢复1体力`;
        this.setTimeShown(true);
        return;
      }
    }
    this.isShowTime(false);
  }

  /** Hides the countdown, but only once power is full: below it the due point is on its way. */
  isShowTime(show: boolean): void {
    const user = this.user;
    if (show || !user || user.power < this.maxPower) return;
    this.setTimeShown(false);
  }

  /** One recovery step: credits the whole periods since the stamp. */
  mathStamp(): void {
    const user = this.user;
    if (!user) return;
    const now = this.now();
    const max = this.maxPower;
    if (user.power >= max) {
      this.markFull(user);
      return;
    }
    this.curStatus = PowerStatus.RECOVER;
    const stamp = Number(user.powerTime);
    if (!Number.isFinite(stamp) || stamp <= 0 || stamp > now) {
      if (stamp > now) fenro.log('PowerUI->mathStamp stamp in the future, restarted', stamp, now);
      user.powerTime = now;
      return;
    }
    const elapsed = Math.floor((now - stamp) / 1000);
    const period = this.recoverTime;
    if (elapsed <= period) return;
    const points = Math.min(Math.floor(elapsed / period), max - user.power);
    // stamped first, so that the save inside the credit stores the new stamp with the points
    user.powerTime = now;
    if (points > 0) WalletManager.grant({ power: points });
  }

  addPower(): void {
    this.openMore();
  }

  private setTimeShown(show: boolean): void {
    if (this.lbl_time) this.lbl_time.node.active = show;
    if (this.time_bg) this.time_bg.active = show;
  }
}
