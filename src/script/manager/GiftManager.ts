import { fenro } from '../../fenro/src/fenro';
import { GameManager } from './GameManager';

/** One row of the table `giftsConfig`, as the entry buttons read it. */
export interface GiftRow {
  id: number;
  name?: string;
  icon?: string;
  iconDesc?: string;
  banner?: string;
  skel?: string;
  isStay?: number;
  /** −1: the pack can be bought again and again */
  count?: number;
  rewards?: { type: number; id: number; count: number; lv?: number }[];
  [column: string]: unknown;
}

/** One purchase of a gift pack in the save record. */
export interface GiftBuyRecord {
  id: number;
  buyTime: number;
  isBuy: boolean;
}

/** Gift packs; filled by its own issue. */
export class GiftManager {
  private static instance: GiftManager | null = null;

  static getInstance(): GiftManager {
    GiftManager.instance ??= new GiftManager();
    return GiftManager.instance;
  }

  constructor() {
    GiftManager.instance = this;
  }

  /** The row of a gift id, or nothing when the table has none. */
  getGiftConf(id: number): GiftRow | undefined {
    return GameManager.dataManager?.getConf<GiftRow>('giftsConfig')?.get(Number(id));
  }

  getGiftData(id: number): GiftBuyRecord {
    const list = GameManager.userManager?.UserWelfare.giftBuyList ?? [];
    const found = list.find(
      (r): r is GiftBuyRecord => typeof r === 'object' && r !== null && Number((r as GiftBuyRecord).id) === Number(id),
    );
    return found ?? { id, buyTime: 0, isBuy: false };
  }

  isBuy(id: number): boolean {
    return this.getGiftData(id).isBuy === true;
  }

  canShowGift(): boolean {
    return GameManager.ws?.wsconf.isShowGift === true && !fenro.adMgr?.isIOS;
  }
}
