/*
 * Keeps the player's head and claw skins as seven-value arrays in UserLevel and answers what is
 * owned, worn, usable and at which level. Reads turn an array into a SkinData copy through
 * getSkinData or readSkin, so a change to that copy counts only after writeSkin puts it back, and
 * saveUserInfo must follow to store it. Grants, trial uses and fragments all pass through
 * mergeSkin, which bounds the sums; wearing sets the flag directly in the arrays. list() drops
 * malformed entries and cleanSkin drops empty ones, so either may shorten a list during what looks
 * like a plain read. Prop, armor and shop data come from their services when present, else from
 * the loaded tables.
 */
import type { Skeleton } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import type { Admanager } from '../../fenro/src/Libs/ad/Admanager';
import { REWARD_TYPE, SkinSkillType } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';

/** One skin's record. */
export interface SkinData {
  id: number;
  /**
   * Raised by one in addAdCount; mergeSkin carries it over unchanged.
   */
  adCount: number;
  isOwn: boolean;
  /**
   * Heads wear one skin at a time, claws one per clawId. This flag alone keeps an entry alive,
   * even with no uses left.
   */
  isWear: boolean;
  /** trial uses left; one use is one battle */
  times: number;
  /** own fragments of this skin */
  debrisCount: number;
  /** 0 none; an owned skin reads as level 1 at least */
  level: number;
}

/** The stored form: [id, adCount, isOwn, isWear, times, debrisCount, level]. */
export type SkinDataArr = [number, number, boolean, boolean, number, number, number];

/** Skills of one group of the worn head skin at its level. */
export interface HeadSkinSkill {
  lv: number;
  skillIds: number[];
}

/** One skill of the worn head skin at its level. */
export interface HeadSkinSingleSkill {
  /**
   * Holds one id although the name is plural: a group with skills 109 and 110 yields two of these
   * records with the same lv.
   */
  lv: number;
  skillIds: number;
}

/**
 * A prop row. Its type decides whether an id is a head or a claw skin, clawId tells which claw
 * skins exclude each other, and for a helmet res becomes the suffix of the animation name.
 */
export interface SkinPropRow extends ConfRow {
  id: number;
  name: string;
  type: number;
  res: string;
  use: number;
  count: number;
  skinId: number;
  clawId: number;
}

/**
 * Applies at exactly this lv. Nothing falls back to a lower entry, so a group without an entry for
 * the current level gives no skill.
 */
export interface SkinSkillLevel {
  des: string;
  lv: number;
  skillIds: number[];
}

export interface SkinSkillGroup {
  id: number;
  unlock: number;
  skillName: string;
  skills: SkinSkillLevel[];
}

/**
 * The cost of one level-up. Only the number of steps matters in this class, where it sets the
 * level cap; raising a level charges nothing here.
 */
export interface SkinLevelStep {
  gold: number;
  shell: number;
  debris: number;
}

/** A row of the table `skin`. */
export interface SkinConfRow extends ConfRow {
  id: number;
  name: string;
  quality: number;
  skillList: SkinSkillGroup[];
  comsume: SkinLevelStep[];
}

/** A row of the table `skinSkill`. */
export interface SkinSkillRow extends ConfRow {
  id: number;
  name: string;
  type: SkinSkillType;
  property: Record<string, unknown>[];
}

export interface ModelShopEntry {
  propId: number;
  propName: string;
}

interface ModelShopRow extends ConfRow {
  id: number;
  shopName: string;
  content: ModelShopEntry[];
}

/**
 * The defense is split into thirds to choose how damaged the helmet looks.
 */
interface ArmorRow extends ConfRow {
  id: number;
  defense: number;
}

/** Reward record handed to the reward list view. */
interface RewardRecord {
  id: number;
  type: number;
  count: number;
}

/** What this manager uses of the prop service; each part falls back to the tables. */
interface PropSource {
  propConf?: ConfTable<SkinPropRow>;
  armorConf?: ConfTable<ArmorRow>;
  getMCStatus?(id: number): number;
}

/** What it uses of the crafting service (fragment adjustment). */
interface RecipeSource {
  CradGuideConf?: ConfTable<{ id: number; needs: { type: number; id: number; count: number }[] }>;
}

/**
 * These values are also what skinKind answers and what callers pass to getSkinConf, so they cannot
 * be renumbered on their own.
 */
export const SKIN_KIND_HEAD = 1;
export const SKIN_KIND_CLAW = 2;

/**
 * The skill types that isActiveSkills counts as active; a new active type must be added here or
 * headSkinHasActive will pass over it.
 */
