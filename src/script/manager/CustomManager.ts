import { fenro } from '../../fenro/src/fenro';
import { GAME_WON, type GameOverData } from '../gameData/GameOverData';
import { SelectGameMode } from '../gameData/gameData';
import type { ConfRow, ConfTable } from './DataManager';
import { FrameworkServices } from './FrameworkServices';
import { GameManager } from './GameManager';
import { UPLOAD_INDEX } from './UserManager';

/** A chapter ("custom") of a mode: a world city and its ordered level ids. */
export interface CustomChapter {
  id: number;
  name: string;
  cityName: string;
  url: string;
  isDispark: boolean;
  levels: number[];
}

export interface CustomsRow extends ConfRow {
  id: number;
  gameMode: number;
  modeName: string;
  isOpen: boolean;
  customs: CustomChapter[];
}

export interface WaveMonster {
  id: number;
  count: number;
  isHide?: boolean;
}

/** A story part: its waves list the monsters directly. */
export interface LevelPart {
  boosId: number;
  isTips: boolean;
  target: { type: number; count: number }[];
  wave?: { time: number; monsters: WaveMonster[] }[];
}

/** A cooperation part: its waves name rows of `MultiWavesConfig`. */
export interface MultiLevelPart {
  boosId: number;
  isTips: boolean;
  target: { type: number; count: number }[];
  waves?: { MonScore: number; wave: number[] }[];
}

export interface LevelRow extends ConfRow {
  id: number;
  name: string;
  mode: number;
  skin: string;
  parts: LevelPart[];
}

export interface MultiLevelRow extends ConfRow {
  id: number;
  name: string;
  mode: number;
  skin: string;
  parts: MultiLevelPart[];
}

export interface MultiWaveRow extends ConfRow {
  id: number;
  score: number;
  time: number;
  monsterLists: WaveMonster[];
}

export interface SuperStartRow extends ConfRow {
  id: number;
  unLockId: number;
  way: number;
}

export interface LevelPosition {
  gameMode: SelectGameMode;
  /** chapter, from 1 */
  max: number;
  /** level in the chapter, from 1 */
  min: number;
}

export interface SuperStartAnswer {
  conf: SuperStartRow | null;
  isUseSuper: boolean;
}

export interface ClawReplacement {
  clawIndex: number;
  isCanRep: boolean;
  newClaws: number[];
  oldClawId: number;
}

/** The shop's per-chapter claw list; the shop rebuilds it when progress moves. */
interface WeaponListOwner {
  getCustomWeaponList?(): void;
}

const BASIC_CLAW = 1001;
/** position of a mode's row in `customs` */
const MODE_BY_ROW = [SelectGameMode.STAGEMODE, SelectGameMode.COOPERATION, SelectGameMode.ENDLESSMODE];

function isChapter(value: unknown): value is CustomChapter {
  const c = value as Partial<CustomChapter> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    Array.isArray(c.levels) &&
    c.levels.every((id) => typeof id === 'number' && Number.isFinite(id))
  );
}

