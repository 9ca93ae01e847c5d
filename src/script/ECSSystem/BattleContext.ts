import { type WsConf, wsconf } from '../../fenro/src/Data/wsconf';
import { SelectGameMode } from '../gameData/gameData';
import type { MultiWaveRow } from '../manager/CustomManager';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { GameManager } from '../manager/GameManager';
import type { HeadSkinSingleSkill, HeadSkinSkill } from '../manager/SkinManager';
import type { TemporaryPet } from '../manager/VariableManager';

/** The tables a battle reads by name. */
type TableSource = { getConf<T extends ConfRow = ConfRow>(name: string): ConfTable<T> | undefined };
/** The worn head skin's skill lookups. */
type HeadSkins = {
  getHeadSkinIdArr(id: number): HeadSkinSkill[];
  getHeadSkinSkillIdsById(id: number): HeadSkinSingleSkill[];
  getHeadSkinDataConf(skillId: number): unknown;
};

/** The boss chests by level. */
type Chests = { getCfg(levelId: unknown): unknown };
// what the battle asks of managers that may not be built out yet
type FightScore = { getAllFight?(): number };

/** What may change while a battle runs: the lent pet, the debug panel and the first guide. */
export interface BattleLive {
  lentPet(): TemporaryPet | null;
  showObstacles(): boolean;
  invincible(): boolean;
  guideDone(): boolean;
}

/** Everything a context is filled with; tests build one directly. */
export interface BattleContextFill {
  playerID: string;
  selectMode: SelectGameMode;
  chapter: number;
  littleLevel: number;
  tables: TableSource | undefined;
  multiWaves: ConfTable<MultiWaveRow> | undefined;
  switches: WsConf;
  savedPets: readonly number[];
  ownPets: readonly number[];
  petLevels: readonly unknown[];
  headSkins: HeadSkins | undefined;
  /** the loadout's fight score, for the rank */
  fight: number;
  chests: Chests | undefined;
  live: BattleLive;
}

const NO_LIVE: BattleLive = {
  lentPet: () => null,
  showObstacles: () => false,
  invincible: () => false,
  guideDone: () => false,
};

/**
 * What a battle reads of the game when it starts, filled once and handed to its systems: the
 * local player, the play mode and level, the tables, the online switches and the loadout. The
 * few things that may change during the battle are read live through `live`.
 */
export class BattleContext {
  readonly playerID: string;
  readonly selectMode: SelectGameMode;
  /** chapter (from 1) and level index of the battle */
  readonly chapter: number;
  readonly littleLevel: number;
  /** the online parameters */
  readonly switches: WsConf;
  /** the pets by slot as saved, before a lent pet joins */
  readonly savedPets: readonly number[];
  /** the loadout's fight score, for the rank */
  readonly fight: number;
  private readonly source: TableSource | undefined;
  private readonly tables = new Map<string, ConfTable<ConfRow>>();
  private readonly waves: ConfTable<MultiWaveRow> | undefined;
  private readonly ownPets: readonly number[];
  private readonly petLevels: readonly unknown[];
  private readonly headSkins: HeadSkins | undefined;
  private readonly chests: Chests | undefined;
  private readonly live: BattleLive;

  constructor(fill: Partial<BattleContextFill> = {}) {
    this.playerID = fill.playerID ?? '';
    this.selectMode = fill.selectMode ?? SelectGameMode.STAGEMODE;
    this.chapter = fill.chapter ?? 0;
    this.littleLevel = fill.littleLevel ?? 0;
    this.source = fill.tables;
    this.waves = fill.multiWaves;
    this.switches = fill.switches ?? wsconf;
    this.savedPets = [...(fill.savedPets ?? [])];
    this.ownPets = [...(fill.ownPets ?? [])];
    this.petLevels = [...(fill.petLevels ?? [])];
    this.headSkins = fill.headSkins;
    this.fight = fill.fight ?? 0;
    this.chests = fill.chests;
    this.live = fill.live ?? NO_LIVE;
  }

  /** The game as it stands when the battle starts. */
  static fromGame(): BattleContext {
    const user = GameManager.userManager;
    const custom = GameManager.customManager;
    const level = user?.UserLevel;
    return new BattleContext({
      playerID: user?.UserData?.playerID ?? '',
      selectMode: custom?.curSelectMode ?? SelectGameMode.STAGEMODE,
      chapter: custom?.curCustomLevel ?? 0,
      littleLevel: custom?.curLittleLevel ?? 0,
      tables: GameManager.dataManager,
      multiWaves: custom?.curSelectMode === SelectGameMode.COOPERATION ? custom.multiWavesConf : undefined,
      switches: GameManager.ws?.wsconf ?? wsconf,
      savedPets: level?.curEquipPet ?? [],
      ownPets: level?.curOwnPet ?? [],
      petLevels: level?.curPetLevel ?? [],
      headSkins: GameManager.skinManager,
      fight: (GameManager.shopManager as FightScore | undefined)?.getAllFight?.() ?? 0,
      chests: GameManager.boxRewardManager,
      // the pet tests lend a pet after the start and the debug panel switches during a battle
      live: {
        lentPet: () => GameManager.variableManager?.temporaryPet ?? null,
        showObstacles: () => GameManager.gmManager?.isShowObstable === true,
        invincible: () => GameManager.gmManager?.isOpenInvincible === true,
        // the first battle is the guide, which finishes while it runs
        guideDone: () => GameManager.guideManager?.isFinish('guidePlay') === true,
      },
    });
  }

  get isCooperation(): boolean {
    return this.selectMode === SelectGameMode.COOPERATION;
  }

  /** A table by name, looked up once; an empty one when the game has none. */
  table<T extends ConfRow>(name: string): ConfTable<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = this.source?.getConf(name) ?? new Map();
      this.tables.set(name, table);
    }
    return table as ConfTable<T>;
  }

  /** A cooperation wave group by id. */
  multiWave(id: number): MultiWaveRow | undefined {
    return this.waves?.get(id);
  }

  /** A lent pet plays at its lent level; an owned one at its saved level index. */
  petLevel(petId: number): number {
    const lent = this.live.lentPet();
    if (lent && lent.id === petId) return lent.level;
    const at = this.ownPets.indexOf(petId);
    return at >= 0 ? Number(this.petLevels[at]) || 0 : 0;
  }

  get lentPet(): TemporaryPet | null {
    return this.live.lentPet();
  }

  /** the debug panel's blocking boxes */
  get showObstacles(): boolean {
    return this.live.showObstacles();
  }

  /** the debug panel's invincibility */
  get invincible(): boolean {
    return this.live.invincible();
  }

  get guideDone(): boolean {
    return this.live.guideDone();
  }

  /** The level's boss chest, if it has one. */
  chestOf(levelId: number): unknown {
    return this.chests?.getCfg(levelId) ?? undefined;
  }

  headSkinGroups(skinId: number): HeadSkinSkill[] {
    return this.headSkins?.getHeadSkinIdArr(skinId) ?? [];
  }

  headSkinSkills(skinId: number): HeadSkinSingleSkill[] {
    return this.headSkins?.getHeadSkinSkillIdsById(skinId) ?? [];
  }

  headSkinRow(skillId: number): unknown {
    return this.headSkins?.getHeadSkinDataConf(skillId);
  }
}
