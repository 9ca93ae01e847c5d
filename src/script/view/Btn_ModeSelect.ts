/*
 * Dresses one mode switch, works out whether its mode is locked and turns a tap into either a
 * selection or an explanation. The selected mode lives in the custom manager, and the
 * SelectGameMode event tells the switches to redraw their highlight, including the one that was
 * tapped. The lock is a snapshot taken by setUp, which runs at the start and whenever an update
 * names the home view.
 */
import { Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode } from '../components/UiHelpers';
import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from '../manager/GameManager';
import { HOME_VIEW_NAME } from './HomeView';

/**
 * Cooperation and endless share a background and differ in their name picture; a mode without an
 * entry keeps the pictures it has.
 */
const LOOK: Record<number, { bg: string; name: string }> = {
  [SelectGameMode.STAGEMODE]: { bg: 'texture/homeUI/btn_model_Alone', name: 'texture/homeUI/lbl_stageMode' },
  [SelectGameMode.COOPERATION]: { bg: 'texture/homeUI/btn_model_Multi', name: 'texture/homeUI/lbl_cooperation' },
  [SelectGameMode.ENDLESSMODE]: { bg: 'texture/homeUI/btn_model_Multi', name: 'texture/homeUI/lbl_endless' },
};

/** A game-mode switch of the home screen, covered while its mode is locked. */
@registerComponent('Btn_ModeSelect')
export class Btn_ModeSelect extends Component {
  /** 模式选择 */
  modeSelect: SelectGameMode = SelectGameMode.STAGEMODE;
  /** true while the mode is locked */
  isUnLock = false;
  Background: Node | null = null;
  modeName: Node | null = null;
  model_lockBg: Node | null = null;
  icon_choose: Node | null = null;

  override onAwake(): void {
    this.Background = findNode(this.node, 'Background');
    this.modeName = findNode(this.Background, 'modeName');
    this.model_lockBg = findNode(this.Background, 'model_lockBg');
    this.icon_choose = findNode(this.Background, 'icon_choose');
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
    const ev = fenro.event;
    ev.add(ev.events.SelectGameMode, this, this.highlight);
    ev.add(ev.events.UPDATE_VIEW, this, this.onUpdateView);
  }

  override onStart(): void {
    this.setUp();
    // A selection made before this switch subscribed is not heard, so the current mode is read
    // once here.
    this.highlight(GameManager.customManager.curSelectMode);
  }

  private onUpdateView(name: unknown): void {
    if (name === HOME_VIEW_NAME) this.setUp();
  }

  setUp(): void {
    const mode = this.modeSelect;
    const look = LOOK[mode];
    if (look) {
      this.LoadImage(this.Background, look.bg);
      this.LoadImage(this.modeName, look.name);
    }
    // With maxCustomLevel 1 the test 1 < 2 locks cooperation, with 2 it opens; endless is locked
    // at any level and stage mode at none.
    if (mode === SelectGameMode.COOPERATION) this.isUnLock = GameManager.userManager.UserLevel.maxCustomLevel < 2;
    else this.isUnLock = mode === SelectGameMode.ENDLESSMODE;
    if (this.model_lockBg) this.model_lockBg.active = this.isUnLock;
  }

  private highlight(mode: unknown): void {
    const mine = mode === this.modeSelect;
    this.node.scale = mine ? 1.05 : 1;
    if (this.icon_choose) this.icon_choose.active = mine;
  }

  onTap(e?: { stopPropagation(): void }): void {
    e?.stopPropagation();
    if (!this.isUnLock) {
      // Stored before the event goes out, so a listener that reads the manager already finds the
      // new mode.
      GameManager.customManager.curSelectMode = this.modeSelect;
      fenro.event.trigger(fenro.event.events.SelectGameMode, this.modeSelect);
      return;
    }
    // Stage mode is never locked, so only two modes need an answer here.
    if (this.modeSelect === SelectGameMode.COOPERATION) {
      fenro.ui.openUI(fenro.ui.views.commonTipView, null, null, {
        isShowClose: false,
        isShowCancel: false,
        cancelTip: '取消',
        confirnTip: '确定',
        isShowAd: false,
        isShowNative: false,
        cancelFunc: null,
        confirmFunc: null,
        closeFunc: null,
        contents: [{ type: 1, content: '需要通过1-6关之后才能解锁' }],
      });
    } else if (this.modeSelect === SelectGameMode.ENDLESSMODE) {
      fenro.ui.UImodel?.showToast('功能暂未开放');
    }
  }
}
