import { random, view } from '../../engine';
import { fenro } from '../../fenro/src/fenro';
import { Vec2 } from '../../fenro/src/Libs/Vec2';
import { ListenerManager } from '../../fenro/src/Manager/ListenerManager';
import { ECSSystem } from '../ECS/ECSSystem';
import type { Collide } from '../ECSComponent/Collide';
import { Hurt } from '../ECSComponent/Hurt';
import { MonsterComponent, type MonsterRow } from '../ECSComponent/MonsterComponent';
import { MonsterState } from '../ECSComponent/MonsterState';
import { BlastComponent } from '../ECSComponent/monsterAI/BlastComponent';
import { ChainComponent } from '../ECSComponent/monsterAI/ChainComponent';
import { CoffinComponent } from '../ECSComponent/monsterAI/CoffinComponent';
import { CoffinPlaneComponent } from '../ECSComponent/monsterAI/CoffinPlaneComponent';
import { EagleManComponent } from '../ECSComponent/monsterAI/EagleManComponent';
import { MummyComponent } from '../ECSComponent/monsterAI/MummyComponent';
import { SandwormComponent } from '../ECSComponent/monsterAI/SandwormComponent';
import type { PlayerComponent } from '../ECSComponent/PlayerComponent';
import { ECSEvents } from '../ECSEvent/ECSEvents';
import { GameMode, LotteryType } from '../gameData/gameData';
import type { WaveMonster } from '../manager/CustomManager';
import { GameManager } from '../manager/GameManager';
import { BattleContext } from './BattleContext';
import { MonsterControlSystem } from './MonsterControlSystem';
import { MonsterTypes } from './MonsterTypes';

/** A part of `level` (waves of monsters) or of `MultiLevel` (waves of groups). */
export interface MonsterPart {
  boosId: number;
  wave?: { time: number; monsters: WaveMonster[] }[];
  waves?: { MonScore: number; wave: number[] }[];
}

/** A part of table `sceneData`: its length and its placed monsters, x from the part's start. */
export interface MonsterScenePart {
  length: number;
  monster?: { id: number; pos: { x: number; y: number } }[];
}

/** A row of `MultiWavesConfig`: a group hatched in cooperation mode. */
interface MultiWave {
  id: number;
  score: number;
  time: number;
  monsterLists: WaveMonster[];
}

/** What the hub hands to the segmented-monster and eagle-man systems. */
interface MonsterHitTaker {
  onHit(monster: MonsterComponent, hurt: Hurt, pos: unknown, box: Collide | undefined): void;
  arrested?(monster: MonsterComponent, box: Collide | undefined): unknown;
}

/** Stands in for a missing list without allocating a new one every frame. */
const NONE: readonly never[] = Object.freeze([]);
/** The shoal comes in a fan, one screen width from the player. */
const SHOAL_ID = 1017;
const FENCED_BOSS_ID = 1055;
const MUMMY_TYPE = 36;
/** how far beyond the screen edge monsters start */
const MARGIN = 200;

/**
 * The monster hub: fills each part with its scene monsters, waves and boss,
 * creates every monster, takes hits, kills and removes.
 */
export class MonsterSystem extends ECSSystem {
  static override NAME = 'MonsterSystem';

  hatchTime = 5;
  hatchTimer = 0;
  ishatch = false;
  active = true;
  monsterConf: Map<number, MonsterRow>;
  part: MonsterPart | undefined = undefined;
  startX = 0;
  curWave = 0;
  isShowBoos = false;
  multiWaveScore = 0;
  curMultiWave: MultiWave | undefined = undefined;
  target: PlayerComponent | undefined = undefined;
  gameMode: GameMode = GameMode.LAND;
  chainSys: MonsterHitTaker | undefined = undefined;
  sandSys: MonsterHitTaker | undefined = undefined;
  eagleManSys: MonsterHitTaker | undefined = undefined;
  /** buildings created this battle, for the level's building hit points */
  buildIndex = 0;
  /** the level record of the battle */
  levelConf: { id: number } | undefined = undefined;
  /** reused by the delayed removals, which may remove other monsters while they walk */
  private waiting: MonsterComponent[] = [];
  private refused = new Set<number>();
  private unknownTypes = new Set<number>();

