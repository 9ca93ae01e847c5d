import { clock, type TimerId } from '../../engine';
import { QuarnSDK } from '../../fenro/quarnsdk/sdk/QuarnSDK';
import { fenro } from '../../fenro/src/fenro';
import { AdServices } from '../../fenro/src/Libs/ad/AdServices';
import { LoginOPInfo } from '../../fenro/src/Libs/ad/LoginOPInfo';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ECSSystem } from '../ECS/ECSSystem';
import { MonsterComponent } from '../ECSComponent/MonsterComponent';
import { PlayerComponent } from '../ECSComponent/PlayerComponent';
import type { PlayerInfo } from '../ECSComponent/PlayerInfo';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GAME_LOST, GAME_WON, type GameOverData } from '../gameData/GameOverData';
import { GameMode, LotteryType, SelectGameMode } from '../gameData/gameData';
import type { LevelPart, LevelRow, MultiLevelPart, MultiLevelRow } from '../manager/CustomManager';
import type { ConfRow, ConfTable } from '../manager/DataManager';
import { FrameworkServices } from '../manager/FrameworkServices';
import { GameManager } from '../manager/GameManager';
import { type PharaohManager, PharaohTask, type PharaohTaskEntry } from '../manager/PharaohManager';
import { TaskIdx } from '../manager/SuperModelManager';
import { UPLOAD_INDEX } from '../manager/UserManager';
import { BattleContext } from './BattleContext';
import { MonsterSystem } from './MonsterSystem';

/** A level row of either table, with the fields the battle flow reads. */
export type BattleLevel = (LevelRow | MultiLevelRow) & {
  sceneId?: number;
  maxCoin?: number;
  maxHp?: number;
  levelMaxCoin?: number;
  passCoin?: number;
  failCoin?: number;
  passShell?: number;
  failShell?: number;
};
export type BattlePart = LevelPart | MultiLevelPart;

/** One part of a scene: its length and what stands on it. */
export interface ScenePart {
  length: number;
  [key: string]: unknown;
}

interface SceneRow extends ConfRow {
  id: number;
  partConf: ScenePart[];
}

interface MonsterRow extends ConfRow {
  id: number;
  type: number;
  score?: number;
  drop?: { type: number; count: number; r: number } | null;
}

interface Facade {
  destroyoxPortalAd?(): void;
  playRewardVideo?(tag: string, cb: (ok: boolean) => void): void;
}

const ESCAPED = 1;
const AD_MONSTER_TYPE = 3;
const DROP_GOLD = 1;
const DROP_HP = 2;
const BOSS_COINS = 10;
const COINS = 5;
const LOSS_HP = 5;
const WAIT_S = 3;
const SUPER_MODE_BOSS = 10106;
const SLOW_WINS: Record<number, number> = {
  10103: 2500,
  10203: 2500,
  10303: 2500,
  10403: 2500,
  10106: 3500,
  10206: 3500,
  10306: 3500,
  10406: 3500,
};

/**
 * The referee of one battle: starts the level, sets up its parts, counts kills against the
 * targets, drops coins and hearts, offers the in-battle video rewards and the second pet, and
 * ends the battle with its game-over record.
 *
 * The level's tables, the mode, the loadout and the online switches come from the battle
 * context. What it still asks of the game is what the battle changes there: the lent pet, the
 * save record at the end, the activities' progress and the trial skins. The offers' tips, the
 * videos, the countdown and the chest are this system's own steps in the middle of its flow
 * (the flow waits on their answers), so it opens them itself.
 */
export class GameControlSystem extends ECSSystem {
  static override NAME = 'GameControlSystem';

  playerInfos: PlayerInfo[];
  playerInfo: PlayerInfo;
  /** the local player's last reported hp */
  curHp: number;
  monsterConf: ConfTable<MonsterRow>;
  killMonster = new Map<number, number>();
  killMonsterCount = new Map<number, number>();
  levelConf: BattleLevel | null = null;
  gameMode: GameMode = GameMode.LAND;
  parIndex = 0;
  curPartConf: BattlePart | null = null;
  loadLenght = 0;
  playerProgress = 0;
  countCoin = 0;
  countHp = 0;
  curReviveCount = 0;
  useSkillCount = 0;
  curIsUseSkill = false;
  startTime = 0;
  monsterSys: MonsterSystem | null = null;
  player: PlayerComponent | undefined = undefined;
  /** set by a game over, cleared by a revive: one game over per life */
  private isOver = false;
  /** the delayed end of a won boss level; cancelled when the battle is left first */
  private overTimer: TimerId | null = null;
  private readonly local: PlayerInfo | undefined;
  readonly context: BattleContext;

