import { fenro } from '../../fenro/src/fenro';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';

/** The notice parameters as far as the version check reads them. */
export interface NoticeHead {
  version?: unknown;
  isDirectShow?: unknown;
}

/**
 * Records the offered notice version in the save record as soon as the user-info part is in,
 * and holds the queue of marquee texts for the run.
 */
export class NoticeManager {
  private static instance: NoticeManager | null = null;

  /** marquee texts (rich text) still to scroll */
  noticeList: string[] = [];

  static getInstance(): NoticeManager {
    NoticeManager.instance ??= new NoticeManager();
    return NoticeManager.instance;
  }

  constructor() {
    // a second manager of the run takes over: one record of the version per sync
    if (NoticeManager.instance) fenro.event?.removeAll(NoticeManager.instance);
    NoticeManager.instance = this;
    const ev = fenro.event;
    ev?.add(ev.events.finishSysData, this, this.compareVersion);
  }

  /** The notice parameters, or null when they are absent or not a record. */
  static get noticeData(): (NoticeHead & Record<string, unknown>) | null {
    const data: unknown = fenro.common?.noticeData;
    if (data === undefined || data === null) return null;
    if (typeof data !== 'object' || Array.isArray(data)) {
      fenro.error('NoticeManager: the notice parameters are not a record', data);
      return null;
    }
    return data as NoticeHead & Record<string, unknown>;
  }

  /**
   * The offered version as the save record keeps it, a text: a published number counts as its
   * digits (else it would never match and the notice would greet on every run); anything else as none.
   */
  static versionOf(data: NoticeHead): string | null {
    const v = data.version;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (v !== undefined && v !== null) fenro.error('NoticeManager: the notice version is not a text', v);
    return null;
  }

  /** A direct notice, one without a version, or a version other than the recorded one. */
  static isNew(data: NoticeHead, recorded: string): boolean {
    const version = NoticeManager.versionOf(data);
    return data.isDirectShow === true || version === null || version !== recorded;
  }

  compareVersion(): void {
    const data = NoticeManager.noticeData;
    if (!data) return;
    const user = GameManager.userManager;
    if (!user) return;
    if (!NoticeManager.isNew(data, user.UserData.noticeVersion)) return;
    user.UserData.noticeVersion = NoticeManager.versionOf(data) ?? '';
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  pushContent(text: string): void {
    this.noticeList.push(text);
    const ui = fenro.ui;
    if (!ui || ui.isShowing(ui.views.noticeTips)) return;
    ui.openUI(ui.views.noticeTips);
  }

  getNoticeList(): string[] {
    return this.noticeList;
  }
}
