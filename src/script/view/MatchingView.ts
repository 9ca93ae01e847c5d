/*
 * Counts a made-up waiting time, announces a match, pauses briefly and then starts the chosen
 * cooperation level. onShow draws the length and resets the state, update drives the two clocks
 * one after the other, and startGame checks level and power again before it pays. Power is spent
 * at that last moment, so leaving earlier costs nothing. A refused start gives the cancel button
 * back instead of closing the view.
 */
import { Label, Node, registerComponent, Sprite } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { LBL_Scroll } from '../../fenro/src/UI/LBL_Scroll';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';
import { WalletManager } from '../manager/WalletManager';
import { coopPower } from './MulSelectLevel';

/** Seconds from "匹配完成" to the start. */
const TO_GAME_S = 1.5;

/** The simulated wait for a team-mate before a cooperation level; the partner is the computer's. */
@registerComponent('MatchingView')
export class MatchingView extends UIView {
  /**
   * Gates both clocks in update; the ring keeps turning without it.
   */
  isWaitGame = false;
  waitTime = 0;
  totalWaitTime = 0;
  /**
   * Seconds left until the start; at 0 or below no start is pending.
   */
  inGameTime = 0;
  private ring: Sprite | null = null;
  private btn_cancel: Node | null = null;
  private lbl_forecast: Label | null = null;
  private lbl_waitTime: Label | null = null;
  private tip: LBL_Scroll | null = null;
  /** the start runs once; a failed re-check lets the player cancel again */
  private started = false;

  override onInit(): void {
    this.ring = findNode(this.node, 'progress')?.getComponent(Sprite) ?? null;
    this.btn_cancel = findNode(this.node, 'btn_cancel');
    this.lbl_forecast = findNode(this.node, 'lbl_forecast')?.getComponent(Label) ?? null;
    this.lbl_waitTime = findNode(this.node, 'lbl_waitTime')?.getComponent(Label) ?? null;
    // LBL_Scroll is imported as a type only, so the component is looked up by its name.
    this.tip = (findNode(this.node, 'lbl_tip')?.getComponent('LBL_Scroll') as LBL_Scroll | null) ?? null;
    this.btn_cancel?.on(Node.EventType.TOUCH_END, this.onCancel, this);
  }

  override onShow(): void {
    if (this.ring) this.ring.fillRange = 0;
    if (this.btn_cancel) this.btn_cancel.active = true;
    this.waitTime = 0;
    this.inGameTime = 0;
    this.started = false;
    const d = fenro.randomNum(2, 8);
    const c = fenro.randomNum(-4, 4);
    // The sum must stay above 0, or update would skip the waiting branch and matched would never
    // run. With d = 2 and c = -4 the sum is -2, so the wait is 2 + 2 = 4 s; 8 and 4 give 12 s.
    this.totalWaitTime = d + c > 0 ? d + c : d + 2;
    // The forecast shows d alone, so the real wait may be shorter or longer.
    if (this.lbl_forecast) this.lbl_forecast.string = `预计匹配时间: ${d}S`;
    if (this.lbl_waitTime) this.lbl_waitTime.string = '0S';
    this.isWaitGame = true;
  }

  update(dt: number): void {
    const ring = this.ring;
    if (ring) {
      // The fill runs from 0 to -1 and restarts, one turn a second.
      ring.fillRange -= dt;
      if (ring.fillRange <= -1) ring.fillRange = 0;
    }
    if (!this.isWaitGame) return;
    if (this.waitTime < this.totalWaitTime) {
      this.waitTime += dt;
      if (this.lbl_waitTime) this.lbl_waitTime.string = `${Math.floor(this.waitTime)}S`;
      if (this.waitTime >= this.totalWaitTime) this.matched();
      return;
    }
    if (this.inGameTime > 0) {
      this.inGameTime -= dt;
      // Crossing zero calls the start once. After a refusal the value stays at or below 0, so it
      // isn't repeated.
      if (this.inGameTime <= 0) this.startGame();
    }
  }

  private matched(): void {
    this.tip?.setNewStr('匹配完成');
    if (this.btn_cancel) this.btn_cancel.active = false;
    this.inGameTime = TO_GAME_S;
  }

  startGame(): void {
    if (this.started) return;
    const ui = fenro.ui;
    const custom = GameManager.customManager;
    const id = custom.multiSwitchByMaxMin(custom.curCustomLevel, custom.curLittleLevel);
    const cost = id ? coopPower(id) : null;
    if (!id || cost === null) {
      ui.UImodel?.showToast('关卡不存在');
      this.offerCancel();
      return;
    }
    const user = GameManager.userManager;
    if (user.UserData.power < cost) {
      ui.UImodel?.showToast('体力不足');
      ui.openUI(ui.views.freePower, null, null);
      this.offerCancel();
      return;
    }
    this.started = true;
    this.isWaitGame = false;
    WalletManager.spend({ power: cost });
    // The entries are copied first, because closing a view may change the map being walked.
    for (const [path, view] of [...ui.uiList]) {
      if (view === (this as UIView) || path === ui.views.loading || !ui.isShowing(path)) continue;
      ui.closeUI(path);
    }
    ui.openUI(
      ui.views.loading,
      () => {
        fenro.event.trigger(fenro.event.events.Game_InGame);
        GameManager.AudioMgr.stopBGM();
        this.CloseView();
      },
      null,
      id,
    );
  }

  /** The match stays "完成" but can be left: nothing was paid. */
  private offerCancel(): void {
    if (this.btn_cancel) this.btn_cancel.active = true;
  }

  onCancel(): void {
    playClickSound();
    // Stops the clocks before closing, so no later frame can reach the paid start.
    this.isWaitGame = false;
    this.CloseView();
  }
}