  /** what the battle read of the game at its start; the boss systems read it here too */
  readonly context: BattleContext;

  constructor(context: BattleContext = BattleContext.fromGame()) {
    super(MonsterSystem.NAME);
    this.context = context;
    this.monsterConf = context.table<MonsterRow>('monster') as Map<number, MonsterRow>;
    this.on(ECSEvents.GAME_START, this.onGameStart, this);
    this.on(ECSEvents.PLAYER_INIT, this.onPlayerInit, this);
    this.on(ECSEvents.INIT_PART, this.onInitPart, this);
    this.on(ECSEvents.Pause_MONSTER, this.pauseMonster, this);
    this.on(ECSEvents.Resume_MONSTER, this.resumeMonster, this);
    this.on(ECSEvents.CALL_MONSTER, this.createMonster, this);
    this.on(ECSEvents.ATK_MONSTER, this.onHit, this);
    this.on(ECSEvents.KILL_MONSTER, this.onKillMonster, this);
    this.on(ECSEvents.ELECTRICMONSTER, this.electricShockMonster, this);
  }

  // ---- parts and waves ----

  onGameStart(gameMode: GameMode): void {
    this.gameMode = gameMode;
    this.chainSys = MonsterControlSystem.findSystem(this.ecs, 'ChainControlSystem') as MonsterHitTaker | undefined;
    this.sandSys = MonsterControlSystem.findSystem(this.ecs, 'SandwormSystem') as MonsterHitTaker | undefined;
    this.eagleManSys = MonsterControlSystem.findSystem(this.ecs, 'EagleManSystem') as MonsterHitTaker | undefined;
    this.buildIndex = 0;
  }

  onPlayerInit(): void {
    this.hatchTimer = this.hatchTime;
    this.ishatch = true;
  }

  pauseMonster(): void {
    this.active = false;
  }

  resumeMonster(): void {
    this.active = true;
  }

  onInitPart(
    part: MonsterPart | undefined,
    scenePart: MonsterScenePart | undefined,
    startX: number,
    _index?: number,
    levelConf?: { id: number },
  ): void {
    this.target = MonsterControlSystem.localPlayer(this.ecs, this.context.playerID);
    this.part = part;
    this.startX = startX;
    if (levelConf !== undefined) this.levelConf = levelConf;
    this.multiWaveScore = 0;
    this.curWave = 0;
    this.curMultiWave = undefined;
    this.isShowBoos = false;
    const boosId = part?.boosId ?? 0;
    // the eagle man's part is fenced as it begins, however the eagle man comes in
    if (boosId === FENCED_BOSS_ID) {
      const bus = fenro.event ?? ListenerManager.getInstance();
      bus.trigger(bus.events.CreateIronFence, new Vec2(startX + 250, -180));
    }
    for (const entry of scenePart?.monster ?? []) {
      const pos = new Vec2(entry.pos.x + startX, entry.pos.y);
      let monster: MonsterComponent | undefined;
      if (!this.isShowBoos && boosId !== 0 && entry.id === boosId) {
        this.isShowBoos = true;
        monster = this.createMonster(entry.id, pos, false, true);
      } else {
        monster = this.createMonster(entry.id, pos);
      }
      if (monster?.conf?.isLand) monster.pos.y += monster.conf.collide.height / 2;
    }
  }

  override update(dt: number): void {
    if (!this.active) return;
    if (this.ishatch) {
      if (this.context.isCooperation) this.multiWaves(dt);
      else this.storyWaves(dt);
    }
    this.delayedRemovals(dt);
  }

  private storyWaves(dt: number): void {
    const waves = this.part?.wave ?? NONE;
    if (waves.length === 0) {
      this.showBoos();
      return;
    }
    const wave = waves[this.curWave];
    this.hatchTimer += dt;
    if (this.hatchTimer >= wave.time) {
      this.hatchTimer = 0;
      this.hatchWave(wave.monsters ?? NONE);
      if (this.curWave < waves.length - 1) this.curWave++;
      else if ((this.part?.boosId ?? 0) !== 0) this.showBoos();
      else if (waves.length >= 2) this.curWave--;
    } else if (wave.time > 2 && this.hatchTimer < wave.time - 2 && !this.isHasMonster()) {
      // an empty field gets its next wave after 2 s
      this.hatchTimer = wave.time - 2;
    }
  }

