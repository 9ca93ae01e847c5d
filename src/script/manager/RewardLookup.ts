import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE, type RewardData } from '../gameData/gameData';
import type { ConfRow } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';

/** A row of the prop table as the reward screens read it. */
export interface PropRow extends ConfRow {
  id: number;
  name?: string;
  type?: number;
  res?: string;
  skinId?: number;
  use?: number;
}

/** Icon path and label of one reward. */
export interface PropPath {
  path: string;
  str: string;
}

/** What the daily rewards use of the prop and bag services. */
interface PropSource {
  getPropCfgById?(id: number): PropRow | null | undefined;
  propImgPath?(id: number): string;
  getPropPath?(entry: RewardData): PropPath;
}
interface BagSource {
  savePropInBag?(record: { propId: number; propType: number; count: number }): void;
}

const KNOWN_TYPES = new Set<number>(Object.values(REWARD_TYPE).filter((v): v is number => typeof v === 'number'));
const FIXED_IDS: Partial<Record<number, number>> = {
  [REWARD_TYPE.GOLD]: 1,
  [REWARD_TYPE.POWER]: 2,
  [REWARD_TYPE.SHELL]: 3,
  [REWARD_TYPE.WANNENG_FRAGMENT]: 10001,
};

const CURRENCY_ICONS: Partial<Record<number, string>> = {
  [REWARD_TYPE.GOLD]: 'texture/sign/gold',
  [REWARD_TYPE.POWER]: 'texture/sign/power',
  [REWARD_TYPE.SHELL]: 'texture/sign/shell',
  [REWARD_TYPE.WANNENG_FRAGMENT]: 'texture/sign/debris',
};

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Lookups and hand-overs the daily-reward screens share: reward entries checked where
 * they enter from online records, prop rows, icons and labels, the bag, the list pop-up.
 */
export class RewardLookup {
  private static get props(): PropSource | undefined {
    return GameManager.propManager as unknown as PropSource | undefined;
  }

  /**
   * An online reward entry, or null (logged) when its `type` is unknown or its `count`
   * not a whole number above 0. Currencies without an id take their fixed one.
   */
  static entry(raw: unknown, where: string): RewardData | null {
    const e = record(raw);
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
    const out: RewardData = { type, id, count: count as number };
    if (typeof e?.lv === 'number' && Number.isFinite(e.lv)) out.lv = e.lv;
    return out;
  }

  static propRow(id: number): PropRow | undefined {
    const props = RewardLookup.props;
    if (typeof props?.getPropCfgById === 'function') return props.getPropCfgById(id) ?? undefined;
    return GameManager.dataManager?.getConf<PropRow>('prop')?.get(id);
  }

  static propImgPath(id: number): string {
    const props = RewardLookup.props;
    if (typeof props?.propImgPath === 'function') return props.propImgPath(id);
    const res = RewardLookup.propRow(id)?.res;
    return id && typeof res === 'string' ? `texture/shopProp/award_${res}` : '';
  }

  /** Icon and label of a reward: the prop's picture and "+" count, pets and skins by name. */
  static propPath(entry: RewardData): PropPath {
    const props = RewardLookup.props;
    if (typeof props?.getPropPath === 'function') return props.getPropPath(entry);
    const row = RewardLookup.propRow(entry.id);
    const out: PropPath = { path: RewardLookup.propImgPath(entry.id), str: `+${entry.count}` };
    switch (entry.type) {
      case REWARD_TYPE.PET:
        out.path = `texture/pet/${entry.id}`;
        out.str = GameManager.petManager?.getPetCfg(entry.id)?.name ?? '';
        break;
      case REWARD_TYPE.CLAWS:
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN:
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
        out.str = row?.name ?? '';
        break;
    }
    return out;
  }

  /** The daily rewards' own picture of a currency, for when the prop picture is not there. */
  static currencyIcon(type: number): string {
    return CURRENCY_ICONS[type] ?? '';
  }

  /** Claws and helmets into the bag. */
  static savePropInBag(propId: number, propType: number, count: number): void {
    const bag = GameManager.bagMgr as unknown as BagSource | undefined;
    if (typeof bag?.savePropInBag !== 'function') {
      fenro.error('RewardLookup-> the bag cannot take', propId, propType, count);
      return;
    }
    bag.savePropInBag({ propId, propType, count });
  }

  /** The list pop-up with its tips line and go-equip switch. */
  static openRewardView(list: RewardData[], showTips: boolean, hideEquip = false): void {
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, list, showTips, hideEquip);
  }
}
