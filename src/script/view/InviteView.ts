/*
 * Draws one row per configured invitation step and shares the invitation from the invite button's
 * authorisation callback. Showing the screen draws the rows from the friend list already held,
 * then asks the invite manager for the list; a REFRESHEN_INVITE_PLAYER event runs the same drawing
 * again. Rows are matched to steps by child index, so a redraw refreshes the nodes already there
 * and takes from the pool just what is lacking.
 */
import { Label, Node, registerComponent } from '../../engine';
import { QuarnAuthorizeButton } from '../../fenro/quarnsdk/sdk/QuarnAuthorizeButton';
import { fenro } from '../../fenro/src/fenro';
import { CUSTOM_INDEX } from '../../fenro/src/Libs/ad/Admanager';
import { UIView } from '../../fenro/src/UI/UIView';
import { InviteItem } from '../components/InviteItem';
import { InviteShare } from '../components/InviteShare';
import { findNode, playClickSound } from '../components/UiHelpers';
import { GameManager } from '../manager/GameManager';

/** The invitation screen: ten steps, each rewarded when that many friends joined through the share. */
@registerComponent('InviteView')
export class InviteView extends UIView {
  private content: Node | null = null;
  private countLabel: Label | null = null;

  override onInit(): void {
    this.content = findNode(this.node, 'content');
    this.countLabel = findNode(this.node, 'invite_num')?.getComponent(Label) ?? null;
    if (!this.content) fenro.error('InviteView->onInit the prefab lacks content');
    const invite = findNode(this.node, 'btn_invite');
    if (invite) {
      const auth = invite.getComponent(QuarnAuthorizeButton) ?? invite.addComponent(QuarnAuthorizeButton);
      // shares whatever the authorisation answers
      auth.init(() => InviteShare.share(() => this.isValid), fenro.ui.views.invite);
    }
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    const ad = fenro.adMgr;
    // On OPPO and Vivo a tap on the background does not close the screen, which leaves btn_close.
    // Without an adMgr both flags read as undefined, so the background closes it too.
    if (!ad?.isOppo && !ad?.isVivo) findNode(this.node, 'bg')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    fenro.event.add(fenro.event.events.REFRESHEN_INVITE_PLAYER, this, this.createUsersList);
    this.exports = [
      { x: -488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 3 },
      { x: 488, y: 280, type: CUSTOM_INDEX.CUSTOM_THREE_V, index: 4 },
    ];
  }

  override onShow(): void {
    this.createUsersList();
    fenro.adMgr?.dotSendEvent('showView_', { inviteView: '1' });
    GameManager.inviteManager.getInviteUserList();
  }

  createUsersList(): void {
    const content = this.content;
    if (!content) return;
    const users = GameManager.inviteManager.inviteUsersList;
    const n = users.length;
    const rows = GameManager.inviteManager.inviteCfg;
    const pool = GameManager.resManager?.uiPool?.getPool('inviteItem');
    rows.forEach((cfg, k) => {
      let node: Node | null = content.children[k] ?? null;
      if (!node) {
        node = pool?.get() ?? null;
        // Skips this row alone; forEach still goes on to the next step.
        if (!node) return;
        content.addChild(node);
      }
      const item = node.getComponent(InviteItem);
      if (!item) return;
      item.initAutorize(fenro.ui.views.invite);
      const before = rows[k - 1]?.num ?? 0;
      // Picks the friend shown on the row. With steps of 1, 3, 5 and 8 friends and n = 4, the rows
      // take index 0, index 2 (the friend who completed the step), index 3 (the latest to join)
      // and index 5, which is past the end and gives null.
      let user: number;
      if (k === 0) user = 0;
      else if (cfg.num <= n) user = cfg.num - 1;
      else if (n > before) user = n - 1;
      else user = before;
      item.refresh(cfg, users[user] ?? null, k);
    });
    if (this.countLabel) this.countLabel.string = String(n);
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
