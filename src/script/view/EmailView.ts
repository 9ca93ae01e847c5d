/*
 * Lists the mails fetched from the SDK and lets the player read, collect and delete them. A
 * fetched or broadcast list passes through onUpdateEmail into emailCfgs, the array that drawing,
 * collecting and deleting share. A tapped cell has its mail marked as read at the backend before
 * the reader view opens. Collect-all is a loop over events: a finished mail emits
 * ON_GET_EMAIL_REWARD, whose listener collectNext picks the next one. Deletions reach the array
 * either through deleteDone, after the backend agrees, or through DELETE_EMAIL with a single id.
 */
import { type EventCustom, Label, Node, registerComponent, systemEvent } from '../../engine';
import type { MailRecord } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { EmailItem, ON_TOUCH_EMAIL_ITEM } from '../components/EmailItem';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { MailBox, type MailReward, OPERATE_INDEX } from './MailBox';

/**
 * The payload is a whole list that replaces the held one, not a change to it.
 */
export const ON_UPDATE_EMAIL = 'ON_UPDATE_EMAIL';
export const ON_GET_EMAIL_REWARD = 'ON_GET_EMAIL_REWARD';
export const DELETE_EMAIL = 'DELETE_EMAIL';
const NO_MAIL = '您还没有收到邮件';
const NETWORK_FAILED = '网络异常';

/** The mailbox: the backend's mails in its order, collect-all and delete-all. */
@registerComponent('EmailView')
export class EmailView extends UIView {
  emailCfgs: MailRecord[] = [];
  /**
   * -1 means no mail is selected; otherwise it is a position in emailCfgs, compared with the cell
   * index in updateList.
   */
  curEmailItemIndex = -1;
  curEmailItemData: MailRecord | null = null;
  curOperateIndex = OPERATE_INDEX.OPERATE_INDEX_NONE;
  /** a collect-all run is under way: a second tap must not start another beside it */
  private collecting = false;
  private content: Node | null = null;
  private list: Node | null = null;
  private btnGetAll: Node | null = null;
  private btnDelAll: Node | null = null;
  private empty: Node | null = null;