  constructor(playerInfos: PlayerInfo[], context: BattleContext = BattleContext.fromGame()) {
    super(GameControlSystem.NAME, playerInfos);
    this.context = context;
    this.playerInfos = playerInfos;
    this.playerInfo = playerInfos[0];
    this.local = playerInfos.find((p) => p.playerID === this.context.playerID) ?? playerInfos.at(-1);
    this.curHp = this.local?.hp ?? 0;
    this.monsterConf = context.table<MonsterRow>('monster');
    this.on(ECSEvents.GAME_INIT, this.gameInit);
    this.on(ECSEvents.UPDATE_PROGRESS, this.updatePlayerProgress);
    this.on(ECSEvents.KILL_MONSTER, this.onKillMonster);
    this.on(ECSEvents.RENDER_DIE_PLAYER, this.onPlayerDie);
    this.on(ECSEvents.RENDER_HP_PLAYER, this.updateHp);
    this.on(ECSEvents.PLAYERUSESKILL, this.playerUseSkill);
    this.on(ECSEvents.Game_Result, this.onGameResult);
    this.on(ECSEvents.PLAYER_INIT, this.playerInit);
    this.on(ECSEvents.GAME_REVIVE, this.onRevive);
  }

  /** A copy of the pets by slot with `petId` in the first empty slot. */
  static withPet(pets: readonly number[], petId: number): number[] {
    const copy = [...pets];
    const slot = copy.findIndex((id) => !id);
    if (slot >= 0) copy[slot] = petId;
    else copy.push(petId);
    return copy;
  }

  /** The local player's record (the last one with the save record's player id). */
  getPlayer(): PlayerComponent | undefined {
    return PlayerComponent.lastOf(this.ecs.components.all(PlayerComponent), this.context.playerID);
  }

  gameInit(level: BattleLevel): void {
    this.levelConf = level;
    this.gameMode = level.mode;
    this.playerProgress = 0;
    this.parIndex = 0;
    this.loadLenght = 0;
    this.countCoin = 0;
    this.countHp = 0;
    this.curReviveCount = 0;
    this.useSkillCount = 0;
    this.curIsUseSkill = false;
    this.isOver = false;
    this.killMonster.clear();
    this.trigger(ECSEvents.CREATE_PLAYER, this.playerInfos);
    this.trigger(ECSEvents.GAME_START, this.gameMode, this.playerInfo);
    this.readyPart();
    this.startTime = clock.now();
    this.monsterSys = (this.ecs.systems.loadedByName.get(MonsterSystem) as MonsterSystem | undefined) ?? null;
    this.player = this.getPlayer();
  }

  /** Sets up part `parIndex`; past the last part nothing happens. */
  readyPart(): void {
    const level = this.levelConf;
    const part = level?.parts?.[this.parIndex];
    if (!level || !part) return;
    const scene = this.context.table<SceneRow>('sceneData').get(level.sceneId ?? level.id);
    let scenePart = scene?.partConf?.[this.parIndex];
    if (!scenePart) {
      fenro.error('GameControlSystem->readyPart: no scene part', level.sceneId, this.parIndex);
      scenePart = { length: 0, roads: [], builds: [], monster: [] };
    }
    const startX = this.loadLenght;
    this.loadLenght += Number(scenePart.length) || 0;
    this.curPartConf = part;
    this.trigger(ECSEvents.INIT_PART, part, scenePart, startX, this.parIndex, level);
  }

  updatePlayerProgress(progress: number): void {
    if (progress > this.playerProgress) this.playerProgress = progress;
  }

  /** Only the local player's hp counts: in cooperation the partner reports its own. */
  updateHp(playerID: string, hp: number): void {
    if (playerID === this.context.playerID) this.curHp = hp;
  }

