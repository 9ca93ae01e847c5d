import { fenro } from '../../fenro/src/fenro';
import type { ConfRow } from './DataManager';
import { GameManager } from './GameManager';
import type { SkinData } from './SkinManager';

/** One reward of a reward list (config rows, mail attachments, order rewards). */
export interface RewardEntry {
  type: number;
  id: number;
  count: number;
  /** for pets and head skins: the level to reach */
  lv?: number;
}

/** The argument of a single grant. */
export interface PropGrant {
  propId: number;
  propType: number;
  count: number;
}

/** What the grants use of the skin service. */
export interface SkinService {
  setHeadSkin?(id: number, tries?: number, debris?: number, own?: boolean): void;
  setClawSkin?(id: number, tries?: number, debris?: number, own?: boolean): void;
  getHeadSkinData?(id: number): SkinData;
  getClawSkinData?(id: number): SkinData;
  upHeadSkinToLv?(id: number, lv: number): unknown;
  checkSkinsWearStatus?(): void;
}

/** A pet row of the table `pet`. */
export interface PetRow extends ConfRow {
  id: number;
  isOpen: number;
  name: string;
}

/** What the grants use of the pet service. */
export interface PetService {
  getPetByBag?(id: number, lv?: number): void;
  getPetCfg?(id: number): PetRow | null | undefined;
}

/** A claw row of the table `claws`. */
export interface ClawRow extends ConfRow {
  id: number;
  name: string;
  res: string;
}

/** The currency counts of a reward pop-up. */
export interface CurrencySummary {
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
}

const CURRENCY_FIELD: Readonly<Record<number, keyof CurrencySummary>> = {
  5: 'goldCount',
  7: 'shellCount',
  6: 'powerCount',
  12: 'debrisCount',
};

interface ShopService {
  clawConf?: Map<number, ClawRow>;
}

/**
 * The neighbours the reward code calls, looked up when used: a service that lacks an
 * operation is skipped with a log, and the tables stand in for the lookups.
 */
export class RewardServices {
  /**
   * Gold, shells, power or universal fragments (reward kinds 5, 7, 6, 12) through the currency
   * operations, added to the summary's count; false, nothing paid, for any other kind.
   */
  static payCurrency(type: number, count: number, summary?: CurrencySummary): boolean {
    const field = CURRENCY_FIELD[type];
    if (!field) return false;
    const user = GameManager.userManager;
    if (field === 'goldCount') user.fixGold(count);
    else if (field === 'shellCount') user.fixShell(count);
    else if (field === 'powerCount') user.fixPower(count);
    else user.fixDebris(count);
    if (summary) summary[field] += count;
    return true;
  }

  static get skins(): SkinService {
    return (GameManager.skinManager ?? {}) as SkinService;
  }

  static get pets(): PetService {
    return (GameManager.petManager ?? {}) as PetService;
  }

  /** Whether a skin is owned; false when the skin service cannot tell. */
  static ownsSkin(head: boolean, id: number): boolean {
    const s = RewardServices.skins;
    const data = head ? s.getHeadSkinData?.(id) : s.getClawSkinData?.(id);
    return data?.isOwn === true;
  }

  static setSkin(head: boolean, id: number, tries: number, debris: number, own: boolean): void {
    const s = RewardServices.skins;
    const fn = head ? s.setHeadSkin : s.setClawSkin;
    if (typeof fn !== 'function') {
      fenro.error('RewardServices->setSkin no skin service', head ? 'head' : 'claw', id);
      return;
    }
    fn.call(s, id, tries, debris, own);
  }

  static grantPet(id: number, lv: number): void {
    const p = RewardServices.pets;
    if (typeof p.getPetByBag !== 'function') {
      fenro.error('RewardServices->grantPet no pet service', id);
      return;
    }
    p.getPetByBag(id, lv);
  }

  /** The pet's row while the pet is open. */
  static petCfg(id: number): PetRow | null {
    const p = RewardServices.pets;
    if (typeof p.getPetCfg === 'function') return p.getPetCfg(id) ?? null;
    const row = GameManager.dataManager?.getConf<PetRow>('pet')?.get(id);
    return row && row.isOpen === 1 ? row : null;
  }

  static clawCfg(id: number): ClawRow | null {
    const own = (GameManager.shopManager as ShopService | undefined)?.clawConf;
    const table = own ?? GameManager.dataManager?.getConf<ClawRow>('claws');
    return table?.get(id) ?? null;
  }
}
