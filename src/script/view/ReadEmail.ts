/*
 * Displays one mail and offers a single button whose meaning depends on the mail's state. onShow
 * takes the record from the view's data and redraw derives everything visible from it, including
 * whether the button collects or deletes. Collecting goes through MailBox and redraws from the
 * same record afterwards; deleting asks for confirmation, calls the backend and announces the
 * removed mail by event so that listeners can react.
 */
import { Label, Node, registerComponent, systemEvent } from '../../engine';
import { Base64 } from '../../fenro/quarnsdk/sdk/Base64';
import type { MailRecord } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { UIView } from '../../fenro/src/UI/UIView';
import { fillCells, findNode, playClickSound } from '../components/UiHelpers';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { DELETE_EMAIL, EmailView } from './EmailView';
import { MailBox, type MailReward, OPERATE_INDEX } from './MailBox';

/**
 * Covers the one method needed from the cell's component, which is looked up by its name as text.
 */
interface RewardCell {
  init(entry: unknown): void;
}

/** One mail: its text, sender and attachment; collect it, or delete the mail once nothing is left to take. */
@registerComponent('ReadEmail')
export class ReadEmail extends UIView {
  curEmailItemData: MailRecord | null = null;
  curEmailItemIndex = -1;
  curOperateIndex = OPERATE_INDEX.OPERATE_INDEX_NONE;
  curRewardList: MailReward[] = [];
  /** a collect is waiting for the backend: a second tap would only be refused there */
  private collecting = false;

  override onInit(): void {
    findNode(this.node, 'btn_operate')?.on(Node.EventType.TOUCH_END, this.onOperate, this);
    findNode(this.node, 'btn_close')?.on(Node.EventType.TOUCH_END, this.closeView, this);
  }

  override onShow(): void {
    const d = this._data[0] as { emailData?: MailRecord; index?: number } | undefined;
    if (!d?.emailData) fenro.error('ReadEmail->onShow no mail');
    this.curEmailItemData = d?.emailData ?? null;
    // -1 stands for no index given, since 0 is a valid position.
    this.curEmailItemIndex = typeof d?.index === 'number' ? d.index : -1;
    this.redraw();
  }

  private label(name: string, text: string): void {
    const l = findNode(this.node, name)?.getComponent(Label);
    if (l) l.string = text;
  }

  /** The sender's name; a text that is not Base64 shows empty. */
  static senderOf(mail: MailRecord): string {
    const raw = mail.senderName;
    if (typeof raw !== 'string' || raw === '') return '';
    const name = Base64.decode(raw);
    if (name === null) fenro.error('ReadEmail-> senderName is not Base64', mail.id);
    return name ?? '';
  }

  redraw(): void {
    const mail = this.curEmailItemData;
    if (!mail) return;
    // Showing a mail marks it as read on the record passed in, not on a copy, so other holders of
    // that object see the change.
    mail.status = 1;
    this.label('lbl_title', String(mail.title ?? ''));
    this.label('lbl_sender', ReadEmail.senderOf(mail));
    this.label('lbl_content', String(mail.content ?? ''));
    const att = MailBox.of(mail);
    const annex = findNode(this.node, 'ennexNode');
    if (annex) annex.active = att !== null;
    const collected = mail.attachmentStatus === 1;
    const flag = findNode(this.node, 'flag');
    if (flag) flag.active = collected;
    if (att) {
      this.curRewardList = att.rewards;
      this.drawCells(att.rewards);
    }
    // An attachment not yet collected gives the collect button; a collected one, or none, gives
    // delete. After a collect, redraw comes through here again and the button changes over.
    const get = att !== null && !collected;
    this.curOperateIndex = get ? OPERATE_INDEX.OPERATE_INDEX_GET : OPERATE_INDEX.OPERATE_INDEX_DELETE;
    this.label('lbl_operate', get ? '领取' : '删除邮件');
  }

  private drawCells(list: readonly MailReward[]): void {
    const content = findNode(this.node, 'rewardContent');
    if (!content) return;
    const pool = GameManager.resManager?.uiPool?.getPool('emailRewardItem');
    fillCells(content, pool, list.length, (cell, i) => {
      const comp = cell.getComponent('OnlineRewardItem') as unknown as RewardCell | null;
      comp?.init(list[i]);
    });
  }

  onOperate(): void {
    const mail = this.curEmailItemData;
    if (!mail) return;
    if (this.curOperateIndex === OPERATE_INDEX.OPERATE_INDEX_GET) {
      if (this.collecting) return;
      // Set before the call, so that an answer arriving at once still clears it afterwards.
      this.collecting = true;
      MailBox.collect(mail, (shown) => {
        this.collecting = false;
        // Without a result the mail stays as drawn and can be tried again. An empty list skips the
        // reward pop-up but still redraws.
        if (!shown) return;
        if (shown.length > 0) EmailView.showRewards(shown, MailBox.holdsClaws(shown));
        // The rewards are shown even if this view has closed meanwhile; its own nodes are touched
        // only while it is valid.
        if (this.isValid) this.redraw();
      });
      return;
    }
    fenro.ui.UImodel?.showModal({
      content: '您确定删除邮件吗？',
      confirmText: '确定删除',
      showCancel: true,
      succeed: () => {
        fenro.quarnSDK.delMail([mail.id as number | string], (err, msg) => {
          if (err !== 0) {
            fenro.log('ReadEmail->delMail failed', mail.id, err, msg);
            FrameworkServices.toast('删除失败，请稍后再试');
            return;
          }
          // The event goes out before the validity check, so listeners learn of the deletion even
          // when this view is already gone.
          systemEvent.emit(DELETE_EMAIL, mail.id);
          if (this.isValid) this.CloseView();
        });
      },
    });
  }

  closeView(): void {
    playClickSound();
    this.CloseView();
  }
}