const ACTIVE_SKILL_TYPES: ReadonlySet<number> = new Set([
  SkinSkillType.ScopeRepel,
  SkinSkillType.Lasing,
  SkinSkillType.TrackDecBullet,
  SkinSkillType.DirBullet,
  SkinSkillType.TrackShells,
  SkinSkillType.ActiveShiled,
  SkinSkillType.SkyDownMissile,
]);

/**
 * Upper limit for the length of clawsID in unlockAllSlot.
 */
const MAX_CLAWS = 16;
const IOS_HIDDEN_HEAD = 10044;
/**
 * The need type that fixDebrisCount looks at; other needs of a recipe are skipped.
 */
const PAY_BY_PROP = 2;

/**
 * Lenient reading for table values and arguments: NaN, Infinity, text or a missing value become 0
 * without a log.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A skin's count as it enters (stored entry, old-form record): a whole number in [0, MAX_SAFE_INTEGER], else 0, logged. */
function count(value: unknown, what: string, id: unknown): number {
  // A missing field is normal in an old-form record and counts as 0 without a log; null, by
  // contrast, is refused and logged.
  if (value === undefined) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  fenro.error(`SkinManager-> ${what} of skin ${String(id)} refused`, value);
  return 0;
}

/** A change of trial uses or fragments: a whole number, else nothing changes, logged. */
function delta(value: unknown, what: string, id: number): number {
  if (value === undefined || value === 0) return 0;
  // Unlike count, a negative whole number passes, since -1 spends a trial use and -50 takes
  // fragments.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  fenro.error(`SkinManager-> ${what} of skin ${id} refused`, value);
  return 0;
}

/** A sum of counts stays within [0, MAX_SAFE_INTEGER]. */
function bounded(n: number): number {
  // The upper end matters as much as the lower: a sum past MAX_SAFE_INTEGER would be refused by
  // count at the next read and turn into 0.
  return Math.min(Math.max(n, 0), Number.MAX_SAFE_INTEGER);
}

function emptySkin(id: number): SkinData {
  return { id, adCount: 0, isOwn: false, isWear: false, times: 0, debrisCount: 0, level: 0 };
}

/**
 * Decides whether an entry may be dropped. A worn trial skin with 0 uses does not count as empty,
 * which lets it stay on until checkSkinsWearStatus takes it off.
 */
function holdsNothing(s: SkinData): boolean {
  return s.adCount <= 0 && !s.isOwn && !s.isWear && s.times <= 0 && s.debrisCount <= 0 && s.level <= 0;
}

function toArr(s: SkinData): SkinDataArr {
  return [s.id, s.adCount, s.isOwn, s.isWear, s.times, s.debrisCount, s.level];
}

/** A stored entry is kept only as seven values with a numeric id. */
function isSkinArr(entry: unknown): entry is unknown[] {
  // NaN is ruled out as an id because it equals nothing, not even itself, so such an entry could
  // never be found again.
  return Array.isArray(entry) && entry.length === 7 && typeof entry[0] === 'number' && Number.isFinite(entry[0]);
}

/**
 * Builds a new object, leaving the stored array as it is. Flags count only when they are exactly
 * true, so 1 or "true" reads as false.
 */
function fromArr(entry: unknown[]): SkinData {
  const id = entry[0];
  return {
    id: id as number,
    adCount: count(entry[1], 'video count', id),
    isOwn: entry[2] === true,
    isWear: entry[3] === true,
    times: count(entry[4], 'trial uses', id),
    debrisCount: count(entry[5], 'fragments', id),
    level: count(entry[6], 'level', id),
  };
}

/**
 * The player's head and claw skins: ownership, trial uses, own fragments, videos,
 * head-skin levels and what is worn. Everything lives in `UserLevel`; only the
 * tables `skin` and `skinSkill` are cached here.
 */
export class SkinManager {
  private static instance: SkinManager | null = null;

  static getInstance(): SkinManager {
    SkinManager.instance ??= new SkinManager();
    return SkinManager.instance;
  }

  private _skinConf: ConfTable<SkinConfRow> | null = null;
  private _skinSkillConf: ConfTable<SkinSkillRow> | null = null;

  constructor() {
    // The newest instance wins: building one directly makes getInstance() return it from then on.
    SkinManager.instance = this;
  }

  // ---- tables ------------------------------------------------------------------

  private get user() {
    // Looked up at each use, so no reference to an earlier user manager is kept.
    return GameManager.userManager;
  }

