/** Notices; filled by its own issue. */
export class NoticeManager {
  private static instance: NoticeManager | null = null;

  static getInstance(): NoticeManager {
    NoticeManager.instance ??= new NoticeManager();
    return NoticeManager.instance;
  }

  constructor() {
    NoticeManager.instance = this;
  }
}
