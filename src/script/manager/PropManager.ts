import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { GameManager } from './GameManager';
import { type RewardEntry, RewardServices } from './RewardServices';

/** An item row of the table `prop`. */
export interface PropRow extends ConfRow {
  id: number;
  name: string;
  type: number;
  res: string;
  des: string;
  /** 1 gold, 2 shells */
  buyType: number;
  price: number;
  /** 1 on a skin itself */
  use: number;
  /** battles of a trial card */
  count: number;
  /** the skin of a trial card or fragment */
  skinId: number;
  /** the claw a claw skin dresses */
  clawId: number;
}

/** A helmet row of the table `armor`. */
export interface ArmorRow extends ConfRow {
  id: number;
  name: string;
  defense: number;
}

/** Skin kind of an item. */
const MC_NONE = 0;
const MC_HEAD = 1;
const MC_CLAW = 2;

const AWARD = 'texture/shopProp/award_';

/** Items and helmets: the tables `prop` and `armor`, item lookups and icon paths. */
export class PropManager {
  private static instance: PropManager | null = null;

  static getInstance(): PropManager {
    PropManager.instance ??= new PropManager();
    return PropManager.instance;
  }

  private _propConf: ConfTable<PropRow> | null = null;
  private _armorConf: ConfTable<ArmorRow> | null = null;

  constructor() {
    PropManager.instance = this;
  }

  /** Kept once the tables are in; asked again while they are not. */
  get propConf(): ConfTable<PropRow> {
    if (this._propConf) return this._propConf;
    const t = GameManager.dataManager?.getConf<PropRow>('prop');
    if (t) this._propConf = t;
    return t ?? new Map();
  }

  get armorConf(): ConfTable<ArmorRow> {
    if (this._armorConf) return this._armorConf;
    const t = GameManager.dataManager?.getConf<ArmorRow>('armor');
    if (t) this._armorConf = t;
    return t ?? new Map();
  }

  /** The first row of that type; the icon of a currency. */
  getPropCfg(type: number): PropRow | null {
    for (const row of this.propConf.values()) if (row.type === type) return row;
    return null;
  }

  getPropCfgById(id: number): PropRow | null {
    for (const row of this.propConf.values()) if (row.id === id) return row;
    return null;
  }

  getAllPropData(): PropRow[] {
    return [...this.propConf.values()];
  }

  /** Loose: a numeric text matches. */
  getPropInfoByTypeAndID(id: number | string, type: number | string): PropRow | null {
    for (const row of this.propConf.values()) {
      if (String(row.id) === String(id) && String(row.type) === String(type)) return row;
    }
    return null;
  }

  propImgPath(id: number | null | undefined): string {
    if (!id) return '';
    const row = this.getPropCfgById(id);
    return row ? AWARD + row.res : '';
  }

  debrisImgPath(id: number, flat = false): string {
    const row = this.getPropCfgById(id);
    if (!row) return '';
    return (flat ? 'texture/shopProp/debris_' : 'texture/shopProp/debris/') + row.res;
  }

  /** The last trial card of a skin. */
  getTryOutId(skinId: number): number {
    let found = -1;
    for (const row of this.propConf.values()) if (row.skinId === skinId) found = row.id;
    return found;
  }

  getClothSkePath(): void {}

  /** 1 head, 2 claw, 0 other; the claw-skin fragment answers 0 and the universal fragment 2. */
  getMCStatus(id: number): number {
    const type = this.getPropCfgById(id)?.type;
    if (type === REWARD_TYPE.HEAD_SKIN || type === REWARD_TYPE.HEAD_SKIN_FRAGMENT) return MC_HEAD;
    if (type === REWARD_TYPE.CLAW_SKIN || type === REWARD_TYPE.WANNENG_FRAGMENT) return MC_CLAW;
    return MC_NONE;
  }

  /** Icon and label of a reward. */
  getPropPath(entry: RewardEntry): { path: string; str: string } {
    const row = this.getPropCfgById(entry.id);
    let path = row ? this.propImgPath(entry.id) : '';
    let str = `+${entry.count}`;
    switch (entry.type) {
      case REWARD_TYPE.CLAWS: {
        const claw = RewardServices.clawCfg(entry.id);
        if (claw) {
          path = AWARD + claw.res;
          str = claw.name;
        }
        break;
      }
      case REWARD_TYPE.PET: {
        const pet = RewardServices.petCfg(entry.id);
        if (pet) {
          path = `texture/pet/${entry.id}`;
          str = pet.name;
        }
        break;
      }
      case REWARD_TYPE.CLAW_SKIN:
      case REWARD_TYPE.HEAD_SKIN:
        if (row) str = row.name;
        break;
      case REWARD_TYPE.CLAW_SKIN_FRAGMENT:
      case REWARD_TYPE.HEAD_SKIN_FRAGMENT:
        if (row) {
          str = row.name;
          path = this.debrisImgPath(row.id);
        }
        break;
      default:
        break;
    }
    if (!row && entry.type !== REWARD_TYPE.CLAWS && entry.type !== REWARD_TYPE.PET)
      fenro.log('PropManager->getPropPath no item row', entry.id);
    return { path, str };
  }
}
