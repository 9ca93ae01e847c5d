import { random } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { REWARD_TYPE } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';

/** One step of a pet's upgrade: a gold and shell price, or one video. */
export interface PetConsume {
  gold?: number;
  shell?: number;
  videoAd?: number;
}

/** A row of the table `pet`. */
export interface PetRow extends ConfRow {
  id: number;
  isOpen: number;
  name: string;
  des: string;
  detailDes?: string;
  type: number;
  maxLevel: number;
  res: string;
  consumes: PetConsume[];
  /** the buying price; empty for a pet owned from the start */
  unlock: PetConsume;
  adReward?: { propId: number; count: number }[];
  [levelValues: string]: unknown;
}

/** The pet lent for one battle; `level` is a level index. */
export interface TemporaryPet {
  id: number;
  level: number;
}

/** What the got-a-pet pop-up is opened with. */
export interface PetRewardSummary {
  goldCount: number;
  shellCount: number;
  powerCount: number;
  debrisCount: number;
  petId: number;
  confirm?: () => void;
}

/** Every pet a reward grants without its own level stands at this level (index 2). */
const REWARD_PET_LV = 3;
const TRIAL_PET_LEVEL = 3;

function price(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The pets: which are owned and at which level, the two slots, buying and granting,
 * the trial pet of one battle and the battle's pet list. State lives in `UserLevel`.
 */
export class PetManager {
  private static instance: PetManager | null = null;

  static getInstance(): PetManager {
    PetManager.instance ??= new PetManager();
    return PetManager.instance;
  }

  private _petConf: ConfTable<PetRow> | null = null;
  private _curGameEquipPet: number[] = [];

  constructor() {
    PetManager.instance = this;
  }

  private get user() {
    return GameManager.userManager;
  }

  private get level() {
    return this.user.UserLevel;
  }

  get petConf(): ConfTable<PetRow> {
    this._petConf ??= GameManager.dataManager?.getConf<PetRow>('pet') ?? null;
    return this._petConf ?? new Map();
  }

  getPetCfg(id: number): PetRow | undefined {
    const row = this.petConf.get(id);
    return row && row.isOpen === 1 ? row : undefined;
  }

  petIsOwn(id: number): number {
    return this.level.curOwnPet.indexOf(id);
  }

  petIsEquip(id: number): number {
    return this.level.curEquipPet.indexOf(id);
  }

  getPetEquipCount(): number {
    return this.level.curEquipPet.filter((id) => !!id).length;
  }

  /** The level index of an owned pet (missing counts as 0), −1 when not owned. */
  getPetLevel(id: number): number {
    const at = this.petIsOwn(id);
    if (at < 0) return -1;
    const lv = this.level.curPetLevel[at];
    return typeof lv === 'number' && Number.isFinite(lv) ? lv : 0;
  }

  /** Writes an owned pet's level index, padding the level list up to its place; not saved here. */
  setPetLevel(id: number, levelIndex: number): boolean {
    const at = this.petIsOwn(id);
    if (at < 0) return false;
    const levels = this.level.curPetLevel;
    while (levels.length < at) levels.push(0);
    levels[at] = levelIndex;
    return true;
  }

  findPetEmptyPos(): number {
    const slots = this.level.extraPetTime > 0 ? 2 : 1;
    const equip = this.level.curEquipPet;
    for (let i = 0; i < slots; i++) if (!equip[i]) return i;
    return -1;
  }

  /** Appends an owned pet with its level, padding the level list first so the two stay parallel. */
  private appendOwned(id: number, levelIndex: number): void {
    const lv = this.level;
    while (lv.curPetLevel.length < lv.curOwnPet.length) lv.curPetLevel.push(0);
    lv.curOwnPet.push(id);
    lv.curPetLevel[lv.curOwnPet.length - 1] = levelIndex;
  }

  isBuyPetByGold(id: number): number {
    const need = price(this.petConf.get(id)?.unlock?.gold);
    return need === 0 || this.user.UserData.coin >= need ? 1 : 0;
  }

  isBuyPetByShell(id: number): number {
    const need = price(this.petConf.get(id)?.unlock?.shell);
    return need === 0 || this.user.UserData.shell >= need ? 1 : 0;
  }

  isBuyPetByVideo(id: number, callback?: (result: number) => void): number {
    const need = price(this.petConf.get(id)?.unlock?.videoAd);
    const result = need === 0 || this.user.getPetVideoTime(id) >= need ? 1 : 0;
    callback?.(result);
    return result;
  }

  buyPet(id: number): void {
    const ui = FrameworkServices.ui;
    if (this.isBuyPetByGold(id) !== 1) {
      FrameworkServices.toast('金币不足');
      ui?.openUI(FrameworkServices.viewPath('freeCoin'), null, null);
      return;
    }
    if (this.isBuyPetByShell(id) !== 1) {
      FrameworkServices.toast('贝壳不足');
      ui?.openUI(FrameworkServices.viewPath('freeShell'), null, null);
      return;
    }
    if (this.isBuyPetByVideo(id) !== 1) {
      ui?.openUI(FrameworkServices.viewPath('superPet'), null, null, { petId: id });
      return;
    }
    this.buyPetSuccess(id);
    const summary: PetRewardSummary = {
      goldCount: 0,
      shellCount: 0,
      powerCount: 0,
      debrisCount: 0,
      petId: id,
      confirm: () => {},
    };
    ui?.openUI(FrameworkServices.viewPath('getPet'), null, null, summary);
  }

  buyPetSuccess(id: number): void {
    if (this.petIsOwn(id) >= 0) {
      // a second purchase would pay again and add a second entry
      fenro.error('PetManager->buyPetSuccess pet already owned', id);
      return;
    }
    const row = this.petConf.get(id);
    if (!row) {
      fenro.error('PetManager->buyPetSuccess no pet row', id);
      return;
    }
    const gold = price(row.unlock?.gold);
    const shell = price(row.unlock?.shell);
    if (gold > 0) this.user.fixGold(-gold);
    if (shell > 0) this.user.fixShell(-shell);
    FrameworkServices.toast('购买成功');
    this.appendOwned(id, 0);
    FrameworkServices.dot('ownPet', { [String(id)]: '1' });
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    fenro.event.trigger(fenro.event.events.buyPet);
    fenro.event.trigger(fenro.event.events.refreshEquipPet);
  }

  /** Grants a reward's pet at level lv (counted from 1), or raises an owned one to it. */
  getPetByBag(id: number, lv = REWARD_PET_LV): void {
    const row = this.petConf.get(id);
    const max = row && Number.isInteger(row.maxLevel) && row.maxLevel > 0 ? row.maxLevel : 1;
    let level = typeof lv === 'number' && Number.isFinite(lv) ? Math.floor(lv) : REWARD_PET_LV;
    if (level < 1 || level > max) {
      fenro.error('PetManager->getPetByBag level out of range, clamped', id, lv);
      level = Math.min(Math.max(level, 1), max);
    }
    const index = level - 1;
    const at = this.petIsOwn(id);
    if (at >= 0) {
      if (this.getPetLevel(id) < index) this.setPetLevel(id, index);
    } else {
      this.appendOwned(id, index);
      FrameworkServices.toast('成功获得新宠物');
    }
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    fenro.event.trigger(fenro.event.events.buyPet);
    fenro.event.trigger(fenro.event.events.refreshEquipPet);
  }

  receiveAllPet(): void {
    const rewards: { id: number; type: number; count: number }[] = [];
    for (const row of this.petConf.values()) {
      if (this.petIsOwn(row.id) < 0) this.getPetByBag(row.id);
      rewards.push({ id: row.id, type: REWARD_TYPE.PET, count: 1 });
    }
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, rewards, false, false);
  }

  enoughtUpBuyPetById(id: number): boolean {
    const row = this.petConf.get(id);
    if (!row) return false;
    if (this.petIsOwn(id) >= 0) {
      const z = this.getPetLevel(id);
      if (z >= row.maxLevel - 1) return false;
      const step = Array.isArray(row.consumes) ? row.consumes[z] : undefined;
      const data = this.user.UserData;
      const gold = price(step?.gold);
      const shell = price(step?.shell);
      return (gold === 0 || data.coin >= gold) && (shell === 0 || data.shell >= shell);
    }
    return this.isBuyPetByGold(id) === 1 && this.isBuyPetByShell(id) === 1;
  }

  enoughtUpBuyAllPet(): boolean {
    for (const id of this.petConf.keys()) if (this.enoughtUpBuyPetById(id)) return true;
    return false;
  }

  getAllPetExceptEquip(): PetRow[] {
    const equip = this.level.curEquipPet;
    return [...this.petConf.values()].filter((row) => !equip.includes(row.id)).reverse();
  }

  getTemporatyPet(): TemporaryPet | null {
    const rows = this.getAllPetExceptEquip();
    if (rows.length === 0) return null;
    const row = rows[Math.min(rows.length - 1, Math.floor(random() * rows.length))];
    return { id: row.id, level: TRIAL_PET_LEVEL };
  }

  get curGameEquipPet(): number[] {
    return this._curGameEquipPet.length > 0 ? this._curGameEquipPet : this.level.curEquipPet;
  }

  set curGameEquipPet(list: number[]) {
    this._curGameEquipPet = Array.isArray(list) ? list : [];
  }
}