  override onInit(): void {
    const root = this.node;
    this.list = findNode(root, 'scrollView');
    this.content = findNode(root, 'content');
    this.btnGetAll = findNode(root, 'btn_getAll');
    this.btnDelAll = findNode(root, 'btn_delAll');
    this.empty = findNode(root, 'lbl_empty');
    if (!this.content) fenro.error('EmailView->onInit the prefab lacks content');
    this.btnGetAll?.on(Node.EventType.TOUCH_END, this.onGetAll, this);
    this.btnDelAll?.on(Node.EventType.TOUCH_END, this.onDeleteAll, this);
    findNode(root, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
    root.on(ON_TOUCH_EMAIL_ITEM, this.onTouchItem, this);
    // These three sit on the global event hub, not on a node of this view, so they stay registered
    // until onClose takes them off by target.
    systemEvent.on(ON_UPDATE_EMAIL, this.onUpdateEmail, this);
    systemEvent.on(ON_GET_EMAIL_REWARD, this.collectNext, this);
    systemEvent.on(DELETE_EMAIL, this.onDeleteEmail, this);
  }

  override onClose(): void {
    systemEvent.targetOff(this);
  }

  override onShow(): void {
    // Until the answer arrives the list and both bulk buttons stay hidden, so nothing from an
    // earlier showing can be tapped.
    this.showEmpty(true);
    fenro.quarnSDK.getMailList((err, msg, data) => {
      // The answer is asynchronous and may arrive after the view's node is destroyed.
      if (!this.isValid) return;
      if (err !== 0 || !Array.isArray(data)) {
        fenro.log('EmailView->getMailList no list', err, msg);
        // a failed ask is not an empty mailbox
        this.showEmpty(true, NETWORK_FAILED);
        return;
      }
      this.onUpdateEmail(data);
    });
  }

  /**
   * The text is written on each call, so the default also replaces a network message left by an
   * earlier failed fetch.
   */
  private showEmpty(empty: boolean, text = NO_MAIL): void {
    if (this.list) this.list.active = !empty;
    if (this.btnGetAll) this.btnGetAll.active = !empty;
    if (this.btnDelAll) this.btnDelAll.active = !empty;
    if (this.empty) {
      this.empty.active = empty;
      const label = this.empty.getComponent(Label);
      if (label) label.string = text;
    }
  }

  /**
   * Anything but an array counts as an empty mailbox. Entries need an id because reading and
   * deleting address mails by it: [{id: 1}, null, {}] keeps one mail and logs two errors.
   */
  onUpdateEmail(list: unknown): void {
    const mails: MailRecord[] = [];
    for (const m of Array.isArray(list) ? list : []) {
      if (m && typeof m === 'object' && (m as MailRecord).id !== undefined) mails.push(m as MailRecord);
      else fenro.error('EmailView-> mail without an id skipped', m);
    }
    this.emailCfgs = mails;
    this.updateList();
    this.showEmpty(mails.length === 0);
  }

  updateList(): void {
    const content = this.content;
    if (!content) return;
    const pool = GameManager.resManager?.uiPool?.getPool('emailItem');
    const mails = this.emailCfgs;
    fillCells(content, pool, mails.length, (cell, i) =>
      cell.getComponent(EmailItem)?.init(mails[i]!, i === this.curEmailItemIndex, i),
    );
  }

  private onTouchItem(e: EventCustom): void {
    const d = e.detail as { itemData?: MailRecord; index?: number } | undefined;
    const mail = d?.itemData;
    // The index is tested by type, not by truth, because 0 is the first mail.
    if (!mail || typeof d.index !== 'number') return;
    this.curEmailItemIndex = d.index;
    this.curEmailItemData = mail;
    // The redraw comes first so that the list behind the reader already shows the new selection
    // and read state.
    const open = () => {
      this.updateList();
      fenro.ui.openUI(fenro.ui.views.readEmail, null, null, { emailData: mail, index: d.index });
    };
    // Status 1 means read, so the request is skipped for a mail opened before.
    if (mail.status === 1) {
      open();
      return;
    }
    fenro.quarnSDK.readMail([mail.id as number | string], (err, msg) => {
      if (err !== 0) {
        fenro.log('EmailView->readMail failed', mail.id, err, msg);
        return;
      }
      // The record is the object the list holds, so it is updated even when the view has gone;
      // only opening the reader needs a live view.
      mail.status = 1;
      if (this.isValid) open();
    });
  }

  onGetAll(): void {
    if (this.emailCfgs.length === 0 || this.collecting) return;
    this.curOperateIndex = OPERATE_INDEX.OPERATE_INDEX_GETALL;
    this.collecting = true;
    this.collectNext();
  }

  /** One step of collect-all: the first mail with an uncollected attachment; none left ends the run. */
  collectNext(): void {
    // The search starts from the front at each step, so the run moves on only once the collected
    // mail has attachmentStatus 1. With attachments on three mails and statuses 1, 0, 0 it picks
    // the second.
    const next = this.emailCfgs.find((m) => m.attachmentStatus !== 1 && MailBox.of(m) !== null);
    // Reached both when there was nothing to collect from the start and at the end of a run.
    if (!next) {
      this.collecting = false;
      this.updateList();
      FrameworkServices.toast('没有邮件附件可以领取');
      return;
    }
    MailBox.collect(next, (shown) => {
      // No list at all ends the run here and frees the button for another tap; an empty list,
      // below, merely has nothing to show and moves on.
      if (!shown) {
        this.collecting = false;
        return;
      }
      const step = () => {
        if (!this.isValid) return;
        this.updateList();
        // Returns to collectNext through the listener from onInit, so once onClose has removed it
        // no further step is taken.
        systemEvent.emit(ON_GET_EMAIL_REWARD);
      };
      if (shown.length === 0) {
        step();
        return;
      }
      const claws = MailBox.holdsClaws(shown);
      EmailView.showRewards(shown, claws, claws, () => this.afterPopUp(step));
    });
  }

  /**
   * The pop-up calls back while it is still closing; the next step opens the next pop-up,
   * so it waits until this one has left the open views.
   */
  private afterPopUp(step: () => void): void {
    const path = fenro.ui.views.rewardView;
    // With the pop-up already gone there may be no later UPDATE_VIEW to wait for, and the run
    // would stall.
    if (!fenro.ui.isShowing(path)) {
      step();
      return;
    }
    const watch = (): void => {
      if (fenro.ui.isShowing(path)) return;
      // The watcher leaves before the step runs, because the step may open the same path again and
      // add a watcher of its own; a leftover one would fire a second step.
      fenro.event.remove(fenro.event.events.UPDATE_VIEW, this, watch);
      step();
    };
    fenro.event.add(fenro.event.events.UPDATE_VIEW, this, watch);
  }

  /**
   * The flags are spread after the list, so their order here is the order in which the view
   * receives them.
   */
  static showRewards(list: MailReward[], ...flags: unknown[]): void {
    fenro.ui.openUI(fenro.ui.views.rewardView, null, null, list, ...flags);
  }

  onDeleteAll(): void {
    if (this.emailCfgs.length === 0) return;
    this.curOperateIndex = OPERATE_INDEX.OPERATE_INDEX_DELETEALL;
    // Deletion hangs on the confirm callback alone; without UImodel no question appears and
    // nothing is deleted.
    fenro.ui.UImodel?.showModal({
      content: '您确定删除所有邮件吗？',
      confirmText: '确定删除',
      showCancel: true,
      succeed: () => this.deleteDone(),
    });
  }

  private deleteDone(): void {
    // A mail whose attachment is still uncollected is kept. Of a plain mail, a collected one and
    // an uncollected one, the first two go.
    const gone = this.emailCfgs.filter((m) => MailBox.of(m) === null || m.attachmentStatus === 1);
    if (gone.length === 0) {
      this.updateList();
      FrameworkServices.toast('没有邮件附件可以删除');
      return;
    }
    fenro.quarnSDK.delMail(
      gone.map((m) => m.id as number | string),
      (err, msg) => {
        if (err !== 0) {
          fenro.log('EmailView->delMail failed', err, msg);
          FrameworkServices.toast('删除失败，请稍后再试');
          return;
        }
        if (!this.isValid) return;
        // The local list shrinks only after the backend has agreed, so a failed request leaves it
        // as it was.
        this.emailCfgs = this.emailCfgs.filter((m) => !gone.includes(m));
        this.clearSelection();
      },
    );
  }

  /**
   * Ids are compared strictly, so the number 7 does not remove a mail whose id is the text '7'.
   */
  onDeleteEmail(id: unknown): void {
    this.emailCfgs = this.emailCfgs.filter((m) => m.id !== id);
    this.clearSelection();
  }

  /**
   * Removing mails shifts the positions behind them: with index 2 selected, deleting the first
   * mail would move the highlight to the former fourth one. The selection is therefore dropped,
   * not adjusted.
   */
  private clearSelection(): void {
    this.curEmailItemIndex = -1;
    this.curEmailItemData = null;
    this.updateList();
    if (this.emailCfgs.length === 0) this.showEmpty(true);
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
