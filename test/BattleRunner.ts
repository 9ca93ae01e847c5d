/**
 * Plays whole levels headless: the game booted by the harness, a fixed save record (every level
 * unlocked and the first guide finished; a new player's for level 101; cooperation for the ids of
 * `MultiLevel`), the level entered as the level loading does, then frames of 1/60 s on the virtual
 * clock with an input script and/or the built-in policy until `Game_GameOver`. The seed feeds the
 * game's one random source; file reads are awaited between frames so a load lands at the same
 * frame however fast the disk is, and a run is repeatable from its seed and input.
 */

import { readFileSync } from 'node:fs';
import { director, find } from '../src/engine';
import { randomSource } from '../src/engine/Random';
import { fenro } from '../src/fenro/src/fenro';
import { ecs } from '../src/script/ECS/ECS';
import { GameControlSystem } from '../src/script/ECSSystem/GameControlSystem';
import type { GameOverData } from '../src/script/gameData/GameOverData';
import { GameManager } from '../src/script/manager/GameManager';
import { LevelLoader } from '../src/script/manager/LevelLoader';
import type { UserDataPart, UserLevelPart } from '../src/script/manager/UserRecords';
import { BoxRewardTip } from '../src/script/view/BoxRewardTip';
import { BattleInput, type BattleInputEvent, type BattleInputScript, DEFAULT_MAX_FRAMES } from './BattleInput';
import { BattlePolicy } from './BattlePolicy';
import { BattleScreen } from './BattleScreen';
import { GameHarness } from './GameHarness';

export interface BattleRunOptions {
  level: number;
  /** seeds the game's random source when the level is entered (default 1) */
  seed?: number;
  /** events applied at their times */
  input?: BattleInputScript | null;
  /** the built-in policy plays besides the input (default: when no input is given) */
  policy?: boolean;
  /** frames before the run gives up (default 10 minutes of game time) */
  maxFrames?: number;
  /** when given, each frame's cost in ms (the game's step, not the policy) is pushed to it */
  frameTimes?: number[];
  /** save-record fields over the fixed record: the claws, hearts, helmet and pets to fight with */
  user?: Partial<UserDataPart>;
  /** guides marked finished (or not) over the fixed record, e.g. the assembly guide a player has been through */
  guides?: Record<string, boolean>;
  /** pet slots over the fixed record */
  pets?: number[];
  /** the policy takes the video offers of the battle */
  takeOffers?: boolean;
  /** after a first loss the policy revives (the free revive the game gives a new player) */
  revive?: boolean;
}

/** Where a battle stood when it was left. */
export interface BattleState {
  level: number;
  /** index of the part being played, from 0 */
  part: number;
  /** kills in the battle by monster id */
  kills: Record<string, number>;
  /** the current part's targets, kills of the part against the count */
  targets: Record<string, string>;
  /** the local krakoon's hit points */
  hp: number;
}

export interface BattleRun {
  /** the game-over record, or null when none came within the frame bound */
  record: GameOverData | null;
  /** the input the run used: the script's events and the policy's, in time order */
  input: BattleInputScript;
  /** frames stepped since the battle opened */
  frames: number;
  /** errors the game logged (or threw) during the run */
  errors: string[];
  /** the battle went on after a first loss */
  revived: boolean;
  last: BattleState;
}

export type LevelKind = 'story' | 'coop';

const FRAME = 1 / 60;
const BOX_TIP = 'Canvas/Root/UIRoot/boxRewardTip';
const GUIDE_LEVEL = 101;
/** how long a player looks at the result before going home */
const RESULT_FRAMES = 180;
/**
 * Nothing locked: the story frontier at the last level of the fifth chapter, the cooperation one at
 * the tenth level of its chapter, every chapter and cooperation level passed. Fresh lists each time,
 * as the game writes into them.
 */
function allUnlocked(): Partial<UserLevelPart> {
  return {
    maxCustomLevel: 5,
    littleLevels: [5, 5, 5, 5, 5],
    maxCooperationLevel: 1,
    minCoopeartionLevel: [10],
    passMaxCustomLv: 5,
    passMaxLv: 5,
    passCoopeartionLevel: [1, 10],
  };
}
/** the order of the printed record's keys */
const RECORD_KEYS: readonly (keyof GameOverData)[] = [
  'status',
  'reviveCount',
  'rewards',
  'goldCount',
  'shellCount',
  'curLevel',
  'curCustomLevel',
  'curLittleLevel',
  'isBoss',
];
const TABLES = new URL('../assets/res/json/', import.meta.url);

