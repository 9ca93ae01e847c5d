import { clock, sys, systemEvent } from '../../engine';
import type { Asset } from '../../engine/assets/Asset';
import { assetManager } from '../../engine/assets/AssetManager';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { fenro } from '../../fenro/src/fenro';
import { FrameworkServices } from './FrameworkServices';
import { MAX_STORED_DEPTH, nestsWithin } from './UserRecords';

/** Index of each save part's storage key; agrees with `UPLOAD_INDEX`. */
export enum KEY_INDEX {
  DATA_KEY_NONE = 0,
  DATA_KEY_USER = 1,
  DATA_KEY_LEVLE = 2,
  DATA_KEY_WELFARE = 3,
  DATA_KEY_DAILY = 4,
  DATA_KEY_MAX = 5,
}

/** Key suffix of each part; stored saves use these exact letters. */
export const DATA_KEY: readonly string[] = [
  'DATA_KEY_NONE',
  'DATA_KEY_USER',
  'DATA_KEY_LEVLE',
  'DATA_KEY_WELFARE',
  'DATA_KEY_DAILY',
];

/** One config-table row; every table is keyed by `id`. */
export interface ConfRow {
  id: number | string;
  [column: string]: unknown;
}

export type ConfTable<T extends ConfRow = ConfRow> = Map<T['id'], T>;

/** A table as it enters: its asset name and parsed content. */
export interface ConfSource {
  name: string;
  json: unknown;
}

const LEGACY_KEY = 'userinfo';

/** Engine system event sent when a storage write fails. */
export const WRITE_DATA_ERR = 'WRITE_DATA_ERR';

/**
 * The cache between the save record and local storage, and the owner of the
 * config tables of bundle `res`.
 */
export class DataManager {
  private static instance: DataManager | null = null;

  static getInstance(): DataManager {
    DataManager.instance ??= new DataManager();
    return DataManager.instance;
  }

  dataCache: Record<string, unknown> = Object.create(null);
  readMewData = false;
  confs: Map<string, ConfTable> = new Map();
  /** scene textures of the current level */
  skinConf: Set<Asset> = new Set();
  /** monster textures and skeletons of the current level */
  monsterConf: Set<Asset> = new Set();
  /** keys whose read threw at start */
  private readonly readFailed = new Set<string>();

  constructor() {
    DataManager.instance = this;
    this.init();
  }

  /** The host's app id: each host build keeps its own save on a shared device. */
  private get appId(): string {
    return FrameworkServices.adMgr?.curAppID ?? '';
  }

  /** Storage key of save part `index` (1 to 4). */
  getPartKey(index: number): string {
    return this.appId + (DATA_KEY[index] ?? DATA_KEY[KEY_INDEX.DATA_KEY_NONE]);
  }

  init(): boolean {
    fenro.log('DataManager -> init()');
    // each key is read on its own: one unreadable key must not hide the others
    let partsStored = 0;
    this.readFailed.clear();
    for (let i = KEY_INDEX.DATA_KEY_USER; i <= KEY_INDEX.DATA_KEY_DAILY; i++) {
      const key = this.getPartKey(i);
      const value = this.readStored(key);
      fenro.log(`DataManager -> read(${key})`, value);
      if (!value) continue;
      const parsed = this.parseStored(key, value);
      if (parsed === undefined) continue;
      this.dataCache[key] = parsed;
      partsStored++;
    }
    const legacy = this.readStored(LEGACY_KEY);
    if (legacy && partsStored === KEY_INDEX.DATA_KEY_MAX - 1) {
      // every part is stored: a legacy record left beside them (its removal failed once) must not migrate over them
      fenro.log('DataManager -> init(): parts stored, stray legacy record removed');
      this.removeKey(LEGACY_KEY);
    } else if (legacy) {
      // fewer parts than four: a migration was interrupted and is resumed over the parts still missing
      const parsed = this.parseStored(LEGACY_KEY, legacy);
      if (parsed !== undefined) {
        this.dataCache[LEGACY_KEY] = parsed;
        return true;
      }
    }
    this.readMewData = true;
    return true;
  }

  /** The key holds a stored value read at start or written in this run. */
  hasData(key: string): boolean {
    return Object.hasOwn(this.dataCache, key);
  }

  /**
   * Reading the key failed at start: its stored copy may be good, so its part
   * must not be written over in this run; the next start reads it again.
   */
  readFailedAt(key: string): boolean {
    return this.readFailed.has(key);
  }

  private readStored(key: string): string | null {
    try {
      return sys.localStorage.getItem(key);
    } catch (e) {
      this.readFailed.add(key);
      fenro.error(`DataManager -> init(${key}) error.`, e);
      return null;
    }
  }

