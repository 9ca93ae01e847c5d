import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import { GameManager } from './GameManager';
import type { RewardEntry } from './RewardServices';

const KNOWN_TYPES = new Set<number>(Object.values(REWARD_TYPE).filter((v): v is number => typeof v === 'number'));
/** the fixed prop ids of the currencies, for online entries that leave them out */
const FIXED_IDS: Partial<Record<number, number>> = {
  [REWARD_TYPE.GOLD]: 1,
  [REWARD_TYPE.POWER]: 2,
  [REWARD_TYPE.SHELL]: 3,
  [REWARD_TYPE.WANNENG_FRAGMENT]: 10001,
};
/** the kinds the daily rewards grant as the bag's standard grant does */
const AS_BAG = new Set<number>([
  REWARD_TYPE.CLAWS,
  REWARD_TYPE.GOLD,
  REWARD_TYPE.SHELL,
  REWARD_TYPE.POWER,
  REWARD_TYPE.WANNENG_FRAGMENT,
  REWARD_TYPE.CLAW_SKIN_FRAGMENT,
  REWARD_TYPE.HEAD_SKIN_FRAGMENT,
]);
const CURRENCY_ICONS: Partial<Record<number, string>> = {
  [REWARD_TYPE.GOLD]: 'texture/sign/gold',
  [REWARD_TYPE.POWER]: 'texture/sign/power',
  [REWARD_TYPE.SHELL]: 'texture/sign/shell',
  [REWARD_TYPE.WANNENG_FRAGMENT]: 'texture/sign/debris',
};

/** The currency rows of the reward pop-up. */
export interface CurrencySummary {
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
}

const CURRENCY_ROWS: Partial<Record<number, keyof CurrencySummary>> = {
  [REWARD_TYPE.GOLD]: 'goldCount',
  [REWARD_TYPE.SHELL]: 'shellCount',
  [REWARD_TYPE.POWER]: 'powerCount',
  [REWARD_TYPE.WANNENG_FRAGMENT]: 'debrisCount',
};

/** What the daily rewards check of the reward entries of online records, and their own currency pictures. */
export class RewardLookup {
  /**
   * An online reward entry, or null (logged) when its `type` is unknown or its `count`
   * not a whole number above 0. Currencies without an id take their fixed one.
   */
  static entry(raw: unknown, where: string): RewardEntry | null {
    const e = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : null;
    const type = e?.type;
    const count = e?.count;
    if (typeof type !== 'number' || !KNOWN_TYPES.has(type) || !Number.isInteger(count) || (count as number) <= 0) {
      fenro.error(`${where} reward skipped`, raw);
      return null;
    }
    const id = typeof e?.id === 'number' && Number.isFinite(e.id) ? e.id : FIXED_IDS[type];
    if (id === undefined) {
      fenro.error(`${where} reward without an id skipped`, raw);
      return null;
    }
    const out: RewardEntry = { type, id, count: count as number };
    if (typeof e?.lv === 'number' && Number.isFinite(e.lv)) out.lv = e.lv;
    return out;
  }

  /**
   * Claws into the bag, currencies added, fragments to their skin, as the standard grant;
   * false (nothing granted) for the kinds each screen grants its own way or not at all.
   */
  static grantAsBag(e: RewardEntry): boolean {
    if (!AS_BAG.has(e.type)) return false;
    GameManager.bagMgr.savePropInBag({ propId: e.id, propType: e.type, count: e.count });
    return true;
  }

  /**
   * Gold, shells, power or universal fragments added through the currency operations, the
   * amount written into the pop-up's row; false (nothing granted) for any other kind.
   */
  static grantCurrency(type: number | undefined, count: number, summary: CurrencySummary): boolean {
    const row = type === undefined ? undefined : CURRENCY_ROWS[type];
    if (!row) return false;
    const user = GameManager.userManager;
    if (type === REWARD_TYPE.GOLD) user.fixGold(count);
    else if (type === REWARD_TYPE.SHELL) user.fixShell(count);
    else if (type === REWARD_TYPE.POWER) user.fixPower(count);
    else user.fixDebris(count);
    summary[row] = count;
    return true;
  }

  /** The sign-in's own picture of a currency, also where a prop picture is not there. */
  static currencyIcon(type: number): string {
    return CURRENCY_ICONS[type] ?? '';
  }
}