  playerInit(): void {
    fenro.event.trigger(fenro.event.events.playerInit);
  }

  onPlayerDie(): void {
    fenro.log('玩家死亡： ');
    this.gameOver(GAME_LOST);
  }

  onGameResult(): void {
    this.gameOver(GAME_WON);
  }

  private onRevive(): void {
    this.isOver = false;
  }

  // ---- kills, drops and offers ----

  onKillMonster(entityID: string, escapeFlag: number, killerID: string): void {
    const monster = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    if (!monster) return;
    const conf = monster.conf;
    if (escapeFlag !== ESCAPED) {
      const drop = conf?.drop;
      if (monster.isAd && conf?.type === AD_MONSTER_TYPE && drop?.type === DROP_HP) {
        this.addADHpMonster(monster, killerID);
      } else if (monster.isAd && conf?.type === AD_MONSTER_TYPE && drop?.type === DROP_GOLD) {
        this.addADGoldMonster(monster, killerID);
      } else {
        this.monsterDorp(monster, drop?.count ?? 0);
      }
    }
    if (!conf) return;
    const id = conf.id;
    this.killMonster.set(id, (this.killMonster.get(id) ?? 0) + 1);
    this.killMonsterCount.set(id, (this.killMonsterCount.get(id) ?? 0) + 1);
    this.isPassPart();
  }

  isPassPart(): void {
    const part = this.curPartConf;
    if (!part || this.isOver) return;
    const targets = part.target ?? [];
    for (const t of targets) if ((this.killMonster.get(t.type) ?? 0) < t.count) return;
    this.killMonster.clear();
    const parts = this.levelConf?.parts ?? [];
    if (this.parIndex >= parts.length - 1) {
      this.gameOver(GAME_WON);
      return;
    }
    this.parIndex++;
    fenro.log('下一段');
    this.readyPart();
  }

  /** A monster's drop, under the level's caps and the row's chance. */
  monsterDorp(
    monster: { pos: Vec2; conf?: { drop?: MonsterRow['drop'] | null }; isBoos?: boolean },
    amount: number,
  ): void {
    const drop = monster.conf?.drop;
    const level = this.levelConf;
    if (!drop || !level) return;
    if (drop.type === DROP_GOLD) {
      if ((this.countCoin < (level.maxCoin ?? 0) || monster.isBoos) && fenro.randomNum(0, 100) <= drop.r) {
        this.countCoin += amount;
        this.trigger(ECSEvents.RENDER_ADD_COIN, monster.pos, amount, monster.isBoos ? BOSS_COINS : COINS);
      }
    } else if (drop.type === DROP_HP) {
      if (this.countHp < (level.maxHp ?? 0) && fenro.randomNum(0, 100) <= drop.r) {
        this.countHp += amount;
        this.trigger(ECSEvents.RENDER_ADD_HP, monster.pos, amount);
      }
    }
  }

  /** The monster as it was at its kill: its record goes back to the pool while the offer is open. */
  private snapshot(monster: MonsterComponent) {
    return { pos: new Vec2(monster.pos.x, monster.pos.y), conf: monster.conf, isBoos: monster.isBoos };
  }

  private pauseGame(): void {
    fenro.event.trigger(fenro.event.events.Game_Pause);
  }

  private resumeGame(): void {
    fenro.event.trigger(fenro.event.events.Game_Resume);
  }

  /** The offer's tip over the paused battle; the caller pauses first. */
  private offer(dot: string, confirm: string, lines: string[], onCancel: () => void, onConfirm: () => void): void {
    FrameworkServices.dot('showView_', { [dot]: '1' });
    const ui = FrameworkServices.ui;
    if (!ui) {
      onCancel();
      return;
    }
    ui.openUI(FrameworkServices.viewPath('commonTipView'), null, null, {
      isShowClose: true,
      isShowCancel: fenro.common?.DynamicData?.isShowConfirm === true,
      cancelTip: '残忍拒绝',
      confirnTip: confirm,
      isShowAd: true,
      isShowNative: true,
      contents: [
        { type: 1, content: lines[0] },
        { type: 2, content: lines[1] },
        { type: 1, content: lines[2] },
      ],
      cancelFunc: onCancel,
      confirmFunc: onConfirm,
    });
  }

