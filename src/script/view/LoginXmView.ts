import { clock, Node, registerComponent } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { findNode } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/**
 * The Xiaomi shell's first screen. Until the consent and login steps come with the login
 * screens, a tap starts the game services, logs in to the backend and goes home.
 */
@registerComponent('LoginXmView')
export class LoginXmView extends UIView {
  private entering = false;

  override onInit(): void {
    findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.enterHome, this);
  }

  async enterHome(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    if (!GameManager.userManager) {
      GameManager.init();
      await GameManager.dataManager.loadConf();
    }
    await GameManager.resManager.uiPool.LoadPoolConf();
    const sdk = fenro.quarnSDK;
    if (sdk && !sdk.isLogin) {
      sdk.init(fenro.adMgr?.curAppID ?? '', (err, _msg, data) => {
        const ts = (data as { timestamp?: unknown } | undefined)?.timestamp;
        if (err === 0 && typeof ts === 'number') GameManager.userManager.setTimecutDifference(ts - clock.now());
      });
    }
    const ui = fenro.ui;
    ui.openUI(ui.views.home, () => this.CloseView(), null);
  }
}
