/*
 * Holds the player's save in memory and moves it between device storage and the backend. At start
 * the stored parts are loaded, or an old single record is split into them. Later changes edit a
 * part in place, and a save call marks its index: a timer writes marked parts to storage, while
 * uploads go out at once. Uploads of ordinary saves stay shut until the backend copies have been
 * compared with the local parts by date, part 1 first because it holds those dates. Saves are
 * dropped during a battle, so its changes need a save afterwards.
 */
import { clock, sys, systemEvent, type TimerId } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { type DataManager, WRITE_DATA_ERR } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import {
  type BindingInfo,
  checkField,
  defaultLegacyUserInfo,
  defaultLocalData,
  defaultUserDaily,
  defaultUserData,
  defaultUserLevel,
  defaultUserWelfare,
  isPlainRecord,
  LEGACY_ONLY_KEYS,
  type LegacyUserInfo,
  type LimitSignInData,
  type LocalDataRecord,
  MAX_STORED_DEPTH,
  mergeChecked,
  nestsWithin,
  type RedeemUse,
  type ShareInfo,
  STAMP_FIELDS,
  toStamp,
  USER_DAILY_PAYLOAD,
  USER_INFO_PAYLOAD,
  USER_LEVEL_PAYLOAD,
  USER_WELFARE_PAYLOAD,
  type UserDailyPart,
  type UserDataPart,
  type UserLevelPart,
  type UserWelfarePart,
} from './UserRecords';

/** Part index of every save call and of the sync. */
export enum UPLOAD_INDEX {
  UPLOAD_INDEX_NONE = 0,
  UPLOAD_INDEX_USERINFO = 1,
  UPLOAD_INDEX_USERLEVEL = 2,
  UPLOAD_INDEX_USERWELFARE = 3,
  UPLOAD_INDEX_DAILY = 4,
  UPLOAD_INDEX_MAX = 5,
}

const DAY_MS = 86400000;
/**
 * Marks set by save calls can wait up to this long before they reach storage, because writing is
 * done by the timer and not by the save itself.
 */
const SAVE_INTERVAL_MS = 3000;
const ONLINE_STAMP_MS = 60000;
const SYNC_RETRY_MS = 1000;
/**
 * Counts repeats after the first try, so a part is requested at most four times, one second apart,
 * before its sync is given up.
 */
const SYNC_RETRIES = 3;
const DATA_VERSION = 100;
/**
 * Read and written straight through `sys.localStorage`; this record takes no part in the marks,
 * the regular flush or the upload.
 */
const LOCAL_DATA_KEY = 'localData';
const LEGACY_KEY = 'userinfo';

/** Backend key of each part index. */
const BACKEND_KEY: readonly string[] = ['', 'userInfo', 'userLevel', 'userWelfare', 'userDaily'];
/**
 * Addressed directly by part index. Slot 0 is filler that shifts the real entries to 1 to 4, so
 * index 3 gives `userWelfareDate`.
 */
const DATE_FIELD: readonly ('userInfoDate' | 'userLevelDate' | 'userWelfareDate' | 'userDailyDate')[] = [
  'userInfoDate',
  'userInfoDate',
  'userLevelDate',
  'userWelfareDate',
  'userDailyDate',
];

/**
 * Leaves out the enum's 0 and 5, so per-part lookups cannot be called with them by mistake. The
 * loops over parts cast `i + 1` because the counter has to step to 5 to end.
 */
type PartIndex = 1 | 2 | 3 | 4;
type PartRecord = Record<string, unknown>;
/**
 * Receives true once the backend copy has been compared with the local part, whichever side won,
 * and false when no usable copy was obtained.
 */
type FetchAnswer = (ok: boolean) => void;

function isPartIndex(index: number): index is PartIndex {
  return index >= 1 && index <= 4;
}

/**
 * Reads a number from stored or configured data: '12' gives 12, while 'abc', null, true and
 * Infinity all give 0, so arithmetic on the result cannot turn into NaN.
 */