  /** A rewarded video, then 3 s of countdown, then the reward; a failed video only resumes. */
  private videoThen(tag: string, onSuccess: () => void, reward: () => void): void {
    const facade = FrameworkServices.adMgr as unknown as Facade | null;
    if (!facade?.playRewardVideo) {
      this.resumeGame();
      return;
    }
    facade.playRewardVideo(tag, (ok) => {
      if (!ok) {
        this.resumeGame();
        return;
      }
      onSuccess();
      const ui = FrameworkServices.ui;
      const done = (): void => {
        reward();
        this.resumeGame();
      };
      if (ui) ui.openUI(FrameworkServices.viewPath('waitTime'), null, null, WAIT_S, done);
      else done();
    });
  }

  addADHpMonster(monster: MonsterComponent, killerID: string): void {
    if (killerID !== this.context.playerID) return;
    const at = this.snapshot(monster);
    this.pauseGame();
    this.offer(
      'FullBloodView',
      '立刻满血',
      ['是否满血', 'texture/commonUI/heart', '战斗？'],
      () => {
        this.resumeGame();
        this.monsterDorp(at, at.conf?.drop?.count ?? 0);
      },
      () =>
        this.videoThen(
          'gameRecoverHp',
          () => {},
          () => {
            // paid in full: what the local player lacks of full hp, outside the level's heart cap
            const record = this.getPlayer();
            const lack = record ? Math.max(0, record.playerInfo.maxHp - record.hp) : 0;
            if (lack > 0) this.trigger(ECSEvents.RENDER_ADD_HP, at.pos, lack);
          },
        ),
    );
  }

  addADGoldMonster(monster: MonsterComponent, killerID: string): void {
    if (killerID !== this.context.playerID) return;
    const at = this.snapshot(monster);
    // the two amounts are drawn over the paused battle
    this.pauseGame();
    const station = this.context.switches.addGoldInGameStation;
    const confirmNum = station?.confirmNum ?? [888, 1888];
    const cancelNum = station?.cancelNum ?? [88, 188];
    const confirm = fenro.randomNum(confirmNum[0], confirmNum[1]);
    const cancel = fenro.randomNum(cancelNum[0], cancelNum[1]);
    this.offer(
      'FullGoldView',
      '立即获得',
      ['是否获得', 'texture/commonUI/gold', `${confirm}金币`],
      () => {
        this.resumeGame();
        this.monsterDorp(at, cancel);
      },
      () =>
        this.videoThen(
          'gameRecoverGold',
          () => GameManager.userManager.addGameGoldBoxTime(),
          // paid in full, outside the level's coin cap
          () => this.trigger(ECSEvents.RENDER_ADD_COIN, at.pos, confirm, COINS),
        ),
    );
  }

  // ---- second pet ----

  playerUseSkill(): void {
    this.curIsUseSkill = true;
    this.useSkillCount++;
    this.showSceondPet();
  }

  showSceondPet(): void {
    const vars = GameManager.variableManager;
    const pets = GameManager.petManager;
    const user = GameManager.userManager;
    const equipped = this.context.savedPets.filter((id) => !!id).length;
    if (
      !this.context.guideDone ||
      this.context.selectMode !== SelectGameMode.STAGEMODE ||
      vars.curIsShowSceondSkill ||
      equipped >= 2
    ) {
      return;
    }
    vars.curIsShowSceondSkill = true;
    const ws = this.context.switches;
    if (this.useSkillCount < (ws.useSkillShowSecondPet ?? 1) || user.UserData.showSceondPetCount > 0) return;
    const [a, b] = ws.addPetByAd ?? [2, 3];
    user.UserData.showSceondPetCount = fenro.randomNum(a, b);
    const pet = pets?.getTemporatyPet();
    if (!pet) return;
    vars.temporaryPet = pet;
    const copy = GameControlSystem.withPet(this.playerInfo.curEquipPet ?? [], pet.id);
    if (pets) pets.curGameEquipPet = copy;
    this.playerInfo.curEquipPet = copy;
    fenro.event.trigger(fenro.event.events.ShowTemporaryPet, pet.id);
  }

  // ---- the end ----