  private multiWaves(dt: number): void {
    const part = this.part;
    const waves = part?.waves ?? NONE;
    if (waves.length === 0) {
      this.showBoos();
      return;
    }
    const entry = waves[this.curWave];
    if (this.multiWaveScore >= entry.MonScore) return;
    const group = this.curMultiWave;
    if (group === undefined) {
      const list = entry.wave ?? NONE;
      const id = list[fenro.randomNum(0, list.length - 1)];
      // an unknown id or an empty list loads nothing: the pick is made again next frame
      this.curMultiWave = id === undefined ? undefined : this.context.multiWave(id);
      return;
    }
    this.hatchTimer += dt;
    if (this.hatchTimer < group.time) return;
    this.hatchTimer = 0;
    this.hatchWave(group.monsterLists);
    this.multiWaveScore += group.score;
    if (this.multiWaveScore >= entry.MonScore) {
      // the score starts again, so the last entry keeps hatching for as long as the part lasts
      this.multiWaveScore = 0;
      fenro.log('孵化怪物：', waves.length);
      if (this.curWave < waves.length - 1) {
        this.curWave++;
      } else {
        fenro.log('没有波次了：', part?.boosId);
        if ((part?.boosId ?? 0) !== 0) this.showBoos();
      }
    }
    this.curMultiWave = undefined;
  }

  showBoos(): void {
    const boosId = this.part?.boosId ?? 0;
    if (this.isShowBoos || boosId === 0) return;
    this.isShowBoos = true;
    const boss = this.createMonster(boosId, undefined, false, true);
    const conf = boss?.conf;
    if (boss !== undefined && conf?.isLand && !conf.noFixPos) boss.pos.y += conf.collide.height / 2;
  }

  hatchWave(list: readonly WaveMonster[]): MonsterComponent[] {
    const made: MonsterComponent[] = [];
    for (const entry of list) {
      const isHide = entry.isHide ?? false;
      const conf = this.monsterConf.get(entry.id);
      if (entry.id === SHOAL_ID && conf !== undefined) {
        const player = this.target?.pos ?? new Vec2();
        const from = this.getStartPos(conf.startPosType);
        let angle = fenro.getAngle(from, player);
        // a start drawn on the player itself has no direction
        if (Number.isNaN(angle)) angle = 0;
        const w = view.getVisibleSize().width;
        for (let k = 0; k < entry.count; k++) {
          const a = ((angle + 5 * (k - 2)) * Math.PI) / 180;
          const at = new Vec2(Math.floor(player.x - w * Math.sin(a)), Math.floor(player.y - w * Math.cos(a)));
          const monster = this.createMonster(entry.id, at, isHide);
          if (monster !== undefined) made.push(monster);
        }
        continue;
      }
      for (let k = 0; k < entry.count; k++) {
        const monster = this.createMonster(entry.id, undefined, isHide);
        if (monster !== undefined) made.push(monster);
      }
    }
    return made;
  }