  private get props(): PropSource | undefined {
    return GameManager.propManager as PropSource | undefined;
  }

  private get propConf(): ConfTable<SkinPropRow> {
    return this.props?.propConf ?? GameManager.dataManager?.getConf<SkinPropRow>('prop') ?? new Map();
  }

  /** 1 head skin, 2 claw skin (and universal fragment), 0 otherwise. */
  skinKind(id: number): number {
    const props = this.props;
    // The prop service decides when it offers getMCStatus; the rule below is used only without it.
    if (typeof props?.getMCStatus === 'function') return props.getMCStatus(id);
    const type = this.propConf.get(id)?.type;
    if (type === REWARD_TYPE.HEAD_SKIN || type === REWARD_TYPE.HEAD_SKIN_FRAGMENT) return SKIN_KIND_HEAD;
    if (type === REWARD_TYPE.CLAW_SKIN || type === REWARD_TYPE.WANNENG_FRAGMENT) return SKIN_KIND_CLAW;
    return 0;
  }

  getHeadSkinConf(): ConfTable<SkinConfRow> {
    // Only a table that was found is cached. While it is missing, callers get an empty Map and the
    // next call tries again.
    this._skinConf ??= GameManager.dataManager?.getConf<SkinConfRow>('skin') ?? null;
    return this._skinConf ?? new Map();
  }

  getHeadSkinSkillConf(): ConfTable<SkinSkillRow> {
    this._skinSkillConf ??= GameManager.dataManager?.getConf<SkinSkillRow>('skinSkill') ?? null;
    return this._skinSkillConf ?? new Map();
  }

  getHeadSkinDataConf(skillId: number): SkinSkillRow | undefined {
    return this.getHeadSkinSkillConf().get(skillId);
  }

  /** Level cap of a head skin: its steps plus one; 0 without a row. */
  getHeadSkinMaxLevel(id: number): number {
    // Each step leads from one level to the next, so 9 steps allow levels 1 to 10.
    const row = this.getHeadSkinConf().get(id);
    return row && Array.isArray(row.comsume) ? row.comsume.length + 1 : 0;
  }

  // ---- stored lists ------------------------------------------------------------

  /** The stored list of a kind, with malformed entries dropped (and logged) once met. */
  private list(kind: number): unknown[][] {
    const level = this.user.UserLevel;
    const key = kind === SKIN_KIND_HEAD ? 'headSkinsArr' : 'clawSkinsArr';
    let list = level[key];
    if (!Array.isArray(list)) {
      fenro.error(`SkinManager-> ${key} is not a list, reset`, list);
      list = [];
      level[key] = list;
    }
    // The usual case leaves here without copying or saving; only a list with a malformed entry is
    // rebuilt.
    if (!list.every((e) => isSkinArr(e))) {
      const kept = list.filter((entry) => {
        if (isSkinArr(entry)) return true;
        fenro.error(`SkinManager-> ${key} entry dropped`, entry);
        return false;
      });
      // Emptied and refilled in place, so code that already holds this array keeps seeing the
      // player's list.
      list.length = 0;
      list.push(...kept);
      this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    }
    return list;
  }

  /**
   * Returns a fresh copy of the first entry with this id, or undefined when there is none. It runs
   * no cleanup and does not lift an owned skin to level 1; readSkin adds both.
   */
  getSkinData(id: number, kind: number): SkinData | undefined {
    const entry = this.list(kind).find((e) => e[0] === id);
    if (!entry) return undefined;
    const data = fromArr(entry);
    const cap = this.levelCap(id, kind);
    if (data.level > cap) {
      fenro.error(`SkinManager-> level of skin ${id} above its cap ${cap}`, data.level);
      // Lowered in the copy only. A stored level 12 with a cap of 10 reads as 10, and the array
      // keeps 12 until the record is next written.
      data.level = cap;
    }
    return data;
  }

  /** Head skins rise to their table's cap (1 without a row), claw skins to 1; no cap before the table is loaded. */
  private levelCap(id: number, kind: number): number {
    if (kind !== SKIN_KIND_HEAD) return 1;
    // With the table not loaded, each id would seem to have no row and be capped at 1, and the
    // next write would store that loss.
    if (this.getHeadSkinConf().size === 0) return Number.MAX_SAFE_INTEGER;
    return Math.max(1, this.getHeadSkinMaxLevel(id));
  }

