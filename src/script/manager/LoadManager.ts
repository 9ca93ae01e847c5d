import { clock } from '../../engine';
import type { Asset, AssetType } from '../../engine/assets/Asset';
import { assetManager as engineAssets } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { fenro } from '../../fenro/src/fenro';
import { SelectGameMode } from '../gameData/gameData';
import type { LevelRow, MultiLevelRow, MultiWaveRow, WaveMonster } from './CustomManager';
import type { ConfRow, ConfTable } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';

export interface MonsterRow extends ConfRow {
  id: number;
  /** 1 a texture, 2 a skeleton, 3 and 4 a folder of textures */
  resType: number;
  res: string;
  name: string;
  prefab: string;
}

const GAME_BUNDLE = 'gameRes';
const AUDIO_BUNDLE = 'otherRes';

function list<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Loads what one level needs before its battle opens: the bundle `gameRes`, the
 * city's scene textures and the textures or skeletons of the level's monsters.
 * A load that fails blocks behind "资源加载失败" until a repeat succeeds; an asset
 * the bundle does not have at all is logged and left out, since no repeat can bring it.
 */
export class LoadManager {
  private static instance: LoadManager | null = null;

  static getInstance(): LoadManager {
    LoadManager.instance ??= new LoadManager();
    return LoadManager.instance;
  }

  private _monsterConf: ConfTable<MonsterRow> | null = null;

  constructor() {
    LoadManager.instance = this;
  }

  get monsterConf(): ConfTable<MonsterRow> {
    this._monsterConf ??= GameManager.dataManager.getConf<MonsterRow>('monster') ?? null;
    return this._monsterConf ?? new Map();
  }

  /** The blocking retry dialog; before the views exist the load is simply tried again. */
  private retry(label: string, err: unknown, again: () => void): void {
    fenro.error(label, err instanceof Error ? err.message : err);
    const overlay = FrameworkServices.ui?.UImodel;
    if (!overlay) {
      clock.after(1000, again);
      return;
    }
    overlay.showModal({ content: '资源加载失败', confirmText: '重新加载', showCancel: false, succeed: again });
  }