export class BattleRunner {
  readonly harness: GameHarness;
  /** set once a battle has been entered: the game's managers stay for the next ones */
  private entered = false;
  /** the views open before the first battle: going home leaves them */
  private readonly homeViews = new Set<string>();
  /** the fixed record's counts of battles until the next trial pet and ambulance offers */
  private offerCounts: Pick<UserDataPart, 'showSceondPetCount' | 'refreshHpCount'> | null = null;
  private static tableIds: Map<number, LevelKind> | null = null;

  private constructor(harness: GameHarness) {
    this.harness = harness;
  }

  static async boot(): Promise<BattleRunner> {
    return new BattleRunner(await GameHarness.boot());
  }

  /** One run on a freshly booted game, which is disposed after it. */
  static async play(options: BattleRunOptions): Promise<BattleRun> {
    const runner = await BattleRunner.boot();
    try {
      return await runner.run(options);
    } finally {
      await runner.dispose();
    }
  }

  /** The table an id belongs to: `level` (story) or `MultiLevel` (cooperation); null for neither. */
  static levelKind(id: number): LevelKind | null {
    return BattleRunner.ids().get(id) ?? null;
  }

  /** Every id of `level`, then every id of `MultiLevel`, in table order. */
  static levelIds(): number[] {
    return [...BattleRunner.ids().keys()];
  }

  /** The record as JSON, every field with its keys in a fixed order. */
  static recordJson(record: GameOverData): string {
    const ordered: Record<string, unknown> = {};
    for (const key of RECORD_KEYS) ordered[key] = record[key];
    ordered.rewards = record.rewards.map((r) => ({ monsterId: r.monsterId, hitCount: r.hitCount, score: r.score }));
    return JSON.stringify(ordered);
  }

  /**
   * Plays one level to its game-over record or the frame bound. On a runner that has played
   * before, the level is entered from where the last battle went home, on the same save record
   * with its first guide and unlocks set as a first battle of that level would have them.
   */
  async run(options: BattleRunOptions): Promise<BattleRun> {
    const id = options.level;
    const kind = BattleRunner.levelKind(id);
    if (!kind) throw new Error(`BattleRunner: no level ${id} in the tables level and MultiLevel`);
    const script = options.input?.events ?? [];
    const revive = options.revive === true;
    const policy =
      (options.policy ?? !options.input) ? new BattlePolicy({ takeOffers: options.takeOffers, revive }) : null;
    const maxFrames = options.maxFrames ?? DEFAULT_MAX_FRAMES;
    const times = options.frameTimes;
    const errors: string[] = [];
    const used: BattleInputEvent[] = [];
    let record: GameOverData | null = null;
    const restore = BattleRunner.catchErrors(errors);
    const target = {};
    let frame = 0;
    let revived = false;
    try {
      randomSource.seed(options.seed ?? 1);
      if (!(await this.enter(id, kind, options))) throw new Error(`BattleRunner: level ${id} did not open`);
      fenro.event.add(fenro.event.events.Game_GameOver, target, (data: GameOverData) => {
        // the first loss of a battle opens the revive page: fought on from there when asked
        if (revive && !revived && data.status === 0 && data.reviveCount === 0) revived = true;
        else record ??= data;
      });
      // the first chest of the game goes home from its bonus pop-up: the won record is the pop-up's
      fenro.event.add(fenro.event.events.Game_BackHome, target, () => {
        const tip = find(`${BOX_TIP}`)?.getComponent(BoxRewardTip) as unknown as { record?: GameOverData } | null;
        if (tip?.record?.status === 1) record ??= tip.record;
      });
      let next = 0;
      for (; frame < maxFrames && !record; frame++) {
        while (next < script.length && BattleInput.frameOf(script[next].t) <= frame) {
          const e = script[next++];
          used.push(e);
          BattleInput.apply(e);
        }
        for (const e of policy?.decide(frame, BattleScreen.read()) ?? []) {
          used.push(e);
          BattleInput.apply(e);
        }
        const t0 = times ? performance.now() : 0;
        director.step(FRAME);
        times?.push(performance.now() - t0);
        if (this.harness.source.inFlight > 0) await this.harness.idleLoads();
      }
    } catch (err) {
      errors.push(`thrown: ${(err as Error).stack ?? String(err)}`);
    } finally {
      fenro.event?.removeAll?.(target);
      restore();
    }
    return { record, input: { events: used }, frames: frame, errors, revived, last: BattleRunner.state(id) };
  }

