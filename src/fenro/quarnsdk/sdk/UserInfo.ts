import { QuarnConfig } from './QuarnConfig';

/** The fields of a profile as a record; what `setData` copies from. */
export interface UserInfoFields {
  avatarUrl?: unknown;
  city?: unknown;
  country?: unknown;
  gender?: unknown;
  language?: unknown;
  nickName?: unknown;
  province?: unknown;
  openId?: unknown;
  userId?: unknown;
}

/** The player's profile as the backend returned it. */
export class UserInfo {
  avatarUrl = '';
  city = QuarnConfig.defaultCity;
  country = '';
  gender = 2;
  language = '';
  nickName = '';
  province = '';
  openId = '';
  private _userId = 0;

  get userId(): number {
    return this._userId;
  }

  /** Takes all nine fields; a field the record lacks (or has in the wrong type) becomes empty. */
  setData(record: UserInfoFields): void {
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    this.avatarUrl = text(record.avatarUrl);
    this.city = text(record.city);
    this.country = text(record.country);
    this.gender = num(record.gender);
    this.language = text(record.language);
    this.nickName = text(record.nickName);
    this.province = text(record.province);
    this.openId = text(record.openId);
    this._userId = num(record.userId);
  }
}
