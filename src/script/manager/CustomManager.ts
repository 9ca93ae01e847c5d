import { SelectGameMode } from '../gameData/gameData';
import { GameManager } from './GameManager';

/** Game modes, chapters and levels; so far only the current position, taken from the loaded save record. */
export class CustomManager {
  private static instance: CustomManager | null = null;

  static getInstance(): CustomManager {
    CustomManager.instance ??= new CustomManager();
    return CustomManager.instance;
  }

  curSelectMode: SelectGameMode = SelectGameMode.STAGEMODE;
  /** current chapter, from 1 */
  curCustomLevel: number;
  /** current level of the chapter: index from 0 in story mode, number from 1 in cooperation mode */
  curLittleLevel: number;
  isGuideLevel = false;

  constructor() {
    CustomManager.instance = this;
    const level = GameManager.userManager.UserLevel;
    this.curCustomLevel = level.maxCustomLevel;
    this.curLittleLevel = level.littleLevels[level.maxCustomLevel - 1] ?? 0;
  }
}
