import { fenro } from '../../fenro/src/fenro';
import { SelectGameMode } from '../gameData/gameData';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';

/** The finished steps of a level's loading, in order. */
export type LevelLoadStep = 'bundle' | 'row' | 'scene' | 'monsters';

const BUILD_POOL = 'build';
const BUILD_HATCH = 15;
const BUILD_HATCH_MS = 10;

/**
 * Loads what one level needs and enters its battle, as the level loading screen does:
 * the bundle `gameRes` with the map pools, the city's scene textures, the level's monsters.
 */
export class LevelLoader {
  /** The managers (once), the config tables and the three start-up pools, as the login screen prepares them. */
  static async prepareGame(): Promise<void> {
    if (!GameManager.userManager) GameManager.init();
    await GameManager.dataManager.loadConf();
    const res = GameManager.resManager;
    await res.rolePools.LoadPoolConf();
    await res.effectPool.LoadPoolConf();
    await res.uiPool.LoadPoolConf();
  }

  /**
   * The loads of a level in the chosen mode; false (logged) when its table lacks the level.
   * `onStep` hears each finished step: the bundle, the level row, the scene, the monsters.
   */
  static async loadLevel(levelId: number, onStep?: (step: LevelLoadStep) => void): Promise<boolean> {
    const load = GameManager.loadManager;
    if (!fenro.getBundle('gameRes')) {
      await load.loadBundle();
      await GameManager.resManager.mapPools.LoadPoolConf('gameRes');
    }
    onStep?.('bundle');
    const custom = GameManager.customManager;
    const coop = custom.curSelectMode === SelectGameMode.COOPERATION;
    const level = (coop ? custom.multiLevelConf : custom.levelConf).get(levelId);
    if (!level) {
      fenro.error('LevelLoader->loadLevel: no level', levelId, coop ? 'MultiLevel' : 'level');
      return false;
    }
    onStep?.('row');
    await load.reloadScene(level.skin);
    onStep?.('scene');
    GameManager.resManager.mapPools.getPool(BUILD_POOL)?.autoHatch(BUILD_HATCH, BUILD_HATCH_MS);
    await load.reloadMonsters(load.loadMonsterArr(levelId));
    onStep?.('monsters');
    return true;
  }

  /**
   * The loads, `Game_InGame`, then the battle with the level id and `Game_Start`; false for an unknown level.
   * `Game_InGame` comes first, as the level selection fires it when the loading screen opens: its
   * listeners stop the home's music, which must not stop the battle's.
   */
  static async enterLevel(levelId: number): Promise<boolean> {
    // an unknown level opens no battle and never holds the save record back
    if (!(await LevelLoader.loadLevel(levelId))) return false;
    const ui = FrameworkServices.ui;
    if (!ui) {
      fenro.error('LevelLoader->enterLevel: no view manager');
      return false;
    }
    fenro.event.trigger(fenro.event.events.Game_InGame);
    ui.openUI(
      FrameworkServices.viewPath('battle'),
      () => fenro.event.trigger(fenro.event.events.Game_Start),
      null,
      levelId,
    );
    return true;
  }

  /** Chooses the mode and the chapter and level of a level id, as the level screens do before loading. */
  static selectLevel(levelId: number, coop: boolean): void {
    const custom = GameManager.customManager;
    custom.curSelectMode = coop ? SelectGameMode.COOPERATION : SelectGameMode.STAGEMODE;
    const at = custom.multiSwitchByLevel(levelId);
    if (at.max > 0) {
      custom.curCustomLevel = at.max;
      // story levels count from 0 in their chapter, cooperation levels from 1
      custom.curLittleLevel = coop ? at.min : at.min - 1;
    }
  }
}
