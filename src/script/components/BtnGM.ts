import { Button, type Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { DebugTools } from '../manager/DebugTools';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { GMStatus } from '../manager/GMManager';

/**
 * The small GM button of the home, level-selection, user-info and pause screens. It
 * shows and opens the debug panel only in a build with debug tools, when the tuning
 * table allows GM access and, with `isCheck`, for administrators.
 */
@registerComponent('BtnGM')
export class BtnGM extends Component {
  /** 是否检查GM */
  isCheck = true;
  /** 是否每次打开都刷新 */
  isRefreshOpen = false;
  btn_Gm: Node | null = null;

  override onAwake(): void {
    this.btn_Gm ??= this.node.getChildByName('btn_GM');
    if (this.btn_Gm) {
      this.btn_Gm.active = false;
      // a click is a touch that ends on the button
      this.btn_Gm.on(Button.EVENT_CLICK, this.onTouchGM, this);
    }
  }

  override onStart(): void {
    this.showGm();
    if (!DebugTools.enabled || !this.isRefreshOpen || fenro.common?.gmStatus !== GMStatus.NONE) return;
    GameManager.ws.getOnlineParam('getGMUserIDList', (answer) => {
      // the status counts even when this screen has closed meanwhile
      if (GameManager.gmManager.applyUserList(answer) && this.isValid) this.showGm();
    });
  }

  /** Whether the panel may be reached from here right now. */
  private get allowed(): boolean {
    if (!DebugTools.enabled || !GameManager.ws?.wsconf.isShowGM) return false;
    return !this.isCheck || fenro.common?.gmStatus === GMStatus.ADMIN;
  }

  showGm(): void {
    const btn = this.btn_Gm;
    if (!btn) return;
    btn.active = false;
    if (this.allowed) btn.active = true;
  }

  private onTouchGM(): void {
    if (!this.btn_Gm?.activeInHierarchy || !this.allowed) return;
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('GMView'), null, null);
  }
}