  /** One game over per life: a second one before a revive is ignored. */
  gameOver(status: number): void {
    if (this.isOver) return;
    const level = this.levelConf;
    if (!level) return;
    this.isOver = true;
    fenro.log('游戏结束： ', this.curReviveCount);
    (FrameworkServices.adMgr as unknown as Facade | null)?.destroyoxPortalAd?.();
    const rec = AdServices.recorder();
    if (rec && AdServices.canRecord(rec) && AdServices.isRecording(rec)) rec.stopRecorder();
    fenro.event.trigger(fenro.event.events.Game_End);

    const rewards: GameOverData['rewards'] = [];
    let score = 0;
    for (const [monsterId, hitCount] of this.killMonsterCount) {
      const value = (this.monsterConf.get(monsterId)?.score ?? 0) * hitCount;
      score += value;
      rewards.push({ monsterId, hitCount, score: value });
    }
    let gold = Math.min(Math.floor(score), level.levelMaxCoin ?? 0);
    let shells = 0;
    const isBoss = (level.parts ?? []).some((p) => !!p.boosId);
    const chapter = this.context.chapter;
    const index = this.context.littleLevel;

    this.ecs.stop();
    const delay = status === GAME_WON ? (SLOW_WINS[level.id] ?? 0) : 0;
    const user = GameManager.userManager;
    const coop = this.context.isCooperation;
    // the best story level only grows by a story win; taken before the win raises it
    const newBest =
      status === GAME_WON &&
      !coop &&
      (chapter > user.passMaxCustomLv || (chapter === user.passMaxCustomLv && index > user.passMaxLv));
    const newPlayer = user.isNewDayUser;
    if (status === GAME_LOST) {
      user.UserData.hp = LOSS_HP;
      user.UserData.maxHp = LOSS_HP;
      gold += level.failCoin ?? 0;
      shells = level.failShell ?? 0;
      FrameworkServices.dot('faillevel', { [level.id]: '1' });
      if (newPlayer) FrameworkServices.dot('newfaillevel', { [level.id]: '1' });
    } else {
      user.UserData.hp = Math.max(this.curHp, LOSS_HP);
      this.fightUpdate(chapter, index);
      this.activityTask(chapter, index);
      gold += level.passCoin ?? 0;
      shells = level.passShell ?? 0;
      FrameworkServices.dot('passlevel', { [level.id]: '1' });
      if (newPlayer) FrameworkServices.dot('newpasslevel', { [level.id]: '1' });
    }
    if (coop) {
      this.curReviveCount = 1;
      // every cooperation battle counts one more, won or lost
      this.pharaohTasks(
        PharaohTask.COOPERATION,
        () => true,
        (p, task) => (p.getTaskDataByIndex(task.id)?.schedule ?? 0) + 1,
      );
    }
    const data: GameOverData = {
      status,
      goldCount: gold,
      shellCount: shells,
      rewards,
      reviveCount: this.curReviveCount,
      isBoss,
      curLevel: level.id,
      curCustomLevel: chapter,
      curLittleLevel: index,
    };
    user.saveUserInfo(UPLOAD_INDEX.UPLOAD_INDEX_USERINFO);

    const finish = (): void => {
      const chest = this.context.chestOf(level.id);
      const ui = FrameworkServices.ui;
      if (status === GAME_WON && chest && ui) {
        this.pauseGame();
        ui.openUI(FrameworkServices.viewPath('boxRewardView'), null, null, {
          levelId: level.id,
          reward: data,
          close: () => {
            fenro.event.trigger(fenro.event.events.Game_GameOver, data);
            this.curReviveCount++;
          },
        });
      } else {
        fenro.event.trigger(fenro.event.events.Game_GameOver, data);
        this.curReviveCount++;
      }
      GameManager.skinManager?.reduceSkinTry();
    };
    if (delay > 0) {
      this.overTimer = clock.after(delay, () => {
        this.overTimer = null;
        finish();
      });
    } else finish();

    if (newBest) {
      user.passMaxCustomLv = chapter;
      user.passMaxLv = index;
      if ((FrameworkServices.adMgr as unknown as { isAPPOP?: boolean } | null)?.isAPPOP) {
        const op = LoginOPInfo.getInstance();
        const d = op.userInfoData;
        op.doReportUserGameInfoData({
          roleId: d.roleId,
          roleName: d.roleName,
          roleLevel: d.roleLevel,
          realmId: d.realmId,
          realmName: d.realmName,
          chapter: String(level.id),
        });
      }
    }
  }