  /** A stored value that does not parse is dropped, so its part starts from the defaults. */
  private parseStored(key: string, text: string): unknown {
    let value: unknown;
    try {
      value = JSON.parse(text);
      if (!nestsWithin(value, MAX_STORED_DEPTH)) throw new Error('nested too deep');
    } catch (e) {
      value = undefined;
      fenro.error(`DataManager -> init(${key}) error.`, e);
    }
    // the legacy record is one flat record; anything else cannot be migrated
    if (key === LEGACY_KEY && (typeof value !== 'object' || value === null || Array.isArray(value))) {
      if (value !== undefined) fenro.error(`DataManager -> init(${key}) error.`, 'not a record');
      value = undefined;
    }
    if (value === undefined) this.removeKey(key);
    return value;
  }

  isReadNew(): boolean {
    return this.readMewData;
  }

  /**
   * Caches the value and stores its JSON text. Returns false when storing
   * failed; the last stored copy then stays, so a full disk loses no save.
   */
  writeData(key: string, value: unknown): boolean {
    this.dataCache[key] = value;
    try {
      sys.localStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch (e) {
      fenro.error(`DataManager -> writeData(${key}) error.`, e);
      systemEvent.emit(WRITE_DATA_ERR, e);
      return false;
    }
  }

  /** The cached value, or the text "{}" for a key never cached (callers parse it). */
  readData(key: string): unknown {
    return Object.hasOwn(this.dataCache, key) ? this.dataCache[key] : '{}';
  }

  cleanOldData(): void {
    this.dataCache[LEGACY_KEY] = {};
    this.removeKey(LEGACY_KEY);
  }

  cleanKeyData(key: string): void {
    this.dataCache[key] = {};
    this.removeKey(key);
  }

  /** Empties the cache and removes the four part keys; the legacy key stays. */
  cleanData(): void {
    this.dataCache = Object.create(null);
    for (let i = KEY_INDEX.DATA_KEY_USER; i <= KEY_INDEX.DATA_KEY_DAILY; i++) this.removeKey(this.getPartKey(i));
  }

  private removeKey(key: string): void {
    try {
      sys.localStorage.removeItem(key);
    } catch (e) {
      fenro.error(`DataManager -> remove(${key}) error.`, e);
    }
  }

  // ---- config tables ----------------------------------------------------------

  /** Loads every table of folder `json` of bundle `res`; a failure asks the player to retry until it succeeds. */
  loadConf(): Promise<JsonAsset[]> {
    return new Promise((resolve) => {
      const attempt = () => {
        assetManager.loadBundle('res', (err, bundle) => {
          if (err || !bundle) {
            this.onConfLoadFail(err, attempt);
            return;
          }
          bundle.loadDir('json', JsonAsset, (dirErr, assets) => {
            if (dirErr || !assets) {
              this.onConfLoadFail(dirErr, attempt);
              return;
            }
            this.addConfs(assets.map((a) => ({ name: a.name, json: a.json })));
            // the rows are kept; the assets themselves are not needed any more
            for (const a of assets) a.decRef();
            resolve(assets);
          });
        });
      };
      attempt();
    });
  }

  private onConfLoadFail(err: Error | null, retry: () => void): void {
    fenro.error('DataManager -> loadConf error.', err);
    const ui = FrameworkServices.ui;
    if (!ui) {
      // no dialog before the views exist: try again shortly
      clock.after(1000, retry);
      return;
    }
    ui.UImodel.showModal({
      content: '资源加载失败',
      confirmText: '重新加载',
      showCancel: false,
      succeed: retry,
    });
  }

  /**
   * Builds the id maps of the given tables. A table that is not a list, and rows
   * without a number or text `id`, are logged and left out.
   */
  addConfs(sources: readonly ConfSource[]): void {
    for (const { name, json } of sources) {
      if (!Array.isArray(json)) {
        fenro.error(`DataManager -> table ${name} is not a list`);
        continue;
      }
      const table: ConfTable = new Map();
      for (const row of json) {
        const id = typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;
        if (typeof id !== 'number' && typeof id !== 'string') {
          fenro.error(`DataManager -> table ${name}: row without id`, row);
          continue;
        }
        table.set(id, row as ConfRow);
      }
      this.confs.set(name, table);
    }
  }

  /** The table's rows by id; unset, and logged, for a name no table has. */
  getConf<T extends ConfRow = ConfRow>(name: string): ConfTable<T> | undefined {
    const table = this.confs.get(name);
    if (!table) fenro.log('改配置不存在', name);
    return table as ConfTable<T> | undefined;
  }

  ArrayToDic<T extends Record<string, unknown>>(list: readonly T[], key = 'id'): Record<string, T> {
    const dic: Record<string, T> = Object.create(null);
    for (const item of list) dic[String(item[key])] = item;
    return dic;
  }
}