  /**
   * The common read behind the getters and the changes. It always gives a record, all zeros for an
   * unknown skin, without adding that skin to the list.
   */
  private readSkin(id: number, kind: number): SkinData {
    const stored = this.getSkinData(id, kind);
    const data = stored ? { ...stored } : emptySkin(id);
    if (data.isOwn && data.level <= 0) data.level = 1;
    // Runs after the copy is made, so the result holds even if its own entry is dropped here.
    // Callers must not keep list positions across a read.
    this.cleanSkin();
    return data;
  }

  getHeadSkinData(id: number): SkinData {
    return this.readSkin(id, SKIN_KIND_HEAD);
  }

  getClawSkinData(id: number): SkinData {
    return this.readSkin(id, SKIN_KIND_CLAW);
  }

  /**
   * Usable means owned or with at least one trial use left; whether it is worn plays no part.
   */
  isCanUseHeadSkin(id: number): boolean {
    const d = this.getHeadSkinData(id);
    return d.isOwn || d.times > 0;
  }
  getIsOwnHeadSkin(id: number): boolean {
    return this.getHeadSkinData(id).isOwn;
  }
  getHeadAdCount(id: number): number {
    return this.getHeadSkinData(id).adCount;
  }
  getHeadSkinTryCount(id: number): number {
    return this.getHeadSkinData(id).times;
  }
  getIsWearHeadSkin(id: number): boolean {
    return this.getHeadSkinData(id).isWear;
  }
  getHeadSkinDebris(id: number): number {
    return this.getHeadSkinData(id).debrisCount;
  }

  isCanUserClawSkin(id: number): boolean {
    const d = this.getClawSkinData(id);
    return d.isOwn || d.times > 0;
  }
  getIsOwnClawSkin(id: number): boolean {
    return this.getClawSkinData(id).isOwn;
  }
  getClawAdCount(id: number): number {
    return this.getClawSkinData(id).adCount;
  }
  getClawSkinTryCount(id: number): number {
    return this.getClawSkinData(id).times;
  }
  getIsWearClawSkin(id: number): boolean {
    return this.getClawSkinData(id).isWear;
  }
  getClawSkinDebris(id: number): number {
    return this.getClawSkinData(id).debrisCount;
  }

  // ---- changing records ----------------------------------------------------------

  setHeadSkin(id: number, addTimes = 0, addDebris = 0, own = false): void {
    this.mergeSkin(SKIN_KIND_HEAD, id, addTimes, addDebris, own);
  }

  setClawSkin(id: number, addTimes = 0, addDebris = 0, own = false): void {
    this.mergeSkin(SKIN_KIND_CLAW, id, addTimes, addDebris, own);
  }

  /**
   * Adds to a record and saves it. The changes are relative, ownership can be given but not taken,
   * and the wear flag and video count are carried over. Head and claw grants, spent trial uses and
   * fragment adjustments all come through here.
   */
  private mergeSkin(kind: number, id: number, addTimes: number, addDebris: number, own: boolean): void {
    const before = this.readSkin(id, kind);
    // Asked after readSkin, whose cleanup may just have dropped an empty entry.
    const hadEntry = this.getSkinData(id, kind) !== undefined;
    // True only on the first grant, so the Ownskin dot is sent once and a repeated grant does not
    // touch the level.
    const becomesOwned = own === true && !before.isOwn;
    const record: SkinData = {
      id,
      adCount: before.adCount,
      isOwn: before.isOwn || becomesOwned,
      isWear: before.isWear,
      times: bounded(before.times + delta(addTimes, 'trial uses', id)),
      debrisCount: bounded(before.debrisCount + delta(addDebris, 'fragments', id)),
      level: becomesOwned && before.level <= 0 ? 1 : before.level,
    };
    if (becomesOwned) FrameworkServices.dot('Ownskin', { [String(id)]: '1' });
    // Sent for each head merge, even one that adds no fragments, and before the record is written
    // below.
    if (kind === SKIN_KIND_HEAD) fenro.event.trigger(fenro.event.events.GainSkinDebris, id);
    // An existing entry is written even when it is now empty, for example 50 - 50 fragments,
    // because the cleanup below can drop it only once the zeros are stored. A new record with
    // nothing in it never reaches the list.
    if (hadEntry || !holdsNothing(record)) {
      this.writeSkin(kind, record);
      this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    }
    this.cleanSkin();
  }

  /**
   * Adds the record if the id is new, then overwrites each entry with that id, so duplicates end
   * up equal. It changes memory only; the caller has to save.
   */
  private writeSkin(kind: number, record: SkinData): void {
    const list = this.list(kind);
    if (!list.some((e) => e[0] === record.id)) list.push(toArr(record));
    for (let i = 0; i < list.length; i++) if (list[i][0] === record.id) list[i] = toArr(record);
  }