function toNumber(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Local midnight of the day holding `time`. */
function dayStart(time: number): number {
  // `setHours` returns the adjusted time in milliseconds, and it works in the device's time zone.
  return new Date(time).setHours(0, 0, 0, 0);
}

/**
 * The player's save record: four parts mirrored to storage and the backend,
 * plus the device-only `LocalData`. Every change elsewhere is made in place on
 * a part and followed by `saveUserInfo` with that part's index.
 */
export class UserManager {
  private static instance: UserManager | null = null;

  /**
   * Builds the manager on first use. The constructor loads the save and starts the timers, so the
   * first call has those effects too.
   */
  static getInstance(): UserManager {
    UserManager.instance ??= new UserManager();
    return UserManager.instance;
  }

  /**
   * The four parts start as complete defaults, so a missing or unreadable stored copy still leaves
   * usable values. Field initialisers run before the constructor body, which `init` relies on when
   * it merges into these objects.
   */
  private _UserData: UserDataPart = defaultUserData();
  private _UserLevel: UserLevelPart = defaultUserLevel();
  private _UserWelfare: UserWelfarePart = defaultUserWelfare();
  private _UserDaily: UserDailyPart = defaultUserDaily();
  private _LocalData: LocalDataRecord = defaultLocalData();

  /** the legacy flat record, used only by the migration */
  userInfo: LegacyUserInfo = defaultLegacyUserInfo();

  isInGame = false;
  /**
   * Opens the upload path of ordinary saves. `onSyncComplete` sets it once all parts are
   * reconciled, and a failed storage write clears it.
   */
  dataSyncStatus = false;
  /**
   * -1 stands for "no timer yet".
   */
  saveOn3Second: TimerId | -1 = -1;
  private onlineStampTimer: TimerId | -1 = -1;
  /**
   * Indexed by part: 1 means changed in memory and not yet written. Slot 0 is unused, and an entry
   * that was never set counts as unmarked.
   */
  private _needflushData: number[] = [];
  /** a write failed: the marked parts are tried again at every regular flush, reported once */
  private writeHeld = false;
  /**
   * Indexed by part: true once that part's backend copy has been judged in this run, so it is
   * neither fetched again nor overwritten unseen.
   */
  private _dataSynStatus: boolean[] = [];

  constructor() {
    // Set before `init`, because loading triggers events and a listener may call `getInstance`.
    // Without this line such a call would find null and construct a second manager inside the
    // first.
    UserManager.instance = this;
    const ev = fenro.event;
    ev.add(ev.events.Game_InGame, this, this.onInGame);
    ev.add(ev.events.Game_BackHome, this, this.onBackHome);
    this.init();
  }

  /**
   * Hands out the live part, not a copy. An edit through it counts in memory at once, but it is
   * stored only after a save call with index 1; the other three getters work the same way with
   * their own index.
   */
  get UserData(): UserDataPart {
    return this._UserData;
  }
  /**
   * Swaps the whole part without marking it, so the caller has to follow with a save.
   */
  set UserData(value: UserDataPart) {
    this._UserData = value;
  }
  get UserLevel(): UserLevelPart {
    return this._UserLevel;
  }
  set UserLevel(value: UserLevelPart) {
    this._UserLevel = value;
  }
  get UserWelfare(): UserWelfarePart {
    return this._UserWelfare;
  }
  set UserWelfare(value: UserWelfarePart) {
    this._UserWelfare = value;
  }
  get UserDaily(): UserDailyPart {
    return this._UserDaily;
  }
  set UserDaily(value: UserDailyPart) {
    this._UserDaily = value;
  }
  /**
   * Also live, but edits here are kept by `saveLocalData`, since the part marks do not cover this
   * record.
   */
  get LocalData(): LocalDataRecord {
    return this._LocalData;
  }
  set LocalData(value: LocalDataRecord) {
    this._LocalData = value;
  }

  private get dataManager(): DataManager {
    return GameManager.dataManager;
  }

  private get sdk(): QuarnSDK {
    return QuarnSDK.getInstance();
  }

  private onInGame(): void {
    this.isInGame = true;
  }

  private onBackHome(): void {
    this.isInGame = false;
  }

  // ---- start-up -------------------------------------------------------------

  init(): void {
    this.getlocalData();
    fenro.log('本地存储', this._LocalData);
    // Both branches end in the same place: the migration finishes by calling `syncLocalData2`
    // itself, except when a part cannot be encoded.
    if (this.dataManager.isReadNew()) this.syncLocalData2();
    else this.syncLocalData();

    // Cancelling first keeps a second `init` from leaving two save timers running side by side; -1
    // is turned into null for the cancel call.
    clock.cancel(this.saveOn3Second === -1 ? null : this.saveOn3Second);
    this.saveOn3Second = clock.every(SAVE_INTERVAL_MS, () => this.onSaveTick());
    clock.cancel(this.onlineStampTimer === -1 ? null : this.onlineStampTimer);
    // The assignment goes through the saving setter, so each stamp also marks the welfare part.
    // During a battle the field still moves on, but the save is dropped.
    this.onlineStampTimer = clock.every(ONLINE_STAMP_MS, () => {
      this.lastOnlineTime = this.getServerTime();
    });

    const ev = fenro.event;
    ev.add(ev.events.GAME_SHOW, this, this.onGameShow);
    ev.add(ev.events.UPDATE_SHARE_NUM, this, this.updateShareNum);
    ev.add(ev.events.UPDATE_VIDEO_NUM, this, this.updateVideoNum);
    // Registered after loading and migration; `writeNewData` checks the result of its own writes
    // and sets the marks itself.
    systemEvent.on(WRITE_DATA_ERR, this.onWirteDataErr, this);

    // Comes after the load, so a creation time that was already stored is kept and only an empty
    // one is filled.
    if (this._UserData.createTime === '') this._UserData.createTime = String(clock.now());
    this._LocalData.lastLoginTime = String(clock.now());
  }

  /**
   * Marks part 1 for storage without uploading it; during a battle even the mark is dropped.
   */
  private onGameShow(): void {
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, false);
  }

  /**
   * Looks the part up at call time, so one replaced through a setter is found. The loose record
   * type lets the generic load, merge and payload loops address fields by name, and they write
   * into the live object.
   */
  private partOf(index: PartIndex): PartRecord {
    switch (index) {
      case 1:
        return this._UserData as unknown as PartRecord;
      case 2:
        return this._UserLevel as unknown as PartRecord;
      case 3:
        return this._UserWelfare as unknown as PartRecord;
      case 4:
        return this._UserDaily as unknown as PartRecord;
    }
  }

  /** What a stored copy of a part may carry: its own fields and the upload stamp. */
  private storedShape(index: PartIndex): Record<string, unknown> {
    // The factory is called for a fresh object each time, so shaping a copy cannot alter shared
    // defaults. Parts count from 1 and the array from 0, hence `index - 1`.
    const defaults = [defaultUserData, defaultUserLevel, defaultUserWelfare, defaultUserDaily][index - 1]();
    const shape: Record<string, unknown> = { ...defaults };
    // An undefined entry permits the field without giving a default to check its type against; the
    // stamp fields below are admitted in the same way.
    if (index === 1) shape.lastLoginTime = undefined;
    for (const f of STAMP_FIELDS) shape[f] = undefined;
    return shape;
  }

  /** What a backend copy may carry: the upload payload's fields only. */
  private backendShape(index: PartIndex): Record<string, unknown> {
    // Takes the defaults from the stored shape but keeps only stamps and payload fields, so a
    // backend copy cannot bring in fields that are meant to stay on the device.
    const stored = this.storedShape(index);
    const shape: Record<string, unknown> = {};
    for (const f of STAMP_FIELDS) shape[f] = undefined;
    for (const f of this.payloadFields(index)) shape[f] = stored[f];
    return shape;
  }

  private payloadFields(index: PartIndex): readonly string[] {
    return [USER_INFO_PAYLOAD, USER_LEVEL_PAYLOAD, USER_WELFARE_PAYLOAD, USER_DAILY_PAYLOAD][index - 1];
  }

  private partKey(index: PartIndex): string {
    return this.dataManager.getPartKey(index);
  }

  /** Loads the four parts from the storage cache over their defaults. */
  syncLocalData2(): void {
    // Freshly loaded parts have not been compared with the backend, so earlier sync results are
    // void. Clearing them also holds back uploads part by part.
    for (let i = 0; i <= 4; i++) this._dataSynStatus[i] = false;
    for (let i = 1 as PartIndex; i <= 4; i = (i + 1) as PartIndex) {
      const key = this.partKey(i);
      const cached = this.dataManager.readData(key);
      let record: unknown;
      try {
        // stored once more as a JSON string; a copy cached as a record is taken as it is
        record = typeof cached === 'string' ? JSON.parse(cached) : cached;
        // a part nested this deep could never be encoded again: it would come back stale on every start
        if (!nestsWithin(record, MAX_STORED_DEPTH)) throw new Error('nested too deep');
      } catch (e) {
        record = undefined;
        fenro.error('UserManager -> readData parse error', key, e);
      }
      if (!isPlainRecord(record)) {
        // an unreadable part falls back to its defaults; the others still load
        fenro.error('readData = ', key);
        FrameworkServices.dot('readDataFail', { data: `dataKey = ${key}` });
        this.dataManager.cleanKeyData(key);
        // Only the merge is skipped: the part keeps what memory holds, which is the defaults on a
        // plain start and the migrated values after `writeNewData`.
        continue;
      }
      mergeChecked(this.partOf(i), record, this.storedShape(i), `UserManager -> load ${key}`);
    }
    // Fired after the loop so that listeners find all four parts loaded.
    fenro.event.trigger(fenro.event.events.resetTask);
  }

  /** Migrates the single record of old installations into the four parts. */
  syncLocalData(): void {
    fenro.log('syncLocalData call');
    const legacy = this.dataManager.readData(LEGACY_KEY);
    if (!isPlainRecord(legacy)) {
      // nothing is deleted on a failed read: the stored parts are loaded as far as they were cached
      fenro.error('UserManager -> syncLocalData: legacy record unreadable');
      FrameworkServices.dot('readLocalDataFail', {});
      this.syncLocalData2();
      return;
    }
    // Collects the accepted legacy fields in `userInfo` first; `writeNewData` then deals them out
    // to the parts by field name.
    mergeChecked(this.userInfo, legacy, this.legacyShape(), 'UserManager -> legacy');
    this.writeNewData();
  }

  /** The legacy defaults plus every part field: a legacy field of a part's name migrates. */
  private legacyShape(): Record<string, unknown> {
    const shape: Record<string, unknown> = { ...defaultLegacyUserInfo() };
    // Runs from part 4 down to part 1 because later assignments win: where two parts share a field
    // name, the lower-numbered part's default decides the expected type.
    for (let i = 4 as PartIndex; i >= 1; i = (i - 1) as PartIndex) Object.assign(shape, this.storedShape(i));
    // Upload stamps belong to the part format, so a legacy record may not supply them.
    for (const f of STAMP_FIELDS) delete shape[f];
    // Puts back the legacy defaults of these keys in case a part field of the same name replaced
    // them in the loop above.
    for (const f of LEGACY_ONLY_KEYS) shape[f] = (defaultLegacyUserInfo() as Record<string, unknown>)[f];
    return shape;
  }

  /**
   * Writes the parts not yet stored from the legacy record. The migration is complete, and the
   * legacy record goes, only once all four parts are stored; until then each start resumes it,
   * loading the parts already stored (they may hold later play) and migrating the others.
   */
  private writeNewData(): void {
    let written = 0;
    for (let i = 1 as PartIndex; i <= 4; i = (i + 1) as PartIndex) {
      const key = this.partKey(i);
      // Whether this part is stored is unknown, so it is neither overwritten nor counted. The
      // total then stays below 4 and the legacy record survives.
      if (this.dataManager.readFailedAt(key)) continue;
      // Already stored in an earlier run and possibly played on since, so the older legacy values
      // must not replace it; it only counts towards completion here.
      if (this.dataManager.hasData(key)) {
        written++;
        continue;
      }
      const part = this.partOf(i);
      const shape = this.storedShape(i);
      for (const field of Object.keys(this.userInfo)) {
        // A legacy field goes to every part whose shape has it, so a name shared by two parts is
        // copied into both.
        if (LEGACY_ONLY_KEYS.includes(field) || !Object.hasOwn(shape, field)) continue;
        const value = this.userInfo[field];
        // Empty legacy values would erase a default, and a part field that is itself empty is left
        // alone.
        if (value === null || value === undefined || part[field] === null || part[field] === undefined) continue;
        const checked = shape[field] === undefined ? { ok: true, value } : checkField(field, shape[field], value);
        if (checked.ok) part[field] = checked.value;
      }
      let text: string;
      try {
        text = JSON.stringify(part);
      } catch (e) {
        FrameworkServices.dot('newDataWriteFail', { data: String(e) });
        // Ends the migration for this run. Parts written so far stay stored and count next time,
        // and the legacy record remains because the cleanup below is not reached.
        return;
      }
      if (this.dataManager.writeData(key, text)) written++;
      // not stored: a later save writes it, and the next start resumes from the legacy record if none did
      else this._needflushData[i] = 1;
    }
    // Counts parts stored earlier plus parts stored now: two found and two written make 4 and
    // complete the migration, while two found and one written make 3 and keep the legacy record.
    if (written < 4) {
      fenro.error('UserManager -> writeNewData: migration not stored, legacy record kept');
      FrameworkServices.dot('newDataWriteFail', { data: `written = ${written}` });
    } else {
      this.dataManager.cleanOldData();
    }
    // The loop only counted the parts that were already stored, so their contents have to be
    // loaded here.
    this.syncLocalData2();
  }

  // ---- local data -----------------------------------------------------------

  getlocalData(): LocalDataRecord {
    // Stays null when storage throws, which leads to the same result as an empty store: the
    // defaults remain and the live record is returned.
    let text: string | null = null;
    try {
      text = sys.localStorage.getItem(LOCAL_DATA_KEY);
    } catch (e) {
      fenro.error('UserManager -> getlocalData error', e);
    }
    if (text) {
      try {
        const stored: unknown = JSON.parse(text);
        if (isPlainRecord(stored)) {
          mergeChecked(this._LocalData, stored, { ...defaultLocalData() }, 'UserManager -> localData');
        } else {
          fenro.error('UserManager -> getlocalData: not a record', text);
        }
      } catch (e) {
        fenro.error('UserManager -> getlocalData parse error', e);
      }
    }
    return this._LocalData;
  }

  /** The login's time in the device's own record, saved at once. */
  stampLogin(): void {
    this._LocalData.inGameTime = clock.now();
    this.saveLocalData();
  }

  /**
   * Saves what the result screen granted and counted: the battle held every save while it ran,
   * so the record and the day's counters are written once the player leaves the result.
   */
  saveBattleGrants(): void {
    // The change function is empty because the parts were already edited in place; only the marks
    // and uploads are needed. `isInGame` must be false by now, or both saves are dropped again.
    this.saveChange([UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, UPLOAD_INDEX.UPLOAD_INDEX_DAILY], () => {});
  }

  /**
   * Writes immediately and also works during a battle. A failure is logged and not retried until
   * something calls this again.
   */
  saveLocalData(): void {
    try {
      sys.localStorage.setItem(LOCAL_DATA_KEY, JSON.stringify(this._LocalData));
    } catch (e) {
      fenro.error('UserManager -> saveLocalData error', e);
    }
  }

  // ---- write-back -----------------------------------------------------------

  /** The one save call of the game; dropped while a battle runs. */
  saveUserInfo(index: number = UPLOAD_INDEX.UPLOAD_INDEX_NONE, upload = true): void {
    // Not even the mark is set. The edit stays in memory and reaches storage only when a later
    // save names the same part.
    if (this.isInGame) return;
    this.asyncFlushData(index, upload);
  }

  /**
   * A change a screen makes to the record, saved with the part it touched in the same step, so
   * no screen saves by itself and none forgets to.
   */
  saveChange(index: UPLOAD_INDEX | UPLOAD_INDEX[], change: (user: UserManager) => void, upload = true): void {
    // Has to run before the saves, because an upload copies the part at the moment of the save
    // call. If the change throws, nothing is marked.
    change(this);
    for (const part of Array.isArray(index) ? index : [index]) this.saveUserInfo(part, upload);
  }

  /** A change to the device's own record (volumes, the login time), saved in the same step. */
  saveLocalChange(change: (local: LocalDataRecord) => void): void {
    change(this._LocalData);
    this.saveLocalData();
  }

  /**
   * Marks and uploads without the battle check, for internal changes that must not be lost;
   * screens go through `saveUserInfo`. With `upload` false the part goes to device storage only.
   */
  asyncFlushData(index: number = UPLOAD_INDEX.UPLOAD_INDEX_NONE, upload = true): void {
    // Index 0, the default, and 5 name no part, so a save without an index does nothing.
    if (!isPartIndex(index)) return;
    this._needflushData[index] = 1;
    if (!upload) return;
    switch (index) {
      case 1:
        this.setUserInfo();
        break;
      case 2:
        this.setUserLevel();
        break;
      case 3:
        this.setUserWelfare();
        break;
      case 4:
        this.setUserDaily();
        break;
    }
  }

  private onSaveTick(): void {
    // Keeps storage writes out of battles. Existing marks simply wait for the first tick after it.
    if (this.isInGame) return;
    const online = GameManager.variableManager?.onlineTime ?? -1;
    // the counter holds -1 until it has started; that is no number of seconds
    if (this.wsconf.showOnline && online >= 0) this.onlineTime = online;
    // Checked after the online time is copied, because that setter marks the daily part: a counter
    // of 42 is copied, marked and written within the same tick.
    if ([1, 2, 3, 4].some((i) => this._needflushData[i])) this.flushData();
  }

  /** A part whose stored copy could not be read is never written over: its copy may be the good one. */
  private readFailed(index: PartIndex): boolean {
    return this.dataManager.readFailedAt(this.partKey(index));
  }

  /**
   * Writes marked parts in index order and stops at the first failure. With parts 2 and 4 marked
   * and a refused write for 2, part 2 is marked again and 4 is still marked, so both are tried on
   * a later tick.
   */
  flushData(): void {
    for (let i = 1 as PartIndex; i <= 4; i = (i + 1) as PartIndex) {
      if (!this._needflushData[i]) continue;
      this._needflushData[i] = 0;
      // The mark is already cleared, so this part is passed over quietly and does not block the
      // ones after it.
      if (this.readFailed(i)) continue;
      let text: string;
      try {
        text = JSON.stringify(this.partOf(i));
      } catch (e) {
        // the part stays unmarked: marking it again would hold back the later parts on every tick
        FrameworkServices.dot('DataWriteFail', { data: String(e) });
        return;
      }
      if (!this.dataManager.writeData(this.partKey(i), text)) {
        // not written: this part and the later marked ones stay marked for the next regular flush
        this._needflushData[i] = 1;
        return;
      }
    }
    // Reached only when no write failed, so the next storage failure is reported as a new one.
    this.writeHeld = false;
  }

  /** The marks stay: the regular flush writes them once storage accepts writes again. */
  private onWirteDataErr(): void {
    // In this class only `onSyncComplete` opens uploads again, so after a failed write the parts
    // are compared with the backend anew before ordinary saves go up.
    this.dataSyncStatus = false;
    for (let i = 0; i <= 4; i++) this._dataSynStatus[i] = false;
    // The flush repeats the failing write every few seconds; without this check each attempt would
    // send another report.
    if (this.writeHeld) return;
    this.writeHeld = true;
    fenro.log('writeErr data clear');
    FrameworkServices.dot('writeErr', { userId: String(this.sdk.UserID) });
  }

  // ---- upload ---------------------------------------------------------------

  setUserInfo(): void {
    this.uploadPart(1);
  }
  setUserLevel(): void {
    this.uploadPart(2);
  }
  setUserWelfare(): void {
    this.uploadPart(3);
  }
  setUserDaily(): void {
    this.uploadPart(4);
  }

  /**
   * Dates a saved part and sends it if sending is allowed. Before `guideStartGame` is set it does
   * neither, so an unplayed record keeps the date 0 with which it loses to a backend copy.
   */
  private uploadPart(index: PartIndex): void {
    if (!this._UserData.guides.guideStartGame) return;
    // defaults standing in for an unread stored copy must not replace the backend's copy either
    if (this.readFailed(index)) return;
    const date = this.getServerTime();
    // Stamped even when nothing can be sent, so that play without a login still counts as newer
    // than the backend copy at the next sync.
    this._UserData.dataUploadDate[DATE_FIELD[index]] = date;
    // All three are required: a login, this part judged, and the whole sync finished. Otherwise a
    // save during start-up could overwrite a backend copy that was never compared.
    if (this.sdk.isLogin && this._dataSynStatus[index] && this.dataSyncStatus) this.queueUpload(index, date);
  }

  private queueUpload(index: PartIndex, date: number): void {
    const payload = this.buildPayload(index, date);
    // A payload that could not be encoded sends nothing and leaves the `uploaded` flag unchanged.
    if (!payload) return;
    // Set with part 1 only. Until it is true, `judgeCopy` lets the backend copy win whatever the
    // dates say.
    if (index === 1) this.setUploaded(true);
    this.sdk.setUserData(BACKEND_KEY[index], payload);
  }

  /**
   * A copy of the part as saved now: the client sends it seconds later, and the
   * part's lists and records may change meanwhile without a save (in a battle).
   */
  private buildPayload(index: PartIndex, date: number): Record<string, unknown> | null {
    const part = this.partOf(index);
    const payload: Record<string, unknown> = { updateDate: date, verson: DATA_VERSION };
    // Reads live references; the JSON round trip below is what detaches them, and it drops fields
    // that are undefined.
    for (const f of this.payloadFields(index)) payload[f] = part[f];
    try {
      return JSON.parse(JSON.stringify(payload));
    } catch (e) {
      fenro.error('UserManager -> upload payload is not JSON', BACKEND_KEY[index], e);
      return null;
    }
  }

  hasUploaded(): boolean {
    return this._UserData.dataUploadDate.uploaded;
  }

  setUploaded(value: boolean): void {
    this._UserData.dataUploadDate.uploaded = value;
    // `upload` must be false: an upload of part 1 calls `setUploaded` again, so passing true could
    // recurse without end.
    this.asyncFlushData(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, false);
  }

  getTimecutDifference(): number {
    return this._UserData.dataUploadDate.timecutDifference;
  }

  /**
   * Stores the offset that `getServerTime` adds to the device clock. '1500.6' becomes 1501, and a
   * value that is not finite or exceeds the safe integer range becomes 0, so server time stays a
   * usable number. It does not mark part 1.
   */
  setTimecutDifference(ms: number): void {
    const n = Math.round(toNumber(ms));
    this._UserData.dataUploadDate.timecutDifference = Number.isSafeInteger(n) ? n : 0;
  }

  // ---- backend sync -----------------------------------------------------------

  getUserInfo(cb: FetchAnswer): void {
    this.fetchPart(1, cb);
  }
  getUserLevel(cb: FetchAnswer): void {
    this.fetchPart(2, cb);
  }
  getUserWelfare(cb: FetchAnswer): void {
    this.fetchPart(3, cb);
  }
  getUserDaily(cb: FetchAnswer): void {
    this.fetchPart(4, cb);
  }

  /**
   * Without a login it returns and never answers `cb`; `synUserGameData` checks the login first
   * and answers false itself.
   */
  private fetchPart(index: PartIndex, cb: FetchAnswer): void {
    if (!this.sdk.isLogin) return;
    this.sdk.getUserData((err: number, msg: string, data: unknown) => {
      // A failed request leaves the local part untouched and its sync flag unset, which allows a
      // retry.
      if (err !== 0) {
        fenro.log('UserManager -> getUserData failed', BACKEND_KEY[index], err, msg);
        cb(false);
        return;
      }
      this.judgeCopy(index, data, cb);
    }, BACKEND_KEY[index]);
  }

  /** The winner rule between the fetched backend copy and the local part. */
  private judgeCopy(index: PartIndex, data: unknown, cb: FetchAnswer): void {
    let copy: Record<string, unknown>;
    let answerTime: number;
    try {
      // The part arrives as JSON text inside the answer. Each failed check throws into the one
      // catch below, so a malformed copy is never partly merged.
      if (!isPlainRecord(data) || typeof data.data !== 'string') throw new Error('no data text');
      const parsed: unknown = JSON.parse(data.data);
      if (!isPlainRecord(parsed)) throw new Error('data is not a record');
      if (!nestsWithin(parsed, MAX_STORED_DEPTH)) throw new Error('data nested too deep');
      copy = parsed;
      answerTime = toStamp(data.timestamp);
    } catch (e) {
      fenro.error('readRemoteDataFail', BACKEND_KEY[index], e);
      FrameworkServices.dot('readRemoteDataFail', { data: String(e) });
      // a copy that cannot be read is not judged: the sync stops and nothing is uploaded over it
      if (index === 4) this.checkLastDate();
      cb(false);
      return;
    }

    const dates = this._UserData.dataUploadDate;
    const copyDate = toStamp(copy.updateDate);
    // A copy without its own `updateDate` is dated by the timestamp of the backend's answer.
    const backendTime = copyDate || answerTime;
    const localTime = dates[DATE_FIELD[index]];
    const diff = backendTime - localTime;
    // Equal dates go to the backend for part 1 and to the local copy for the others: with both at
    // 1000 the difference is 0, which passes `>= 0` but not `> 0`. A record never uploaded, or a
    // part with local date 0, yields to the backend regardless.
    const backendWins = (index === 1 ? diff >= 0 : diff > 0) || !dates.uploaded || localTime === 0;
    if (backendWins) {
      mergeChecked(this.partOf(index), copy, this.backendShape(index), `UserManager -> ${BACKEND_KEY[index]}`);
      // Storage only, since the backend already has these values. The direct call also keeps the
      // mark if a battle is running.
      this.asyncFlushData(index, false);
    }
    // Answered before the daily check at the end. For part 4 this can run `onSyncComplete`, so
    // uploads are already open when `checkLastDate` resets the day.
    cb(true);

    if (backendWins) {
      // Taking over the winner's date keeps the next comparison honest: the local part is now
      // exactly as old as the copy it came from.
      dates[DATE_FIELD[index]] = copyDate || this.getServerTime();
    } else if (this._UserData.guides.guideStartGame) {
      // the newer local part keeps its date and goes up, so the older copy cannot win next time
      this.queueUpload(index, localTime);
    }
    // Part 1 carries the currencies, so their displays are refreshed whichever side won.
    if (index === 1) {
      const ev = fenro.event;
      ev.trigger(ev.events.UPDATE_GOLD);
      ev.trigger(ev.events.UPDATE_POWER);
      ev.trigger(ev.events.UPDATE_SHELL);
      ev.trigger(ev.events.UPDATE_HEART);
      ev.trigger(ev.events.UPDATE_POWERFULLDEBRIS);
    }
    // `synUserGameData` sets this flag in its own callback; setting it here covers callers that
    // fetch a part directly.
    this._dataSynStatus[index] = true;
    if (index === 4) this.checkLastDate();
  }

  /**
   * Brings one part in step with the backend, at most once per run unless the flags are cleared.
   * The login is checked again on each retry, so a logout during the wait answers false.
   */
  synUserGameData(index: number, cb: FetchAnswer, retry = 0): void {
    if (!this.sdk.isLogin || index === -1) {
      cb(false);
      return;
    }
    if (this._dataSynStatus[index]) {
      cb(true);
      return;
    }
    // Index 0 and indexes above 4 get no answer at all, so a caller must not wait on them.
    if (!isPartIndex(index)) return;
    this.fetchPart(index, (ok) => {
      if (ok) {
        // Set before the callback, because what runs there may save and needs this part open for
        // upload.
        this._dataSynStatus[index] = true;
        cb(true);
        return;
      }
      // The first call has `retry` 0, so failures at 0, 1 and 2 are repeated and the failure at 3
      // is final.
      if (retry >= SYNC_RETRIES) {
        fenro.log('synUserGame request error: ', index);
        cb(false);
        return;
      }
      fenro.log('synUserGame request retry');
      clock.after(SYNC_RETRY_MS, () => this.synUserGameData(index, cb, retry + 1));
    });
  }

  /**
   * Syncs part 1, then parts `first` to 3 side by side, then the daily part. Part 1 leads because
   * the dates, the `uploaded` flag and the guide flag used to judge the others live in it.
   */
  synUserData(first: number, callback?: () => void): void {
    this.synUserGameData(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO, (ok) => {
      if (!ok) return;
      fenro.event.trigger(fenro.event.events.finishSysData);
      // The number of parts that must succeed before the daily one: `first` 2 gives 2, for parts 2
      // and 3. With `first` 1, part 1 is counted again but answers at once from its flag.
      const need = 4 - first;
      let count = 0;
      const fetchDaily = () => {
        this.synUserGameData(UPLOAD_INDEX.UPLOAD_INDEX_DAILY, (dailyOk) => {
          if (dailyOk) this.onSyncComplete(callback);
        });
      };
      if (first > 3) {
        fetchDaily();
        return;
      }
      for (let i = first; i <= 3; i++) {
        this.synUserGameData(i, (partOk) => {
          // A part that finally fails is not counted, so the total is never reached, `callback`
          // does not run and uploads of ordinary saves stay shut.
          if (!partOk) return;
          count++;
          if (count === need) fetchDaily();
        });
      }
    });
  }

  private onSyncComplete(callback?: () => void): void {
    // Comes first so that saves made by the callback and by the lines below can already go up.
    this.dataSyncStatus = true;
    callback?.();
    const common = fenro.common;
    if (common) {
      common.todayShareNum = this._UserDaily.todayShareNum;
      common.todayVideoNum = this._UserDaily.todayVideoNum;
    }
    // Done only after the welfare part is reconciled. The setter passes the previous stamp on
    // before replacing it, so a stamp taken over from the backend can be the one that counts.
    this.lastOnlineTime = this.getServerTime();
    fenro.event.trigger(fenro.event.events.UPLOAD_DATA_FINIFH);
    const ui = FrameworkServices.ui;
    if (ui) ui.isFinishGuide = this._UserData.guides.guideStartGame;
    // 0 means the pair has not been worked out yet, so it is derived once from older progress.
    // `maxCustomLevel` 3 with little level 0 gives chapter 2, level 5; with little level 4 it
    // gives chapter 3, level 3. Chapter 1 with level 0 has no earlier chapter and gives 1 and -1.
    if (this._UserLevel.passMaxCustomLv === 0) {
      const chapter = this._UserLevel.maxCustomLevel || 1;
      const index = this._UserLevel.littleLevels[chapter - 1] || 0;
      if (index === 0 && chapter > 1) {
        this.passMaxCustomLv = chapter - 1;
        this.passMaxLv = 5;
      } else {
        this.passMaxCustomLv = chapter;
        this.passMaxLv = index - 1;
      }
    }
  }

  /** Sets the daily part back to its defaults once the server day has changed. */
  checkLastDate(): void {
    const now = this.getServerTime();
    // Only a later day triggers the reset; a clock set back makes the difference negative and
    // leaves the counters alone.
    if (!this.isOneDayAgo(now, this._UserDaily.lastDate)) return;
    fenro.log('每日重置刷新');
    const daily = this._UserDaily as unknown as PartRecord;
    const defaults = defaultUserDaily() as unknown as PartRecord;
    // Fields are replaced one by one on the live object, so references to the daily part held
    // elsewhere stay valid.
    for (const key of Object.keys(defaults)) {
      if (key !== 'lastDate') daily[key] = defaults[key];
    }
    this._UserDaily.lastDate = now;
    // Bypasses the battle check, so a reset during a battle is still marked.
    this.asyncFlushData(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  /** Empties the backend copies (debug panel); local parts stay. */
  clearUserAllData(): void {
    const order: PartIndex[] = [1, 3, 2, 4];
    for (const i of order) {
      // With date 0 the backend side wins the next comparison, so the cleared copy is not refilled
      // by that sync.
      this._UserData.dataUploadDate[DATE_FIELD[i]] = 0;
      this.sdk.setUserData(BACKEND_KEY[i], {});
    }
    this.dataManager.cleanOldData();
  }

  // ---- time -----------------------------------------------------------------

  /** Device time corrected by the login's offset; the device time alone while debugging. */
  getServerTime(): number {
    if ((fenro.common?.gmStatus ?? 0) > 0) return clock.now();
    return clock.now() + this.getTimecutDifference();
  }

  /**
   * Compares calendar days, not elapsed time. With `b` at 23:55 and `a` at 00:05 the next day, the
   * two midnights lie 86400000 ms apart and the result is true after only ten minutes; two times
   * on one day give false.
   */
  isOneDayAgo(a: number, b: number): boolean {
    return dayStart(a) - dayStart(b) >= DAY_MS;
  }

  /**
   * 0, false and an empty string count as valid; only null and undefined do not.
   */
  isValid(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  /** Shallow copy of the source's valid own fields onto the target. */
  objectCopy(source: Record<string, unknown>, target: Record<string, unknown>): void {
    for (const key of Object.keys(source)) {
      // Assigning to `__proto__` would replace the target's prototype instead of adding a field,
      // so these names are skipped.
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      if (this.isValid(source[key])) target[key] = source[key];
    }
  }

  // ---- currencies -------------------------------------------------------------

  private get wsconf(): WsCaps {
    // The cast checks nothing at run time. The configuration is read at each use, so changed caps
    // apply from the next call.
    return GameManager.ws.wsconf as WsCaps;
  }

  /** Adds a signed amount to a part-1 currency, fires its event, saves, then applies the cap. */
  private fixCurrency(
    field: 'coin' | 'shell' | 'debris' | 'power',
    amount: number,
    event: string,
    cap: number,
    before?: (amount: number) => void,
  ): void {
    const data = this._UserData;
    if (typeof amount === 'number' && Number.isFinite(amount)) {
      // A zero amount neither saves nor fires the event, yet the cap check below still runs.
      if (amount !== 0) {
        // Called while the balance still has its old value, which `fixPower` needs to see whether
        // a full bar is being broken.
        before?.(amount);
        data[field] += amount;
        // Power is kept whole by rounding down: 10 with an amount of -2.5 becomes 7.5 and then 7.
        if (field === 'power') data.power = Math.floor(data.power);
        fenro.event.trigger(event);
        this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
      }
    } else if (amount !== undefined && amount !== null) {
      // a text or NaN would turn the balance into text or NaN for good
      fenro.error(`UserManager -> ${field}: bad amount`, amount);
    }
    // With coin 95, an amount of 10 and a cap of 100, listeners first hear of 105 and then of 100,
    // and both states are saved. A cap that is undefined makes the comparison false, so nothing is
    // trimmed.
    if (data[field] > cap) {
      data[field] = cap;
      fenro.event.trigger(event);
      this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
    }
  }

  fixGold(amount: number): void {
    this.fixCurrency('coin', amount, fenro.event.events.UPDATE_GOLD, this.wsconf.maximumGold);
  }

  fixShell(amount: number): void {
    this.fixCurrency('shell', amount, fenro.event.events.UPDATE_SHELL, this.wsconf.maximumShell);
  }

  fixDebris(amount: number): void {
    this.fixCurrency('debris', amount, fenro.event.events.UPDATE_POWERFULLDEBRIS, this.wsconf.maximumDebris);
  }

  fixPower(amount: number): void {
    this.fixCurrency('power', amount, fenro.event.events.UPDATE_POWER, this.wsconf.maximumPower, (n) => {
      // `n` is negative when power is spent, so subtracting it raises the day's total: 20 used and
      // -5 gives 25. The setter saves the daily part and fires its own event.
      if (n < 0) this.usePower = this.usePower - n;
      // a full bar's stamp is stale: recovery of what is spent now starts now, not when it filled
      const data = this._UserData;
      // With `maxPower` 30, going from 30 to 25 restarts the recovery time, while going from 27 to
      // 22 leaves it, because recovery was already running and its progress would be lost.
      if (n < 0 && data.power >= this.wsconf.maxPower && data.power + n < this.wsconf.maxPower) {
        data.powerTime = clock.now();
      }
    });
  }

  // ---- daily counters -------------------------------------------------------------

  private addDaily(counter: keyof UserDailyPart, stamp?: keyof UserDailyPart): void {
    // The cast treats every daily field as a number, so only numeric counters and time fields may
    // be passed in.
    const daily = this._UserDaily as unknown as Record<string, number>;
    daily[counter] += 1;
    if (stamp) daily[stamp] = clock.now();
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  addGoldTime(): void {
    this.addDaily('adGoldTimes', 'lastGoldAdTime');
  }
  addPowerTime(): void {
    this.addDaily('adPowerTime', 'lastPowerAdTime');
  }
  addShellTime(): void {
    this.addDaily('adShellTimes', 'lastShellAdTime');
  }
  addDebrisTime(): void {
    this.addDaily('adDebrisTimes', 'lastDebrisAdTime');
  }
  addGameGoldBoxTime(): void {
    this.addDaily('gameGoldBoxTimes');
  }
  addBoxRewardGoldTime(): void {
    this.addDaily('bossBoxGoldTimes');
  }

  shareCount(amount: number): void {
    // Skips 0, NaN and undefined, so such an amount causes neither a change nor a save.
    if (!amount) return;
    this._UserDaily.shareCount += amount;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  /**
   * Goes through the setter, which also updates the copy in `fenro.common`; changing the field
   * directly would let the two drift apart.
   */
  updateShareNum(): void {
    this.todayShareNum = this.todayShareNum + 1;
  }

  updateVideoNum(): void {
    this.todayVideoNum = this.todayVideoNum + 1;
  }

  // ---- saving properties ------------------------------------------------------

  get signCircle(): number {
    // These setters assign and save in one step. Where a getter returns an object or list, editing
    // its contents bypasses the setter and needs a separate save.
    return this._UserWelfare.curCircle;
  }
  set signCircle(v: number) {
    this._UserWelfare.curCircle = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get signCount(): number {
    return this._UserWelfare.signCount;
  }
  set signCount(v: number) {
    this._UserWelfare.signCount = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get lastTime(): number {
    return this._UserWelfare.lastTime;
  }
  set lastTime(v: number) {
    this._UserWelfare.lastTime = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get isAddShortcut(): boolean {
    return this._UserWelfare.isAddShortcut;
  }
  set isAddShortcut(v: boolean) {
    this._UserWelfare.isAddShortcut = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get FollowAward(): number {
    // The field may be absent from a record, which reads as 0.
    return this._UserWelfare.followAward ?? 0;
  }
  set FollowAward(v: number) {
    this._UserWelfare.followAward = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get followDouyinAward(): number {
    return this._UserWelfare.followDouyinAward;
  }
  set followDouyinAward(v: number) {
    this._UserWelfare.followDouyinAward = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get isOpenGift(): boolean {
    return this._UserWelfare.isOpenGift;
  }
  set isOpenGift(v: boolean) {
    this._UserWelfare.isOpenGift = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get limitSignInData(): LimitSignInData {
    return this._UserWelfare.limitSignInData;
  }
  set limitSignInData(v: LimitSignInData) {
    this._UserWelfare.limitSignInData = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get lastOnlineTime(): number {
    return this._UserWelfare.lastOnlineTime;
  }
  set lastOnlineTime(v: number) {
    // the previous run's last stamp is what the offline reward measures from
    const common = fenro.common;
    // Happens only while the shared value is 0, normally at the first stamp of a run. With a
    // stored 5000 and a new 9000 the shared value becomes 5000 and later stamps no longer touch
    // it.
    if (common && common.lastOnlineTime === 0) common.lastOnlineTime = toNumber(this._UserWelfare.lastOnlineTime);
    this._UserWelfare.lastOnlineTime = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  get todayStatusState(): number {
    return this._UserDaily.todayStatusState;
  }
  set todayStatusState(v: number) {
    this._UserDaily.todayStatusState = v;
    // Fired after the field changes, so listeners read the new state.
    fenro.event.trigger(fenro.event.events.CHANGE_SIGN_STATE);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  get todayVideoNum(): number {
    return this._UserDaily.todayVideoNum;
  }
  set todayVideoNum(v: number) {
    this._UserDaily.todayVideoNum = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    if (fenro.common) fenro.common.todayVideoNum = v;
    fenro.event.trigger(fenro.event.events.UPDATE_LIMIT_SIGNIN);
  }
  get todayShareNum(): number {
    return this._UserDaily.todayShareNum;
  }
  set todayShareNum(v: number) {
    this._UserDaily.todayShareNum = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    if (fenro.common) fenro.common.todayShareNum = v;
  }
  get offlineTimes(): number {
    return this._UserDaily.offlineTimes;
  }
  set offlineTimes(v: number) {
    this._UserDaily.offlineTimes = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  get onlineTime(): number {
    return this._UserDaily.onlineTime;
  }
  set onlineTime(v: number) {
    this._UserDaily.onlineTime = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  get onlineRewardState(): number {
    return this._UserDaily.onlineRewardState;
  }
  set onlineRewardState(v: number) {
    this._UserDaily.onlineRewardState = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    fenro.event.trigger(fenro.event.events.UPDATE_ONLINE_INFO);
  }
  get limitSignInState(): number {
    return this._UserDaily.limitSignInState;
  }
  set limitSignInState(v: number) {
    this._UserDaily.limitSignInState = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  get exchangeGold(): number {
    return this._UserDaily.exchangeGold;
  }
  set exchangeGold(v: number) {
    this._UserDaily.exchangeGold = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  get usePower(): number {
    return this._UserDaily.usePower;
  }
  set usePower(v: number) {
    this._UserDaily.usePower = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
    fenro.event.trigger(fenro.event.events.PIGGY_RANK_REDPOINT);
  }
  get maxLevelPassTime(): number {
    // Repairs a missing value in the record itself, so later reads and arithmetic get a number. It
    // sets no mark, so the repair is stored with the next save of this part.
    if (!this.isValid(this._UserLevel.maxLevelPassTime)) this._UserLevel.maxLevelPassTime = 0;
    return this._UserLevel.maxLevelPassTime;
  }
  set maxLevelPassTime(v: number) {
    this._UserLevel.maxLevelPassTime = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }
  get passMaxLv(): number {
    return this._UserLevel.passMaxLv;
  }
  set passMaxLv(v: number) {
    this._UserLevel.passMaxLv = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }
  get passMaxCustomLv(): number {
    return this._UserLevel.passMaxCustomLv;
  }
  set passMaxCustomLv(v: number) {
    this._UserLevel.passMaxCustomLv = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }
  get maxCooperationLevel(): number {
    return this._UserLevel.maxCooperationLevel;
  }
  set maxCooperationLevel(v: number) {
    this._UserLevel.maxCooperationLevel = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }
  get agreePermission(): boolean {
    if (!this.isValid(this._UserData.agreePermission)) this._UserData.agreePermission = false;
    return this._UserData.agreePermission;
  }
  set agreePermission(v: boolean) {
    this._UserData.agreePermission = v;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  /** Tags analytics of players whose record was created in this run. */
  get isNewDayUser(): boolean {
    return this._UserData.createTime === this._LocalData.lastLoginTime;
  }

  /**
   * Reading can write: when the current cooperation chapter has no entry or 0, the entry is set to
   * 1 and saved. `maxCooperationLevel` 3 looks at index 2.
   */
  get minCooperationLevel(): number {
    const index = this._UserLevel.maxCooperationLevel - 1;
    const level = this._UserLevel.minCoopeartionLevel[index];
    if (!level) return this.setMinCoopeartionLevel(index, 1);
    return level;
  }

  get passCooperationLevel(): number[] {
    return this._UserLevel.passCoopeartionLevel;
  }

  // ---- level progress -------------------------------------------------------------

  setMinCoopeartionLevel(index: number, level: number): number {
    this._UserLevel.minCoopeartionLevel[index] = level;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    return this._UserLevel.minCoopeartionLevel[index];
  }

  /**
   * The list is used as a fixed pair, with the chapter at index 0 and the level at index 1.
   */
  setPassCooperationLevel(chapter: number, level: number): void {
    this._UserLevel.passCoopeartionLevel[0] = chapter;
    this._UserLevel.passCoopeartionLevel[1] = level;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  // ---- pets -------------------------------------------------------------------

  /** Adds an owned pet at level index 0; its level entry goes with it so later pets keep theirs. */
  pushPet(petId: number): void {
    const level = this._UserLevel;
    if (level.curOwnPet.includes(petId)) return;
    // The two lists are matched by position. With three pets and two levels, a 0 is added for the
    // third pet first, so the new pet's entry lands at index 3 and not beside the wrong pet.
    while (level.curPetLevel.length < level.curOwnPet.length) level.curPetLevel.push(0);
    level.curOwnPet.push(petId);
    // Assigned by index and not pushed, so a leftover entry from a level list that was too long is
    // overwritten.
    level.curPetLevel[level.curOwnPet.length - 1] = 0;
    fenro.log('添加宠物数据保存');
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  /** The video counts, with entries that are not one-key records dropped and logged. */
  private petVideoList(): Record<string, number>[] {
    const level = this._UserLevel;
    const list = level.petVideoTime;
    const oneKey = (e: unknown) => isPlainRecord(e) && Object.keys(e).length === 1;
    // The usual case hands back the live list with no save; callers may push to it.
    if (list.every(oneKey)) return list;
    const kept = list.filter((e) => {
      if (oneKey(e)) return true;
      fenro.error('UserManager -> petVideoTime entry dropped', e);
      return false;
    });
    // The cleaned list replaces the old one in the part, so additions made by `addPetVideoTime`
    // land in the saved record.
    level.petVideoTime = kept;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    return kept;
  }

  /**
   * Raises the pet's video count and returns the new count. A pet without an entry gets one
   * starting at 1.
   */
  addPetVideoTime(petId: number): number {
    const list = this.petVideoList();
    let count = 0;
    let found = false;
    // Runs through the whole list without stopping. If a pet has two entries with 2 and 4, they
    // become 3 and 5 and 5 is returned, which matches `getPetVideoTime`, where the last entry also
    // wins.
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      const key = isPlainRecord(entry) ? Object.keys(entry)[0] : undefined;
      if (key === undefined || Number(key) !== petId) continue;
      // A count stored as text is turned into a number first, since adding 1 to '2' would
      // otherwise give '21'.
      count = toNumber(entry[key]) + 1;
      list[i] = { [key]: count };
      found = true;
    }
    if (!found) {
      count = 1;
      list.push({ [String(petId)]: 1 });
    }
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
    return count;
  }

  getPetVideoTime(petId: number): number {
    let count = 0;
    for (const entry of this.petVideoList()) {
      const key = isPlainRecord(entry) ? Object.keys(entry)[0] : undefined;
      if (key !== undefined && Number(key) === petId) count = toNumber(entry[key]);
    }
    return count;
  }

  // ---- sign-in ------------------------------------------------------------------

  setPetRecCircle(petId: number): void {
    const w = this._UserWelfare;
    w.signCount = 0;
    w.curCircle = 0;
    w.petCircle = [];
    w.lastTime = 0;
    w.signInDate = '';
    w.petCircle[petId] = this.signCircle;
    this._UserDaily.todayStatusState = 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  /**
   * Starts the sign-in over under the configured date. `petCircle` and `lastTime` are left as they
   * are, and the two saves are needed because the fields lie in two parts.
   */
  resetSignInDate(): void {
    const w = this._UserWelfare;
    w.signCount = 0;
    w.curCircle = 0;
    w.signInDate = String(this.wsconf.signDayDate);
    this._UserDaily.todayStatusState = 0;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  getPetRecCircle(petId: number): number | undefined {
    return this._UserWelfare.petCircle[petId];
  }

  // ---- invitations and shares ---------------------------------------------------

  getShareInfo(kind: string): ShareInfo | undefined {
    return this._UserWelfare.shareInfoList.find((s) => s.inviteName === kind);
  }

  /**
   * Keeps one record per kind. A known kind only gets a new time and id; its `validTime`, `userID`
   * and reward marks stay as first stored.
   */
  setShareInfo(kind: string, shareId: number | string, validTime: number): void {
    const record = this.getShareInfo(kind);
    if (record) {
      record.shareTime = clock.now();
      // a share that expired comes back under a new id: the link and the list must ask about the same one
      record.shareID = shareId;
    } else {
      this._UserWelfare.shareInfoList.push({
        inviteName: kind,
        shareID: shareId,
        shareTime: clock.now(),
        userID: this.sdk.userInfo.userId,
        validTime,
        recList: [],
      });
    }
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  getBindingInfo(kind: string): BindingInfo | undefined {
    return this._UserWelfare.bindingInfoList.find((b) => b.inviteName === kind);
  }

  setBindingInfo(kind: string, shareId: number | string): void {
    if (this.getShareInfo(kind)) return;
    this._UserWelfare.bindingInfoList.push({ inviteName: kind, shareID: shareId });
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  /**
   * Marks a step only for a kind that has a share record; otherwise nothing is stored.
   */
  setInviteRecStatus(kind: string, step: number): void {
    const record = this.getShareInfo(kind);
    if (!record) return;
    record.recList[step] = 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  getInviteRecStatus(kind: string, step: number): number {
    // Covers a missing record and an unset step alike. Marking step 2 on an empty list leaves gaps
    // at 0 and 1, which JSON stores as null, and `??` reads both forms as 0.
    return this.getShareInfo(kind)?.recList[step] ?? 0;
  }

  // ---- redeem codes ---------------------------------------------------------------

  private redeemList(triggerType: number): { list: RedeemUse[]; index: UPLOAD_INDEX } {
    // Type 1 uses are kept in the welfare part for good; other types go into the daily part and
    // vanish with the day's reset. The index is returned with the list so that callers save the
    // part they changed.
    return triggerType === 1
      ? { list: this._UserWelfare.redeemCodeData, index: UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE }
      : { list: this._UserDaily.todayRedeemCode, index: UPLOAD_INDEX.UPLOAD_INDEX_DAILY };
  }

  /**
   * Looking up an unknown code adds an entry with 0 uses and saves it. Ids are compared strictly,
   * so 5 and '5' are two codes, and the returned entry is the live one.
   */
  getRedeemCodeData(id: number | string, triggerType: number): RedeemUse {
    const { list, index } = this.redeemList(triggerType);
    let entry = list.find((e) => e.id === id);
    if (!entry) {
      entry = { id, times: 0 };
      list.push(entry);
      this.saveUserInfo(index);
    }
    return entry;
  }

  changeRedeemCode(entry: { id: number | string }, triggerType: number): void {
    const { list, index } = this.redeemList(triggerType);
    // The count is raised on the stored entry found by id, not on the object passed in, which may
    // be a copy or come from a daily list that has since been reset.
    let own = list.find((e) => e.id === entry.id);
    if (!own) {
      own = { id: entry.id, times: 0 };
      list.push(own);
    }
    own.times += 1;
    this.saveUserInfo(index);
  }

  // ---- painted eggshell -------------------------------------------------------------

  getHomeEggFirCount(): number[] {
    return this._UserWelfare.homeEggFirIds;
  }
  getHomeEggSecCount(): number[] {
    return this._UserWelfare.homeEggSecIds;
  }
  setHomeEggFirCount(id: number): void {
    // An id is listed once however often it is reported; the save happens either way.
    if (!this._UserWelfare.homeEggFirIds.includes(id)) this._UserWelfare.homeEggFirIds.push(id);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  setHomeEggSecCount(id: number): void {
    if (!this._UserWelfare.homeEggSecIds.includes(id)) this._UserWelfare.homeEggSecIds.push(id);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }
  getHomeDailyEggFirCount(): number {
    return this._UserDaily.homeEggFirGetCount;
  }
  getHomeDailyEggSecCount(): number {
    return this._UserDaily.homeEggSecGetCount;
  }
  setHomeDailyEggFirCount(): void {
    this._UserDaily.homeEggFirGetCount += 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }
  setHomeDailyEggSecCount(): void {
    this._UserDaily.homeEggSecGetCount += 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_DAILY);
  }

  // ---- other flags and counters ---------------------------------------------------

  pushBoxRewardLevel(levelId: number): void {
    if (!this._UserData.boxRewardLevel.includes(levelId)) this._UserData.boxRewardLevel.push(levelId);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  onParise(): void {
    this._UserData.parise = true;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  onShowSkinTip(): void {
    this._UserData.isShowSkinTip = false;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  setfreeReviveCount(): void {
    this._UserData.freeReviveCount = 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  reduceHpCount(): void {
    this._UserData.refreshHpCount -= 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  reduceGoldCount(): void {
    this._UserData.refreshGoldCount -= 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  reduiceSceondPetCount(): void {
    this._UserData.showSceondPetCount -= 1;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  setRefreshGoldCount(n: number): void {
    this._UserData.refreshGoldCount = n;
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);
  }

  pushSubscribeReward(value: unknown): void {
    this._UserWelfare.subscribeReward.push(value);
    this.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERWELFARE);
  }

  hasSubscribeReward(value: unknown): boolean {
    // `includes` compares objects by reference, so after a reload only plain values such as
    // numbers and strings are still found.
    return this._UserWelfare.subscribeReward.includes(value);
  }
}

/** The tuning keys the save record reads. */
interface WsCaps {
  maximumGold: number;
  maximumShell: number;
  maximumPower: number;
  /**
   * The level at which the power bar counts as full and recovery stops mattering; `maximumPower`
   * is the separate cap to which the balance is trimmed.
   */
  maxPower: number;
  maximumDebris: number;
  signDayDate: string;
  /**
   * While this is false, the save tick does not copy the online counter into the daily part.
   */
  showOnline: boolean;
}