/**
 * Game modes, chapters and levels: the chosen mode, the current chapter and
 * level, the player's progress and its advance when a level is won.
 */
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
  /** the game-over record of the last battle */
  resultConf: Pick<GameOverData, 'status'> | null = null;

  private _customsConf: ConfTable<CustomsRow> | null = null;
  private _levelConf: ConfTable<LevelRow> | null = null;
  private _multiLevelConf: ConfTable<MultiLevelRow> | null = null;
  private _multiWavesConf: ConfTable<MultiWaveRow> | null = null;
  private _superStartConf: ConfTable<SuperStartRow> | null = null;
  private readonly chapterLists = new Map<number, CustomChapter[]>();

  constructor() {
    CustomManager.instance = this;
    const level = GameManager.userManager.UserLevel;
    this.curCustomLevel = level.maxCustomLevel;
    this.curLittleLevel = level.littleLevels[level.maxCustomLevel - 1] ?? 0;
    const ev = fenro.event;
    ev.add(ev.events.Game_Start, this, () => this.curResult(null));
    ev.add(ev.events.Game_GameOver, this, (result: Pick<GameOverData, 'status'>) => this.curResult(result));
    ev.add(ev.events.Game_BackHome, this, () => this.onGameOver());
  }

  /** A table, kept once it is there (before the tables load an empty one stands in). */
  private table<T extends ConfRow>(name: string, held: ConfTable<T> | null): ConfTable<T> | null {
    return held ?? GameManager.dataManager.getConf<T>(name) ?? null;
  }

  get customsConf(): ConfTable<CustomsRow> {
    this._customsConf = this.table('customs', this._customsConf);
    return this._customsConf ?? new Map();
  }

  get levelConf(): ConfTable<LevelRow> {
    this._levelConf = this.table('level', this._levelConf);
    return this._levelConf ?? new Map();
  }

  get multiLevelConf(): ConfTable<MultiLevelRow> {
    this._multiLevelConf = this.table('MultiLevel', this._multiLevelConf);
    return this._multiLevelConf ?? new Map();
  }

  get multiWavesConf(): ConfTable<MultiWaveRow> {
    this._multiWavesConf = this.table('MultiWavesConfig', this._multiWavesConf);
    return this._multiWavesConf ?? new Map();
  }

  get superStartConf(): ConfTable<SuperStartRow> {
    this._superStartConf = this.table('superStart', this._superStartConf);
    return this._superStartConf ?? new Map();
  }

  /** The chapters of a mode; chapters without a list of level ids are logged and left out. */
  chaptersOf(mode: SelectGameMode): CustomChapter[] {
    const known = this.chapterLists.get(mode);
    if (known) return known;
    const row = this.customsConf.get(mode);
    if (!row) return [];
    const list = Array.isArray(row.customs) ? row.customs : [];
    const chapters = list.filter((c, i) => {
      if (isChapter(c)) return true;
      fenro.error('CustomManager->customs: chapter without levels', mode, i, c);
      return false;
    });
    this.chapterLists.set(mode, chapters);
    return chapters;
  }

  /** The chapters of the chosen mode. */
  get customs(): CustomChapter[] {
    return this.chaptersOf(this.curSelectMode);
  }

  CustomConfByLevel(chapter: number): CustomChapter | undefined {
    return this.customs[chapter - 1];
  }

  getCustomConfByLevel(): CustomChapter | undefined {
    return this.CustomConfByLevel(this.curCustomLevel);
  }

  curResult(result: Pick<GameOverData, 'status'> | null): void {
    this.resultConf = result;
  }

  /** Back home: a won level (not the guide level) may advance the progress. */
  onGameOver(): void {
    const result = this.resultConf;
    // consumed here, so a second return home cannot advance the progress again
    this.resultConf = null;
    if (result && result.status === GAME_WON && !this.isGuideLevel) {
      const levels = this.getCustomConfByLevel()?.levels ?? [];
      const at = this.curSelectMode === SelectGameMode.STAGEMODE ? this.curLittleLevel : this.curLittleLevel - 1;
      if (at >= 0 && at < levels.length) this.checkIsAddLevel(levels[at], result);
      return;
    }
    this.isGuideLevel = false;
  }

  /** The story frontier: the furthest unlocked story level, or undefined when the tables lack it. */
  private storyFrontierId(): number | undefined {
    const lv = GameManager.userManager.UserLevel;
    const chapter = this.chaptersOf(SelectGameMode.STAGEMODE)[lv.maxCustomLevel - 1];
    return chapter?.levels[lv.littleLevels[lv.maxCustomLevel - 1] ?? 0];
  }

  private rebuildShopClaws(): void {
    (GameManager.shopManager as WeaponListOwner | undefined)?.getCustomWeaponList?.();
  }

  /** Advances the progress when the won level is the frontier; the level part is marked either way. */
  checkIsAddLevel(levelId: number, result: Pick<GameOverData, 'status'>): void {
    const user = GameManager.userManager;
    const lv = user.UserLevel;
    const won = result?.status === GAME_WON;
    if (this.curSelectMode === SelectGameMode.STAGEMODE) {
      const chapter = lv.maxCustomLevel;
      const index = lv.littleLevels[chapter - 1] ?? 0;
      const conf = this.CustomConfByLevel(chapter);
      if (won && conf && levelId === conf.levels[index]) {
        if (index < conf.levels.length - 1) {
          this.curLittleLevel++;
          lv.littleLevels[chapter - 1] = index + 1;
          this.checkLevel();
          this.rebuildShopClaws();
        } else if (chapter < this.customs.length) {
          lv.maxCustomLevel++;
          if (!lv.littleLevels[chapter]) {
            lv.littleLevels[chapter] = 0;
            this.curLittleLevel = 0;
          }
          this.checkLevel();
          this.rebuildShopClaws();
        } else {
          fenro.log('已经通关了');
        }
      }
    } else if (this.curSelectMode === SelectGameMode.COOPERATION) {
      const chapter = lv.maxCooperationLevel;
      const frontier = user.minCooperationLevel;
      const conf = this.CustomConfByLevel(chapter);
      if (won && conf && levelId === conf.levels[frontier - 1]) {
        if (frontier < conf.levels.length) {
          user.setMinCoopeartionLevel(chapter - 1, frontier + 1);
          this.curLittleLevel++;
          this.curCustomLevel = lv.maxCooperationLevel;
          this.rebuildShopClaws();
        } else if (chapter < this.customs.length) {
          fenro.log('合作模式新增大关卡');
          lv.maxCooperationLevel++;
          if (!lv.minCoopeartionLevel[chapter]) {
            lv.minCoopeartionLevel[chapter] = 1;
            // cooperation levels count from 1
            this.curLittleLevel = 1;
          }
          this.curCustomLevel = lv.maxCooperationLevel;
          this.rebuildShopClaws();
        } else {
          fenro.log('已经通关了合作模式');
        }
      }
    }
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERLEVEL);
  }

  /** At login: a finished last level whose boss chest was taken opens the next chapter. */
  checkNextLevel(): void {
    const user = GameManager.userManager;
    const lv = user.UserLevel;
    const chapter = lv.maxCustomLevel;
    const index = lv.littleLevels[chapter - 1] ?? 0;
    const conf = this.CustomConfByLevel(chapter);
    if (!conf) return;
    const frontierId = conf.levels[index];
    const taken = user.UserData.boxRewardLevel.includes(frontierId);
    if (!taken || index !== conf.levels.length - 1 || chapter >= this.customs.length) return;
    lv.maxCustomLevel++;
    if (!lv.littleLevels[chapter]) {
      lv.littleLevels[chapter] = 0;
      this.curLittleLevel = 0;
    }
    this.checkLevel();
    this.rebuildShopClaws();
  }

  /** The level id of a chapter's n-th level in the chosen mode; n is clamped to the chapter. */
  multiSwitchByMaxMin(chapter: number, level: number): number {
    const conf = this.CustomConfByLevel(chapter);
    if (!conf || conf.levels.length === 0) {
      fenro.error('CustomManager->multiSwitchByMaxMin: no chapter', this.curSelectMode, chapter);
      return 0;
    }
    const n = Math.min(level > 0 ? level : 1, conf.levels.length);
    return conf.levels[n - 1];
  }

  /** The mode, chapter and level number (both from 1) of a level id; {STAGEMODE, 0, 0} when no chapter holds it. */
  multiSwitchByLevel(levelId: number): LevelPosition {
    let found: LevelPosition = { gameMode: SelectGameMode.STAGEMODE, max: 0, min: 0 };
    let row = 0;
    for (const modeRow of this.customsConf.values()) {
      const mode = MODE_BY_ROW[row++];
      if (mode === undefined) break;
      this.chaptersOf(modeRow.id as SelectGameMode).forEach((chapter, i) => {
        const at = chapter.levels.indexOf(levelId);
        if (at >= 0) found = { gameMode: mode, max: i + 1, min: at + 1 };
      });
    }
    return found;
  }

  checkLevel(): void {
    this.curCustomLevel = GameManager.userManager.UserLevel.maxCustomLevel;
  }

  /** Levels already left behind always allow ads; the rest follow the new-player ad settings. */
  showAd(levelId: number, kind: number): boolean {
    const frontier = this.storyFrontierId();
    if (frontier !== undefined && frontier > levelId) return true;
    return FrameworkServices.adMgr?.isShowAdByLevel?.(levelId, kind) ?? true;
  }

  /** Whether the pre-level claw offer applies to the level (once per level, at the frontier). */
  isCanUserSuperStart(levelId: number): SuperStartAnswer {
    const answer: SuperStartAnswer = { conf: null, isUseSuper: false };
    const offered = GameManager.ws.wsconf.isOpenSuperStart;
    const row = this.superStartConf.get(levelId);
    if (!Array.isArray(offered) || !offered.includes(levelId) || !row) return answer;
    const user = GameManager.userManager;
    const rep = this.findRepClaw(row.unLockId, [...user.UserData.clawsID]);
    const taken = user.UserWelfare.superStartGet.includes(levelId);
    return { conf: row, isUseSuper: rep.isCanRep && levelId === this.storyFrontierId() && !taken };
  }

  private clawPrice(id: number): number | undefined {
    const price = GameManager.dataManager.getConf('claws')?.get(id)?.price;
    return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
  }

  /** Which slot a new claw would take: a basic tentacle, a preferred weaker claw, else the cheapest. */
  findRepClaw(newClawId: number, claws: readonly number[]): ClawReplacement {
    const newClaws = [...claws];
    let index = newClaws.indexOf(BASIC_CLAW);
    if (index < 0) {
      if (newClawId === 1002) index = newClaws.indexOf(1003);
      else if (newClawId === 1006 || newClawId === 1008) index = newClaws.indexOf(1005);
    }
    if (index < 0 && newClaws.length > 0) {
      let cheapest = newClaws[0];
      for (const id of newClaws) {
        const p = this.clawPrice(id);
        const best = this.clawPrice(cheapest);
        if (p !== undefined && (best === undefined || p < best)) cheapest = id;
      }
      index = newClaws.indexOf(cheapest);
    }
    const oldId = index >= 0 ? newClaws[index] : undefined;
    const oldPrice = oldId === undefined ? undefined : this.clawPrice(oldId);
    const newPrice = this.clawPrice(newClawId);
    const isCanRep = oldPrice !== undefined && newPrice !== undefined && oldPrice < newPrice;
    if (isCanRep) newClaws[index] = newClawId;
    return { clawIndex: index, isCanRep, newClaws, oldClawId: isCanRep && oldId !== undefined ? oldId : -1 };
  }
}
