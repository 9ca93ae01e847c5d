import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';
import type { RewardEntry } from './RewardServices';
import { UPLOAD_INDEX } from './UserManager';
import type { GiftBuyRecord } from './UserRecords';

/** A row of the gift-pack table `giftsConfig`. */
export interface GiftRow extends ConfRow {
  id: number;
  name: string;
  /** 1 reward list, 2 claw slots, 3 all pets, 4 all head skins, 5 all claw skins */
  type: number;
  /** 1 once, -1 again and again */
  count: number;
  price: number;
  oldPrice: number;
  desc1?: string;
  desc2?: string;
  rewards?: RewardEntry[];
  skel?: string;
  isStay?: number;
  pic?: string;
  iconDesc?: string;
  banner?: string;
  icon?: string;
}

const SKIN_10044 = 10044;

/** Gift packs: the table, the bought list and whether gifts may be offered. */
export class GiftManager {
  private static instance: GiftManager | null = null;

  static getInstance(): GiftManager {
    GiftManager.instance ??= new GiftManager();
    return GiftManager.instance;
  }

  private _giftConf: ConfTable<GiftRow> | null = null;
  /** the row of the last lookup that found one */
  giftCfg: GiftRow | null = null;

  constructor() {
    GiftManager.instance = this;
  }

  get giftConf(): ConfTable<GiftRow> {
    this._giftConf ??= GameManager.dataManager?.getConf<GiftRow>('giftsConfig') ?? null;
    return this._giftConf ?? new Map();
  }

  /** The row of a gift id (a numeric text matches); null for an id the table lacks. */
  getGiftConf(id: number | string): GiftRow | null {
    for (const row of this.giftConf.values()) {
      if (String(row.id) === String(id)) {
        this.giftCfg = row;
        return row;
      }
    }
    fenro.error('GiftManager->getGiftConf no gift', id);
    return null;
  }

  getGift(): GiftRow[] {
    return [...this.giftConf.values()];
  }

  get giftBuyList(): GiftBuyRecord[] {
    const w = GameManager.userManager.UserWelfare;
    if (!Array.isArray(w.giftBuyList)) w.giftBuyList = [];
    return w.giftBuyList;
  }

  getGiftData(id: number): GiftBuyRecord {
    return this.giftBuyList.find((r) => r.id === id) ?? { id, buyTime: 0, isBuy: false };
  }

  isBuy(id: number): boolean {
    return this.getGiftData(id).isBuy === true;
  }

  buyGift(id: number): void {
    const user = GameManager.userManager;
    this.giftBuyList.push({ id, buyTime: user.getServerTime(), isBuy: true });
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
    const ev = fenro.event;
    ev?.trigger(ev.events.CHANGE_GIFT_STATE);
    ev?.trigger(ev.events.REFRESH_BAG_DATA);
  }

  /**
   * Grants a bought gift pack by its type and records the purchase; every kind opens its
   * own reward pop-up.
   */
  grantGift(row: GiftRow): void {
    switch (row.type) {
      case 1:
        GameManager.bagMgr.grantRewardList(row.rewards ?? [], true, row.id === 106 || row.id === 107);
        break;
      case 2: {
        const n = row.rewards?.[0]?.count;
        GameManager.skinManager.unlockAllSlot(typeof n === 'number' ? n : 0);
        break;
      }
      case 3:
        GameManager.petManager.receiveAllPet();
        break;
      case 4:
        GameManager.skinManager.receiveAllHeadSkin();
        break;
      case 5:
        GameManager.skinManager.receiveAllClawSkin();
        break;
      default:
        fenro.error('GiftManager->grantGift unknown pack type', row.id, row.type);
    }
    this.buyGift(row.id);
  }

  canShowGift(): boolean {
    return GameManager.ws?.wsconf?.isShowGift === true && fenro.adMgr?.isIOS !== true;
  }

  /** Whether the gift row last looked up (else the argument's) holds head skin 10044. */
  hasSkin(id: number): boolean {
    if (!this.canShowGift() && !this.isBuy(id)) return false;
    const row = this.giftCfg ?? this.getGiftConf(id);
    return (row?.rewards ?? []).some((r) => r.type === REWARD_TYPE.HEAD_SKIN && r.id === SKIN_10044);
  }
}