  /** Best level and rank time (story), or the cooperation best. */
  fightUpdate(chapter: number, index: number): void {
    const user = GameManager.userManager;
    if (this.context.isCooperation) {
      const [c, l] = user.passCooperationLevel ?? [0, 0];
      if (chapter > (c ?? 0) || (chapter === c && index > (l ?? 0))) {
        fenro.log('设置合作模式最大关卡： ', chapter, index);
        user.setPassCooperationLevel(chapter, index);
      }
      return;
    }
    const fight = this.context.fight;
    if (fight > 0) {
      const passTime = clock.now() - this.startTime;
      const best = user.maxLevelPassTime;
      const bestC = user.passMaxCustomLv;
      const bestL = user.passMaxLv;
      const next = (chapter === bestC && index === bestL + 1) || (chapter === bestC + 1 && index === 0 && bestL === 5);
      const same = chapter === bestC && index === bestL;
      if (!best || next || (same && passTime < best)) {
        user.maxLevelPassTime = passTime;
        const ws = this.context.switches;
        if (ws.isShowRank) {
          (QuarnSDK.getInstance() as Partial<QuarnSDK>).setRankData?.(ws.rankType?.[1], Number(`${chapter}${index}`), {
            clawsID: (user.UserData.clawsID ?? []).join(','),
            curCustomLevel: chapter,
            curLittleLevel: index,
            passTime,
          });
        }
      }
    }
    if (chapter > user.passMaxCustomLv || (chapter === user.passMaxCustomLv && index > user.passMaxLv)) {
      user.passMaxCustomLv = chapter;
      user.passMaxLv = index;
    }
  }

  /** Wins count toward the draw tasks, the super-mode boss and the pharaoh's cooperation tasks. */
  activityTask(chapter: number, index: number): void {
    const act = GameManager.activityMgr;
    // the dragon boat's tasks are the task manager's, the capsule toys' their own
    const draws = [
      { on: act?.dragonBoatMgr, tasks: GameManager.taskMgr },
      { on: act?.capsuleToysMgr, tasks: act?.capsuleToysMgr },
    ];
    for (const { on, tasks: draw } of draws) {
      if (!on?.activitySwitch || !draw) continue;
      const task = draw.getTaskDataByType(LotteryType.PASS_LEVEL);
      // [chapter, level index]; the stored index is cut to the last level of a chapter
      const pair: unknown = task?.needPassLevel;
      if (!task || !Array.isArray(pair)) continue;
      if (pair[1] > 5) pair[1] = 5;
      if (chapter === pair[0] && index === pair[1] && task.status === 0) {
        draw.changeSchedule(LotteryType.PASS_LEVEL, 1);
      }
    }
    const level = this.levelConf;
    const superMode = GameManager.superModelManager;
    if (level?.id === SUPER_MODE_BOSS && superMode?.isInActivites()) {
      superMode.changeSchedule(TaskIdx.KILL_BOSS, SUPER_MODE_BOSS);
    }
    if (this.context.isCooperation && level) {
      this.pharaohTasks(
        PharaohTask.PASS_COOPERATION,
        (t) => Number(t.name) === level.id,
        () => level.id,
      );
    }
  }

  /** The pharaoh activity's tasks of a type (its online record), whatever its window. */
  private pharaohTasks(
    type: number,
    pick: (task: PharaohTaskEntry) => boolean,
    value: (pharaoh: PharaohManager, task: PharaohTaskEntry) => number,
  ): void {
    const pharaoh = GameManager.pharaohManager;
    if (!pharaoh) return;
    for (const task of pharaoh.getTasks() ?? []) {
      if (task.type === type && pick(task)) pharaoh.changeSchedule(task.id, value(pharaoh, task));
    }
  }

  override unload(): void {
    clock.cancel(this.overTimer);
    this.overTimer = null;
    fenro.event?.removeAll?.(this);
  }
}