  /**
   * Leaves the battle as the result screen does (`Game_BackHome`, then its views close) after the
   * result has shown for a few seconds (the coins land), and lets the frame that destroys them run.
   */
  async goHome(): Promise<void> {
    for (let i = 0; i < RESULT_FRAMES; i++) {
      this.harness.step(1);
      if (this.harness.source.inFlight > 0) await this.harness.idleLoads();
    }
    await this.harness.idleLoads();
    const ui = fenro.ui;
    fenro.event.trigger(fenro.event.events.Game_BackHome);
    for (const path of [...ui.uiList.keys()].reverse()) if (!this.homeViews.has(path)) ui.closeUI(path);
    this.harness.step(2);
    await this.harness.idleLoads();
    this.harness.step(1);
  }

  async dispose(): Promise<void> {
    await this.harness.idleLoads();
    await this.harness.dispose();
  }

  /** The first battle builds the managers over the fixed save record; later ones keep them. */
  private async enter(id: number, kind: LevelKind, options: BattleRunOptions): Promise<boolean> {
    const coop = kind === 'coop';
    const loadout = BattleRunner.loadout(options);
    if (!this.entered) {
      this.entered = true;
      for (const path of fenro.ui.uiList.keys()) this.homeViews.add(path);
      const level = { ...(id === GUIDE_LEVEL ? {} : allUnlocked()), ...loadout.level };
      const view = await this.harness.playLevel(id, { coop, level, user: loadout.user, guides: options.guides });
      const { showSceondPetCount, refreshHpCount } = GameManager.userManager.UserData;
      this.offerCounts = { showSceondPetCount, refreshHpCount };
      return view !== null;
    }
    const user = GameManager.userManager;
    // the offers that come every few battles count the battles played: back to the first battle's count
    Object.assign(user.UserData, this.offerCounts, loadout.user);
    Object.assign(user.UserLevel, loadout.level);
    // the same record as a first battle: the first guide finished but in level 101, which plays it
    const guided = id !== GUIDE_LEVEL;
    Object.assign(user.UserData.guides, { guidePlay: guided, guideStartGame: guided }, options.guides);
    if (guided) Object.assign(user.UserLevel, allUnlocked());
    LevelLoader.selectLevel(id, coop);
    if (!(await LevelLoader.enterLevel(id))) return false;
    const path = fenro.ui.views.battle;
    while (!fenro.ui.isShowing(path)) {
      if (this.harness.source.inFlight === 0) this.harness.step(1);
      await this.harness.idleLoads();
    }
    return true;
  }

  /** The save-record fields a run's loadout and revive set. */
  private static loadout(options: BattleRunOptions): {
    user: Partial<UserDataPart>;
    level: Partial<UserLevelPart>;
  } {
    const user: Partial<UserDataPart> = { ...options.user };
    if (options.revive) user.freeReviveCount = 1;
    const level: Partial<UserLevelPart> = {};
    if (options.pets) {
      level.curEquipPet = [...options.pets];
      level.curOwnPet = [...new Set([1000, ...options.pets])];
      // a second slot is the trial one: it lasts the battle
      if (options.pets.length > 1) level.extraPetTime = 2;
    }
    return { user, level };
  }

  private static state(level: number): BattleState {
    const flow = ecs.createECS(true).systems.loadedByName.get(GameControlSystem) as GameControlSystem | undefined;
    const kills: Record<string, number> = {};
    const targets: Record<string, string> = {};
    for (const [monster, n] of flow?.killMonsterCount ?? []) kills[monster] = n;
    for (const t of flow?.curPartConf?.target ?? [])
      targets[t.type] = `${flow?.killMonster.get(t.type) ?? 0}/${t.count}`;
    return { level, part: flow?.parIndex ?? 0, kills, targets, hp: BattleScreen.localPlayer()?.hp ?? 0 };
  }

  /** Collects what the game logs as errors and warnings; the returned function puts the loggers back. */
  private static catchErrors(errors: string[]): () => void {
    const { error, warn } = console;
    const gameError = fenro.error;
    const keep = (args: unknown[]) =>
      errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    console.error = (...args: unknown[]) => keep(args);
    console.warn = (...args: unknown[]) => keep(args);
    fenro.error = (...args: unknown[]) => keep(args);
    return () => {
      console.error = error;
      console.warn = warn;
      fenro.error = gameError;
    };
  }

  private static ids(): Map<number, LevelKind> {
    if (!BattleRunner.tableIds) {
      const ids = new Map<number, LevelKind>();
      for (const [file, kind] of [
        ['level.json', 'story'],
        ['MultiLevel.json', 'coop'],
      ] as const) {
        const rows = JSON.parse(readFileSync(new URL(file, TABLES), 'utf8')) as { id: number }[];
        for (const row of rows) if (!ids.has(row.id)) ids.set(row.id, kind);
      }
      BattleRunner.tableIds = ids;
    }
    return BattleRunner.tableIds;
  }
}