  /**
   * Puts the record in the list without saving the user data, so the caller must do that itself.
   */
  saveHeadSkinData(record: SkinData): void {
    this.writeSkin(SKIN_KIND_HEAD, record);
  }

  saveClawSkinData(record: SkinData): void {
    this.writeSkin(SKIN_KIND_CLAW, record);
  }

  /**
   * Returns the new count. A skin without an entry gets one, since a count of 1 is already
   * something to keep.
   */
  private addAdCount(kind: number, id: number): number {
    const d = this.readSkin(id, kind);
    d.adCount = bounded(d.adCount + 1);
    this.writeSkin(kind, d);
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    return d.adCount;
  }

  addHeadAdCount(id: number): number {
    return this.addAdCount(SKIN_KIND_HEAD, id);
  }

  addClawAdCount(id: number): number {
    return this.addAdCount(SKIN_KIND_CLAW, id);
  }

  /** 1 done, −2 not owned, −3 at the cap (or no levels at all). */
  upHeadSkinById(id: number): number {
    const d = this.getHeadSkinData(id);
    if (!d.isOwn) return -2;
    // A skin without a table row has cap 0, so even its level 1 lies at or above the cap and the
    // answer is -3.
    if (d.level >= this.getHeadSkinMaxLevel(id)) return -3;
    d.level += 1;
    this.writeSkin(SKIN_KIND_HEAD, d);
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    return 1;
  }

  /** Raises an owned head skin towards lv, never lowering it and never past the cap. */
  upHeadSkinToLv(id: number, lv: number): number {
    const d = this.getHeadSkinData(id);
    if (!d.isOwn) return -2;
    const cap = this.getHeadSkinMaxLevel(id);
    if (d.level >= cap) return -3;
    // The request is cut to the cap first and then lifted to the current level. At level 5 with
    // cap 10, a request of 3 gives 5, 7.9 gives 7 and 99 gives 10; NaN counts as 0 and leaves 5.
    const target = Math.max(d.level, Math.min(Math.floor(num(lv)), cap));
    if (target !== d.level) {
      d.level = target;
      this.writeSkin(SKIN_KIND_HEAD, d);
      this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    }
    return 1;
  }

