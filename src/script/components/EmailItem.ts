/*
 * Fills a list row from one mail and reports taps on it. `init` keeps the mail and its index and
 * writes the title, date, read marks and selection frame. `onTouch` sends both up the node tree as
 * a bubbling event, so a list can listen on a parent node instead of on each row.
 */
import { EventCustom, Label, Node, registerComponent } from '../../engine';
import type { MailRecord } from '../../fenro/quarnsdk/sdk/QuarnAnswer';
import { fenro } from '../../fenro/src/fenro';
import { Component } from '../../fenro/src/UI/Component';
import { findNode } from './UiHelpers';

export const ON_TOUCH_EMAIL_ITEM = 'ON_TOUCH_EMAIL_ITEM';

/** One mail of the list: title, date, read or unread mark and the selection frame; a tap tells the list. */
@registerComponent('EmailItem')
export class EmailItem extends Component {
  itemData: MailRecord | null = null;
  index = -1;

  override onAwake(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  /** "yyyy/MM/dd" of a date-time text with "-" between its date parts; empty when it does not parse. */
  static dateText(createDate: unknown): string {
    if (typeof createDate !== 'string' || createDate === '') return '';
    // Not every JavaScript engine parses dashes followed by a space and a time; the form with
    // slashes is widely accepted and read as local time.
    const when = new Date(createDate.replace(/-/g, '/'));
    if (Number.isNaN(when.getTime())) {
      fenro.error('EmailItem-> createDate does not parse', createDate);
      return '';
    }
    return fenro.dateFormat(when, 'yyyy/MM/dd');
  }

  init(mail: MailRecord, selected: boolean, index: number): void {
    this.itemData = mail;
    this.index = index;
    const set = (name: string, text: string) => {
      const l = findNode(this.node, name)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('lbl_title', String(mail.title ?? ''));
    set('lbl_date', EmailItem.dateText(mail.createDate));
    // Only status 1 counts as read; any other value shows the unread mark.
    const read = mail.status === 1;
    const flag = findNode(this.node, 'flag');
    const unread = findNode(this.node, 'readFlag');
    const frame = findNode(this.node, 'selectSp');
    if (flag) flag.active = read;
    if (unread) unread.active = !read;
    if (frame) frame.active = selected;
  }

  private onTouch(): void {
    // A row that has not been through `init` has no mail to report.
    if (!this.itemData) return;
    this.node.dispatchEvent(new EventCustom(ON_TOUCH_EMAIL_ITEM, true, { itemData: this.itemData, index: this.index }));
  }
}
