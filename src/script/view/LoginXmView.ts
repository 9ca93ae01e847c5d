import { registerComponent, sys } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { Native } from '../../fenro/src/Libs/ad/Native';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** Wait between the consent and the loading screen. */
const TO_LOGIN_S = 2;

/**
 * The Xiaomi shell's first screen: the game's managers, then the privacy consent (view
 * `permission` when none is saved); once the shell reports consent the loading screen opens.
 */
@registerComponent('LoginXmView')
export class LoginXmView extends UIView {
  /** the consent is answered by both the game and the shell: the loading screen opens once */
  private handedOver = false;

  override onInit(): void {
    const adMgr = fenro.adMgr;
    const appNode = findNode(this.node, 'appNode');
    if (appNode) appNode.active = adMgr?.isAPPOP === true || adMgr?.is4399 === true;
    fenro.event.add(fenro.event.events.LOGIN_SUCCESS_XM, this, this.onConsent);
    GameManager.init();
    if (!sys.isNative) return;
    Native.callClass('MainActivity', 'isInit');
    if (GameManager.userManager.agreePermission) {
      const login = LoginOPInfo.getInstance();
      login.agree();
      // its event fires before this screen hears events: the saved consent hands over here
      if (login.isAgree) this.onConsent();
      Native.callClass('MainActivity', 'agree');
    } else {
      const ui = fenro.ui;
      ui.openUI(ui.views.permission, null, null);
    }
    Native.callClass('ADBase', 'initAdData');
  }

  private onConsent(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    GameManager.userManager.agreePermission = true;
    this.scheduleOnce(() => {
      const ui = fenro.ui;
      ui.openUI(ui.views.login, () => this.CloseView(), null);
    }, TO_LOGIN_S);
  }
}
