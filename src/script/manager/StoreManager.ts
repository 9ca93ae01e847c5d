import { fenro } from '../../fenro/src/fenro';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';
import type { GiftRow } from './GiftManager';
import type { RewardEntry } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';
import type { StoreBuyRecord } from './UserRecords';

/** A row of the currency store (`ChargeShopsConfig`). */
export interface StoreRow extends ConfRow {
  id: number;
  /** 1 gold, 2 shells */
  type: number;
  name: string;
  icon: string;
  /** 1 video, 2 real money */
  buyType: number;
  /** yuan; for video rows the claims a day */
  price: number;
  /** 0: the first purchase gives double */
  isDouble: number;
  reward: RewardEntry;
  extraRewards: number[];
}

export const STORE_BUY_VIDEO = 1;

/** A lookup by name: a gift pack (type 1) or a store row (type 2). */
export type NamedGoods = { type: 1; data: GiftRow } | { type: 2; data: StoreRow };

/** The currency store: its table and the purchase counters. */
export class StoreManager {
  private static instance: StoreManager | null = null;

  static getInstance(): StoreManager {
    StoreManager.instance ??= new StoreManager();
    return StoreManager.instance;
  }

  private _storeConf: ConfTable<StoreRow> | null = null;
  private readonly byType = new Map<number, StoreRow[]>();
  private _maxVideoTimes: number | null = null;

  constructor() {
    StoreManager.instance = this;
  }

  get storeConf(): ConfTable<StoreRow> {
    this._storeConf ??= GameManager.dataManager?.getConf<StoreRow>('ChargeShopsConfig') ?? null;
    return this._storeConf ?? new Map();
  }

  /** The rows of a type (1 gold, anything else shells), kept after the first read. */
  getStoreConf(type: number): StoreRow[] {
    const key = type === 1 ? 1 : 2;
    let rows = this.byType.get(key);
    if (!rows) {
      rows = this.getConf(key);
      if (rows.length > 0) this.byType.set(key, rows);
    }
    return rows;
  }

  getConf(type: number): StoreRow[] {
    return [...this.storeConf.values()].filter((r) => r.type === type);
  }

  get maxVideoTimes(): number {
    if (this._maxVideoTimes === null) {
      let sum = 0;
      for (const r of this.storeConf.values()) if (r.buyType === STORE_BUY_VIDEO) sum += r.price;
      if (this.storeConf.size > 0) this._maxVideoTimes = sum;
      return sum;
    }
    return this._maxVideoTimes;
  }

  private list(video: boolean): StoreBuyRecord[] {
    const user = GameManager.userManager;
    const raw = video ? user.UserDaily.videoBuyInfo : user.UserWelfare.storeBuyInfo;
    if (Array.isArray(raw)) return raw;
    const fresh: StoreBuyRecord[] = [];
    if (video) user.UserDaily.videoBuyInfo = fresh;
    else user.UserWelfare.storeBuyInfo = fresh;
    return fresh;
  }

  getBuyData(type: number, id: number): StoreBuyRecord | undefined {
    return this.list(false).find((r) => r.type === type && r.id === id);
  }

  getVideoData(type: number, id: number): StoreBuyRecord | undefined {
    return this.list(true).find((r) => r.type === type && r.id === id);
  }

  buyTimes(type: number, id: number): number {
    return this.getBuyData(type, id)?.times ?? 0;
  }

  videoBuyTimes(type: number, id: number): number {
    return this.getVideoData(type, id)?.times ?? 0;
  }

  /** Counts one purchase: video claims for the day, paid ones for good. */
  changeBuyState(type: number, id: number, buyType: number): void {
    const video = buyType === STORE_BUY_VIDEO;
    const list = this.list(video);
    const rec = list.find((r) => r.type === type && r.id === id);
    if (rec) rec.times += 1;
    else list.push({ id, type, times: 1, buyType });
    const user = GameManager.userManager;
    const ev = fenro.event;
    if (video) {
      user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
      ev?.trigger(ev.events.STORE_VIDEO_SUCCESS);
    } else {
      user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
      ev?.trigger(ev.events.STORE_BUY_SUCCESS);
    }
  }

  /** A free video claim is left today: the red point of the home store button. */
  get hasVideoTimes(): boolean {
    let sum = 0;
    for (const r of this.list(true)) sum += r.times;
    return sum < this.maxVideoTimes;
  }

  get isShowStore(): boolean {
    return GameManager.ws?.wsconf?.isShowStore === true && fenro.adMgr?.isIOS !== true;
  }

  /** The extra of a paid row's next purchase. */
  extraOf(row: StoreRow): number {
    const list = Array.isArray(row.extraRewards) ? row.extraRewards : [];
    if (list.length === 0) return 0;
    const t = this.buyTimes(row.type, row.id);
    const v = t < list.length ? list[t] : list[list.length - 1];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  getStoreDataByName(name: string): NamedGoods | null {
    let found: StoreRow | null = null;
    for (const r of this.storeConf.values()) if (r.name === name) found = r;
    return found ? { type: 2, data: found } : null;
  }

  getGiftDataByName(name: string): NamedGoods | null {
    const gift = GameManager.giftMgr?.getGift().find((g) => g.name === name);
    return gift ? { type: 1, data: gift } : null;
  }

  getSGDataByName(name: string): NamedGoods | null {
    return this.getGiftDataByName(name) ?? this.getStoreDataByName(name);
  }

  /** What an order of that name grants: the gift pack's list, else the store rows' rewards. */
  getRewardByName(name: string): RewardEntry[] {
    const gift = this.getGiftDataByName(name);
    if (gift?.type === 1 && Array.isArray(gift.data.rewards) && gift.data.rewards.length > 0) {
      return gift.data.rewards.map((r) => ({ ...r }));
    }
    const out: RewardEntry[] = [];
    for (const r of this.storeConf.values()) if (r.name === name && r.reward) out.push({ ...r.reward });
    return out;
  }
}