  private bundleLoad(name: string): Promise<Bundle> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        engineAssets.loadBundle(name, (err, bundle) => {
          if (err || !bundle) this.retry(`LoadManager->loadBundle ${name}`, err, attempt);
          else resolve(bundle);
        });
      };
      attempt();
    });
  }

  /** Completes once `gameRes` is loaded, so that `fenro.getBundle` finds it. */
  async loadBundle(): Promise<void> {
    await this.bundleLoad(GAME_BUNDLE);
  }

  async loadAudioBundle(): Promise<void> {
    await this.bundleLoad(AUDIO_BUNDLE);
  }

  /** Every texture of a folder of `gameRes`, repeated until it loads. */
  private loadFolder(dir: string, label: string): Promise<Asset[]> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        const bundle = fenro.getBundle(GAME_BUNDLE);
        if (bundle && bundle.pathsIn(dir, SpriteFrame).length === 0) {
          fenro.error(`${label}: no textures in ${GAME_BUNDLE}/${dir}`);
          resolve([]);
          return;
        }
        fenro.assetManager.LoadDir(
          dir,
          (err, assets) => {
            if (err || !assets) this.retry(label, err, attempt);
            else resolve(assets);
          },
          null,
          GAME_BUNDLE,
          SpriteFrame,
        );
      };
      attempt();
    });
  }

  /** One asset of `gameRes`, repeated until it loads. */
  private loadOne<T extends Asset>(path: string, type: AssetType<T>, label: string): Promise<Asset[]> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        const bundle = fenro.getBundle(GAME_BUNDLE);
        if (bundle && !bundle.has(path, type)) {
          fenro.error(`${label}: ${GAME_BUNDLE} has no ${type.kind} at ${path}`);
          resolve([]);
          return;
        }
        fenro.assetManager.Load(
          path,
          type,
          (err, asset) => {
            if (err || !asset) this.retry(label, err, attempt);
            else resolve([asset]);
          },
          null,
          GAME_BUNDLE,
        );
      };
      attempt();
    });
  }

  /** Keeps one reference per asset of a set: a second load of the same asset gives its extra one back. */
  private keep(set: Set<Asset>, assets: readonly Asset[]): void {
    for (const a of assets) {
      if (set.has(a)) fenro.assetManager.DecCache(a);
      else set.add(a);
    }
  }

  /** The scene textures of a city skin into `skinConf`, which holds only these afterwards. */
  async reloadScene(skin: string): Promise<Asset[]> {
    const set = GameManager.dataManager.skinConf;
    set.clear();
    if (typeof skin !== 'string' || !skin) {
      fenro.error('LoadManager->reloadScene: no skin', skin);
      return [];
    }
    const assets = await this.loadFolder(`texture/scene/${skin}`, `LoadManager->reloadScene ${skin}`);
    this.keep(set, assets);
    return assets;
  }

  /** The distinct monster ids of a level's waves, in first-seen order (bosses and scene pieces not included). */
  loadMonsterArr(levelId: number): number[] {
    const ids: number[] = [];
    const take = (monsters: WaveMonster[] | undefined): void => {
      for (const m of list(monsters)) {
        if (typeof m?.id === 'number' && !ids.includes(m.id)) ids.push(m.id);
      }
    };
    const custom = GameManager.customManager;
    if (custom.curSelectMode === SelectGameMode.COOPERATION) {
      const row: MultiLevelRow | undefined = custom.multiLevelConf.get(levelId);
      if (!row) fenro.error('LoadManager->loadMonsterArr: no cooperation level', levelId);
      for (const part of list(row?.parts)) {
        for (const entry of list(part?.waves)) {
          for (const waveId of list(entry?.wave)) take(this.loadMultiWave(waveId)?.monsterLists);
        }
      }
    } else {
      const row: LevelRow | undefined = custom.levelConf.get(levelId);
      if (!row) fenro.error('LoadManager->loadMonsterArr: no level', levelId);
      for (const part of list(row?.parts)) {
        for (const wave of list(part?.wave)) take(wave?.monsters);
      }
    }
    return ids;
  }

  loadMultiWave(waveId: number): MultiWaveRow | undefined {
    return GameManager.customManager.multiWavesConf.get(waveId);
  }

  /** The assets of every listed monster into `monsterConf`; completes when each has answered. */
  reloadMonsters(ids: readonly number[]): Promise<Asset[]> {
    const set = GameManager.dataManager.monsterConf;
    set.clear();
    if (ids.length === 0) return Promise.resolve([]);
    return new Promise((resolve) => {
      let left = ids.length;
      for (const id of ids) {
        this.reloadMonster(id, (assets) => {
          this.keep(set, assets);
          if (--left === 0) resolve(assets);
        });
      }
    });
  }

  /** Loads one monster's assets by its `resType`; a monster the table lacks answers an empty list. */
  reloadMonster(id: number, callback: (assets: Asset[]) => void): void {
    const row = this.monsterConf.get(id);
    const label = `LoadManager->reloadMonster ${id}`;
    if (!row || typeof row.res !== 'string' || !row.res) {
      fenro.error(`${label}: no monster row with res`);
      callback([]);
      return;
    }
    let load: Promise<Asset[]>;
    switch (row.resType) {
      case 1:
        load = this.loadOne(`texture/monster/${row.res}`, SpriteFrame, label);
        break;
      case 2:
        load = this.loadOne(`skeleton/monster/${row.res}/${row.res}`, SkeletonData, label);
        break;
      case 3:
      case 4:
        load = this.loadFolder(`texture/monster/${row.res}`, label);
        break;
      default:
        fenro.error(`${label}: unknown resType`, row.resType);
        callback([]);
        return;
    }
    load.then(callback);
  }
}