  wearHeadSkinById(id: number, on: boolean): void {
    const list = this.list(SKIN_KIND_HEAD);
    // One pass sets the chosen entry and clears the rest. With on false, or with an id that has no
    // entry, the head ends up bare whatever was worn before.
    for (const entry of list) entry[3] = entry[0] === id && on;
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  /**
   * Claw skins exclude each other only within one clawId, so skins for different claws can be worn
   * together.
   */
  wearClawSkinById(id: number, on: boolean): void {
    const conf = this.propConf;
    const clawId = conf.get(id)?.clawId;
    const list = this.list(SKIN_KIND_CLAW);
    for (const entry of list) {
      // The check for undefined keeps props without a clawId from matching each other; a skin with
      // no clawId then affects only its own entry.
      const same = entry[0] === id || (clawId !== undefined && conf.get(entry[0] as number)?.clawId === clawId);
      if (same) entry[3] = false;
    }
    if (on) {
      // Searched after the clearing, so the chosen skin is the only one of its claw kind left on.
      // If it has no entry, the others of that kind stay off.
      const entry = list.find((e) => e[0] === id);
      if (entry) entry[3] = true;
    }
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  /** One trial use of every worn trial skin, at the end of every battle. */
  reduceSkinTry(): void {
    // The ids are collected before the loop, so merges that rewrite or shorten the lists cannot
    // disturb it.
    for (const id of this.getAllWearSkins()) {
      const kind = this.skinKind(id);
      if (kind !== SKIN_KIND_HEAD && kind !== SKIN_KIND_CLAW) continue;
      const d = this.readSkin(id, kind);
      // Owned skins are never charged. The last use leaves times at 0 with the skin still worn;
      // checkSkinsWearStatus takes it off later.
      if (!d.isOwn && d.times > 0) this.mergeSkin(kind, id, -1, 0, false);
    }
  }

  /** Takes off worn trial skins whose uses have run out. */
  checkSkinsWearStatus(): void {
    for (const entry of [...this.list(SKIN_KIND_HEAD)]) {
      // The array is copied but its entries are shared, so a wear flag cleared by an earlier step
      // is already seen as cleared here.
      const d = fromArr(entry);
      if (d.isWear && !d.isOwn && d.times <= 0) this.wearHeadSkinById(d.id, false);
    }
    for (const entry of [...this.list(SKIN_KIND_CLAW)]) {
      const d = fromArr(entry);
      if (d.isWear && !d.isOwn && d.times <= 0) this.wearClawSkinById(d.id, false);
    }
    // A skin just taken off may hold nothing any more, and its entry goes now.
    this.cleanSkin();
  }

  /** Drops the entries that hold nothing. */
  cleanSkin(): void {
    let removed = false;
    for (const kind of [SKIN_KIND_HEAD, SKIN_KIND_CLAW]) {
      const list = this.list(kind);
      // Walks backwards so that removing an entry does not shift one that is still to be checked.
      for (let i = list.length - 1; i >= 0; i--) {
        // Judged on the values as read: an entry whose only content is a refused count, such as
        // 1e21 fragments, reads as empty and is dropped.
        if (holdsNothing(fromArr(list[i]))) {
          list.splice(i, 1);
          removed = true;
        }
      }
    }
    if (removed) this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  /** Debug panel: adds to a skin's own fragments, or removes all when fewer are held. */
  fixDebrisCount(id: number, delta: number, done?: (code: number) => void): void {
    // The crafting recipe of the skin tells whether its fragments belong to a head or a claw skin.
    // Without a recipe the code stays 0.
    const recipe = (GameManager.craftGuideMgr as RecipeSource | undefined)?.CradGuideConf?.get(id);
    const conf = this.propConf;
    let code = 0;
    for (const need of Array.isArray(recipe?.needs) ? recipe.needs : []) {
      if (need?.type !== PAY_BY_PROP) continue;
      // The needed prop only supplies the kind; the fragments themselves are kept in the record of
      // id, not of need.id.
      const type = conf.get(need.id)?.type;
      const kind =
        type === REWARD_TYPE.HEAD_SKIN_FRAGMENT
          ? SKIN_KIND_HEAD
          : type === REWARD_TYPE.CLAW_SKIN_FRAGMENT
            ? SKIN_KIND_CLAW
            : 0;
      if (!kind) continue;
      const held = this.readSkin(id, kind).debrisCount;
      // An increase always goes through, a decrease only when enough is held. With 10 held, -5
      // leaves 5 and answers 1, while -20 takes all 10 and answers 2.
      if (delta > 0 || held >= Math.abs(delta)) {
        this.mergeSkin(kind, id, 0, delta, false);
        code = 1;
      } else {
        this.mergeSkin(kind, id, 0, -held, false);
        code = 2;
      }
    }
    // Called once, after all needs, with the code of the last matching one.
    done?.(code);
  }

  // ---- questions of the battle and the screens -----------------------------------

  /** The worn head skin nearest the start of the list, −1 for none. */
  getCurWearHeadSkin(): number {
    const entry = this.list(SKIN_KIND_HEAD).find((e) => e[3] === true);
    return entry ? (entry[0] as number) : -1;
  }

  /** Ids of all worn skins, in the order of the prop table. */
  getAllWearSkins(): number[] {
    // A set, so an id stored twice is reported once.
    const worn = new Set<number>();
    for (const kind of [SKIN_KIND_HEAD, SKIN_KIND_CLAW]) {
      for (const e of this.list(kind)) if (e[3] === true) worn.add(e[0] as number);
    }
    const out: number[] = [];
    for (const id of this.propConf.keys()) {
      // delete answers true only for a worn id and removes it, which leaves in the set just the
      // ids the prop table lacks.
      if (worn.delete(id)) out.push(id);
    }
    // a worn skin the prop table does not know still counts, after the known ones
    out.push(...worn);
    return out;
  }

  /** The level-matching skill entries of a worn head skin, group by group. */
  private wornSkillLevels(id: number): { lv: number; skillIds: number[] }[] {
    const row = this.getHeadSkinConf().get(id);
    if (!row) {
      fenro.log('SkinManager-> no skin row for', id);
      return [];
    }
    // Reading may drop empty entries, but a worn skin has its wear flag and stays.
    const d = this.getHeadSkinData(id);
    if (!d.isWear) {
      fenro.log('SkinManager-> head skin not worn', id);
      return [];
    }
    // A trial skin is not owned and usually has level 0; it fights with the skills of level 1.
    const level = d.level <= 0 ? 1 : d.level;
    const out: { lv: number; skillIds: number[] }[] = [];
    for (const group of Array.isArray(row.skillList) ? row.skillList : []) {
      for (const entry of Array.isArray(group?.skills) ? group.skills : []) {
        if (entry?.lv === level)
          out.push({ lv: entry.lv, skillIds: Array.isArray(entry.skillIds) ? entry.skillIds : [] });
      }
    }
    return out;
  }

  getHeadSkinIdArr(id: number): HeadSkinSkill[] {
    // The id lists are copied because those of wornSkillLevels belong to the loaded table, and a
    // caller's change would alter it.
    return this.wornSkillLevels(id).map((e) => ({ lv: e.lv, skillIds: [...e.skillIds] }));
  }

  /**
   * The same skills as getHeadSkinIdArr, flattened to one record per id; a group with no ids adds
   * nothing.
   */
  getHeadSkinSkillIdsById(id: number): HeadSkinSingleSkill[] {
    const out: HeadSkinSingleSkill[] = [];
    for (const e of this.wornSkillLevels(id))
      for (const skillId of e.skillIds) out.push({ lv: e.lv, skillIds: skillId });
    return out;
  }

  isActiveSkills(skillId: number): boolean {
    const row = this.getHeadSkinDataConf(skillId);
    return row !== undefined && ACTIVE_SKILL_TYPES.has(row.type);
  }

  /**
   * Answers the first active skill in list order, or -1 when there is none.
   */
  headSkinHasActive(skillIds: readonly number[]): number {
    for (const id of skillIds) if (this.isActiveSkills(id)) return id;
    return -1;
  }

  /** The head's animation; a bare head with a helmet also gets the helmet's wear skin. */
  getStatus(headName: string, anim: string, skeleton: Skeleton | null, helmetId: number, helmetHp: number): string {
    if (headName !== 'krakhead' || !helmetId) return anim;
    const props = this.props;
    const armor = props?.armorConf ?? GameManager.dataManager?.getConf<ArmorRow>('armor');
    // An unknown helmet counts as defence 0, so both limits are 0: any hp above 0 shows "perfect",
    // and 0 shows "hit2".
    const defense = num(armor?.get(helmetId)?.defense);
    const data = skeleton?.skeletonData;
    const put = (skin: string) => {
      // A skeleton without the named skin keeps the one it has.
      if (data?.hasSkin(skin)) skeleton?.setSkin(skin);
    };
    // The limits are two thirds and one third of the defence. With defence 5 they are 3.33 and
    // 1.67, so 4 hp gives "perfect", 3 gives "hit1" and 1 gives "hit2".
    if (helmetHp > (2 * defense) / 3) put('perfect');
    else if (helmetHp > defense / 3) put('hit1');
    else put('hit2');
    // The suffix comes from the prop table, for example idle with helmet1 gives "idle_helmet1";
    // with no res the plain name is used.
    const res = this.propConf.get(helmetId)?.res;
    return typeof res === 'string' && res !== '' ? `${anim}_${res}` : anim;
  }

  /** The wardrobe page of a kind; iOS never offers 10044. */
  getSkinConf(kind: number): ModelShopEntry[] | undefined {
    const shop =
      (GameManager.shopManager as { modelShopConf?: ConfTable<ModelShopRow> } | undefined)?.modelShopConf ??
      GameManager.dataManager?.getConf<ModelShopRow>('modelClothesShop');
    if (kind === SKIN_KIND_HEAD) {
      const page = shop?.get(1);
      if (!page || !Array.isArray(page.content)) return undefined;
      if ((fenro.adMgr as Admanager | undefined)?.isIOS) {
        const at = page.content.findIndex((e) => e?.propId === IOS_HIDDEN_HEAD);
        // Removes the entry from the loaded page itself, so later calls find it gone already and
        // skip this step.
        if (at >= 0) page.content.splice(at, 1);
      }
      return page.content;
    }
    if (kind === SKIN_KIND_CLAW) {
      const page = shop?.get(2);
      return page && Array.isArray(page.content) ? page.content : undefined;
    }
    return undefined;
  }

  /**
   * All three conditions must hold; a missing first entry in littleLevels counts as 0 and keeps
   * the skins closed.
   */
  isOpenSkin(): boolean {
    const level = this.user.UserLevel;
    return (
      level.maxCustomLevel >= 1 &&
      num(level.littleLevels[0]) > 2 &&
      GameManager.guideManager?.isFinish('guideOpenSkinBox') === true
    );
  }

  showSuperClothes(): boolean {
    const conf = GameManager.ws?.wsconf;
    // The offered skin comes from the server configuration when it names one. Without a
    // configuration the answer is false in any case, since showHeadSkin must be exactly true.
    const id = conf?.headSkinId ?? 10044;
    return (
      !this.getIsOwnHeadSkin(id) &&
      !(fenro.adMgr as Admanager | undefined)?.isWX &&
      conf?.showHeadSkin === true &&
      this.isOpenSkin()
    );
  }

  /** Login migration of the old object lists; false when it ran. */
  isNewSkinData(): boolean {
    const level = this.user.UserLevel;
    const old = (v: unknown) => Array.isArray(v) && v.length > 0;
    // One non-empty old list is enough to start the migration. Both are emptied by it, so the next
    // call answers true.
    if (old(level.headSkins) || old(level.clawSkins)) {
      this.swithData();
      return false;
    }
    return true;
  }

  swithData(): void {
    const level = this.user.UserLevel;
    const migrate = (from: 'headSkins' | 'clawSkins', to: 'headSkinsArr' | 'clawSkinsArr') => {
      const source = level[from];
      // With no old entries the new list of this kind is left as it is, so migrating heads does
      // not wipe the claws.
      if (!Array.isArray(source) || source.length === 0) return;
      const built: unknown[][] = [];
      for (const o of source) {
        if (typeof o !== 'object' || o === null || typeof o.id !== 'number' || !Number.isFinite(o.id)) {
          fenro.error(`SkinManager-> ${from} entry without id skipped`, o);
          continue;
        }
        built.push(
          toArr({
            id: o.id,
            adCount: count(o.adCount, 'video count', o.id),
            isOwn: o.isOwn === true,
            isWear: o.isWear === true,
            times: count(o.times, 'trial uses', o.id),
            debrisCount: count(o.debrisCount, 'fragments', o.id),
            level: count(o.level, 'level', o.id),
          }),
        );
      }
      level[from] = [];
      // The converted entries replace the new list instead of being merged into it, so whatever it
      // held before is gone.
      level[to] = built;
    };
    migrate('headSkins', 'headSkinsArr');
    migrate('clawSkins', 'clawSkinsArr');
    // Saved once, after both kinds are converted.
    this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  // ---- gift-pack grants ----------------------------------------------------------

  receiveAllHeadSkin(): void {
    this.receiveAll(SKIN_KIND_HEAD, REWARD_TYPE.HEAD_SKIN);
  }

  receiveAllClawSkin(): void {
    this.receiveAll(SKIN_KIND_CLAW, REWARD_TYPE.CLAW_SKIN);
  }

  /**
   * Gives every skin on the wardrobe page of this kind. The page comes from getSkinConf, so a skin
   * hidden there on iOS is not granted either.
   */
  private receiveAll(kind: number, type: number): void {
    const rewards: RewardRecord[] = [];
    for (const entry of this.getSkinConf(kind) ?? []) {
      const id = entry.propId;
      const owned = kind === SKIN_KIND_HEAD ? this.getIsOwnHeadSkin(id) : this.getIsOwnClawSkin(id);
      // Skins already owned are not merged again but still appear in the reward list below.
      if (!owned) {
        if (kind === SKIN_KIND_HEAD) this.setHeadSkin(id, 0, 0, true);
        else this.setClawSkin(id, 0, 0, true);
      }
      rewards.push({ id, type, count: 1 });
    }
    // One view and one refresh for the whole set; both also come when the page is missing, then
    // with an empty list.
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, rewards, true);
    fenro.event.trigger(fenro.event.events.RefreshSkin);
  }

  /** Fills the creature up to 16 claws at most; the pop-up shows what was added. */
  unlockAllSlot(n: number): void {
    const data = this.user.UserData;
    // Never negative, so a player who already has more than 16 claws loses none.
    const room = Math.max(0, MAX_CLAWS - data.clawsID.length);
    // With 14 claws and n = 5 the room is 2 and 2 are added; a fraction is rounded down, and NaN
    // or a negative n adds nothing.
    const add = Math.max(0, Math.min(Math.floor(num(n)), room));
    if (add > 0) {
      for (let i = 0; i < add; i++) data.clawsID.push(1001);
      // Claws are kept in UserData, so this saves the user info part and not the level part used
      // for skins.
      this.user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    }
    fenro.event.trigger(fenro.event.events.refreshTentacle);
    // The count is what was really added; with no room left the view still opens and shows 0.
    const rewards: RewardRecord[] = [{ id: 1001, type: REWARD_TYPE.CLAWS, count: add }];
    FrameworkServices.ui?.openUI(FrameworkServices.viewPath('rewardView'), null, null, rewards, true, true);
  }
}