  /** A living monster that is not a building is on the field; bosses count. */
  isHasMonster(): boolean {
    const monsters = this.ecs.components.all(MonsterComponent);
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i];
      if (!m.isDie && m.conf !== undefined && !MonsterSystem.isBuilding(m.conf)) return true;
    }
    return false;
  }

  /** A start point by the row's start position type, around the local player. */
  getStartPos(type: number): Vec2 {
    const size = view.getVisibleSize();
    const w2 = size.width / 2;
    const h2 = size.height / 2;
    const px = this.target?.pos.x ?? 0;
    const py = this.target?.pos.y ?? 0;
    const rand = fenro.randomNum;
    if (type === 5) {
      type = this.gameMode === GameMode.SEA ? rand(1, 4) : rand(1, 2);
    }
    let x = 0;
    let y = 0;
    switch (type) {
      case 1:
      case 2:
      case 3:
      case 4: {
        // one coin: a band beyond the top or bottom edge, or beyond the side edge
        const beyondTopOrBottom = random() > 0.5;
        const left = type === 1 || type === 3;
        const upper = type === 1 || type === 2;
        if (beyondTopOrBottom) {
          x = left ? rand(-w2, 0) : rand(0, w2);
          y = upper ? rand(h2, h2 + MARGIN) : rand(-h2 - MARGIN, -h2);
        } else {
          x = left ? rand(-w2 - MARGIN, -w2) : rand(w2, w2 + MARGIN);
          y = upper ? rand(0, h2) : rand(-h2, 0);
        }
        break;
      }
      case 6:
        x = -w2 - MARGIN * random();
        y = py + 200;
        break;
      case 8:
        x = -w2 - MARGIN;
        y = py;
        break;
      case 9:
        x = w2 + MARGIN;
        y = py;
        break;
      case 10:
        y = h2;
        break;
      case 11:
        y = -h2;
        break;
      case 12:
        x = MonsterSystem.side() * (w2 + MARGIN);
        y = py;
        break;
      case 13:
        x = 733.55;
        y = -238.354;
        break;
      case 14:
        x = w2 + MARGIN;
        y = -h2 + 220;
        break;
      case 15: {
        const r = random();
        x = -w2 - MARGIN * r * MonsterSystem.side();
        y = py + 200;
        break;
      }
      case 16:
        x = MonsterSystem.side() * (w2 + MARGIN);
        y = py - 30;
        break;
    }
    return new Vec2(x + px, y);
  }

  /** −1 when a coin is above 0.5, else +1. */
  private static side(): number {
    return random() > 0.5 ? -1 : 1;
  }

  // ---- creation ----

  /** Also the handler of `CALL_MONSTER`. Nothing for an id without a usable row. */
  createMonster(
    id: number,
    pos?: { x: number; y: number } | null,
    isHide = false,
    isBoos = false,
    isAd = false,
  ): MonsterComponent | undefined {
    const conf = this.usableRow(id);
    if (conf === undefined) return undefined;
    const entity = this.ecs.entities.add();
    const monster = entity.addComponent(MonsterComponent);
    const start = pos ?? this.getStartPos(conf.startPosType);
    const setup = MonsterTypes[conf.type];
    if (setup) {
      setup(entity, monster, conf);
    } else if (setup === undefined && !this.unknownTypes.has(conf.type)) {
      this.unknownTypes.add(conf.type);
      fenro.error('MonsterSystem->createMonster 未知的怪物类型，只建怪物记录', conf.type, id);
    }
    monster.init(start, conf, this.startHp(conf));
    monster.isBoos = isBoos;
    monster.isHide = isHide;
    monster.isAd = isAd;
    this.trigger(ECSEvents.RENDER_CREATE_MONSTER, monster, id);
    this.trigger(ECSEvents.RENDER_HP_MONSTER, monster.entityID, monster.hp, monster.monsterMaxHp);
    if (conf.isLand && pos == null) monster.pos.y -= 30;
    return monster;
  }

  /** The row of the id when it has a box and positive hit points; a refused id is logged once. */
  private usableRow(id: number): MonsterRow | undefined {
    const conf = this.monsterConf.get(id);
    const box = conf?.collide;
    const usable =
      conf !== undefined &&
      typeof conf.hp === 'number' &&
      conf.hp > 0 &&
      Number.isFinite(conf.hp) &&
      typeof box === 'object' &&
      box !== null &&
      [box.width, box.height, box.offx, box.offy].every((v) => typeof v === 'number' && Number.isFinite(v));
    if (usable) return conf;
    if (!this.refused.has(id)) {
      this.refused.add(id);
      fenro.error('MonsterSystem->createMonster 怪物未配置或配置不全', id);
    }
    return undefined;
  }

  /** Buildings take the level's list of building hit points in turn, over the whole battle. */
  private startHp(conf: MonsterRow): number {
    if (!MonsterSystem.isBuilding(conf)) return conf.hp;
    const levelId = this.levelConf?.id;
    if (levelId === undefined) return conf.hp;
    const table = this.context.switches.levelBuildHp;
    const list = table !== undefined && Object.hasOwn(table, String(levelId)) ? table[String(levelId)] : undefined;
    if (!Array.isArray(list)) return conf.hp;
    const hp: unknown = list[this.buildIndex];
    if (typeof hp !== 'number' || !Number.isFinite(hp) || hp <= 0) return conf.hp;
    this.buildIndex++;
    return hp;
  }

  static isBuilding(conf: MonsterRow): boolean {
    return conf.type === 0 || !!conf.isBuild;
  }

  // ---- damage, arrest and death ----

  onHit(entityID: string, hurt: Hurt, pos: { x: number; y: number }, box?: Collide, extra = 0): void {
    const monster = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    if (monster === undefined || monster.isDie || monster.isArrested || monster.isInvincible) return;
    const segmented = this.segmentSystemOf(monster);
    if (segmented !== undefined) {
      segmented.onHit(monster, hurt, pos, box);
      return;
    }
    const eagle = monster.getCompoent(EagleManComponent);
    if (eagle !== undefined && this.eagleManSys !== undefined) {
      this.eagleManSys.onHit(monster, hurt, pos, box);
      if (!eagle.isInit && eagle.initTime > 0) return;
    }
    monster.hp = Math.max(0, monster.hp - hurt.value);
    this.trigger(ECSEvents.RENDER_HIT_MONSTER, entityID, hurt, pos, box, extra);
    this.trigger(ECSEvents.RENDER_HP_MONSTER, entityID, monster.hp, monster.monsterMaxHp);
    if (monster.hp === 0) this.onDie(entityID, 0, hurt.orgin);
  }

  onDie(entityID: string, reason = 0, killer = ''): void {
    const monster = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    if (monster === undefined) return;
    this.trigger(ECSEvents.KILL_MONSTER, entityID, reason, killer);
    // the kill's listeners may have removed it (a boss's removal, the end of the battle)
    if (this.ecs.entities.getComponetByID(entityID, MonsterComponent) !== monster) return;
    monster.isDie = true;
    if (monster.getCompoent(BlastComponent) !== undefined || monster.isArrested) return;
    monster.isNeedDestory = true;
    if (MonsterSystem.holdsSegment(monster)) {
      // the claw holding a segment removes the monster later
      monster.isNeedDestory = false;
      return;
    }
    if (monster.conf?.type !== MUMMY_TYPE) this.destroy(monster);
    this.countKill();
  }

  /** One more kill for the kill task of each draw that is running; the draws keep their own count. */
  private countKill(): void {
    const activities = GameManager.activityMgr;
    if (activities?.dragonBoatMgr?.activitySwitch === true) {
      const tasks = GameManager.taskMgr;
      tasks?.changeSchedule(LotteryType.KILL_MONSTER, tasks.getTaskDataByType(LotteryType.KILL_MONSTER).schedule + 1);
    }
    const toys = activities?.capsuleToysMgr;
    if (toys?.activitySwitch === true && toys.getTaskDataByType && toys.changeSchedule) {
      toys.changeSchedule(LotteryType.KILL_MONSTER, toys.getTaskDataByType(LotteryType.KILL_MONSTER).schedule + 1);
    }
  }

  /** For every kill, whoever sent it: the coffin chain goes on, a mummy lies dead for a second. */
  onKillMonster(entityID: string): void {
    const monster = this.ecs.entities.getComponetByID(entityID, MonsterComponent);
    if (monster === undefined) return;
    const plane = monster.getCompoent(CoffinPlaneComponent);
    if (plane?.isTakeCoffin) {
      plane.isTakeCoffin = false;
      this.trigger(ECSEvents.CALL_MONSTER, plane.callMonsterId, monster.pos.add(plane.callOffPos), false, false, false);
    }
    const coffin = monster.getCompoent(CoffinComponent);
    if (coffin?.isTakeMummy) {
      coffin.isTakeMummy = false;
      this.trigger(ECSEvents.CALL_MONSTER, coffin.callMonsterId, monster.pos.clone(), false, false, false);
    }
    if (monster.getCompoent(MummyComponent) !== undefined) {
      monster.liveTime = 1;
      monster.state = MonsterState.dead;
    }
  }

  /** A claw grabs the monster: the grab is the kill. */
  arrested(monster: MonsterComponent, box?: Collide): unknown {
    if (monster.isDie || monster.isArrested) return undefined;
    const segmented = this.segmentSystemOf(monster);
    if (segmented !== undefined) return segmented.arrested?.(monster, box);
    this.trigger(ECSEvents.KILL_MONSTER, monster.entityID, 0, '');
    return monster;
  }

  destroy(monster: MonsterComponent): void {
    if (monster.isDestroy) return;
    monster.isDestroy = true;
    for (const buff of monster.buffs.values()) this.trigger(ECSEvents.DEY_BUFF, buff.entityID);
    const entityID = monster.entityID;
    const isBoos = monster.isBoos;
    const type = monster.conf?.type;
    this.trigger(ECSEvents.RENDER_DIE_MONSTER, entityID);
    if (this.ecs.entities.has(entityID)) this.ecs.entities.delete(entityID);
    // a centipede boss leaves the field as it is
    if (isBoos && type !== 10 && type !== 9) this.cleanSceneMonster();
  }

  /**
   * Removes every monster but buildings and bosses. A monster a claw holds, or
   * one of whose segments it holds, is left to the claw: its record must not be
   * pooled and reused while the claw still holds it.
   */
  cleanSceneMonster(): void {
    const monsters = this.ecs.components.all(MonsterComponent);
    for (let i = monsters.length - 1; i >= 0; i--) {
      // a removal may take more than one record with it
      if (i >= monsters.length) continue;
      const m = monsters[i];
      if (m.isBoos || m.isArrested || (m.conf !== undefined && MonsterSystem.isBuilding(m.conf))) continue;
      if (MonsterSystem.holdsSegment(m)) continue;
      this.destroy(m);
    }
  }

  private delayedRemovals(dt: number): void {
    const monsters = this.ecs.components.all(MonsterComponent);
    const waiting = this.waiting;
    waiting.length = 0;
    for (let i = 0; i < monsters.length; i++) {
      if (monsters[i].isNeedDestory && !monsters[i].isFinishDestory) waiting.push(monsters[i]);
    }
    for (let i = 0; i < waiting.length; i++) {
      const m = waiting[i];
      // removed meanwhile by another one's removal
      if (m.isDestroy) continue;
      m.liveTime -= dt;
      if (m.liveTime <= 0) {
        m.isFinishDestory = true;
        this.destroy(m);
      }
    }
    waiting.length = 0;
  }

  /** The chain or sandworm system when the monster is one of theirs and the system is in the world. */
  private segmentSystemOf(monster: MonsterComponent): MonsterHitTaker | undefined {
    if (this.chainSys !== undefined && monster.getCompoent(ChainComponent) !== undefined) return this.chainSys;
    if (this.sandSys !== undefined && monster.getCompoent(SandwormComponent) !== undefined) return this.sandSys;
    return undefined;
  }

  private static holdsSegment(monster: MonsterComponent): boolean {
    const nodes = monster.getCompoent(ChainComponent)?.nodes ?? monster.getCompoent(SandwormComponent)?.nodes;
    if (nodes === undefined) return false;
    for (let i = 0; i < nodes.length; i++) if (nodes[i].isArrested) return true;
    return false;
  }

  // ---- the player ----

  /** `hurt` taken beforehand by a caller that kills the monster first: its record may be reused by then. */
  hitPlayer(monster: MonsterComponent, player: PlayerComponent, hurt = this.getHurt(monster)): void {
    this.trigger(ECSEvents.ATK_PLAYER, player.entityID, hurt);
  }

  getHurt(monster: MonsterComponent): Hurt {
    return new Hurt(monster.entityID, monster.atk);
  }

  electricShockPlayer(player: PlayerComponent): void {
    this.trigger(ECSEvents.ELE_SHOCK_PLAYER, player);
  }

  debuffToPlayer(player: PlayerComponent, debuffId: number, seconds: number): void {
    this.trigger(ECSEvents.DEBUFFTO_PLAYER, player, debuffId, seconds);
  }

  electricShockMonster(monster: MonsterComponent, seconds: number): void {
    monster.electricShock = true;
    monster.electricShockTimer = seconds;
    this.trigger(ECSEvents.ELE_SHOCKMONSTER, monster);
  }
}
