/**
 * The answers the game reads, as types, and their checks where they enter.
 * Members are optional because a failed call hands the callback an empty
 * record; a successful answer has passed its check.
 */
import type { JsonRecord, JsonValue } from '../http/Request';

/** The callback form of every backend operation. */
export type QuarnCallback<T = JsonValue> = (err: number, msg: string, data: T) => void;
export type QuarnEmpty = Record<string, never>;

export interface LoginAnswer {
  userId?: number;
  openId?: string;
  avatarUrl?: string;
  nickName?: string;
  gender?: number;
  city?: string;
  country?: string;
  province?: string;
  language?: string;
  /** server time of the answer, ms */
  timestamp?: number;
  newuser?: boolean;
}

export interface UserDataAnswer {
  /** JSON text of the last value written under the key */
  data?: string;
  timestamp?: number;
}

export interface ShareAnswer {
  shareId?: number | string;
  name?: string;
}

export interface ShareInfoAnswer {
  users?: JsonRecord[];
}

export interface ShareBindAnswer {
  shareId?: number | string;
}

export interface RankEntry {
  userID?: number;
  nickName?: string;
  avatarUrl?: string;
  openid?: string;
  level?: number;
  rankIndex?: number;
  timestame?: number;
  id?: number;
  data?: JsonValue;
}

export interface RankAnswer {
  rankList?: RankEntry[];
}

export interface OnlineParamAnswer {
  /** the parameter as JSON text; absent when it is not set */
  value?: JsonValue;
}

export interface TimestampAnswer {
  timestamp?: number;
}

export interface CheckSubscribeAnswer {
  isSubscribe?: boolean;
}

export interface MailRecord {
  id?: number | string;
  title?: string;
  content?: string;
  /** Base64 text */
  senderName?: string;
  createDate?: string;
  status?: number;
  /** JSON text of the attachment */
  attachment?: string;
  attachmentStatus?: number;
}

export enum OrderStatus {
  UNPAID = 0,
  PAID = 1,
  CLAIMED = 2,
  EXPIRED = 3,
  REFUNDED = 4,
}

export interface OrderData {
  orderId?: string | number;
  itemName?: string;
  price?: number;
  status?: OrderStatus;
}

export interface CreateOrderAnswer {
  orderId?: string | number;
}

export interface OrderStatusAnswer {
  status?: OrderStatus;
}

export interface BalanceAnswer {
  /** fen */
  balance?: number;
}

type Kind = 'number' | 'int' | 'string' | 'boolean' | 'id' | 'record' | 'list' | 'any';
/** A member's kind; a trailing "!" marks it required. */
type Shape = Record<string, `${Kind}` | `${Kind}!`>;

/** Checks `data` against a shape and gives it back typed, or null when it does not fit. */
export type AnswerCheck<T> = (data: JsonValue) => T | null;

export class QuarnAnswer {
  static readonly login = QuarnAnswer.record<LoginAnswer>({
    userId: 'int!',
    openId: 'string',
    avatarUrl: 'string',
    nickName: 'string',
    gender: 'number',
    city: 'string',
    country: 'string',
    province: 'string',
    language: 'string',
    timestamp: 'number',
    newuser: 'boolean',
  });
  static readonly userData = QuarnAnswer.record<UserDataAnswer>({ data: 'string', timestamp: 'number' });
  static readonly share = QuarnAnswer.record<ShareAnswer>({ shareId: 'id', name: 'string' });
  static readonly shareInfo = QuarnAnswer.record<ShareInfoAnswer>({ users: 'list' });
  static readonly shareBind = QuarnAnswer.record<ShareBindAnswer>({ shareId: 'id' });
  static readonly rank = QuarnAnswer.record<RankAnswer>({ rankList: 'list' });
  static readonly onlineParam = QuarnAnswer.record<OnlineParamAnswer>({ value: 'any' });
  static readonly timestamp = QuarnAnswer.record<TimestampAnswer>({ timestamp: 'number!' });
  static readonly checkSubscribe = QuarnAnswer.record<CheckSubscribeAnswer>({ isSubscribe: 'boolean' });
  static readonly createOrder = QuarnAnswer.record<CreateOrderAnswer>({ orderId: 'id!' });
  static readonly orderStatus = QuarnAnswer.record<OrderStatusAnswer>({ status: 'int' });
  static readonly balance = QuarnAnswer.record<BalanceAnswer>({ balance: 'number' });

  static readonly mailList: AnswerCheck<MailRecord[]> = (data) => {
    if (!Array.isArray(data)) return null;
    const check = QuarnAnswer.record<MailRecord>({
      id: 'id',
      title: 'string',
      content: 'string',
      senderName: 'string',
      createDate: 'string',
      status: 'int',
      attachment: 'string',
      attachmentStatus: 'int',
    });
    const mails = data.map(check);
    return mails.every((m) => m !== null) ? (mails as MailRecord[]) : null;
  };

  static readonly orderList: AnswerCheck<OrderData[] | Record<string, OrderData>> = (data) => {
    const check = QuarnAnswer.record<OrderData>({ orderId: 'id', itemName: 'string', price: 'number', status: 'int' });
    if (Array.isArray(data)) {
      const list = data.map(check);
      return list.every((o) => o !== null) ? (list as OrderData[]) : null;
    }
    if (!QuarnAnswer.isRecord(data)) return null;
    const byId: Record<string, OrderData> = {};
    for (const [id, o] of Object.entries(data)) {
      const order = check(o);
      if (!order) return null;
      byId[id] = order;
    }
    return byId;
  };

  /** Any JSON value passes; for answers the game does not read. */
  static readonly any: AnswerCheck<JsonValue> = (data) => data;

  static isRecord(v: unknown): v is JsonRecord {
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  }

  private static record<T>(shape: Shape): AnswerCheck<T> {
    return (data) => {
      if (!QuarnAnswer.isRecord(data)) return null;
      let out = data;
      for (const [key, spec] of Object.entries(shape)) {
        const required = spec.endsWith('!');
        const kind = (required ? spec.slice(0, -1) : spec) as Kind;
        const v = data[key];
        if (v === undefined || v === null) {
          if (required) return null;
          // a null member reads as an absent one, so the typed record never holds null
          if (v === null && kind !== 'any') {
            if (out === data) out = { ...data };
            delete out[key];
          }
          continue;
        }
        if (!QuarnAnswer.fits(v, kind)) return null;
      }
      return out as T;
    };
  }

  private static fits(v: JsonValue, kind: Kind): boolean {
    switch (kind) {
      case 'number':
        return typeof v === 'number' && Number.isFinite(v);
      case 'int':
        return typeof v === 'number' && Number.isInteger(v);
      case 'string':
        return typeof v === 'string';
      case 'boolean':
        return typeof v === 'boolean';
      case 'id':
        return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
      case 'record':
        return QuarnAnswer.isRecord(v);
      case 'list':
        return Array.isArray(v);
      case 'any':
        return true;
    }
  }
}
